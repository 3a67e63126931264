/*
 * Draws an icon and a text in a bordered row, styled by tone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rowDirection, rtlText, type SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecNoteProps {
  p: SecPalette;
  isRTL: boolean;
  text: string;
  /** "info" unless it is "error". */
  tone?: string;
  testID?: string;
}

/** A bordered note: an error, or information. */
export function SecNote({ p, isRTL, text, tone, testID }: SecNoteProps) {
  // Just the exact string "error" selects the error look; a missing or different tone falls back
  // to information.
  const error = tone === 'error';
  const colour = error ? p.error : p.text;
  // Error notes are announced politely, after current speech, through the live region, which is an
  // Android feature in React Native. Information notes are not announced this way.
  return (
    <View
      testID={testID}
      accessibilityLiveRegion={error ? 'polite' : undefined}
      style={[
        styles.note,
        { flexDirection: rowDirection(isRTL), borderColor: error ? p.error : p.hairline },
      ]}
    >
      <Ionicons
        name={error ? 'alert-circle-outline' : 'information-circle-outline'}
        size={20}
        color={error ? p.error : p.muted}
      />
      <Text style={[styles.text, { color: colour }, rtlText(isRTL)]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10, alignItems: 'flex-start' },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
