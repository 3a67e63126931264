/*
 * Runs the client's answer flow from the request to the opened call screen, with HTTP, navigation,
 * the call engine, telemetry and app activity replaced by doubles while the call state stays real.
 * A test scripts the backend's reply, starts an answer, then reads the traces it left: posted
 * requests, the call's phase, dismissed rings, reports and navigation. Call state and the
 * registered system-screen callbacks outlive a single test, so setup takes a new call id and
 * teardown clears both. Time is faked, so the waits on iOS move only when a test advances them.
 */
import { translate } from '@/foundation/i18n/translate';
import { API_CONFIG } from '@/foundation/http';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import {
  clearCall,
  getCallPhase,
  markCall,
  registerCallKitAnswerRedirect,
  registerCallKitRingDismisser,
} from '@/services/calls/callState';
import {
  navigateClientToLiveKitCall,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';
import {
  answerClientCallAndNavigate,
  callingCompanyName,
  type ClientAnswerRequest,
} from '@/calls/answer/clientAnswer';
import { CallAlreadyHandledError, isSilentCallError } from '@/calls/answer/callAlreadyHandled';
import { joinCallEngine, type EngineCall } from '@/calls/engine/callEngine';
import { subscribeIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockReports: { phase: string; extras?: unknown }[] = [];
jest.mock('@/calls/telemetry/callTelemetry', () => ({
  reportCallPhase: (_callId: unknown, phase: string, extras?: unknown) =>
    mockReports.push({ phase, extras }),
}));
jest.mock('@/services/navigation/navigationService', () => ({
  waitForNavigationReady: jest.fn(async () => true),
  navigateClientToLiveKitCall: jest.fn(() => true),
}));
/**
 * The engine double holds at most one call, the last one joined, and gives it back only for that
 * call's own id.
 */
const mockEngine: { call: EngineCall | null } = { call: null };
jest.mock('@/calls/engine/callEngine', () => ({
  joinCallEngine: jest.fn(({ callId }: { callId: string }) => {
    mockEngine.call = { callId } as EngineCall;
    return mockEngine.call;
  }),
  getEngineCall: (id?: string) => (mockEngine.call?.callId === id ? mockEngine.call : null),
  subscribeCallEngine: () => () => {},
}));
// Swapped for the double so that a test can decide when the app becomes active.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);

const TOKEN = 'client-token';
/**
 * Uses the real English texts, so the messages expected below are the ones a user reads.
 */
const t = (key: string) => translate('en', key);
const navigate = jest.mocked(navigateClientToLiveKitCall);

let http: FetchDouble;
let shown: MemoryNotifications;
let callId: string;
/**
 * Gives each test its own call id, so a phase remembered for an earlier call cannot make a new
 * answer look already handled.
 */
let seq = 0;
let dismissed: string[];

const answers = () => http.calls(`/store/calls/${callId}/answer`);
const ends = () => http.calls(`/store/calls/${callId}/end`);
/**
 * A function as the answer runs when the request is made, which lets a test change the call's
 * state while the answer is under way.
 */
const answersWith = (answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) =>
  http.on('POST', `/store/calls/${callId}/answer`, answer);
const request = (extra: Partial<ClientAnswerRequest> = {}): ClientAnswerRequest => ({
  authToken: TOKEN,
  callId,
  t,
  ...extra,
});

/**
 * Lets queued promise callbacks run without moving the clock; a real timer delay would hang here
 * because the timers are faked. Ten turns cover a chain of several awaits.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Must be in place before an answer starts, so that its intervals and its `Date.now()` readings
  // follow the same fake clock.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  seq += 1;
  callId = `cb_${seq}`;
  mockReports.length = 0;
  mockEngine.call = null;
  appActivityDouble.reset();
  dismissed = [];
  registerCallKitRingDismisser((id) => dismissed.push(id));
  // Ending a call succeeds by default for every id, so a test scripts only its answer request.
  http = installFetchDouble().on('POST', /\/end$/, { body: { success: true } });
  shown = installMemoryNotifications();
  // `mockClear` drops the recorded calls but keeps the return value, so the default is set again
  // after tests that make it false.
  jest.mocked(waitForNavigationReady).mockClear().mockResolvedValue(true);
  navigate.mockClear().mockReturnValue(true);
  jest.mocked(joinCallEngine).mockClear();
  // Off iOS an in-app answer is not handed to the system call screen; tests that need the
  // hand-over switch the platform themselves.
  setPlatformFacts({ os: 'android' });
});

afterEach(() => {
  clearCall(callId);
  // The ring dismisser and the answer redirect are registered globally, so a leftover one would
  // act in the next test.
  registerCallKitRingDismisser(null);
  registerCallKitAnswerRedirect(null);
  setPlatformFacts(null);
  http.restore();
  jest.useRealTimers();
});

describe('callingCompanyName', () => {
  // The rows pin which name wins: blank names are skipped and the chosen one is trimmed, while a
  // support caller type beats even a given company name. A record with nothing usable gets the
  // generic company title.
  test.each([
    ['the calling company', { caller_company_name: ' Dune Drive ' }, 'Dune Drive'],
    ['the company record', { caller_company: { name: 'Oasis Cars' } }, 'Oasis Cars'],
    [
      'the seller name',
      { caller_company_name: ' ', caller_seller_name: 'Palm Rides' },
      'Palm Rides',
    ],
    ['the seller record', { seller: { name: 'Gulf Wheels' } }, 'Gulf Wheels'],
    ['no name from a company', { source: 'company', seller_id: 'sel_1' }, 'Rental company'],
    ['a support room without a company', { room_name: 'cb-support-7' }, 'VelmoRane Support'],
    [
      'a support caller type',
      { caller_type: 'support', caller_company_name: 'X' },
      'VelmoRane Support',
    ],
    ['nothing at all', null, 'Rental company'],
  ])('%s', (_name, record, title) => {
    expect(callingCompanyName(record, t)).toBe(title);
  });
});

describe('an answer that loses to a cancel', () => {
  test.each([
    ['in the app', false, 'android'],
    ['from the system call screen', true, 'ios'],
  ] as const)(
    'answered %s, a call that ended while the answer ran opens no screen',
    async (_road, fromCallKit, os) => {
      setPlatformFacts({ os });
      // Marks the call ended before the successful reply comes back, so the flow holds a valid
      // token for a call that is already over.
      answersWith(() => {
        markCall(callId, 'ended');
        return { body: { token: 'room-token', room: 'room_1' } };
      });
      await expect(answerClientCallAndNavigate(request({ fromCallKit }))).rejects.toThrow(
        'This call is no longer ringing.',
      );
      // The late success must not overwrite the ended phase with joined.
      expect(getCallPhase(callId)).toBe('ended');
      // The backend hears the answer was given up, so the caller is not left waiting either.
      expect(ends().map((end) => end.body)).toEqual([
        expect.objectContaining({ reason: 'answer_failed' }),
      ]);
      expect(navigate).not.toHaveBeenCalled();
      expect(joinCallEngine).not.toHaveBeenCalled();
    },
  );
});

describe('an accepted answer', () => {
  test('posts once with the client token, closes the rings and opens the call in the home tab', async () => {
    answersWith({
      body: { token: 'room-token', room: 'room_1', serverUrl: 'wss://media.example/rtc' },
    });
    const cancelled: (string | undefined)[] = [];
    const stop = subscribeIncomingCallCancelled((id) => cancelled.push(id));
    await shown.display({ id: `call-${callId}`, title: 'Incoming free call', body: '' });
    const hints = { seller_id: 'sel_1', vehicle_id: 'veh_1', caller_company_name: 'Dune Drive' };
    // Deliberately not awaited: the second request has to arrive while this one is still running
    // in order to join it.
    const first = answerClientCallAndNavigate(request({ hints }));
    // The padded id is trimmed before the lookup, so both requests get the very same promise and
    // one post goes out.
    expect(answerClientCallAndNavigate(request({ callId: ` ${callId} ` }))).toBe(first);
    const params = await first;
    stop();
    expect(answers()).toHaveLength(1);
    expect(answers()[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Three kinds of ring are closed: listeners of the cancel signal here, the shown notification
    // on the next line, and the system ring through the dismisser further down.
    expect(cancelled).toEqual([callId]);
    expect(shown.shown.size).toBe(0);
    // The hints carry a vehicle id but no title, so the company name stands in as the car's title.
    expect(params).toEqual({
      token: 'room-token',
      room: 'room_1',
      serverUrl: 'wss://media.example/rtc',
      vehicle: { id: 'veh_1', title: 'Dune Drive' },
      callId,
      role: 'client',
      peerName: 'Dune Drive',
      sellerId: 'sel_1',
    });
    expect(navigate).toHaveBeenCalledWith(params);
    expect(getCallPhase(callId)).toBe('joined');
    expect(dismissed).toEqual([callId]);
    // Comparing the whole list also proves that nothing else was reported, the joined second
    // request included.
    expect(mockReports).toEqual([
      { phase: 'answer_posted', extras: { source: 'app', role: 'client', ms: expect.any(Number) } },
    ]);
  });

  test('the answer’s caller name counts only when the hints have none, and then beats their other names', async () => {
    // The order pinned here is the hints' `caller_company_name`, then the answer's, then the names
    // inside the hints' records.
    answersWith({ body: { token: 'tk', room: 'r', caller_company_name: 'Answer Name' } });
    const hints = { caller_company: { name: 'Record Name' }, seller: { name: 'Seller Name' } };
    expect((await answerClientCallAndNavigate(request({ hints }))).peerName).toBe('Answer Name');
    // The first answer left this call joined, and a handled call is refused, so it must be
    // forgotten before it can be answered again.
    clearCall(callId);
    const named = { ...hints, caller_company_name: 'Hint Name' };
    expect((await answerClientCallAndNavigate(request({ hints: named }))).peerName).toBe(
      'Hint Name',
    );
  });

  test('a support call-back gets the support title; the car is the answer’s, else the hints’', async () => {
    // The reply names no car, so the vehicle comes from the hints, and the seller id from their
    // `caller_seller_id`.
    answersWith({ body: { token: 'tk', room: 'cb-support-3', source: 'support' } });
    const params = await answerClientCallAndNavigate(
      request({ hints: { caller_seller_id: 'sel_9', vehicle: { id: 'veh_2', title: 'Kia' } } }),
    );
    expect(params).toMatchObject({
      peerName: 'VelmoRane Support',
      vehicle: { id: 'veh_2', title: 'Kia' },
      sellerId: 'sel_9',
    });
  });

  test('a room known only as the hints’ room name opens the call in it', async () => {
    answersWith({ body: { token: 'tk' } });
    const params = await answerClientCallAndNavigate(request({ hints: { room_name: 'room_h' } }));
    expect(params.room).toBe('room_h');
    // With no car in the reply or the hints, the id becomes 'unknown' and the title falls back to
    // the company title.
    expect(params.vehicle).toEqual({ id: 'unknown', title: 'Rental company' });
  });

  test('the tabs not showing within 15 s still opens the call screen', async () => {
    // False means the wait ran out; the screen is still tried once, as the user has already
    // accepted the call.
    jest.mocked(waitForNavigationReady).mockResolvedValue(false);
    answersWith({ body: { token: 'tk', room: 'r' } });
    await expect(answerClientCallAndNavigate(request())).resolves.toMatchObject({ room: 'r' });
    expect(waitForNavigationReady).toHaveBeenCalledWith(15000, 'Tabs');
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('a refused or broken answer', () => {
  test.each([400, 404, 409, 410])(
    '%i: "no longer ringing", the call ended here',
    async (status) => {
      answersWith({ status, body: { code: 'already_answered', message: 'gone' } });
      // The refusal is logged, so the spy keeps the test output quiet and records the log line
      // checked at the end.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await expect(answerClientCallAndNavigate(request())).rejects.toThrow(
        'This call is no longer ringing.',
      );
      expect(getCallPhase(callId)).toBe('ended');
      expect(dismissed).toEqual([callId]);
      // The backend itself refused the answer, so no end request is sent to it.
      expect(ends()).toHaveLength(0);
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^Auth API error \[POST \/store\/calls\//),
        status,
        'already_answered',
      );
    },
  );

  test('a 500 clears the call, rejects with the failure itself, and a later answer posts again', async () => {
    answersWith({ status: 500, body: { message: 'Server down' } });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Turns the rejection into a value, so the error itself can be inspected.
    const failure = await answerClientCallAndNavigate(request()).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 500 });
    // Forgotten and not ended: an ended call would count as over, while a server failure has to
    // leave room for the retry below.
    expect(getCallPhase(callId)).toBeNull();
    answersWith({ body: { token: 'tk', room: 'r' } });
    await expect(answerClientCallAndNavigate(request())).resolves.toMatchObject({ room: 'r' });
    expect(answers()).toHaveLength(2);
  });

  test('no room anywhere: the call ends on the backend, unauthenticated, and "connect failed"', async () => {
    // The reply has a token but no room, and the request has no hints to supply one.
    answersWith({ body: { token: 'tk' } });
    await expect(answerClientCallAndNavigate(request())).rejects.toThrow(
      'Could not connect the call. Try again.',
    );
    // Lets work still queued after the rejection finish before the end request is looked at.
    await settle();
    expect(getCallPhase(callId)).toBe('ended');
    expect(ends()[0].body).toMatchObject({ reason: 'answer_failed' });
    expect(ends()[0].headers).not.toHaveProperty('Authorization');
    expect(mockReports.at(-1)).toEqual({
      phase: 'ended',
      extras: { source: 'answer_failed', role: 'client', error: 'no_token' },
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a call screen that cannot open reads as written and ends the call', async () => {
    // The answer was already accepted by the backend at this point, so failing to open the screen
    // has to end the call there as well.
    navigate.mockReturnValue(false);
    answersWith({ body: { token: 'tk', room: 'r' } });
    await expect(answerClientCallAndNavigate(request())).rejects.toThrow(
      'Could not open the call screen. Try from the vendor dashboard.',
    );
    await settle();
    expect(getCallPhase(callId)).toBe('ended');
    expect(ends()).toHaveLength(1);
    expect(mockReports.at(-1)?.extras).toMatchObject({ error: 'navigation_failed' });
  });

  test.each(['joined', 'declined', 'answering'] as const)(
    'a call %s here rejects silently and posts nothing',
    async (phase) => {
      // The phase is set directly, without a running answer, so the request has nothing to join
      // and is refused. A request made during a real answer shares its promise instead.
      markCall(callId, phase);
      const failure = await answerClientCallAndNavigate(request()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CallAlreadyHandledError);
      expect(isSilentCallError(failure)).toBe(true);
      expect(answers()).toHaveLength(0);
    },
  );

  test('an empty call id posts nothing', async () => {
    // Two spaces trim to an empty id, which is refused before any request, so there is no end
    // request either.
    await expect(answerClientCallAndNavigate(request({ callId: '  ' }))).rejects.toThrow(
      'Could not connect the call. Try again.',
    );
    expect(http.requests).toHaveLength(0);
  });
});

describe('on iOS', () => {
  // Runs after the outer setup, so it replaces the Android default.
  beforeEach(() => setPlatformFacts({ os: 'ios' }));

  test('an answer from the system call screen joins the engine as the client, without waiting for navigation', async () => {
    answersWith({ body: { token: 'tk', room: 'r' } });
    // Stands for a screen that is not ready yet; the answer must resolve and join the audio all
    // the same.
    jest.mocked(waitForNavigationReady).mockResolvedValue(false);
    const params = await answerClientCallAndNavigate(request({ fromCallKit: true }));
    // The flag is added only to the parameters used for opening the screen later, not to the
    // answer's result.
    expect(params).not.toHaveProperty('viaEngine');
    expect(joinCallEngine).toHaveBeenCalledWith(
      expect.objectContaining({
        callId,
        url: API_CONFIG.LIVEKIT_URL,
        token: 'tk',
        waitForCallKit: true,
        role: 'client',
      }),
    );
    // The system screen took this answer itself, so its ring must not be dismissed: that would act
    // on the call just accepted.
    expect(dismissed).toEqual([]);
    expect(mockReports[0].extras).toMatchObject({ source: 'callkit', role: 'client' });

    // The engine's own end reaches the backend through the unauthenticated end request.
    const { endOnServer } = jest.mocked(joinCallEngine).mock.calls[0][0];
    await endOnServer?.('remote_left');
    expect(ends()[0].body).toMatchObject({ reason: 'remote_left' });
    expect(ends()[0].headers).not.toHaveProperty('Authorization');

    // The screen opens once the app comes back and the tabs are there.
    await settle();
    // The app is not active yet, so nothing opens although the answer is complete.
    expect(navigate).not.toHaveBeenCalled();
    jest.mocked(waitForNavigationReady).mockResolvedValue(true);
    appActivityDouble.set('active');
    await settle();
    expect(navigate).toHaveBeenCalledWith({ ...params, viaEngine: true });
  });

  test('an in-app answer of a call the system screen rings waits for that screen’s answer and posts nothing itself', async () => {
    answersWith({ body: { token: 'tk', room: 'r' } });
    // Returning true tells the flow that the system call screen took over the answer, which starts
    // the hand-over.
    registerCallKitAnswerRedirect(() => true);
    const fromOverlay = answerClientCallAndNavigate(request());
    // A further in-app request joins the waiting hand-over and does not start a second one.
    expect(answerClientCallAndNavigate(request())).toBe(fromOverlay);
    // 500 ms is ten looks at 50 ms each, well inside the 3000 ms wait, so the hand-over is still
    // waiting.
    await jest.advanceTimersByTimeAsync(500);
    expect(answers()).toHaveLength(0);
    // The system screen's own request must not join the hand-over, which is waiting for exactly
    // this answer; joining would leave both waiting for each other.
    const fromSystem = answerClientCallAndNavigate(request({ fromCallKit: true }));
    // One more look is enough for the hand-over to find the started answer and settle with its
    // result.
    await jest.advanceTimersByTimeAsync(50);
    expect(await fromOverlay).toEqual(await fromSystem);
    expect(answers()).toHaveLength(1);
    expect(mockReports[0]).toEqual({
      phase: 'answered',
      extras: { source: 'overlay_via_callkit', role: 'client' },
    });
  });

  test('when the system screen does not answer within 3 s, the in-app answer goes on by itself', async () => {
    answersWith({ body: { token: 'tk', room: 'r' } });
    registerCallKitAnswerRedirect(() => true);
    const answered = answerClientCallAndNavigate(request());
    // At 2950 ms the 59th look still sees less than 3000 ms elapsed, so nothing has been posted.
    await jest.advanceTimersByTimeAsync(2950);
    expect(answers()).toHaveLength(0);
    // Passes the 60th look at 3000 ms, where the hand-over gives up and runs the in-app answer
    // itself.
    await jest.advanceTimersByTimeAsync(100);
    await expect(answered).resolves.toMatchObject({ room: 'r' });
    expect(answers()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
