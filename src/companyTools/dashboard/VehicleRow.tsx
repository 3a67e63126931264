/*
 * Turns one loosely typed car record into a card, with the helpers for its text and colour
 * exported on their own. Fields pass through `anyText`, `textOrNumber` or `priceOf` first, so a
 * missing or odd value drops a part of the text and does not break the row. `VehicleRow` builds
 * its content once and wraps it in a pressable or a plain view, depending on whether there is an
 * editor to open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { formatPrice } from '@/foundation/preferences/displayPrice';
import { anyText, joinIsolated, textOrNumber } from '@/foundation/text';
import { Radius, Space, TOUCH, Type, Zuv, ZuvBlocks, bidiText } from '@/foundation/theme/tokens';
import { type SearchableCar, carStatusLabel } from '@/companyTools/carSearch/carSearch';
import { dashboardTexts } from '@/companyTools/dashboard/dashboardTexts';
import { KeepClearView } from '@/services/keepClear/KeepClearView';

export interface StatusMeta {
  label: string;
  color: string;
}

/**
 * Keys are exact, case-sensitive statuses. One without an entry, such as 'rented', is drawn in
 * `Zuv.text2`. Labels come from `carStatusLabel`, so a new entry here changes the colour alone.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  active: Zuv.olive,
  pending_approval: Zuv.warn,
  rejected: Zuv.error,
  paused: Zuv.text3,
  draft: Zuv.warn,
};

/** The label and colour of a car status; an unknown status is drawn in the secondary colour. */
export function statusMeta(status: unknown, language: string): StatusMeta {
  const key = anyText(status);
  // The own-property test keeps inherited names out: a status of "constructor" would otherwise
  // find a function on the object's prototype and return it as the colour.
  return {
    label: carStatusLabel(status, language),
    color: Object.prototype.hasOwnProperty.call(STATUS_COLOURS, key)
      ? STATUS_COLOURS[key]
      : Zuv.text2,
  };
}

/**
 * Gives a finite number or null: 250 and "250" both give 250, and 0 is kept as a real price. Null,
 * a blank string, "call us" and infinity all give null.
 */
function priceOf(value: unknown): number | null {
  // `Number` turns a blank string into 0, which would pass for a price. Blank strings are left as
  // strings, so the type test on the next line rejects them.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The year and the daily price, joined by " · "; each left out when it is not known. */
export function carMetaLine(car: SearchableCar, language: string): string {
  const parts: string[] = [];
  const year = textOrNumber(car.year).trim();
  if (year) parts.push(year);
  const price = priceOf(car.daily_price);
  const currency = anyText(car.currency_code).trim();
  // Compared with null, not by truthiness, so that a price of 0 is still shown. An amount without
  // a currency is left out altogether. For 2022, 250 and "AED" in English the parts are the year
  // and the formatted price followed by " / day".
  if (price !== null && currency) {
    parts.push(`${formatPrice(price, currency)}${dashboardTexts(language).perDay}`);
  }
  // `VehicleRow` tests the result for being empty and then draws no line at all, so a car without
  // year and price leaves no gap.
  return joinIsolated(parts, ' · ');
}

export interface VehicleRowProps {
  car: SearchableCar;
  language: string;
  /** Mirrored rows (Arabic in right-to-left layout). */
  rtl: boolean;
  /** Opens the car editor; without it the row is not a button and has no Edit. */
  onEdit?: () => void;
  /** Opens the public car page from the eye button of a published car. */
  onView?: () => void;
}

/** One of the company's cars as a card: photo, title, year and price, status and actions. */
export function VehicleRow({ car, language, rtl, onEdit, onView }: VehicleRowProps) {
  const texts = dashboardTexts(language);
  const meta = statusMeta(car.status, language);
  const line = carMetaLine(car, language);
  const title = anyText(car.title);
  // Used for test IDs only. Neither callback receives the car or its id, so the caller must bind
  // the right car into `onEdit` and `onView`.
  const id = anyText(car.id);
  // An exact comparison, as with the colour table: any status other than 'active' leaves the eye
  // out, even when `onView` is given.
  const published = anyText(car.status) === 'active';
  const row = rtl ? styles.rowReverse : styles.row;

  // Shared by both returns below, so the pressable and the plain card show the same thing. A
  // fragment is enough, because the wrapper brings the card style and the test ID.
  const content = (
    <>
      <VehiclePhoto uri={getVehicleThumbnail(car) ?? ''} style={styles.photo} />
      <View style={styles.body}>
        <Text style={[styles.title, bidiText(title, rtl)]} numberOfLines={2}>
          {title}
        </Text>
        {line ? (
          <Text
            style={[styles.meta, bidiText(line, rtl)]}
            numberOfLines={1}
            testID={`vendor-car-meta-${id}`}
          >
            {line}
          </Text>
        ) : null}
      </View>
      <View style={[row, styles.foot]}>
        <View style={[row, styles.status]} testID={`vendor-car-status-${id}`}>
          <View style={[styles.dot, { backgroundColor: meta.color }]} />
          <Text style={[styles.statusText, { color: meta.color }]}>{meta.label}</Text>
        </View>
        <KeepClearView style={[row, styles.actions]} testID={`vendor-car-actions-${id}`}>
          {published && onView ? (
            <Pressable
              onPress={onView}
              accessibilityRole="button"
              accessibilityLabel={texts.viewPublic}
              hitSlop={4}
              style={styles.eye}
              testID={`vendor-car-view-${id}`}
            >
              <Ionicons name="eye-outline" size={20} color={Zuv.bone} />
            </Pressable>
          ) : null}
          {onEdit ? (
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              style={[row, ZuvBlocks.secondaryButton, styles.edit]}
              testID={`vendor-car-edit-${id}`}
            >
              <Ionicons name="pencil-outline" size={16} color={Zuv.bone} />
              <Text style={ZuvBlocks.secondaryButtonText}>{texts.edit}</Text>
            </Pressable>
          ) : null}
        </KeepClearView>
      </View>
    </>
  );
  // Without the editor the card is no button: a disabled one would disable its eye button too.
  if (!onEdit) {
    return (
      <View style={styles.card} testID={`vendor-car-${id}`}>
        {content}
      </View>
    );
  }
  // The eye and Edit sit inside this pressable. In React Native the innermost pressable takes the
  // touch, so pressing the eye does not open the editor as well. Edit runs the same callback as
  // the card.
  return (
    <Pressable
      onPress={onEdit}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}
      testID={`vendor-car-${id}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * The photo's height follows from its width: at 320 wide, a ratio of 1.6 gives 200. `overflow:
 * 'hidden'` clips it to the card's outline. The eye is `TOUCH` in both directions and Edit at
 * least that high, which keeps both easy to hit.
 */
const styles = StyleSheet.create({
  card: { ...ZuvBlocks.card, overflow: 'hidden', marginBottom: Space.md },
  cardPressed: { borderColor: Zuv.hairlineStrong },
  photo: { width: '100%', aspectRatio: 1.6 },
  body: { paddingHorizontal: Space.md, paddingTop: Space.sm, gap: 2 },
  title: { ...Type.bodyMedium, color: Zuv.bone },
  meta: { ...Type.desc, color: Zuv.text2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  foot: {
    justifyContent: 'space-between',
    marginTop: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Zuv.hairline,
  },
  status: { gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...Type.label },
  actions: { gap: Space.xs },
  eye: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: Radius.inner,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface2,
  },
  edit: { minHeight: TOUCH, gap: 6, paddingHorizontal: Space.md },
});
