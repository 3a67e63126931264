/*
 * Exercises the alert store from the outside: alerts are raised through React Native's own
 * Alert.alert, which install() routes into the store, and the results are read back from the queue
 * or from mocked system alerts. The store is one module-level state shared by all the tests, so
 * each test has to leave it as it found it. Mounting a host switches alerts from the system to the
 * queue, and releasing the last host empties that queue again. A close takes two steps, beginClose
 * and then finishClose, and the tests check what is visible between and after them.
 */
import { Alert } from 'react-native';

import {
  type ShownButton,
  beginClose,
  current,
  dismissAction,
  fallbackToNative,
  finishClose,
  getState,
  install,
  pushSlot,
  registerHost,
  removeSlot,
  setAppearance,
  shownButtons,
  subscribe,
  topSlot,
} from '@/services/alerts/alertStore';
import { systemAlert } from '@/platform/alert';
import { setPlatformFacts } from '@/platform/device';

/**
 * The name must start with `mock`: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
const mockNativeAlert = jest.fn();
// The arrow around mockNativeAlert delays reading it until an alert is raised. The factory can run
// while the imports load, before the constant has a value, so passing the mock directly would
// fail.
jest.mock('react-native/Libraries/Alert/Alert', () => ({
  __esModule: true,
  default: { alert: (...args: unknown[]) => mockNativeAlert(...args), prompt: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ systemAlert: jest.fn() }));

const webSystemAlert = systemAlert as jest.MockedFunction<typeof systemAlert>;

// Runs once for the whole file, as the host component does when its module loads. Without it the
// Alert.alert calls below would not reach the store.
install();

/**
 * Holds the release function of the host mounted by withHost, so that afterEach can drop it even
 * when the test fails halfway.
 */
let unregister: (() => void) | null = null;
let warn: jest.SpyInstance;

