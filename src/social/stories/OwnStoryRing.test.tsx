/*
 * Checks the ring around a company's own logo: when it shows the logo alone, when it offers to add
 * a story and when it opens the owner's viewer. The viewer and the stories sheet are replaced by
 * empty doubles, so the tests read the props they received and call the handlers directly.
 * Requests go to a fetch double, and the clock is frozen at NOW, which the story times are counted
 * from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { OwnStoryRing } from '@/social/stories/OwnStoryRing';
import { StoryViewer } from '@/social/stories/StoryViewer';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/social/stories/StoryViewer', () => ({ StoryViewer: jest.fn(() => null) }));
jest.mock('@/social/stories/VendorStoriesSheet', () => ({
  VendorStoriesSheet: jest.fn(() => null),
}));

/**
 * Two accounts with different token text, so a request's header tells which one sent it.
 */
const TOKEN = accountToken(HOUR, { jti: 'own-a' });
const OTHER = accountToken(HOUR, { jti: 'own-b' });
const STORIES = '/vendor/social/stories';
const NOW = Date.UTC(2027, 0, 10, 12);
const viewer = StoryViewer as unknown as jest.Mock;
const sheet = VendorStoriesSheet as unknown as jest.Mock;
/**
 * The props of the latest render; an earlier call would hold outdated state and handlers.
 */
const last = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1][0];
let http: FetchDouble;

const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();
/**
 * A story made the given number of hours from NOW and lasting 24: made at -1 it has 23 hours left,
 * made at -30 it ended 6 hours ago.
 */
const live = (id: string, made: number, extra: Record<string, unknown> = {}) => ({
  id,
  media_url: `https://cdn.example/${id}.jpg`,
  created_at: at(made),
  expires_at: at(made + 24),
  views: 2,
  ...extra,
});

/**
 * Lets chained promises finish by yielding eight times. Fake timers don't advance here, so delayed
 * work stays pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}
/**
 * A signed-in company with a plain http logo by default; a test overrides just the props it is
 * about.
 */
