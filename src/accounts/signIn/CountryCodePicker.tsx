/*
 * Shows the selected country as a button and opens a bottom sheet to choose another. The parent
 * owns the selection; the picker itself holds whether the sheet is open, the search text and the
 * search box's focus. Typing filters the countries, the list draws a memoised row for each result
 * it shows, and pressing a row reports it to the parent, closes the sheet and clears the search.
 * Closing without a choice leaves the search text in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { type CountryOption, searchCountries } from '@/foundation/region/countries';
import { Flag } from '@/foundation/region/Flag';
import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';
import { platformFacts } from '@/platform/device';
import { useBackCloses } from '@/services/navigation/systemBack';

/** The colours the phone field and its picker are drawn in. */
export interface PhoneFieldColors {
  text: string;
  /**
   * Also colours the quieter text: the country code in a row, the search placeholder and the empty
   * message.
   */
  icon: string;
  cardBackground: string;
  border: string;
  /**
   * Marks the chosen row, by its checkmark and a faint wash, and the search box's border while it
   * has focus.
   */
  tint: string;
}

export interface CountryCodePickerProps {
  /**
   * Matched to the rows by iso2, so another object for the same country still counts as chosen.
   */
  selected: CountryOption;
  /**
   * Also called when the country already chosen is pressed again. A function made anew on each
   * render rebuilds pick and renderItem, and so redraws the rows.
   */
  onSelect: (country: CountryOption) => void;
  /**
   * Rows compare this by reference, so keep one object across renders or their memo saves nothing.
   */
  colors: PhoneFieldColors;
  /**
   * Sets only the backgrounds of the sheet and the search box. Text and borders come from colors,
   * so the two must agree: white text with isDark left out would land on a white sheet.
   */
  isDark?: boolean;
}

// These three are shown in English in every language.
const TITLE = 'Select country';
/**
 * Also the box's accessibility label, so the input keeps a name once typing hides the placeholder.
 */
const SEARCH_PLACEHOLDER = 'Search country or code';
const EMPTY = 'No countries found.';

interface RowProps {
  country: CountryOption;
  /**
   * A boolean, not the selected code, so a new choice changes this prop on two rows at most: the
   * old one and the new one.
   */
  chosen: boolean;
  colors: PhoneFieldColors;
  /**
   * Takes the country as an argument so that one function serves all rows; a separate closure for
   * each would defeat the memo.
   */
  onPick: (country: CountryOption) => void;
}

/**
 * Skips redrawing while its four props stay the same, as for rows that remain when the search
 * narrows. The tint is a layer of its own because its low opacity, set on the row, would fade the
 * flag and text too; pointerEvents none lets presses through to the row.
 */
const CountryRow = memo(function CountryRow({ country, chosen, colors, onPick }: RowProps) {
  return (
    <Pressable
      testID={`country-code-row-${country.iso2}`}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPick(country)}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.border },
        pressed ? styles.rowPressed : null,
      ]}
    >
      {chosen ? (
        <View pointerEvents="none" style={[styles.chosenTint, { backgroundColor: colors.tint }]} />
      ) : null}
      <Flag code={country.iso2} size={26} />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: colors.text }]} numberOfLines={1}>
          {country.name}
        </Text>
        <Text style={[styles.rowCode, { color: colors.icon }]}>{country.iso2}</Text>
      </View>
      <Text style={[styles.rowDial, { color: colors.text }]}>{country.dialCode}</Text>
      {chosen ? <Ionicons name="checkmark" size={20} color={colors.tint} /> : null}
    </Pressable>
  );
});

