/**
 * The calls this device started itself, so that ring, cancel and missed-call pushes about them
 * are not taken for calls to this device. Each id is kept 30 minutes, at most 50 ids, in the
 * order they were first marked; the register lives for the process.
 */

/** How long a marked call counts as this device's own. */
export const OWN_OUTGOING_CALL_MS = 1800000;
/** The most calls the register holds; the earliest-marked goes first. */
export const OWN_OUTGOING_CALLS_MAX = 50;

const marked = new Map<string, number>();

function idOf(callId: unknown): string {
  return typeof callId === 'string' ? callId.trim() : '';
}

/** Remembers a call this device started; marking it again renews its time, not its place. */
export function markOwnOutgoingCall(callId: unknown): void {
  const id = idOf(callId);
  if (!id) return;
  const now = Date.now();
  // Setting an existing key of a Map keeps its place in the order.
  marked.set(id, now);
  for (const [key, at] of marked) if (now - at > OWN_OUTGOING_CALL_MS) marked.delete(key);
  while (marked.size > OWN_OUTGOING_CALLS_MAX) {
    const earliest = marked.keys().next().value;
    if (earliest === undefined) break;
    marked.delete(earliest);
  }
}

/** Whether this device started the call within the last 30 minutes. */
export function isOwnOutgoingCall(callId: unknown): boolean {
  const id = idOf(callId);
  if (!id) return false;
  const at = marked.get(id);
  if (at === undefined) return false;
  if (Date.now() - at > OWN_OUTGOING_CALL_MS) {
    marked.delete(id);
    return false;
  }
  return true;
}
