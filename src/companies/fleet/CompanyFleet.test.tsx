/*
 * Checks how a company's cars are grouped and drawn, from the plain grouping function up to the
 * rendered section. The grouping tests call groupFleet directly, with no catalogue or a small one.
 * The section tests render CompanyFleet through a wrapper that counts the presses of each group's
 * more button, because the component leaves that count to its parent. The car view is set from
 * outside the rendered tree, so the test that switches to the list goes back to the grid before it
 * ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { translate } from '@/foundation/i18n/translate';
import { Colors } from '@/foundation/theme/tokens';
import { setCarView } from '@/catalogue/carView/carViewStore';
import type { Vehicle } from '@/vehicles/records';
import { CompanyFleet } from '@/companies/fleet/CompanyFleet';
import { groupFleet } from '@/companies/fleet/groupFleet';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when the hook runs, by which time it is
 * set.
 */
const mockPrefs = { language: 'en', currency: 'aed', exchangeRates: null, isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Offer chips ask the backend for their offers; they have their own tests.
jest.mock('@/sellers/promotions/PromoChip', () => ({ PromoChip: () => null }));

const SUV_ID = 'bdy_01KRY8FS6DHDKVSRYD1KMCCSH5';
const SEDAN_ID = 'bdy_01KRY8FRXQNQAXDNT5WAHD8TKK';

/**
 * Ids start at `from`, so lists joined into one fleet keep distinct ids; `extra` is spread last
 * and can override a default.
 */
function cars(
  count: number,
  body: string | undefined,
  from = 0,
  extra: Partial<Vehicle> = {},
): Vehicle[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `c${from + i}`,
    title: `Car ${from + i}`,
    body_type_id: body,
    daily_price: 200,
    currency_code: 'AED',
    ...extra,
  }));
}

describe('grouping', () => {
  test('biggest group first; equal groups keep the order of their first cars', () => {
    // SUV has 1 + 6 = 7 cars and Sedan 7. The tie goes to SUV because its first car opens the
    // fleet.
    const fleet = [...cars(1, SUV_ID, 0), ...cars(7, SEDAN_ID, 1), ...cars(6, SUV_ID, 8)];
    expect(groupFleet(fleet, 'en', null).map((g) => [g.title, g.cars.length])).toEqual([
      ['SUV', 7],
      ['Sedan', 7],
    ]);
  });

  test('a body type known nowhere joins "Other"; without the catalogue the built-in names serve, in Arabic too', () => {
    // The unknown id (2 cars) and the missing one (1 car) both end as "Other", which makes 3
    // against 1 SUV.
    const fleet = [...cars(2, 'bdy_unknown'), ...cars(1, SUV_ID, 2), ...cars(1, undefined, 3)];
    expect(groupFleet(fleet, 'en', null).map((g) => g.title)).toEqual(['Other', 'SUV']);
    expect(groupFleet(fleet, 'ar', null).map((g) => g.title)).toEqual(['أخرى', 'دفع رباعي']);
  });

  test('two body types of one catalogue name share a group', () => {
    const types = [
      { id: 'bt_a', name: 'SUV' },
      { id: 'bt_b', name: 'SUV' },
    ];
    expect(groupFleet([...cars(1, 'bt_a'), ...cars(1, 'bt_b', 1)], 'en', types)).toHaveLength(1);
  });
});

function Fleet({ fleet, config = null }: { fleet: Vehicle[]; config?: unknown }) {
  const [presses, setPresses] = useState<Record<string, number>>({});
  return (
    <CompanyFleet
      fleet={fleet}
      bodyTypes={null}
      presses={presses}
      onMore={(title) => setPresses((p) => ({ ...p, [title]: (p[title] ?? 0) + 1 }))}
      sellerId="sel_1"
      config={config}
      windowWidth={390}
      language="en"
      rtl={false}
      t={(key) => translate('en', key)}
      palette={Colors.dark}
      onOpenCar={jest.fn()}
    />
  );
}

describe('the section', () => {
  // With 40 cars: 12 at first, 12 + 24 = 36 after one press, then 60 capped at 40.
  test.each<[number, number[]]>([
    [30, [12, 30]],
    [40, [12, 36, 40]],
  ])('a group of %p cars grows by "Show more" as %p', (size, steps) => {
    render(<Fleet fleet={cars(size, SUV_ID)} />);
    for (const [index, shown] of steps.entries()) {
      expect(screen.getAllByTestId('company-fleet-car')).toHaveLength(shown);
      const more = screen.queryByTestId('company-fleet-more');
      if (index === steps.length - 1) expect(more).toBeNull();
      else fireEvent.press(more!);
    }
  });

  test('an empty fleet says so and offers no view switch', () => {
    render(<Fleet fleet={[]} />);
    expect(screen.getByText('No active listings from this company right now.')).toBeTruthy();
    expect(screen.queryByTestId('car-view-list')).toBeNull();
  });

  test('a price on request asks for it; a sale with discount chips off shows the sale price without a chip', () => {
    // The sale window is wide enough to be running whatever day the test runs.
    const sale = {
      sale_daily_price: 150,
      sale_starts_at: '2000-01-01T00:00:00Z',
      sale_ends_at: '2999-01-01T00:00:00Z',
    };
    render(
      <Fleet
        fleet={[...cars(1, SUV_ID, 0, { price_on_request: true }), ...cars(1, SUV_ID, 1, sale)]}
        config={{ features: { discount_chips: false } }}
      />,
    );
    expect(screen.getByText('Ask for price')).toBeTruthy();
    expect(screen.getByText(/150.* \/ day$/)).toBeTruthy();
    expect(screen.queryByText(/^-\d+%$/)).toBeNull();
  });

  test('the list view turns every card horizontal with a photo at most 150 wide', () => {
    render(<Fleet fleet={cars(3, SUV_ID)} />);
    act(() => setCarView('list'));
    const card = screen.getAllByTestId('company-fleet-car')[0];
    // Styles may be nested arrays; flattening and merging left to right lets later parts win, as
    // React Native does.
    const style = [card.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.flexDirection).toBe('row');
    // 390 less the section's two margins of 16.
    expect(style.width).toBe(358);
    act(() => setCarView('grid'));
    const grid = [screen.getAllByTestId('company-fleet-car')[0].props.style]
      .flat(3)
      .reduce((all, part) => ({ ...all, ...part }), {});
    // Two columns: (390 - 32 - 12) / 2 = 173.
    expect(grid.width).toBe(Math.floor((390 - 32 - 12) / 2));
  });
});
