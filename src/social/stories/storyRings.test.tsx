/*
 * Renders the home row and the company ring with the story request, settings and viewer mocked,
 * while the seen marks, blocked companies and story normalizer are the real ones. A test arranges
 * the answers, renders, lets the loading settle, then reads the ring labels or the props last
 * handed to the viewer. Calling onSeen from those props plays the viewer's part, so a mark travels
 * through the real store and back into the rings. The seen and blocked stores are shared by the
 * whole file, so both are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { addBlockedSeller, clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { appStorage } from '@/platform/storage';
import { getStories } from '@/social/api/socialApi';
import { getSocialConfig } from '@/social/api/socialConfig';
import { normGroup, type StoryGroup } from '@/social/records/stories';
import { CompanyStoryRing } from '@/social/stories/CompanyStoryRing';
import { StoriesRow } from '@/social/stories/StoriesRow';
import { StoryViewer } from '@/social/stories/StoryViewer';
import { SEEN_STORIES_KEY, resetSeenStories } from '@/social/stories/seenStories';

/**
 * One object changed in place: the mock returns it at each render, so a test sets the language
 * before rendering. The mock prefix lets Jest's hoisted factory refer to it.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/foundation/followerDeviceId', () => ({
  getFollowerDeviceId: jest.fn(async () => 'dev1'),
}));
jest.mock('@/social/api/socialConfig', () => ({
  getSocialConfig: jest.fn(),
  // Nothing is at hand at first, so the switch comes from getSocialConfig, which the setup below
  // turns on.
  cachedSocialConfig: () => null,
}));
jest.mock('@/social/api/socialApi', () => ({ getStories: jest.fn() }));
// Draws nothing and records its props, which is how the tests see what was opened and call its
// callbacks.
jest.mock('@/social/stories/StoryViewer', () => ({ StoryViewer: jest.fn(() => null) }));

const stories = getStories as jest.Mock;
const config = getSocialConfig as jest.Mock;
const viewer = StoryViewer as unknown as jest.Mock;

/**
 * Goes through the real normalizer, so the fixture has the shape the components receive; a null
 * result throws here instead of surfacing later as a missing ring.
 */
function group(seller: string, ids: string[]): StoryGroup {
  const made = normGroup({
    seller: { id: seller, name: `Co ${seller}` },
    stories: ids.map((id) => ({ id, media_url: `https://cdn.example/${id}.jpg` })),
  });
  if (!made) throw new Error('bad fixture');
  return made;
}
/**
 * A promise the test answers when it chooses, to put two requests' answers in a chosen order. The
 * executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
/**
 * Loading passes through several promises in a row (storage, settings, device id, stories), so one
 * turn may not be enough; act applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((r) => setImmediate(r));
  });
}
/**
 * Takes the newest render's props, so callbacks and groups are not stale. It throws if the viewer
 * was never rendered.
 */
const lastViewer = () => viewer.mock.calls[viewer.mock.calls.length - 1][0];
/**
 * The pattern takes digits only, which leaves out story-ring-gradient and story-ring-plain; with
 * no rings the list is empty.
 */
const ringIds = () =>
  screen.queryAllByTestId(/^story-ring-\d+$/).map((node) => node.props.accessibilityLabel);

const row = (props: Partial<React.ComponentProps<typeof StoriesRow>> = {}) => (
  <StoriesRow
    country="ae"
    token={null}
    onOpenCar={jest.fn()}
    onOpenCompany={jest.fn()}
    {...props}
  />
);

