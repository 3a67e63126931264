/**
 * One booking as its company sees it, with every decision the company takes
 * on it now: confirm or decline a request, answer a late cancellation, mark a
 * no-show, cancel, and refund a booking paid online.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { CompanyDocsCard } from '@/booking/documents/CompanyDocsCard';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { Pill } from '@/booking/kit/Pill';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { formatMinor } from '@/booking/money/bookingMoney';
import { RefundsCard } from '@/booking/refunds/RefundsCard';
import { rt } from '@/booking/refunds/refundTexts';
import { bt } from '@/booking/texts/bt';
import { statusKey } from '@/booking/view/bookingStatus';
import { isPickupBooking } from '@/booking/view/bookingView';
import { payoutKey, showTestBadge } from '@/booking/view/detailLines';
import { momentMs } from '@/booking/time/dubaiTime';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { canNavigateLocally, type ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { companyTextLanguage, useCompanyCaller } from '@/companyTools/bookings/companyCaller';
import { CompanyRefundSheet } from '@/companyTools/bookings/CompanyRefundSheet';
import { companyHeaderOptions } from '@/companyTools/bookings/companyHeader';
import { DeclineSheet } from '@/companyTools/bookings/DeclineSheet';
import { LateCancelCard } from '@/companyTools/bookings/LateCancelCard';
import { useClockPassing } from '@/companyTools/bookings/useClockPassing';
import { useVendorBookingDetail } from '@/companyTools/bookings/useVendorBookingDetail';
import { useVendorDecisions } from '@/companyTools/bookings/useVendorDecisions';
import { DatesCard, DriverCard, PriceCard } from '@/companyTools/bookings/VendorDetailCards';
import {
  lateCancelPending,
  noShowAllowed,
  refundOffered,
} from '@/companyTools/bookings/vendorDetailModel';

export type VendorDetailNavigation = ScreenNavigation &
  Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;

export interface VendorBookingDetailScreenProps {
  navigation: VendorDetailNavigation;
  route: { key?: string; params?: { id?: unknown } };
}

/** The detail pill's tone: waiting ones warn, every other status is olive. */
function detailTone(status: unknown) {
  return status === 'awaiting_confirmation' ? 'warn' : 'olive';
}

function handoverParams(booking: Booking, lang: string) {
  return {
    id: textOf(booking.id),
    ref: textOf(booking.ref),
    driver: textOf(fieldsOf(booking.driver).name),
    title: textOf(fieldsOf(booking.vehicle).title),
    paymentMode: textOf(booking.payment_mode) || null,
    amount: formatMinor(booking.total_minor, booking.currency_code, lang),
  };
}

