/**
 * The offer form's plain-text rule on long texts that tempt a backtracking rule (runs of letters,
 * of letters and hyphens, of dotted words without an ending): the time for a text four times as
 * long must grow about four times, not sixteen. More than eight times fails the run. Run with
 * `npm run bench`; the figures are printed.
 */
import { isPlainText } from '../../src/companyTools/promotions/offerForm';

const SHAPES: [string, (size: number) => string][] = [
  ['letters', (size) => 'a'.repeat(size)],
  ['letters and hyphens', (size) => 'a-'.repeat(size / 2)],
  ['dotted words', (size) => 'ab.cd '.repeat(Math.round(size / 6))],
];
const SMALL = 12500;
const GROWTH = 4;
const LIMIT = 8;
const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timeOf(text: string): number {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r += 1) {
    const start = performance.now();
    if (!isPlainText(text)) throw new Error('a plain text was refused');
    times.push(performance.now() - start);
  }
  return median(times);
}

function main(): void {
  console.log(`plain-text rule, ${SMALL} characters against ${SMALL * GROWTH}:`);
  const failures: string[] = [];
  for (const [name, make] of SHAPES) {
    const small = timeOf(make(SMALL));
    const large = timeOf(make(SMALL * GROWTH));
    // Under a tenth of a millisecond the ratio is noise; such a text is read at once anyway.
    const ratio = large / Math.max(small, 0.1);
    console.log(
      `  ${name.padEnd(20)} ${small.toFixed(3)} ms, ${large.toFixed(3)} ms (${ratio.toFixed(1)} x)`,
    );
    if (ratio > LIMIT) failures.push(`${name} grows ${ratio.toFixed(1)} times`);
  }
  if (failures.length) {
    console.error(`plain-text rule: ${failures.join('; ')} (at most ${LIMIT})`);
    process.exitCode = 1;
  }
}

main();
