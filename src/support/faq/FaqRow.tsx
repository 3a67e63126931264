/*
 * Draws one question as a pressable row and mounts the answer beneath it while the row is open.
 * Whether it is open belongs to the parent: a press calls onToggle, and the row changes when the
 * new prop comes back. The one thing it keeps for itself is the animated value behind the chevron,
 * which follows that prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import type { FaqItem } from '@/support/faq/faqApi';

export const CHEVRON_TURN_MS = 180;

export interface FaqRowProps {
  item: FaqItem;
  open: boolean;
  onToggle: () => void;
  /**
   * Leaves out the hairline under the row, since nothing follows it in the list.
   */
  last: boolean;
  colors: ColorPalette;
  isRTL: boolean;
  /**
   * Base for the ids of the inner parts: 'faq-row-0' gives 'faq-row-0-question' and
   * 'faq-row-0-answer'. Without it they get none.
   */
  testID?: string;
}

/** One question that opens to show its answer; its chevron turns up while open. */
export function FaqRow({ item, open, onToggle, last, colors, isRTL, testID }: FaqRowProps) {
  // The initializer runs once, so the same value lives across renders. It starts at the end that
  // matches the prop, so a row mounted open shows its chevron already turned.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // The native driver can run this because it moves a transform alone; the web has no such
    // driver.
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: CHEVRON_TURN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a turn still under way when the row toggles again or unmounts; the next turn goes on
    // from where the chevron stands.
    return () => animation.stop();
  }, [open, turn]);
  // Halfway through, 0.5 gives 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const align = rtlText(isRTL);

  return (
    <View
      testID={testID}
      style={[
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
      ]}
    >
      <Pressable
        testID={testID ? `${testID}-question` : undefined}
        accessibilityRole="button"
        accessibilityLabel={item.q}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.question,
          { flexDirection: isRTL ? 'row-reverse' : 'row' },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.questionText, { color: colors.text }, align]}>{item.q}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Ionicons name="chevron-down" size={18} color={open ? colors.tint : colors.icon} />
        </Animated.View>
      </Pressable>
      {open ? (
        <Text
          testID={testID ? `${testID}-answer` : undefined}
          style={[styles.answer, { color: colors.icon }, align]}
        >
          {item.a}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 14 },
  question: { alignItems: 'center', gap: 10, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  questionText: { flex: 1, fontSize: 15, fontWeight: '700' },
  answer: { fontSize: 14, lineHeight: 20, paddingBottom: 14 },
});
