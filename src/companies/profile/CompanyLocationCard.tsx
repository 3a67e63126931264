/*
 * Draws a company's location as a bordered row of a pin, a title with the address line, and a
 * Directions button. It holds no state and opens nothing itself: presses go to the callback from
 * the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import type { Seller } from '@/sellers/api/sellerRecords';
import { locationLine } from '@/companies/profile/companyLocation';
import { inlineText } from '@/sellers/texts/profileTexts';

/**
 * The card does not check that the company has a location; CompanyIdentity does so with
 * hasLocationCard before rendering it.
 */
export interface CompanyLocationCardProps {
  company: Seller;
  language: string;
  rtl: boolean;
  palette: ColorPalette;
  onDirections: () => void;
}

/** Where the company is; the card and its Directions button both open directions. */
export function CompanyLocationCard({
  company,
  language,
  rtl,
  palette,
  onDirections,
}: CompanyLocationCardProps) {
  // Used for the card and for the button inside it, so both reverse together in a right-to-left
  // language.
  const row = rtl ? styles.rowReversed : styles.row;
  const align = { textAlign: rtl ? ('right' as const) : ('left' as const) };
  // The inner Pressable takes a touch on the button for itself, so one press calls onDirections
  // once, not once for each level.
  return (
    <Pressable
      testID="company-location"
      accessibilityRole="button"
      onPress={onDirections}
      style={[row, styles.card, { borderColor: palette.border }]}
    >
      <Ionicons name="location" size={20} color={palette.accent} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.text }, align]}>
          {inlineText(language, 'location')}
        </Text>
        <Text style={[styles.line, { color: palette.icon }, align]} numberOfLines={2}>
          {locationLine(company, language)}
        </Text>
      </View>
      <Pressable
        testID="company-directions"
        accessibilityRole="button"
        onPress={onDirections}
        style={[row, styles.button, { backgroundColor: palette.accent }]}
      >
        <Ionicons name="navigate" size={14} color="#152126" />
        <Text style={styles.buttonText}>{inlineText(language, 'directions')}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The texts take the width left by the pin and the button, so a long address wraps to its second
 * line and is then cut, while the button keeps its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowReversed: { flexDirection: 'row-reverse' },
  card: { alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 12 },
  texts: { flex: 1, gap: 2 },
  title: { ...zuvFont('700'), fontSize: 14 },
  line: { ...zuvFont('400'), fontSize: 13 },
  button: {
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { ...zuvFont('700'), fontSize: 12, color: '#152126' },
});
