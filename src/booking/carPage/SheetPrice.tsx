/*
 * Shows what a client would pay for the chosen range, choosing one outcome from the booking state
 * on each render. It checks in a fixed order: no full range, a warning, a price, a price still
 * awaited, and last an empty view. The warning comes before the price, so a quote still held in
 * the state is not shown beside it. The price comes before the awaited state, so an earlier price
 * stays visible, dimmed, while a new one is asked.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { overlapText } from '@/booking/carPage/carBookingReady';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { isEstimate } from '@/booking/estimate/guestEstimate';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { DepositLine } from '@/booking/kit/DepositLine';
import { priceDetails } from '@/booking/price/priceDetails';
import { bt } from '@/booking/texts/bt';
import { quoteForVehicle } from '@/booking/view/quoteSummary';
import { Radius, Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface SheetPriceProps {
  /**
   * `requestSent` is optional here, so a booking state without it can be passed too.
   */
  booking: Pick<
    CarBookingState,
    'picked' | 'pickupAt' | 'returnAt' | 'busy' | 'quote' | 'vehicleId' | 'quoting' | 'error'
  > &
    Partial<Pick<CarBookingState, 'requestSent'>>;
  lang: string;
  isRTL?: boolean;
}

/** The price of the chosen range in the booking sheet, or why there is none. */
export function SheetPrice({ booking, lang, isRTL }: SheetPriceProps) {
  if (!booking.picked) return null;
  const align = { textAlign: alignOf(isRTL) } as const;
  // Both sides use "" or another falsy value for no warning, hence `||`. An overlap text wins over
  // the text of a failed quote.
  const warning = overlapText(booking, lang) || booking.error;
  if (warning) {
    return (
      <View style={styles.box}>
        <Text style={[styles.warning, align]} accessibilityLiveRegion="polite">
          {warning}
        </Text>
      </View>
    );
  }
  // A quote of another car becomes null here, so its price cannot appear under this one.
  const quote = quoteForVehicle(booking.quote, booking.vehicleId);
  const details = priceDetails(quote, lang);
  if (details) {
    const direction = { flexDirection: rowOf(isRTL) };
    // `useCarBooking` keeps the last quote while a changed range is priced again, so `quoting` and
    // a price can be true together. The row key includes the index because two lines may share a
    // label.
    return (
      <View style={[styles.box, booking.quoting && styles.awaited]} testID="sheet-price">
        {details.lines.map((line, index) => (
          <View key={`${index}:${line.label}`} style={[styles.row, direction]}>
            <Text numberOfLines={2} style={[styles.label, align]}>
              {line.label}
            </Text>
            <Text style={[styles.amount, line.free && styles.free]}>{line.amount}</Text>
          </View>
        ))}
        <View style={styles.hair} />
        <View style={[styles.row, direction]}>
          <Text style={styles.totalLabel}>{details.totalLabel}</Text>
          <Text style={styles.total}>{details.total}</Text>
        </View>
        <DepositLine deposit={details.deposit} isRTL={isRTL} />
        {isEstimate(quote) ? (
          <Text style={[styles.estimate, align]}>{bt(lang, 'pk_estimate')}</Text>
        ) : null}
      </View>
    );
  }
  // Reached only without a price to show, as on the first quote of a range.
  if (booking.quoting) {
    return (
      <View style={[styles.box, styles.pending, { flexDirection: rowOf(isRTL) }]}>
        <ActivityIndicator size="small" color={Zuv.olive} />
        <Text style={styles.label}>{bt(lang, 'priceUpdating')}</Text>
      </View>
    );
  }
  // A full range can end here: an answer for another car leaves neither quote nor error, and
  // nothing is pending.
  return <View />;
}

/**
 * Later entries of a style array win, so `free` replaces the colour of `amount`, and `pending`
 * widens the gap of `box`.
 */
const styles = StyleSheet.create({
  box: {
    padding: Space.md,
    gap: Space.xs,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Zuv.hairline,
    backgroundColor: Zuv.surface1,
  },
  awaited: { opacity: 0.45 },
  pending: { alignItems: 'center', gap: Space.sm },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  label: { ...Type.body, color: Zuv.text2, flexShrink: 1 },
  amount: { ...Type.body, color: Zuv.bone, ...Type.num },
  free: { color: Zuv.olive },
  hair: { height: 1, backgroundColor: Zuv.hairline },
  totalLabel: { ...Type.bodyMedium, color: Zuv.bone },
  total: { ...zuvFont('600'), fontSize: 18, color: Zuv.bone, ...Type.num },
  warning: { ...Type.desc, color: Zuv.warn },
  estimate: { ...Type.label, color: Zuv.text3 },
});
