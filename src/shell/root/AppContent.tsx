import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { CountrySelectionScreen } from '@/services/region/CountrySelectionScreen';
import { useRegion } from '@/foundation/region/RegionProvider';
import { featureOn } from '@/foundation/theme/remoteDesign';
import { useThemeMode } from '@/foundation/theme/ThemeProvider';
import { logScreenView, setAnalyticsEnabled } from '@/services/analytics/analytics';
import {
  loadUsageAnalyticsEnabled,
  subscribeUsageAnalytics,
} from '@/services/analytics/usageAnalyticsSwitch';
import { getCachedAppConfig } from '@/services/config/appConfigStore';
import { Loading } from '@/services/loading';
import { LocationGate } from '@/services/location/LocationGate';
import { navigationRef } from '@/services/navigation/navigationService';
import { useBackNavigation } from '@/services/navigation/systemBack';
import {
  scheduleLocationOffer,
  setPresenceRole,
  setPresenceScreen,
  setPresenceUser,
  startPresence,
  stopPresence,
  whenLocationOfferDone,
} from '@/services/presence/presence';
import {
  type RecordingRole,
  scheduleRecordingOffer,
  setRecordingAnalyticsOn,
  setRecordingContext,
  setRecordingScreen,
  setRecordingSensitive,
} from '@/services/recording/sessionRecording';
import { openedWithLink } from '@/services/links/launchLink';
import { startupHeld, subscribeStartupHolds } from '@/services/startup/startupHold';
import { requestFrame } from '@/platform/frames';
import { AuthGate, sessionGateOpen } from '@/shell/root/AuthGate';
import { navigationTheme } from '@/shell/root/navigationTheme';
import { presencePath } from '@/shell/root/presencePath';
import { useFirstBodyOpen } from '@/shell/root/FirstBodyGate';
import { startBody } from '@/shell/root/startBody';
import { PARTS_BEFORE_FIRST_SCREEN } from '@/shell/root/backgroundPartOrder';
import { BACKGROUND_PART_ORDER, STARTUP_PARTS } from '@/shell/root/startupParts';

export interface AppContentProps {
  /** Called when the navigation container is ready. */
  onReady: () => void;
}

function sessionRole(user: AppUser | null): RecordingRole {
  const role = typeof user?.role === 'string' ? user.role.toLowerCase() : '';
  if (role === 'vendor') return 'vendor';
  return role ? 'customer' : 'guest';
}

function presenceLabel(user: AppUser): string | null {
  const company = user.role === 'vendor' ? user.company_name : undefined;
  return company || user.name || user.email || null;
}

/** True, for good, from the turn after the first commit in which `shown` held. */
function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(false);
  useEffect(() => {
    if (!shown || once) return undefined;
    const timer = setTimeout(() => setOnce(true), 0);
    return () => clearTimeout(timer);
  }, [shown, once]);
  return once;
}

/**
 * True, for good, from the turn after the first frame in which `shown` held and, unless told
 * not to wait, no first screen held the start (the home holds it until its first cars are
 * drawn).
 */
function useFirstScreenDrawn(shown: boolean, waitForHolds: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown || drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let unsubscribe = () => {};
    const finish = () => {
      unsubscribe();
      timer = setTimeout(() => setDrawn(true), 0);
    };
    const cancelFrame = requestFrame(() => {
      if (!waitForHolds || !startupHeld()) finish();
      else unsubscribe = subscribeStartupHolds(finish);
    });
    return () => {
      cancelFrame();
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [shown, drawn, waitForHolds]);
  return drawn;
}

/** Whether the app was opened with a link: known a moment after mount, false until then. */
function useOpenedWithLink(): boolean {
  const [linked, setLinked] = useState(false);
  useEffect(() => {
    let current = true;
    void openedWithLink().then((value) => {
      if (current) setLinked(value);
    });
    return () => {
      current = false;
    };
  }, []);
  return linked;
}

/**
 * The navigation container and what stands in it: the start-up parts, the status bar, one of
 * the three bodies (loading, the country step, the signed-in app), the assistant overlay and
 * the location gate. Route changes feed analytics, presence and the session recording.
 */
