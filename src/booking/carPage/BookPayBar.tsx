import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { bookingReady } from '@/booking/carPage/carBookingReady';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { bt } from '@/booking/texts/bt';
import { quoteForVehicle, quoteSummary } from '@/booking/view/quoteSummary';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface BookPayBarProps {
  booking: CarBookingState;
  /** The booking text language: "ar" or "en". */
  lang: string;
  isRTL?: boolean;
  /** Called by the book button when the booking is ready. */
  onPress: () => void;
  /** Called by the book button when it is not; without it the button is disabled then. */
  onNotReady?: () => void;
  /** Placed between the totals and the button: the car page's contact row. */
  children?: ReactNode;
}

/**
 * The content of the car page's bottom bar while booking is offered: the chosen range's days
 * and total, the breakdown, the caller's row and the book button. The car page pins it.
 */
export function BookPayBar({
  booking,
  lang,
  isRTL,
  onPress,
  onNotReady,
  children,
}: BookPayBarProps) {
  const quote = quoteForVehicle(booking.quote, booking.vehicleId);
  const summary = booking.picked ? quoteSummary(quote, lang) : null;
  const settled = summary !== null && !booking.quoting;
  const label = settled
    ? summary.daysLabel
    : bt(lang, booking.quoting ? 'priceUpdating' : 'datesTitle');
  const ready = bookingReady(booking);
  const inert = !ready && !onNotReady;
  return (
    <View style={styles.root}>
      <View style={[styles.row, { flexDirection: rowOf(isRTL) }]}>
        <FitText style={[styles.label, { textAlign: alignOf(isRTL) }]} maxLines={2}>
          {label}
        </FitText>
        <FitText testID="book-bar-total" style={[styles.total, booking.quoting && styles.awaited]}>
          {settled ? summary.total : '—'}
        </FitText>
      </View>
      {settled && summary.breakdown ? (
        // Under the total, at the end of the reading direction.
        <Text style={[styles.breakdown, { textAlign: alignOf(!isRTL) }]}>{summary.breakdown}</Text>
      ) : null}
      {children}
      <PrimaryButton
        testID="book-bar-button"
        label={bt(lang, 'bookPay')}
        onward
        isRTL={isRTL}
        onPress={ready ? onPress : onNotReady}
        disabled={inert}
        style={inert ? styles.inert : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 6 },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  label: { ...Type.desc, color: Zuv.text2, flexShrink: 1 },
  total: { ...Type.price, color: Zuv.bone, flexShrink: 1 },
  awaited: { opacity: 0.4 },
  breakdown: { ...Type.label, color: Zuv.text3 },
  inert: { opacity: 0.45 },
});
