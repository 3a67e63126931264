/**
 * App-storage keys that hold one company's own data. They are removed whenever an account
 * leaves the device (sign-out, an ended session, an account deletion), so the next account
 * never sends or sees them.
 */
/** Where an older app kept the assistant's unsent end report; read once and removed, never written. */
export const ASSISTANT_PENDING_END_KEY = 'voice_assistant_pending_end_v1';

export const COMPANY_DATA_KEYS: readonly string[] = [ASSISTANT_PENDING_END_KEY];
