/*
 * Renders `NotchTabBar` with hand-made navigator props and checks where the orb rests, what a
 * press emits and when it navigates, and what is shown and spoken. `setup` builds the props with a
 * mocked navigation, and `mountLaidOut` brings the bar to a state in which the orb's position can
 * be read from its style by `orbX`. Positions are centres of equal slots: at the usual width of
 * 390, five tabs are 78 wide and centred at 39, 117, 195, 273 and 351. Time is faked, so the delay
 * between press and navigation is checked to the millisecond.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { NotchTabBar } from '@/services/tabBar/NotchTabBar';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`. These are read at each call, so a test sets them before it
 * renders.
 */
let mockRtl = false;
let mockReducedMotion = false;

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => ({ isRTL: mockRtl }),
}));
// Shared values must keep their identity across renders, as the runtime's do.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    useReducedMotion: () => mockReducedMotion,
    // Holds the value made at the first render in a ref; a later render's `init` is ignored. A new
    // value at each render would put the orb back at its start and lose any move made in between.
    useSharedValue: (init: unknown) => {
      const ref = useRef(null);
      if (ref.current === null) ref.current = mock.useSharedValue(init);
      return ref.current;
    },
  };
});

/** The icons, labels and orb are hidden from screen readers: the tab's label speaks for them. */
const HIDDEN = { includeHiddenElements: true };

interface TabInput {
  name: string;
  options?: Record<string, unknown>;
}

/**
 * `index` counts all routes, hidden ones too. With `prevent`, each emitted event comes back as
 * cancelled. A tab's own options are spread last, so they can replace the icon given here.
 */
