/*
 * Draws the two basics cards over the real form reducer and checks what the user sees and what
 * ends up in the form. Each test renders Harness, presses or types by testID, and then reads
 * either the screen or latest, a copy of the form that Harness refreshes after each render. The
 * cases cover the choice of brand and model, the split of body types and categories, the city
 * texts, and the handling of years, seats and Arabic choices.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/theme/tokens';
import {
  type BodyTypeRecord,
  CategoriesCard,
  type CategoriesCardProps,
  SpecificationsCard,
} from '@/companyTools/cars/CarBasicsCards';
import { type CarForm, emptyCarForm } from '@/companyTools/cars/carForm';
import { carFormReducer } from '@/companyTools/cars/carFormReducer';
import { formLook } from '@/companyTools/cars/FormFields';
import type { FieldErrors } from '@/companyTools/cars/formVocabulary';

// t returns its key, so a text that came from the app's translations would show up as a key and
// not as a sentence.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ t: (key: string) => key }),
}));
// Jest lifts jest.mock above the imports, so the factory loads the replacement itself with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * A style prop may be nested arrays; flattening gives one object in which later entries win. The
 * fallback {} lets a test read a property even when there is no style.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

const BRANDS = [{ id: 'b1', name: 'Toyota', name_ar: 'تويوتا' }];
/**
 * Builds ids m0, m1 and so on, so a test can pick the exact length at which the search appears.
 */
const models = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `m${i}`, name: `Model ${i}` }));
/**
 * Covers the forms kind can take: missing and 'shape' both count as shapes, while ' Category ' has
 * spaces and a capital, so the card must tidy the value before comparing it.
 */
const BODY_TYPES: BodyTypeRecord[] = [
  { id: 'sedan', name: 'Sedan' },
  { id: 'suv', name: 'SUV', kind: 'shape' },
  { id: 'lux', name: 'Luxury', kind: ' Category ' },
  { id: 'conv', name: 'Convertible', kind: 'category' },
];

/**
 * Shared by the whole file and overwritten by each render, so it should be read only after a
 * render in the same test.
 */
let latest: CarForm = emptyCarForm();

/**
 * Keeps real form state and marks around the cards. The defaults come before the rest spread, so a
 * test can override them; form, dispatch and the marks come after it and stay under the harness's
 * control.
 */
function Harness({
  start = emptyCarForm(),
  errors = {},
  ...rest
}: Partial<CategoriesCardProps> & { start?: CarForm; errors?: FieldErrors }) {
  const [form, dispatch] = useReducer(carFormReducer, start);
  const [marks, setMarks] = useState<FieldErrors>(errors);
  // Has no dependency list, so latest follows each render. The testing library flushes effects
  // within render and fireEvent, so it is current when the next line reads it.
  useEffect(() => {
    latest = form;
  });
  const clear = (field: keyof FieldErrors) => setMarks((m) => ({ ...m, [field]: false }));
  const look = rest.look ?? formLook('en', false);
  return (
    <>
      <CategoriesCard
        look={look}
        language="en"
        isEdit={false}
        cityName=""
        companyCityStatus="loading"
        brands={BRANDS}
        models={models(3)}
        bodyTypes={BODY_TYPES}
        {...rest}
        form={form}
        dispatch={dispatch}
        fieldErrors={marks}
        clearFieldError={clear}
      />
      <SpecificationsCard
        look={look}
        form={form}
        dispatch={dispatch}
        fieldErrors={marks}
        clearFieldError={clear}
        autoFillNote=""
      />
    </>
  );
}

describe('the categories card', () => {
  it('hides the model until a brand is chosen, and clears the brand mark on a choice', () => {
    render(<Harness errors={{ brand: true }} />);
    expect(screen.queryByTestId('field-model')).toBeNull();
    expect(flat(screen.getByTestId('field-brand').props.style).borderColor).toBe(Colors.dark.error);
    fireEvent.press(screen.getByTestId('field-brand'));
    fireEvent.press(screen.getByTestId('field-brand-option-b1'));
    expect(latest.brand_id).toBe('b1');
    expect(flat(screen.getByTestId('field-brand').props.style).borderColor).not.toBe(
      Colors.dark.error,
    );
    expect(screen.getByTestId('field-model')).toBeTruthy();
  });

  // Tests both sides of the limit: 8 models show a plain list, 9 bring the search field.
  it.each([
    [9, true],
    [8, false],
  ])('a brand with %s models offers a search: %s', (count, searchable) => {
    render(<Harness models={models(count)} start={{ ...emptyCarForm(), brand_id: 'b1' }} />);
    fireEvent.press(screen.getByTestId('field-model'));
    expect(screen.queryByTestId('field-model-search') !== null).toBe(searchable);
  });

  it('offers the shapes as body types, plus a category a car already holds, and the categories as chips', () => {
    render(<Harness start={{ ...emptyCarForm(), body_type_id: 'lux' }} />);
    expect(screen.getByTestId('field-body_type-label').props.children).toBe('Luxury');
    fireEvent.press(screen.getByTestId('field-body_type'));
    // lux is a category but is offered because the car already holds it; without that, its current
    // body type could not be shown. conv is a category the car does not hold, so it is missing
    // from the sheet.
    expect(
      ['sedan', 'suv', 'lux', 'conv'].map(
        (id) => !!screen.queryByTestId(`field-body_type-option-${id}`),
      ),
    ).toEqual([true, true, true, false]);
    fireEvent.press(screen.getByTestId('chips-category-conv'));
    fireEvent.press(screen.getByTestId('chips-category-lux'));
    // conv was pressed first, yet lux comes first in the result, which is the order of BODY_TYPES
    // and not that of the presses.
    expect(latest.category_ids).toEqual(['lux', 'conv']);
  });

  it('shows no category field when the catalogue has no categories', () => {
    render(<Harness bodyTypes={BODY_TYPES.slice(0, 2)} />);
    expect(screen.queryByTestId('chips-category')).toBeNull();
  });
});

