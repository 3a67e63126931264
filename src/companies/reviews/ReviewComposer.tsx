/*
 * Shows a sheet in which the user picks stars and types a text, then hands both to onSave and
 * closes once that resolves. The parent keeps the component mounted while it is hidden, so its
 * state outlives a closing; a key built from visibility and the own review decides when the fields
 * are filled afresh. A failed save leaves the sheet open with the input and shows the reason in
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { show as showAlert } from '@/services/alerts';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { socialErrorText } from '@/social/api/socialErrorText';
import type { Review } from '@/social/records/reviews';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { Stars } from '@/companies/reviews/Stars';

/**
 * Counted in UTF-16 units, as slice and length do, so many emoji take two or more of the 1000.
 */
export const REVIEW_TEXT_MAX = 1000;

export interface ReviewComposerProps {
  visible: boolean;
  companyName: string;
  /**
   * Null for a first review. Otherwise it fills the fields and switches the title and button to
   * editing.
   */
  mine: Review | null;
  onClose: () => void;
  /**
   * Must reject when the save fails: resolving closes the sheet and thanks the user, whatever the
   * resolved value.
   */
  onSave: (rating: number, text: string) => Promise<unknown>;
}

/** Writes or edits the user's review: stars, an optional text, and Post. */
export function ReviewComposer({
  visible,
  companyName,
  mine,
  onClose,
  onSave,
}: ReviewComposerProps) {
  const ui = useSocialUi();
  // 0 means no star chosen yet, which keeps the button disabled.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Every opening, and another own review while open, starts from the own review.
  const openedFor = visible ? (mine ? `${mine.id}:${mine.rating}:${mine.text ?? ''}` : '-') : '';
  // The key the fields were last filled for. Closed is '', open without an own review is '-', and
  // open with one is like 'r1:4:Good'. '-' has to differ from '', or opening for a first review
  // would not be noticed.
  const [filledFor, setFilledFor] = useState('');
  // Setting state during render makes React render again at once, before the old fields could
  // appear. The comparison ends the loop, as the next pass finds both keys equal. An effect would
  // instead show the previous input for a moment.
  if (filledFor !== openedFor) {
    setFilledFor(openedFor);
    // Closing only records the key and leaves the fields alone. The next opening then differs from
    // '' and refills them, so an abandoned draft doesn't come back.
    if (visible) {
      setRating(mine?.rating ?? 0);
      setText(mine?.text ?? '');
      setError(null);
    }
  }

  // Placed after the hooks, so hiding the sheet doesn't change how many run.
  if (!visible) return null;
  // Used by the button and again by submit; being false during a save, it holds back a second
  // post. The text plays no part: stars alone are enough.
  const ready = rating > 0 && !saving;
  const submit = async () => {
    if (!ready) return;
    setSaving(true);
    setError(null);
    try {
      // Trimmed only here, so '   ' is sent as '', while the counter goes on showing the typed
      // length of 3.
      await onSave(rating, text.trim());
      // Reached only when onSave resolved. The sheet is told to close before the thanks are shown.
      onClose();
      showAlert(ui.tx('reviewPosted'));
    } catch (failure) {
      // Not confirmed: the stars and text stay, and posting again sends the same review.
      setError(
        (isUnreadableSuccess(failure) && translate(ui.language, 'common.notConfirmed')) ||
          socialErrorText(ui.language, failure),
      );
    } finally {
      // Needed after success as well: the component stays mounted, so a flag left set would make
      // the next opening start with a spinner and a disabled button.
      setSaving(false);
    }
  };

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onClose}
        accessibilityLabel={ui.tx('close')}
        testID="review-composer-dim"
      />
      <SafeKeyboardAvoidingView style={styles.holder} enabled={Platform.OS === 'ios'}>
        <View style={[styles.sheet, { backgroundColor: ui.p.card }]} testID="review-composer">
          <View style={[styles.head, { flexDirection: ui.row }]}>
            <Text
              style={[styles.title, { color: ui.p.text, textAlign: ui.align }]}
              numberOfLines={2}
            >
              {joinIsolated([ui.tx(mine ? 'editReview' : 'writeReview'), companyName], ' · ')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ui.tx('close')}
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={ui.p.text} />
            </Pressable>
          </View>
          <Text style={[styles.label, { color: ui.p.muted, textAlign: ui.align }]}>
            {ui.tx('ratingLabel')}
          </Text>
          <View style={styles.centre}>
            <Stars value={rating} size={34} onChange={setRating} />
          </View>
          <TextInput
            value={text}
            onChangeText={(typed) => setText(typed.slice(0, REVIEW_TEXT_MAX))}
            placeholder={ui.tx('reviewPlaceholder')}
            accessibilityLabel={ui.tx('reviewPlaceholder')}
            placeholderTextColor={ui.p.muted}
            multiline
            style={[
              styles.input,
              { color: ui.p.text, borderColor: ui.p.border, backgroundColor: ui.p.field },
            ]}
            testID="review-text"
          />
          <View style={[styles.rules, { flexDirection: ui.row }]}>
            <Text style={[styles.small, styles.grow, { color: ui.p.muted, textAlign: ui.align }]}>
              {ui.tx('reviewRules')}
            </Text>
            <Text style={[styles.small, { color: ui.p.muted }]} testID="review-count">
              {`${text.length}/${REVIEW_TEXT_MAX}`}
            </Text>
          </View>
          {error ? (
            <Text style={{ color: ui.p.danger, textAlign: ui.align }} testID="review-error">
              {error}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            onPress={() => void submit()}
            style={[styles.submit, { backgroundColor: ui.p.tint }, !ready && styles.dimmed]}
            testID="review-submit"
          >
            {saving ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.submitText}>{ui.tx(mine ? 'saveChanges' : 'postReview')}</Text>
            )}
          </Pressable>
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * holder pushes the sheet to the bottom of the screen. dim shades what lies behind it, while
 * dimmed fades the submit button when it is not ready. textAlignVertical matters on Android, where
 * multiline text would otherwise start in the middle of the field.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 28,
    gap: 10,
  },
  head: { alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  label: { fontSize: 13, fontWeight: '600' },
  centre: { alignItems: 'center' },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
  },
  rules: { alignItems: 'flex-start', gap: 8 },
  small: { fontSize: 12 },
  grow: { flex: 1 },
  submit: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
