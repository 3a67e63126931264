/**
 * One ten-second 48000 Hz chunk of a recorded assistant session: converting it to 16 kHz and
 * encoding it as Base64, against one plain pass that reads the same bytes as 16-bit samples.
 * The phone runs the conversion on its one script thread every 10 s per side, so it must stay
 * within 5 times the plain pass. Run with `npm run bench`; both figures are printed.
 */
import { base64, samplesAsBytes, to16kMono } from '../../src/assistant/recorder/pcm';

const RATE = 48000;
const SECONDS = 10;
const ROUNDS = 9;
const PER_ROUND = 5;
const WARM_ROUNDS = 3;
const LIMIT = 5;

function chunk(): Uint8Array {
  const samples = new Int16Array(RATE * SECONDS);
  for (let i = 0; i < samples.length; i += 1) {
    samples[i] = Math.round(Math.sin(i / 20) * 12000 + ((i * 7919) % 2000) - 1000);
  }
  return new Uint8Array(samples.buffer);
}

/** The floor: every sample read once from the bytes, summed so the pass cannot be skipped. */
function plainPass(bytes: Uint8Array): number {
  let sum = 0;
  for (let at = 0; at + 1 < bytes.length; at += 2) {
    sum += ((bytes[at] | (bytes[at + 1] << 8)) << 16) >> 16;
  }
  return sum;
}

function convertAndEncode(bytes: Uint8Array): number {
  return base64(samplesAsBytes(to16kMono(bytes, RATE))).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function main(): void {
  const bytes = chunk();
  const cases: [string, () => number][] = [
    ['plain pass', () => plainPass(bytes)],
    ['convert and encode', () => convertAndEncode(bytes)],
  ];
  let sink = 0;
  for (let w = 0; w < WARM_ROUNDS; w += 1) {
    for (const [, run] of cases) for (let i = 0; i < PER_ROUND; i += 1) sink += run();
  }
  const times = new Map<string, number[]>(cases.map(([name]) => [name, []]));
  for (let r = 0; r < ROUNDS; r += 1) {
    for (let k = 0; k < cases.length; k += 1) {
      const [name, run] = cases[(k + r) % cases.length];
      const start = performance.now();
      for (let i = 0; i < PER_ROUND; i += 1) sink += run();
      times.get(name)!.push((performance.now() - start) / PER_ROUND);
    }
  }
  const plain = median(times.get('plain pass')!);
  const full = median(times.get('convert and encode')!);
  console.log(`recorder chunk (${SECONDS} s at ${RATE} Hz, ${bytes.length} bytes):`);
  console.log(`  plain pass          ${plain.toFixed(3)} ms`);
  console.log(`  convert and encode  ${full.toFixed(3)} ms  (${(full / plain).toFixed(2)} x)`);
  if (sink === 0.5) console.log('');
  if (full > LIMIT * plain) {
    console.error(`recorder chunk: more than ${LIMIT} times the plain pass`);
    process.exitCode = 1;
  }
}

main();
