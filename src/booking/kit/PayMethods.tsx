/*
 * Offers two payment methods as a radio group and reports a press through onSelect. methodRows
 * turns cardOn and the language into two plain row records, and the component draws both with the
 * same markup. The choice itself lives with the caller: a press changes nothing on screen until a
 * new selected value comes in. While card payment is off, its row stays visible but dimmed, tagged
 * and deaf to presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { BookingPaymentMode } from '@/booking/api/bookingRecords';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { bt } from '@/booking/texts/bt';
import { Radius, Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface PayMethodsProps {
  /**
   * A value that is neither 'pickup' nor 'online', null included, leaves both rows unchosen.
   */
  selected: BookingPaymentMode | string | null | undefined;
  /**
   * Compared with === true before use, so undefined or a truthy value of another type counts as
   * off.
   */
  cardOn: boolean;
  /** Without it neither row reacts: the caller decides whether the method may change. */
  onSelect?: (method: BookingPaymentMode) => void;
  lang: string;
  isRTL?: boolean;
}

/**
 * One row as data, its texts already translated. Here disabled means that the method is
 * unavailable, not that a handler is lacking.
 */
interface MethodRow {
  method: BookingPaymentMode;
  icon: string;
  title: string;
  line: string;
  disabled: boolean;
}

/**
 * The order of the array is the order on screen. Pickup is never disabled; the card row is kept
 * when card payment is off and then carries a different explanatory line.
 */
function methodRows(cardOn: boolean, lang: string): MethodRow[] {
  return [
    {
      method: 'pickup',
      icon: 'cash-outline',
      title: bt(lang, 'pk_payPickup'),
      line: bt(lang, 'pk_payPickupSub'),
      disabled: false,
    },
    {
      method: 'online',
      icon: 'card-outline',
      title: bt(lang, 'pk_payCard'),
      line: bt(lang, cardOn ? 'pk_payCardOnSub' : 'pk_payCardSub'),
      disabled: !cardOn,
    },
  ];
}

/** The choice between paying the company at pickup and paying by card in the app. */
export function PayMethods({ selected, cardOn, onSelect, lang, isRTL }: PayMethodsProps) {
  const direction = { flexDirection: rowOf(isRTL) };
  const align = { textAlign: alignOf(isRTL) } as const;
  const soon = bt(lang, 'pk_soon');
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {methodRows(cardOn === true, lang).map((row) => {
        const chosen = selected === row.method;
        // Two reasons to ignore a press are joined here, but only row.disabled reaches the
        // disabled prop, the accessibility state and the dimming. Passing inert there instead
        // would announce a row without onSelect as unavailable.
        const inert = row.disabled || !onSelect;
        // Undefined for an available row, so the badge icon falls back to olive and the texts keep
        // the colours of their own styles.
        const dim = row.disabled ? Zuv.text3 : undefined;
        return (
          <Pressable
            key={row.method}
            testID={`pay-method-${row.method}`}
            onPress={inert ? undefined : () => onSelect?.(row.method)}
            disabled={row.disabled}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen, checked: chosen, disabled: row.disabled }}
            accessibilityHint={row.disabled ? soon : undefined}
            style={[
              styles.row,
              direction,
              chosen ? styles.chosen : styles.notChosen,
              row.disabled && styles.disabled,
            ]}
          >
            <View style={[styles.badge, row.disabled && styles.badgeDisabled]}>
              <KitIcon name={row.icon} size={18} color={dim ?? Zuv.olive} />
            </View>
            <View style={styles.texts}>
              <View style={[styles.titleLine, direction]}>
                <Text style={[styles.title, align, dim ? { color: dim } : null]}>{row.title}</Text>
                {row.disabled ? (
                  <View style={styles.tag}>
                    <Text style={styles.tagText}>{soon}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.line, align, dim ? { color: dim } : null]}>{row.line}</Text>
            </View>
            <KitIcon
              name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={chosen ? Zuv.olive : Zuv.text3}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used for width and height, with half of it, 18, as the radius, which makes the badge a circle.
 */
const BADGE = 36;

/**
 * In a row's style array disabled comes last and sets only the opacity, so a row that is both
 * chosen and disabled keeps its olive border and is dimmed on top of it.
 */
const styles = StyleSheet.create({
  group: { gap: Space.xs },
  row: {
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderRadius: Radius.inner,
  },
  chosen: { borderWidth: 1.5, borderColor: Zuv.olive, backgroundColor: Zuv.oliveSoft },
  notChosen: { borderWidth: 1, borderColor: Zuv.hairlineStrong, backgroundColor: Zuv.surface1 },
  disabled: { opacity: 0.6 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.oliveSoft,
  },
  badgeDisabled: { backgroundColor: Zuv.surface2 },
  texts: { flex: 1, gap: 2 },
  titleLine: { alignItems: 'center', gap: Space.xs, flexWrap: 'wrap' },
  title: { ...Type.bodyMedium, color: Zuv.bone, flexShrink: 1 },
  line: { ...Type.desc, color: Zuv.text2 },
  tag: {
    borderRadius: Radius.inner,
    backgroundColor: Zuv.surface2,
    paddingHorizontal: Space.xs,
    paddingVertical: 1,
  },
  tagText: { ...zuvFont('500'), fontSize: 11, color: Zuv.text2 },
});
