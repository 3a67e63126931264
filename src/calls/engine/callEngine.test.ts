/*
 * Drives the call engine from join to end with fake rooms, an audio session double and fake
 * timers. A test joins, lets the promise steps run with `settle`, then makes the fake room
 * connect, fail, drop or change its participants. It judges the outcome by the call's state, the
 * reported phases and whether `endOnServer` was called. The engine keeps its call in module state
 * that outlives a test, so each test gets a new call id, and the call is left before the doubles
 * are taken away.
 */
import { setMediaAudioSession, setMediaRoomFactory } from '@/platform/mediaRoom';
import {
  createAudioSessionDouble,
  type AudioSessionDouble,
} from '@/platform/mediaRoom/audioSessionDouble';
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import { getCallPhase, markCall } from '@/services/calls/callState';
import {
  notifyCallKitAudioActivated,
  notifyCallKitAudioDeactivated,
} from '@/services/calls/callAudioSession';
import { CALL_AUDIO_CAPTURE, CALL_ROOM_OPTIONS } from '@/calls/engine/callRoomOptions';
import {
  attachCallEngineScreen,
  getEngineCall,
  isEngineRoomMuted,
  joinCallEngine,
  leaveCallEngine,
  noteInAppMicMuted,
  registerCallKitMuteReporter,
  setEngineMicrophoneMuted,
  subscribeCallEngine,
  type EngineCall,
  type JoinCallEngineOptions,
} from '@/calls/engine/callEngine';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockReports: { callId: unknown; phase: string; extras?: unknown }[] = [];
jest.mock('@/calls/telemetry/callTelemetry', () => ({
  reportCallPhase: (callId: unknown, phase: string, extras?: unknown) =>
    mockReports.push(extras === undefined ? { callId, phase } : { callId, phase, extras }),
}));

/**
 * In the order of creation: `rooms[1]` belongs to the second join of a test.
 */
let rooms: FakeCallRoom[];
let audio: AudioSessionDouble;
/**
 * Copied into a room when the room is made, so a test must set it before it joins.
 */
let holdConnect: boolean;
/**
 * Not reset between tests, so a phase remembered for one test's call id cannot match the next
 * test's call.
 */
let seq = 0;
let callId: string;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  rooms = [];
  holdConnect = false;
  mockReports.length = 0;
  audio = createAudioSessionDouble();
  setMediaAudioSession(audio);
  setMediaRoomFactory((options) => {
    const room = new FakeCallRoom(options);
    room.holdConnect = holdConnect;
    rooms.push(room);
    return room;
  });
  seq += 1;
  callId = `call-${seq}`;
});

afterEach(() => {
  // Comes first, while the doubles are still in place for the engine to disconnect and stop its
  // audio.
  leaveCallEngine();
  registerCallKitMuteReporter(null);
  notifyCallKitAudioDeactivated();
  setMediaRoomFactory(null);
  setMediaAudioSession(null);
  jest.useRealTimers();
});

/**
 * Runs 20 rounds of promise callbacks without moving the fake clock, so the times reported in `ms`
 * are not affected.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Reads `callId` at the time of the call, so a test joins a second call by assigning a new id
 * first. `extra` comes last and overrides the defaults.
 */
function join(extra: Partial<JoinCallEngineOptions> = {}): EngineCall {
  const call = joinCallEngine({
    callId,
    url: 'wss://media.example',
    token: 'room-token',
    waitForCallKit: false,
    ...extra,
  });
  if (!call) throw new Error('no engine call');
  return call;
}

const phases = () => mockReports.map((r) => r.phase);
/**
 * Gives the first report of the phase, or undefined if there was none.
 */
const reportOf = (phase: string) => mockReports.find((r) => r.phase === phase);

