/*
 * Drives the table of system calls against an in-memory call screen that records the ends, mutes
 * and answers it receives. Tests seed callKitState directly through track, so no ring or answer
 * flow has to run first, and then compare the recorded requests with what is left in the table.
 * The state, the call screen handle and the registered hooks are module-level and outlive a test,
 * so set-up resets the table and teardown takes the hooks out. Two tests enter through the call
 * state store and one through the engine, to prove the wiring that installCallKitHooks makes.
 */
import { setMediaAudioSession, setMediaRoomFactory } from '@/platform/mediaRoom';
import { createAudioSessionDouble } from '@/platform/mediaRoom/audioSessionDouble';
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import { setRandomBytesSource } from '@/platform/random';
import {
  createMemorySystemCalls,
  type MemorySystemCalls,
} from '@/platform/systemCalls/memorySystemCalls';
import {
  claimCallAudio,
  isCallAudioClaimed,
  isCallKitAudioOwner,
  setCallKitAudioOwner,
  stopCallAudioSession,
} from '@/services/calls/callAudioSession';
import {
  answerThroughCallKit,
  clearCall,
  dismissCallKitRing,
  markCall,
  registerCallKitAnswerRedirect,
  registerCallKitRingDismisser,
} from '@/services/calls/callState';
import {
  joinCallEngine,
  leaveCallEngine,
  noteInAppMicMuted,
  registerCallKitMuteReporter,
} from '@/calls/engine/callEngine';
import {
  answerRingingCallViaCallKit,
  callKitState,
  dismissRingForCall,
  endActiveCallKitCalls,
  endCallKitCallForCall,
  hasOtherCallKitCallInProgress,
  installCallKitHooks,
  isCallAnsweredOnThisDevice,
  isCallKitRinging,
  makeUUIDv4,
  setCallKitInterface,
  setCallKitMutedForCall,
  settleLocalDisplay,
} from '@/calls/systemCalls/callKitTable';

jest.mock('@/calls/telemetry/callTelemetry', () => ({ reportCallPhase: jest.fn() }));

let system: MemorySystemCalls;

/** Tracks a system call; answered ones are also in the answered set. */
function track(uuid: string, callId: string, answered = false) {
  // The payload can stay empty because the table's operations read only callId from an entry.
  callKitState.trackedCalls.set(uuid, { callId, payload: {}, audience: 'vendor' });
  // Ringing has no flag of its own: a tracked UUID counts as ringing until it is in answeredUuids.
  if (answered) callKitState.answeredUuids.add(uuid);
}

beforeEach(() => {
  // The clock stands still, so lastAnsweredEndAt can be compared with Date.now() for exact
  // equality.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  callKitState.trackedCalls.clear();
  callKitState.answeredUuids.clear();
  callKitState.clientRingTimers.clear();
  callKitState.parkedAnswer = null;
  callKitState.lastAnsweredEndAt = 0;
  system = createMemorySystemCalls();
  setCallKitInterface(system);
});

afterEach(async () => {
  setCallKitInterface(null);
  registerCallKitAnswerRedirect(null);
  registerCallKitRingDismisser(null);
  registerCallKitMuteReporter(null);
  leaveCallEngine();
  setMediaRoomFactory(null);
  setMediaAudioSession(null);
  // A leftover joined mark would make isCallAnsweredOnThisDevice('c1') true from the store,
  // whatever the table holds.
  clearCall('c1');
  await stopCallAudioSession();
  jest.useRealTimers();
});

test('muting in the app mutes every answered system call of that call; ringing ones are left alone', () => {
  track('u-1', 'c1', true);
  track('u-2', 'c1');
  track('u-3', 'c2', true);
  system.failing.add('setMuted');
  expect(() => setCallKitMutedForCall('c1', true)).not.toThrow();
  system.failing.clear();
  setCallKitMutedForCall('c1', true);
  // One entry only: the throwing attempt recorded nothing, u-2 still rings and u-3 belongs to c2.
  expect(system.mutes).toEqual([{ uuid: 'u-1', muted: true }]);
});

