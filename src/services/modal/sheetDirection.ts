/**
 * How a sheet or a modal lays out its own rows. The app's `Modal` lays its content out left to
 * right, so a sheet reads from the right only when it turns its rows itself: its header (the
 * title at the reading start, the close control at the other end), its option rows (the name at
 * the reading start, the radio or check at the other end) and its fields with their signs.
 */
export interface SheetDirection {
  /** A row of the sheet: its first child stands at the reading start. */
  row: { flexDirection: 'row' | 'row-reverse' };
  /** A text of the sheet stands on the reading side of its box. */
  text: { textAlign: 'left' | 'right' };
}

const LEFT_TO_RIGHT: SheetDirection = {
  row: { flexDirection: 'row' },
  text: { textAlign: 'left' },
};

const RIGHT_TO_LEFT: SheetDirection = {
  row: { flexDirection: 'row-reverse' },
  text: { textAlign: 'right' },
};

/**
 * The layout of a sheet that reads right to left when `isRTL`: pass the language's flag, or the
 * flag of a sheet whose screen mirrors by a rule of its own (Arabic only), so the sheet reads as
 * the screen it opens from.
 */
export function sheetDirection(isRTL: boolean): SheetDirection {
  return isRTL ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
