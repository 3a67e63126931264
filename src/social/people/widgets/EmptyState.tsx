/*
 * Draws a centred icon above a text, both in the palette's muted colour; the caller chooses the
 * icon and passes the text ready to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

export interface EmptyStateProps {
  /**
   * Typed from the icon component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
}

/** The notice of a list with nobody in it. */
export function EmptyState({ icon, text }: EmptyStateProps) {
  const palette = usePeoplePalette();
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={40} color={palette.muted} />
      <Text style={[styles.text, { color: palette.muted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 10 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
