/*
 * Drives the mounted alert host through Alert.alert and checks which alert is on screen, when a
 * button's handler runs and when the system alert is used instead. The native alert, the
 * preferences and the colour scheme are mocks, and fake timers stand for the time that exits and
 * waits take. A test sets the mocks, mounts the host, raises alerts inside act, presses by test id
 * and lets the card leave before it checks the outcome. The first group runs as Android, with one
 * web case; the second runs as iOS, where handlers also wait for the modal to go away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Animated, Keyboard, Modal, Text } from 'react-native';

import { AppAlertHost } from '@/services/alerts/AppAlertHost';
import { getState } from '@/services/alerts/alertStore';
import { ToolkitModal } from '@/services/alerts/slotModal';
import { setPlatformFacts } from '@/platform/device';
import { runSystemBack } from '@/platform/systemBack';

/**
 * Jest moves the mock below above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The arrow function around it puts off reading this constant until
 * an alert is really raised.
 */
const mockNativeAlert = jest.fn();
jest.mock('react-native/Libraries/Alert/Alert', () => ({
  __esModule: true,
  default: { alert: (...args: unknown[]) => mockNativeAlert(...args), prompt: jest.fn() },
}));

/**
 * The hooks return this one object, so a test changes the language by setting its fields before it
 * mounts the host.
 */
const mockPrefs = { t: (key: string): string | undefined => key, isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({
  // Fixed to dark, so the button colours expected further down are those of the dark palette.
  useColorScheme: () => 'dark',
}));

/**
 * Taken once, yet it serves both ways: whether a host is mounted at the time of the call decides
 * between the system alert and the in-app card. The loose type allows calls without a title.
 */
const raise = Alert.alert as (...args: unknown[]) => void;
const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
const motionListener = AccessibilityInfo.addEventListener as jest.Mock;

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Android is the default for each test; the web case and the iOS group set their own platform
  // afterwards.
  setPlatformFacts({ os: 'android' });
  mockPrefs.t = (key) => (key === 'common.ok' ? 'OK' : undefined);
  mockPrefs.isRTL = false;
  reduceMotion.mockResolvedValue(false);
  motionListener.mockImplementation(() => ({ remove: jest.fn() }));
  // Silences the expected warning about a throwing handler and lets the test read it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

async function mountHost() {
  render(<AppAlertHost />);
  // Let the reduced-motion question settle.
  await act(async () => {});
}

