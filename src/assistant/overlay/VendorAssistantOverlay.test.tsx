/*
 * Renders the real overlay against mocked session, entry, preferences, navigation, config and
 * keyboard modules, and checks what it draws and which calls it makes. The mocks read shared
 * mutable objects, which a test sets before show() or changes afterwards through publish() or a
 * captured listener. Time is faked, so the tests step to the exact millisecond at which something
 * should vanish. Storage, placement and keep-clear are not mocked here, so what a test leaves in
 * them is reset explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { CLEAR_GAP, rememberPlacement } from '@/assistant/overlay/buttonPlacement';
import {
  RECORDED_NOTICE_KEY,
  VENDOR_SCREENS,
  VendorAssistantOverlay,
} from '@/assistant/overlay/VendorAssistantOverlay';
import { INITIAL_SNAPSHOT, type AssistantSnapshot } from '@/assistant/session/sessionTypes';
import type { AppBridge } from '@/assistant/settings/appBridge';
import { appStorage } from '@/platform/storage';
import { setKeepClear } from '@/services/keepClear/keepClear';
import { advance } from '../../../test/fakeTimeAct';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outer variables only if
 * their names begin with "mock". The factories here touch these objects inside functions, which
 * run later, once the constants exist.
 */
const mockStore = {
  snapshot: null as unknown as AssistantSnapshot,
  listeners: new Set<() => void>(),
};
jest.mock('@/assistant/session/assistantSession', () => ({
  subscribeAssistant: (l: () => void) => {
    mockStore.listeners.add(l);
    return () => mockStore.listeners.delete(l);
  },
  // Returns the same object until publish replaces it, so repeated reads between changes compare
  // equal.
  getAssistantSnapshot: () => mockStore.snapshot,
  toggleMute: jest.fn(),
  endAssistant: jest.fn(async () => undefined),
  tapConfirm: jest.fn(async () => undefined),
  tapCancel: jest.fn(),
  clearNotice: jest.fn(),
}));
/**
 * One object shared by all tests: each call of the mocked hook returns it, so a test changes its
 * fields before rendering and beforeEach puts them back.
 */
const mockEntry = {
  visible: true,
  dim: false,
  reasonKey: null as null | 'bar.budget',
  busy: false,
  press: jest.fn(),
  openInfo: jest.fn(),
  sheets: null,
};
jest.mock('@/assistant/entry/useAssistantEntry', () => ({ useAssistantEntry: () => mockEntry }));
/**
 * The setters resolve without changing language or currency here. A new value read back through
 * the bridge therefore cannot have come from this object.
 */
