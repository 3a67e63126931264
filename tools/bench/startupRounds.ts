/**
 * The start-up bench's rounds, and what fails its run. Each round visits the app's returning
 * start and its base's one right after the other, in turn first, and takes the app's visit over
 * the base's beside it: the verdict on those pairs, in the order they were taken, is the only
 * timed one, and more rounds run only while it is unsure. The first few rounds also visit the
 * other starts of both and the bare blank, each step between two visits of the stack blank, for
 * ratios to the blank that move from machine to machine and are figures only.
 */
import {
  type BaseVerdict,
  type RoundRule,
  baseVerdict,
  besideRatio,
  enoughRounds,
} from './startupRatio';

/** What a visit gives the rounds: the frame drawn, and the page's thread free after it. */
export interface Timed {
  ms: number;
  freeMs: number;
}

export interface RatioPair {
  drawn: number[];
  free: number[];
}

export interface RoundPlan<S> extends RoundRule {
  /** The app's returning start and its base's, timed against each other. */
  app: S;
  base: S;
  /** The stack blank, visited between the steps of the figure rounds only. */
  blank: S;
  /** The other steps of a figure round: a start of the app beside the same of the base, or one alone. */
  figureSteps: readonly (readonly S[])[];
  /** The first rounds, that time every step against the blank beside it. */
  figureRounds: number;
  /** The most the app's start may take over its base's. */
  limit: number;
  visit(subject: S): Promise<Timed>;
}

export interface Rounds<S> {
  rounds: number;
  /** Each app visit over the base's beside it, in the order the pairs were taken. */
  overBase: RatioPair;
  /** Each visit of the figure rounds over the mean of the blank's visits just before and after. */
  overBlank: Map<S, RatioPair>;
  verdict: BaseVerdict;
}

/** A step's visits in round `round`: its first subject first in even rounds, last in odd ones. */
export function inTurn<S>(step: readonly S[], round: number): S[] {
  return round % 2 ? [...step].reverse() : [...step];
}

export async function runRounds<S>(plan: RoundPlan<S>): Promise<Rounds<S>> {
  const { app, base, blank, visit } = plan;
  const pair = [app, base] as const;
  const overBase: RatioPair = { drawn: [], free: [] };
  const overBlank = new Map<S, RatioPair>();
  const rule = {
    minRounds: Math.max(plan.minRounds, plan.figureRounds),
    maxRounds: plan.maxRounds,
  };
  let before: Timed | null = null;
  let rounds = 0;
  while (!enoughRounds({ ratios: overBase.drawn, limit: plan.limit }, rule)) {
    const figures = rounds < plan.figureRounds;
    if (figures && !before) before = await visit(blank);
    for (const step of figures ? [pair, ...plan.figureSteps] : [pair]) {
      const seen = new Map<S, Timed>();
      for (const subject of inTurn(step, rounds)) seen.set(subject, await visit(subject));
      if (step === pair) {
        const ours = seen.get(app)!;
        const theirs = seen.get(base)!;
        overBase.drawn.push(ours.ms / theirs.ms);
        overBase.free.push(ours.freeMs / theirs.freeMs);
      }
      if (!figures || !before) continue;
      const after = await visit(blank);
      for (const [subject, timed] of seen) {
        const ratios = overBlank.get(subject) ?? { drawn: [], free: [] };
        ratios.drawn.push(besideRatio(timed.ms, before.ms, after.ms));
        ratios.free.push(besideRatio(timed.freeMs, before.freeMs, after.freeMs));
        overBlank.set(subject, ratios);
      }
      before = after;
    }
    rounds += 1;
  }
  return {
    rounds,
    overBase,
    overBlank,
    verdict: baseVerdict({ ratios: overBase.drawn, limit: plan.limit }),
  };
}

export const BASE_OUTCOME: Record<BaseVerdict, string> = {
  within: 'less than 10% slower',
  slower: 'more than 10% slower',
  unsure: 'not shown to be less than 10% slower',
};

/**
 * What fails the run: the returning start not shown less than 10% slower than its base (an
 * unsure verdict fails, so that a slower start or a run too noisy to tell never passes), and any
 * counted figure missed. The ratios to the stack blank have no say.
 */
export function runOutcome(
  verdict: BaseVerdict,
  countedMisses: readonly string[],
): { failures: string[]; exitCode: 0 | 1 } {
  const failures = [
    ...(verdict === 'within'
      ? []
      : [`the returning start is ${BASE_OUTCOME[verdict]} than its base`]),
    ...countedMisses,
  ];
  return { failures, exitCode: failures.length ? 1 : 0 };
}
