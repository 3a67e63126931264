/**
 * Render cost of the company page (tools/bench/companyPage.profile.tsx, under Jest with the
 * React Profiler): a company of 2,000 cars draws the page at most twice as slowly as one of 24
 * in the same run, and scrolling across the hero threshold commits nothing inside the fleet.
 * Both are asserted; the figures are printed.
 *
 * Run with `npx tsx tools/bench/companyPage.ts`.
 */
import { profileUnderJest } from './profileUnderJest';

const MAX_RATIO = 2;

interface Profile {
  smallCars: number;
  bigCars: number;
  cardsShownOfBig: number;
  smallMs: number;
  bigMs: number;
  ratio: number;
  fleetCommitsOnScroll: number;
}

function main(): void {
  const p = profileUnderJest<Profile>('companyPage.profile.tsx', 'COMPANY_PAGE_BENCH_OUT');
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log('Company page, rendered with its fleet (React Profiler, median of the run):');
  console.log(`  ${p.smallCars} cars: ${ms(p.smallMs)}`);
  console.log(`  ${p.bigCars} cars: ${ms(p.bigMs)} (${p.cardsShownOfBig} cards shown)`);
  console.log(`  ratio: ${p.ratio.toFixed(2)} (at most ${MAX_RATIO})`);
  console.log(`  fleet commits while crossing the hero threshold: ${p.fleetCommitsOnScroll}`);
  const failures: string[] = [];
  if (!(p.ratio <= MAX_RATIO))
    failures.push(`the large fleet renders ${p.ratio.toFixed(2)}x as slowly`);
  if (p.fleetCommitsOnScroll !== 0) failures.push('scrolling past the hero drew the fleet again');
  if (failures.length) {
    console.error(`Company page bench failed: ${failures.join('; ')}`);
    process.exit(1);
  }
}

main();
