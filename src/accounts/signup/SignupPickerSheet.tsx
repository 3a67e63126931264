/*
 * Draws a picker that fills the screen, with a close button and search field above a scrolling
 * list of rows. It holds no state of its own: the caller supplies the search text and the rows,
 * and hears about typing through `onChangeSearch`. It does no filtering, so the caller must pass
 * rows that already match the search. Choosing is left to each row's `onPress`, and the ways out
 * of the sheet lead to `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { useBackCloses } from '@/services/navigation/systemBack';
import type { SignupPalette } from '@/accounts/signup/signupPalette';

export interface PickerRow {
  /**
   * Must be unique within the list, as React tells rows apart by it. It also ends the row's test
   * ID: key "JO" in a sheet "country" gives "country-row-JO".
   */
  key: string;
  /** Drawn before the text: a flag, or nothing for an icon row. */
  lead?: string;
  /**
   * Drawn before `lead` in the accent colour. A row that has both shows both.
   */
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
  /**
   * Marks the row in four ways: background, bold text, a checkmark and the selected state for
   * screen readers.
   */
  chosen: boolean;
  /**
   * Runs alone when the row is pressed. The sheet does not close itself, so this handler has to do
   * that if the choice should end the picking.
   */
  onPress: () => void;
}

export interface SignupPickerSheetProps {
  testID: string;
  visible: boolean;
  /** Closes the sheet and clears its search. */
  onClose: () => void;
  search: string;
  onChangeSearch: (next: string) => void;
  /**
   * Also serves as the search field's accessible name, so it should make sense when read aloud.
   */
  placeholder: string;
  closeLabel: string;
  rows: readonly PickerRow[];
  /** A last row after the list (the typed city). */
  footer?: PickerRow | null;
  palette: SignupPalette;
  isRTL: boolean;
}

/** A full-screen sheet with a search field over a list of rows. */
export function SignupPickerSheet({
  testID,
  visible,
  onClose,
  search,
  onChangeSearch,
  placeholder,
  closeLabel,
  rows,
  footer,
  palette,
  isRTL,
}: SignupPickerSheetProps) {
  const insets = useSafeAreaInsets();
  // Ties the system back action to the same `onClose` as the close button and the modal's own
  // close request, so leaving by any of them has the same effect. `visible` is passed so the hook
  // can tell an open sheet from a hidden one.
  useBackCloses(visible, onClose);
  // Shared by the header, the search box and the rows, so that they mirror together for
  // right-to-left languages.
  const direction = isRTL ? 'row-reverse' : 'row';

  // Used for list items and for the footer, so a footer row looks and responds like the others.
  // Empty `icon` and `lead` values draw nothing and take no space.
  const renderRow = (row: PickerRow): ReactElement => (
    <Pressable
      key={row.key}
      testID={`${testID}-row-${row.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: row.chosen }}
      onPress={row.onPress}
      style={[
        styles.row,
        { flexDirection: direction, borderBottomColor: palette.border },
        row.chosen ? { backgroundColor: palette.chosenRow } : null,
      ]}
    >
      {row.icon ? <Ionicons name={row.icon} size={18} color={palette.accent} /> : null}
      {row.lead ? <Text style={styles.lead}>{row.lead}</Text> : null}
      <Text
        style={[
          styles.rowText,
          { color: palette.text, textAlign: isRTL ? 'right' : 'left' },
          row.chosen ? styles.chosenText : null,
        ]}
      >
        {row.text}
      </Text>
      {row.chosen ? <Ionicons name="checkmark" size={18} color={palette.accent} /> : null}
    </Pressable>
  );

  // The search field takes focus on opening, so the keyboard is usually up when a row is tapped;
  // "handled" lets that first tap reach the row instead of just hiding the keyboard. The footer
  // scrolls with the list and appears even when no row matches. The bottom padding is the larger
  // of the inset and 16: an inset of 34 gives 34, and none gives 16.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID={testID}
        style={[styles.sheet, { backgroundColor: palette.background, paddingTop: insets.top }]}
      >
        <View style={[styles.header, { flexDirection: direction }]}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={12}
            onPress={onClose}
            style={[styles.close, { borderColor: palette.border }]}
          >
            <Ionicons name="close" size={20} color={palette.text} />
          </Pressable>
          <View
            style={[
              styles.search,
              {
                flexDirection: direction,
                backgroundColor: palette.inputFill,
                borderColor: palette.border,
              },
            ]}
          >
            <Ionicons name="search" size={18} color={palette.muted} />
            <TextInput
              testID={`${testID}-search`}
              autoFocus
              value={search}
              onChangeText={onChangeSearch}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              placeholderTextColor={palette.muted}
              autoCorrect={false}
              style={[
                styles.searchInput,
                { color: palette.text, textAlign: isRTL ? 'right' : 'left' },
              ]}
            />
          </View>
        </View>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => renderRow(item)}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={footer ? renderRow(footer) : null}
          contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, 16) }}
        />
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` on `rowText` makes the text take the free width, which pushes the checkmark to the far
 * edge. The close button is a circle because its radius of 20 is half its size of 40.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { alignItems: 'center', gap: 10, padding: 12 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  row: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lead: { fontSize: 20 },
  rowText: { flex: 1, fontSize: 15 },
  chosenText: { fontWeight: '700' },
});