beforeEach(async () => {
  // Clears recorded calls but not the answers set on the mocks, so the switch is turned on again
  // below after a test that turned it off.
  jest.clearAllMocks();
  resetSeenStories();
  clearBlockedSellers();
  await appStorage.removeItem(SEEN_STORIES_KEY);
  config.mockResolvedValue({ stories: true });
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

describe('the row', () => {
  test('unseen companies first; a tap opens the list as it stood at its first unseen story', async () => {
    // Leaves only sel_b with unseen stories: b1 at index 0 is seen, b2 and b3 are not.
    await appStorage.setItem(SEEN_STORIES_KEY, JSON.stringify(['a1', 'b1', 'c1']));
    const groups = [
      group('sel_a', ['a1']),
      group('sel_b', ['b1', 'b2', 'b3']),
      group('sel_c', ['c1']),
    ];
    stories.mockResolvedValue(groups);
    render(row({ token: 'eyJ.account' }));
    await settle();
    expect(stories).toHaveBeenCalledWith({
      token: 'eyJ.account',
      country: 'ae',
      deviceId: 'dev1',
      sellerId: null,
    });
    expect(ringIds()).toEqual(['Stories · Co sel_b', 'Stories · Co sel_a', 'Stories · Co sel_c']);
    fireEvent.press(screen.getByTestId('story-ring-0'));
    // Group 0 is the place in the sorted row, not the server's, where sel_b is second; story 1 is
    // b2.
    expect(lastViewer()).toMatchObject({ start: { group: 0, story: 1 }, deviceId: 'dev1' });
    const opened = lastViewer().groups;
    // Seen marks re-sort the row, never the list under the open viewer.
    act(() => {
      // After b2 alone the company would still be unseen through b3, so it takes both marks to
      // move it. The second must add to the first, not replace it.
      lastViewer().onSeen('b2');
      lastViewer().onSeen('b3');
    });
    // All seen now: server order again.
    expect(ringIds()).toEqual(['Stories · Co sel_a', 'Stories · Co sel_b', 'Stories · Co sel_c']);
    // Compares identity, not content: a re-sorted list under the open viewer would make its group
    // index point at another company.
    expect(lastViewer().groups).toBe(opened);
    // The set keeps insertion order, so the loaded ids come first and the new marks follow.
    expect(JSON.parse((await appStorage.getItem(SEEN_STORIES_KEY))!)).toEqual([
      'a1',
      'b1',
      'c1',
      'b2',
      'b3',
    ]);
  });

  test.each([
    ['ar', true],
    ['en', false],
  ])(
    'in %s a name runs in its own direction, so one cut short loses its end',
    async (language, isRTL) => {
      mockPrefs.language = language;
      mockPrefs.isRTL = isRTL;
      const latin = normGroup({
        seller: { id: 'sel_l', name: 'Olive Grove Executive Rentals' },
        stories: [{ id: 'l1', media_url: 'https://cdn.example/l1.jpg' }],
      });
      const arabic = normGroup({
        seller: { id: 'sel_r', name: 'تأجير سيارات الواحة الفاخرة' },
        stories: [{ id: 'r1', media_url: 'https://cdn.example/r1.jpg' }],
      });
      stories.mockResolvedValue([latin, arabic]);
      render(row());
      await settle();
      // Flattened because a style may be a nested array.
      const direction = (name: string) =>
        StyleSheet.flatten(screen.getByText(name).props.style).writingDirection;
      // The expected directions are the same in both language cases: the name's own script
      // decides, not the app's.
      expect(direction('Olive Grove Executive Rentals')).toBe('ltr');
      expect(direction('تأجير سيارات الواحة الفاخرة')).toBe('rtl');
      expect(screen.getByText('Olive Grove Executive Rentals').props.numberOfLines).toBe(1);
    },
  );

  test('a company blocked anywhere leaves the row at once', async () => {
    stories.mockResolvedValue([group('sel_a', ['a1']), group('sel_b', ['b1'])]);
    render(row());
    await settle();
    // The block arrives while the row is mounted, and the ring must go without a new request or
    // remount.
    act(() => addBlockedSeller('sel_a'));
    expect(ringIds()).toEqual(['Stories · Co sel_b']);
  });

  test.each([
    ['the switch off', () => config.mockResolvedValue({ stories: false })],
    ['no stories', () => stories.mockResolvedValue([])],
    ['a failed request', () => stories.mockRejectedValue(new Error('offline'))],
  ])('%s takes no space and mounts no viewer', async (_what, arrange) => {
    // Runs after the shared setup, so it can override the switch set there.
    arrange();
    const { toJSON } = render(row());
    await settle();
    expect(toJSON()).toBeNull();
    expect(viewer).not.toHaveBeenCalled();
  });

  test('a late answer for the previous country is dropped', async () => {
    const first = deferred<StoryGroup[]>();
    const second = deferred<StoryGroup[]>();
    // The first request, for ae, gets the promise that is answered last. Were its answer not
    // dropped, sel_ae would replace the rings of the country now shown.
    stories.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = render(row({ country: 'ae' }));
    await settle();
    rerender(row({ country: 'sa' }));
    await settle();
    await act(async () => second.resolve([group('sel_sa', ['s1'])]));
    await act(async () => first.resolve([group('sel_ae', ['e1'])]));
    await settle();
    expect(ringIds()).toEqual(['Stories · Co sel_sa']);
  });
});

describe('the company ring', () => {
  const ring = (token: string | null = null) => (
    <CompanyStoryRing sellerId="sel_a" token={token} onOpenCar={jest.fn()} size={84} radius={22}>
      <Text>logo</Text>
    </CompanyStoryRing>
  );

  test('no current stories: the logo alone, no button, no viewer', async () => {
    // The answer holds another company's group, so the ring must look for its own seller and not
    // take the first group.
    stories.mockResolvedValue([group('sel_other', ['o1'])]);
    render(ring());
    await settle();
    expect(stories).toHaveBeenCalledWith({
      token: null,
      country: null,
      deviceId: 'dev1',
      sellerId: 'sel_a',
    });
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByTestId('company-story-ring')).toBeNull();
    expect(viewer).not.toHaveBeenCalled();
  });

  test('unseen: the gradient and "tap to watch"; once all are seen, plain and "watch again"', async () => {
    await appStorage.setItem(SEEN_STORIES_KEY, JSON.stringify(['a1']));
    stories.mockResolvedValue([group('sel_a', ['a1', 'a2'])]);
    render(ring());
    await settle();
    const button = screen.getByTestId('company-story-ring');
    expect(button.props.accessibilityLabel).toBe('Stories · Co sel_a · New stories · tap to watch');
    expect(screen.getByTestId('story-ring-gradient')).toBeTruthy();
    fireEvent.press(button);
    // a1 is already seen, so the viewer opens at index 1, on a2.
    expect(lastViewer()).toMatchObject({ start: { group: 0, story: 1 } });
    act(() => lastViewer().onSeen('a2'));
    expect(screen.getByTestId('company-story-ring').props.accessibilityLabel).toBe(
      'Stories · Co sel_a · Stories · tap to watch again',
    );
    expect(screen.getByTestId('story-ring-plain')).toBeTruthy();
  });

  test('a late answer for the previous account is dropped; a blocked company has no ring', async () => {
    const guest = deferred<StoryGroup[]>();
    // The guest's request stays open while the account's is answered with no stories; the guest's
    // late group must not bring the ring back.
    stories.mockReturnValueOnce(guest.promise).mockResolvedValueOnce([]);
    const { rerender } = render(ring(null));
    await settle();
    rerender(ring('eyJ.account'));
    await settle();
    await act(async () => guest.resolve([group('sel_a', ['a1'])]));
    await settle();
    expect(screen.queryByTestId('company-story-ring')).toBeNull();

    // The ring is first shown to exist for the same company, so its absence after the block can
    // only come from the block.
    stories.mockResolvedValue([group('sel_a', ['a1'])]);
    rerender(ring(null));
    await settle();
    expect(screen.getByTestId('company-story-ring')).toBeTruthy();
    act(() => addBlockedSeller('sel_a'));
    expect(screen.queryByTestId('company-story-ring')).toBeNull();
  });
});
