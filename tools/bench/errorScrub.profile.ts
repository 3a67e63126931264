/**
 * The error reporter's `describeError` on a message of 20,000 characters against one just as
 * long as what it scrubs (what is sent and the margin behind it): the best of several rounds of
 * each, in the same run. Run by tools/bench/errorScrub.ts under Jest (the reporter needs the
 * app's platform modules); the figures go to the file named by ERROR_SCRUB_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { describeError } from '../../src/services/errors/errorReporter';
import { SCRUB_MARGIN_UNITS } from '../../src/services/errors/scrubReport';

const SENT_UNITS = 500;
const LONG_UNITS = 20000;
const ROUNDS = 9;
const WARM_ROUNDS = 3;

// The reporter sends a saved report some seconds after it loads; that wait is not the bench's.
// The clock stays real.
jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

/** Runs of name characters and dots: the shape that once made every position a new start. */
const text = (units: number) => 'a-b.'.repeat(Math.ceil(units / 4)).slice(0, units);

function fastest(message: string): number {
  for (let i = 0; i < WARM_ROUNDS; i += 1) describeError(new Error(message));
  let best = Infinity;
  for (let i = 0; i < ROUNDS; i += 1) {
    const startedAt = clockMs();
    describeError(new Error(message));
    best = Math.min(best, clockMs() - startedAt);
  }
  return best;
}

test('describing a long message against one of the scrubbed length', () => {
  const scrubbedUnits = SENT_UNITS + SCRUB_MARGIN_UNITS;
  const shortMs = fastest(text(scrubbedUnits));
  const longMs = fastest(text(LONG_UNITS));
  const sentUnits = describeError(new Error(text(LONG_UNITS))).message.length;
  const result = { scrubbedUnits, longUnits: LONG_UNITS, shortMs, longMs, sentUnits };
  const out = process.env.ERROR_SCRUB_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
});
