/*
 * Runs the pricing, sale, rental terms and features cards against the real `carFormReducer`, so a
 * tap or typed text travels through `dispatch` and the reducer back into the card. Two host
 * components, `Cards` and `Features`, hold the form and copy it to the module variable `latest`
 * after each render. The tests read the screen for what is drawn and `latest` for what is stored.
 * `latest` is not reset between tests, so a test has to render a host before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Zuv } from '@/foundation/theme/tokens';
import { type CarForm, emptyCarForm } from '@/companyTools/cars/carForm';
import { carFormReducer } from '@/companyTools/cars/carFormReducer';
import { FeaturesCard, type FeatureRecord } from '@/companyTools/cars/FeaturesCard';
import { formLook, type FormLook } from '@/companyTools/cars/FormFields';
import type { FieldErrors } from '@/companyTools/cars/formVocabulary';
import { PricingCard, RentalTermsCard, SaleCard } from '@/companyTools/cars/TermsCards';

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ t: (key: string) => key }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const StandIn = jest.requireActual('../../../test/ioniconsStandIn').default;
  StandIn.glyphMap = jest.requireActual('@expo/vector-icons/Ionicons').default.glyphMap;
  return StandIn;
});

const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

const EN = formLook('en', false);
const AR = formLook('ar', true);

let latest: CarForm = emptyCarForm();

/**
 * The three cards share one form and one `dispatch`, so a test can change fields of different
 * cards and compare the results in a single `latest`. Only the pricing card takes error marks.
 */
function Cards({ look, start = emptyCarForm() }: { look: FormLook; start?: CarForm }) {
  const [form, dispatch] = useReducer(carFormReducer, start);
  // Starts with the daily price marked, so that a test can watch the mark go. Clearing sets the
  // mark to false and leaves those of other fields alone.
  const [errors, setErrors] = useState<FieldErrors>({ dailyPrice: true });
  // Has no dependency list, so it runs after every render. `fireEvent` flushes effects before it
  // returns, which makes `latest` current on the very next line of a test.
  useEffect(() => {
    latest = form;
  });
  return (
    <>
      <PricingCard
        look={look}
        form={form}
        dispatch={dispatch}
        currency="aed"
        fieldErrors={errors}
        clearFieldError={(field) => setErrors((marks) => ({ ...marks, [field]: false }))}
      />
      <SaleCard look={look} form={form} dispatch={dispatch} currency="aed" />
      <RentalTermsCard look={look} form={form} dispatch={dispatch} currency="aed" />
    </>
  );
}

/**
 * Tries every value that the single-choice groups use; those that a group lacks give null and fall
 * out at the filter. The slice removes the group id and its hyphen: `chips-salik` has 11
 * characters, so `chips-salik-renter` is cut at 12 and gives "renter". A chip whose value is
 * missing from this list would go unnoticed.
 */
const selectedOf = (testID: string) =>
  [
    'Comprehensive',
    'Third party',
    'Basic',
    'Fully comprehensive incl. CDW',
    'included',
    'renter',
    'free',
    'not_free',
  ]
    .map((value) => screen.queryByTestId(`${testID}-${value}`))
    .filter((chip) => chip?.props.accessibilityState?.selected)
    .map((chip) => chip?.props.testID.slice(testID.length + 1));

describe('the pricing card', () => {
  it('shows the currency, keeps the price rule and clears the daily price mark on a change', () => {
    render(<Cards look={EN} />);
    expect(screen.getByText('Set the rental prices for your vehicle. Prices in AED.')).toBeTruthy();
    expect(screen.getByText('SECURITY DEPOSIT (AED)')).toBeTruthy();
    // A function, so that each check queries the field again and reads its current props.
    const daily = () => screen.getByTestId('field-daily_price');
    expect(flat(daily().props.style).borderColor).toBe(Colors.dark.error);
    fireEvent.changeText(daily(), '1,500');
    // The comma counts as a thousands separator here and is dropped, turning "1,500" into "1500".
    expect(daily().props.value).toBe('1500');
    // The border is back to its ordinary colour because the change also called `clearFieldError`
    // for this field.
    expect(flat(daily().props.style).borderColor).toBe(Zuv.hairlineStrong);
  });

  it('empties the amount when "No deposit required" goes on, and shows an empty one after', () => {
    render(<Cards look={EN} />);
    fireEvent.changeText(screen.getByTestId('field-amount'), '1500.5');
    expect(latest.amount).toBe('1500.5');
    fireEvent(screen.getByLabelText('No deposit required'), 'valueChange', true);
    expect(screen.getByTestId('no-deposit-note').props.children).toBe(
      'Customers will see "No deposit"',
    );
    expect(screen.queryByTestId('field-amount')).toBeNull();
    fireEvent(screen.getByLabelText('No deposit required'), 'valueChange', false);
    // The earlier "1500.5" does not come back: switching on emptied the amount in the form itself,
    // not just on screen.
    expect(screen.getByTestId('field-amount').props.value).toBe('');
    expect(latest.noDeposit).toBe(false);
  });

  // The accessible names keep their normal case, although the label on screen is drawn in
  // capitals, as "SECURITY DEPOSIT (AED)" in the first test shows.
  it.each([
    ['Daily Price *', 'field-daily_price'],
    ['Weekly Price', 'field-weekly_price'],
    ['Security Deposit (AED)', 'field-amount'],
    ['Deposit covers (optional)', 'field-security_deposit_note'],
  ])('names each field by the label above it: %s', (name, testID) => {
    render(<Cards look={EN} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId(testID));
  });
});

