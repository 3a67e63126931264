/*
 * Draws a closed field and, after a tap, a full-screen list in a modal from which one option is
 * chosen. The caller owns the value and the options; the field keeps only whether the list is open
 * and the search text. The options and that text go through `filterOptions` to give the rows, and
 * a row tap goes through `choose`, which reports the value and then closes. The close button, the
 * back action and a choice all end in `close`, so the list and its search are reset together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useBackCloses } from '@/services/navigation/systemBack';
import { withAlpha } from '@/sellers/media/colorAlpha';

/**
 * `value` is compared, reported and used as the React key and in the test id, so it must be unique
 * within a list: two equal values would also both be drawn as chosen. `label` is what is shown and
 * searched.
 */
export interface SelectOption {
  value: string;
  label: string;
}

/** The caller's colours: text, muted, accent, border, background, card and error. */
export interface SelectFieldColors {
  text: string;
  icon: string;
  tint: string;
  border: string;
  background: string;
  cardBackground: string;
  error: string;
}

export interface SelectFieldProps {
  /**
   * A value that no option has is not an error: the field shows the placeholder in the muted
   * colour, as it does for an empty string.
   */
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  colors: SelectFieldColors;
  /**
   * Affects only the shade of a pressed row; the other colours come from `colors`.
   */
  isDark?: boolean;
  sheetTitle?: string;
  placeholder?: string;
  searchable?: boolean;
  /**
   * Used twice, as the placeholder and as the accessibility label of the search box.
   */
  searchPlaceholder?: string;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  /**
   * Mirrors the rows and the text alignment, and also picks the language of the built-in empty
   * text.
   */
  isRTL?: boolean;
  hasError?: boolean;
  /**
   * Replaces the built-in text both when `options` is empty and when a search matches nothing.
   */
  emptyText?: string;
  /**
   * Prefix for the ids of the inner parts: `color` gives `color-label`, `color-sheet` and
   * `color-option-Beige`. Two fields on one screen need different prefixes to be told apart.
   */
  testID?: string;
}

/**
 * Adds 8 on each side, so the 34 by 34 close button reacts within 50 by 50 and the 18-point clear
 * icon within 34 by 34.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The options whose label holds the trimmed search text, compared in lower case only: accents,
 * digit forms and letter variants all count. A blank search lists everything.
 */
export function filterOptions(
  options: readonly SelectOption[],
  search: string,
  searchable: boolean,
): readonly SelectOption[] {
  const query = search.trim().toLowerCase();
  // Hands back the caller's own array, not a copy, which is why the result is read-only.
  if (!searchable || query === '') return options;
  return options.filter((option) => option.label.toLowerCase().includes(query));
}

/**
 * A form field showing the chosen option; a tap opens a full-screen list, searchable when
 * asked, to choose another. The selection stays the caller's: a row tap hands its value to
 * `onChange`, even when it is already the chosen one.
 */
