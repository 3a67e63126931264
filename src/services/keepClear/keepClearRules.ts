/**
 * The rules of floating controls over scrolled lists, as pure functions of boxes in window
 * coordinates: the room a list leaves at its end for a floating control, and the small scroll
 * that frees a control left under one once the list rests.
 */
export interface ClearBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The room between a floating control and what it keeps clear of: a little more than the
 * assistant's button floats (5), so the floating button never touches it.
 */
export const CLEAR_GAP = 6;

/**
 * The farthest a resting list is moved to free a control under a floating one: a move a user
 * barely notices, less than the button's own size.
 */
export const KEEP_CLEAR_NUDGE = 40;
const NUDGE_STEP = 2;

export function overlaps(a: ClearBox, b: ClearBox, gap = 0): boolean {
  return (
    a.x - gap < b.x + b.width &&
    b.x < a.x + a.width + gap &&
    a.y - gap < b.y + b.height &&
    b.y < a.y + a.height + gap
  );
}

/**
 * The room a list leaves after its last row (its visual bottom) so that row can be scrolled
 * up clear of a floating control resting over the list: from the control's top (less the gap)
 * to the list's bottom edge. A control in the list's upper half leaves the lower half to the
 * rows, so the room never passes half the list. No control, or one beside the list, asks none.
 */
export function endRoom(frame: ClearBox | null, float: ClearBox | null): number {
  if (!frame || !float || frame.height <= 0) return 0;
  const beside =
    float.x + float.width <= frame.x ||
    frame.x + frame.width <= float.x ||
    float.y >= frame.y + frame.height;
  if (beside) return 0;
  const room = frame.y + frame.height - (float.y - CLEAR_GAP);
  return Math.round(Math.max(0, Math.min(room, frame.height / 2)));
}

export interface ListAtRest {
  /** The list's box in the window. */
  frame: ClearBox;
  /** How far it is scrolled, and the farthest it scrolls. */
  offset: number;
  maxOffset: number;
  /** Drawn inverted (newest at the bottom): a larger offset moves its rows down. */
  inverted: boolean;
}

/** The boxes as they stand once `list` is scrolled by `by`: the ones in the list move. */
export function shiftedBoxes(boxes: readonly ClearBox[], list: ListAtRest, by: number): ClearBox[] {
  const moved = list.inverted ? by : -by;
  return boxes.map((box) => (overlaps(box, list.frame) ? { ...box, y: box.y + moved } : box));
}

/**
 * The settle rule: once `list` rests with a floating control unable to rest clear of the boxes
 * (`fits` says whether it can), the smallest scroll (at most `KEEP_CLEAR_NUDGE`, within the
 * list's reach, down the list first on a tie) after which it can; 0 when it already can or
 * no small move frees it.
 */
export function settleNudge(
  boxes: readonly ClearBox[],
  list: ListAtRest,
  fits: (boxes: readonly ClearBox[]) => boolean,
): number {
  if (fits(boxes)) return 0;
  for (let size = NUDGE_STEP; size <= KEEP_CLEAR_NUDGE; size += NUDGE_STEP) {
    for (const by of [size, -size]) {
      const to = list.offset + by;
      if (to < 0 || to > list.maxOffset) continue;
      if (fits(shiftedBoxes(boxes, list, by))) return by;
    }
  }
  return 0;
}
