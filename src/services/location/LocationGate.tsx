/*
 * Draws the full-screen location view over the navigation container, and a banner that offers it
 * again. Components read one snapshot from the gate store, work out from it which view applies
 * while rendering, and show nothing on the call route. Buttons call store functions, and the
 * store's next snapshot redraws the components, so hardly any state lives here. The root component
 * also starts the gate, the location reports and the live country on mount and stops them on
 * unmount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainerRefContext } from '@react-navigation/native';
import React, {
  memo,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { startLiveCountry } from '@/foundation/region/liveCountry';
import { Radius, Space, TOUCH, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { platformFacts } from '@/platform/device';
import { useLiveAppConfig } from '@/services/config/appConfigResolvers';
import {
  allowLocation,
  dismissLocationGateForNow,
  getLocationGateState,
  isIosHardGate,
  locationBannerVisible,
  openLocationSettings,
  rootGateView,
  setIosCustomerHardGate,
  showLocationGateAgain,
  startLocationGate,
  subscribeLocationGate,
  vendorGateView,
  type LocationGateState,
  type LocationGateView,
} from '@/services/location/locationGateStore';
import {
  startUserLocationReports,
  userLocationAccountChanged,
} from '@/services/location/locationReports';

/** The call screen is never covered: a call must stay reachable whatever the location access. */
const CALL_ROUTE = 'LiveKitCall';

/**
 * React compares snapshots by identity, so getLocationGateState has to return the same object
 * until something changes; a fresh object on each call would make React render without end. The
 * third argument is the snapshot for server rendering and hydration.
 */
export function useGateState(): LocationGateState {
  return useSyncExternalStore(subscribeLocationGate, getLocationGateState, getLocationGateState);
}

/** The navigation container's current route name; undefined until the container is ready. */
export function useCurrentRouteName(): string | undefined {
  // Without a container above, the context is empty and the name stays undefined. With nested
  // navigators getCurrentRoute gives the innermost focused route, so comparisons with this name
  // must use a screen's name and not that of the navigator around it.
  const container = useContext(NavigationContainerRefContext);
  const [name, setName] = useState<string | undefined>(() =>
    container?.isReady() ? container.getCurrentRoute()?.name : undefined,
  );
  useEffect(() => {
    if (!container) return undefined;
    const update = () =>
      setName(container.isReady() ? container.getCurrentRoute()?.name : undefined);
    // The route may have changed between the first render and this effect, before the listeners
    // existed, so the name is read once more here.
    update();
    const offState = container.addListener('state', update);
    // A container that was not ready at first render gave undefined; this event brings the first
    // real name even if no later state change follows.
    const offReady = container.addListener('ready', update);
    return () => {
      offState();
      offReady();
    };
  }, [container]);
  return name;
}