describe('joining', () => {
  test('a join connects one room with the call options and publishes the microphone', async () => {
    const endOnServer = jest.fn();
    const call = join({ endOnServer, role: 'client' });
    // Checked before `settle`: the join returns at once, while the room is still connecting.
    expect(call.state).toBe('connecting');
    await settle();
    const [room] = rooms;
    expect(room.options).toBe(CALL_ROOM_OPTIONS);
    expect(room.connectCalls).toEqual([{ url: 'wss://media.example', token: 'room-token' }]);
    expect(call.state).toBe('connected');
    expect(call.micReady).toBe(true);
    expect(room.microphoneCalls).toEqual([{ enabled: true, capture: CALL_AUDIO_CAPTURE }]);
    expect(audio.ops()).toContain('start');
    expect(mockReports[0]).toEqual({ callId, phase: 'engine_join', extras: { role: 'client' } });
    // The order matters too: the microphone is published only after the room has connected.
    expect(phases()).toEqual(['engine_join', 'room_connected', 'mic_published']);
    expect(endOnServer).not.toHaveBeenCalled();
  });

  // An id of blanks alone counts as empty.
  test('an empty call id joins nothing', () => {
    expect(
      joinCallEngine({ callId: '  ', url: 'wss://m', token: 't', waitForCallKit: false }),
    ).toBe(null);
    expect(rooms).toHaveLength(0);
  });

  test('joining the same call while it connects gives the same call and one room', () => {
    // Keeps the first join in `connecting`, the state in which the second one arrives.
    holdConnect = true;
    const first = join();
    expect(join()).toBe(first);
    expect(rooms).toHaveLength(1);
    expect(phases()).toEqual(['engine_join']);
  });

  test('joining another call leaves the first, its room and its audio, before the new room', async () => {
    const first = join();
    await settle();
    // Forgets the first call's steps, so a `stop` counted below comes from the change of call.
    audio.steps.length = 0;
    // Filled inside the factory, so it holds the counts at the moment the second room is made.
    // Looking after the join would not prove that the first room was closed beforehand.
    let seenWhenMade: { disconnects: number; stops: number } | null = null;
    setMediaRoomFactory((options) => {
      seenWhenMade = {
        disconnects: rooms[0].disconnectCount,
        stops: audio.ops().filter((op) => op === 'stop').length,
      };
      const room = new FakeCallRoom(options);
      rooms.push(room);
      return room;
    });
    callId = `${callId}-b`;
    const second = join();
    expect(seenWhenMade).toEqual({ disconnects: 1, stops: 1 });
    expect(first.state).toBe('ended');
    expect(getEngineCall()).toBe(second);
  });

  test('the listeners hear the new call, its changes, and none after the leave', async () => {
    const heard: (string | null)[] = [];
    const off = subscribeCallEngine((call) => heard.push(call ? call.state : null));
    join();
    await settle();
    leaveCallEngine(callId);
    off();
    // One entry for the new call, one for its connection and null for the leave.
    expect(heard).toEqual(['connecting', 'connected', null]);
  });
});

describe('connection failures', () => {
  test('with no screen attached the call ends with "connect_failed" and the backend is told', async () => {
    holdConnect = true;
    const endOnServer = jest.fn();
    const call = join({ endOnServer });
    rooms[0].failConnect(new Error('signal refused'));
    await settle();
    // The first report is the join itself and is left out.
    expect(mockReports.slice(1)).toEqual([
      { callId, phase: 'room_connected', extras: { error: 'signal refused' } },
      { callId, phase: 'ended', extras: { source: 'connect_failed' } },
    ]);
    expect(getCallPhase(callId)).toBe('ended');
    expect(endOnServer).toHaveBeenCalledWith('connect_failed');
    expect(endOnServer).toHaveBeenCalledTimes(1);
    expect(call.state).toBe('ended');
    expect(getEngineCall(callId)).toBe(null);
  });

  // The attached screen can show the failure, so the engine keeps the call and does not tell the
  // backend.
  test('with a screen attached the call stays "failed" and is still given', async () => {
    holdConnect = true;
    const endOnServer = jest.fn();
    const call = join({ endOnServer });
    attachCallEngineScreen(callId);
    // A plain string carries no `Error` message, so the engine's own text is expected.
    rooms[0].failConnect('not an error');
    await settle();
    expect(call.state).toBe('failed');
    expect(call.error?.message).toBe('Unable to connect to call.');
    expect(getEngineCall(callId)).toBe(call);
    expect(endOnServer).not.toHaveBeenCalled();
    // A failed call is never revived: joining it again makes a new room.
    expect(join()).not.toBe(call);
    expect(rooms).toHaveLength(2);
  });

  // Both ways a callback can fail are tried, a rejected promise and a direct throw; in either case
  // the engine must still let the call go.
  test('a throwing or rejecting end on the server is swallowed', async () => {
    holdConnect = true;
    join({ endOnServer: () => Promise.reject(new Error('offline')) });
    rooms[0].failConnect(new Error('x'));
    await settle();
    callId = `${callId}-b`;
    join({
      endOnServer: () => {
        throw new Error('sync');
      },
    });
    rooms[1].failConnect(new Error('y'));
    await settle();
    expect(getEngineCall()).toBe(null);
  });
});

