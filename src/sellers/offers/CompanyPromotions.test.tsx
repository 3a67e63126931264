/*
 * Runs the block of company offers against a fake server and a fixed clock, from the list request
 * to the drawn tiles and the view event. A test registers its answer with serve, renders, and
 * waits in settle for the request chain before it reads the screen. Preferences are one shared
 * mutable object, so a test can switch the language before rendering and beforeEach puts English
 * back. Offer ids are new for each promo call, because a view is sent once per offer in a run and
 * that memory outlasts a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { buildDisplayPrice } from '@/foundation/preferences/displayPrice';
import type { ExchangeRates } from '@/foundation/preferences/exchangeRates';
import { CompanyPromotions, OFFER_TILE_WIDTH } from '@/sellers/offers/CompanyPromotions';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const RATES: ExchangeRates = { base: 'aed', rates: { aed: 1, usd: 0.2723 }, source: 'backend' };
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the rest of the file and
 * lets their factories refer only to outside variables named that way. The hook reads the object
 * at render time, so changes made before rendering take effect.
 */
const mockPreferences = {
  language: 'en',
  isRTL: false,
  currency: 'usd',
  exchangeRates: RATES,
  t: (key: string) => key,
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Puts the photo address in the testID, so a test can tell which picture a tile shows without
// loading an image. View is required inside the factory because a lifted factory cannot use the
// file's imports.
jest.mock('@/vehicles/media/VehiclePhoto', () => {
  const { View } = jest.requireActual('react-native');
  return { VehiclePhoto: ({ uri }: { uri: string }) => <View testID={`photo:${uri}`} /> };
});

/**
 * Expected prices are built with the app's own formatter for the same currency, rates and language
 * as the mocked preferences, so the tests check which amount is shown and not how it is written.
 */
const { formatListingPrice } = buildDisplayPrice('usd', RATES, 'en');
const NOW = Date.parse('2030-03-01T10:00:00.000Z');
const HOUR = 3600000;
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * Never reset between tests: a repeated id would count as already viewed, and the test that
 * expects one view event would see none.
 */
let serial = 0;

function promo(fields: Record<string, unknown> = {}) {
  serial += 1;
  return {
    id: `prm_company${String(serial).padStart(6, '0')}`,
    title: 'Weekend deal',
    kind: 'percent',
    percent_off: 15,
    scope: 'all',
    car_count: 12,
    ends_at: at(50 * HOUR),
    cars: [],
    ...fields,
  };
}

const car = (
  id: string,
  offer: Record<string, unknown>,
  photo: string | null = `/static/${id}.jpg`,
) => ({
  id,
  title: `Car ${id}`,
  photo,
  currency_code: 'AED',
  offer: { currency: 'AED', ...offer },
});

let double: FetchDouble;
const listCalls = () => double.requests.filter((r) => /\/store\/promotions\?/.test(r.url));
const viewEvents = () => double.calls('/event');

function serve(promotions: unknown[]) {
  // The answer must be registered before rendering, as the component asks for its offers once
  // mounted.
  double.on('GET', /\/store\/promotions\?/, { body: { promotions } });
}

async function settle() {
  await act(async () => {
    // The clock is faked, so waiting on a timeout would hang. Turning over the promise queue
    // instead lets the request, its parsing and the state updates finish; 30 turns is a margin,
    // and a longer promise chain may need more.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Fixed to NOW because the ends_at times are counted from it and the component compares them
  // with the current time.
  jest.useFakeTimers({ now: NOW });
  double = installFetchDouble();
  double.on('POST', /\/event$/, { body: { ok: true } });
  mockPreferences.language = 'en';
  mockPreferences.isRTL = false;
});

afterEach(() => {
  double.restore();
  jest.useRealTimers();
});

describe('CompanyPromotions', () => {
  it("asks for the company's offers with six cars each and shows the whole block", async () => {
    const onShown = jest.fn();
    const offer = promo({ coupon_code: 'DUNE15', description: 'All week' });
    serve([offer]);
    render(<CompanyPromotions sellerId="sel_1" onShown={onShown} />);
    await settle();
    expect(Object.fromEntries(new URL(listCalls()[0].url).searchParams.entries())).toEqual({
      seller_id: 'sel_1',
      cars: '6',
      limit: '10',
    });
    expect(screen.getByText('🎁 Current offers')).toBeTruthy();
    expect(screen.getByText('🎁 -15%')).toBeTruthy();
    // The offer ends in 50 hours, which is 2 days of 24 hours and 2 hours over.
    expect(screen.getByTestId('offer-ends-in')).toHaveTextContent('Ends in 2d 2h');
    expect(screen.getByText('All week')).toBeTruthy();
    expect(screen.getByTestId('offer-scope')).toHaveTextContent('On all cars');
    expect(screen.getByTestId('offer-code')).toHaveTextContent('DUNE15');
    expect(screen.getByTestId('offer-code').props.selectable).toBe(true);
    expect(screen.getByTestId('offer-no-payment')).toHaveTextContent(
      'No payment in the app: contact the company directly to get this offer.',
    );
    expect(onShown).toHaveBeenCalledWith([offer.id]);
    expect(viewEvents()).toHaveLength(1);
  });

  // The server may send fewer cars than the offer covers: here car_count is 4 but two tiles
  // arrive, and the scope line must say 4.
  it('counts the cars of a chosen-cars offer, not the tiles it received', async () => {
    serve([
      promo({
        scope: 'selected',
        car_count: 4,
        cars: [
          car('a', { priced: true, daily: 170 }),
          car('b', { priced: false, daily: 90 }, null),
        ],
      }),
    ]);
    render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    expect(screen.getByTestId('offer-scope')).toHaveTextContent('On 4 cars');
    const tiles = screen.getAllByTestId('offer-car');
    expect(tiles).toHaveLength(2);
    expect(StyleSheet.flatten(tiles[0].props.style).width).toBe(OFFER_TILE_WIDTH);
    expect(within(tiles[0]).getByTestId('photo:/static/a.jpg')).toBeTruthy();
    expect(within(tiles[0]).getByTestId('offer-car-price')).toHaveTextContent(
      `${formatListingPrice(170, 'AED')}/day`,
    );
    // An offer that is not priced shows no price; a car without a photo, a grey block.
    expect(within(tiles[1]).queryByTestId('offer-car-price')).toBeNull();
    expect(within(tiles[1]).getByTestId('offer-car-no-photo')).toBeTruthy();
  });

  it('shows a days offer as the converted total for its days', async () => {
    serve([
      promo({
        kind: 'days',
        get_days: 7,
        pay_days: 5,
        cars: [car('a', { priced: true, total: 500, days: 7 })],
      }),
    ]);
    render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    // The 500 is the total for all 7 days and is neither divided nor multiplied before conversion.
    expect(screen.getByTestId('offer-car-price')).toHaveTextContent(
      `${formatListingPrice(500, 'AED')} for 7 days`,
    );
    // Makes sure a conversion really takes place, since the line above would also pass if the
    // formatter left amounts alone: 500 × 0.2723 = 136.15 dollars.
    expect(formatListingPrice(500, 'AED')).toMatch(/^\$136/);
  });

  it('opens a car from its tile, named by its title', async () => {
    const onOpenCar = jest.fn();
    serve([promo({ cars: [car('veh_7', { priced: false })] })]);
    render(<CompanyPromotions sellerId="sel_1" onOpenCar={onOpenCar} />);
    await settle();
    const tile = screen.getByTestId('offer-car');
    expect(tile.props.accessibilityLabel).toBe('Car veh_7');
    expect(tile.props.accessibilityRole).toBe('button');
    fireEvent.press(tile);
    expect(onOpenCar).toHaveBeenCalledWith('veh_7');
  });

  it('has tiles that are not buttons when no car can be opened', async () => {
    serve([promo({ cars: [car('veh_7', { priced: false })] })]);
    render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    expect(screen.getByTestId('offer-car').props.accessibilityRole).toBeUndefined();
  });

  // The offers end after 60 and 120 seconds. At 90 seconds both still stand until a rerender drops
  // the first; at 150 seconds the next rerender drops the second, and the whole block goes with
  // it.
  it('drops an ended offer at the next render, and the heading and note with the last one', async () => {
    const soon = promo({ title: 'Ends soon', ends_at: at(60000) });
    const later = promo({ title: 'Ends later', ends_at: at(120000) });
    serve([soon, later]);
    const { rerender } = render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    expect(screen.getAllByTestId('company-offer')).toHaveLength(2);
    // No timer of its own: time passing changes nothing until the page draws again.
    act(() => jest.advanceTimersByTime(90000));
    expect(screen.getAllByTestId('company-offer')).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
    rerender(<CompanyPromotions sellerId="sel_1" />);
    expect(screen.getAllByTestId('company-offer')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(60000));
    rerender(<CompanyPromotions sellerId="sel_1" />);
    expect(screen.queryByTestId('company-promotions')).toBeNull();
    expect(screen.queryByText('🎁 Current offers')).toBeNull();
    // Rerendering with the same company id must filter the offers already held and not ask for
    // them again.
    expect(listCalls()).toHaveLength(1);
  });

  // Mounting again fetches the list a second time, so the single view event shows that the memory
  // of seen offers lies outside the component.
  it('sends one view for an offer seen twice in the run', async () => {
    const offer = promo();
    serve([offer]);
    const { unmount } = render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    unmount();
    render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    expect(listCalls()).toHaveLength(2);
    expect(viewEvents()).toHaveLength(1);
  });

  test.each<[string, unknown]>([
    ['no offers', { body: { promotions: [] } }],
    ['a failed request', { status: 500, body: { message: 'down' } }],
  ])('shows no block and tells nothing for %s', async (_name, answer) => {
    double.on('GET', /\/store\/promotions\?/, answer as { body: unknown });
    const onShown = jest.fn();
    render(<CompanyPromotions sellerId="sel_1" onShown={onShown} />);
    await settle();
    expect(screen.queryByTestId('company-promotions')).toBeNull();
    expect(onShown).not.toHaveBeenCalled();
  });

  it('asks nothing without a company id', async () => {
    // An offer is on hand, so the count of zero comes from the missing id and not from an empty
    // answer.
    serve([promo()]);
    render(<CompanyPromotions sellerId="" />);
    await settle();
    expect(listCalls()).toHaveLength(0);
  });

  it('loads anew for another company and drops the answer of the one it left', async () => {
    double.on('GET', /seller_id=sel_1/, {
      body: { promotions: [promo({ title: 'First company' })] },
    });
    double.on('GET', /seller_id=sel_2/, {
      body: { promotions: [promo({ title: 'Second company' })] },
    });
    const { rerender } = render(<CompanyPromotions sellerId="sel_1" />);
    // The company changes before settle runs, while the first answer is still on its way. Without
    // dropping that answer, the first company's offers could appear on the second company's page.
    rerender(<CompanyPromotions sellerId="sel_2" />);
    await settle();
    expect(screen.getByText('Second company')).toBeTruthy();
    expect(screen.queryByText('First company')).toBeNull();
  });

  it('in Arabic runs the rows and the car strip right to left with right-aligned texts', async () => {
    // Language and direction are separate fields of the preferences, so both are set, and before
    // rendering, because changing this plain object does not cause a redraw.
    mockPreferences.language = 'ar';
    mockPreferences.isRTL = true;
    serve([promo({ cars: [car('a', { priced: true, daily: 170 })] })]);
    render(<CompanyPromotions sellerId="sel_1" />);
    await settle();
    const heading = screen.getByText('🎁 العروض الحالية');
    expect(StyleSheet.flatten(heading.props.style).textAlign).toBe('right');
    expect(screen.getByTestId('offer-ends-in')).toHaveTextContent('ينتهي خلال 2ي 2س');
    expect(screen.getByTestId('offer-scope')).toHaveTextContent('على كل السيارات');
    // Anchored at the end, so the Arabic word for day has to close the price text whatever the
    // formatted amount before it.
    expect(screen.getByTestId('offer-car-price')).toHaveTextContent(/\/يوم$/);
  });
});