describe('the rental terms card', () => {
  it('starts a new car on "Renter pays" and "Paid / on request", with one chip always chosen', () => {
    render(<Cards look={EN} />);
    expect(selectedOf('chips-salik')).toEqual(['renter']);
    expect(selectedOf('chips-delivery')).toEqual(['not_free']);
    fireEvent.press(screen.getByTestId('chips-salik-included'));
    fireEvent.press(screen.getByTestId('chips-delivery-free'));
    expect(selectedOf('chips-salik')).toEqual(['included']);
    expect(selectedOf('chips-delivery')).toEqual(['free']);
    // Both groups store a boolean rather than the chip's value: "included" and "free" each become
    // true.
    expect([latest.salik_included, latest.delivery_free]).toEqual([true, true]);
  });

  // Unlike the toll and delivery chips, the insurance may be left without a choice. A tap on
  // another chip replaces the chosen one instead of adding to it.
  it('clears the insurance on a second tap and keeps payment methods in the order tapped', () => {
    render(<Cards look={EN} />);
    fireEvent.press(screen.getByTestId('chips-insurance-Basic'));
    fireEvent.press(screen.getByTestId('chips-insurance-Basic'));
    expect(selectedOf('chips-insurance')).toEqual([]);
    fireEvent.press(screen.getByTestId('chips-insurance-Basic'));
    fireEvent.press(screen.getByTestId('chips-insurance-Comprehensive'));
    expect(selectedOf('chips-insurance')).toEqual(['Comprehensive']);
    // The second "Visa" takes the first away, so the list goes from Visa to Visa and Cash, then to
    // Cash alone, and ends as Cash and AMEX.
    for (const method of ['Visa', 'Cash', 'Visa', 'AMEX']) {
      fireEvent.press(screen.getByTestId(`chips-payments-${method}`));
    }
    expect(latest.payment_modes).toEqual(['Cash', 'AMEX']);
  });

  it('reads a decimal comma in the extra kilometre fee, unlike the prices', () => {
    render(<Cards look={EN} />);
    expect(screen.getByText('EXTRA KM FEE (AED)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-extra_km_fee'), '12,5');
    fireEvent.changeText(screen.getByTestId('field-sale_daily_price'), '12,5');
    // The same "12,5" is stored as 12.5 in the fee but as 125 in the sale price, where the comma
    // is dropped. Sharing one parser between the two fields would change an amount tenfold.
    expect([latest.extra_km_fee, latest.sale_daily_price]).toEqual(['12.5', '125']);
  });

  it('is mirrored in Arabic, its stored values still English', () => {
    render(<Cards look={AR} />);
    expect(flat(screen.getByTestId('chips-payments').props.style).flexDirection).toBe(
      'row-reverse',
    );
    // The chip is found by its Arabic label, yet the form receives "Cash", so stored data does not
    // depend on the language in which it was entered.
    fireEvent.press(screen.getByText('نقدًا'));
    expect(latest.payment_modes).toEqual(['Cash']);
  });
});

/**
 * Each record covers a case: "tech" and "Tech" must fall into one group, "lights" has no group of
 * its own and goes to "other", only `f1` has an icon, and only `f4` has an Arabic name.
 */
