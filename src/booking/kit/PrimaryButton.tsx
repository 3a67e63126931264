import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { Space, Zuv, ZuvBlocks, zuvFont } from '@/foundation/theme/tokens';
import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { FitText } from '@/services/fitText/FitText';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** An icon before the label. */
  icon?: string | null;
  /** The label leads on: a chevron after it, pointing the way the layout reads. */
  onward?: boolean;
  style?: StyleProp<ViewStyle>;
  isRTL?: boolean;
  testID?: string;
}

/**
 * The filled action button. Busy keeps the olive look with a spinner in front; only
 * `disabled` greys it. The chevron of a button that leads on stands after the label, an icon
 * before it. A label too long for the button shrinks, and on the web then takes a second line,
 * instead of being cut.
 */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  onward = false,
  style,
  isRTL,
  testID,
}: PrimaryButtonProps) {
  const inert = disabled || busy;
  const tint = disabled ? Zuv.text3 : Zuv.onOlive;
  const iconName = !busy && typeof icon === 'string' && icon !== '' ? icon : null;
  return (
    <Pressable
      testID={testID}
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy }}
      style={({ pressed }) => [
        styles.button,
        { flexDirection: rowOf(isRTL) },
        disabled && styles.greyed,
        pressed && !inert && styles.pressed,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={Zuv.onOlive} /> : null}
      {iconName ? <KitIcon name={iconName} size={18} color={tint} isRTL={isRTL} /> : null}
      <FitText maxLines={2} style={[styles.label, { color: tint }]}>
        {label}
      </FitText>
      {onward && !busy ? (
        <DirectionIcon name="chevron-forward" size={18} color={tint} isRTL={isRTL === true} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...ZuvBlocks.primaryButton, minHeight: 56, gap: Space.xs, alignItems: 'center' },
  greyed: { backgroundColor: Zuv.surface2 },
  pressed: { opacity: 0.88 },
  label: { ...zuvFont('600'), fontSize: 17, flexShrink: 1 },
});
