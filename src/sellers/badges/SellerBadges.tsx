/**
 * A company's three badges, the rule that decides them and their views: the verified
 * seal, the VIP crown and the featured tag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path, Polygon, Rect } from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import { isRecord } from '@/foundation/isRecord';
import type { Seller } from '@/sellers/api/sellerRecords';
import { withAlpha } from '@/sellers/media/colorAlpha';

export const VERIFIED_COLOR = '#8DB600';
export const VERIFIED_CHECK = '#152126';
export const BADGE_GOLD = '#E0B450';

const VIP_BACKGROUND = '#15120B';
const FEATURED_INK = '#1A1206';

export interface SellerBadges {
  vip: boolean;
  featured: boolean;
  verified: boolean;
}

/**
 * The badges of a company. A boolean field always wins over its fallback, also when it
 * is false: `is_vip` over `is_premium`, `is_featured` over `metadata.featured`, and
 * `verified` over `trade_license_verified`.
 */
export function sellerBadges(seller: Seller | null | undefined): SellerBadges {
  if (!seller) return { vip: false, featured: false, verified: false };
  const metadata = isRecord(seller.metadata) ? seller.metadata : {};
  const vip = typeof seller.is_vip === 'boolean' ? seller.is_vip : seller.is_premium === true;
  const featured =
    typeof seller.is_featured === 'boolean'
      ? seller.is_featured
      : metadata.featured === true || metadata.featured === 'true';
  const verified =
    typeof seller.verified === 'boolean' ? seller.verified : seller.trade_license_verified === true;
  return { vip, featured, verified };
}

/** The 12 points of the seal, every 30 degrees from straight up, with the inner corners between. */
function sealPoints(): string {
  const points: string[] = [];
  for (let k = 0; k < 24; k += 1) {
    const angle = ((-90 + 15 * k) * Math.PI) / 180;
    const radius = k % 2 === 0 ? 10.5 : 9.1;
    const x = Math.round((12 + radius * Math.cos(angle)) * 100) / 100;
    const y = Math.round((12 + radius * Math.sin(angle)) * 100) / 100;
    points.push(`${x},${y}`);
  }
  return points.join(' ');
}

export const SEAL_POINTS = sealPoints();
/**
 * The check mark as a bar 2 wide: its corner at (10.6, 15.2), the short arm to (7.6, 12.2)
 * and the long arm to (16.4, 9.4), outlined one unit to either side.
 */
export const CHECK_PATH =
  'M6.89 12.91 L10.6 16.61 L17.11 10.11 L15.69 8.69 L10.6 13.79 L8.31 11.49 Z';
export const CROWN_PATH = 'M2.5 7.2 L7.6 11.5 L12 4.2 L16.4 11.5 L21.5 7.2 L19.4 17.5 L4.6 17.5 Z';

export function VerifiedSeal({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points={SEAL_POINTS} fill={VERIFIED_COLOR} />
      <Path d={CHECK_PATH} fill={VERIFIED_CHECK} />
    </Svg>
  );
}

export interface VerifiedBadgeProps {
  /** A six-digit hex colour; the labelled pill is tinted with it. */
  color?: string;
  showLabel?: boolean;
  size?: number;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The seal alone, or with `showLabel` a pill with the seal and the label. */
export function VerifiedBadge({
  color = VERIFIED_COLOR,
  showLabel = false,
  size = 18,
  label = 'Verified',
  style,
}: VerifiedBadgeProps) {
  if (!showLabel) {
    return (
      <View accessible accessibilityLabel={label} style={[styles.centred, style]}>
        <VerifiedSeal size={size} />
      </View>
    );
  }
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[styles.pill, styles.verifiedPill, { backgroundColor: withAlpha(color, '18') }, style]}
    >
      <VerifiedSeal size={size - 2} />
      <Text style={[styles.verifiedText, { color }]}>{label}</Text>
    </View>
  );
}

export function VipCrown({ size = 12, color = BADGE_GOLD }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={CROWN_PATH} fill={color} />
      <Rect x={4.8} y={19.2} width={14.4} height={2.3} fill={color} />
    </Svg>
  );
}

export function VipCrownBadge({
  style,
  compact = false,
}: {
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}) {
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel="VIP"
      style={[styles.pill, styles.vip, compact ? styles.vipCompact : styles.vipRegular, style]}
    >
      <VipCrown size={compact ? 11 : 12} />
      <Text style={styles.vipText}>VIP</Text>
    </View>
  );
}

export function FeaturedTag({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[styles.pill, styles.featured, style]}
    >
      <Ionicons name="star" size={10} color={FEATURED_INK} />
      <Text style={styles.featuredText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export default VerifiedBadge;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999 },
  verifiedPill: { gap: 4, paddingHorizontal: 8, paddingVertical: 3 },
  verifiedText: { fontSize: 10, fontWeight: '900' },
  vip: { backgroundColor: VIP_BACKGROUND, borderWidth: 1, borderColor: BADGE_GOLD },
  vipRegular: { gap: 4, paddingHorizontal: 8, paddingVertical: 3 },
  vipCompact: { gap: 3, paddingHorizontal: 6, paddingVertical: 2 },
  vipText: { color: BADGE_GOLD, fontSize: 10.5, fontWeight: '900' },
  featured: {
    backgroundColor: BADGE_GOLD,
    flexShrink: 0,
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  featuredText: { color: FEATURED_INK, fontSize: 10, fontWeight: '800' },
});
