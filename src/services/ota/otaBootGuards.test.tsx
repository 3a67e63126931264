/*
 * Exercises the start-up side of over-the-air bundles against a fake native module: reading the
 * boot state, catching fatal and render errors, confirming a bundle after mount, reporting,
 * background work and the root wrapper. A test calls `start` first, which builds the fakes and
 * then loads the modules under test, so module state such as the flags does not leak between
 * tests. Errors are pushed in through the fake runtime or `console.error`, time moves only through
 * fake timers, and results are read from the native mocks, the default error handler and the
 * recorded requests.
 */
import React from 'react';
import { Text } from 'react-native';

import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import {
  fakeOtaModule,
  freshPlatform,
  type FakeOtaModule,
} from '@/services/ota/testing/otaHarness';

// Only `apiBase` is replaced; the other settings stay real, so the limits tested below come from
// the code itself. The host must match the one in `REPORT`, or the fetch double would not
// recognise the reports.
jest.mock('@/foundation/settings', () => {
  const actual = jest.requireActual('@/foundation/settings');
  return {
    ...actual,
    OTA_SETTINGS: { ...actual.OTA_SETTINGS, apiBase: 'https://ota.velmorane.test' },
  };
});
jest.mock('@/platform/appState', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  require('@/services/ota/testing/otaHarness').fakeAppStateModule(),
);

/**
 * These are type queries only and load nothing at run time. A normal import would run the early
 * guard before `start` has put the fakes in place.
 */
type State = typeof import('@/services/ota/otaState');
type Early = typeof import('@/services/ota/otaEarlyGuard');
type Probation = typeof import('@/services/ota/otaProbation');

const RUNNING = 'android-42-7-0a1b2c3d';
const REPORT = 'https://ota.velmorane.test/store/ota/report';
const realConsoleError = console.error;

let fetchDouble: FetchDouble;
let native: FakeOtaModule;
let platform: ReturnType<typeof freshPlatform>;
let state: State;
let early: Early;
let probation: Probation;
let printed: jest.Mock;

/** Fresh modules as at a process start; the early guard installs itself when it loads. */
function start(nativeOverrides: Record<string, unknown> | null = {}) {
  native = fakeOtaModule(nativeOverrides ?? {});
  // Passing null here stands for an app without the native module. `native` still holds a fake in
  // that case, but the platform is not given it.
  platform = freshPlatform(nativeOverrides === null ? null : native);
  printed = jest.fn();
  // Must come before the modules load: a hook on `console.error` passes calls on to whatever it
  // found there, and the tests look for those calls in `printed`.
  console.error = printed;
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  state = require('@/services/ota/otaState');
  early = require('@/services/ota/otaEarlyGuard');
  probation = require('@/services/ota/otaProbation');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

const reports = () => fetchDouble.calls(REPORT).map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  // Fake timers are in place before a test calls `start`, so timers the modules set while loading
  // are under the test's control too.
  jest.useFakeTimers();
  fetchDouble = installFetchDouble();
  fetchDouble.on('POST', REPORT, { status: 200, body: {} });
});

afterEach(() => {
  // Undoes both the `printed` mock and any hook that a guard put over it, so that the next test
  // does not inherit them.
  console.error = realConsoleError;
  fetchDouble.restore();
  jest.useRealTimers();
});

/** The testing library from the same registry as the modules under test. */
function renderFresh(
  element: (deps: { React: typeof React; Text: typeof Text }) => React.ReactElement,
) {
  /* eslint-disable @typescript-eslint/no-require-imports -- one React per registry */
  const lib = require('@testing-library/react-native/pure');
  // Hooks work only when the component and the renderer share one copy of React. The file's own
  // imports of React and Text come from an older registry, so they serve here as types and the
  // real values are required afresh.
  const deps = { React: require('react'), Text: require('react-native').Text };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { lib, view: lib.render(element(deps)) };
}

