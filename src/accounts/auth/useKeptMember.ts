import { useContext } from 'react';

import { AuthContext } from '@/accounts/auth/useAuth';
import { keptMember } from '@/services/writeOnce/writeOnce';

/**
 * The signed-in member whose writes the keeper keeps (`keptMember`): none outside a signed-in
 * app, where a screen is shown on its own.
 */
export function useKeptMember(): string | undefined {
  return keptMember(useContext(AuthContext)?.user);
}
