/*
 * Holds the pieces from which single reviews are drawn: a star row and an avatar, and two layouts
 * that combine them with a name, a date and a text. The collected layout is a plain row whose
 * frame and taps belong to its parent, and it mirrors itself for right-to-left languages. The
 * Google layout is a card of fixed width that is itself the link and takes no such flag. Dates,
 * star counts and avatar letters are worked out by the companyRating helpers, so both layouts
 * merely leave out what comes back empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { inlineText } from '@/sellers/texts/profileTexts';
import {
  type CollectedReview,
  type GoogleReview,
  STAR_COLOR,
  avatarLetter,
  collectedReviewDate,
  filledStars,
  googleReviewDate,
} from '@/companies/profile/rating/companyRating';
import { writtenDirection, writtenTextStyle } from '@/foundation/text';

/**
 * The cards sit side by side on a rail, so a fixed width keeps them equal however long their texts
 * are.
 */
export const GOOGLE_CARD_WIDTH = 280;

/**
 * The icons are meant for the eye only; GoogleReviewCard speaks the rating through its own label
 * instead.
 */
export function Stars({ rating, size = 13 }: { rating: number; size?: number }) {
  // The helper rounds to whole stars and stops at five: 3.5 gives 4, so indexes 0 to 3 are filled
  // and index 4 is an outline, while 7 fills all five.
  const filled = filledStars(rating);
  return (
    <View style={styles.stars} accessibilityElementsHidden importantForAccessibility="no">
      {[0, 1, 2, 3, 4].map((index) => (
        <Ionicons
          key={index}
          testID={index < filled ? 'star-filled' : 'star-empty'}
          name={index < filled ? 'star' : 'star-outline'}
          size={size}
          color={STAR_COLOR}
        />
      ))}
    </View>
  );
}

/**
 * Shows the photo if there is one, else the letter on a plain disc. Collected reviews pass no
 * photo, so they are drawn with the letter.
 */
function Avatar({
  letter,
  photo,
  palette,
}: {
  letter: string;
  photo?: string;
  palette: ColorPalette;
}) {
  // An empty address counts as no photo, so the letter appears rather than an image without a
  // source.
  if (photo) return <Image source={{ uri: photo }} style={styles.avatar} />;
  return (
    <View
      style={[styles.avatar, styles.letterAvatar, { backgroundColor: palette.imagePlaceholder }]}
    >
      <Text style={[styles.letter, { color: palette.text }]}>{letter}</Text>
    </View>
  );
}

/**
 * One collected review: avatar, name (or "Guest"), stars, date and text; right to left, its rows
 * run from the right and its texts stand there, each in its own direction.
 */
export function CollectedReviewRow({
  review,
  language,
  rtl = false,
  palette,
  textLines,
}: {
  review: CollectedReview;
  language: string;
  rtl?: boolean;
  palette: ColorPalette;
  /** Lines of text shown at most; all without. */
  textLines?: number;
}) {
  // Unlike the Google date, this one takes no language. An empty result removes the date and
  // leaves the stars alone on their line.
  const date = collectedReviewDate(review.createdAt);
  // An empty name is replaced for display only: the avatar letter is still taken from review.name,
  // not from the translated word for a guest. The text direction, on the other hand, follows the
  // name actually shown.
  const shownName = review.name || inlineText(language, 'guest');
  // Turns both the avatar row and the line of stars and date; the texts are handled separately by
  // writtenTextStyle, which looks at the text as well as at rtl.
  const reversed = rtl ? styles.reversed : null;
  return (
    <View style={styles.review}>
      <View style={[styles.reviewHead, reversed]}>
        <Avatar letter={avatarLetter(review.name)} palette={palette} />
        <View style={styles.reviewWho}>
          <Text
            style={[styles.author, { color: palette.text }, writtenTextStyle(shownName, rtl)]}
            numberOfLines={1}
          >
            {shownName}
          </Text>
          <View style={[styles.starLine, reversed]}>
            <Stars rating={review.rating} />
            {date ? <Text style={[styles.date, { color: palette.icon }]}>{date}</Text> : null}
          </View>
        </View>
      </View>
      {review.text ? (
        <Text
          style={[styles.text, { color: palette.text }, writtenTextStyle(review.text, rtl)]}
          numberOfLines={textLines}
        >
          {review.text}
        </Text>
      ) : null}
    </View>
  );
}

/** One Google review on the rail; a tap opens the review, else the company's reviews on Maps. */
export function GoogleReviewCard({
  review,
  language,
  t,
  palette,
  onOpen,
}: {
  /**
   * The rating is spoken as it stands in the record, while the stars show it rounded, so 4.4 is
   * read out as 4.4/5 beside four filled stars.
   */
  review: GoogleReview;
  language: string;
  t: Translator;
  palette: ColorPalette;
  /** Undefined when the review has no address to open. */
  onOpen?: () => void;
}) {
  // A time that cannot be read gives an empty string, and the date is then left out instead of
  // showing an invalid one.
  const date = googleReviewDate(review.time, language);
  // Used twice, as the line at the foot of the card and as the end of the spoken label, for
  // example "Omar, 5/5. Full review on Google".
  const full = t('company.fullReviewGoogle') ?? '';
  return (
    <Pressable
      testID="google-review"
      accessibilityRole="link"
      accessibilityLabel={`${review.author}, ${review.rating}/5. ${full}`}
      onPress={onOpen}
      disabled={!onOpen}
      style={[
        styles.googleCard,
        { borderColor: palette.border, backgroundColor: palette.background },
      ]}
    >
      <View style={styles.reviewHead}>
        <Avatar letter={avatarLetter(review.author)} photo={review.photo} palette={palette} />
        <View style={styles.reviewWho}>
          <Text
            style={[
              styles.author,
              { color: palette.text, writingDirection: writtenDirection(review.author, 'ltr') },
            ]}
            numberOfLines={1}
          >
            {review.author}
          </Text>
          <View style={styles.starLine}>
            <Stars rating={review.rating} />
            {date ? (
              <Text testID="google-review-date" style={[styles.date, { color: palette.icon }]}>
                {date}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {review.text ? (
        <Text
          style={[
            styles.text,
            { color: palette.text, writingDirection: writtenDirection(review.text, 'ltr') },
          ]}
          numberOfLines={5}
        >
          {review.text}
        </Text>
      ) : null}
      <Text style={[styles.more, { color: palette.accent }]}>{full}</Text>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its side of 34, which makes a circle of both the photo and the
 * letter disc. The flexible reviewWho column takes the width left beside it, so a long name is cut
 * to one line instead of pushing past the card.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 1 },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  letterAvatar: { alignItems: 'center', justifyContent: 'center' },
  letter: { ...zuvFont('700'), fontSize: 15 },
  review: { gap: 8 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reviewWho: { flex: 1, gap: 2 },
  author: { ...zuvFont('700'), fontSize: 14 },
  starLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reversed: { flexDirection: 'row-reverse' },
  date: { ...zuvFont('400'), fontSize: 11 },
  text: { ...zuvFont('400'), fontSize: 13, lineHeight: 19 },
  googleCard: {
    width: GOOGLE_CARD_WIDTH,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 8,
  },
  more: { ...zuvFont('600'), fontSize: 12 },
});
