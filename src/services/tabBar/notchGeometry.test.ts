/*
 * Checks the notched tab bar's geometry and spoken labels against worked numbers. Plain inputs go
 * straight into the functions, with no rendering and no shared state, so the cases don't depend on
 * their order. Path strings are split back into numbers and compared by position, which ties those
 * tests to the order in which notchD writes its commands.
 */
import {
  badgeA11y,
  barHeight,
  centerOf,
  nearness,
  notchD,
  tabA11yLabel,
  tripArc,
} from '@/services/tabBar/notchGeometry';

describe('tab centres on a 390 px bar with five tabs', () => {
  test.each([
    [false, [39, 117, 195, 273, 351]],
    [true, [351, 273, 195, 117, 39]],
  ])('right to left %p', (rtl, centres) => {
    // Each tab is 390 / 5 = 78 px wide, so index 0 sits at 0.5 * 78 = 39. Right to left it takes
    // slot 4 instead, at 4.5 * 78 = 351.
    expect([0, 1, 2, 3, 4].map((i) => centerOf(i, 390 / 5, 5, rtl))).toEqual(centres);
  });
});

test.each([
  [0, 70],
  [34, 88],
  [10, 70],
  [20, 74],
  [Number.NaN, 70],
])('a bottom inset of %p gives a bar %p high', (inset, height) => {
  // An inset of 20 adds 20 - 8 = 12 to the 62 px row. An inset of 10 would add only 2, so the
  // minimum of 8 applies; NaN counts as 0.
  expect(barHeight(inset)).toBe(height);
});

describe('the dip of a move', () => {
  test.each([
    ['at the start', 39, 39, 351, 0],
    ['at mid-way', 195, 39, 351, 1],
    ['on arrival', 351, 39, 351, 0],
    ['past the target while overshooting', 360, 39, 351, 0],
    ['a move shorter than a pixel', 39.5, 39, 39.8, 0],
  ])('%s', (_label, pos, from, to, expected) => {
    // Math.sin(Math.PI) is not exactly 0 in floating point, so the arrival case needs a closeness
    // check.
    expect(tripArc(pos, from, to)).toBeCloseTo(expected, 6);
  });

  test.each([
    ['on the centre', 117, 117, 46.8, 1],
    ['half the span away', 140.4, 117, 46.8, 0.5],
    ['beyond the span', 200, 117, 46.8, 0],
    ['a zero span counts as one pixel', 117.5, 117, 0, 0.5],
  ])('nearness %s', (_label, pos, centre, span, expected) => {
    expect(nearness(pos, centre, span)).toBeCloseTo(expected, 6);
  });
});

function numbers(d: string): number[] {
  // Splitting leaves empty strings at the ends, which Number would turn into 0 and so shift every
  // index; they are dropped first.
  return d
    .split(/[\sMLAZ]+/)
    .filter((part) => part !== '')
    .map(Number);
}

describe('the notch edge', () => {
  test('at rest leaves the line 43.95 px each side and meets the notch 33.96 px out at y 10.045', () => {
    const n = numbers(notchD(195, 8, 390, 70, false));
    // M x y, L x y, A rx ry rot large sweep x y (x3), L x y
    const [mx, my, lx, ly] = n;
    // Indexes 0 to 3 hold the M and L points. Each arc then takes seven numbers, its end point
    // being the last two.
    const leftFillet = n.slice(4, 11);
    const notch = n.slice(11, 18);
    const rightFillet = n.slice(18, 25);
    const [endX, endY] = n.slice(25, 27);
    expect([mx, my]).toEqual([-20, 0.5]);
    expect(lx).toBeCloseTo(195 - 43.9545, 2);
    expect(ly).toBe(0.5);
    expect(leftFillet.slice(0, 5)).toEqual([10, 10, 0, 0, 1]);
    expect(leftFillet[5]).toBeCloseTo(195 - 33.964, 2);
    expect(leftFillet[6]).toBeCloseTo(10.045, 3);
    // Through the notch circle's lowest point: the counter-clockwise small arc.
    expect(notch.slice(0, 5)).toEqual([34, 34, 0, 0, 0]);
    expect(notch[5]).toBeCloseTo(195 + 33.964, 2);
    expect(rightFillet.slice(0, 5)).toEqual([10, 10, 0, 0, 1]);
    expect(rightFillet[5]).toBeCloseTo(195 + 43.9545, 2);
    expect([endX, endY]).toEqual([410, 0.5]);
  });

  test('at the deepest point of a move the fillets end at y 11.18', () => {
    // A cy of 13 is CY + DIP, so dy is -3, dx is sqrt(44 * 44 - 9) ≈ 43.9 and the fillet ends at
    // 13 - 3 * 34 / 44 + 0.5 ≈ 11.18.
    const n = numbers(notchD(100, 13, 390, 70, false));
    expect(n[3]).toBe(0.5);
    expect(100 - n[2]).toBeCloseTo(43.9, 1);
    expect(n[10]).toBeCloseTo(11.18, 2);
  });

  test('the closed shape goes round the overhanging sides', () => {
    const d = notchD(195, 8, 390, 70, true);
    expect(d.endsWith('L 410 90 L -20 90 Z')).toBe(true);
  });
});

describe('spoken badges and tab labels', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    ['', '•'],
    ['  ', '•'],
    [0, '0'],
    [' 3 ', '3'],
    [12, '12'],
  ])('badge %p reads %p', (badge, expected) => {
    expect(badgeA11y(badge)).toBe(expected);
  });

  test.each([
    [{ label: 'Home', badge: 3, position: 1, count: 5, ios: true }, 'Home, 3, tab, 1 of 5'],
    [{ label: 'Home', badge: 3, position: 1, count: 5, ios: false }, 'Home, 3'],
    [
      { label: 'Cities', badge: undefined, position: 2, count: 4, ios: true },
      'Cities, tab, 2 of 4',
    ],
    [{ label: 'Home', badge: '', position: 1, count: 2, ios: false }, 'Home, •'],
    [{ explicit: 'Go home', label: 'Home', badge: 3, position: 1, count: 5, ios: true }, 'Go home'],
  ])('%p reads %p', (input, expected) => {
    // An explicit label replaces the whole text, so even on iOS neither badge nor position is
    // added.
    expect(tabA11yLabel(input)).toBe(expected);
  });
});
