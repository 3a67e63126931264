/*
 * Draws the fixed-height top of a company page in three layers: the company's banner, a dark scrim
 * over it, and a bar of round buttons over both. Later siblings paint over earlier ones, so the
 * order of banner, scrim and bar has to stay. The component keeps no state; a press goes straight
 * to the callback passed in by the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Seller } from '@/sellers/api/sellerRecords';
import { SellerBanner } from '@/sellers/media/SellerBanner';
import { type ScrimStop, VerticalScrim } from '@/sellers/media/VerticalScrim';
import { SHARE_QR_LABEL } from '@/sellers/texts/profileTexts';
import { DirectionIcon } from '@/services/direction/DirectionIcon';

/**
 * The top inset is not added to this height: the bar moves down inside it, so a larger inset
 * leaves less banner below the buttons.
 */
export const HERO_HEIGHT = 248;

/**
 * The shade is 0.35 at the start, thins to 0.05 at 0.45 and grows to 0.55 at the end, so the
 * picture shows most clearly near the middle.
 */
const HERO_SCRIM: readonly ScrimStop[] = [
  { offset: 0, opacity: 0.35 },
  { offset: 0.45, opacity: 0.05 },
  { offset: 1, opacity: 0.55 },
];

export interface CompanyHeroProps {
  company: Seller;
  /**
   * Added to 8 to place the bar: an inset of 47 puts the 38-point buttons from 55 to 93 of the 248
   * points.
   */
  topInset: number;
  backLabel: string;
  moreLabel: string;
  onBack: () => void;
  onMore: () => void;
  onQr: () => void;
}

/**
 * Asks for a press area of 38 + 8 + 8 = 54 points each way without changing the drawn circle.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const SIGN = 20;
const SIGN_COLOR = '#FFFFFF';

/**
 * The sign is an icon without text, so the label is what a screen reader has to announce.
 */
function HeroButton({
  children,
  label,
  testID,
  onPress,
}: {
  /** The button's sign. */
  children: React.ReactNode;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** The banner under a scrim, with back on the left and the more and QR buttons on the right. */
function CompanyHeroView({
  company,
  topInset,
  backLabel,
  moreLabel,
  onBack,
  onMore,
  onQr,
}: CompanyHeroProps) {
  return (
    <View testID="company-hero" style={styles.hero}>
      <SellerBanner seller={company} placeholderColor="#1F4B55" style={StyleSheet.absoluteFill} />
      <VerticalScrim stops={HERO_SCRIM} />
      <View style={[styles.bar, { top: topInset + 8 }]}>
        <HeroButton label={backLabel} testID="company-back" onPress={onBack}>
          {/* The hero keeps back on the left in every language, so its sign points left. */}
          <DirectionIcon name="chevron-back" size={SIGN} color={SIGN_COLOR} isRTL={false} />
        </HeroButton>
        <View style={styles.right}>
          <HeroButton label={moreLabel} testID="company-more" onPress={onMore}>
            <Ionicons name="ellipsis-horizontal" size={SIGN} color={SIGN_COLOR} />
          </HeroButton>
          <HeroButton label={SHARE_QR_LABEL} testID="company-qr" onPress={onQr}>
            <Ionicons name="qr-code-outline" size={SIGN} color={SIGN_COLOR} />
          </HeroButton>
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a callback created anew by the parent makes the hero render
 * again.
 */
export const CompanyHero = memo(CompanyHeroView);

const styles = StyleSheet.create({
  hero: { height: HERO_HEIGHT, overflow: 'hidden', backgroundColor: '#1F4B55' },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  right: { flexDirection: 'row', gap: 10 },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