export function VendorBookingDetailScreen({ navigation, route }: VendorBookingDetailScreenProps) {
  const raw = route?.params?.id;
  const id = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  const { language, isRTL } = usePreferences();
  const lang = companyTextLanguage(language);
  const who = useCompanyCaller();
  const focused = useScreenFocused();
  const detail = useVendorBookingDetail(id, who, lang, focused);
  const decisions = useVendorDecisions(detail, who, lang);
  const bottomInset = useBottomContentInset();
  const [declining, setDeclining] = useState(false);
  const [refunding, setRefunding] = useState(false);
  // "Mark as not collected" appears once the pickup time passes, also while the screen stays open.
  const now = useClockPassing(momentMs(detail.booking?.pickup_at));

  const { booking, busy } = detail;
  const ref = textOf(booking?.ref);
  // The reference stands at the top of the page; the header only names it for a screen reader.
  const spokenTitle = ref === '' ? '' : bt(lang, 'ref', { ref });
  useLayoutEffect(() => {
    navigation.setOptions(companyHeaderOptions('', spokenTitle));
  }, [navigation, spokenTitle]);

  if (!booking) {
    return detail.loadError === '' ? (
      <CenterMessage busy />
    ) : (
      <CenterMessage
        text={detail.loadError}
        actionLabel={bt(lang, 'retry')}
        onAction={detail.retry}
      />
    );
  }

  const align = { textAlign: alignOf(isRTL) } as const;
  const status = booking.status;
  const pickup = isPickupBooking(booking);
  const title = textOf(fieldsOf(booking.vehicle).title);
  const payout = fieldsOf(booking).payout;
  const canHandover = canNavigateLocally(navigation, 'VendorHandover');
  const canReturn = canNavigateLocally(navigation, 'VendorReturn');

  return (
    <View style={bs.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Space.xl + bottomInset }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void detail.load()}
            tintColor={Zuv.olive}
            colors={[Zuv.olive]}
          />
        }
        testID="vendor-booking-detail"
      >
        <View style={[styles.head, { flexDirection: rowOf(isRTL) }]}>
          <Text style={[bs.bone, align]} testID="vendor-detail-ref">
            {ref}
          </Text>
          <Pill label={bt(lang, statusKey(status))} tone={detailTone(status)} />
        </View>
        {showTestBadge(booking) ? (
          <Banner text={bt(lang, 'testMode')} tone="warn" isRTL={isRTL} />
        ) : null}
        <Text style={[bs.title, align]}>{title}</Text>
        {pickup ? (
          <View style={{ alignItems: isRTL ? 'flex-end' : 'flex-start' }}>
            <Pill label={bt(lang, 'v_pkCash')} tone="olive" />
          </View>
        ) : null}
        <DatesCard booking={booking} lang={lang} isRTL={isRTL} />
        {booking.driver ? <DriverCard booking={booking} lang={lang} isRTL={isRTL} /> : null}
        <CompanyDocsCard
          who={who}
          bookingId={textOf(booking.id) || id}
          status={textOf(status)}
          lang={lang}
          isRTL={isRTL}
        />
        <PriceCard booking={booking} lang={lang} isRTL={isRTL} />
        {detail.banner ? (
          <Banner text={detail.banner.text} tone={detail.banner.tone} isRTL={isRTL} />
        ) : null}

        {status === 'awaiting_confirmation' ? (
          <View style={styles.actions}>
            <PrimaryButton
              label={bt(lang, 'v_confirm')}
              icon="checkmark"
              busy={busy}
              isRTL={isRTL}
              onPress={decisions.confirm}
              testID="vendor-confirm"
            />
            <SecondaryButton
              label={bt(lang, 'v_decline')}
              danger
              disabled={busy}
              isRTL={isRTL}
              onPress={() => setDeclining(true)}
              testID="vendor-decline"
            />
          </View>
        ) : null}

        {lateCancelPending(booking) ? (
          <LateCancelCard
            booking={booking}
            entry={detail.refundEntry}
            onEntry={detail.typeRefund}
            busy={busy}
            lang={lang}
            isRTL={isRTL}
            onApprove={decisions.approve}
            onRefuse={decisions.refuse}
          />
        ) : null}

        {status === 'confirmed' ? (
          <View style={styles.actions}>
            {canHandover ? (
              <PrimaryButton
                label={bt(lang, 'v_startHandover')}
                icon="key-outline"
                isRTL={isRTL}
                onPress={() => navigation.navigate('VendorHandover', handoverParams(booking, lang))}
                testID="vendor-start-handover"
              />
            ) : null}
            {noShowAllowed(booking, detail.answer?.handover, now) ? (
              <SecondaryButton
                label={bt(lang, 'v_noShow')}
                disabled={busy}
                isRTL={isRTL}
                onPress={decisions.noShow}
                testID="vendor-no-show"
              />
            ) : null}
            <SecondaryButton
              label={bt(lang, 'v_cancel')}
              danger
              disabled={busy}
              isRTL={isRTL}
              onPress={decisions.confirmCancel}
              testID="vendor-cancel"
            />
          </View>
        ) : null}

        {status === 'in_progress' ? (
          <View style={styles.actions}>
            {canReturn ? (
              <PrimaryButton
                label={bt(lang, 'v_recordReturn')}
                icon="flag-outline"
                isRTL={isRTL}
                onPress={() =>
                  navigation.navigate('VendorReturn', {
                    id: textOf(booking.id),
                    ref: textOf(booking.ref),
                  })
                }
                testID="vendor-record-return"
              />
            ) : null}
            {payout && !pickup ? (
              <Text style={[styles.payout, align]} testID="vendor-detail-payout">
                {bt(lang, payoutKey(fieldsOf(payout).status))}
              </Text>
            ) : null}
          </View>
        ) : null}

        <RefundsCard
          refunds={detail.answer?.refunds}
          currency={booking.currency_code}
          lang={lang}
          isRTL={isRTL}
        />

        {refundOffered(booking) ? (
          <SecondaryButton
            label={rt(lang, 'refundBtn')}
            icon="return-down-back-outline"
            disabled={busy}
            isRTL={isRTL}
            onPress={() => {
              detail.setBanner(null);
              setRefunding(true);
            }}
            testID="vendor-refund"
          />
        ) : null}
      </ScrollView>
      <DeclineSheet
        visible={declining}
        pickup={pickup}
        lang={lang}
        isRTL={isRTL}
        onClose={() => setDeclining(false)}
        onChoose={decisions.decline}
      />
      <CompanyRefundSheet
        visible={refunding}
        booking={booking}
        who={who}
        lang={lang}
        isRTL={isRTL}
        onClose={(sendFailed) => {
          setRefunding(false);
          // A failed send may have refunded after all: the refundable amount is read again.
          if (sendFailed) void detail.load();
        }}
        onDone={(text, tone) => {
          setRefunding(false);
          detail.setBanner({ text, tone });
          void detail.load();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.gutter, paddingTop: Space.md, gap: Space.md },
  head: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  actions: { gap: Space.sm },
  payout: { ...Type.desc, color: Zuv.text2 },
});
