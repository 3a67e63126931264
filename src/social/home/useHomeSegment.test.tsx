/*
 * Checks how the home picks between "all" and "foryou", and how the head of its list keeps or
 * gives up the room for stories. The hook runs against a memory store and a configuration promise
 * that a test can swap, so the test decides when answers arrive. The component is drawn with
 * hand-made props, rerendered to play a home whose answers change, and fed layout events by hand
 * where a room's place matters.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import { holdStartup, resetStartupHoldsForTests } from '@/services/startup/startupHold';
import { HomeSocialTop, type HomeSocialTopProps } from '@/social/home/HomeSocialTop';
import { storiesRowRoom } from '@/social/stories/StoriesRow';
import { HOME_SEGMENT_KEY, useHomeSegment } from '@/social/home/useHomeSegment';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable; it is read when
 * getSocialConfig is called, so a test has to replace it before it renders the hook.
 */
let mockConfig: Promise<{ feed: boolean }> = Promise.resolve({ feed: true });
jest.mock('@/social/api/socialConfig', () => ({
  getSocialConfig: () => mockConfig,
  // With null here the hook's first render has no configuration, so it starts from cfg null and
  // segment "all".
  cachedSocialConfig: () => null,
}));
let mockRtl = false;
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: mockRtl ? 'ar' : 'en', isRTL: mockRtl }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The row as a country without stories answers it: nothing of its own.
const mockRowMounts = jest.fn();
// The rest of the module stays real, so storiesRowRoom gives the component and the expectations
// the same height.
jest.mock('@/social/stories/StoriesRow', () => ({
  ...jest.requireActual('@/social/stories/StoriesRow'),
  StoriesRow: () => {
    // Runs on each render of the row, not just at its mount, so the tests ask whether it was
    // called and not how often.
    mockRowMounts();
    return null;
  },
}));

let previous: AppStorage;
let storage: ReturnType<typeof createMemoryStorage>;
/**
 * Call it at most once in a test: a second call would put the first memory store in previous, and
 * that one would then be put back instead of the original store.
 */
function useStorage(initial: Record<string, string> = {}) {
  storage = createMemoryStorage(initial);
  previous = setAppStorage(storage);
}
afterEach(() => {
  resetStartupHoldsForTests();
  mockRowMounts.mockClear();
  setAppStorage(previous);
  mockConfig = Promise.resolve({ feed: true });
  mockRtl = false;
});

describe('useHomeSegment', () => {
  it('starts at "all" and turns to a stored "foryou" once the configuration and storage answer', async () => {
    useStorage({ [HOME_SEGMENT_KEY]: 'foryou' });
    const { result } = renderHook(() => useHomeSegment());
    expect(result.current.segment).toBe('all');
    expect(result.current.cfg).toBeNull();
    await waitFor(() => expect(result.current.segment).toBe('foryou'));
  });

  // "Foryou" is there because the stored value is compared exactly, case included; undefined
  // stands for nothing stored.
  it.each([['all'], ['Foryou'], ['anything'], [undefined]])(
    'stays at "all" with %j stored',
    async (stored) => {
      useStorage(stored === undefined ? {} : { [HOME_SEGMENT_KEY]: stored });
      const { result } = renderHook(() => useHomeSegment());
      await waitFor(() => expect(result.current.cfg).not.toBeNull());
      // The hook sets cfg before it sends the storage read, so cfg alone does not show that the
      // stored value was looked at; this turn lets that read answer first.
      await act(async () => undefined);
      expect(result.current.segment).toBe('all');
    },
  );

  it('keeps "all" while the feed is off, though setSegment still stores the choice', async () => {
    useStorage({ [HOME_SEGMENT_KEY]: 'foryou' });
    mockConfig = Promise.resolve({ feed: false });
    const { result } = renderHook(() => useHomeSegment());
    await waitFor(() => expect(result.current.cfg).toEqual({ feed: false }));
    expect(result.current.segment).toBe('all');
    // This sets the inner choice to "foryou", yet the segment given out is worked out from
    // cfg.feed on each render, so it stays "all".
    act(() => result.current.setSegment('foryou'));
    expect(result.current.segment).toBe('all');
    await waitFor(async () => expect(await storage.getItem(HOME_SEGMENT_KEY)).toBe('foryou'));
  });

  it('applies nothing once the home is gone before the answers come', async () => {
    useStorage({ [HOME_SEGMENT_KEY]: 'foryou' });
    let answer!: (c: { feed: boolean }) => void;
    mockConfig = new Promise((resolve) => {
      answer = resolve;
    });
    const { result, unmount } = renderHook(() => useHomeSegment());
    unmount();
    // The unmount has cleared the effect's alive flag, so the late answer returns before it sets
    // cfg or reads storage; result.current is still the last render's value.
    await act(async () => answer({ feed: true }));
    expect(result.current.segment).toBe('all');
  });

  it('a failed storage read or write leaves the segment as it was', async () => {
    useStorage();
    storage.getItem = () => Promise.reject(new Error('disk'));
    storage.setItem = () => Promise.reject(new Error('disk'));
    const { result } = renderHook(() => useHomeSegment());
    await waitFor(() => expect(result.current.cfg).not.toBeNull());
    expect(result.current.segment).toBe('all');
    act(() => result.current.setSegment('foryou'));
    expect(result.current.segment).toBe('foryou');
  });
});

