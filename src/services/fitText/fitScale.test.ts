import { MIN_FONT_SCALE, fitScale, floorScale, nextFit } from '@/services/fitText/fitScale';

test.each([
  // A text that fits, or a box not measured yet, keeps its scale.
  [1, 100, 100, 0.75, 1],
  [1, 100, 100.05, 0.75, 1],
  [1, 100, 100.4, 0.75, 0.99],
  [1, 0, 140, 0.75, 1],
  [0.9, 100, 80, 0.75, 0.9],
  // An overflowing text shrinks by the share that shows, rounded down.
  [1, 100, 120, 0.75, 0.83],
  [0.9, 100, 110, 0.75, 0.81],
  // Never below the minimum.
  [1, 100, 200, 0.75, 0.75],
  [0.8, 100, 150, 0.75, 0.75],
])('scale %d, box %d, text %d, minimum %d: %d', (scale, box, text, minimum, expected) => {
  expect(fitScale(scale, box, text, minimum)).toBe(expected);
});

describe('nextFit', () => {
  const box = (scrollWidth: number, scrollHeight = 20) => ({
    clientWidth: 76,
    scrollWidth,
    clientHeight: 20,
    scrollHeight,
  });

  test('a text that fits keeps its layout, the same object', () => {
    const fit = { scale: 1, lines: 1 };
    expect(nextFit(fit, box(70), 0.75, 2)).toBe(fit);
    expect(nextFit(fit, { ...box(0), clientWidth: 0 }, 0.75, 2)).toBe(fit);
  });

  test('a label too wide for one line shrinks first, then takes a second line at full size', () => {
    expect(nextFit({ scale: 1, lines: 1 }, box(90), 0.75, 2)).toEqual({ scale: 0.84, lines: 1 });
    expect(nextFit({ scale: 0.75, lines: 1 }, box(140), 0.75, 2)).toEqual({ scale: 1, lines: 2 });
    // On two lines a word wider than the box shrinks the text again.
    expect(nextFit({ scale: 1, lines: 2 }, box(81, 40), 0.75, 2)).toEqual({
      scale: 0.93,
      lines: 2,
    });
  });

  test('more lines than allowed shrink the text a step at a time', () => {
    const fit = { scale: 1, lines: 2 };
    expect(nextFit(fit, { ...box(70, 60), clientHeight: 40 }, 0.75, 2)).toEqual({
      scale: 0.95,
      lines: 2,
    });
  });

  test('at the smallest size on its last line a word too wide for the box breaks', () => {
    const two = { scale: 0.75, lines: 2 };
    expect(nextFit(two, box(90, 40), 0.75, 2)).toEqual({ ...two, breaksWords: true });
    // Broken words that still need more lines than allowed: the layout stays, and truncates.
    const broken = { ...two, breaksWords: true };
    expect(nextFit(broken, { ...box(76, 60), clientHeight: 40 }, 0.75, 2)).toBe(broken);
  });

  test('one line at its smallest size has no way left: it stays and truncates', () => {
    const one = { scale: 0.75, lines: 1 };
    expect(nextFit(one, box(140), 0.75, 1)).toBe(one);
  });
});

test.each([
  // A caller's share below the floor, none, one above it, no shrinking, and past full size.
  [0.6, MIN_FONT_SCALE],
  [undefined, MIN_FONT_SCALE],
  [0.95, 0.95],
  [1, 1],
  [1.2, 1],
])('a text allowed to shrink to %p shrinks to %p', (asked, floor) => {
  expect(floorScale(asked)).toBe(floor);
});
