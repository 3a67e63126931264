/*
 * Draws a centred card of icon, text and an optional outline button, with its content and press
 * handler all passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { HL } from '@/profile/header/headerPalette';

export interface HeaderEmptyCardProps {
  /**
   * Any string compiles, since the name is cast on its way to Ionicons; it must be a glyph name of
   * that set.
   */
  icon: string;
  text: string;
  /** The outline button; none while where it leads is not built. */
  button?: { label: string; testID: string; onPress: () => void };
}

/** The card a segment of the profile header shows while it has nothing to list. */
export function HeaderEmptyCard({ icon, text, button }: HeaderEmptyCardProps) {
  // Without `button` nothing is drawn in its place, and the gap applies only between the children
  // present.
  return (
    <View style={styles.card}>
      <Ionicons name={icon as never} size={28} color={HL.olive} />
      <Text style={styles.text}>{text}</Text>
      {button ? (
        <Pressable
          testID={button.testID}
          accessibilityRole="button"
          onPress={button.onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 999 is far more than half the button's height, which gives it fully round ends at
 * any text size.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 18,
    backgroundColor: HL.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HL.hair,
  },
  text: { ...zuvFont('400'), fontSize: 14, color: HL.muted, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: HL.olive,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  buttonText: { ...zuvFont('600'), fontSize: 14, color: HL.olive },
});
