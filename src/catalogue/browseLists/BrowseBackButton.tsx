import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import type { ColorPalette } from '@/foundation/theme/tokens';

export interface BrowseBackButtonProps {
  onPress: () => void;
  label: string;
  palette: ColorPalette;
  /** Arabic: the chevron points right and the floating button sits at the right edge. */
  isArabic: boolean;
  /** "soft": the tint faintly behind the chevron; "outlined": a hairline frame. */
  look?: 'soft' | 'outlined';
  /** Laid over the content below the top inset, instead of standing in a row. */
  floating?: boolean;
  hitSlop?: number;
  testID?: string;
}

/** The back button of the browse lists (cities, brands, favourites). */
export function BrowseBackButton({
  onPress,
  label,
  palette,
  isArabic,
  look = 'soft',
  floating = false,
  hitSlop = 4,
  testID = 'browse-back',
}: BrowseBackButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look === 'outlined'
          ? { borderWidth: 1, borderColor: palette.border }
          : { backgroundColor: `${palette.tint}14` },
        floating && [
          styles.floating,
          { top: insets.top + 8 },
          isArabic ? { right: 16 } : { left: 16 },
        ],
        pressed && styles.pressed,
      ]}
    >
      <DirectionIcon name="chevron-back" size={22} color={palette.tint} isRTL={isArabic} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: { position: 'absolute', zIndex: 10 },
  pressed: { opacity: 0.7 },
});
