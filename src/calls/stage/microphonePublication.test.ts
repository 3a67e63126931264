/*
 * Runs startMicrophonePublication in each of its three modes against a fake room and judges it by
 * the microphone calls that room records. Fake timers stand in for the retry and backup delays, so
 * a test moves time itself and checks the counts on either side of a deadline. The "external"
 * tests also bring in the call engine, with a room factory that hands its room to the test. Each
 * test keeps its running publication in a shared variable, which the teardown stops.
 */
import { setMediaAudioSession, setMediaRoomFactory } from '@/platform/mediaRoom';
import { createAudioSessionDouble } from '@/platform/mediaRoom/audioSessionDouble';
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import {
  joinCallEngine,
  leaveCallEngine,
  setEngineMicrophoneMuted,
} from '@/calls/engine/callEngine';
import { CALL_AUDIO_CAPTURE } from '@/calls/engine/callRoomOptions';
import type { CallerGreetingHandle } from '@/calls/greeting/callerGreeting';
import { SIP_CALL_STATUS_ATTRIBUTE } from '@/calls/stage/answeringParticipant';
import {
  startMicrophonePublication,
  type MicPublishMode,
} from '@/calls/stage/microphonePublication';

jest.mock('@/calls/telemetry/callTelemetry', () => ({ reportCallPhase: jest.fn() }));

let room: FakeCallRoom;
let micOn: boolean;
let greeting: CallerGreetingHandle & { stop: jest.Mock };
let stop: (() => void) | null;

/**
 * The async variant also lets pending promises settle between timers, so a rejected publication is
 * handled before the next expectation.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Failed attempts count too: the fake room records a call even when microphoneFailure makes it
 * fail.
 */
const enables = () => room.microphoneCalls.filter((c) => c.enabled);

/**
 * Both callbacks read the shared variables when called, so a test can change micOn after starting.
 * Only the latest stop function is kept; a test that starts twice must stop the first run itself.
 */
function start(mode: MicPublishMode, target = room) {
  stop = startMicrophonePublication({
    room: target,
    mode,
    isMicOn: () => micOn,
    greeting: () => greeting,
  });
}

async function connect(target = room) {
  void target.connect('wss://media.example', 'token');
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  room = new FakeCallRoom();
  micOn = true;
  greeting = { stop: jest.fn(), isStopped: () => false, noAnswer: () => {} };
  stop = null;
});

// The publication stops while the fake timers are still installed, so its pending timeout is
// cleared on the clock that created it.
afterEach(() => {
  stop?.();
  leaveCallEngine();
  setMediaRoomFactory(null);
  setMediaAudioSession(null);
  jest.useRealTimers();
});

describe('"onConnect"', () => {
  test('publishes with the call capture at once when connected, and at each connection', async () => {
    await connect();
    start('onConnect');
    expect(room.microphoneCalls).toEqual([{ enabled: true, capture: CALL_AUDIO_CAPTURE }]);
    room.drop();
    await connect();
    // One call comes from the check at the start, the other from the "connected" listener after
    // the drop.
    expect(enables()).toHaveLength(2);
  });

  test('waits for the connection, and a failure goes unnoticed', async () => {
    room.microphoneFailure = new Error('no device');
    start('onConnect');
    expect(room.microphoneCalls).toHaveLength(0);
    await connect();
    expect(enables()).toHaveLength(1);
    expect(greeting.stop).not.toHaveBeenCalled();
  });
});

