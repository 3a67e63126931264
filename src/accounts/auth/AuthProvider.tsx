import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { onAppActivityChange } from '@/platform/appState';
import { setUnauthorizedHandler } from '@/accounts/api/requestJson';
import type { AuthSession } from '@/accounts/api/session';
import { createAuthEngine } from '@/accounts/auth/authEngine';
import type { AuthContextValue, AuthPromptMode } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { VENDOR_REFRESH_INTERVAL_MS } from '@/accounts/auth/vendorTokenRefresh';

/**
 * Owns the device's one session: restores it at start, answers 401s of account requests, keeps
 * company tokens fresh and offers the sign-in, sign-up and sign-out operations through `useAuth`.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AuthSession | null>(null);
  const [loading, setLoading] = useState(true);
  const [booting, setBooting] = useState(true);
  const [authPrompt, setAuthPrompt] = useState<AuthPromptMode | null>(null);
  const [engine] = useState(() =>
    createAuthEngine({ setSession, setLoading, setBooting, setAuthPrompt }),
  );

  useEffect(() => {
    void engine.boot();
  }, [engine]);

  useEffect(() => {
    setUnauthorizedHandler(engine.handleUnauthorized);
    return () => setUnauthorizedHandler(null);
  }, [engine]);

  // Checked at mount, after every session change, every half hour and back in the foreground.
  useEffect(() => {
    const run = () => {
      engine.refreshVendorTokenIfDue().catch(() => {
        console.warn('[auth] vendor token refresh failed');
      });
    };
    run();
    const interval = setInterval(run, VENDOR_REFRESH_INTERVAL_MS);
    const unsubscribe = onAppActivityChange((next) => {
      if (next === 'active') run();
    });
    return () => {
      clearInterval(interval);
      unsubscribe();
    };
  }, [engine, session]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: session?.user ?? null,
      token: session?.token ?? null,
      loading,
      booting,
      isAuthenticated: Boolean(session?.token),
      authPrompt,
      ...engine.operations,
    }),
    [session, loading, booting, authPrompt, engine],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
