/** Free space at either end of the banner carousel, and between two banners. */
export const BANNER_EDGE = 16;
export const BANNER_GAP = 32;

export const BANNER_MIN_HEIGHT = 110;
export const BANNER_MAX_HEIGHT = 300;
/** The height until the first banner's image reports its size. */
export const BANNER_DEFAULT_HEIGHT = 150;

export const BANNER_ADVANCE_MS = 4000;

export interface BannerGeometry {
  bannerWidth: number;
  /** Distance from one banner to the next: one banner shows at a time. */
  pitch: number;
}

export function bannerGeometry(railWidth: number): BannerGeometry {
  const bannerWidth = Math.max(0, railWidth - 2 * BANNER_EDGE);
  return { bannerWidth, pitch: bannerWidth > 0 ? bannerWidth + BANNER_GAP : 0 };
}

/** The carousel's height from the first image's width-to-height ratio, within its bounds. */
export function bannerHeight(bannerWidth: number, ratio: number | undefined): number {
  if (ratio === undefined || !(ratio > 0) || !Number.isFinite(ratio)) return BANNER_DEFAULT_HEIGHT;
  const height = Math.round(bannerWidth / ratio);
  return Math.min(BANNER_MAX_HEIGHT, Math.max(BANNER_MIN_HEIGHT, height));
}

/** The banner at a scroll offset, within 0 .. count − 1. */
export function bannerIndexAt(offset: number, pitch: number, count: number): number {
  if (!(pitch > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pitch)));
}