// Clears a platform forced by an earlier test and silences console.warn, which the store uses to
// report failing alerts and handlers.
beforeEach(() => {
  setPlatformFacts(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Releasing the host also discards alerts still queued, which keeps them out of the next test.
// Tests that mount no host leave unregister null.
afterEach(() => {
  unregister?.();
  unregister = null;
  warn.mockRestore();
});

function withHost() {
  unregister = registerHost();
}

/**
 * Flattens each button to key:text:role, so one string array checks order, numbering, label and
 * look together.
 */
const summary = (list: ShownButton[]) => list.map((b) => `${b.key}:${b.text}:${b.role}`);

describe('shownButtons', () => {
  const noop = () => undefined;
  // Keys number the buttons in the order given, after empty entries are dropped; cancel buttons
  // then move to the end with their keys unchanged. So C1, X, C2, Y comes out as b1, b3, b0, b2. A
  // single default button is primary, while two are both secondary unless one is preferred.
  // Missing text becomes the OK label only on a lone button.
  test.each([
    ['no buttons', undefined, ['ok:OK:primary']],
    ['not a list', 'Yes', ['ok:OK:primary']],
    ['an empty list', [], ['ok:OK:primary']],
    [
      'cancel and destructive',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
      ['b1:Delete:destructive', 'b0:Cancel:cancel'],
    ],
    [
      'cancel and a default',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      ['b1:OK:primary', 'b0:Cancel:cancel'],
    ],
    ['two defaults', [{ text: 'A' }, { text: 'B' }], ['b0:A:secondary', 'b1:B:secondary']],
    [
      'an explicitly preferred button',
      [{ text: 'A' }, { text: 'B', isPreferred: true }],
      ['b0:A:secondary', 'b1:B:primary'],
    ],
    [
      'a preferred destructive button keeps its look',
      [{ text: 'Keep' }, { text: 'Erase', style: 'destructive', isPreferred: true }],
      ['b0:Keep:secondary', 'b1:Erase:destructive'],
    ],
    [
      'a preferred cancel button does not count',
      [{ text: 'Stop', style: 'cancel', isPreferred: true }, { text: 'Go' }],
      ['b1:Go:primary', 'b0:Stop:cancel'],
    ],
    [
      'missing entries are dropped before numbering',
      [null, { text: 'A' }, false, undefined, { text: 'B', style: 'cancel' }],
      ['b0:A:primary', 'b1:B:cancel'],
    ],
    ['a lone button without text', [{ onPress: noop }], ['b0:OK:primary']],
    [
      'a textless button among others',
      [{ text: 'A' }, { style: 'destructive' }],
      ['b0:A:primary', 'b1::destructive'],
    ],
    [
      'cancel buttons keep their order at the end',
      [
        { text: 'C1', style: 'cancel' },
        { text: 'X' },
        { text: 'C2', style: 'cancel' },
        { text: 'Y', style: 'destructive' },
      ],
      ['b1:X:primary', 'b3:Y:destructive', 'b0:C1:cancel', 'b2:C2:cancel'],
    ],
  ])('%s', (_name, buttons, expected) => {
    expect(summary(shownButtons(buttons, 'OK'))).toEqual(expected);
  });

  it('labels with the OK text it is given and keeps each handler', () => {
    const press = jest.fn();
    const [only] = shownButtons([{ onPress: press }], 'حسنا');
    expect(only.text).toBe('حسنا');
    only.onPress?.();
    expect(press).toHaveBeenCalledTimes(1);
    expect(shownButtons(undefined, 'حسنا')[0]).toMatchObject({ text: 'حسنا', onPress: null });
  });
});

describe('dismissAction', () => {
  // Each case holds a name, the buttons, the options and the expected action written as text,
  // where null means that a back action does nothing.
  const cases: [string, unknown, object | undefined, string | null][] = [
    ['the OK button', undefined, undefined, 'button:ok'],
    [
      'the cancel button before cancelable',
      [
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
      'button:b1',
    ],
    [
      'dismiss for two defaults when cancelable',
      [{ text: 'A' }, { text: 'B' }],
      { cancelable: true },
      'dismiss',
    ],
    ['nothing for two defaults', [{ text: 'A' }, { text: 'B' }], undefined, null],
    [
      'nothing, not even the cancel button, when not cancelable',
      [{ text: 'Not now', style: 'cancel' }, { text: 'Allow' }],
      { cancelable: false },
      null,
    ],
    [
      'nothing for a lone destructive button',
      [{ text: 'Wipe', style: 'destructive' }],
      undefined,
      null,
    ],
    [
      'the one button that is not destructive',
      [{ text: 'Wipe', style: 'destructive' }, { text: 'Later' }],
      undefined,
      'button:b1',
    ],
  ];
  // The keys come from shownButtons, so they name the original position: in Delete, Cancel the
  // cancel button is b1 although it is the second one drawn. The cases fix the precedence:
  // cancelable false blocks everything, then a cancel button wins over a plain dismiss, and
  // without either a single button that is not destructive is used.
  test.each(cases)('%s', (_name, buttons, options, expected) => {
    const action = dismissAction(shownButtons(buttons, 'OK'), options);
    const text =
      action === null
        ? null
        : action.kind === 'dismiss'
          ? 'dismiss'
          : `button:${action.button.key}`;
    expect(text).toBe(expected);
  });
});

describe('takeover and queue', () => {
  it('sends alerts to the system alert, unchanged, while no host is mounted', () => {
    const buttons = [{ text: 'Fine' }];
    Alert.alert('Title', 'Body', buttons, { cancelable: true });
    expect(mockNativeAlert).toHaveBeenCalledWith('Title', 'Body', buttons, { cancelable: true });
    expect(getState().queue).toHaveLength(0);
  });

  it('uses the platform dialog on the web, where the toolkit alert draws nothing', () => {
    setPlatformFacts({ os: 'web' });
    Alert.alert('Saved', '', [{ text: 'OK' }]);
    expect(mockNativeAlert).not.toHaveBeenCalled();
    expect(webSystemAlert).toHaveBeenCalledWith('Saved', '', [{ text: 'OK' }], undefined);
  });

  // The caller of Alert.alert must never see the failure, since code raising an alert is not
  // prepared for it to throw.
  it('logs and swallows a failing system alert', () => {
    mockNativeAlert.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(() => Alert.alert('x')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[app-alert] native alert failed', expect.any(Error));
  });

  it('queues every alert while a host is mounted, with normalised fields', () => {
    withHost();
    Alert.alert('Same');
    Alert.alert('Same');
    // The cast lets badly typed arguments through. The title null becomes '', 42 becomes '42', and
    // a string for buttons or an array for options becomes null.
    (Alert.alert as (...a: unknown[]) => void)(null, 42, 'nope', [1]);
    const { queue } = getState();
    expect(queue.map((r) => [r.title, r.message, r.buttons, r.options])).toEqual([
      ['Same', null, null, null],
      ['Same', null, null, null],
      ['', '42', null, null],
    ]);
    // Equal alerts are not merged; consecutive ids keep them apart.
    expect(queue[1].id).toBe(queue[0].id + 1);
    // The untouched arguments stay on the request, so a later fallback can pass on exactly what
    // the caller gave.
    expect(queue[2].raw).toEqual([null, 42, 'nope', [1]]);
    expect(mockNativeAlert).not.toHaveBeenCalled();
  });

  it('replaces the state and notifies listeners in order on every change', () => {
    withHost();
    const seen: string[] = [];
    const offA = subscribe(() => seen.push('a'));
    const offB = subscribe(() => seen.push('b'));
    const before = getState();
    Alert.alert('One');
    expect(getState()).not.toBe(before);
    // The earlier snapshot still shows an empty queue, so a change builds a new state instead of
    // editing the old one. Readers that compare references depend on this.
    expect(before.queue).toHaveLength(0);
    expect(seen).toEqual(['a', 'b']);
    offA();
    offB();
  });

  it('empties the queue without handlers only when the last host goes', () => {
    const press = jest.fn();
    const first = registerHost();
    const second = registerHost();
    Alert.alert('Pending', undefined, [{ text: 'Go', onPress: press }]);
    first();
    // Releasing the same host twice counts once. If it counted twice, the second host's alert
    // would be lost while that host is still mounted.
    first();
    expect(getState().queue).toHaveLength(1);
    second();
    expect(getState().queue).toHaveLength(0);
    expect(press).not.toHaveBeenCalled();
    Alert.alert('Later');
    expect(mockNativeAlert).toHaveBeenCalledWith('Later');
  });
});

describe('closing', () => {
  it('removes the request first and runs its handler after, queueing new alerts behind', () => {
    withHost();
    const order: string[] = [];
    const press = jest.fn(() => {
      order.push(
        `handler sees ${getState()
          .queue.map((r) => r.title)
          .join(',')}`,
      );
      Alert.alert('Raised by handler');
    });
    Alert.alert('First', undefined, [{ text: 'Go', onPress: press }]);
    Alert.alert('Second');
    const head = current()!;
    const [go] = shownButtons(head.buttons, 'OK');
    expect(beginClose(head.id, { kind: 'button', button: go })).toBe(true);
    // The handler waits for finishClose, which leaves time for the card to animate out.
    expect(press).not.toHaveBeenCalled();
    finishClose();
    // First is already gone when its handler runs, so an alert raised there joins the end of the
    // queue, behind Second.
    expect(order).toEqual(['handler sees Second']);
    expect(getState().queue.map((r) => r.title)).toEqual(['Second', 'Raised by handler']);
  });

  it('refuses a second close, and a close of anything but the head', () => {
    withHost();
    const press = jest.fn();
    Alert.alert('A', undefined, [{ text: 'Go', onPress: press }]);
    Alert.alert('B');
    const [a, b] = getState().queue;
    const [go] = shownButtons(a.buttons, 'OK');
    expect(beginClose(b.id, { kind: 'dismiss' })).toBe(false);
    expect(beginClose(a.id, { kind: 'button', button: go })).toBe(true);
    expect(beginClose(a.id, { kind: 'button', button: go })).toBe(false);
    finishClose();
    // With no close under way this call does nothing: B stays at the head and the handler is not
    // run again.
    finishClose();
    expect(press).toHaveBeenCalledTimes(1);
    expect(current()?.title).toBe('B');
  });

  // The throw is logged, the closing mark is cleared and B moves up, so one bad handler can't
  // block the alerts behind it.
  it('runs onDismiss for a dismiss, and keeps going when a handler throws', () => {
    withHost();
    const onDismiss = jest.fn(() => {
      throw new Error('boom');
    });
    Alert.alert('A', undefined, [{ text: 'X' }, { text: 'Y' }], { cancelable: true, onDismiss });
    Alert.alert('B');
    expect(beginClose(current()!.id, { kind: 'dismiss' })).toBe(true);
    expect(() => finishClose()).not.toThrow();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[app-alert] button handler threw', expect.any(Error));
    expect(current()?.title).toBe('B');
    expect(getState().closing).toBeNull();
  });

  it('hands a request to the system alert with its original arguments', () => {
    withHost();
    const buttons = [{ text: 'Go' }];
    (Alert.alert as (...a: unknown[]) => void)('A', undefined, buttons);
    const id = current()!.id;
    // The fallback is made in the middle of a close, to show that it clears the closing mark along
    // with the request.
    beginClose(id, { kind: 'dismiss' });
    fallbackToNative(id);
    expect(mockNativeAlert).toHaveBeenCalledWith('A', undefined, buttons);
    expect(getState()).toMatchObject({ queue: [], closing: null });
    // The id has left the queue by now, so the repeated call must not show the alert twice.
    fallbackToNative(id);
    expect(mockNativeAlert).toHaveBeenCalledTimes(1);
  });
});

describe('slots and appearance', () => {
  // The fixed clock makes the removal time predictable. Pushing 3 again neither adds it nor moves
  // it to the top, and removing the unknown 9 leaves [3].
  it('keeps slots in order without repeats and stamps their removal', () => {
    jest.spyOn(Date, 'now').mockReturnValue(12345);
    pushSlot(3);
    pushSlot(5);
    pushSlot(3);
    expect(getState().slots).toEqual([3, 5]);
    expect(topSlot()).toBe(5);
    removeSlot(5);
    removeSlot(9);
    expect(getState()).toMatchObject({ slots: [3], slotClosedAt: 12345 });
    removeSlot(3);
    expect(topSlot()).toBeNull();
    jest.restoreAllMocks();
  });

  it('notifies only when the appearance really changes', () => {
    const listener = jest.fn();
    const off = subscribe(listener);
    setAppearance({ okText: 'OK', isRTL: false });
    expect(listener).not.toHaveBeenCalled();
    // Two fields changed in one call produce a single notification, and the fields left out keep
    // their values.
    setAppearance({ isRTL: true, okText: 'موافق' });
    expect(getState().appearance).toEqual({
      isRTL: true,
      okText: 'موافق',
      scheme: 'dark',
      reduceMotion: false,
    });
    expect(listener).toHaveBeenCalledTimes(1);
    // Puts the shared appearance back to its starting values, so the Arabic label and
    // right-to-left layout don't carry over into other tests.
    setAppearance({ isRTL: false, okText: 'OK' });
    off();
  });
});
