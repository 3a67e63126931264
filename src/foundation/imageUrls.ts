import { API_CONFIG } from '@/foundation/http';
import { SETTINGS } from '@/foundation/settings';

/**
 * Display URLs of photos, logos and avatars at the width a screen needs. The
 * backend's own files go through its resizer ("/img"); three outside image
 * services get their own width transform; videos, documents, vector images,
 * animations and inline data are left alone.
 */

const DEFAULT_WIDTH = 800;
const STATIC_MARK = '/static/';
const NEVER_RESIZED = ['.mp4', '.webm', '.mov', '.m4v', '.mkv', '.pdf', '.mp3', '.svg', '.gif'];
const VIDEO_URL = /\.(?:mp4|webm|mov|m4v|mkv)(?:\?|$)/i;

function widthText(width: unknown): string {
  return typeof width === 'number' && Number.isFinite(width) && width > 0
    ? String(width)
    : String(DEFAULT_WIDTH);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path after the first "/static/" that is followed by a file path with no query or fragment. */
function staticPathOf(url: string): string | null {
  let at = url.indexOf(STATIC_MARK);
  while (at >= 0) {
    const rest = url.slice(at + STATIC_MARK.length);
    if (rest.length > 0 && !rest.includes('?') && !rest.includes('#')) return rest;
    at = url.indexOf(STATIC_MARK, at + 1);
  }
  return null;
}

/** The backend resizer URL of a static file, or null when the URL does not qualify. */
function ourResizedUrl(url: string, width: unknown): string | null {
  const staticPath = staticPathOf(url);
  if (staticPath === null) return null;
  const segments = staticPath.split('/');
  const fileName = segments[segments.length - 1].toLowerCase();
  if (!fileName || NEVER_RESIZED.some((ending) => fileName.endsWith(ending))) return null;
  try {
    // Decoding first keeps an already encoded path from being encoded twice.
    const src = segments.map((s) => encodeURIComponent(decodeSegment(s))).join('/');
    return `${API_CONFIG.BASE_URL}/img?src=${src}&w=${widthText(width)}`;
  } catch {
    return null;
  }
}

function hasHost(url: string, host: string): boolean {
  return host.length > 0 && url.includes(host);
}

function appendParam(url: string, param: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${param}`;
}

function optimizeRemoteImage(url: string, width: unknown): string {
  if (!url || url.startsWith('data:')) return url;
  try {
    if (VIDEO_URL.test(url)) return url;
    const own = ourResizedUrl(url, width);
    if (own) return own;
    const w = widthText(width);

    if (hasHost(url, SETTINGS.contentfulImageHost)) {
      return /[?&]w=\d/.test(url) ? url : appendParam(url, `w=${w}&fit=fill`);
    }
    if (
      hasHost(url, SETTINGS.cloudinaryHost) &&
      !['/c_scale', '/c_fill', '/c_fit'].some((crop) => url.includes(crop))
    ) {
      return url.replace('/upload/', `/upload/c_fill,w_${w},q_auto,f_auto/`);
    }
    if (hasHost(url, SETTINGS.imagekitHost)) {
      return url.includes('tr=') ? url : appendParam(url, `tr=w-${w},f-webp,q-75`);
    }
    return url;
  } catch {
    return url;
  }
}

/**
 * The display URL of an image: an absolute "http(s)" or "data:" URL, or the
 * path of a backend file with or without a leading "/". Width in pixels, 800
 * when none is given.
 */
export function getImageProxyUrl(pathOrUrl: unknown, width?: number | null): string {
  if (typeof pathOrUrl !== 'string' || pathOrUrl.length === 0) return '';
  if (pathOrUrl.startsWith('http') || pathOrUrl.startsWith('data:')) {
    return optimizeRemoteImage(pathOrUrl, width);
  }
  const full = absoluteFileUrl(pathOrUrl);
  return ourResizedUrl(full, width) ?? full;
}

/**
 * The absolute URL of a path of the backend's files, never resized: a "/static/" path on the
 * backend, any other under the static-file URL. Videos and other files that are not pictures
 * are read through it.
 */
export function absoluteFileUrl(path: string): string {
  const rooted = path.startsWith('/') ? path : `/${path}`;
  return rooted.startsWith(STATIC_MARK)
    ? `${API_CONFIG.BASE_URL}${rooted}`
    : `${API_CONFIG.STATIC_URL}${rooted}`;
}
