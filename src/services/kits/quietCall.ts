/**
 * Calls an operation of an optional outside kit (analytics, session recording): its synchronous
 * throw and its later rejection are both swallowed, since the kits' failures have no
 * consequence for the app.
 */
export function quiet(call: () => unknown): void {
  try {
    const outcome = call();
    if (outcome && typeof (outcome as Promise<unknown>).catch === 'function') {
      (outcome as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // Nothing to do: the kit is optional.
  }
}
