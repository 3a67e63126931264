import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { isAccountToken } from '@/foundation/tokens';
import { onAppActivityChange } from '@/platform/appState';
import { getMyModeration, sendAppeal } from '@/moderation/account/moderationApi';
import {
  ACTIVE,
  isVendorSession,
  type ModerationResult,
  type ModerationState,
} from '@/moderation/account/moderationStates';
import { ModerationNotice } from '@/moderation/gate/ModerationNotice';

/** A return to the foreground checks again once this long has passed since the last check. */
export const FOREGROUND_RECHECK_MS = 60000;

export interface MyModeration {
  moderation: ModerationState;
  refresh: () => Promise<void>;
}

const OUTSIDE: MyModeration = { moderation: ACTIVE, refresh: async () => undefined };
const ModerationContext = createContext<MyModeration>(OUTSIDE);

/** The signed-in account's moderation and a re-check, from the nearest gate. */
export function useMyModeration(): MyModeration {
  return useContext(ModerationContext);
}

/** What a notice stands for: a suspension or removal with its reason and end; none otherwise. */
export function noticeKey(moderation: ModerationState): string | null {
  if (moderation.state !== 'suspended' && moderation.state !== 'deleted_by_admin') return null;
  return `${moderation.state}|${moderation.reason ?? ''}|${moderation.endsAt ?? ''}`;
}

/** A notice that fails to draw leaves the app on screen, as a failed check does. */
class NoticeBoundary extends React.Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('[moderation] the notice could not be drawn', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Holds the signed-in account's moderation, checks it when the account changes and on a
 * return to the foreground, and lays the full-screen notice over the app while the account is
 * suspended or removed.
 */
export function ModerationGate({ children }: { children?: ReactNode }) {
  const { token, user, signOut } = useAuth();
  const { language, isRTL } = useLanguage();
  const vendor = isVendorSession(user?.role);
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const account = `${token ?? ''}|${vendor ? 'vendor' : 'client'}|${sellerId ?? ''}`;

  const [moderation, setModeration] = useState<ModerationState>(ACTIVE);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const [shownAccount, setShownAccount] = useState(account);
  if (shownAccount !== account) {
    // Another account: nothing the last one was told stays, and a dismissed notice counts no more.
    setShownAccount(account);
    setModeration(ACTIVE);
    setDismissed(null);
  }

  const accountRef = useRef(account);
  const lastCheck = useRef(0);
  const checkSeq = useRef(0);
  const appliedSeq = useRef(0);
  useEffect(() => {
    accountRef.current = account;
  }, [account]);

  const refresh = useCallback(async () => {
    const mine = ++checkSeq.current;
    const forAccount = account;
    const apply = (next: ModerationState) => {
      // Only for the account it was asked for, and never over a later check's answer.
      if (accountRef.current !== forAccount || mine < appliedSeq.current) return;
      appliedSeq.current = mine;
      setModeration(next);
    };
    if (!isAccountToken(token)) {
      apply(ACTIVE);
      return;
    }
    lastCheck.current = Date.now();
    apply(await getMyModeration(token, { vendor, sellerId }));
  }, [account, token, vendor, sellerId]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  useEffect(
    () =>
      onAppActivityChange((next) => {
        if (next === 'active' && Date.now() - lastCheck.current > FOREGROUND_RECHECK_MS)
          void refresh();
      }),
    [refresh],
  );

  const onAppeal = useCallback(
    async (message: string): Promise<ModerationResult> => {
      if (!isAccountToken(token)) return { ok: false, code: 'unauthorized' };
      const result = await sendAppeal(token, message, { vendor, sellerId });
      if (result.ok) void refresh();
      return result;
    },
    [token, vendor, sellerId, refresh],
  );

  const key = noticeKey(moderation);
  const onContinue = useCallback(() => setDismissed(key), [key]);
  const onSignOut = useCallback(() => {
    // The notice goes before the session does, so it never shows over the guest that follows.
    appliedSeq.current = ++checkSeq.current;
    setModeration(ACTIVE);
    void signOut();
  }, [signOut]);

  const value = useMemo(() => ({ moderation, refresh }), [moderation, refresh]);
  const visible = key !== null && (moderation.state === 'deleted_by_admin' || key !== dismissed);

  return (
    <ModerationContext.Provider value={value}>
      {children}
      {key !== null ? (
        <NoticeBoundary key={account}>
          <ModerationNotice
            visible={visible}
            moderation={moderation}
            language={language}
            isRTL={isRTL}
            onAppeal={onAppeal}
            onContinue={onContinue}
            onSignOut={onSignOut}
          />
        </NoticeBoundary>
      ) : null}
    </ModerationContext.Provider>
  );
}
