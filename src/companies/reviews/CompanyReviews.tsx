/*
 * Shows the reviews section of a company page and turns presses in it into calls of the social
 * API. useCompanyReviews supplies the page and the listed reviews for the seller and token, while
 * this component holds only whether the composer is open and what is being reported. A save,
 * deletion or block is sent first and then followed by reload(), so the result on screen comes
 * from a fresh load rather than a local edit. Failed deletions and blocks are told in an alert; a
 * failed save is passed on to the composer, which shows it beside the input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { Text } from '@/foundation/theme/Text';
import { isAccountToken } from '@/foundation/tokens';
import { offerRetry } from '@/moderation/safety/safetyDialogs';
import { show as showAlert } from '@/services/alerts';
import { blockReviewAuthor, deleteReview, saveReview } from '@/social/api/socialApi';
import { socialErrorText } from '@/social/api/socialErrorText';
import type { Review, ReviewsPage } from '@/social/records/reviews';
import { LazySocialReportSheet } from '@/social/stories/LazySocialReportSheet';
import type { SocialReportTarget } from '@/social/stories/SocialReportSheet';
import type { SocialKey } from '@/social/texts/socialEn';
import { type SocialUi, useSocialUi } from '@/social/texts/useSocialUi';
import { RatingSummary } from '@/companies/reviews/RatingSummary';
import { ReviewComposer } from '@/companies/reviews/ReviewComposer';
import { ReviewItem } from '@/companies/reviews/ReviewItem';
import { useCompanyReviews } from '@/companies/reviews/useCompanyReviews';

export interface CompanyReviewsProps {
  sellerId: string;
  companyName: string;
  /**
   * Null or a guest's token is possible as well as an account's, so a non-null value alone doesn't
   * prove an account.
   */
  token: string | null;
  onSignIn?: () => void;
  /**
   * The page already shows reviews the team collected: an empty list then says nothing, rather
   * than "No reviews yet." under a "Read all" of those reviews.
   */
  collectedShown?: boolean;
}

/**
 * Serves both the write button and a guest's attempt to block. Without onSignIn the dialog has
 * Cancel alone, as there would be nothing for the other button to run.
 */
function askSignIn(ui: SocialUi, onSignIn?: () => void) {
  const buttons: { text: string; style?: string; onPress?: () => void }[] = [
    { text: ui.tx('cancel'), style: 'cancel' },
  ];
  if (onSignIn) buttons.push({ text: ui.tx('signIn'), onPress: onSignIn });
  showAlert(ui.tx('cantReviewSignIn'), undefined, buttons);
}

/**
 * Reasons missing here fall back to the no-contact text in onWrite, for example 'ok' with allowed
 * false. 'sign_in' needs no entry because it is handled before the lookup.
 */
const REFUSALS: Partial<Record<ReviewsPage['can_review']['reason'], SocialKey>> = {
  own_company: 'cantReviewOwn',
  banned: 'cantReviewBanned',
  off: 'errOff',
};

