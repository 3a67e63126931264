/*
 * Checks the select field through its pure filter function and as a rendered field, then how the
 * catalogue icon chooses and draws its kind. `renderField` renders the field and opens its list at
 * once, and `rows` reads back which options are listed. The tests of the closed field render it
 * themselves, because they look at the label before opening it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CatalogIcon, catalogIconKind, hasIconGlyph } from '@/companyTools/cars/CatalogIcon';
import {
  SelectField,
  filterOptions,
  type SelectFieldColors,
} from '@/companyTools/cars/SelectField';

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ t: (key: string) => ({ 'a11y.close': 'Close' })[key] ?? key }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const StandIn = jest.requireActual('../../../test/ioniconsStandIn').default;
  StandIn.glyphMap = jest.requireActual('@expo/vector-icons/Ionicons').default.glyphMap;
  return StandIn;
});

const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

const COLORS: SelectFieldColors = {
  text: '#FFFFFF',
  icon: '#999999',
  tint: '#A3C639',
  border: '#333333',
  background: '#000000',
  cardBackground: '#111111',
  error: '#FF0000',
};

/**
 * The labels differ from their values on purpose: `blue` under `Blue`, and an accented label under
 * `Creme`. A search for "creme" that finds nothing therefore shows that labels are searched, not
 * values, and that accents count.
 */
const COLOURS = [
  { value: 'White', label: 'White' },
  { value: 'Beige', label: 'Beige' },
  { value: 'Creme', label: 'Crème brûlée' },
  { value: 'Blue', label: 'blue' },
];

/**
 * `props` is spread last, so a test can override any default, `testID` included only if it also
 * stops relying on the `color` ids used here and in `rows`.
 */
function renderField(props: Partial<React.ComponentProps<typeof SelectField>> = {}) {
  const onChange = jest.fn();
  render(
    <SelectField
      value="Beige"
      options={COLOURS}
      onChange={onChange}
      colors={COLORS}
      sheetTitle="Colour"
      placeholder="Choose a colour"
      searchable
      testID="color"
      {...props}
    />,
  );
  fireEvent.press(screen.getByTestId('color'));
  return onChange;
}

/**
 * Walks `COLOURS` and keeps the values whose row exists, so it tells which options are listed, not
 * in what order they are drawn.
 */
const rows = () =>
  COLOURS.map((option) => option.value).filter((value) =>
    screen.queryByTestId(`color-option-${value}`),
  );

