/**
 * Which file a car photo loads: the backend's resized copy first, the full-size file behind
 * it when the resized one is slow or fails, with spaced retries.
 */

/** How long the resized photo may take before the full-size file is tried. */
export const PHOTO_TIMEOUT_MS = 8000;
/** Automatic retries after the last source failed. */
export const ORIGINAL_RETRIES = 2;
const RETRY_BASE_MS = 1500;

/** Wait before the next automatic retry: 1500 ms, then 3000 ms. */
export function retryDelayMs(retriesMade: number): number {
  return RETRY_BASE_MS * 2 ** Math.max(0, retriesMade);
}

const RESIZED_URL = /^(https?:\/\/[^/?#]+(?:\/[^?#]*)?)\/img\?([^#]*)/i;
const ABSOLUTE_URL = /^https?:\/\//i;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The full-size file behind a resizing-endpoint URL ("…/img?src=cars/a.jpg&w=800" gives
 * "…/static/cars/a.jpg"), or undefined. A source that climbs out of the static folder
 * ("..", also when percent-encoded) or cannot be decoded gives nothing.
 */
export function originalOfResized(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = RESIZED_URL.exec(url);
  if (!match) return undefined;
  const [, base, query] = match;
  const param = query.split('&').find((part) => part.startsWith('src='));
  if (param === undefined) return undefined;
  const src = param.slice('src='.length);
  if (src === '') return undefined;
  const plain = decoded(src);
  if (plain === null || plain.split(/[/\\]/).includes('..')) return undefined;
  return `${base}/static/${src}`;
}

/** The URL to load at a source step: 0 the resized photo, 1 the full-size file. */
export function photoSourceFor(
  uri: unknown,
  resizedUrl: string | null | undefined,
  step: number,
): string | undefined {
  const resized = resizedUrl || undefined;
  if (step <= 0) return resized;
  const original = originalOfResized(resized);
  if (original) return original;
  if (typeof uri === 'string' && ABSOLUTE_URL.test(uri)) return uri;
  return resized;
}

/** Whether the full-size step loads something else than the resized step. */
export function hasFallback(uri: unknown, resizedUrl: string | null | undefined): boolean {
  const first = photoSourceFor(uri, resizedUrl, 0);
  const second = photoSourceFor(uri, resizedUrl, 1);
  return !!second && second !== first;
}

/**
 * Whether the gallery mounts the photo at `index`: the shown photo, its neighbours, and any
 * photo it showed before.
 */
export function galleryShouldLoad(
  index: number,
  shownIndex: number,
  loaded: ReadonlySet<number>,
): boolean {
  return Math.abs(index - shownIndex) <= 1 || loaded.has(index);
}
