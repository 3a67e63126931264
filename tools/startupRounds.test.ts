/*
 * Checks the start-up bench's rounds against made-up visits, so that every ratio and stopping
 * point can be worked out by hand. A plan's `visit` callback is told which start to take and
 * returns its drawn and free times; `runRounds` turns these into ratios over the base and over the
 * blank, a verdict and a count of rounds. `runOutcome` then maps the verdict and the counted
 * failures to messages and an exit code. Visits come either from fixed lists used up in order or
 * from a modelled machine that slows down.
 */
import { median } from './bench/startupRatio';
import { type RoundPlan, type Timed, runOutcome, runRounds } from './bench/startupRounds';

/**
 * The verdict rests on `app` against `base`; `blank` is the yardstick visited around each step,
 * and the other three are visited in the figure rounds alone.
 */
type Start = 'app' | 'base' | 'blank' | 'appNew' | 'baseNew' | 'bare';

/**
 * Each inner array of `figureSteps` is one step, with a blank visit on either side. `rounds` is
 * spread last so that a test can override the counts.
 */
const plan = (
  visit: (subject: Start) => Promise<Timed>,
  rounds: Partial<RoundPlan<Start>> = {},
): RoundPlan<Start> => ({
  app: 'app',
  base: 'base',
  blank: 'blank',
  figureSteps: [['appNew', 'baseNew'], ['bare']],
  figureRounds: 5,
  minRounds: 15,
  maxRounds: 45,
  limit: 1.1,
  visit,
  ...rounds,
});

