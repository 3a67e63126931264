/** The client's own bookings by filter, page by page, each opening its detail. */
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import type { BookingListFilter } from '@/booking/api/bookingApi';
import type { Booking } from '@/booking/api/bookingRecords';
import { textOf } from '@/booking/api/recordFields';
import { onlinePaymentOn } from '@/booking/config/bookingRules';
import { useBookingConfig } from '@/booking/config/bookingHooks';
import type { BookingNavigation } from '@/booking/detail/bookingDetailTypes';
import { bookingHeaderOptions } from '@/booking/header/BookingHeader';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { ChoiceChip } from '@/booking/kit/ChoiceChip';
import { rowOf } from '@/booking/kit/direction';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { BookingRow } from '@/booking/list/BookingRow';
import { useBookingsList } from '@/booking/list/useBookingsList';
import { bt } from '@/booking/texts/bt';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useBottomContentInset } from '@/services/tabBar/contentInset';

export interface MyBookingsScreenProps {
  navigation: BookingNavigation;
}

/**
 * The array order is the order of the chips on screen. Each pair holds the value given to the
 * list's setFilter, which also ends the chip's testID (bookings-filter-past), and the key under
 * which bt finds its label.
 */
const FILTERS: readonly [BookingListFilter, string][] = [
  ['all', 'filterAll'],
  ['upcoming', 'filterUpcoming'],
  ['past', 'filterPast'],
];

/**
 * Rows, filter and cursor all live in useBookingsList; the screen draws them and asks for pages.
 * It starts no load on mount, since the hook loads the first page itself whenever the screen has
 * focus. From here loadPage is called with false by a pull, which replaces the rows, and with true
 * by the footer button, which appends.
 */
export function MyBookingsScreen({ navigation }: MyBookingsScreenProps) {
  const { token } = useAuth();
  const { language, isRTL } = usePreferences();
  // Two language values run through the screen. With language 'fr', lang is 'en' for the chips,
  // the title and the wording of failures, while the header, the rows' appLang and the outside
  // note still receive 'fr'.
  const lang = language === 'ar' ? 'ar' : 'en';
  const config = useBookingConfig();
  const focused = useScreenFocused();
  // While focused is false the hook loads nothing; each time it turns true the first page is
  // fetched again, so coming back from a booking's detail refreshes the list.
  const list = useBookingsList(token, lang, focused);
  const bottomInset = useBottomContentInset();
  const { rows, loading, error, cursor, loadPage } = list;

  // As a layout effect this sets the header before the screen is painted, and again when the
  // language or direction changes.
  useLayoutEffect(() => {
    navigation.setOptions(
      bookingHeaderOptions({
        navigation,
        title: bt(lang, 'myBookings'),
        isRTL,
        language,
        onBack: () => navigation.goBack(),
      }),
    );
  }, [navigation, lang, isRTL, language]);

  // Kept stable because renderItem depends on it: a new function on each render would make the
  // list draw its rows again.
  const open = useCallback(
    (id: string) => navigation.navigate('BookingDetail', { id }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => (
      <BookingRow booking={item} lang={lang} appLang={language} isRTL={isRTL} onPress={open} />
    ),
    [lang, language, isRTL, open],
  );

  // Drawn outside the loading branch below, so the filter can be changed while a page loads.
  // Pressing the chosen chip does nothing, as the hook returns early for the same filter.
  const chips = (
    <View style={[styles.chips, { flexDirection: rowOf(isRTL) }]} accessibilityRole="tablist">
      {FILTERS.map(([filter, key]) => (
        <ChoiceChip
          key={filter}
          label={bt(lang, key)}
          chosen={list.filter === filter}
          onPress={() => list.setFilter(filter)}
          role="tab"
          testID={`bookings-filter-${filter}`}
        />
      ))}
    </View>
  );

  // A null cursor means there is no further page, so the button goes away. The footer also shows
  // under an empty list.
  const footer = (
    <View style={styles.footer}>
      {cursor !== null ? (
        <SecondaryButton
          label={bt(lang, 'loadMore')}
          onPress={() => void loadPage(true)}
          isRTL={isRTL}
          testID="bookings-more"
        />
      ) : null}
      {onlinePaymentOn(config) ? (
        <Text style={styles.outside}>{bt(language, 'outsideNote')}</Text>
      ) : null}
    </View>
  );

  // The spinner needs both loading and no rows, so rows already shown stay in place during a
  // reload. With no rows, a failure's text takes the place of the empty message. A row whose id
  // gives no text falls back to its index as key.
  return (
    <View style={bs.screen}>
      {chips}
      {loading && rows.length === 0 ? (
        <CenterMessage busy />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => textOf(item.id) || String(index)}
          renderItem={renderItem}
          contentContainerStyle={[styles.content, { paddingBottom: Space.xl + bottomInset }]}
          ListEmptyComponent={
            <Text style={styles.empty}>{error || bt(lang, 'emptyBookings')}</Text>
          }
          ListFooterComponent={footer}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void loadPage(false)}
              tintColor={Zuv.olive}
              colors={[Zuv.olive]}
            />
          }
          testID="bookings-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: Space.xs, paddingHorizontal: Space.gutter, paddingVertical: Space.sm },
  content: { paddingHorizontal: Space.gutter, gap: Space.sm },
  empty: { ...Type.body, color: Zuv.text2, textAlign: 'center', paddingVertical: Space.xl },
  footer: { gap: Space.md, paddingTop: Space.sm },
  outside: { ...Type.label, color: Zuv.text3, textAlign: 'center' },
});
