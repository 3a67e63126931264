/** Hooks under a session that a test sets and changes, without the real provider. */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppUser, AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';

export interface TestSession {
  user: AppUser | null;
  token: string | null;
}

/** A context value of the session whose operations are mocks. */
export function authValueOf({ user, token }: TestSession): AuthContextValue {
  return {
    user,
    token,
    loading: false,
    booting: false,
    isAuthenticated: token !== null,
    authPrompt: null,
    openAuth: jest.fn(),
    closeAuth: jest.fn(),
    signInEmail: jest.fn(),
    signUpEmail: jest.fn(),
    signInWithFirebaseUser: jest.fn(),
    signInWithApple: jest.fn(),
    signOut: jest.fn(),
    forgetDeletedAccount: jest.fn(),
    updateAccountSession: jest.fn(),
  };
}

/** `renderHook` inside the session; `setSession` hands the mounted hook another one. */
export function renderHookInSession<P, R>(
  hook: (props: P) => R,
  session: TestSession,
  initialProps: P,
) {
  let current = authValueOf(session);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={current}>{children}</AuthContext.Provider>
  );
  const rendered = renderHook(hook, { wrapper, initialProps });
  return {
    ...rendered,
    setSession(next: TestSession, props: P = initialProps) {
      current = authValueOf(next);
      rendered.rerender(props);
    },
  };
}
