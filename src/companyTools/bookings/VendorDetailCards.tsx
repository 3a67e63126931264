/** The read-only cards of the company's booking detail: dates, driver and price. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking, BookingPriceLine } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, textOf } from '@/booking/api/recordFields';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { SummaryRows } from '@/booking/kit/SummaryRows';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { formatDubai } from '@/booking/time/dubaiTime';
import { isPickupBooking } from '@/booking/view/bookingView';
import { quoteSummary } from '@/booking/view/quoteSummary';
import { licenceCountryName } from '@/foundation/region/countries';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { openOutsideApp } from '@/services/links/externalLinks';
import { driverTelUrl } from '@/companyTools/bookings/vendorDetailModel';

/**
 * Language and direction arrive separately: `lang` picks texts and formats, `isRTL` only row
 * direction and alignment. Nothing here derives one from the other, so the caller must pass a
 * matching pair.
 */
interface CardProps {
  booking: Booking;
  lang: string;
  isRTL: boolean;
}

/**
 * The label comes first in the markup for both directions and `rowOf` alone turns the row. The
 * value may shrink, so a long one gives way instead of pushing the label out.
 */
function Line({ label, value, isRTL }: { label: string; value: string; isRTL: boolean }) {
  return (
    <View style={[styles.line, { flexDirection: rowOf(isRTL) }]}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

export function DatesCard({ booking, lang, isRTL }: CardProps) {
  // An empty text counts as no deadline. The warning also needs the status
  // `awaiting_confirmation`, so a deadline still held by a booking that has moved on is not shown.
  const deadline = textOf(booking.confirm_deadline);
  return (
    <View style={bs.card} testID="vendor-detail-dates">
      <Line label={bt(lang, 'pickup')} value={formatDubai(booking.pickup_at, lang)} isRTL={isRTL} />
      <Line label={bt(lang, 'return')} value={formatDubai(booking.return_at, lang)} isRTL={isRTL} />
      {booking.status === 'awaiting_confirmation' && deadline !== '' ? (
        <Text style={[styles.warn, { textAlign: alignOf(isRTL) }]}>
          {bt(lang, 'v_confirmWithin', { date: formatDubai(deadline, lang) })}
        </Text>
      ) : null}
    </View>
  );
}

export function DriverCard({ booking, lang, isRTL }: CardProps) {
  // Phone and country are compared with the empty text below: without a phone there is no link to
  // press, and without a country no row. The name has no such check and keeps its place even when
  // empty.
  const driver = fieldsOf(booking.driver);
  const phone = textOf(driver.phone);
  const country = textOf(driver.licence_country);
  const align = { textAlign: alignOf(isRTL) } as const;
  // `driverTelUrl` may give nothing for a phone that is shown, and then a press does nothing. The
  // number stays readable either way.
  const dial = () => {
    const url = driverTelUrl(phone);
    // A failure to open the dialler changes nothing on this screen.
    if (url) openOutsideApp(url).catch(() => undefined);
  };
  return (
    <View style={bs.card} testID="vendor-detail-driver">
      <Text style={[bs.label, align]}>{bt(lang, 'v_driver')}</Text>
      <Text style={[bs.bone, align]}>{textOf(driver.name)}</Text>
      {phone !== '' ? (
        <Pressable onPress={dial} accessibilityRole="link" testID="vendor-detail-phone">
          {/* A phone number reads left to right in every language. */}
          <Text style={[styles.phone, align, { writingDirection: 'ltr' }]}>{phone}</Text>
        </Pressable>
      ) : null}
      {country !== '' ? (
        <Line
          label={bt(lang, 'licenceCountry')}
          value={licenceCountryName(country, lang)}
          isRTL={isRTL}
        />
      ) : null}
    </View>
  );
}

/** What the company is paid, or is paid at pickup, under the price lines. */
export function paymentLine(booking: Booking, lang: string): string {
  const total = formatMinor(booking.total_minor, booking.currency_code, lang);
  // For a pickup booking `paid_at` decides whether the money counts as received; the method only
  // picks the wording. Until then the line asks for the full total, and with `paid_at` set any
  // method but `card` reads as cash.
  if (isPickupBooking(booking)) {
    const paid = fieldsOf(booking.pickup_payment);
    if (textOf(paid.paid_at) !== '') {
      return bt(lang, 'v_pkRecorded', {
        method: bt(lang, paid.method === 'card' ? 'v_pkPaidCard' : 'v_pkPaidCash'),
      });
    }
    return bt(lang, 'v_pkReceive', { amount: total });
  }
  // Any other booking tells the seller's own amount, not the total: with a total of 80000 and a
  // seller amount of 72000 the line says 72000. Zero is finite and is told; a missing or NaN
  // amount gives the empty text, which `PriceCard` takes as no line.
  const own = booking.seller_amount_minor;
  return typeof own === 'number' && Number.isFinite(own)
    ? bt(lang, 'v_youReceive', { amount: formatMinor(own, booking.currency_code, lang) })
    : '';
}

export function PriceCard({ booking, lang, isRTL }: CardProps) {
  // The summary supplies only the price lines and may be absent, which leaves an empty list. The
  // total is formatted from the booking itself, so it shows even then.
  const summary = quoteSummary(
    {
      lines: listOf(booking.lines) as BookingPriceLine[],
      total_minor: booking.total_minor,
      currency_code: booking.currency_code,
      days: booking.days,
    },
    lang,
  );
  const line = paymentLine(booking, lang);
  return (
    <View style={bs.card} testID="vendor-detail-price">
      <SummaryRows
        lines={summary?.lines ?? []}
        total={formatMinor(booking.total_minor, booking.currency_code, lang)}
        isRTL={isRTL}
        lang={lang}
        showFees={false}
      />
      {line !== '' ? (
        <Text style={[styles.pay, { textAlign: alignOf(isRTL) }]} testID="vendor-detail-pay">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * No direction is set in these styles: it depends on `isRTL`, so each component adds `rowOf` or
 * `alignOf` inline when it renders.
 */
const styles = StyleSheet.create({
  line: { justifyContent: 'space-between', gap: Space.sm },
  lineLabel: { ...Type.body, color: Zuv.text2 },
  lineValue: { ...Type.body, color: Zuv.bone, flexShrink: 1 },
  warn: { ...Type.desc, color: Zuv.warn },
  phone: { ...Type.body, color: Zuv.olive },
  pay: { ...Type.desc, color: Zuv.text2, marginTop: Space.xs },
});
