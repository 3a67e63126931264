/*
 * Shows the cities list for the region's selected country and sends the chosen city to the home
 * browse. The country code and language go to useCitiesList, whose cities and counts pass through
 * listedCities before they reach the list as CityBanner rows. The hook's loading and failed flags
 * pick between three views: a loading view, an error view with a retry, and the list with its
 * header. The same component works inside and outside the bottom tabs, and that one difference
 * decides the back button and the safe-area edges.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useCallback, useContext, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { Loading, usePullToRefresh } from '@/services/loading';
import {
  type ScreenNavigation,
  goBackOrToTabs,
  navigateToHomeBrowse,
} from '@/services/navigation/navigationHelpers';
import type { City } from '@/vehicles/records';
import { BrowseBackButton } from '@/catalogue/browseLists/BrowseBackButton';
import { countryNameFor } from '@/catalogue/browseLists/browseCountryName';
import { browseTextAlign, isArabicLayout } from '@/catalogue/browseLists/browseDirection';
import { BrowseStateView } from '@/catalogue/browseLists/BrowseStateView';
import { CityBanner } from '@/catalogue/browseLists/CityBanner';
import { listedCities } from '@/catalogue/browseLists/citiesModel';
import { useCitiesList } from '@/catalogue/browseLists/useCitiesList';

/** The empty text of a chosen country; not a catalogue text, so it has only these two forms. */
export function noCarsText(country: string, isArabic: boolean): string {
  // The country name is placed in the sentence as given, so the caller passes a name already in
  // the reader's language. Every language for which isArabic is false gets the English form.
  return isArabic ? `لا توجد سيارات معروضة في ${country} بعد` : `No cars listed in ${country} yet`;
}

/**
 * The cities of the selected country that have cars, as picture banners; a tap opens the
 * browse home filtered by the city. Shown by the Cities tab and by the drawer's cities stack,
 * where it has a back button of its own.
 */
export function CitiesScreen({ navigation }: { navigation: ScreenNavigation }) {
  const { t, language } = usePreferences();
  const palette = Colors[useColorScheme()];
  const { selectedCountryCode } = useRegion();
  // An undefined code becomes null here, so the hook, the model and the texts below all see one
  // form of "no country chosen".
  const code = selectedCountryCode ?? null;
  const isArabic = isArabicLayout(language);
  // The tab navigator provides this context, and it is undefined outside one. That is how the
  // screen tells the Cities tab from the drawer's stack without a prop. The test is against
  // undefined, so a height of 0 would still count as being in tabs.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { cities, counts, loading, failed, refresh, retry } = useCitiesList(code, language);
  const pull = usePullToRefresh(refresh, palette.tint);

  // Memoised on the three inputs, so renders caused by other state, such as the pull indicator,
  // hand the list the same array.
  const shown = useMemo(() => listedCities(cities, counts, code), [cities, counts, code]);
  const countryName = code ? countryNameFor(code, language) : '';
  // A key without a text gives an empty string, so labels and messages are strings in every case.
  const say = (key: string) => t(key) ?? '';

  // The city travels by id and name together with the time of the tap. A second tap on the same
  // city therefore carries a different appliedAt, even though id and name are equal.
  const openCity = useCallback(
    (city: City) =>
      navigateToHomeBrowse(navigation, {
        cityId: city.id,
        cityName: city.name,
        appliedAt: Date.now(),
      }),
    [navigation],
  );
  const goBack = useCallback(() => goBackOrToTabs(navigation), [navigation]);

  // Returns null in tabs, where no back button is wanted. The loading and error views have no
  // header to hold the button, so they ask for the floating form; the list view places it in its
  // header row with floating off.
  const back = (floating: boolean) =>
    inTabs ? null : (
      <BrowseBackButton
        onPress={goBack}
        label={say('common.goBack')}
        palette={palette}
        isArabic={isArabic}
        floating={floating}
        testID="cities-back"
      />
    );

  // In tabs the bar already occupies the bottom of the screen, so the bottom inset is left out
  // there. Adding it would leave an empty strip above the bar.
  const edges: Edge[] = inTabs ? ['top', 'left', 'right'] : ['top', 'left', 'right', 'bottom'];
  const background = { backgroundColor: palette.background };

  // These early returns stand after all the hooks, since React needs the same hooks to run in the
  // same order on every render. Loading is tested before failed, so when both are set the loading
  // view wins.
  if (loading) {
    return (
      <View style={[styles.screen, background]} testID="cities-screen">
        <Loading message={say('cities.loading')} />
        {back(true)}
      </View>
    );
  }

  // The button here calls retry, while the pull gesture on the list uses refresh. This view has no
  // list to pull, so the button is its way to load again.
  if (failed) {
    return (
      <SafeAreaView edges={edges} style={[styles.screen, background]} testID="cities-screen">
        <BrowseStateView
          testID="cities-error"
          palette={palette}
          icon={<Ionicons name="alert-circle-outline" size={64} color={palette.error} />}
          message={say('cities.failed')}
          action={{ label: say('common.retry'), onPress: retry, testID: 'cities-retry' }}
        />
        {back(true)}
      </SafeAreaView>
    );
  }

  const align = browseTextAlign(isArabic);
  // The translated text carries a {country} placeholder, and replace with a string pattern fills
  // only the first one. Without a country the subtitle asks the reader to choose one.
  const subtitle = code
    ? say('cities.subtitleInCountry').replace('{country}', countryName)
    : say('cities.chooseCountryFirst');
  // An empty list has two meanings: the chosen country has no cars, or no country is chosen. In
  // the second case the message repeats the subtitle's text.
  const emptyText = code ? noCarsText(countryName, isArabic) : say('cities.chooseCountryFirst');

  return (
    <SafeAreaView edges={edges} style={[styles.screen, background]} testID="cities-screen">
      <View style={[styles.header, isArabic && styles.reversed]}>
        {back(false)}
        <View style={styles.titles}>
          <Text style={[styles.title, { color: palette.text }, align]} testID="cities-title">
            {say('nav.cities')}
          </Text>
          <Text style={[styles.subtitle, { color: palette.icon }, align]} testID="cities-subtitle">
            {subtitle}
          </Text>
        </View>
      </View>
      <FlatList
        testID="cities-list"
        data={shown}
        keyExtractor={(city) => city.id}
        renderItem={({ item }) => (
          <CityBanner
            city={item}
            isArabic={isArabic}
            tint={palette.tint}
            badge={say('cities.availableCity')}
            onPress={openCity}
          />
        )}
        ListHeaderComponent={<ScreenBlocks screen="cities" navigation={navigation} bleed />}
        ListEmptyComponent={
          <View style={styles.empty} testID="cities-empty">
            <Ionicons name="car-outline" size={56} color={palette.icon} />
            <Text style={[styles.message, { color: palette.icon }]}>{emptyText}</Text>
          </View>
        }
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl {...pull.refreshControlProps} />}
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow on listContent lets a short list fill the screen's height, which gives the empty view's
 * flex: 1 room to centre its icon and text. Without it the content would shrink to its own height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, paddingBottom: 8 },
  reversed: { flexDirection: 'row-reverse' },
  titles: { flex: 1, gap: 4 },
  title: { fontSize: 28, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  listContent: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60, gap: 12 },
});
