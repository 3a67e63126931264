import { createAuthEngine, type AuthEngine } from '@/accounts/auth/authEngine';

/** An engine whose state shows nowhere: tests drive it and read `currentSession`. */
export function createQuietAuthEngine(): AuthEngine {
  return createAuthEngine({
    setSession: () => {},
    setLoading: () => {},
    setBooting: () => {},
    setAuthPrompt: () => {},
  });
}
