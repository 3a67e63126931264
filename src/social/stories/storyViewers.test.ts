/*
 * Pins the pure rules behind a story's viewers list, with plain values in and out: no request is
 * sent and nothing is rendered. Raw answers pass through normViewersPage, and the pages it builds
 * are then joined by mergeViewersPage. The text lookup and the two drag decisions are checked by
 * tables of inputs and results.
 */
import {
  dragCloses,
  mergeViewersPage,
  normViewersPage,
  storyViewText,
  takesDrag,
} from '@/social/stories/storyViewers';

describe('normViewersPage', () => {
  test.each([
    ['not an object', 'nope', { total: 0, people: 0, guests: 0, viewers: [], next_offset: null }],
    [
      'counts cut to whole numbers; negative, text and NaN give 0',
      { total: 4.8, people: -1, guests: '3', next_offset: 30 },
      { total: 4, people: 0, guests: 0, viewers: [], next_offset: 30 },
    ],
  ])('%s', (_name, answer, page) => {
    expect(normViewersPage(answer)).toEqual(page);
  });

  // An offset of 0 or below would ask for the start of the list again, so it gives null just as a
  // non-number does.
  test.each([[0], [-5], ['30'], [null], [undefined]])(
    'a next_offset of %p ends the paging',
    (n) => {
      expect(normViewersPage({ next_offset: n }).next_offset).toBeNull();
    },
  );

  test('viewers: ids trimmed, entries without one dropped, an http avatar none', () => {
    const page = normViewersPage({
      viewers: [
        {
          id: ' u1 ',
          name: ' Sara ',
          username: 'sara',
          avatar_url: 'https://cdn.test/a.png',
          seen_at: '2026-01-01T10:00:00Z',
        },
        { id: '  ', name: 'Nobody' },
        { name: 'No id' },
        { id: 'u2', name: '', avatar_url: 'http://cdn.test/b.png' },
        'junk',
      ],
    });
    // Missing values differ by field: u2's empty name becomes null, while its absent seen_at
    // becomes "".
    expect(page.viewers).toEqual([
      {
        id: 'u1',
        name: 'Sara',
        username: 'sara',
        avatar_url: 'https://cdn.test/a.png',
        seen_at: '2026-01-01T10:00:00Z',
      },
      { id: 'u2', name: null, username: null, avatar_url: null, seen_at: '' },
    ]);
  });
});

test('a further page takes the new totals and lists a repeated viewer once', () => {
  // The merge takes next_offset from the second page, which has none, so the loaded 2 must not
  // survive.
  const first = normViewersPage({ total: 2, viewers: [{ id: 'a' }, { id: 'b' }], next_offset: 2 });
  const second = normViewersPage({ total: 3, guests: 1, viewers: [{ id: 'b' }, { id: 'c' }] });
  const merged = mergeViewersPage(first, second);
  expect(merged.viewers.map((v) => v.id)).toEqual(['a', 'b', 'c']);
  expect(merged).toMatchObject({ total: 3, guests: 1, next_offset: null });
});

// Vars without the placeholder's name blank it, while no vars at all leave "{n}" standing; "fr"
// reads the English table.
test.each([
  ['en', 'views', { n: 4 }, '4 views'],
  ['ar', 'views', { n: 4 }, '4 مشاهدة'],
  ['fr', 'seenBy', { n: 2 }, 'Seen by 2'],
  ['en', 'views', { m: 1 }, ' views'],
  ['en', 'views', undefined, '{n} views'],
  ['ar', 'close', undefined, 'إغلاق'],
] as const)('storyViewText(%p, %p, %p) is %p', (language, key, vars, text) => {
  expect(storyViewText(language, key, vars)).toBe(text);
});

// Rows list the downward move first, but takesDrag takes dx first. Exactly 6 is not enough, and an
// upward move never counts.
test.each([
  [7, 2, true],
  [6, 0, false],
  [20, 30, false],
  [-20, 0, false],
])('a move of %p down and %p sideways takes the drag: %p', (dy, dx, taken) => {
  expect(takesDrag(dx, dy)).toBe(taken);
});

// Either limit alone closes, and both are strict: 91 at rest closes, 90 at 1.1 does not.
test.each([
  [100, 0.2, true],
  [60, 0.3, false],
  [60, 1.2, true],
  [91, 0, true],
  [90, 1.1, false],
])('released %p down at %p: closes %p', (dy, vy, closes) => {
  expect(dragCloses(dy, vy)).toBe(closes);
});
