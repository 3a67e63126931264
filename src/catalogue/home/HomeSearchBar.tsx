/*
 * Draws the search field and the filter button in one rounded frame. It holds no text of its own:
 * what is typed goes out through `onChangeText` and comes back as `value`, and the clear button
 * simply sends an empty string the same way. The one piece of local state is the focus, which
 * colours the frame's border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Translator } from '@/foundation/i18n/translate';
import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';
import { type ColorPalette, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { SEARCH_PLACEHOLDER_AR } from '@/catalogue/home/homeTexts';

/**
 * Widens the touch area of the small clear icon: 18 points plus 12 on both sides gives 42.
 */
const HIT_12 = { top: 12, bottom: 12, left: 12, right: 12 };

export interface HomeSearchBarProps {
  value: string;
  onChangeText(text: string): void;
  onFilters(): void;
  /**
   * Only compared with 0, to colour the icon and show the dot; the number itself is not drawn.
   */
  activeFilterCount: number;
  language: string;
  /**
   * Separate from `language` on purpose of layout: `rtl` mirrors the row and aligns the text,
   * while `language` picks the placeholder. A right-to-left language other than Arabic gets the
   * mirrored row with the translated placeholder.
   */
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
}

/** The search field with its clear button and the filter button with its dot. */
export function HomeSearchBar({
  value,
  onChangeText,
  onFilters,
  activeFilterCount,
  language,
  rtl,
  t,
  palette,
}: HomeSearchBarProps) {
  const filtered = activeFilterCount > 0;
  // The handlers go on the input, but the result shows on the frame around it, which is why the
  // input's own focus ring is switched off.
  const { focused, focusHandlers } = useInputFocus();
  // The field's only words are its placeholder: they are its name too, kept while text is typed.
  const placeholder = language === 'ar' ? SEARCH_PLACEHOLDER_AR : t('home.searchPlaceholder');
  return (
    <View
      testID="home-search-frame"
      style={[
        styles.bar,
        { borderColor: focused ? palette.accent : palette.border },
        rtl && styles.reversed,
      ]}
    >
      <Ionicons name="search" size={18} color={palette.icon} />
      <TextInput
        testID="home-search"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder ?? undefined}
        placeholderTextColor={palette.tabIconDefault}
        returnKeyType="search"
        autoCorrect={false}
        {...focusHandlers}
        style={[
          styles.input,
          NO_FOCUS_RING,
          { color: palette.text, textAlign: rtl ? 'right' : 'left' },
        ]}
      />
      {value !== '' ? (
        <Pressable
          testID="home-search-clear"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.clearSearch')}
          hitSlop={HIT_12}
          onPress={() => onChangeText('')}
        >
          <Ionicons name="close-circle" size={18} color={palette.icon} />
        </Pressable>
      ) : null}
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <Pressable
        testID="home-filter"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.filters')}
        onPress={onFilters}
        style={styles.filter}
      >
        <Ionicons
          name="options-outline"
          size={20}
          color={filtered ? palette.accent : palette.icon}
        />
        {filtered ? (
          <View
            testID="home-filter-dot"
            style={[styles.dot, { backgroundColor: palette.accent }]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The bar's radius of 23 is half its minimum height of 46, which gives fully round ends. The
 * 20-point icon is centred in a 36-point button, so it starts 8 points in; the dot, 6 points from
 * the top and right, overlaps its corner.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    marginVertical: 6,
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 23,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: Zuv.surface1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  reversed: { flexDirection: 'row-reverse' },
  input: { ...zuvFont('400'), flex: 1, fontSize: 15, paddingVertical: 8 },
  divider: { width: StyleSheet.hairlineWidth, height: 22 },
  filter: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 6, right: 6, width: 7, height: 7, borderRadius: 4 },
});
