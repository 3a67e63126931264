/** The wizard's small controls: a bold `Label`, a field's `FieldError` and the `Stepper`. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import type { FormErrors, FormField } from '@/companyTools/promotions/offerForm';
import { DANGER } from '@/companyTools/promotions/sheetControls';

/**
 * Puts the text at one end of a full row and `right`, when given, at the other. `isRTL` reverses
 * the row and right-aligns the text. The text style may shrink, so a long label wraps instead of
 * pushing `right` out of the row.
 */
export function Label({
  text,
  right,
  isRTL,
  dark,
}: {
  text: string;
  right?: ReactNode;
  isRTL: boolean;
  dark: boolean;
}) {
  const palette = Colors[dark ? 'dark' : 'light'];
  return (
    <View style={[styles.between, isRTL ? styles.rowRtl : styles.row]}>
      <Text style={[styles.label, { color: palette.text }, isRTL ? styles.right : null]}>
        {text}
      </Text>
      {right ?? null}
    </View>
  );
}

export function FieldError({
  f,
  errors,
  isRTL,
  dark,
}: {
  f: FormField;
  errors: FormErrors;
  isRTL: boolean;
  dark: boolean;
}) {
  const message = errors[f];
  // A field without a message, or with an empty one, renders nothing at all, so no blank row is
  // left under a valid field.
  if (!message) return null;
  const danger = dark ? DANGER.dark : DANGER.light;
  return (
    <View testID={`promos-error-${f}`} style={[styles.error, isRTL ? styles.rowRtl : styles.row]}>
      <Ionicons name="alert-circle" size={14} color={danger} />
      <Text style={[styles.errorText, { color: danger }, isRTL ? styles.right : null]}>
        {message}
      </Text>
    </View>
  );
}

/**
 * A controlled number field: it keeps no value of its own. A press only calls `onChange`, and the
 * figure moves once the parent passes the new `value` back.
 */
export function Stepper({
  value,
  onChange,
  min,
  max,
  names,
  suffix,
  big = false,
  dark,
  testID,
}: {
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  /** What its two buttons are called: by what they change, in the user's language. */
  names: { less: string; more: string };
  /**
   * Joined straight onto the number, so any space between them must be part of the suffix.
   */
  suffix?: string;
  big?: boolean;
  dark: boolean;
  testID?: string;
}) {
  const palette = Colors[dark ? 'dark' : 'light'];
  // Both bounds are inclusive: with `min` 1 and `max` 10, the minus button is off at 1 and the
  // plus button at 10.
  const lowest = value <= min;
  const highest = value >= max;
  // Builds either button. The plain '-' is only a key that picks the test id and spoken name; the
  // text drawn is the wider '−' sign, so keep the two characters apart when editing.
  const side = (label: '-' | '+', off: boolean, next: number) => (
    <Pressable
      testID={testID ? `${testID}-${label === '-' ? 'minus' : 'plus'}` : undefined}
      accessibilityRole="button"
      accessibilityLabel={label === '-' ? names.less : names.more}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => onChange(next)}
      style={[styles.step, { borderColor: palette.border }, off ? styles.faded : null]}
    >
      <Text style={[styles.stepText, { color: palette.text }]}>{label === '-' ? '−' : '+'}</Text>
    </Pressable>
  );
  // The clamps matter for values between whole steps: from 1.5 with `min` 1, minus is still
  // enabled and gives 1, not 0.5. The row takes no `isRTL`, so minus comes before plus in either
  // direction.
  return (
    <View style={[styles.row, styles.stepper]}>
      {side('-', lowest, Math.max(min, value - 1))}
      <Text
        testID={testID ? `${testID}-value` : undefined}
        accessibilityLiveRegion="polite"
        style={[big ? styles.big : styles.value, { color: palette.text }]}
      >
        {suffix ? `${value}${suffix}` : String(value)}
      </Text>
      {side('+', highest, Math.min(max, value + 1))}
    </View>
  );
}

/**
 * The minimum widths of `value` and `big` keep the buttons from shifting when the figure gains a
 * digit, as from 9 to 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  between: { alignItems: 'center', justifyContent: 'space-between', gap: Space.xs },
  label: { ...Type.bodyMedium, fontWeight: '700', flexShrink: 1 },
  error: { alignItems: 'center', gap: 6 },
  errorText: { ...Type.desc, flexShrink: 1 },
  stepper: { alignItems: 'center', justifyContent: 'center', gap: Space.md },
  step: {
    width: 44,
    height: 44,
    borderRadius: Radius.inner,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 22, fontWeight: '600' },
  faded: { opacity: 0.4 },
  value: { ...Type.section, minWidth: 48, textAlign: 'center' },
  big: { fontSize: 36, fontWeight: '800', minWidth: 96, textAlign: 'center' },
});