describe('the boot state', () => {
  test('fills every field whatever the module answers', () => {
    start();
    expect(state.normalizeOtaState({})).toEqual({
      enabled: false,
      nativeBuild: 0,
      nativeFp: '',
      runningId: '',
      runningConfirmed: true,
      probing: false,
      currentId: '',
      currentSeq: 0,
      pendingId: '',
      pendingSeq: 0,
      minSeq: 0,
      bad: [],
      revokedKeys: [],
      lastRollback: null,
    });
  });

  // Rows give the raw answer and the fields expected from it. For the bad ids, the number 1 is
  // dropped, leaving b0 to b24; the last 20 of those 25 are b5 to b24. For the revoked keys, k0 to
  // k11 are 12, so the last 10 are k2 to k11.
  test.each([
    ['enabled only when exactly true', { enabled: 'true' }, { enabled: false }],
    ['a build that is no number', { nativeBuild: '12' }, { nativeBuild: 0 }],
    ['a fingerprint in upper case', { nativeFp: '0123456789ABCDEF' }, { nativeFp: '' }],
    ['confirmed unless exactly false', { runningConfirmed: 0 }, { runningConfirmed: true }],
    [
      'the last 20 bad ids, texts only',
      { bad: [1, ...Array.from({ length: 25 }, (_, i) => `b${i}`)] },
      { bad: Array.from({ length: 20 }, (_, i) => `b${i + 5}`) },
    ],
    [
      'the last 10 revoked keys',
      { revokedKeys: Array.from({ length: 12 }, (_, i) => `k${i}`) },
      { revokedKeys: Array.from({ length: 10 }, (_, i) => `k${i + 2}`) },
    ],
    ['a rollback without a text id', { lastRollback: { id: 7 } }, { lastRollback: null }],
    [
      'a rollback with odd fields',
      { lastRollback: { id: RUNNING, reason: 42, at: 'soon' } },
      { lastRollback: { id: RUNNING, reason: '42', at: 0 } },
    ],
  ])('%s', (_label, raw, expected) => {
    start();
    // Compares just the fields named in the row; the full set of defaults is pinned by the test
    // above.
    expect(state.normalizeOtaState(raw)).toMatchObject(expected);
  });

  test('is unknown without the module, on a rejection and for an answer that is no object', async () => {
    start(null);
    await expect(state.readOtaState()).resolves.toBeNull();
    start();
    // The `Once` answers are used up in order, one per read, so the rejection and the text answer
    // are each seen by exactly one `readOtaState` call.
    native.getState.mockRejectedValueOnce(new Error('gone'));
    await expect(state.readOtaState()).resolves.toBeNull();
    native.getState.mockResolvedValueOnce('ready');
    await expect(state.readOtaState()).resolves.toBeNull();
  });
});

describe('without the module', () => {
  test('no hook is installed, nothing is reported, and suffix and label stay empty', async () => {
    start(null);
    expect(early.installOtaEarlyGuard()).toBe(false);
    expect(probation.installOtaBootGuard()).toBe(false);
    expect(console.error).toBe(printed);
    const boom = new Error('boom');
    platform.runtime.throwUncaught(boom, true);
    expect(platform.defaultHandler).toHaveBeenCalledWith(boom, true);
    probation.otaAppMounted();
    // Ten seconds is past both the 3000 ms confirmation delay and the 4000 ms first update check,
    // so a request from either would have been recorded by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fetchDouble.requests).toHaveLength(0);
    expect(state.otaBuildSuffix()).toBe('');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useOtaLabel } = require('@/services/ota/useOtaLabel');
    const { lib, view } = renderFresh(({ React: R, Text: T }) => {
      function Footer() {
        return R.createElement(T, null, `[${useOtaLabel()}]`);
      }
      return R.createElement(Footer);
    });
    await lib.act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.getByText('[]')).toBeTruthy();
    // The `pure` entry of the testing library registers no automatic cleanup, so each test that
    // renders has to unmount its own view.
    view.unmount();
    await expect(probation.otaBackgroundTask(async (n: number) => n * 2)(21)).resolves.toBe(42);
  });
});

