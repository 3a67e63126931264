/*
 * Plays the system call screen's events and VoIP pushes into the calling code and checks what an
 * answer leads to. An answer for a tracked call goes to the company or the client answer flow,
 * both replaced by spies, or ends the system call with a reason. An answer whose call is still
 * unknown is parked until a push, a display or a server lookup names the call. The tests set the
 * session in the shared `callKitState` first and call `settle` before looking at results that
 * arrive asynchronously.
 */
import { getCallPhase, markCall } from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';
import * as clientAnswer from '@/calls/answer/clientAnswer';
import * as vendorAnswer from '@/calls/answer/vendorAnswer';
import { CallAlreadyHandledError } from '@/calls/answer/callAlreadyHandled';
import * as engine from '@/calls/engine/callEngine';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import {
  clientHintsFromPayload,
  hintsFromPayload,
  PARKED_ANSWER_WAIT_MS,
} from '@/calls/voip/callKitAnswer';
import { BENCH_NOW, installSystemCallBench, phasesOf, settle } from '../../../test/systemCallBench';

/**
 * One bench serves all the tests: `system.fire` and `pushes.fire` send events in, while
 * `system.ends`, `system.endRequests` and `fetch.requests` record what the code did in response.
 */
const bench = installSystemCallBench();

const company: AuthSession = {
  token: 'acct-company',
  user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' },
};
const client: AuthSession = { token: 'acct-client', user: { id: 'cus_1', role: 'client' } };

/**
 * `extra` is spread last, so a test can add fields or override the two defaults.
 */
const incoming = (callId: string, extra: Record<string, unknown> = {}) => ({
  type: 'incoming_call',
  callId,
  ...extra,
});
const display = (uuid: string, payload: unknown) =>
  bench.system.fire('display', { callUUID: uuid, payload });
const answer = (uuid: string) => bench.system.fire('answer', { callUUID: uuid });
const push = (data: unknown) => bench.pushes.fire('push', data);
/**
 * Counts back from `BENCH_NOW`, not from the moment reached after a test has advanced its timers.
 */
const ago = (ms: number) => new Date(BENCH_NOW - ms).toISOString();

let vendorFlow: jest.SpyInstance;
let clientFlow: jest.SpyInstance;

// Both flows resolve by default, so a test that wants a failed join overrides the spy with a
// rejection before it fires the answer.
beforeEach(() => {
  vendorFlow = jest
    .spyOn(vendorAnswer, 'answerVendorCallAndNavigate')
    .mockResolvedValue({} as never);
  clientFlow = jest
    .spyOn(clientAnswer, 'answerClientCallAndNavigate')
    .mockResolvedValue({} as never);
});

/**
 * Lists company answers alone; client answers have to be read from `clientFlow`.
 */
const answeredCalls = () => vendorFlow.mock.calls.map(([request]) => request.callId);

