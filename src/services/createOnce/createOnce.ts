/**
 * A create that is never made twice by a lost answer or a 5xx: every try of one draft sends the
 * same request id (a server may honour it or not), the id is kept with the draft before each try
 * goes out, and after a try of unknown outcome the company's or the subject's list is read for
 * what it made before anything is sent again.
 */
import {
  type CreateAttempt,
  type MadeMatch,
  type SentFacts,
  attemptExpired,
  findMade,
  newCreateAttempt,
} from '@/services/createOnce/createAttempt';

export type CreateOutcome<T, A> =
  /** This try was answered. */
  | { kind: 'created'; answer: A }
  /** An earlier try made it; the list shows it. */
  | { kind: 'found'; record: T }
  /** The server answered no and made nothing. */
  | { kind: 'refused'; error: unknown }
  /** The work before the create failed; nothing went out. */
  | { kind: 'notSent'; error: unknown }
  /**
   * It may have been made: the attempt stays kept and the next try looks first. `error` is the
   * failure of this try, or null when the look before sending could not read the list.
   */
  | { kind: 'unconfirmed'; error: unknown };

export interface CreateSteps<T, A> {
  /** The body being made; with `sent` it decides whether a kept attempt is this body's. */
  signature: string;
  sent: SentFacts;
  /** The ids that exist now, when the whole list can be read; else null. */
  known(): Promise<readonly string[] | null>;
  /** The records to look through; throws when they cannot be read. */
  listed(): Promise<readonly T[]>;
  match: MadeMatch<T>;
  /** Work that must succeed before the create goes out (uploads). */
  prepare?(): Promise<void>;
  send(requestId: string): Promise<A>;
  /** Keeps the attempt with its draft, or drops it (null). */
  keep(attempt: CreateAttempt | null): Promise<void> | void;
  now?(): number;
}

/** A failure after which the server may have acted: no answer, a time-out or a 5xx. */
export function outcomeUnknown(error: unknown): boolean {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    status?: unknown;
  };
  if (String(e.code ?? '').toUpperCase() === 'TIMEOUT') return true;
  const status = Number(e.status);
  if (Number.isFinite(status) && status !== 0) return status >= 500;
  return true;
}

/** The record the attempt made, null when the list shows none, undefined when it can't be read. */
async function lookFor<T, A>(
  attempt: CreateAttempt,
  steps: CreateSteps<T, A>,
): Promise<T | null | undefined> {
  let records: readonly T[];
  try {
    records = await steps.listed();
  } catch {
    return undefined;
  }
  return findMade(records, attempt, steps.match);
}

async function keep<T, A>(steps: CreateSteps<T, A>, attempt: CreateAttempt | null): Promise<void> {
  try {
    await steps.keep(attempt);
  } catch {
    // The caller holds it in memory as well.
  }
}

async function knownIds<T, A>(steps: CreateSteps<T, A>): Promise<readonly string[] | null> {
  try {
    return await steps.known();
  } catch {
    return null;
  }
}

/** Runs one press of a create, with the attempt its draft kept (or none). */
export async function createOnce<T, A>(
  kept: CreateAttempt | null,
  steps: CreateSteps<T, A>,
): Promise<CreateOutcome<T, A>> {
  const now = steps.now ?? Date.now;
  const signature = JSON.stringify([steps.signature, steps.sent]);
  let attempt = kept && !attemptExpired(kept, now()) ? kept : null;

  if (attempt?.unsure) {
    const found = await lookFor(attempt, steps);
    if (found === undefined) return { kind: 'unconfirmed', error: null };
    if (found !== null) {
      await keep(steps, null);
      return { kind: 'found', record: found };
    }
  }
  // The list shows nothing of a changed body: it goes out as a new create.
  if (attempt && attempt.signature !== signature) attempt = null;

  if (steps.prepare) {
    try {
      await steps.prepare();
    } catch (error) {
      return { kind: 'notSent', error };
    }
  }
  if (!attempt) attempt = newCreateAttempt(signature, steps.sent, await knownIds(steps), now());
  const answeredSoFar = !attempt.unsure;
  attempt = { ...attempt, unsure: true };
  await keep(steps, attempt);

  try {
    const answer = await steps.send(attempt.id);
    await keep(steps, null);
    return { kind: 'created', answer };
  } catch (error) {
    const unknown = outcomeUnknown(error);
    if (!unknown && answeredSoFar) {
      await keep(steps, null);
      return { kind: 'refused', error };
    }
    // An earlier try of this id, or this one, may have made it.
    const found = await lookFor(attempt, steps);
    if (found) {
      await keep(steps, null);
      return { kind: 'found', record: found };
    }
    if (unknown) return { kind: 'unconfirmed', error };
    // A refusal of a repeat: dropped once the list shows nothing was made.
    if (found === null) await keep(steps, null);
    return { kind: 'refused', error };
  }
}
