/*
 * Draws one pressable card from a seller record. Badge flags, name, handle and rating are worked
 * out first; the markup then leaves out each optional part whose value is empty, so a plain
 * company gets no marks, city or rating. The card keeps no state of its own and is memoised, so
 * the parent redraws it only by changing the identity of a prop. A press returns the whole seller
 * and leaves navigation and click reports to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { anyText } from '@/foundation/text';
import { SPONSORED_LABEL } from '@/catalogue/ads/adTexts';
import type { Seller } from '@/sellers/api/sellerRecords';
import { getSellerRating } from '@/sellers/api/sellerReaders';
import { ReplyBadge } from '@/sellers/badges/ReplyBadge';
import {
  BADGE_GOLD,
  VerifiedSeal,
  VipCrownBadge,
  sellerBadges,
} from '@/sellers/badges/SellerBadges';
import { withAlpha } from '@/sellers/media/colorAlpha';
import { BannerScrim } from '@/companies/list/BannerScrim';
import { FeaturedBadge } from '@/companies/list/FeaturedBadge';
import { SellerBanner } from '@/sellers/media/SellerBanner';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import { handleText } from '@/sellers/texts/profileTexts';
import { hasGoogleRating, ratingText } from '@/companies/profile/rating/companyRating';

/**
 * Just the colours the card reads, so a full theme palette fits as well as a small literal.
 */
export interface CompanyCardPalette {
  tint: string;
  text: string;
  icon: string;
  cardBackground: string;
}

export interface CompanyCardProps {
  seller: Seller;
  /** The city label, "" for none. */
  city: string;
  /** Set when the company is pinned by a sponsored campaign. */
  pinned: boolean;
  /**
   * Selects the sponsored label only; the text of the featured badge goes through t.
   */
  language: string;
  isRTL: boolean;
  t: Translator;
  palette: CompanyCardPalette;
  /**
   * Takes the seller as its argument so that one function can serve all rows. A closure made per
   * row would be new at each render and defeat the memo.
   */
  onPress: (seller: Seller) => void;
}

/**
 * Tries the given language, then English, then a fixed word, so a language without an entry still
 * gets a readable label.
 */
function sponsoredLabel(language: string): string {
  return SPONSORED_LABEL[language] ?? SPONSORED_LABEL.en ?? 'Sponsored';
}

/** "Google " only for a Google rating; the rating with one decimal and the count in brackets. */
function ratingLabel(seller: Seller): string | null {
  // Null means no rating, and the card then drops the whole chip, star included.
  const rating = getSellerRating(seller);
  if (!rating) return null;
  // A count of 0 leaves the brackets out, so the rating stands alone instead of being followed by
  // "(0)".
  const count = rating.count > 0 ? ` (${rating.count})` : '';
  // A Google rating of 4.64 with 120 reviews reads "Google 4.6 (120)"; collected reviews of 4 and
  // 5 read "4.5 (2)".
  return `${hasGoogleRating(seller) ? 'Google ' : ''}${ratingText(rating.rating)}${count}`;
}

