/*
 * Checks setUpCallsAtProcessStart by its effects: what call requests carry, which calls count as
 * this device's own, how a session registers its push token, and what reaches the VoIP side. The
 * system call screen and the VoIP pushes are memory doubles made once for the file, while the push
 * client and the fetch double are new for each test. The afterEach clears the bindings, the
 * session hooks and the held VoIP token, so each test that needs the set-up runs it again.
 */
import { setSystemCalls, setVoipPushes } from '@/platform/systemCalls';
import {
  createMemorySystemCalls,
  createMemoryVoipPushes,
} from '@/platform/systemCalls/memorySystemCalls';
import { callDevice, setCallDeviceBindings, voipDeviceBody } from '@/accounts/api/callDevice';
import { createCall } from '@/accounts/api/callRequests';
import {
  announceVoipSession,
  pushTokenForSignOut,
  registerPushForSession,
  setSessionPushHooks,
} from '@/accounts/auth/sessionPushHooks';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import { installMemoryPush, type MemoryPush } from '@/platform/push';
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { getVoipDeviceToken, setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import { setUpCallsAtProcessStart } from '@/shell/entry/callSetup';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

let fetchDouble: FetchDouble;
let push: MemoryPush;
const system = createMemorySystemCalls();
const pushes = createMemoryVoipPushes();

beforeAll(() => {
  setSystemCalls(system);
  setVoipPushes(pushes);
});

beforeEach(() => {
  push = installMemoryPush();
  push.setToken('fcm-9');
  // The id call-77 in this reply is the one that must later count as an own outgoing call.
  fetchDouble = installFetchDouble()
    .on('POST', '/store/calls', { body: { call: { id: 'call-77', room: 'room-77' } } })
    .on('POST', '/api/auth/push-token', { body: { ok: true } });
});

afterEach(() => {
  fetchDouble.restore();
  setCallDeviceBindings(null);
  setSessionPushHooks(null);
  setVoipDeviceToken(null);
  jest.useRealTimers();
});

// A token is held, but without the bindings the account API has no way to read it, so the body
// stays empty.
test('before the set-up the account API knows no VoIP token and notes no call', () => {
  setVoipDeviceToken('voip-1');
  expect(voipDeviceBody()).toEqual({});
});

test('after it, call requests carry the held VoIP token and created calls count as own', async () => {
  setUpCallsAtProcessStart();
  expect(voipDeviceBody()).toEqual({});
  // The token arrives after the set-up and is still picked up, because the binding is a getter
  // that is called for each body. The spaces around it are removed.
  setVoipDeviceToken(' voip-1 ');
  expect(voipDeviceBody()).toEqual({ voip_token: 'voip-1' });

  await createCall('sel_1', null, 'Ana');
  expect(fetchDouble.calls('/store/calls')[0].body).toMatchObject({ voip_token: 'voip-1' });
  expect(isOwnOutgoingCall('call-77')).toBe(true);
  // Notifications were never allowed: no push token, and nobody was asked.
  expect(fetchDouble.calls('/store/calls')[0].body).not.toHaveProperty('push_token');
  expect(push.prompts).toBe(0);
});

test('a call carries the push token read within 800 ms, never a slower one', async () => {
  setUpCallsAtProcessStart();
  push.setPermission('granted');
  await createCall('sel_1', null, 'Ana');
  expect(fetchDouble.calls('/store/calls')[0].body).toMatchObject({ push_token: 'fcm-9' });

  // Faked only now, so the first call above ran on real timers.
  jest.useFakeTimers();
  // Answers after 900 ms, which is 100 ms past the limit for a call.
  push.setToken(() => new Promise((resolve) => setTimeout(() => resolve('fcm-late'), 900)));
  // Awaiting this at once would hang: the wait for the token ends only when the fake clock is
  // moved below.
  const created = createCall('sel_1', null, 'Ana');
  await jest.advanceTimersByTimeAsync(800);
  await created;
  expect(fetchDouble.calls('/store/calls')[1].body).not.toHaveProperty('push_token');
  // Moves the clock to 900 ms so that the late token still resolves within this test instead of
  // leaving a timer behind.
  await jest.advanceTimersByTimeAsync(100);
});

test('the session registers the token with its account and signs out with it', async () => {
  setUpCallsAtProcessStart();
  // Permission is open at first and granted when asked, which is why one prompt is expected below.
  push.setPermission('undetermined', 'granted');
  const session = {
    token: 'h.eyJhY3Rvcl90eXBlIjoiY3VzdG9tZXIifQ.sig',
    user: { id: 'cus_1', role: 'client' as const, email: 'client@velmorane.example' },
  };
  registerPushForSession(session, false);
  // The registration runs in the background.
  for (let turn = 0; turn < 50 && fetchDouble.calls('/api/auth/push-token').length === 0; turn++) {
    // registerPushForSession is not awaited, so the loop gives way to pending work for up to 50
    // turns and stops at the first request. If none came, the checks on the registration would
    // fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(push.prompts).toBe(1);
  const [registration] = fetchDouble.calls('/api/auth/push-token');
  expect(registration.headers.Authorization).toBe(`Bearer ${session.token}`);
  expect(registration.body).toMatchObject({
    push_token: 'fcm-9',
    email: 'client@velmorane.example',
    role: 'client',
    user_id: 'cus_1',
  });
  expect(await pushTokenForSignOut()).toBe('fcm-9');
  expect(await callDevice().currentPushToken(100)).toBe('fcm-9');
});

test('it sets up the system call screen, whose VoIP token the call requests then carry', () => {
  setUpCallsAtProcessStart();
  // The system double is shared and the tests before this one have already run the set-up, so a
  // count of one also shows that repeating it adds no second listener. The same holds for the
  // provider below.
  expect(system.listenerCount('display')).toBe(1);
  expect(system.providers).toHaveLength(1);
  // Follows the whole path: the push double fires the token, it is stored without its spaces, and
  // the next request body carries it.
  pushes.fire('token', ' voip-2 ');
  expect(getVoipDeviceToken()).toBe('voip-2');
  expect(voipDeviceBody()).toEqual({ voip_token: 'voip-2' });
});

test('the session hands its changes to the VoIP token registration', () => {
  setUpCallsAtProcessStart();
  const session = { token: 'acct-1', user: { id: 'cus_1', role: 'client' as const } };
  announceVoipSession(session);
  // Compares by identity: the session object itself is handed on, not a copy.
  expect(callKitState.voipSession).toBe(session);
  announceVoipSession(null);
  expect(callKitState.voipSession).toBeNull();
  setSessionPushHooks(null);
});
