/*
 * Runs the real caller greeting on a fake clock, against a fake backend and a fake native player,
 * and checks when clips play, when the call is given up and when the closing notice comes. Before
 * each test the clock, the fetch double and the player are set up, and then the modules are loaded
 * afresh around that player. A test usually registers the backend's configuration with `config`,
 * begins with `start` and moves time with `advance`. The plays and both screen callbacks record
 * milliseconds since `T0`, so the expected numbers read as time since the test began.
 */
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import type * as GreetingModule from '@/calls/greeting/callerGreeting';

jest.mock('@/calls/telemetry/callTelemetry', () => ({ reportCallPhase: jest.fn() }));

const T0 = 1_700_000_000_000;
const GREETING = 'https://cdn.example/greeting.mp3';
const CLOSING = 'https://cdn.example/closing.mp3';

interface PendingPlay {
  url: string;
  at: number;
  settle(answer?: unknown): void;
  fail(): void;
}

/** A native player whose plays the test settles, or that answers every play with `auto`. */
class FakePlayer {
  readonly plays: PendingPlay[] = [];
  auto: { answer: unknown } | null = null;
  readonly stop = jest.fn();
  readonly prefetch = jest.fn();
  /**
   * The promise stays pending until the test calls `settle` or `fail`, so a test decides how long
   * the native player takes to answer.
   */
  play = (url: string) =>
    new Promise((resolve, reject) => {
      this.plays.push({
        url,
        at: Date.now() - T0,
        settle: resolve,
        fail: () => reject(new Error('x')),
      });
      // `auto` is read when the play begins: changing it later neither settles nor holds back a
      // play already made.
      if (this.auto) resolve(this.auto.answer);
    });
  /**
   * The closing clip goes through the same `play`, so greeting repeats have to be counted by URL.
   */
  greetingPlays() {
    return this.plays.filter((p) => p.url === GREETING);
  }
}

let greeting: typeof GreetingModule;
let report: jest.Mock;
let player: FakePlayer;
let fetchDouble: FetchDouble;
let onNoAnswer: jest.Mock;
let onClosingDone: jest.Mock;

/**
 * The platform facts, the native module and the greeting must be loaded within one isolated
 * registry; set on another copy, the facts would not reach the greeting under test. The telemetry
 * mock is taken from the same registry for that reason. The `module` default is evaluated at the
 * call, so `player` has to be assigned first.
 */
