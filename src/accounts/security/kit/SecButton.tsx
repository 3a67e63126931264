/*
 * Draws the main action button of a form and, while work is running, a turning icon in place of
 * its label. The spinner is mounted only while busy, so its animation starts and stops with that
 * flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SecPalette } from '@/accounts/security/kit/securityPalette';

const TURN_MS = 800;

/** The "sync" glyph turning once every 800 ms while it is drawn. */
function Spinner({ color }: { color: string }) {
  // The lazy state initialiser keeps one Animated.Value across renders, so a redraw does not set
  // the turn back.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Stops the loop on unmount; otherwise it would go on running with nothing to draw.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle, so 0.25 is 90 degrees. 0 and 1 look the same, which hides the jump
  // when the loop restarts.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="sec-spinner" style={{ transform: [{ rotate }] }}>
      <Ionicons name="sync" size={20} color={color} />
    </Animated.View>
  );
}

export interface SecButtonProps {
  p: SecPalette;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** The screen's main action. Busy shows the spinner at full strength; disabled is faded. */
export function SecButton({
  p,
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: SecButtonProps) {
  // Both flags block presses, but opacity looks at disabled alone: busy by itself stays at 1,
  // while busy and disabled together show a spinner at 0.45.
  const inactive = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: p.accent, opacity: disabled ? 0.45 : pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? (
        <Spinner color={p.accentText} />
      ) : (
        <Text style={[styles.label, { color: p.accentText }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, fontWeight: '700' },
});