describe('an answer for a known call', () => {
  test("goes through the company's answer flow marked as from the system call screen", async () => {
    callKitState.voipSession = company;
    display('u-1', incoming('c1', { room: 'r-1', caller_name: 'Ana', source: 'vehicle' }));
    // The answer arrives with the UUID in capitals although the display used lower case. It must
    // still find the call, and the UUID is kept in lower case, as the check on `answeredUuids`
    // shows.
    answer('U-1');
    await settle();
    expect(vendorFlow).toHaveBeenCalledTimes(1);
    // The payload's `caller_name` reaches the flow as the hint `client_name`. The translator is
    // checked separately below, since a function has no fixed value to compare with.
    expect(vendorFlow.mock.calls[0][0]).toMatchObject({
      authToken: 'acct-company',
      callId: 'c1',
      sellerId: 'sel_1',
      hints: { room: 'r-1', client_name: 'Ana', source: 'vehicle' },
      fromCallKit: true,
    });
    expect(typeof vendorFlow.mock.calls[0][0].t).toBe('function');
    expect(callKitState.answeredUuids.has('u-1')).toBe(true);
    expect(phasesOf(bench, 'answered')).toEqual([['c1', { source: 'callkit' }]]);
  });

  test('a company call already live here ends with reason 4 and posts nothing', async () => {
    callKitState.voipSession = company;
    display('u-1', incoming('c1'));
    // Marked after the display, so the call is already tracked when it turns live and the answer
    // itself has to notice that.
    markCall('c1', 'joined');
    answer('u-1');
    await settle();
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 4 }]);
    expect(vendorFlow).not.toHaveBeenCalled();
    expect(bench.fetch.requests).toHaveLength(0);
  });

  test('a company answer without a session asks the system to end it; its end posts nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    display('u-1', incoming('c1'));
    answer('u-1');
    await settle();
    expect(warn).toHaveBeenCalledWith('[VoIP] Answered a call with no signed-in vendor session.');
    // Here the code asks the system to end the call instead of reporting an end with a reason, so
    // the entry is in `endRequests`. The 'end' event fired next plays the system's reply.
    expect(bench.system.endRequests).toEqual(['u-1']);
    bench.system.fire('end', { callUUID: 'u-1' });
    await settle();
    expect(getCallPhase('c1')).toBe('ended');
    expect(bench.fetch.requests).toHaveLength(0);
  });

  test('a failed answer ends the system call as failed and leaves the engine', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const leave = jest.spyOn(engine, 'leaveCallEngine');
    callKitState.voipSession = company;
    vendorFlow.mockRejectedValue(new Error('This call is no longer ringing.'));
    display('u-1', incoming('c1'));
    answer('u-1');
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] Failed to join the call after answering from CallKit:',
      expect.any(Error),
    );
    expect(phasesOf(bench, 'answer_failed')).toEqual([
      ['c1', { source: 'callkit', error: 'This call is no longer ringing.' }],
    ]);
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
    expect(leave).toHaveBeenCalledWith('c1');
    // Exact equality with `Date.now()` is possible because the tests run on a faked clock.
    expect(callKitState.lastAnsweredEndAt).toBe(Date.now());
    expect(callKitState.trackedCalls.size).toBe(0);
  });

  test('a silent failure while another road joined the call changes nothing', async () => {
    callKitState.voipSession = company;
    // The flow marks the call as joined before it throws, as if another path had won the race.
    // `CallAlreadyHandledError` with a joined call must leave the system call running, whereas the
    // plain error in the test before ends it.
    vendorFlow.mockImplementation(async () => {
      markCall('c1', 'joined');
      throw new CallAlreadyHandledError();
    });
    display('u-1', incoming('c1'));
    answer('u-1');
    await settle();
    expect(bench.system.ends).toEqual([]);
    expect(callKitState.answeredUuids.has('u-1')).toBe(true);
  });

  test('a call declined here meanwhile ends with reason 2', async () => {
    display('u-1', incoming('c1'));
    display('u-2', incoming('c1'));
    markCall('c1', 'declined');
    // Entered by hand after the decline, so that the answer for u-3 finds a tracked call whose
    // phase is already 'declined'.
    callKitState.trackedCalls.set('u-3', { callId: 'c1', payload: {}, audience: 'vendor' });
    answer('u-3');
    await settle();
    expect(bench.system.ends).toContainEqual({ uuid: 'u-3', reason: 2 });
    expect(vendorFlow).not.toHaveBeenCalled();
  });
});

