/*
 * Renders the story viewer with its network calls, alerts, video player and viewers sheet replaced
 * by mocks, then drives it by fake time, taps and alert buttons. The fixtures go through the real
 * normGroup, so the viewer gets groups in the shape that function returns. Photos are found on
 * screen and report their load through onLoad, while a video exists only as calls to the AppVideo
 * mock, whose props the tests read and invoke. Most timing checks stop 10 ms short of a limit and
 * then step 10 ms past it, so both an early and a late move fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { show as showAlert } from '@/services/alerts';
import { AppVideo } from '@/services/media/AppVideo';
import { blockCompany } from '@/moderation/safety/blocksApi';
import { markStoryViewed } from '@/social/api/socialApi';
import { normGroup, type StoryGroup } from '@/social/records/stories';
import { StoryViewer, type StoryViewerProps } from '@/social/stories/StoryViewer';
import { StoryViewersSheet } from '@/social/stories/StoryViewersSheet';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// The prefs object is created inside the factory because jest lifts jest.mock calls above the
// other code of the module. Exporting it as __prefs gives the tests the same object that
// usePreferences returns, so a change to it is seen at the next render.
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const prefs = { language: 'en', isRTL: false };
  return { usePreferences: () => prefs, __prefs: prefs };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@/services/media/AppVideo', () => ({ AppVideo: jest.fn(() => null) }));
jest.mock('@/social/stories/StoryViewersSheet', () => ({ StoryViewersSheet: jest.fn(() => null) }));
jest.mock('@/moderation/safety/blocksApi', () => ({ blockCompany: jest.fn() }));
jest.mock('@/social/api/socialApi', () => ({
  markStoryViewed: jest.fn(),
  reportStory: jest.fn(),
  reportReview: jest.fn(),
}));

const prefs = jest.requireMock('@/foundation/preferences/PreferencesProvider').__prefs as {
  language: string;
  isRTL: boolean;
};
const alert = showAlert as jest.Mock;
const viewed = markStoryViewed as jest.Mock;
const block = blockCompany as jest.Mock;
const video = AppVideo as unknown as jest.Mock;

/**
 * Builds a group whose media kind follows from the id: 'vb1' becomes a video, 'a1' a photo. The
 * extra fields are spread last into each story, so they can add to or override the defaults.
 */
function group(seller: string, ids: string[], extra: Record<string, unknown> = {}): StoryGroup {
  const made = normGroup({
    seller: { id: seller, name: `Co ${seller}` },
    stories: ids.map((id) => ({
      id,
      media_type: id.startsWith('v') ? 'video' : 'photo',
      media_url: `https://cdn.example/${id}`,
      created_at: '2026-01-01T00:00:00Z',
      ...extra,
    })),
  });
  // Stops with a clear error if normGroup turns the fixture down, instead of letting null reach
  // the viewer.
  if (!made) throw new Error('bad fixture');
  return made;
}

/**
 * Two photos, then one video, then one photo: enough to cross a company border in both directions
 * and to time both kinds of media.
 */
const GROUPS = [group('sel_a', ['a1', 'a2']), group('sel_b', ['vb1']), group('sel_c', ['c1'])];

type Props = Partial<StoryViewerProps>;
function viewer(props: Props = {}) {
  return (
    <StoryViewer
      groups={GROUPS}
      start={{ group: 0, story: 0 }}
      token="eyJ.account"
      deviceId="dev1"
      onClose={jest.fn()}
      onOpenCar={jest.fn()}
      onOpenCompany={jest.fn()}
      {...props}
    />
  );
}

/** The story on screen: the photo's label is its caption, else the company; a video by its uri. */
function shown(): string | null {
  const photo = screen.queryByTestId('story-photo');
  if (photo) return String(photo.props.source.uri).split('/').pop() ?? null;
  const calls = video.mock.calls;
  // The mock keeps each render's props, so the last call holds the video drawn most recently. The
  // id is the last part of the address, for photos too: a path ending in /vb1 gives 'vb1'.
  return calls.length
    ? String(calls[calls.length - 1][0].uri)
        .split('/')
        .pop()!
    : null;
}
function loadPhoto() {
  act(() => screen.getByTestId('story-photo').props.onLoad());
}
/**
 * State set by a timer is rendered when act ends, not while the time is moving. A step that needs
 * the result of an earlier timer therefore has to be a separate wait.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
function tapAt(x: number) {
  fireEvent.press(screen.getByTestId('story-tap'), { nativeEvent: { pageX: x } });
}
/**
 * Takes the buttons from the third argument of the alert. The default index is worked out at each
 * call, so without an index it reads the latest alert.
 */
