/**
 * Typing cost in the car editor (tools/bench/carEditor.profile.tsx, under Jest with the React
 * Profiler): 30 keystrokes in the daily price of a car with 40 photos and every feature group
 * open take at most 1.3 times those in an empty new-car form typed beside them (the median of
 * each round against its neighbours), and the photo
 * grid and the feature list commit nothing meanwhile. Both are asserted; the figures printed.
 *
 * Run with `npx tsx tools/bench/carEditor.ts`.
 */
import { profileUnderJest } from './profileUnderJest';

const MAX_RATIO = 1.3;

interface Profile {
  keystrokes: number;
  photos: number;
  emptyMs: number;
  fullMs: number;
  ratio: number;
  gridCommits: number;
  featureCommits: number;
}

function main(): void {
  const p = profileUnderJest<Profile>('carEditor.profile.tsx', 'CAR_EDITOR_BENCH_OUT');
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `Car editor, ${p.keystrokes} keystrokes in the daily price (React Profiler, median):`,
  );
  console.log(`  empty new-car form: ${ms(p.emptyMs)}`);
  console.log(`  ${p.photos} photos, every feature group open: ${ms(p.fullMs)}`);
  console.log(
    `  ratio: ${p.ratio.toFixed(2)} (median of each round against the empty rounds beside it; at most ${MAX_RATIO})`,
  );
  console.log(`  commits meanwhile: grid ${p.gridCommits}, features ${p.featureCommits}`);
  const failures: string[] = [];
  if (!(p.ratio <= MAX_RATIO))
    failures.push(`the full form types ${p.ratio.toFixed(2)}x as slowly`);
  if (p.gridCommits !== 0) failures.push('typing drew the photo grid again');
  if (p.featureCommits !== 0) failures.push('typing drew the feature list again');
  if (failures.length) {
    console.error(`Car editor bench failed: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main();
