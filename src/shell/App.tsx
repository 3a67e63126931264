// Before anything else, so that every pressable the app loads dims while pressed.
import '@/shell/root/pressFeedback';

import React, { memo, useCallback, useContext, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Loading these starts the cloud identity client and restores the persisted call state.
import '@/accounts/identity/cloudIdentity';
import '@/services/calls/callState';
// Before any language loads: where the feature tables' other languages load from.
import '@/shell/texts/languageRowLoaders';
// Registers the renderer that screens other than the home draw their configured blocks with.
import '@/catalogue/home/blocks/AppHomeBanner';
import { AuthProvider } from '@/accounts/auth/AuthProvider';
import { prepareDisplayPrice } from '@/foundation/preferences/displayPrice';
import {
  PreferencesProvider,
  fetchExchangeRatesAhead,
  restorePreferencesAhead,
} from '@/foundation/preferences/PreferencesProvider';
import { RegionProvider, sendRegionRequestsAhead } from '@/foundation/region/RegionProvider';
import { useFontsGate } from '@/foundation/theme/fonts';
import { ThemeProvider, readThemeModeAhead } from '@/foundation/theme/ThemeProvider';
import { forceDarkAppearance } from '@/platform/appearance';
import { startSafeArea } from '@/platform/safeArea';
import { whenIdle } from '@/platform/frames';
// Straight from its module, so the alert take-over happens when this module loads.
import { AppAlertHost } from '@/services/alerts/AppAlertHost';
import { fetchAppConfig } from '@/services/config/appConfigStore';
import { DesignPreviewBadge } from '@/services/config/DesignPreviewBadge';
import { devPreviewAllowed } from '@/services/config/designPreview';
import { setReportNavigation } from '@/services/errors/errorReporter';
import { awaitAtStart } from '@/services/startup/startReads';
import { navigationRef } from '@/services/navigation/navigationService';
import { AppContent } from '@/shell/root/AppContent';
import { ErrorBoundary } from '@/shell/root/ErrorBoundary';
import { FirstBodyGate } from '@/shell/root/FirstBodyGate';
import { GestureRoot } from '@/shell/root/GestureRoot';
import { sendHomeRequestsAhead } from '@/shell/root/homeAheadStart';
import { STARTUP_PARTS } from '@/shell/root/startupParts';
import { AppliedConfigRevision, useAppliedAppConfig } from '@/shell/root/useAppliedAppConfig';
import { StartupSplash } from '@/shell/splash/StartupSplash';
import { fetchSplashConfigAhead } from '@/shell/splash/splashConfig';

LogBox.ignoreAllLogs(true);
forceDarkAppearance();
setReportNavigation(navigationRef);

const DARK_BACKGROUND = '#0B1D22';

function whenNavigationReady(): void {
  // The container reference is the navigation service's; nothing more to do here.
}

/** How long the display price's formatter may wait for an idle moment of the start. */
const FORMATTER_IDLE_WAIT_MS = 1500;

function whenPreferencesRestored(choices: { currency: string; language: string }): void {
  sendRegionRequestsAhead();
  fetchSplashConfigAhead();
  sendHomeRequestsAhead();
  // The first prices are drawn in the display currency, not converted a moment later.
  awaitAtStart(fetchExchangeRatesAhead());
  // Asked with the others; the root's own fetch at mount takes this one.
  void fetchAppConfig();
  // While the start's first requests are out the thread waits for them: the formatter the first
  // car card's price needs is built then rather than in the middle of drawing that card.
  whenIdle(() => prepareDisplayPrice(choices.currency, choices.language), FORMATTER_IDLE_WAIT_MS);
}

// The stored theme and choices are read as the app's code loads: by its first render they are
// in, so the providers draw the screens in that render, and the start's first requests leave
// before it rather than a few renders later.
readThemeModeAhead();
restorePreferencesAhead(whenPreferencesRestored);

/**
 * The screens below the providers, kept apart from the root's other state: the splash stepping
 * aside changes nothing on them, and drawing the whole signed-in shell again for it would hold
 * up the home's first cars. A newly applied configuration still reaches them, through the
 * revision they read.
 */
const AppScreens = memo(function AppScreens() {
  useContext(AppliedConfigRevision);
  const { ModerationGate } = STARTUP_PARTS;
  const content = <AppContent onReady={whenNavigationReady} />;
  return ModerationGate ? <ModerationGate>{content}</ModerationGate> : content;
});

/**
 * The root of the app: the remote configuration kept applied, the providers in their fixed
 * order inside the error boundary, and beside the content the design-preview badge, the
 * start-up splash (once per process) and the alert host.
 */
export default function App() {
  const [splashShown, setSplashShown] = useState(true);
  const [configRevision, setConfigRevision] = useState(0);
  const fontsReady = useFontsGate();

  // A new configuration renders the whole tree again with the new design.
  useAppliedAppConfig(useCallback(() => setConfigRevision((n) => n + 1), []));
  const hideSplash = useCallback(() => setSplashShown(false), []);

  const { BookingPreviewHost } = STARTUP_PARTS;

  return (
    <ErrorBoundary>
      <GestureRoot style={styles.root} testID="app-root">
        {fontsReady ? (
          <SafeAreaProvider initialMetrics={startSafeArea()}>
            <ThemeProvider>
              <PreferencesProvider onRestored={whenPreferencesRestored}>
                <RegionProvider>
                  <AuthProvider>
                    <FirstBodyGate>
                      <View style={styles.fill}>
                        <AppliedConfigRevision.Provider value={configRevision}>
                          <AppScreens />
                        </AppliedConfigRevision.Provider>
                        <DesignPreviewBadge />
                        {BookingPreviewHost && devPreviewAllowed() ? <BookingPreviewHost /> : null}
                        <StartupSplash visible={splashShown} onFinish={hideSplash} />
                        <AppAlertHost />
                      </View>
                    </FirstBodyGate>
                  </AuthProvider>
                </RegionProvider>
              </PreferencesProvider>
            </ThemeProvider>
          </SafeAreaProvider>
        ) : null}
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK_BACKGROUND },
  fill: { flex: 1 },
});