test('the in-app mute reaches the system call screen through the engine once the hooks are in', async () => {
  installCallKitHooks(registerCallKitMuteReporter);
  setMediaAudioSession(createAudioSessionDouble());
  const room = new FakeCallRoom();
  setMediaRoomFactory(() => room);
  joinCallEngine({ callId: 'c1', url: 'wss://m', token: 't', waitForCallKit: true });
  // Tracking after the join is enough, since the reporter looks the UUIDs up at the moment of the
  // mute.
  track('u-1', 'c1', true);
  noteInAppMicMuted(room, true);
  expect(system.mutes).toEqual([{ uuid: 'u-1', muted: true }]);
});

describe('the answer redirect', () => {
  test('a call with no ringing system call: false', () => {
    track('u-1', 'c1', true);
    // c1 has just an answered call and c9 has none, so the search for an unanswered UUID comes up
    // empty both times.
    expect(answerRingingCallViaCallKit('c1')).toBe(false);
    expect(answerRingingCallViaCallKit('c9')).toBe(false);
    expect(system.answers).toEqual([]);
  });

  test('the first ringing one, in the order stored, is answered by the system', () => {
    installCallKitHooks(registerCallKitMuteReporter);
    track('u-1', 'c1', true);
    track('u-2', 'c1');
    track('u-3', 'c1');
    // The store forwards to the redirect installed above. A Map iterates in insertion order, so
    // u-1 is skipped as answered and u-2 is found before u-3.
    expect(answerThroughCallKit('c1')).toBe(true);
    expect(system.answers).toEqual(['u-2']);
  });

  test('a throwing system: false', () => {
    track('u-1', 'c1');
    system.failing.add('answerCall');
    expect(answerRingingCallViaCallKit('c1')).toBe(false);
  });
});

describe('ending', () => {
  test('without a call id every tracked call ends with reason 2 and the parked answer goes', () => {
    track('u-1', 'c1', true);
    track('u-2', 'c2');
    const timer = setTimeout(() => {}, 3000);
    // u-9 is not tracked, so forgetting the tracked UUIDs one by one would leave it parked; ending
    // everything clears the parked answer whatever its UUID.
    callKitState.parkedAnswer = { uuid: 'u-9', timer };
    callKitState.clientRingTimers.set(
      'u-2',
      setTimeout(() => {}, 50000),
    );
    endCallKitCallForCall();
    expect(system.ends).toEqual([
      { uuid: 'u-1', reason: 2 },
      { uuid: 'u-2', reason: 2 },
    ]);
    expect(callKitState.trackedCalls.size).toBe(0);
    expect(callKitState.answeredUuids.size).toBe(0);
    expect(callKitState.parkedAnswer).toBeNull();
    // Stamped because u-1 was answered; with ringing calls alone the value would stay 0.
    expect(callKitState.lastAnsweredEndAt).toBe(Date.now());
    // Both the 3000 ms parked timer and the 50000 ms ring timer must be cancelled, not just
    // dropped from the state.
    expect(jest.getTimerCount()).toBe(0);
  });

  test("one call's system calls end; the last one gone releases the call audio", () => {
    setCallKitAudioOwner(true);
    claimCallAudio();
    track('u-1', 'c1');
    track('u-2', 'c2', true);
    // The padded id is trimmed before the lookup; untrimmed it would match no entry.
    endCallKitCallForCall(' c1 ');
    expect(system.ends).toEqual([{ uuid: 'u-1', reason: 2 }]);
    expect(callKitState.lastAnsweredEndAt).toBe(0);
    // u-2 is still tracked, so the audio must stay with the system while that call goes on.
    expect(isCallKitAudioOwner()).toBe(true);
    endCallKitCallForCall('c2');
    expect(callKitState.lastAnsweredEndAt).toBe(Date.now());
    expect(isCallKitAudioOwner()).toBe(false);
    expect(isCallAudioClaimed()).toBe(false);
  });

  test('a throwing report still updates the table', () => {
    track('u-1', 'c1');
    // The exception is swallowed for each UUID, so the clearing after the loop still runs and no
    // dead call stays in the table.
    system.failing.add('reportEndCall');
    endActiveCallKitCalls();
    expect(callKitState.trackedCalls.size).toBe(0);
  });

  test('the ring dismisser ends the ringing ones with reason 4 and keeps the answered', () => {
    installCallKitHooks(registerCallKitMuteReporter);
    track('u-1', 'c1', true);
    track('u-2', 'c1');
    dismissCallKitRing('c1');
    // Reason 4 marks a dismissed ring, where the ending operations report 2.
    expect(system.ends).toEqual([{ uuid: 'u-2', reason: 4 }]);
    expect([...callKitState.trackedCalls.keys()]).toEqual(['u-1']);
  });
});

