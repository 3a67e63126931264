/*
 * Draws the like pill and sends its presses to the shared like state. The car id and subject key
 * become one key; useLike reads the count and flag under that key and useLikePress gives the
 * handler, so the pill holds no state of its own and changes together with other widgets of the
 * same key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { keyOf, likeLabel, useLike, useLikePress, type LikeInputs } from '@/social/likes/useLike';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface LikeButtonProps extends LikeInputs {
  onSignIn?: () => void;
  style?: StyleProp<ViewStyle>;
}

const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** A labelled pill with a heart: the count when there is one, else "Like". */
export function LikeButton({ vehicleId, subjectKey, onSignIn, style }: LikeButtonProps) {
  const ui = useSocialUi();
  const key = keyOf({ vehicleId, subjectKey });
  const state = useLike(key);
  // The last argument makes a failed like raise an alert here; the compact heart passes false and
  // stays silent.
  const onPress = useLikePress(key, ui, onSignIn, true);
  const { p } = ui;
  const color = state.liked ? p.heart : p.text;
  // An unknown count (null) and a count of 0 both leave the word in place of the number.
  const counted = state.count !== null && state.count > 0;
  return (
    <Pressable
      testID="like-button"
      accessibilityRole="button"
      accessibilityState={{ selected: state.liked }}
      accessibilityLabel={likeLabel(ui, state)}
      hitSlop={HIT}
      onPress={onPress}
      style={[
        styles.pill,
        { flexDirection: ui.row, borderColor: state.liked ? p.heart : p.border },
        state.liked && { backgroundColor: `${p.heart}14` },
        style,
      ]}
    >
      <Ionicons name={state.liked ? 'heart' : 'heart-outline'} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{counted ? String(state.count) : ui.tx('like')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { fontSize: 14, ...zuvFont('600') },
});
