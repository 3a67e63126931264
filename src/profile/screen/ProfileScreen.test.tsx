/*
 * Renders the whole profile screen with a fake session, preferences and navigator, then checks
 * what guests, clients and companies see and which calls their presses make. The session, language
 * and booking setup live in mutable module-level mocks: a test changes them first, renders through
 * one helper, and lets pending promises settle before it looks. Network calls and biometrics are
 * spied on one by one, while the device's key-value storage is used directly, so tests can read
 * back what the screen stored. Tests that alter something global, such as the platform name,
 * timers or the store review, put it back in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton, Platform } from 'react-native';

import { authApi } from '@/accounts/api/authApi';
import { customerDocsApi } from '@/booking/documents/docsApi';
import type { CustomerDocsState } from '@/booking/documents/docsRecords';
import type { AppUser } from '@/accounts/auth/authTypes';
import * as biometrics from '@/accounts/session/biometricLogin';
import { appStorage } from '@/platform/storage';
import { setStoreReview } from '@/platform/storeReview';
import { LEGACY_PROFILE_EDIT_KEY, profileEditKey } from '@/profile/edit/profileEditData';
import { ProfileScreen } from '@/profile/screen/ProfileScreen';
import { COMPANY_RETRY_MS } from '@/profile/screen/useReloadProfile';
import { sellersApi } from '@/sellers/api/sellersApi';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import * as peopleApi from '@/social/people/peopleApi';
import { storedKey } from '@/platform/storage/testing/storedKey';
import type { StorageKey } from '@/platform/storage/storageKeys';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

/**
 * One shared object that the mocked useAuth returns on each call. A test changes user and token in
 * place, and the screen sees them at its next render. The "mock" prefix is needed: Jest's Babel
 * plugin rejects other outer variables inside a mock factory.
 */
const mockAuth = {
  user: null as AppUser | null,
  token: null as string | null,
  signOut: jest.fn(async () => undefined),
  signInEmail: jest.fn(async () => undefined),
  openAuth: jest.fn(),
};
jest.mock('@/accounts/auth/useAuth', () => ({ useAuth: () => mockAuth }));

/**
 * Spread into a new object at each usePreferences call, so a change made before rendering reaches
 * the screen.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  return {
    usePreferences: () => ({
      ...mockPrefs,
      currency: 'aed',
      exchangeRates: null,
      // Translates to English whatever mockPrefs.language says. A test that sets "fa" therefore
      // changes only the texts looked up by language, not those that go through t.
      t: (key: string) => translate('en', key),
    }),
  };
});

/**
 * Reassigned as a whole by tests. The hook's mock reads the variable when it is called, so the
 * latest value counts. The disabled default keeps the bookings row away.
 */
let mockBooking: unknown = { enabled: false };
jest.mock('@/booking/config/bookingHooks', () => ({ useBookingConfig: () => mockBooking }));

const GUEST: AppUser = { id: 'guest', role: 'client', name: 'Guest User' };
const CLIENT: AppUser = {
  id: 'cus_a',
  role: 'client',
  name: 'Ann Client',
  email: 'ann@x.example',
  phone: '+971501',
};
/**
 * A second client without a phone, so that a number left over from the first account would show up
 * in the edit form.
 */
const CLIENT_B: AppUser = {
  id: 'cus_b',
  role: 'client',
  name: 'Ben Client',
  email: 'ben@x.example',
};
/**
 * The member's name and the company's name start with different letters, which lets a test tell
 * from the initial "O" that the member's name was used.
 */
const COMPANY: AppUser = {
  id: 'mem_1',
  role: 'vendor',
  name: 'Omar',
  email: 'company@x.example',
  seller_id: 'sel_1',
  company_name: 'Dune Drive',
};

/**
 * The routes the fake navigator claims to know. The screen hides entries whose route it can't
 * reach, so what is left out matters too: there is no Settings, MyDocuments or DeleteAccount here,
 * and a test that needs one passes its own list.
 */
