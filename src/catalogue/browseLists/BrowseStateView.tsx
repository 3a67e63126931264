/*
 * Lays out a picture, an optional title, a message and an optional button in the middle of the
 * space its parent gives it. It keeps no state: the caller supplies finished texts and the
 * handler, and the presence of title and action decides what is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';

export interface BrowseStateAction {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface BrowseStateViewProps {
  testID: string;
  palette: ColorPalette;
  /** The picture above the texts (an icon, or an icon in a frame). */
  icon: React.ReactNode;
  /**
   * Without a title, or with an empty one, the message takes the stronger text colour and acts as
   * the headline.
   */
  title?: string;
  message: string;
  /**
   * Leave it out for a view that offers nothing to press.
   */
  action?: BrowseStateAction;
}

/** The centred error and empty views of the browse lists: a picture, texts and one button. */
export function BrowseStateView({
  testID,
  palette,
  icon,
  title,
  message,
  action,
}: BrowseStateViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      {icon}
      {title ? <Text style={[styles.title, { color: palette.text }]}>{title}</Text> : null}
      <Text style={[styles.message, { color: title ? palette.icon : palette.text }]}>
        {message}
      </Text>
      {action ? (
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.tint },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` makes the view fill its parent, which the vertical centring needs; in a parent without
 * height of its own it would collapse.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  button: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  pressed: { opacity: 0.8 },
});
