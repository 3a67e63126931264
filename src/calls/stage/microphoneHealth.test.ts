/*
 * Runs the microphone health monitor against a fake room on fake time and checks what it reports
 * and when it repairs. A test usually connects the room with a microphone, starts the monitor and
 * moves the clock, while readings gathers every reported change with its offset from T0. Packet
 * count and audio level are set by hand between ticks, so a stall is simply a count left alone.
 * The mocked audio session shows which repair steps ran.
 */
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import {
  startMicrophoneHealthMonitor,
  type MicrophoneHealth,
} from '@/calls/stage/microphoneHealth';

// Jest hoists this call above the imports, so the monitor receives these fakes. Both resolve
// without a timer and so take no fake time.
jest.mock('@/services/calls/callAudioSession', () => ({
  reassertCallAudioConfiguration: jest.fn(async () => {}),
  restartCallAudioSession: jest.fn(async () => {}),
}));

const audio = jest.requireMock<{
  reassertCallAudioConfiguration: jest.Mock;
  restartCallAudioSession: jest.Mock;
}>('@/services/calls/callAudioSession');

/**
 * Start of the fake clock, subtracted from each reading's time so that expectations can use plain
 * offsets such as 6000.
 */
const T0 = 1_700_000_000_000;

let room: FakeCallRoom;
/**
 * The monitor reads this through a closure, so a test can mute in the middle of a run by assigning
 * it.
 */
let micOn: boolean;
let readings: { at: number; health: MicrophoneHealth; level: number }[];
let stop: (() => void) | null;

/**
 * Does not wait for the connect promise but gives microtasks one turn, then publishes the
 * microphone, so a track exists before the monitor starts.
 */
async function connectedWithMicrophone(target = room) {
  void target.connect('wss://media.example', 'token');
  await Promise.resolve();
  await target.setMicrophoneEnabled(true);
}

/**
 * Overwrites stop. A test that starts a second monitor must stop the first one itself, because
 * afterEach reaches only the latest.
 */
function startMonitor(target = room) {
  stop = startMicrophoneHealthMonitor({
    room: target,
    isMicOn: () => micOn,
    onChange: (reading) => readings.push({ at: Date.now() - T0, ...reading }),
  });
}

/**
 * The async form also lets promise callbacks run between timers, which the monitor's statistics
 * and repair steps depend on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Falls back to 'checking' while nothing has been reported, so expecting 'checking' also holds for
 * an empty list.
 */
const health = () => readings[readings.length - 1]?.health ?? 'checking';
const level = () => readings[readings.length - 1]?.level ?? 0;
/** When each repair began. */
function recoveries() {
  return readings.filter((r) => r.health === 'recovering').map((r) => r.at);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  room = new FakeCallRoom();
  micOn = true;
  readings = [];
  stop = null;
  room.packetsSent = 100;
});

// Stops the monitor while the fake timers are still installed, so its timer is cleared on the
// clock that created it.
afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

test('frozen packets without sound: dead at 6000 ms, three repairs 8000 ms apart, then dead for good', async () => {
  await connectedWithMicrophone();
  startMonitor();
  await advance(0);
  expect(health()).toBe('checking');
  await advance(5999);
  expect(health()).toBe('checking');
  await advance(1);
  expect(readings.find((r) => r.health === 'dead')?.at).toBe(6000);
  expect(audio.reassertCallAudioConfiguration).toHaveBeenCalledTimes(1);
  expect(audio.restartCallAudioSession).not.toHaveBeenCalled();
  // Taken once the first repair has begun, so the difference below covers the second and third
  // only.
  const unpublishedBefore = room.unpublishCount;

  await advance(30000);
  // Repairs begin at 6000, 6000 + 8000 = 14000 and 22000. The clock now stands at 36000, past the
  // 30000 where a fourth would fall.
  expect(recoveries()).toEqual([6000, 14000, 22000]);
  expect(audio.reassertCallAudioConfiguration).toHaveBeenCalledTimes(1);
  expect(audio.restartCallAudioSession).toHaveBeenCalledTimes(2);
  // The second and third repairs publish a fresh microphone.
  expect(room.unpublishCount - unpublishedBefore).toBe(2);
  expect(room.localMicrophone().hasTrack).toBe(true);
  expect(health()).toBe('dead');

  await advance(60000);
  expect(recoveries()).toHaveLength(3);
  expect(health()).toBe('dead');
});

test('packets flowing read "sending"; frozen packets while the level stays above 0 stay "sending"', async () => {
  await connectedWithMicrophone();
  room.audioLevel = 0.2;
  startMonitor();
  await advance(0);
  room.packetsSent = 150;
  await advance(2000);
  expect(health()).toBe('sending');
  expect(level()).toBe(0.2);
  // Far longer than the 6000 ms that make a silent stall dead; the level of 0.2 alone keeps the
  // health at 'sending'.
  await advance(20000);
  expect(readings.map((r) => r.health)).not.toContain('dead');
  expect(health()).toBe('sending');
  expect(audio.reassertCallAudioConfiguration).not.toHaveBeenCalled();
});