/** The reviews of a company's page: its summary, reviews in pages, and the user's own review. */
export function CompanyReviews({
  sellerId,
  companyName,
  token,
  onSignIn,
  collectedShown = false,
}: CompanyReviewsProps) {
  const ui = useSocialUi();
  const reviews = useCompanyReviews(sellerId, token);
  const { page, shown, reload } = reviews;
  // One flag for writing and editing: the composer tells them apart by page.mine.
  const [composing, setComposing] = useState(false);
  const [reportTarget, setReportTarget] = useState<SocialReportTarget | null>(null);

  // A retry is offered only when the caller gives one and the outcome is unconfirmed, meaning the
  // server may already have made the change. Any other error shows its text and nothing more.
  const failedAlert = useCallback(
    (error: unknown, retry?: () => void) => {
      if (retry && isUnreadableSuccess(error))
        offerRetry((key) => translate(ui.language, key), retry);
      else showAlert(socialErrorText(ui.language, error));
    },
    [ui.language],
  );

  // The order matters. Sign-in is asked first, whatever allowed says; then an own review opens the
  // composer even when allowed is false, so that it can still be edited; only then is a refusal
  // shown.
  const onWrite = () => {
    if (!page) return;
    const { allowed, reason } = page.can_review;
    if (reason === 'sign_in') askSignIn(ui, onSignIn);
    else if (allowed || page.mine) setComposing(true);
    else showAlert(ui.tx('writeReview'), ui.tx(REFUSALS[reason] ?? 'cantReviewNoContact'));
  };

  // review.mine picks the menu: edit and delete for the user's own review, report and block for
  // another's. Deleting, and blocking by an account, open a second dialog, and nothing is sent
  // until its button is pressed.
  const onMore = (review: Review) => {
    const buttons: { text: string; style?: string; onPress?: () => void }[] = [];
    if (review.mine) {
      // The composer fills itself from page.mine, not from the review whose menu was opened.
      buttons.push({ text: ui.tx('editReview'), onPress: () => setComposing(true) });
      buttons.push({
        text: ui.tx('deleteReview'),
        style: 'destructive',
        onPress: () =>
          showAlert(ui.tx('deleteReviewAsk', { name: companyName }), undefined, [
            { text: ui.tx('cancel'), style: 'cancel' },
            {
              text: ui.tx('delete'),
              style: 'destructive',
              onPress: async () => {
                // One not confirmed offers a Retry that sends the same deletion again.
                const attempt = async (): Promise<void> => {
                  try {
                    // The deletion names the company rather than a review id, as saving does.
                    await deleteReview(token, sellerId);
                    await reload();
                  } catch (error) {
                    // attempt hands itself on as the retry, so a repeat that is again unconfirmed
                    // can offer another. Nobody awaits that repeat; its errors end in this same
                    // catch.
                    failedAlert(error, () => void attempt());
                  }
                };
                // Awaited so that the promise of onPress lasts until the first attempt is over.
                await attempt();
              },
            },
          ]),
      });
    } else {
      buttons.push({
        text: ui.tx('reportTitleReview'),
        onPress: () => setReportTarget({ kind: 'review', id: review.id }),
      });
      buttons.push({
        text: ui.tx('blockPerson'),
        style: 'destructive',
        // Only an account can block: a guest is offered sign-in and nothing is sent.
        onPress: () => {
          if (!isAccountToken(token)) {
            askSignIn(ui, onSignIn);
            return;
          }
          showAlert(ui.tx('blockPersonAsk', { name: review.author.display_name }), undefined, [
            { text: ui.tx('cancel'), style: 'cancel' },
            {
              text: ui.tx('blockPerson'),
              style: 'destructive',
              onPress: async () => {
                // One not confirmed offers a Retry that sends the same block again.
                const attempt = async (): Promise<void> => {
                  try {
                    // The author is identified by the review's id; the display name serves only
                    // for the question.
                    await blockReviewAuthor(token, review.id);
                    // Told before the reload, so the confirmation doesn't wait for the new page.
                    showAlert(ui.tx('blockedPersonDone'));
                    await reload();
                  } catch (error) {
                    failedAlert(error, () => void attempt());
                  }
                };
                await attempt();
              },
            },
          ]);
        },
      });
    }
    buttons.push({ text: ui.tx('cancel'), style: 'cancel' });
    showAlert(review.author.display_name, undefined, buttons);
  };

  // Errors are deliberately not caught: the composer relies on the rejection to stay open and show
  // the reason. Because reload() is awaited too, the composer closes only after the new load is
  // over.
  const onSave = useCallback(
    async (rating: number, text: string) => {
      await saveReview(token, sellerId, rating, text);
      await reload();
    },
    [token, sellerId, reload],
  );

  // These returns must stay below all the hooks, since React needs the same hook calls on each
  // render. While loading, or after a failure, the section takes no space at all.
  if (reviews.failed || !page) return null;
  // Switched off with a count of 4, the reviews still show, without the write button; switched off
  // with a count of 0, nothing does.
  if (!page.enabled && page.aggregate.count === 0) return null;

  return (
    <View
      style={[styles.card, { backgroundColor: ui.p.card, borderColor: ui.p.border }]}
      testID="company-reviews"
    >
      <View style={[styles.head, { flexDirection: ui.row }]}>
        <Text style={[styles.title, { color: ui.p.text }]}>{ui.tx('reviewsTitle')}</Text>
        {page.enabled ? (
          <Pressable
            accessibilityRole="button"
            onPress={onWrite}
            style={[styles.write, { flexDirection: ui.row, borderColor: ui.p.tint }]}
            testID="review-write"
          >
            <Ionicons
              name={page.mine ? 'create-outline' : 'star-outline'}
              size={16}
              color={ui.p.tint}
            />
            <Text style={{ color: ui.p.tint, fontWeight: '600' }}>
              {ui.tx(page.mine ? 'editReview' : 'writeReview')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <RatingSummary page={page} />
      {shown.length === 0 && !collectedShown ? (
        <Text style={{ color: ui.p.muted, textAlign: ui.align }}>{ui.tx('noReviews')}</Text>
      ) : null}
      {shown.map((review) => (
        <ReviewItem key={review.id} r={review} companyName={companyName} onMore={onMore} />
      ))}
      {page.next_offset !== null ? (
        reviews.loadingMore ? (
          <ActivityIndicator color={ui.p.tint} />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void reviews.showMore()}
            style={styles.more}
            testID="reviews-more"
          >
            <Text style={{ color: ui.p.tint, fontWeight: '600' }}>{ui.tx('showMore')}</Text>
          </Pressable>
        )
      ) : null}
      <Text style={[styles.note, { color: ui.p.muted, textAlign: ui.align }]}>
        {ui.tx('reviewsNote')}
      </Text>
      <ReviewComposer
        visible={composing}
        companyName={companyName}
        mine={page.mine}
        onClose={() => setComposing(false)}
        onSave={onSave}
      />
      <LazySocialReportSheet
        target={reportTarget}
        token={token}
        onClose={() => setReportTarget(null)}
      />
    </View>
  );
}

/**
 * Only fixed measures live here. Colours, row direction and text alignment come from ui at render
 * time.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  head: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  write: {
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  more: { alignItems: 'center', paddingVertical: 8 },
  note: { fontSize: 12 },
});