describe('the early guard', () => {
  test('hands a fatal error raised before the state is known to the module', async () => {
    start();
    let answer: (v: unknown) => void = () => {};
    // `answer` becomes the resolver of the pending call, which lets the test decide when the
    // module replies.
    native.failEarly.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Never settles, so the state stays unknown. There is also no await between `start` and the
    // throw, so a read begun while loading cannot have delivered its result either.
    native.getState.mockImplementation(() => new Promise(() => {}));
    platform.runtime.throwUncaught(new Error("Cannot read property 'x' of null"), true);
    expect(native.failEarly).toHaveBeenCalledWith('js_fatal: Cannot read property x of null');
    answer(true);
    // Runs beyond the 3000 ms limit to show that, once the module has accepted, the timeout does
    // not pass the error on after all.
    await jest.advanceTimersByTimeAsync(5_000);
    // Taken over: the module falls back, the error goes no further.
    expect(platform.defaultHandler).not.toHaveBeenCalled();
    expect(state.otaFlags.failed).toBe(true);
  });

  test('passes the error on after 3000 ms when the module does not answer', async () => {
    start();
    native.failEarly.mockImplementation(() => new Promise(() => {}));
    native.getState.mockImplementation(() => new Promise(() => {}));
    const boom = new Error('boom');
    platform.runtime.throwUncaught(boom, true);
    await jest.advanceTimersByTimeAsync(2_999);
    expect(platform.defaultHandler).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
    expect(platform.defaultHandler).toHaveBeenCalledWith(boom, true);
  });

  test('passes the error on at once when the module refuses it', async () => {
    start({ runningId: RUNNING, runningConfirmed: false });
    native.failEarly.mockResolvedValue(false);
    platform.runtime.throwUncaught(new Error('boom'), true);
    // Advancing by zero lets the pending promises settle without any timer time passing, which is
    // what separates a refusal from the timeout case above.
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a fatal error of the embedded bundle', { runningId: '' }, true],
    ['a fatal error of a confirmed bundle', { runningId: RUNNING, runningConfirmed: true }, true],
    ['an error that is not fatal', { runningId: RUNNING, runningConfirmed: false }, false],
  ])('%s goes straight on', async (_label, nativeState, fatal) => {
    start(nativeState);
    // With the state already known the guard can decide synchronously, so the handler is checked
    // right after the throw with no timers advanced.
    await state.otaBootStatePromise();
    platform.runtime.throwUncaught(new Error('boom'), fatal);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
    expect(native.failEarly).not.toHaveBeenCalled();
  });

  test('a render error of an unconfirmed bundle keeps it unconfirmed even when refused', async () => {
    start({ runningId: RUNNING, runningConfirmed: false });
    native.failEarly.mockResolvedValue(false);
    await state.otaBootStatePromise();
    probation.installOtaBootGuard();
    // Mounting first means the confirmation delay is already running when the render error
    // arrives; the error has to stop it.
    probation.otaAppMounted();
    const info = { componentStack: '\n in Screen' };
    console.error('ErrorBoundary caught:', new Error('render <Car> failed'), info);
    expect(printed).toHaveBeenCalledWith('ErrorBoundary caught:', expect.any(Error), info);
    expect(native.failEarly).toHaveBeenCalledWith('render_error: render Car failed');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(native.confirm).not.toHaveBeenCalled();
    expect(state.otaFlags.confirmed).toBe(false);
  });

  // Quotes are removed, a blank message leaves the kind alone without a colon, and a mail address
  // becomes the word "email". The 40-character limit applies to the message, not to the prefix: 50
  // letters are cut to 40 after "js_fatal: ".
  test.each([
    ['js_fatal', "Cannot read property 'x' of null", 'js_fatal: Cannot read property x of null'],
    ['js_fatal', '  \n\t ', 'js_fatal'],
    ['render_error', 'mail john.doe@example.com failed', 'render_error: mail email failed'],
    ['js_fatal', 'x'.repeat(50), `js_fatal: ${'x'.repeat(40)}`],
  ])('cleanReason(%s, %j) is %j', (kind, message, expected) => {
    start();
    expect(early.cleanReason(kind, new Error(message))).toBe(expected);
  });
});

describe('the boot guard and the probation', () => {
  test('confirms an unconfirmed bundle 3000 ms after mount and reports it applied', async () => {
    start({ runningId: RUNNING, runningConfirmed: false });
    expect(probation.installOtaBootGuard()).toBe(true);
    // A second install answers false because the guard is already in place.
    expect(probation.installOtaBootGuard()).toBe(false);
    probation.otaAppMounted();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(native.confirm).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(native.confirm).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([
      { update_id: RUNNING, device_id: expect.any(String), kind: 'applied', reason: '' },
    ]);
    // Confirmed: a later fatal error goes straight on.
    platform.runtime.throwUncaught(new Error('late'), true);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
  });

  test('a refused confirmation reports nothing, and the launch still counts as confirmed', async () => {
    start({ runningId: RUNNING, runningConfirmed: false });
    native.confirm.mockResolvedValue(false);
    probation.otaAppMounted();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(reports()).toEqual([]);
    // The flag describes this launch, not the module's answer, so it is set although no "applied"
    // report went out.
    expect(state.otaFlags.confirmed).toBe(true);
  });

  test('a confirmed or embedded bundle needs no confirmation', async () => {
    start({ runningId: '' });
    probation.otaAppMounted();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(native.confirm).not.toHaveBeenCalled();
    expect(state.otaFlags.confirmed).toBe(true);
  });

  // The last column is both the switch and the count: 1 expects one report, 0 expects an empty
  // list. The notice is cleared once in either case.
  test.each([
    ['a recorded rollback is reported and then cleared', RUNNING, 1],
    ['a notice whose id is no bundle id is cleared unreported', 'not-a-bundle', 0],
  ])('%s', async (_label, id, reported) => {
    start({ lastRollback: { id, reason: 'crash_loop', at: 5 } });
    probation.installOtaBootGuard();
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual(
      reported
        ? [expect.objectContaining({ update_id: id, kind: 'rollback', reason: 'crash_loop' })]
        : [],
    );
    expect(native.clearRollbackNotice).toHaveBeenCalledTimes(1);
  });

  test('mounting starts the update client: its first check follows 4000 ms later', async () => {
    start();
    fetchDouble.on('GET', '/store/ota/latest', { status: 204 });
    probation.otaAppMounted();
    // The second mount is deliberate: one request afterwards shows that the client starts only
    // once.
    probation.otaAppMounted();
    await jest.advanceTimersByTimeAsync(4_000);
    expect(fetchDouble.calls('/store/ota/latest')).toHaveLength(1);
  });
});