test('unreadable packets count as sending, unless already dead', async () => {
  await connectedWithMicrophone();
  startMonitor();
  // Past the three repairs the health stays dead.
  await advance(30000);
  expect(health()).toBe('dead');
  room.packetsSent = null;
  await advance(4000);
  expect(health()).toBe('dead');

  const other = new FakeCallRoom();
  other.packetsSent = null;
  await connectedWithMicrophone(other);
  // The first monitor is stopped and its readings dropped, so the result for the second room
  // cannot come from the old one.
  stop?.();
  readings = [];
  startMonitor(other);
  await advance(0);
  expect(health()).toBe('sending');
});

test('a microphone track vanishing after it was seen: dead and a forced repair at once', async () => {
  const dtxOn = new FakeCallRoom({ publishDefaults: { dtx: true, red: true } });
  dtxOn.packetsSent = 100;
  await connectedWithMicrophone(dtxOn);
  startMonitor(dtxOn);
  await advance(2000);
  dtxOn.packetsSent = 120;
  await advance(2000);
  expect(health()).toBe('sending');
  dtxOn.loseMicrophoneTrack();
  await advance(2000);
  // This 6000 is not the stall delay: the track is lost at 4000 and the next 2000 ms tick notices
  // it.
  expect(readings.find((r) => r.health === 'dead')?.at).toBe(6000);
  expect(recoveries()).toEqual([6000]);
});

// The room connects but never enables a microphone. Only changes are reported, and 'checking' is
// where the monitor starts, so the list stays empty.
test('before any microphone track was seen the health stays "checking"', async () => {
  void room.connect('wss://media.example', 'token');
  startMonitor();
  await advance(20000);
  expect(readings).toEqual([]);
  expect(audio.reassertCallAudioConfiguration).not.toHaveBeenCalled();
});

test('discontinuous transmission left on: a stall starts only the first repair; a vanished track the later ones', async () => {
  const dtxOn = new FakeCallRoom({ publishDefaults: { dtx: true, red: true } });
  dtxOn.packetsSent = 100;
  await connectedWithMicrophone(dtxOn);
  startMonitor(dtxOn);
  await advance(40000);
  // Without the discontinuous setting, repairs would also have begun at 14000 and 22000.
  expect(recoveries()).toEqual([6000]);
  dtxOn.loseMicrophoneTrack();
  await advance(2000);
  // The track vanishes at 40000 and the tick at 42000 starts the second repair, the first one to
  // restart the audio session.
  expect(recoveries()).toEqual([6000, 42000]);
  expect(audio.restartCallAudioSession).toHaveBeenCalledTimes(1);
});

// The failed first step leaves the health at 'recovering' until the tick at 8000 moves it on.
test('a repair whose steps fail goes on; the next tick judges', async () => {
  audio.reassertCallAudioConfiguration.mockRejectedValueOnce(new Error('busy'));
  await connectedWithMicrophone();
  startMonitor();
  await advance(6000);
  expect(health()).toBe('recovering');
  await advance(2000);
  expect(health()).toBe('checking');
});

describe('each deciding step ends the tick', () => {
  /** A monitor reading "sending" at level 0.5 after one tick. */
  async function sendingAtHalfLevel() {
    await connectedWithMicrophone();
    room.audioLevel = 0.5;
    startMonitor();
    room.packetsSent = 200;
    await advance(2000);
    expect(readings.slice(-1)).toEqual([{ at: 2000, health: 'sending', level: 0.5 }]);
  }

  test('a muted microphone reads "muted" at every tick, with an empty meter, and no repair', async () => {
    await sendingAtHalfLevel();
    micOn = false;
    // Spied on only after the tick at 2000 has read its statistics, so the check below covers the
    // muted ticks alone.
    const stats = jest.spyOn(room, 'readMicrophoneStats');
    await advance(20000);
    expect(health()).toBe('muted');
    expect(level()).toBe(0);
    // Ticks go on until 22000, yet the last entry stays at 4000 because an unchanged reading is
    // not reported again.
    expect(readings.slice(-1)).toEqual([{ at: 4000, health: 'muted', level: 0 }]);
    expect(stats).not.toHaveBeenCalled();
    expect(audio.reassertCallAudioConfiguration).not.toHaveBeenCalled();
    micOn = true;
    await advance(2000);
    expect(health()).toBe('checking');
  });

  test('a disconnected room reads "checking" with an empty meter and reads no level', async () => {
    await sendingAtHalfLevel();
    room.drop();
    const stats = jest.spyOn(room, 'readMicrophoneStats');
    await advance(20000);
    // The drop after 2000 shows at the next tick, 4000, and the level of 0.5 is reset rather than
    // left standing.
    expect(readings.slice(-1)).toEqual([{ at: 4000, health: 'checking', level: 0 }]);
    expect(stats).not.toHaveBeenCalled();
  });
});

// The test holds the resolve function of the statistics promise, so it can answer after the stop.
// The 20000 ms that follow span ten tick intervals, and not one reading may appear.
test('a stopped monitor ignores statistics that arrive late and ticks no more', async () => {
  await connectedWithMicrophone();
  let answer: (value: { packetsSent: number; audioLevel: number }) => void = () => {};
  jest.spyOn(room, 'readMicrophoneStats').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  startMonitor();
  stop?.();
  answer({ packetsSent: 10, audioLevel: 0.9 });
  await advance(20000);
  expect(readings).toEqual([]);
});
