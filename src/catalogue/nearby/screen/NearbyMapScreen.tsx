/*
 * Renders one of three views, checked in this order: a loading view, a location permission panel,
 * or a map above a list of companies. `useNearbyLoad` supplies position, companies, messages,
 * permission and focused id; the block list then filters the companies into `visible`, which feeds
 * the map, the list and the camera. Pins and rows share one press handler, so the focused id
 * highlights both. An app-state listener loads again after a trip to the location settings. The
 * hooks all sit above the early returns, as React needs the same hooks on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { fillPlaceholders } from '@/foundation/i18n/featureTexts';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { onAppActivityChange } from '@/platform/appState';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { Loading } from '@/services/loading';
import { openLocationSettings } from '@/services/location/locationGateStore';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import {
  NearbyMap,
  type NearbyMapHandle,
  preloadNearbyMapStyle,
} from '@/catalogue/nearby/map/NearbyMap';
import type { NearbyCompany } from '@/catalogue/nearby/nearbyMapData';
import { LocationPanel } from '@/catalogue/nearby/screen/LocationPanel';
import { openDirections } from '@/catalogue/nearby/screen/nearbyLinks';
import {
  Callout,
  CompanyCallout,
  CompanyPin,
  CompanyRow,
  UserDot,
} from '@/catalogue/nearby/screen/NearbyParts';
import { distanceLabel, mapMessage, nearbyTitle } from '@/catalogue/nearby/screen/nearbyTexts';
import { useNearbyLoad } from '@/catalogue/nearby/screen/useNearbyLoad';

/**
 * Centre of the starting region when there is neither a user position nor a visible company, as
 * after a failed load, which clears both.
 */
const FALLBACK_CENTRE = { latitude: 25.2048, longitude: 55.2708 };
const FIRST_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FIT_MARGIN = 48;
/**
 * Caps the whole panel including its bottom padding: with a content inset of 50, `bottom` is 66,
 * so at most 194 of the 260 remain for the title and the list.
 */
const LIST_MAX_HEIGHT = 260;

export interface NearbyMapScreenProps {
  navigation: ScreenNavigation;
}

