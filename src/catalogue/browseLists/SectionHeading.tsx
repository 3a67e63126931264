/*
 * Lays out a heading row in which the texts take the free width and the caller's control follows
 * them. In Arabic the row is reversed and the texts align right, which puts the control on the
 * left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { browseTextAlign } from '@/catalogue/browseLists/browseDirection';

export interface SectionHeadingProps {
  title: string;
  /**
   * An empty string counts as no subtitle.
   */
  subtitle?: string;
  colors: ColorPalette;
  trailing?: React.ReactNode;
  /**
   * Handed in by the caller, not read from the preferences; left out, the heading runs left to
   * right.
   */
  isArabic?: boolean;
}

/** A section's title, an optional subtitle under it and an optional control at the far end. */
export function SectionHeading({
  title,
  subtitle,
  colors,
  trailing,
  isArabic = false,
}: SectionHeadingProps) {
  const align = browseTextAlign(isArabic);
  return (
    <View style={[styles.row, isArabic && styles.reversed]}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }, align]}>{title}</Text>
        {subtitle ? (
          <Text
            testID="section-heading-subtitle"
            style={[styles.subtitle, { color: colors.icon }, align, isArabic && styles.unspaced]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ?? null}
    </View>
  );
}

/**
 * `flex: 1` on `texts` pushes the control to the edge and makes a long title wrap inside the
 * remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  reversed: { flexDirection: 'row-reverse' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 19, fontWeight: '800' },
  subtitle: { fontSize: 12, letterSpacing: 0.3 },
  unspaced: { letterSpacing: 0 },
});
