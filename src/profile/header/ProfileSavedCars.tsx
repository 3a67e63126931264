/*
 * Shows a short strip of the user's saved cars. The saved set is cut to its first ids and turned
 * into a string key; an effect watching that key loads the cars with the city list, then the
 * company names, and puts each answer in state. Each render filters and cuts the loaded cars
 * again, then picks a spinner, an empty card or the rows. The key ties a loaded list to the ids it
 * was asked for, so cars of an earlier set are not shown under a new one.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { zuvFont } from '@/foundation/theme/tokens';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { HL } from '@/profile/header/headerPalette';
import { HeaderEmptyCard } from '@/profile/header/HeaderEmptyCard';
import { headerTx } from '@/profile/header/profileHeaderText';
import { reachableRoute } from '@/profile/navigation/reachableRoute';
import {
  SAVED_IDS_LOADED,
  SAVED_ROWS_SHOWN,
  loadCompanyNames,
  loadSavedCars,
  savedCarMeta,
} from '@/profile/header/savedCarsLoad';
import {
  type ScreenNavigation,
  navigateToHomeBrowse,
} from '@/services/navigation/navigationHelpers';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import { hasDailyPrice, shownDailyPrice } from '@/vehicles/prices';
import type { City, Vehicle } from '@/vehicles/records';

/** Thumbnails are asked at this width. */
export const SAVED_THUMB_PX = 400;

export interface ProfileSavedCarsProps {
  /** Saved ids, oldest first. */
  favorites: ReadonlySet<string>;
  language: string;
  isRTL: boolean;
  navigation: ScreenNavigation;
}

/**
 * Cars are kept with the key they were loaded for, so a render can tell whether they belong to the
 * present ids.
 */
interface Loaded {
  key: string;
  cars: Vehicle[];
}

/** The first ten saved ids joined; a change of their content or order is a new load. */
function keyOf(ids: readonly string[]): string {
  // JSON keeps the ids separable, which the effect relies on when it parses them back.
  return JSON.stringify(ids);
}

