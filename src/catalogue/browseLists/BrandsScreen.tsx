/*
 * Shows the brands as a searchable three-column grid and sends a tapped brand to the browse home
 * as a filter. A hook loads the brands for the selected country and reports loading, refreshing
 * and failure. The loaded list is sorted once, and both the grid's search result and the featured
 * rail are derived from that sorted list, so they share one order. The search text lives here and
 * is passed to the header, which returns edits through the setter. Loading and failure each
 * replace the whole list, header included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading';
import {
  type ScreenNavigation,
  navigateToHomeBrowse,
} from '@/services/navigation/navigationHelpers';
import { resolveCatalogMediaUrl } from '@/vehicles/catalogueFunctions';
import type { Brand } from '@/vehicles/records';
import { isArabicLayout } from '@/catalogue/browseLists/browseDirection';
import { BrandGridCard } from '@/catalogue/browseLists/BrandGridCard';
import type { BrandCardLook } from '@/catalogue/browseLists/brandLook';
import {
  type CountedBrand,
  compareBrandsByCars,
  isFeaturedBrand,
  searchBrands,
} from '@/catalogue/browseLists/brandOrder';
import { BrowseStateView } from '@/catalogue/browseLists/BrowseStateView';
import { BrandsListHeader } from '@/catalogue/browseLists/BrandsListHeader';
import { useBrandsList } from '@/catalogue/browseLists/useBrandsList';

/**
 * These three numbers feed both the width calculation and the list's styles, so a change to one of
 * them keeps the cards and their spacing in step.
 */
const COLUMNS = 3;
const SIDE = 16;
const GAP = 12;

