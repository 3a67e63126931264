/*
 * Draws a password's level as four bars beside a word, with a hint line below. The caller passes
 * the level in; nothing is scored or stored here. One colour picked from the level paints the
 * filled bars and the word, and both rows take their direction from `isRTL`.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rowDirection, rtlText, type SecPalette } from '@/accounts/security/kit/securityPalette';
import { securityText, type SecurityTextKey } from '@/accounts/security/securityText';

/** The middle level's colour, the same in both palettes. */
export const FAIR_COLOUR = '#E0B341';
const BARS = [1, 2, 3, 4] as const;

export function strengthColour(level: number, p: SecPalette): string {
  if (level <= 1) return p.error;
  if (level === 2) return FAIR_COLOUR;
  return p.success;
}

export interface PasswordStrengthMeterProps {
  p: SecPalette;
  isRTL: boolean;
  language: string;
  /** 0 to 4. */
  level: number;
}

/** Four bars and the word of the new password's level; it advises and never blocks. */
export function PasswordStrengthMeter({ p, isRTL, language, level }: PasswordStrengthMeterProps) {
  // At level 0 this is the error colour but it stays unseen: no bar number is at or below 0, and
  // the word turns muted. At level 3, bars 1 to 3 are filled and bar 4 keeps the hairline colour.
  const colour = strengthColour(level, p);
  // The word's text key is built from the level, 2 giving `strength2`; the cast hides it from the
  // compiler, so a new level needs its own text.
  return (
    <View style={styles.meter}>
      <View style={[styles.row, { flexDirection: rowDirection(isRTL) }]}>
        <View style={[styles.bars, { flexDirection: rowDirection(isRTL) }]}>
          {BARS.map((n) => (
            <View
              key={n}
              testID={`pw-strength-bar-${n}`}
              style={[styles.bar, { backgroundColor: n <= level ? colour : p.hairline }]}
            />
          ))}
        </View>
        <Text
          testID="pw-strength-word"
          style={[styles.word, { color: level === 0 ? p.muted : colour }]}
        >
          {securityText(language, `strength${level}` as SecurityTextKey)}
        </Text>
      </View>
      <Text style={[styles.hint, { color: p.muted }, rtlText(isRTL)]}>
        {securityText(language, 'strengthHint')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { gap: 6 },
  row: { alignItems: 'center', gap: 10 },
  bars: { flex: 1, gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  word: { minWidth: 56, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 12, lineHeight: 17 },
});
