/*
 * Shows the full list of collected reviews in a modal sheet that slides up over a dimmed backdrop.
 * The sheet keeps no state of its own: the caller owns visible, and the backdrop, the close button
 * and the system's back action all end in the same onClose. The header with the title, the rating
 * line and the note stays in place while the reviews scroll beneath it. Each review is drawn by
 * CollectedReviewRow, here without a line limit, so its text is shown whole.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { useBackCloses } from '@/services/navigation/systemBack';
import type { SellerRating } from '@/sellers/api/sellerRecords';
import {
  type CollectedReview,
  collectedSheetSubtitle,
} from '@/companies/profile/rating/companyRating';
import { CollectedReviewRow } from '@/companies/profile/rating/ReviewParts';

/**
 * The largest part of the window's height the sheet may take. On a window 800 high it stops
 * growing at 656 and the list scrolls inside it; a short list leaves the sheet lower than that.
 */
const MAX_HEIGHT_SHARE = 0.82;

export interface CollectedReviewsSheetProps {
  visible: boolean;
  /**
   * Must set visible to false in the caller, since the sheet cannot hide itself.
   */
  onClose: () => void;
  /**
   * Drawn in the given order, and the length is also the review count in the subtitle. Each key
   * has to be unique within the list.
   */
  reviews: readonly CollectedReview[];
  /**
   * The sheet does not look into it but hands it, null included, to collectedSheetSubtitle.
   */
  rating: SellerRating | null;
  /**
   * Puts the word Google before the stars in the subtitle: a rating of 4.5 with a count of 9 and
   * three collected reviews reads "Google ★ 4.5 (9) · 3 reviews".
   */
  googleRating: boolean;
  language: string;
  /** Right to left: the header and the reviews run from the right. */
  rtl?: boolean;
  t: Translator;
  palette: ColorPalette;
}

/** Every review the platform's team collected for the company, in a sheet from the bottom. */
export function CollectedReviewsSheet({
  visible,
  onClose,
  reviews,
  rating,
  googleRating,
  language,
  rtl = false,
  t,
  palette,
}: CollectedReviewsSheetProps) {
  // The bottom inset is added to the list's padding rather than to the sheet, so the last review
  // can scroll clear of the system bar while the sheet's colour still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  // Null adds nothing to a style array, so left-to-right texts keep their default alignment.
  const align = rtl ? styles.right : null;
  // Read through the hook rather than once, so the height limit is worked out again when the
  // window changes, as on rotation.
  const { height } = useWindowDimensions();
  // Called on every render with visible as an argument, because a hook may not sit behind a
  // condition.
  useBackCloses(visible, onClose);
  // A key without a text becomes an empty string, which both a Text and an accessibility label
  // accept.
  const say = (key: string) => t(key) ?? '';
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={say('a11y.close')}
        />
        <View
          testID="collected-reviews-sheet"
          style={[
            styles.sheet,
            { maxHeight: height * MAX_HEIGHT_SHARE, backgroundColor: palette.cardBackground },
          ]}
        >
          <View style={[styles.header, rtl && styles.reversed]}>
            <View style={styles.headTexts}>
              <Text style={[styles.title, { color: palette.text }, align]}>
                {say('company.reviewsCollected')}
              </Text>
              <Text style={[styles.subtitle, { color: palette.text }, align]}>
                {collectedSheetSubtitle(rating, googleRating, reviews.length, t)}
              </Text>
              <Text style={[styles.note, { color: palette.icon }, align]}>
                {say('company.reviewsCollectedNote')}
              </Text>
            </View>
            <Pressable
              testID="collected-reviews-close"
              accessibilityRole="button"
              accessibilityLabel={say('a11y.close')}
              onPress={onClose}
              style={[styles.close, { backgroundColor: palette.imagePlaceholder }]}
            >
              <Ionicons name="close" size={18} color={palette.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
            {reviews.map((review) => (
              <View
                key={review.key}
                style={[
                  styles.row,
                  { borderColor: palette.border, backgroundColor: palette.background },
                ]}
              >
                <CollectedReviewRow
                  review={review}
                  language={language}
                  rtl={rtl}
                  palette={palette}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge. The backdrop is taken out of the layout and
 * rendered before the sheet, so it fills the whole window yet lies behind the sheet, and only taps
 * outside the sheet close it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 16 },
  header: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  reversed: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  headTexts: { flex: 1, gap: 4 },
  title: { ...zuvFont('700'), fontSize: 17 },
  subtitle: { ...zuvFont('600'), fontSize: 13 },
  note: { ...zuvFont('400'), fontSize: 12, lineHeight: 17 },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 16, gap: 10 },
  row: { borderWidth: 1, borderRadius: 14, padding: 12 },
});
