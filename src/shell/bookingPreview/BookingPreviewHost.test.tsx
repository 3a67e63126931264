/*
 * Renders the preview host beside a probe of the app's own session and drives it with links,
 * presses and fake time, checking what opens and what closing puts back. The link source is in
 * memory and requests go to a fetch double, while the preferences hook and the preview navigator
 * are replaced by recorders. The fixture installer is the real one, wrapped so that removals are
 * noted in order. The recorders write to module-level arrays, which are emptied before each test.
 * A test mounts first, then emits links or advances the clock, and reads the last navigator entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext, useAuth } from '@/accounts/auth/useAuth';
import { bookingApi } from '@/booking/api/bookingApi';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { installPreviewFixtures } from '@/booking/preview/installPreview';
import { createMemoryLinks, setLinkSource } from '@/platform/links';
import { setSettingsStore } from '@/platform/settingsStore';
import { BookingPreviewHost } from '@/shell/bookingPreview/BookingPreviewHost';
import { forgetPreviewPhotos, PHOTO_WAIT_MS } from '@/shell/bookingPreview/loadPreviewPhoto';
import type { FirstScreen } from '@/shell/bookingPreview/previewScenarios';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The "mock" prefix on these outer variables is required: Jest hoists jest.mock calls above the
 * file's other code and rejects factories that refer to outside names without it.
 */
const mockPrefs = { language: 'de', listeners: new Set<() => void>(), calls: [] as string[] };

jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { useEffect, useReducer } = jest.requireActual('react');
  return {
    // Acts like a live provider: setLanguage logs the code, stores it and redraws mounted readers.
    // The host can therefore see its own switch, and the log shows the exact order of switches.
    usePreferences: () => {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        mockPrefs.listeners.add(redraw);
        return () => mockPrefs.listeners.delete(redraw);
      }, []);
      return {
        language: mockPrefs.language,
        setLanguage: async (code: string) => {
          mockPrefs.calls.push(code);
          mockPrefs.language = code;
          mockPrefs.listeners.forEach((l) => l());
        },
      };
    },
  };
});

interface NavSeen {
  first: FirstScreen;
  auth: AuthContextValue | null;
}
/**
 * Gains an entry at every render, not every mount, so tests read the last entry and don't count
 * them.
 */
const mockNavSeen: NavSeen[] = [];
jest.mock('@/shell/bookingPreview/PreviewNav', () => {
  const { useContext } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const { AuthContext: Ctx } = jest.requireActual('@/accounts/auth/useAuth');
  return {
    PreviewNav: ({ first }: { first: FirstScreen }) => {
      // Reads the nearest provider of the same context object the host uses, so the entry holds
      // the preview's session and not the app's.
      mockNavSeen.push({ first, auth: useContext(Ctx) });
      return <MockText testID="preview-nav">{first.route}</MockText>;
    },
  };
});

const mockRemovals: string[] = [];
// The real fixtures still go in and come out; the wrapper only notes the scenario's screen just
// before its removal runs.
jest.mock('@/booking/preview/installPreview', () => {
  const actual = jest.requireActual('@/booking/preview/installPreview');
  return {
    installPreviewFixtures: jest.fn((input: { scenario: { screen: string } }) => {
      const remove = actual.installPreviewFixtures(input);
      return () => {
        mockRemovals.push(input.scenario.screen);
        remove();
      };
    }),
  };
});

const P = 'calvendorium://booking-preview';
const REAL = { id: 'cus_real', role: 'client' as const, email: 'real@example.com' };

let http: FetchDouble;
let links: ReturnType<typeof createMemoryLinks>;
let auth: AuthContextValue;

/**
 * Sits outside the host's provider, so it shows the user the rest of the app sees during a
 * preview.
 */
function Probe() {
  const { user } = useAuth();
  return <Text testID="app-user">{user?.id ?? 'none'}</Text>;
}

