/*
 * Draws a modal sheet in which one reason is picked, details may be added, and a report about the
 * given target is sent. `send` picks the company callback or the public request, and its outcome
 * either switches the sheet to the thank-you or puts an error under the form. The form's state
 * lives here: it survives a failed attempt and is cleared for a different target. The caller owns
 * visibility, as a null target draws nothing and the sheet's close controls do no more than call
 * `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { reportReview, reportStory } from '@/social/api/socialApi';
import { socialErrorText } from '@/social/api/socialErrorText';
import type { SocialKey } from '@/social/texts/socialEn';
import { useSocialUi } from '@/social/texts/useSocialUi';

/**
 * What is being reported. `kind` decides the title, the reasons offered and the public request
 * used; together with `id` it also tells one target from another, so a rebuilt object with the
 * same two values counts as the same target.
 */
export interface SocialReportTarget {
  kind: 'story' | 'review';
  id: string;
}

/**
 * Applies to the text as typed, before trimming, and counts UTF-16 units, so many emoji take two
 * or more.
 */
export const REPORT_DETAILS_MAX = 500;

/**
 * `code` is what gets sent and also ends the row's test id, while `key` picks the label. Rows
 * appear in this order. With `reviewsOnly` filtered out a story offers four reasons, and a review
 * offers all five.
 */
const REASONS: readonly { code: string; key: SocialKey; reviewsOnly?: boolean }[] = [
  { code: 'inappropriate', key: 'reasonInappropriate' },
  { code: 'spam', key: 'reasonSpam' },
  { code: 'scam', key: 'reasonScam' },
  { code: 'fake', key: 'reasonFake', reviewsOnly: true },
  { code: 'other', key: 'reasonOther' },
];

export interface SocialReportSheetProps {
  target: SocialReportTarget | null;
  token: string | null;
  onClose: () => void;
  /**
   * Called after a confirmed send, while the thank-you is still on screen; a failed send does not
   * call it.
   */
  onSent?: () => void;
  /** Sends the report as the company instead of the public requests. */
  asCompany?: (reason: string, details: string) => Promise<unknown>;
}

