import { getImageProxyUrl } from '@/foundation/imageUrls';
import { SETTINGS } from '@/foundation/settings';
import {
  PREVIEW_IMAGE_WIDTH,
  VIEWER_IMAGE_WIDTH,
} from '@/catalogue/media/photoViewer/viewerConstants';

/**
 * The addresses a viewer page loads: a preview at width 1000, then the full photo at width
 * 1600. A resizer address that already asks for a smaller width is raised to 1600; one that
 * asks for more keeps it.
 */

interface WidthSpot {
  /** Finds the first width number of a resizer address: the text before it, and the digits. */
  pattern: RegExp;
  fits: (url: string) => boolean;
}

function widthSpots(): WidthSpot[] {
  const hostOf = (host: string) => (url: string) => host !== '' && url.includes(host);
  return [
    {
      fits: (url) => url.includes('/img?') || hostOf(SETTINGS.contentfulImageHost)(url),
      pattern: /^([^?#]*\?(?:[^#]*?&)?w=)(\d+)/,
    },
    {
      fits: hostOf(SETTINGS.cloudinaryHost),
      // The segment right after "/upload/": a "w_" that begins a word in it.
      pattern: /^(.*?\/upload\/(?:[^/]*?\b)?w_)(\d+)/,
    },
    {
      fits: hostOf(SETTINGS.imagekitHost),
      // The value of "tr=": a "w-" that begins a word in it.
      pattern: /^([^?#]*\?(?:[^#]*?&)?tr=(?:[^&#]*?\b)?w-)(\d+)/,
    },
  ];
}

/** The address of a photo for full-screen display. */
export function getViewerImageUrl(source: unknown, width: number = VIEWER_IMAGE_WIDTH): string {
  if (typeof source !== 'string' || source === '' || source.startsWith('data:')) {
    return typeof source === 'string' ? source : '';
  }
  const url = getImageProxyUrl(source, width);
  const spot = widthSpots().find((candidate) => candidate.fits(url));
  if (!spot) return url;
  const match = spot.pattern.exec(url);
  if (!match) return url;
  const [whole, before, digits] = match;
  if (Number(digits) >= width) return url;
  return `${before}${width}${url.slice(whole.length)}`;
}

/** The preview of a photo. */
export function getViewerPreviewUrl(source: unknown): string {
  return getImageProxyUrl(source, PREVIEW_IMAGE_WIDTH);
}

/** A retry's address: "__r=" and the attempt appended, so the image is fetched afresh. */
export function withRetryToken(url: string, attempt: number): string {
  if (!(attempt > 0) || url === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}__r=${attempt}`;
}
