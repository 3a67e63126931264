/*
 * Runs whole assistant sessions against doubles of the realtime peer, the network and the secure
 * store. A test starts a session, pushes server events into the peer's data channel as JSON, and
 * reads the effects in the messages sent back, the recorded requests and the published snapshot.
 * The session lives in module state, so every test ends it before the doubles are removed. Time is
 * faked: timers, and the promise chains behind tool calls, move on when a test advances the clock.
 * The confirmation tests depend on the exact order of reply, audio and speech events.
 */
import {
  clearNotice,
  DISCONNECT_GRACE_MS,
  endAssistant,
  getAssistantSnapshot,
  isAssistantRunning,
  startAssistant,
  tapConfirm,
  toggleMute,
} from '@/assistant/session/assistantSession';
import { INITIAL_SNAPSHOT } from '@/assistant/session/sessionTypes';
import { setRealtimePeer } from '@/platform/realtimePeer';
import {
  createRealtimePeerDouble,
  type RealtimePeerDouble,
} from '@/platform/realtimePeer/realtimePeerDouble';
import {
  createMemorySecureStore,
  setSecureStore,
  type MemorySecureStore,
} from '@/platform/secureStore';
import { appStorage } from '@/platform/storage';
import { dropScreenUi, screenUi, type VoiceActionEffect } from '@/services/voice';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { storedKey } from '@/platform/storage/testing/storedKey';

/**
 * Switches and captured callbacks for the mocked modules below. Jest lifts jest.mock above the
 * imports and lets a factory refer to outer variables only when their names begin with "mock", so
 * the prefix has to stay.
 */
const mockCalls = {
  inProgress: false,
  audio: true,
  preempt: null as null | (() => void),
  watch: null as null | ((s: string) => void),
};
/**
 * Holds the listener the session registers for app activity; calling it plays the app going to the
 * background or coming back.
 */
const mockApp = { listener: null as null | ((next: string) => void) };

jest.mock('@/assistant/session/callWatch', () => ({
  // Read at each call, so a test can flip the flag between two starts.
  callInProgress: () => mockCalls.inProgress,
  watchCalls: (cb: (s: string) => void) => {
    mockCalls.watch = cb;
    return () => (mockCalls.watch = null);
  },
}));
jest.mock('@/assistant/session/assistantMic', () => ({
  ensureAssistantMic: jest.fn(async () => true),
}));
jest.mock('@/services/calls/callAudioSession', () => ({
  acquireAssistantAudio: jest.fn(async () => mockCalls.audio),
  releaseAssistantAudio: jest.fn(async () => undefined),
  // Keeps the callback the session hands over, so a test can act as a phone call that claims the
  // audio.
  registerAssistantPreempt: (cb: (() => void) | null) => (mockCalls.preempt = cb),
}));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));
jest.mock('@/platform/appState', () => ({
  onAppActivityChange: (l: (next: string) => void) => {
    mockApp.listener = l;
    return () => (mockApp.listener = null);
  },
}));
// The rest of the navigation module stays real; only what would need a mounted navigator is
// replaced. currentRoute answers undefined until a test puts a screen in front.
jest.mock('@/assistant/navigation/vendorNavigation', () => ({
  ...jest.requireActual('@/assistant/navigation/vendorNavigation'),
  currentRoute: jest.fn(() => undefined),
  openCarForms: jest.fn(() => []),
  openTarget: jest.fn(async () => ({ ok: true, screen: 'VendorDashboard' })),
  navigateVendorTo: jest.fn(() => true),
}));

/**
 * The same mock object the session imports, so changing its answer here changes what the session
 * gets.
 */
const { ensureAssistantMic } = jest.requireMock('@/assistant/session/assistantMic');
const nav = jest.requireMock('@/assistant/navigation/vendorNavigation') as {
  currentRoute: jest.Mock;
};
/** Where an older app kept the unsent report, in plain app storage. */
const PENDING_KEY = storedKey('voice_assistant_pending_end_v1');
const AUTH = { token: 'tok-1', sellerId: 'sel_1' };
let net: FetchDouble;
let peer: RealtimePeerDouble;
let config: Record<string, unknown>;
let reportStatus: number;
let secure: MemorySecureStore;

/** The unsent report the secure store keeps, or null. */
function keptReport(): unknown {
  // Reads the store's contents directly, so a test sees what was written without going through the
  // code that reads it back.
  const kept = [...secure.data.values()];
  return kept.length === 0 ? null : JSON.parse(kept[0].entry.secret);
}

beforeEach(async () => {
  // Fake timers have to be in place before a session starts, or its idle and length limits would
  // run on the real clock.
  jest.useFakeTimers();
  Object.assign(mockCalls, { inProgress: false, audio: true });
  (ensureAssistantMic as jest.Mock).mockResolvedValue(true);
  peer = createRealtimePeerDouble();
  setRealtimePeer(peer);
  net = installFetchDouble();
  config = { session_id: 'sess-0000k2m4p6r8', answer_sdp: 'v=0 answer' };
  reportStatus = 200;
  // A function rather than a fixed answer: config is read when the request arrives, so overrides
  // merged in by started() still count. The report's status works the same way.
  net.on('POST', '/vendor/assistant/session', () => ({ body: config }));
  net.on('POST', '/vendor/assistant/session/event', () => ({ status: reportStatus, body: {} }));
  net.on('GET', '/vendor/daily-summary', { body: { enabled: false, lang: 'en' } });
  // Echoes the body back, so a written summary looks saved as it was sent.
  net.on('POST', '/vendor/daily-summary', (req) => ({ body: req.body }));
  await appStorage.removeItem(PENDING_KEY);
  secure = createMemorySecureStore();
  setSecureStore(secure);
});
afterEach(async () => {
  // Ending comes first because it may still send a report and close the peer, which needs the
  // doubles that the next lines take away.
  await endAssistant('user', true);
  setSecureStore(null);
  setRealtimePeer(null);
  net.restore();
  jest.useRealTimers();
});

