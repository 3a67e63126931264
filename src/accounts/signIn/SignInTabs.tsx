/*
 * Draws a row of equal-width tabs and leaves the choice itself to the caller. The component keeps
 * no state: the tab whose key equals `selected` is shown as chosen, and a press only reports that
 * tab's key through `onSelect`, so the highlight moves once the parent passes a new `selected`.
 * One right-to-left flag turns both the row of tabs and the icon and label inside each tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import { zuvFont } from '@/foundation/theme/tokens';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SignInTab<K extends string> {
  /**
   * Doubles as the React key and as the tail of the test ID, so keys must be unique within one
   * `tabs` array.
   */
  key: K;
  icon: IconName;
  label: string;
}

export interface SignInTabsProps<K extends string> {
  tabs: readonly SignInTab<K>[];
  /**
   * A value that matches no tab's key leaves the whole row without a highlight.
   */
  selected: K;
  onSelect: (key: K) => void;
  palette: SignInPalette;
  isRTL: boolean;
  accessibilityLabel?: string;
  /**
   * Joined to the key with a hyphen: prefix `mode` and key `phone` give `mode-phone`.
   */
  testIDPrefix: string;
}

/** A segmented control of the sign-in card. */
export function SignInTabs<K extends string>({
  tabs,
  selected,
  onSelect,
  palette,
  isRTL,
  accessibilityLabel,
  testIDPrefix,
}: SignInTabsProps<K>) {
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.list,
        {
          flexDirection: isRTL ? 'row-reverse' : 'row',
          backgroundColor: palette.inputFill,
          borderColor: palette.hairline,
        },
      ]}
    >
      {tabs.map((tab) => {
        // Nothing disables the chosen tab: pressing it still calls `onSelect` with the same key,
        // and only the pressed look is withheld.
        const chosen = tab.key === selected;
        const color = chosen ? palette.tint : palette.muted;
        return (
          <Pressable
            key={tab.key}
            testID={`${testIDPrefix}-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(tab.key)}
            style={({ pressed }) => [
              styles.tab,
              { flexDirection: isRTL ? 'row-reverse' : 'row' },
              chosen ? [styles.chosen, { backgroundColor: palette.chosenTab }] : null,
              pressed && !chosen ? styles.pressed : null,
            ]}
          >
            <Ionicons name={tab.icon} size={18} color={color} />
            <FitText style={[styles.label, { color }]} maxFontSizeMultiplier={1.2} maxLines={2}>
              {tab.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets a tab grow when its label wraps to the second line,
 * and `flexShrink` on the label makes long text give way instead of pushing past the tab's edge.
 */
const styles = StyleSheet.create({
  list: { borderRadius: 14, borderWidth: 1, padding: 4, gap: 4 },
  tab: {
    flex: 1,
    minHeight: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  chosen: {
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontSize: 14, ...zuvFont('600'), flexShrink: 1 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
});