/** The width of one grid column in a window `windowWidth` wide. */
export function brandColumnWidth(windowWidth: number): number {
  // Takes off the two side paddings and the gaps between columns, one fewer than the columns. A
  // window of 390 gives (390 - 32 - 24) / 3 = 111.33, so 111. Rounding down keeps three cards and
  // their gaps from adding up to more than the row.
  return Math.floor((windowWidth - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
}

/**
 * Defined outside the component so that its identity stays the same between renders and the
 * memoised card look does not change because of it.
 */
const getLogoUrl = (logoUrl: unknown) => resolveCatalogMediaUrl(logoUrl);

/**
 * The brands of the selected country's listed cars, most cars first, with a featured rail,
 * a search and a three-column grid; a tap opens the browse home filtered by the brand.
 */
export function BrandsScreen({ navigation }: { navigation: ScreenNavigation }) {
  const { t, language } = usePreferences();
  const scheme = useColorScheme();
  const palette = Colors[scheme];
  const { selectedCountryCode } = useRegion();
  const isArabic = isArabicLayout(language);
  // The context has no value outside a bottom tab navigator, which tells the two places this
  // screen can be opened from apart.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { width } = useWindowDimensions();
  // `refresh` reloads while the list stays up with its spinner, `retry` goes back through the
  // loading view. `failure` holds a translation key, not a finished text.
  const { brands, loading, refreshing, failure, refresh, retry } = useBrandsList(
    selectedCountryCode ?? null,
  );
  const [search, setSearch] = useState('');

  // Sorts a copy, because sort() works in place and would otherwise reorder the array owned by the
  // hook.
  const sorted = useMemo(() => [...brands].sort(compareBrandsByCars), [brands]);
  const shown = useMemo(() => searchBrands(sorted, search), [sorted, search]);
  // Taken from the full sorted list and not from the search result, so typing does not change
  // which brands are featured.
  const featured = useMemo(() => sorted.filter(isFeaturedBrand), [sorted]);
  // Memoised because renderItem depends on it; a new object on every render would give the list a
  // new renderItem with each keystroke.
  const look: BrandCardLook = useMemo(
    () => ({
      colors: palette,
      isDark: scheme === 'dark',
      surfaceCard: palette.cardBackground,
      getLogoUrl,
    }),
    [palette, scheme],
  );
  const columnWidth = brandColumnWidth(width);
  const say = (key: string) => t(key) ?? '';

  // The time makes each choice distinct: picking the same brand twice sends different parameters,
  // so the second tap can be applied again after the filter was changed.
  const openBrand = useCallback(
    (brand: Brand) =>
      navigateToHomeBrowse(navigation, {
        brandId: brand.id,
        brandName: brand.name,
        appliedAt: Date.now(),
      }),
    [navigation],
  );
  const browse = useCallback(() => navigateToHomeBrowse(navigation), [navigation]);
  // With no screen behind this one there is nothing to go back to, so the button leads to the
  // unfiltered browse home.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigateToHomeBrowse(navigation);
  }, [navigation]);

  // The fixed column width keeps the cards of a short last row as wide as the others instead of
  // letting them stretch.
  const renderItem = useCallback(
    ({ item }: { item: CountedBrand }) => (
      <BrandGridCard
        brand={item}
        width={columnWidth}
        isPremium={isFeaturedBrand(item)}
        {...look}
        onPress={() => openBrand(item)}
      />
    ),
    [columnWidth, look, openBrand],
  );

  // This return has to stay below all the hooks above, since React needs the same hooks to run in
  // the same order on every render.
  if (loading) return <Loading message={say('brands.loading')} />;

  // The stack header covers the top in the drawer's stack; the tab bar covers the bottom.
  const edges: Edge[] = inTabs ? ['top', 'left', 'right'] : ['left', 'right', 'bottom'];
  const background = { backgroundColor: palette.background };

  // Checked before the grid, so a failed refresh hides brands that had loaded earlier until a new
  // load succeeds.
  if (failure) {
    return (
      <SafeAreaView edges={edges} style={[styles.screen, background]} testID="brands-screen">
        <BrowseStateView
          testID="brands-error"
          palette={palette}
          icon={
            <View style={[styles.errorIcon, { backgroundColor: `${palette.error}1A` }]}>
              <Ionicons name="alert-circle-outline" size={48} color={palette.error} />
            </View>
          }
          title={say('brands.catalogueUnavailable')}
          message={say(failure)}
          action={{ label: say('common.retry'), onPress: retry, testID: 'brands-retry' }}
        />
      </SafeAreaView>
    );
  }

  // Trimmed as in the header, so with nothing but spaces an empty grid says that no brands are
  // available and not that the search found none.
  const searching = search.trim() !== '';
  // The header is passed as an element, not as an inline component function. A function created
  // anew on each render would count as a new component type, and the search input would be mounted
  // again and lose focus while typing. The header also stays above the empty view, so a search
  // without results can still be cleared.
  return (
    <SafeAreaView edges={edges} style={[styles.screen, background]} testID="brands-screen">
      <FlatList
        testID="brands-grid"
        data={shown}
        keyExtractor={(brand) => brand.id}
        numColumns={COLUMNS}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={palette.tint}
            colors={[palette.tint]}
          />
        }
        ListHeaderComponent={
          <BrandsListHeader
            t={t}
            isArabic={isArabic}
            palette={palette}
            look={look}
            search={search}
            onSearch={setSearch}
            featured={featured}
            onBrand={openBrand}
            onBack={goBack}
            onBrowse={browse}
            navigation={navigation}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="brands-empty">
            <View style={[styles.emptyRing, { borderColor: palette.border }]}>
              <Ionicons name="search-outline" size={28} color={palette.icon} />
            </View>
            <Text style={[styles.errorTitle, { color: palette.text }]}>
              {say('brands.noMarquesFound')}
            </Text>
            <Text style={[styles.message, { color: palette.icon }]}>
              {say(searching ? 'brands.noMatchSearch' : 'brands.noBrandsAvailable')}
            </Text>
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * `gap` on the content spaces the rows and `gap` on the row spaces the columns. SIDE and GAP must
 * stay the values used by brandColumnWidth, or three cards would no longer fill the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 32, gap: GAP },
  row: { gap: GAP },
  errorIcon: {
    width: 80,
    height: 80,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 10 },
  emptyRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
