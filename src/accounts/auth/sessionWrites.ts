import type { AuthSession } from '@/accounts/api/session';
import { removeRawSession, writeRawSession } from '@/services/session/storedSession';

/**
 * Every write and removal of the stored session waits for the one asked for before it, so the
 * last change asked for is the last one stored. Without this a slow write of an account session
 * could land after the guest session of a sign-out and bring the account back at the next start.
 */
let tail: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  const run = tail.then(step);
  tail = run;
  return run;
}

/** Stores the session; a failure is logged and the session lives on in memory. Never rejects. */
export function saveSession(session: AuthSession): Promise<void> {
  const text = JSON.stringify(session);
  return enqueue(async () => {
    try {
      await writeRawSession(text);
    } catch {
      console.warn('[auth] Failed to persist auth session (continuing in memory)');
    }
  });
}

/** Removes the stored session; a failure is logged. Never rejects. */
export function clearSession(): Promise<void> {
  return enqueue(async () => {
    try {
      await removeRawSession();
    } catch {
      console.warn('[auth] Failed to clear persisted auth session');
    }
  });
}

/** Resolves once every write and removal asked for so far has ended. */
export function sessionWritesSettled(): Promise<void> {
  return tail;
}
