/*
 * Checks that anyNumber turns a value without a usable number form into NaN instead of throwing,
 * and that wholeCount accepts nothing but finite numbers from 0 up.
 */
import { HOSTILE_VALUES } from '../../test/hostileValues';
import { anyNumber, wholeCount } from '@/foundation/number';

test.each<[string, unknown, number]>([
  ['a number as it is', -2.5, -2.5],
  ['a numeric text', ' 12 ', 12],
  ['none', null, 0],
  ['a JSON record with its own "toString"', JSON.parse('{"toString":"x"}'), Number.NaN],
  [
    'a record whose valueOf and toString are not functions',
    { valueOf: 1, toString: 2 },
    Number.NaN,
  ],
  ['a symbol', Symbol('s'), Number.NaN],
  ['a big integer', 10n, 10],
])('anyNumber: %s', (_case, value, number) => {
  expect(anyNumber(value)).toBe(number);
});

test('anyNumber never throws', () => {
  for (const value of HOSTILE_VALUES) expect(() => anyNumber(value)).not.toThrow();
});

// The fallback is null, so a real count of 0 stays apart from a refused value: 3.9 is cut to 3,
// while the text '4' gives null.
test.each<[unknown, number | null]>([
  [3.9, 3],
  [0, 0],
  [-1, null],
  ['4', null],
  [Infinity, null],
  [JSON.parse('{"toString":"x"}'), null],
])('wholeCount(%p) is %p', (value, count) => {
  expect(wholeCount(value, null)).toBe(count);
});
