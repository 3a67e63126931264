/*
 * Draws a controlled check box row with a title and an optional second line. It keeps no state of
 * its own: a press reports the wanted value, and the tick moves only when the parent passes a new
 * checked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rowDirection, rtlText, type SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecCheckboxProps {
  p: SecPalette;
  isRTL: boolean;
  checked: boolean;
  /**
   * Receives the opposite of the checked value last drawn; a parent that ignores it leaves the box
   * as it was.
   */
  onChange: (next: boolean) => void;
  title: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  subtitle?: string;
  testID?: string;
}

/** A check box with its title: the whole row is one press target. */
export function SecCheckbox({
  p,
  isRTL,
  checked,
  onChange,
  title,
  subtitle,
  testID,
}: SecCheckboxProps) {
  // The role and the checked state sit on the row itself, so assistive technology meets one check
  // box rather than separate pieces. The row's direction follows isRTL, which moves the box to the
  // right-hand side in right-to-left languages.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: rowDirection(isRTL) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: p.accent, borderColor: p.accent } : { borderColor: p.muted },
        ]}
      >
        {checked ? <Ionicons name="checkmark" size={16} color={p.accentText} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: p.text }, rtlText(isRTL)]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: p.muted }, rtlText(isRTL)]}>{subtitle}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: 12 },
  pressed: { opacity: 0.7 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 13, lineHeight: 18 },
});
