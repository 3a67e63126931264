/*
 * Tests the session recorder together with its audio helpers, using doubles for the platform
 * recorder and the network and a fake clock. A test attaches a side, moves the clock, delivers
 * bytes by hand and then awaits `stop`, after which the queued uploads are done and can be read
 * from the network double. The clock matters to the result: the time since a side's last delivery,
 * or since its attachment, gives the chunk's start and takes part in guessing the sample rate.
 */
import { SessionRecorder, recordingAllowed } from '@/assistant/recorder/SessionRecorder';
import { base64, guessRate, to16kMono } from '@/assistant/recorder/pcm';
import {
  createPcmRecorderDouble,
  setPcmRecorderFactory,
  type PcmRecorderDouble,
} from '@/platform/pcmRecorder';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

const auth = { token: 'tok-1', sellerId: 'sel_1' };
/**
 * Both the fake clock and the recorder start here, so the expected times are plain milliseconds
 * from the session's start.
 */
const START = 1_000_000;
let net: FetchDouble;
let double: PcmRecorderDouble;

/** Little-endian 16-bit bytes of the samples. */
function le(samples: number[]): Uint8Array {
  // Typed arrays use the machine's byte order, which is little-endian on the usual platforms.
  return new Uint8Array(new Int16Array(samples).buffer);
}

/** `seconds` of audio at `rate`, each sample its position modulo 1000. */
function audio(rate: number, seconds: number): Uint8Array {
  const samples = new Int16Array(rate * seconds);
  for (let i = 0; i < samples.length; i += 1) samples[i] = i % 1000;
  return new Uint8Array(samples.buffer);
}

function decoded(b64: string): Int16Array {
  // Copied into an array of its own, because a small Node `Buffer` may be a slice of a shared
  // pool, and its `.buffer` would then bring in unrelated bytes.
  const bytes = Uint8Array.from(Buffer.from(b64, 'base64'));
  return new Int16Array(bytes.buffer);
}

type Chunk = { side: string; seq: number; t0_ms: number; pcm_b64: string; lines: unknown[] };
/**
 * Holds every attempt, so a chunk that is tried again appears twice.
 */
const uploads = () => net.calls('/session/record').map((req) => req.body as Chunk);
const summary = () => uploads().map(({ side, seq, t0_ms }) => [side, seq, t0_ms]);

beforeEach(() => {
  // Installed before any recorder is made, so that its interval and its reading of the time use
  // the fake clock.
  jest.useFakeTimers({ now: START });
  net = installFetchDouble();
  // The default answer; a test that needs failures or a delay registers its own for the same
  // route.
  net.on('POST', '/vendor/assistant/session/record', { body: { ok: true } });
  double = createPcmRecorderDouble();
  setPcmRecorderFactory(double.factory);
});
afterEach(() => {
  setPcmRecorderFactory(null);
  net.restore();
  jest.useRealTimers();
});

function recorder(record = true): SessionRecorder {
  return new SessionRecorder(auth, 'sess-1', START, record);
}

