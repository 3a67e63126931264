/*
 * Shows a company its own reviews in a modal and lets it answer or report each one.
 * useVendorReviews holds the list, the paging, the loading and error state and the single reply
 * draft; this component renders that state and passes presses back to it. ReviewItem draws the
 * review itself, while the reply button, the report button and the editor are added around it
 * here. Reporting takes a separate path: a press stores a target, the report sheet opens on it,
 * and a sent report is marked back through the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { reportReviewAsCompany } from '@/social/api/socialApi';
import { LazySocialReportSheet } from '@/social/stories/LazySocialReportSheet';
import type { SocialReportTarget } from '@/social/stories/SocialReportSheet';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { RatingSummary } from '@/companies/reviews/RatingSummary';
import { ReviewItem } from '@/companies/reviews/ReviewItem';
import { REPLY_MIN, useVendorReviews } from '@/companies/reviews/useVendorReviews';

/** The report button's label shrinks this far, then takes a second line, in its card. */
const ACTION_MIN_SCALE = 0.9;
const ACTION_MAX_LINES = 2;

export interface VendorReviewsSheetProps {
  /**
   * Goes to the hook as well as the modal, so the data logic knows whether the sheet is open.
   */
  visible: boolean;
  /**
   * Runs for the close button and for the system's own request, such as the Android back button.
   */
  onClose: () => void;
  /**
   * May be missing: the hook then gets undefined, while the report sheet and the report call get
   * null.
   */
  token?: string;
  /**
   * Names the company to the hook and to the report call, so it has to belong to the same account
   * as the token.
   */
  sellerId: string;
  /**
   * Passed down to each row, where it heads the company's reply.
   */
  companyName: string;
}

