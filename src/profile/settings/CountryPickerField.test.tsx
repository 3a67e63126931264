/*
 * Exercises the country picker field with preferences, region, flag, icons and the selection
 * screen mocked, so flags and icons appear as readable text such as "flag:AE:26". Two variables
 * feed the language and the selected code into the mocks, which read them at render, so a test
 * sets them before it mounts the field. The mock functions record what the field asks for, and all
 * of this is reset before each test. The first group checks what the closed field shows, the
 * second how it opens, selects and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/theme/tokens';
import { runSystemBack } from '@/platform/systemBack';
import { CountryPickerField } from '@/profile/settings/CountryPickerField';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so the prefix has to stay.
 */
let mockLanguage = 'en';
let mockSelected: string | null = null;
const mockSelect = jest.fn<Promise<void>, [string]>();
const mockRefresh = jest.fn<Promise<void>, []>();
const mockScreenProps = jest.fn();

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: mockLanguage,
    isRTL: ['ar', 'fa', 'ur'].includes(mockLanguage),
  }),
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({
    selectedCountryCode: mockSelected,
    selectCountryByCode: mockSelect,
    refreshActiveCountries: mockRefresh,
  }),
}));
jest.mock('@/foundation/region/Flag', () => ({
  Flag: ({ code, size }: { code: string; size: number }) => {
    // Required inside the factory because a hoisted factory may not use the file's imports.
    const { Text } = jest.requireActual('react-native');
    return <Text>{`flag:${code}:${size}`}</Text>;
  },
}));
jest.mock('@/services/region/CountrySelectionScreen', () => ({
  // Records the props of each render and offers two codes: "ae" in lower case, to test matching
  // regardless of case, and "SY" as a different country.
  CountrySelectionScreen: (props: { onSelect: (code: string) => void; onClose: () => void }) => {
    mockScreenProps(props);
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <>
        {['ae', 'SY'].map((code) => (
          <Pressable key={code} testID={`pick-${code}`} onPress={() => props.onSelect(code)}>
            <Text>{code}</Text>
          </Pressable>
        ))}
        <Pressable testID="close" onPress={props.onClose}>
          <Text>close</Text>
        </Pressable>
      </>
    );
  },
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  // The __esModule flag makes a default import resolve to the default property instead of the
  // whole object.
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

/**
 * A function rather than a stored element, so each use queries the current tree.
 */
const field = () => screen.getByTestId('country-picker-field');

function mount(onChange?: () => void) {
  render(<CountryPickerField colors={Colors.dark} isDark onChange={onChange} />);
}

beforeEach(() => {
  mockLanguage = 'en';
  mockSelected = null;
  // mockReset drops the implementation as well as the calls, so the resolved promise has to be put
  // back. It also keeps the rejection set in one test from reaching the next.
  mockSelect.mockReset().mockResolvedValue(undefined);
  mockRefresh.mockReset().mockResolvedValue(undefined);
  mockScreenProps.mockReset();
});

describe('what the field shows', () => {
  test.each([
    ['no country, in English', null, 'en', 'Choose your country'],
    ['no country, in Arabic', null, 'ar', 'اختر دولتك'],
    ['no country, in Persian (the English placeholder)', null, 'fa', 'Choose your country'],
    ['a code the table lacks', 'XK', 'en', 'Choose your country'],
  ])('%s: the globe and the placeholder', (_label, selected, lang, text) => {
    mockSelected = selected;
    mockLanguage = lang;
    mount();
    // The pattern also fixes the order: the icon comes before the text.
    expect(field()).toHaveTextContent(new RegExp(`icon:globe-outline.*${text}`));
  });

  // Named as the settings row names it: Arabic by its Arabic name, the others in English.
  test.each([
    ['en', 'United Arab Emirates'],
    ['ar', 'الإمارات العربية المتحدة'],
    ['fa', 'United Arab Emirates'],
  ])('in %s a selected country shows its flag and %p', (lang, name) => {
    // Lower case on purpose: the flag is expected as "AE", so the field has to normalise the code.
    mockSelected = 'ae';
    mockLanguage = lang;
    mount();
    expect(field()).toHaveTextContent(new RegExp(`flag:AE:26.*${name}`));
  });

  test.each([
    ['en', 'row', undefined],
    ['ur', 'row-reverse', 'right'],
  ])('in %s the row runs %s', (lang, direction, align) => {
    mockLanguage = lang;
    mount();
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ flexDirection: direction });
    const text = screen.getByText('Choose your country');
    // The English row has no align value and so expects an explicit "left", not a missing
    // textAlign.
    expect((StyleSheet.flatten(text.props.style) as { textAlign?: string }).textAlign).toBe(
      align ?? 'left',
    );
  });
});

describe('picking a country', () => {
  test('opening refreshes the active countries and hands the selection screen the current code', () => {
    mockSelected = 'ae';
    mount();
    fireEvent.press(field());
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(mockScreenProps).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentCode: 'AE' }),
    );
  });

  test('with no country selected the screen gets no current code', () => {
    mount();
    fireEvent.press(field());
    expect(mockScreenProps.mock.lastCall?.[0].currentCode).toBeUndefined();
  });

  test('another country is selected, then the owner is told', async () => {
    mockSelected = 'AE';
    const onChange = jest.fn();
    mount(onChange);
    fireEvent.press(field());
    // The async act lets the promise from the selection settle, so the callback and the closing
    // have happened before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('pick-SY')));
    expect(mockSelect).toHaveBeenCalledWith('SY');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pick-SY')).toBeNull();
  });

  test('the country already selected (in any case) only closes the screen', async () => {
    mockSelected = 'AE';
    const onChange = jest.fn();
    mount(onChange);
    fireEvent.press(field());
    // "ae" against the selected "AE" counts as the same country, so nothing is stored or reported.
    await act(async () => fireEvent.press(screen.getByTestId('pick-ae')));
    expect(mockSelect).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pick-ae')).toBeNull();
  });

  test('a failed change is logged and the owner is not told', async () => {
    // Silences the expected warning while recording it; mockRestore at the end gives later tests
    // the real console.warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockSelect.mockRejectedValue(new Error('storage'));
    const onChange = jest.fn();
    mount(onChange);
    fireEvent.press(field());
    await act(async () => fireEvent.press(screen.getByTestId('pick-SY')));
    expect(warn).toHaveBeenCalledWith('Country change failed', expect.any(Error));
    expect(onChange).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('the close button and the system back action close it', () => {
    mount();
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('pick-SY')).toBeNull();
    fireEvent.press(field());
    // Found by its presentationStyle so that onRequestClose, which Android's back button triggers
    // on a modal, can be called directly.
    const modal = screen.UNSAFE_getByProps({ presentationStyle: 'fullScreen' });
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('pick-SY')).toBeNull();
  });

  test("the web's back action (the browser's Back) closes it and nothing else", () => {
    mount();
    fireEvent.press(field());
    act(() => {
      // True means that a handler took the back action. The call sits inside act because it
      // updates state.
      expect(runSystemBack()).toBe(true);
    });
    expect(screen.queryByTestId('pick-SY')).toBeNull();
    // With the screen closed nothing handles a second back, which shows that the field's handler
    // is gone.
    expect(runSystemBack()).toBe(false);
  });
});