const STACK = [
  'ProfileMain',
  'VehicleDetail',
  'MyBookings',
  'LiveKitCall',
  'CompanyProfile',
  'Ads',
];

/**
 * Holds just the navigator members these tests need. With no parent, only routeNames can make a
 * route reachable.
 */
function makeNavigation(routeNames = STACK) {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => undefined,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
}

let alertSpy: jest.SpyInstance;
/**
 * These two spies are made once for the whole run; beforeEach gives them their default answers
 * again, since a test may have changed them.
 */
const profileSpy = jest.spyOn(peopleApi, 'getMyProfile');
const followsSpy = jest.spyOn(sellersApi, 'getMyFollows');

/**
 * Lets eight rounds of microtasks pass inside act, so that a chain of several awaits finishes and
 * its state updates are drawn before the test looks. It waits on promises alone, so a timer has to
 * be advanced separately.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * The session must be set before render, because the screen reads it while drawing. The navigator
 * is returned along with the view so that a test can check its calls.
 */
async function renderAs(user: AppUser | null, token: string | null, nav = makeNavigation()) {
  mockAuth.user = user;
  mockAuth.token = token;
  const view = render(<ProfileScreen navigation={nav as never} />);
  await settle();
  return { ...view, nav };
}

/**
 * Works on the latest alert, whose third argument is the button list. A button without a handler,
 * as Cancel is on the sign-out alert, does nothing when pressed.
 */