const mockPrefs = {
  language: 'en',
  currency: 'aed',
  setLanguage: jest.fn(async () => undefined),
  setCurrency: jest.fn(async () => undefined),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
const mockSetMode = jest.fn();
jest.mock('@/foundation/theme/ThemeProvider', () => ({
  useThemeMode: () => ({ mode: 'system', setMode: mockSetMode }),
}));
/**
 * A null route means navigation is not ready; an empty string means it is ready but has no current
 * route. The two take different paths through the mock below.
 */
const mockNav = { route: 'VendorDashboard' as string | null };
jest.mock('@/services/navigation/navigationService', () => ({
  navigationRef: {
    isReady: () => mockNav.route !== null,
    getCurrentRoute: () => (mockNav.route ? { name: mockNav.route } : undefined),
    // The listener is never called, so the overlay learns of a route change only by reading the
    // route again.
    addListener: () => () => undefined,
  },
}));
/**
 * Null stands for no cached config, the default in beforeEach, and the button still shows then.
 */
const mockConfig = { value: null as unknown };
jest.mock('@/services/config/appConfigStore', () => ({
  getCachedAppConfig: () => mockConfig.value,
}));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
/**
 * Holds the overlay's own callback, so a test can report the keyboard shown or hidden by calling
 * it.
 */
const mockKeyboard = { listener: null as null | ((shown: boolean) => void) };
jest.mock('@/platform/keyboard', () => ({
  subscribeTyping: (l: (shown: boolean) => void) => {
    mockKeyboard.listener = l;
    return () => (mockKeyboard.listener = null);
  },
}));
const mockBridge = { current: null as AppBridge | null };
jest.mock('@/assistant/settings/appBridge', () => ({
  registerAppBridge: (b: AppBridge) => {
    mockBridge.current = b;
    // Clears the bridge only if it is still the registered one, so a late cleanup of an older
    // bridge cannot remove its successor.
    return () => {
      if (mockBridge.current === b) mockBridge.current = null;
    };
  },
}));

/**
 * The same mocked module object that the overlay imports, so the calls it makes are counted on
 * these functions.
 */
const session = jest.requireMock('@/assistant/session/assistantSession') as Record<
  string,
  jest.Mock
>;

const COMPANY = { token: 'tok-1', user: { id: 'u1', role: 'vendor', seller_id: 'sel_1' } };

/**
 * Merges the changes into a new snapshot instead of altering the old one, then notifies the
 * subscribers. Running inside act lets the resulting renders and effects finish before the next
 * assertion.
 */
function publish(changes: Partial<AssistantSnapshot>) {
  act(() => {
    mockStore.snapshot = { ...mockStore.snapshot, ...changes };
    for (const l of mockStore.listeners) l();
  });
}

/**
 * A fresh proposal per call, not a shared constant: createdAt is read from the faked clock at that
 * moment, and changes override the defaults last.
 */
function proposal(changes: Partial<AssistantProposal> = {}): AssistantProposal {
  return {
    id: 'p-1',
    kind: 'price',
    payload: {},
    before: {},
    display: {
      title: 'Chevrolet Malibu',
      listing_no: 'VR-1042',
      period: 'daily',
      old: 1500,
      next: 1200,
      currency: 'AED',
    },
    odd: false,
    undo: false,
    createdAt: Date.now(),
    readBackResponseId: null,
    readBackDone: false,
    userTurnEnded: false,
    windowResponseId: null,
    consumed: false,
    spokeAfter: false,
    userTurns: 0,
    doubleAt: null,
    ...changes,
  };
}

/**
 * Besides the usual queries, returns again(), which renders the same tree with another auth value.
 * The overlay stays mounted, so it sees a change of account and not a new start.
 */
function show(auth = COMPANY) {
  const tree = (value: typeof COMPANY) => (
    <AuthContext.Provider value={testAuthValue(value as never)}>
      <VendorAssistantOverlay />
    </AuthContext.Provider>
  );
  const view = render(tree(auth));
  return { ...view, again: (next: typeof COMPANY) => view.rerender(tree(next)) };
}

/**
 * Uses queryBy, which gives null for a missing button, so tests can assert absence; slotOpacity
 * uses getBy and throws instead.
 */
const button = () => screen.queryByTestId('assistant-button');
const slotOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('assistant-button-slot').props.style).opacity;

