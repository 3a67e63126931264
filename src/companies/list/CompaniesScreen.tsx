/*
 * Turns the region's country code into a list of company cards. The code is normalised and loaded
 * through useCompaniesList; the result, the blocked sellers, the pins, the sort mode and the
 * search text then go through visibleCompanies. That gives the rows to draw and a map from seller
 * id to campaign id. The map decides which cards are marked as pinned, which impressions are
 * counted and which presses are reported as clicks, so the three agree. Impressions also depend on
 * focus events, which open a new visit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { withReadingArrows } from '@/foundation/i18n/direction';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading';
import { adsApi } from '@/catalogue/ads/adsApi';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  COMPANY_SORT_MODES,
  type CompanySortMode,
  cityLabelFor,
  toCountryParam,
  visibleCompanies,
} from '@/companies/list/companiesListModel';
import { CompanyCard } from '@/companies/list/CompanyCard';
import { useCompaniesList } from '@/companies/list/useCompaniesList';

/** What the screen needs of its navigator. */
export interface CompaniesNavigation {
  /**
   * The profile route receives the id alone, not the seller record held by the list.
   */
  navigate(route: 'CompanyProfile', params: { sellerId: string }): void;
  /**
   * Returns the function that removes the listener; the focus effect below hands it to React as
   * its cleanup.
   */
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Keyed by the sort mode type, so a new mode does not compile until it has a text key and an icon.
 * The order on screen comes from COMPANY_SORT_MODES, not from this object.
 */
const SEGMENTS: Readonly<
  Record<CompanySortMode, { key: string; icon: React.ComponentProps<typeof Ionicons>['name'] }>
> = {
  featured: { key: 'company.sortFeatured', icon: 'star' },
  az: { key: 'company.sortAz', icon: 'arrow-down' },
  za: { key: 'company.sortZa', icon: 'arrow-up' },
};

/**
 * Widens the touch area without growing the row: the 18 point icon plus 12 on both sides gives
 * about 42 by 42.
 */
const CLEAR_HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The rental companies of the selected country, with search, sorting and sponsored pins. */
export function CompaniesScreen({ navigation }: { navigation: CompaniesNavigation }) {
  const { t, language, isRTL } = usePreferences();
  const palette = Colors[useColorScheme()];
  const { selectedCountryCode } = useRegion();
  // Normalised once, so loading, filtering and city labels compare the same form: "ARE" becomes
  // "ae", and no country becomes "".
  const country = toCountryParam(selectedCountryCode);
  const { blocked } = useBlockedSellers();
  // The context is read directly because useBottomTabBarHeight throws outside a bottom tab
  // navigator, and this screen handles both places.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { data, loading, refreshing, errorKey, pins, refresh } = useCompaniesList(country);
  const [sortMode, setSortMode] = useState<CompanySortMode>('featured');
  const [search, setSearch] = useState('');

  // Memoised for identity as well as speed: the impression effect and renderItem depend on the
  // campaign map, and would run again or change on each render if it were rebuilt every time.
  const visible = useMemo(
    () => visibleCompanies({ data, blocked, country, sortMode, search, pins }),
    [data, blocked, country, sortMode, search, pins],
  );

  // Each campaign counts one impression per visit of the screen.
  const counted = useRef(new Set<string>());
  // State and not a ref, because a new number must run the impression effect again even when the
  // list has not changed. 0 means that no focus event has arrived yet.
  const [visit, setVisit] = useState(0);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The set is replaced before the new visit number causes a render, so the effect finds it
        // empty. A campaign "c1" counted in visit 1 is therefore counted again in visit 2.
        counted.current = new Set();
        setVisit((n) => n + 1);
      }),
    [navigation],
  );
  useEffect(() => {
    // Data that arrives before the first focus event counts nothing; the event then changes the
    // visit and runs this effect again.
    if (visit === 0) return;
    for (const campaignId of visible.campaignBySeller.values()) {
      // A new sort mode, search text or refresh can produce a new map within the same visit. A pin
      // that a search hides and then brings back is still in the set, so it is not counted twice.
      if (counted.current.has(campaignId)) continue;
      counted.current.add(campaignId);
      adsApi.track(campaignId, 'impression');
    }
  }, [visible.campaignBySeller, visit]);

  const campaigns = visible.campaignBySeller;
  const openCompany = useCallback(
    (seller: Seller) => {
      // An unpinned company has no entry in the map and opens without a click report. The report
      // is not awaited, so it does not hold up the navigation.
      const campaignId = campaigns.get(seller.id);
      if (campaignId) adsApi.track(campaignId, 'click');
      navigation.navigate('CompanyProfile', { sellerId: seller.id });
    },
    [campaigns, navigation],
  );

  const cityNames = data?.cityNames;
  // Gives "" where the catalogue has no text. It is a new function on each render, so the memoised
  // cards receive t itself.
  const say = (key: string) => t(key) ?? '';
  // CompanyCard is memoised, so what is passed here should keep its identity. A new campaign map
  // gives a new openCompany, which redraws the mounted cards; a change of the refreshing flag
  // alone does not touch this callback.
  const renderItem = useCallback(
    ({ item }: { item: Seller }) => (
      <CompanyCard
        seller={item}
        city={cityNames ? cityLabelFor(item, country, cityNames) : ''}
        pinned={campaigns.has(item.id)}
        language={language}
        isRTL={isRTL}
        t={t}
        palette={palette}
        onPress={openCompany}
      />
    ),
    [campaigns, cityNames, country, isRTL, language, openCompany, palette, t],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether loading or not.
  if (loading) return <Loading message={say('company.loading')} />;

  // In tabs the bar already covers the bottom inset, and padding it again would leave a gap above
  // the bar.
  const edges: Edge[] = inTabs ? ['left', 'right'] : ['left', 'right', 'bottom'];
  const align = isRTL ? styles.alignRight : null;
  // Copied first because reverse works in place and would flip the shared constant again at each
  // render.
  const segmentOrder = isRTL ? [...COMPANY_SORT_MODES].reverse() : COMPANY_SORT_MODES;
  const searchText = language === 'ar' ? 'ابحث عن شركة تأجير…' : 'Search rental companies…';

  return (
    <SafeAreaView
      edges={edges}
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="companies-screen"
    >
      <Text style={[styles.subtitle, { color: palette.icon }, align]}>
        {say('company.listSubtitle')}
      </Text>
      <View
        style={[
          styles.search,
          isRTL && styles.reversed,
          { backgroundColor: palette.cardBackground, borderColor: palette.border },
        ]}
      >
        <Ionicons name="search" size={18} color={palette.icon} />
        <TextInput
          testID="companies-search"
          value={search}
          onChangeText={setSearch}
          placeholder={searchText}
          accessibilityLabel={searchText}
          placeholderTextColor={palette.icon}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.searchInput, { color: palette.text }, align]}
        />
        {search ? (
          <Pressable
            testID="companies-search-clear"
            accessibilityRole="button"
            accessibilityLabel={say('a11y.clearSearch')}
            hitSlop={CLEAR_HIT}
            onPress={() => setSearch('')}
          >
            <Ionicons name="close-circle" size={18} color={palette.icon} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.segments, { borderColor: palette.border }]}>
        {segmentOrder.map((mode) => {
          const active = mode === sortMode;
          const color = active ? palette.tint : palette.icon;
          // Only an inactive segment dims under the finger; pressing the active one sets the mode
          // it already has.
          return (
            <Pressable
              key={mode}
              testID={`companies-sort-${mode}`}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => setSortMode(mode)}
              style={({ pressed }) => [
                styles.segment,
                active && [styles.activeSegment, { backgroundColor: palette.cardBackground }],
                !active && pressed && styles.dimmed,
              ]}
            >
              <Ionicons name={SEGMENTS[mode].icon} size={14} color={color} />
              <FitText style={[styles.segmentText, { color }]} maxLines={2}>
                {withReadingArrows(say(SEGMENTS[mode].key), isRTL)}
              </FitText>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="companies-list"
        data={visible.list}
        keyExtractor={(seller) => seller.id}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={palette.tint}
            colors={[palette.tint]}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="companies-empty">
            <Ionicons name="business-outline" size={42} color={palette.icon} />
            <Text style={[styles.emptyText, { color: palette.icon }]}>
              {say(errorKey ?? 'company.notFound')}
            </Text>
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * The flexGrow of listContent lets a short list fill the height, which gives the empty view room
 * to centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  subtitle: { fontSize: 13, marginHorizontal: 16, marginTop: 12 },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    minHeight: 44,
  },
  reversed: { flexDirection: 'row-reverse' },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 10,
    padding: 3,
    borderRadius: 12,
    borderWidth: 1,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 8,
    borderRadius: 9,
  },
  activeSegment: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  dimmed: { opacity: 0.6 },
  segmentText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  listContent: { padding: 16, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 60 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