/** One company of the list: banner with logo and name, city and rating, and the reply badge. */
export const CompanyCard = memo(function CompanyCard({
  seller,
  city,
  pinned,
  language,
  isRTL,
  t,
  palette,
  onPress,
}: CompanyCardProps) {
  // The vip flag acts twice: it adds the crown to the marks and switches the card to the gold
  // border.
  const { vip, featured, verified } = sellerBadges(seller);
  // Serves as the visible title and as the label a screen reader speaks for the whole card.
  const name = anyText(seller.name);
  const handle = anyText(seller.handle);
  const rating = ratingLabel(seller);
  // The direction follows the isRTL prop. Both variants also centre the items vertically, so the
  // identity, name, facts and chip rows rely on getting one of them.
  const row = isRTL ? styles.rowReversed : styles.row;
  // Reversing a row moves its items but does not align the text inside them; the name and handle
  // need this style as well.
  const rtlText = isRTL ? styles.rtlText : null;

  // Order matters twice here. Later siblings draw on top, so the scrim lies over the banner image
  // and under the marks and the name. Later styles win, so the VIP border replaces the plain one
  // and the pressed effect comes last. The marks ignore touches, which lets a press on them open
  // the company.
  return (
    <Pressable
      testID={`company-card-${seller.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(seller)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.cardBackground },
        vip && styles.vipCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.banner}>
        <SellerBanner seller={seller} placeholderColor="#16303A" />
        <BannerScrim />
        {vip || featured || pinned ? (
          <View pointerEvents="none" style={styles.marks}>
            {pinned ? (
              <View style={styles.sponsored} testID="company-sponsored-pill">
                <Text style={styles.sponsoredText}>{`★ ${sponsoredLabel(language)}`}</Text>
              </View>
            ) : null}
            {vip ? <VipCrownBadge compact /> : null}
            {featured ? <FeaturedBadge label={t('company.sortFeatured') ?? 'Featured'} /> : null}
          </View>
        ) : null}
        <View style={[styles.identity, row]}>
          <SellerLogo
            seller={seller}
            size={54}
            borderRadius={15}
            tint={palette.tint}
            style={styles.logo}
          />
          <View style={styles.names}>
            <View style={[styles.nameRow, row]}>
              <Text style={[styles.name, rtlText]} numberOfLines={1}>
                {name}
              </Text>
              {verified ? <VerifiedSeal size={17} /> : null}
            </View>
            {handle ? (
              <Text style={[styles.handle, rtlText]} numberOfLines={1}>
                {handleText(handle)}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.facts, row]}>
        {city ? (
          <View style={[styles.chip, row]} testID="company-city">
            <View style={[styles.cityDot, { backgroundColor: withAlpha(palette.tint, '14') }]}>
              <Ionicons name="location" size={12} color={palette.tint} />
            </View>
            <Text style={[styles.chipText, { color: palette.text }]} numberOfLines={1}>
              {city}
            </Text>
          </View>
        ) : null}
        {rating ? (
          <View style={[styles.chip, row]} testID="company-rating">
            <Ionicons name="star" size={13} color={BADGE_GOLD} />
            <Text style={[styles.chipText, { color: palette.text }]}>{rating}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <DirectionIcon name="chevron-forward" size={18} color={palette.icon} isRTL={isRTL} />
      </View>
      {seller.response_time ? (
        <View style={styles.reply}>
          <ReplyBadge responseTime={seller.response_time} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The hidden overflow clips the banner to the rounded corners. A long name shrinks and is cut to
 * one line, since names has minWidth 0 and name may shrink, which leaves room for the verified
 * seal. The spacer takes the free width of the facts row and pushes the chevron to the far end in
 * both directions. The marks stay at the right edge whatever the language.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#23262B',
    overflow: 'hidden',
    marginBottom: 14,
  },
  vipCard: {
    borderWidth: 1.5,
    borderColor: BADGE_GOLD,
    shadowColor: BADGE_GOLD,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { transform: [{ scale: 0.978 }], opacity: 0.97 },
  banner: { height: 132, justifyContent: 'flex-end' },
  marks: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  sponsored: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: '#FBBF24',
  },
  sponsoredText: { color: '#0B0F14', fontSize: 11, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  identity: { gap: 12, paddingHorizontal: 14, paddingBottom: 12 },
  logo: { borderWidth: 2.5, borderColor: '#FFFFFF' },
  names: { flex: 1, minWidth: 0 },
  nameRow: { gap: 6 },
  name: { flexShrink: 1, color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  handle: { color: 'rgba(255,255,255,0.8)', fontSize: 13, marginTop: 2 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  facts: { gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  chip: { gap: 6, flexShrink: 1 },
  cityDot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  spacer: { flex: 1 },
  reply: { paddingHorizontal: 14, paddingBottom: 12 },
});
