/*
 * Runs the update client against a scripted HTTP double, a fake native module and in-memory
 * storage, on a fake clock that starts at T0. Each launch is played by load(), which builds the
 * fakes and then requires the client again, so its throttle, timers and cached device id start
 * afresh. A test sets what the service answers, calls the client, advances the clock, and reads
 * the result back from the status text, the recorded requests, the module's mocks and the storage.
 * The last group replaces the fake module with the JavaScript one and serves it real package
 * bytes.
 */
import {
  installFetchDouble,
  type FetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';
import { abortError } from '../../../test/fetchDouble';
import {
  embeddedAnswer,
  MANIFEST_ID,
  manifestText,
  offerOf,
  PACKAGE_URL,
} from '@/foundation/updateTrust/testing/manifestFixture';
import {
  fakeOtaModule,
  freshPlatform,
  INSTALLED_ID,
  type FakeAppState,
  type FakeOtaModule,
} from '@/services/ota/testing/otaHarness';
import { STRANGER_KEY, TEST_KEYS, signText } from '@/foundation/updateTrust/testing/otaTestKeys';
import { storedKey } from '@/platform/storage/testing/storedKey';

// The client copies apiBase into a constant when it loads, so the replacement has to be in place
// before the first require. The test keys make the signatures of the fixtures verifiable, and the
// host must match the one in LATEST and REPORT.
jest.mock('@/foundation/settings', () => {
  const actual = jest.requireActual('@/foundation/settings');
  return {
    ...actual,
    OTA_SETTINGS: {
      ...actual.OTA_SETTINGS,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
      ...require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
      apiBase: 'https://ota.velmorane.test',
    },
  };
});
// Lets a test move the app between active and background by hand; the client reads the activity at
// each check and each reload tick.
jest.mock('@/platform/appState', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  require('@/services/ota/testing/otaHarness').fakeAppStateModule(),
);
// Hidden by default, because a visible keyboard makes each reload tick return early.
jest.mock('@/platform/keyboard', () => ({ isKeyboardShown: jest.fn(() => false) }));

/**
 * Types alone are imported here. A static import of the modules themselves would hold one
 * instance, with its state, across launches.
 */
type Updates = typeof import('@/services/ota/otaUpdates');
type Calls = typeof import('@/services/calls/callState');
type Holds = typeof import('@/services/ota/reloadHold');

/**
 * Must be above zero: the client reads a zero in lastCheckStart, awayAt or returnAt as "not set".
 */
const T0 = 1_700_000_000_000;
/**
 * Ends in the question mark so that query() can cut it off and leave just the parameters.
 */
const LATEST = 'https://ota.velmorane.test/store/ota/latest?';
const REPORT = 'https://ota.velmorane.test/store/ota/report';

/**
 * Most of these are replaced by load(), so a reference taken before a second load() still points
 * at the earlier launch.
 */
let fetchDouble: FetchDouble;
let native: FakeOtaModule;
let updates: Updates;
let calls: Calls;
let holds: Holds;
let appState: FakeAppState;
let memory: ReturnType<typeof freshPlatform>['memory'];

/** A new launch; `kept` is the app storage an earlier launch left behind. */
function load(state: Record<string, unknown> = {}, present = true, kept?: typeof memory) {
  // The platform fakes go in before the client is required. With `present` false the platform gets
  // no module, although `native` still holds an unused fake.
  native = fakeOtaModule(state);
  ({ appState, memory } = freshPlatform(present ? native : null, kept));
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  updates = require('@/services/ota/otaUpdates');
  // Required from the same registry as the client; instances from another one would take a marked
  // call or hold that the client does not see.
  calls = require('@/services/calls/callState');
  holds = require('@/services/ota/reloadHold');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Answers every check with `answer` (a status and body, or a function of the request). */
function answerChecks(
  answer: { status?: number; body?: unknown } | ((r: RecordedRequest) => unknown),
) {
  // The double outlives load(), so an answer set before a new launch still applies to it. A
  // function may return a pending promise, which is how a timeout is staged.
  fetchDouble.on('GET', LATEST, answer as never);
}

/**
 * Counts the whole test, including checks made by earlier launches in it.
 */
const checks = () => fetchDouble.calls(LATEST);
/** The keyboard capability of the current registry. */
const keyboardShown = (shown: boolean) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry per test
  jest.mocked(require('@/platform/keyboard').isKeyboardShown).mockReturnValue(shown);
/**
 * The client sends reports without waiting for them, so tests first advance the clock by 0 ms to
 * let the pending promises run.
 */
const reports = () => fetchDouble.calls(REPORT).map((r) => r.body as Record<string, unknown>);
const query = (r: RecordedRequest) => r.url.slice(LATEST.length);

beforeEach(() => {
  // The clock is faked before load(), because the last touch is set to the current time when its
  // module loads; here that gives T0.
  jest.useFakeTimers({ now: T0 });
  fetchDouble = installFetchDouble();
  fetchDouble.on('POST', REPORT, { status: 200, body: {} });
  load();
});

afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('the gates before a check', () => {
  // Each call is forced, which shows that `force` lifts the throttle and none of these gates.
  test('nothing is asked without the module, when it is off, or while the app is away', async () => {
    load({}, false);
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('unsupported');
    load({ enabled: false });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('disabled');
    // A native build of 0 counts as disabled even though the module says it is enabled.
    load({ nativeBuild: 0 });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('disabled');
    load();
    appState.setActivity('background');
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('background');
    expect(checks()).toHaveLength(0);
  });

  test('one check at a time', async () => {
    answerChecks({ status: 204 });
    // Not awaited on purpose: the client sets its busy flag before its first await, so the second
    // call already finds it set.
    const first = updates.checkForOtaUpdate({ force: true });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('busy');
    await expect(first).resolves.toBe('none');
  });

  test('checks that are not forced wait 300 s after the start of the last one', async () => {
    answerChecks({ status: 204 });
    await updates.checkForOtaUpdate({ force: true });
    // 299,999 ms after the first start is still under 300,000, so the plain call is refused, while
    // the forced one goes through and becomes the new start.
    jest.setSystemTime(T0 + 299_999);
    await expect(updates.checkForOtaUpdate()).resolves.toBe('throttled');
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('none');
    // Exactly 300,000 ms after the forced check, which is no longer less than the limit. The
    // throttled call sent nothing, hence three requests and not four.
    jest.setSystemTime(T0 + 299_999 + 300_000);
    await expect(updates.checkForOtaUpdate()).resolves.toBe('none');
    expect(checks()).toHaveLength(3);
  });
});

describe('the request', () => {
  test('names the device, its bundles and what to skip, with the service headers only', async () => {
    // The malformed id is dropped, but the Android one stays: the skip list is filtered by the
    // form of an id, not by its platform.
    native.state.bad = ['android-12-5-aaaaaaaa', 'not an id', 'ios-12-4-bbbbbbbb'];
    // A pending bundle takes precedence over the current one in the `current` parameter.
    native.state.pendingId = 'ios-12-8-cccccccc';
    // This id is also in the module's bad list and must appear once in the request. The last of
    // the three has a single failure, which is too few to be skipped.
    await updates.rememberRejected('ios-12-4-bbbbbbbb', T0, 3);
    await updates.rememberRejected('ios-12-9-dddddddd', T0, 3);
    await updates.rememberRejected('ios-12-10-eeeeeeee', T0, 1);
    answerChecks({ status: 204 });
    await updates.checkForOtaUpdate({ force: true });

    const [request] = checks();
    const device = (await updates.otaDeviceId()) as string;
    expect(device).toMatch(/^[a-z0-9]{24}$/);
    // The module's bad ids come first and the remembered ones after them, joined by commas that
    // are encoded as %2C.
    expect(query(request)).toBe(
      `platform=ios&native_build=12&device_id=${device}&current=ios-12-8-cccccccc` +
        '&skip=android-12-5-aaaaaaaa%2Cios-12-4-bbbbbbbb%2Cios-12-9-dddddddd&min_seq=3',
    );
    // An exact comparison, so an additional header would fail the test.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'x-publishable-api-key': expect.any(String),
      'X-Velmorane-App': 'ios/100',
    });
    // The module is told of a good contact for a 204 as well as a 200, before any body is read.
    expect(native.checkOk).toHaveBeenCalledTimes(1);
  });

  test('leaves out what is empty and keeps only the last 10 ids to skip', async () => {
    // With no pending bundle either, `current` becomes null and is filtered out; a sequence number
    // of 0 is turned into null in the same way.
    native.state.currentId = '';
    native.state.minSeq = 0;
    const bad = Array.from({ length: 12 }, (_, i) => `ios-12-${i + 1}-0000000${i % 10}`);
    native.state.bad = bad;
    answerChecks({ status: 204 });
    await updates.checkForOtaUpdate({ force: true });
    const q = query(checks()[0]);
    expect(q).not.toContain('current=');
    expect(q).not.toContain('min_seq=');
    // The list is cut from its front: of sequence numbers 1 to 12, those from 3 to 12 remain.
    // Remembered ids come last in the list, so the module's own are the first to go.
    expect(decodeURIComponent(q.split('skip=')[1]).split(',')).toEqual(bad.slice(2));
  });

  test('keeps its device id across launches and replaces a malformed one', async () => {
    await memory.setItem(storedKey('vr_ota_device_v1'), 'abcdefghijklmnopqrstuvwx');
    await expect(updates.otaDeviceId()).resolves.toBe('abcdefghijklmnopqrstuvwx');
    // The first is one character short with 23, the second has the right length but capital
    // letters.
    for (const bad of ['abcdefghijklmnopqrstuvw', 'ABCDEFGHIJKLMNOPQRSTUVWX']) {
      // A new launch is needed because the client caches the id after its first read and would not
      // look at storage again.
      load();
      await memory.setItem(storedKey('vr_ota_device_v1'), bad);
      const id = await updates.otaDeviceId();
      expect(id).toMatch(/^[a-z0-9]{24}$/);
      // The new id is returned before its write to storage has finished; this lets the write
      // complete.
      await jest.advanceTimersByTimeAsync(0);
      expect(memory.data.get('vr_ota_device_v1')).toBe(id);
    }
  });
});

