import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { flipsInRTL } from '@/booking/kit/direction';

export type KitIconName = ComponentProps<typeof Ionicons>['name'];

export interface KitIconProps {
  name: string;
  size?: number;
  color: string;
  /** Given only where the icon follows the layout direction; then `flipsInRTL` decides. */
  isRTL?: boolean;
  style?: ComponentProps<typeof Ionicons>['style'];
}

/** An icon of the booking screens, mirrored in right-to-left layout when it points somewhere. */
export function KitIcon({ name, size = 18, color, isRTL, style }: KitIconProps) {
  const mirrored = isRTL === true && flipsInRTL(name);
  return (
    <Ionicons
      name={name as KitIconName}
      size={size}
      color={color}
      style={[mirrored && styles.mirrored, style]}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
