/*
 * Draws a small pressable badge whose visible text names the card as sponsored, while its
 * accessible name asks why the ad is shown, since that is what a press answers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { homeText } from '@/catalogue/home/homeTexts';

/**
 * The badge is small, so its touch area reaches 8 points further on each side.
 */
const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };

/** The dark "Sponsored" label over a sponsored card's photo; it explains the ad. */
export function SponsoredLabel({ language, onPress }: { language: string; onPress(): void }) {
  // It sits inside the card's own pressable. The innermost one takes the touch, so a tap here does
  // not open the card.
  return (
    <Pressable
      testID="car-card-sponsored-label"
      accessibilityRole="button"
      accessibilityLabel={homeText(language, 'whyThisAd')}
      hitSlop={HIT_8}
      onPress={onPress}
      style={styles.label}
    >
      <Ionicons name="megaphone-outline" size={11} color="#FFFFFF" />
      <Text style={styles.text}>{homeText(language, 'sponsoredLabel')}</Text>
      <Ionicons name="information-circle-outline" size={12} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  text: { ...zuvFont('600'), fontSize: 10, color: '#FFFFFF' },
});
