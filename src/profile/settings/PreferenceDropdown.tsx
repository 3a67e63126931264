/*
 * Shows the current choice in a pressable field and offers the options in a sheet that slides up
 * from the bottom. Pressing the field opens the sheet; typing narrows the list through the shared
 * filter; tapping a row hands its value to the owner and closes the sheet. Only the open flag and
 * the query live here, so the field changes only when the owner passes a new `value`. Backdrop,
 * close button, back action and row tap all end in the same `close`, which keeps the two states in
 * step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { sheetDirection } from '@/services/modal/sheetDirection';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';
import { useBackCloses } from '@/services/navigation/systemBack';
import type { ColorPalette } from '@/foundation/theme/tokens';
import {
  type DropdownOption,
  currentDropdownOption,
  filterDropdownOptions,
} from '@/profile/settings/dropdownOptions';

export type { DropdownOption } from '@/profile/settings/dropdownOptions';

export interface PreferenceDropdownProps {
  /**
   * Compared strictly with each option's value. When none matches, the field shows the placeholder
   * and no row is marked.
   */
  value: string;
  /**
   * Each option's value is also its list key and the end of its row's test id, so values must be
   * unique within the list.
   */
  options: readonly DropdownOption[];
  /**
   * Called on every row tap, including a tap on the current option, so an owner that does costly
   * work should compare the values first.
   */
  onChange: (value: string) => void;
  /**
   * The `tint` must be a six-digit hex colour, because two alpha digits are appended to it for the
   * selected row.
   */
  colors: ColorPalette;
  /**
   * Chooses only the backgrounds of the field and the search box; the other themed colours come
   * from `colors`.
   */
  isDark?: boolean;
  sheetTitle: string;
  placeholder?: string;
  /** Adds the search box and gives the sheet its tall form. */
  searchable?: boolean;
  /**
   * Also the accessibility label of the search box, so it should make sense when read aloud.
   */
  searchPlaceholder?: string;
  /**
   * Takes the place of the rows whenever the list is empty, whether the query matched nothing or
   * `options` itself is empty.
   */
  emptyText?: string;
  /** Test id of the closed field; each row gets this, "-option-" and its value. */
  testID?: string;
}

/** The selected row's tint: the tint colour at alpha 0x12. */
const SELECTED_ALPHA = '12';

/**
 * A one-choice picker: a closed field showing the current choice and, when
 * pressed, a bottom sheet listing the options, optionally searchable. It
 * holds no choice of its own: the owner passes the value in and gets the
 * picked one through `onChange`.
 */