/** Up to six saved cars with photo, company, city and daily price, and a way to all of them. */
export function ProfileSavedCars({
  favorites,
  language,
  isRTL,
  navigation,
}: ProfileSavedCarsProps) {
  const { t } = usePreferences();
  const { formatListingPrice } = useDisplayPrice();
  const { isBlocked } = useBlockedSellers();
  const tx = headerTx(language);

  // A Set spreads in insertion order, so with twelve saved ids this takes the ten oldest.
  const firstIds = useMemo(() => [...favorites].slice(0, SAVED_IDS_LOADED), [favorites]);
  // No ids give '' and not '[]', since the code below tests the key for being empty.
  const loadKey = firstIds.length > 0 ? keyOf(firstIds) : '';

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [cities, setCities] = useState<City[] | null>(null);
  const [names, setNames] = useState<ReadonlyMap<string, string>>(() => new Map());

  // Depends on the string and not on the set: a new set with the same first ten ids gives an equal
  // key, so saving an eleventh car loads nothing.
  useEffect(() => {
    if (!loadKey) return undefined;
    // The cleanup clears this when the key changes or the component unmounts. It is checked after
    // each await, so a slow answer cannot overwrite a newer one.
    let current = true;
    const ids = JSON.parse(loadKey) as string[];
    void (async () => {
      const answer = await loadSavedCars(ids);
      if (!current) return;
      // Stored before the names are asked for, so the rows appear without waiting for the
      // companies.
      setLoaded({ key: loadKey, cars: answer.cars });
      // A null city list leaves the previous one in use.
      if (answer.cities) setCities(answer.cities);
      const companyNames = await loadCompanyNames(answer.cars);
      if (current) setNames(companyNames);
    })();
    return () => {
      current = false;
    };
  }, [loadKey]);

  // True from the first render with ids, as nothing is loaded then, and again as soon as the key
  // changes. A load in which every car failed still stores its key, so the spinner ends.
  const loading = loadKey !== '' && loaded?.key !== loadKey;
  // Cars loaded earlier stay in state after the last id is removed; the empty key hides them here.
  const cars = loadKey && loaded ? loaded.cars : [];
  // Blocked sellers are dropped before the cut, so later cars move up: ten loaded with two blocked
  // leave eight, of which six are shown.
  const shown = cars.filter((car) => !isBlocked(car.seller_id)).slice(0, SAVED_ROWS_SHOWN);
  const row = isRTL ? styles.rowRtl : styles.rowLtr;
  const align = isRTL ? styles.alignRight : null;
  // The link to all saved cars needs this route and more saved ids than rows, for example twelve
  // saved and six shown.
  const canViewAll = reachableRoute(navigation, 'Favorites');

  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={HL.olive} />
      </View>
    );
  }

  // Also reached with saved ids present, when the loaded cars all failed or belong to blocked
  // sellers.
  if (shown.length === 0) {
    return (
      <HeaderEmptyCard
        icon="heart-outline"
        text={tx('savedEmpty')}
        button={{
          label: tx('explore'),
          testID: 'profile-saved-explore',
          onPress: () => navigateToHomeBrowse(navigation),
        }}
      />
    );
  }

  return (
    <View style={styles.list}>
      {shown.map((car) => {
        // The names may not hold this car's company yet; the line gains it on the render after
        // they arrive.
        const meta = savedCarMeta(car, names, cities, language);
        const price = hasDailyPrice(car)
          ? trimCurrencyDot(formatListingPrice(shownDailyPrice(car), car.currency_code))
          : null;
        return (
          <Pressable
            key={car.id}
            testID="profile-saved-car"
            accessibilityRole="button"
            onPress={() => navigation.navigate('VehicleDetail', { id: car.id })}
            style={[styles.row, row]}
          >
            <VehiclePhoto
              uri={getVehicleThumbnail(car, SAVED_THUMB_PX)}
              style={styles.thumb}
              fallbackText={t('common.vehiclePhoto')}
              pxWidth={SAVED_THUMB_PX}
            />
            <View style={styles.body}>
              <Text style={[styles.title, align]} numberOfLines={1}>
                {car.title ?? ''}
              </Text>
              {meta ? (
                <Text style={[styles.meta, align]} numberOfLines={1}>
                  {meta}
                </Text>
              ) : null}
              <Text style={[styles.price, align]} numberOfLines={1}>
                {price === null ? (
                  t('common.askForPrice')
                ) : (
                  <>
                    {price}
                    <Text style={styles.perDay}>{t('common.perDay')}</Text>
                  </>
                )}
              </Text>
            </View>
            <DirectionIcon name="chevron-forward" size={18} color={HL.muted} isRTL={isRTL} />
          </Pressable>
        );
      })}
      {favorites.size > shown.length && canViewAll ? (
        <Pressable
          testID="profile-saved-all"
          accessibilityRole="link"
          onPress={() => navigation.navigate('Favorites')}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{tx('viewAll', { n: favorites.size })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 24, alignItems: 'center' },
  list: { gap: 8 },
  row: {
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: HL.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HL.hair,
  },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  alignRight: { textAlign: 'right' },
  thumb: { width: 64, height: 48, borderRadius: 10 },
  body: { flex: 1, minWidth: 0, gap: 2 },
  title: { ...zuvFont('600'), fontSize: 15, color: HL.bone },
  meta: { ...zuvFont('400'), fontSize: 12, color: HL.muted },
  price: { ...zuvFont('700'), fontSize: 14, color: HL.olive },
  perDay: { ...zuvFont('400'), fontSize: 11 },
  viewAll: { alignSelf: 'center', paddingVertical: 8 },
  viewAllText: { ...zuvFont('600'), fontSize: 14, color: HL.olive },
});
