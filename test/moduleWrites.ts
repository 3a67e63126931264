/**
 * A write sent through the one module that sends it, against the bench's local backend, and
 * its outcome as the module's caller reads it.
 */
import { isUnreadableSuccess } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import type { LocalBackend } from './localBackend';

export interface ModuleWrite {
  method: string;
  path: string | RegExp;
  /** Signs in and readies what the write needs. */
  open(): Promise<void>;
  /** The write, through the one module that sends it. */
  send(): Promise<unknown>;
  /** How many of what the write makes the backend holds (a block, a report; a deletion gone). */
  made(): number;
  /** Whether the phone itself holds the write as made (a company blocked on every list). */
  onPhone?(): boolean;
}

/** A write as its caller reads it: done, not confirmed, or anything else it gave. */
export async function outcomeOf(write: ModuleWrite): Promise<unknown> {
  try {
    const result = await write.send();
    if (isRecord(result) && result.ok === false) {
      return result.code === 'not_confirmed' ? 'notConfirmed' : result;
    }
    return 'done';
  } catch (error) {
    return isUnreadableSuccess(error) ? 'notConfirmed' : error;
  }
}

/** An account's session, signed in by `open`. */
export function signedIn(backend: LocalBackend, account: Parameters<LocalBackend['signIn']>[0]) {
  let token = '';
  return {
    token: () => token,
    async open() {
      token = await backend.signIn(account);
    },
  };
}
