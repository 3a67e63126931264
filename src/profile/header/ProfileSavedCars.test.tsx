/*
 * Checks ProfileSavedCars through what it draws and which requests it makes, and then the path of
 * a single vehicle request. Spies stand in for the vehicle, city and seller calls; answerFrom
 * fills them from a table, while deferred holds one answer back to stage a late arrival. Tests
 * that load cars render, call settle to let the promises run, and then look at the screen.
 * Preferences, spies and the blocked-seller store are shared by the tests and put back in
 * beforeEach as far as each needs it. The last group removes the vehicle spy for good, so it has
 * to stay last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  addBlockedSeller,
  clearBlockedSellers,
  removeBlockedSeller,
} from '@/moderation/blocks/blockedSellersStore';
import { ProfileSavedCars } from '@/profile/header/ProfileSavedCars';
import { sellersApi } from '@/sellers/api/sellersApi';
import { navigateToHomeBrowse } from '@/services/navigation/navigationHelpers';
import { sdk } from '@/vehicles/api/sdk';
import type { Seller } from '@/sellers/api/sellerRecords';
import type { Vehicle } from '@/vehicles/records';
import { installFetchDouble } from '../../../test/fetchDouble';
import { ignoringIsolates } from '../../../test/isolates';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. Tests change the fields instead of replacing the
 * object, and usePreferences reads them on each call.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  // Loaded inside the factory because the factory may not use the file's own imports.
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  return {
    usePreferences: () => ({
      language: mockPrefs.language,
      isRTL: mockPrefs.isRTL,
      currency: 'aed',
      exchangeRates: null,
      // Stays English whatever mockPrefs.language says, so texts read through this t are matched
      // in English in the Arabic cases too.
      t: (key: string) => translate('en', key),
    }),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Replaces the whole module, so navigateToHomeBrowse is the only runtime export that code under
// test can find in it.
jest.mock('@/services/navigation/navigationHelpers', () => ({
  navigateToHomeBrowse: jest.fn(),
}));

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
/**
 * Gives a test control over when a promise settles. The Promise constructor runs its callback at
 * once, so both functions are assigned before they are returned, which is what the ! marks assert.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The extra fields are spread last and win over the defaults: car('1') belongs to seller 's1' in
 * 'dxb', while car('1', { seller_id: '' }) has no company. The cast allows a record with only the
 * fields these tests need.
 */
const car = (id: string, extra: Partial<Vehicle> = {}): Vehicle =>
  ({
    id,
    title: `Car ${id}`,
    seller_id: `s${id}`,
    daily_price: 150,
    currency_code: 'AED',
    city_id: 'dxb',
    ...extra,
  }) as Vehicle;

/**
 * Knows only 'dxb', so a car in another city can be named only from its own city fields.
 */
const CITIES = { cities: [{ id: 'dxb', name: 'Dubai', name_ar: 'دبي' }] };

/**
 * Pretends to be a navigator with the given routes and no parent, so leaving a name out makes that
 * screen unreachable. The cast to never lets it pass for whatever navigation type the component
 * asks for.
 */
function navigation(routeNames: string[] = ['ProfileMain', 'VehicleDetail', 'Favorites']) {
  return {
    navigate: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => undefined,
  } as never;
}

/**
 * Installed once for the whole file. Until a test supplies an implementation, a spied function
 * calls through to the real one.
 */
const vehicleSpy = jest.spyOn(sdk, 'getVehicle');
const citiesSpy = jest.spyOn(sdk, 'getCities');
const sellerSpy = jest.spyOn(sellersApi, 'getById');

/** Cars answered at once from a table; missing ids fail. */
function answerFrom(cars: Vehicle[]) {
  // Being async, the throw becomes a rejected promise, as a failed request would be.
  vehicleSpy.mockImplementation(async (id) => {
    const found = cars.find((c) => c.id === id);
    if (!found) throw new Error('API Error: 404');
    return { vehicle: found };
  });
  citiesSpy.mockResolvedValue(CITIES);
  // Derives the name from the id, so 's1' becomes 'Company s1' and a row's text shows which seller
  // was asked for.
  sellerSpy.mockImplementation(async (id) => ({ id, name: `Company ${id}` }) as Seller);
}

