/*
 * Draws an icon on the shared circle style as a pressable button, passing the press and the test
 * id straight through.
 */
import { Pressable } from 'react-native';

import { KitIcon } from '@/booking/kit/KitIcon';
import { roundButton } from '@/booking/kit/roundButton';
import { Zuv } from '@/foundation/theme/tokens';

export interface RoundIconButtonProps {
  icon: string;
  /**
   * The spoken name of the button: it draws no text a screen reader could use instead.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A round button that holds one icon; its touch area reaches beyond it. */
export function RoundIconButton({ icon, label, onPress, testID }: RoundIconButtonProps) {
  // The circle is 36 wide and `hitSlop` adds 12 on each side, so touches count over 36 + 2 × 12 =
  // 60, as far as the parent's bounds allow.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={roundButton}
      testID={testID}
    >
      <KitIcon name={icon} size={18} color={Zuv.bone} />
    </Pressable>
  );
}
