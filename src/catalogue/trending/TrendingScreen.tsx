/*
 * Shows the trending cars of one country, optionally narrowed to a city, under a rail of city
 * chips. The country is read from the route or the region on each render, while the city is state
 * that starts from the route and then follows the chips. Both go to the loading hook with the
 * token, and a change in any of the three starts a new load whose answer supplies cars and chips
 * together. Blocking is applied here to the loaded cars, so it needs no request. The city's id
 * drives the request, but its name is known only once the answer lists it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useRegion } from '@/foundation/region/RegionProvider';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { RtlRail } from '@/services/rail/RtlRail';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import {
  cityName,
  selectedCity,
  shownRows,
  trendingPrice,
  type TrendingRow,
} from '@/catalogue/trending/trendingRows';
import { TrendingRowView } from '@/catalogue/trending/TrendingRowView';
import { useTrending } from '@/catalogue/trending/useTrending';

export interface TrendingParams {
  country?: string;
  city?: string;
}

/**
 * Checks the type at run time as well, since the declared route type does not guarantee what a
 * caller passes. A blank or non-text value becomes null, so the fallback after ?? applies; ' ae '
 * becomes 'ae'.
 */
function textParam(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The cars trending this week in the country, ranked, with chips for its cities. */
export function TrendingScreen({
  navigation,
  route,
}: {
  navigation: ScreenNavigation & { setOptions: (options: object) => void };
  route: { params?: TrendingParams };
}) {
  const ui = useSocialUi();
  const { t } = usePreferences();
  const { token, openAuth } = useAuth();
  const { selectedCountryCode } = useRegion();
  const { isBlocked } = useBlockedSellers();
  const { formatListingPrice } = useDisplayPrice();
  const voice = useVoiceScreen('Trending');
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);

  // Null when neither source names a country, and the request is then made without one.
  const country = textParam(route.params?.country) ?? selectedCountryCode ?? null;
  // The route's city is only the starting value; afterwards the chips alone change it.
  const [city, setCity] = useState<string | null>(textParam(route.params?.city));
  const trending = useTrending(token ?? null, country, city);
  // Ranks are given after the filter: with the first of three cars blocked, the other two show 1
  // and 2.
  const rows = useMemo(() => shownRows(trending.items, isBlocked), [trending.items, isBlocked]);

  // Null until an answer lists the city, so a screen opened on a city starts with the general
  // title and takes the city's name after loading.
  const chosen = selectedCity(trending.cities, city);
  const title = chosen
    ? ui.tx('trendingIn', { city: cityName(chosen, ui.language) })
    : ui.tx('trendingTitle');
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const perDay = t('common.perDay') ?? '';
  // Null makes the row leave its price line out. A daily price of 500 with a sale price of 400 in
  // AED reads as AED 400 followed by the per-day text.
  const priceText = useCallback(
    (row: TrendingRow) => {
      const amount = trendingPrice(row.item.vehicle);
      if (amount === null) return null;
      return `${trimCurrencyDot(formatListingPrice(amount, row.item.vehicle.currency_code))}${perDay}`;
    },
    [formatListingPrice, perDay],
  );
  const openCar = useCallback(
    (id: string) => navigation.navigate('VehicleDetail', { id }),
    [navigation],
  );
  // Wrapped so that openAuth gets no arguments, whatever the like control passes.
  const signIn = useCallback(() => openAuth(), [openAuth]);

  const chip = (id: string | null, label: string) => {
    // A null id is the chip for all cities, selected only while no city is set. The selected fill
    // appends 1A to the tint as an alpha of about 10%, so the tint has to be a six-digit hex
    // colour.
    const selected = id === city;
    return (
      <Pressable
        key={id ?? ''}
        testID={`trending-chip-${id ?? 'all'}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => setCity(id)}
        style={[
          styles.chip,
          selected
            ? { borderColor: ui.p.tint, backgroundColor: `${ui.p.tint}1A` }
            : { borderColor: ui.p.border, backgroundColor: ui.p.card },
        ]}
      >
        <Text style={[styles.chipText, { color: selected ? ui.p.tint : ui.p.text }]}>{label}</Text>
      </Pressable>
    );
  };

  // "All cities" leads the chips; a city not among them yet has no chip to show.
  const cityIndex = trending.cities.findIndex((c) => c.id === city);
  // Positions are shifted by one because the chip for all cities holds 0: the second loaded city
  // is chip 2. Undefined, not 0, for an unlisted city keeps the rail from being pointed at the
  // wrong chip.
  const chosenChip = city === null ? 0 : cityIndex < 0 ? undefined : cityIndex + 1;
  // An element rather than a component function: a function created on each render would be a new
  // type each time, and the rail would be mounted again and lose its scroll position.
  const header = (
    <View style={styles.header}>
      <RtlRail
        rtl={ui.isRTL}
        selectedIndex={chosenChip}
        contentContainerStyle={styles.chips}
        testID="trending-chips"
      >
        {chip(null, ui.tx('allCities'))}
        {trending.cities.map((c) => chip(c.id, cityName(c, ui.language)))}
      </RtlRail>
      <Text style={[styles.note, { color: ui.p.muted, textAlign: ui.align }]}>
        {ui.tx('trendingNote')}
      </Text>
    </View>
  );

  // The list draws this only when it has no rows. Loading is tested first because the failed flag
  // of an earlier load stays set until the next success, and a new selection would otherwise show
  // the old error.
  const empty = trending.loading ? (
    <ActivityIndicator style={styles.spinner} color={ui.p.tint} testID="trending-loading" />
  ) : (
    <View style={styles.empty} testID={trending.failed ? 'trending-error' : 'trending-empty'}>
      <Ionicons
        name={trending.failed ? 'cloud-offline-outline' : 'flame-outline'}
        size={44}
        color={ui.p.muted}
      />
      <Text style={[styles.emptyText, { color: ui.p.muted }]}>
        {ui.tx(trending.failed ? 'feedError' : 'trendingEmpty')}
      </Text>
    </View>
  );

  // Rows are keyed by vehicle id, not rank, so a row keeps its identity when a car above it
  // disappears and its rank moves up. This needs each id to occur once in the answer.
  return (
    <View style={[styles.screen, { backgroundColor: ui.p.bg }]} testID="trending-screen">
      <FlatList
        {...voiceScroll}
        data={rows}
        keyExtractor={(row) => row.item.vehicle.id}
        renderItem={({ item }) => (
          <TrendingRowView
            row={item}
            ui={ui}
            price={priceText(item)}
            onOpen={openCar}
            onSignIn={signIn}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={
          // The answer replaces the rows when it comes; the indicator is never held.
          <RefreshControl refreshing={false} onRefresh={trending.refresh} tintColor={ui.p.tint} />
        }
        testID="trending-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  header: { paddingTop: 12, paddingBottom: 8 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 13, fontWeight: '600' },
  note: { fontSize: 12, marginTop: 10, marginHorizontal: 16 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', marginTop: 48, paddingHorizontal: 32, gap: 10 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