/** While the view holds the app on Android, the back button leaves the app. */
function useBackLeavesApp(on: boolean): void {
  useEffect(() => {
    if (!on) return undefined;
    // React Native calls back handlers from the newest to the oldest and stops at the first that
    // returns true. Returning true therefore keeps older handlers, such as the navigator's, from
    // popping a screen hidden under the view.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [on]);
}

/**
 * Only the default wording depends on the vendor flag, and only the blocked wording on the system,
 * because the route through the settings differs there. The default serves 'allow'; 'none' would
 * land there too, but both gates below return before drawing for it.
 */
function bodyKey(view: LocationGateView, vendor: boolean, os: string): string {
  switch (view) {
    case 'precise':
      return 'locgate.preciseBody';
    case 'blocked':
      return os === 'ios' ? 'locgate.blockedIos' : 'locgate.blockedAndroid';
    case 'services':
      return 'locgate.servicesOff';
    case 'unavailable':
      return 'nearby.locationUnavailable';
    default:
      return vendor ? 'locgate.bodyVendor' : 'locgate.body';
  }
}

/**
 * The views fall into two groups: 'blocked' and 'services' lead to the system settings, while the
 * others ask for the location again from inside the app. The view is passed on because the store
 * picks the settings page by it: 'services' aims at the location services, 'blocked' at the app's
 * own page.
 */
function mainButton(view: LocationGateView, os: string): { key: string; run: () => void } {
  switch (view) {
    case 'blocked':
      return { key: 'nearby.openSettings', run: () => void openLocationSettings(view) };
    case 'services':
      return { key: 'locgate.turnOn', run: () => void openLocationSettings(view) };
    case 'precise':
      return { key: 'locgate.usePrecise', run: () => void allowLocation() };
    case 'unavailable':
      return { key: 'nearby.tryAgain', run: () => void allowLocation() };
    default:
      // Only the label differs by system; both run the same request.
      return {
        key: os === 'ios' ? 'profile.continue' : 'nearby.allowLocation',
        run: () => void allowLocation(),
      };
  }
}

/**
 * The vendor flag changes wording only. While busy is true the buttons that start a request or
 * open settings are disabled, but the dismiss button still works.
 */
export interface LocationScreenProps {
  view: LocationGateView;
  vendor: boolean;
  canDismiss: boolean;
  busy: boolean;
}

/** The full-screen location view, above everything the container shows. */
export function LocationScreen({ view, vendor, canDismiss, busy }: LocationScreenProps) {
  const { t, isRTL } = useLanguage();
  const insets = useSafeAreaInsets();
  const os = platformFacts().os;
  const text = (key: string) => t(key) ?? '';
  // Applied to each wrapping text by itself, since the centred column has no left or right side to
  // mirror.
  const direction = isRTL ? styles.rtl : styles.ltr;
  const main = mainButton(view, os);

  // The modal accessibility props keep a screen reader from wandering into the app underneath. On
  // Android the blocked view gets a second button that asks again, because its main button only
  // leads to the settings. The content scrolls so that large text or a small screen cannot push
  // the buttons out of reach.
  return (
    <View
      style={styles.layer}
      accessibilityViewIsModal
      aria-modal
      testID="location-gate"
      importantForAccessibility="yes"
    >
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + Space.xxxl, paddingBottom: insets.bottom + Space.xl },
        ]}
      >
        <View style={styles.ring}>
          <Ionicons
            name={view === 'services' ? 'locate-outline' : 'location'}
            size={40}
            color={Zuv.olive}
          />
        </View>
        <Text style={[styles.title, direction]} accessibilityRole="header">
          {text('locgate.title')}
        </Text>
        <Text style={[styles.body, direction]}>{text(bodyKey(view, vendor, os))}</Text>
        {os === 'ios' && view === 'allow' ? (
          <Text style={[styles.tip, direction]}>{text('locgate.iosTip')}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={main.run}
          style={[styles.mainButton, busy ? styles.dimmed : null]}
          testID="location-gate-main"
        >
          <Text style={styles.mainButtonText}>{text(main.key)}</Text>
        </Pressable>
        {os === 'android' && view === 'blocked' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void allowLocation()}
            style={[styles.link, busy ? styles.dimmed : null]}
            testID="location-gate-retry"
          >
            <Text style={styles.linkText}>{text('nearby.tryAgain')}</Text>
          </Pressable>
        ) : null}
        {canDismiss ? (
          <Pressable
            accessibilityRole="button"
            onPress={dismissLocationGateForNow}
            style={styles.link}
            testID="location-gate-dismiss"
          >
            <Text style={styles.linkText}>{text('call.notNow')}</Text>
          </Pressable>
        ) : null}
        <Text style={[styles.privacy, direction]}>{text('locgate.privacy')}</Text>
      </ScrollView>
    </View>
  );
}

/** A row that offers the location view again while access is undetermined or blocked. */
export function LocationBanner() {
  const { t, isRTL } = useLanguage();
  // The whole row is one button; the action text at its end has no press handler of its own.
  // Whether the row belongs on screen is decided by withLocationBanner.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={showLocationGateAgain}
      style={[styles.banner, isRTL ? styles.bannerRtl : null]}
      testID="location-banner"
    >
      <Ionicons name="location" size={20} color={Zuv.olive} />
      <Text numberOfLines={2} style={[styles.bannerText, isRTL ? styles.rtl : styles.ltr]}>
        {t('locgate.banner') ?? ''}
      </Text>
      <Text style={styles.bannerAction}>{t('locgate.bannerAction') ?? ''}</Text>
    </Pressable>
  );
}

