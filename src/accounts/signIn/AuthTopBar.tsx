/*
 * Draws a row with an optional back button at one end and a two-colour wordmark at the other. It
 * holds no state: the parent supplies the handler, label, colours and direction, and a press goes
 * straight to that handler. With no handler an empty view takes the button's place, so
 * space-between still pushes the wordmark to its own end.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { DirectionIcon } from '@/services/direction/DirectionIcon';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface AuthTopBarProps {
  /** Without it there is no back button. */
  onBack?: () => void;
  /**
   * Both the visible text and the accessibility label, shown exactly as given.
   */
  backLabel: string;
  /** The back button waits while a sign-in runs. */
  busy: boolean;
  palette: SignInPalette;
  isRTL: boolean;
}

/** The sign-in screen's top row: the back button and the wordmark. */
export function AuthTopBar({ onBack, backLabel, busy, palette, isRTL }: AuthTopBarProps) {
  // Applied to the bar and to the back button, so they flip together: with isRTL true, button and
  // wordmark trade ends, and icon and text trade sides.
  const row = isRTL ? 'row-reverse' : 'row';
  return (
    <View style={[styles.topRow, { flexDirection: row }]}>
      {onBack ? (
        <Pressable
          testID="auth-back"
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onBack}
          style={[styles.back, { flexDirection: row }, busy ? styles.dimmed : null]}
        >
          <DirectionIcon name="arrow-back-outline" size={20} color={palette.text} isRTL={isRTL} />
          <Text style={[styles.backText, { color: palette.text }]}>{backLabel}</Text>
        </Pressable>
      ) : (
        <View />
      )}
      <View accessible accessibilityLabel="VelmoRane" style={styles.wordmark}>
        <FitText style={[styles.wordmarkText, { color: palette.text }]}>
          Velmo<Text style={{ color: palette.tint }}>Rane</Text>
        </FitText>
      </View>
    </View>
  );
}

/**
 * The minHeight of 48 keeps the bar from shrinking to the 26-high wordmark when there is no back
 * button.
 */
const styles = StyleSheet.create({
  topRow: { alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  back: { alignItems: 'center', gap: 6, paddingVertical: 8, minHeight: 44 },
  backText: { fontSize: 15, fontWeight: '600' },
  wordmark: { width: 138, height: 26, justifyContent: 'center', alignItems: 'flex-end' },
  wordmarkText: { fontSize: 21, fontWeight: '700', letterSpacing: 0.5 },
  dimmed: { opacity: 0.65 },
});
