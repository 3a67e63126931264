/*
 * Builds a complete session context value whose operations are fresh jest mocks on each call, so
 * calls recorded through one test's value do not show in another's.
 */
import type { AuthContextValue } from '@/accounts/auth/authTypes';

/** A session context for screens under test: a restored guest unless told otherwise. */
export function testAuthValue(changes: Partial<AuthContextValue> = {}): AuthContextValue {
  // `changes` is spread last, so a key passed as undefined also replaces its default.
  return {
    user: { id: 'guest', role: 'client' },
    token: 'guest:1',
    loading: false,
    booting: false,
    isAuthenticated: true,
    authPrompt: null,
    openAuth: jest.fn(),
    closeAuth: jest.fn(),
    signInEmail: jest.fn(async () => undefined),
    signUpEmail: jest.fn(async () => undefined),
    signInWithFirebaseUser: jest.fn(async () => undefined),
    signInWithApple: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    forgetDeletedAccount: jest.fn(async () => undefined),
    updateAccountSession: jest.fn(async () => undefined),
    ...changes,
  };
}
