import { createContext, useContext } from 'react';

import type { AuthContextValue } from '@/accounts/auth/authTypes';

/**
 * Filled by `AuthProvider`. A host may put a value of its own here for the tree below it (a
 * developer preview faking a session).
 */
export const AuthContext = createContext<AuthContextValue | null>(null);

/** The session and its operations; only inside `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
