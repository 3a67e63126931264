/*
 * Checks the geometry behind the photo editor: dragging the crop box, turning it with the photo,
 * building the edit to send and sizing the picture on screen. Boxes are fractions of the picture
 * from 0 to 1, so limits given in points are first divided by the displayed size. All the
 * functions are pure, so each case is plain input and expected output.
 */
import {
  type CropRect,
  WHOLE_PICTURE,
  applyDrag,
  fitPicture,
  minimumBox,
  photoEditOf,
  rotateRectCCW,
  rotateRectCW,
  turnLeft,
  turnRight,
} from '@/companyTools/cars/photoEditMath';

const BOX: CropRect = { x: 0.1, y: 0.2, w: 0.5, h: 0.3 };

/**
 * Rounds to nine decimals, since sums of fractions such as 0.1 and 0.2 are not exact in floating
 * point and toEqual would fail on the last digits.
 */
function close(box: CropRect): number[] {
  return [box.x, box.y, box.w, box.h].map((value) => Math.round(value * 1e9) / 1e9);
}

describe('dragging the box', () => {
  const display = { width: 300, height: 200 };
  const { minW, minH } = minimumBox(display);

  // A move keeps the size, so x stops at 1 - 0.5 = 0.5 and y at 1 - 0.3 = 0.7. Dragging a corner
  // holds the opposite one still: for "tl" that is (0.6, 0.5), and the box shrinks no further than
  // 48 / 300 by 48 / 200.
  it.each([
    [
      'moved past the right and bottom edges stops at them',
      'move',
      2,
      2,
      { x: 0.5, y: 0.7, w: 0.5, h: 0.3 },
    ],
    [
      'moved past the left and top edges stops at them',
      'move',
      -2,
      -2,
      { x: 0, y: 0, w: 0.5, h: 0.3 },
    ],
    [
      '"tl" past the bottom right stops at 48 points',
      'tl',
      5,
      5,
      { x: 0.6 - 48 / 300, y: 0.5 - 48 / 200, w: 48 / 300, h: 48 / 200 },
    ],
    ['"br" out of the picture stops at its edges', 'br', 5, 5, { x: 0.1, y: 0.2, w: 0.9, h: 0.8 }],
    ['"tr" keeps its opposite corner', 'tr', 0.1, -0.1, { x: 0.1, y: 0.1, w: 0.6, h: 0.4 }],
    ['"bl" keeps its opposite corner', 'bl', -0.05, 0.1, { x: 0.05, y: 0.2, w: 0.55, h: 0.4 }],
  ] as const)('%s', (_name, kind, dx, dy, expected) => {
    expect(close(applyDrag(kind, BOX, dx, dy, minW, minH))).toEqual(close(expected));
  });

  it('keeps the whole side when the picture is smaller than the smallest box', () => {
    // 48 / 40 would be 1.2, more than the picture, so it is capped at 1; 48 / 100 gives 0.48.
    expect(minimumBox({ width: 40, height: 100 })).toEqual({ minW: 1, minH: 0.48 });
  });
});

describe('turning', () => {
  it('four right turns, or a right then a left, bring back the start', () => {
    let box = BOX;
    let rotation: 0 | 90 | 180 | 270 = 0;
    for (let turn = 0; turn < 4; turn += 1) {
      box = rotateRectCW(box);
      rotation = turnRight(rotation);
    }
    expect([rotation, close(box)]).toEqual([0, close(BOX)]);
    expect(close(rotateRectCCW(rotateRectCW(BOX)))).toEqual(close(BOX));
    // A left turn from 0 wraps to 270 and never goes negative.
    expect(turnLeft(0)).toBe(270);
  });

  it('keeps framing the same part of the photo', () => {
    // A right turn makes the old distance from the bottom the new x, 1 - 0.2 - 0.3 = 0.5, the old
    // x the new y, and swaps width and height.
    expect(close(rotateRectCW(BOX))).toEqual(close({ x: 0.5, y: 0.1, w: 0.3, h: 0.5 }));
  });
});

describe('the edit sent', () => {
  // Null means there is nothing to send. A box within 0.001 of the edges counts as the whole
  // picture, and the crop key is left out when only the rotation changed.
  it.each([
    ['no change', 0, WHOLE_PICTURE, null],
    ['a box a hair inside the picture', 0, { x: 0.001, y: 0.001, w: 0.998, h: 0.998 }, null],
    ['a half turn of the whole picture', 180, WHOLE_PICTURE, { rotate: 180 }],
    [
      'a crop, to four decimals',
      90,
      { x: 0.123456, y: 0, w: 0.5, h: 0.333333 },
      { rotate: 90, crop: { x: 0.1235, y: 0, width: 0.5, height: 0.3333 } },
    ],
  ] as const)('%s', (_name, rotation, box, edit) => {
    expect(photoEditOf(rotation, box)).toEqual(edit);
  });
});

describe('fitting the picture', () => {
  // A quarter turn swaps the sides before fitting: at a width of 322 the height goes from 241 (322
  // × 3 / 4 = 241.5) to 429 (322 × 4 / 3 ≈ 429.3).
  it.each([
    [4000, 3000, 0, { width: 322, height: 241 }],
    [4000, 3000, 90, { width: 322, height: 429 }],
    [100, 100, 0, { width: 322, height: 322 }],
  ] as const)('%s x %s turned %s', (naturalWidth, naturalHeight, rotation, size) => {
    expect(
      fitPicture({
        naturalWidth,
        naturalHeight,
        rotation,
        windowWidth: 390,
        windowHeight: 844,
        insetTop: 47,
        insetBottom: 34,
      }),
    ).toEqual(size);
  });
});
