/**
 * How the start-up bench reads its visits: against its base, each returning start of the app over
 * the base's visit beside it, the verdict read from the median of those ratios with its bounds
 * from their order alone, taken over more rounds while it cannot tell; against the stack blank,
 * for figures only, each visit over the blank's visits just before and just after it, with the
 * median's standard error from their spread. Either way a machine that slows down or speeds up
 * over the run moves both sides of each ratio alike.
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
  /** Rounds never run past, however unsure the verdict. */
  maxRounds: number;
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
 * Whether the pairs so far are enough: the least rounds run and the verdict against the base no
 * longer unsure, or the most rounds run.
 */
export function enoughRounds(pairs: BaseLimit, rule: RoundRule): boolean {
  const rounds = pairs.ratios.length;
  if (rounds < rule.minRounds) return false;
  return rounds >= rule.maxRounds || baseVerdict(pairs) !== 'unsure';
}
