import { type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SecPalette } from '@/accounts/security/kit/securityPalette';

export const CODE_LENGTH = 6;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

export interface EmailCodeBoxesProps {
  p: SecPalette;
  code: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  label: string;
  /** An error is shown: every box is drawn in the error colour. */
  failed: boolean;
  /** The change cannot go on: no box waits for a digit and no typing is taken. */
  terminal: boolean;
  editable: boolean;
}

/**
 * Six boxes over one hidden input that takes all typing, pasting and the platform's one-time
 * code. The input is 1 by 1 point and nearly transparent (not fully, so it still takes focus and
 * autofill everywhere, a browser included).
 */
export function EmailCodeBoxes({
  p,
  code,
  onChangeText,
  inputRef,
  label,
  failed,
  terminal,
  editable,
}: EmailCodeBoxesProps) {
  const borderOf = (i: number) => {
    if (failed) return p.error;
    if (i === code.length && !terminal) return p.accent;
    if (i < code.length) return p.muted;
    return p.hairline;
  };
  return (
    <Pressable
      testID="email-code-row"
      accessibilityLabel={label}
      onPress={() => inputRef.current?.focus()}
      style={styles.row}
    >
      {BOXES.map((i) => (
        <View
          key={i}
          testID={`email-code-box-${i}`}
          style={[styles.box, { borderColor: borderOf(i), backgroundColor: p.field }]}
        >
          <Text style={[styles.digit, { color: p.text }]}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={inputRef}
        testID="email-code"
        accessibilityLabel={label}
        value={code}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        maxLength={CODE_LENGTH}
        autoFocus
        editable={editable}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Boxes run left to right in every language: a code reads the same everywhere.
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    maxWidth: 52,
    aspectRatio: 0.85,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: '700', fontVariant: ['tabular-nums'] },
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0.01 },
});
