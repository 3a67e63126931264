/*
 * Runs the free call start against a faked network and a microphone permission that is granted
 * unless a test refuses it, checking both the call screen parameters it returns and the requests
 * it sends. Each test first registers the backend's answers, then starts a call, then reads the
 * recorded requests, so the answers must be in place before the start. The paths covered are a
 * token in the created call, a token fetched separately, and failures at each step. The last group
 * wraps the same start in the shared guard, whose busy state outlives a single press.
 */
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import { ensureMicrophonePermissionWithAlert } from '@/calls/microphone/microphonePermission';
import { guardFreeCallStart, isFreeCallStarting } from '@/services/calls/freeCallGuard';
import { startFreeCall, type FreeCallStartRequest } from '@/calls/freeCall/startFreeCall';

// Jest hoists this mock above the imports, so the start under test receives the double and no
// system permission prompt is involved.
jest.mock('@/calls/microphone/microphonePermission', () => ({
  ensureMicrophonePermissionWithAlert: jest.fn(async () => true),
}));

const SELLER = 'sel_01dunedrive';
const CAR = { id: 'veh_001', title: 'Ferrari Roma 2026', seller_id: SELLER, daily_price: 900 };

let fetchDouble: FetchDouble;

beforeEach(() => {
  // The clock stands still unless a test advances it, which lets a start time taken inside the
  // call equal a later `Date.now()` exactly.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fetchDouble = installFetchDouble();
});

afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

/**
 * Overrides are spread last, so a test can replace a default even with null. The spaces around the
 * phone number are deliberate: the create body is expected to carry "+971 50 1", trimmed at the
 * ends with the inner spaces kept.
 */
function request(overrides: Partial<FreeCallStartRequest> = {}): FreeCallStartRequest {
  return {
    sellerId: SELLER,
    vehicle: CAR,
    clientName: 'Sara',
    clientPhone: ' +971 50 1 ',
    clientId: 'cus_1',
    token: 'header.payload.signature',
    isAr: false,
    ...overrides,
  };
}

/**
 * A 200 answer wraps the record as `{ call }`; with another status the argument is the whole body,
 * as an error answer needs.
 */
function createAnswers(call: Record<string, unknown>, status = 200) {
  fetchDouble.on('POST', /\/store\/calls$/, { status, body: status === 200 ? { call } : call });
}

function tokenAnswers(answer: FakeAnswer) {
  fetchDouble.on('GET', '/store/livekit/token', answer);
}

/**
 * The `$` keeps `/store/calls/call_3/end` out of the creates, so ending a call does not raise
 * their count.
 */
const creates = () => fetchDouble.calls(/\/store\/calls$/);
const tokenRequests = () => fetchDouble.calls('/store/livekit/token');
const ends = () => fetchDouble.calls(/\/end$/);