function freshProcess(os: 'ios' | 'android' | 'web' = 'ios', module: unknown = player) {
  jest.isolateModules(() => {
    jest.requireActual('@/platform/device').setPlatformFacts({ os });
    jest.requireActual('@/platform/callGreeting').setCallGreetingModule(module);
    greeting = jest.requireActual('@/calls/greeting/callerGreeting');
    report = jest.requireMock('@/calls/telemetry/callTelemetry').reportCallPhase;
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fetchDouble = installFetchDouble();
  // A ringing call keeps the poll from ending tests that are about something else.
  fetchDouble.on('GET', '/status', { body: { status: 'ringing' } });
  player = new FakePlayer();
  // Both callbacks return the elapsed time, which makes `mock.results[n].value` the moment of the
  // call.
  onNoAnswer = jest.fn((_details: unknown) => Date.now() - T0);
  onClosingDone = jest.fn(() => Date.now() - T0);
  freshProcess();
});

afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

/**
 * A function lets a test delay the answer; anything else is sent as the body at once.
 */
function config(body: unknown | ((request: unknown) => Promise<FakeAnswer>)) {
  fetchDouble.on(
    'GET',
    '/store/call-audio',
    typeof body === 'function' ? (body as () => Promise<FakeAnswer>) : { body },
  );
}

/**
 * The default options put the greeting in give-up mode, with a ring limit and a poll. `support:
 * true` or an explicit `onNoAnswer: undefined` turns that mode off.
 */
function start(overrides: Partial<GreetingModule.CallerGreetingOptions> = {}) {
  return greeting.startCallerGreeting({
    callId: 'call_1',
    language: 'en',
    anchorAt: T0,
    sellerId: 'sel_abc',
    onNoAnswer,
    onClosingDone,
    ...overrides,
  });
}

/**
 * The async variant also lets promises settle between timers. The greeting needs it, since a fetch
 * answer or a play's answer is what arms its next timer.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const statusRequests = () => fetchDouble.calls('/status').length;

test('a support call loops until max_ms after it began, then stops; it never gives up nor polls', async () => {
  config({ url: GREETING, max_ms: 20000 });
  player.auto = { answer: { durationMs: 4000 } };
  const handle = start({ support: true });
  await advance(120000);
  // The first play waits the default 1000 ms. The next comes 4000 ms of clip and 6000 ms of gap
  // after its answer, at 11000. The third would fall at 21000, past the 20000 ms deadline, so the
  // greeting stops itself instead.
  expect(player.greetingPlays().map((p) => p.at)).toEqual([1000, 11000]);
  expect(handle.isStopped()).toBe(true);
  expect(player.stop).toHaveBeenCalled();
  expect(onNoAnswer).not.toHaveBeenCalled();
  expect(statusRequests()).toBe(0);
  expect(new URL(fetchDouble.calls('/store/call-audio')[0].url).searchParams.get('target')).toBe(
    'support',
  );
  expect(report.mock.calls).toEqual([
    ['call_1', 'greeting_started', { ms: 1000 }],
    ['call_1', 'greeting_stopped'],
  ]);
});

test('a failed configuration still gives up at 60000 ms, empty WhatsApp, closing done 300 ms later', async () => {
  fetchDouble.on('GET', '/store/call-audio', { status: 500 });
  // The 60000 ms limit is armed before the configuration is requested, which is why a failed
  // request cannot leave the caller ringing without end.
  start();
  await advance(59999);
  expect(onNoAnswer).not.toHaveBeenCalled();
  await advance(1);
  expect(onNoAnswer.mock.calls).toEqual([[{ source: 'timeout', whatsapp: '' }]]);
  expect(onNoAnswer.mock.results[0].value).toBe(60000);
  await advance(299);
  expect(onClosingDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onClosingDone.mock.results[0].value).toBe(60300);
  // No play was ever made, and without a closing clip the notice only waits its fixed 300 ms.
  expect(player.plays).toHaveLength(0);
  // The poll ran every 3000 ms until the give-up, then no more.
  expect(statusRequests()).toBe(19);
  // The ticks at 3000 to 57000 make 19 requests. The one due at 60000 never runs, because the ring
  // limit was armed earlier, fires first and clears the interval.
  await advance(30000);
  expect(statusRequests()).toBe(19);
  expect(report).not.toHaveBeenCalled();
});

test('an IVR ring limit of 20000 ms arriving at 25000 ms gives up at once, with its WhatsApp', async () => {
  // The greeting starts 20000 ms into the call; its configuration comes 5000 ms later, within
  // the request's own time-out.
  config(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5000));
    return { body: { url: GREETING, ivr: true, ring_max_ms: 20000, whatsapp: '+971 50 1' } };
  });
  // The call has rung for 20000 ms already, so the answer lands at 25000 ms of ringing, past the
  // limit of 20000. Had only the default limit counted, the give-up would have come at 40000 on
  // this clock.
  start({ anchorAt: T0 - 20000 });
  await advance(5000);
  // The configuration is stored before the limit is checked, so the notice already carries the
  // WhatsApp digits, stripped of plus sign and spaces.
  expect(onNoAnswer.mock.calls).toEqual([[{ source: 'timeout', whatsapp: '971501' }]]);
  expect(onNoAnswer.mock.results[0].value).toBe(5000);
  await advance(60000);
  expect(player.greetingPlays()).toHaveLength(0);
  expect(onNoAnswer).toHaveBeenCalledTimes(1);
});

test('an IVR ring limit still ahead replaces the default one', async () => {
  config({ url: GREETING, ivr: true, ring_max_ms: 45000 });
  player.auto = { answer: { durationMs: 1000 } };
  start();
  await advance(44999);
  expect(onNoAnswer).not.toHaveBeenCalled();
  // Re-arming clears the 60000 ms timer; a second timer left running would be a second way to give
  // up.
  await advance(1);
  expect(onNoAnswer).toHaveBeenCalledTimes(1);
});

test('a configuration arriving after the 60000 ms limit finds the greeting given up: nothing plays', async () => {
  config(async () => {
    await new Promise((resolve) => setTimeout(resolve, 61000));
    return { body: { url: GREETING, closing_url: CLOSING, ivr: true, whatsapp: '971' } };
  });
  start();
  await advance(60000);
  // No configuration is held at the give-up, so the WhatsApp digits are empty and the closing
  // takes the path without a clip. Whatever arrives later is dropped, because the call is already
  // given up.
  expect(onNoAnswer.mock.calls).toEqual([[{ source: 'timeout', whatsapp: '' }]]);
  await advance(60000);
  expect(player.plays).toHaveLength(0);
  expect(player.prefetch).not.toHaveBeenCalled();
  expect(onClosingDone).toHaveBeenCalledTimes(1);
});

// The 404 row carries `over: true` on purpose: a response that is not ok counts as "could not
// tell", whatever its body says, and the call keeps ringing.
describe('the status poll', () => {
  test.each<[string, FakeAnswer, boolean]>([
    ['"missed"', { body: { status: 'missed' } }, true],
    ['"ended"', { body: { status: 'ended' } }, true],
    ['over', { body: { over: true } }, true],
    ['"ringing"', { body: { status: 'ringing' } }, false],
    ['404', { status: 404, body: { over: true } }, false],
  ])('%s gives up with "server": %s', async (_name, answer, givesUp) => {
    fetchDouble.on('GET', '/status', answer);
    config({ url: GREETING });
    start();
    await advance(9000);
    // A give-up at the first tick, 3000 ms, clears the interval after one request; otherwise the
    // ticks at 3000, 6000 and 9000 each ask.
    expect(statusRequests()).toBe(givesUp ? 1 : 3);
    expect(onNoAnswer.mock.calls).toEqual(givesUp ? [[{ source: 'server', whatsapp: '' }]] : []);
  });

  test('asks once at a time: a hanging request holds back the next ticks', async () => {
    fetchDouble.on(
      'GET',
      '/status',
      (request) =>
        new Promise<FakeAnswer>((_resolve, reject) => {
          // The answer never comes by itself, so only the request's own time-out can end it.
          request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    start();
    await advance(4900);
    expect(statusRequests()).toBe(1);
    // The request time-out (5000 ms) frees the poll.
    await advance(4100);
    // The request sent at 3000 is aborted at 8000. The tick at 6000 was skipped while it hung, so
    // the second request goes out at 9000.
    expect(statusRequests()).toBe(2);
  });

  test('a call without an id is never polled', async () => {
    // The id is blank once trimmed, so no interval is set up.
    start({ callId: '  ' });
    await advance(30000);
    expect(statusRequests()).toBe(0);
  });
});

test('a play that has not answered after 10000 ms counts as skipped: the music ends, the limit stays', async () => {
  config({ url: GREETING });
  start();
  await advance(1000);
  expect(player.greetingPlays()).toHaveLength(1);
  await advance(9999);
  expect(player.stop).not.toHaveBeenCalled();
  // The play began at 1000 and is given up at 11000. In give-up mode only the player is stopped:
  // the greeting itself stays alive so that the ring limit can still fire at 60000.
  await advance(1);
  expect(player.stop).toHaveBeenCalledTimes(1);
  await advance(48999);
  expect(player.greetingPlays()).toHaveLength(1);
  expect(onNoAnswer).not.toHaveBeenCalled();
  await advance(1);
  expect(onNoAnswer).toHaveBeenCalledTimes(1);
});

test.each<[string, unknown]>([
  ['skipped', { skipped: true }],
  ['failed', 'reject'],
])('outside give-up mode a %s play stops the greeting', async (_name, answer) => {
  config({ url: GREETING });
  // Without a no-answer handler there is no ring limit to wait for, so a play that did not succeed
  // ends the whole greeting instead of just the music.
  const handle = start({ onNoAnswer: undefined });
  await advance(1000);
  if (answer === 'reject') player.plays[0].fail();
  else player.plays[0].settle(answer);
  await advance(0);
  expect(handle.isStopped()).toBe(true);
  await advance(70000);
  expect(player.plays).toHaveLength(1);
  expect(statusRequests()).toBe(0);
});

// The pause counts from the play's answer, and a clip shorter than 1000 ms, or of unknown length,
// counts as 1000: 300 ms gives 1000 + 6000 = 7000.
describe('the timing of plays', () => {
  test.each<[string, unknown, number]>([
    ['a clip of 4000 ms with a gap of 6000 ms', { durationMs: 4000 }, 10000],
    ['a clip without a length', undefined, 7000],
    ['a clip of 300 ms counts 1000 ms', { durationMs: 300 }, 7000],
  ])('%s: the next play %i ms after the answer', async (_name, answer, after) => {
    config({ url: GREETING, gap_ms: 6000, delay_ms: 1000 });
    start();
    await advance(1000);
    // The answer is held back for 2000 ms to tell "after the answer" from "after the start": with
    // a 4000 ms clip the second play comes at 3000 + 10000 = 13000.
    await advance(2000);
    player.plays[0].settle(answer);
    await advance(after - 1);
    expect(player.greetingPlays()).toHaveLength(1);
    await advance(1);
    expect(player.greetingPlays().map((p) => p.at)).toEqual([1000, 3000 + after]);
  });

  test('the first play waits delay_ms from when the call began to ring, not from now', async () => {
    config({ url: GREETING, delay_ms: 5000 });
    // The call has rung for 3000 of the 5000 ms delay, which leaves 2000 to wait.
    start({ anchorAt: T0 - 3000 });
    await advance(1999);
    expect(player.plays).toHaveLength(0);
    await advance(1);
    expect(player.plays).toHaveLength(1);
  });

  test('both clips are prefetched once the configuration is known', async () => {
    config({ url: GREETING, ivr: true, closing_url: CLOSING });
    start();
    await advance(0);
    expect(player.prefetch.mock.calls).toEqual([[GREETING], [CLOSING]]);
  });
});

describe('the closing message', () => {
  const ivr = { url: GREETING, ivr: true, closing_url: CLOSING, whatsapp: '97150' };

  test.each<[string, (play: PendingPlay) => void, number]>([
    [
      'a clip of 40000 ms ends 28000 + 400 ms after its answer',
      (p) => p.settle({ durationMs: 40000 }),
      28400,
    ],
    [
      'a clip of 0 ms ends 1500 + 400 ms after its answer',
      (p) => p.settle({ durationMs: 0 }),
      1900,
    ],
    [
      'a clip of 5000 ms ends 5400 ms after its answer',
      (p) => p.settle({ durationMs: 5000 }),
      5400,
    ],
    ['an empty answer ends at once', (p) => p.settle(undefined), 0],
    ['a skipped clip ends at once', (p) => p.settle({ skipped: true }), 0],
    ['a failed clip ends at once', (p) => p.fail(), 0],
  ])('%s', async (_name, answer, after) => {
    config(ivr);
    const handle = start();
    // The configuration must be adopted before the give-up, otherwise there is no closing clip to
    // play. The first greeting play is not due until 1000 ms, so the closing clip is the only play
    // here.
    await advance(0);
    handle.noAnswer('server');
    expect(onNoAnswer.mock.calls).toEqual([[{ source: 'server', whatsapp: '97150' }]]);
    const closing = player.plays.find((p) => p.url === CLOSING);
    expect(closing).toBeDefined();
    await advance(500);
    answer(closing as PendingPlay);
    await advance(0);
    if (after > 0) {
      await advance(after - 1);
      expect(onClosingDone).not.toHaveBeenCalled();
      await advance(1);
    }
    // The length is held between 1500 and 28000 ms before the 400 ms tail is added. An answer
    // without a length gives nothing to wait for, so the notice comes at once.
    expect(onClosingDone.mock.results.map((r) => r.value)).toEqual([500 + after]);
    // Runs past the 30000 ms safety timer, which must not bring a second notice.
    await advance(60000);
    expect(onClosingDone).toHaveBeenCalledTimes(1);
  });

  test('a closing play that never answers ends at 30000 ms', async () => {
    config(ivr);
    const handle = start();
    await advance(0);
    handle.noAnswer('timeout');
    await advance(29999);
    expect(onClosingDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onClosingDone).toHaveBeenCalledTimes(1);
  });

  test('stop() after the give-up cuts the closing short: no notice ever', async () => {
    config(ivr);
    player.auto = { answer: { durationMs: 2000 } };
    const handle = start();
    await advance(1000);
    // The greeting clip was answered at once; from here on the closing play stays pending, so
    // `stop()` meets it halfway.
    player.auto = null;
    handle.noAnswer('timeout');
    const stopsBefore = player.stop.mock.calls.length;
    handle.stop();
    expect(player.stop.mock.calls.length).toBe(stopsBefore + 1);
    // The late answer finds the greeting stopped and must not arm the closing timer again.
    player.plays.find((p) => p.url === CLOSING)?.settle({ durationMs: 3000 });
    await advance(60000);
    expect(onClosingDone).not.toHaveBeenCalled();
    // The give-up reported the stop with its source; the later stop() reports nothing.
    expect(report.mock.calls).toEqual([
      ['call_1', 'greeting_started', { ms: 1000 }],
      ['call_1', 'greeting_stopped', { source: 'no_answer:timeout' }],
    ]);
  });
});

test('a clip that began before stop() and answers after it is stopped again', async () => {
  config({ url: GREETING });
  const handle = start();
  await advance(1000);
  handle.stop();
  expect(player.stop).toHaveBeenCalledTimes(1);
  // The native side may begin a clip after the stop reached it, so a late answer triggers another
  // stop. After a give-up this is left out, since it would cut off the closing message.
  player.plays[0].settle({ durationMs: 1000 });
  await advance(0);
  expect(player.stop).toHaveBeenCalledTimes(2);
  await advance(70000);
  expect(player.plays).toHaveLength(1);
  expect(onNoAnswer).not.toHaveBeenCalled();
  // No play had succeeded: nothing to report.
  expect(report).not.toHaveBeenCalled();
});

test('handlers that throw are swallowed', async () => {
  fetchDouble.on('GET', '/store/call-audio', { status: 500 });
  const handle = start({
    onNoAnswer: () => {
      throw new Error('screen gone');
    },
    onClosingDone: () => {
      throw new Error('screen gone');
    },
  });
  expect(() => handle.noAnswer('timeout')).not.toThrow();
  // Lets the closing notice fire, so that the second throwing handler is really called.
  await advance(300);
});

describe('the player', () => {
  // The web row passes a working player: there the platform decides, not the module.
  test.each<[string, 'ios' | 'web', unknown]>([
    ['iOS without the greeting module', 'ios', null],
    ['iOS with a module that cannot play', 'ios', { stop: jest.fn() }],
    ['the web', 'web', new FakePlayer()],
  ])('%s: an inert handle and nothing runs', async (_name, os, module) => {
    freshProcess(os, module);
    expect(greeting.isCallGreetingSupported()).toBe(false);
    const handle = start();
    expect(handle.isStopped()).toBe(true);
    handle.noAnswer('timeout');
    handle.stop();
    await advance(70000);
    // Neither the configuration request nor the status poll is sent.
    expect(fetchDouble.requests).toHaveLength(0);
    expect(onNoAnswer).not.toHaveBeenCalled();
  });

  test('Android plays through the call module, without prefetch', async () => {
    const module = {
      playGreeting: jest.fn(async () => ({ durationMs: 1000 })),
      stopGreeting: jest.fn(),
    };
    // Android takes its player from the call support module, so this test loads its own registry
    // instead of using `freshProcess`. The module has no prefetch, and the greeting must do
    // without it.
    jest.isolateModules(() => {
      jest.requireActual('@/platform/device').setPlatformFacts({ os: 'android' });
      jest.requireActual('@/platform/callSupport').setCallSupportModule(module);
      greeting = jest.requireActual('@/calls/greeting/callerGreeting');
    });
    expect(greeting.isCallGreetingSupported()).toBe(true);
    config({ url: GREETING, ivr: true, closing_url: CLOSING });
    const handle = start();
    await advance(1000);
    expect(module.playGreeting).toHaveBeenCalledWith(GREETING);
    handle.stop();
    expect(module.stopGreeting).toHaveBeenCalled();
  });
});
