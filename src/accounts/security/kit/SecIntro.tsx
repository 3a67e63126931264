/*
 * Lays out a screen's heading: an icon tile beside a column with the title and a short
 * explanation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rowDirection, rtlText, type SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecIntroProps {
  p: SecPalette;
  isRTL: boolean;
  /**
   * Taken from the icon component's own props, so a name the set does not have fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
}

/** The head of a security screen: its glyph in a tile, the title and what the screen does. */
export function SecIntro({ p, isRTL, icon, title, text }: SecIntroProps) {
  // The row direction puts the tile at the reading start in both directions, and the texts align
  // to match. Only the title has the header role, so screen readers can jump to it.
  return (
    <View testID="sec-intro" style={[styles.row, { flexDirection: rowDirection(isRTL) }]}>
      <View style={[styles.tile, { backgroundColor: p.tile }]}>
        <Ionicons name={icon} size={24} color={p.accent} />
      </View>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: p.text }, rtlText(isRTL)]}>
          {title}
        </Text>
        <Text style={[styles.text, { color: p.muted }, rtlText(isRTL)]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: 14, marginBottom: 18 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 22, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 20 },
});