describe('startFreeCall', () => {
  test('a refused microphone fails silently and sends nothing', async () => {
    // Refuses once only; later permission requests fall back to the granting default.
    jest.mocked(ensureMicrophonePermissionWithAlert).mockResolvedValueOnce(false);
    await expect(startFreeCall(request({ isAr: true }))).rejects.toMatchObject({
      message: 'Microphone permission is required for free in-app calls.',
      code: 'mic_denied',
      silent: true,
    });
    expect(ensureMicrophonePermissionWithAlert).toHaveBeenCalledWith(true);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('token and room in the created call: no token request and no serverUrl', async () => {
    createAnswers({
      id: 'call_1',
      token: 'tok',
      room: 'room_1',
      seller: { name: '  Dune Drive ' },
    });
    const params = await startFreeCall(request());
    // `toEqual` treats an undefined field as absent. The whole car passes through, `daily_price`
    // included, although `normalizeCallScreenParams` would keep only its id, title and seller id.
    expect(params).toEqual({
      token: 'tok',
      room: 'room_1',
      vehicle: CAR,
      callId: 'call_1',
      role: 'caller',
      peerName: 'Dune Drive',
      ringStartedAt: Date.now(),
      sellerId: SELLER,
    });
    expect(tokenRequests()).toHaveLength(0);
    const [create] = creates();
    expect(create.body).toEqual({
      seller_id: SELLER,
      client_name: 'Sara',
      chat_session_id: expect.stringMatching(/^app-sel_01dunedrive-[a-z0-9]{24}$/),
      vehicle_id: 'veh_001',
      client_phone: '+971 50 1',
    });
    expect(create.headers.Authorization).toBe('Bearer header.payload.signature');
  });

  test('an id without a token: exactly one token request, its room and server', async () => {
    createAnswers({ id: 'call_2', seller: { name: 'Dune Drive' } });
    tokenAnswers({ body: { token: 'tok2', room: 'room_2', serverUrl: 'wss://media.example' } });
    const params = await startFreeCall(request());
    // Comparing the whole list proves two things at once: a single request was made, and its query
    // names the created call.
    expect(tokenRequests().map((r) => new URL(r.url).search)).toEqual(['?call_id=call_2']);
    expect(params).toMatchObject({
      token: 'tok2',
      room: 'room_2',
      serverUrl: 'wss://media.example',
      callId: 'call_2',
      role: 'caller',
    });
    expect(ends()).toHaveLength(0);
  });

  // The 500 case surfaces the status rather than the body's "down"; a successful answer lacking a
  // token gets the general message instead.
  test.each<[string, FakeAnswer, string]>([
    ['an error status', { status: 500, body: { message: 'down' } }, 'API Error: 500'],
    [
      'an answer without a token',
      { body: { room: 'room_3' } },
      'The call could not be started. Please try again.',
    ],
  ])(
    'a token request with %s: the call is ended once, and the start fails',
    async (_name, answer, message) => {
      createAnswers({ id: 'call_3' });
      tokenAnswers(answer);
      await expect(startFreeCall(request())).rejects.toThrow(message);
      // Flushes pending promise work without moving the clock, so an end request still on its way
      // when the start rejects is recorded before the counts.
      await jest.advanceTimersByTimeAsync(0);
      expect(tokenRequests()).toHaveLength(1);
      expect(ends().map((r) => new URL(r.url).pathname)).toEqual(['/store/calls/call_3/end']);
      expect(ends()[0].body).not.toHaveProperty('reason');
      // The create sends a three-part token as a Bearer header, but the end request carries none
      // even for the same signed-in caller.
      expect(ends()[0].headers.Authorization).toBeUndefined();
    },
  );

  test('neither token nor id: "The call could not be started. Please try again.", no token request', async () => {
    createAnswers({ room: 'room_4', seller: { name: 'Dune Drive' } });
    await expect(startFreeCall(request())).rejects.toThrow(
      'The call could not be started. Please try again.',
    );
    expect(tokenRequests()).toHaveLength(0);
  });

  test('a refused create passes through unchanged, with a block in its data', async () => {
    // Silences the expected error output and captures it, so the logged status and code can be
    // checked below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    createAnswers({ code: 'blocked', blocked_by: 'you', message: 'Blocked' }, 403);
    await expect(startFreeCall(request())).rejects.toMatchObject({
      status: 403,
      data: { code: 'blocked', blocked_by: 'you' },
    });
    expect(logged).toHaveBeenCalledWith('Auth API error [POST /store/calls]:', 403, 'blocked');
    logged.mockRestore();
  });

  test.each([['  '], [''], [undefined]])(
    'a company name %j gives a null peerName',
    async (name) => {
      createAnswers({ id: 'c', token: 't', room: 'r', seller: { name } });
      expect((await startFreeCall(request())).peerName).toBeNull();
    },
  );

  test('from the company page: no car id, and the company as the name line', async () => {
    createAnswers({ id: 'c', token: 't', room: 'r' });
    const params = await startFreeCall(
      request({ vehicle: null, title: 'Dune Drive', token: 'guest:1' }),
    );
    expect(params.vehicle).toEqual({ id: '', title: 'Dune Drive' });
    expect(creates()[0].body).not.toHaveProperty('vehicle_id');
    // A "guest:1" token is not sent as a Bearer header, unlike the three-part default.
    expect(creates()[0].headers.Authorization).toBeUndefined();
    const untitled = await startFreeCall(request({ vehicle: null, title: '' }));
    expect(untitled.vehicle).toEqual({ id: '', title: 'Free call' });
  });

  test('a seller id that is no company id sends no chat session', async () => {
    createAnswers({ id: 'c', token: 't', room: 'r' });
    await startFreeCall(request({ sellerId: 'sel-1' }));
    expect(creates()[0].body).not.toHaveProperty('chat_session_id');
  });
});

describe('the shared guard', () => {
  test('a double press makes one call; the next press after it settles starts again', async () => {
    createAnswers({ id: 'c', token: 't', room: 'r' });
    const press = () => guardFreeCallStart(() => startFreeCall(request()));
    expect(press()).toBe(true);
    expect(press()).toBe(false);
    expect(isFreeCallStarting()).toBe(true);
    // Lets the first start settle. One create afterwards shows the second press was dropped, not
    // queued.
    await jest.advanceTimersByTimeAsync(1000);
    expect(creates()).toHaveLength(1);
    expect(isFreeCallStarting()).toBe(false);
    expect(press()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(creates()).toHaveLength(2);
  });

  test('a failed or throwing press frees the guard', async () => {
    expect(guardFreeCallStart(() => Promise.reject(new Error('x')))).toBe(true);
    // Two microtask turns with no timer advanced: a rejected start has to free the guard through
    // its promise alone.
    await Promise.resolve();
    await Promise.resolve();
    expect(isFreeCallStarting()).toBe(false);
    // A synchronous throw reaches the presser and must still release the guard, since no promise
    // exists to settle later.
    expect(() =>
      guardFreeCallStart(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(isFreeCallStarting()).toBe(false);
  });
});
