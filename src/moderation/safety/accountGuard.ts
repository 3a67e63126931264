import { ApiCallError } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';

/**
 * Blocks and company reports need the account itself: a guest, a legacy or no token fails
 * here, before anything is sent, as the backend's own refusal would.
 */
export function requireAccountToken(token: unknown): asserts token is string {
  if (!isAccountToken(token)) {
    throw new ApiCallError('unauthorized', 'No account session', 401, null);
  }
}
