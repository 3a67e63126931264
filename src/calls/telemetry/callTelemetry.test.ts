/*
 * Checks the call event body on its own and then the reporting around it, with the requests caught
 * by a fetch double. The reporter remembers sent pairs and its off switch in module variables, so
 * each test loads a new copy of the module, together with the platform facts and app state it
 * reads. Reports return nothing to wait for; tests therefore report, let pending promises run with
 * settle, and only then count requests.
 */
import type * as TelemetryModule from '@/calls/telemetry/callTelemetry';
import type * as DeviceModule from '@/platform/device';
import type * as ActivityModule from '@/services/location/testing/appActivityDouble';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);

const T0 = 1_700_000_000_000;

// What was reported and whether reporting is off live for the process: each test starts anew.
let telemetry: typeof TelemetryModule;
let setPlatformFacts: typeof DeviceModule.setPlatformFacts;
let appActivityDouble: typeof ActivityModule.appActivityDouble;
let fetchDouble: FetchDouble;
/**
 * Looked up at each use, because every test installs a new double and requests keep arriving after
 * a report.
 */
const events = () => fetchDouble.calls('/store/call-events');
const bodies = () => events().map((request) => request.body as Record<string, unknown>);

/**
 * Fake timers do not hold back promises, so a few awaited turns let a request go out and its
 * answer be handled while the clock stays at T0.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fetchDouble = installFetchDouble().on('POST', '/store/call-events', { status: 204 });
  // All three must come from one isolated registry; a double or a setter from another copy would
  // change state that this reporter does not read.
  jest.isolateModules(() => {
    telemetry = jest.requireActual('@/calls/telemetry/callTelemetry');
    ({ setPlatformFacts } = jest.requireActual<typeof DeviceModule>('@/platform/device'));
    ({ appActivityDouble } = jest.requireActual<typeof ActivityModule>(
      '@/services/location/testing/appActivityDouble',
    ));
  });
  // Set on the new copy: the platform name goes into the body, and a web platform would stop every
  // report.
  setPlatformFacts({ os: 'android' });
});

afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('buildCallEventBody', () => {
  test('fills every member, trimming and cutting the texts', () => {
    const body = telemetry.buildCallEventBody(
      ' call-1 ',
      'ended',
      { source: ` ${'s'.repeat(30)} `, error: 'e'.repeat(90), role: ' vendor ', ms: 12.6 },
      'background',
    );
    // The 30-character source is cut to 24, the 90-character error to 80, and 12.6 ms is rounded
    // to 13.
    expect(body).toEqual({
      call_id: 'call-1',
      phase: 'ended',
      source: 's'.repeat(24),
      error: 'e'.repeat(80),
      role: 'vendor',
      ms: 13,
      app_state: 'background',
      platform: 'android',
      build: expect.any(String),
      at: T0,
    });
  });

  test.each([
    ['blank texts', { source: '   ', error: '', role: ' ' }],
    ['values that are not text', { source: 7, error: new Error('x'), role: {} }],
    ['an ms that is not a finite number', { ms: Number.NaN }],
    ['an ms given as text', { ms: '12' }],
  ])('leaves out %s', (_name, extras) => {
    // The JSON round trip drops undefined members, so the keys compared are those that would be
    // sent.
    const json = JSON.parse(JSON.stringify(telemetry.buildCallEventBody('c', 'ended', extras)));
    expect(Object.keys(json).sort()).toEqual(
      ['app_state', 'at', 'build', 'call_id', 'phase', 'platform'].sort(),
    );
  });

  test('takes the current app state, "unknown" when the toolkit reports none', () => {
    appActivityDouble.set('inactive');
    expect(telemetry.buildCallEventBody('c', 'ended').app_state).toBe('inactive');
    // An empty state is clipped to nothing and falls back to "unknown"; a 20-character one is cut
    // to 16.
    expect(telemetry.buildCallEventBody('c', 'ended', null, '').app_state).toBe('unknown');
    expect(telemetry.buildCallEventBody('c', 'ended', null, 'x'.repeat(20)).app_state).toBe(
      'x'.repeat(16),
    );
  });

  test('the error text loses tokens, URL queries and e-mail addresses before it is cut', () => {
    const { error } = telemetry.buildCallEventBody('c', 'room_connected', {
      error: 'wss://media.example/rtc?access_token=eyJhbGciOi.eyJzdWIiOjF9.sig failed',
    });
    // The query goes but the words after it stay, so the reason for the failure can still be read.
    expect(error).toBe('wss://media.example/rtc failed');
    const mail = telemetry.buildCallEventBody('c', 'answer_failed', {
      error: `Bearer abc.def for ana@example.com ${'x'.repeat(80)}`,
    }).error;
    expect(mail).not.toMatch(/abc\.def|ana@example\.com/);
    // Scrubbing comes before the cut, and the 80 trailing letters alone are enough to fill the
    // limit.
    expect(mail).toHaveLength(80);
  });
});

describe('reportCallPhase', () => {
  test('posts the body with the standard headers, without waiting', async () => {
    // The call returns undefined and not a promise, so a caller has nothing to await or catch.
    expect(telemetry.reportCallPhase('call-1', 'answer_posted', { source: 'app', ms: 250 })).toBe(
      undefined,
    );
    await settle();
    expect(events()).toHaveLength(1);
    const [request] = events();
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers['x-publishable-api-key']).toEqual(expect.any(String));
    expect(request.body).toMatchObject({
      call_id: 'call-1',
      phase: 'answer_posted',
      source: 'app',
      ms: 250,
    });
  });

  test('reports each call and phase once', async () => {
    telemetry.reportCallPhase('call-1', 'ended', { source: 'remote_left' });
    // The pair is built from the trimmed id, so this equals the first report and its different
    // source is lost.
    telemetry.reportCallPhase(' call-1 ', 'ended', { source: 'callkit_end' });
    telemetry.reportCallPhase('call-2', 'ended');
    telemetry.reportCallPhase('call-1', 'screen_opened');
    await settle();
    expect(bodies().map((body) => `${body.call_id}:${body.phase}:${body.source ?? ''}`)).toEqual([
      'call-1:ended:remote_left',
      'call-2:ended:',
      'call-1:screen_opened:',
    ]);
  });

  test('the 401st distinct pair empties the memory, itself included: earlier pairs may go again', async () => {
    for (let n = 1; n <= 400; n += 1) telemetry.reportCallPhase(`call-${n}`, 'ended');
    // The memory holds exactly 400 pairs and is cleared only above that, so this repeat is still
    // held back.
    telemetry.reportCallPhase('call-1', 'ended');
    await settle();
    expect(events()).toHaveLength(400);
    // Adding this pair makes 401, which clears the set with the new pair in it, yet its own report
    // still goes out. That is why call-1 and then call-401 are both sent again.
    telemetry.reportCallPhase('call-401', 'ended');
    telemetry.reportCallPhase('call-1', 'ended');
    telemetry.reportCallPhase('call-401', 'ended');
    await settle();
    expect(
      bodies()
        .slice(400)
        .map((body) => body.call_id),
    ).toEqual(['call-401', 'call-1', 'call-401']);
  });

  test.each([[404], [405]])('a %i switches reporting off for every call', async (status) => {
    fetchDouble.on('POST', '/store/call-events', { status });
    telemetry.reportCallPhase('call-1', 'ended');
    // The switch is thrown when the answer is handled, so a report made before this point would
    // still be sent.
    await settle();
    telemetry.reportCallPhase('call-2', 'ended');
    // A different step of the first call, so the once-per-pair rule cannot be what keeps it
    // silent.
    telemetry.reportCallPhase('call-1', 'screen_opened');
    await settle();
    expect(events()).toHaveLength(1);
  });

  test('other answers and failures change nothing and reach nobody', async () => {
    fetchDouble.on('POST', '/store/call-events', { status: 500 });
    telemetry.reportCallPhase('call-1', 'ended');
    await settle();
    fetchDouble.on('POST', '/store/call-events', () => {
      throw new TypeError('Network request failed');
    });
    telemetry.reportCallPhase('call-2', 'ended');
    await settle();
    fetchDouble.on('POST', '/store/call-events', { status: 204 });
    telemetry.reportCallPhase('call-3', 'ended');
    await settle();
    // Each report used a new call id; three requests show that neither the 500 nor the failed
    // request switched reporting off.
    expect(events()).toHaveLength(3);
  });

  test('gives up after 4 s', async () => {
    // A promise that never settles leaves the time-out as the one thing that can end the request.
    fetchDouble.on('POST', '/store/call-events', () => new Promise(() => {}));
    telemetry.reportCallPhase('call-1', 'ended');
    await settle();
    const [request] = events();
    expect(request.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(4000);
    expect(request.signal?.aborted).toBe(true);
  });

  // The id is trimmed before the check, so blanks count as no id just like undefined.
  test.each([[''], ['   '], [undefined]])('the call id %j sends nothing', async (callId) => {
    telemetry.reportCallPhase(callId, 'ended');
    await settle();
    expect(events()).toHaveLength(0);
  });

  test('the web sends nothing', async () => {
    setPlatformFacts({ os: 'web' });
    telemetry.reportCallPhase('call-1', 'ended');
    await settle();
    expect(events()).toHaveLength(0);
  });
});
