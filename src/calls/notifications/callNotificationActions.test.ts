/*
 * Runs presses on ringing notifications through the real handlers and checks what they leave
 * behind. Notifications live in memory and requests go to a fetch double, so a test can compare
 * the shown notifications, the pending call action, the poll and cancel signals, the call phase
 * and the requests sent. Answering and opening should end in a pending action and a poll, while
 * declining is finished on the spot, with a backend request that depends on the stored session.
 * The setup empties the session and the pending action, but not the call phases.
 */
import { setPlatformFacts } from '@/platform/device';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { getCallPhase, markCall } from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';
import { removeRawSession, writeRawSession } from '@/services/session/storedSession';
import {
  declineCallFromNotification,
  handleCallNotificationEvent,
  handleInitialCallNotification,
  readCallId,
} from '@/calls/notifications/callNotificationActions';
import { displayIncomingCallNotification } from '@/calls/notifications/callNotifications';
import {
  subscribeIncomingCallCancelled,
  subscribeIncomingCallPoll,
} from '@/calls/signals/incomingCallSignals';
import { takePendingCallAction } from '@/calls/signals/pendingCallAction';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

/**
 * Company and client share this token, so the two sessions differ in their user alone, and the
 * role there picks the decline route.
 */
const ACCOUNT_TOKEN = 'h.eyJhY3Rvcl90eXBlIjoiY3VzdG9tZXIifQ.sig';
const COMPANY: AuthSession = {
  token: ACCOUNT_TOKEN,
  user: { id: 'mem_1', role: 'vendor', seller_id: 'sel_1' },
};
const CLIENT: AuthSession = { token: ACCOUNT_TOKEN, user: { id: 'cus_1', role: 'client' } };
/**
 * Has the client role too, so the role alone does not tell it from a signed-in client; the tests
 * expect no request for it.
 */
const GUEST: AuthSession = { token: 'guest:1700000000000', user: { id: 'guest', role: 'client' } };

/**
 * Counts on across tests and is not reset: call phases outlast a test, and a reused id could
 * arrive already declined or joined.
 */
let ids = 0;
const newCallId = () => `call_${(ids += 1)}`;

let shown: MemoryNotifications;
let fetchDouble: FetchDouble;
/**
 * An undefined entry is a poll that was triggered without a call id.
 */
let polls: (string | undefined)[];
let cancels: (string | undefined)[];
let stops: (() => void)[];

/**
 * Leaves `pressAction` out altogether when no action is given, as for a tap on the notification's
 * body.
 */
const ringing = (data: Record<string, string>, pressAction?: string) => ({
  notification: { data: { type: 'incoming_call', ...data } },
  ...(pressAction ? { pressAction: { id: pressAction } } : {}),
});

async function ring(callId: string): Promise<void> {
  await displayIncomingCallNotification(callId);
}

beforeEach(async () => {
  setPlatformFacts({ os: 'android' });
  shown = installMemoryNotifications();
  // Both decline routes succeed unless a test registers another answer for them.
  fetchDouble = installFetchDouble()
    .on('POST', /\/vendor\/calls\/.*\/decline$/, { body: { ok: true } })
    .on('POST', /\/store\/calls\/.*\/end$/, { body: { ok: true } });
  polls = [];
  cancels = [];
  stops = [
    subscribeIncomingCallPoll((id) => polls.push(id)),
    subscribeIncomingCallCancelled((id) => cancels.push(id)),
  ];
  await removeRawSession();
  // Called for its effect: taking the action removes what an earlier test left, which the next
  // reader would otherwise get.
  await takePendingCallAction();
});

afterEach(() => {
  // The listeners push into whatever array the variable holds at that moment, so one left
  // subscribed would add a second entry to the next test's lists.
  for (const stop of stops) stop();
  fetchDouble.restore();
  setPlatformFacts(null);
  jest.restoreAllMocks();
});

describe('readCallId', () => {
  // " c1 " is trimmed, "callId" wins over "call_id", and the second name is read when the first is
  // missing or null. A blank string or the number 42 gives "", which the handlers treat as no call
  // id.
  test.each([
    [{ callId: ' c1 ' }, 'c1'],
    [{ call_id: 'c2' }, 'c2'],
    [{ callId: 'c3', call_id: 'other' }, 'c3'],
    [{ callId: '   ' }, ''],
    [{ callId: 42 }, ''],
    [{}, ''],
  ])('%j gives %j', (data, expected) => {
    expect(readCallId(data)).toBe(expected);
  });
});