describe('the rounds of the start-up bench', () => {
  /** Each start's drawn times in the order of its own visits; its thread is free 100 ms later. */
  const script: Record<Start, number[]> = {
    app: [1200, 900, 1500, 1000],
    base: [1000, 1000, 1300, 1250],
    appNew: [700, 800],
    baseNew: [600, 900],
    bare: [300, 350],
    blank: [1000, 1200, 800, 1000, 1000, 1400, 1400],
  };
  const scripted = async () => {
    const log: Start[] = [];
    const next = { app: 0, base: 0, appNew: 0, baseNew: 0, bare: 0, blank: 0 };
    // Equal minimum and maximum fix the run at four rounds whatever the verdict. That uses up the
    // lists exactly: four `app` and `base` times, and seven blanks, one to start and three in each
    // of two figure rounds.
    const run = await runRounds(
      plan(
        async (subject) => {
          log.push(subject);
          const ms = script[subject][next[subject]++];
          return { ms, freeMs: ms + 100 };
        },
        { figureRounds: 2, minRounds: 4, maxRounds: 4 },
      ),
    );
    return { log, run };
  };

  test("each app visit is taken over the base's visit beside it, in the order taken, the pair's first in turn", async () => {
    const { log, run } = await scripted();
    // The first two rows are the figure rounds, the last two hold the pair alone. The order within
    // `appNew` and `baseNew` flips along with the main pair's.
    expect(log).toEqual([
      ...['blank', 'app', 'base', 'blank', 'appNew', 'baseNew', 'blank', 'bare', 'blank'],
      ...['base', 'app', 'blank', 'baseNew', 'appNew', 'blank', 'bare', 'blank'],
      ...['app', 'base'],
      ...['base', 'app'],
    ]);
    // Not the sorted sides against each other, which would read 0.9, 1, 0.96, 1.15.
    expect(run.overBase.drawn).toEqual([1.2, 0.9, 1500 / 1300, 0.8]);
    expect(run.overBase.free).toEqual([1300 / 1100, 1000 / 1100, 1600 / 1400, 1100 / 1350]);
    expect(run.rounds).toBe(4);
  });

  test("in the figure rounds only, each visit is taken over the blank's visits just before and after it", async () => {
    const { run } = await scripted();
    // The first `app` visit lies between blanks of 1000 and 1200, mean 1100; the second between
    // 1000 and 1000.
    expect(run.overBlank.get('app')?.drawn).toEqual([1200 / 1100, 900 / 1000]);
    expect(run.overBlank.get('base')?.drawn).toEqual([1000 / 1100, 1]);
    expect(run.overBlank.get('baseNew')?.drawn).toEqual([600 / 1000, 900 / 1200]);
    // Neighbouring steps share a blank: the 800 closes the `appNew` step and also opens the `bare`
    // one, whose mean with the next 1000 is 900.
    expect(run.overBlank.get('bare')?.drawn).toEqual([300 / 900, 350 / 1400]);
    expect(run.overBlank.get('bare')?.free).toEqual([400 / 1000, 450 / 1500]);
    expect(run.overBlank.has('blank')).toBe(false);
  });

  /**
   * A machine whose stack blank starts in `blankMs` and the base's returning start in `baseMs`,
   * the app's taking `appOver` times that, its speed drifting by a third over the run, with each
   * visit's own wobble of up to 4%.
   */
  const machine = (blankMs: number, baseMs: number, appOver: number) => {
    // One counter serves all starts, so the drift follows the order of visits and the two sides of
    // a pair run at nearly the same speed.
    let visits = 0;
    const visited: Start[] = [];
    const cost: Record<Start, number> = {
      app: baseMs * appOver,
      base: baseMs,
      appNew: baseMs * 0.6 * appOver,
      baseNew: baseMs * 0.6,
      bare: blankMs * 0.4,
      blank: blankMs,
    };
    return {
      visited,
      visit: async (subject: Start) => {
        visits += 1;
        visited.push(subject);
        // The wobble is a sine of the visit count, not a random draw, so a run repeats exactly and
        // its number of rounds can be asserted.
        const ms = cost[subject] * (1 + visits / 300) * (1 + 0.04 * Math.sin(visits * 2.3));
        return { ms, freeMs: ms * 1.05 };
      },
    };
  };

  // At 1.2 the verdict is already clear at the minimum of 15 rounds; at 1.1 the start sits on the
  // limit, so the rounds run to the maximum of 45 and end unsure, which also exits with 1.
  test.each([
    ['the same code', 1, 'within', 15, 0],
    ['a start 20% slower', 1.2, 'slower', 15, 1],
    ['a start 10% slower', 1.1, 'unsure', 45, 1],
  ] as const)(
    '%s: the rounds stop once the verdict against the base is clear, the blank visited in the figure rounds alone',
    async (_what, appOver, verdict, rounds, exitCode) => {
      const { visit, visited } = machine(900, 1150, appOver);
      const run = await runRounds(plan(visit));
      expect(run).toMatchObject({ verdict, rounds });
      expect(run.overBase.drawn).toHaveLength(rounds);
      // One to start, then one after each of the three steps of the five figure rounds.
      expect(visited.filter((s) => s === 'blank')).toHaveLength(16);
      expect(runOutcome(run.verdict, []).exitCode).toBe(exitCode);
    },
  );

  test.each([
    ['the same code', 1, 0],
    ['a start 10% slower', 1.1, 1],
  ])(
    '%s gets the same verdict on a machine whose blank starts quicker, however its ratios to the blank read',
    async (_what, appOver, exitCode) => {
      const here = machine(900, 1150, appOver);
      // The blank drops from 900 to 684 while the base barely moves, and the app's cost is a
      // multiple of the base's, so only the ratios to the blank shift.
      const quicker = machine(684, 1135, appOver);
      const [ours, theirs] = [
        await runRounds(plan(here.visit)),
        await runRounds(plan(quicker.visit)),
      ];
      expect(theirs.verdict).toBe(ours.verdict);
      expect(theirs.rounds).toBe(ours.rounds);
      expect(runOutcome(ours.verdict, []).exitCode).toBe(exitCode);
      expect(runOutcome(theirs.verdict, []).exitCode).toBe(exitCode);
      // About 1.28x here and 1.66x there, on either side of a target one machine would set.
      const overBlank = (run: typeof ours) => median(run.overBlank.get('base')?.drawn ?? []);
      expect(overBlank(ours)).toBeLessThan(1.45);
      expect(overBlank(theirs)).toBeGreaterThan(1.45);
    },
  );
});

describe("what fails the start-up bench's run", () => {
  // An unsure verdict fails the run just as a slower one does, with its own message, and a counted
  // failure fails it even when the verdict is within.
  test.each([
    ['a start shown within 10% of its base', 'within', [], []],
    [
      'a start not shown within 10%, as on the limit or in a run too noisy to tell',
      'unsure',
      [],
      ['the returning start is not shown to be less than 10% slower than its base'],
    ],
    [
      'a start shown more than 10% slower',
      'slower',
      [],
      ['the returning start is more than 10% slower than its base'],
    ],
    [
      'a counted figure missed beside a start within',
      'within',
      ['the start-up scripts'],
      ['the start-up scripts'],
    ],
  ] as const)('%s', (_what, verdict, counted, failures) => {
    expect(runOutcome(verdict, counted)).toEqual({
      failures,
      exitCode: failures.length ? 1 : 0,
    });
  });
});
