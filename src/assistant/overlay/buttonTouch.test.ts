/*
 * Tests three pure parts of the overlay: the touch decision, the placement rules and the direction
 * of a text line. Touches are played as lists of events through `touchStep`, with no timer and no
 * view, so a late long press is simply an event placed after the drag. Placement cases give boxes
 * to keep clear and expect the resting side and y. The remembered placement is module state shared
 * between tests, so it is reset after each placement test.
 */
import {
  CLEAR_GAP,
  clampY,
  clearRest,
  firstPlacement,
  rememberPlacement,
  verticalRange,
} from '@/assistant/overlay/buttonPlacement';
import { IDLE_TOUCH, touchStep, type TouchEvent } from '@/assistant/overlay/buttonTouch';
import { dirOf } from '@/assistant/overlay/dirOf';
import { KEEP_CLEAR_ROOM } from '@/services/keepClear/keepClear';

const WIDTH = 400;
const RANGE = { minY: 100, maxY: 600 };
/**
 * The finger lands while the button rests on the right: 400 - 48 - 12 = 340. Moves and releases
 * carry distances from this point, not positions.
 */
const down: TouchEvent = { type: 'down', x: 340, y: 300 };
const move = (dx: number, dy: number): TouchEvent => ({ type: 'move', dx, dy });
const release = (dx: number, dy: number): TouchEvent => ({
  type: 'release',
  dx,
  dy,
  width: WIDTH,
  range: RANGE,
});

/** The effects of a whole touch, the timer bookkeeping left out. */
function outcome(events: TouchEvent[]) {
  // Feeds each step's state into the next event, as the controller does. A settle is recorded as
  // its placement and the other acts by name, which keeps the expected lists short.
  let state = IDLE_TOUCH;
  const acts: unknown[] = [];
  for (const e of events) {
    const step = touchStep(state, e);
    state = step.state;
    for (const effect of step.effects)
      if (effect.type !== 'startTimer' && effect.type !== 'cancelTimer' && effect.type !== 'follow')
        acts.push(effect.type === 'settle' ? effect.placement : effect.type);
  }
  return acts;
}

describe('the button under a finger', () => {
  // The side is chosen by the button's centre, 24 right of its x. Moved by -164 the centre is 340
  // - 164 + 24 = 200, which is not below half of 400, so it goes right; by -165 it is 199 and goes
  // left. The slop adds both axes: 3 and -3 make 6, which is not more than 6, while 7 starts a
  // drag.
  test.each<[string, TouchEvent[], unknown[]]>([
    ['a short touch that never moves is a tap', [down, release(0, 0)], ['tap']],
    ['moving 6 in all is still a tap', [down, move(3, -3), release(3, -3)], ['tap']],
    [
      'a long press acts once; its release does nothing',
      [down, { type: 'longPress' }, release(0, 0)],
      ['longPress'],
    ],
    [
      'a drag cancels the long press, even one whose timer fires late',
      [down, move(5, 2), { type: 'longPress' }, release(-300, 0)],
      [{ side: 'left', y: 300 }],
    ],
    [
      'more than 6 and back is still a drag and settles on a side',
      [down, move(7, 0), move(0, 0), release(0, 0)],
      [{ side: 'right', y: 300 }],
    ],
    [
      'a centre exactly at half the width goes right',
      [down, move(-164, 0), release(-164, 0)],
      [{ side: 'right', y: 300 }],
    ],
    [
      'a centre one point left of half goes left',
      [down, move(-165, 0), release(-165, 0)],
      [{ side: 'left', y: 300 }],
    ],
    [
      'a drop above the range settles at its top',
      [down, move(0, -400), release(0, -400)],
      [{ side: 'right', y: 100 }],
    ],
    [
      'a drop below the range settles at its bottom',
      [down, move(0, 400), release(0, 400)],
      [{ side: 'right', y: 600 }],
    ],
    [
      'a touch taken away does nothing',
      [down, move(50, 0), { type: 'terminate' }, release(50, 0)],
      [],
    ],
  ])('%s', (_name, events, expected) => {
    expect(outcome(events)).toEqual(expected);
  });

  test('a drag follows the finger without limits and the timer stops once', () => {
    let state = touchStep(IDLE_TOUCH, down).state;
    const first = touchStep(state, move(0, -900));
    // The y is 300 - 900 = -600, outside the range on purpose: clamping waits for the release.
    expect(first.effects).toEqual([{ type: 'cancelTimer' }, { type: 'follow', x: 340, y: -600 }]);
    state = first.state;
    expect(touchStep(state, move(10, -900)).effects).toEqual([{ type: 'follow', x: 350, y: -600 }]);
  });
});

