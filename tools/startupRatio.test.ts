import { besideRatio, enoughRounds, median, medianError, ratioVerdict } from './bench/startupRatio';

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

describe("the start-up ratio judged from each visit against the blank's beside it", () => {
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
    expect(medianError(tight)).toBeLessThan(medianError(wide));
    expect(medianError([...tight, ...tight])).toBeLessThan(medianError(tight));
    expect(medianError([...tight.slice(1), 9])).toBeLessThan(medianError(wide));
    expect(medianError([1.5, 1.6])).toBe(Number.POSITIVE_INFINITY);
  });

  const rule = { minRounds: 4, maxRounds: 10, precision: 0.03 };
  // Median 1.5 with a standard error of about 0.004.
  const steady = [1.5, 1.51, 1.49, 1.5, 1.52];
  // Median 1.525 with a standard error of about 0.08.
  const wide = [1.2, 1.8, 1.4, 1.7, 1.3, 1.6, 1.5, 1.55];
  const alternating = Array.from({ length: 10 }, (_, i) => 1 + (i % 2));

  test.each([
    ['too few rounds', [{ ratios: steady.slice(0, 3), target: 1.8 }], false],
    ['a steady ratio far from its target', [{ ratios: steady, target: 1.8 }], true],
    ['a steady ratio within its error of its target', [{ ratios: steady, target: 1.505 }], false],
    ['a wide spread', [{ ratios: [1.2, 1.8, 1.4, 1.7, 1.3], target: 2.5 }], false],
    [
      'one uncertain among steady ones',
      [
        { ratios: steady, target: 1.8 },
        { ratios: [1.2, 1.8, 1.4, 1.7, 1.3], target: 2.5 },
      ],
      false,
    ],
    [
      'the most rounds run, however wide',
      [
        {
          ratios: alternating,
          target: 1.5,
        },
      ],
      true,
    ],
  ])('%s: enough %p', (_what, judged, enough) => {
    expect(enoughRounds(judged, rule)).toBe(enough);
  });

  test.each([
    ['a steady ratio clearly below its target', steady, 1.7, 'met'],
    ['a steady ratio a little below, more than two errors off', steady, 1.52, 'met'],
    ['a steady ratio clearly above its target', steady, 1.3, 'missed'],
    ['a steady ratio a little above, more than two errors off', steady, 1.48, 'missed'],
    ['a steady ratio within two errors of its target', steady, 1.505, 'unsure'],
    ['a ratio right on its target', steady, 1.5, 'unsure'],
    ['a wide ratio below its target by less than two errors', wide, 1.6, 'unsure'],
    ['a wide ratio above its target by less than two errors', wide, 1.4, 'unsure'],
    ['a wide ratio far below its target', wide, 1.8, 'met'],
    ['a wide ratio far above its target', wide, 1.2, 'missed'],
    ['too few ratios to tell their spread', [1.2, 1.2, 1.2], 2, 'unsure'],
    ['no ratios', [], 2, 'unsure'],
  ])('%s: %s', (_what, ratios, target, verdict) => {
    expect(ratioVerdict({ ratios, target })).toBe(verdict);
  });

  test('rounds that end at the most with the median within two errors of its target read unsure', () => {
    const judged = { ratios: alternating, target: 1.5 };
    expect(enoughRounds([judged], rule)).toBe(true);
    expect(ratioVerdict(judged)).toBe('unsure');
  });
});
