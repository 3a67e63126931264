/** The company's bookings in three groups, page by page, each row opening its detail. */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { textOf } from '@/booking/api/recordFields';
import { useVendorBookingGate } from '@/booking/config/useVendorBookingGate';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { alignOf } from '@/booking/kit/direction';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { bt } from '@/booking/texts/bt';
import { vendorSections } from '@/booking/view/vendorSections';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { canNavigateLocally, type ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { companyTextLanguage, useCompanyCaller } from '@/companyTools/bookings/companyCaller';
import { companyHeaderOptions } from '@/companyTools/bookings/companyHeader';
import { VendorBookingRow } from '@/companyTools/bookings/VendorBookingRow';
import { useVendorBookingsList } from '@/companyTools/bookings/useVendorBookingsList';

export type VendorBookingsNavigation = ScreenNavigation &
  Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;

export interface VendorBookingsScreenProps {
  navigation: VendorBookingsNavigation;
}

const GROUPS = [
  ['waiting', 'v_waiting'],
  ['upcoming', 'v_upcoming'],
  ['others', 'v_others'],
] as const;

export function VendorBookingsScreen({ navigation }: VendorBookingsScreenProps) {
  const { language, isRTL } = usePreferences();
  const lang = companyTextLanguage(language);
  const who = useCompanyCaller();
  const focused = useScreenFocused();
  const gate = useVendorBookingGate();
  const list = useVendorBookingsList(who, lang, focused);
  const bottomInset = useBottomContentInset();
  const sections = useMemo(() => vendorSections(list.rows), [list.rows]);

  useLayoutEffect(() => {
    navigation.setOptions(companyHeaderOptions(bt(lang, 'v_bookings')));
  }, [navigation, lang]);

  const open = useCallback(
    (id: string) => navigation.navigate('VendorBookingDetail', { id }),
    [navigation],
  );

  if (list.loading && list.rows.length === 0) return <CenterMessage busy />;

  const payouts = gate.payouts && canNavigateLocally(navigation, 'VendorReceivePayments');
  const align = { textAlign: alignOf(isRTL) } as const;
  const row = (booking: Booking, index: number) => (
    <VendorBookingRow
      key={textOf(booking.id) || `row-${index}`}
      booking={booking}
      lang={lang}
      isRTL={isRTL}
      onPress={open}
    />
  );
  return (
    <ScrollView
      style={bs.screen}
      contentContainerStyle={[styles.content, { paddingBottom: Space.xl + bottomInset }]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void list.refresh()}
          tintColor={Zuv.olive}
          colors={[Zuv.olive]}
        />
      }
      testID="vendor-bookings"
    >
      {payouts ? (
        <SecondaryButton
          label={bt(lang, 'v_receivePayments')}
          icon="wallet-outline"
          isRTL={isRTL}
          onPress={() => navigation.navigate('VendorReceivePayments')}
          testID="vendor-bookings-payouts"
        />
      ) : null}
      {list.rows.length === 0 ? (
        <Text style={styles.empty} testID="vendor-bookings-empty">
          {list.error || bt(lang, 'v_empty')}
        </Text>
      ) : null}
      {GROUPS.map(([key, titleKey]) =>
        sections[key].length > 0 ? (
          <View key={key} style={styles.group} testID={`vendor-bookings-${key}`}>
            <Text style={[styles.groupTitle, align]} accessibilityRole="header">
              {bt(lang, titleKey)}
            </Text>
            {sections[key].map(row)}
          </View>
        ) : null,
      )}
      {list.cursor !== null ? (
        <SecondaryButton
          label={bt(lang, 'loadMore')}
          isRTL={isRTL}
          onPress={() => void list.more()}
          testID="vendor-bookings-more"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.gutter, paddingTop: Space.md, gap: Space.md },
  empty: { ...Type.body, color: Zuv.text2, textAlign: 'center', paddingVertical: Space.xl },
  group: { gap: Space.sm },
  groupTitle: { ...Type.label, color: Zuv.text2 },
});