describe('a call-back answered on the system call screen', () => {
  test("goes through the client's answer flow with its hints", async () => {
    callKitState.voipSession = client;
    display(
      'u-1',
      incoming('c1', {
        audience: 'client',
        room: 'r-1',
        seller_id: 'sel_1',
        caller_company_name: 'Desert Cars',
        caller_type: 'company',
      }),
    );
    answer('u-1');
    await settle();
    // Single payload fields fill two hints: `room` also gives `room_name`, and `seller_id` also
    // gives `caller_seller_id`. The call id becomes `id`.
    expect(clientFlow.mock.calls[0][0]).toMatchObject({
      authToken: 'acct-client',
      callId: 'c1',
      fromCallKit: true,
      hints: {
        id: 'c1',
        room: 'r-1',
        room_name: 'r-1',
        seller_id: 'sel_1',
        caller_seller_id: 'sel_1',
        caller_company_name: 'Desert Cars',
        caller_type: 'company',
      },
    });
    // An answered call-back must leave no ring timer behind that could still fire during the call.
    expect(callKitState.clientRingTimers.size).toBe(0);
    expect(vendorFlow).not.toHaveBeenCalled();
  });

  test('a failed call-back answer ends as failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    callKitState.voipSession = client;
    clientFlow.mockRejectedValue(new Error('This call is no longer ringing.'));
    display('u-1', incoming('c1', { audience: 'client' }));
    answer('u-1');
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] Failed to join the call-back after answering from CallKit:',
      expect.any(Error),
    );
    expect(phasesOf(bench, 'answer_failed')).toEqual([
      ['c1', { source: 'callkit', role: 'client', error: 'This call is no longer ringing.' }],
    ]);
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
  });

  // A company session counts as no session here, because a call-back has to be answered by a
  // signed-in client.
  test.each([
    ['no session', null],
    ['a company session', company],
  ])('with %s it fails with "no_session"', async (_case, session) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    callKitState.voipSession = session;
    display('u-1', incoming('c1', { audience: 'client' }));
    answer('u-1');
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] Answered a call-back with no signed-in customer session.',
    );
    expect(phasesOf(bench, 'answer_failed')).toEqual([
      ['c1', { source: 'callkit', role: 'client', error: 'no_session' }],
    ]);
    expect(bench.system.ends).toContainEqual({ uuid: 'u-1', reason: 1 });
    // The 'answered' phase is reported even though the join fails, so it does not prove that a
    // session was found.
    expect(phasesOf(bench, 'answered')).toEqual([['c1', { source: 'callkit' }]]);
  });
});

describe('an answer before its call is known', () => {
  test('is parked and answered as the call of the VoIP push that follows', async () => {
    callKitState.voipSession = company;
    answer('u-1');
    expect(callKitState.parkedAnswer?.uuid).toBe('u-1');
    // Stops one millisecond before the wait runs out, the latest moment at which a push can still
    // claim the parked answer. The call is then tracked under the answer's UUID, u-1.
    await jest.advanceTimersByTimeAsync(PARKED_ANSWER_WAIT_MS - 1);
    push(incoming('c1'));
    await settle();
    expect(answeredCalls()).toEqual(['c1']);
    expect(callKitState.parkedAnswer).toBeNull();
    expect(callKitState.trackedCalls.get('u-1')?.callId).toBe('c1');
  });

  test('is answered at its display', async () => {
    callKitState.voipSession = company;
    answer('u-1');
    display('u-1', incoming('c1'));
    await settle();
    expect(answeredCalls()).toEqual(['c1']);
  });

  test('after 3 s, one ringing inbound call 20 s old on the server is taken', async () => {
    callKitState.voipSession = company;
    // Each rejected row breaks one rule: c2 is outbound, c3 is no longer ringing, c4 is too old
    // and c5 has an unreadable date. The capital in c1's "Ringing" shows that case is ignored.
    bench.fetch.on('GET', '/vendor/calls', {
      body: {
        calls: [
          { id: 'c1', status: 'Ringing', created_at: ago(20000), client_name: 'Ana' },
          { id: 'c2', status: 'ringing', direction: 'outbound', created_at: ago(1000) },
          { id: 'c3', status: 'answered', created_at: ago(1000) },
          { id: 'c4', created_at: ago(61000) },
          { id: 'c5', created_at: 'yesterday' },
        ],
      },
    });
    answer('u-1');
    await jest.advanceTimersByTimeAsync(PARKED_ANSWER_WAIT_MS);
    await settle();
    expect(answeredCalls()).toEqual(['c1']);
    expect(vendorFlow.mock.calls[0][0].hints).toEqual({ client_name: 'Ana' });
  });

  test('with two such calls on the server it ends as failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    callKitState.voipSession = company;
    // A row without a status and a "pending" one both count as ringing, which leaves two
    // candidates, and the code ends the call instead of guessing. The list comes as a bare array
    // here and under `calls` in the test above; both shapes are read.
    bench.fetch.on('GET', '/vendor/calls', {
      body: [
        { id: 'c1', created_at: ago(20000) },
        { id: 'c2', status: 'pending', created_at: ago(5000) },
      ],
    });
    answer('u-1');
    await jest.advanceTimersByTimeAsync(PARKED_ANSWER_WAIT_MS);
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] Could not tell which call CallKit answered; ending it.',
    );
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
    expect(vendorFlow).not.toHaveBeenCalled();
  });

  test("a client's call-back is found among the client's incoming calls", async () => {
    callKitState.voipSession = client;
    // A client session sends the lookup to the client's own list. "CALLING" counts as ringing
    // there, while c2 with its empty status is passed over, leaving one candidate.
    bench.fetch.on('GET', '/store/calls/incoming', {
      body: [
        { id: 'c1', status: 'CALLING', created_at: ago(10000), caller_seller_id: 'sel_1' },
        { id: 'c2', status: '', created_at: ago(1000) },
      ],
    });
    answer('u-1');
    await jest.advanceTimersByTimeAsync(PARKED_ANSWER_WAIT_MS);
    await settle();
    expect(clientFlow.mock.calls[0][0]).toMatchObject({
      callId: 'c1',
      hints: { id: 'c1', seller_id: 'sel_1', caller_seller_id: 'sel_1' },
    });
  });

  test('the recent push is taken at once while at most 60 s old', async () => {
    callKitState.voipSession = company;
    push(incoming('c3'));
    // Exactly 60,000 ms is still inside the limit; the next test takes 61,000 ms and falls
    // outside. The null check after the answer comes before `settle`, so the push is taken without
    // parking first.
    await jest.advanceTimersByTimeAsync(60000);
    answer('u-4');
    expect(callKitState.parkedAnswer).toBeNull();
    await settle();
    expect(answeredCalls()).toEqual(['c3']);
  });

  test('a push 61 s old is not taken: the answer waits, asks the server and ends as failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    callKitState.voipSession = company;
    bench.fetch.on('GET', '/vendor/calls', { body: [] });
    push(incoming('c1'));
    await jest.advanceTimersByTimeAsync(61000);
    answer('u-1');
    expect(callKitState.parkedAnswer?.uuid).toBe('u-1');
    await jest.advanceTimersByTimeAsync(PARKED_ANSWER_WAIT_MS);
    await settle();
    // The server is asked once, after the wait, and its empty list leaves no call to join.
    expect(bench.fetch.calls('/vendor/calls')).toHaveLength(1);
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a push for a call that rings under another UUID is not taken', () => {
    callKitState.voipSession = company;
    // The display ties c2 to u-2 before the push comes. Giving that push to u-3 would answer one
    // call under two UUIDs, so u-3 is parked.
    display('u-2', incoming('c2'));
    push(incoming('c2'));
    answer('u-3');
    expect(callKitState.parkedAnswer?.uuid).toBe('u-3');
    expect(vendorFlow).not.toHaveBeenCalled();
  });
});