describe('audio conversion', () => {
  // The size gives the rate as bytes / 2 / seconds: 960000 bytes in ten seconds are 48000 samples
  // a second. The nearest known rate is taken, and the two half-way rows fix what a tie does,
  // which is not the same at both places. After only 400 ms the size is not used.
  test.each([
    ['nothing', 0, 10000, 48000],
    ['after 400 ms, whatever the size', 1_000_000, 400, 48000],
    ['ten seconds at 48000 Hz', 960000, 10000, 48000],
    ['ten seconds at 16000 Hz', 320000, 10000, 16000],
    ['ten seconds at 44100 Hz', 882000, 10000, 44100],
    ['half-way between 44100 and 48000 keeps 48000', 2 * 46050 * 10, 10000, 48000],
    ['half-way between 8000 and 16000 takes 8000', 2 * 12000 * 10, 10000, 8000],
  ])('guessRate: %s', (_name, bytes, ms, rate) => {
    expect(guessRate(bytes, ms)).toBe(rate);
  });

  // At 48000 Hz three samples become one: 1, 2, 2 average 1.67 and round to 2. At 32000 Hz the
  // mean of -3 and -2 is -2.5, which rounds up to -2. At 96000 Hz the 99s sit at odd positions and
  // are dropped before the mean of 1, 2 and 3.
  test.each([
    ['1, 2, 2 at 48000 Hz mean 2', [1, 2, 2], 48000, [2]],
    ['-3, -2 at 32000 Hz mean -2 (halves upward)', [-3, -2], 32000, [-2]],
    ['8000 Hz repeats each sample', [5, -7], 8000, [5, 5, -7, -7]],
    ['96000 Hz keeps even positions, then means three', [1, 99, 2, 99, 3, 99], 96000, [2]],
    ['16000 Hz passes through', [1, -1, 32767, -32768], 16000, [1, -1, 32767, -32768]],
    [
      '44100 Hz: a window past the end still divides by its width',
      [100, 100, 100, 100, 100],
      44100,
      [100],
    ],
  ])('to16kMono: %s', (_name, samples, rate, expected) => {
    expect([...to16kMono(le(samples), rate)]).toEqual(expected);
  });

  test('a last odd byte is ignored', () => {
    // Bytes 1 and 0 form the sample 1; the 9 has no partner.
    expect([...to16kMono(new Uint8Array([1, 0, 9]), 16000)]).toEqual([1]);
  });

  // One and two bytes cover both forms of padding, and three bytes the case without any.
  test.each([
    ['abc', new TextEncoder().encode('abc'), 'YWJj'],
    ['one zero byte', new Uint8Array([0]), 'AA=='],
    ['two bytes', new Uint8Array([0xff, 0xfe]), '//4='],
    ['nothing', new Uint8Array(0), ''],
  ])('base64 of %s', (_name, bytes, expected) => {
    expect(base64(bytes)).toBe(expected);
  });

  test('base64 of a long buffer matches the standard encoding', () => {
    const bytes = audio(48000, 1).subarray(0, 50001);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('SessionRecorder', () => {
  test('ten seconds at 48000 Hz become a third as many samples; at 16000 Hz they pass unchanged', async () => {
    const rec = recorder();
    rec.attach('u', 'mic');
    rec.attach('a', 'voice');
    // The time passes before the delivery because the rate is guessed from it; it is also long
    // enough for the interval to ask each recorder for data once.
    jest.advanceTimersByTime(10000);
    expect(double.recorders.map((r) => [r.started, r.requests])).toEqual([
      [true, 1],
      [true, 1],
    ]);
    double.recorders[0].deliver(audio(48000, 10));
    const sixteen = audio(16000, 10);
    double.recorders[1].deliver(sixteen);
    await rec.stop();
    const [u, a] = uploads();
    // 480000 samples at three to one leave 160000.
    expect(decoded(u.pcm_b64)).toHaveLength(160000);
    // 320000 bytes in ten seconds are taken as 16000 Hz, so the bytes must come through identical.
    expect(Buffer.from(a.pcm_b64, 'base64').equals(Buffer.from(sixteen))).toBe(true);
    expect(summary()).toEqual([
      ['u', 0, 0],
      ['a', 0, 0],
    ]);
  });

  test('a delivery 400 ms after the last is taken as 48000 Hz', async () => {
    const rec = recorder();
    rec.attach('u', 'mic');
    jest.advanceTimersByTime(400);
    // 32000 bytes in 400 ms would be 40000 Hz by their size.
    double.recorders[0].deliver(new Uint8Array(32000));
    await rec.stop();
    // 32000 bytes are 16000 samples, and a third of that, rounded down, is 5333.
    expect(decoded(uploads()[0].pcm_b64)).toHaveLength(5333);
  });

  test('seq counts per side; a dropped 319-byte delivery takes none but moves t0_ms', async () => {
    const rec = recorder();
    rec.attach('u', 'mic');
    jest.advanceTimersByTime(2000);
    rec.attach('a', 'voice');
    const [mic, voice] = double.recorders;
    jest.advanceTimersByTime(1000);
    mic.deliver(new Uint8Array(319));
    jest.advanceTimersByTime(1000);
    mic.deliver(new Uint8Array(320));
    voice.deliver(new Uint8Array(640));
    jest.advanceTimersByTime(1000);
    mic.deliver(new Uint8Array(0));
    mic.deliver(new Uint8Array(400));
    await rec.stop();
    // The mic's short delivery at 3000 is dropped, so the chunk delivered at 4000 still has seq 0
    // but starts at 3000. The voice side was attached at 2000 and starts there. The empty delivery
    // at 5000 moves the start again, so the 400 bytes that follow at the same instant begin at
    // 5000.
    expect(summary()).toEqual([
      ['u', 0, 3000],
      ['a', 0, 2000],
      ['u', 1, 5000],
    ]);
  });

  test('lines ride on the next chunk of either side and the rest stay for the end report', async () => {
    const rec = recorder();
    rec.attach('u', 'mic');
    rec.attach('a', 'voice');
    jest.advanceTimersByTime(1500);
    rec.addLine('user', '  what are my stats  ');
    // A line of spaces is dropped without using up a number, so the tool line after it gets seq 1.
    rec.addLine('assistant', '   ');
    rec.addLine('tool', 'x'.repeat(2500));
    double.recorders[1].deliver(new Uint8Array(640));
    rec.addLine('assistant', 'You had 12 calls.');
    double.recorders[0].deliver(new Uint8Array(640));
    rec.addLine('user', 'thanks');
    await rec.stop();
    const [first, second] = uploads();
    // The voice chunk carries both waiting lines, the user's included, with the text trimmed and
    // the long one cut to 2000 characters.
    expect(first.lines).toEqual([
      { seq: 0, role: 'user', text: 'what are my stats', at_ms: 1500 },
      { seq: 1, role: 'tool', text: 'x'.repeat(2000), at_ms: 1500 },
    ]);
    expect(second.lines).toEqual([
      { seq: 2, role: 'assistant', text: 'You had 12 calls.', at_ms: 1500 },
    ]);
    expect(rec.takeLines()).toEqual([{ seq: 3, role: 'user', text: 'thanks', at_ms: 1500 }]);
    // Taking the lines empties the store, so a second call finds none.
    expect(rec.takeLines()).toEqual([]);
  });

  test('a failed upload is tried once more at once; the next chunk waits for both tries', async () => {
    let answers = 0;
    const order: number[] = [];
    net.on('POST', '/vendor/assistant/session/record', (req) => {
      answers += 1;
      order.push((req.body as Chunk).seq);
      return answers === 1 ? { status: 500, body: { error: 'down' } } : { body: {} };
    });
    const rec = recorder();
    rec.attach('u', 'mic');
    double.recorders[0].deliver(new Uint8Array(640));
    double.recorders[0].deliver(new Uint8Array(640));
    await rec.stop();
    // Both chunks were delivered before any answer came, so this order shows that the second
    // waited in the queue for the first one's retry.
    expect(order).toEqual([0, 0, 1]);
  });

  test('a chunk that fails twice is lost and the next keeps its own seq', async () => {
    let answers = 0;
    net.on('POST', '/vendor/assistant/session/record', () => {
      answers += 1;
      // Both tries of the first chunk fail and the third request succeeds. The lost chunk's number
      // is not reused, which leaves a gap in what was stored.
      return answers <= 2 ? { status: 503, text: '' } : { body: {} };
    });
    const rec = recorder();
    rec.attach('u', 'mic');
    double.recorders[0].deliver(new Uint8Array(640));
    double.recorders[0].deliver(new Uint8Array(640));
    await rec.stop();
    expect(summary().map(([, seq]) => seq)).toEqual([0, 0, 1]);
  });

  test('stop ends the interval, stops the recorders and waits for the queued uploads', async () => {
    // Replaced by the real resolver when the upload request arrives; until then calling it does
    // nothing.
    let release: () => void = () => undefined;
    net.on(
      'POST',
      '/vendor/assistant/session/record',
      () => new Promise((resolve) => (release = () => resolve({ body: {} }))),
    );
    const rec = recorder();
    rec.attach('u', 'mic');
    double.recorders[0].deliver(new Uint8Array(640));
    let stopped = false;
    const stopping = rec.stop().then(() => {
      stopped = true;
    });
    // Lets pending promise steps run without moving the clock, so the request is on its way and
    // `release` is set before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(double.recorders[0].stopped).toBe(true);
    expect(stopped).toBe(false);
    release();
    await stopping;
    expect(stopped).toBe(true);
    jest.advanceTimersByTime(30000);
    // Thirty seconds cover several periods of the interval, so a count of 0 shows it was cleared.
    expect(double.recorders[0].requests).toBe(0);
  });

  test('a side whose recorder cannot be made stays unrecorded; the other goes on', async () => {
    // The double refuses this stream by its name, and a refused recorder does not appear in its
    // list.
    double.failFor.add('voice');
    const rec = recorder();
    rec.attach('a', 'voice');
    rec.attach('u', 'mic');
    // A side that already has its recorder ignores a second stream, so `mic-again` is missing from
    // the list below.
    rec.attach('u', 'mic-again');
    expect(double.recorders.map((r) => r.stream)).toEqual(['mic']);
    double.recorders[0].deliver(new Uint8Array(640));
    await rec.stop();
    expect(summary()).toEqual([['u', 0, 0]]);
  });

  test('nothing is recorded without record: no recorder, no interval, no upload', async () => {
    const rec = recorder(false);
    rec.attach('u', 'mic');
    rec.addLine('user', 'hello');
    jest.advanceTimersByTime(30000);
    await rec.stop();
    expect(double.recorders).toHaveLength(0);
    expect(net.requests).toHaveLength(0);
    // The line is still kept, so the end report can carry the transcript when no audio is
    // recorded.
    expect(rec.takeLines()).toHaveLength(1);
  });

  // iOS needs the patched sink, while Android and the web do not. The record flag must be exactly
  // `true`: the truthy text 'yes' is refused.
  test.each([
    [true, 'android', false, true],
    [true, 'web', false, true],
    [true, 'ios', true, true],
    [true, 'ios', false, false],
    [false, 'android', true, false],
    ['yes', 'android', true, false],
  ])('recording with record %p on %s (sink patched %p): %p', (record, os, patched, expected) => {
    expect(recordingAllowed(record, os, patched)).toBe(expected);
  });
});
