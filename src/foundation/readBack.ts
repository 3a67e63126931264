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