describe('background work and evaluation', () => {
  test('the module hears when background work starts and ends, also when it fails', async () => {
    start();
    const order: string[] = [];
    native.bgTask.mockImplementation(async (active: boolean) => {
      order.push(`bg:${active}`);
      // A module that fails to hear of the start must not stop the work.
      if (active) throw new Error('busy');
    });
    const failing = probation.otaBackgroundTask(async (reason: string) => {
      order.push('task');
      throw new Error(reason);
    });
    await expect(failing('push broke')).rejects.toThrow('push broke');
    // "bg:false" is there although the start call was rejected and the task threw, so the end is
    // announced on failure as well.
    expect(order).toEqual(['bg:true', 'task', 'bg:false']);
    // A plain synchronous function works too; the wrapper passes its arguments through and returns
    // a promise. The start call still fails here, as the mock stays in force.
    const working = probation.otaBackgroundTask((a: number, b: number) => a + b);
    await expect(working(2, 3)).resolves.toBe(5);
  });

  test('the evaluated bundle is marked alive; a failure of that changes nothing', async () => {
    start();
    native.markAlive.mockRejectedValue(new Error('no'));
    expect(() => probation.otaBundleEvaluated()).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(native.markAlive).toHaveBeenCalledTimes(1);
  });
});

describe('suffix, label and root wrapper', () => {
  // Both texts come from the third dash-separated part of the id. The suffix needs a number there,
  // while the label shows the part as it stands, so "x7" gives a label but no suffix.
  test.each([
    [RUNNING, '-ota7', ' · #7'],
    ['android-42', '', ''],
    ['android-42-x7-0a1b2c3d', '', ' · #x7'],
    ['', '', ''],
  ])('running id %j gives suffix %j and label %j', async (runningId, suffix, label) => {
    start({ runningId });
    await state.otaBootStatePromise();
    expect(state.otaBuildSuffix()).toBe(suffix);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useOtaLabel } = require('@/services/ota/useOtaLabel');
    const { lib, view } = renderFresh(({ React: R, Text: T }) => {
      function Footer() {
        return R.createElement(T, null, `1.2.20${useOtaLabel()}`);
      }
      return R.createElement(Footer);
    });
    await lib.act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.getByText(`1.2.20${label}`)).toBeTruthy();
    view.unmount();
  });

  test.each([
    ['with the module', {}],
    ['without the module', null],
  ])('the wrapped root shows its content and records touches (%s)', async (_label, nativeState) => {
    start(nativeState);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const touches = require('@/services/ota/otaTouch');
    const { withOtaBootGuard } = require('@/services/ota/OtaBootGuard');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const touch = jest.spyOn(touches, 'markOtaTouch');
    const { lib, view } = renderFresh(({ React: R, Text: T }) => {
      const Root = withOtaBootGuard((props: { title: string }) =>
        R.createElement(T, null, props.title),
      );
      return R.createElement(Root, { title: 'VelmoRane' });
    });
    expect(view.getByText('VelmoRane')).toBeTruthy();
    // Calls the handler directly. It must return false, since true would make the wrapper take the
    // touch away from the views inside it.
    const captured = view.getByTestId('ota-boot-guard').props.onStartShouldSetResponderCapture();
    expect(captured).toBe(false);
    expect(touch).toHaveBeenCalledTimes(1);
    await lib.act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    // Without the module the flag stays false even after the full delay; with it, the launch
    // counts as confirmed.
    expect(state.otaFlags.confirmed).toBe(nativeState !== null);
    view.unmount();
  });
});