describe('placement', () => {
  afterEach(() => rememberPlacement(null));

  test('the range keeps the tab bar free; a window too short takes the lower end', () => {
    // The 82 is the tab bar height plus its lift, and 48 the button itself; the top is 40 + 64 =
    // 104.
    expect(verticalRange(800, 40, 30)).toEqual({ minY: 104, maxY: 800 - 30 - 82 - 48 - 30 });
    // With the bounds crossed, the larger of 50 and 300 is 300, and the smaller of that and 200 is
    // 200.
    expect(clampY(50, { minY: 300, maxY: 200 })).toBe(200);
  });

  test('first placed on the reading side, low; after a drop, where it was dropped', () => {
    expect(firstPlacement(true, RANGE)).toEqual({ side: 'left', y: 600 });
    expect(firstPlacement(false, RANGE)).toEqual({ side: 'right', y: 600 });
    rememberPlacement({ side: 'right', y: 50 });
    // The remembered side wins over the right-to-left default, and the remembered y of 50 is
    // lifted to the range's top.
    expect(firstPlacement(true, RANGE)).toEqual({ side: 'right', y: 100 });
  });

  // On a 400 wide window the button stands at x 340 to 388 on the right, 12 to 60 on the left;
  // it keeps 6 from a box.
  const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  const COMPOSER = box(0, 620, 400, 80);
  const FULL_ROWS_AND_LABEL = (labelX: number) => [
    box(0, 0, 400, 400),
    box(labelX, 420, 60, 20),
    box(0, 480, 400, 320),
  ];
  // A place above a box is its top minus 54, the gap of 6 and the button's 48; a place below is
  // its bottom plus 6. Between rows ending at 400 and starting at 480 the candidates are 406 and
  // 426, and 426 is nearer to 600. A space from 560 to 610 is too small, as the button needs 6 +
  // 48 + 6 = 60, so the search goes up to 160 - 54 = 106.
  test.each([
    ['nothing asked', 'right', [], 600, 'right', 600],
    [
      'a composer under the low place: just above it',
      'right',
      [box(0, 600, 400, 100)],
      600,
      'right',
      546,
    ],
    ['a box on the other side only', 'right', [box(0, 560, 200, 100)], 600, 'right', 600],
    [
      'the nearest gap: beside a short label between two full rows',
      'right',
      [box(0, 300, 400, 100), box(16, 420, 60, 20), box(0, 480, 400, 320)],
      600,
      'right',
      426,
    ],
    [
      'a gap too small is passed over',
      'right',
      [box(0, 160, 400, 400), box(0, 610, 400, 100)],
      600,
      'right',
      106,
    ],
    ['a dropped place that covers nothing stays', 'right', [COMPOSER], 300, 'right', 300],
    ['a dropped place on the composer moves just above it', 'right', [COMPOSER], 640, 'right', 566],
    [
      'its own side free far off is kept before the other side free where it is',
      'right',
      [box(200, 160, 200, 550)],
      600,
      'right',
      106,
    ],
    [
      'the label on its side (a screen read from the other side): beside it across',
      'right',
      FULL_ROWS_AND_LABEL(324),
      600,
      'left',
      426,
    ],
    ['the same from the left', 'left', FULL_ROWS_AND_LABEL(16), 600, 'right', 426],
    [
      'no free place on either side: its own place',
      'left',
      [box(0, 0, 400, 800)],
      600,
      'left',
      600,
    ],
  ] as const)('%s', (_case, side, boxes, preferred, restSide, y) => {
    // The range ends at 700 here, not at 600, so a preferred y of 640 is not clamped before the
    // boxes are looked at.
    expect(clearRest({ side, y: preferred }, WIDTH, { minY: 100, maxY: 700 }, boxes)).toEqual({
      side: restSide,
      y,
    });
  });

  test('the room screens leave between the cards they keep clear holds the button', () => {
    const column = [box(0, 0, 400, 300), box(0, 300 + KEEP_CLEAR_ROOM, 400, 500)];
    // The result is also the only one that fits an exact room of 60: with less there is no free
    // place in the gap, and with more the place above the lower card would be nearer to 600 and
    // win.
    expect(clearRest({ side: 'right', y: 600 }, WIDTH, RANGE, column)).toEqual({
      side: 'right',
      y: 300 + CLEAR_GAP,
    });
  });
});

describe('dirOf', () => {
  // Digits count for neither direction, so "12" before an Arabic word leaves the line right to
  // left. With no Hebrew or Arabic letter the answer is left to right even in a right-to-left app,
  // the empty line included.
  test.each([
    ['Show my cars', false, 'ltr'],
    ['OK مرحبا بك', false, 'ltr'],
    ['OK مرحبا بك', true, 'rtl'],
    ['12 سيارة', false, 'rtl'],
    ['12 سيارة', true, 'rtl'],
    ['', true, 'ltr'],
  ])('%j in an app read right to left: %p → %s', (text, rtl, expected) => {
    expect(dirOf(text, rtl)).toBe(expected);
  });
});
