/*
 * Draws the delete button of the car form and passes a press straight to onPress; it neither asks
 * for confirmation nor deletes anything itself. The caller owns both flags: deleting swaps the
 * icon and the text, while disabled only dims and blocks the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { CAR_LEAVE_TEXTS as T } from '@/companyTools/cars/carLeaveTexts';
import type { FormLang } from '@/companyTools/cars/formVocabulary';

const DANGER = '#D92D20';

/** The edit mode's "Delete car": a spinner while deleting, off while anything else runs. */
export function DeleteCarButton({
  lang,
  rtl,
  deleting,
  disabled,
  onPress,
}: {
  lang: FormLang;
  rtl: boolean;
  deleting: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // Either flag blocks the press, so a second tap cannot start another deletion once deleting is
  // set. Only deleting is reported as busy to assistive technology.
  const off = deleting || disabled;
  return (
    <Pressable
      testID="delete-vehicle-button"
      accessibilityRole="button"
      accessibilityLabel={T.deleteCar.en}
      accessibilityState={{ disabled: off, busy: deleting }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, rtl ? styles.rowRtl : styles.rowLtr, off ? styles.dimmed : null]}
    >
      {deleting ? (
        <ActivityIndicator size="small" color={DANGER} />
      ) : (
        <Ionicons name="trash-outline" size={20} color={DANGER} />
      )}
      <Text style={styles.text}>{deleting ? T.deleting[lang] : T.deleteCar[lang]}</Text>
    </Pressable>
  );
}

/**
 * The button style sets no direction, so rowLtr or rowRtl must go with it to keep icon and text
 * side by side.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DANGER,
    marginTop: 12,
  },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  dimmed: { opacity: 0.5 },
  text: { color: DANGER, fontSize: 16, fontWeight: '600' },
});