function pressAlertButton(label: string) {
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// here rather than assumed.
beforeEach(() => {
  jest.clearAllMocks();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockBooking = { enabled: false };
  // Replaces the native dialog with a recorder; pressAlertButton later reads the buttons from it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  profileSpy.mockResolvedValue(null);
  followsSpy.mockResolvedValue({ sellers: [], count: 0 });
  // Of the company tab's routes only the dashboard counts as built, so links to the others, such
  // as adding a car, should be missing.
  setBuiltRoutes(['VendorDashboard']);
});

describe('the three pages', () => {
  test('a guest: the landing, the "Settings" section and no sign-out', async () => {
    await renderAs(GUEST, 'guest:1');
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    expect(screen.getByTestId('profile-row-star-outline')).toBeTruthy();
    expect(screen.queryByTestId('profile-row-calendar-outline')).toBeNull();
    expect(screen.queryByTestId('profile-sign-out')).toBeNull();
    expect(screen.queryByTestId('profile-delete-account')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-site-signin'));
    fireEvent.press(screen.getByTestId('profile-site-signup'));
    fireEvent.press(screen.getByTestId('profile-site-vendor'));
    // Comparing the complete call list also checks the order, and that no press opened more than
    // one form.
    expect(mockAuth.openAuth.mock.calls).toEqual([
      ['email-sign-in'],
      ['email-sign-up'],
      ['vendor-register'],
    ]);
    // Follows are loaded for clients alone, so a guest's visit must not send the request.
    expect(followsSpy).not.toHaveBeenCalled();
    expect(screen.getByText(/^VelmoRane · v/)).toBeTruthy();
  });

  test('a client: the header, "More", bookings only when the configuration offers a payment', async () => {
    // Booking is enabled, yet "card" alone doesn't count as a payment the app offers, so the row
    // stays hidden. With "pickup" further down it appears.
    mockBooking = { enabled: true, payment_modes: ['card'] };
    const first = await renderAs(CLIENT, 'acct-a');
    expect(screen.getByTestId('profile-header-lux')).toBeTruthy();
    expect(screen.getByText('MORE')).toBeTruthy();
    expect(screen.queryByTestId('profile-row-options-outline')).toBeNull();
    expect(screen.queryByTestId('profile-row-calendar-outline')).toBeNull();
    expect(followsSpy).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ann@x.example', token: 'acct-a' }),
    );
    // Removes the first screen so that the queries below can match only the second one.
    first.unmount();

    mockBooking = { enabled: true, payment_modes: ['pickup'] };
    const { nav } = await renderAs(CLIENT, 'acct-a');
    fireEvent.press(screen.getByTestId('profile-row-calendar-outline'));
    expect(nav.navigate).toHaveBeenCalledWith('MyBookings');
  });

  test('sign-out: Cancel changes nothing, the destructive button signs out', async () => {
    await renderAs(CLIENT, 'acct-a');
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    // The slice compares title and message and leaves out the button list, which holds functions.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'Sign out?',
      'You can sign back in anytime.',
    ]);
    pressAlertButton('Cancel');
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    pressAlertButton('Sign Out');
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  test('Rate the App: the prompt where the platform has one, else the alert', async () => {
    const requestReview = jest.fn(async () => undefined);
    // The setter hands back the previous implementation, which the finally block restores for the
    // tests that follow.
    const previous = setStoreReview({ isAvailableAsync: async () => true, requestReview });
    try {
      await renderAs(GUEST, 'guest:1');
      fireEvent.press(screen.getByTestId('profile-row-star-outline'));
      await settle();
      expect(requestReview).toHaveBeenCalledTimes(1);
      // The screen looks up the store review at each press, so this takes effect without rendering
      // again.
      setStoreReview(null);
      fireEvent.press(screen.getByTestId('profile-row-star-outline'));
      await settle();
      expect(alertSpy).toHaveBeenCalledWith(
        'Rate the App',
        'App rating is not available on this device right now.',
      );
    } finally {
      setStoreReview(previous);
    }
  });

  test.each(['fa', 'ur'])('%s: mirrored rows with the English texts', async (language) => {
    mockPrefs.language = language;
    mockPrefs.isRTL = true;
    await renderAs(GUEST, 'guest:1');
    expect(screen.getByText('Sign in to VelmoRane')).toBeTruthy();
    // The row's style is a nested array with false entries for conditions that don't hold.
    // Flattening it and merging from left to right gives later styles precedence, as React Native
    // does.
    const style = Object.assign(
      {},
      ...[screen.getByTestId('profile-row-star-outline').props.style].flat(3).filter(Boolean),
    );
    expect(style.flexDirection).toBe('row-reverse');
  });
});

describe('biometric sign-in', () => {
  // Prepares a device that has a saved biometric login. The saved login is reported as present in
  // each case, so only the consent value or the biometry type can make the button disappear. A
  // null consent writes nothing, and a null type means the device offers no biometry.
  const entry = (consent: string | null, type: string | null = 'FaceID') => {
    jest.spyOn(biometrics, 'getSupportedBiometry').mockResolvedValue(type);
    jest.spyOn(biometrics, 'hasBiometricLogin').mockResolvedValue(true);
    if (consent !== null) void appStorage.setItem(storedKey('biometric_login_consent'), consent);
    void appStorage.setItem(storedKey('biometric_login_account'), 'layla@velmorane.example');
  };

  // Each case differs in one value from the "1" and "FaceID" pair that does show the button, so
  // each condition is tested by itself.
  test.each([
    ['consent "0"', '0', 'FaceID'],
    ['no biometry type', '1', null],
  ])('no button with %s', async (_name, consent, type) => {
    entry(consent, type);
    await renderAs(GUEST, 'guest:1');
    expect(screen.queryByTestId('profile-biometric-signin')).toBeNull();
  });

  test('the bound account shows only masked', async () => {
    entry('1');
    await renderAs(GUEST, 'guest:1');
    const button = screen.getByTestId('profile-biometric-signin');
    expect(button.props.accessibilityLabel).toBe(
      'Sign in with Face ID, \u2068l\u2022\u2022\u2022@velmorane.example\u2069',
    );
    expect(screen.queryByText(/layla@/)).toBeNull();
  });

  test('a cancelled prompt is silent', async () => {
    entry('1');
    // Null credentials stand for a prompt that was closed. That is not a failed sign-in, so
    // neither the request nor the alert may follow.
    jest.spyOn(biometrics, 'loadBiometricCredentials').mockResolvedValue(null);
    await renderAs(GUEST, 'guest:1');
    fireEvent.press(screen.getByTestId('profile-biometric-signin'));
    await settle();
    expect(mockAuth.signInEmail).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Only an answer that rejects the stored login itself may remove it. A 403 that asks for a new
  // password, or a lost connection, says nothing final about the entry, so it has to survive for
  // another attempt. The last column tells whether removal is expected.
  test.each([
    [
      'a 401 removes the entry and the button',
      Object.assign(new Error('Unauthorized'), { status: 401 }),
      true,
    ],
    [
      'password_change_required keeps both',
      Object.assign(new Error('Change your password'), {
        status: 403,
        data: { code: 'password_change_required' },
      }),
      false,
    ],
    ['a network failure keeps both', new TypeError('Network request failed'), false],
  ])('%s', async (_name, error, removed) => {
    entry('1');
    jest
      .spyOn(biometrics, 'loadBiometricCredentials')
      .mockResolvedValue({ identifier: 'layla@velmorane.example', password: 'pw', role: 'client' });
    const disable = jest.spyOn(biometrics, 'disableBiometricLogin').mockResolvedValue();
    // Rejects a single time, so the failure can't leak into a later sign-in through the shared
    // mock.
    mockAuth.signInEmail.mockRejectedValueOnce(error);
    await renderAs(GUEST, 'guest:1');
    fireEvent.press(screen.getByTestId('profile-biometric-signin'));
    await settle();
    expect(mockAuth.signInEmail).toHaveBeenCalledWith('layla@velmorane.example', 'pw', 'client');
    expect(alertSpy).toHaveBeenCalledWith(
      'Sign-in failed',
      'Sign in with your email and password once to enable biometrics.',
    );
    // The alert is the same in all three cases; the difference lies in whether the entry is
    // disabled and the button goes.
    expect(disable).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(!!screen.queryByTestId('profile-biometric-signin')).toBe(!removed);
    // Disabling is mocked here, so consent still being "1" shows that the screen doesn't touch
    // that key by itself, even after a 401.
    expect(await appStorage.getItem(storedKey('biometric_login_consent'))).toBe('1');
  });
});

describe('the company view', () => {
  test('totals mapped from the answer; the record asked again once after 1200 ms', async () => {
    let unmountLater: (() => void) | undefined;
    // Timers are faked so that the retry delay can be skipped, while nextTick, setImmediate and
    // queueMicrotask stay real so that promises keep resolving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The server's names differ from the screen's: webrtc is shown as freeCalls. The four
      // numbers are distinct, so a swapped mapping would fail the checks below.
      jest
        .spyOn(authApi, 'getVendorContactTotals')
        .mockResolvedValue({ call: 5, whatsapp: 3, webrtc: 2, view: 99 });
      // The first request fails and the second brings a logo, so the photo can appear only through
      // the retry.
      const byId = jest
        .spyOn(sellersApi, 'getById')
        .mockRejectedValueOnce(new Error('Company not found (500)'))
        .mockResolvedValueOnce({ id: 'sel_1', logo: 'https://cdn.example/logo.png' });
      const view = await renderAs(COMPANY, 'acct-co');
      unmountLater = view.unmount;
      expect(screen.getByTestId('profile-total-calls')).toHaveTextContent(/5/);
      expect(screen.getByTestId('profile-total-whatsapp')).toHaveTextContent(/3/);
      expect(screen.getByTestId('profile-total-freeCalls')).toHaveTextContent(/2/);
      // Checked before the clock moves: settling the promises alone must not trigger the second
      // request.
      expect(byId).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('profile-company-photo')).toBeNull();
      await act(async () => {
        // Advancing the clock inside act lets the retry start; the settle that follows lets its
        // answer arrive and be drawn.
        jest.advanceTimersByTime(COMPANY_RETRY_MS);
      });
      await settle();
      expect(byId).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('profile-company-photo')).toBeTruthy();
    } finally {
      // The order matters: the screen goes first, then leftover fake timers run with nothing
      // mounted to update, and only then do real timers return.
      unmountLater?.();
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  test('no seller id: the totals without the seller header and no record request', async () => {
    const totals = jest
      .spyOn(authApi, 'getVendorContactTotals')
      .mockResolvedValue({ call: 0, whatsapp: 0, webrtc: 0, view: 0 });
    const byId = jest.spyOn(sellersApi, 'getById');
    // Without a seller id the totals are still requested, with undefined in its place, while the
    // company record has nothing to be looked up by and must not be requested.
    await renderAs({ ...COMPANY, seller_id: undefined }, 'acct-co');
    expect(totals).toHaveBeenCalledWith('acct-co', undefined);
    expect(byId).not.toHaveBeenCalled();
    expect(screen.getByText('O')).toBeTruthy();
  });

  test('tools follow the built routes; iOS has no ads dot or card', async () => {
    jest.spyOn(authApi, 'getVendorContactTotals').mockRejectedValue(new Error('x'));
    jest.spyOn(sellersApi, 'getById').mockResolvedValue(null);
    const { nav, unmount } = await renderAs(COMPANY, 'acct-co');
    expect(screen.queryByTestId('profile-add-car')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-row-grid-outline'));
    // The target is nested because the dashboard lives in another tab. In React Navigation,
    // initial: false keeps that tab's first screen underneath, so that going back has somewhere to
    // land.
    expect(nav.navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'VendorTab',
      params: { screen: 'VendorDashboard' },
      initial: false,
    });
    // Guards the checks below, which hold only if the test environment reports iOS.
    expect(Platform.OS).toBe('ios');
    expect(screen.queryByTestId('profile-row-megaphone-outline-dot')).toBeNull();
    expect(screen.queryByTestId('profile-ads-card')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-row-megaphone-outline'));
    expect(nav.navigate).toHaveBeenCalledWith('Ads');
    // The screen is drawn afresh for Android, because changing the platform name doesn't redraw
    // anything.
    unmount();

    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await renderAs(COMPANY, 'acct-co');
      expect(screen.getByTestId('profile-row-megaphone-outline-dot')).toBeTruthy();
      expect(screen.getByTestId('profile-ads-card')).toBeTruthy();
    } finally {
      Platform.OS = os;
    }
  });

  test('a support call: the call screen without an empty call id; a missing room alerts', async () => {
    jest.spyOn(authApi, 'getVendorContactTotals').mockRejectedValue(new Error('x'));
    jest.spyOn(sellersApi, 'getById').mockResolvedValue(null);
    // Two answers are queued in order: a usable room whose call id is empty, then one whose room
    // is empty.
    const create = jest
      .spyOn(authApi, 'createSupportCall')
      .mockResolvedValueOnce({
        token: 'room-token',
        room: 'support_1',
        serverUrl: 'wss://media.example',
        call_id: '',
      } as never)
      .mockResolvedValueOnce({ token: 'room-token', room: '' } as never);
    const { nav } = await renderAs(COMPANY, 'acct-co');
    fireEvent.press(screen.getByTestId('profile-row-chatbubbles-outline'));
    fireEvent.press(screen.getByTestId('support-member-call'));
    await settle();
    expect(create).toHaveBeenCalledWith('Omar', undefined, 'mem_1', 'acct-co');
    // Searches the recorded calls by route name, so the check doesn't depend on how many other
    // navigations came before it.
    const [route, params] = nav.navigate.mock.calls.find(([name]) => name === 'LiveKitCall')!;
    expect(route).toBe('LiveKitCall');
    expect(params).toMatchObject({
      token: 'room-token',
      room: 'support_1',
      role: 'caller',
      support: true,
    });
    // An empty call id from the server has to turn into undefined, not be passed on as "".
    expect(params.callId).toBeUndefined();
    // The start time comes from the moment of the call, so just its type can be checked.
    expect(typeof params.ringStartedAt).toBe('number');

    // Opens the sheet from its row again before placing the second call, the one that gets no
    // room.
    fireEvent.press(screen.getByTestId('profile-row-chatbubbles-outline'));
    fireEvent.press(screen.getByTestId('support-member-call'));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(
      'Free call',
      'Could not start the support call right now. Please try again.',
    );
  });
});

describe('the edit sheet and its local copy', () => {
  test("a save goes to the server first, then to this account's key; the legacy key goes", async () => {
    // Stored before the first render, since the screen removes the legacy key on opening, without
    // waiting for a save.
    await appStorage.setItem(LEGACY_PROFILE_EDIT_KEY, '{"name":"old"}');
    const update = jest.spyOn(authApi, 'updateProfile').mockResolvedValue({} as never);
    await renderAs(CLIENT, 'acct-a');
    expect(await appStorage.getItem(LEGACY_PROFILE_EDIT_KEY)).toBeNull();
    fireEvent.press(screen.getByTestId('profile-header-edit'));
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('Ann Client');
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), '  Ann New ');
    fireEvent.changeText(screen.getByTestId('profile-edit-phone'), '');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    // The name is trimmed, and the emptied phone is sent as "" rather than left out, which is how
    // a client clears the number.
    expect(update).toHaveBeenCalledWith('acct-a', { name: 'Ann New', phone: '' });
    // The stored copy carries the same trimmed values, plus an empty photo because none was
    // picked.
    expect(JSON.parse((await appStorage.getItem(profileEditKey('cus_a')))!)).toEqual({
      name: 'Ann New',
      phone: '',
      photo: '',
    });
    expect(screen.getByText('Ann New')).toBeTruthy();
  });

  test('"Not saved" keeps the sheet and the form, and stores nothing', async () => {
    jest.spyOn(authApi, 'updateProfile').mockRejectedValue(new Error('Phone is not valid'));
    await renderAs(CLIENT, 'acct-a');
    fireEvent.press(screen.getByTestId('profile-header-edit'));
    fireEvent.changeText(screen.getByTestId('profile-edit-phone'), '123');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Not saved', 'Phone is not valid');
    expect(screen.getByTestId('profile-edit-phone').props.value).toBe('123');
    // Expects storage to be empty when the test starts, because the test above writes this same
    // key.
    expect(await appStorage.getItem(profileEditKey('cus_a'))).toBeNull();
  });

  test('a company saves its name to its member profile only', async () => {
    jest.spyOn(authApi, 'getVendorContactTotals').mockRejectedValue(new Error('x'));
    jest.spyOn(sellersApi, 'getById').mockResolvedValue(null);
    const member = jest.spyOn(authApi, 'updateVendorMemberProfile').mockResolvedValue();
    // Spied on just to show that the customer endpoint stays unused when a company member saves.
    const customer = jest.spyOn(authApi, 'updateProfile');
    await renderAs(COMPANY, 'acct-co');
    fireEvent.press(screen.getByTestId('profile-company-edit'));
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Omar S');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(member).toHaveBeenCalledWith('acct-co', 'sel_1', { name: 'Omar S' });
    expect(customer).not.toHaveBeenCalled();
    expect(screen.getByText('Omar S')).toBeTruthy();
  });

  test('a switch from A to B shows nothing of A, and a late read of A lands nothing on B', async () => {
    await appStorage.setItem(
      profileEditKey('cus_a'),
      JSON.stringify({ name: 'Ann Local', phone: '+1 555' }),
    );
    const first = await renderAs(CLIENT, 'acct-a');
    expect(screen.getByText('Ann Local')).toBeTruthy();
    mockAuth.user = CLIENT_B;
    mockAuth.token = 'acct-b';
    // Rerenders the same mounted screen rather than a new one, so whatever state was loaded for A
    // is still there and has to be dropped by the screen itself.
    first.rerender(<ProfileScreen navigation={first.nav as never} />);
    await settle();
    expect(screen.queryByText('Ann Local')).toBeNull();
    expect(screen.getByText('Ben Client')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-header-edit'));
    // Ben has no phone, so an empty field shows that A's stored "+1 555" didn't carry over.
    expect(screen.getByTestId('profile-edit-phone').props.value).toBe('');
    first.unmount();

    // A's read is slow; B signs in before it answers.
    const slow: { release?: () => void } = {};
    // Bound before the spy goes in; calling appStorage.getItem from within the mock would call the
    // mock again.
    const realGet = appStorage.getItem.bind(appStorage);
    const getSpy = jest.spyOn(appStorage, 'getItem').mockImplementation(async (key: StorageKey) => {
      // Holds back only A's key until release is called, so B's own reads finish normally.
      if (key === profileEditKey('cus_a')) await new Promise<void>((r) => (slow.release = r));
      return realGet(key);
    });
    try {
      const second = await renderAs(CLIENT, 'acct-a');
      // Makes sure that A's read really is waiting; otherwise the rest would pass without testing
      // the race.
      expect(slow.release).toBeDefined();
      mockAuth.user = CLIENT_B;
      mockAuth.token = 'acct-b';
      second.rerender(<ProfileScreen navigation={second.nav as never} />);
      await settle();
      // A's answer arrives only now, with B already on screen. It carries "Ann Local", which must
      // be thrown away.
      slow.release?.();
      await settle();
      expect(screen.queryByText('Ann Local')).toBeNull();
      expect(screen.getByText('Ben Client')).toBeTruthy();
    } finally {
      // Without this, later reads of A's key would stay pending and hold up the tests that follow.
      getSpy.mockRestore();
    }
  });

  // Undefined and an empty string must lead to the same key; otherwise one user could end up with
  // two copies.
  test('a user without an id keeps the copy under "anon"', () => {
    expect(profileEditKey(undefined)).toBe('profile_edit_data:anon');
    expect(profileEditKey('')).toBe('profile_edit_data:anon');
  });
});

describe('the documents row', () => {
  // A full documents state in which only the complete flag varies, as it alone decides the hint.
  const state = (complete: boolean): CustomerDocsState => ({
    documents: [],
    complete,
    identity: null,
    max_bytes: 10485760,
    retention_days: 30,
    shares: [],
  });
  const docsSpy = jest.spyOn(customerDocsApi, 'get');
  afterAll(() => docsSpy.mockRestore());

  test.each<[string, boolean, string]>([
    ['complete', true, 'Ready for your next booking'],
    ['incomplete', false, 'Add your documents to confirm bookings faster'],
  ])(
    'a client whose documents are %s: the row and its hint, opening the documents',
    async (_name, complete, hint) => {
      docsSpy.mockResolvedValue(state(complete));
      // MyDocuments is added to the known routes, because the row also depends on that route being
      // reachable.
      const { nav } = await renderAs(CLIENT, 'acct-a', makeNavigation([...STACK, 'MyDocuments']));
      const row = screen.getByTestId('profile-row-id-card-outline');
      expect(screen.getByText('My documents')).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
      fireEvent.press(row);
      expect(nav.navigate).toHaveBeenCalledWith('MyDocuments');
      expect(docsSpy).toHaveBeenCalledWith('acct-a');
    },
  );

  // For a company and a guest the request would succeed with complete documents, so a missing row
  // is due to the role and not to the data. The client's case is the reverse: the role fits, but
  // the fetch fails and the state stays unknown.
  test.each<[string, AppUser, string, () => void]>([
    [
      'while the state is unknown (a failed fetch)',
      CLIENT,
      'acct-a',
      () => docsSpy.mockRejectedValue(new Error('offline')),
    ],
    ['for a company', COMPANY, 'acct-c', () => docsSpy.mockResolvedValue(state(true))],
    ['for a guest', GUEST, 'guest:1', () => docsSpy.mockResolvedValue(state(true))],
  ])('no row %s', async (_name, user, token, arrange) => {
    docsSpy.mockClear();
    arrange();
    await renderAs(user, token, makeNavigation([...STACK, 'MyDocuments']));
    expect(screen.queryByTestId('profile-row-id-card-outline')).toBeNull();
    // The client's request is made and fails, so the "not called" check applies to the other two
    // roles only.
    if (user !== CLIENT) expect(docsSpy).not.toHaveBeenCalled();
  });
});
