/*
 * Drives the vendor's answer from the request to its results: the POST, the call state store, the
 * phase reports and the call screen. Backend, notifications, navigation, app activity, telemetry
 * and the call engine are doubles, while the store, the cancelled signal and the shared answer
 * steps run for real. Before a test the setup makes a new call id and resets the doubles; the test
 * then registers the backend's answer for that id, calls the flow and reads what the doubles
 * recorded. The clock is fake, so waits pass only when a test advances it.
 */
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import { translate } from '@/foundation/i18n/translate';
import { setPlatformFacts } from '@/platform/device';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import {
  clearCall,
  getCallPhase,
  markCall,
  registerCallKitAnswerRedirect,
  registerCallKitRingDismisser,
} from '@/services/calls/callState';
import {
  navigateVendorToLiveKitCall,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';
import { getEngineCall, joinCallEngine, type EngineCall } from '@/calls/engine/callEngine';
import type { CallScreenParams } from '@/calls/freeCall/callScreenParams';
import { subscribeIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import {
  CallAlreadyHandledError,
  answerVendorCallAndNavigate,
  isAnswerInFlight,
  isSilentCallError,
  type VendorAnswerRequest,
} from '@/calls/answer/vendorAnswer';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when
 * these start with "mock". The array is read inside the reporting function, so it exists by the
 * time a phase is reported.
 */
const mockReports: { callId: unknown; phase: string; extras?: unknown }[] = [];
jest.mock('@/calls/telemetry/callTelemetry', () => ({
  reportCallPhase: (callId: unknown, phase: string, extras?: unknown) =>
    mockReports.push({ callId, phase, extras }),
}));

jest.mock('@/services/navigation/navigationService', () => ({
  waitForNavigationReady: jest.fn(async () => true),
  navigateVendorToLiveKitCall: jest.fn(() => true),
}));

/**
 * The fake engine's whole state: the call it holds and who watches it. Tests change the fields and
 * keep the object, because the factory below holds on to it.
 */
const mockEngine: { call: EngineCall | null; listeners: Set<() => void> } = {
  call: null,
  listeners: new Set(),
};
// Joining only stores the call, with no room and no audio. Asking with an id finds the held call
// only when the ids match; asking without one gives whichever call is held. The fake does not tell
// its listeners about changes, so a test has to call them itself.
jest.mock('@/calls/engine/callEngine', () => ({
  joinCallEngine: jest.fn(({ callId }: { callId: string }) => {
    mockEngine.call = { callId } as EngineCall;
    return mockEngine.call;
  }),
  getEngineCall: jest.fn((id?: string) =>
    mockEngine.call && (!id || id === mockEngine.call.callId) ? mockEngine.call : null,
  ),
  subscribeCallEngine: jest.fn((listener: () => void) => {
    mockEngine.listeners.add(listener);
    return () => mockEngine.listeners.delete(listener);
  }),
}));

// The factory loads the double itself, since it may not use the imported binding. Both get the
// same module, so listeners added by the engine call screen show up in the double's count and
// react to its changes.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);

const TOKEN = 'company-token';
const SELLER = 'sel_01dunedrive';
const t = (key: string) => translate('en', key);

let http: FetchDouble;
let notes: MemoryNotifications;
/**
 * Counts up over the whole file, so a phase left in the module-wide call store by one test cannot
 * decide the next one's answer.
 */
let seq = 0;
let callId: string;
let dismissed: string[];

/**
 * Paths are built on demand because the call id changes before each test.
 */
const answerPath = () => `/vendor/calls/${callId}/answer`;
const answers = () => http.calls(answerPath());
const ends = () => http.calls(`/vendor/calls/${callId}/end`);

/**
 * A function as the answer runs when the POST arrives, which lets a test move the clock or end the
 * call while the answer is under way. Registering again within a test changes what the next POST
 * gets.
 */
function answersWith(answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) {
  http.on('POST', answerPath(), answer);
}

function request(extra: Partial<VendorAnswerRequest> = {}): VendorAnswerRequest {
  return { authToken: TOKEN, callId, sellerId: SELLER, t, ...extra };
}

/**
 * Lets pending promise steps run without moving the clock. The engine road opens its screen in the
 * background after the answer has resolved, so awaiting the answer alone does not cover that
 * attempt; ten turns are enough for its wait, catch and follow-up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Date.now() starts from a fixed value and moves only with the fake timers, so measured times
  // come out exact.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  seq += 1;
  callId = `call_${seq}`;
  // Emptied in place, as the mocked reporter pushes into this very array.
  mockReports.length = 0;
  mockEngine.call = null;
  mockEngine.listeners.clear();
  appActivityDouble.reset();
  dismissed = [];
  // Stands in for the system call screen's ring: the ids collected here are the rings the flow
  // asked to close.
  registerCallKitRingDismisser((id) => dismissed.push(id));
  http = installFetchDouble();
  // Accepts an end for whatever call id, so giving a call up works without setup; tests count
  // these requests through ends().
  http.on('POST', /\/end$/, { body: { success: true } });
  notes = installMemoryNotifications();
  // mockClear forgets the calls but keeps the implementation, so the successful result is set
  // again to undo a lasting false from an earlier test.
  jest.mocked(waitForNavigationReady).mockClear().mockResolvedValue(true);
  jest.mocked(navigateVendorToLiveKitCall).mockClear().mockReturnValue(true);
  // Cleared, not reset: a reset would also drop the implementation that stores the joined call.
  jest.mocked(joinCallEngine).mockClear();
});

afterEach(() => {
  clearCall(callId);
  registerCallKitRingDismisser(null);
  // A redirect left registered would hand the in-app answers of later tests to a system screen
  // that is not there.
  registerCallKitAnswerRedirect(null);
  // Without facts the platform counts as iOS in these tests: the engine road tests set none and
  // still reach the engine.
  setPlatformFacts(null);
  http.restore();
  jest.useRealTimers();
});

describe('one answer per call', () => {
  test('two Accept taps give one POST, one result and one screen', async () => {
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    const first = answerVendorCallAndNavigate(request());
    // The padded id shows that running answers are matched by the trimmed id. The same promise
    // comes back, not merely an equal result.
    const second = answerVendorCallAndNavigate(request({ callId: `  ${callId} ` }));
    expect(second).toBe(first);
    expect(isAnswerInFlight(callId)).toBe(true);
    const params = await first;
    expect(await second).toBe(params);
    expect(answers()).toHaveLength(1);
    expect(navigateVendorToLiveKitCall).toHaveBeenCalledTimes(1);
    // Once settled, the answer leaves the running set; from here on the joined phase is what keeps
    // the call from being answered again.
    expect(isAnswerInFlight(callId)).toBe(false);
    expect(getCallPhase(callId)).toBe('joined');
  });

  test('the answer posts with the company headers, closes the rings and reports its time', async () => {
    answersWith(async () => {
      // The start time is read just before the POST, so moving the clock by 420 ms inside the
      // backend's answer must give exactly ms: 420 in the report.
      jest.advanceTimersByTime(420);
      return { body: { token: 'room-token', room: 'room_1' } };
    });
    const cancelled: (string | undefined)[] = [];
    const unsubscribe = subscribeIncomingCallCancelled((id) => cancelled.push(id));
    // Shown beforehand under the id the flow cancels, so its absence afterwards proves that the
    // answer removed it.
    await notes.display({ id: `call-${callId}`, title: 'Incoming free call', body: '' });
    await answerVendorCallAndNavigate(request());
    unsubscribe();
    const [post] = answers();
    expect(post.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}`, 'x-seller-id': SELLER });
    expect(cancelled).toEqual([callId]);
    expect(notes.shown.has(`call-${callId}`)).toBe(false);
    // The dismisser is asked once, after the call is marked joined; an answer in the app has to
    // silence the system ring itself.
    expect(dismissed).toEqual([callId]);
    expect(mockReports).toContainEqual({
      callId,
      phase: 'answer_posted',
      extras: { source: 'app', ms: 420 },
    });
  });

  test('a call id reaches the backend as one encoded path segment', async () => {
    // For call_3 the unencoded path would be /vendor/calls/call_3/../end?x=1/answer, which a URL
    // parser turns into /vendor/calls/end. Encoded, the slashes and the question mark stay inside
    // one segment.
    const odd = `${callId}/../end?x=1`;
    http.on('POST', `/vendor/calls/${encodeURIComponent(odd)}/answer`, {
      body: { token: 'room-token', room: 'room_1' },
    });
    await answerVendorCallAndNavigate(request({ callId: odd }));
    expect(http.requests.map((req) => new URL(req.url).pathname)).toEqual([
      `/vendor/calls/${encodeURIComponent(odd)}/answer`,
    ]);
    // The cleanup after each test clears only callId, and this call was stored under another id.
    clearCall(odd);
  });

  test('an overlay listener that throws on the cancelled signal does not stop the answer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    // The signal is sent before the POST, so an error that escaped here would leave the call
    // marked answering with nothing posted.
    const unsubscribe = subscribeIncomingCallCancelled(() => {
      throw new Error('overlay gone');
    });
    await expect(answerVendorCallAndNavigate(request())).resolves.toMatchObject({ callId });
    unsubscribe();
    expect(warn).toHaveBeenCalledWith(
      '[calls] an overlay failed to close its ring',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  test.each(['joined', 'declined'] as const)(
    'a call %s on this device rejects silently and posts nothing',
    async (phase) => {
      markCall(callId, phase);
      // Turns the rejection into a value to inspect; if the answer resolved instead, its
      // parameters would fail the class check.
      const failure = await answerVendorCallAndNavigate(request()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CallAlreadyHandledError);
      expect(isSilentCallError(failure)).toBe(true);
      expect(http.requests).toHaveLength(0);
    },
  );

  // Two spaces trim to an empty id, which is refused before a path could be built from it.
  test('an empty call id rejects with the connect text and sends nothing', async () => {
    await expect(answerVendorCallAndNavigate(request({ callId: '  ' }))).rejects.toThrow(
      'Could not connect the call. Try again.',
    );
    expect(http.requests).toHaveLength(0);
  });
});

describe('a refused answer', () => {
  // A refusal is read from its status or from its body's code: 422 alone is not in the group that
  // means gone, but "already_answered" makes it one. The last column is only the end of the text,
  // as toThrow looks for a part of the message.
  test.each([
    ['409', { status: 409, body: { message: 'Conflict' } }, 'answered on another device.'],
    [
      'the code "already_answered"',
      { status: 422, body: { code: 'already_answered' } },
      'answered on another device.',
    ],
    ['404', { status: 404, body: {} }, 'no longer ringing.'],
    ['400', { status: 400, body: {} }, 'no longer ringing.'],
    ['410', { status: 410, body: { code: 'call_over' } }, 'no longer ringing.'],
  ])('%s ends the call here and says why', async (_case, answer, words) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    answersWith(answer);
    await expect(answerVendorCallAndNavigate(request())).rejects.toThrow(words);
    expect(getCallPhase(callId)).toBe('ended');
    expect(dismissed).toEqual([callId]);
    // A refusal ends the call on this device only. The backend is not told to end it, since after
    // a 409 the call may be running on another device.
    expect(ends()).toHaveLength(0);
    // Only the unexpected refusal reaches the log.
    expect(error).toHaveBeenCalledTimes(answer.status === 422 ? 1 : 0);
    error.mockRestore();
  });

  // The system screen is already handling its own answer action, so the flow marks the call ended
  // but does not ask for the ring to be dismissed.
  test('from the system call screen its own ring is left to it', async () => {
    answersWith({ status: 409, body: {} });
    await expect(answerVendorCallAndNavigate(request({ fromCallKit: true }))).rejects.toThrow(
      'This call was answered on another device.',
    );
    expect(dismissed).toEqual([]);
  });

  // A 500 says nothing about the call itself. The phase is cleared instead of set to ended, and
  // the backend's own error goes through unchanged to the caller.
  test('a 500 clears the call, so a later ring can be answered again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    answersWith({ status: 500, body: { message: 'Server exploded' } });
    await expect(answerVendorCallAndNavigate(request())).rejects.toThrow('Server exploded');
    expect(error).toHaveBeenCalledWith(
      'Auth API error [POST /vendor/calls/' + callId + '/answer]:',
      500,
    );
    error.mockRestore();
    // An ended phase here would block the second answer below; null lets it post again, which
    // makes two POSTs in all.
    expect(getCallPhase(callId)).toBeNull();
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    await expect(answerVendorCallAndNavigate(request())).resolves.toMatchObject({ callId });
    expect(answers()).toHaveLength(2);
  });

  // The missing token makes the request itself fail, so this takes the refusal road: the phase is
  // cleared and no "no_token" end is reported. A missing room is found only later, among the
  // screen parameters.
  test('a success without a token is a failure of its own and clears the call', async () => {
    answersWith({ body: { room: 'room_1' } });
    await expect(answerVendorCallAndNavigate(request())).rejects.toThrow(
      'Could not connect the call. Please try again.',
    );
    expect(getCallPhase(callId)).toBeNull();
  });
});

// The phase is checked after the POST returns and before the in-app and engine roads part, so both
// cases must stop at the same place.
describe('an answer that loses to a cancel', () => {
  test.each([
    ['in the app', false, 'android'],
    ['from the system call screen', true, 'ios'],
  ] as const)(
    'answered %s, a call that ended while the answer ran opens no screen',
    async (_road, fromCallKit, os) => {
      setPlatformFacts({ os });
      // Runs while the POST is pending, after the flow has set answering, so the store goes from
      // answering to ended under the running answer.
      answersWith(() => {
        // The caller hangs up while the answer is on its way.
        markCall(callId, 'ended');
        return { body: { token: 'room-token', room: 'room_1' } };
      });
      await expect(answerVendorCallAndNavigate(request({ fromCallKit }))).rejects.toThrow(
        'This call is no longer ringing.',
      );
      expect(getCallPhase(callId)).toBe('ended');
      // The backend hears the answer was given up, so the caller is not left waiting either.
      expect(ends().map((end) => end.body)).toEqual([
        expect.objectContaining({ reason: 'answer_failed' }),
      ]);
      expect(navigateVendorToLiveKitCall).not.toHaveBeenCalled();
      // Not even the wait for the navigation may start, because the cancel is noticed before the
      // screen parameters are built.
      expect(waitForNavigationReady).not.toHaveBeenCalled();
      expect(joinCallEngine).not.toHaveBeenCalled();
      // A rejected answer has to leave the running set too, or later taps would keep getting this
      // old failure.
      expect(isAnswerInFlight(callId)).toBe(false);
    },
  );
});

describe('an accepted answer', () => {
  // Neither the answer nor the hints name a room. The backend has accepted the answer by now, so
  // unlike a refusal this also sends an end request.
  test('a token without a room ends the call with "no_token"', async () => {
    answersWith({ body: { token: 'room-token' } });
    await expect(answerVendorCallAndNavigate(request())).rejects.toThrow(
      'Could not connect the call. Try again.',
    );
    expect(mockReports).toContainEqual({
      callId,
      phase: 'ended',
      extras: { source: 'answer_failed', error: 'no_token' },
    });
    expect(getCallPhase(callId)).toBe('ended');
    expect(ends().map((end) => end.body)).toEqual([
      expect.objectContaining({ reason: 'answer_failed' }),
    ]);
    expect(navigateVendorToLiveKitCall).not.toHaveBeenCalled();
  });

  test('with the room in the hints the call opens in that room', async () => {
    answersWith({
      body: { token: 'room-token', client_name: 'Layla', serverUrl: 'wss://media.example' },
    });
    const params = await answerVendorCallAndNavigate(
      request({ hints: { room: 'room_hint', client_country: 'AE', vehicle_title: 'Roma' } }),
    );
    // The room, the country and the car's title come from the hints, the client's name and the
    // server from the answer. With no car id in either, the id falls back to "unknown".
    expect(params).toEqual({
      token: 'room-token',
      room: 'room_hint',
      serverUrl: 'wss://media.example',
      vehicle: { id: 'unknown', title: 'Roma' },
      clientCountry: 'AE',
      clientName: 'Layla',
      callId,
      role: 'vendor',
    });
    expect(navigateVendorToLiveKitCall).toHaveBeenCalledWith(params);
    expect(waitForNavigationReady).toHaveBeenCalledWith(15000, 'Tabs');
  });

  // Columns are the answer's extra fields, the hints, the company page title and the expected
  // title. The answer's source outranks the hints': with "vehicle" against "company" the car's
  // title "Roma" wins. Without a company source the title falls from the client's trimmed name to
  // the incoming-call text.
  test.each([
    ['the answer says company page', { source: 'company' }, {}, 'Dune Drive', 'Dune Drive'],
    ['no company-page title', { source: 'company' }, {}, undefined, 'Company page'],
    ['the hints say company page', {}, { source: 'company', vehicle_id: 7 }, 'Dune', 'Dune'],
    [
      'a car call names the car',
      { source: 'vehicle' },
      { source: 'company', vehicle_title: 'Roma' },
      'x',
      'Roma',
    ],
    ['else the client', {}, { client_name: ' Layla ' }, 'x', 'Layla'],
    ['else the incoming title', {}, {}, 'x', 'Incoming free call'],
  ])('the title when %s', async (_case, answer, hints, companyProfileTitle, title) => {
    answersWith({ body: { token: 'room-token', room: 'room_1', ...answer } });
    const params = await answerVendorCallAndNavigate(request({ hints, companyProfileTitle }));
    // The numeric hint 7 comes out as the string "7".
    expect(params.vehicle).toEqual({
      id: 'vehicle_id' in hints ? '7' : 'unknown',
      title,
    });
  });

  // The answer's car is taken whole and not merged with the hints, so no title is added to it.
  test("the answer's car comes before the hints' car", async () => {
    answersWith({ body: { token: 'room-token', room: 'room_1', vehicle: { id: 'v1' } } });
    const params = await answerVendorCallAndNavigate(request({ hints: { vehicle: { id: 'v2' } } }));
    expect(params.vehicle).toEqual({ id: 'v1' });
  });

  test.each([
    ['answers false', () => false],
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
  ])('a navigate that %s ends the call once', async (_case, navigate) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    // The callback runs when the call is marked joined, before the screen opens, so it fires once
    // even though the opening then fails.
    const onAnswered = jest.fn();
    await expect(
      answerVendorCallAndNavigate(request({ navigate: jest.fn(navigate), onAnswered })),
    ).rejects.toThrow('Could not open the call screen. Try from the vendor dashboard.');
    expect(onAnswered).toHaveBeenCalledTimes(1);
    // A throwing navigate must count as not opened and be given up a single time, not once for the
    // throw and again for the result.
    expect(ends()).toHaveLength(1);
    expect(getCallPhase(callId)).toBe('ended');
    expect(mockReports).toContainEqual({
      callId,
      phase: 'ended',
      extras: { source: 'answer_failed', error: 'navigation_failed' },
    });
    // A navigate brought by the request is called directly, without the wait for the tabs.
    expect(waitForNavigationReady).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The vendor flow does not navigate at all when the wait fails, whereas the client flow tries
  // its home stack anyway.
  test('a navigation that never gets ready ends the call as well', async () => {
    jest.mocked(waitForNavigationReady).mockResolvedValue(false);
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    await expect(answerVendorCallAndNavigate(request())).rejects.toThrow(
      'Could not open the call screen.',
    );
    expect(navigateVendorToLiveKitCall).not.toHaveBeenCalled();
    expect(ends()).toHaveLength(1);
  });

  // Only an explicit false means the screen did not open, so callbacks that return nothing work as
  // navigates.
  test('a navigate that answers anything but false counts as opened', async () => {
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    const navigate = jest.fn(() => undefined);
    const params = await answerVendorCallAndNavigate(request({ navigate }));
    expect(navigate).toHaveBeenCalledWith(params);
    expect(ends()).toHaveLength(0);
  });
});

describe('the iOS system call screen', () => {
  test('an in-app answer of a call it rings is handed over: its answer serves both', async () => {
    // Returning true tells the flow that the system screen rings this call and takes the answer
    // over.
    registerCallKitAnswerRedirect((id) => id === callId);
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    const onAnswered = jest.fn();
    const overlay = answerVendorCallAndNavigate(request({ onAnswered }));
    // A second tap while the system screen answers waits with the first.
    expect(answerVendorCallAndNavigate(request())).toBe(overlay);
    // The async form also runs promise steps between timers. After 600 ms the overlay's answer is
    // still waiting and must not have posted on its own.
    await jest.advanceTimersByTimeAsync(600);
    expect(answers()).toHaveLength(0);
    const system = answerVendorCallAndNavigate(request({ fromCallKit: true }));
    // Gives the waiting overlay answer a timer step in which to pick up the system screen's
    // answer.
    await jest.advanceTimersByTimeAsync(50);
    const params = await overlay;
    expect(params).toBe(await system);
    expect(answers()).toHaveLength(1);
    // Only the overlay's request carried this callback, so it has to be called although the system
    // answer did the posting.
    expect(onAnswered).toHaveBeenCalledTimes(1);
    expect(mockReports).toContainEqual({
      callId,
      phase: 'answered',
      extras: { source: 'overlay_via_callkit' },
    });
    expect(mockReports).toContainEqual({
      callId,
      phase: 'answer_posted',
      extras: expect.objectContaining({ source: 'callkit' }),
    });
  });

  test('no system answer within 3000 ms: a handled call is silent, else the app answers', async () => {
    registerCallKitAnswerRedirect(() => true);
    // The catch is attached at once, because the rejection comes while the clock is being advanced
    // and would otherwise be unhandled.
    const silent = answerVendorCallAndNavigate(request()).catch((e: unknown) => e);
    markCall(callId, 'declined');
    await jest.advanceTimersByTimeAsync(3000);
    expect(await silent).toBeInstanceOf(CallAlreadyHandledError);

    // The declined phase would make the next answer reject as already handled.
    clearCall(callId);
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    const own = answerVendorCallAndNavigate(request());
    // 2950 ms is still inside the wait, so nothing may be posted; the 50 ms below complete the
    // 3000 and the app sends its own answer.
    await jest.advanceTimersByTimeAsync(2950);
    expect(answers()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(50);
    await expect(own).resolves.toMatchObject({ callId });
    expect(answers()).toHaveLength(1);
    expect(navigateVendorToLiveKitCall).toHaveBeenCalledTimes(1);
  });

  // The redirect is not even asked, and the POST goes out without the clock being advanced.
  test('on Android nothing is handed over', async () => {
    setPlatformFacts({ os: 'android' });
    const redirect = jest.fn(() => true);
    registerCallKitAnswerRedirect(redirect);
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    await answerVendorCallAndNavigate(request());
    expect(redirect).not.toHaveBeenCalled();
    expect(answers()).toHaveLength(1);
  });
});

describe('the engine road', () => {
  test('joins at once and opens the screen at the next return to the foreground', async () => {
    // Only the first attempt fails; later ones get the true set up before each test.
    jest.mocked(waitForNavigationReady).mockResolvedValueOnce(false);
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    const params = await answerVendorCallAndNavigate(request({ fromCallKit: true }));
    expect(jest.mocked(joinCallEngine).mock.calls[0][0]).toMatchObject({
      callId,
      token: 'room-token',
      waitForCallKit: true,
      role: 'vendor',
    });
    await settle();
    expect(navigateVendorToLiveKitCall).not.toHaveBeenCalled();
    // The failed first attempt leaves one watch on app activity and one on the engine.
    expect(appActivityDouble.listenerCount()).toBe(1);

    // Going to the background starts no attempt; it only makes the next step a real return to the
    // foreground.
    appActivityDouble.set('background');
    appActivityDouble.set('active');
    await settle();
    const opened: CallScreenParams = { ...params, viaEngine: true };
    expect(navigateVendorToLiveKitCall).toHaveBeenCalledWith(opened);
    // Both watches end with the successful opening, so a later return to the foreground cannot
    // open the screen again.
    expect(appActivityDouble.listenerCount()).toBe(0);
    expect(mockEngine.listeners.size).toBe(0);
    expect(dismissed).toEqual([]);
  });

  test('the engine ends its call on the backend with its reason', async () => {
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    await answerVendorCallAndNavigate(request({ fromCallKit: true }));
    // The engine gets the function for ending the call as an argument, so the test calls it as the
    // engine would. The reason passes through as given, not as "answer_failed".
    const { endOnServer } = jest.mocked(joinCallEngine).mock.calls[0][0];
    await endOnServer?.('remote_left');
    expect(ends().map((end) => end.body)).toEqual([
      expect.objectContaining({ reason: 'remote_left' }),
    ]);
  });

  test('a call the engine let go is not opened and nothing is left watching', async () => {
    jest.mocked(waitForNavigationReady).mockResolvedValueOnce(false);
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    await answerVendorCallAndNavigate(request({ fromCallKit: true }));
    await settle();
    // The call is dropped before the listeners run, since they only ask whether it is still held.
    // Looping over a copy keeps the unsubscribing from changing the set under the loop.
    mockEngine.call = null;
    for (const listener of [...mockEngine.listeners]) listener();
    expect(appActivityDouble.listenerCount()).toBe(0);
    expect(mockEngine.listeners.size).toBe(0);
    expect(getEngineCall(callId)).toBeNull();
    expect(navigateVendorToLiveKitCall).not.toHaveBeenCalled();
  });

  // Its own navigate switches the engine road off even for a system answer on iOS: the screen is
  // opened within the answer and has to join the call itself.
  test('with a navigate of its own the system answer opens the screen itself', async () => {
    answersWith({ body: { token: 'room-token', room: 'room_1' } });
    const navigate = jest.fn(() => true);
    await answerVendorCallAndNavigate(request({ fromCallKit: true, navigate }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(joinCallEngine).not.toHaveBeenCalled();
  });
});
