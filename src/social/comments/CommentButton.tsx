/*
 * Draws the button that leads to a subject's comments, with their number when there is one. The
 * count hook supplies both the number and whether comments are offered, and the press is left
 * wholly to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { commentCountText, commentText } from '@/social/comments/commentTexts';
import { useCommentCount } from '@/social/comments/useCommentCount';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface CommentButtonProps {
  vehicleId?: string | null;
  subjectKey?: string | null;
  onPress: () => void;
}

/**
 * Added to the 44 point minimum size, this makes a touch area of at least 60 by 60.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A speech bubble with the subject's comment count; hidden where comments are not offered. */
export function CommentButton({ vehicleId, subjectKey, onPress }: CommentButtonProps) {
  const ui = useSocialUi();
  // The subject key wins over the vehicle id. An empty string counts as missing here, which ??
  // would not do.
  const { count, available } = useCommentCount(subjectKey || vehicleId || '');
  // Only an exact false hides the button, so it stays in place until the answer is known.
  if (available === false) return null;
  // Zero and null look alike: the bare icon, labelled without a number.
  const counted = count !== null && count > 0;
  return (
    <Pressable
      testID="comment-button"
      accessibilityRole="button"
      accessibilityLabel={
        counted ? commentCountText(ui.language, count) : commentText(ui.language, 'comments')
      }
      hitSlop={HIT}
      onPress={onPress}
      style={[styles.row, { flexDirection: ui.row }]}
    >
      <Ionicons name="chatbubble-outline" size={20} color={ui.p.text} />
      {counted ? <Text style={[styles.count, { color: ui.p.text }]}>{String(count)}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 4, justifyContent: 'center', minHeight: 44, minWidth: 44 },
  count: { fontSize: 13, ...zuvFont('700') },
});
