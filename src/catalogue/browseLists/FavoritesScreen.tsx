/*
 * Draws the saved cars as a list, or a loading, empty or failure view in its place. The favourites
 * come from a store, useFavoriteVehicles turns them into vehicles plus a city list, and
 * filterFavorites splits the result into the cars to show and a number of hidden ones. The early
 * returns run in a fixed order, so the list is reached only once the favourites are loaded, at
 * least one exists and, when a country is selected, the cities are there. Hooks stay above the
 * first early return, because React needs the same hook calls on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading, usePullToRefresh } from '@/services/loading';
import { type ScreenNavigation, goBackOrToTabs } from '@/services/navigation/navigationHelpers';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import type { Vehicle } from '@/vehicles/records';
import { useFavorites } from '@/catalogue/favorites/favoritesStore';
import { BrowseBackButton } from '@/catalogue/browseLists/BrowseBackButton';
import { browseTextAlign, isArabicLayout } from '@/catalogue/browseLists/browseDirection';
import { BrowseStateView } from '@/catalogue/browseLists/BrowseStateView';
import { FavoriteCard } from '@/catalogue/browseLists/FavoriteCard';
import {
  FAVORITES_TEXTS,
  filterFavorites,
  hiddenCarsNote,
} from '@/catalogue/browseLists/favoritesFilter';
import { useFavoriteVehicles } from '@/catalogue/browseLists/useFavoriteVehicles';

/**
 * The cars saved with the heart, for the selected country, without blocked companies' cars,
 * with a note on those saved in other countries. Saved cars live on the device only, so the
 * screen works without an account.
 */
