import { SETTINGS } from '@/foundation/settings';
import { parseWebAddress } from '@/foundation/webAddress';
import { parseYouTubeVideoId, videoIdSegment } from '@/catalogue/media/youtube/youTubeAddresses';

/**
 * The page the phones' web view shows to play a YouTube video: one full-window frame of the
 * privacy-enhanced player, written by the app and loaded under the public site's origin, and
 * the rule that decides each navigation inside it. The page and the app exchange no messages.
 */

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text safe inside a double-quoted HTML attribute. */
export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** The player frame's address: controls always on, whatever the caller's chromeless choice. */
export function playerFrameUrl(id: string, muted: boolean): string | null {
  const segment = videoIdSegment(id);
  if (segment === null) return null;
  const query = 'autoplay=1&playsinline=1&rel=0&modestbranding=1&controls=1&fs=1';
  return `https://www.${SETTINGS.youtube.embedHost}/embed/${segment}?${query}${muted ? '&mute=1' : ''}`;
}

/** The HTML of the player page for a YouTube address, or null without a video id. */
export function youTubePlayerPage(url: unknown, muted: boolean): string | null {
  const id = parseYouTubeVideoId(url);
  const src = id === undefined ? null : playerFrameUrl(id, muted);
  if (src === null) return null;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}',
    'iframe{position:fixed;top:0;left:0;width:100%;height:100%;border:0}</style>',
    '</head><body>',
    `<iframe src="${escapeHtmlAttribute(src)}" `,
    'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>',
    '</body></html>',
  ].join('');
}

/** The address the player page is loaded under. */
export function playerPageBaseUrl(): string {
  return SETTINGS.siteOrigin;
}

/** One navigation the web view asks about. */
export interface PlayerNavigation {
  url: string;
  /** False for the player frame's own navigations. */
  isTopFrame: boolean;
}

/**
 * What the web view does with a navigation: load it, hand it to the system (only ever an
 * http or https address), or drop it. The app's own links and every other scheme are dropped,
 * so the embedded page can neither open app screens nor start other apps.
 */
export type PlayerNavigationDecision = { load: true } | { load: false; openOutside: string | null };

const LOAD: PlayerNavigationDecision = { load: true };

function outside(url: string): PlayerNavigationDecision {
  return { load: false, openOutside: /^https?:\/\//i.test(url) ? url : null };
}

function underDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The public site, and https on the YouTube and Google domains the player loads from. */
function onAllowList(url: string): boolean {
  if (url === 'about:blank') return true;
  const address = parseWebAddress(url);
  if (!address) return false;
  if (`${address.protocol}//${address.host}` === SETTINGS.siteOrigin.toLowerCase()) return true;
  if (address.protocol !== 'https:') return false;
  const { embedHost, mainHost, imageDomain, googleDomain, videoDeliveryDomain } = SETTINGS.youtube;
  return [embedHost, mainHost, imageDomain, googleDomain, videoDeliveryDomain].some((domain) =>
    underDomain(address.hostname, domain),
  );
}

function isSiteAddress(url: string): boolean {
  const origin = SETTINGS.siteOrigin;
  if (url.slice(0, origin.length).toLowerCase() !== origin.toLowerCase()) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function isEmbeddedPlayer(url: string): boolean {
  const address = parseWebAddress(url);
  if (!address || address.protocol !== 'https:') return false;
  const { embedHost } = SETTINGS.youtube;
  const host = address.hostname;
  return (
    (host === embedHost || host === `www.${embedHost}`) && address.pathname.startsWith('/embed/')
  );
}

/** Decides one navigation of the player page. */
export function decidePlayerNavigation(request: PlayerNavigation): PlayerNavigationDecision {
  const url = typeof request.url === 'string' ? request.url.trim() : '';
  if (!onAllowList(url)) return outside(url);
  if (url === 'about:blank' || isSiteAddress(url) || isEmbeddedPlayer(url)) return LOAD;
  if (!request.isTopFrame) return LOAD;
  return outside(url);
}