/** The root gate: the last child of the navigation container. */
export function LocationGate({ vendor }: { vendor: boolean }) {
  // Each start function returns its own stop function, and unmounting runs all three. The empty
  // dependency list ties them to the mount, so a change of vendor or route does not restart them.
  // Effects run in order, so on mount the reports have started before the account change below is
  // announced.
  useEffect(() => {
    const stops = [startLocationGate(), startUserLocationReports(), startLiveCountry()];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);

  // Runs on mount as well as whenever the vendor flag flips.
  useEffect(() => {
    userLocationAccountChanged();
  }, [vendor]);

  const config = useLiveAppConfig();
  // The strict comparison means that a config not yet loaded, or one without the flag, counts as
  // no hard gate.
  const hardGate = config?.ios_customer_location_hard_gate === true;
  // The store lives outside React, and changing it during a render could update other components
  // in the middle of it, so the flag is handed over in an effect.
  useEffect(() => {
    setIosCustomerHardGate(hardGate);
  }, [hardGate]);

  const gate = useGateState();
  const route = useCurrentRouteName();
  const view = rootGateView(gate);
  const os = platformFacts().os;
  const shown = view !== 'none' && route !== CALL_ROUTE;
  // Called before the early return because hooks must run on every render. On the call route shown
  // is false, so the back button behaves as usual there.
  useBackLeavesApp(shown && os === 'android');

  if (!shown) return null;
  // Dismissal exists on iOS only and not for 'allow', where the system has not been asked yet. For
  // example 'blocked' without the hard gate can be put aside, while 'blocked' with it cannot.
  return (
    <LocationScreen
      view={view}
      vendor={vendor}
      canDismiss={os === 'ios' && view !== 'allow' && !isIosHardGate()}
      busy={gate.busy}
    />
  );
}

/** Around the company tab: on iOS a view the company user cannot put aside. */
export function VendorLocationGate({ children }: { children?: ReactNode }) {
  const gate = useGateState();
  const route = useCurrentRouteName();
  const view = vendorGateView(gate);
  const shown = view !== 'none' && route !== CALL_ROUTE;
  // The children stay mounted under the view, so the tab keeps its state when access is granted.
  // The layer fills this container only and leaves what lies outside it uncovered.
  return (
    <View style={styles.fill}>
      {children}
      {shown ? <LocationScreen view={view} vendor canDismiss={false} busy={gate.busy} /> : null}
    </View>
  );
}

/** The component with the location banner under it, on the given route only. */
export function withLocationBanner<P extends object>(
  Component: ComponentType<P>,
  routeName: string,
): ComponentType<P> {
  // The screen is drawn again for its own props only, not each time the gate or the route
  // changes around it (the route's name arrives once the container is ready).
  const Screen = memo(Component);
  function WithLocationBanner(props: P) {
    const gate = useGateState();
    const route = useCurrentRouteName();
    // The banner and the root view must not show together, hence the second condition. After a
    // refused first request on iOS the state is 'blocked' and dismissed: the root view is 'none'
    // and the banner appears. The route check matters because a stack keeps covered screens
    // mounted, and those would otherwise show it too.
    const banner =
      locationBannerVisible(gate) && rootGateView(gate) === 'none' && route === routeName;
    // The screen sits in its own flexible box, so the banner takes its height below and shrinks
    // the screen instead of covering it. That box is present with or without the banner, so
    // toggling it does not remount the screen.
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <Screen {...props} />
        </View>
        {banner ? <LocationBanner /> : null}
      </View>
    );
  }
  WithLocationBanner.displayName = `withLocationBanner(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  // Every call creates a new component type. Call it once, outside rendering; a call inside a
  // render would make React unmount the screen and lose its state each time.
  return WithLocationBanner;
}

/**
 * The layer needs both zIndex and elevation, because Android also orders overlapping views by
 * elevation. The ring's radius of 48 is half its 96 width, which makes it a circle. Direction
 * styles come last in the style arrays so that they win, as when bannerRtl replaces 'row' with
 * 'row-reverse'.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Zuv.bg,
    zIndex: 9000,
    elevation: 9000,
  },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Space.gutter,
    gap: Space.md,
  },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.oliveSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xs,
  },
  title: { ...Type.title, color: Zuv.bone, textAlign: 'center' },
  body: { ...Type.body, color: Zuv.text2, textAlign: 'center' },
  tip: { ...Type.desc, color: Zuv.text3, textAlign: 'center' },
  mainButton: { ...ZuvBlocks.primaryButton, alignSelf: 'stretch', marginTop: Space.sm },
  mainButtonText: ZuvBlocks.primaryButtonText,
  dimmed: { opacity: 0.5 },
  link: { minHeight: TOUCH, justifyContent: 'center', paddingHorizontal: Space.md },
  linkText: { ...Type.bodyMedium, color: Zuv.bone, textDecorationLine: 'underline' },
  privacy: { ...Type.desc, color: Zuv.text3, textAlign: 'center', marginTop: Space.lg },
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: TOUCH,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    backgroundColor: Zuv.surface2,
    borderTopWidth: 1,
    borderColor: Zuv.hairline,
    borderRadius: Radius.inner,
  },
  bannerRtl: { flexDirection: 'row-reverse' },
  bannerText: { ...Type.desc, color: Zuv.bone, flex: 1 },
  bannerAction: { ...Type.descMedium, color: Zuv.olive },
});