describe('events of notifications', () => {
  test('a press on a chat banner is not a call event', async () => {
    const chat = { notification: { data: { type: 'vendor_chat', session_id: 's1' } } };
    // False hands the event back to the caller, which can then route the chat banner itself.
    expect(await handleCallNotificationEvent('press', chat)).toBe(false);
    expect(await handleCallNotificationEvent('press', null)).toBe(false);
    expect(polls).toEqual([]);
  });

  // Kinds other than "press" and "action-press" match no branch, but the notification is still a
  // ringing one, so the answer is true and nobody else routes it.
  test.each(['dismissed', 'delivered', 'other'])(
    'a ringing notification %s is taken and changes nothing',
    async (kind) => {
      const callId = newCallId();
      await ring(callId);
      expect(await handleCallNotificationEvent(kind, ringing({ callId }))).toBe(true);
      expect(shown.shown.has(`call-${callId}`)).toBe(true);
      expect(polls).toEqual([]);
      expect(await takePendingCallAction()).toBeNull();
    },
  );

  // "open_call" and "incoming_call" have no branch of their own: an action that is neither decline
  // nor answer counts as opening. The data here also uses the "call_id" spelling.
  test.each([
    ['a tap on the body', 'press', undefined],
    ['the body action', 'action-press', 'open_call'],
    ['the full-screen intent', 'action-press', 'incoming_call'],
  ])('%s records "open", polls about the call and leaves the ring', async (_name, kind, action) => {
    const callId = newCallId();
    await ring(callId);
    expect(await handleCallNotificationEvent(kind, ringing({ call_id: callId }, action))).toBe(
      true,
    );
    expect(await takePendingCallAction()).toMatchObject({ callId, action: 'open' });
    expect(polls).toEqual([callId]);
    expect(shown.shown.has(`call-${callId}`)).toBe(true);
  });

  test('the answer button removes the ring, records "answer" and polls', async () => {
    const callId = newCallId();
    await ring(callId);
    expect(await handleCallNotificationEvent('action-press', ringing({ callId }, 'answer'))).toBe(
      true,
    );
    expect(shown.shown.has(`call-${callId}`)).toBe(false);
    // The action is stored before the poll is triggered, so an overlay that polls at once already
    // finds it.
    expect(await takePendingCallAction()).toMatchObject({ callId, action: 'answer' });
    expect(polls).toEqual([callId]);
  });

  test('without a call id an open only polls and an answer does nothing', async () => {
    await handleCallNotificationEvent('press', ringing({ callId: ' ' }));
    await handleCallNotificationEvent('action-press', ringing({}, 'answer'));
    // The single undefined comes from the press, whose blank id is trimmed to "". The answer
    // returned before it could poll, as there is no call to answer.
    expect(polls).toEqual([undefined]);
    expect(await takePendingCallAction()).toBeNull();
  });
});

