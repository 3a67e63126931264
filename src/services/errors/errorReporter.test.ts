/*
 * Runs the error reporter against a faked platform, where each launch loads fresh modules and the
 * reporter hooks itself in while loading. Errors are thrown at the fake runtime, printed through
 * console.error or handed to the reporter directly; the results are read from the fetch double,
 * from the launch's memory storage and from the default handler. Timers are faked, so the waits of
 * 1500, 3000 and 8000 ms pass only when a test advances them. A launch replaces the shared
 * variables for reporter, platform, native module and printed lines, so they must be read after
 * the launch they belong to.
 */
import {
  abortError,
  installFetchDouble,
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';
import {
  fakeOtaModule,
  freshPlatform,
  type FakeOtaModule,
} from '@/services/ota/testing/otaHarness';
import { storedKey } from '@/platform/storage/testing/storedKey';

jest.mock('@/platform/appState', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  require('@/services/ota/testing/otaHarness').fakeAppStateModule(),
);

type Reporter = typeof import('@/services/errors/errorReporter');

const ERRORS = '/store/app-errors';
/**
 * Kept so that afterEach can undo what a launch and the reporter put over console.error.
 */
const realConsoleError = console.error;

let fetchDouble: FetchDouble;
let platform: ReturnType<typeof freshPlatform>;
let reporter: Reporter;
let printed: jest.Mock;
let native: FakeOtaModule | null;

/** A process start: fresh modules, the reporter installed as its module loads. */
function launch(
  options: {
    os?: 'ios' | 'android' | 'web';
    native?: Record<string, unknown> | null;
    /**
     * Storage of an earlier launch; handing it on turns the new launch into a restart that finds
     * what the last one kept.
     */
    memory?: ReturnType<typeof freshPlatform>['memory'];
    /** Whether the module's state read answers; it starts as soon as the guard loads. */
    stateKnown?: boolean;
  } = {},
) {
  native = options.native ? fakeOtaModule(options.native) : null;
  // A promise that never settles holds the launch in the phase where the running bundle's state is
  // still unknown.
  if (native && options.stateKnown === false) {
    native.getState.mockImplementation(() => new Promise(() => {}));
  }
  platform = freshPlatform(native, options.memory);
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per launch */
  const device = require('@/platform/device') as typeof import('@/platform/device');
  // Goes through a require after the registry is renewed, so the facts land in the copy the
  // reporter is about to load; a copy imported at the top of the file would be a different one.
  device.setPlatformFacts({ os: options.os ?? 'ios', release: '17.4', apiLevel: null });
  printed = jest.fn();
  // Put in place before the reporter loads, so the reporter's hook sits on top of this mock and
  // the mock counts the lines that are passed through.
  console.error = printed;
  reporter = require('@/services/errors/errorReporter');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

const sent = () => fetchDouble.calls(ERRORS).map((r) => r.body as Record<string, unknown>);
/**
 * Tests call this again to replace the 201 set in beforeEach; the latest answer for the route is
 * the one that counts.
 */
const answerReports = (
  answer: FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>),
) => fetchDouble.on('POST', ERRORS, answer);

beforeEach(() => {
  // Faked before the launch, so timers started while the reporter loads, such as the one for the
  // flush, run on the test's clock.
  jest.useFakeTimers();
  fetchDouble = installFetchDouble();
  answerReports({ status: 201, body: {} });
  launch();
});

afterEach(() => {
  console.error = realConsoleError;
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('describing an error', () => {
  // Sets no name of its own, so its instances inherit "Error" from Error.prototype and are
  // reported under that name.
  class QuotaError extends Error {}
  // A message field decides how a plain object is described: { message: 42 } gives the text "42"
  // under the name "Object", while { code: 'E1' } has none and becomes a "NonError" with its JSON
  // as the message.
  test.each([
    ['an error', new TypeError('bad'), { name: 'TypeError', message: 'bad' }],
    [
      'an error subclass without its own name',
      new QuotaError('full'),
      { name: 'Error', message: 'full' },
    ],
    ['an object with a message', { message: 42 }, { name: 'Object', message: '42', stack: '' }],
    ['a thrown text', 'went wrong', { name: 'Error', message: 'went wrong', stack: '' }],
    ['a thrown number', 404, { name: 'NonError', message: '404', stack: '' }],
    ['a plain object', { code: 'E1' }, { name: 'NonError', message: '{"code":"E1"}', stack: '' }],
    ['nothing at all', undefined, { name: 'NonError', message: 'undefined', stack: '' }],
  ])('%s', (_label, value, expected) => {
    expect(reporter.describeError(value)).toMatchObject(expected);
  });

  test('cuts name, message and stack to 80, 500 and 4000 units', () => {
    const error = new Error('m'.repeat(600));
    error.name = 'N'.repeat(100);
    error.stack = 's'.repeat(5000);
    const { name, message, stack } = reporter.describeError(error);
    expect([name.length, message.length, stack.length]).toEqual([80, 500, 4000]);
  });

  test('a 20,000-character message is read no further than what is sent and the margin', () => {
    // Scrubbing the whole of a long message made it take seconds; what describing one costs is
    // measured in tools/bench/errorScrub.ts.
    const { SCRUB_MARGIN_UNITS } = jest.requireActual<
      typeof import('@/services/errors/scrubReport')
    >('@/services/errors/scrubReport');
    // Cuts a repeated pattern to an exact length, so text(500) equals the first 500 units of
    // text(20000) and shows that the message was cut but not altered.
    const text = (units: number) => 'a-b.'.repeat(Math.ceil(units / 4)).slice(0, units);
    // The stack repeats the message; here only the message is looked at.
    const error = new Error(text(20000));
    error.stack = '';
    // The spy still calls the real replace; it is there to record the strings that the scrubbing
    // works on.
    const replace = jest.spyOn(String.prototype, 'replace');
    try {
      expect(reporter.describeError(error).message).toBe(text(500));
      // The contexts of a mock are the "this" values of its calls, here the string each replace
      // ran over, so their lengths tell how far the message was read.
      const read = replace.mock.contexts.map((scrubbed) => String(scrubbed).length);
      // Needed for the next check to mean anything: Math.max of an empty list is -Infinity, which
      // would pass any upper limit.
      expect(read.length).toBeGreaterThan(0);
      expect(Math.max(...read)).toBeLessThanOrEqual(500 + SCRUB_MARGIN_UNITS);
    } finally {
      // In a finally block because a spy left on String.prototype would stay active in the later
      // tests of this file, even after a failed expectation.
      replace.mockRestore();
    }
  });
});

describe('fingerprints', () => {
  test('match the published example', () => {
    // A fixed value: a change in the hash, or in how its inputs are prepared, shows up here.
    expect(reporter.fingerprintHint('js_error', 'Error', 'boom 42', '')).toBe('h1bf0359');
  });

  test('ignore numbers in the message and positions in the first frame', () => {
    // Line and column both change with the argument: frame(10) ends in 10:30 and frame(99) in
    // 99:297, while function and bundle name stay the same.
    const frame = (line: number) => `Error: x\n    at load (main.jsbundle:${line}:${line * 3})`;
    const a = reporter.fingerprintHint('js_error', 'Error', 'item 12 missing', frame(10));
    const b = reporter.fingerprintHint('js_error', 'Error', 'item 13 missing', frame(99));
    expect(a).toBe(b);
    // Numbers are evened out, yet a message with some number still differs from one with none.
    expect(reporter.fingerprintHint('js_error', 'Error', 'item missing', frame(10))).not.toBe(a);
    // The kind is part of the fingerprint too, so the same error gets another hint when it is
    // fatal.
    expect(reporter.fingerprintHint('js_fatal', 'Error', 'item 12 missing', frame(10))).not.toBe(a);
  });
});

describe('the report body', () => {
  test('holds its fields in order and leaves out what is empty', () => {
    const body = reporter.buildAppErrorBody('js_error', new Error('boom'), false);
    // Comparing the key list as an array pins the order as well as the names. An empty screen
    // stays in as '', while component_stack is absent.
    expect(Object.keys(body)).toEqual([
      'kind',
      'name',
      'message',
      'stack',
      'screen',
      'platform',
      'build',
      'version',
      'os_version',
      'lang',
      'is_fatal',
      'session',
      'fingerprint_hint',
      'at',
    ]);
    expect(body).toMatchObject({
      screen: '',
      platform: 'ios',
      build: '100',
      version: '1.2.0',
      os_version: '17.4',
      lang: 'en',
      is_fatal: false,
    });
    expect(body.session).toMatch(/^[a-z0-9]{1,24}$/);

    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/platform/device').setPlatformFacts({ os: 'ios', release: null });
    require('@/foundation/http').setApiLanguage('zh-hant-tw');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const bare = JSON.parse(JSON.stringify(reporter.buildAppErrorBody('js_error', 'x', false)));
    // The round trip through JSON drops keys whose value is undefined, so this looks at the body
    // as it would be sent.
    expect(bare).not.toHaveProperty('os_version');
    // The language is cut to 8 units: "zh-hant-tw" has 10 and loses its last two.
    expect(bare.lang).toBe('zh-hant-');
  });

  test('names the focused screen once navigation is ready, and the bundle that runs', async () => {
    // The second and third parts of this id, 100 and 7, come back below as the build "100-ota7".
    // The boot state is awaited first, since the body is to name the bundle it reports.
    launch({ native: { runningId: 'ios-100-7-0a1b2c3d' } });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    await require('@/services/ota/otaState').otaBootStatePromise();
    let ready = false;
    reporter.setReportNavigation({
      isReady: () => ready,
      getCurrentRoute: () => ({ name: 'VehicleDetail' }),
    });
    // The route could already be read at this point, but while navigation is not ready the screen
    // has to stay empty.
    expect(reporter.buildAppErrorBody('js_error', 'x', false).screen).toBe('');
    ready = true;
    const body = reporter.buildAppErrorBody('js_error', 'x', false);
    expect(body).toMatchObject({ screen: 'VehicleDetail', build: '100-ota7' });
    // A screen given by the caller wins over the focused one.
    expect(reporter.buildAppErrorBody('js_error', 'x', false, { screen: 'Given' }).screen).toBe(
      'Given',
    );
  });

  test('carries a component stack only for a render error that has one', () => {
    const withStack = { componentStack: '\n    in CarPage' };
    expect(reporter.buildAppErrorBody('render_error', 'x', false, withStack).component_stack).toBe(
      '\n    in CarPage',
    );
    // The same stack is handed in as above, so it is the kind that keeps it out of the body.
    expect(reporter.buildAppErrorBody('js_error', 'x', false, withStack)).not.toHaveProperty(
      'component_stack',
    );
    expect(reporter.buildAppErrorBody('render_error', 'x', false, {})).not.toHaveProperty(
      'component_stack',
    );
  });

  test('never carries a bearer token, a password, an e-mail address or a URL query', async () => {
    // The address appears twice, encoded as jane%40x.io in the query and plain in the text. The
    // first must go with the query, the second must turn into [email].
    const error = new Error(
      'POST https://api.velmorane.test/auth/login?email=jane%40x.io failed for jane@x.io with password=hunter2',
    );
    error.stack = `Error: Bearer abc123def456\n    at signIn (main.jsbundle:1:2)\n    token: "eyJhbGciOi.x"`;
    answerReports({ status: 500 });
    await reporter.reportAppError('js_fatal', error, true);
    // The 500 leaves the fatal report undelivered, so one call yields two copies to examine: the
    // body that was sent and the one kept in storage.
    const texts = [JSON.stringify(sent()[0]), platform.memory.data.get('vr_pending_app_error_v1')];
    for (const text of texts) {
      expect(text).not.toMatch(/jane|hunter2|abc123def456|eyJhbGciOi|email=/);
      // Guards against scrubbing too much: the URL without its query and the words around it have
      // to survive.
      expect(text).toContain('https://api.velmorane.test/auth/login failed for [email]');
    }
  });
});

describe('what is sent', () => {
  test('once per fingerprint and at most 15 times per launch', async () => {
    await expect(reporter.reportAppError('js_error', new Error('same'))).resolves.toBe(true);
    await expect(reporter.reportAppError('js_error', new Error('same'))).resolves.toBe(false);
    // The messages differ in length, not in a number, because fingerprints ignore numbers: "e1"
    // and "e2" would count as the same error and be sent once.
    for (let i = 0; i < 20; i += 1)
      await reporter.reportAppError('js_error', new Error(`e${'x'.repeat(i)}`));
    // The first "same" used one of the 15 places, so 14 of these 20 distinct errors went out.
    expect(sent()).toHaveLength(15);
  });

  // Delivered means that the server has dealt with the report, not that it accepted it: a 400
  // counts, a 500 does not.
  test.each([
    [201, true],
    [400, true],
    [500, false],
  ])('an answer %i counts as delivered: %s', async (status, delivered) => {
    answerReports({ status });
    await expect(reporter.reportAppError('js_error', new Error('x'))).resolves.toBe(delivered);
  });

  test.each([404, 405])(
    'an answer %i stops all reports of the launch, the flush included',
    async (status) => {
      await platform.memory.setItem(
        storedKey('vr_pending_app_error_v1'),
        JSON.stringify({ kind: 'js_fatal' }),
      );
      answerReports({ status });
      await reporter.reportAppError('js_error', new Error('first'));
      await reporter.reportAppError('js_error', new Error('second'));
      // Moves the clock to the moment of the flush. One call in all means that neither the second
      // error nor the report waiting in storage was sent after the first answer.
      await jest.advanceTimersByTimeAsync(8_000);
      expect(sent()).toHaveLength(1);
    },
  );

  test('a network failure or time-out is not delivered, and never rejects', async () => {
    answerReports(() => {
      throw new TypeError('Network request failed');
    });
    await expect(reporter.reportAppError('js_error', new Error('x'))).resolves.toBe(false);
    answerReports(
      (req) =>
        new Promise((_, reject) =>
          req.signal?.addEventListener('abort', () => reject(abortError())),
        ),
    );
    // Must not be awaited yet: this answer ends only when the request is aborted, and the abort
    // needs the faked clock to move first.
    const pending = reporter.reportAppError('js_error', new Error('y'));
    await jest.advanceTimersByTimeAsync(4_000);
    await expect(pending).resolves.toBe(false);
  });
});

describe('a fatal report', () => {
  test('is kept until delivered and flushed 8000 ms into the next launch', async () => {
    answerReports({ status: 503 });
    await reporter.reportAppError('js_fatal', new Error('crash'), true);
    const kept = platform.memory.data.get('vr_pending_app_error_v1') as string;
    expect(JSON.parse(kept)).toMatchObject({ kind: 'js_fatal', is_fatal: true });

    // Storage is the one thing carried over to the second launch. The fetch double is renewed as
    // well, so the failed request of the first launch is not counted below.
    const { memory } = platform;
    fetchDouble.restore();
    fetchDouble = installFetchDouble();
    answerReports({ status: 201 });
    launch({ memory });
    // The flush passes neither the fingerprint check nor the count.
    for (let i = 0; i < 15; i += 1)
      await reporter.reportAppError('js_error', new Error(`n${'x'.repeat(i)}`));
    // One millisecond short of the flush; together with the single millisecond added below it pins
    // the delay at exactly 8000.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(
      fetchDouble
        .calls(ERRORS)
        .filter((r) => r.body && (r.body as { kind: string }).kind === 'js_fatal'),
    ).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    const flushed = fetchDouble.calls(ERRORS).at(-1);
    // The kept body goes out as it was stored, not rebuilt with the session and details of the new
    // launch.
    expect(flushed?.body).toEqual(JSON.parse(kept));
    expect(memory.data.has('vr_pending_app_error_v1')).toBe(false);
  });

  test('is tried once by the flush: a failed attempt loses it', async () => {
    await platform.memory.setItem(
      storedKey('vr_pending_app_error_v1'),
      JSON.stringify({ kind: 'js_fatal', session: 'old' }),
    );
    answerReports({ status: 500 });
    await expect(reporter.flushPendingAppError()).resolves.toBe(false);
    // Gone although the 500 means it was not delivered, so a later launch has nothing left to try.
    expect(platform.memory.data.has('vr_pending_app_error_v1')).toBe(false);
    // Valid JSON, but a list and not a report object; the flush must still resolve rather than
    // reject.
    await platform.memory.setItem(storedKey('vr_pending_app_error_v1'), '[1,2]');
    await expect(reporter.flushPendingAppError()).resolves.toBe(false);
  });

  test('a delivered report is removed', async () => {
    await expect(reporter.reportAppError('js_fatal', new Error('crash'), true)).resolves.toBe(true);
    expect(platform.memory.data.has('vr_pending_app_error_v1')).toBe(false);
  });
});

describe('the hooks', () => {
  test('a non-fatal error is reported and passed on at once', () => {
    const error = new Error('minor');
    platform.runtime.throwUncaught(error, false);
    // Nothing is awaited in between, so the default handler must have run inside the throw itself.
    expect(platform.defaultHandler).toHaveBeenCalledWith(error, false);
  });

  test('a fatal error waits for its report, but never more than 1500 ms', async () => {
    let finish: (a: FakeAnswer) => void = () => {};
    // Leaves the request open until the test calls finish, so only the reporter's own limit can
    // end the wait.
    answerReports(() => new Promise((resolve) => (finish = resolve)));
    platform.runtime.throwUncaught(new Error('fatal one'), true);
    await jest.advanceTimersByTimeAsync(1_499);
    expect(platform.defaultHandler).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
    // The answer arrives after the limit has already passed the error on; it must not call the
    // default handler a second time.
    finish({ status: 201 });
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
  });

  test('a fatal error whose report fails at once is passed on at once', async () => {
    answerReports(() => {
      throw new TypeError('offline');
    });
    platform.runtime.throwUncaught(new Error('fatal two'), true);
    // Advancing by 0 lets settled promises run on without using up any of the 1500 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
  });

  test('an unhandled rejection is reported as such, not fatal', async () => {
    platform.runtime.rejectUnhandled(new Error('nobody caught me'));
    await jest.advanceTimersByTimeAsync(0);
    // Comparing the whole list also shows that the rejection was sent once and nothing else with
    // it.
    expect(sent()).toEqual([
      expect.objectContaining({
        kind: 'promise_rejection',
        message: 'nobody caught me',
        is_fatal: false,
      }),
    ]);
    expect(platform.runtime.trackerOptions()?.allRejections).toBe(true);
  });

  test('only the error boundary line is reported, and every line is still printed', async () => {
    // The three calls separate the two conditions: the boundary text with an error is reported,
    // the text without an error is not, and an error under another text is not either.
    console.error('ErrorBoundary caught:', new Error('render failed'), {
      componentStack: '\n in Car',
    });
    console.error('ErrorBoundary caught:');
    console.error('Warning: something else', new Error('not a render error'));
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([
      expect.objectContaining({
        kind: 'render_error',
        message: 'render failed',
        component_stack: '\n in Car',
      }),
    ]);
    expect(printed).toHaveBeenCalledTimes(3);
    expect(printed).toHaveBeenNthCalledWith(2, 'ErrorBoundary caught:');
  });

  test('install once; on the web nothing is installed or sent', async () => {
    // False because the launch in beforeEach already installed the reporter by loading it.
    expect(reporter.installErrorReporter()).toBe(false);
    launch({ os: 'web' });
    expect(reporter.installErrorReporter()).toBe(false);
    // Still the bare mock, so on the web no hook was put over console.error.
    expect(console.error).toBe(printed);
    // Fatal, yet the default handler is expected without moving the clock: with no report to wait
    // for, nothing delays it.
    platform.runtime.throwUncaught(new Error('web'), true);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
    await expect(reporter.reportAppError('js_error', new Error('web'))).resolves.toBe(false);
    expect(sent()).toHaveLength(0);
  });
});

describe('with the over-the-air early guard', () => {
  test('an uncaught error goes to the reporter, then the early guard, then the default handler', async () => {
    const order: string[] = [];
    answerReports(async () => {
      order.push('report');
      return { status: 201 };
    });
    // Launches anew because the one from beforeEach has no native module, and without one there is
    // no failEarly to observe.
    launch({
      native: { runningId: 'ios-100-7-0a1b2c3d', runningConfirmed: false },
      stateKnown: false,
    });
    native!.failEarly.mockImplementation(async () => {
      order.push('failEarly');
      return false;
    });
    platform.defaultHandler.mockImplementation(() => order.push('default'));
    platform.runtime.throwUncaught(new Error('fatal at start'), true);
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['report', 'failEarly', 'default']);
  });

  test('a fatal error before the state is known reaches failEarly within the 3000 ms cap', async () => {
    // The report never finishes, so only the reporter's limit of 1500 ms can hand the error on to
    // the guard.
    answerReports(() => new Promise(() => {}));
    launch({ native: {}, stateKnown: false });
    // This call never finishes either, which leaves the guard's own limit as the only way to the
    // default handler.
    native!.failEarly.mockImplementation(() => new Promise(() => {}));
    platform.runtime.throwUncaught(new Error('fatal at start'), true);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(native!.failEarly).toHaveBeenCalledWith('js_fatal: fatal at start');
    expect(platform.defaultHandler).not.toHaveBeenCalled();
    // The two waits follow each other: 1500 ms for the report, then up to 3000 ms for failEarly,
    // so the default handler runs at most 4500 ms after the throw.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(platform.defaultHandler).toHaveBeenCalledTimes(1);
  });

  test('a render error reaches both the reporter and the early guard', async () => {
    launch({ native: { runningId: 'ios-100-7-0a1b2c3d', runningConfirmed: false } });
    console.error('ErrorBoundary caught:', new Error('bad render'), {});
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([expect.objectContaining({ kind: 'render_error' })]);
    expect(native!.failEarly).toHaveBeenCalledWith('render_error: bad render');
    // Reporter and guard both watch this line, yet it must be printed just once.
    expect(printed).toHaveBeenCalledTimes(1);
  });
});
