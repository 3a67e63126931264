/**
 * How the start-up bench judges the app against its blank: each visit of the app against the
 * blank's visits just before and just after it, so that a machine that slows down or speeds up
 * over the run moves both sides of each ratio alike; the verdict is read from the median of those
 * ratios and its standard error, taken over more rounds while their spread leaves it uncertain.
 */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value at the fraction `q` (0 to 1) of the sorted values, between neighbours. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** A visit's time over the mean of the blank's visits just before and just after it. */
export function besideRatio(ms: number, blankBefore: number, blankAfter: number): number {
  return ms / ((blankBefore + blankAfter) / 2);
}

/**
 * The standard error of the median of `values`, from their spread: the interquartile range
 * read as a normal spread (which one visit in ten far off does not move), times the median's
 * own factor, over the root of their number.
 */
export function medianError(values: readonly number[]): number {
  if (values.length < 4) return Number.POSITIVE_INFINITY;
  const sorted = [...values].sort((a, b) => a - b);
  const spread = (quantile(sorted, 0.75) - quantile(sorted, 0.25)) / 1.349;
  return (1.2533 * spread) / Math.sqrt(values.length);
}

export interface RoundRule {
  /** Rounds always run. */
  minRounds: number;
  /** Rounds never run past, however wide the spread. */
  maxRounds: number;
  /** The standard error each ratio's median may keep at most. */
  precision: number;
}

export interface JudgedRatio {
  ratios: readonly number[];
  /** The most the ratio may be. */
  target: number;
}

export type Verdict = 'met' | 'missed' | 'unsure';

/**
 * A ratio's verdict against the most it may be: met when its median lies more than two
 * standard errors below the target, missed when more than two above, and unsure in between,
 * where another run of the same code could land on either side.
 */
export function ratioVerdict({ ratios, target }: JudgedRatio): Verdict {
  const distance = median(ratios) - target;
  // No ratios, or too few to tell their spread, leave nothing sure.
  if (!(Math.abs(distance) > 2 * medianError(ratios))) return 'unsure';
  return distance < 0 ? 'met' : 'missed';
}

/**
 * Whether the ratios so far are enough: each one's median known within `precision`, with a
 * verdict that is no longer unsure, or the most rounds run.
 */
export function enoughRounds(judged: readonly JudgedRatio[], rule: RoundRule): boolean {
  const rounds = Math.min(...judged.map((j) => j.ratios.length));
  if (rounds < rule.minRounds) return false;
  if (rounds >= rule.maxRounds) return true;
  return judged.every(
    (j) => medianError(j.ratios) <= rule.precision && ratioVerdict(j) !== 'unsure',
  );
}
