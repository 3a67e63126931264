import {
  baseVerdict,
  besideRatio,
  boundRank,
  enoughRounds,
  median,
  medianBounds,
  medianError,
} from './bench/startupRatio';

/** A small seeded generator (mulberry32), so a noisy machine can be played again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Visits of an app that takes `appOver` times the blank, on a machine whose speed drifts
 * between `slow` and `fast` over the run, with each visit's own noise on top: the stack blank
 * before and after each app visit, as the bench takes them.
 */
function noisyRun(seed: number, rounds: number, appOver: number, drift: [number, number]) {
  const random = seeded(seed);
  const machine = (i: number) => drift[0] + ((drift[1] - drift[0]) * i) / (rounds * 2);
  const noise = () => 1 + (random() - 0.5) * 0.3;
  const blank = Array.from({ length: rounds + 1 }, (_, i) => 1300 * machine(2 * i) * noise());
  const app = Array.from(
    { length: rounds },
    (_, i) => 1300 * appOver * machine(2 * i + 1) * noise(),
  );
  return { app, blank };
}

describe("a start's ratio to the blank, from each visit against the blank's beside it", () => {
  test('a visit is taken over the mean of the two blank visits beside it', () => {
    expect(besideRatio(2600, 1200, 1400)).toBe(2);
  });

  test('the same app gives the same ratio on a machine that slowed down and on one that sped up', () => {
    const paired = (run: { app: number[]; blank: number[] }) =>
      median(run.app.map((ms, i) => besideRatio(ms, run.blank[i], run.blank[i + 1])));
    const slowing = noisyRun(7, 30, 1.7, [1, 1.25]);
    const quickening = noisyRun(11, 30, 1.7, [1.2, 0.95]);
    expect(Math.abs(paired(slowing) - paired(quickening))).toBeLessThan(0.1);
    expect(paired(slowing)).toBeCloseTo(1.7, 0);
    // Median against median, the same runs stood apart by a drift the machine made.
    const apart = (run: { app: number[]; blank: number[] }) => median(run.app) / median(run.blank);
    expect(Math.abs(apart(slowing) - apart(quickening))).toBeGreaterThan(
      Math.abs(paired(slowing) - paired(quickening)),
    );
  });

  test("the median's error follows the spread and the count, and one far-off visit hardly moves it", () => {
    const tight = [1.5, 1.52, 1.48, 1.51, 1.49, 1.5, 1.53, 1.47];
    const wide = [1.2, 1.8, 1.4, 1.7, 1.3, 1.6, 1.5, 1.55];
    expect(medianError(tight)).toBeLessThan(medianError(wide));
    expect(medianError([...tight, ...tight])).toBeLessThan(medianError(tight));
    expect(medianError([...tight.slice(1), 9])).toBeLessThan(medianError(wide));
    expect(medianError([1.5, 1.6])).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("the returning start judged against its base's, pair by pair", () => {
  test.each([
    // Each by hand: the chance that `rank` or more of n fair coin tosses fall one way.
    [9, 10, 'nine are too few: all nine below happens one run in 512'],
    [10, 10, 'all ten below: 1 in 1024'],
    [15, 14, '14 or more of 15: 16 in 32768, where 13 or more is 121 in 32768'],
    [20, 18, '18 or more of 20: 211 in 1048576, where 17 or more is 1351'],
    [45, 34, 'about three standard deviations above half'],
  ])('bounding the median of %i pairs takes %i of them on one side: %s', (n, rank) => {
    expect(boundRank(n, 0.001)).toBe(rank);
  });

  test("the median's bounds are order statistics that one far-off pair does not move", () => {
    const pairs = Array.from({ length: 15 }, (_, i) => 0.93 + i * 0.01);
    expect(medianBounds(pairs)).toEqual({ lower: pairs[1], upper: pairs[13] });
    expect(medianBounds([...pairs.slice(0, 14), 9]).upper).toBe(pairs[13]);
    expect(medianBounds(pairs.slice(0, 9))).toEqual({
      lower: Number.NEGATIVE_INFINITY,
      upper: Number.POSITIVE_INFINITY,
    });
  });

  const around = (centre: number, n: number) =>
    Array.from({ length: n }, (_, i) => centre + ((i % 5) - 2) * 0.02);
  test.each([
    ['the same code', 'within', around(1, 15)],
    ['a start 5% slower, tight', 'within', around(1.05, 15)],
    ['a start right on the limit', 'unsure', around(1.1, 15)],
    ['a start 20% slower', 'slower', around(1.2, 15)],
    ['14 of 15 pairs below the limit, one far above', 'within', [...around(1, 14), 3]],
    ['13 of 15 pairs below the limit, however far', 'unsure', [...around(0.8, 13), 1.11, 1.12]],
    ['too few pairs to bound the median', 'unsure', around(1, 9)],
    ['no pairs', 'unsure', []],
  ])('%s: %s', (_what, verdict, ratios) => {
    expect(baseVerdict({ ratios, limit: 1.1 })).toBe(verdict);
  });

  test('more rounds run while the start cannot be told from the limit, and stop once it can', () => {
    const rule = { minRounds: 15, maxRounds: 45 };
    expect(enoughRounds({ ratios: around(1, 14), limit: 1.1 }, rule)).toBe(false);
    expect(enoughRounds({ ratios: around(1, 15), limit: 1.1 }, rule)).toBe(true);
    expect(enoughRounds({ ratios: around(1.2, 15), limit: 1.1 }, rule)).toBe(true);
    expect(enoughRounds({ ratios: around(1.1, 15), limit: 1.1 }, rule)).toBe(false);
    expect(enoughRounds({ ratios: around(1.1, 45), limit: 1.1 }, rule)).toBe(true);
  });

  /**
   * Runs of the bench's rounds, each pair one visit of the app over one of the base, both with
   * up to 8% of their own noise either way (a little more than a loaded machine gives), until the
   * rounds are enough; how many pass.
   */
  const passingRuns = (appOver: number, runs: number) => {
    const random = seeded(appOver * 1000);
    const visit = () => 1 + (random() - 0.5) * 0.16;
    const rule = { minRounds: 15, maxRounds: 45 };
    let passed = 0;
    for (let run = 0; run < runs; run += 1) {
      const ratios: number[] = [];
      while (!enoughRounds({ ratios, limit: 1.1 }, rule)) {
        ratios.push((appOver * visit()) / visit());
      }
      if (baseVerdict({ ratios, limit: 1.1 }) === 'within') passed += 1;
    }
    return passed;
  };

  test('on a noisy machine the same code passes run after run, and a start 10% slower fails', () => {
    expect(passingRuns(1, 500)).toBe(500);
    expect(passingRuns(1.1, 500)).toBeLessThanOrEqual(5);
    expect(passingRuns(1.15, 500)).toBe(0);
  });
});
