/*
 * Draws a bare heart for action rows, with a number only when the count is known and above 0. It
 * takes the same path as the pill, one key for both the state it shows and the press it sends, but
 * has no word to fall back on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { keyOf, likeLabel, useLike, useLikePress, type LikeInputs } from '@/social/likes/useLike';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface LikeInlineProps extends LikeInputs {
  onSignIn?: () => void;
}

/**
 * Added to the row's minimum of 44 by 44, this gives a touch area of 60 by 60 where the parent
 * leaves room.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A compact heart with its count, for the action rows of cards and lists. */
export function LikeInline({ vehicleId, subjectKey, onSignIn }: LikeInlineProps) {
  const ui = useSocialUi();
  const key = keyOf({ vehicleId, subjectKey });
  const state = useLike(key);
  // With false a failure raises no alert; the request to sign in still does.
  const onPress = useLikePress(key, ui, onSignIn, false);
  const color = state.liked ? ui.p.heart : ui.p.text;
  return (
    <Pressable
      testID="like-inline"
      accessibilityRole="button"
      accessibilityState={{ selected: state.liked }}
      accessibilityLabel={likeLabel(ui, state)}
      hitSlop={HIT}
      onPress={onPress}
      style={[styles.row, { flexDirection: ui.row }]}
    >
      <Ionicons name={state.liked ? 'heart' : 'heart-outline'} size={20} color={color} />
      {state.count !== null && state.count > 0 ? (
        <Text style={[styles.count, { color }]}>{String(state.count)}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  count: { fontSize: 13, ...zuvFont('600') },
});