/**
 * ids(3) is the set '1', '2', '3'. A Set iterates in insertion order, which is what makes '1' the
 * earliest saved car.
 */
const ids = (n: number) => new Set(Array.from({ length: n }, (_, i) => String(i + 1)));

/**
 * Each turn lets one more link of a promise chain run, enough here for the cars and then their
 * company names to arrive. act applies the resulting state updates before the assertions; timers
 * are not advanced.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// clearAllMocks forgets recorded calls but keeps implementations, so a test that loads cars must
// set its own answers. The blocked sellers live in a module-level store and would otherwise carry
// over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  clearBlockedSellers();
});

describe('ProfileSavedCars', () => {
  test('no saved cars: the empty card at once and no request; Browse cars opens the browse list', () => {
    const nav = navigation();
    render(<ProfileSavedCars favorites={new Set()} language="en" isRTL={false} navigation={nav} />);
    expect(
      screen.getByText('No saved cars yet. Tap the heart on any car to keep it here.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-saved-explore'));
    expect(navigateToHomeBrowse).toHaveBeenCalledWith(nav);
    expect(vehicleSpy).not.toHaveBeenCalled();
    expect(citiesSpy).not.toHaveBeenCalled();
  });

  test('twelve saved: ten cars, one city list and six companies asked; the six earliest shown', async () => {
    answerFrom(Array.from({ length: 12 }, (_, i) => car(String(i + 1))));
    const nav = navigation();
    render(<ProfileSavedCars favorites={ids(12)} language="en" isRTL={false} navigation={nav} />);
    await settle();
    const rows = screen.getAllByTestId('profile-saved-car');
    expect(rows).toHaveLength(6);
    expect(screen.getByText('Car 1')).toBeTruthy();
    expect(screen.queryByText('Car 7')).toBeNull();
    // The link counts the saved ids, 12, not the ten cars requested or the six drawn.
    expect(screen.getByText('View all (12)')).toBeTruthy();
    expect(vehicleSpy.mock.calls.map(([id]) => id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(citiesSpy).toHaveBeenCalledTimes(1);
    // Companies are asked for the six drawn rows only, although ten cars were loaded.
    expect(sellerSpy.mock.calls.map(([id]) => id)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6']);
    expect(screen.getByText('Company s1 · Dubai', ignoringIsolates)).toBeTruthy();
    fireEvent.press(rows[0]);
    expect((nav as { navigate: jest.Mock }).navigate).toHaveBeenCalledWith('VehicleDetail', {
      id: '1',
    });
    fireEvent.press(screen.getByTestId('profile-saved-all'));
    expect((nav as { navigate: jest.Mock }).navigate).toHaveBeenCalledWith('Favorites');
  });

  test('the view-all link stays hidden while the favourites screen does not exist', async () => {
    answerFrom(Array.from({ length: 8 }, (_, i) => car(String(i + 1))));
    render(
      <ProfileSavedCars
        favorites={ids(8)}
        language="en"
        isRTL={false}
        navigation={navigation(['ProfileMain', 'VehicleDetail'])}
      />,
    );
    await settle();
    expect(screen.getAllByTestId('profile-saved-car')).toHaveLength(6);
    // Eight saved and six drawn would bring up the link, so its absence here is due to the missing
    // Favorites route.
    expect(screen.queryByTestId('profile-saved-all')).toBeNull();
  });

  test('a blocked company hides its cars, live, without a reload', async () => {
    answerFrom(Array.from({ length: 6 }, (_, i) => car(String(i + 1))));
    addBlockedSeller('s2');
    render(
      <ProfileSavedCars favorites={ids(6)} language="en" isRTL={false} navigation={navigation()} />,
    );
    await settle();
    expect(screen.getAllByTestId('profile-saved-car')).toHaveLength(5);
    // Five rows for six saved ids, so the link appears; once the seller is unblocked all six are
    // drawn and it goes away.
    expect(screen.getByText('View all (6)')).toBeTruthy();
    act(() => removeBlockedSeller('s2'));
    expect(screen.getAllByTestId('profile-saved-car')).toHaveLength(6);
    expect(screen.queryByTestId('profile-saved-all')).toBeNull();
    act(() => addBlockedSeller('s5'));
    expect(screen.queryByText('Car 5')).toBeNull();
    // Still the six calls of the first load: blocking and unblocking only filter cars that are
    // already there.
    expect(vehicleSpy).toHaveBeenCalledTimes(6);
  });

  test('cars that all fail give the empty card; removing the only car empties at once', async () => {
    // An empty table makes all three requests fail. With no car to draw, the empty card wins over
    // a link to three saved ids.
    answerFrom([]);
    const view = render(
      <ProfileSavedCars favorites={ids(3)} language="en" isRTL={false} navigation={navigation()} />,
    );
    await settle();
    expect(screen.getByTestId('profile-saved-explore')).toBeTruthy();
    expect(screen.queryByTestId('profile-saved-all')).toBeNull();

    answerFrom([car('9')]);
    view.rerender(
      <ProfileSavedCars
        favorites={new Set(['9'])}
        language="en"
        isRTL={false}
        navigation={navigation()}
      />,
    );
    await settle();
    expect(screen.getByText('Car 9')).toBeTruthy();
    view.rerender(
      <ProfileSavedCars
        favorites={new Set()}
        language="en"
        isRTL={false}
        navigation={navigation()}
      />,
    );
    // No settle comes before this check, so the card must appear in the same render that receives
    // the empty set.
    expect(screen.getByTestId('profile-saved-explore')).toBeTruthy();
  });

  test('a quick change of the first ten never shows the earlier cars, even when they answer last', async () => {
    const slow = deferred<{ vehicle: Vehicle | null }>();
    vehicleSpy.mockImplementation((id) =>
      id === 'a' ? slow.promise : Promise.resolve({ vehicle: car(id) }),
    );
    citiesSpy.mockResolvedValue(CITIES);
    sellerSpy.mockResolvedValue(null);
    const view = render(
      <ProfileSavedCars
        favorites={new Set(['a'])}
        language="en"
        isRTL={false}
        navigation={navigation()}
      />,
    );
    // Replaces the favourites while the request for 'a' is still pending. That request is answered
    // only after 'b' is on screen, and its late result must be dropped.
    view.rerender(
      <ProfileSavedCars
        favorites={new Set(['b'])}
        language="en"
        isRTL={false}
        navigation={navigation()}
      />,
    );
    await settle();
    expect(screen.getByText('Car b')).toBeTruthy();
    slow.resolve({ vehicle: car('a') });
    await settle();
    expect(screen.queryByText('Car a')).toBeNull();
    expect(screen.getByText('Car b')).toBeTruthy();
  });

  test('company names of a superseded load never land', async () => {
    const slowName = deferred<Seller | null>();
    vehicleSpy.mockImplementation(async (id) => ({ vehicle: car(id, { seller_id: `s${id}` }) }));
    // Without cities, 'dxb' has no name to show, so the row's second text is the company name
    // alone and can be matched whole.
    citiesSpy.mockResolvedValue({ cities: [] });
    sellerSpy.mockImplementation((id) =>
      id === 'sa' ? slowName.promise : Promise.resolve({ id, name: 'Fresh Co' } as Seller),
    );
    const view = render(
      <ProfileSavedCars
        favorites={new Set(['a'])}
        language="en"
        isRTL={false}
        navigation={navigation()}
      />,
    );
    // Lets car 'a' load and the request for its company start before the favourites change, so
    // that it is the name, not the car, that arrives late.
    await settle();
    view.rerender(
      <ProfileSavedCars
        favorites={new Set(['b'])}
        language="en"
        isRTL={false}
        navigation={navigation()}
      />,
    );
    await settle();
    slowName.resolve({ id: 'sa', name: 'Stale Co' } as Seller);
    await settle();
    expect(screen.getByText('Fresh Co', ignoringIsolates)).toBeTruthy();
    expect(screen.queryByText('Stale Co')).toBeNull();
  });

  // Rows with no extra fields take the name from the city list by city_id; the 'shj' rows are not
  // in that list and use the names on the car itself. Each source is tried in both languages.
  test.each([
    ['en', 'Dubai', {}],
    ['en', 'Sharjah', { city_id: 'shj', city_name: 'Sharjah', city_name_ar: 'الشارقة' }],
    ['ar', 'الشارقة', { city_id: 'shj', city_name: 'Sharjah', city_name_ar: 'الشارقة' }],
    ['ar', 'دبي', {}],
  ])('city name in %s: %s', async (language, city, extra) => {
    mockPrefs.language = language;
    // An empty seller id leaves out the company, so the city stands alone in its text and matches
    // exactly.
    answerFrom([car('1', { seller_id: '', ...extra })]);
    render(
      <ProfileSavedCars
        favorites={ids(1)}
        language={language}
        isRTL={false}
        navigation={navigation()}
      />,
    );
    await settle();
    expect(screen.getByText(city, ignoringIsolates)).toBeTruthy();
  });

  test('prices: the daily price without a trailing dot before "/day"; none gives Ask for price', async () => {
    mockPrefs.language = 'ar';
    answerFrom([
      car('1'),
      car('2', { daily_price: 0, price_on_request: true } as Partial<Vehicle>),
    ]);
    render(<ProfileSavedCars favorites={ids(2)} language="ar" isRTL navigation={navigation()} />);
    await settle();
    const [priced, onRequest] = screen.getAllByTestId('profile-saved-car');
    expect(priced).toHaveTextContent(/150/);
    expect(priced).toHaveTextContent(/\/day/);
    // Rejects a dot directly before "/day" even when invisible direction marks stand between them;
    // the character class lists the left-to-right, right-to-left and Arabic letter marks.
    expect(priced).not.toHaveTextContent(/\.[\u200E\u200F\u061C]*\/day/);
    expect(onRequest).toHaveTextContent(/Ask for price/);
    // getByText fails on more than one match, so this also proves that the priced car does not
    // carry the text.
    expect(screen.getByText('Ask for price')).toBeTruthy();
  });

  test('thumbnails are asked 400 pixels wide', async () => {
    answerFrom([car('1', { images: ['https://cdn.example/p.jpg'] } as Partial<Vehicle>)]);
    render(
      <ProfileSavedCars favorites={ids(1)} language="en" isRTL={false} navigation={navigation()} />,
    );
    await settle();
    // Throws unless exactly one element has this prop. The picture is drawn 64 by 48, and the
    // requested width is separate from that size.
    const photo = screen.UNSAFE_getByProps({ pxWidth: 400 });
    expect(photo.props.fallbackText).toBe('Vehicle photo');
    expect(photo.props.style).toMatchObject({ width: 64, height: 48 });
  });
});

describe('the car request of a saved id', () => {
  test('an id holding "/" goes as one encoded path segment', async () => {
    // Brings back the real getVehicle, since the address it builds is what is under test; only
    // fetch is replaced from here on.
    vehicleSpy.mockRestore();
    const fetch = installFetchDouble().on('GET', /\/store\/vehicles\//, {
      body: { vehicle: { id: 'x' } },
    });
    try {
      await sdk.getVehicle('../admin/x');
      const [request] = fetch.calls('/store/vehicles/');
      // Encoding turns each "/" into %2F and leaves the dots alone. Sent raw, '../admin/x' would
      // be resolved by URL parsing and the path would end in /store/admin/x, a different endpoint.
      expect(new URL(request.url).pathname.endsWith('/store/vehicles/..%2Fadmin%2Fx')).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the replaced fetch in place.
      fetch.restore();
    }
  });
});
