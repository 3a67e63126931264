/*
 * Renders each field builder and checks both what it draws and what it hands to its callback.
 * Three looks made once by `formLook` are shared by the tests, so one component can be compared in
 * a mirrored and an unmirrored form. The builders hold no state: the tests pass in the value or
 * selection and watch a mock callback, and typed text goes through a small stateful wrapper. Style
 * checks first merge the nested style arrays, then read single entries from the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Zuv } from '@/foundation/theme/tokens';
import {
  CatalogSelect,
  FieldRow,
  SectionHeader,
  TermChips,
  TermInput,
  formLook,
  type FormLook,
} from '@/companyTools/cars/FormFields';
import { PAYMENT_METHODS, optionsIn } from '@/companyTools/cars/formVocabulary';

// Jest moves `jest.mock` calls above the imports, so modules loaded by those imports already get
// this replacement. Its `t` returns the key, which keeps translated text out of the checks.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ t: (key: string) => key }),
}));
// The replacement draws an icon as the text `icon:name:size:colour`, which is what the section
// header tests look up.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The builders pass style arrays that may hold null; flattening merges them, with later entries
 * winning. The `{}` fallback lets a test read an entry of a missing style as undefined instead of
 * throwing.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

const ARABIC = formLook('ar', true);
/**
 * The app runs right to left here, but the form has no Persian: the look comes out as English and
 * unmirrored, which separates the app's direction from the form's.
 */
const PERSIAN = formLook('fa', true);
const FRENCH = formLook('fr', false);

/**
 * The ids differ from the names, so a test can tell which of the two `onChange` receives; the
 * second record has no Arabic name.
 */
const BRANDS = [
  { id: 'b1', name: 'Toyota', name_ar: 'تويوتا' },
  { id: 'b2', name: 'Kia', name_ar: '' },
];

/**
 * Keeps the text that `TermInput` hands back and feeds it in again as `value`. Without this loop
 * the input would go on showing its first value. No `keyboard` is given, so the default
 * 'decimal-pad' applies and `price` selects the price rule.
 */
function Price({ look, onChange }: { look: FormLook; onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TermInput
      look={look}
      label="Daily price"
      value={value}
      onChange={(text) => {
        setValue(text);
        onChange(text);
      }}
      placeholder="0"
      price
      testID="price"
    />
  );
}

describe('the form look', () => {
  it('draws with the dark tokens and the palette error colour', () => {
    expect(FRENCH.colors).toEqual({
      text: Zuv.bone,
      icon: Zuv.text2,
      tint: Zuv.olive,
      border: Zuv.hairlineStrong,
      background: Zuv.bg,
      cardBackground: Zuv.surface1,
      error: Colors.dark.error,
    });
    expect([ARABIC.lang, ARABIC.rtl, PERSIAN.lang, PERSIAN.rtl, FRENCH.lang, FRENCH.rtl]).toEqual([
      'ar',
      true,
      'en',
      false,
      'en',
      false,
    ]);
  });
});

describe('the catalogue select', () => {
  // The columns after the look are the expected name of record b1, the search hint and the row's
  // alignment; undefined means that no `textAlign` is set at all.
  it.each([
    ['Arabic', ARABIC, 'تويوتا', 'بحث…', 'right'],
    ['Persian', PERSIAN, 'Toyota', 'Search…', undefined],
  ] as const)(
    'in %s names records in the form language and hands back the id',
    (_name, look, label, searchPlaceholder, align) => {
      const onChange = jest.fn();
      render(
        <CatalogSelect
          look={look}
          label="Brand"
          sheetTitle="Choose brand"
          placeholder="Select brand"
          records={BRANDS}
          value=""
          onChange={onChange}
          searchable
          testID="brand"
        />,
      );
      expect(screen.getByText('BRAND')).toBeTruthy();
      // The search box and the rows are looked up only after this press opens the sheet.
      fireEvent.press(screen.getByTestId('brand'));
      expect(screen.getByTestId('brand-search').props.placeholder).toBe(searchPlaceholder);
      // A record without an Arabic name keeps its English one.
      expect(screen.getByText('Kia')).toBeTruthy();
      const row = screen.getByText(label);
      expect(flat(row.props.style).textAlign).toBe(align);
      fireEvent.press(row);
      expect(onChange).toHaveBeenCalledWith('b1');
    },
  );

  it('draws its border in the error colour only when flagged', () => {
    const { rerender } = render(
      <CatalogSelect
        look={FRENCH}
        label="Brand"
        sheetTitle="Choose brand"
        placeholder="Select brand"
        records={BRANDS}
        value="b2"
        onChange={jest.fn()}
        testID="brand"
      />,
    );
    expect(flat(screen.getByTestId('brand').props.style).borderColor).toBe(Zuv.hairlineStrong);
    expect(screen.getByTestId('brand-label').props.children).toBe('Kia');
    // Look, records and value stay the same in the second render, so the new border colour comes
    // from `hasError`.
    rerender(
      <CatalogSelect
        look={FRENCH}
        label="Brand"
        sheetTitle="Choose brand"
        placeholder="Select brand"
        records={BRANDS}
        value="b2"
        onChange={jest.fn()}
        hasError
        testID="brand"
      />,
    );
    expect(flat(screen.getByTestId('brand').props.style).borderColor).toBe(Colors.dark.error);
  });
});