/**
 * Even with 0 ms this lets pending promise callbacks run, which the link read and the photo read
 * need before the navigator appears. Being inside act, the resulting state updates are applied
 * before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The link source must be set before rendering, because the host reads the starting link and
 * subscribes to later ones in its first effects.
 */
async function mount(initial: string | null = null) {
  links = createMemoryLinks(initial);
  setLinkSource(links);
  auth = testAuthValue({ token: 'eyJ.real.sig', user: REAL });
  render(
    <AuthContext.Provider value={auth}>
      <Probe />
      <BookingPreviewHost />
    </AuthContext.Provider>,
  );
  await settle();
}

async function emit(url: string) {
  await act(async () => links.emit(url));
  await settle();
}

const lastNav = () => mockNavSeen[mockNavSeen.length - 1];
/**
 * Expected to be true while fixtures are in and false after closing; the host doesn't set it
 * itself.
 */
const flag = () => (globalThis as { __VR_BOOKING_PREVIEW__?: boolean }).__VR_BOOKING_PREVIEW__;

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  // By default the car read gives no photo, so a scenario opens at once instead of waiting out the
  // 5000 ms limit.
  http.on('GET', /\/store\/vehicles\//, { status: 404, body: {} });
  // The photo cache outlives a test; an answer kept from an earlier one would spare a request and
  // upset the request count below.
  forgetPreviewPhotos();
  mockPrefs.language = 'de';
  mockPrefs.calls = [];
  mockNavSeen.length = 0;
  mockRemovals.length = 0;
  // mockClear drops the recorded calls but keeps the wrapper's implementation, which later tests
  // still need.
  jest.mocked(installPreviewFixtures).mockClear();
});
afterEach(() => {
  http.restore();
  setLinkSource(null);
  // One test sets a store; left in place, its value would be read at every later mount.
  setSettingsStore(null);
  jest.useRealTimers();
});

test('without a preview link the host draws nothing', async () => {
  await mount('calvendorium://design-preview?token=x');
  await emit('https://example.com/');
  expect(screen.queryByTestId('booking-preview')).toBeNull();
  expect(installPreviewFixtures).not.toHaveBeenCalled();
});

test('a starting link opens its scenario under a made-up company; the app keeps its own user', async () => {
  await mount(`${P}?screen=vdetail`);
  expect(screen.getByTestId('preview-nav').props.children).toBe('VendorBookingDetail');
  const { first, auth: seen } = lastNav();
  expect(first).toEqual({ route: 'VendorBookingDetail', params: { id: 'bk_awaiting' } });
  // The real user is a client, but "vdetail" begins with "v", so the preview's user becomes a
  // vendor with a made-up company.
  expect(seen?.user).toMatchObject({ id: 'cus_preview', role: 'vendor', seller_id: 'sel_preview' });
  expect(seen?.token).toMatch(/^preview-vdetail-\d+$/);
  expect(screen.getByTestId('app-user').props.children).toBe('cus_real');
  expect(flag()).toBe(true);
});

test('"carsignin" sees no user while the app keeps its session', async () => {
  await mount(`${P}?screen=carsignin`);
  expect(lastNav().auth).toMatchObject({ token: null, user: null });
  // The session is spread over the app's auth value and replaces just the token and user, so the
  // functions stay the same objects.
  expect(lastNav().auth?.openAuth).toBe(auth.openAuth);
  expect(screen.getByTestId('app-user').props.children).toBe('cus_real');
});

test('the iOS settings value opens a scenario too', async () => {
  setSettingsStore({ get: (key) => (key === 'booking_preview' ? 'screen=docs' : null) });
  await mount();
  expect(lastNav().first.route).toBe('MyDocuments');
});

