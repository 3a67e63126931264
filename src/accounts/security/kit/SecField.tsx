/*
 * Draws a label, an input row and an optional error line as one form field. The value belongs to
 * the caller and passes straight through to the input; the field's own state is just whether a
 * password is revealed. Text direction follows the language unless the value is marked as left to
 * right.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { NO_FOCUS_RING } from '@/foundation/theme/inputFocus';
import { rowDirection, rtlText, type SecPalette } from '@/accounts/security/kit/securityPalette';

/**
 * Style and secureTextEntry are taken out because the field sets both itself; other input props
 * are handed on.
 */
export interface SecFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  p: SecPalette;
  isRTL: boolean;
  label: string;
  /** Shown under the input and announced; the border turns to the error colour. */
  error?: string | null;
  /** A password: masked, with an eye button of its own to show it. */
  secure?: boolean;
  /**
   * Spoken names of the eye button, which has no visible text. They default to empty, so a secure
   * field should be given both.
   */
  showLabel?: string;
  hideLabel?: string;
  /** The value is always written left to right (passwords, addresses). */
  ltrValue?: boolean;
  inputRef?: Ref<TextInput>;
}

/** A labelled input of the security screens. */
export function SecField({
  p,
  isRTL,
  label,
  error,
  secure = false,
  showLabel = '',
  hideLabel = '',
  ltrValue = false,
  inputRef,
  ...input
}: SecFieldProps) {
  // Each field keeps its own reveal, masked whenever it is drawn anew.
  const [shown, setShown] = useState(false);
  // Undefined, null and an empty string all count as no error.
  const failed = typeof error === 'string' && error.length > 0;
  // Direction and alignment are set apart here: in a right-to-left layout an address still reads
  // left to right but sits against the right edge.
  const valueStyle = ltrValue
    ? ({ textAlign: isRTL ? 'right' : 'left', writingDirection: 'ltr' } as const)
    : rtlText(isRTL);

  // A testID of "pw" also names the parts: "pw-row", "pw-eye" and "pw-error". In the input the
  // order of props matters: the caller's may replace the label and placeholder colour set before
  // them, but not the masking or style set after.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: p.muted }, rtlText(isRTL)]}>{label}</Text>
      <View
        testID={input.testID ? `${input.testID}-row` : undefined}
        style={[
          styles.row,
          {
            flexDirection: rowDirection(isRTL),
            backgroundColor: p.field,
            borderColor: failed ? p.error : p.hairline,
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor={p.muted}
          {...input}
          secureTextEntry={secure ? !shown : undefined}
          style={[styles.input, NO_FOCUS_RING, { color: p.text }, valueStyle]}
        />
        {secure ? (
          <Pressable
            testID={input.testID ? `${input.testID}-eye` : undefined}
            accessibilityRole="button"
            accessibilityLabel={shown ? hideLabel : showLabel}
            hitSlop={10}
            onPress={() => setShown((now) => !now)}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={p.muted} />
          </Pressable>
        ) : null}
      </View>
      {failed ? (
        <Text
          testID={input.testID ? `${input.testID}-error` : undefined}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: p.error }, rtlText(isRTL)]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '700' },
  row: {
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 10,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  error: { fontSize: 13 },
});
