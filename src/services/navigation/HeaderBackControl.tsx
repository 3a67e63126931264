import { useLocale } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';

import { DirectionIcon } from '@/services/direction/DirectionIcon';

/** How far the control's touch area reaches beyond it. */
export const HEADER_BACK_REACH = 8;

export interface HeaderBackControlProps {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The one back control of the stack headers: a chevron and the word, at least 44 high, its
 * touch area widened on every side, dimmed while pressed. It reads the navigators' direction
 * and lays itself out for it (right to left: the chevron points right, the word on its left),
 * so it looks the same whatever direction the views around it are laid out in. The header sets
 * its title a few units from it: the room kept on the title's side is wider than the touch
 * area's reach, so the two never meet.
 */
export function HeaderBackControl({ label, color, onPress, testID }: HeaderBackControlProps) {
  const isRTL = useLocale().direction === 'rtl';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HEADER_BACK_REACH}
      onPress={onPress}
      style={({ pressed }) => [
        styles.back,
        isRTL ? styles.mirrored : styles.plain,
        pressed ? styles.pressed : null,
      ]}
    >
      <DirectionIcon name="chevron-back" size={24} color={color} isRTL={isRTL} />
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'center', minHeight: 44, gap: 2 },
  plain: { flexDirection: 'row', marginRight: HEADER_BACK_REACH + 8 },
  mirrored: { flexDirection: 'row-reverse', marginLeft: HEADER_BACK_REACH + 8 },
  text: { fontSize: 17 },
  pressed: { opacity: 0.6 },
});
