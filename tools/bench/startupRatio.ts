/**
 * How the start-up bench judges the app against its blank and against its base: each visit of
 * the app against the blank's visits just before and just after it, and against the base's visit
 * beside it, so that a machine that slows down or speeds up over the run moves both sides of each
 * ratio alike; the verdict is read from the median of those ratios, against the blank with its
 * standard error and against the base with its bounds from the ratios' order, taken over more
 * rounds while their spread leaves it uncertain.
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

/** A ratio of the app's start over its base's, and the most it may be. */
export interface BaseLimit {
  ratios: readonly number[];
  /** 1.1 for a start at most 10% slower. */
  limit: number;
}

/**
 * The chance that a bound of a median read from the values' order is wrong. With a look after
 * every round from the fifteenth to the forty-fifth, a start right on its limit passes about three
 * runs in a thousand.
 */
export const BOUND_CHANCE = 0.001;

/**
 * The least count of `n` values that lie below their true median (each value falls on either
 * side of it as often) with a chance of at most `chance` or that count or more: the `rank`-th
 * smallest value is then an upper bound of the median, and the `rank`-th largest a lower bound.
 * More than `n` when `n` values are too few to bound it.
 */
export function boundRank(n: number, chance: number): number {
  // The chance of each count, from n down, summed in logarithms so that long runs do not underflow.
  const logHalf = n * Math.log(0.5);
  let logWays = 0;
  let tail = 0;
  for (let below = n; below >= 0; below -= 1) {
    tail += Math.exp(logWays + logHalf);
    if (tail > chance) return below + 1;
    logWays += Math.log(below) - Math.log(n - below + 1);
  }
  return 0;
}

/**
 * Bounds of the true median of `values` from their order alone, each wrong with a chance of at
 * most `chance` whatever the spread of the values: no far-off visit, nor a spread that is not
 * normal, misleads them. Open (infinite) while the values are too few.
 */
export function medianBounds(
  values: readonly number[],
  chance: number = BOUND_CHANCE,
): { lower: number; upper: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = boundRank(sorted.length, chance);
  if (rank > sorted.length || rank < 1) {
    return { lower: Number.NEGATIVE_INFINITY, upper: Number.POSITIVE_INFINITY };
  }
  return { lower: sorted[sorted.length - rank], upper: sorted[rank - 1] };
}

/**
 * 'within' when the median's upper bound lies below the limit, 'slower' when its lower bound
 * lies above, 'unsure' between. Only 'within' passes: a start right on the limit reads unsure,
 * and so does a run too noisy to tell, which must not let a slower start through.
 */
export type BaseVerdict = 'within' | 'slower' | 'unsure';

export function baseVerdict({ ratios, limit }: BaseLimit): BaseVerdict {
  const { lower, upper } = medianBounds(ratios);
  if (upper < limit) return 'within';
  return lower > limit ? 'slower' : 'unsure';
}

/**
 * Whether the ratios so far are enough: each one's median known within `precision`, with a
 * verdict that is no longer unsure, or the most rounds run.
 */
export function enoughRounds(
  judged: readonly (JudgedRatio | BaseLimit)[],
  rule: RoundRule,
): boolean {
  const rounds = Math.min(...judged.map((j) => j.ratios.length));
  if (rounds < rule.minRounds) return false;
  if (rounds >= rule.maxRounds) return true;
  return judged.every(
    (j) =>
      medianError(j.ratios) <= rule.precision &&
      ('target' in j ? ratioVerdict(j) : baseVerdict(j)) !== 'unsure',
  );
}
