/*
 * Checks the option filter on its own, then the dropdown as a user meets it: closed field, opened
 * sheet, search, choice and closing. The filter cases call the function directly, while the
 * component cases go through `mount`, open the sheet by pressing the field and read the result
 * from test ids and rendered text. The preferences and icon modules are replaced, so the reading
 * direction is a switch in this module and each icon can be read as text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/foundation/theme/tokens';
import { type DropdownOption, filterDropdownOptions } from '@/profile/settings/dropdownOptions';
import { PreferenceDropdown } from '@/profile/settings/PreferenceDropdown';
import { readingSide, rowAround } from '../../../test/readingSide';

/**
 * Read each time the mocked `usePreferences` runs, so a test sets it before `mount`. The `mock`
 * prefix is what lets a `jest.mock` factory, which is hoisted above the imports, refer to an
 * outside variable.
 */
let mockRtl = false;

// Translates with the real English texts, so the tests can find buttons by the names a screen
// reader gets, such as "Close" and "Clear search".
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    isRTL: mockRtl,
    t: (key: string) => jest.requireActual('@/foundation/i18n/translate').translate('en', key),
  }),
}));
// Each icon becomes the text `icon:<name>`, so it also counts in the text content of the field or
// row around it; the anchored patterns below therefore end in `icon:chevron-down`.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

/**
 * Each option covers a different shape: two have keywords that appear nowhere else, `eur` repeats
 * its label as its sublabel, and `gbp` has a sublabel but no leading text.
 */
const CURRENCIES: DropdownOption[] = [
  { value: 'aed', label: 'AED · UAE Dirham', leading: 'د.إ', keywords: 'درهم إماراتي' },
  { value: 'usd', label: 'USD · US Dollar', leading: '$', keywords: 'دولار أمريكي' },
  { value: 'eur', label: 'EUR · Euro', sublabel: 'EUR · Euro', leading: '€' },
  { value: 'gbp', label: 'GBP · British Pound', sublabel: 'Sterling' },
];

describe('filterDropdownOptions', () => {
  // The query "u" reaches all four through their labels: UAE, USD, EUR and Pound. The last case
  // passes a query that would match one option, to show that it is ignored when the list is not
  // searchable.
  test.each([
    ['a query in capitals with spaces around', '  AED ', true, ['aed']],
    ['a query found only in the keywords', 'دولار', true, ['usd']],
    ['a sublabel', 'sterling', true, ['gbp']],
    ['the leading text', '€', true, ['eur']],
    ['a query shared by several, in the given order', 'u', true, ['aed', 'usd', 'eur', 'gbp']],
    ['no match', 'yen', true, []],
    ['a blank query', '   ', true, ['aed', 'usd', 'eur', 'gbp']],
    ['a list without search', 'aed', false, ['aed', 'usd', 'eur', 'gbp']],
  ])('%s', (_label, query, searchable, values) => {
    expect(filterDropdownOptions(CURRENCIES, query, searchable).map((o) => o.value)).toEqual(
      values,
    );
  });
});

/**
 * The extra props are spread last and so override the defaults. The value stays what the test
 * passed: nothing feeds a pick back in, so "usd" is still the current option after another row is
 * tapped.
 */
function mount(props: Partial<React.ComponentProps<typeof PreferenceDropdown>> = {}) {
  const onChange = jest.fn();
  const view = render(
    <PreferenceDropdown
      value="usd"
      options={CURRENCIES}
      onChange={onChange}
      colors={Colors.dark}
      isDark
      sheetTitle="Currency"
      testID="currency"
      {...props}
    />,
  );
  return { onChange, ...view };
}

const field = () => screen.getByTestId('currency');
const open = () => fireEvent.press(field());
/**
 * Lists the values of the rendered rows in order. It queries rather than gets, so a closed sheet
 * yields an empty list instead of an error, and the tests use that as the sign of being closed.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^currency-option-/)
    .map((row) => String(row.props.testID).replace('currency-option-', ''));

/** The texts a row shows, in the row's own order. */
const shownIn = (row: ReactTestInstance) =>
  row.findAllByType(Text).map((text) => String(text.props.children));

beforeEach(() => {
  mockRtl = false;
});