describe('answers of the service', () => {
  test.each([
    [404, 'none'],
    [204, 'none'],
    [500, 'error'],
    [302, 'error'],
  ])('status %i gives "%s" and keeps the throttle', async (status, expected) => {
    answerChecks({ status, body: {} });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe(expected);
    await expect(updates.checkForOtaUpdate()).resolves.toBe('throttled');
    // Well past the 60 s retry delay: an answer with a bad status starts no retry, unlike a
    // request that fails outright.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(checks()).toHaveLength(1);
  });

  test('a request that times out gives "error", lifts the throttle and retries once 60 s later', async () => {
    // Stays pending until the client's own 20 s limit aborts the signal, then rejects as an
    // aborted fetch does.
    answerChecks(
      (req) =>
        new Promise((_, reject) =>
          req.signal?.addEventListener('abort', () => reject(abortError())),
        ),
    );
    const first = updates.checkForOtaUpdate({ force: true });
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(first).resolves.toBe('error');
    // Lifted throttle: a return to the foreground checks at once, and fails again.
    const second = updates.checkForOtaUpdate();
    // The second failure comes at 40 s. It finds the retry of the first still waiting and adds
    // none.
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(second).resolves.toBe('error');
    expect(checks()).toHaveLength(2);
    // Only one retry is pending, 60 s after the first failure (which came at 20 s).
    fetchDouble.on('GET', LATEST, { status: 204 });
    // Brings the clock to 79.999 s; the retry is due at 20 + 60 = 80 s. It is not forced, and
    // passes because the second failure cleared the throttle too.
    await jest.advanceTimersByTimeAsync(39_999);
    expect(checks()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(checks()).toHaveLength(3);
    // A separate retry for the second failure would have been due at 100 s, within this wait.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(checks()).toHaveLength(3);
  });

  test('"none" and an unreadable body give "none"', async () => {
    answerChecks({ status: 200, body: { action: 'none' } });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('none');
    // Text that is not JSON is treated as no offer. The check after it is forced because an
    // answered request leaves the throttle in place.
    fetchDouble.on('GET', LATEST, { status: 200, text: '<html>' } as never);
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('none');
  });
});

describe('offers', () => {
  test('an offer with a bad signature is reported once and skipped for 24 hours', async () => {
    const text = manifestText();
    // The manifest is unchanged but signed with a different test key, so the signature is what
    // fails.
    answerChecks({ status: 200, body: offerOf(text, TEST_KEYS['vr-ota-2']) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([
      {
        update_id: MANIFEST_ID,
        device_id: expect.any(String),
        kind: 'rejected',
        reason: 'signature',
      },
    ]);
    expect(native.download).not.toHaveBeenCalled();

    await updates.checkForOtaUpdate({ force: true });
    expect(query(checks()[1])).toContain(`skip=${MANIFEST_ID}`);
    // The refusal was stored at T0, so at exactly 24 hours it has already lapsed and the id is
    // offered to the service again.
    jest.setSystemTime(T0 + 86_400_000);
    await updates.checkForOtaUpdate({ force: true });
    expect(query(checks()[2])).not.toContain('skip=');
  });

  test.each([
    ['already installed', { currentId: MANIFEST_ID }],
    ['already pending', { pendingId: MANIFEST_ID }],
  ])('an offer %s ends as "none" without a report', async (_label, state) => {
    // Both cases return before the id is remembered; otherwise a bundle in use would end up on the
    // skip list.
    Object.assign(native.state, state);
    answerChecks({ status: 200, body: offerOf(manifestText()) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('none');
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([]);
  });

  test('an offer without a valid id is refused but neither remembered nor reported', async () => {
    // Without a valid id there is nothing to store the refusal under or to name in a report, so
    // the client returns before doing either.
    answerChecks({ status: 200, body: { action: 'update', id: '../x' } });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([]);
    expect(memory.data.has('vr_ota_rejected_v2')).toBe(false);
  });

  test('a downloaded update is reported; only a mandatory one starts the reload poll', async () => {
    answerChecks({ status: 200, body: offerOf(manifestText()) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('downloaded');
    // The manifest text is passed on exactly as received, because its signature was made over that
    // text.
    expect(native.download).toHaveBeenCalledWith(manifestText(), expect.any(String), PACKAGE_URL);
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([expect.objectContaining({ kind: 'downloaded', reason: '' })]);
    // Far beyond the 45 s idle time, so a running poll would have reloaded by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(native.reload).not.toHaveBeenCalled();

    load();
    answerChecks({ status: 200, body: offerOf(manifestText(), undefined, { mandatory: true }) });
    await updates.checkForOtaUpdate({ force: true });
    // The poll ticks every 2 s and needs 45 s without a touch: at 44 s it still waits, and 46 s is
    // the first tick that passes.
    await jest.advanceTimersByTimeAsync(46_000);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });
});

describe('download failures', () => {
  const offer = () => answerChecks({ status: 200, body: offerOf(manifestText()) });
  // The error code is used in preference to the message, so the code alone decides how the failure
  // is classed.
  const failWith = (code: string) =>
    native.download.mockRejectedValue(Object.assign(new Error('download failed'), { code }));

  test('a transient failure is not counted and lifts the throttle', async () => {
    offer();
    failWith('NETWORK_LOST');
    // Four rounds, one more than the three that refuse a bundle when failures are counted. None is
    // forced, so each depends on the failure before it having cleared the throttle.
    for (let i = 0; i < 4; i += 1) {
      await expect(updates.checkForOtaUpdate()).resolves.toBe('error');
    }
    expect(memory.data.has('vr_ota_rejected_v2')).toBe(false);
    await jest.advanceTimersByTimeAsync(120_000);
    // No timer was started by the failures.
    expect(checks()).toHaveLength(4);
  });

  test('a permanent failure refuses the bundle at once', async () => {
    offer();
    // Matches the permanent pattern, so the failure is stored with the full number of tries at
    // once.
    failWith('SIGNATURE_MISMATCH');
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([
      expect.objectContaining({ kind: 'rejected', reason: 'SIGNATURE_MISMATCH' }),
    ]);
  });

  test('another failure refuses the bundle at its third time within 24 hours', async () => {
    offer();
    // Has no code, so the message is used; it matches neither the transient nor the permanent
    // pattern and counts as one try.
    native.download.mockRejectedValue(new Error('disk said no'));
    await expect(updates.checkForOtaUpdate()).resolves.toBe('error');
    await expect(updates.checkForOtaUpdate()).resolves.toBe('error');
    await expect(updates.checkForOtaUpdate()).resolves.toBe('rejected');
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([
      expect.objectContaining({ kind: 'rejected', reason: 'disk said no' }),
    ]);
    // Forced, because a refusal keeps the throttle, unlike the two errors before it.
    await updates.checkForOtaUpdate({ force: true });
    expect(query(checks()[3])).toContain(`skip=${MANIFEST_ID}`);
  });
});

describe('key revocation', () => {
  // Kept as text, since the signature covers these exact characters. The document names vr-ota-2
  // as its signer and revokes the other key.
  const doc = JSON.stringify({
    format: 'velmorane-ota-revoke-1',
    key_id: 'vr-ota-2',
    revoked: ['vr-ota-1'],
  });
  const revocation = { doc, signature: signText(doc, TEST_KEYS['vr-ota-2']) };

  test('a new revoked key is handed to the module and refuses offers signed with it', async () => {
    // The revocation is handled before the offer in the same answer, so it already applies to the
    // bundle that arrives with it.
    answerChecks({ status: 200, body: { ...offerOf(manifestText()), revocation } });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
    expect(native.setRevokedKeys).toHaveBeenCalledWith(revocation.doc, revocation.signature);
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([expect.objectContaining({ reason: 'key_revoked' })]);
  });

  test('a revocation listing only known keys, or one that does not verify, is not handed over', async () => {
    // The one listed key is already known to the module, so there is nothing new to hand over.
    native.state.revokedKeys = ['vr-ota-1'];
    answerChecks({ status: 200, body: { action: 'none', revocation } });
    await updates.checkForOtaUpdate({ force: true });
    native.state.revokedKeys = [];
    // Signed with vr-ota-1 while the document names vr-ota-2, so it does not verify.
    fetchDouble.on('GET', LATEST, {
      status: 200,
      body: {
        action: 'none',
        revocation: { doc, signature: signText(doc, TEST_KEYS['vr-ota-1']) },
      },
    });
    await updates.checkForOtaUpdate({ force: true });
    expect(native.setRevokedKeys).not.toHaveBeenCalled();
  });
});

describe('going back to the embedded bundle', () => {
  const SEQ_KEY = 'vr_ota_embedded_seq_v1';
  const signed = (seq: number) => embeddedAnswer({ seq });

  test.each([
    ['nothing is installed', { currentId: '' }, 'none', false, false],
    ['a bundle is installed but not running', {}, 'embedded', true, false],
    ['an over-the-air bundle runs', { runningId: INSTALLED_ID }, 'embedded', true, true],
  ])('a signed instruction when %s', async (_label, state, status, reverted, reloads) => {
    // With nothing installed the client answers "none" before it looks at the instruction, so no
    // sequence number is stored. A reload is needed just when an over-the-air bundle is running.
    Object.assign(native.state, state);
    answerChecks({ status: 200, body: signed(5) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe(status);
    expect(native.revertToEmbedded).toHaveBeenCalledTimes(reverted ? 1 : 0);
    expect(memory.data.get(SEQ_KEY)).toBe(reverted ? '5' : undefined);
    await jest.advanceTimersByTimeAsync(46_000);
    expect(native.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  test.each([
    ['with no signature at all', { action: 'embedded' }, 'embedded_fields'],
    [
      'whose signature is not the instruction’s',
      { ...signed(5), signature: signed(6).signature },
      'embedded_signature',
    ],
    [
      'signed by a key no build trusts',
      embeddedAnswer({ seq: 5 }, STRANGER_KEY),
      'embedded_signature',
    ],
    [
      'for another native build',
      embeddedAnswer({ seq: 5, native_build: 13 }),
      'embedded_wrong_build',
    ],
  ])(
    'an instruction %s is refused and reported; the installed bundle stays',
    async (_l, body, reason) => {
      // With a bundle running, an instruction obeyed by mistake would revert and reload, so the
      // checks below can catch both. It is also the bundle the report names.
      native.state.runningId = INSTALLED_ID;
      answerChecks({ status: 200, body });
      await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
      expect(native.revertToEmbedded).not.toHaveBeenCalled();
      // A refused instruction must not raise the stored number, or it could block a genuine one
      // later.
      expect(memory.data.has(SEQ_KEY)).toBe(false);
      await jest.advanceTimersByTimeAsync(46_000);
      expect(native.reload).not.toHaveBeenCalled();
      expect(reports()).toEqual([
        { update_id: INSTALLED_ID, device_id: expect.any(String), kind: 'rejected', reason },
      ]);
    },
  );

  test('a signed instruction is obeyed once; played again it is refused, a newer one obeyed', async () => {
    answerChecks({ status: 200, body: signed(5) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('embedded');

    // A later launch with a later update installed; the old instruction comes back.
    load({ currentId: MANIFEST_ID }, true, memory);
    // The stored 5 came along with the kept storage, and an instruction must be newer than that,
    // so 5 again is refused.
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
    expect(native.revertToEmbedded).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(reports().at(-1)).toEqual(
      expect.objectContaining({ update_id: MANIFEST_ID, reason: 'embedded_old_seq' }),
    );

    answerChecks({ status: 200, body: signed(6) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('embedded');
    // One call and not two, because load() made a new fake module after the first instruction was
    // obeyed.
    expect(native.revertToEmbedded).toHaveBeenCalledTimes(1);
    expect(memory.data.get(SEQ_KEY)).toBe('6');
  });

  test('an instruction that cannot be remembered is not obeyed', async () => {
    // Fails the write of the sequence number alone. That write comes before the module is told, so
    // the revert is not reached.
    jest.spyOn(memory, 'setItem').mockImplementation(async (key) => {
      if (key === SEQ_KEY) throw new Error('disk full');
    });
    answerChecks({ status: 200, body: signed(5) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('error');
    expect(native.revertToEmbedded).not.toHaveBeenCalled();
  });

  test('a module that cannot revert ends the check as an error; the instruction stays usable', async () => {
    // Fails once. The client then writes the earlier number, 0, back over the 5, so the same
    // instruction counts as new at the next check.
    native.revertToEmbedded.mockRejectedValueOnce(new Error('io'));
    answerChecks({ status: 200, body: signed(5) });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('error');
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('embedded');
    expect(native.revertToEmbedded).toHaveBeenCalledTimes(2);
  });
});

describe('the reload poll', () => {
  // Runs after the outer setup, so both the last touch and the start of the poll are at T0.
  beforeEach(() => {
    updates.markOtaTouch();
    updates.scheduleOtaReload(native as never);
  });

  test('reloads once the user has not touched the screen for 45 s, then stops for good', async () => {
    await jest.advanceTimersByTimeAsync(30_000);
    updates.markOtaTouch();
    // Now at 74 s with the last touch at 30 s, so idle for 44 s; the next tick, at 76 s, sees 46 s
    // and reloads.
    await jest.advanceTimersByTimeAsync(44_000);
    expect(native.reload).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(native.reload).toHaveBeenCalledTimes(1);
    // Has no effect: once the reload has been asked for, this launch starts no further poll.
    updates.scheduleOtaReload(native as never);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a call rings', () => calls.markCall('c1', 'ringing'), () => calls.markCall('c1', 'declined')],
    ['a call is live', () => calls.markCall('c1', 'joined'), () => calls.markCall('c1', 'ended')],
    [
      'a payment sheet is open',
      () => holds.noteSensitiveScope('payment', true),
      () => holds.noteSensitiveScope('payment', false),
    ],
    [
      'the checkout screen is shown',
      () => holds.noteSensitiveScope('checkout#2', true),
      () => holds.noteSensitiveScope('checkout#2', false),
    ],
    [
      'a flow holds the reload',
      () => holds.holdOtaReload('stripe-onboarding'),
      (release: unknown) => (release as () => void)(),
    ],
    [
      'the app is away',
      () => appState.setActivity('background'),
      () => appState.setActivity('active'),
    ],
    ['the keyboard is shown', () => keyboardShown(true), () => keyboardShown(false)],
  ])('waits while %s', async (_label, start, end) => {
    // The start function's result goes to the end function; just the reload hold uses it, as its
    // release function.
    const token = start();
    // Less than a ring's lifetime, well past the idle time.
    await jest.advanceTimersByTimeAsync(80_000);
    expect(native.reload).not.toHaveBeenCalled();
    end(token as never);
    // The poll kept ticking while held, and the idle time ran on from T0, so the first tick after
    // the release reloads.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  test('a sensitive scope that does not guard payments does not hold it', async () => {
    holds.noteSensitiveScope('document#1', true);
    await jest.advanceTimersByTimeAsync(46_000);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  test('reloads right after a return from at least 60 s away, within 10 s', async () => {
    // Registers the activity listener, without which the client would not notice the return.
    updates.startOtaUpdates();
    answerChecks({ status: 204 });
    appState.setActivity('background');
    await jest.advanceTimersByTimeAsync(60_000);
    // A fresh touch rules out the idle path. The absence lasted exactly 60 s, so the tick 2 s
    // after the return falls within the 10 s window.
    updates.markOtaTouch();
    appState.setActivity('active');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  test('a short absence does not count as a return', async () => {
    updates.startOtaUpdates();
    answerChecks({ status: 204 });
    await jest.advanceTimersByTimeAsync(30_000);
    appState.setActivity('background');
    // Five seconds away is under the 60 s minimum, and the touch at 35 s keeps the idle time below
    // 45 s to the end of the test.
    await jest.advanceTimersByTimeAsync(5_000);
    updates.markOtaTouch();
    appState.setActivity('active');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(native.reload).not.toHaveBeenCalled();
  });
});

describe('starting the client', () => {
  test('the first check is forced 4 s after start; returns check again at most every 300 s', async () => {
    answerChecks({ status: 204 });
    updates.startOtaUpdates();
    // The second start must do nothing; otherwise two timers would send or attempt the first
    // check.
    updates.startOtaUpdates();
    await jest.advanceTimersByTimeAsync(3_999);
    expect(checks()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(checks()).toHaveLength(1);

    appState.setActivity('background');
    appState.setActivity('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(checks()).toHaveLength(1);
    // Reaches 304 s, exactly 300 s after the first check started at 4 s, so the return is no
    // longer throttled.
    await jest.advanceTimersByTimeAsync(300_000);
    appState.setActivity('background');
    appState.setActivity('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(checks()).toHaveLength(2);
  });

  test('a first check that finds the app away does nothing until the app returns', async () => {
    answerChecks({ status: 204 });
    updates.startOtaUpdates();
    appState.setActivity('background');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(checks()).toHaveLength(0);
    // The check at 4 s was turned away before it recorded a start time, so this unforced one is
    // not throttled.
    appState.setActivity('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(checks()).toHaveLength(1);
  });

  test('without the module nothing starts', async () => {
    load({}, false);
    updates.startOtaUpdates();
    await jest.advanceTimersByTimeAsync(10_000);
    // Looks at all requests, reports included, and not just the checks.
    expect(fetchDouble.requests).toHaveLength(0);
  });
});

describe('event reports', () => {
  test('carry the device id and a reason cut to 80, and never leave for an id that is not one', async () => {
    await updates.reportOtaEvent(MANIFEST_ID, 'rollback', 'x'.repeat(100));
    // The id is tested before anything else, so no request is made for it.
    await updates.reportOtaEvent('../../etc', 'applied');
    const sent = reports();
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['update_id', 'device_id', 'kind', 'reason']);
    expect(sent[0].reason).toBe('x'.repeat(80));
  });

  test('a failing report is swallowed', async () => {
    // Takes the place of the answer set before each test and makes the request itself fail.
    fetchDouble.on('POST', REPORT, () => {
      throw new Error('offline');
    });
    await expect(updates.reportOtaEvent(MANIFEST_ID, 'applied')).resolves.toBeUndefined();
  });
});

describe('with the JavaScript module', () => {
  /** A device running the JavaScript module, offered a real package of `bytes`. */
  function offerPackage(tamper: (bytes: Uint8Array) => Uint8Array = (b) => b) {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules of the current registry */
    const { createHash } = require('crypto');
    // The client must see the same platform instance that receives the module below, so these come
    // from the current registry.
    const { buildZip } = require('@/platform/ota/testing/zipFixture');
    const otaPlatform = require('@/platform/ota') as typeof import('@/platform/ota');
    const { createJsOtaModule } =
      require('@/platform/ota/jsOtaModule') as typeof import('@/platform/ota/jsOtaModule');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const bytes: Uint8Array = buildZip([{ name: 'main.jsbundle', data: 'run(8)' }]);
    // Hash, size and id are taken from the intact bytes, so the manifest describes the package
    // before any tampering.
    const sha = createHash('sha256').update(bytes).digest('hex');
    const id = `ios-12-8-${sha.slice(0, 8)}`;
    const text = manifestText({ seq: 8, sha256: sha, size: bytes.length, id });
    const js = createJsOtaModule({
      platform: 'ios',
      nativeBuild: 12,
      nativeFp: '0123456789abcdef',
      // The module gets its own fetch, so package downloads do not show up in the double's
      // requests.
      fetch: async () =>
        ({
          status: 200,
          headers: { get: () => null },
          arrayBuffer: async () => tamper(bytes.slice()).buffer,
        }) as unknown as Response,
    });
    // Replaces the fake from load(); `native` plays no part in these tests.
    otaPlatform.setOtaNativeModule(js);
    answerChecks({ status: 200, body: { ...offerOf(text), id } });
    return { js, id };
  }

  test('a verified package is staged and reported as downloaded', async () => {
    const { js, id } = offerPackage();
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('downloaded');
    expect(await js.getState()).toMatchObject({ pendingId: id });
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([expect.objectContaining({ update_id: id, kind: 'downloaded' })]);
  });

  test('a tampered package is refused at once and nothing is staged', async () => {
    const { js, id } = offerPackage((bytes) => {
      // Flips a single bit and keeps the length, so the size still agrees with the manifest and
      // the hash is what differs. The resulting code contains BAD, which the client classes as
      // permanent.
      bytes[bytes.length - 30] ^= 1;
      return bytes;
    });
    await expect(updates.checkForOtaUpdate({ force: true })).resolves.toBe('rejected');
    expect(await js.getState()).toMatchObject({ pendingId: '' });
    await jest.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([
      expect.objectContaining({ update_id: id, kind: 'rejected', reason: 'BAD_SHA256' }),
    ]);
  });
});