beforeEach(async () => {
  jest.useFakeTimers();
  // Reduced motion is reported on, which keeps endless animations out of the faked time. The
  // answer comes through a promise, so it is not there yet on the first render.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  mockStore.snapshot = INITIAL_SNAPSHOT;
  Object.assign(mockEntry, { visible: true, dim: false, reasonKey: null, busy: false });
  mockNav.route = 'VendorDashboard';
  mockConfig.value = null;
  mockPrefs.language = 'en';
  // Device storage outlasts a single test; without this removal the recording note would count as
  // already seen in later ones.
  await appStorage.removeItem(RECORDED_NOTICE_KEY);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('where the button shows', () => {
  // Settings is not a company screen, so the button shows there only while a session is active.
  // The last two rows cover navigation not ready and navigation without a route.
  test.each([
    ['VendorDashboard', false, true],
    ['VendorMessages', false, true],
    ['Settings', false, false],
    ['Settings', true, true],
    [null, false, false],
    ['', false, false],
  ])('route %p, session %p: button %p', async (route, active, shown) => {
    mockNav.route = route;
    if (active) mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'listening' };
    show();
    await advance(0);
    expect(button() !== null).toBe(shown);
  });

  // Counts React commits with a Profiler, since needless redraws would not show up in the rendered
  // output.
  test('the resting button draws nothing anew while the route it reads stays the same', async () => {
    const commits: string[] = [];
    render(
      <React.Profiler id="overlay" onRender={(_id, phase) => commits.push(phase)}>
        <AuthContext.Provider value={testAuthValue(COMPANY as never)}>
          <VendorAssistantOverlay />
        </AuthContext.Provider>
      </React.Profiler>,
    );
    // Past the greeting's time, which hides it.
    await advance(8000);
    expect(button()).not.toBeNull();
    // Taken after the greeting has left, so the commit that removes it is not counted against the
    // resting button.
    const drawn = commits.length;
    // The route is read again every 1500 ms.
    await advance(15000);
    // 15000 ms covers ten route readings of 1500 ms each, and none of them may cause a commit.
    expect(commits.slice(drawn)).toEqual([]);
    mockNav.route = 'Settings';
    // One reading interval is enough for the overlay to notice the new route without any
    // navigation event.
    await advance(1500);
    expect(button()).toBeNull();
  });

  test('every company screen of the list, and the switch off hides the idle button', async () => {
    // Compares the whole list in order, so adding, removing or moving a screen has to be matched
    // here.
    expect([...VENDOR_SCREENS]).toEqual([
      'VendorDashboard',
      'VendorTraffic',
      'VendorStats',
      'VendorCalls',
      'VendorLeads',
      'VendorMessages',
      'VendorNotifications',
      'VendorSiteAudit',
      'Ads',
      'AdDetail',
    ]);
    mockConfig.value = { features: { voice_assistant: false } };
    show();
    await advance(0);
    expect(button()).toBeNull();
  });

  test('the keyboard hides the idle button; a session keeps it at 0.85', async () => {
    show();
    await advance(0);
    act(() => mockKeyboard.listener!(true));
    expect(button()).toBeNull();
    // The keyboard is still reported as shown at this point, so the session brings the button back
    // at 0.85 and not at full strength.
    publish({ active: true, state: 'listening' });
    expect(slotOpacity()).toBe(0.85);
    act(() => mockKeyboard.listener!(false));
    expect(slotOpacity()).toBe(1);
  });

  test('a dim entry is drawn at half strength with its reason as the hint', async () => {
    // Both fields are needed: dim gives the half strength and reasonKey the text of the hint.
    Object.assign(mockEntry, { dim: true, reasonKey: 'bar.budget' });
    show();
    await advance(0);
    expect(slotOpacity()).toBe(0.5);
    expect(button()!.props.accessibilityHint).toBe(
      'The assistant is very busy today. Please try again tomorrow.',
    );
  });
});

describe('where the button rests', () => {
  // The slot's transform is a list of single-key objects; merging them gives one object with both
  // offsets to compare.
  const restAt = () => {
    const moves = StyleSheet.flatten(screen.getByTestId('assistant-button-slot').props.style)
      .transform as Record<string, number>[];
    return Object.assign({}, ...moves) as { translateX: number; translateY: number };
  };
  // The kept-clear area and the remembered placement live outside the component, so unmounting
  // does not reset them. Left in place, they would move the button in the next test.
  afterEach(() => {
    act(() => setKeepClear(1, null));
    rememberPlacement(null);
  });

  test('above the composer the screen keeps clear, and back down when it goes', async () => {
    show();
    await advance(0);
    const { height } = Dimensions.get('window');
    // The resting offset with nothing to avoid: in a window 1000 high, 1000 - 82 - 48 - 30 = 840.
    const low = height - 82 - 48 - 30;
    expect(restAt().translateY).toBe(low);
    // Continuing with 840, the kept area starts at 860, so the button should rest at 860 -
    // CLEAR_GAP - 48. The width of 2000 makes the area reach across the window whichever side the
    // button is on.
    act(() => setKeepClear(1, { x: 0, y: low + 20, width: 2000, height: 90 }));
    expect(restAt().translateY).toBe(low + 20 - CLEAR_GAP - 48);
    act(() => setKeepClear(1, null));
    expect(restAt().translateY).toBe(low);
  });

  test('its side held from top to bottom: on the other side, its greeting turned inward', async () => {
    show();
    await advance(0);
    const { width, height } = Dimensions.get('window');
    const low = height - 82 - 48 - 30;
    const greetingSide = () =>
      StyleSheet.flatten(screen.getByTestId('assistant-greeting').props.style);
    // In a window 400 wide the right-hand rest is 400 - 48 - 12 = 340. The greeting is anchored by
    // its right edge, 56 from the slot's, so it extends towards the middle.
    expect(restAt()).toEqual({ translateX: width - 48 - 12, translateY: low });
    expect(greetingSide().right).toBe(48 + 8);

    // The area fills the right half from top to bottom, so no move up or down can clear it. The
    // button has to change sides, keeping its height, and the greeting switches to a left anchor.
    act(() => setKeepClear(1, { x: width / 2, y: 0, width: width / 2, height }));
    expect(restAt()).toEqual({ translateX: 12, translateY: low });
    expect(greetingSide().left).toBe(48 + 8);
    act(() => setKeepClear(1, null));
    expect(restAt().translateX).toBe(width - 48 - 12);
  });
});

describe('the button acts', () => {
  test('idle: activate presses, a long press opens the sheet; the greeting goes once tapped', async () => {
    show();
    await advance(0);
    expect(screen.getByText('Ask VelmoRane')).toBeTruthy();
    expect(button()!.props.accessibilityLabel).toBe('Talk to the VelmoRane voice assistant');
    // Accessibility actions reach the same behaviour as the gestures without simulating touches
    // and their timing.
    fireEvent(button()!, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(mockEntry.openInfo).toHaveBeenCalledTimes(1);
    fireEvent(button()!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(mockEntry.press).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('assistant-greeting')).toBeNull();
  });

  test('the greeting leaves by itself after 7000 ms', async () => {
    show();
    // Stops one millisecond short, so the two assertions pin the limit at exactly 7000 ms.
    await advance(6999);
    expect(screen.queryByTestId('assistant-greeting')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('assistant-greeting')).toBeNull();
  });

  test('in a session: activate and magic tap mute, a long press ends it', async () => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'speaking' };
    show();
    await advance(0);
    expect(button()!.props.accessibilityLabel).toBe('Virtual assistant. Speaking…');
    // Both actions must mute, hence the two calls expected below.
    for (const actionName of ['activate', 'magicTap'])
      fireEvent(button()!, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(session.toggleMute).toHaveBeenCalledTimes(2);
    fireEvent(button()!, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(session.endAssistant).toHaveBeenCalledWith('user');
    expect(mockEntry.openInfo).not.toHaveBeenCalled();
  });

  test('a token change ends the session with "logout"; a new user id on the same token does not', async () => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'listening' };
    const view = show();
    await advance(0);
    // Only the user id differs while the token stays, which must not count as a logout.
    view.again({ ...COMPANY, user: { ...COMPANY.user, id: 'u2' } });
    expect(session.endAssistant).not.toHaveBeenCalled();
    // Built from COMPANY again, so the id goes back to u1 as the token changes; the call expected
    // next must carry the reason "logout".
    view.again({ ...COMPANY, token: 'tok-2' });
    expect(session.endAssistant).toHaveBeenCalledWith('logout');
  });
});

