import React, { useContext } from 'react';

import { Modal } from '@/services/modal/Modal';
import { useAuth } from '@/accounts/auth/useAuth';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { Loading } from '@/services/loading';
import { useBackCloses } from '@/services/navigation/systemBack';
import { AppDrawer } from '@/shell/navigation/AppNavigator';
import { loadLaterPiece } from '@/shell/navigation/laterPiece';
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import { AppliedConfigRevision } from '@/shell/root/useAppliedAppConfig';

/** The sign-in screen's code loads with the first sign-in prompt, not with the app. */
const AuthScreen = lazyScreen(() => loadLaterPiece().then((m) => m.AuthScreen));

const LEGAL_DOCUMENTS = {
  TermsDocument: lazyScreen(() => loadLaterPiece().then((m) => m.TermsScreen)),
  PrivacyDocument: lazyScreen(() => loadLaterPiece().then((m) => m.PrivacyScreen)),
};

/** Whether the gate lets the app through: the session has booted and has a token. */
export function sessionGateOpen(session: { booting: boolean; isAuthenticated: boolean }): boolean {
  return !session.booting && session.isAuthenticated;
}

/**
 * The drawer with the tabs once the session has booted (a guest session counts), and the
 * full-screen sign-in that any part of the app can open.
 */
export function AuthGate() {
  // Its parent keeps it from drawing again for the parent's own state; a new design still
  // draws the drawer, the tabs and every screen again.
  useContext(AppliedConfigRevision);
  const auth = useAuth();
  const { user, authPrompt, closeAuth } = auth;
  const { t } = useLanguage();
  useBackCloses(authPrompt !== null, closeAuth);

  if (!sessionGateOpen(auth)) return <Loading message={t('common.checkingAccount')} />;

  return (
    <>
      <AppDrawer role={user?.role} />
      <Modal
        visible={authPrompt !== null}
        presentationStyle="fullScreen"
        animationType="slide"
        onRequestClose={closeAuth}
      >
        {/* Held only while open, so every opening starts the sign-in afresh. */}
        {authPrompt !== null ? (
          <AuthScreen
            initialMode={authPrompt}
            onClose={closeAuth}
            legalDocuments={LEGAL_DOCUMENTS}
          />
        ) : null}
      </Modal>
    </>
  );
}
