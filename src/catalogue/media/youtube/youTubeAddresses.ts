import { SETTINGS } from '@/foundation/settings';
import { formQuery, parseWebAddress } from '@/foundation/webAddress';

/**
 * YouTube addresses: which texts are YouTube videos, their video ids, and the addresses of
 * the embedded player, the still image and the watch page. A video id is whatever the
 * address holds; it is percent-encoded wherever it is written into an address, so an id such
 * as "../x" or one with quotes cannot change where an address leads.
 */

export interface YouTubeEmbedOptions {
  /** Hide the player's controls (the reels and the gallery's pages). */
  chromeless?: boolean;
  muted?: boolean;
  autoplay?: boolean;
}

function videoHosts(): string[] {
  const { mainHost, shortHost } = SETTINGS.youtube;
  return [mainHost, `www.${mainHost}`, `m.${mainHost}`, shortHost];
}

/** True when the text is an absolute address on a YouTube host or one of its subdomains. */
export function isYouTubeUrl(text: unknown): boolean {
  const address = parseWebAddress(text);
  if (!address) return false;
  const host = address.hostname.toLowerCase();
  return videoHosts().some((known) => host === known || host.endsWith(`.${known}`));
}

/** The path segment after the first one ("/shorts/abc/x" gives "abc"); "" when there is none. */
function secondSegment(pathname: string): string {
  return pathname.split('/')[2] ?? '';
}

/**
 * The video id of a YouTube address: the path of a short link, the segment after "/shorts/"
 * or "/embed/", else the "v" parameter. Only the short link is told by its host; the other
 * forms are read on any host. Undefined when the address holds none.
 */
export function parseYouTubeVideoId(text: unknown): string | undefined {
  const address = parseWebAddress(text);
  if (!address) return undefined;
  const { pathname } = address;
  let id: string;
  if (address.hostname.toLowerCase() === SETTINGS.youtube.shortHost) {
    id = pathname.slice(1).split('/')[0];
  } else if (pathname.startsWith('/shorts/') || pathname.startsWith('/embed/')) {
    id = secondSegment(pathname);
  } else {
    id = address.searchParams.get('v') ?? '';
  }
  return id || undefined;
}

/**
 * The id as one path segment. A segment of dots alone would climb the path ("/embed/.."
 * is "/"), and a text that cannot be encoded names no address: both give null.
 */
export function videoIdSegment(id: string): string | null {
  if (id === '' || /^\.{1,2}$/.test(id)) return null;
  try {
    return encodeURIComponent(id);
  } catch {
    return null;
  }
}

/** The id of a YouTube address as a path segment, or null. */
function segmentOf(text: unknown): { id: string; segment: string } | null {
  const id = parseYouTubeVideoId(text);
  const segment = id === undefined ? null : videoIdSegment(id);
  return id === undefined || segment === null ? null : { id, segment };
}

/** The address of YouTube's embedded player for the video, or undefined without a video id. */
export function getYouTubeEmbedUrl(
  text: unknown,
  options: YouTubeEmbedOptions = {},
): string | undefined {
  const found = segmentOf(text);
  if (!found) return undefined;
  const params: [string, string][] = [
    ['playsinline', '1'],
    ['rel', '0'],
    ['modestbranding', '1'],
    ['loop', '1'],
    ['playlist', found.id],
    ['iv_load_policy', '3'],
    ['cc_load_policy', '0'],
    ['fs', '0'],
    ['controls', options.chromeless ? '0' : '1'],
  ];
  if (options.muted) params.push(['mute', '1']);
  if (options.autoplay) params.push(['autoplay', '1']);
  return `${SETTINGS.youtube.embedBase}/embed/${found.segment}?${formQuery(params)}`;
}

/** YouTube's still image of the video, or undefined without a video id. */
export function youTubeStillUrl(text: unknown): string | undefined {
  const found = segmentOf(text);
  return found ? `${SETTINGS.youtube.stillImageBase}/vi/${found.segment}/hqdefault.jpg` : undefined;
}

/** YouTube's watch page of the video, or undefined without a video id. */
export function youTubeWatchUrl(text: unknown): string | undefined {
  const found = segmentOf(text);
  return found
    ? `https://www.${SETTINGS.youtube.mainHost}/watch?${formQuery([['v', found.id]])}`
    : undefined;
}
