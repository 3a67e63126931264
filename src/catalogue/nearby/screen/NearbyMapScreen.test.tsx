import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { translate } from '@/foundation/i18n/translate';
import { SETTINGS } from '@/foundation/settings';
import { setUrlOpener } from '@/platform/urlOpener';
import { clearBlockedSellers, setBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import type { NearbyMapProps } from '@/catalogue/nearby/map/NearbyMap';
import type { NearbyCompany, NearbyMapData } from '@/catalogue/nearby/nearbyMapData';
import {
  openDirections,
  phoneMapsUrl,
  webDirectionsUrl,
} from '@/catalogue/nearby/screen/nearbyLinks';
import { NearbyMapScreen } from '@/catalogue/nearby/screen/NearbyMapScreen';
import { distanceLabel, mapMessage } from '@/catalogue/nearby/screen/nearbyTexts';
import type { NearbyLocationResult } from '@/services/location/locationPermission';

/**
 * The mock prefix is required: jest lifts the mock factories above the imports and lets them refer
 * only to outside variables named this way. The language is read on each call, so changing it
 * needs no new t.
 */
const mockPrefs = { language: 'en', t: (key: string) => translate(mockPrefs.language, key) };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
/**
 * A plain object, so changing the country renders nothing by itself; a test has to rerender the
 * screen.
 */
const mockRegion = { selectedCountryCode: 'AE' as string | null };
jest.mock('@/foundation/region/RegionProvider', () => ({ useRegion: () => mockRegion }));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

/**
 * Read at each request, so a test can refuse the first one and grant the next.
 */
const mockLocation = { answer: null as null | (() => Promise<NearbyLocationResult>) };
jest.mock('@/services/location/locationPermission', () => ({
  ...jest.requireActual('@/services/location/locationPermission'),
  requestLocationForNearby: jest.fn(() => mockLocation.answer?.()),
}));
jest.mock('@/services/location/locationGateStore', () => ({
  notifyLocationChanged: jest.fn(),
  openLocationSettings: jest.fn(async () => undefined),
}));
const mockData = { load: jest.fn() };
jest.mock('@/catalogue/nearby/nearbyMapData', () => ({
  ...jest.requireActual('@/catalogue/nearby/nearbyMapData'),
  // The wrapper looks up mockData.load only when it is called, because the factory may run before
  // mockData has its value.
  loadNearbyMapData: (...args: unknown[]) => mockData.load(...args),
}));
jest.mock('@/catalogue/nearby/listedCompanies', () => ({
  fetchListedCompanies: jest.fn(async () => ({ companies: [], sellerCoordinates: {} })),
}));
const mockActivity: { listener: ((state: string) => void) | null } = { listener: null };
jest.mock('@/platform/appState', () => ({
  ...jest.requireActual('@/platform/appState'),
  // Keeps the latest listener so that a test can play a return to the app by calling it with
  // 'active'; unsubscribing clears it.
  onAppActivityChange: (listener: (state: string) => void) => {
    mockActivity.listener = listener;
    return () => {
      mockActivity.listener = null;
    };
  },
}));

/** What the screen hands the map, and the camera operations it asks for. */
const mockMap = {
  props: null as NearbyMapProps | null,
  fit: jest.fn(),
  region: jest.fn(),
};
jest.mock('@/catalogue/nearby/map/NearbyMap', () => {
  // React is required inside the factory because a lifted factory may not use the file's own
  // import.
  const ReactActual = jest.requireActual('react');
  return {
    preloadNearbyMapStyle: jest.fn(),
    NearbyMap: ReactActual.forwardRef(function MapStandIn(props: NearbyMapProps, ref: unknown) {
      // Overwritten on each render, so a test should read mockMap.props again after an action
      // instead of keeping an older copy.
      mockMap.props = props;
      // Gives the screen's ref the two camera methods, which is how the fit and region calls
      // become visible.
      ReactActual.useImperativeHandle(ref, () => ({
        fitToCoordinates: mockMap.fit,
        animateToRegion: mockMap.region,
      }));
      return null;
    }),
  };
});

/**
 * These are the same mock modules the screen imports, so their calls can be counted here.
 */
const { requestLocationForNearby } = jest.requireMock('@/services/location/locationPermission');
const { openLocationSettings } = jest.requireMock('@/services/location/locationGateStore');
const { fetchListedCompanies } = jest.requireMock('@/catalogue/nearby/listedCompanies');

const DUBAI = { latitude: 25.2, longitude: 55.27 };

/**
 * The distance is simply what the caller passes, not computed from the point, and companies share
 * one point unless changes override it.
 */
function company(id: string, km: number, changes: Partial<NearbyCompany> = {}): NearbyCompany {
  return {
    id,
    sellerId: `sel_${id}`,
    name: `Company ${id}`,
    city: 'Dubai',
    cityId: 'dxb',
    countryCode: 'AE',
    countryName: 'United Arab Emirates',
    vehicleCount: 2,
    vehicleIds: [],
    latitude: 25.1,
    longitude: 55.2,
    distanceKm: km,
    hasExactLocation: true,
    ...changes,
  };
}

/**
 * Already nearest first, as the real loader returns them, with the English note that the screen
 * translates.
 */
const TWO: NearbyMapData = {
  userLocation: DUBAI,
  companies: [company('c1', 2.5, { phone: '+971 4 000 0000' }), company('c2', 12.34)],
  messages: ['2 companies sorted by distance from your location.'],
};

let navigation: { navigate: jest.Mock; goBack: jest.Mock };
let opened: string[];

function granted() {
  mockLocation.answer = async () => ({ status: 'granted', location: DUBAI });
}

/**
 * Moves the faked clock by 10 ms inside act, which lets pending promises and short timers finish
 * and their state updates reach the screen before the next expectation.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

async function show() {
  const view = render(<NearbyMapScreen navigation={navigation as never} />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation = { navigate: jest.fn(), goBack: jest.fn() };
  mockPrefs.language = 'en';
  mockRegion.selectedCountryCode = 'AE';
  mockMap.props = null;
  mockMap.fit.mockClear();
  mockMap.region.mockClear();
  // A reset, not a clear: it also drops a rejection or a queued answer left by an earlier test,
  // and the default answer is then set again.
  mockData.load.mockReset();
  mockData.load.mockResolvedValue(TWO);
  // Only the recorded calls are cleared; the implementation that reads mockLocation.answer has to
  // stay.
  jest.mocked(requestLocationForNearby).mockClear();
  jest.mocked(openLocationSettings).mockClear();
  granted();
  opened = [];
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  // The blocked sellers live in a store outside the screen, so a block from one test would hide a
  // company in the next.
  clearBlockedSellers();
});

afterEach(() => {
  setUrlOpener(null);
  Platform.OS = 'ios';
  jest.useRealTimers();
});

describe('the texts', () => {
  // Below 1 km the label is in metres, so 0.25 reads 250; from there on it has one decimal, so
  // 12.34 reads 12.3. Arabic changes the unit and keeps the digits.
  test.each([
    [12.34, false, '12.3 km'],
    [0.25, false, '250 m'],
    [12.34, true, '12.3 كم'],
    [0.25, true, '250 م'],
  ])('%p km in Arabic %p reads %p', (km, arabic, text) => {
    expect(distanceLabel(km, arabic)).toBe(text);
  });

  test('the notes map to their catalogue texts; others stay as they are', () => {
    // Prints the key and its values instead of a text, so an expectation shows exactly what was
    // looked up.
    const t = (key: string, values?: Record<string, string | number>) =>
      `${key}${values ? JSON.stringify(values) : ''}`;
    expect(
      mapMessage('No companies within 200 km — showing all listed companies in this country.', t),
    ).toBe('nearby.msgNoneWithin{"km":"200"}');
    // The count is dropped: no value goes with the key.
    expect(mapMessage('7 companies sorted by distance from your location.', t)).toBe(
      'nearby.msgSorted',
    );
    expect(mapMessage('Could not load listed rental companies right now.', t)).toBe(
      'nearby.msgLoadFailed',
    );
    // A note without a catalogue text is shown unchanged.
    expect(mapMessage('Something new.', t)).toBe('Something new.');
  });
});

describe('directions', () => {
  test('the web maps address first, then once the phone maps app', async () => {
    expect(webDirectionsUrl(25.1, 55.2)).toBe(
      `${SETTINGS.webMapsUrl}/maps/dir/?api=1&destination=25.1,55.2`,
    );
    expect(phoneMapsUrl(25.1, 55.2, 'ios')).toBe('maps://?daddr=25.1,55.2');
    expect(phoneMapsUrl(25.1, 55.2, 'android')).toBe('geo:0,0?q=25.1,55.2');
    // Each opening fails, so the list shows both attempts in order and that nothing is tried after
    // the phone app.
    setUrlOpener(async (url) => {
      opened.push(url);
      throw new Error('no browser');
    });
    // This resolves although both attempts threw; a failed opening does not reach the caller.
    await openDirections(25.1, 55.2);
    expect(opened).toEqual([webDirectionsUrl(25.1, 55.2), 'maps://?daddr=25.1,55.2']);
  });

  // The text '25' is refused too: the coordinates must already be finite numbers.
  test.each([
    [NaN, 55],
    [25, Infinity],
    ['25', 55],
  ])('nothing opens for %p, %p', async (latitude, longitude) => {
    await openDirections(latitude, longitude);
    expect(opened).toEqual([]);
    expect(phoneMapsUrl(latitude, longitude)).toBeNull();
  });
});

test('the map layout: title, GPS line, banner, list nearest first, and the camera fit', async () => {
  await show();
  expect(screen.getByTestId('nearby-map')).toBeTruthy();
  expect(screen.getByText('Nearby Rental Companies')).toBeTruthy();
  expect(screen.getByText('GPS location')).toBeTruthy();
  expect(screen.getByTestId('nearby-banner').props.children).toBe(
    'Companies are sorted by distance from your location.',
  );
  expect(StyleSheet.flatten(screen.getByTestId('nearby-banner').props.style).color).toBe('#92400E');
  expect(screen.getAllByTestId('nearby-row-distance').map((n) => n.props.children)).toEqual([
    '2.5 km',
    '12.3 km',
  ]);
  // The starting region is centred on the user, before any fit to the companies.
  expect(mockMap.props).toMatchObject({
    userLocation: DUBAI,
    initialRegion: { ...DUBAI, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    mapFailedText: "The map couldn't load. Check your internet connection.",
    retryText: 'Try again',
  });
  expect(mockMap.props?.companyAccessibilityLabel(TWO.companies[1])).toBe(
    'Company c2, 12.3 km away, Dubai',
  );
  // The user's point comes first, then one point for each company; equal points are not merged,
  // hence the same one twice.
  expect(mockMap.fit).toHaveBeenLastCalledWith(
    [DUBAI, { latitude: 25.1, longitude: 55.2 }, { latitude: 25.1, longitude: 55.2 }],
    { edgePadding: { top: 48, right: 48, bottom: 48, left: 48 }, animated: true },
  );
  // The screen hands over a loader and the mocked data module never runs it. The setup does not
  // clear this mock's calls, so the expectation depends on no earlier test having run the loader.
  expect(fetchListedCompanies).not.toHaveBeenCalled();
  // Running the loader by hand shows which country the screen bound into it.
  await mockData.load.mock.calls[0][0]();
  expect(fetchListedCompanies).toHaveBeenCalledWith('AE');
});

test('a row focuses its pin in the success colour; the buttons open the profile and directions', async () => {
  await show();
  fireEvent.press(screen.getByTestId('nearby-row-c2'));
  expect(mockMap.region).toHaveBeenLastCalledWith(
    { latitude: 25.1, longitude: 55.2, latitudeDelta: 0.06, longitudeDelta: 0.04 },
    450,
  );
  const pin = (id: number) =>
    mockMap.props?.renderCompanyPin(TWO.companies[id]) as React.ReactElement<{ colour: string }>;
  expect(pin(1).props.colour).toBe('#10B981');
  // Only the pressed company takes the success colour.
  expect(pin(0).props.colour).not.toBe('#10B981');
  // A short press moves the camera, a long one opens the profile by seller id, not by company id.
  fireEvent(screen.getByTestId('nearby-row-c1'), 'longPress');
  expect(navigation.navigate).toHaveBeenCalledWith('CompanyProfile', { sellerId: 'sel_c1' });
  expect(screen.getByLabelText('Rental company: Company c2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nearby-directions-c2'));
  await settle();
  expect(opened).toEqual([`${SETTINGS.webMapsUrl}/maps/dir/?api=1&destination=25.1,55.2`]);
  fireEvent.press(screen.getByTestId('nearby-recenter'));
  expect(mockMap.region).toHaveBeenLastCalledWith(
    { ...DUBAI, latitudeDelta: 0.08, longitudeDelta: 0.05 },
    450,
  );
});

test('companies farther than 200 km: the two notes in order; a failed load its own note', async () => {
  mockData.load.mockResolvedValue({
    ...TWO,
    messages: [
      'No companies within 200 km — showing all listed companies in this country.',
      '2 companies sorted by distance from your location.',
    ],
  });
  const first = await show();
  // The two notes are joined by a space in the order they came, and the sorted note appears
  // without its count.
  expect(screen.getByTestId('nearby-banner').props.children).toBe(
    'No companies within 200 km — showing all listed companies in this country. Companies are sorted by distance from your location.',
  );
  // Removed first, so that the queries after the second render find a single screen.
  first.unmount();
  mockData.load.mockRejectedValue(new Error('down'));
  // Keeps the expected warning out of the test output while still recording it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await show();
  expect(warn).toHaveBeenCalledWith(
    '[nearby] Failed to load listed companies map',
    expect.any(Error),
  );
  warn.mockRestore();
  expect(screen.getByTestId('nearby-banner').props.children).toBe(
    'Could not load rental companies right now.',
  );
  expect(screen.getByText('No listed companies found')).toBeTruthy();
});

test('a company blocked elsewhere leaves the map and the list at once', async () => {
  await show();
  // The block names the seller id. No settling follows, so the change has to reach the screen
  // through the store and not through a new load.
  act(() => setBlockedSellers('acc', ['sel_c1']));
  expect(screen.queryByTestId('nearby-row-c1')).toBeNull();
  expect(mockMap.props?.companies.map((one) => one.id)).toEqual(['c2']);
});

describe('the location panel', () => {
  test.each([
    ['denied', 'Allow location', 'location'],
    ['unavailable', 'Try again', 'locate-outline'],
  ] as const)('%s: the main button loads again', async (status, button, icon) => {
    mockLocation.answer = async () => ({ status, location: null });
    await show();
    expect(screen.getByTestId('nearby-location-panel')).toBeTruthy();
    expect(screen.getByText('Location needed')).toBeTruthy();
    expect(screen.getByText(new RegExp(`icon:${icon}:`))).toBeTruthy();
    // Without a position there is nothing to measure from, so the companies are not requested.
    expect(mockData.load).not.toHaveBeenCalled();
    // Has to come before the press, which asks for the position again.
    granted();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.getByTestId('nearby-map')).toBeTruthy();
  });

  test('Android, blocked: Open Settings opens the app settings and the return reloads', async () => {
    Platform.OS = 'android';
    mockLocation.answer = async () => ({ status: 'blocked', location: null });
    await show();
    expect(screen.getByText(/Location is turned off for VelmoRane/)).toBeTruthy();
    // A return to the app before settings were opened must not ask again on Android: the count
    // stays at 1.
    act(() => mockActivity.listener?.('active'));
    await settle();
    expect(requestLocationForNearby).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Open Settings'));
    expect(openLocationSettings).toHaveBeenCalledWith('blocked');
    granted();
    // After the visit to settings the same event does reload, which brings the count to 2.
    act(() => mockActivity.listener?.('active'));
    await settle();
    expect(requestLocationForNearby).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('nearby-map')).toBeTruthy();
  });

  test('unavailable: the link opens the location services page', async () => {
    Platform.OS = 'android';
    mockLocation.answer = async () => ({ status: 'unavailable', location: null });
    await show();
    fireEvent.press(screen.getByTestId('nearby-panel-settings'));
    // The page differs by status: 'services' for a position that is unavailable, 'blocked' for a
    // refused permission.
    expect(openLocationSettings).toHaveBeenCalledWith('services');
  });

  test('the web: a refusal asks again, and no settings page is offered', async () => {
    Platform.OS = 'web';
    mockLocation.answer = async () => ({ status: 'blocked', location: null });
    await show();
    // On the web a blocked answer gets the button of a plain refusal, since there is no settings
    // page to send the user to.
    expect(screen.getByText('Allow location')).toBeTruthy();
    expect(screen.queryByText('Open Settings')).toBeNull();
    mockLocation.answer = async () => ({ status: 'unavailable', location: null });
    fireEvent.press(screen.getByText('Allow location'));
    await settle();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('nearby-panel-settings')).toBeNull();
  });

  test('iOS: coming back to the app while the panel shows reloads without a visit to settings', async () => {
    mockLocation.answer = async () => ({ status: 'denied', location: null });
    await show();
    // On iOS, the default here, one return is enough for a second request, unlike the blocked case
    // on Android.
    act(() => mockActivity.listener?.('active'));
    await settle();
    expect(requestLocationForNearby).toHaveBeenCalledTimes(2);
  });
});

test('a country chosen during a load gets one more load once it ends', async () => {
  const first = deferred<NearbyMapData>();
  // Only the first load hangs on the deferred promise; the second falls back to the default answer
  // from the setup.
  mockData.load.mockReturnValueOnce(first.promise);
  const view = await show();
  mockRegion.selectedCountryCode = 'SY';
  view.rerender(<NearbyMapScreen navigation={navigation as never} />);
  await settle();
  // The new country waits: no second load starts while the first is still running.
  expect(mockData.load).toHaveBeenCalledTimes(1);
  first.resolve(TWO);
  await settle();
  expect(mockData.load).toHaveBeenCalledTimes(2);
  // The second load gets the new country as its argument, and the loader run below asks for the
  // same one.
  expect(mockData.load.mock.calls[1][1]).toBe('SY');
  await mockData.load.mock.calls[1][0]();
  expect(fetchListedCompanies).toHaveBeenLastCalledWith('SY');
});

// Only Arabic turns the rows round and has its own unit; Persian keeps the plain row and "km".
test.each([
  ['ar', () => 'شركات التأجير القريبة', 'row-reverse', '2.5 كم'],
  // Read when the case runs: the Persian catalogue loads before the tests, not before they are listed.
  ['fa', () => translate('fa', 'a11y.nearbyCompanies'), 'row', '2.5 km'],
])(
  '%s: the title, the direction of the rows and the distances',
  async (language, title, direction, distance) => {
    mockPrefs.language = language;
    await show();
    // Guards against a missing translation: an English fallback would otherwise match itself and
    // pass.
    expect(title()).not.toBe(translate('en', 'a11y.nearbyCompanies'));
    expect(screen.getByTestId('nearby-title').props.children).toBe(title());
    const row = screen.getByTestId('nearby-row-c1');
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
    expect(screen.getAllByTestId('nearby-row-distance')[0].props.children).toBe(distance);
  },
);
