/**
 * White space as car titles and feature names know it, as a fixed list rather than the
 * engine's own `\s` and `trim`, whose character data differs between engines and versions:
 * tab, line feed, vertical tab, form feed, carriage return, space, U+00A0, U+1680,
 * U+2000 to U+200A, U+2028, U+2029, U+202F, U+205F, U+3000 and U+FEFF.
 */
export const WHITE_SPACE_CLASS =
  '[\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';

const EDGES = new RegExp(`^${WHITE_SPACE_CLASS}+|${WHITE_SPACE_CLASS}+$`, 'g');
const RUNS = new RegExp(`${WHITE_SPACE_CLASS}+`, 'g');

export function trimWhiteSpace(text: string): string {
  return text.replace(EDGES, '');
}

/** Each run of white space as one space, and none at either end. */
export function collapseWhiteSpace(text: string): string {
  return trimWhiteSpace(text.replace(RUNS, ' '));
}
