/*
 * Tests the phone number field together with its country sheet by pressing, typing and reading
 * what is rendered. Harness plays the parent: it holds the number and the chosen country, so a
 * choice flows back into the field. Preferences, icons and session recording are mocked, while
 * translations and country data are real, so the expected texts and rows depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { translate } from '@/foundation/i18n/translate';
import { type CountryOption, findCountryByIso2 } from '@/foundation/region/countries';
import { PhoneNumberField } from '@/accounts/signIn/PhoneNumberField';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with mock. This one is read when usePreferences is called, by which time it
 * has its value.
 */
const mockPreferences = { t: (key: string) => translate('en', key), isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  // A mock factory may not use the imports above, so react-native is required inside it.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Draws the icon's name as text, such as icon:checkmark, so a test can find an icon with
    // getByText.
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
const mockSensitive = jest.fn();
jest.mock('@/services/recording/sessionRecording', () => ({
  // The arrow function looks mockSensitive up at call time; handing it over directly would read it
  // while the factory runs.
  setRecordingSensitive: (scope: string, on: boolean) => mockSensitive(scope, on),
}));

// The list renders its rows in timed batches; they run inside the test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers may set state, so they run inside act, and before real timers return, after
  // which they would not fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const COLORS = {
  text: '#fff',
  icon: '#aaa',
  cardBackground: '#111',
  border: '#333',
  tint: '#A3C639',
};

function country(code: string): CountryOption {
  const row = findCountryByIso2(code);
  // A mistyped code fails here with its name, not later as an undefined country inside the field.
  if (!row) throw new Error(`no ${code}`);
  return row;
}

function Harness({ onCountry }: { onCountry: (c: CountryOption) => void }) {
  const [value, setValue] = useState('');
  // AE is the start for each test, which is why the first one expects +971.
  const [selected, setSelected] = useState(country('AE'));
  return (
    <PhoneNumberField
      value={value}
      onChangeText={setValue}
      selectedCountry={selected}
      onCountryChange={(next) => {
        onCountry(next);
        setSelected(next);
      }}
      placeholder="e.g. 50 123 4567"
      label="Your phone number"
      colors={COLORS}
      isDark
    />
  );
}

function rowCodes(): string[] {
  // Cuts the prefix off each id, so country-code-row-SY becomes SY. It sees only the rows the list
  // has drawn so far, and gives an empty array when there are none.
  return screen
    .queryAllByTestId(/^country-code-row-/)
    .map((row) => String(row.props.testID).replace('country-code-row-', ''));
}

test('the field shows the chosen dial code, takes the number by its name and pauses recording', () => {
  const view = render(<Harness onCountry={jest.fn()} />);
  expect(within(screen.getByTestId('country-code-trigger')).getByText('+971')).toBeTruthy();
  // Named by its label, not by the sample number in its placeholder.
  const input = screen.getByLabelText('Your phone number');
  expect(input.props.keyboardType).toBe('phone-pad');
  expect(input.props.placeholder).toBe('e.g. 50 123 4567');
  fireEvent.changeText(input, '50 123');
  expect(screen.getByTestId('phone-number-input').props.value).toBe('50 123');

  // The scope ends in a number, so the test checks its form and not one fixed value.
  expect(mockSensitive).toHaveBeenCalledWith(expect.stringMatching(/^phone#\d+$/), true);
  view.unmount();
  // The last call has to be the false one, or recording would stay paused after the field is gone.
  expect(mockSensitive).toHaveBeenLastCalledWith(expect.stringMatching(/^phone#\d+$/), false);
});

test('the sheet searches, marks the chosen row, and a choice closes it and clears the search', () => {
  const onCountry = jest.fn();
  render(<Harness onCountry={onCountry} />);
  expect(screen.queryByTestId('country-code-sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('country-code-trigger'));
  expect(screen.getByText('Select country')).toBeTruthy();
  expect(screen.getByTestId('country-code-search').props.placeholder).toBe(
    'Search country or code',
  );
  fireEvent.changeText(screen.getByTestId('country-code-search'), 'emirates');
  const aeRow = screen.getByTestId('country-code-row-AE');
  expect(within(aeRow).getByText('icon:checkmark')).toBeTruthy();
  expect(aeRow.props.accessibilityState).toEqual({ selected: true });

  // A dial code is searched as well as a name, plus sign included.
  fireEvent.changeText(screen.getByTestId('country-code-search'), '+963');
  expect(rowCodes()).toEqual(['SY']);
  expect(
    within(screen.getByTestId('country-code-row-SY')).queryByText('icon:checkmark'),
  ).toBeNull();

  fireEvent.press(screen.getByTestId('country-code-row-SY'));
  expect(onCountry).toHaveBeenCalledWith(expect.objectContaining({ iso2: 'SY', dialCode: '+963' }));
  expect(screen.queryByTestId('country-code-sheet')).toBeNull();
  expect(within(screen.getByTestId('country-code-trigger')).getByText('+963')).toBeTruthy();

  // The search box is gone while the sheet is closed, so it must be opened again to read the
  // cleared text.
  fireEvent.press(screen.getByTestId('country-code-trigger'));
  expect(screen.getByTestId('country-code-search').props.value).toBe('');
});

test('closing without a choice keeps the search for the next opening', () => {
  render(<Harness onCountry={jest.fn()} />);
  fireEvent.press(screen.getByTestId('country-code-trigger'));
  fireEvent.changeText(screen.getByTestId('country-code-search'), 'germ');
  expect(rowCodes()).toEqual(['DE']);
  // The backdrop only hides the sheet, unlike a choice, so 'germ' is still there on the next
  // opening.
  fireEvent.press(screen.getByTestId('country-code-backdrop'));
  expect(screen.queryByTestId('country-code-sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('country-code-trigger'));
  expect(screen.getByTestId('country-code-search').props.value).toBe('germ');
  fireEvent.press(screen.getByTestId('country-code-close'));
  expect(screen.queryByTestId('country-code-sheet')).toBeNull();
});

test('no match shows the empty text; the clear button empties the search', () => {
  render(<Harness onCountry={jest.fn()} />);
  fireEvent.press(screen.getByTestId('country-code-trigger'));
  expect(screen.queryByTestId('country-code-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('country-code-search'), 'zzzz');
  expect(screen.getByText('No countries found.')).toBeTruthy();
  expect(screen.getByTestId('country-code-clear').props.accessibilityLabel).toBe('Clear search');
  fireEvent.press(screen.getByTestId('country-code-clear'));
  expect(screen.getByTestId('country-code-search').props.value).toBe('');
  // 24 is the list's initialNumToRender, so this counts the first batch and not the countries:
  // later batches wait for timers that this test does not advance.
  expect(rowCodes().length).toBe(24);
});
