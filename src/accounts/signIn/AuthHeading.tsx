/*
 * Draws the heading block as a column: title, optional subtitle, then a short accent bar. Colours
 * come from the palette passed in, and `isRTL` decides which side the texts and the bar keep to.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface AuthHeadingProps {
  title: string;
  /** A line under the title; none when absent. */
  subtitle?: string;
  palette: SignInPalette;
  isRTL: boolean;
}

/** The title above the sign-in card, with its optional line and accent bar. */
export function AuthHeading({ title, subtitle, palette, isRTL }: AuthHeadingProps) {
  // Aligns the two texts; the bar holds no text and takes its side from `alignSelf`, so a change
  // of side has to touch both.
  const reading = { textAlign: isRTL ? 'right' : 'left' } as const;
  // The subtitle is compared with undefined, so an empty string still renders a Text.
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }, reading]}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={[styles.subtitle, { color: palette.muted }, reading]}>{subtitle}</Text>
      ) : null}
      <View
        style={[
          styles.accentBar,
          { backgroundColor: palette.tint, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16, gap: 8 },
  title: { fontSize: 28, lineHeight: 36, fontWeight: '700' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  accentBar: { width: 44, height: 3, borderRadius: 2, marginTop: 4 },
});
