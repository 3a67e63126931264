/*
 * Draws one person as a pressable row and keeps no state. The person's record is split between
 * Avatar, NameWithFlag and the username line, while the caller supplies the press handler and the
 * optional end element. isRTL turns the row's order around and is handed on to NameWithFlag, so
 * that the name and its flag follow the same direction.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { PersonCard } from '@/social/people/peopleRecords';
import { Avatar } from '@/social/people/widgets/Avatar';
import { NameWithFlag } from '@/social/people/widgets/NameWithFlag';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

export interface PersonRowProps {
  user: PersonCard;
  onPress: () => void;
  /** Shown at the row's end, such as a follow button. */
  right?: ReactNode;
  isRTL?: boolean;
  testID?: string;
}

/** One person of a list: photo, name with flag, @username, and what the list puts at the end. */
export function PersonRow({ user, onPress, right, isRTL = false, testID }: PersonRowProps) {
  const palette = usePeoplePalette();
  // The row's label joins name and username with a comma, while the avatar's label puts the
  // username in brackets, so the two can be told apart.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${user.displayName}, @${user.username}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        isRTL ? styles.reversed : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Avatar
        uri={user.avatarUrl}
        name={user.displayName}
        size={44}
        label={`${user.displayName} (@${user.username})`}
      />
      <View style={styles.names}>
        <NameWithFlag
          name={user.displayName}
          countryCode={user.countryCode}
          isRTL={isRTL}
          flagSize={11}
          style={[styles.name, { color: palette.text }]}
        />
        <Text
          numberOfLines={1}
          style={[styles.username, { color: palette.muted, textAlign: isRTL ? 'right' : 'left' }]}
        >
          {`@${user.username}`}
        </Text>
      </View>
      {right ?? null}
    </Pressable>
  );
}

/**
 * The names column takes the width left by the photo and the end element, which pushes that
 * element to the edge and gives long names a limit to be cut at. The reversed style must come
 * after row in the style list, since the later flexDirection wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  reversed: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.75 },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700' },
  // A username reads left to right in every layout.
  username: { fontSize: 13, writingDirection: 'ltr' },
});