/** Reports a company story or review: a reason, optional details, then a thank-you. */
export function SocialReportSheet({
  target,
  token,
  onClose,
  onSent,
  asCompany,
}: SocialReportSheetProps) {
  const ui = useSocialUi();
  // Null until a row is pressed, which keeps Send disabled.
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Another target starts again with nothing chosen.
  const targetKey = target ? `${target.kind}:${target.id}` : '';
  const [shownFor, setShownFor] = useState(targetKey);
  // The state is set during render, so React renders again before painting and the old form is not
  // shown for the new target. Closing counts as a change too: going from "story:st_1" to "" and
  // back to "story:st_1" differs both times, so reopening the same story starts clean.
  if (shownFor !== targetKey) {
    setShownFor(targetKey);
    // Nothing is drawn for a null target, so the form is left alone on closing and cleared when
    // the next target arrives.
    if (target) {
      setReason(null);
      setDetails('');
      setDone(false);
      setError(null);
    }
  }

  // Taken before the sheet draws again: a second press of the same frame finds it set.
  const sendingRef = useRef(false);
  // Does nothing without a target or reason, or while another send is running. A failure ends up
  // in `error` instead of reaching the caller, which is why the button can ignore the returned
  // promise.
  const send = useCallback(async () => {
    if (!target || !reason || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setError(null);
    // Trimmed only for sending, so the field keeps what was typed. Details made of spaces alone go
    // out as an empty string.
    const text = details.trim();
    try {
      // The company sender is checked first: when it is given, neither the target's kind nor the
      // token plays a part, and the callback gets just the reason and the text.
      if (asCompany) await asCompany(reason, text);
      else if (target.kind === 'story') await reportStory(target.id, reason, text, token);
      else await reportReview(target.id, reason, text, token);
      // Reached only when the awaited call did not throw, so the thank-you never follows a failed
      // request.
      setDone(true);
      onSent?.();
    } catch (failure) {
      // Not confirmed: the backend may or may not hold it; the reason and details stay to send again.
      setError(
        (isUnreadableSuccess(failure) && translate(ui.language, 'common.notConfirmed')) ||
          socialErrorText(ui.language, failure),
      );
    } finally {
      // Released in `finally`, because after a failure a guard left set would turn every further
      // press of Send into nothing.
      sendingRef.current = false;
      setSending(false);
    }
  }, [asCompany, details, onSent, reason, target, token, ui.language]);

  if (!target) return null;
  const row = { flexDirection: ui.row };
  const align = { textAlign: ui.align };
  // The visible side of the guard in `send`. It follows state and so changes only with the next
  // redraw; the ref covers the moment before that.
  const ready = reason !== null && !sending;

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onClose}
        accessibilityLabel={ui.tx('close')}
        testID="social-report-dim"
      />
      <SafeKeyboardAvoidingView style={styles.holder} enabled={Platform.OS === 'ios'}>
        <View style={[styles.sheet, { backgroundColor: ui.p.card }]} testID="social-report-sheet">
          <View style={[styles.head, row]}>
            <Text style={[styles.title, { color: ui.p.text }, align]}>
              {ui.tx(target.kind === 'review' ? 'reportTitleReview' : 'reportTitleStory')}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={ui.tx('close')}
              hitSlop={8}
              testID="social-report-close"
            >
              <Ionicons name="close" size={22} color={ui.p.text} />
            </Pressable>
          </View>
          {done ? (
            <View style={styles.done} testID="social-report-done">
              <Ionicons name="checkmark-circle" size={44} color={ui.p.success} />
              <Text style={[styles.doneText, { color: ui.p.text }]}>{ui.tx('reportSent')}</Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                style={[styles.send, { backgroundColor: ui.p.tint }]}
                testID="social-report-ok"
              >
                <Text style={styles.sendText}>{ui.tx('ok')}</Text>
              </Pressable>
            </View>
          ) : (
            <>
              {REASONS.filter((r) => target.kind === 'review' || !r.reviewsOnly).map((r) => {
                // A single code is held in state, so choosing one row clears the other, and
                // pressing the chosen row again leaves it chosen.
                const chosen = r.code === reason;
                return (
                  <Pressable
                    key={r.code}
                    onPress={() => setReason(r.code)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    testID={`social-report-${r.code}`}
                    style={[styles.reason, row, { borderColor: chosen ? ui.p.tint : ui.p.border }]}
                  >
                    <Ionicons
                      name={chosen ? 'radio-button-on' : 'radio-button-off'}
                      size={20}
                      color={chosen ? ui.p.tint : ui.p.muted}
                    />
                    <Text style={[styles.reasonText, { color: ui.p.text }, align]}>
                      {ui.tx(r.key)}
                    </Text>
                  </Pressable>
                );
              })}
              <TextInput
                value={details}
                onChangeText={(text) => setDetails(text.slice(0, REPORT_DETAILS_MAX))}
                maxLength={REPORT_DETAILS_MAX}
                multiline
                placeholder={ui.tx('reportDetails')}
                accessibilityLabel={ui.tx('reportDetails')}
                placeholderTextColor={ui.p.muted}
                style={[
                  styles.details,
                  { color: ui.p.text, borderColor: ui.p.border, backgroundColor: ui.p.field },
                  align,
                ]}
                testID="social-report-details"
              />
              {error ? (
                <Text
                  style={[styles.error, { color: ui.p.danger }, align]}
                  testID="social-report-error"
                >
                  {error}
                </Text>
              ) : null}
              <Pressable
                onPress={() => void send()}
                disabled={!ready}
                accessibilityRole="button"
                accessibilityState={{ disabled: !ready }}
                style={[styles.send, { backgroundColor: ui.p.tint }, !ready && styles.half]}
                testID="social-report-send"
              >
                {sending ? (
                  <ActivityIndicator color="#fff" />
                ) : (
                  <Text style={styles.sendText}>{ui.tx('sendReport')}</Text>
                )}
              </Pressable>
            </>
          )}
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `holder` fills the screen and pushes its content to the bottom edge, which is why only the upper
 * corners of `sheet` are rounded.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 10,
  },
  head: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  reason: { alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  reasonText: { flex: 1, fontSize: 15 },
  details: { minHeight: 80, borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 14 },
  error: { fontSize: 13 },
  send: { borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  half: { opacity: 0.5 },
  sendText: { color: '#fff', fontSize: 15, fontWeight: '700' },
  done: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  doneText: { fontSize: 15, textAlign: 'center' },
});