/** The dial-code trigger of the phone field and the country sheet it opens. */
export function CountryCodePicker({
  selected,
  onSelect,
  colors,
  isDark = false,
}: CountryCodePickerProps) {
  // Only accessibility labels go through t, with an empty string when it gives null or undefined.
  const { t } = usePreferences();
  // The sheet's bottom padding is the larger of the bottom inset and 16: an inset of 34 stays 34,
  // and 0 becomes 16.
  const insets = useSafeAreaInsets();
  // Follows rotation and resizing. The sheet may take 0.82 of it, so a window 800 high allows 656,
  // and a short result list makes a lower sheet.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Kept here and not inside the modal, so it outlives the sheet's closing.
  const [search, setSearch] = useState('');
  // Switches the search border between tint and border colour. The box asks for focus by itself
  // only on the web; elsewhere the user taps it first.
  const searchFocus = useInputFocus();

  // Filters again only when the text changes, so opening the sheet or moving focus hands the list
  // the same array.
  const results = useMemo(() => searchCountries(search), [search]);
  // Shared by the back action, the modal's close request, the backdrop and the close button, so
  // they all behave alike.
  const close = useCallback(() => setOpen(false), []);
  useBackCloses(open, close);
  // The list lets taps through while the keyboard is up, so the first press on a row already picks
  // it.
  const pick = useCallback(
    (country: CountryOption) => {
      // Runs first, so if it throws, the sheet stays open with its search. Otherwise React batches
      // the updates made in a press, and the new selection and the closing are drawn together.
      onSelect(country);
      setOpen(false);
      setSearch('');
    },
    [onSelect],
  );

  // Depends on selected.iso2 because a choice alone does not change the results array; extraData
  // tells the list the same. Going from AE to SY turns chosen off for AE and on for SY.
  const renderItem: ListRenderItem<CountryOption> = useCallback(
    ({ item }) => (
      <CountryRow
        country={item}
        chosen={item.iso2 === selected.iso2}
        colors={colors}
        onPick={pick}
      />
    ),
    [selected.iso2, colors, pick],
  );

  const sheetColor = isDark ? '#0B1D22' : '#FFFFFF';
  // The dark value is partly see-through and blends with the sheet below it, while the sheet
  // colour is solid to hide the screen behind.
  const fieldColor = isDark ? 'rgba(6,26,31,0.55)' : '#F3F4F6';

  return (
    <>
      <Pressable
        testID="country-code-trigger"
        accessibilityRole="button"
        accessibilityLabel={`${selected.name} ${selected.dialCode}`}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Flag code={selected.iso2} size={22} />
        <Text style={[styles.triggerDial, { color: colors.text }]}>{selected.dialCode}</Text>
        <Ionicons name="chevron-down" size={16} color={colors.icon} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.modalRoot}>
          <Pressable
            testID="country-code-backdrop"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close') ?? ''}
            style={styles.backdrop}
            onPress={close}
          />
          <View
            testID="country-code-sheet"
            style={[
              styles.sheet,
              {
                maxHeight: height * 0.82,
                paddingBottom: Math.max(insets.bottom, 16),
                backgroundColor: sheetColor,
                borderColor: colors.border,
              },
            ]}
          >
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
                {TITLE}
              </Text>
              <Pressable
                testID="country-code-close"
                accessibilityRole="button"
                accessibilityLabel={t('a11y.close') ?? ''}
                hitSlop={8}
                onPress={close}
                style={styles.closeButton}
              >
                <Ionicons name="close" size={22} color={colors.text} />
              </Pressable>
            </View>
            <View
              style={[
                styles.search,
                {
                  backgroundColor: fieldColor,
                  borderColor: searchFocus.focused ? colors.tint : colors.border,
                },
              ]}
            >
              <Ionicons name="search" size={18} color={colors.icon} />
              <TextInput
                testID="country-code-search"
                value={search}
                onChangeText={setSearch}
                placeholder={SEARCH_PLACEHOLDER}
                accessibilityLabel={SEARCH_PLACEHOLDER}
                placeholderTextColor={colors.icon}
                autoFocus={platformFacts().isWeb}
                autoCorrect={false}
                autoCapitalize="none"
                {...searchFocus.focusHandlers}
                style={[styles.searchInput, NO_FOCUS_RING, { color: colors.text }]}
              />
              {search ? (
                <Pressable
                  testID="country-code-clear"
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.clearSearch') ?? ''}
                  hitSlop={8}
                  onPress={() => setSearch('')}
                >
                  <Ionicons name="close-circle" size={18} color={colors.icon} />
                </Pressable>
              ) : null}
            </View>
            <FlatList
              data={results}
              keyExtractor={(item) => item.iso2}
              renderItem={renderItem}
              extraData={selected.iso2}
              keyboardShouldPersistTaps="always"
              initialNumToRender={24}
              maxToRenderPerBatch={32}
              windowSize={10}
              ListEmptyComponent={
                <Text style={[styles.empty, { color: colors.icon }]}>{EMPTY}</Text>
              }
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the modal and comes before the sheet in the tree, so the sheet lies on top
 * and presses on it do not close it. The wash on a chosen row repeats the row's radius of 10 to
 * stay inside its corners.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  triggerDial: { fontSize: 16, fontWeight: '700' },
  modalRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700' },
  closeButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowPressed: { opacity: 0.7 },
  chosenTint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    opacity: 0.12,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, fontWeight: '600' },
  rowCode: { fontSize: 12, marginTop: 2 },
  rowDial: { fontSize: 15, fontWeight: '600' },
  empty: { textAlign: 'center', paddingVertical: 24, fontSize: 14 },
});