test('queries: ringing, answered here, another call in progress', () => {
  track('u-1', 'c1');
  expect(isCallKitRinging('c1')).toBe(true);
  expect(isCallAnsweredOnThisDevice('c1')).toBe(false);
  // This one addition flips both queries, as ringing and answered are read from the same set.
  callKitState.answeredUuids.add('u-1');
  expect(isCallKitRinging('c1')).toBe(false);
  expect(isCallAnsweredOnThisDevice('c1')).toBe(true);
  // The answered u-1 belongs to c1, so it is no other call for c1 but is one for c2.
  expect(hasOtherCallKitCallInProgress('c1')).toBe(false);
  expect(hasOtherCallKitCallInProgress('c2')).toBe(true);
  expect(isCallAnsweredOnThisDevice('')).toBe(false);
});

test('before set-up: queries answer from the call state store alone, operations do nothing', () => {
  // The table is filled below all the same, so the false answers come from the absent interface
  // and not from an empty table.
  setCallKitInterface(null);
  installCallKitHooks(registerCallKitMuteReporter);
  track('u-1', 'c1', true);
  track('u-2', 'c1');
  expect(isCallKitRinging('c1')).toBe(false);
  expect(isCallAnsweredOnThisDevice('c1')).toBe(false);
  // The store is asked before the interface is checked, so a call joined in the app counts even
  // without a system call screen.
  markCall('c1', 'joined');
  expect(isCallAnsweredOnThisDevice('c1')).toBe(true);
  expect(hasOtherCallKitCallInProgress('c2')).toBe(false);
  endCallKitCallForCall('c1');
  endCallKitCallForCall();
  endActiveCallKitCalls();
  dismissRingForCall('c1');
  setCallKitMutedForCall('c1', true);
  expect(answerRingingCallViaCallKit('c1')).toBe(false);
  // The operations return before they change anything, so both entries survive.
  expect(callKitState.trackedCalls.size).toBe(2);
  expect(system.ends).toEqual([]);
  expect(system.mutes).toEqual([]);
  expect(system.answers).toEqual([]);
});

test('a local ring waiting for its display is told once', () => {
  const resolve = jest.fn();
  callKitState.localDisplayWaits.set('u-1', { resolve, timer: setTimeout(() => {}, 5000) });
  settleLocalDisplay('u-1', true);
  // The first call deleted the wait, so this one finds nothing and cannot resolve it a second
  // time.
  settleLocalDisplay('u-1', false);
  expect(resolve.mock.calls).toEqual([[true]]);
  expect(jest.getTimerCount()).toBe(0);
});

test('makeUUIDv4: the standard layout from the platform random source', () => {
  setRandomBytesSource((count) => new Uint8Array(count).fill(0xff));
  // With every byte 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf,
  // which gives the groups 4fff and bfff.
  expect(makeUUIDv4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  setRandomBytesSource(null);
  const seen = new Set<string>();
  for (let i = 0; i < 50; i += 1) {
    const uuid = makeUUIDv4();
    // The top two bits of byte 8 are fixed to 10, so the fourth group can begin only with 8, 9, a
    // or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    seen.add(uuid);
  }
  expect(seen.size).toBe(50);
});
