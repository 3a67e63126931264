import type { AuthSession } from '@/accounts/api/session';
import {
  ensureCustomerProfile,
  syncVendorSellerSession,
  type CompletionCredentials,
} from '@/accounts/session/accountCompletion';

/** What the completion needs of the session owner. */
export interface CompletionPort {
  /** The session generation now. */
  generation(): number;
  /** Replaces the session by a new guest session, without the sign-in prompt. */
  resetToGuest(): Promise<void>;
  /** Makes the completed session the current one and stores it. */
  apply(session: AuthSession): void;
}

/**
 * Completes a just-adopted account session: the customer record of a client, the company record
 * of a company account. The result is applied only while no other session change came between;
 * a failure of the customer step falls back to a guest session (unless the session changed
 * meanwhile) and reaches the caller.
 */
export async function completeAccount(
  session: AuthSession,
  credentials: CompletionCredentials | null,
  port: CompletionPort,
): Promise<AuthSession> {
  const noted = port.generation();
  let result: AuthSession;
  try {
    result = await ensureCustomerProfile(session, credentials);
  } catch (error) {
    if (port.generation() === noted) await port.resetToGuest();
    throw error;
  }
  if (result.user.role === 'vendor') result = await syncVendorSellerSession(result);
  if (port.generation() === noted) port.apply(result);
  return result;
}
