import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

export interface AvatarProps {
  uri?: string | null;
  /** The text the initial is taken from. */
  name?: string | null;
  size?: number;
  label?: string;
}

/** The initial of a name: one "@" at its start dropped, trimmed, upper-cased; "?" for nothing. */
export function avatarInitial(name: string | null | undefined): string {
  const text = (name || '?').replace(/^@/, '').trim();
  const first = Array.from(text)[0];
  return first ? first.toUpperCase() : '?';
}

/** A person's round photo, or the initial of the name on a tint disc. */
export function Avatar({ uri, name, size = 44, label }: AvatarProps) {
  const palette = usePeoplePalette();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={[round, { backgroundColor: palette.card }]}
        accessible
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[round, styles.disc, { backgroundColor: palette.tint }]}
    >
      <Text style={[styles.initial, { fontSize: Math.round(size * 0.42) }]}>
        {avatarInitial(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '800' },
});