/** Lets a card's exit run out (the host finishes the close at the latest then). */
function leave(ms = 400) {
  // Inside act, so the renders that the timers cause are done before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Given buttons have the keys b0, b1 and so on; the built-in button of an alert without any has
 * the key ok.
 */
const label = (key: string) => screen.getByTestId(`app-alert-button-${key}`);
/**
 * Only a card's title has the header role, so an empty result means no card or a card without a
 * title.
 */
const shownTitles = () => screen.queryAllByRole('header').map((n) => n.props.children as string);

describe('AppAlertHost', () => {
  it('shows the system alert before it mounts and the in-app card afterwards', async () => {
    raise('Early');
    // Exactly one argument arrives: the call is handed on as it was made, with no missing
    // arguments filled in.
    expect(mockNativeAlert).toHaveBeenCalledWith('Early');
    await mountHost();
    act(() => raise('Late', 'Body'));
    expect(mockNativeAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('app-alert-modal').props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
      presentationStyle: 'overFullScreen',
      supportedOrientations: ['portrait', 'landscape'],
    });
  });

  it('draws one card at a time in arrival order and runs a handler only after its card left', async () => {
    await mountHost();
    const seen: string[][] = [];
    // The handler notes the queue at the moment it runs. Its own alert has already left and the
    // two waiting ones are there, so the alert it raises goes to the end.
    const first = jest.fn(() => {
      seen.push(getState().queue.map((r) => r.title));
      raise('From handler');
    });
    act(() => {
      raise('One', undefined, [{ text: 'Next', onPress: first }]);
      raise('Two');
      raise('Two');
    });
    expect(shownTitles()).toEqual(['One']);

    fireEvent.press(label('b0'));
    // The press only starts the exit. The button is disabled at once, while the handler waits
    // until the card has gone.
    expect(first).not.toHaveBeenCalled();
    expect(label('b0')).toBeDisabled();
    leave();
    expect(first).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['Two', 'Two']]);
    expect(shownTitles()).toEqual(['Two']);

    fireEvent.press(label('ok'));
    leave();
    // The title is the same, but this is the second of the two equal alerts: duplicates are
    // neither merged nor dropped.
    expect(shownTitles()).toEqual(['Two']);
    fireEvent.press(label('ok'));
    leave();
    expect(shownTitles()).toEqual(['From handler']);
  });

  // The second press falls into the exit and changes nothing. The error is caught and logged, so
  // alert B still gets its turn.
  it('runs a handler once for two quick presses, and goes on after a handler throws', async () => {
    await mountHost();
    const boom = jest.fn(() => {
      throw new Error('handler failed');
    });
    act(() => {
      raise('A', undefined, [{ text: 'Go', onPress: boom }]);
      raise('B');
    });
    fireEvent.press(label('b0'));
    fireEvent.press(label('b0'));
    leave();
    expect(boom).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[app-alert] button handler threw', expect.any(Error));
    expect(shownTitles()).toEqual(['B']);
  });

  describe('dismissing by back press or a tap outside', () => {
    const press = {
      cancel: jest.fn(),
      del: jest.fn(),
      a: jest.fn(),
      b: jest.fn(),
      dismiss: jest.fn(),
    };
    // The last item is the expected outcome: a mock is the one handler that must run, 'closes'
    // means the alert goes without running any, and null means it stays.
    const cases: [string, unknown[], object | undefined, jest.Mock | 'closes' | null][] = [
      ['no buttons: closes with no handler', [], undefined, 'closes'],
      [
        'cancel and destructive: runs cancel',
        [
          { text: 'Cancel', style: 'cancel', onPress: press.cancel },
          { text: 'Delete', style: 'destructive', onPress: press.del },
        ],
        undefined,
        press.cancel,
      ],
      [
        'two defaults: does nothing',
        [
          { text: 'A', onPress: press.a },
          { text: 'B', onPress: press.b },
        ],
        undefined,
        null,
      ],
      [
        'two defaults, cancelable: runs onDismiss',
        [
          { text: 'A', onPress: press.a },
          { text: 'B', onPress: press.b },
        ],
        { cancelable: true, onDismiss: press.dismiss },
        press.dismiss,
      ],
      [
        'cancel and a default, not cancelable: does nothing',
        [
          { text: 'Not now', style: 'cancel', onPress: press.cancel },
          { text: 'Allow', onPress: press.a },
        ],
        { cancelable: false },
        null,
      ],
      [
        'one destructive: does nothing',
        [{ text: 'Delete', style: 'destructive', onPress: press.del }],
        undefined,
        null,
      ],
    ];

    test.each(cases)('%s', async (_name, buttons, options, expected) => {
      await mountHost();
      // Both ways out must give the same result, so each case raises its alert twice. The outside
      // target is a sibling of the modal card, which hides it from normal queries; hence the
      // option to include hidden elements.
      for (const trigger of ['back', 'outside'] as const) {
        act(() => raise('Question', undefined, buttons, options));
        if (trigger === 'back') fireEvent(screen.getByTestId('app-alert-modal'), 'requestClose');
        else
          fireEvent.press(screen.getByTestId('app-alert-outside', { includeHiddenElements: true }));
        leave();
        const handlers = Object.values(press);
        if (expected === null) {
          expect(shownTitles()).toEqual(['Question']);
          handlers.forEach((h) => expect(h).not.toHaveBeenCalled());
          // Clear the card through its only way out before the next trigger.
          fireEvent.press(label(buttons.length === 1 ? 'b0' : 'b1'));
          leave();
          // The button pressed to clear the card may have run a handler of its own, such as Allow,
          // and that call must not count for the next trigger.
          handlers.forEach((h) => h.mockClear());
        } else {
          expect(shownTitles()).toEqual([]);
          if (expected !== 'closes') expect(expected).toHaveBeenCalledTimes(1);
          // Besides the expected handler nothing may run. With 'closes' no mock equals the
          // expected value, so this checks the whole set.
          handlers.filter((h) => h !== expected).forEach((h) => expect(h).not.toHaveBeenCalled());
          handlers.forEach((h) => h.mockClear());
        }
      }
    });
  });

  it('shows button order, roles, translated OK text and right-to-left text', async () => {
    mockPrefs.t = (key) => (key === 'common.ok' ? 'حسنا' : undefined);
    mockPrefs.isRTL = true;
    await mountHost();
    // An alert raised with a title alone gets the built-in button, whose text comes from the
    // translation.
    act(() => raise('عنوان'));
    expect(screen.getByText('حسنا')).toBeTruthy();
    expect(screen.getByText('عنوان')).toHaveStyle({ writingDirection: 'rtl' });

    fireEvent.press(label('ok'));
    leave();
    act(() =>
      raise('Remove?', '', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ]),
    );
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The caller gave Cancel first; the card puts the destructive button above it.
    expect(buttons).toEqual(['Remove', 'Cancel']);
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#F87171' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#A9B7B4' });
  });

  it('falls back to the OK text when the translation gives nothing', async () => {
    mockPrefs.t = () => '';
    await mountHost();
    act(() => raise('Hi'));
    expect(screen.getByText('OK')).toBeTruthy();
  });

  // Even an empty card has its one button, so the user can still close it.
  it('draws a card with neither title nor message', async () => {
    await mountHost();
    act(() => raise(undefined, ''));
    expect(shownTitles()).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('caps the body height and scrolls only content that does not fit', async () => {
    await mountHost();
    act(() => raise('Long', 'x'));
    fireEvent(screen.getByTestId('app-alert-backdrop'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    const body = () => screen.getByTestId('app-alert-body');
    // With no keyboard the limit is 700 * 0.88 = 616, minus 17, which is 599. Content of 1000 is
    // cut to that and scrolls; content of 500 fits, so the body takes its own height and stays
    // fixed.
    fireEvent(body(), 'contentSizeChange', 300, 1000);
    expect(body()).toHaveStyle({ height: 599 });
    expect(body().props.scrollEnabled).toBe(true);
    fireEvent(body(), 'contentSizeChange', 300, 500);
    expect(body()).toHaveStyle({ height: 500 });
    expect(body().props.scrollEnabled).toBe(false);
  });

  it('follows the reduced-motion setting and its changes', async () => {
    // Set before the host mounts, because the host asks for the setting at that point.
    reduceMotion.mockResolvedValue(true);
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    await mountHost();
    expect(getState().appearance.reduceMotion).toBe(true);
    act(() => raise('Calm'));
    expect(spring).not.toHaveBeenCalled();
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 120 }),
    );
    fireEvent.press(label('ok'));
    // The last two timings are the exit's opacity and scale, in the order the card creates them.
    // The scale heads for 1, where it already is, so only the fade is visible.
    expect(timing.mock.calls.slice(-2).map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0, duration: 90 }),
      expect.objectContaining({ toValue: 1 }),
    ]);
    leave();

    // Calling the listener the host registered plays a change of the system setting. A new alert
    // is needed to see it, since a card keeps the entrance it appeared with.
    const onChange = motionListener.mock.calls[0][1] as (on: boolean) => void;
    act(() => onChange(false));
    act(() => raise('Lively'));
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, friction: 8, tension: 90 }),
    );
    spring.mockRestore();
    timing.mockRestore();
  });

  it('keeps the system back action from the screens while alerts wait', async () => {
    await mountHost();
    expect(runSystemBack()).toBe(false);
    act(() => raise('Wait'));
    // True means the back action was used up, so no screen behind gets it. The alert itself stays,
    // unlike with the modal's own close request, which closes an alert without buttons.
    expect(runSystemBack()).toBe(true);
    expect(label('ok')).toBeTruthy();
    fireEvent.press(label('ok'));
    leave();
    expect(runSystemBack()).toBe(false);
  });

  it('drops waiting alerts without handlers when it unmounts', async () => {
    await mountHost();
    const press = jest.fn();
    act(() => raise('Bye', undefined, [{ text: 'Go', onPress: press }]));
    // Unmounting empties the queue without running the handler, since nobody chose that button.
    // Later alerts go to the system again.
    screen.unmount();
    expect(getState().queue).toHaveLength(0);
    expect(press).not.toHaveBeenCalled();
    raise('After');
    expect(mockNativeAlert).toHaveBeenCalledWith('After');
  });

  it('is the one that shows alerts on the web', async () => {
    setPlatformFacts({ os: 'web' });
    await mountHost();
    act(() => raise('Web alert'));
    expect(screen.getByText('Web alert')).toBeTruthy();
    expect(mockNativeAlert).not.toHaveBeenCalled();
  });
});

