/**
 * Marks of this app run that keep the sign-in screen from signing someone in by biometrics on
 * its own right after a sign-out. Both start cleared at every app start.
 */

let manualSignOut = false;
/** The e-mail (trimmed, lower case) of the session that ended; "" when it had none. */
let endedAccount: string | null = null;

export function markManualSignOut(): void {
  manualSignOut = true;
}

export function manualSignOutThisRun(): boolean {
  return manualSignOut;
}

export function markSessionEnded(email?: string | null): void {
  endedAccount = typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/**
 * True when a session ended and `account` is an e-mail address other than that session's.
 * A username never counts as another account; after a session without an e-mail ended,
 * every e-mail address does.
 */
export function sessionEndedForAnotherAccount(account: string | null | undefined): boolean {
  if (endedAccount === null || typeof account !== 'string' || !account) return false;
  const normalized = account.trim().toLowerCase();
  return normalized.includes('@') && normalized !== endedAccount;
}

export function resetSignOutMarks(): void {
  manualSignOut = false;
  endedAccount = null;
}