describe('the search of the list', () => {
  // "  bei " is trimmed to "bei" and found inside "beige"; "BLUE" and "white" show that both the
  // search and the label are lowered before they are compared.
  it.each([
    ['   ', ['White', 'Beige', 'Creme', 'Blue']],
    ['  bei ', ['Beige']],
    ['BLUE', ['Blue']],
    ['white', ['White']],
    ['creme', []],
    ['crème', ['Creme']],
  ])('%j lists %j', (search, expected) => {
    expect(filterOptions(COLOURS, search, true).map((option) => option.value)).toEqual(expected);
  });

  it('never filters a list without a search box', () => {
    expect(filterOptions(COLOURS, 'blue', false)).toHaveLength(4);
    renderField({ searchable: false });
    expect(screen.queryByTestId('color-search')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  // An `undefined` passed through the spread still triggers the default of the destructured prop,
  // which is how the second case gets "Search…".
  it.each([
    ['Search colours…', 'Search colours…'],
    [undefined, 'Search…'],
  ])('names its search box by the search text it shows (given %j)', (searchPlaceholder, name) => {
    renderField({ searchPlaceholder });
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('color-search'));
  });

  it('shows the empty text when nothing matches, in Arabic under right to left', () => {
    renderField({ isRTL: true });
    fireEvent.changeText(screen.getByTestId('color-search'), 'zzz');
    expect(screen.getByTestId('color-empty').props.children).toBe('لا توجد نتائج');
    // The clear button exists only while the search box holds text, so it can be pressed here but
    // not right after opening.
    fireEvent.press(screen.getByTestId('color-clear'));
    expect(rows()).toHaveLength(4);
  });
});

describe('choosing', () => {
  it('hands the selected row to onChange again, then closes with the search emptied', () => {
    const onChange = renderField();
    expect(screen.getByTestId('color-option-Beige').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.changeText(screen.getByTestId('color-search'), 'bei');
    fireEvent.press(screen.getByTestId('color-option-Beige'));
    expect(onChange).toHaveBeenCalledWith('Beige');
    expect(screen.queryByTestId('color-sheet')).toBeNull();
    // The field stays mounted while its list is closed, so opening it again shows whether the
    // search state was really reset or merely out of sight.
    fireEvent.press(screen.getByTestId('color'));
    expect(screen.getByTestId('color-search').props.value).toBe('');
    expect(rows()).toHaveLength(4);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    [
      'the system back action',
      () => {
        // The system back action reaches a modal through `onRequestClose`, which has no element to
        // press, so the modal is found by its animation prop and the handler is called directly.
        const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
        modal.props.onRequestClose();
      },
    ],
  ])('%s closes the list without a choice and empties the search', (_name, close) => {
    const onChange = renderField();
    fireEvent.changeText(screen.getByTestId('color-search'), 'blue');
    expect(rows()).toEqual(['Blue']);
    // The direct handler call sets state outside `fireEvent`, which wraps its own updates, so
    // `act` is needed for the result to be rendered before the next line.
    React.act(close);
    fireEvent.press(screen.getByTestId('color'));
    expect(screen.getByTestId('color-search').props.value).toBe('');
    expect(rows()).toHaveLength(4);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the closed field', () => {
  // A value that no option has is treated like an empty one: placeholder text in the muted colour.
  it.each([
    ['a known value', 'Beige', 'Beige', COLORS.text],
    ['a value no option has', 'Purple', 'Choose a colour', COLORS.icon],
    ['no value', '', 'Choose a colour', COLORS.icon],
  ])('with %s', (_name, value, label, color) => {
    render(
      <SelectField
        value={value}
        options={COLOURS}
        onChange={jest.fn()}
        colors={COLORS}
        placeholder="Choose a colour"
        testID="color"
      />,
    );
    const shown = screen.getByTestId('color-label');
    expect(shown.props.children).toBe(label);
    expect(flat(shown.props.style).color).toBe(color);
    fireEvent.press(screen.getByTestId('color'));
    const selected = COLOURS.filter(
      (option) =>
        screen.getByTestId(`color-option-${option.value}`).props.accessibilityState.selected,
    );
    // An unknown value must leave every row unmarked, rather than marking the first as a default.
    expect(selected.map((option) => option.value)).toEqual(value === 'Beige' ? ['Beige'] : []);
  });

  it('opens an empty list on the empty text given', () => {
    renderField({ options: [], emptyText: 'No models for this brand' });
    expect(screen.getByTestId('color-empty').props.children).toBe('No models for this brand');
  });
});

describe('the catalogue icon', () => {
  // The match is exact in case and blanks. A name with blanks around it still works in the icon
  // itself, as the next cases show, so the trimming happens outside this lookup.
  it('knows the glyphs of the app icon font by their exact names', () => {
    expect([
      hasIconGlyph('car'),
      hasIconGlyph('Car'),
      hasIconGlyph(' car'),
      hasIconGlyph(''),
    ]).toEqual([true, false, false, false]);
  });

  // The cases fix an order: a non-blank image path first, then a glyph name, then short text, and
  // otherwise the fallback. "icons/a" and "http:x" are shorter than the nine-letter word, so it is
  // not their length that sends them to the fallback.
  it.each([
    ['an image path beats an icon name', '/icons/gps.png', 'car', 'image'],
    ['an icon name with blanks around it', '  ', '  snow-outline ', 'glyph'],
    ['an emoji', undefined, '❄️', 'text'],
    ['a short word that is not a glyph', undefined, 'ABS', 'text'],
    ['a nine-letter word that is not a glyph', undefined, 'abcdefghi', 'fallback'],
    ['a path in the icon field', undefined, 'icons/a', 'fallback'],
    ['an address in the icon field', undefined, 'http:x', 'fallback'],
    ['nothing', null, null, 'fallback'],
  ])('%s', (_name, iconUrl, icon, kind) => {
    expect(catalogIconKind(iconUrl, icon).kind).toBe(kind);
  });

  it('draws each kind in its frame with the given sizes and colours', () => {
    render(
      <>
        <CatalogIcon testID="img" iconUrl="https://cdn.test/gps.png" imageSize={16} />
        <CatalogIcon testID="glyph" icon=" snow-outline " tint="#123456" size={16} />
        <CatalogIcon testID="text" icon="❄️" size={16} backgroundColor="#222222" />
        <CatalogIcon testID="none" icon="not/an/icon" fallbackIcon="pricetag-outline" size={16} />
      </>,
    );
    expect(flat(screen.getByTestId('img-image').props.style)).toMatchObject({
      width: 16,
      height: 16,
    });
    expect(screen.getByText('icon:snow-outline:16:#123456')).toBeTruthy();
    expect(flat(screen.getByTestId('text-text').props.style).fontSize).toBe(16);
    expect(flat(screen.getByTestId('text').props.style).backgroundColor).toBe('#222222');
    expect(screen.getByText('icon:pricetag-outline:16:#1F6672')).toBeTruthy();
  });
});
