/** The booking's price: its lines, the total, the deposit and how it is paid. */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf } from '@/booking/api/recordFields';
import { paidWithText, pickupPaymentLine } from '@/booking/detail/detailModel';
import { bs } from '@/booking/kit/bookingStyles';
import { DepositLine } from '@/booking/kit/DepositLine';
import { alignOf } from '@/booking/kit/direction';
import { SummaryRows } from '@/booking/kit/SummaryRows';
import { depositRow } from '@/booking/price/priceDetails';
import { isPickupBooking } from '@/booking/view/bookingView';
import { quoteSummary } from '@/booking/view/quoteSummary';
import { Type, Zuv } from '@/foundation/theme/tokens';

export interface DetailPriceCardProps {
  booking: Booking;
  lang: string;
  isRTL: boolean;
}

/** Nothing without price lines. */
export function DetailPriceCard({ booking, lang, isRTL }: DetailPriceCardProps) {
  // With no lines the total, deposit and payment text are dropped as well, even if the booking
  // carries them.
  if (listOf(booking.lines).length === 0) return null;
  // Only the fields that make up a quote are passed on. The result can be missing, so the rows
  // below fall back to an empty list and an undefined total.
  const summary = quoteSummary(
    {
      lines: booking.lines,
      total_minor: booking.total_minor,
      currency_code: booking.currency_code,
      days: booking.days,
    },
    lang,
  );
  // Reading through fieldsOf lets a booking without a deposit reach depositRow with an undefined
  // amount instead of throwing here.
  const deposit = fieldsOf(booking.deposit);
  const pickup = isPickupBooking(booking);
  // At most one payment text shows: a pickup booking gets pickupPaymentLine, while any other gets
  // this text, and nothing if it is empty.
  const paidWith = pickup ? '' : paidWithText(booking, lang);
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={bs.card} testID="detail-price">
      <SummaryRows
        lines={summary?.lines ?? []}
        total={summary?.total}
        lang={lang}
        isRTL={isRTL}
        showFees={false}
      />
      <DepositLine
        deposit={depositRow(deposit.amount, booking.currency_code, lang)}
        isRTL={isRTL}
      />
      {pickup ? (
        <Text style={[styles.payLine, align]}>{pickupPaymentLine(booking, lang)}</Text>
      ) : null}
      {paidWith !== '' ? <Text style={[styles.payLine, align]}>{paidWith}</Text> : null}
    </View>
  );
}

/**
 * The colour comes after the spread so that it wins over one set in the type style.
 */
const styles = StyleSheet.create({
  payLine: { ...Type.desc, color: Zuv.text2 },
});
