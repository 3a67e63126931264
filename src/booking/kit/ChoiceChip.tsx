import { Pressable } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { ZuvBlocks } from '@/foundation/theme/tokens';

export interface ChoiceChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** "tab" for a filter among others, "button" for a choice that toggles. */
  role?: 'tab' | 'button';
  testID?: string;
}

/** A rounded chip that shows in the active style while chosen. */
export function ChoiceChip({ label, chosen, onPress, role = 'button', testID }: ChoiceChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={[ZuvBlocks.chip, chosen && ZuvBlocks.chipActive]}
    >
      <Text style={[ZuvBlocks.chipText, chosen && ZuvBlocks.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}
