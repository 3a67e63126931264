/**
 * Moments when a restart of the script runtime would lose what the user is doing even though
 * they are not touching the screen: a payment sheet or another native flow is open, or the user
 * is in checkout. The over-the-air reload waits while any hold is active.
 *
 * Two ways in: flows that mark themselves sensitive (the scopes the session recording also
 * hears, such as "payment" or "checkout#3") can forward every scope to `noteSensitiveScope`, and
 * only the scopes that must hold a reload do; any flow can also take an explicit hold.
 */

/** Scope names (before any "#" instance number) that hold the reload. */
export const RELOAD_SENSITIVE_SCOPES: readonly string[] = ['payment', 'checkout'];

const sensitiveScopes = new Set<string>();
const holds = new Map<number, string>();
let nextHold = 0;

function scopeName(scope: string): string {
  const hash = scope.indexOf('#');
  return (hash < 0 ? scope : scope.slice(0, hash)).trim();
}

/** A sensitive scope turned on or off; only the reload-sensitive ones are kept. */
export function noteSensitiveScope(scope: unknown, on: boolean): void {
  if (typeof scope !== 'string' || !RELOAD_SENSITIVE_SCOPES.includes(scopeName(scope))) return;
  if (on) sensitiveScopes.add(scope);
  else sensitiveScopes.delete(scope);
}

/** Holds the reload until the returned release is called (releasing twice changes nothing). */
export function holdOtaReload(reason = 'hold'): () => void {
  nextHold += 1;
  const id = nextHold;
  holds.set(id, String(reason));
  return () => {
    holds.delete(id);
  };
}

/** True while a sensitive scope or an explicit hold is active. */
export function isOtaReloadHeld(): boolean {
  return sensitiveScopes.size > 0 || holds.size > 0;
}
