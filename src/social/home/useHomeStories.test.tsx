/*
 * Checks what the home knows of its stories row before the first frame, and what it notes for the
 * next visit. The request, the configuration and the device id are mocked; the loader, the loads
 * sent ahead and the per-country record run for real over a memory store, so the number of
 * getStories calls shows whether two askers shared one load. Each test begins with the start held,
 * and has to call release to see what waits for its end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { addBlockedSeller, clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import { holdStartup, resetStartupHoldsForTests } from '@/services/startup/startupHold';
import { getStories } from '@/social/api/socialApi';
import { normGroup, type StoryGroup } from '@/social/records/stories';
import { useHomeStories, type HomeStoriesQuery } from '@/social/home/useHomeStories';
import {
  aheadOrLoadStoryGroups,
  dropAllStoryGroupsAhead,
  loadStoryGroupsAhead,
  type StoriesLoad,
} from '@/social/stories/loadStoryGroups';
import {
  STORIES_SHOWN_KEY,
  dropStoriesShownAhead,
  noteStoriesShown,
  storiesShownBeforeAhead,
} from '@/social/stories/storiesShownBefore';

jest.mock('@/foundation/followerDeviceId', () => ({
  getFollowerDeviceId: jest.fn(async () => 'dev1'),
}));
let mockStoriesOn = true;
jest.mock('@/social/api/socialConfig', () => ({
  getSocialConfig: async () => ({ stories: mockStoriesOn }),
  cachedSocialConfig: () => null,
}));
jest.mock('@/social/api/socialApi', () => ({ getStories: jest.fn() }));
const stories = getStories as jest.Mock;

function group(seller: string): StoryGroup {
  const made = normGroup({
    seller: { id: seller, name: `Co ${seller}` },
    stories: [{ id: `${seller}_1`, media_url: 'https://cdn.example/1.jpg' }],
  });
  if (!made) throw new Error('bad fixture');
  return made;
}

/**
 * Reading the record and loading the stories are chained promises; each setImmediate turn lets the
 * ready callbacks run, and act applies the state they set.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((r) => setImmediate(r));
  });
}

let storage: ReturnType<typeof createMemoryStorage>;
let previous: AppStorage;
/**
 * Passing null leaves the key unset, as on a first visit, while {} stores a record that names no
 * country.
 */
function keep(before: Record<string, boolean> | null) {
  storage = createMemoryStorage(before ? { [STORIES_SHOWN_KEY]: JSON.stringify(before) } : {});
  previous = setAppStorage(storage);
}
const kept = async () => JSON.parse((await storage.getItem(STORIES_SHOWN_KEY)) ?? 'null');

const SY: HomeStoriesQuery = { storiesOn: true, country: 'sy', token: null };
let release: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  // The blocked list outlives a test; without this a company blocked earlier would still be left
  // out.
  clearBlockedSellers();
  mockStoriesOn = true;
  // The start is held, as it is until the home's first frame.
  release = holdStartup();
});
afterEach(() => {
  release();
  resetStartupHoldsForTests();
  setAppStorage(previous);
  // What was read or sent ahead is held outside the hook, so if left it could be known at the next
  // test's first render.
  dropStoriesShownAhead();
  dropAllStoryGroupsAhead();
});

describe('a country with nothing kept from a last visit', () => {
  it.each([
    ['no stories', () => [], false],
    ['a company with stories', () => [group('sel_a')], true],
    ['only a blocked company with stories', () => [group('sel_b')], false],
  ] as [string, () => StoryGroup[], boolean][])(
    'asks with the first reads; with %s it knows whether to keep the room, for next time too',
    async (_what, groups, room) => {
      keep(null);
      // Blocked in each case, but it matters only where "sel_b" is the sole company: its group
      // arrives, is not counted, and room turns false.
      addBlockedSeller('sel_b');
      let answer: (groups: StoryGroup[]) => void = () => undefined;
      stories.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const { result } = renderHook(() => useHomeStories(SY));
      await settle();
      // Asked before the first frame; while the answer is out, the room is kept.
      expect(stories).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ known: false, room: true });
      await act(async () => answer(groups()));
      await settle();
      expect(result.current).toMatchObject({ known: true, room });
      expect(await kept()).toEqual({ sy: room });
      // The row's first load is that answer, asked once; without a row none waits for it.
      stories.mockResolvedValue([]);
      await aheadOrLoadStoryGroups({ token: null, country: 'sy' });
      // With stories, the answer stays ahead for the row, so the load above takes it and the count
      // stays 1. With none, the hook has dropped it, so that load sends a request of its own and
      // the count is 2.
      expect(stories).toHaveBeenCalledTimes(room ? 1 : 2);
    },
  );

  it('takes the load sent ahead of the home, and tells a failed one as no stories, kept for no one', async () => {
    keep(null);
    stories.mockRejectedValueOnce(new Error('offline'));
    loadStoryGroupsAhead({ token: null, country: 'sy' });
    // The load sent ahead carries no token while this query has one; a single request shows that
    // the hook took the one already sent.
    const { result } = renderHook(() => useHomeStories({ ...SY, token: 'guest:1' }));
    await settle();
    expect(stories).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ known: true, room: false });
    // A failed load counts as no stories for this visit, but only a loaded answer is noted, so the
    // record stays unset and the next visit has to ask again.
    expect(await kept()).toBeNull();
  });
});

