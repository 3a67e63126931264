import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ColorPalette } from '@/foundation/theme/tokens';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';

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

/** Back where there is somewhere to go back to, else to the tab bar. */
export function goBackOrToTabs(navigation: ScreenNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Tabs');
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
      <Ionicons
        name={isArabic ? 'chevron-forward' : 'chevron-back'}
        size={22}
        color={palette.tint}
      />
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
