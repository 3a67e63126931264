/*
 * Runs `teardownIncomingCall` with in-memory notifications, an in-memory system call screen and a
 * mocked ringer, then reads back what each road still holds. A test makes a call ring on the roads
 * it needs, tears it down, and checks the call's phase, the cancel signal, the system call table
 * and the displayed notifications. The system call table is module state shared by the tests, so
 * it is emptied before each one. Call phases are not reset here, which is why every test works
 * with fresh call ids.
 */
import {
  callNotificationId,
  displayIncomingCallNotification,
  scheduleLocalNotification,
} from '@/calls/notifications/callNotifications';
import { teardownIncomingCall } from '@/calls/notifications/teardownIncomingCall';
import { startFallbackRing } from '@/calls/ringing/fallbackRing';
import { subscribeIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import { markOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { callKitState, setCallKitInterface } from '@/calls/systemCalls/callKitTable';
import { setCallSupportModule } from '@/platform/callSupport';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import {
  createMemorySystemCalls,
  type MemorySystemCalls,
} from '@/platform/systemCalls/memorySystemCalls';
import { getCallPhase, markCall } from '@/services/calls/callState';

let shown: MemoryNotifications;
let system: MemorySystemCalls;
let ringer: { startRinging: jest.Mock; stopRinging: jest.Mock; setShowOverLockScreen: jest.Mock };
let signalled: (string | undefined)[];
let unsubscribe: () => void;
/**
 * Never set back between tests: a reused id could meet a phase that an earlier test left behind.
 */
let ids = 0;

function newCallId(): string {
  ids += 1;
  return `tear_${ids}`;
}

/**
 * Writes straight into the table, as if the system call screen already rang the call; nothing is
 * displayed through `system`. With `answered`, the uuid also counts as picked up on that screen.
 */
function trackSystemCall(uuid: string, callId: string, answered = false): void {
  callKitState.trackedCalls.set(uuid, { callId, payload: {}, audience: 'client' });
  if (answered) callKitState.answeredUuids.add(uuid);
}

beforeEach(() => {
  setPlatformFacts({ os: 'android' });
  shown = installMemoryNotifications();
  ringer = {
    startRinging: jest.fn(async () => true),
    stopRinging: jest.fn(async () => undefined),
    setShowOverLockScreen: jest.fn(),
  };
  setCallSupportModule(ringer);
  system = createMemorySystemCalls();
  callKitState.trackedCalls.clear();
  callKitState.answeredUuids.clear();
  setCallKitInterface(system);
  signalled = [];
  unsubscribe = subscribeIncomingCallCancelled((id) => signalled.push(id));
});

afterEach(() => {
  unsubscribe();
  setCallKitInterface(null);
  setCallSupportModule(undefined);
  setPlatformFacts(null);
});

test('a cancelled call stops ringing on every road and is marked ended', async () => {
  const callId = newCallId();
  markCall(callId, 'ringing');
  await displayIncomingCallNotification(callId);
  await startFallbackRing(callId);
  trackSystemCall('uuid-1', callId);

  // The padding around the id is deliberate: teardown trims it first, so the listener receives the
  // bare id and the table and notification lookups still match.
  await teardownIncomingCall(` ${callId} `, 'caller_hung_up');

  expect(getCallPhase(callId)).toBe('ended');
  expect(signalled).toEqual([callId]);
  expect(system.ends).toEqual([{ uuid: 'uuid-1', reason: 2 }]);
  expect(ringer.stopRinging).toHaveBeenCalledTimes(1);
  expect(shown.shown.has(callNotificationId(callId))).toBe(false);
});

// A call can count as answered here in two ways: its phase is live, or its uuid is among the
// answered ones although no phase was ever marked. The second call's phase stays null because
// teardown returns before it marks anything.
test('"answered_elsewhere" on the device that answered leaves the call alone', async () => {
  const liveHere = newCallId();
  markCall(liveHere, 'joined');
  const answeredOnSystemScreen = newCallId();
  trackSystemCall('uuid-2', answeredOnSystemScreen, true);

  await teardownIncomingCall(liveHere, 'answered_elsewhere');
  await teardownIncomingCall(answeredOnSystemScreen, 'answered_elsewhere');

  expect(getCallPhase(liveHere)).toBe('joined');
  expect(getCallPhase(answeredOnSystemScreen)).toBeNull();
  expect(signalled).toEqual([]);
  expect(system.ends).toEqual([]);
  expect(callKitState.trackedCalls.has('uuid-2')).toBe(true);
});

// A call that is only ringing here was not answered here, so the same reason no longer protects
// it.
test('"answered_elsewhere" on another device of the account stops its ring', async () => {
  const callId = newCallId();
  markCall(callId, 'ringing');
  await displayIncomingCallNotification(callId);
  await teardownIncomingCall(callId, 'answered_elsewhere');
  expect(getCallPhase(callId)).toBe('ended');
  expect(shown.shown.size).toBe(0);
  expect(signalled).toEqual([callId]);
});

// Only the `answered_elsewhere` reason spares a live call; with `timeout` even the phase
// `answering` is overwritten.
test('any other reason ends a call that is live here', async () => {
  const callId = newCallId();
  markCall(callId, 'answering');
  await teardownIncomingCall(callId, 'timeout');
  expect(getCallPhase(callId)).toBe('ended');
});

test("the user's own outgoing call is not marked, but the signal fires and its ring stops", async () => {
  const callId = newCallId();
  markOwnOutgoingCall(callId);
  markCall(callId, 'joined');
  await displayIncomingCallNotification(callId);
  await teardownIncomingCall(callId);
  expect(getCallPhase(callId)).toBe('joined');
  expect(signalled).toEqual([callId]);
  expect(shown.shown.size).toBe(0);
});

// `undefined` and a blank string both become an empty id, so each call sweeps everything and
// signals `undefined`. The second sweep finds no tracked call left, hence two ends and not four.
// The banner survives because the sweep picks notifications by their data type.
test('without a call id every ring stops, and banners stay', async () => {
  const first = newCallId();
  const second = newCallId();
  await displayIncomingCallNotification(first);
  await displayIncomingCallNotification(second);
  await scheduleLocalNotification('New message', 'Hello', { messageSound: true });
  await startFallbackRing(first);
  trackSystemCall('uuid-3', first);
  trackSystemCall('uuid-4', second);

  await teardownIncomingCall(undefined, undefined);
  await teardownIncomingCall('   ');

  expect(signalled).toEqual([undefined, undefined]);
  expect(system.ends.map((end) => end.uuid).sort()).toEqual(['uuid-3', 'uuid-4']);
  expect(ringer.stopRinging).toHaveBeenCalled();
  expect([...shown.shown.values()].map((n) => n.title)).toEqual(['New message']);
});

test('a call that rang only through its notification loses it, unseen by any overlay', async () => {
  const callId = newCallId();
  await displayIncomingCallNotification(callId);
  // Removes the only listener registered here before the teardown; `afterEach` then calls the same
  // function a second time.
  unsubscribe();
  await teardownIncomingCall(callId);
  expect(shown.shown.size).toBe(0);
});

test('every step is guarded: failures on one road still stop the others', async () => {
  const callId = newCallId();
  await displayIncomingCallNotification(callId);
  trackSystemCall('uuid-5', callId);
  system.failing.add('reportEndCall');
  ringer.stopRinging.mockImplementation(() => {
    throw new Error('no ringer');
  });
  const failingListener = subscribeIncomingCallCancelled(() => {
    throw new Error('overlay broke');
  });
  await startFallbackRing(callId);

  await expect(teardownIncomingCall(callId)).resolves.toBeUndefined();
  expect(shown.shown.size).toBe(0);
  // The entry leaves the table even though reporting the end failed, so the call does not stay
  // tracked.
  expect(callKitState.trackedCalls.has('uuid-5')).toBe(false);

  // The last road fails as well: a rejected cancel must not turn into a rejected teardown.
  shown.failures.set('cancel', () => new Error('gone'));
  await expect(teardownIncomingCall(callId)).resolves.toBeUndefined();
  failingListener();
});