const FEATURES: FeatureRecord[] = [
  { id: 'f1', name: 'GPS', category: 'tech', icon: 'navigate' },
  { id: 'f2', name: 'Bluetooth', category: 'Tech' },
  { id: 'f3', name: 'ABS', category: 'safety' },
  { id: 'f4', name: 'Roof box', name_ar: 'صندوق سقف', category: 'lights' },
];

/**
 * The chosen ids come from the form, not from a prop, so `start` is the way to begin with features
 * already chosen.
 */
function Features({
  look = EN,
  features = FEATURES,
  brandChosen = true,
  suggesting = false,
  onSuggest = jest.fn(),
  start = emptyCarForm(),
}: Partial<React.ComponentProps<typeof FeaturesCard>> & { start?: CarForm }) {
  const [form, dispatch] = useReducer(carFormReducer, start);
  useEffect(() => {
    latest = form;
  });
  return (
    <FeaturesCard
      look={look}
      features={features}
      selected={form.feature_ids}
      dispatch={dispatch}
      brandChosen={brandChosen}
      suggesting={suggesting}
      onSuggest={onSuggest}
    />
  );
}

describe('the features card', () => {
  it('starts folded, counts the chosen features per group and clears every one at once', () => {
    // "gone" is in no record of `FEATURES`, as when a saved car refers to a feature that the
    // catalogue does not list.
    render(<Features start={{ ...emptyCarForm(), feature_ids: ['gone'] }} />);
    expect(screen.queryByTestId('feature-f1')).toBeNull();
    fireEvent.press(screen.getByTestId('features-group-tech'));
    fireEvent.press(screen.getByTestId('feature-f1'));
    fireEvent.press(screen.getByTestId('feature-f2'));
    expect(screen.getByTestId('features-group-tech-chosen').props.children).toBe('2');
    // The count includes an id the catalogue lacks.
    expect(screen.getByTestId('features-count').props.children).toBe('3/4');
    // `f1` draws its own icon, while `f2` has none and falls back to the price tag; both rows are
    // visible because their group was opened.
    expect(screen.getByText('icon:navigate:16:#A3C639')).toBeTruthy();
    expect(screen.getByText('icon:pricetag-outline:16:#A3C639')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('features-clear')));
    // The unknown id goes too, although no row exists through which it could be unticked.
    expect(latest.feature_ids).toEqual([]);
    expect(screen.queryByTestId('features-clear')).toBeNull();
  });

  it('lists the groups in their order with "Other" last', () => {
    render(<Features />);
    // The query returns nodes in the order of the tree, so this compares the drawn order.
    // `FEATURES` begins with a tech record, yet safety comes first, so the groups do not follow
    // the order of the catalogue.
    const groups = screen
      .getAllByRole('button')
      .map((node) => node.props.testID as string | undefined)
      .filter((id) => id?.startsWith('features-group-'));
    expect(groups).toEqual([
      'features-group-safety',
      'features-group-tech',
      'features-group-other',
    ]);
  });

  // The last three columns are the opacity, the label and how often `onSuggest` runs after one
  // press. The dimmed look and the blocked press are checked together, since either could change
  // without the other.
  it.each([
    ['no brand', false, false, 0.45, 'Suggest with AI', 0],
    ['a suggestion running', true, true, 0.45, 'Suggesting...', 0],
    ['a brand chosen', true, false, 1, 'Suggest with AI', 1],
  ])(
    'with %s the suggestion button is drawn and acts accordingly',
    (_name, brandChosen, suggesting, opacity, label, calls) => {
      const onSuggest = jest.fn();
      render(<Features brandChosen={brandChosen} suggesting={suggesting} onSuggest={onSuggest} />);
      const button = screen.getByTestId('features-suggest');
      expect(flat(button.props.style).opacity).toBe(opacity);
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(button);
      expect(onSuggest).toHaveBeenCalledTimes(calls);
    },
  );

  it('hides the whole card for an empty catalogue, and mirrors it in Arabic', () => {
    render(<Features features={[]} />);
    expect(screen.queryByTestId('card-features')).toBeNull();
    // Removes the first tree, so that the queries below can only find the Arabic card.
    screen.unmount();
    render(<Features look={AR} />);
    fireEvent.press(screen.getByTestId('features-group-other'));
    // In Arabic the row shows `name_ar` in place of "Roof box".
    expect(screen.getByText('صندوق سقف')).toBeTruthy();
    expect(screen.getByText('أخرى')).toBeTruthy();
    expect(flat(screen.getByTestId('feature-f4').props.style).flexDirection).toBe('row-reverse');
  });
});