export function FavoritesScreen({ navigation }: { navigation: ScreenNavigation }) {
  const { t, language } = usePreferences();
  const palette = Colors[useColorScheme()];
  // The top inset pads the loading and list views, while the bottom one goes into the list's
  // content, so that the last card can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const { formatListingPrice } = useDisplayPrice();
  const { selectedCountryCode } = useRegion();
  const country = selectedCountryCode ?? null;
  const { blocked } = useBlockedSellers();
  // The cards get `toggle` as their remove action: a car listed here is already a favourite, so
  // toggling it takes it out.
  const { favorites, loaded, toggle } = useFavorites();
  const { vehicles, cities, loadError, loading, reload, retry } = useFavoriteVehicles(
    favorites,
    loaded,
  );
  // Pulling the list runs `reload`; the button of the failure view runs `retry` instead.
  const pull = usePullToRefresh(reload, palette.tint);
  const isArabic = isArabicLayout(language);
  // A key without a translation becomes an empty string, which keeps the word "undefined" out of
  // the template that builds the count line.
  const say = (key: string) => t(key) ?? '';
  // For texts that carry their own English and Arabic wording instead of a translation key. Any
  // language other than Arabic, Persian included, gets the English one.
  const inline = (text: { en: string; ar: string }) => (isArabic ? text.ar : text.en);

  // Runs on renders where `cities` may still be missing, because the checks for that come further
  // down. With a country selected, such a result is not drawn.
  const { visible, hiddenCount } = useMemo(
    () => filterFavorites({ vehicles, cities, blocked, countryCode: country }),
    [vehicles, cities, blocked, country],
  );
  // Built outside the memo, since it also depends on the language, which the filtering does not.
  const note = hiddenCarsNote(hiddenCount, isArabic);

  const goBack = useCallback(() => goBackOrToTabs(navigation), [navigation]);
  // Kept stable for the sake of `renderItem`, which lists it as a dependency.
  const openCar = useCallback(
    (id: string) => navigation.navigate('VehicleDetail', { id }),
    [navigation],
  );

  // Floats over the views that have no header, and sits inside the header row of the list view.
  const backButton = (floating: boolean) => (
    <BrowseBackButton
      onPress={goBack}
      label={say('common.goBack')}
      palette={palette}
      isArabic={isArabic}
      floating={floating}
      testID="favorites-back"
    />
  );
  const background = { backgroundColor: palette.background };

  // Each value the card receives from the screen is a dependency. Leaving one out, such as
  // `formatListingPrice`, would keep rows drawing with the old price format after it changes.
  const renderItem = useCallback(
    ({ item }: { item: Vehicle }) => (
      <FavoriteCard
        vehicle={item}
        isArabic={isArabic}
        palette={palette}
        t={t}
        formatListingPrice={formatListingPrice}
        onOpen={openCar}
        onRemove={toggle}
      />
    ),
    [formatListingPrice, isArabic, openCar, palette, t, toggle],
  );

  const loadingView = (message?: string) => (
    <View style={[styles.screen, background, { paddingTop: insets.top }]} testID="favorites-screen">
      <Loading message={message} />
      {backButton(true)}
    </View>
  );

  if (loading) return loadingView(say('favorites.loading'));
  // Must come before the size check: until the store is loaded, an empty collection does not yet
  // mean that nothing was saved, and the empty view could flash up.
  if (!loaded) return loadingView();

  // Looks at all the favourites, not at the visible ones. With three cars saved and all three
  // hidden by the country, this is passed over and the list's own empty component explains why.
  if (favorites.size === 0) {
    // Adding 14 to the tint makes an eight-digit hex colour with an alpha of 0x14, 20 of 255 or
    // about 8%. This works only while the tint is a six-digit hex colour.
    return (
      <View style={[styles.screen, background]} testID="favorites-screen">
        <BrowseStateView
          testID="favorites-empty"
          palette={palette}
          icon={
            <View style={[styles.emptyIcon, { backgroundColor: `${palette.tint}14` }]}>
              <Ionicons name="heart-outline" size={48} color={palette.tint} />
            </View>
          }
          title={say('favorites.empty')}
          message={say('favorites.emptyBrowseHint')}
          action={{
            label: say('favorites.browseVehicles'),
            onPress: () => navigation.navigate('Tabs', { screen: 'HomeTab' }),
            testID: 'favorites-browse',
          }}
        />
        {backButton(true)}
      </View>
    );
  }

  // Cities are waited for only when a country is selected; without one the list is drawn even if
  // they are missing. Once cities are there, a load error no longer replaces the list.
  if (country && !cities) {
    if (!loadError) return loadingView(say('favorites.loading'));
    return (
      <View style={[styles.screen, background]} testID="favorites-screen">
        <BrowseStateView
          testID="favorites-error"
          palette={palette}
          icon={<Ionicons name="alert-circle-outline" size={56} color={palette.error} />}
          message={inline(FAVORITES_TEXTS.loadFailed)}
          action={{
            label: say('common.retry'),
            // `void` drops the value `retry` returns, so the press handler itself returns nothing.
            onPress: () => void retry(),
            testID: 'favorites-retry',
          }}
        />
        {backButton(true)}
      </View>
    );
  }

  const count = visible.length;
  // Counts the cars on show, not those saved: five favourites with two filtered out read as 3.
  // Only exactly 1 takes the singular key, so 0 uses the plural.
  const countLine = `${count} ${say(count === 1 ? 'favorites.vehicle' : 'favorites.vehicles')} ${say('favorites.saved')}`;
  const align = browseTextAlign(isArabic);
  const row = isArabic ? styles.reversed : null;

  // The note has two places and appears in one at a time: above the list when cars are shown, or
  // as the list's empty component when none are. An empty list without a note gets the not-found
  // text instead.
  return (
    <View style={[styles.screen, background, { paddingTop: insets.top }]} testID="favorites-screen">
      <View
        style={[
          styles.header,
          row,
          { backgroundColor: palette.cardBackground, borderBottomColor: palette.border },
        ]}
      >
        {backButton(false)}
        <View style={styles.titles}>
          <Text style={[styles.title, { color: palette.text }, align]} numberOfLines={1}>
            {say('favorites.title')}
          </Text>
          <Text style={[styles.count, { color: palette.icon }, align]} testID="favorites-count">
            {countLine}
          </Text>
        </View>
      </View>
      {note && count > 0 ? (
        <View
          testID="favorites-note"
          style={[styles.note, row, { backgroundColor: `${palette.tint}14` }]}
        >
          <Ionicons name="globe-outline" size={18} color={palette.tint} />
          <Text style={[styles.noteText, { color: palette.text }, align]}>{note}</Text>
        </View>
      ) : null}
      <FlatList
        testID="favorites-list"
        data={visible}
        keyExtractor={(car) => car.id}
        renderItem={renderItem}
        contentContainerStyle={[styles.listContent, { paddingBottom: 32 + insets.bottom }]}
        refreshControl={<RefreshControl {...pull.refreshControlProps} />}
        ListEmptyComponent={
          note ? (
            <View style={styles.listEmpty} testID="favorites-hidden-only">
              <Ionicons name="globe-outline" size={48} color={palette.tint} />
              <Text style={[styles.message, { color: palette.text }]}>{note}</Text>
            </View>
          ) : (
            <View style={styles.listEmpty} testID="favorites-not-found">
              <Ionicons name="search-outline" size={48} color={palette.icon} />
              <Text style={[styles.emptyTitle, { color: palette.text }]}>
                {inline(FAVORITES_TEXTS.notFoundTitle)}
              </Text>
              <Text style={[styles.message, { color: palette.icon }]}>
                {inline(FAVORITES_TEXTS.notFoundBody)}
              </Text>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * `flexGrow` on `listContent` lets the content fill the list's height, which `listEmpty` needs to
 * centre itself; without it the empty message would stay near the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emptyTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 22, fontWeight: '800' },
  count: { fontSize: 13 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18 },
  listContent: { padding: 16, flexGrow: 1 },
  listEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60, gap: 12 },
});
