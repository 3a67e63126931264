import { authApi } from '@/accounts/api/authApi';
import { isAccountToken } from '@/foundation/tokens';
import { markCall } from '@/services/calls/callState';
import { resolveCallSession } from '@/calls/callSession';
import type { CallRole } from '@/calls/freeCall/callScreenParams';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';

/** What the call screen keeps for ending its call. */
export interface CallEndRecord {
  callId?: string;
  role?: CallRole;
  /** The session's token and the user's company id, kept current with the session. */
  token?: string | null;
  sellerId?: string | null;
  /** Set by the first end: later ones send nothing. */
  ended: boolean;
}

async function endAsCompany(record: CallEndRecord, callId: string, reason: string): Promise<void> {
  let token = isAccountToken(record.token) ? record.token : null;
  let sellerId = record.sellerId ?? null;
  if (!token) {
    const session = await resolveCallSession();
    token = session?.token ?? null;
    sellerId = session?.user?.seller_id || sellerId;
  }
  // A company without a usable session cannot end the call on the backend.
  if (token) await authApi.endVendorCall(token, callId, sellerId, reason);
}

/**
 * Ends the call from this screen: the step is reported, the call marked ended on this device,
 * and the backend told (not waited for; the result is not used).
 */
export function endCallOnServer(record: CallEndRecord, reason: string): void {
  const callId = record.callId;
  if (!callId) return;
  reportCallPhase(callId, 'ended', { source: reason, role: record.role ?? 'caller' });
  markCall(callId, 'ended');
  const request =
    record.role === 'vendor'
      ? endAsCompany(record, callId, reason)
      : authApi.endStoreCall(callId, reason);
  request.catch(() => {
    // The backend ends an abandoned call by itself.
  });
}
