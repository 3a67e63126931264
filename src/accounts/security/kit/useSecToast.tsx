/*
 * Gives a screen one temporary banner that fades in, stays for a while and fades out. Showing a
 * text sets the message, which makes the banner render, and starts an opacity animation beside a
 * separate timer that takes the message away again. A later text replaces the earlier one, so
 * animation and timer are kept in refs where the next call, or the unmount, can stop them. The
 * caller has to place the rendered node itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SecPalette } from '@/accounts/security/kit/securityPalette';

const FADE_IN_MS = 180;
const FADE_OUT_MS = 220;
export const TOAST_HOLD_MS = 1600;

export interface SecToast {
  /** Fades the message in, holds it and fades it out. */
  show(text: string): void;
  /** The banner, drawn first in the screen's content; nothing while there is no message. */
  node(p: SecPalette): ReactNode;
}

/** The success banner of a security screen. */
export function useSecToast(holdMs: number = TOAST_HOLD_MS): SecToast {
  const [message, setMessage] = useState<string | null>(null);
  // Created once by the lazy initialiser, so every render goes on using the same animated value.
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      running.current?.stop();
      running.current = null;
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const show = useCallback(
    (text: string) => {
      // The old timer has to go as well as the old animation: left running, it would remove the
      // new message early.
      running.current?.stop();
      if (clearTimer.current) clearTimeout(clearTimer.current);
      setMessage(text);
      // Back to zero, so that a text replacing a visible one fades in from the start.
      opacity.setValue(0);
      const sequence = Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }),
        Animated.delay(holdMs),
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }),
      ]);
      running.current = sequence;
      sequence.start();
      // The message goes on the clock, not on the animation's end, which a stopped or
      // skipped animation would never reach.
      clearTimer.current = setTimeout(
        () => {
          // With the default hold this runs 180 + 1600 + 220 = 2000 ms after the call.
          clearTimer.current = null;
          running.current = null;
          setMessage(null);
        },
        FADE_IN_MS + holdMs + FADE_OUT_MS,
      );
    },
    [holdMs, opacity],
  );

  const node = useCallback(
    (p: SecPalette): ReactNode =>
      message === null ? null : (
        <Animated.View
          testID="sec-toast"
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { backgroundColor: p.accent, opacity }]}
        >
          <Ionicons name="checkmark-circle" size={20} color={p.accentText} />
          <Text style={[styles.text, { color: p.accentText }]}>{message}</Text>
        </Animated.View>
      ),
    [message, opacity],
  );

  return { show, node };
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  text: { fontSize: 15, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
