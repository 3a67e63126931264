import { apiErrorCode } from '@/foundation/callJson';

/**
 * Logs a failed request of the office phone without anything a response may carry beyond its
 * status and code: the error reporter forwards console errors, and an answer may hold SIP
 * settings.
 */
export function logOfficeFailure(what: string, error: unknown): void {
  const status =
    typeof (error as { status?: unknown })?.status === 'number'
      ? (error as { status: number }).status
      : 0;
  console.warn(`[office-phone] ${what} failed`, status, apiErrorCode(error));
}