export function AppContent({ onReady }: AppContentProps) {
  const { colorScheme } = useThemeMode();
  const region = useRegion();
  const auth = useAuth();
  const { t, language, isRTL } = useLanguage();
  const [analyticsOn, setAnalyticsOn] = useState(false);
  const lastRoute = useRef<string | null>(null);
  const lastPath = useRef<string | null>(null);
  // The browser's Back goes back in the stacks and closes the drawer, as a phone's back does.
  useBackNavigation();

  const user = auth.user;
  const { isVendor, showsApp, offersReady } = startBody(region, auth);

  useEffect(() => {
    let mounted = true;
    const apply = (on: boolean) => {
      if (!mounted) return;
      setAnalyticsEnabled(on);
      if (on) startPresence();
      else stopPresence();
      setRecordingAnalyticsOn(on);
      setAnalyticsOn(on);
    };
    void loadUsageAnalyticsEnabled().then(apply);
    const unsubscribe = subscribeUsageAnalytics(apply);
    return () => {
      mounted = false;
      unsubscribe();
      stopPresence();
    };
  }, []);

  useEffect(() => {
    if (!analyticsOn || !offersReady) return;
    scheduleLocationOffer();
    scheduleRecordingOffer(whenLocationOfferDone);
  }, [analyticsOn, offersReady]);

  const promptOpen = auth.authPrompt !== null;
  useEffect(() => {
    setRecordingSensitive('auth', promptOpen);
  }, [promptOpen]);

  useEffect(() => {
    setRecordingContext({ lang: language });
  }, [language]);

  useEffect(() => {
    const role = sessionRole(user);
    const id = user && user.id ? String(user.id) : null;
    setPresenceRole(role);
    setRecordingContext({ role, userId: id });
    setPresenceUser(user && id ? { id, label: presenceLabel(user) } : null);
  }, [user]);

  const handleReady = useCallback(() => {
    onReady();
    const route = navigationRef.getCurrentRoute();
    if (!route) return;
    lastRoute.current = route.name;
    logScreenView(route.name);
    lastPath.current = presencePath(route.name, route.params);
    setPresenceScreen(lastPath.current);
    setRecordingScreen(route.name);
  }, [onReady]);

  const handleStateChange = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    const name = route?.name;
    if (!route || !name) return;
    if (name !== lastRoute.current) {
      lastRoute.current = name;
      logScreenView(name);
      setRecordingScreen(name);
    }
    // Another car or company of the same screen is a new presence path, not a new screen view.
    const path = presencePath(name, route.params);
    if (path !== lastPath.current) {
      lastPath.current = path;
      setPresenceScreen(path);
    }
  }, []);

  const theme = useMemo(() => navigationTheme(colorScheme), [colorScheme]);
  const selectCountry = region.selectCountryByCode;
  const handleCountry = useCallback(
    (code: string) => {
      selectCountry(code).catch((error: unknown) => {
        console.warn('Failed to persist country selection', error);
      });
    },
    [selectCountry],
  );

  // One element for the life of this component: the start-up flags kept here change nothing on
  // the signed-in app, and drawing its navigators again for each would hold up the first screen.
  // The gate itself follows the applied configuration.
  const authGate = useMemo(() => <AuthGate />, []);
  // The first body waits (a moment at most) until what decides it is in, and is then drawn
  // once, without the loading views in between.
  const firstReadsIn = useFirstBodyOpen();
  let body: React.ReactNode;
  if (!firstReadsIn) body = null;
  else if (region.loading) body = <Loading message={t('common.loadingCountries')} />;
  else if (showsApp) body = authGate;
  else body = <CountrySelectionScreen onSelect={handleCountry} />;

  // The parts that work in the background mount once the first screen has been drawn (the
  // country selection, or past the session's gate the home with its first cars, or the screen
  // a link opens), so that their code is not evaluated on its way. The few the home's first
  // frame relies on come with the first body after the loading view.
  const firstBodyShown = useShownOnce(!region.loading);
  const openedByLink = useOpenedWithLink();
  const firstScreenDrawn = useFirstScreenDrawn(
    firstReadsIn && !region.loading && (!showsApp || sessionGateOpen(auth)),
    !openedByLink,
  );

  const Assistant = STARTUP_PARTS.VendorAssistantOverlay;
  const showAssistant =
    !!Assistant && isVendor && featureOn(getCachedAppConfig(), 'voice_assistant');

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction={isRTL ? 'rtl' : 'ltr'}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      {BACKGROUND_PART_ORDER.map((name) => {
        const due = PARTS_BEFORE_FIRST_SCREEN.has(name) ? firstBodyShown : firstScreenDrawn;
        const Part = due ? STARTUP_PARTS[name] : undefined;
        return Part ? <Part key={name} /> : null;
      })}
      <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
      {body}
      {showAssistant && Assistant ? <Assistant /> : null}
      <LocationGate vendor={isVendor} />
    </NavigationContainer>
  );
}