export function PreferenceDropdown({
  value,
  options,
  onChange,
  colors,
  isDark = false,
  sheetTitle,
  placeholder = 'Select',
  searchable = false,
  searchPlaceholder = 'Search…',
  emptyText = 'No results',
  testID,
}: PreferenceDropdownProps) {
  const { t, isRTL } = usePreferences();
  // The bottom inset pads the sheet so the last row clears the system area, with 16 as the least:
  // an inset of 34 gives 34, an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Kept even when `searchable` is false, where it stays empty because no input is drawn to change
  // it.
  const [query, setQuery] = useState('');
  const searchFocus = useInputFocus();
  // Supplies the row and text styles for the reading direction. The field, header, search box and
  // option rows all take theirs from here, so they turn together.
  const ui = sheetDirection(isRTL);

  // Looked up in the full `options`, not in the filtered list, so the field keeps its text while a
  // search hides the current row.
  const current = useMemo(() => currentDropdownOption(options, value), [options, value]);
  // Both memos depend on the identity of `options`: an array built anew on each render of the
  // owner is searched and filtered again each time.
  const shown = useMemo(
    () => filterDropdownOptions(options, query, searchable),
    [options, query, searchable],
  );

  // Every way of closing empties the search, so the sheet reopens with the full list.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // Ties the system back action to the sheet while it is open; the modal's own `onRequestClose`
  // leads to the same `close`.
  useBackCloses(open, close);

  // The owner hears of the choice first and the sheet closes afterwards, without waiting for any
  // work `onChange` starts. If `onChange` throws, `close` is not reached and the sheet stays open.
  const choose = (next: string) => {
    onChange(next);
    close();
  };

  // With search the height is fixed, so the sheet does not shrink and jump as typing removes rows.
  // Without it the sheet fits its rows up to a limit. On a screen 800 high that is 640 with
  // search, and otherwise at most 464, or 560 on the web.
  const sheetHeight = searchable
    ? { height: screenHeight * 0.8 }
    : { maxHeight: screenHeight * (Platform.OS === 'web' ? 0.7 : 0.58) };

  const fieldTone = isDark ? styles.fieldDark : styles.fieldLight;
  const searchTone = isDark ? styles.searchDark : styles.searchLight;

  // The layers inside the modal depend on their order. The backdrop fills the overlay and comes
  // first, so the sheet lies above it. The sheet's holder uses `box-none`: it takes no touches
  // itself, so a tap beside the sheet falls through to the backdrop and closes. The list keeps
  // taps `handled` while the keyboard is up, so the first tap on a row chooses it instead of only
  // hiding the keyboard, whereas dragging the list dismisses the keyboard.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.field,
          ui.row,
          fieldTone,
          { borderColor: colors.border },
          pressed && styles.fieldPressed,
        ]}
      >
        {current?.leading ? (
          <Text numberOfLines={1} style={[styles.fieldLeading, { color: colors.icon }]}>
            {current.leading}
          </Text>
        ) : null}
        <View style={styles.fieldTexts}>
          <Text numberOfLines={1} style={[styles.fieldLabel, ui.text, { color: colors.text }]}>
            {current ? current.label : placeholder}
          </Text>
          {current?.sublabel && current.sublabel !== current.label ? (
            <Text numberOfLines={1} style={[styles.sublabel, ui.text, { color: colors.icon }]}>
              {current.sublabel}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-down" size={18} color={colors.icon} />
      </Pressable>

      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.overlay}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            testID={testID && `${testID}-backdrop`}
          />
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={styles.sheetHolder}
            pointerEvents="box-none"
          >
            <View
              style={[
                styles.sheet,
                sheetHeight,
                {
                  backgroundColor: colors.cardBackground,
                  paddingBottom: Math.max(insets.bottom, 16),
                },
              ]}
            >
              <View style={[styles.grabBar, { backgroundColor: colors.border }]} />
              <View style={[styles.header, ui.row]}>
                <Text style={[styles.title, ui.text, { color: colors.text }]} numberOfLines={1}>
                  {sheetTitle}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.close')}
                  hitSlop={8}
                  onPress={close}
                  testID={testID && `${testID}-close`}
                >
                  <Ionicons name="close" size={22} color={colors.icon} />
                </Pressable>
              </View>

              {searchable ? (
                <View
                  style={[
                    styles.search,
                    ui.row,
                    searchTone,
                    { borderColor: searchFocus.focused ? colors.tint : colors.border },
                  ]}
                >
                  <Ionicons name="search" size={16} color={colors.icon} />
                  <TextInput
                    value={query}
                    onChangeText={setQuery}
                    placeholder={searchPlaceholder}
                    accessibilityLabel={searchPlaceholder}
                    placeholderTextColor={colors.icon}
                    autoCorrect={false}
                    autoCapitalize="none"
                    returnKeyType="search"
                    clearButtonMode="never"
                    {...searchFocus.focusHandlers}
                    style={[
                      styles.searchInput,
                      NO_FOCUS_RING,
                      { color: colors.text },
                      isRTL && styles.rtlInput,
                    ]}
                    testID={testID && `${testID}-search`}
                  />
                  {query !== '' ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('a11y.clearSearch')}
                      hitSlop={8}
                      onPress={() => setQuery('')}
                    >
                      <Ionicons name="close-circle" size={18} color={colors.icon} />
                    </Pressable>
                  ) : null}
                </View>
              ) : null}

              <FlatList
                data={shown}
                keyExtractor={(option) => option.value}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="on-drag"
                showsVerticalScrollIndicator={searchable}
                bounces={false}
                initialNumToRender={18}
                maxToRenderPerBatch={24}
                windowSize={9}
                ItemSeparatorComponent={() => (
                  <View
                    style={[
                      styles.separator,
                      isRTL ? styles.separatorFromRight : styles.separatorFromLeft,
                      { backgroundColor: colors.border },
                    ]}
                  />
                )}
                ListEmptyComponent={
                  <Text style={[styles.empty, { color: colors.icon }]}>{emptyText}</Text>
                }
                renderItem={({ item }) => {
                  // Taken from the `value` prop on each render. The function around it is new each
                  // time too, which makes the list redraw its rows when only `value` has changed
                  // and `data` has not.
                  const selected = item.value === value;
                  // The pressed shade is left off the selected row, so its tint does not give way
                  // during a tap. Unlike the field, a row shows its sublabel even when it equals
                  // the label, and its texts may wrap because no line limit is set.
                  return (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      testID={testID && `${testID}-option-${item.value}`}
                      onPress={() => choose(item.value)}
                      style={({ pressed }) => [
                        styles.row,
                        ui.row,
                        selected && { backgroundColor: `${colors.tint}${SELECTED_ALPHA}` },
                        !selected && pressed && styles.rowPressed,
                      ]}
                    >
                      {item.leading ? (
                        <View style={styles.leadingBox}>
                          <FitText style={[styles.leading, { color: colors.text }]}>
                            {item.leading}
                          </FitText>
                        </View>
                      ) : null}
                      <View style={styles.rowTexts}>
                        <Text style={[styles.rowLabel, ui.text, { color: colors.text }]}>
                          {item.label}
                        </Text>
                        {item.sublabel ? (
                          <Text style={[styles.sublabel, ui.text, { color: colors.icon }]}>
                            {item.sublabel}
                          </Text>
                        ) : null}
                      </View>
                      <Ionicons
                        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
                        size={22}
                        color={selected ? colors.tint : colors.icon}
                      />
                    </Pressable>
                  );
                }}
              />
            </View>
          </KeyboardAvoidingView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The field, header, search box and rows set no `flexDirection` here, since that comes from
 * `ui.row`; adding one could override or hide the turn for right-to-left languages. `overlay`
 * pushes its content to the bottom edge, and `sheetHolder` has no `flex`, so it is only as tall as
 * its content. `overflow: 'hidden'` on the sheet clips row backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    // Laid out left to right as the modal's content is, so that its row turns by the language
    // alone, as the sheet's rows do.
    direction: 'ltr',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  fieldLight: { backgroundColor: '#F9FAFB' },
  fieldDark: { backgroundColor: 'rgba(246,242,233,0.06)' },
  fieldPressed: { opacity: 0.92 },
  fieldLeading: { fontSize: 15, fontWeight: '600' },
  fieldTexts: { flex: 1 },
  fieldLabel: { fontSize: 15, fontWeight: '500' },
  sublabel: { fontSize: 12, marginTop: 2 },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheetHolder: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    overflow: 'hidden',
  },
  grabBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '600' },
  search: {
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
  },
  searchLight: { backgroundColor: '#F3F4F6' },
  searchDark: { backgroundColor: 'rgba(246,242,233,0.08)' },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 8 },
  rtlInput: { textAlign: 'right', writingDirection: 'rtl' },
  row: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowPressed: { backgroundColor: 'rgba(127,127,127,0.08)' },
  leadingBox: { minWidth: 44, maxWidth: 64, alignItems: 'center' },
  leading: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth },
  // The hairline starts under the rows' texts, at the reading start.
  separatorFromLeft: { marginLeft: 16 },
  separatorFromRight: { marginRight: 16 },
  empty: { textAlign: 'center', paddingVertical: 32, fontSize: 14 },
});