describe('AppAlertHost on iOS', () => {
  // This runs after the file's own beforeEach, so it replaces the Android setting made there.
  beforeEach(() => setPlatformFacts({ os: 'ios' }));

  /** The host's modal element, also while hidden (the toolkit draws nothing then). */
  const modal = () => {
    const found = screen
      .UNSAFE_getAllByType(ToolkitModal)
      .find((m) => m.props.testID === 'app-alert-modal');
    if (!found) throw new Error('no host modal');
    return found;
  };

  it('runs the handler only once the modal is gone, at the latest after 500 ms', async () => {
    await mountHost();
    const press = jest.fn();
    act(() => raise('Q', undefined, [{ text: 'Go', onPress: press }]));
    // Tells the host that the modal is on screen; without this event the host would hand the alert
    // to the system after 2500 ms.
    fireEvent(modal(), 'show');
    fireEvent.press(label('b0'));
    leave();
    expect(modal().props.visible).toBe(false);
    expect(press).not.toHaveBeenCalled();
    // The exit is over and the modal hidden, but only this event reports it as gone and lets the
    // handler run.
    act(() => modal().props.onDismiss());
    expect(press).toHaveBeenCalledTimes(1);

    act(() => raise('R', undefined, [{ text: 'Go', onPress: press }]));
    fireEvent(modal(), 'show');
    fireEvent.press(label('b0'));
    leave();
    expect(press).toHaveBeenCalledTimes(1);
    // This time no dismiss event comes. After the 400 ms of the exit the count is still one, and
    // the 500 ms limit then runs the handler anyway.
    leave(500);
    expect(press).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_queryAllByType(ToolkitModal)).toHaveLength(0);
  });

  it('hands an alert to the system when the modal is not shown within 2500 ms', async () => {
    await mountHost();
    const buttons = [{ text: 'Go' }];
    act(() => raise('Stuck', 'Body', buttons));
    leave(2499);
    expect(mockNativeAlert).not.toHaveBeenCalled();
    // The wait ends at exactly 2499 + 1 = 2500 ms. The system gets the arguments of the original
    // call, and the alert leaves the queue so that it is not shown twice.
    leave(1);
    expect(mockNativeAlert).toHaveBeenCalledWith('Stuck', 'Body', buttons);
    expect(getState().queue).toHaveLength(0);

    act(() => raise('Shown'));
    fireEvent(modal(), 'show');
    // Longer than the limit, to prove that the show event ended the wait; the native count stays
    // at the one call from before.
    leave(3000);
    expect(shownTitles()).toEqual(['Shown']);
    expect(mockNativeAlert).toHaveBeenCalledTimes(1);
  });

  it('centres the card above the keyboard and follows its hiding', async () => {
    // The keyboard is open before the card exists, so its height has to come from this reading and
    // not from a show event.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest
      .spyOn(Keyboard, 'metrics')
      .mockReturnValue({ screenX: 0, screenY: 400, width: 390, height: 336 });
    const listen = jest.spyOn(Keyboard, 'addListener');
    await mountHost();
    act(() => raise('Typed', 'x'));
    fireEvent(modal(), 'show');
    const backdrop = () => screen.getByTestId('app-alert-backdrop');
    expect(backdrop()).toHaveStyle({ paddingBottom: 336 });
    fireEvent(backdrop(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 836 } },
    });
    fireEvent(screen.getByTestId('app-alert-body'), 'contentSizeChange', 300, 2000);
    // (836 - 336) * 0.88 = 440, minus 17.
    expect(screen.getByTestId('app-alert-body')).toHaveStyle({ height: 423 });
    // The spy still registers the real listeners and also records them, which lets the test call
    // the card's hide listener by hand.
    const hidden = listen.mock.calls.find(([name]) => name === 'keyboardDidHide')?.[1];
    act(() => hidden?.({} as never));
    expect(backdrop()).toHaveStyle({ paddingBottom: 0 });
    jest.restoreAllMocks();
  });

  it('draws the alert inside an open app modal, then back in its own after 450 ms', async () => {
    // The sheet uses a plain Modal from react-native and does nothing for alerts itself; the slot
    // found inside it below comes from the alert code.
    function Sheet({ open }: { open: boolean }) {
      return (
        <>
          <AppAlertHost />
          <Modal visible={open} testID="sheet">
            <Text>Sheet body</Text>
          </Modal>
        </>
      );
    }
    const view = render(<Sheet open />);
    await act(async () => {});
    // The slot reports a size here, as it would once the sheet is on screen. The alert is then
    // drawn in the sheet, and the host's own modal stays hidden.
    fireEvent(screen.getByTestId('app-alert-slot-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    act(() => raise('Inside'));
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(modal().props.visible).toBe(false);

    view.rerender(<Sheet open={false} />);
    expect(screen.queryByText('Inside')).toBeNull();
    // After the sheet closes, the alert is shown nowhere for a while. At 449 ms it is still
    // absent; at 469 ms, past the 450, the host's own modal has it.
    leave(449);
    expect(screen.queryByText('Inside')).toBeNull();
    leave(20);
    expect(modal().props.visible).toBe(true);
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});
