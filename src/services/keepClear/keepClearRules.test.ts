import {
  CLEAR_GAP,
  type ClearBox,
  KEEP_CLEAR_NUDGE,
  type ListAtRest,
  endRoom,
  overlaps,
  settleNudge,
  shiftedBoxes,
} from '@/services/keepClear/keepClearRules';

const box = (x: number, y: number, width: number, height: number): ClearBox => ({
  x,
  y,
  width,
  height,
});

describe('the room a list leaves after its last row', () => {
  const frame = box(0, 100, 360, 600);
  it.each([
    ['a button low over the list: from its top to the list bottom', box(300, 560, 48, 48), 146],
    ['a button higher up: never more than half the list', box(300, 150, 48, 48), 300],
    ['a button beside the list', box(380, 560, 48, 48), 0],
    ['a button below the list', box(300, 720, 48, 48), 0],
    ['no button', null, 0],
  ])('%s', (_name, float, room) => {
    expect(endRoom(frame, float)).toBe(room);
  });

  it('is enough to lift the last row clear of the button', () => {
    const float = box(300, 560, 48, 48);
    const room = endRoom(frame, float);
    // With the list scrolled to its end the last row ends `room` above the list's bottom.
    const lastRow = box(16, frame.y + frame.height - room - 56, 328, 56);
    expect(overlaps(float, lastRow, CLEAR_GAP)).toBe(false);
  });
});

describe('the small scroll that frees a control under the button once a list rests', () => {
  const list: ListAtRest = {
    frame: box(0, 100, 360, 600),
    offset: 500,
    maxOffset: 2000,
    inverted: false,
  };
  const float = box(300, 400, 48, 48);
  /** The button fits when its own place covers none of the boxes. */
  const fitsHere = (boxes: readonly ClearBox[]) =>
    boxes.every((b) => !overlaps(float, b, CLEAR_GAP));

  it('moves nothing when the button already fits', () => {
    expect(settleNudge([box(300, 600, 48, 40)], list, fitsHere)).toBe(0);
  });

  it.each([
    // A row whose end reaches 10 into the button's place: the list moves down by 16.
    ['a row ending just inside the button', box(16, 300, 328, 100 + 10), list, 16],
    // A row starting 10 above the button's bottom: the list moves up by 16.
    ['a row starting just inside the button', box(16, 438, 328, 200), list, -16],
    // A short row in the button's middle: the nearer way, down by 34 rather than up by 46.
    ["a short row in the button's middle", box(16, 420, 328, 20), list, -34],
  ])('%s', (_name, row, at, by) => {
    const moved = settleNudge([row], at, fitsHere);
    expect(moved).toBe(by);
    expect(fitsHere(shiftedBoxes([row], at, moved))).toBe(true);
  });

  it('leaves a list alone that only a large move would free', () => {
    expect(settleNudge([box(16, 300, 328, 300)], list, fitsHere)).toBe(0);
    const bound = KEEP_CLEAR_NUDGE + 2;
    expect(settleNudge([box(16, 300, 328, 100 + bound)], list, fitsHere)).toBe(0);
    // Near the list's top it cannot move down by 34, and up by 46 is too far.
    expect(settleNudge([box(16, 420, 328, 20)], { ...list, offset: 20 }, fitsHere)).toBe(0);
  });

  it('moves only what the list carries; an inverted list moves its rows the other way', () => {
    const composer = box(0, 720, 360, 80);
    const row = box(16, 300, 328, 110);
    expect(shiftedBoxes([row, composer], list, 16)).toEqual([{ ...row, y: 284 }, composer]);
    const inverted = { ...list, inverted: true };
    expect(shiftedBoxes([row, composer], inverted, 16)).toEqual([{ ...row, y: 316 }, composer]);
    expect(settleNudge([row, composer], inverted, fitsHere)).toBe(-16);
  });
});
