/**
 * The error reporter scrubs only what it sends and a margin behind it, so describing an error
 * whose message runs to 20,000 characters costs about what a message of the scrubbed length
 * costs (tools/bench/errorScrub.profile.ts, under Jest). More than twice fails the run: a reporter
 * that scrubbed the whole message and stack took about 2.5 times as long, and a rule that read
 * long runs once per position takes seconds. Run with `npm run bench`; the figures are printed.
 */
import { profileUnderJest } from './profileUnderJest';

const LIMIT = 2;
/** Below a tenth of a millisecond the ratio is noise. */
const FLOOR_MS = 0.1;

interface Profile {
  scrubbedUnits: number;
  longUnits: number;
  shortMs: number;
  longMs: number;
  sentUnits: number;
}

function main(): void {
  const p = profileUnderJest<Profile>('errorScrub.profile.ts', 'ERROR_SCRUB_BENCH_OUT');
  const ratio = p.longMs / Math.max(p.shortMs, FLOOR_MS);
  console.log('Error reporter, describing an error (best of nine):');
  console.log(`  message of ${p.scrubbedUnits} characters: ${p.shortMs.toFixed(3)} ms`);
  console.log(`  message of ${p.longUnits} characters: ${p.longMs.toFixed(3)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)} (at most ${LIMIT}); ${p.sentUnits} characters sent`);
  if (ratio > LIMIT) {
    console.error(`Error scrub bench failed: the long message costs ${ratio.toFixed(2)} times`);
    process.exitCode = 1;
  }
}

main();
