import React from 'react';
import { Modal } from 'react-native';

import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Loading } from '@/services/loading';
import { useBackCloses } from '@/services/navigation/systemBack';
import { AppDrawer } from '@/shell/navigation/AppNavigator';
import { loadLaterPiece } from '@/shell/navigation/laterPiece';
import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The sign-in screen's code loads with the first sign-in prompt, not with the app. */
const AuthScreen = lazyScreen(() => loadLaterPiece().then((m) => m.AuthScreen));

const LEGAL_DOCUMENTS = {
  TermsDocument: lazyScreen(() => loadLaterPiece().then((m) => m.TermsScreen)),
  PrivacyDocument: lazyScreen(() => loadLaterPiece().then((m) => m.PrivacyScreen)),
};

/**
 * The drawer with the tabs once the session has booted (a guest session counts), and the
 * full-screen sign-in that any part of the app can open.
 */
export function AuthGate() {
  const { user, booting, isAuthenticated, authPrompt, closeAuth } = useAuth();
  const { t } = usePreferences();
  useBackCloses(authPrompt !== null, closeAuth);

  if (booting || !isAuthenticated) return <Loading message={t('common.checkingAccount')} />;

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
