/*
 * Wraps its children in a bordered, padded panel coloured from the palette.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecCardProps {
  p: SecPalette;
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
}

/** The rounded panel that holds a security form. */
export function SecCard({ p, children, style }: SecCardProps) {
  // The caller's style comes last in the array, so it can override the card's own values, the
  // palette colours included.
  return (
    <View style={[styles.card, { backgroundColor: p.card, borderColor: p.hairline }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 14 },
});
