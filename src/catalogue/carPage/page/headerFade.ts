/**
 * How the car page's two headers trade places as the page scrolls: the floating header over the
 * photo fades out while the opaque top bar fades in, and touches go to the top bar once the page
 * has scrolled past the switch point.
 */

export const FLOATING_FADE = { from: 174, to: 224 } as const;
export const TOP_BAR_FADE = { from: 194, to: 244 } as const;
/** Past this offset the top bar takes the touches. */
export const HEADER_SWITCH_AT = 214;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export function floatingHeaderOpacity(y: number): number {
  return clamp01(1 - (y - FLOATING_FADE.from) / (FLOATING_FADE.to - FLOATING_FADE.from));
}

export function topBarOpacity(y: number): number {
  return clamp01((y - TOP_BAR_FADE.from) / (TOP_BAR_FADE.to - TOP_BAR_FADE.from));
}

export function isScrolledPastHeader(y: number): boolean {
  return y > HEADER_SWITCH_AT;
}