function alertButtons(call = alert.mock.calls.length - 1) {
  return alert.mock.calls[call][2] as { text: string; onPress: () => unknown }[];
}
/**
 * The confirming button starts the request without returning its promise, so the async act is what
 * lets the settled request and its state changes finish before the test goes on.
 */
const pressAlert = async (text: string, call?: number) => {
  await act(async () => {
    await alertButtons(call)
      .find((b) => b.text === text)!
      .onPress();
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so AppVideo still draws null. A result given
  // to blockCompany also survives, which is why the tests that press the block button set their
  // own.
  jest.clearAllMocks();
  prefs.language = 'en';
  prefs.isRTL = false;
});
afterEach(() => jest.useRealTimers());

test('a photo plays 5000 ms from its load, a video 15000 ms from its first frame', () => {
  render(viewer({ start: { group: 0, story: 1 } }));
  // These 3000 ms pass before the load and must not count: the story still gets its full 5000 ms
  // from loadPhoto on.
  wait(3000);
  loadPhoto();
  wait(4990);
  expect(shown()).toBe('a2');
  wait(20);
  expect(shown()).toBe('vb1');
  act(() => video.mock.calls[video.mock.calls.length - 1][0].onReady());
  wait(14990);
  expect(shown()).toBe('vb1');
  wait(20);
  expect(shown()).toBe('c1');
});

test('media that never says it is ready starts its time after 4000 ms', () => {
  render(viewer());
  // This wait is separate so that the ready state is rendered and the clock is running before the
  // next 4990 ms pass. One wait of 8990 would start the clock only at its end.
  wait(4000);
  wait(4990);
  expect(shown()).toBe('a1');
  wait(20);
  expect(shown()).toBe('a2');
});

test('a 3 s hold in the middle ends the story 3 s later, the bar standing still', () => {
  render(viewer());
  loadPhoto();
  wait(2500);
  fireEvent(screen.getByTestId('story-tap'), 'longPress');
  const widthAt = () => StyleSheet.flatten(screen.getByTestId('story-bar-live').props.style).width;
  const before = widthAt();
  // 2500 of 5000 ms is half of the bar, and a precision of 0 digits accepts a difference below
  // 0.5.
  expect(parseFloat(String(before))).toBeCloseTo(50, 0);
  wait(3000);
  expect(widthAt()).toBe(before);
  fireEvent(screen.getByTestId('story-tap'), 'pressOut');
  // 2500 ms before the hold and 2450 after it make 4950 played, so the story is still on; 100 more
  // pass the 5000.
  wait(2450);
  expect(shown()).toBe('a1');
  wait(100);
  expect(shown()).toBe('a2');
});

test('playing 5 s in 16 ms steps re-renders the viewer a fixed few times', () => {
  // The video is drawn afresh at every render of the viewer: its calls count the renders.
  render(viewer({ start: { group: 1, story: 0 } }));
  act(() => video.mock.calls[0][0].onReady());
  const before = video.mock.calls.length;
  for (let t = 0; t < 5000; t += 16) wait(16);
  // The loop makes 313 steps. If the progress were kept in the viewer's state, each step could add
  // a render, so a limit of 4 proves that the bar moves without rendering the viewer.
  expect(video.mock.calls.length - before).toBeLessThan(4);
  expect(shown()).toBe('vb1');
});

test('back on the first story restarts it; a tap back from a group goes to the last of the one before', () => {
  render(viewer());
  loadPhoto();
  wait(3000);
  tapAt(10);
  expect(shown()).toBe('a1');
  // The restart keeps the photo mounted and ready, so no second load is needed and the full 5000
  // ms run again, with nothing left of the 3000 already played.
  wait(4990);
  expect(shown()).toBe('a1');
  wait(20);
  expect(shown()).toBe('a2');
  tapAt(300);
  expect(shown()).toBe('vb1');
  tapAt(10);
  expect(shown()).toBe('a2');
});

test('opening at the third company shows only its story; each showing is reported again', () => {
  const onSeen = jest.fn();
  render(viewer({ start: { group: 2, story: 0 }, onSeen }));
  expect(shown()).toBe('c1');
  expect(viewed.mock.calls.map((c) => c[0])).toEqual(['c1']);
  expect(viewed).toHaveBeenCalledWith('c1', { token: 'eyJ.account', deviceId: 'dev1' });
  expect(onSeen.mock.calls).toEqual([['c1']]);
  // Back from c1 lands on vb1, and forward returns to c1, which must be reported a second time.
  tapAt(10);
  tapAt(300);
  expect(viewed.mock.calls.map((c) => c[0])).toEqual(['c1', 'vb1', 'c1']);
});

test('after the last story the viewer closes; the owner stays there, unreported', () => {
  const onClose = jest.fn();
  const { rerender } = render(viewer({ start: { group: 2, story: 0 }, onClose }));
  loadPhoto();
  wait(5010);
  expect(onClose).toHaveBeenCalledTimes(1);

  viewed.mockClear();
  const owner = { token: 'eyJ.company', sellerId: 'sel_c', views: { c1: 3 } };
  const ownerClose = jest.fn();
  // The mocked onClose leaves the viewer mounted, so this rerender replaces the props of an open
  // viewer. The new start object makes it a new showing, which needs its own load.
  rerender(viewer({ start: { group: 2, story: 0 }, onClose: ownerClose, owner }));
  loadPhoto();
  wait(20000);
  expect(ownerClose).not.toHaveBeenCalled();
  expect(shown()).toBe('c1');
  expect(viewed).not.toHaveBeenCalled();
  expect(screen.queryByTestId('story-more')).toBeNull();
  expect(screen.getByTestId('story-seen-by')).toHaveTextContent(/Seen by 3$/);
  // Only the end of the time is held back for an owner; a tap forward on the last story still
  // closes.
  tapAt(300);
  expect(ownerClose).toHaveBeenCalledTimes(1);
});

test.each([
  [false, 100, 'back'],
  [false, 400, 'forward'],
  [true, 100, 'forward'],
  [true, 600, 'back'],
])('right to left %s: a tap at %d goes %s', (rtl, x, way) => {
  prefs.isRTL = rtl;
  prefs.language = rtl ? 'ar' : 'en';
  // Starting at a2 tells the two ways apart: back gives a1, forward crosses into the next company
  // and gives vb1.
  render(viewer({ start: { group: 0, story: 1 } }));
  tapAt(x);
  expect(shown()).toBe(way === 'back' ? 'a1' : 'vb1');
});

test('the story button: a car with an id opens the car, without one the company, an offer its page', () => {
  const calls: string[] = [];
  const handlers = {
    onClose: () => calls.push('close'),
    onOpenCar: (id: string) => calls.push(`car:${id}`),
    // Writes '-' when the second argument is left out, so the log shows that true is passed for an
    // offer only.
    onOpenCompany: (id: string, offer?: true) => calls.push(`company:${id}:${offer ?? '-'}`),
  };
  const links = [
    { kind: 'car', id: 'veh_1', title: 'Patrol' },
    { kind: 'car', id: null },
    { kind: 'offer', id: 'off_1', title: 'Weekend' },
  ];
  for (const link of links) {
    const { unmount } = render(viewer({ groups: [group('sel_x', ['x1'], { link })], ...handlers }));
    fireEvent.press(screen.getByTestId('story-cta'));
    unmount();
  }
  expect(calls).toEqual([
    'close',
    'car:veh_1',
    'close',
    'company:sel_x:-',
    'close',
    'company:sel_x:true',
  ]);
  render(viewer({ groups: [group('sel_x', ['x1'], { link: links[0] })] }));
  expect(screen.getByTestId('story-cta')).toHaveTextContent(/See car · Patrol$/);
});

test('the viewers list gets the story and its count, pauses the story and closes', () => {
  const sheet = StoryViewersSheet as unknown as jest.Mock;
  const lastSheet = () => sheet.mock.calls[sheet.mock.calls.length - 1][0];
  const owner = { token: 'eyJ.company', sellerId: 'sel_a', views: { a1: 2 } };
  render(viewer({ owner }));
  loadPhoto();
  // The sheet is mounted for an owner from the start and counts as closed while its storyId is
  // null.
  expect(lastSheet()).toMatchObject({ storyId: null, fallbackTotal: 0 });
  wait(1000);
  fireEvent.press(screen.getByTestId('story-seen-by'));
  expect(lastSheet()).toMatchObject({
    storyId: 'a1',
    token: 'eyJ.company',
    sellerId: 'sel_a',
    fallbackTotal: 2,
  });
  wait(10000);
  expect(shown()).toBe('a1');
  act(() => lastSheet().onClose());
  // 1000 ms were played before the list opened, so 4010 more pass the 5000; the 10000 under the
  // list do not count.
  wait(4010);
  expect(shown()).toBe('a2');
});

describe('the menu', () => {
  test('report holds the story until the sheet closes', () => {
    render(viewer());
    loadPhoto();
    wait(1000);
    fireEvent.press(screen.getByTestId('story-more'));
    expect(alert.mock.calls[0][0]).toBe('Co sel_a');
    expect(alertButtons().map((b) => b.text)).toEqual(['Report story', 'Block Co sel_a', 'Cancel']);
    // Choosing a report must not release the hold that the menu set, so 10000 ms later the same
    // story is still there.
    act(() => void alertButtons()[0].onPress());
    wait(10000);
    expect(shown()).toBe('a1');
    expect(screen.getByText('Report this story')).toBeTruthy();
  });

  test('no token, no block entry', () => {
    render(viewer({ token: null }));
    fireEvent.press(screen.getByTestId('story-more'));
    expect(alertButtons().map((b) => b.text)).toEqual(['Report story', 'Cancel']);
  });

  test('a block is confirmed, told, closes; the next start plays untouched', async () => {
    block.mockResolvedValue(null);
    const onClose = jest.fn();
    const onBlocked = jest.fn();
    const { rerender } = render(viewer({ onClose, onBlocked }));
    loadPhoto();
    fireEvent.press(screen.getByTestId('story-more'));
    await pressAlert('Block Co sel_a');
    expect(alert.mock.calls[1][0]).toBe(
      "Block Co sel_a? You won't see their cars, stories or offers.",
    );
    // Alert 0 is the menu, 1 the question and 2 the outcome. The request goes out only from the
    // button of alert 1.
    await pressAlert('Block Co sel_a', 1);
    expect(block).toHaveBeenCalledWith('eyJ.account', 'sel_a');
    expect(onBlocked).toHaveBeenCalledWith('sel_a');
    expect(alert.mock.calls[2][0]).toBe('Co sel_a is blocked.');
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(viewer({ onClose, onBlocked, start: { group: 1, story: 0 } }));
    // The viewer stayed mounted after the block, so a hold left on would stop this story. Nobody
    // reports the video as ready: 4000 ms of waiting and then 15000 of playing lead to c1.
    wait(4000);
    wait(15010);
    expect(shown()).toBe('c1');
  });

  test.each([
    ['a failure', new Error('offline')],
    ["a guest's refusal", Object.assign(new Error('No account session'), { code: 'unauthorized' })],
  ])('%s shows the generic error and the story goes on', async (_what, error) => {
    block.mockRejectedValue(error);
    const onClose = jest.fn();
    render(viewer({ onClose }));
    loadPhoto();
    fireEvent.press(screen.getByTestId('story-more'));
    await pressAlert('Block Co sel_a');
    await pressAlert('Block Co sel_a', 1);
    expect(alert.mock.calls[2][0]).toBe('Something went wrong. Please try again.');
    expect(onClose).not.toHaveBeenCalled();
    // The full 5000 ms are still to play, as the menu opened right after the load and held the
    // clock until the error was shown.
    wait(5010);
    expect(shown()).toBe('a2');
  });
});

test('a closed viewer, or a start that names no story, draws nothing', () => {
  render(viewer({ start: null }));
  expect(screen.queryByTestId('story-viewer')).toBeNull();
  // Group 7 does not exist among the three, so the position finds no story and nothing is reported
  // as viewed.
  render(viewer({ start: { group: 7, story: 0 } }));
  expect(screen.queryByTestId('story-viewer')).toBeNull();
  expect(viewed).not.toHaveBeenCalled();
});