// Both functions copy known fields and drop the rest: `room` is trimmed and `extra` disappears.
test('the hints of a company call and of a call-back', () => {
  expect(
    hintsFromPayload({
      room: ' r-1 ',
      vehicle_id: 'v-1',
      vehicle_title: 'Tesla',
      client_country: 'AE',
      client_name: 'Ana',
      source: 'company',
      extra: 'x',
    }),
  ).toEqual({
    room: 'r-1',
    vehicle_id: 'v-1',
    vehicle_title: 'Tesla',
    client_country: 'AE',
    client_name: 'Ana',
    source: 'company',
  });
  // `caller_name` wins over `client_name` when both are present, and 'support' is not accepted as
  // the source of a company call.
  expect(hintsFromPayload({ caller_name: 'Bo', client_name: 'Ana', source: 'support' })).toEqual({
    client_name: 'Bo',
  });
  // For a call-back 'support' is a valid source, `call_id` serves as the id, and a numeric
  // `vehicle_id` is dropped instead of being turned into text.
  expect(
    clientHintsFromPayload({
      call_id: 'c1',
      source: 'support',
      caller_type: 'support',
      vehicle_id: 7,
    }),
  ).toEqual({ id: 'c1', source: 'support', caller_type: 'support' });
  // 'company' is kept as a company call's source but not as a call-back's, and 'client' is no
  // accepted caller type. Input that is not a record gives empty hints instead of throwing.
  expect(clientHintsFromPayload({ source: 'company', caller_type: 'client' })).toEqual({});
  expect(clientHintsFromPayload('not a record')).toEqual({});
});
