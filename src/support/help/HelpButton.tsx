import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { TOUCH } from '@/foundation/theme/tokens';
import { helpButtonLabel } from '@/support/help/helpButtonLabels';
import { helpBrandColor } from '@/support/help/helpTheme';

export const HELP_GUIDE_ROUTE = 'HelpGuide';

export type HelpNavigation = NavigationProp<ParamListBase>;

export interface HelpButtonProps {
  /** Navigation of the screen whose header holds the button. */
  navigation: HelpNavigation;
  /** The guide to open. */
  slug: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Whether the button's navigator can open the guide. A navigator whose
 * state cannot be read is given the benefit of the doubt.
 */
function canOpenGuide(navigation: HelpNavigation): boolean {
  try {
    const names: unknown = navigation.getState()?.routeNames;
    if (!Array.isArray(names)) return true;
    return names.includes(HELP_GUIDE_ROUTE);
  } catch {
    return true;
  }
}

/** A help icon that opens one help guide in the same navigator. */
export function HelpButton({ navigation, slug, color, size = 22, style }: HelpButtonProps) {
  const { language } = usePreferences();
  const scheme = useColorScheme();
  if (!canOpenGuide(navigation)) return null;
  const tint = color ?? helpBrandColor(scheme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={helpButtonLabel(language)}
      hitSlop={10}
      onPress={() => navigation.navigate(HELP_GUIDE_ROUTE, { slug })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID={`help-button-${slug}`}
    >
      <Ionicons name="help-circle-outline" size={size} color={tint} />
    </Pressable>
  );
}

/**
 * A header-right renderer for a stack screen's options. The tint and other
 * values the header passes are not used: the button keeps its own colour.
 */
export function helpHeaderRight(navigation: HelpNavigation, slug: string): () => React.ReactNode {
  return function HelpHeaderRight() {
    return <HelpButton navigation={navigation} slug={slug} />;
  };
}

const styles = StyleSheet.create({
  button: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
