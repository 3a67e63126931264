/*
 * Two display pieces for the help screens: a centred failure view with a retry button, and a
 * bordered note. Neither holds state: the caller passes in the language, the colours and the retry
 * callback, and helpText turns the language and a key into the words shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import { helpText } from '@/support/help/helpTexts';

/** The failure view of both help screens: the fixed text and a retry button. */
export function HelpFailure({
  language,
  onRetry,
  palette,
  brand,
}: {
  language: string;
  /**
   * The button keeps no busy state of its own; HelpScreen's retry sets the status to 'loading',
   * which puts the spinner in this view's place until the load ends.
   */
  onRetry: () => void;
  palette: ColorPalette;
  /**
   * Fills the button behind a label that is fixed to white, so it must be a colour on which white
   * stays readable.
   */
  brand: string;
}) {
  return (
    <View testID="help-failure" style={styles.failure}>
      <Ionicons name="cloud-offline-outline" size={44} color={palette.icon} />
      <Text style={[styles.failureText, { color: palette.text }]}>
        {helpText(language, 'loadFailed')}
      </Text>
      <Pressable
        testID="help-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: brand },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.retryText}>{helpText(language, 'retry')}</Text>
      </Pressable>
    </View>
  );
}

/** The note at the foot of both help screens: the platform takes no bookings or payments. */
export function HelpNote({
  language,
  isRTL,
  palette,
}: {
  language: string;
  isRTL: boolean;
  palette: ColorPalette;
}) {
  // The result of rtlText comes last in the text's style list, so its alignment wins over the
  // entries before it.
  return (
    <View testID="help-no-booking" style={[styles.note, { borderColor: palette.border }]}>
      <Text style={[styles.noteText, { color: palette.icon }, rtlText(isRTL)]}>
        {helpText(language, 'noBooking')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', gap: 14, paddingVertical: 40, paddingHorizontal: 16 },
  failureText: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { minHeight: 44, paddingHorizontal: 22, borderRadius: 12, justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  note: { borderWidth: 1, borderRadius: 12, padding: 12 },
  noteText: { fontSize: 13, lineHeight: 19 },
});