describe('the session around the button', () => {
  // The first three rows each set two competing conditions and so fix the order: reporting before
  // muted, muted before working, working before the plain state.
  test.each([
    [{ reporting: true, muted: true }, 'Preparing your PDF report…'],
    [{ muted: true, working: true }, 'Microphone muted'],
    [{ working: true, state: 'speaking' }, 'Thinking…'],
    [{ state: 'connecting' }, 'Connecting…'],
    [{ state: 'hearing' }, 'Listening…'],
    [{ state: 'speaking' }, 'Speaking…'],
  ] as [Partial<AssistantSnapshot>, string][])('state %j reads %p', async (changes, text) => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'listening', ...changes };
    show();
    await advance(0);
    expect(screen.getByTestId('assistant-state')).toHaveTextContent(text);
  });

  test('a line opens the panel with its controls for 8000 ms after the last change', async () => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'listening' };
    show();
    await advance(0);
    expect(screen.queryByTestId('assistant-panel')).toBeNull();
    publish({ userLine: 'show my cars' });
    // The second line arrives 5000 ms after the first and restarts the wait. The panel is still
    // there 7999 ms later, 12999 ms after it opened, which a single wait from the first line would
    // not allow.
    await advance(5000);
    publish({ assistantLine: 'You have three cars.' });
    await advance(7999);
    expect(screen.getByTestId('assistant-line')).toHaveTextContent('You have three cars.');
    fireEvent.press(screen.getByLabelText('Mute the microphone'));
    expect(session.toggleMute).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('End the voice assistant'));
    expect(session.endAssistant).toHaveBeenCalledWith('user');
    // The mocked mute and end publish nothing, so pressing them does not extend the time: the last
    // millisecond still closes the panel.
    await advance(1);
    expect(screen.queryByTestId('assistant-panel')).toBeNull();
  });

  test('a result flashes for 2500 ms; a new pending proposal hides it', async () => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'listening' };
    show();
    await advance(0);
    publish({ result: { ok: true, at: Date.now() } });
    expect(screen.getByTestId('assistant-flash')).toHaveTextContent('Saved');
    await advance(2499);
    expect(screen.queryByTestId('assistant-flash')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('assistant-flash')).toBeNull();
    publish({ result: { ok: false, at: Date.now() } });
    expect(screen.getByTestId('assistant-flash')).toHaveTextContent('Not saved');
    // No time passes after the failed result, so it is the pending proposal that hides the flash
    // and not its 2500 ms.
    publish({ pending: proposal() });
    expect(screen.queryByTestId('assistant-flash')).toBeNull();
  });

  test('in voice mode no card shows; the label and the panel ask for a yes', async () => {
    mockStore.snapshot = {
      ...INITIAL_SNAPSHOT,
      active: true,
      state: 'listening',
      confirmMode: 'voice',
      pending: proposal(),
    };
    show();
    await advance(0);
    expect(screen.queryByTestId('assistant-card')).toBeNull();
    // Two matches are expected: the state label and the panel's own prompt.
    expect(screen.getAllByText('Say "yes" to save')).toHaveLength(2);
  });

  test('in card mode the card confirms the proposal it shows; both buttons wait while working', async () => {
    mockStore.snapshot = {
      ...INITIAL_SNAPSHOT,
      active: true,
      state: 'listening',
      pending: proposal({ id: 'p-7' }),
      tapOnly: true,
    };
    show();
    await advance(0);
    expect(screen.getByText('Tap Confirm to save this change.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assistant-card-confirm'));
    // The id of the shown proposal goes with the tap, so the confirmation names the change the
    // user saw.
    expect(session.tapConfirm).toHaveBeenCalledWith('p-7');
    fireEvent.press(screen.getByTestId('assistant-card-cancel'));
    expect(session.tapCancel).toHaveBeenCalledTimes(1);
    publish({ working: true });
    fireEvent.press(screen.getByTestId('assistant-card-confirm'));
    // Still one call in total: the press made while working was dropped and not queued.
    expect(session.tapConfirm).toHaveBeenCalledTimes(1);
  });

  test('a panel opening upward stays above the card, which stays readable', async () => {
    mockStore.snapshot = {
      ...INITIAL_SNAPSHOT,
      active: true,
      state: 'speaking',
      pending: proposal(),
    };
    show();
    await advance(0);
    publish({ assistantLine: 'Shall I save it?' });
    // No real layout happens in this renderer, so the card's height has to be delivered by hand
    // before the panel can be placed above it.
    fireEvent(screen.getByTestId('assistant-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } },
    });
    const slot = StyleSheet.flatten(screen.getByTestId('assistant-panel-slot').props.style);
    // The bottom offset follows the measured card height: 86 + 240 + 8 = 334, while a card 100
    // high would give 194.
    expect(slot.bottom).toBe(86 + 240 + 8);
    expect(slot.transform).toBeUndefined();
  });

  test('the recording note shows once per device and opens the panel', async () => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, active: true, state: 'listening', recorded: true };
    const first = show();
    await advance(0);
    expect(screen.getByTestId('assistant-recorded-note')).toBeTruthy();
    // The key is stored once the note has been shown, before any tap, so a user who ignores the
    // note does not get it again.
    expect(await appStorage.getItem(RECORDED_NOTICE_KEY)).toBe('1');
    fireEvent.press(screen.getByTestId('assistant-recorded-note'));
    expect(screen.queryByTestId('assistant-recorded-note')).toBeNull();
    first.unmount();
    // A second mount with recorded still true: what keeps the note away now is the stored key, not
    // the earlier component's state.
    show();
    await advance(0);
    expect(screen.queryByTestId('assistant-recorded-note')).toBeNull();
  });

  test('the last notice shows without a session, clears on a tap or after 5000 ms', async () => {
    mockStore.snapshot = { ...INITIAL_SNAPSHOT, notice: 'ended.network' };
    show();
    await advance(0);
    expect(screen.getByText('The connection to the assistant was lost.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assistant-notice'));
    // The mocked clearNotice leaves the notice in the snapshot, so the timer is still running
    // after the tap and brings the second call at 5000 ms.
    expect(session.clearNotice).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(session.clearNotice).toHaveBeenCalledTimes(2);
  });
});