describe('the other side leaving', () => {
  test('leaving and coming back within 3000 ms keeps the call', async () => {
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    const [room] = rooms;
    room.addRemote('client_1', { microphone: true });
    room.removeRemote('client_1');
    // One millisecond short of the limit, so the return comes while the wait is still running.
    jest.advanceTimersByTime(2999);
    room.addRemote('client_1', { microphone: true });
    // Goes well past the first limit, which shows that the return cancelled the wait rather than
    // delaying it.
    jest.advanceTimersByTime(5000);
    expect(getEngineCall(callId)?.state).toBe('connected');
    expect(endOnServer).not.toHaveBeenCalled();
  });

  test('staying away 3000 ms ends the call with "remote_left"; a service participant keeps nothing alive', async () => {
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    const [room] = rooms;
    // This participant stays in the room after the client goes, and must not count as the other
    // side.
    room.addRemote('EG_recorder');
    room.addRemote('client_1', { microphone: true });
    room.removeRemote('client_1');
    jest.advanceTimersByTime(2999);
    expect(getEngineCall(callId)).not.toBe(null);
    // 2999 + 1 reaches exactly 3000 ms, the moment the call ends.
    jest.advanceTimersByTime(1);
    expect(reportOf('ended')?.extras).toEqual({ source: 'remote_left' });
    expect(endOnServer).toHaveBeenCalledWith('remote_left');
    expect(getEngineCall(callId)).toBe(null);
    expect(room.disconnectCount).toBe(1);
  });

  test('a caller already in the room at connect who then leaves ends the call too', async () => {
    holdConnect = true;
    const endOnServer = jest.fn();
    join({ endOnServer });
    const [room] = rooms;
    // Present before the connection completes: the room raises no participant-connected event.
    room.addRemote('client_1', { microphone: true });
    // With no event for the client, the engine has to look at who is in the room once it connects.
    room.completeConnect();
    await settle();
    room.removeRemote('client_1');
    jest.advanceTimersByTime(3000);
    expect(endOnServer).toHaveBeenCalledWith('remote_left');
  });

  test('a subscribed remote microphone also counts the other party as seen', async () => {
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    const [room] = rooms;
    room.addRemote('client_1');
    room.removeRemote('client_1');
    jest.advanceTimersByTime(3000);
    expect(endOnServer).toHaveBeenCalledWith('remote_left');
    expect(reportOf('first_remote_audio')).toBeUndefined();
  });

  test('the first remote audio is reported with its time since the join', async () => {
    join();
    await settle();
    jest.advanceTimersByTime(1500);
    rooms[0].addRemote('client_1', { microphone: true });
    // Only `advanceTimersByTime` moves the clock, so the time since the join is exactly 1500 ms.
    expect(reportOf('first_remote_audio')?.extras).toEqual({ ms: 1500 });
  });

  test('while a screen is attached the engine never ends the call on a leave or a drop', async () => {
    const endOnServer = jest.fn();
    const call = join({ endOnServer });
    await settle();
    // From here the screen decides when the call ends. The engine still follows a drop in its
    // state, but tells the backend nothing.
    attachCallEngineScreen(callId);
    const [room] = rooms;
    room.addRemote('client_1', { microphone: true });
    room.removeRemote('client_1');
    jest.advanceTimersByTime(5000);
    expect(call.state).toBe('connected');
    room.drop();
    expect(call.state).toBe('ended');
    expect(endOnServer).not.toHaveBeenCalled();
  });

  test('a drop with no screen ends the call with "disconnected"', async () => {
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    // Unlike the other side leaving, a drop gets no 3000 ms wait: the end is expected at once.
    rooms[0].drop();
    expect(endOnServer).toHaveBeenCalledWith('disconnected');
    expect(getCallPhase(callId)).toBe('ended');
  });
});

