/*
 * Checks the three-segment view switch and the text table behind its spoken labels. `renderToggle`
 * draws the switch with fixed colours and hands back the change callback; the tests then read
 * roles, states and styles from the segments or press them. The icon mock writes name and colour
 * as text, so filled and outlined glyphs can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import { CarViewToggle, type CarViewToggleProps } from '@/catalogue/carView/CarViewToggle';
import { CAR_VIEW_TEXTS, carViewText } from '@/catalogue/carView/carViewTexts';

/**
 * The given props are spread last and replace the defaults. A test that passed its own `onChange`
 * would get back a mock the switch never calls.
 */
function renderToggle(props: Partial<CarViewToggleProps> = {}) {
  const onChange = jest.fn();
  render(
    <CarViewToggle
      value="grid"
      onChange={onChange}
      language="en"
      tint="#123456"
      muted="#999999"
      surface="#ffffff"
      border="#eeeeee"
      {...props}
    />,
  );
  return onChange;
}

const MODES = ['grid', 'list', 'large'] as const;

// Jest lifts this call above the imports, so the switch loads the mocked icons although the call
// stands below them.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name, color }: { name: string; color: string }) => (
      <Text>{`icon:${name}:${color}`}</Text>
    ),
  };
});

test('a radio group of three radio buttons with their test ids and spoken labels', () => {
  renderToggle({ value: 'list' });
  expect(screen.getByLabelText('Car view').props.accessibilityRole).toBe('radiogroup');
  const labels = MODES.map(
    (mode) => screen.getByTestId(`car-view-${mode}`).props.accessibilityLabel,
  );
  expect(labels).toEqual(['Grid', 'List', 'Large photos']);
  // The state is compared as one exact object, so dropping either `checked` or `selected` fails
  // the test.
  for (const mode of MODES) {
    const segment = screen.getByTestId(`car-view-${mode}`);
    const selected = mode === 'list';
    expect(segment.props.accessibilityRole).toBe('radio');
    expect(segment.props.accessibilityState).toEqual({ checked: selected, selected });
  }
  expect(StyleSheet.flatten(screen.getByTestId('car-view-list').props.style)).toMatchObject({
    backgroundColor: '#123456',
  });
  // The selected segment has the filled icon in white, the others outlines in the muted colour.
  expect(screen.getByText('icon:list:#fff')).toBeTruthy();
  expect(screen.getByText('icon:grid-outline:#999999')).toBeTruthy();
  expect(screen.getByText('icon:square-outline:#999999')).toBeTruthy();
});

test('a value that is none of the modes selects no segment', () => {
  // `as never` gets a value outside the type past the compiler, so that it reaches the comparison
  // at run time.
  renderToggle({ value: 'tiles' as never });
  for (const mode of MODES) {
    expect(screen.getByTestId(`car-view-${mode}`).props.accessibilityState.selected).toBe(false);
  }
});

// The press on the selected segment comes first, so the single call counted afterwards belongs to
// `list`.
test('a tap on another segment reports it once; a tap on the selected one does nothing', () => {
  const onChange = renderToggle({ value: 'grid' });
  fireEvent.press(screen.getByTestId('car-view-grid'));
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('car-view-list'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith('list');
});

test('right to left, the row runs in reverse so the grid sits at the right', () => {
  renderToggle({ rtl: true, language: 'ar' });
  const group = screen.getByLabelText(CAR_VIEW_TEXTS.ar.label);
  expect(StyleSheet.flatten(group.props.style)).toMatchObject({ flexDirection: 'row-reverse' });
});

describe('carViewText', () => {
  // An unknown or absent language falls back to English. `constructor` is a name that plain
  // objects inherit, so a lookup that did not check for own keys would find a function there
  // instead of falling back.
  test.each([
    ['xx', 'large', 'Large photos'],
    [undefined, 'label', 'Car view'],
    ['ar', 'label', CAR_VIEW_TEXTS.ar.label],
    ['constructor', 'grid', 'Grid'],
  ] as const)('%p and %s give %p', (language, key, text) => {
    expect(carViewText(language, key)).toBe(text);
  });

  test('every language of the app has its own four texts', () => {
    // Sorting both lists makes the comparison ignore order, so it fails just when a language is
    // missing on either side.
    expect(Object.keys(CAR_VIEW_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const code of LANGUAGE_CODES) {
      const table = CAR_VIEW_TEXTS[code];
      for (const key of ['label', 'grid', 'list', 'large'] as const) {
        expect(table[key].trim()).not.toBe('');
      }
    }
  });
});
