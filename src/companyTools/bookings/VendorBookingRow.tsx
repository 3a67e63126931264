import { Image, Pressable, StyleSheet, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { Pill } from '@/booking/kit/Pill';
import type { KitTone } from '@/booking/kit/tones';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { formatDubai } from '@/booking/time/dubaiTime';
import { statusKey } from '@/booking/view/bookingStatus';
import { isPickupBooking } from '@/booking/view/bookingView';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface VendorBookingRowProps {
  booking: Booking;
  lang: string;
  isRTL: boolean;
  onPress: (id: string) => void;
}

/** The list pill's tone: waiting ones warn, ended ones are muted, the rest are olive. */
export function vendorRowTone(status: unknown): KitTone {
  if (status === 'awaiting_confirmation') return 'warn';
  if (status === 'cancelled' || status === 'no_show') return 'muted';
  return 'olive';
}

/** The reference and the driver's name, empty parts left out. */
export function refAndDriver(booking: Booking): string {
  return joinIsolated(
    [textOf(booking.ref), textOf(fieldsOf(booking.driver).name)].filter(
      (part) => part.trim() !== '',
    ),
    ' · ',
  );
}

export function VendorBookingRow({ booking, lang, isRTL, onPress }: VendorBookingRowProps) {
  const id = textOf(booking.id);
  const photo = textOf(fieldsOf(booking.vehicle).photo);
  const title = textOf(fieldsOf(booking.vehicle).title) || textOf(booking.ref);
  const deadline = textOf(booking.confirm_deadline);
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      testID={`vendor-booking-row-${id}`}
      style={({ pressed }) => [
        bs.card,
        styles.row,
        { flexDirection: rowOf(isRTL) },
        pressed && styles.pressed,
      ]}
    >
      {photo !== '' ? (
        <Image
          source={{ uri: getImageUrl(photo) }}
          style={styles.photo}
          testID={`vendor-booking-photo-${id}`}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={[bs.bone, align]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[bs.desc, align]} numberOfLines={1}>
          {refAndDriver(booking)}
        </Text>
        <Text style={[bs.desc, align]} numberOfLines={1}>
          {formatDubai(booking.pickup_at, lang)}
        </Text>
        {isPickupBooking(booking) ? (
          <Text style={[styles.cash, align]}>{bt(lang, 'v_pkCash')}</Text>
        ) : null}
        {booking.status === 'awaiting_confirmation' && deadline !== '' ? (
          <Text style={[styles.deadline, align]}>
            {bt(lang, 'v_confirmWithin', { date: formatDubai(deadline, lang) })}
          </Text>
        ) : null}
        <View style={[styles.last, { flexDirection: rowOf(isRTL) }]}>
          <Pill label={bt(lang, statusKey(booking.status))} tone={vendorRowTone(booking.status)} />
          <Text style={styles.total}>
            {formatMinor(booking.total_minor, booking.currency_code, lang)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: Space.sm, alignItems: 'flex-start' },
  pressed: { backgroundColor: Zuv.surface2 },
  photo: { width: 72, height: 54, borderRadius: Radius.inner, backgroundColor: Zuv.surface2 },
  texts: { flex: 1, gap: 2 },
  cash: { ...Type.desc, color: Zuv.olive },
  deadline: { ...Type.desc, color: Zuv.warn },
  last: { alignItems: 'center', justifyContent: 'space-between', marginTop: Space.xxs },
  total: { ...Type.bodyMedium, color: Zuv.bone, ...Type.num },
});