function setup(tabs: TabInput[], { index = 0, bottom = 0, prevent = false } = {}) {
  const routes = tabs.map((tab) => ({ key: `${tab.name}-key`, name: tab.name, params: undefined }));
  const descriptors = Object.fromEntries(
    tabs.map((tab, i) => [
      routes[i].key,
      {
        options: {
          // The text names the tab and whether its lifted or resting icon is drawn, so a test can
          // look for either.
          tabBarIcon: ({ focused }: { focused: boolean }) => (
            <Text>{`${tab.name}:${focused ? 'lifted' : 'resting'}`}</Text>
          ),
          ...tab.options,
        },
      },
    ]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    dispatch: jest.fn(),
  };
  // Only a part of the navigator's props is filled in, hence the cast through `unknown`.
  const props = {
    state: { key: 'tabs-key', index, routes, routeNames: tabs.map((t) => t.name), type: 'tab' },
    descriptors,
    navigation,
    insets: { top: 0, right: 0, bottom, left: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation, routes };
}

const FIVE: TabInput[] = ['Home', 'Cities', 'Videos', 'Brands', 'Profile'].map((name) => ({
  name,
  options: { tabBarButtonTestID: `tab-${name}` },
}));

/** The window's width as the bar reads it before its first layout. */
function windowWidth(width: number) {
  // Answers with this width whatever dimension is asked for, so it has to be called before the
  // render. `restoreAllMocks` takes it away after the test.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height: 844, scale: 1, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}

/**
 * The test renderer does no layout of its own, so the event the platform would send is fired by
 * hand.
 */
function layOut(width = 390) {
  fireEvent(screen.getByTestId('notch-tab-bar'), 'layout', {
    nativeEvent: { layout: { width, height: 70, x: 0, y: 0 } },
  });
}

/**
 * Turns the orb's shift into the x of its centre: on the first of five tabs a shift of 11 gives
 * 39. Without a shift the result is NaN, which fails the comparison instead of passing for a
 * position.
 */
function orbX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('notch-orb', HIDDEN).props.style) as {
    transform: { translateX?: number }[];
  };
  const shift = style.transform.find((t) => t.translateX !== undefined);
  return (shift?.translateX ?? NaN) + 28;
}

/** Mounts, lays the bar out and renders once more so the per-frame styles show the placed orb. */
function mountLaidOut(props: BottomTabBarProps) {
  // The order counts: the layout gives the bar its width, and only the render after it shows the
  // styles worked out from that width.
  const view = render(<NotchTabBar {...props} />);
  layOut();
  view.rerender(<NotchTabBar {...props} />);
  return view;
}

/**
 * The target is the key of the tab state in `setup`, so the action is addressed to this navigator.
 */
const navigateTo = (name: string) => ({
  type: 'NAVIGATE',
  payload: { name, params: undefined, merge: true },
  target: 'tabs-key',
});

beforeEach(() => {
  mockRtl = false;
  mockReducedMotion = false;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('placing the orb', () => {
  // The middle of five slots is at 195 either way. Right to left the first tab is the rightmost,
  // so its centre is 390 - 39 = 351, and the last one rests at 39.
  test.each([
    [false, 0, 39],
    [false, 2, 195],
    [true, 0, 351],
    [true, 4, 39],
  ])('right to left %p, focused tab %p: the orb rests at %p', (rtl, index, x) => {
    mockRtl = rtl;
    const { props } = setup(FIVE, { index });
    mountLaidOut(props);
    expect(orbX()).toBeCloseTo(x, 6);
  });

  test('a hidden tab takes no slot, no orb icon and no place in the spoken position', () => {
    const tabs = [...FIVE];
    // The tab is hidden by its item style and stays in the routes, so the focused index is still 2
    // while Videos is second among the visible tabs.
    tabs[1] = { name: 'Cities', options: { tabBarItemStyle: { display: 'none' } } };
    const { props } = setup(tabs, { index: 2 });
    mountLaidOut(props);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByText('Cities:lifted', HIDDEN)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Videos, tab, 2 of 4' })).toBeTruthy();
    // Four tabs of 97.5 px; the focused Videos is the second visible one.
    expect(orbX()).toBeCloseTo(97.5 * 1.5, 6);
  });

  // The focused route has no slot of its own, so the orb falls back to the first of four: half of
  // 97.5 is 48.75.
  test('rests on the first visible tab while the current route is hidden', () => {
    const tabs = [...FIVE];
    tabs[3] = { name: 'Brands', options: { tabBarItemStyle: { display: 'none' } } };
    const { props } = setup(tabs, { index: 3 });
    mountLaidOut(props);
    expect(orbX()).toBeCloseTo(48.75, 6);
  });

  test('starts at the window width, so the orb rests on its tab before the first layout', () => {
    windowWidth(390);
    const { props } = setup(FIVE, { index: 2 });
    // No layout event is sent here: the second render shows a position that can come only from the
    // window's width.
    const view = render(<NotchTabBar {...props} />);
    view.rerender(<NotchTabBar {...props} />);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(orbX()).toBeCloseTo(195, 6);
    // A layout of the same width changes nothing; another width moves the orb with it.
    layOut(390);
    view.rerender(<NotchTabBar {...props} />);
    expect(orbX()).toBeCloseTo(195, 6);
    // The slots are now 100 wide, so the third one's centre is at 250.
    layOut(500);
    view.rerender(<NotchTabBar {...props} />);
    expect(orbX()).toBeCloseTo(250, 6);
  });

  test('its first frame already rests on the focused tab: the orb there, only that label lit', () => {
    windowWidth(390);
    const { props } = setup(FIVE, { index: 2 });
    // Rendered only once, unlike in `mountLaidOut`, because the very first frame is what counts
    // here.
    render(<NotchTabBar {...props} />);
    expect(orbX()).toBeCloseTo(195, 6);
    // A label's look is on the layer it is drawn in.
    const opacityOf = (node: ReactTestInstance | null): number | undefined => {
      // Goes up from the text to the nearest ancestor with an opacity of its own. An opacity of 0
      // counts as found, since `??` passes over only null and undefined.
      const own = (StyleSheet.flatten(node?.props.style) as { opacity?: number } | undefined)
        ?.opacity;
      return own ?? (node?.parent ? opacityOf(node.parent) : undefined);
    };
    const opacities = (name: string) => screen.getAllByText(name, HIDDEN).map(opacityOf);
    // Each label is drawn in two layers, resting first and lit second: the focused tab shows the
    // second alone, any other tab the first.
    expect(opacities('Videos')).toEqual([0, 1]);
    expect(opacities('Cities')).toEqual([1, 0]);
  });

  // The navigator can change tabs by itself, as a link does, so the orb has to follow the state as
  // well as presses. Tab 3 is centred at 3.5 × 78 = 273.
  test('a focus that changes without a press sends the orb to the new tab', () => {
    const { props } = setup(FIVE, { index: 0 });
    const view = mountLaidOut(props);
    const moved = setup(FIVE, { index: 3 }).props;
    view.rerender(<NotchTabBar {...moved} />);
    view.rerender(<NotchTabBar {...moved} />);
    expect(orbX()).toBeCloseTo(273, 6);
  });

  // With no width there are no slots to place an orb in, but the tabs are there and can be
  // pressed.
  test('without a window width it draws neither shape nor orb until its layout', () => {
    windowWidth(0);
    const { props } = setup(FIVE);
    render(<NotchTabBar {...props} />);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryByTestId('notch-orb', HIDDEN)).toBeNull();
  });
});

describe('pressing a tab', () => {
  test('emits "tabPress" at once and navigates 170 ms later', () => {
    const { props, navigation } = setup(FIVE);
    mountLaidOut(props);
    fireEvent.press(screen.getByTestId('tab-Videos'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Videos-key',
      canPreventDefault: true,
    });
    // One millisecond short of the delay, so that a navigation sent too early is caught.
    act(() => jest.advanceTimersByTime(169));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(navigateTo('Videos'));
  });

  // The first press would navigate at 170 ms and the second, made at 100 ms, at 270 ms. At 269 ms
  // nothing has been sent, so the second press has cancelled the first.
  test('two presses 100 ms apart: the orb heads for the second, whose navigation alone follows', () => {
    const { props, navigation } = setup(FIVE);
    const view = mountLaidOut(props);
    fireEvent.press(screen.getByTestId('tab-Videos'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    // The props still focus the first tab, so the orb's move to 351 comes from the press alone.
    view.rerender(<NotchTabBar {...props} />);
    expect(orbX()).toBeCloseTo(351, 6);
    act(() => jest.advanceTimersByTime(169));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(navigateTo('Profile'));
    // Long enough for any navigation left over from the first press to show.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // The delay is there for the orb's move; where the orb does not travel, waiting would only hold
  // the user up.
  test.each([
    ['with reduced motion', true, true],
    ['before a bar without a window width is laid out', false, false],
  ])('navigates at once %s', (_label, reduced, laidOut) => {
    mockReducedMotion = reduced;
    if (!laidOut) windowWidth(0);
    const { props, navigation } = setup(FIVE);
    if (laidOut) mountLaidOut(props);
    else render(<NotchTabBar {...props} />);
    fireEvent.press(screen.getByTestId('tab-Brands'));
    // The clock has not been advanced, so the action was sent within the press itself.
    expect(navigation.dispatch).toHaveBeenCalledWith(navigateTo('Brands'));
  });

  test('with reduced motion the orb is at the pressed tab at once', () => {
    mockReducedMotion = true;
    const { props } = setup(FIVE);
    const view = mountLaidOut(props);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    view.rerender(<NotchTabBar {...props} />);
    expect(orbX()).toBeCloseTo(351, 6);
  });

  test('the orb is a button named after the focused tab, where a browser reads it', () => {
    const { props } = setup(FIVE, { index: 2 });
    mountLaidOut(props);
    // Looked up by its test id and checked by its props, because the orb is hidden from screen
    // readers and a search by role would pass over it.
    const orb = screen.getByTestId('notch-tab-orb', HIDDEN);
    expect(orb.props.role).toBe('button');
    expect(orb.props.accessibilityLabel).toBe('Videos');
  });

  // The orb covers the focused tab, so a press on it has to count as a press on that tab. The
  // event still goes out, since screens may listen for it to scroll to the top.
  test.each([
    ['the focused tab', () => fireEvent.press(screen.getByTestId('tab-Home'))],
    ['the orb', () => fireEvent.press(screen.getByTestId('notch-tab-orb', HIDDEN))],
  ])('pressing %s emits "tabPress" for it and navigates nowhere', (_label, pressIt) => {
    const { props, navigation } = setup(FIVE);
    mountLaidOut(props);
    pressIt();
    act(() => jest.advanceTimersByTime(500));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ target: 'Home-key' }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // The event goes out before anything moves, so a listener that cancels it keeps both the orb and
  // the navigator where they are.
  test('a cancelled "tabPress" moves nothing and navigates nowhere', () => {
    const { props, navigation } = setup(FIVE, { prevent: true });
    const view = mountLaidOut(props);
    fireEvent.press(screen.getByTestId('tab-Videos'));
    act(() => jest.advanceTimersByTime(500));
    view.rerender(<NotchTabBar {...props} />);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(orbX()).toBeCloseTo(39, 6);
  });

  test('a long press emits "tabLongPress"', () => {
    const { props, navigation } = setup(FIVE);
    mountLaidOut(props);
    fireEvent(screen.getByTestId('tab-Cities'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Cities-key' });
  });

  // The navigation waits on a timer that would outlive the bar, so the unmount has to clear it.
  test('unmounting cancels a pending navigation', () => {
    const { props, navigation } = setup(FIVE);
    const view = mountLaidOut(props);
    fireEvent.press(screen.getByTestId('tab-Videos'));
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('what the bar shows', () => {
  // Both values are falsy and still ask for a badge: the empty text gives one without content,
  // spoken as a dot, and zero shows its digit. Cities is focused, so that Home's badge is on the
  // tab and not on the orb.
  test.each([
    ['an empty text', '', null, 'Home, •, tab, 1 of 2'],
    ['zero', 0, '0', 'Home, 0, tab, 1 of 2'],
  ])('a badge of %s', (_label, badge, shown, spoken) => {
    const { props } = setup(
      [{ name: 'Home', options: { tabBarBadge: badge } }, { name: 'Cities' }],
      {
        index: 1,
      },
    );
    render(<NotchTabBar {...props} />);
    const tabBadge = screen.getByTestId('notch-tab-badge', HIDDEN);
    if (shown === null) expect(tabBadge.children).toHaveLength(0);
    else expect(tabBadge).toHaveTextContent(shown);
    expect(screen.getByRole('tab', { name: spoken })).toBeTruthy();
  });

  test('the orb carries the focused tab badge', () => {
    const { props } = setup([{ name: 'Home', options: { tabBarBadge: 3 } }, { name: 'Cities' }]);
    mountLaidOut(props);
    expect(screen.getByTestId('notch-orb-badge', HIDDEN)).toHaveTextContent('3');
  });

  // A label comes from `tabBarLabel`, then `title`, then the route's name, and is found twice
  // because of its two layers. The focused route's `tabBarShowLabel` decides for the whole bar, so
  // B loses its label too.
  test('labels: the route label, its title, its name; hidden when the focused route says so', () => {
    const tabs: TabInput[] = [
      { name: 'A', options: { tabBarLabel: 'Alpha', title: 'ignored' } },
      { name: 'B', options: { title: 'Beta' } },
      { name: 'C' },
    ];
    const { props } = setup(tabs);
    const view = render(<NotchTabBar {...props} />);
    expect(screen.getAllByText('Alpha', HIDDEN)).toHaveLength(2);
    expect(screen.getAllByText('Beta', HIDDEN)).toHaveLength(2);
    expect(screen.getAllByText('C', HIDDEN)).toHaveLength(2);

    const hidden = setup([{ name: 'A', options: { tabBarShowLabel: false } }, { name: 'B' }]);
    view.rerender(<NotchTabBar {...hidden.props} />);
    expect(screen.queryByText('B', HIDDEN)).toBeNull();
  });

  test('the accessibility label: the route’s own, else without the position off iOS', () => {
    // Kept for the `finally` below: `restoreAllMocks` does not undo a redefined property, and
    // later tests expect the position in the label.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
    try {
      const { props } = setup([
        { name: 'Home', options: { tabBarAccessibilityLabel: 'Go home' } },
        { name: 'Cities', options: { tabBarBadge: 2 } },
      ]);
      render(<NotchTabBar {...props} />);
      expect(screen.getByRole('tab', { name: 'Go home' })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Cities, 2' })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Go home', selected: true })).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    }
  });

  // The inset is not simply added: 34 makes the bar 18 higher, not 34.
  test.each([
    [0, 70],
    [34, 88],
  ])('with a bottom inset of %p the bar is %p high and reports it', (bottom, height) => {
    const onHeight = jest.fn();
    const { props } = setup(FIVE, { bottom });
    render(
      <BottomTabBarHeightCallbackContext.Provider value={onHeight}>
        <NotchTabBar {...props} />
      </BottomTabBarHeightCallbackContext.Provider>,
    );
    expect(screen.getByTestId('notch-tab-bar')).toHaveStyle({ height });
    // The event says 70 in both rows, so the 88 reported for the second is the bar's own height
    // and not the one measured.
    layOut();
    expect(onHeight).toHaveBeenCalledWith(height);
  });

  test('renders nothing, and reports no height, while the focused route hides the bar', () => {
    const onHeight = jest.fn();
    // The style is given as a list, which a navigator's options allow, so the bar has to flatten
    // it before looking for `display`.
    const { props } = setup([
      { name: 'Home', options: { tabBarStyle: [{ display: 'none' }] } },
      { name: 'Cities' },
    ]);
    render(
      <BottomTabBarHeightCallbackContext.Provider value={onHeight}>
        <NotchTabBar {...props} />
      </BottomTabBarHeightCallbackContext.Provider>,
    );
    expect(screen.queryByTestId('notch-tab-bar')).toBeNull();
    expect(onHeight).not.toHaveBeenCalled();
  });
});
