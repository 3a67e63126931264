/**
 * Values that outside data can carry and that naive readers trip on: lone surrogates (a text cut
 * inside an emoji), objects whose toString is not a function or throws, objects without a
 * prototype, and values of the wrong kind.
 */
export const HOSTILE_VALUES: readonly unknown[] = [
  '\uD83D',
  'a\uDE97b',
  { toString: 5 },
  { toString: () => ({}) },
  {
    toString() {
      throw new Error('toString');
    },
  },
  Object.create(null),
  [Object.create(null)],
  { valueOf: 'x', toString: null },
  Number.NaN,
  -Infinity,
  10n,
  Symbol('s'),
  () => 'fn',
  '',
  '   ',
  {},
  [],
];

/** A record with one field set to each hostile value, field by field. */
export function hostileRecords(fields: readonly string[]): Record<string, unknown>[] {
  return fields.flatMap((field) => HOSTILE_VALUES.map((value) => ({ [field]: value })));
}
