/*
 * Drives the whole company profile screen through its rendered fields and buttons, with the
 * network, the image picker, navigation, the preferences and the region replaced by doubles.
 * Before each test the server double gets a default record and city menu, and a test that needs
 * another answer registers it for the same path before opening the screen or pressing save. The
 * usual course is to open, let the load settle, type or press, settle again, and then look at the
 * recorded requests, the queued alerts and the shown values. Edits kept after a failed save live
 * outside the component, so they are cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { launchImageLibraryAsync } from '@/services/mediaPicker/mediaPicker';
import { authApi } from '@/accounts/api/authApi';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { resetUnsavedEdits } from '@/companyTools/profile/unsavedProfileEdits';
import { VendorCompanyProfileScreen } from '@/companyTools/profile/VendorCompanyProfileScreen';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The country matches the country_code of the city menu served in beforeEach.
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read only when a
 * component calls useNavigation, and by then it has its value.
 */
const mockNavigate = jest.fn();
// Everything but useNavigation stays real, so other uses of the library keep working without a
// navigator around the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Permission is granted from the start, while the picker has no answer until a test gives it one.
jest.mock('@/services/mediaPicker/mediaPicker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * The same mocked function the screen gets, typed so that tests can set its answers.
 */
const pick = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

/**
 * The stored record as the server sends it: social entries are whole links, both coordinates are
 * present and there is exactly one question. Several tests count on these details, such as the 19
 * presses that lead to 20 questions.
 */
const SELLER = {
  id: 'sel_dune',
  name: 'Dune Drive Rentals',
  description: 'Old description',
  default_city_id: 'city_dubai',
  company_address: 'Sheikh Zayed Road',
  company_location_lat: 25.19,
  company_location_lng: 55.27,
  company_whatsapp: 'https://wa.me/971501110001',
  metadata: { city: 'Dubai', social: { instagram: 'https://instagram.com/dunedrive' } },
  faqs: [{ question: 'Deposit?', answer: 'None' }],
};

let fetchDouble: FetchDouble;
let unregisterHost: () => void;

/**
 * The default applies to undefined only: open() is signed in, while open(null) gives no token, no
 * user and isAuthenticated false. The cast through unknown turns off the check against
 * AuthContextValue, so a member the screen starts to read has to be added here by hand.
 */
function authValue(token: string | null = 'account.token.value'): AuthContextValue {
  return {
    user: token ? { id: 'mem_1', role: 'vendor', seller_id: 'sel_dune' } : null,
    token,
    loading: false,
    booting: false,
    isAuthenticated: !!token,
    authPrompt: null,
    openAuth: jest.fn(),
    closeAuth: jest.fn(),
    signOut: jest.fn(async () => undefined),
    forgetDeletedAccount: jest.fn(async () => undefined),
    updateAccountSession: jest.fn(async () => undefined),
    signInEmail: jest.fn(async () => undefined),
    signUpEmail: jest.fn(async () => undefined),
    signInWithFirebaseUser: jest.fn(async () => undefined),
    signInWithApple: jest.fn(async () => undefined),
  } as unknown as AuthContextValue;
}

/**
 * Builds a fresh context value on each call, so passing the result to rerender changes the session
 * while the screen stays mounted.
 */
function screenFor(token?: string | null) {
  return (
    <AuthContext.Provider value={authValue(token)}>
      <VendorCompanyProfileScreen />
    </AuthContext.Provider>
  );
}

/**
 * Moves the fake clock inside act and lets waiting promise callbacks run, so the state updates of
 * a load or save are drawn before the next check. With 0 ms only timers that are already due fire.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns the view after the first load has settled, so a test can unmount it or render it again
 * with another session.
 */
async function open(token?: string | null) {
  const view = render(screenFor(token));
  await settle();
  return view;
}

/**
 * A promise the test resolves by hand, to hold a request open. The executor runs at once inside
 * the constructor, so resolve is set before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Reads the value prop, which is what the controlled input shows, not what the form stores. For
 * social fields the two differ: a handle is shown, a link is stored.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The method check matters because the load uses the same path with GET; the path ending leaves
 * out the city menu.
 */
const saves = () =>
  fetchDouble.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/vendor/profile'));

beforeEach(() => {
  // Comes first, so that timers set by the later setup and by the screen run on the fake clock
  // that settle moves.
  jest.useFakeTimers();
  // Kept edits outlive an unmount, so without this the text of one test would be laid over the
  // record of the next.
  resetUnsavedEdits();
  fetchDouble = installFetchDouble();
  // Defaults for both loads. Registering the same method and path again inside a test takes their
  // place.
  fetchDouble.on('GET', '/vendor/profile', { body: { seller: SELLER } });
  fetchDouble.on('GET', '/vendor/profile/city-menu', {
    body: { country_code: 'AE', cities: [{ id: 'city_dubai', name: 'Dubai' }] },
  });
  // The returned function undoes the registration, and afterEach calls it so that no host is
  // carried over to the next test.
  unregisterHost = registerHost();
  // mockReset drops set answers as well as recorded calls, so an unused mockResolvedValueOnce
  // cannot reach a later test.
  pick.mockReset();
  mockNavigate.mockReset();
});

afterEach(() => {
  unregisterHost();
  fetchDouble.restore();
  jest.useRealTimers();
});

describe('the load', () => {
  test('shows the record with handles instead of links; the preview opens the public page', async () => {
    await open();
    expect(value('company-name')).toBe('Dune Drive Rentals');
    // The record holds a whole link; the field cuts it down to the handle.
    expect(value('company-social-instagram')).toBe('dunedrive');
    expect(value('company-social-whatsapp')).toBe('971501110001');
    expect(screen.getByTestId('company-location-set')).toHaveTextContent(/Sheikh Zayed Road/);
    expect(value('faq-question-0')).toBe('Deposit?');
    fireEvent.press(screen.getByTestId('company-profile-preview'));
    expect(mockNavigate).toHaveBeenCalledWith('CompanyProfile', { sellerId: 'sel_dune' });
  });

  test('signed out: an empty form under the review banner, and saving asks to sign in', async () => {
    // Without a session there is no seller id from the user or from a record, which is why the
    // preview button is absent further down.
    await open(null);
    expect(screen.getByTestId('company-status-banner')).toHaveTextContent(/under review/);
    expect(value('company-name')).toBe('');
    expect(screen.queryByTestId('company-profile-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('company-profile-save'));
    // No settle is needed after the press: the refusal is queued before the save waits for
    // anything.
    expect(queuedAlerts()[0].message).toBe(
      'Please sign in as a vendor to edit your company profile.',
    );
  });

  test('a rejected change without a reason shows the plain text and its values', async () => {
    fetchDouble.on('GET', '/vendor/profile', {
      body: {
        seller: { ...SELLER, pending_profile: { status: 'rejected', fields: { name: 'Dune X' } } },
      },
    });
    await open();
    // The "$" proves that nothing follows the plain sentence, neither a reason nor a leftover
    // placeholder.
    expect(screen.getByTestId('company-pending-banner')).toHaveTextContent(
      /Your changes were not approved\.$/,
    );
    // The refused name is laid over the stored one, so the vendor can go on from what was sent.
    expect(value('company-name')).toBe('Dune X');
  });
});

describe('typing', () => {
  test('links are stored whole from handles and Arabic-Indic digits', async () => {
    fetchDouble.on('POST', '/vendor/profile', { body: { seller: SELLER } });
    await open();
    type('company-social-instagram', 'https://www.instagram.com/@@dune.new');
    expect(value('company-social-instagram')).toBe('dune.new');
    // Arabic-Indic digits become Western ones and the spaces go, since the WhatsApp link holds
    // digits only.
    type('company-social-whatsapp', '٩٧١ ٥٠ ٢٢٢ ٣٣٣٣');
    expect(value('company-social-whatsapp')).toBe('971502223333');
    // The phone stays text, so its leading zero is kept: six digits in, six digits out.
    type('company-phone', '٠٥٠١٢٣');
    expect(value('company-phone')).toBe('050123');
    // Typing in the location field drops the chosen point, and the line that showed it goes away
    // at once.
    type('location-input', 'Mar');
    expect(screen.queryByTestId('company-location-set')).toBeNull();
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    const body = saves()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      company_whatsapp: 'https://wa.me/971502223333',
      metadata: { social: { instagram: 'https://instagram.com/dune.new' } },
    });
    // A cleared point and address are left out of the body altogether, not sent as null or empty
    // text.
    expect(body).not.toHaveProperty('company_location_lat');
    expect(body).not.toHaveProperty('company_address');
  });

  test('the add button stops at 20 questions', async () => {
    await open();
    // The record already has one question, so counting from 1 gives 19 presses and a total of 20.
    for (let i = 1; i < 20; i += 1) fireEvent.press(screen.getByTestId('faq-add'));
    expect(screen.getByTestId('faq-add').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('faq-delete-0'));
    expect(screen.getByTestId('faq-add').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('the save', () => {
  test('a pending answer says "Profile saved" with the review text and shows the banner', async () => {
    // The answer keeps the old description at the top level and carries the new one only under
    // pending_profile, so the last check passes only if pending values win.
    fetchDouble.on('POST', '/vendor/profile', {
      body: {
        seller: {
          ...SELLER,
          pending_profile: { status: 'pending', fields: { description: 'New words' } },
        },
      },
    });
    await open();
    type('company-description', 'New words');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    // toEqual on the whole queue also proves that this is the only alert.
    expect(queuedAlerts()).toEqual([
      {
        title: 'Profile saved',
        message:
          'Your changes were sent for review. Your current profile stays visible until they are approved.',
        buttons: [],
      },
    ]);
    expect(screen.getByTestId('company-pending-banner')).toBeTruthy();
    expect(value('company-description')).toBe('New words');
  });

  test('a city the server did not store has its own alert', async () => {
    // Replaces the default menu, which has only Dubai, so there is a second city to pick.
    fetchDouble.on('GET', '/vendor/profile/city-menu', {
      body: {
        country_code: 'AE',
        cities: [
          { id: 'city_dubai', name: 'Dubai' },
          { id: 'city_auh', name: 'Abu Dhabi' },
        ],
      },
    });
    // The answer names Dubai although Abu Dhabi was sent; that difference is what brings up the
    // city alert.
    fetchDouble.on('POST', '/vendor/profile', {
      body: { seller: { ...SELLER, metadata: { city_name: 'Dubai' } } },
    });
    await open();
    fireEvent.press(screen.getByTestId('city-menu-field'));
    fireEvent.press(screen.getByTestId('city-menu-row-city:Abu Dhabi'));
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    expect(saves()[0].body).toMatchObject({ city_name: 'Abu Dhabi', default_city_id: 'city_auh' });
    expect(queuedAlerts()[0].message).toBe(
      "Your profile was saved, but the city wasn't updated. Pick the city again and save.",
    );
  });

  // One case has no response at all and the other has an error status; both must leave the form as
  // it was.
  test.each([
    ['the network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a 500', () => ({ status: 500, body: { message: 'Server error' } })],
  ])('a save failing on %s keeps every field and the images', async (_name, respond) => {
    // Keeps the failures caused on purpose out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const upload = jest.spyOn(authApi, 'uploadFiles').mockResolvedValue(['https://x/banner.jpg']);
    // The two responders have different types, one rejecting and one returning an object, hence
    // the cast.
    fetchDouble.on('POST', '/vendor/profile', respond as never);
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///banner.jpg' }] });
    await open();
    fireEvent.press(screen.getByTestId('company-banner-picker'));
    await settle();
    type('company-description', 'Typed before the failure');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    // The image goes up first and the save carries the address that came back, not the local file.
    expect(saves()[0].body).toMatchObject({ banner: 'https://x/banner.jpg' });
    expect(queuedAlerts()[0].title).toBe('Save failed');
    expect(value('company-description')).toBe('Typed before the failure');
    // Still the local file, so the pick was not thrown away and can be sent again.
    expect(screen.getByTestId('company-banner-image').props.source).toEqual({
      uri: 'file:///banner.jpg',
    });
    jest.restoreAllMocks();
  });

  test('the banner picker is a button named "Upload banner", also once it shows a picture', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///banner.jpg' }] });
    await open();
    const picker = screen.getByTestId('company-banner-picker');
    expect(screen.getByRole('button', { name: 'Upload banner' })).toBe(picker);
    fireEvent.press(picker);
    await settle();
    expect(screen.getByTestId('company-banner-image')).toBeTruthy();
    // Comparing with the same element shows that the name comes from the button's label: the
    // picture has replaced the text inside.
    expect(screen.getByRole('button', { name: 'Upload banner' })).toBe(picker);
  });

  test('a failed logo upload keeps both images, and the banner goes up again next time', async () => {
    // File names in upload order, over both saves.
    const uploads: string[] = [];
    jest.spyOn(authApi, 'uploadFiles').mockImplementation(async (_token, items) => {
      uploads.push(items[0].name);
      // An empty list of addresses stands for the failed upload; no error is thrown.
      return items[0].name.startsWith('logo') ? [] : ['https://x/b.jpg'];
    });
    // The answers are used in order, so the banner has to be picked before the logo.
    pick
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///b.jpg', fileName: 'banner.jpg' }],
      })
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///l.jpg', fileName: 'logo.jpg' }],
      });
    await open();
    fireEvent.press(screen.getByTestId('company-banner-picker'));
    await settle();
    fireEvent.press(screen.getByTestId('company-logo-picker'));
    await settle();
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    expect(queuedAlerts()[0]).toMatchObject({
      title: 'Save failed',
      message: 'Logo upload failed.',
    });
    // The profile itself is not sent when one of its images failed.
    expect(saves()).toHaveLength(0);
    expect(screen.getByTestId('company-logo-image').props.source).toEqual({ uri: 'file:///l.jpg' });
    act(() => answerAlert('OK'));
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    // The banner appears twice: its first upload is not remembered once the logo fails, so the
    // second save starts over with both.
    expect(uploads).toEqual(['banner.jpg', 'logo.jpg', 'banner.jpg', 'logo.jpg']);
    jest.restoreAllMocks();
  });

  test('after a failed save, leaving and reopening lays the edits over the loaded values', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchDouble.on('POST', '/vendor/profile', { status: 401, body: { message: 'Unauthorized' } });
    const first = await open();
    type('company-description', 'Kept across the sign-in');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    // Typed after the failure and before leaving, so keeping only the values of the failed save
    // would not be enough.
    type('company-social-instagram', 'later.edit');
    first.unmount();
    await open();
    expect(value('company-description')).toBe('Kept across the sign-in');
    expect(value('company-social-instagram')).toBe('later.edit');
    // A field nobody touched comes from the newly loaded record.
    expect(value('company-name')).toBe('Dune Drive Rentals');
    jest.restoreAllMocks();
  });

  test('refused with 401, signed out and in again: what was typed, before and after, is still there', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchDouble.on('POST', '/vendor/profile', { status: 401, body: { message: 'Unauthorized' } });
    const view = await open();
    type('company-description', 'Typed before the refusal');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    type('company-social-instagram', 'typed.after');
    // Unlike the test above, the screen is never unmounted here; only the session changes, first
    // to none and then to another token.
    view.rerender(screenFor(null));
    await settle();
    view.rerender(screenFor('account.token.again'));
    await settle();
    expect(value('company-description')).toBe('Typed before the refusal');
    expect(value('company-social-instagram')).toBe('typed.after');
    jest.restoreAllMocks();
  });

  test('a successful save forgets the kept edits', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchDouble.on('POST', '/vendor/profile', { status: 500, body: { message: 'Down' } });
    const first = await open();
    type('company-description', 'Unsaved');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    // Takes the place of the failing answer, so the second press succeeds.
    fetchDouble.on('POST', '/vendor/profile', { body: { seller: SELLER } });
    act(() => answerAlert('OK'));
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    first.unmount();
    await open();
    // The reopened form shows the served record; 'Unsaved' would mean the kept edits had outlived
    // the successful save.
    expect(value('company-description')).toBe('Old description');
    jest.restoreAllMocks();
  });

  test('text typed while a save runs survives its answer; a second save asked meanwhile does nothing', async () => {
    // Holds the answer back, so the typing and the second press both fall within the running save.
    const answer = deferred<{ body: unknown }>();
    fetchDouble.on('POST', '/vendor/profile', () => answer.promise);
    await open();
    type('company-description', 'Sent');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    type('company-name', 'Typed during the save');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    await settle();
    // The answer still has the old company name, so copying it whole into the form would wipe out
    // the name typed meanwhile.
    answer.resolve({ body: { seller: { ...SELLER, description: 'Sent' } } });
    await settle();
    expect(saves()).toHaveLength(1);
    expect(value('company-name')).toBe('Typed during the save');
    expect(value('company-description')).toBe('Sent');
  });

  test('a name of blanks is refused and nothing is sent', async () => {
    await open();
    // Three blanks are not an empty string, so this passes only if the name is trimmed before the
    // check.
    type('company-name', '   ');
    fireEvent.press(screen.getByTestId('company-profile-save'));
    expect(queuedAlerts()[0].message).toBe('Company name is required.');
    expect(saves()).toHaveLength(0);
  });
});

test('the own record unreachable without a company id: the not-linked view', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fetchDouble.on('GET', '/vendor/profile', { status: 404, body: { message: 'No company' } });
  // Called value2 because value is the helper that reads a field.
  const value2 = authValue();
  // Leaves out seller_id, so neither the account nor the failed load gives a company id.
  (value2 as { user: unknown }).user = { id: 'mem_1', role: 'vendor' };
  render(
    <AuthContext.Provider value={value2}>
      <VendorCompanyProfileScreen />
    </AuthContext.Provider>,
  );
  await settle();
  expect(screen.getByTestId('company-profile-not-linked')).toHaveTextContent(
    /Company profile not linked yet/,
  );
  // The view itself tells the vendor what is wrong, so no alert is put on top of it.
  expect(queuedAlerts()).toEqual([]);
  jest.restoreAllMocks();
});
