/*
 * Pins the playback rules at their edges with plain numbers and no screen: moves between stories
 * and groups, swipe distances and tap zones. The groups are bare lists, since moving needs only
 * their lengths.
 */
import {
  nextPosition,
  previousPosition,
  swipeVerdict,
  takesSwipe,
  tapGoesBack,
} from '@/social/stories/storyPlayback';
import type { StoryGroup } from '@/social/records/stories';

const groups = [{ stories: [{}, {}] }, { stories: [{}] }] as unknown as StoryGroup[];

test('moves through stories and groups, and knows the ends', () => {
  expect(nextPosition(groups, { group: 0, story: 0 })).toEqual({ group: 0, story: 1 });
  expect(nextPosition(groups, { group: 0, story: 1 })).toEqual({ group: 1, story: 0 });
  expect(nextPosition(groups, { group: 1, story: 0 })).toBeNull();
  expect(previousPosition(groups, { group: 1, story: 0 })).toEqual({ group: 0, story: 1 });
  expect(previousPosition(groups, { group: 0, story: 0 })).toBeNull();
});

// The verdict looks at vertical distance alone, so 60 across and 81 down is not taken (81 is under
// 1.5 × 60 = 90) yet still reads as close.
test.each([
  [0, 81, false, false, true, 'close'],
  [0, 79, false, false, true, 'none'],
  [60, 81, false, false, false, 'close'],
  [0, 81, false, true, false, 'close'],
  [0, -61, true, false, true, 'viewers'],
  [0, -61, false, false, false, 'none'],
  [0, 10, false, false, false, 'none'],
])(
  'a move of %d across and %d down (owner %s, list open %s): taken %s, %s',
  (dx, dy, owner, listOpen, taken, verdict) => {
    expect(takesSwipe(dx, dy, { owner, listOpen })).toBe(taken);
    expect(swipeVerdict(dy, owner)).toBe(verdict);
  },
);

// On a width of 400 the limits are 132 and 268; exactly 268 still goes forward, as the comparison
// is strict.
test.each([
  [129, false, true],
  [133, false, false],
  [268, true, false],
  [272, true, true],
])('a tap at %d of 400 (right to left %s) goes back: %s', (x, rtl, back) => {
  expect(tapGoesBack(x, 400, rtl)).toBe(back);
});