describe('the settings bridge and the lifecycle', () => {
  test('changes are in force at once; an unknown currency changes nothing', async () => {
    const view = show();
    await advance(0);
    const bridge = mockBridge.current!;
    // An unknown code must be turned away before anything is stored, so the preference setter is
    // not called either.
    await bridge.setCurrency('XYZ');
    expect(bridge.getCurrency()).toBe('aed');
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
    // The spaces and capitals are deliberate: the code is trimmed and lowered to "usd" before use.
    await bridge.setCurrency(' USD ');
    expect(bridge.getCurrency()).toBe('usd');
    await bridge.setLanguage('fr');
    // The mocked preferences still say "en", so this value is held by the overlay itself and does
    // not wait for the preference to change.
    expect(bridge.getLanguage()).toBe('fr');
    expect(mockPrefs.setLanguage).toHaveBeenCalledWith('fr');
    bridge.setTheme('light');
    expect(mockSetMode).toHaveBeenCalledWith('light');
    view.unmount();
    // Unmounting runs the cleanup returned by registerAppBridge, so no caller can reach a bridge
    // whose overlay is gone.
    expect(mockBridge.current).toBeNull();
  });

  test('under reduced motion nothing runs once unmounted', async () => {
    // Session, spoken line and proposal are set together, so that several timed parts are live at
    // the moment of unmounting.
    mockStore.snapshot = {
      ...INITIAL_SNAPSHOT,
      active: true,
      state: 'speaking',
      userLine: 'hello',
      pending: proposal(),
    };
    const view = show();
    await advance(0);
    view.unmount();
    await advance(10000);
    // Counts the timers still scheduled after 10000 ms. An interval left behind, such as the route
    // reading, would reschedule itself and still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