describe('PreferenceDropdown', () => {
  test('the field shows the current option’s leading text and label', () => {
    mount();
    expect(field()).toHaveTextContent(/\$.*USD · US Dollar/);
  });

  test('a value no option has shows the placeholder, and no row is marked', () => {
    mount({ value: 'jpy' });
    // Anchored at both ends: the placeholder must stand alone, with no leading text before it and
    // nothing between it and the chevron.
    expect(field()).toHaveTextContent(/^Selecticon:chevron-down$/);
    open();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  test('a sublabel equal to the label shows once in the field, twice in the row', () => {
    mount({ value: 'eur' });
    expect(field()).toHaveTextContent(/^€EUR · Euroicon:chevron-down$/);
    open();
    expect(screen.getByTestId('currency-option-eur')).toHaveTextContent(/EUR · EuroEUR · Euro/);
  });

  test('the current row is marked and tinted', () => {
    mount();
    open();
    const row = screen.getByTestId('currency-option-usd');
    expect(row.props.accessibilityState).toEqual({ selected: true });
    expect(row).toHaveTextContent(/icon:checkmark-circle/);
    // The expected colour is the tint followed by the two alpha digits "12"; written out here, it
    // fails if the component's constant changes.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      backgroundColor: `${Colors.dark.tint}12`,
    });
    expect(screen.getByTestId('currency-option-aed')).toHaveTextContent(/icon:ellipse-outline/);
  });

  test('tapping a row reports its value and closes; tapping the current one reports it too', () => {
    const { onChange } = mount();
    open();
    fireEvent.press(screen.getByTestId('currency-option-aed'));
    expect(onChange).toHaveBeenLastCalledWith('aed');
    expect(rows()).toEqual([]);
    open();
    // "usd" is the current value here, yet the tap must still be reported, which brings the call
    // count to two.
    fireEvent.press(screen.getByTestId('currency-option-usd'));
    expect(onChange).toHaveBeenLastCalledWith('usd');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('searching, then closing without a choice: reopened with all options and an empty box', () => {
    const { onChange } = mount({ searchable: true });
    open();
    fireEvent.changeText(screen.getByTestId('currency-search'), 'dollar');
    expect(rows()).toEqual(['usd']);
    fireEvent.press(screen.getByTestId('currency-backdrop'));
    open();
    expect(rows()).toEqual(['aed', 'usd', 'eur', 'gbp']);
    // The box is checked as well as the rows, since a full list alone would not show that the
    // query text was emptied.
    expect(screen.getByTestId('currency-search').props.value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a query that matches nothing shows the empty text; the clear button empties the query', () => {
    mount({ searchable: true, emptyText: 'Nothing here' });
    open();
    fireEvent.changeText(screen.getByTestId('currency-search'), 'yen');
    expect(screen.getByText('Nothing here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rows()).toHaveLength(4);
  });

  test('the default empty text and the search hint, which also names the search box', () => {
    mount({ searchable: true });
    open();
    expect(screen.getByTestId('currency-search').props.placeholder).toBe('Search…');
    fireEvent.changeText(screen.getByLabelText('Search…'), 'zzz');
    expect(screen.getByText('No results')).toBeTruthy();
  });

  test('without search: no search box, no scroll indicator, at most 58% of the screen', () => {
    mount();
    open();
    expect(screen.queryByTestId('currency-search')).toBeNull();
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    expect(list.props.initialNumToRender).toBe(18);
    expect(list.props.maxToRenderPerBatch).toBe(24);
    // Two steps up from the list is a node carrying the sheet's style. Wrapping the list in
    // another view would make this lookup land elsewhere.
    const sheet = list.parent?.parent;
    expect(StyleSheet.flatten(sheet?.props.style)).toMatchObject({
      maxHeight: Dimensions.get('window').height * 0.58,
    });
  });

  test('the close button and the system back action close the sheet', () => {
    mount();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(rows()).toEqual([]);
    open();
    // The modal is found by its `transparent` prop, and the event runs its `onRequestClose`
    // handler.
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    fireEvent(modal, 'requestClose');
    expect(rows()).toEqual([]);
  });

  test('with search the sheet is always 80% of the screen', () => {
    mount({ searchable: true });
    open();
    const sheet = screen.UNSAFE_getByType(FlatList).parent?.parent;
    expect(StyleSheet.flatten(sheet?.props.style)).toMatchObject({
      height: Dimensions.get('window').height * 0.8,
    });
  });

  // The modal lays its content out left to right: only a row that turns itself reads from the right.
  test.each([
    [true, 'right'],
    [false, 'left'],
  ] as const)(
    'right to left %p: the title, a row and the field read from the %p, the close, radio and chevron after them',
    (rtl, start) => {
      // Must come before `mount`, because the component takes the direction while rendering.
      mockRtl = rtl;
      mount({ searchable: true });
      open();
      const header = rowAround(screen.getByTestId('currency-close'));
      expect(readingSide(header)).toBe(start);
      // The order of the children is the same in both directions; only the row's layout turns,
      // which is why one expected list serves both cases.
      expect(shownIn(header)).toEqual(['Currency', 'icon:close']);
      const row = screen.getByTestId('currency-option-gbp');
      expect(readingSide(row)).toBe(start);
      // The name comes before the radio in the row's order, so it stands at the reading start.
      expect(shownIn(row)).toEqual(['GBP · British Pound', 'Sterling', 'icon:ellipse-outline']);
      expect(readingSide(field())).toBe(start);
      expect(shownIn(field()).at(-1)).toBe('icon:chevron-down');
      expect(
        StyleSheet.flatten(screen.getByText('GBP · British Pound').props.style).textAlign,
      ).toBe(start);
    },
  );

  test('in a right-to-left language the search input is written right to left', () => {
    mockRtl = true;
    mount({ searchable: true });
    open();
    expect(StyleSheet.flatten(screen.getByTestId('currency-search').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(readingSide(rowAround(screen.getByTestId('currency-search')))).toBe('right');
  });
});
