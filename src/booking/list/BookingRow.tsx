/*
 * Turns a booking record into one pressable card: photo, title, the optional dates, company and
 * pickup lines, then a status pill beside the total. The fields are first read through `fieldsOf`
 * and `textOf`, and the layout then decides by empty strings which lines to leave out. Two
 * languages run side by side, `lang` for pill and total and `appLang` for the dates and pickup
 * lines, so a row can show both at once. The row holds no state; a press only reports the
 * booking's id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { bs } from '@/booking/kit/bookingStyles';
import { CarThumb } from '@/booking/kit/CarThumb';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { Pill } from '@/booking/kit/Pill';
import { tone } from '@/booking/list/listTones';
import { formatMinor } from '@/booking/money/bookingMoney';
import { datesLine } from '@/booking/price/priceDetails';
import { bt } from '@/booking/texts/bt';
import { statusKey } from '@/booking/view/bookingStatus';
import { isPickupBooking } from '@/booking/view/bookingView';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { FitText } from '@/services/fitText/FitText';

export interface BookingRowProps {
  booking: Booking;
  /** "ar" or "en": the pill and the total. */
  lang: string;
  /** The app language: the dates line and the pay-at-pickup line. */
  appLang: string;
  isRTL: boolean;
  /**
   * Receives the id as text, the same value that ends the row's test id.
   */
  onPress: (id: string) => void;
}

/**
 * Expects `lang`, `appLang` and `isRTL` to fit together; none of them is derived from another
 * here.
 */
export function BookingRow({ booking, lang, appLang, isRTL, onPress }: BookingRowProps) {
  const car = fieldsOf(booking.vehicle);
  const photo = textOf(car.photo);
  // `||` and not `??`, because an empty title must also give way to the reference.
  const title = textOf(car.title) || textOf(booking.ref);
  // Comes back empty when the times cannot be read, for example a pickup of 'soon', and the line
  // is then left out instead of leaving a gap.
  const dates = datesLine(booking.pickup_at, booking.return_at, booking.days, appLang);
  const company = textOf(fieldsOf(booking.company).name);
  // Fixed with `as const` so that the value keeps its literal type and fits a text style; each
  // text in the column needs it, since a view does not pass alignment down.
  const align = { textAlign: alignOf(isRTL) } as const;
  const id = textOf(booking.id);
  // The direction is set twice, on the card and on the last line, because a nested view does not
  // inherit it. Without the second, pill and total would keep their left-to-right places inside a
  // turned card.
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      testID={`booking-row-${id}`}
      style={({ pressed }) => [
        bs.card,
        styles.row,
        { flexDirection: rowOf(isRTL) },
        pressed && styles.pressed,
      ]}
    >
      <CarThumb photo={photo} />
      <View style={styles.texts}>
        <Text style={[bs.bone, align]} numberOfLines={1}>
          {title}
        </Text>
        {dates !== '' ? (
          <Text style={[bs.desc, align]} numberOfLines={1}>
            {dates}
          </Text>
        ) : null}
        {company !== '' ? (
          <Text style={[bs.desc, align]} numberOfLines={1}>
            {company}
          </Text>
        ) : null}
        {isPickupBooking(booking) ? (
          <FitText style={[styles.pickup, align]}>{bt(appLang, 'pk_payPickup')}</FitText>
        ) : null}
        <View style={[styles.last, { flexDirection: rowOf(isRTL) }]}>
          <Pill label={bt(lang, statusKey(booking.status))} tone={tone(booking.status)} />
          <Text style={styles.total}>
            {formatMinor(booking.total_minor, booking.currency_code, lang)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the photo, so a long title is cut at one
 * line and cannot push past the card. The last line spreads over that same width, pill at one end
 * and total at the other.
 */
const styles = StyleSheet.create({
  row: { gap: Space.sm, alignItems: 'flex-start' },
  pressed: { backgroundColor: Zuv.surface2 },
  texts: { flex: 1, gap: 2 },
  pickup: { ...Type.desc, color: Zuv.olive },
  last: { alignItems: 'center', justifyContent: 'space-between', marginTop: Space.xxs },
  total: { ...Type.bodyMedium, color: Zuv.bone, ...Type.num },
});
