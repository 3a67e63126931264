/**
 * Render cost of the for-you feed: a page appended to a feed of 200 rows against one appended
 * to 20 rows just before it, round after round (React Profiler under Jest, tools/bench/feedAppend.profile.tsx).
 * Fails when the larger append costs more than 1.3 times the smaller, when a row already drawn
 * draws again, or when a page's comment counts take more than one request or its like counts
 * any.
 *
 * Run with `npx tsx tools/bench/feedAppend.ts`.
 */
import { profileUnderJest } from './profileUnderJest';

interface Append {
  rowsBefore: number;
  rowsAfter: number;
  commitMs: number;
  wallMs: number;
  rowsDrawnAgain: number;
  commentCountRequests: number;
  likeRequests: number;
}

const MAX_RATIO = 1.3;

function main(): void {
  // The ratio is the median over rounds of each 200-row append against the 20-row one before it;
  // each size's figures are its median round's, with the worst counts of any round.
  const { small, large, ratio } = profileUnderJest<{ small: Append; large: Append; ratio: number }>(
    'feedAppend.profile.tsx',
    'FEED_BENCH_OUT',
  );
  console.log('For-you feed, a page of 20 appended (React Profiler):');
  for (const run of [small, large]) {
    console.log(
      `  ${run.rowsBefore} → ${run.rowsAfter} rows: commits ${run.commitMs.toFixed(2)} ms, ` +
        `wall ${run.wallMs.toFixed(1)} ms, rows drawn again ${run.rowsDrawnAgain}, ` +
        `comment count requests ${run.commentCountRequests}, like requests ${run.likeRequests}`,
    );
  }
  console.log(`  200-row append / 20-row append: ${ratio.toFixed(2)} (at most ${MAX_RATIO})`);
  const faults = [
    ratio > MAX_RATIO ? `the 200-row append costs ${ratio.toFixed(2)}x the 20-row one` : null,
    ...[small, large].flatMap((run) => [
      run.rowsDrawnAgain > 0 ? `${run.rowsDrawnAgain} rows drew again at ${run.rowsBefore}` : null,
      run.commentCountRequests !== 1 ? `${run.commentCountRequests} comment count requests` : null,
      run.likeRequests > 0 ? `${run.likeRequests} like requests` : null,
    ]),
  ].filter(Boolean);
  if (faults.length > 0) {
    console.error(faults.join('\n'));
    process.exit(1);
  }
}

main();