/** The company's reviews: its summary, each review with a reply once and a report. */
export function VendorReviewsSheet({
  visible,
  onClose,
  token,
  sellerId,
  companyName,
}: VendorReviewsSheetProps) {
  const ui = useSocialUi();
  // The top inset is used on Android, where the modal reaches under the status bar. An iOS page
  // sheet starts below it, so a fixed 14 is enough there.
  const insets = useSafeAreaInsets();
  // There is one replyFor and one replyText for the whole list, so at most one review's editor is
  // open, and sendReply needs no id because the draft already belongs to replyFor. Text goes
  // through setReplyText and comes back as replyText, which lets the hook limit what the field
  // shows.
  const s = useVendorReviews(visible, token, sellerId, ui.language);
  // The review being reported, or null when the report sheet is closed. It lives here and not in a
  // row because one report sheet, placed after the list, serves all rows.
  const [reportTarget, setReportTarget] = useState<SocialReportTarget | null>(null);
  // Missing until a page has been read, and that differs from a count of 0. Missing while loading
  // shows the spinner, 0 shows the text for no reviews, and above 0 shows the summary and the
  // count line. A count of 1 has its own text key; 2 uses 'reviewsN' with n = 2.
  const { aggregate } = s;
  // Measured after trimming, so spaces cannot make up the minimum: 'a   ' counts as one character.
  // The sending flag blocks a second press while a reply is on its way. The same value drives the
  // button's disabled state, its accessibility state and its dimming, so the three cannot
  // disagree.
  const canSend = !s.sending && s.replyText.trim().length >= REPLY_MIN;

  // The error text is drawn above the reviews and not instead of them, so a failed read does not
  // hide rows already held. Taps are persisted as "handled" so that a press on send works at once
  // while the keyboard is open, instead of just closing it. The "show more" button compares
  // nextOffset with null, since a plain truth test would take an offset of 0 for the end. The
  // report sheet sits inside this Modal so that it can appear above it.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeKeyboardAvoidingView
        style={[styles.screen, { backgroundColor: ui.p.bg }]}
        enabled={Platform.OS === 'ios'}
      >
        <View
          style={[
            styles.bar,
            {
              flexDirection: ui.row,
              borderBottomColor: ui.p.border,
              paddingTop: Platform.OS === 'android' ? insets.top + 8 : 14,
            },
          ]}
        >
          <Text style={[styles.title, { color: ui.p.text }]}>{ui.tx('vReviewsTitle')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.tx('close')}
            onPress={onClose}
            hitSlop={8}
            testID="vreviews-close"
          >
            <Ionicons name="close" size={26} color={ui.p.text} />
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="vreviews-sheet"
        >
          <Text style={{ color: ui.p.muted, textAlign: ui.align }}>{ui.tx('vReviewsHelp')}</Text>
          {s.loading && !aggregate ? <ActivityIndicator color={ui.p.tint} /> : null}
          {s.errorText ? (
            <Text style={{ color: ui.p.danger, textAlign: ui.align }} testID="vreviews-error">
              {s.errorText}
            </Text>
          ) : null}
          {aggregate && aggregate.count > 0 ? (
            <View style={[styles.box, { borderColor: ui.p.border, backgroundColor: ui.p.card }]}>
              <RatingSummary page={{ aggregate }} />
            </View>
          ) : null}
          {aggregate && aggregate.count === 0 ? (
            <Text style={{ color: ui.p.muted, textAlign: ui.align }}>{ui.tx('vNoReviews')}</Text>
          ) : null}
          {s.reviews.map((review) => (
            <View
              key={review.id}
              style={[styles.box, { borderColor: ui.p.border, backgroundColor: ui.p.card }]}
            >
              <ReviewItem r={review} companyName={companyName} />
              <View style={[styles.actions, { flexDirection: ui.row }]}>
                {review.reply ? null : (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => s.toggleReply(review.id)}
                    style={[styles.action, { flexDirection: ui.row, borderColor: ui.p.border }]}
                    testID={`vreviews-reply-${review.id}`}
                  >
                    <Ionicons name="chatbubble-outline" size={15} color={ui.p.tint} />
                    <Text style={{ color: ui.p.tint, fontWeight: '600' }}>{ui.tx('vReply')}</Text>
                  </Pressable>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !!review.reported }}
                  disabled={!!review.reported}
                  onPress={() => setReportTarget({ kind: 'review', id: review.id })}
                  style={[
                    styles.action,
                    { flexDirection: ui.row, borderColor: ui.p.border },
                    review.reported && styles.half,
                  ]}
                  testID={`vreviews-report-${review.id}`}
                >
                  <Ionicons name="flag-outline" size={15} color={ui.p.muted} />
                  {/* "Reported…" is a sentence: in a long language it wraps inside the card. */}
                  <FitText
                    minimumFontScale={ACTION_MIN_SCALE}
                    maxLines={ACTION_MAX_LINES}
                    style={[styles.actionText, { color: ui.p.muted, textAlign: ui.align }]}
                  >
                    {ui.tx(review.reported ? 'vReported' : 'vReport')}
                  </FitText>
                </Pressable>
              </View>
              {s.replyFor === review.id ? (
                <View style={styles.editor} testID={`vreviews-editor-${review.id}`}>
                  <TextInput
                    value={s.replyText}
                    onChangeText={s.setReplyText}
                    placeholder={ui.tx('vReplyPlaceholder')}
                    accessibilityLabel={ui.tx('vReplyPlaceholder')}
                    placeholderTextColor={ui.p.muted}
                    multiline
                    style={[
                      styles.input,
                      { color: ui.p.text, borderColor: ui.p.border, backgroundColor: ui.p.field },
                    ]}
                    testID="vreviews-reply-text"
                  />
                  <Text style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}>
                    {`${ui.tx('vReplyOnce')} ${ui.tx('reviewRules')}`}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !canSend }}
                    disabled={!canSend}
                    onPress={s.sendReply}
                    style={[styles.send, { backgroundColor: ui.p.tint }, !canSend && styles.half]}
                    testID="vreviews-send"
                  >
                    {s.sending ? (
                      <ActivityIndicator color="#FFFFFF" />
                    ) : (
                      <Text style={styles.sendText}>{ui.tx('vReplySend')}</Text>
                    )}
                  </Pressable>
                </View>
              ) : null}
            </View>
          ))}
          {s.nextOffset !== null ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void s.showMore()}
              style={styles.more}
              testID="vreviews-more"
            >
              <Text style={{ color: ui.p.tint, fontWeight: '600' }}>{ui.tx('showMore')}</Text>
            </Pressable>
          ) : null}
          {aggregate && aggregate.count > 0 ? (
            <Text style={{ color: ui.p.muted, textAlign: ui.align }} testID="vreviews-count">
              {aggregate.count === 1
                ? ui.tx('reviews1')
                : ui.tx('reviewsN', { n: aggregate.count })}
            </Text>
          ) : null}
        </ScrollView>
      </SafeKeyboardAvoidingView>
      <LazySocialReportSheet
        target={reportTarget}
        token={token ?? null}
        onClose={() => setReportTarget(null)}
        onSent={() => {
          // Runs when the report has been sent. The target's id tells the hook which review to
          // mark; a review with its reported flag set has its report button disabled and
          // relabelled, so it is not reported twice from here. With no target there is nothing to
          // mark.
          if (reportTarget) s.markReported(reportTarget.id);
        }}
        asCompany={(reason, details) =>
          reportReviewAsCompany(token ?? null, sellerId, reportTarget?.id ?? '', reason, details)
        }
      />
    </Modal>
  );
}

/**
 * Rows leave flexDirection out because ui.row sets it at render for the reading direction. An
 * action is limited to its card's width and its label may shrink, and both are needed for a long
 * label to wrap inside the card instead of running past its edge. The half style dims the report
 * button and the send button alike when they are disabled. The body's paddingBottom overrides its
 * general padding of 16, leaving room under the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { padding: 16, gap: 14, paddingBottom: 56 },
  box: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  actions: { gap: 8, flexWrap: 'wrap' },
  action: {
    alignItems: 'center',
    maxWidth: '100%',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionText: { flexShrink: 1, fontWeight: '600' },
  half: { opacity: 0.5 },
  editor: { gap: 8 },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
  },
  small: { fontSize: 12 },
  send: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
  more: { alignItems: 'center', paddingVertical: 8 },
});