describe('HomeSocialTop', () => {
  const props = (over: Partial<HomeSocialTopProps> = {}): HomeSocialTopProps => ({
    segment: 'all',
    onSegment: jest.fn(),
    showSwitch: true,
    storiesRoom: false,
    country: 'ae',
    token: null,
    refreshKey: 0,
    onOpenCar: jest.fn(),
    onOpenCompany: jest.fn(),
    ...over,
  });

  it('draws nothing with stories off and without the switch', () => {
    render(<HomeSocialTop {...props({ showSwitch: false })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows "All cars" and "Lounge" as tabs, the chosen one selected, and reports every press', () => {
    const onSegment = jest.fn();
    render(<HomeSocialTop {...props({ segment: 'foryou', onSegment })} />);
    const all = screen.getByTestId('home-seg-all');
    const lounge = screen.getByTestId('home-seg-foryou');
    expect(screen.getByText('All cars')).toBeTruthy();
    expect(screen.getByText('Lounge')).toBeTruthy();
    expect(all).not.toBeSelected();
    expect(lounge).toBeSelected();
    fireEvent.press(lounge);
    fireEvent.press(all);
    expect(onSegment.mock.calls).toEqual([['foryou'], ['all']]);
  });

  // The first frame above the switch: the room the stories row will take, then the switch.
  const topRoom = () => {
    // Two roots come back as an array only while both the room and the switch are drawn; with the
    // room gone toJSON gives a single object, and this helper cannot be used.
    const [room, tabs] = screen.toJSON() as unknown as { props: Record<string, unknown> }[];
    return { room: StyleSheet.flatten(room.props.style as never), next: tabs.props.testID };
  };

  it('keeps the room of the stories row from the first frame, while the start holds its asking', () => {
    const release = holdStartup();
    const view = render(<HomeSocialTop {...props({ storiesRoom: true })} />);
    expect(mockRowMounts).not.toHaveBeenCalled();
    expect(topRoom()).toEqual({
      room: { minHeight: storiesRowRoom() },
      next: 'home-segment-switch',
    });
    // Unmounted first, so that letting go of the hold finds no mounted component to update outside
    // act.
    view.unmount();
    release();
  });

  it('leaves the room in place when the row comes without stories', () => {
    render(<HomeSocialTop {...props({ storiesRoom: true })} />);
    expect(mockRowMounts).toHaveBeenCalled();
    expect(topRoom().room).toEqual({ minHeight: storiesRowRoom() });
  });

  it('keeps a room it drew while the country stays, and has none in a country without stories', () => {
    const view = render(<HomeSocialTop {...props({ storiesRoom: true })} />);
    // keptFor holds "ae" from the first render, so the room stays though storiesRoom is false;
    // with "sy" below the two differ and the room goes in that same render.
    view.rerender(<HomeSocialTop {...props({ storiesRoom: false })} />);
    expect(topRoom()).toEqual({
      room: { minHeight: storiesRowRoom() },
      next: 'home-segment-switch',
    });
    view.rerender(<HomeSocialTop {...props({ storiesRoom: false, country: 'sy' })} />);
    expect((screen.toJSON() as { props: { testID?: string } }).props.testID).toBe(
      'home-segment-switch',
    );
  });

  it('a room kept with no stories to show tells where it stands, and goes for good when told', () => {
    const onEmptyRoom = jest.fn();
    const view = render(<HomeSocialTop {...props({ storiesRoom: true, onEmptyRoom })} />);
    fireEvent(screen.getByTestId('home-stories-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: storiesRowRoom() } },
    });
    // The layout was only remembered in the ref, since the room is not an empty one yet; the null
    // comes from the effect at mount.
    expect(onEmptyRoom).toHaveBeenLastCalledWith(null);
    view.rerender(<HomeSocialTop {...props({ storiesRoom: false, onEmptyRoom })} />);
    expect(onEmptyRoom).toHaveBeenLastCalledWith({ top: 0, height: storiesRowRoom() });
    expect(topRoom().room).toEqual({ minHeight: storiesRowRoom() });

    // keptFor becomes false, which equals no country, so the next rerender without emptyRoomGoes
    // cannot bring the room back.
    view.rerender(
      <HomeSocialTop {...props({ storiesRoom: false, onEmptyRoom, emptyRoomGoes: true })} />,
    );
    expect(screen.queryByTestId('home-stories-room')).toBeNull();
    expect(onEmptyRoom).toHaveBeenLastCalledWith(null);
    view.rerender(<HomeSocialTop {...props({ storiesRoom: false, onEmptyRoom })} />);
    expect(screen.queryByTestId('home-stories-room')).toBeNull();
  });

  it('a room not laid out yet is not told: where it stands is not known', () => {
    const onEmptyRoom = jest.fn();
    const view = render(<HomeSocialTop {...props({ storiesRoom: true, onEmptyRoom })} />);
    view.rerender(<HomeSocialTop {...props({ storiesRoom: false, onEmptyRoom })} />);
    expect(onEmptyRoom).not.toHaveBeenCalledWith(expect.objectContaining({ height: 0 }));
    expect(onEmptyRoom).toHaveBeenLastCalledWith(null);
    // The room already counts as empty when this layout comes, so the layout handler itself tells
    // the place; no further rerender is needed.
    fireEvent(screen.getByTestId('home-stories-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 4, width: 390, height: storiesRowRoom() } },
    });
    expect(onEmptyRoom).toHaveBeenLastCalledWith({ top: 4, height: storiesRowRoom() });
  });

  it('lays the tabs out in the reading direction', () => {
    mockRtl = true;
    render(<HomeSocialTop {...props()} />);
    expect(screen.getByTestId('home-segment-switch')).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});