describe('the call state', () => {
  test.each(['declined', 'ended'] as const)(
    'a call marked "%s" elsewhere makes the engine leave without telling the backend',
    async (phase) => {
      const endOnServer = jest.fn();
      const call = join({ endOnServer });
      await settle();
      // The end comes from outside the engine, so telling the backend again would be a second
      // report.
      markCall(callId, phase);
      expect(call.state).toBe('ended');
      expect(rooms[0].disconnectCount).toBe(1);
      // No listener may stay behind, or a late event of the old room could still reach the engine.
      expect(rooms[0].listenerCount()).toBe(0);
      expect(endOnServer).not.toHaveBeenCalled();
    },
  );
});

describe('the system call screen', () => {
  test('publishing waits for its audio and reports the activation', async () => {
    join({ waitForCallKit: true });
    await settle();
    // The room has connected by now; only the system's audio holds the microphone back.
    expect(rooms[0].microphoneCalls).toEqual([]);
    jest.advanceTimersByTime(1200);
    notifyCallKitAudioActivated();
    await settle();
    // Counted from the join, like the other `ms` values.
    expect(reportOf('callkit_audio_active')?.extras).toEqual({ ms: 1200 });
    expect(rooms[0].microphoneCalls).toHaveLength(1);
  });

  // The wait is bounded, so a missing activation cannot leave the call silent for good.
  test('without an activation it publishes after 4000 ms all the same', async () => {
    join({ waitForCallKit: true });
    await settle();
    jest.advanceTimersByTime(4000);
    await settle();
    expect(reportOf('callkit_audio_timeout')?.extras).toEqual({ ms: 4000 });
    expect(rooms[0].microphoneCalls).toEqual([{ enabled: true, capture: CALL_AUDIO_CAPTURE }]);
  });

  test('a mute before the microphone is ready publishes nothing and says so', async () => {
    join({ waitForCallKit: true });
    await settle();
    // Comes while the engine is still waiting; the mute has to be remembered until the microphone
    // could be published.
    setEngineMicrophoneMuted(true);
    jest.advanceTimersByTime(4000);
    await settle();
    expect(rooms[0].microphoneCalls).toEqual([]);
    expect(reportOf('mic_published')?.extras).toEqual({ source: 'muted', ms: 4000 });
    // Unmuting once ready enables the microphone with the call's capture options.
    setEngineMicrophoneMuted(false);
    await settle();
    expect(rooms[0].microphoneCalls).toEqual([{ enabled: true, capture: CALL_AUDIO_CAPTURE }]);
  });

  test('a call left while it waits for the audio publishes nothing', async () => {
    join({ waitForCallKit: true });
    await settle();
    leaveCallEngine(callId);
    // Passes the time limit after the leave: the abandoned wait must neither publish nor report.
    jest.advanceTimersByTime(4000);
    await settle();
    expect(rooms[0].microphoneCalls).toEqual([]);
    expect(reportOf('mic_published')).toBeUndefined();
  });

  test('a failed publication is only reported', async () => {
    // Holding the connection leaves a gap after the join in which the failure can be set before
    // the engine publishes.
    holdConnect = true;
    const call = join();
    rooms[0].microphoneFailure = new Error('no device');
    rooms[0].completeConnect();
    await settle();
    expect(reportOf('mic_published')?.extras).toEqual({ error: 'no device', ms: 0 });
    // A call without a working microphone goes on; the other side can still be heard.
    expect(call.state).toBe('connected');
  });
});