describe('the city field', () => {
  it.each([
    [
      'a new car whose company city is still loading',
      { companyCityStatus: 'loading' },
      null,
      "Your car's city comes from your company profile.",
    ],
    [
      'a new car whose company record failed',
      { companyCityStatus: 'unknown' },
      null,
      "Your car's city comes from your company profile.",
    ],
    [
      'a known city',
      { cityName: 'Dubai', companyCityStatus: 'set' },
      'Dubai',
      'Taken from your company profile. To change it, edit your company city.',
    ],
    [
      'an edited car in a known city',
      { isEdit: true, cityName: 'Sharjah' },
      'Sharjah',
      'Taken from your company profile. To change it, edit your company city.',
    ],
    [
      'a company without a city',
      { companyCityStatus: 'missing' },
      null,
      'Your company has no city yet. Add it once in your company profile, then save your cars.',
    ],
  ] as const)('%s', (_name, props, city, hint) => {
    render(<Harness {...props} />);
    // With no known city the element is absent, and ?? null makes that comparable with the null in
    // the table.
    expect(screen.queryByTestId('city-name')?.props.children ?? null).toBe(city);
    expect(screen.getByTestId('city-hint').props.children).toBe(hint);
  });

  it('hides for an edited car whose city the catalogue lacks', () => {
    render(<Harness isEdit cityName="" />);
    expect(screen.queryByTestId('city-hint')).toBeNull();
  });

  it('offers the company profile when the company has no city, once that screen exists', () => {
    const open = jest.fn();
    render(<Harness companyCityStatus="missing" openCompanyProfile={open} />);
    fireEvent.press(screen.getByTestId('city-add'));
    expect(open).toHaveBeenCalled();
    // Takes the first card away before the second render, which passes no handler and must
    // therefore show no button.
    screen.unmount();
    render(<Harness companyCityStatus="missing" />);
    expect(screen.queryByTestId('city-add')).toBeNull();
  });

  // VILLE proves that the city card follows language, while BRAND proves that look, which has only
  // English and Arabic texts here, falls back to English.
  it('speaks the app language while the form stays English and left to right in French', () => {
    render(
      <Harness
        look={formLook('fr', false)}
        language="fr"
        cityName="Dubaï"
        companyCityStatus="set"
      />,
    );
    expect(screen.getByText('VILLE')).toBeTruthy();
    expect(screen.getByText('BRAND')).toBeTruthy();
    expect(flat(screen.getByTestId('chips-category').props.style).flexDirection).toBe('row');
  });
});

describe('the specifications card', () => {
  it('finds a year by the sheet search and clears the year mark', () => {
    render(<Harness errors={{ year: true }} />);
    expect(flat(screen.getByTestId('field-year').props.style).borderColor).toBe(Colors.dark.error);
    // The year sheet is narrowed by typing, so the wanted option can be pressed without scrolling
    // through the list.
    fireEvent.press(screen.getByTestId('field-year'));
    expect(screen.getByTestId('field-year-search').props.placeholder).toBe('Search…');
    fireEvent.changeText(screen.getByTestId('field-year-search'), '2019');
    fireEvent.press(screen.getByTestId('field-year-option-2019'));
    expect(latest.year).toBe('2019');
    expect(flat(screen.getByTestId('field-year').props.style).borderColor).not.toBe(
      Colors.dark.error,
    );
  });

  // Seats '10' has no entry in the table, so the label shows the placeholder. The last check makes
  // sure that this is display only: choosing a transmission leaves the stored '10' as it was.
  it('stores the English value of an Arabic choice and shows a value outside the table as the placeholder', () => {
    render(<Harness look={formLook('ar', true)} start={{ ...emptyCarForm(), seats: '10' }} />);
    expect(screen.getByTestId('field-seats-label').props.children).toBe('اختر');
    fireEvent.press(screen.getByTestId('field-transmission'));
    fireEvent.press(screen.getByText('ثنائي القابض (DCT)'));
    expect(latest.transmission).toBe('dual_clutch');
    expect(latest.seats).toBe('10');
  });
});
