import type { AuthSession } from '@/services/session/sessionTypes';
import { resolveCallSession } from '@/calls/callSession';
import { callKitState } from '@/calls/systemCalls/callKitTable';

/**
 * The account session that system call requests go with: the one handed in for VoIP, else
 * the stored one, a company token renewed when it is about to expire; none for guests, for
 * legacy sessions and when it cannot be read.
 */
export async function resolveVoipSession(): Promise<AuthSession | null> {
  try {
    return await resolveCallSession(callKitState.voipSession);
  } catch {
    return null;
  }
}
