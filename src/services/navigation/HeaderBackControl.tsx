import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

/** How far the control's touch area reaches beyond it. */
export const HEADER_BACK_REACH = 8;

export interface HeaderBackControlProps {
  label: string;
  color: string;
  onPress: () => void;
  /** Right to left: the chevron points right and the title stands on the control's left. */
  mirrored?: boolean;
  testID?: string;
}

/**
 * A back control that a screen puts in its header in place of the stack's own: a chevron and
 * the word, at least 44 high, its touch area widened on every side, dimmed while pressed. The
 * header sets its title a few units from it: the room kept on the title's side is wider than
 * the touch area's reach, so the two never meet.
 */
export function HeaderBackControl({
  label,
  color,
  onPress,
  mirrored = false,
  testID,
}: HeaderBackControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HEADER_BACK_REACH}
      onPress={onPress}
      style={({ pressed }) => [
        styles.back,
        mirrored ? styles.mirrored : styles.plain,
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={mirrored ? 'chevron-forward' : 'chevron-back'} size={24} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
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