/** The rental companies around the user: on the map and in a list, nearest first. */
export function NearbyMapScreen({ navigation }: NearbyMapScreenProps) {
  const { language, t } = usePreferences();
  // Placeholders are filled only when a text was found and values were given. A missing key yields
  // undefined, so callers that need a string add their own `??` fallback.
  const say = useCallback(
    (key: string, values?: Record<string, string | number>) => {
      const text = t(key);
      return text !== undefined && values ? fillPlaceholders(text, values) : text;
    },
    [t],
  );
  const { selectedCountryCode } = useRegion();
  const scheme = useColorScheme();
  const dark = scheme === 'dark';
  const palette = Colors[dark ? 'dark' : 'light'];
  const insets = useSafeAreaInsets();
  const bottom = 16 + useBottomContentInset();
  const arabic = language === 'ar';
  const { isBlocked, hasBlocked } = useBlockedSellers();
  const { state, load, focus } = useNearbyLoad(selectedCountryCode);
  const { userLocation, companies, loading, permission } = state;
  // Null while the loading view or the permission panel is shown, since only the last branch
  // mounts the map; hence the optional calls on it.
  const map = useRef<NearbyMapHandle | null>(null);

  // Runs on mount, while the loading view is still shown, so the style is requested before the map
  // needs it; a change of language or scheme requests it again.
  useEffect(() => {
    preloadNearbyMapStyle({ language, dark });
  }, [dark, language]);

  // A company is hidden when either its seller id or its own id is blocked. The memo also keeps
  // the array's identity between renders: the camera effect depends on it, and a fresh array each
  // time would refit the map on unrelated renders.
  const visible = useMemo(
    () =>
      hasBlocked
        ? companies.filter((one) => !isBlocked(one.sellerId) && !isBlocked(one.id))
        : companies,
    [companies, hasBlocked, isBlocked],
  );

  // The latest status for the app-state listener, which is added once.
  const latest = useRef({ permission, load });
  // Set when the user is sent to the settings and cleared by the next activation that loads, so
  // one trip causes one reload.
  const returning = useRef(false);
  useEffect(() => {
    latest.current = { permission, load };
  });
  // The empty dependency list keeps a single subscription, and what `onAppActivityChange` returns
  // becomes the effect's cleanup. Using `permission` or `load` directly here would freeze them at
  // their values from mount.
  useEffect(
    () =>
      onAppActivityChange((activity) => {
        if (activity !== 'active') return;
        const status = latest.current.permission;
        // On iOS any return to the app while a refusal is on screen loads again, even if the
        // settings button was not pressed; null means no answer has come yet. Other platforms need
        // the `returning` flag, so plain app switching there loads nothing.
        const iosPanel = Platform.OS === 'ios' && status !== null && status !== 'granted';
        if (!returning.current && !iosPanel) return;
        returning.current = false;
        void latest.current.load();
      }),
    [],
  );

  // The flag is raised before the settings open, so the activation that follows finds it set.
  // 'unavailable' maps to 'services'; any other status, such as 'denied', maps to 'blocked'.
  const openSettings = useCallback(() => {
    returning.current = true;
    void openLocationSettings(permission === 'unavailable' ? 'services' : 'blocked');
  }, [permission]);

  // The camera frames the user and every visible company.
  useEffect(() => {
    // No map is mounted while loading. Because `loading` is a dependency, the effect runs again
    // once it turns false and the map has been rendered. With no visible company the camera stays
    // where it is.
    if (loading || !userLocation || visible.length === 0) return;
    map.current?.fitToCoordinates(
      [
        userLocation,
        ...visible.map((one) => ({ latitude: one.latitude, longitude: one.longitude })),
      ],
      {
        edgePadding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN },
        animated: true,
      },
    );
  }, [loading, userLocation, visible]);

  // Records the focused id, which recolours the pin and the row, then zooms to a span of 0.06 by
  // 0.04. The focus change leaves the companies array untouched, so the fit effect does not pull
  // the camera back out.
  const focusCompany = useCallback(
    (company: NearbyCompany) => {
      focus(company.id);
      map.current?.animateToRegion(
        {
          latitude: company.latitude,
          longitude: company.longitude,
          latitudeDelta: 0.06,
          longitudeDelta: 0.04,
        },
        450,
      );
    },
    [focus],
  );

  // Uses the position already loaded and does not ask for a new one; without a position a press
  // does nothing.
  const recenterOnUser = () => {
    if (!userLocation) return;
    map.current?.animateToRegion(
      { ...userLocation, latitudeDelta: 0.08, longitudeDelta: 0.05 },
      450,
    );
  };

  // Profiles are addressed by `sellerId`, whereas focus and list keys go by the company's `id`;
  // the two must not be swapped.
  const openProfile = (company: NearbyCompany) =>
    navigation.navigate('CompanyProfile', { sellerId: company.sellerId });

  const title = nearbyTitle(language, say);
  const row = arabic ? styles.reversed : styles.row;
  const align = arabic ? 'right' : 'left';
  const youAreHere = say('nearby.youAreHere') ?? '';

  // The permission panel passes (false, false) and gets just the back button and title. The map
  // view passes true for the recentre button, and shows the position line only when a position is
  // known. The top padding clears the safe area: an inset of 47 gives 57.
  const header = (withPosition: boolean, withButton: boolean) => (
    <View style={[styles.header, row, { paddingTop: insets.top + 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={say('common.goBack')}
        onPress={() => navigation.goBack()}
        style={styles.headerButton}
      >
        <DirectionIcon name="arrow-back" size={24} color={palette.text} isRTL={arabic} />
      </Pressable>
      <View style={styles.titles}>
        <Text
          testID="nearby-title"
          numberOfLines={1}
          style={[styles.title, { color: palette.text, textAlign: align }]}
        >
          {title}
        </Text>
        {withPosition ? (
          <Text style={[styles.subtitle, { color: palette.icon, textAlign: align }]}>
            {say('nearby.gpsLocation')}
          </Text>
        ) : null}
      </View>
      {withButton ? (
        <Pressable
          testID="nearby-recenter"
          accessibilityRole="button"
          accessibilityLabel={say('a11y.myLocation')}
          onPress={recenterOnUser}
          style={[
            styles.recenter,
            { backgroundColor: palette.cardBackground, borderColor: palette.border },
          ]}
        >
          <Ionicons name="navigate" size={20} color={palette.tint} />
        </Pressable>
      ) : null}
    </View>
  );

  // Only a full load lands here. Pull-to-refresh sets `refreshing` instead, so the map and the
  // list stay mounted.
  if (loading) {
    return <Loading fullScreen message={say('nearby.finding')} />;
  }

  if (permission !== null && permission !== 'granted') {
    // A browser has no settings page the app can open: a refusal there is asked again instead.
    const web = Platform.OS === 'web';
    const status = web && permission === 'blocked' ? 'denied' : permission;
    return (
      <View
        testID="nearby-location-panel"
        style={[styles.screen, { backgroundColor: palette.background }]}
      >
        {header(false, false)}
        <LocationPanel
          status={status}
          canOpenSettings={!web}
          t={say}
          palette={palette}
          bottom={bottom}
          onMain={() => void load()}
          onSettings={openSettings}
          onBack={() => navigation.goBack()}
        />
      </View>
    );
  }

  // Prefers the user's position, then the first visible company, then the fallback. Latitude and
  // longitude are picked by name, so a company's other fields do not end up in the region.
  const first = userLocation ?? visible[0] ?? FALLBACK_CENTRE;
  const initialRegion = { latitude: first.latitude, longitude: first.longitude, ...FIRST_SPAN };
  // Notes are joined with spaces, and no notes give an empty string, which hides the banner. A
  // note starting "No companies within 50 km" is looked up by `mapMessage` with km "50" and stays
  // as it is when the translation is missing.
  const banner = state.messages.map((message) => mapMessage(message, say)).join(' ');
  return (
    <View testID="nearby-map" style={[styles.screen, { backgroundColor: palette.background }]}>
      {header(!!userLocation, true)}
      {banner ? (
        <View style={[styles.banner, row]}>
          <Ionicons
            name="information-circle-outline"
            size={18}
            color={dark ? palette.warning : '#92400E'}
          />
          <Text
            testID="nearby-banner"
            style={[
              styles.bannerText,
              { color: dark ? palette.warning : '#92400E', textAlign: align },
            ]}
          >
            {banner}
          </Text>
        </View>
      ) : null}
      <NearbyMap
        ref={map}
        style={styles.map}
        initialRegion={initialRegion}
        userLocation={userLocation}
        companies={visible}
        onCompanyPress={focusCompany}
        renderUserDot={() => <UserDot tint={palette.tint} />}
        renderUserCallout={() => (
          <Callout palette={palette}>
            <Text style={{ color: palette.text, fontWeight: '700' }}>{youAreHere}</Text>
          </Callout>
        )}
        renderCompanyPin={(company) => (
          <CompanyPin colour={company.id === state.focusedId ? palette.success : palette.tint} />
        )}
        renderCompanyCallout={(company) => (
          <CompanyCallout
            company={company}
            distance={distanceLabel(company.distanceKm, arabic)}
            palette={palette}
            align={align}
          />
        )}
        language={language}
        dark={dark}
        colors={{ tint: palette.tint, text: palette.text, card: palette.cardBackground }}
        userAccessibilityLabel={youAreHere}
        companyAccessibilityLabel={(company) =>
          say('nearby.companyPin', {
            name: company.name,
            distance: distanceLabel(company.distanceKm, arabic),
            city: company.city,
          }) ?? company.name
        }
        mapFailedText={say('nearby.mapFailed') ?? ''}
        retryText={say('nearby.tryAgain') ?? ''}
      />
      <View
        style={[
          styles.panel,
          {
            backgroundColor: palette.background,
            borderTopColor: palette.border,
            paddingBottom: bottom,
          },
        ]}
      >
        <Text style={[styles.panelTitle, { color: palette.text, textAlign: align }]}>
          {say('nearby.sortedByDistance')}
        </Text>
        <FlatList
          testID="nearby-list"
          data={visible}
          keyExtractor={(item) => item.id}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={() => void load(true)}
              tintColor={palette.tint}
            />
          }
          renderItem={({ item }) => (
            <CompanyRow
              company={item}
              distance={distanceLabel(item.distanceKm, arabic)}
              focused={item.id === state.focusedId}
              arabic={arabic}
              palette={palette}
              profileLabel={`${say('common.rentalCompany') ?? ''}: ${item.name}`}
              directionsLabel={say('company.directions') ?? ''}
              onFocus={() => focusCompany(item)}
              onProfile={() => openProfile(item)}
              onDirections={() => void openDirections(item.latitude, item.longitude)}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={[styles.emptyTitle, { color: palette.text }]}>
                {say('nearby.noCompaniesTitle')}
              </Text>
              <Text style={[styles.emptyBody, { color: palette.icon }]}>
                {say('nearby.noCompaniesBody')}
              </Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * `row` and `reversed` carry only the direction, so the header and banner can combine with either
 * one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  header: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 12 },
  recenter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { alignItems: 'flex-start', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 18 },
  map: { flex: 1 },
  panel: { maxHeight: LIST_MAX_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth },
  panelTitle: {
    fontSize: 13,
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 4,
  },
  empty: { padding: 18, gap: 6, alignItems: 'center' },
  emptyTitle: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  emptyBody: { fontSize: 13, textAlign: 'center' },
});
