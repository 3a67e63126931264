import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { timeLeft } from '@/sellers/promotions/promoTime';
import {
  type ChipOffer,
  chipText,
  promoChipText,
  promoLeftText,
} from '@/sellers/promotions/promoChipTexts';

/** What the chip reads of a promotion, so that feed offers and form previews can show one too. */
export interface ChipPromo extends ChipOffer {
  title: string;
  ends_at: string;
}

export interface PromoChipViewProps {
  promo: ChipPromo;
  language: string;
  /** Placement over the photo (or, in a feed card, a relative position). */
  style?: StyleProp<ViewStyle>;
  /** The moment to count from, in milliseconds; now when not given. */
  now?: number;
}

/** The rose countdown label of an offer ("🎁 -15% · 2d 5h"); nothing once the offer has ended. */
export function PromoChipView({ promo, language, style, now }: PromoChipViewProps) {
  const left = timeLeft(promo.ends_at, now);
  if (!left) return null;
  const chip = promoChipText(language, promo);
  return (
    <View
      testID="promo-chip"
      accessible
      accessibilityLabel={`${chipText(language, 'offer')}: ${promo.title} ${chip}`}
      pointerEvents="none"
      style={[styles.chip, style]}
    >
      {/* A chip narrowed by its neighbours wraps its countdown rather than hide it. */}
      <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
        {`🎁 ${chip}`}
        <Text style={styles.countdown}>{` · ${promoLeftText(language, left)}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    maxWidth: '92%',
    backgroundColor: '#E11D48',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  text: { ...zuvFont('800'), color: '#FFFFFF', fontSize: 11 },
  countdown: { ...zuvFont('600'), fontSize: 11 },
});
