/*
 * Draws the button for one person's follow state and keeps no state of its own: a press only calls
 * onPress, and the look changes when the caller passes new props. The state picks the label,
 * through followLabel, and the colours. While busy is set, a spinner takes the label's place and
 * presses are blocked.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import type { FollowState } from '@/social/people/peopleRecords';
import type { ProfileTx } from '@/social/people/userProfileText';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

export interface FollowButtonProps {
  state: FollowState;
  onPress: () => void;
  busy?: boolean;
  tx: ProfileTx;
  compact?: boolean;
  followsYou?: boolean;
  testID?: string;
}

/**
 * The state is tested before followsYou, so a request sent to someone who already follows the
 * viewer reads as requested, not as follow back.
 */
export function followLabel(tx: ProfileTx, state: FollowState, followsYou: boolean): string {
  if (state === 'accepted') return tx('followingBtn');
  if (state === 'pending') return tx('requested');
  return tx(followsYou ? 'followBack' : 'follow');
}

/** Follow, Follow back, Following or Requested: filled only while there is no follow. */
export function FollowButton({
  state,
  onPress,
  busy = false,
  tx,
  compact = false,
  followsYou = false,
  testID,
}: FollowButtonProps) {
  const palette = usePeoplePalette();
  const filled = state === 'none';
  const label = followLabel(tx, state, followsYou);
  // Shared by the label and the spinner, so both stay readable on the tint fill and on the card
  // fill.
  const ink = filled ? '#FFFFFF' : palette.text;
  // The label is also given for accessibility, because a busy button has no text child from which
  // a screen reader could name it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        compact ? styles.compact : styles.full,
        filled
          ? { backgroundColor: palette.tint, borderColor: palette.tint }
          : { backgroundColor: palette.card, borderColor: palette.border },
        pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <FitText style={[styles.label, { color: ink }]} maxLines={2}>
          {label}
        </FitText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  full: {
    minHeight: 38,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignSelf: 'stretch',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: {
    minHeight: 32,
    minWidth: 92,
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '700' },
});