describe('screens and mute', () => {
  test('detaching twice lowers the count once; leaving resets it', async () => {
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    const detachA = attachCallEngineScreen(callId);
    attachCallEngineScreen(callId);
    detachA();
    // Two screens are attached, and the repeated detach may take off only one. The count is then
    // 1, so the client's leave does not end the call; at 0 it would.
    detachA();
    const [room] = rooms;
    room.addRemote('client_1', { microphone: true });
    room.removeRemote('client_1');
    jest.advanceTimersByTime(3000);
    expect(endOnServer).not.toHaveBeenCalled();
    // The second screen never detached. If its count outlived the call, the next call would seem
    // to have a screen and would not end by itself.
    leaveCallEngine(callId);
    callId = `${callId}-b`;
    join({ endOnServer });
    await settle();
    rooms[1].addRemote('client_1', { microphone: true });
    rooms[1].removeRemote('client_1');
    jest.advanceTimersByTime(3000);
    expect(endOnServer).toHaveBeenCalledWith('remote_left');
  });

  test('a screen of an earlier call that detaches late does not count for the new call', async () => {
    join();
    await settle();
    const staleDetach = attachCallEngineScreen(callId);
    leaveCallEngine(callId);
    callId = `${callId}-b`;
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    attachCallEngineScreen(callId);
    // If this lowered the new call's count from 1 to 0, the drop below would be treated as one
    // without a screen and reported to the backend.
    staleDetach();
    rooms[1].drop();
    expect(endOnServer).not.toHaveBeenCalled();
  });

  test('attaching to a call the engine does not hold does nothing', async () => {
    const endOnServer = jest.fn();
    join({ endOnServer });
    await settle();
    // The returned function must be callable as well, and neither step may touch the count of the
    // call in progress.
    attachCallEngineScreen('another-call')();
    rooms[0].drop();
    expect(endOnServer).toHaveBeenCalledWith('disconnected');
  });

  test('the in-app mute of the engine’s room reaches the system call screen', async () => {
    const reporter = jest.fn();
    registerCallKitMuteReporter(reporter);
    const call = join();
    await settle();
    noteInAppMicMuted(call.room, true);
    // The repeat is passed on too: reports are not filtered by whether the value changed.
    noteInAppMicMuted(call.room, true);
    expect(isEngineRoomMuted(call.room)).toBe(true);
    expect(reporter.mock.calls).toEqual([
      [callId, true],
      [callId, true],
    ]);
    // The in-app button switched the microphone itself.
    expect(rooms[0].microphoneCalls).toHaveLength(1);
  });

  test('the in-app mute of another room does nothing, not even a report', async () => {
    const reporter = jest.fn();
    registerCallKitMuteReporter(reporter);
    join();
    await settle();
    // A room the engine did not make, such as that of a call it does not hold.
    const other = new FakeCallRoom();
    noteInAppMicMuted(other, true);
    expect(reporter).not.toHaveBeenCalled();
    expect(isEngineRoomMuted(other)).toBe(false);
    expect(getEngineCall()?.muted).toBe(false);
  });

  test('the system’s mute switches the ready microphone without reporting back', async () => {
    const reporter = jest.fn();
    registerCallKitMuteReporter(reporter);
    join();
    await settle();
    setEngineMicrophoneMuted(true);
    await settle();
    // Switching off passes no capture options; they go only with enabling.
    expect(rooms[0].microphoneCalls.at(-1)).toEqual({ enabled: false });
    // The system already knows its own mute, and reporting it back could set off an echo between
    // the two.
    expect(reporter).not.toHaveBeenCalled();
  });
});
