/*
 * Draws a full-screen, searchable list of countries and reports the choice to its parent. It holds
 * no state of its own: visibility, search text and the chosen code come in as props, and typing,
 * picking and closing go out through callbacks. The rows are worked out from the language and the
 * search text, with one extra row in front that stands for no country. That row has a marker code
 * inside the list, which is turned into null before it reaches the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { Flag } from '@/foundation/region/Flag';
import { type CountryRow, countryRows } from '@/social/people/editor/countryRows';
import type { ProfileTx } from '@/social/people/userProfileText';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

export interface CountryPickerModalProps {
  visible: boolean;
  language: string;
  isRTL: boolean;
  tx: ProfileTx;
  /**
   * Null means that no country is shown, and it marks the first row as selected.
   */
  chosen: string | null;
  /**
   * Owned by the parent, so whether the text survives closing and reopening is decided there.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Receives null for the first row. A choice does not close the picker: it stays open until the
   * parent sets `visible` to false.
   */
  onChoose: (code: string | null) => void;
  onClose: () => void;
}

/**
 * Marks the "no country" row among rows that carry a string code.
 */
const NONE_KEY = '';

/** The full-screen country choice of the profile editor, "Do not show" first. */
export function CountryPickerModal(props: CountryPickerModalProps) {
  const { visible, language, isRTL, tx, chosen, search, onClose } = props;
  const palette = usePeoplePalette();
  const insets = useSafeAreaInsets();
  // The extra row is added after the search has filtered the countries, so it can be chosen
  // whatever is typed, even when no country matches.
  const rows = useMemo<CountryRow[]>(
    () => [{ code: NONE_KEY, label: tx('countryNone') }, ...countryRows(language, search)],
    [language, search, tx],
  );
  // One style mirrors the header and the list rows alike, so the title and the close button swap
  // sides together with the flag and the check mark.
  const row = isRTL ? styles.reversed : styles.row;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="edit-country-picker"
        style={[styles.screen, { backgroundColor: palette.bg, paddingTop: insets.top }]}
      >
        <View style={[styles.header, row]}>
          <Text style={[styles.title, { color: palette.text }]}>{tx('country')}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Text style={[styles.close, { color: palette.tint }]}>{tx('close')}</Text>
          </Pressable>
        </View>
        <TextInput
          testID="edit-country-search"
          value={search}
          onChangeText={props.onSearch}
          placeholder={tx('country')}
          accessibilityLabel={tx('country')}
          placeholderTextColor={palette.muted}
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles.search,
            {
              color: palette.text,
              backgroundColor: palette.card,
              textAlign: isRTL ? 'right' : 'left',
            },
          ]}
        />
        <FlatList
          data={rows}
          keyExtractor={(item) => item.code || 'none'}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          renderItem={({ item }) => {
            // Has to happen before the comparison below: `chosen` is null when there is no
            // country, so the raw marker would never match it and the first row would never show
            // its check mark.
            const code = item.code === NONE_KEY ? null : item.code;
            const selected = code === chosen;
            return (
              <Pressable
                testID={`edit-country-${item.code || 'none'}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => props.onChoose(code)}
                style={[styles.item, row, { borderBottomColor: palette.border }]}
              >
                <View style={styles.flagCell}>{code ? <Flag code={code} size={20} /> : null}</View>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    { color: palette.text, textAlign: isRTL ? 'right' : 'left' },
                  ]}
                >
                  {item.label}
                </Text>
                {selected ? <Ionicons name="checkmark" size={20} color={palette.tint} /> : null}
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The direction is set in `row` and `reversed` alone; `header` and `item` leave it out so that
 * either can be combined with them. The fixed width of `flagCell` keeps the labels aligned in the
 * row that has no flag.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '800' },
  close: { fontSize: 15, fontWeight: '700' },
  search: { marginHorizontal: 16, marginBottom: 8, borderRadius: 10, padding: 10, fontSize: 15 },
  item: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  flagCell: { width: 30, alignItems: 'center' },
  label: { flex: 1, fontSize: 15 },
});