describe('the term input', () => {
  it('shows and hands on only what the price rule keeps', () => {
    const onChange = jest.fn();
    render(<Price look={FRENCH} onChange={onChange} />);
    // `normalizeTyped` sees 'decimal-pad' with `price` set and calls `priceInput`: the letters and
    // the space go, the comma counts as a thousands mark, and 'AED 1,500' becomes '1500'.
    fireEvent.changeText(screen.getByTestId('price'), 'AED 1,500');
    expect(onChange).toHaveBeenLastCalledWith('1500');
    expect(screen.getByTestId('price').props.value).toBe('1500');
    expect(screen.getByTestId('price').props.keyboardType).toBe('decimal-pad');
  });

  it('is named by its label as given, not in the capitals it shows', () => {
    render(<Price look={FRENCH} onChange={jest.fn()} />);
    expect(screen.getByText('DAILY PRICE')).toBeTruthy();
    // `toBe` asks for the same element, so the name must sit on the input itself and not on the
    // label text above it.
    expect(screen.getByLabelText('Daily price')).toBe(screen.getByTestId('price'));
  });

  it('right-aligns its text in the Arabic form only', () => {
    render(
      <FieldRow look={ARABIC}>
        <Price look={ARABIC} onChange={jest.fn()} />
      </FieldRow>,
    );
    expect(flat(screen.getByTestId('price').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    // With the Arabic tree gone, the next lookup of 'price' can find only the Persian input.
    screen.unmount();
    render(<Price look={PERSIAN} onChange={jest.fn()} />);
    expect(flat(screen.getByTestId('price').props.style).textAlign).toBeUndefined();
  });
});

describe('the term chips', () => {
  it.each([
    ['Arabic', ARABIC, 'row-reverse', 'نقدًا'],
    ['French', FRENCH, 'row', 'Cash'],
  ] as const)(
    'in %s the row runs its own way and marks the selected chips',
    (_name, look, direction, cash) => {
      const onToggle = jest.fn();
      render(
        <TermChips
          look={look}
          options={optionsIn(PAYMENT_METHODS, look.lang)}
          selected={['Cash']}
          onToggle={onToggle}
          testID="pay"
        />,
      );
      expect(flat(screen.getByTestId('pay').props.style).flexDirection).toBe(direction);
      const chip = screen.getByTestId('pay-Cash');
      expect(chip.props.accessibilityState).toEqual({ selected: true });
      // The look is dark by default, so the tint gets the alpha suffix '26': 38 of 255, about 15%
      // opaque.
      expect(flat(chip.props.style)).toMatchObject({
        borderColor: Zuv.olive,
        backgroundColor: '#A3C63926',
      });
      expect(screen.getByText(cash)).toBeTruthy();
      // Card brands read the same in both languages.
      expect(screen.getByText('Visa')).toBeTruthy();
      const visa = screen.getByTestId('pay-Visa');
      expect(visa.props.accessibilityState).toEqual({ selected: false });
      expect(flat(visa.props.style).borderColor).toBe(Zuv.hairlineStrong);
      fireEvent.press(visa);
      // The chip hands on its value, not its label, and changes nothing itself; `selected` stays
      // with the caller.
      expect(onToggle).toHaveBeenCalledWith('Visa');
    },
  );
});

describe('the section header', () => {
  it.each([
    ['Arabic', ARABIC, 'row-reverse', 'الصور', 'right'],
    ['Persian', PERSIAN, 'row', 'PHOTOS', undefined],
  ] as const)(
    'in %s the header runs its own way with its icon and title',
    (_name, look, direction, title, align) => {
      render(<SectionHeader look={look} section="Photos" />);
      expect(flat(screen.getByTestId('section-Photos').props.style).flexDirection).toBe(direction);
      expect(screen.getByText(`icon:camera:16:${Zuv.olive}`)).toBeTruthy();
      const text = screen.getByText(title);
      expect(text.props.numberOfLines).toBe(2);
      expect(flat(text.props.style)).toMatchObject({ fontSize: 12, color: Zuv.text2 });
      expect(flat(text.props.style).textAlign).toBe(align);
    },
  );

  // An unknown section must still draw a header: the key serves as the title and is put in
  // capitals like any other.
  it('falls back to a plain dot and the key for a section it does not know', () => {
    render(<SectionHeader look={FRENCH} section="Insurance" />);
    expect(screen.getByText(`icon:ellipse-outline:16:${Zuv.olive}`)).toBeTruthy();
    expect(screen.getByText('INSURANCE')).toBeTruthy();
  });
});
