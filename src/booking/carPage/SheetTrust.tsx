/*
 * Turns the payment mode and the quote's policy into short notes below the price. With payment at
 * pickup two fixed notes appear and the free cancellation hours are not worked out; otherwise
 * those hours come from `freeCancelHours`. The confirmation note depends on the policy alone, so
 * it can follow either.
 */
import { StyleSheet, View } from 'react-native';

import type { BookingQuote } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { countOf } from '@/booking/carPage/carBookingRules';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { NoteRow } from '@/booking/kit/NoteRow';
import { bt } from '@/booking/texts/bt';
import { HOUR_MS, momentMs } from '@/booking/time/dubaiTime';
import { Space } from '@/foundation/theme/tokens';

/** Whole hours between the end of free cancellation and a later pickup; else null. */
export function freeCancelHours(quote: BookingQuote | null | undefined): number | null {
  const q = fieldsOf(quote);
  const freeUntil = momentMs(fieldsOf(q.policy).free_cancel_until);
  const pickup = momentMs(q.pickup_at);
  // A missing or unreadable time arrives as NaN. Equal times give null as well, not 0.
  if (Number.isNaN(freeUntil) || Number.isNaN(pickup) || !(pickup > freeUntil)) return null;
  // Free until 3 March 10:00 with pickup on 5 March 10:00 gives 48. A gap of 20 minutes rounds to
  // 0, which `SheetTrust` hides.
  return Math.round((pickup - freeUntil) / HOUR_MS);
}

export interface SheetTrustProps {
  booking: Pick<CarBookingState, 'method' | 'quote'>;
  lang: string;
  isRTL?: boolean;
}

/** What paying and cancelling will be like, under the price of the booking sheet. */
export function SheetTrust({ booking, lang, isRTL }: SheetTrustProps) {
  const quote = booking.quote;
  const pickup = booking.method === 'pickup';
  // A null method counts as not paying at pickup, so the hours can still show.
  const hours = pickup ? null : freeCancelHours(quote);
  // `countOf` also reads a text such as "12"; a missing value gives undefined and no note.
  const confirmH = countOf(fieldsOf(fieldsOf(quote).policy).confirm_within_h);
  return (
    <View style={styles.column}>
      {pickup ? (
        <>
          <NoteRow icon="cash-outline" text={bt(lang, 'pk_payPickupSub')} isRTL={isRTL} />
          <NoteRow icon="refresh-outline" text={bt(lang, 'pk_noteFree')} isRTL={isRTL} />
        </>
      ) : null}
      {hours !== null && hours !== 0 ? (
        <NoteRow
          icon="refresh-outline"
          text={bt(lang, 'freeCancelChip', { h: hours })}
          isRTL={isRTL}
        />
      ) : null}
      {confirmH !== undefined && confirmH !== 0 ? (
        <NoteRow
          icon="time-outline"
          text={bt(lang, 'pk_noteConfirm', { h: confirmH })}
          isRTL={isRTL}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Space.xs },
});