describe('"onRemoteJoin"', () => {
  test('a phone line still ringing publishes nothing; its line turning "active" publishes and stops the greeting', async () => {
    await connect();
    start('onRemoteJoin');
    room.addRemote('sip_4711', { attributes: { [SIP_CALL_STATUS_ATTRIBUTE]: 'ringing' } });
    // No retry is armed while the line rings, because the step returns before it counts an
    // attempt.
    await advance(10000);
    expect(room.microphoneCalls).toHaveLength(0);
    expect(greeting.stop).not.toHaveBeenCalled();
    room.setRemoteAttributes('sip_4711', { [SIP_CALL_STATUS_ATTRIBUTE]: 'active' });
    expect(greeting.stop).toHaveBeenCalledTimes(1);
    expect(room.microphoneCalls).toEqual([{ enabled: true, capture: CALL_AUDIO_CAPTURE }]);
    // This passes the 4000 ms retry, which finds the microphone published and ends there.
    await advance(20000);
    expect(enables()).toHaveLength(1);
  });

  test('someone already answering when it starts: published at once', async () => {
    room.addRemote('vendor_sel_1');
    await connect();
    start('onRemoteJoin');
    expect(enables()).toHaveLength(1);
  });

  test('a user who muted before the answer stays unpublished; the greeting still stops', async () => {
    await connect();
    micOn = false;
    start('onRemoteJoin');
    room.addRemote('vendor_sel_1', { microphone: true });
    // The greeting is stopped before the mute is looked at, so a muted user still stops it. The
    // step then returns without arming a retry.
    expect(greeting.stop).toHaveBeenCalled();
    await advance(20000);
    expect(room.microphoneCalls).toHaveLength(0);
  });

  test('enabling that keeps failing: four attempts 4000 ms apart, then none until the next participant event', async () => {
    room.microphoneFailure = new Error('busy');
    await connect();
    start('onRemoteJoin');
    room.addRemote('vendor_sel_1');
    expect(enables()).toHaveLength(1);
    await advance(3999);
    expect(enables()).toHaveLength(1);
    await advance(1);
    expect(enables()).toHaveLength(2);
    // Attempts fall at 0, 4000, 8000 and 12000 ms: 3999 + 1 + 8000 reaches the fourth, which arms
    // no further timer.
    await advance(8000);
    expect(enables()).toHaveLength(4);
    await advance(60000);
    expect(enables()).toHaveLength(4);
    // The attempt counter is never reset, so a later participant event gives one more try, the
    // fifth, and no new series of retries.
    room.setRemoteAttributes('vendor_sel_1', { note: 'x' });
    expect(enables()).toHaveLength(5);
    await advance(60000);
    expect(enables()).toHaveLength(5);
  });

  test('a retry finds the microphone published and does nothing; stopping cancels a pending retry', async () => {
    await connect();
    start('onRemoteJoin');
    room.addRemote('vendor_sel_1');
    await advance(10000);
    expect(enables()).toHaveLength(1);

    const other = new FakeCallRoom();
    other.microphoneFailure = new Error('busy');
    await connect(other);
    // Ends the run on the first room before start overwrites its stop function.
    stop?.();
    start('onRemoteJoin', other);
    other.addRemote('vendor_sel_1');
    // Stops inside the 4000 ms wait, so the one recorded call is the immediate attempt. The
    // listener count below shows that the room subscriptions are gone as well.
    stop?.();
    stop = null;
    await advance(20000);
    expect(other.microphoneCalls).toHaveLength(1);
    expect(other.listenerCount()).toBe(0);
  });
});

describe('"external"', () => {
  let engineRoom: FakeCallRoom;

  beforeEach(() => {
    setMediaAudioSession(createAudioSessionDouble());
    // Captures the room the engine creates. engineRoom is therefore set only once joinEngine has
    // run, and has to be passed to start after that.
    setMediaRoomFactory((options) => {
      engineRoom = new FakeCallRoom(options);
      return engineRoom;
    });
  });

  function joinEngine() {
    joinCallEngine({ callId: 'c1', url: 'wss://media.example', token: 't', waitForCallKit: false });
  }

  test('the engine published within 9000 ms: nothing more', async () => {
    joinEngine();
    start('external', engineRoom);
    // Goes well past the 9000 ms backup, which sees the engine's publication and adds nothing.
    await advance(20000);
    expect(engineRoom.microphoneCalls).toHaveLength(1);
  });

  test("the engine's call is muted: nothing is published", async () => {
    joinEngine();
    setEngineMicrophoneMuted(true);
    start('external', engineRoom);
    await advance(20000);
    expect(engineRoom.microphoneCalls).toHaveLength(0);
  });

  test('the engine failed to publish: one backup publication at 9000 ms', async () => {
    joinEngine();
    engineRoom.microphoneFailure = new Error('busy');
    start('external', engineRoom);
    await advance(100);
    engineRoom.microphoneFailure = null;
    // Counts whatever the engine tried while publishing failed, so the test does not depend on how
    // often the engine tries. The waits add up to the deadline: 100 + 8899 = 8999 ms, then 1 more.
    const before = engineRoom.microphoneCalls.length;
    await advance(8899);
    expect(engineRoom.microphoneCalls).toHaveLength(before);
    await advance(1);
    expect(engineRoom.microphoneCalls).toHaveLength(before + 1);
    expect(engineRoom.localMicrophone().published).toBe(true);
    await advance(20000);
    expect(engineRoom.microphoneCalls).toHaveLength(before + 1);
  });

  test('watches no events', async () => {
    await connect();
    start('external');
    // This mode holds a single timeout and no room listener, so a participant joining cannot
    // trigger it.
    expect(room.listenerCount()).toBe(0);
    room.addRemote('vendor_sel_1');
    expect(room.microphoneCalls).toHaveLength(0);
  });
});
