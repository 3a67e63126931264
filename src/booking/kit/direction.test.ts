import { alignOf, flipsInRTL, rowOf } from '@/booking/kit/direction';

test.each([
  ['send', true],
  ['send-outline', true],
  // Signs that point along a line turn through DirectionIcon, not by a mirror.
  ['arrow-back', false],
  ['chevron-forward', false],
  ['checkmark', false],
  ['sender', false],
  ['chevron', false],
  ['', false],
  [undefined, false],
])('flipsInRTL(%j) is %s', (name, flips) => {
  expect(flipsInRTL(name)).toBe(flips);
});

test.each([
  [true, 'row-reverse', 'right'],
  [false, 'row', 'left'],
  [undefined, 'row', 'left'],
])('isRTL %j: rows run %s, texts align %s', (isRTL, row, align) => {
  expect(rowOf(isRTL)).toBe(row);
  expect(alignOf(isRTL)).toBe(align);
});
