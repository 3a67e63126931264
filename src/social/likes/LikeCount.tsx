import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { useStartupSettled } from '@/services/startup/startupHold';
import { useLike } from '@/social/likes/useLike';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface LikeCountProps {
  vehicleId?: string | null;
  /** Where the badge stands over its photo; the caller places it. */
  style?: StyleProp<ViewStyle>;
  /** A translucent dark backdrop for a badge laid over a photo. */
  onDark?: boolean;
}

/** A car's like count over its photo; nothing while the count is unknown or 0. */
export function LikeCount({ vehicleId, style, onDark = false }: LikeCountProps) {
  const ui = useSocialUi();
  // The count comes after the first screen's frame anyway: it is asked for after that frame.
  const settled = useStartupSettled();
  const { count } = useLike(settled ? vehicleId || '' : '');
  if (count === null || count <= 0) return null;
  return (
    <View
      testID="like-count"
      accessible
      accessibilityLabel={`${count} · ${ui.tx('like')}`}
      style={[
        styles.badge,
        { flexDirection: ui.row, backgroundColor: onDark ? 'rgba(0,0,0,0.55)' : ui.p.card },
        style,
      ]}
    >
      <Ionicons name="heart" size={12} color={onDark ? '#FFFFFF' : ui.p.heart} />
      <Text style={[styles.count, { color: onDark ? '#FFFFFF' : ui.p.text }]}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    borderRadius: 999,
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  count: { fontSize: 11, ...zuvFont('600') },
});
