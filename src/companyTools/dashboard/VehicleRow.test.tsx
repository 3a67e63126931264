/*
 * Checks the text and colour helpers of a car row first, then the rendered row and its callbacks.
 * Preferences, colour scheme and icons are mocked, while `formatPrice` is the real one, so the
 * expectations pin how a line is put together and not how a price looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatPrice } from '@/foundation/preferences/displayPrice';
import { Zuv } from '@/foundation/theme/tokens';
import { VehicleRow, carMetaLine, statusMeta } from '@/companyTools/dashboard/VehicleRow';
import { withoutIsolates } from '../../../test/isolates';

// Jest lifts these mocks above the imports, so the row's modules receive them although they stand
// lower in the file.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: (key: string) => key }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Formatted with the upper-case code, while the first case below passes 'aed'; that case therefore
 * also requires the code's letter case to make no difference.
 */
const AED_250 = formatPrice(250, 'AED');

describe('carMetaLine', () => {
  // The price needs a finite amount and a non-empty currency. The string '250' is converted, 'call
  // us' becomes NaN and drops out, and a car with neither part gives an empty line.
  it.each([
    [{ year: 2022, daily_price: 250, currency_code: 'aed' }, 'en', `2022 · ${AED_250} / day`],
    [{ year: '2022', daily_price: '250', currency_code: 'AED' }, 'ar', `2022 · ${AED_250} / يوم`],
    [{ daily_price: 250, currency_code: 'AED' }, 'en', `${AED_250} / day`],
    [{ year: 2022 }, 'en', '2022'],
    [{ year: 2022, daily_price: 250, currency_code: '' }, 'en', '2022'],
    [{ year: 2022, daily_price: null, currency_code: 'AED' }, 'en', '2022'],
    [{ daily_price: 'call us', currency_code: 'AED' }, 'en', ''],
    [{}, 'en', ''],
  ])('%p in %p reads %p', (car, language, line) => {
    // The isolating marks around the joined parts are removed first, so the table can hold plain
    // text.
    expect(withoutIsolates(carMetaLine(car, language))).toBe(line);
  });
});

describe('statusMeta', () => {
  // Labels and colours are looked up separately. 'Active' is labelled like 'active', but the
  // colour table matches exact keys, so it gets the secondary colour. 'rented' has a label and no
  // colour entry.
  it.each([
    ['active', 'Published', Zuv.olive],
    ['pending_approval', 'In review', Zuv.warn],
    ['rejected', 'Rejected', Zuv.error],
    ['paused', 'Paused', Zuv.text3],
    ['draft', 'Draft', Zuv.warn],
    ['rented', 'Rented', Zuv.text2],
    ['Active', 'Published', Zuv.text2],
    [undefined, '—', Zuv.text2],
  ])('%p is %p in its colour', (status, label, color) => {
    expect(statusMeta(status, 'en')).toEqual({ label, color });
  });
});

describe('VehicleRow', () => {
  const car = { id: 'veh_1', title: 'Nissan Patrol', status: 'active', year: 2022 };

  it('opens the editor from the card and Edit, and the public page from the eye', () => {
    const onEdit = jest.fn();
    const onView = jest.fn();
    render(<VehicleRow car={car} language="en" rtl={false} onEdit={onEdit} onView={onView} />);
    fireEvent.press(screen.getByTestId('vendor-car-veh_1'));
    fireEvent.press(screen.getByTestId('vendor-car-edit-veh_1'));
    fireEvent.press(screen.getByLabelText('View public page'));
    // The card and Edit share one callback, which makes two calls. Pressing the eye, nested inside
    // the card, must not add a third.
    expect(onEdit).toHaveBeenCalledTimes(2);
    expect(onView).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Published').props.style)).toMatchObject({
      color: Zuv.olive,
    });
  });

  it('keeps the eye of a published car when the editor is missing', () => {
    const onView = jest.fn();
    render(<VehicleRow car={car} language="en" rtl={false} onView={onView} />);
    // Without `onEdit` the card is a plain view, so it has no button role, while the eye inside it
    // still works.
    expect(screen.getByTestId('vendor-car-veh_1').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('vendor-car-view-veh_1'));
    expect(onView).toHaveBeenCalledTimes(1);
  });

  it('has no eye for a car that is not published, and no Edit or press without the editor', () => {
    const onView = jest.fn();
    // `onView` is given here, so it is the status alone that hides the eye.
    render(<VehicleRow car={{ ...car, status: 'rented' }} language="ar" rtl onView={onView} />);
    expect(screen.queryByTestId('vendor-car-view-veh_1')).toBeNull();
    expect(screen.queryByTestId('vendor-car-edit-veh_1')).toBeNull();
    expect(screen.getByTestId('vendor-car-veh_1').props.onPress).toBeUndefined();
    expect(screen.getByText('Rented')).toBeTruthy();
    // The car has a year and no price, so the line is the year without a separator.
    expect(withoutIsolates(screen.getByTestId('vendor-car-meta-veh_1').props.children)).toBe(
      '2022',
    );
  });
});
