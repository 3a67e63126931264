/**
 * The error both answer flows reject with when this device already handled the call (answered,
 * declined or answering it right now). Callers show nothing for it: the user already acted.
 */
export class CallAlreadyHandledError extends Error {
  readonly silent = true;

  constructor() {
    super('This call was already handled on this device.');
    this.name = 'CallAlreadyHandledError';
  }
}

/** True for a `CallAlreadyHandledError` and for any object whose `silent` is exactly true. */
export function isSilentCallError(value: unknown): boolean {
  if (value instanceof CallAlreadyHandledError) return true;
  return (
    typeof value === 'object' && value !== null && (value as { silent?: unknown }).silent === true
  );
}