describe('declining', () => {
  test('a signed-in company sends the company decline with its seller id', async () => {
    await writeRawSession(JSON.stringify(COMPANY));
    const callId = newCallId();
    await ring(callId);
    await handleCallNotificationEvent('action-press', ringing({ callId }, 'decline'));
    expect(getCallPhase(callId)).toBe('declined');
    // The cancel signal carries the id, so that an overlay showing this call can close it.
    expect(cancels).toEqual([callId]);
    expect(shown.shown.size).toBe(0);
    const [request] = fetchDouble.calls('/decline');
    expect(request.url).toContain(`/vendor/calls/${callId}/decline`);
    expect(request.headers.Authorization).toBe(`Bearer ${ACCOUNT_TOKEN}`);
    expect(request.headers['x-seller-id']).toBe('sel_1');
    // The two routes exclude each other: a company's decline must not also end the call as a
    // client would.
    expect(fetchDouble.calls('/end')).toHaveLength(0);
  });

  test('a signed-in client ends the call with "client_decline", without a bearer', async () => {
    await writeRawSession(JSON.stringify(CLIENT));
    const callId = newCallId();
    // No ring was shown for this id; removing a notification that is not there must not stop the
    // decline.
    await declineCallFromNotification(callId);
    const [request] = fetchDouble.calls('/end');
    expect(request.url).toContain(`/store/calls/${callId}/end`);
    expect(request.body).toMatchObject({ reason: 'client_decline' });
    // The session does hold a token, but the end request is given just the call id and the reason.
    expect(request.headers).not.toHaveProperty('Authorization');
  });

  test.each([
    ['a guest', GUEST],
    ['nobody', null],
  ])('for %s the call is declined on this device only', async (_name, session) => {
    // For nobody the store stays as the setup left it, empty.
    if (session) await writeRawSession(JSON.stringify(session));
    const callId = newCallId();
    await ring(callId);
    await declineCallFromNotification(callId);
    // The phase is set before the session is looked up, so the decline holds on this device even
    // when no request can follow.
    expect(getCallPhase(callId)).toBe('declined');
    expect(shown.shown.size).toBe(0);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('a call already answered here only loses its notification', async () => {
    await writeRawSession(JSON.stringify(CLIENT));
    const callId = newCallId();
    await ring(callId);
    // A joined call counts as handled, so the decline stops right after removing the notification.
    // Going on would overwrite the phase and send an end request for a call in progress.
    markCall(callId, 'joined');
    await declineCallFromNotification(callId);
    expect(getCallPhase(callId)).toBe('joined');
    expect(shown.shown.size).toBe(0);
    expect(cancels).toEqual([]);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('without a call id every ringing notification goes and other banners stay', async () => {
    await ring(newCallId());
    await ring(newCallId());
    // Shown next to the two rings to prove that the clearing picks out ringing notifications and
    // does not empty the tray.
    await shown.display({ id: 'chat-1', title: 'Sara', body: 'Hi', data: { type: 'vendor_chat' } });
    await declineCallFromNotification('  ');
    expect([...shown.shown.keys()]).toEqual(['chat-1']);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('a call id reaches the backend as one encoded segment', async () => {
    await writeRawSession(JSON.stringify(CLIENT));
    // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay. Unencoded,
    // the slashes would change the path and the question mark would start a query.
    await declineCallFromNotification('a/../b?x=1');
    expect(fetchDouble.requests[0].url).toMatch(/\/store\/calls\/a%2F\.\.%2Fb%3Fx%3D1\/end$/);
  });

  test('a failing company decline and a failing listener never reach the caller', async () => {
    await writeRawSession(JSON.stringify(COMPANY));
    // Registered after the setup's answer for the same route and takes precedence over it.
    fetchDouble.on('POST', /\/decline$/, { status: 500, body: { message: 'down' } });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // This listener throws while the cancel is being signalled; the 500 logged below shows that
    // the request was sent all the same.
    const stop = subscribeIncomingCallCancelled(() => {
      throw new Error('overlay broke');
    });
    const callId = newCallId();
    await expect(declineCallFromNotification(callId)).resolves.toBeUndefined();
    // Not in `stops`, so it has to be unsubscribed here or it would throw in later tests.
    stop();
    expect(getCallPhase(callId)).toBe('declined');
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^Auth API error \[POST \/vendor\/calls\//),
      500,
    );
  });
});

describe('the notification that started the app', () => {
  test('none, or one that is no ringing notification, is not taken', async () => {
    expect(await handleInitialCallNotification(null)).toBe(false);
    expect(
      await handleInitialCallNotification({ notification: { data: { type: 'vendor_chat' } } }),
    ).toBe(false);
  });

  test('the answer button of a call handled here does nothing more', async () => {
    const callId = newCallId();
    // A call marked as handled makes the start-up handler return before it looks at the pressed
    // button. It still answers true, because the notification was a ringing one.
    markCall(callId, 'declined');
    expect(await handleInitialCallNotification(ringing({ callId }, 'answer'))).toBe(true);
    expect(await takePendingCallAction()).toBeNull();
    expect(polls).toEqual([]);
  });

  test('the answer button records "answer" for the overlay', async () => {
    const callId = newCallId();
    // Nothing was displayed in this test, as the app is taken to have just started; the answer has
    // to be recorded regardless.
    expect(await handleInitialCallNotification(ringing({ callId }, 'answer'))).toBe(true);
    expect(await takePendingCallAction()).toMatchObject({ callId, action: 'answer' });
    expect(polls).toEqual([callId]);
  });

  test('the full-screen intent records "open" and lets the overlay show the call', async () => {
    const callId = newCallId();
    expect(await handleInitialCallNotification(ringing({ callId }, 'incoming_call'))).toBe(true);
    expect(await takePendingCallAction()).toMatchObject({ callId, action: 'open' });
    expect(polls).toEqual([callId]);
  });
});
