const RTL_CHAR = /[\u0590-\u08FF]/;
const ASCII_LETTER = /[A-Za-z]/;

export type LineDirection = 'ltr' | 'rtl';

/**
 * The direction of a transcript line: right to left when a Hebrew or Arabic letter comes
 * before any Latin one, or, for a mixed line, when the app itself reads right to left.
 */
export function dirOf(text: string, rtlApp: boolean): LineDirection {
  const first = text.search(RTL_CHAR);
  if (first < 0) return 'ltr';
  const latin = text.search(ASCII_LETTER);
  if (latin < 0 || first < latin || rtlApp) return 'rtl';
  return 'ltr';
}

export function lineStyle(direction: LineDirection) {
  return direction === 'rtl'
    ? ({ textAlign: 'right', writingDirection: 'rtl' } as const)
    : ({ textAlign: 'left', writingDirection: 'ltr' } as const);
}
