/*
 * Builds the rating block of a company page from values the caller has already read out of the
 * company record. The title and the rating pill come first, followed by one of two bodies: a
 * single card previewing the first collected review, or a rail of Google reviews with links below
 * it. Collected reviews take precedence, so the Google part is reached only when there are none. A
 * tap on the collected card goes back to the caller through onOpenCollected, while Google
 * addresses are opened from here through openRecordLink.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { openWebAddress } from '@/services/links/externalLinks';
import { RtlRail } from '@/services/rail/RtlRail';
import type { SellerRating } from '@/sellers/api/sellerRecords';
import { readAllReviewsText } from '@/sellers/texts/profileTexts';
import {
  type CollectedReview,
  type GoogleLinks,
  type GoogleReview,
  STAR_COLOR,
  ratingSectionTitleKey,
  ratingText,
} from '@/companies/profile/rating/companyRating';
import { CollectedReviewRow, GoogleReviewCard } from '@/companies/profile/rating/ReviewParts';

/**
 * The lists and links are expected to be ready for display: nothing is filtered, sorted or capped
 * in this component.
 */
export interface CompanyRatingSectionProps {
  /**
   * Null leaves out the pill, but the section still appears if there are collected reviews.
   */
  rating: SellerRating | null;
  /**
   * Adds the word Google to the pill, and has no effect while rating is null.
   */
  googleRating: boolean;
  /**
   * One entry is enough to replace the Google rail and its buttons. The first entry is the one
   * previewed, so the caller's order decides which review is seen.
   */
  collected: readonly CollectedReview[];
  /**
   * Not enough to bring up the section without a rating, though its length also takes part in
   * choosing the title.
   */
  google: readonly GoogleReview[];
  /**
   * An empty address leaves out its button. Both buttons belong to the Google body, so they are
   * not shown beside collected reviews or when the rail has no reviews.
   */
  links: GoogleLinks;
  language: string;
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  /**
   * Expected to open the full list; this component only reports the tap.
   */
  onOpenCollected: () => void;
}

/** Addresses from the company record open only as web pages. */
function openRecordLink(address: string): void {
  // The result is dropped on purpose with void, so a press handler returns at once and does not
  // wait for the page to open.
  void openWebAddress(address);
}

/**
 * The company's rating with its reviews collected by the platform's team (one card that opens
 * them all) or, without those, a rail of Google reviews; nothing without either a rating or
 * collected reviews.
 */
function CompanyRatingSectionView({
  rating,
  googleRating,
  collected,
  google,
  links,
  language,
  rtl,
  t,
  palette,
  onOpenCollected,
}: CompanyRatingSectionProps) {
  // Three Google reviews with a null rating and nothing collected end here, whereas one collected
  // review with a null rating goes on and is drawn without a pill.
  if (collected.length === 0 && !rating) return null;
  // The translator may have no text for a key; the empty string keeps the element in place without
  // words.
  const say = (key: string) => t(key) ?? '';
  // Shared by the heading, the pill, the card's footer and the write button, so that they all turn
  // round together in a right-to-left language.
  const row = rtl ? styles.rowReversed : styles.row;
  const align = { textAlign: rtl ? ('right' as const) : ('left' as const) };
  // Undefined for an empty list, and that is what selects the body below. The card shows this
  // review with at most two lines of text, while its footer counts the whole list: with two
  // reviews it says "Read all 2 reviews".
  const first = collected[0];

  return (
    <View testID="company-rating" style={styles.section}>
      <View style={[row, styles.head]}>
        <Text style={[styles.title, { color: palette.text }, align]}>
          {say(ratingSectionTitleKey(collected.length, google.length))}
        </Text>
        {rating ? (
          <View
            testID="company-rating-pill"
            style={[row, styles.pill, { borderColor: palette.border }]}
          >
            {googleRating ? (
              <Text style={[styles.pillText, { color: palette.text }]}>Google</Text>
            ) : null}
            <Ionicons name="star" size={12} color={STAR_COLOR} />
            <Text style={[styles.pillText, { color: palette.text }]}>
              {ratingText(rating.rating)}
              {rating.count !== 0 ? ` (${rating.count})` : ''}
            </Text>
          </View>
        ) : null}
      </View>

      {first ? (
        <>
          <Text style={[styles.note, { color: palette.icon }, align]}>
            {say('company.reviewsCollectedNote')}
          </Text>
          <Pressable
            testID="company-collected-card"
            accessibilityRole="button"
            onPress={onOpenCollected}
            style={[
              styles.card,
              { borderColor: palette.border, backgroundColor: palette.background },
            ]}
          >
            <CollectedReviewRow
              review={first}
              language={language}
              rtl={rtl}
              palette={palette}
              textLines={2}
            />
            <View style={[row, styles.footer, { borderTopColor: palette.border }]}>
              <Text style={[styles.footerText, { color: palette.accent }]}>
                {readAllReviewsText(language, collected.length)}
              </Text>
              <DirectionIcon name="chevron-forward" size={16} color={palette.accent} isRTL={rtl} />
            </View>
          </Pressable>
        </>
      ) : google.length > 0 ? (
        <>
          <Text style={[styles.note, { color: palette.icon }, align]}>
            {say('company.googleReviewsNote')}
          </Text>
          <RtlRail rtl={rtl} contentContainerStyle={styles.rail}>
            {google.map((review) => {
              // The || lets an empty review address fall through to the Maps page, which ?? would
              // not do. If both are empty, onOpen is left undefined and the card disables itself
              // instead of reacting to a tap with nothing to open.
              const target = review.url || links.mapsUrl;
              return (
                <GoogleReviewCard
                  key={review.key}
                  review={review}
                  language={language}
                  t={t}
                  palette={palette}
                  onOpen={target ? () => openRecordLink(target) : undefined}
                />
              );
            })}
          </RtlRail>
          {links.mapsUrl ? (
            <Pressable
              testID="company-google-all"
              accessibilityRole="link"
              onPress={() => openRecordLink(links.mapsUrl)}
              style={[styles.linkButton, { borderColor: palette.border }]}
            >
              <Text style={[styles.linkText, { color: palette.text }]}>
                {say('company.allReviewsGoogle')}
              </Text>
            </Pressable>
          ) : null}
          {links.writeUrl ? (
            <Pressable
              testID="company-google-write"
              accessibilityRole="link"
              onPress={() => openRecordLink(links.writeUrl)}
              style={[row, styles.linkButton, { borderColor: palette.border }]}
            >
              <Ionicons name="star" size={14} color={STAR_COLOR} />
              <Text style={[styles.linkText, { color: palette.text }]}>
                {say('company.writeReview')}
              </Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a caller that builds new lists, links or an inline onOpenCollected on
 * each render makes the section render again every time.
 */
export const CompanyRatingSection = memo(CompanyRatingSectionView);

/**
 * The two row styles hold nothing but the direction, so they combine with head, pill, footer and
 * linkButton without overriding them. A View stacks its children in a column by default, so
 * leaving the row style out would put the parts one above the other.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, gap: 10 },
  row: { flexDirection: 'row' },
  rowReversed: { flexDirection: 'row-reverse' },
  head: { alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { ...zuvFont('700'), fontSize: 17, flexShrink: 1 },
  pill: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { ...zuvFont('700'), fontSize: 12 },
  note: { ...zuvFont('400'), fontSize: 12, lineHeight: 17 },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  footer: {
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
  },
  footerText: { ...zuvFont('700'), fontSize: 13 },
  rail: { gap: 10, paddingVertical: 2 },
  linkButton: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 42,
  },
  linkText: { ...zuvFont('600'), fontSize: 13 },
});
