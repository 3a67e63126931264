/**
 * This phone's VoIP push token, in memory only: it arrives from the platform's VoIP push
 * registration at every start, and the account API's call requests carry it so the backend can
 * ring this phone on the system call screen.
 */

let held: string | null = null;

/** Holds the trimmed token; a blank or missing value holds none. */
export function setVoipDeviceToken(value: unknown): void {
  const token = typeof value === 'string' ? value.trim() : '';
  held = token || null;
}

/** The held token, or null. */
export function getVoipDeviceToken(): string | null {
  return held;
}
