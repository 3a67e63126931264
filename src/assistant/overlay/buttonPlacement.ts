import { NOTCH_BAR_HEIGHT, NOTCH_LIFT } from '@/services/tabBar/notchGeometry';

export const BUTTON_SIZE = 48;
export const EDGE_GAP = 12;
/** Room kept free above the bottom inset: the tab bar and its raised circle. */
export const BOTTOM_ALLOWANCE = NOTCH_BAR_HEIGHT + NOTCH_LIFT;

export type Side = 'left' | 'right';

export interface Range {
  minY: number;
  maxY: number;
}

export interface Placement {
  side: Side;
  y: number;
}

export function verticalRange(height: number, insetTop: number, insetBottom: number): Range {
  return {
    minY: insetTop + 64,
    maxY: height - insetBottom - BOTTOM_ALLOWANCE - BUTTON_SIZE - 30,
  };
}

/** Into the range; on a window too short for it, the upper bound wins. */
export function clampY(y: number, range: Range): number {
  return Math.min(range.maxY, Math.max(range.minY, y));
}

export function sideX(side: Side, width: number): number {
  return side === 'left' ? EDGE_GAP : width - BUTTON_SIZE - EDGE_GAP;
}

let settled: Placement | null = null;

/** The last place the user dropped the button, kept while the app process lives. */
export function settledPlacement(): Placement | null {
  return settled;
}

export function rememberPlacement(next: Placement | null): void {
  settled = next;
}

/** Where the button stands first: where it was last dropped, else low on the reading side's end. */
export function firstPlacement(rtl: boolean, range: Range): Placement {
  const base = settled ?? { side: rtl ? 'left' : 'right', y: Math.max(range.minY, range.maxY) };
  return { side: base.side, y: clampY(base.y, range) };
}