test('a second link removes the first fixtures before installing, and the navigator starts anew', async () => {
  // Taken before the fixtures replace the method, so the identity check after closing shows that
  // the original is back.
  const realGet = bookingApi.get;
  await mount(`${P}?screen=vdetail`);
  await emit(`${P}?screen=mybookings`);
  // The first scenario's effect cleanup runs before the second's effect, so its fixtures are out
  // by the time the new ones go in.
  expect(mockRemovals).toEqual(['vdetail']);
  expect(installPreviewFixtures).toHaveBeenCalledTimes(2);
  expect(lastNav().first.route).toBe('MyBookings');
  expect(lastNav().auth?.user?.role).toBe('client');
  expect(bookingApi.get).not.toBe(realGet);

  fireEvent.press(screen.getByTestId('booking-preview-close'));
  await settle();
  expect(mockRemovals).toEqual(['vdetail', 'mybookings']);
  expect(bookingApi.get).toBe(realGet);
  expect(flag()).toBe(false);
  expect(screen.queryByTestId('booking-preview')).toBeNull();
});

// The language is remembered only when none is held: the first link stores "de", and the second
// leaves it alone although "ar" is then in force. Closing goes back to "de" and clears the memory,
// so the next preview stores the language afresh.
test('the language: "ar" switches the app, "en" again, and "DEV ✕" puts back the first one', async () => {
  await mount(`${P}?screen=car&lang=ar`);
  expect(mockPrefs.calls).toEqual(['ar']);
  await emit(`${P}?screen=car&lang=en`);
  expect(mockPrefs.calls).toEqual(['ar', 'en']);
  fireEvent.press(screen.getByTestId('booking-preview-close'));
  await settle();
  expect(mockPrefs.calls).toEqual(['ar', 'en', 'de']);
  // A new preview remembers the language in force then.
  await emit(`${P}?screen=car&lang=ar`);
  fireEvent.press(screen.getByTestId('booking-preview-close'));
  await settle();
  expect(mockPrefs.calls).toEqual(['ar', 'en', 'de', 'ar', 'de']);
});

test('a photo answer after the scenario changed installs nothing; photos are kept per car', async () => {
  // This answer never arrives, so only the 5000 ms limit can end a wait.
  http.on('GET', /\/store\/vehicles\//, () => new Promise(() => {}));
  await mount(`${P}?screen=vdetail&vid=car_a`);
  expect(screen.getByTestId('booking-preview')).toBeTruthy();
  // While the photo is awaited, the overlay and its close button are up but no navigator is.
  expect(screen.queryByTestId('preview-nav')).toBeNull();
  await settle(1000);
  await emit(`${P}?screen=vbookings&vid=car_b`);
  // The clock now stands at 1000 + 4000 = 5000 ms, the limit for car_a. The limit for car_b, asked
  // for at 1000 ms, falls at 6000 ms.
  await settle(PHOTO_WAIT_MS - 1000);
  // The first car's wait is over, but its scenario has gone.
  expect(installPreviewFixtures).not.toHaveBeenCalled();
  await settle(1000);
  expect(
    jest.mocked(installPreviewFixtures).mock.calls.map(([input]) => input.scenario.vid),
  ).toEqual(['car_b']);
  expect(lastNav().first.route).toBe('VendorBookings');
  await emit(`${P}?screen=vdetail&vid=car_b`);
  // The timed-out null was kept for car_b, so the third scenario opens without a second request or
  // another wait.
  expect(http.requests.filter((r) => r.url.includes('car_b'))).toHaveLength(1);
  expect(lastNav().first.route).toBe('VendorBookingDetail');
});

test('with the fixtures in, the company booking answers from them and nothing is sent', async () => {
  await mount(`${P}?screen=vdetail`);
  // Mounting has already asked for the car's photo, so the check compares counts instead of
  // expecting zero.
  const before = http.requests.length;
  await expect(
    vendorBookingApi.confirm({ token: 't', sellerId: 's' }, 'bk_awaiting'),
  ).rejects.toMatchObject({
    code: 'preview',
  });
  expect(http.requests.length).toBe(before);
});