/**
 * Looked up at each use, so after a second start the helpers follow the newest peer. Messages sent
 * on an earlier channel are then no longer seen.
 */
const channel = () => peer.peers.at(-1)!.channel!;
const sent = () => channel().sent.map((text) => JSON.parse(text) as Record<string, unknown>);
/**
 * The texts the app itself puts into the conversation, such as "[START]" or "[CHECK]", go out as
 * items with the system role; the filter leaves tool outputs and reply requests aside.
 */
const notes = () =>
  sent()
    .filter(
      (e) =>
        e.type === 'conversation.item.create' && (e.item as { role?: string }).role === 'system',
    )
    .map((e) => (e.item as { content: { text: string }[] }).content[0].text);
/**
 * Tool results in the order they were sent, so at(-1) is the answer to the latest call.
 */
const outputs = () =>
  sent()
    .filter((e) => (e.item as { type?: string } | undefined)?.type === 'function_call_output')
    .map((e) => JSON.parse((e.item as { output: string }).output) as Record<string, unknown>);
/**
 * Counts the writes alone: proposing the summary also reads the same address with a GET.
 */
const summaryWrites = () =>
  net.requests.filter((r) => r.method === 'POST' && r.url.includes('/vendor/daily-summary'));
const reports = () => net.calls('/session/event').map((r) => r.body as Record<string, unknown>);

function event(e: Record<string, unknown>) {
  channel().push(JSON.stringify(e));
}

/**
 * Brings a session up to the point where it talks. A null key means the start was accepted; the
 * channel is opened by hand afterwards, which is what triggers the "[START]" note.
 */
async function started(overrides: Record<string, unknown> = {}) {
  Object.assign(config, overrides);
  const key = await startAssistant({ auth: AUTH, lang: 'en', screen: 'VendorDashboard' });
  expect(key).toBeNull();
  channel().open();
}

/**
 * The arguments travel as a JSON string inside the event, as the realtime API sends them. A test
 * that calls one tool twice passes its own callId, so that the two calls differ.
 */
function call(name: string, args: unknown, callId = `call-${name}`) {
  return { type: 'function_call', name, call_id: callId, arguments: JSON.stringify(args) };
}

async function responseDone(id: string, calls: unknown[]) {
  event({ type: 'response.done', response: { id, status: 'completed', output: calls } });
  // Advancing by 0 ms moves no clock but lets the pending promises run, so the tools' outputs are
  // there when the caller looks.
  await jest.advanceTimersByTimeAsync(0);
}

/** The model proposes the morning summary; its read-back is heard; the user answers. */
async function proposeAndReadBack(): Promise<string> {
  event({ type: 'response.created', response: { id: 'r1' } });
  await responseDone('r1', [call('propose_morning_summary', { enabled: true })]);
  const id = String(outputs().at(-1)!.confirm_id);
  event({ type: 'response.created', response: { id: 'r2' } });
  event({ type: 'output_audio_buffer.started', response_id: 'r2' });
  event({ type: 'output_audio_buffer.stopped', response_id: 'r2' });
  await responseDone('r2', []);
  event({ type: 'input_audio_buffer.speech_started' });
  event({ type: 'input_audio_buffer.speech_stopped' });
  return id;
}

/** One car of the company, which its deletion takes away: read back after it, it is not found. */
function serveDeletableCar() {
  const car = { id: 'v1', title: 'Kia Rio', status: 'active' };
  let deleted = false;
  net.on('GET', '/vendor/vehicles', () => ({ body: deleted ? [] : [car] }));
  net.on('*', /\/vendor\/vehicles\/v1$/, (req) => {
    // The flag is set before the answer is chosen, so the DELETE itself gets ok while each later
    // read gets 404 and the list comes back empty.
    if (req.method === 'DELETE') deleted = true;
    return deleted && req.method !== 'DELETE'
      ? { status: 404, body: { message: 'Not found' } }
      : { body: req.method === 'DELETE' ? { ok: true } : { vehicle: car } };
  });
}