export function SelectField({
  value,
  options,
  onChange,
  colors,
  isDark = false,
  sheetTitle,
  placeholder = 'Select',
  searchable = false,
  searchPlaceholder = 'Search…',
  icon,
  isRTL = false,
  hasError = false,
  emptyText,
  testID = 'select-field',
}: SelectFieldProps) {
  const { t } = usePreferences();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Searched in the full `options`, not in `shown`, so the label of the closed field does not
  // depend on what the search hides.
  const selected = options.find((option) => option.value === value);
  // Filters again only when an input changes. A caller that builds `options` anew on each render
  // defeats this, as the array is compared by identity.
  const shown = useMemo(
    () => filterOptions(options, search, searchable),
    [options, search, searchable],
  );
  const row = isRTL ? styles.rowRtl : styles.rowLtr;
  const align = isRTL ? styles.textRtl : null;

  // Emptying the search here matters because the component outlives its list: a leftover "bei"
  // would still filter the rows at the next opening. State setters are stable, so the empty
  // dependency list is enough and `close` keeps one identity across renders.
  const close = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);
  // The modal's `onRequestClose` is given the same function. Should both run for one back action,
  // the second changes nothing, since `close` sets fixed values.
  useBackCloses(open, close);

  const choose = (next: string) => {
    // Reported before closing, so if `onChange` throws, the list stays open with its search
    // intact.
    onChange(next);
    close();
  };

  // The bottom padding is the larger of the inset and 16: an inset of 34 gives 34, an inset of 0
  // gives 16. `keyboardShouldPersistTaps="handled"` lets a row take a tap while the keyboard is
  // up; by default that first tap would only dismiss the keyboard. The label uses `||`, so a
  // chosen option with an empty label also shows the placeholder, though in the text colour.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.field,
          row,
          {
            borderColor: hasError ? colors.error : colors.border,
            backgroundColor: colors.background,
            opacity: pressed ? 0.92 : 1,
          },
        ]}
      >
        {icon ? <Ionicons name={icon} size={18} color={colors.tint} /> : null}
        <FitText
          testID={`${testID}-label`}
          style={[styles.fieldLabel, align, { color: selected ? colors.text : colors.icon }]}
        >
          {selected?.label || placeholder}
        </FitText>
        <Ionicons name="chevron-down" size={18} color={colors.icon} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View
          testID={`${testID}-sheet`}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.background,
              paddingTop: insets.top,
              paddingBottom: Math.max(insets.bottom, 16),
            },
          ]}
        >
          <View style={[styles.header, row]}>
            <Text numberOfLines={1} style={[styles.title, align, { color: colors.text }]}>
              {sheetTitle}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close')}
              hitSlop={HIT_SLOP}
              onPress={close}
              style={[styles.closeButton, { backgroundColor: colors.cardBackground }]}
            >
              <Ionicons name="close" size={18} color={colors.text} />
            </Pressable>
          </View>
          {searchable ? (
            <View
              style={[
                styles.search,
                row,
                { borderColor: colors.border, backgroundColor: colors.cardBackground },
              ]}
            >
              <Ionicons name="search" size={16} color={colors.icon} />
              <TextInput
                testID={`${testID}-search`}
                value={search}
                onChangeText={setSearch}
                placeholder={searchPlaceholder}
                placeholderTextColor={colors.icon}
                accessibilityLabel={searchPlaceholder}
                autoCorrect={false}
                autoCapitalize="none"
                style={[styles.searchInput, align, { color: colors.text }]}
              />
              {search !== '' ? (
                <Pressable
                  testID={`${testID}-clear`}
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.clearSearch')}
                  hitSlop={HIT_SLOP}
                  onPress={() => setSearch('')}
                >
                  <Ionicons name="close-circle" size={18} color={colors.icon} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
            {shown.length === 0 ? (
              <Text testID={`${testID}-empty`} style={[styles.empty, { color: colors.icon }]}>
                {emptyText ?? (isRTL ? 'لا توجد نتائج' : 'No results')}
              </Text>
            ) : (
              shown.map((option) => {
                // The pressed shade is tested before the chosen one, so the row already chosen
                // also reacts visibly to a tap.
                const isSelected = option.value === value;
                return (
                  <Pressable
                    key={option.value}
                    testID={`${testID}-option-${option.value}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => choose(option.value)}
                    style={({ pressed }) => [
                      styles.option,
                      row,
                      {
                        borderColor: colors.border,
                        backgroundColor: pressed
                          ? isDark
                            ? 'rgba(255,255,255,0.04)'
                            : 'rgba(15,23,42,0.03)'
                          : isSelected
                            ? withAlpha(colors.tint, '12')
                            : 'transparent',
                      },
                    ]}
                  >
                    <Text style={[styles.optionLabel, align, { color: colors.text }]}>
                      {option.label}
                    </Text>
                    <Ionicons
                      name={isSelected ? 'checkmark-circle' : 'ellipse-outline'}
                      size={22}
                      color={isSelected ? colors.tint : colors.icon}
                    />
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * `field`, `header`, `search` and `option` set no direction themselves; each is combined with
 * `rowLtr` or `rowRtl`. A new row style has to be paired in the same way, or it falls back to
 * React Native's column layout.
 */
const styles = StyleSheet.create({
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  field: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    gap: 10,
  },
  fieldLabel: { flex: 1, fontSize: 15 },
  sheet: { flex: 1 },
  header: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { textAlign: 'center', paddingVertical: 32, fontSize: 15 },
  option: {
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
  },
  optionLabel: { flex: 1, fontSize: 16 },
});
