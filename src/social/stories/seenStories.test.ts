/*
 * Checks the seen-story ids through app storage and the rules that order and open the rings. The
 * marks live in two places, a module-level set and the stored list, so the tests move between
 * them: flush lets a write finish before stored reads it, and resetSeenStories forces the next
 * loadSeen back to storage.
 */
import { appStorage } from '@/platform/storage';
import type { StoryGroup } from '@/social/records/stories';
import {
  SEEN_STORIES_KEY,
  loadSeen,
  markSeen,
  resetSeenStories,
  rowGroups,
  startStory,
} from '@/social/stories/seenStories';

const stored = async () => JSON.parse((await appStorage.getItem(SEEN_STORIES_KEY)) ?? 'null');
/**
 * markSeen starts its write without returning a promise, so a turn of the event loop is given to
 * it before storage is read.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function group(seller: string, ...ids: string[]): StoryGroup {
  return {
    seller: { id: seller, name: seller, handle: null, logo: null },
    following: false,
    latest_at: '',
    stories: ids.map((id) => ({ id })),
  } as unknown as StoryGroup;
}

beforeEach(async () => {
  // The shared set outlives a test; with storage alone cleared, loadSeen would still return the
  // earlier test's ids.
  resetSeenStories();
  await appStorage.removeItem(SEEN_STORIES_KEY);
});

describe('the stored ids', () => {
  test.each([
    ['a JSON object', '{"a":1}', []],
    ['a number', '42', []],
    ['not JSON', '[oops', []],
    ['strings among other entries', '["s1", 2, null, "s2"]', ['s1', 's2']],
  ])('%s reads as the right ids', async (_name, text, ids) => {
    await appStorage.setItem(SEEN_STORIES_KEY, text);
    expect([...(await loadSeen())]).toEqual(ids);
  });

  test('401 marks keep the last 400; after a restart the oldest is unseen again', async () => {
    let copy: ReadonlySet<string> = await loadSeen();
    // Ids s0 to s400 make 401. Memory keeps them all; only the written list is cut, from index 401
    // - 400 = 1, so it starts at s1.
    for (let i = 0; i <= 400; i += 1) copy = markSeen(copy, `s${i}`);
    await flush();
    const ids = await stored();
    expect(ids).toHaveLength(400);
    expect(ids[0]).toBe('s1');
    resetSeenStories();
    const after = await loadSeen();
    expect(after.has('s0')).toBe(false);
    expect(after.has('s400')).toBe(true);
  });

  test('two loaded widgets keep each other’s marks', async () => {
    // loadSeen returns the shared set itself, so each widget gets a copy here to hold marks apart.
    const row = new Set(await loadSeen());
    const ring = new Set(await loadSeen());
    const rowAfter = markSeen(row, 'from-row');
    markSeen(ring, 'from-ring');
    await flush();
    expect(await stored()).toEqual(['from-row', 'from-ring']);
    // The widget's own copy gains its mark, as a new set.
    expect(rowAfter).not.toBe(row);
    expect(rowAfter.has('from-row')).toBe(true);
  });
});

describe('the row and its rings', () => {
  // b1 is unseen, so only the block keeps that group out of the front.
  const seen = new Set(['d1', 'a1', 'a2']);
  const groups = [
    group('all-seen', 'a1', 'a2'),
    group('blocked', 'b1'),
    group('new', 'd1', 'n1', 'n2'),
  ];
  const none = () => false;

  test('unseen groups first, blocked companies out; a company row keeps server order', () => {
    const blocked = (id: string) => id === 'blocked';
    expect(rowGroups(groups, seen, blocked, false).map((g) => g.seller.id)).toEqual([
      'new',
      'all-seen',
    ]);
    expect(rowGroups(groups, seen, none, true).map((g) => g.seller.id)).toEqual([
      'all-seen',
      'blocked',
      'new',
    ]);
  });

  test('a group opens at its first unseen story, an all-seen one at its first', () => {
    // d1 at index 0 is seen and n1 is not, which gives 1; with no unseen story the search gives
    // -1, which becomes 0.
    expect(startStory(groups[2], seen)).toBe(1);
    expect(startStory(groups[0], seen)).toBe(0);
  });
});
