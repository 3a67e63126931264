/**
 * Calls into the app's own native modules are guarded: an operation runs only when the module is
 * an object that offers it, and its exception or its promise's rejection is not the caller's
 * problem (a missing module turns its feature off).
 */

type Operation = (...args: unknown[]) => unknown;

/** The module's operation bound to it, or null when the module or the operation is missing. */
export function offeredOperation(module: unknown, name: string): Operation | null {
  if (typeof module !== 'object' || module === null) return null;
  const member = (module as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as Operation).bind(module) : null;
}

/** Runs the operation when offered and forgets about it. */
export function callOffered(module: unknown, name: string, args: unknown[] = []): void {
  const operation = offeredOperation(module, name);
  if (!operation) return;
  try {
    const result = operation(...args);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, () => {
        // The native side cleans up after itself.
      });
    }
  } catch {
    // As above.
  }
}

/**
 * The operation's answer read by `read`, or `failed` when the module does not offer it, or it
 * throws or rejects.
 */
export async function answerOffered<T>(
  module: unknown,
  name: string,
  args: unknown[],
  read: (answer: unknown) => T,
  failed: T,
): Promise<T> {
  const operation = offeredOperation(module, name);
  if (!operation) return failed;
  try {
    return read(await operation(...args));
  } catch {
    return failed;
  }
}
