import { isUnreadableSuccess, unreadableAnswer } from '@/foundation/callJson';

/**
 * Writes whose answer names nothing they made (a block, a deletion, a status change) count as
 * done only when a read of the record afterwards shows it. A read that fails, or that does not
 * show it, throws the one unreadable-answer failure: the write may have been made or not, and
 * its screen tells it as not confirmed, never as done.
 */
export async function shownByRead<T>(
  read: () => Promise<T>,
  shows: (held: T) => boolean,
): Promise<T> {
  let held: T;
  try {
    held = await read();
  } catch {
    throw unreadableAnswer();
  }
  let shown = false;
  try {
    shown = shows(held);
  } catch {
    shown = false;
  }
  if (!shown) throw unreadableAnswer();
  return held;
}

/**
 * `write`'s own result when its answer names what it made; when it came as a success that names
 * nothing (a proxy's `{}` or page, an empty body), what `readBack` finds. Every other failure
 * (a refusal, a lost connection) passes through unchanged.
 */
export async function namedOrReadBack<T>(
  write: () => Promise<T>,
  readBack: () => Promise<T>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!isUnreadableSuccess(error)) throw error;
  }
  return readBack();
}

/**
 * A write whose last try has no known outcome, as its screen holds it: what that try asked
 * (and what the screen knew before it), or null when no try is unsure.
 */
export interface UnsureTry<Asked> {
  current: Asked | null;
}

/** What the look before a press found of the unsure try. */
export type EarlierTry<Found> =
  /** The earlier try made it: the press is done with nothing sent. */
  | { kind: 'found'; found: Found }
  /** No try is unsure (or it asked something else), or the look shows it not made: send. */
  | { kind: 'send' }
  /** The look cannot tell: nothing is sent, and the press is not confirmed again. */
  | { kind: 'unknown' };

/**
 * Before a write is sent again after a try whose outcome is not known, that try is looked for:
 * a write made whose answer, and the read after it, were both lost is found, never sent a
 * second time (where the backend would refuse it as done already, or make it twice). `look`
 * gives what it found of the try, null when the record shows it not made, and throws when it
 * cannot tell; `same` says whether this press asks what the unsure try asked (else the press
 * is a new write, sent as one).
 */
export async function lookBeforeSending<Asked, Found>(
  unsure: UnsureTry<Asked>,
  look: (asked: Asked) => Promise<Found | null>,
  same: (asked: Asked) => boolean = () => true,
): Promise<EarlierTry<Found>> {
  const asked = unsure.current;
  if (asked === null || !same(asked)) return { kind: 'send' };
  let found: Found | null;
  try {
    found = await look(asked);
  } catch {
    return { kind: 'unknown' };
  }
  if (found === null) return { kind: 'send' };
  unsure.current = null;
  return { kind: 'found', found };
}
