/*
 * Checks the row and text styles of `sheetDirection` together with the app's modal, since the two
 * only give the right side in combination. The language flag travels from the context through the
 * hook into the styles, and the rendered rows are then asked which side they read from.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRightToLeft } from '@/foundation/i18n/direction';
import { LanguageContext, useRightToLeftLanguage } from '@/foundation/preferences/languageContext';
import type { LanguagePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Modal } from '@/services/modal/Modal';
import { sheetDirection } from '@/services/modal/sheetDirection';
import { readingSide } from '../../../test/readingSide';

/** A sheet as the app's sheets draw one: a header, and a row with a name and its radio. */
function Sheet() {
  const ui = sheetDirection(useRightToLeftLanguage());
  return (
    <Modal visible transparent onRequestClose={() => undefined}>
      <View testID="header" style={ui.row}>
        <Text testID="title" style={[{ flex: 1 }, ui.text]}>
          Title
        </Text>
        <Pressable testID="close" />
      </View>
      <View testID="row" style={[{ alignItems: 'center' }, ui.row]}>
        <Text>Name</Text>
        <View testID="radio" />
      </View>
    </Modal>
  );
}

test.each([
  ['ar', 'right'],
  ['fa', 'right'],
  ['ur', 'right'],
  ['en', 'left'],
  ['de', 'left'],
] as const)('in %p a sheet reads from the %p inside the modal', (language, side) => {
  // The cast lets the test supply just the two fields it sets here; the flag is derived from the
  // language by the app's own rule.
  const preferences = { language, isRTL: isRightToLeft(language) } as LanguagePreferences;
  render(
    <LanguageContext.Provider value={preferences}>
      <Sheet />
    </LanguageContext.Provider>,
  );
  expect(readingSide(screen.getByTestId('header'))).toBe(side);
  expect(readingSide(screen.getByTestId('row'))).toBe(side);
  // The title's style is an array, so it is flattened before the alignment is read.
  expect(StyleSheet.flatten(screen.getByTestId('title').props.style).textAlign).toBe(side);
});

test('drawn outside the preferences (the crash screen), a sheet reads from the left', () => {
  render(<Sheet />);
  // With no provider above it, the hook has to yield a value that is not right to left instead of
  // throwing.
  expect(readingSide(screen.getByTestId('row'))).toBe('left');
});