function ring(props: Partial<React.ComponentProps<typeof OwnStoryRing>> = {}) {
  return (
    <OwnStoryRing
      token={TOKEN}
      sellerId="sel_a"
      seller={{ name: 'Dune', handle: 'dune', logo: 'http://plain.example/logo.png' }}
      size={56}
      radius={14}
      {...props}
    >
      <Text>logo</Text>
    </OwnStoryRing>
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Without this, the viewer calls of an earlier test would still be there for the checks that it
  // was never rendered.
  jest.clearAllMocks();
  http = installFetchDouble();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

// Either missing half of the identity is enough to leave the logo bare and send no request.
test.each([
  ['a guest token', 'guest:1', 'sel_a'],
  ['no seller id', TOKEN, null],
])('%s: the logo alone, nothing asked', async (_what, token, sellerId) => {
  render(ring({ token, sellerId }));
  await settle();
  expect(screen.getByText('logo')).toBeTruthy();
  expect(screen.queryByTestId('own-story-ring')).toBeNull();
  expect(screen.queryByTestId('own-story-add-badge')).toBeNull();
  expect(http.requests).toHaveLength(0);
});

// The first case has a live story but is switched off, the second fails with 404, and the third
// holds a story that is past its end. All three must lead to adding a story rather than to the
// viewer.
test.each([
  ['stories off for the company', { body: { enabled: false, stories: [live('s1', -1)] } }],
  ['stories unavailable', { status: 404, body: { message: 'Not found' } }],
  ['only an expired "active" story', { body: { stories: [live('s1', -30)] } }],
])('%s: the badge, and a tap adds a story', async (_what, answer) => {
  http.on('GET', STORIES, answer);
  const onAddStory = jest.fn();
  render(ring({ onAddStory }));
  await settle();
  expect(screen.getByTestId('own-story-add-badge')).toBeTruthy();
  expect(screen.getByTestId('own-story-ring').props.accessibilityLabel).toBe('Add a story');
  fireEvent.press(screen.getByTestId('own-story-ring'));
  expect(onAddStory).toHaveBeenCalledTimes(1);
  expect(viewer).not.toHaveBeenCalled();
});

test('several live stories: the owner viewer opens on the oldest, dated by the newest', async () => {
  // Answered newest first with a deleted one among them. The viewer must get old before new,
  // without gone, while the group's date is that of the newest.
  http.on('GET', STORIES, {
    body: {
      stories: [
        live('new', -1),
        live('old', -5, { views: 7 }),
        live('gone', -2, { status: 'deleted' }),
      ],
    },
  });
  const onOpenCar = jest.fn();
  render(ring({ onOpenCar }));
  await settle();
  expect(screen.getByTestId('own-story-ring-drawing')).toBeTruthy();
  // The company's own stories state decides, never the public stories switch.
  expect(http.calls('/store/social/config')).toHaveLength(0);
  expect(screen.getByTestId('own-story-ring').props.accessibilityLabel).toBe(
    'Your story · tap to see it and who saw it',
  );
  fireEvent.press(screen.getByTestId('own-story-ring'));
  const props = last(viewer);
  expect(props.start).toEqual({ group: 0, story: 0 });
  expect(props.groups[0].stories.map((s: { id: string }) => s.id)).toEqual(['old', 'new']);
  expect(props.groups[0].latest_at).toBe(at(-1));
  // The http logo given to the ring arrives as null.
  expect(props.groups[0].seller).toEqual({ id: 'sel_a', name: 'Dune', handle: 'dune', logo: null });
  // View counts travel beside the group, keyed by story id.
  expect(props.owner).toMatchObject({ token: TOKEN, sellerId: 'sel_a', views: { old: 7, new: 2 } });
  props.onOpenCar('veh_1');
  expect(onOpenCar).toHaveBeenCalledWith('veh_1');
  // Without its own add handler the ring keeps its own stories manager.
  expect(last(sheet)).toMatchObject({ visible: false, token: TOKEN, sellerId: 'sel_a' });
});

test("the viewer's add button closes it and adds once, 450 ms after the last press", async () => {
  http.on('GET', STORIES, { body: { stories: [live('s1', -1)] } });
  const onAddStory = jest.fn();
  render(ring({ onAddStory }));
  await settle();
  fireEvent.press(screen.getByTestId('own-story-ring'));
  // Called on the props because the viewer double draws no button to press.
  act(() => last(viewer).owner.onAddStory());
  expect(last(viewer).start).toBeNull();
  // The second press comes at 300 ms and restarts the wait. After 449 ms more, 749 in all, nothing
  // may have fired, although a wait kept from the first press would have ended at 450. The last
  // millisecond completes the second wait, and one call shows the first was dropped.
  act(() => jest.advanceTimersByTime(300));
  act(() => last(viewer).owner.onAddStory());
  act(() => jest.advanceTimersByTime(449));
  expect(onAddStory).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onAddStory).toHaveBeenCalledTimes(1);
});

test('a new refresh key, and a closed viewer, load again', async () => {
  http.on('GET', STORIES, { body: { stories: [live('s1', -1)] } });
  const { rerender } = render(ring({ refreshKey: null }));
  await settle();
  rerender(ring({ refreshKey: 'stories' }));
  await settle();
  // One load on mounting and one for the changed key; closing the viewer below adds the third.
  expect(http.calls(STORIES)).toHaveLength(2);
  act(() => last(viewer).onClose());
  await settle();
  expect(http.calls(STORIES)).toHaveLength(3);
});

test('a late answer for the account before is dropped', async () => {
  // Filled in when the first account's request arrives, so the test chooses when that request is
  // answered.
  let answerFirst: (answer: unknown) => void = () => undefined;
  http.on('GET', STORIES, (req) =>
    req.headers.Authorization?.includes(TOKEN)
      ? new Promise((resolve) => {
          answerFirst = resolve as (answer: unknown) => void;
        })
      : { body: { stories: [] } },
  );
  const { rerender } = render(ring());
  await settle();
  // The account changes while the first request is still open; the second one is answered at once
  // with no stories.
  rerender(ring({ token: OTHER, sellerId: 'sel_b' }));
  await settle();
  answerFirst({ body: { stories: [live('a1', -1)] } });
  await settle();
  // The late answer holds a live story, so accepting it would replace the badge with another
  // account's story.
  expect(screen.getByTestId('own-story-add-badge')).toBeTruthy();
  expect(viewer).not.toHaveBeenCalled();
});
