import { CLEAR_GAP, type ClearBox, overlaps } from '@/services/keepClear/keepClearRules';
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

export { CLEAR_GAP };

function covers(x: number, y: number, box: ClearBox): boolean {
  return overlaps({ x, y, width: BUTTON_SIZE, height: BUTTON_SIZE }, box, CLEAR_GAP);
}

/**
 * The y nearest to `preferred` (upward on a tie) at which the button on `side` covers none of
 * the boxes, inside the range; null when that side has no such place.
 */
function freeY(
  side: Side,
  width: number,
  range: Range,
  boxes: readonly ClearBox[],
  preferred: number,
): number | null {
  const x = sideX(side, width);
  const at = clampY(preferred, range);
  if (boxes.every((box) => !covers(x, at, box))) return at;
  // A free place, when there is one, touches the range's ends or the gap beside a box.
  const candidates = [range.minY, range.maxY];
  for (const box of boxes) {
    candidates.push(box.y - CLEAR_GAP - BUTTON_SIZE, box.y + box.height + CLEAR_GAP);
  }
  let best: number | null = null;
  for (const y of candidates) {
    if (y < range.minY || y > range.maxY) continue;
    if (boxes.some((box) => covers(x, y, box))) continue;
    const closer = best === null || Math.abs(y - at) < Math.abs(best - at);
    const tieUp = best !== null && Math.abs(y - at) === Math.abs(best - at) && y < best;
    if (closer || tieUp) best = y;
  }
  return best;
}

/**
 * The free place the button rests at on the screen in view: on its side at the free place
 * nearest its own y; when its side has none, at the other side's nearest (the screen's room may
 * lie on the side its language reads from, not the one the button took); null when neither
 * side has one.
 */
export function freeRest(
  placement: Placement,
  width: number,
  range: Range,
  boxes: readonly ClearBox[],
): Placement | null {
  const own = freeY(placement.side, width, range, boxes, placement.y);
  if (own !== null) return { side: placement.side, y: own };
  const other: Side = placement.side === 'left' ? 'right' : 'left';
  const across = freeY(other, width, range, boxes, placement.y);
  return across === null ? null : { side: other, y: across };
}

/**
 * Where the button rests on the screen in view: its free place, else (when neither side has
 * one) its own place, as on a screen that asks nothing.
 */
export function clearRest(
  placement: Placement,
  width: number,
  range: Range,
  boxes: readonly ClearBox[],
): Placement {
  return (
    freeRest(placement, width, range, boxes) ?? {
      side: placement.side,
      y: clampY(placement.y, range),
    }
  );
}