describe('a country kept from the last visit', () => {
  it('draws without the room at once, and checks once the start is over', async () => {
    keep({ sy: false });
    stories.mockResolvedValue([group('sel_a')]);
    const { result } = renderHook(() => useHomeStories(SY));
    await settle();
    expect(result.current).toMatchObject({ known: true, room: false });
    expect(stories).not.toHaveBeenCalled();
    // In act, because the end of the hold rerenders the hook, and that render turns on the check.
    act(() => release());
    await settle();
    expect(stories).toHaveBeenCalledTimes(1);
    // Stories came meanwhile: the next visit keeps their room; this one moves nothing.
    expect(await kept()).toEqual({ sy: true });
    // The check writes the record and leaves the hook's own state alone, so room keeps its value.
    expect(result.current.room).toBe(false);
  });

  it("keeps the room at once, and leaves the check to the row's own loads", async () => {
    keep({ sy: true });
    const { result } = renderHook(() => useHomeStories(SY));
    await settle();
    expect(result.current).toMatchObject({ known: true, room: true });
    act(() => release());
    await settle();
    expect(stories).not.toHaveBeenCalled();
    act(() =>
      result.current.onRowLoaded({ kind: 'loaded', deviceId: null, groups: [], seen: new Set() }),
    );
    await settle();
    expect(await kept()).toEqual({ sy: false });
  });
});

describe('stories that ended since the last visit', () => {
  const EMPTY: StoriesLoad = { kind: 'loaded', deviceId: null, groups: [], seen: new Set() };

  it("count at once for this visit, and are kept for the country's next one alone", async () => {
    keep({ ae: true, sy: true });
    const { result, unmount } = renderHook(() => useHomeStories(SY));
    await settle();
    expect(result.current.room).toBe(true);
    act(() => result.current.onRowLoaded(EMPTY));
    await settle();
    // This visit knows the row has nothing to show: its room may go.
    expect(result.current.room).toBe(false);
    expect(await kept()).toEqual({ ae: true, sy: false });
    unmount();

    // The next visit keeps no room; another country keeps its own.
    const next = renderHook(() => useHomeStories(SY));
    await settle();
    expect(next.result.current).toMatchObject({ known: true, room: false });
    const other = renderHook(() => useHomeStories({ ...SY, country: 'ae' }));
    await settle();
    expect(other.result.current).toMatchObject({ known: true, room: true });
  });

  it('a failed load of the row tells nothing: the room and what was kept stay', async () => {
    keep({ sy: true });
    const { result } = renderHook(() => useHomeStories(SY));
    await settle();
    act(() => result.current.onRowLoaded({ kind: 'failed', deviceId: null }));
    await settle();
    expect(result.current.room).toBe(true);
    expect(await kept()).toEqual({ sy: true });
  });

  it('noted in two countries at once, both are kept', async () => {
    // noteStoriesShown changes one JSON record shared by the countries; if both calls read {}
    // before either wrote, the later write would lose the other's entry.
    keep({});
    noteStoriesShown('sy', false);
    noteStoriesShown('ae', true);
    await settle();
    expect(await kept()).toEqual({ sy: false, ae: true });
  });
});

describe('read ahead of the home', () => {
  it('what the last visit found is known at the first render', async () => {
    keep({ sy: false });
    await storiesShownBeforeAhead('sy');
    await settle();
    const { result } = renderHook(() => useHomeStories(SY));
    // Nothing is awaited after renderHook, so this is what the hook's initial state found, not a
    // later answer.
    expect(result.current).toMatchObject({ known: true, room: false });
  });

  it("the stories' answer sent ahead is known at the first render when nothing was kept", async () => {
    keep(null);
    stories.mockResolvedValueOnce([group('sel_a')]);
    // This read has to come first: until the record is known to hold nothing for the country, the
    // hook's first render does not look at the load sent ahead.
    await storiesShownBeforeAhead('sy');
    await loadStoryGroupsAhead({ token: null, country: 'sy' });
    await settle();
    const { result } = renderHook(() => useHomeStories(SY));
    expect(result.current).toMatchObject({ known: true, room: true });
    await settle();
    // The home's own load was that one.
    expect(stories).toHaveBeenCalledTimes(1);
  });
});

// Both cases have true stored for "sy", so it is the switch that takes the room away. Off counts
// as known, since no stories can follow from it, while null is still an open question.
it.each([
  ['off', false, true],
  ['not read yet', null, false],
] as [string, boolean | null, boolean][])(
  'with the stories switch %s there is no room',
  async (_what, storiesOn, known) => {
    keep({ sy: true });
    mockStoriesOn = false;
    const { result } = renderHook(() => useHomeStories({ ...SY, storiesOn }));
    await settle();
    expect(result.current).toMatchObject({ known, room: false });
    expect(stories).not.toHaveBeenCalled();
  },
);