describe('starting', () => {
  // The microphone would refuse too, yet the answer is "err.callFirst" and the microphone is not
  // asked: the running call is checked first. The audio claim is tried after the microphone, and
  // no request leaves before all three pass.
  test('refusals in order, with nothing published', async () => {
    mockCalls.inProgress = true;
    (ensureAssistantMic as jest.Mock).mockResolvedValue(false);
    expect(await startAssistant({ auth: AUTH, lang: 'en', screen: 'x' })).toBe('err.callFirst');
    expect(ensureAssistantMic).not.toHaveBeenCalled();
    mockCalls.inProgress = false;
    expect(await startAssistant({ auth: AUTH, lang: 'en', screen: 'x' })).toBe('err.mic');
    (ensureAssistantMic as jest.Mock).mockResolvedValue(true);
    mockCalls.audio = false;
    expect(await startAssistant({ auth: AUTH, lang: 'en', screen: 'x' })).toBe('err.callFirst');
    expect(getAssistantSnapshot().active).toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  // The refusal may stand in "code" or in "error", as the budget row shows. A code without a text
  // of its own falls to the generic message.
  test.each([
    ['rate_limited', { status: 429, body: { code: 'rate_limited' } }, 'err.rate'],
    ['budget', { status: 500, body: { error: 'budget' } }, 'bar.budget'],
    ['consent_required', { status: 403, body: { code: 'consent_required' } }, 'err.generic'],
  ])(
    'a session refused for %s answers %s and ends with the error notice',
    async (_c, answer, key) => {
      net.on('POST', '/vendor/assistant/session', answer);
      expect(await startAssistant({ auth: AUTH, lang: 'en', screen: 'x' })).toBe(key);
      expect(getAssistantSnapshot()).toMatchObject({ active: false, notice: 'ended.error' });
      // The microphone was already captured when the server refused, so it has to be released, or
      // it would stay on without a session.
      expect(peer.streams[0].tracks[0].stopped).toBe(true);
    },
  );

  test('the offer goes with the language, screen and tools; the open channel says "[START]"', async () => {
    await started();
    expect(net.calls('/vendor/assistant/session')[0].body).toMatchObject({
      sdp: 'v=0 offer 1',
      lang: 'en',
      screen: 'VendorDashboard',
      caps: ['app_turns'],
    });
    expect(getAssistantSnapshot()).toMatchObject({
      active: true,
      state: 'listening',
      confirmMode: 'card',
    });
    expect(notes()).toEqual(['[START]']);
    expect(sent().at(-1)).toEqual({ type: 'response.create' });
  });

  // The warning comes 30 s before the end. With the maximum raised from 10 s to 30 s that moment
  // is 0, so it shows at once, while the idle end falls at exactly 15,000 ms.
  test('floors: idle 5 s is 15 s; max 10 s is 30 s with the warning at once', async () => {
    await started({ idle_seconds: 5, max_seconds: 10 });
    await jest.advanceTimersByTimeAsync(0);
    expect(getAssistantSnapshot().endingSoon).toBe(true);
    await jest.advanceTimersByTimeAsync(14999);
    expect(isAssistantRunning()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(getAssistantSnapshot().notice).toBe('ended.idle');
  });

  test('missing limits: 45 s idle, 600 s at most with the warning at 570 s', async () => {
    await started();
    // Speech every 40 s stays inside the 45 s idle limit, so only the total length can end the
    // session. For 569,000 ms it makes 14 full steps and a last one of 9,000 ms, which lands
    // exactly 1 s before the warning.
    const keepTalking = async (ms: number) => {
      for (let t = 0; t < ms; t += 40000) {
        event({ type: 'input_audio_buffer.speech_started' });
        await jest.advanceTimersByTimeAsync(Math.min(40000, ms - t));
      }
    };
    await keepTalking(569000);
    expect(getAssistantSnapshot().endingSoon).toBe(false);
    await keepTalking(1000);
    expect(getAssistantSnapshot().endingSoon).toBe(true);
    await keepTalking(30000);
    expect(getAssistantSnapshot().notice).toBe('ended.max');
  });
});

describe('ending', () => {
  // The first drop recovers 1 ms before the limit, and a further full period passes to prove that
  // its timer was cancelled. The second drop is left alone and ends the session.
  test('a drop to "disconnected" is forgiven for 5000 ms; staying down ends with "network"', async () => {
    await started();
    const p = peer.peers[0];
    p.setState('disconnected');
    await jest.advanceTimersByTimeAsync(DISCONNECT_GRACE_MS - 1);
    p.setState('connected');
    await jest.advanceTimersByTimeAsync(DISCONNECT_GRACE_MS);
    expect(isAssistantRunning()).toBe(true);
    p.setState('disconnected');
    await jest.advanceTimersByTimeAsync(DISCONNECT_GRACE_MS);
    expect(getAssistantSnapshot()).toMatchObject({
      active: false,
      state: 'idle',
      notice: 'ended.network',
    });
    expect(reports()[0]).toMatchObject({
      session_id: 'sess-0000k2m4p6r8',
      end_reason: 'network',
      event: 'ended',
    });
  });

  test('an end while connecting closes the late transport and reports only the id and "call"', async () => {
    // The promise's resolver is kept here, so the server's answer arrives when the test decides.
    // The empty function only gives the variable a value until the request is made.
    let answer: (v: { body: unknown }) => void = () => undefined;
    net.on('POST', '/vendor/assistant/session', () => new Promise((resolve) => (answer = resolve)));
    const starting = startAssistant({ auth: AUTH, lang: 'en', screen: 'x' });
    await jest.advanceTimersByTimeAsync(0);
    await endAssistant('user');
    // The session's id comes with the server's answer, so at this point there is nothing to report
    // yet.
    expect(reports()).toEqual([]);
    answer({ body: config });
    expect(await starting).toBeNull();
    expect(peer.peers[0].closed).toBe(true);
    // The user ended it, but the report says "call" and carries no transcript or tools: the whole
    // body is compared, so an added field would fail here.
    expect(reports()).toEqual([
      { session_id: 'sess-0000k2m4p6r8', end_reason: 'call', event: 'ended' },
    ]);
  });

  // 60 s is more than the 45 s idle limit, so a timer left running would show up as a notice. The
  // late end_session call checks the same for events: nothing more is sent.
  test('the background ends the session; late events and timers after it do nothing', async () => {
    await started();
    const before = channel().sent.length;
    mockApp.listener?.('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(isAssistantRunning()).toBe(false);
    event({ type: 'input_audio_buffer.speech_started' });
    event({
      type: 'response.done',
      response: { id: 'r9', status: 'completed', output: [call('end_session', {})] },
    });
    await jest.advanceTimersByTimeAsync(60000);
    expect(getAssistantSnapshot()).toMatchObject({ state: 'idle', notice: null });
    expect(channel().sent.length).toBe(before);
  });

  // The server refuses the report with 503, which leaves it in the secure store together with its
  // seller_id. The owner decides at the next start whether it is sent or thrown away.
  test("an unsent report is kept for its own company and resent first; another company's is dropped", async () => {
    reportStatus = 503;
    await started();
    await endAssistant('user');
    expect(keptReport()).toMatchObject({
      seller_id: 'sel_1',
      report: { session_id: 'sess-0000k2m4p6r8', end_reason: 'user' },
    });
    // The transcript and the changes' values stay out of plain app storage.
    expect(await appStorage.getItem(PENDING_KEY)).toBeNull();
    reportStatus = 200;
    const other = await startAssistant({
      auth: { token: 't2', sellerId: 'sel_2' },
      lang: 'en',
      screen: 'x',
    });
    expect(other).toBeNull();
    expect(keptReport()).toBeNull();
    // The one request is the failed attempt at the end of the first session; sel_1's report was
    // not sent with sel_2's token.
    expect(reports()).toHaveLength(1);
    await endAssistant('user', true);

    reportStatus = 503;
    await started();
    await endAssistant('user');
    reportStatus = 200;
    await started();
    // The new session has not ended, so the last report seen is the kept one, sent again by the
    // start.
    expect(reports().slice(-1)[0]).toMatchObject({ end_reason: 'user', event: 'ended' });
    expect(keptReport()).toBeNull();
  });

  test('a report an older app left in plain storage is sent at the next start and removed', async () => {
    const old = { session_id: 'sess-old', end_reason: 'network', event: 'ended' };
    await appStorage.setItem(PENDING_KEY, JSON.stringify({ seller_id: 'sel_1', report: old }));
    await started();
    // Sent exactly as it was stored, without the seller_id wrapper, and then gone from both
    // stores.
    expect(reports()).toEqual([old]);
    expect(await appStorage.getItem(PENDING_KEY)).toBeNull();
    expect(keptReport()).toBeNull();
  });

  test('a call that takes the audio ends quietly with "call"; the report logs the gate', async () => {
    await started();
    // The captured callback acts as the call that takes the audio away. The report then lists a
    // "call_gate" entry beside the tools, which records why the session stopped.
    mockCalls.preempt?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(getAssistantSnapshot().notice).toBe('ended.call');
    expect(reports()[0].tools).toEqual([
      { name: 'call_gate', ok: false, ms: 0, screen: null, error: 'audio_claim' },
    ]);
  });

  test('mute switches the microphone; without a session it does nothing', async () => {
    // Muting before a start must not leave the snapshot muted, or the next session would begin
    // with a state its microphone does not have.
    toggleMute();
    expect(getAssistantSnapshot().muted).toBe(false);
    await started();
    toggleMute();
    expect(getAssistantSnapshot().muted).toBe(true);
    expect(peer.streams[0].tracks[0].enabled).toBe(false);
  });
});

describe('the confirmation road through the events', () => {
  test('card mode: read-back heard, a yes in the next reply writes once', async () => {
    await started();
    const id = await proposeAndReadBack();
    event({ type: 'response.created', response: { id: 'r3' } });
    await responseDone('r3', [call('confirm_change', { confirm_id: id })]);
    expect(summaryWrites()).toHaveLength(1);
    // The header tells the server how the change was confirmed: "voice" for a spoken yes, "auto"
    // where the mode needs none.
    expect(summaryWrites()[0].headers['x-voice-confirm']).toBe('voice');
    expect(getAssistantSnapshot().result).toMatchObject({ ok: true });
  });

  // A 409 is a definite no, so the card may say so. A request lost on the way may still have
  // reached the server, so the result stays null. In both cases one write is seen: a failed change
  // is not repeated by itself.
  test.each([
    ['refused', '"Not saved"', { status: 409, body: { code: 'invalid' } }, { ok: false }],
    ['lost on the way', 'nothing', 'lost', null],
  ] as const)('a tapped change %s: the card flashes %s', async (_name, _shown, answer, flash) => {
    net.on('POST', '/vendor/daily-summary', () => {
      if (answer === 'lost') throw new TypeError('Network request failed');
      return answer;
    });
    await started();
    // "Not saved" is never shown for a change that may have been made.
    await tapConfirm(await proposeAndReadBack());
    expect(summaryWrites()).toHaveLength(1);
    expect(getAssistantSnapshot().result).toEqual(flash && expect.objectContaining(flash));
  });

  // The confirmation sits in r2, the reply that is still reading the change aloud. The user has
  // not answered yet, so it cannot be their yes.
  test('a yes in the same reply as the read-back writes nothing', async () => {
    await started();
    event({ type: 'response.created', response: { id: 'r1' } });
    await responseDone('r1', [call('propose_morning_summary', { enabled: true })]);
    const id = String(outputs().at(-1)!.confirm_id);
    event({ type: 'response.created', response: { id: 'r2' } });
    event({ type: 'output_audio_buffer.started', response_id: 'r2' });
    await responseDone('r2', [call('confirm_change', { confirm_id: id })]);
    expect(summaryWrites()).toHaveLength(0);
  });

  // A confirmation is accepted only when it is alone in its reply. Both orders are tried, because
  // a check made while running through the calls could miss the tool that comes after it.
  test.each([
    [
      'confirm first',
      (id: string) => [call('confirm_change', { confirm_id: id }), call('get_current_screen', {})],
    ],
    [
      'confirm last',
      (id: string) => [call('get_current_screen', {}), call('confirm_change', { confirm_id: id })],
    ],
  ])('card mode, %s with another tool in the reply: nothing is written', async (_n, calls) => {
    await started();
    const id = await proposeAndReadBack();
    event({ type: 'response.created', response: { id: 'r3' } });
    await responseDone('r3', calls(id));
    expect(summaryWrites()).toHaveLength(0);
  });

  test('a tap on a replaced card applies nothing; a tap and a yes together write once', async () => {
    await started();
    const first = await proposeAndReadBack();
    event({ type: 'response.created', response: { id: 'r3' } });
    // Proposing again replaces the first proposal, so the id on the old card no longer fits. The
    // tap is answered to the model with "wrong_id" instead of applying the newer change.
    await responseDone('r3', [call('propose_morning_summary', { enabled: true }, 'again')]);
    await tapConfirm(first);
    expect(summaryWrites()).toHaveLength(0);
    expect(notes().at(-1)).toContain('"reason":"wrong_id"');

    const second = String(outputs().at(-1)!.confirm_id);
    event({ type: 'response.created', response: { id: 'r4' } });
    event({ type: 'output_audio_buffer.started', response_id: 'r4' });
    event({ type: 'output_audio_buffer.stopped', response_id: 'r4' });
    await responseDone('r4', []);
    event({ type: 'input_audio_buffer.speech_stopped' });
    event({ type: 'response.created', response: { id: 'r5' } });
    // Pushed without advancing the clock, unlike responseDone, so the spoken confirmation is still
    // under way when the tap follows. Whichever comes first uses the proposal up, and the other
    // writes nothing.
    event({
      type: 'response.done',
      response: {
        id: 'r5',
        status: 'completed',
        output: [call('confirm_change', { confirm_id: second })],
      },
    });
    const tapping = tapConfirm(second);
    await jest.advanceTimersByTimeAsync(0);
    await tapping;
    expect(summaryWrites()).toHaveLength(1);
  });

  // The output "ending" goes out at once, but the session waits for the audio to stop, so the
  // goodbye is not cut off.
  test('end_session ends after the reply is spoken', async () => {
    await started();
    event({ type: 'response.created', response: { id: 'r1' } });
    event({ type: 'output_audio_buffer.started', response_id: 'r1' });
    await responseDone('r1', [call('end_session', {})]);
    expect(outputs().at(-1)).toEqual({ status: 'ending' });
    expect(isAssistantRunning()).toBe(true);
    event({ type: 'output_audio_buffer.stopped', response_id: 'r1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(isAssistantRunning()).toBe(false);
    expect(reports()[0]).toMatchObject({ end_reason: 'voice' });
  });

  test('"none": a routine change applies at once; a deletion waits for spoken yeses after its read-back', async () => {
    serveDeletableCar();
    const deletes = () => net.requests.filter((r) => r.method === 'DELETE');
    await started({ confirm_mode: 'none' });
    event({ type: 'response.created', response: { id: 'r1' } });
    await responseDone('r1', [call('propose_morning_summary', { enabled: true })]);
    // No read-back was played and nobody spoke, yet the change is written: in "none" mode a
    // routine change needs no yes, and the header says "auto".
    await responseDone('r1b', [
      call('confirm_change', { confirm_id: outputs().at(-1)!.confirm_id }),
    ]);
    expect(summaryWrites().map((r) => r.headers['x-voice-confirm'])).toEqual(['auto']);

    // Both calls come in one reply, and "c1" is the ref that find_car gives out first, so the
    // calls must run in their order for the deletion to find its car.
    await responseDone('r2', [
      call('find_car', { query: 'rio' }),
      call('propose_delete_car', { car_ref: 'c1' }),
    ]);
    const proposal = outputs().at(-1)!;
    expect(proposal.read_back).not.toContain('Spoken confirmation is off');
    const confirm = (rid: string) =>
      responseDone(rid, [call('confirm_change', { confirm_id: proposal.confirm_id })]);
    // Confirming right after the proposal fails, as nothing has been read out. One spoken yes then
    // gets "double_check", and a second yes after another question applies the deletion.
    await confirm('r3');
    expect(outputs().at(-1)).toMatchObject({ status: 'not_applied', reason: 'no_yes_yet' });
    event({ type: 'output_audio_buffer.started', response_id: 'r4' });
    event({ type: 'output_audio_buffer.stopped', response_id: 'r4' });
    event({ type: 'input_audio_buffer.speech_stopped' });
    await confirm('r5');
    expect(outputs().at(-1)).toMatchObject({ status: 'not_applied', reason: 'double_check' });
    expect(deletes()).toHaveLength(0);
    // This time the audio only starts and is not reported as stopped before the user speaks; an
    // answer given over the question still counts.
    event({ type: 'output_audio_buffer.started', response_id: 'r6' });
    event({ type: 'input_audio_buffer.speech_stopped' });
    await confirm('r7');
    expect(outputs().at(-1)).toMatchObject({ status: 'applied' });
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0].headers['x-voice-confirm']).toBe('voice');
  });
});

describe("presses and deletions that never apply on the model's word alone", () => {
  /** A button on the screen in front, as its screen registered it. */
  function press(screen: string, id: string, label: string, effect: VoiceActionEffect) {
    // Returns a function, so the screen is registered when the test runs it and not while the
    // table is built. The mocked route carries the record's key, because the tap tool looks the
    // screen up by that key.
    return () => {
      const run = jest.fn();
      const ui = screenUi(`${screen}-1`, screen);
      // A press that only navigates asks for no confirmation by itself, so what the "Call back"
      // rows see must come from the button's words.
      const confirm = effect !== 'navigates';
      ui.actions.set(id, { label, aliases: null, confirm, effect, changes: () => [], run });
      nav.currentRoute.mockReturnValue({ name: screen, params: {}, key: ui.key });
      return { calls: [call('tap', { label })], done: () => run.mock.calls.length };
    };
  }
  const SETUPS = {
    "the inbox's Send": press('VendorMessages', 'send', 'Send', 'contacts'),
    "the offers sheet's Publish": press(
      'Offers',
      'publish_offer',
      'Publish the offer',
      'publishes',
    ),
    'Call back': press('VendorCalls', 'call_back', 'Call back', 'navigates'),
    'a plain Save': press('VendorCompanyProfile', 'save', 'Save', 'saves_private'),
    "a car's deletion": () => {
      serveDeletableCar();
      return {
        calls: [call('find_car', { query: 'rio' }), call('propose_delete_car', { car_ref: 'c1' })],
        done: () => net.requests.filter((r) => r.method === 'DELETE').length,
      };
    },
  };
  // Registered screens and the mocked route outlive a test, so both are taken back; otherwise the
  // next test would find a button in front.
  afterEach(() => {
    for (const key of ['VendorMessages-1', 'Offers-1', 'VendorCalls-1', 'VendorCompanyProfile-1'])
      dropScreenUi(key);
    nav.currentRoute.mockReturnValue(undefined);
  });

  // The yeses each needs: 0 applies at the first confirmation, 2 asks "just to be sure" first.
  test.each([
    ["the inbox's Send", 'none', 2],
    ["the inbox's Send", 'voice', 2],
    ["the offers sheet's Publish", 'none', 1],
    ["the offers sheet's Publish", 'voice', 1],
    ['Call back', 'none', 1],
    ['Call back', 'voice', 1],
    ["a car's deletion", 'none', 2],
    ["a car's deletion", 'voice', 2],
    ['a plain Save', 'none', 0],
    ['a plain Save', 'voice', 1],
  ] as const)('%s in "%s" mode needs %d spoken yes(es)', async (name, mode, yeses) => {
    await started({ confirm_mode: mode });
    const { calls, done } = SETUPS[name]();
    await responseDone('r0', calls);
    const confirmId = outputs().at(-1)!.confirm_id;
    expect(confirmId).toEqual(expect.any(String));
    // Turn 0 confirms without any read-back, and each later turn first plays a question and an
    // answer. With two yeses the replies are no_yes_yet, double_check and applied; with none, turn
    // 0 applies at once.
    for (let turn = 0; turn <= yeses; turn++) {
      if (turn > 0) {
        event({ type: 'output_audio_buffer.started', response_id: `a${turn}` });
        event({ type: 'output_audio_buffer.stopped', response_id: `a${turn}` });
        event({ type: 'input_audio_buffer.speech_stopped' });
      }
      await responseDone(`c${turn}`, [call('confirm_change', { confirm_id: confirmId })]);
      if (turn === yeses) break;
      expect(outputs().at(-1)).toMatchObject({
        status: 'not_applied',
        reason: turn === 0 ? 'no_yes_yet' : 'double_check',
      });
      // Checked after each refused confirmation, so a press that ran too early fails here and not
      // only in the final count.
      expect(done()).toBe(0);
    }
    expect(outputs().at(-1)).toMatchObject({ status: 'applied' });
    expect(done()).toBe(1);
    // The report with its proposals is sent at the end of a session, so the session has to be
    // ended before it can be read.
    await endAssistant('user', true);
    expect(reports()[0].proposals).toEqual([
      expect.objectContaining({ result: 'applied', method: yeses === 0 ? 'auto' : 'voice' }),
    ]);
  });
});

describe('events and turns', () => {
  const transcript = (item: string, text: string) =>
    event({
      type: 'conversation.item.input_audio_transcription.completed',
      item_id: item,
      transcript: text,
    });

  // The Arabic line would otherwise call for a switch of language, but the user's explicit wish
  // outranks it. The line itself still appears in the snapshot as it was spoken.
  test('asking for English holds for the session: one note, and Arabic lines do not switch back', async () => {
    await started();
    transcript('i1', 'answer in english please');
    transcript('i2', 'كم سعر السيارة');
    expect(notes().filter((n) => n.startsWith('[LANG'))).toEqual([
      '[LANG en] The user speaks English and asked to be answered in it. Answer only in English.',
    ]);
    expect(getAssistantSnapshot().userLine).toBe('كم سعر السيارة');
  });

  // The model says twice that it changed something although no tool ran. Only the first claim
  // brings a check and a reply request, so the model is not driven into correcting itself again
  // and again.
  test('a claimed change with no tool since the user spoke sends one check', async () => {
    await started();
    transcript('i1', 'change the price please');
    const before = sent().length;
    event({
      type: 'response.output_audio_transcript.done',
      transcript: 'I have changed the daily price to 300.',
    });
    event({ type: 'response.output_audio_transcript.done', transcript: "I've saved the price." });
    const checks = notes().filter((n) => n.startsWith('[CHECK]'));
    expect(checks).toEqual([
      '[CHECK] You just said: "I have changed the daily price to 300.". No tool did that in this turn, so it did NOT happen. Say in one short sentence that it was not done yet, and do it now with the right tool only if the user asked for it.',
    ]);
    expect(
      sent()
        .slice(before)
        .filter((e) => e.type === 'response.create'),
    ).toHaveLength(1);
  });

  // In app mode the app asks for the replies, so a junk line must also cancel its waiting timer.
  // The 5,000 ms pass the 4,000 ms at which an uncancelled timer would have asked for one.
  test('app turns: a junk line is deleted, leaves "listening" and gets no reply', async () => {
    await started({ turn_mode: 'app' });
    const before = sent().length;
    event({ type: 'input_audio_buffer.speech_stopped' });
    event({ type: 'input_audio_buffer.committed', item_id: 'i1' });
    transcript('i1', 'Thank you.');
    expect(sent().slice(before)).toEqual([{ type: 'conversation.item.delete', item_id: 'i1' }]);
    expect(getAssistantSnapshot().state).toBe('listening');
    await jest.advanceTimersByTimeAsync(5000);
    expect(
      sent()
        .slice(before)
        .some((e) => e.type === 'response.create'),
    ).toBe(false);
  });

  // The transcript may not come at all. The pair 3,999 and 1 pins the limit: nothing is sent
  // before it, and exactly one request at it.
  test('app turns: a turn without a transcript is answered 4000 ms after its commit', async () => {
    await started({ turn_mode: 'app' });
    const before = sent().length;
    event({ type: 'input_audio_buffer.committed', item_id: 'i1' });
    await jest.advanceTimersByTimeAsync(3999);
    expect(sent().length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent().slice(before)).toEqual([{ type: 'response.create' }]);
  });

  // The cancelled reply still lists a complete call in its output, so its status has to be checked
  // before the calls are run.
  test('a cancelled response runs none of its calls', async () => {
    await started();
    event({
      type: 'response.done',
      response: {
        id: 'r1',
        status: 'cancelled',
        output: [call('propose_morning_summary', { enabled: true })],
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(outputs()).toEqual([]);
    expect(net.calls('/vendor/daily-summary')).toHaveLength(0);
  });

  // An expired session or a bad key cannot recover, while a rate limit passes, so the session
  // lives on after it.
  test.each([
    ['session_expired', true],
    ['invalid_api_key', true],
    ['rate_limit_exceeded', false],
  ])('an error %s ends the session: %p', async (code, ends) => {
    await started();
    event({ type: 'error', error: { code } });
    await jest.advanceTimersByTimeAsync(0);
    expect(isAssistantRunning()).toBe(!ends);
  });

  test('half duplex: the microphone is off while the assistant speaks; a mute during it wins', async () => {
    await started({ half_duplex: true });
    const mic = peer.streams[0].tracks[0];
    event({ type: 'output_audio_buffer.started', response_id: 'r1' });
    expect(mic.enabled).toBe(false);
    event({ type: 'output_audio_buffer.stopped', response_id: 'r1' });
    // The microphone comes back a moment after the audio stops and not in the same instant, so the
    // test waits 250 ms before looking.
    await jest.advanceTimersByTimeAsync(250);
    expect(mic.enabled).toBe(true);
    event({ type: 'output_audio_buffer.started', response_id: 'r2' });
    toggleMute();
    event({ type: 'output_audio_buffer.stopped', response_id: 'r2' });
    // Well past the 250 ms after which the microphone came back before, so the reopening has had
    // its chance and the mute has held.
    await jest.advanceTimersByTimeAsync(1000);
    expect(mic.enabled).toBe(false);
  });

  // Pieces of text are gathered and published together: the line is still empty after both, and
  // after 120 ms it shows them joined, with the leading "1. " taken off.
  test('the line streams every 120 ms, numbering stripped', async () => {
    await started();
    event({ type: 'response.created', response: { id: 'r1' } });
    event({ type: 'response.output_audio_transcript.delta', response_id: 'r1', delta: '1. Your ' });
    event({ type: 'response.output_audio_transcript.delta', response_id: 'r1', delta: 'best car' });
    expect(getAssistantSnapshot().assistantLine).toBe('');
    await jest.advanceTimersByTimeAsync(120);
    expect(getAssistantSnapshot().assistantLine).toBe('Your best car');
  });
});

describe('more of the edges', () => {
  // The two reports are the failed attempt at the first end and the failed resend at the next
  // start. The copy goes either way, so a report the server refuses is not sent at every start.
  test('a stored report whose resend fails is still removed', async () => {
    reportStatus = 503;
    await started();
    await endAssistant('user');
    expect(keptReport()).not.toBeNull();
    await started();
    expect(reports()).toHaveLength(2);
    expect(keptReport()).toBeNull();
  });

  test('after an end the snapshot is the initial one with its notice; the foreground does not restart', async () => {
    await started();
    // Kept in a variable because the end unsubscribes and clears mockApp.listener. Calling the old
    // listener checks that a late event does not start anything.
    const listener = mockApp.listener!;
    await endAssistant('idle');
    expect(getAssistantSnapshot()).toEqual({ ...INITIAL_SNAPSHOT, notice: 'ended.idle' });
    listener('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(isAssistantRunning()).toBe(false);
    // Matching the end of the address leaves out the reports, which go to the longer
    // "/session/event".
    expect(net.requests.filter((r) => r.url.endsWith('/vendor/assistant/session'))).toHaveLength(1);
    clearNotice();
    expect(getAssistantSnapshot().notice).toBeNull();
  });

  test('a tap on the card of an expired proposal removes it and tells the model nothing', async () => {
    // The proposal lasts up to 120 s, longer than the default idle limit of 45 s. A higher limit
    // keeps the session open, so the tap meets an expired proposal and not an ended session.
    await started({ idle_seconds: 600 });
    const id = await proposeAndReadBack();
    expect(getAssistantSnapshot().pending).not.toBeNull();
    await jest.advanceTimersByTimeAsync(120001);
    const before = channel().sent.length;
    await tapConfirm(id);
    expect(getAssistantSnapshot().pending).toBeNull();
    expect(channel().sent.length).toBe(before);
    expect(summaryWrites()).toHaveLength(0);
  });

  test('a tap while the spoken yes is being applied answers "already_used" to the model', async () => {
    let finish: (v: { body: unknown }) => void = () => undefined;
    // The write hangs until finish is called, which holds the proposal in the state between
    // accepted and done. The tap then finds it used, and after the answer arrives there is still
    // one write.
    net.on('POST', '/vendor/daily-summary', () => new Promise((resolve) => (finish = resolve)));
    await started();
    const id = await proposeAndReadBack();
    event({ type: 'response.created', response: { id: 'r3' } });
    await responseDone('r3', [call('confirm_change', { confirm_id: id })]);
    await tapConfirm(id);
    expect(notes().at(-1)).toMatch(/^\[UI\] user tapped Confirm\. Result: .*"already_used"/);
    finish({ body: { enabled: true } });
    await jest.advanceTimersByTimeAsync(0);
    expect(summaryWrites()).toHaveLength(1);
  });

  // Without audio there is no stop event to wait for, so a short timer of 1,200 ms ends the
  // session. With audio that never reports its stop, a limit of 6,000 ms keeps it from staying
  // open.
  test.each([
    ['nothing is playing', false, 1200],
    ['the audio never stops', true, 6000],
  ])('end_session when %s (speaking: %p) ends after %p ms', async (_n, speaking, ms) => {
    await started();
    event({ type: 'response.created', response: { id: 'r1' } });
    if (speaking) event({ type: 'output_audio_buffer.started', response_id: 'r1' });
    const before = sent().length;
    await responseDone('r1', [call('end_session', {})]);
    // The other tools' outputs are followed by a request for a reply; this one is not, or the
    // model would start speaking again while the session closes.
    expect(
      sent()
        .slice(before)
        .some((e) => e.type === 'response.create'),
    ).toBe(false);
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(isAssistantRunning()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(isAssistantRunning()).toBe(false);
  });

  test.each(['server', 'app'])(
    '%s turns: a junk line is dropped and logged; only app turns delete it',
    async (mode) => {
      await started({ turn_mode: mode });
      const before = sent().length;
      event({ type: 'input_audio_buffer.committed', item_id: 'i1' });
      event({
        type: 'conversation.item.input_audio_transcription.completed',
        item_id: 'i1',
        transcript: 'Thank you.',
      });
      // With server turns nothing is sent and the line is merely ignored; with app turns the item
      // is taken out of the conversation too. The dropped turn is logged in both modes.
      expect(sent().slice(before)).toEqual(
        mode === 'app' ? [{ type: 'conversation.item.delete', item_id: 'i1' }] : [],
      );
      expect(getAssistantSnapshot().userLine).toBe('');
      await endAssistant('user');
      expect(reports()[0].tools).toEqual([
        expect.objectContaining({ name: 'turn_dropped', ok: true }),
      ]);
    },
  );

  // After 4,000 ms the timer has asked for the reply, and r1 answers it. The late transcript
  // belongs to the same turn, so a second request would make the assistant answer twice.
  test('app turns: a transcript after its timer already asked for a reply asks for none', async () => {
    await started({ turn_mode: 'app' });
    event({ type: 'input_audio_buffer.committed', item_id: 'i1' });
    await jest.advanceTimersByTimeAsync(4000);
    event({ type: 'response.created', response: { id: 'r1' } });
    const before = sent().length;
    event({
      type: 'conversation.item.input_audio_transcription.completed',
      item_id: 'i1',
      transcript: 'show me my cars',
    });
    expect(
      sent()
        .slice(before)
        .some((e) => e.type === 'response.create'),
    ).toBe(false);
  });

  test('a tool still running when the session ends sends no output and opens nothing', async () => {
    let answer: (v: { body: unknown }) => void = () => undefined;
    // The proposal first reads the current summary, and holding that answer back keeps the tool
    // running while the session ends.
    net.on('GET', '/vendor/daily-summary', () => new Promise((resolve) => (answer = resolve)));
    await started();
    event({ type: 'response.created', response: { id: 'r1' } });
    await responseDone('r1', [call('propose_morning_summary', { enabled: true })]);
    expect(net.calls('/vendor/daily-summary')).toHaveLength(1);
    const before = channel().sent.length;
    await endAssistant('user');
    answer({ body: { enabled: false, lang: 'en' } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(channel().sent.length).toBe(before);
    // The whole snapshot is compared, so a confirmation card put up by the late tool would fail
    // here, as would a leftover notice.
    expect(getAssistantSnapshot()).toEqual(INITIAL_SNAPSHOT);
  });
});
