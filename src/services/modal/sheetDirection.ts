import { useRightToLeftLanguage } from '@/foundation/preferences/languageContext';

/**
 * How a sheet or a modal lays out its own rows. The app's `Modal` lays its content out left to
 * right, so a sheet reads from the right only when it turns its rows itself: its header (the
 * title at the reading start, the close control at the other end), its option rows (the name at
 * the reading start, the radio or check at the other end) and its fields with their signs.
 */
export interface SheetDirection {
  isRTL: boolean;
  /** A row of the sheet: its first child stands at the reading start. */
  row: { flexDirection: 'row' | 'row-reverse' };
  /** A text of the sheet stands on the reading side of its box. */
  text: { textAlign: 'left' | 'right' };
  /** A child of a column stands at the reading start. */
  start: { alignSelf: 'flex-start' | 'flex-end' };
}

const LEFT_TO_RIGHT: SheetDirection = {
  isRTL: false,
  row: { flexDirection: 'row' },
  text: { textAlign: 'left' },
  start: { alignSelf: 'flex-start' },
};

const RIGHT_TO_LEFT: SheetDirection = {
  isRTL: true,
  row: { flexDirection: 'row-reverse' },
  text: { textAlign: 'right' },
  start: { alignSelf: 'flex-end' },
};

/**
 * The layout of a sheet that reads right to left when `isRTL`: pass the language's flag, or the
 * flag of a sheet whose screen mirrors by a rule of its own (Arabic only), so the sheet reads as
 * the screen it opens from.
 */
export function sheetDirection(isRTL: boolean): SheetDirection {
  return isRTL ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}

/** The layout of a sheet in the direction of the app's language (left to right outside it). */
export function useSheetDirection(): SheetDirection {
  return sheetDirection(useRightToLeftLanguage());
}
