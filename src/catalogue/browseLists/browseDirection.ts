import type { TextStyle } from 'react-native';

/** Only Arabic mirrors the browse screens; Persian and Urdu keep their left-to-right layout. */
export function isArabicLayout(language: string): boolean {
  return language === 'ar';
}

const RIGHT: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };
// Said outright: a text in a right-to-left script would otherwise start at the right.
const LEFT: TextStyle = { textAlign: 'left' };

/** The alignment of the browse screens' headings and texts. */
export function browseTextAlign(isArabic: boolean): TextStyle {
  return isArabic ? RIGHT : LEFT;
}
