import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Text } from '@/foundation/theme/Text';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext, useAuth } from '@/accounts/auth/useAuth';
import { installPreviewFixtures } from '@/booking/preview/installPreview';
import type { LanguageCode } from '@/foundation/i18n/languageOptions';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Colors } from '@/foundation/theme/tokens';
import { initialLinkUrl, onIncomingLink } from '@/platform/links';
import { settingsValue } from '@/platform/settingsStore';
import { loadPreviewPhoto } from '@/shell/bookingPreview/loadPreviewPhoto';
import { PreviewNav } from '@/shell/bookingPreview/PreviewNav';
import {
  type FirstScreen,
  type PreviewScenario,
  type PreviewSession,
  firstScreen,
  parse,
  parseQuery,
  previewSession,
  scenarioKey,
} from '@/shell/bookingPreview/previewScenarios';

/** The iOS settings value that opens a preview: the query part of a preview link. */
export const PREVIEW_SETTINGS_KEY = 'booking_preview';

interface Installed {
  key: string;
  first: FirstScreen;
  session: PreviewSession;
}

/**
 * A developer's look at every booking screen in every state, over the whole app: a preview link
 * names a scenario, the booking and document services answer from fixtures, a made-up user is
 * signed in for the preview's own screens, and "DEV ✕" puts everything back. Mounted only in
 * development bundles.
 */
export function BookingPreviewHost() {
  const { language, setLanguage } = usePreferences();
  const auth = useAuth();
  const [scenario, setScenario] = useState<PreviewScenario | null>(null);
  const [installed, setInstalled] = useState<Installed | null>(null);
  const remembered = useRef<string | null>(null);
  const languageNow = useRef(language);
  const realUser = useRef(auth.user);
  const switchLanguage = useRef(setLanguage);
  useEffect(() => {
    languageNow.current = language;
    realUser.current = auth.user;
    switchLanguage.current = setLanguage;
  }, [language, auth.user, setLanguage]);

  // Links: the one that started the app, every later one, and on iOS the settings value.
  useEffect(() => {
    let live = true;
    const take = (next: PreviewScenario | null) => {
      if (live && next) setScenario(next);
    };
    take(parseQuery(settingsValue(PREVIEW_SETTINGS_KEY)));
    void initialLinkUrl().then((url) => take(parse(url)));
    const stop = onIncomingLink((url) => take(parse(url)));
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!scenario) return undefined;
    let live = true;
    let remove: (() => void) | null = null;
    if (remembered.current === null) remembered.current = languageNow.current;
    if (languageNow.current !== scenario.lang) {
      void switchLanguage.current(scenario.lang as LanguageCode);
    }
    void loadPreviewPhoto(scenario.vid).then((photo) => {
      // A scenario replaced or closed meanwhile installs nothing.
      if (!live) return;
      const now = Date.now();
      remove = installPreviewFixtures({ scenario, photo, now });
      setInstalled({
        key: scenarioKey(scenario),
        first: firstScreen(scenario, photo, now),
        session: previewSession(scenario, realUser.current, now),
      });
    });
    return () => {
      live = false;
      setInstalled(null);
      remove?.();
    };
    // Only a new scenario opens anew; the language and the user are read as they are then.
  }, [scenario]);

  const close = useCallback(() => {
    setScenario(null);
    const before = remembered.current;
    remembered.current = null;
    if (before !== null && before !== languageNow.current) {
      void switchLanguage.current(before as LanguageCode);
    }
  }, []);

  const previewAuth = useMemo<AuthContextValue | null>(
    () => (installed ? { ...auth, ...installed.session } : null),
    [auth, installed],
  );

  if (!scenario) return null;
  const shown = installed !== null && installed.key === scenarioKey(scenario) && previewAuth;
  return (
    <GestureHandlerRootView style={styles.overlay} testID="booking-preview">
      {shown ? (
        <AuthContext.Provider value={previewAuth}>
          <PreviewNav key={installed.key} first={installed.first} />
        </AuthContext.Provider>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={close}
        style={styles.close}
        testID="booking-preview-close"
      >
        <Text style={styles.closeText}>DEV ✕</Text>
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: Colors.dark.background,
  },
  close: {
    position: 'absolute',
    top: 48,
    right: 12,
    zIndex: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  closeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
