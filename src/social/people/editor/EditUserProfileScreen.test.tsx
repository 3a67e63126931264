/*
 * Drives the profile editor through its controls and checks what it sends and shows, with the
 * network, the photo picker, alerts and the navigator replaced by doubles. A typical test
 * registers its routes, calls `show` to load a profile, acts on controls found by testID, and lets
 * `settle` run timers and promises before it looks at requests or the screen. Save is not part of
 * the screen's own tree, so it is read back from the header options given to the navigator. Clock,
 * routes, alert and navigation are set up anew for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Alert } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { countryLabel, countryRows } from '@/social/people/editor/countryRows';
import {
  EditUserProfileScreen,
  type FavoriteCars,
} from '@/social/people/editor/EditUserProfileScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

/**
 * Both mocked hooks return this one object, so a test changes its fields instead of replacing it.
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock".
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
  useLanguage: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

const TOKEN = accountToken(HOUR, { jti: 'e' });
const ME = '/store/customers/me/profile';
/** The profile itself, apart from its sub-paths. */
const ME_ONLY = /\/store\/customers\/me\/profile$/;

let http: FetchDouble;
let alert: jest.SpyInstance;
let navigation: { setOptions: jest.Mock; goBack: jest.Mock };

/**
 * The changes are spread last, so a test can replace a field, set it to null or add one that the
 * base profile leaves out.
 */
function me(changes: Record<string, unknown> = {}) {
  return { username: 'layla', display_name: 'Layla', bio: 'Hi', visibility: 'public', ...changes };
}

/**
 * Loaded and empty means an account without favourites, which differs from a favourites store that
 * has not been read yet (`loaded: false`).
 */
const NO_CARS: FavoriteCars = { ids: [], loaded: true };

/**
 * Builds the whole tree from its arguments, so a test can pass it to `rerender` with new
 * favourites and React updates the mounted editor instead of starting another.
 */
function view(favorites: FavoriteCars, auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <EditUserProfileScreen navigation={navigation as never} favorites={favorites} />
    </AuthContext.Provider>
  );
}

/**
 * Moves the fake clock and lets promise callbacks run along the way; `act` applies the resulting
 * React updates before the next assertion. The default of 20 ms is for answers, and longer waits
 * are passed where a delay matters.
 */
async function settle(ms = 20) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(
  profile: unknown = me(),
  favorites = NO_CARS,
  auth = testAuthValue({ token: TOKEN }),
) {
  // The route must exist before the render, because the editor asks for the profile as soon as it
  // mounts.
  http.on('GET', ME_ONLY, { body: { profile } });
  const rendered = render(view(favorites, auth));
  await settle();
  return rendered;
}

/** The header's Save, as the navigator would draw it. */
function saveButton(): ReactNode {
  // The latest call counts: a button from an earlier one would carry the handler and the disabled
  // flag of an earlier render.
  const calls = navigation.setOptions.mock.calls as [{ headerRight?: () => ReactNode }][];
  return calls.at(-1)?.[0].headerRight?.() ?? null;
}

async function pressSave() {
  // The button is never mounted, so its handler is called directly and its `disabled` prop has no
  // effect here. A test about disabling has to look at the props.
  const button = saveButton() as React.ReactElement<{ onPress: () => void }>;
  act(() => button.props.onPress());
  await settle();
}

/**
 * The address must end with the profile path, so that posts to its sub-paths, such as the photo or
 * the username, are not counted as saves.
 */
const saves = () => http.calls(ME).filter((r) => r.method === 'POST' && r.url.endsWith(ME));

beforeEach(() => {
  // Comes before any render, since a timer started on the real clock would not be moved by
  // `settle`.
  jest.useFakeTimers();
  http = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

afterEach(() => {
  http.restore();
  alert.mockRestore();
  // The picker is set through a shared setter, so a double left in place would reach the next
  // test.
  setPhotoPicker(null);
  jest.useRealTimers();
});

describe('the country list', () => {
  test('a code in any case finds its country; names are Arabic in Arabic', () => {
    expect(countryRows('en', 'ae').map((row) => row.code)).toContain('AE');
    expect(countryRows('en', ' AE ').map((row) => row.code)).toContain('AE');
    expect(countryRows('en', 'emir')).toEqual([{ code: 'AE', label: 'United Arab Emirates' }]);
    const arabic = countryRows('ar', 'ae').find((row) => row.code === 'AE');
    // Only the script is checked, not the wording of the name.
    expect(arabic?.label).toMatch(/[\u0600-\u06FF]/);
    // Codes must not repeat, because the picker uses them as list keys and in its testIDs.
    expect(new Set(countryRows('en', '').map((row) => row.code)).size).toBe(
      countryRows('en', '').length,
    );
  });

  test('the field label: the name, the bare code when unknown, none without a choice', () => {
    expect(countryLabel('en', 'AE')).toBe('United Arab Emirates');
    expect(countryLabel('en', 'ZZ')).toBe('ZZ');
    expect(countryLabel('en', null)).toBeNull();
  });
});

test('a guest sees the failed text, no request is made and Save stays disabled', async () => {
  render(view(NO_CARS, testAuthValue()));
  await settle();
  expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
  expect(http.requests).toHaveLength(0);
  const button = saveButton() as React.ReactElement<{ testID: string; disabled: boolean }>;
  expect(button.props).toMatchObject({ testID: 'edit-profile-save', disabled: true });
});

test('the suggested name fills an empty name; a name of spaces is sent as null', async () => {
  http.on('POST', ME_ONLY, { body: { profile: me({ display_name: null }) } });
  await show(me({ display_name: null, suggested_display_name: 'Layla D', bio: null }));
  expect(screen.getByTestId('edit-name').props.value).toBe('Layla D');
  fireEvent.changeText(screen.getByTestId('edit-name'), '   ');
  await pressSave();
  // The loaded profile says nothing of `show_companies` and `show_reviews`, so this also pins
  // their defaults: false for the first and true for the second.
  expect(saves()[0].body).toEqual({
    display_name: null,
    bio: null,
    country_code: null,
    visibility: 'public',
    show_companies: false,
    show_reviews: true,
  });
  expect(navigation.goBack).toHaveBeenCalled();
});

// The limits arrive with the profile, and 40 and 150 apply when it names none. The typed texts
// exceed both sets: 60 characters are cut to 40 or 10, and 200 to 150 or 20.
test.each([
  ['the default limits', {}, 40, 150],
  ['the server limits', { display_name_max: 10, bio_max: 20 }, 10, 20],
])('typing stops at %s', async (_case, limits, nameMax, bioMax) => {
  await show(me({ bio: null, ...limits }));
  fireEvent.changeText(screen.getByTestId('edit-name'), 'n'.repeat(60));
  fireEvent.changeText(screen.getByTestId('edit-bio'), 'b'.repeat(200));
  expect(screen.getByTestId('edit-name').props.value).toHaveLength(nameMax);
  expect(screen.getByTestId('edit-bio').props.value).toHaveLength(bioMax);
  // Twelve characters with the space, which fits both limits, so the counter reads 12/150 in one
  // case and 12/20 in the other.
  fireEvent.changeText(screen.getByTestId('edit-bio'), 'twelve chars');
  expect(
    screen.getByText(`No links, e-mail addresses or phone numbers.  12/${bioMax}`),
  ).toBeTruthy();
});

// The last value of each case is the place where the message belongs: under the bio field or in an
// alert. Naming a field is not enough to avoid the alert, as the refusal of `visibility` shows.
test.each([
  ['a refusal naming the bio', { status: 422, body: { code: 'link', field: 'bio' } }, 'under'],
  ['a refusal without a field', { status: 422, body: { code: 'profanity' } }, 'alert'],
  [
    'a refusal naming a field the editor does not show',
    { status: 422, body: { code: 'profanity', field: 'visibility' } },
    'alert',
  ],
  ['no connection', 'network', 'alert'],
])('%s', async (_case, answer, where) => {
  http.on(
    'POST',
    ME_ONLY,
    answer === 'network'
      ? () => {
          // A lost connection makes fetch reject with a TypeError instead of answering with a
          // status, so the route throws.
          throw new TypeError('Network request failed');
        }
      : (answer as FakeAnswer),
  );
  await show();
  fireEvent.changeText(screen.getByTestId('edit-bio'), 'see x.com');
  await pressSave();
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The refused text has to stay in the field so that the user can correct it.
  expect(screen.getByTestId('edit-bio').props.value).toBe('see x.com');
  if (where === 'under') {
    expect(screen.getByText('Links are not allowed here.')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  } else {
    // A message told by an alert must not stand on the screen as well.
    expect(screen.queryByText('This contains words that are not allowed.')).toBeNull();
    expect(alert.mock.calls[0][0]).toBe(
      answer === 'network'
        ? 'No connection. Please try again.'
        : 'This contains words that are not allowed.',
    );
  }
});

// The cases fix which text wins. A code the app knows comes before the server's message, so "link"
// itself is never shown; without such a code the server's message is used, and without either the
// general failure text. The field decides only the place.
test.each([
  [
    'a refusal of the country',
    'This country cannot be chosen.',
    { field: 'country_code', message: 'This country cannot be chosen.' },
    'alert',
  ],
  [
    'a refusal of the bio in words of its own',
    'Bios may not say that.',
    { field: 'bio', message: 'Bios may not say that.' },
    'under',
  ],
  [
    'a refusal with a code the app has a text for',
    'Links are not allowed here.',
    { code: 'link', field: 'bio', message: 'link' },
    'under',
  ],
  [
    'a refusal without words',
    'Could not save. Please try again.',
    { field: 'country_code' },
    'alert',
  ],
])('%s reads "%s"', async (_case, text, body, where) => {
  http.on('POST', ME_ONLY, { status: 400, body });
  await show();
  await pressSave();
  expect(navigation.goBack).not.toHaveBeenCalled();
  if (where === 'under') {
    expect(screen.getByText(text)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  } else {
    expect(alert.mock.calls[0][0]).toBe(text);
  }
});

describe('the photo', () => {
  // The two lengths stand on either side of the limit: 92000 characters, which hold at most 69000
  // bytes of image, still go out, while one more is refused with an alert and no request.
  test.each([
    [92000, true],
    [92001, false],
  ])('base64 of %i characters is sent: %p', async (length, sent) => {
    const picker = createPhotoPickerDouble();
    picker.onPick = () => ({
      cancelled: false,
      photos: [{ uri: 'file:///p.jpg', base64: 'a'.repeat(length) }],
    });
    setPhotoPicker(picker);
    http.on('POST', `${ME}/avatar`, {
      body: { profile: me({ avatar_url: 'https://x.test/a.jpg' }) },
    });
    await show();
    fireEvent.press(screen.getByTestId('edit-photo'));
    await settle();
    expect(picker.requests[0]).toEqual({
      source: 'library',
      maxWidth: 400,
      maxHeight: 400,
      quality: 0.6,
      withData: true,
    });
    expect(http.calls('/avatar')).toHaveLength(sent ? 1 : 0);
    // The loaded profile had no photo, so the remove button can only come from the `avatar_url` in
    // the upload's answer.
    if (sent) expect(screen.getByText('Remove photo')).toBeTruthy();
    else expect(alert.mock.calls[0][0]).toBe('This photo cannot be used. Please try another one.');
  });

  test('a cancelled pick sends nothing; a failed removal shows nothing', async () => {
    // Without an `onPick` the double acts as a cancelled pick.
    setPhotoPicker(createPhotoPickerDouble());
    http.on('DELETE', `${ME}/avatar`, { status: 500, body: {} });
    await show(me({ avatar_url: 'https://x.test/a.jpg' }));
    fireEvent.press(screen.getByTestId('edit-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-photo-remove'));
    await settle();
    // The DELETE stands alone, so the cancelled pick added no POST.
    expect(http.calls('/avatar').map((r) => r.method)).toEqual(['DELETE']);
    expect(alert).not.toHaveBeenCalled();
    // The button is still there after the 500, so the photo was kept and its removal can be tried
    // again.
    expect(screen.getByText('Remove photo')).toBeTruthy();
  });
});

describe('the wish list', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `v${i + 1}`);
  const writes = () => http.calls(`${ME}/collections`);

  test('on without favourites asks for a heart first and sends nothing', async () => {
    await show();
    fireEvent(screen.getByTestId('edit-wishlist'), 'valueChange', true);
    expect(alert.mock.calls[0][0]).toBe('Save cars with the heart first.');
    expect(writes()).toHaveLength(0);
  });

  test('on with 120 favourites sends the first 100 under the default title', async () => {
    // The answer returns the ids it was sent, as a server that stored them would. A fixed list
    // here would differ from the favourites and could set off another sync.
    http.on('POST', `${ME}/collections`, (req) => ({
      body: {
        profile: me({
          collections: [
            {
              id: 'w1',
              title: 'My favourite cars',
              is_public: true,
              vehicle_ids: (req.body as { vehicle_ids: string[] }).vehicle_ids,
            },
          ],
        }),
      },
    }));
    await show(me(), { ids: ids(120), loaded: true });
    expect(screen.getByText(/120 saved cars/)).toBeTruthy();
    fireEvent(screen.getByTestId('edit-wishlist'), 'valueChange', true);
    await settle();
    expect(writes()).toHaveLength(1);
    // v101 to v120 stay behind, although the screen counts all 120. The later comparison must use
    // the same cut: 120 favourites never equal 100 published ones, and each answer would lead to
    // another write.
    expect(writes()[0].body).toEqual({
      title: 'My favourite cars',
      is_public: true,
      vehicle_ids: ids(100),
    });
    // The published list holds what a write carries: no second write follows.
    await settle(100);
    expect(writes()).toHaveLength(1);
    expect(screen.getByTestId('edit-wishlist').props.value).toBe(true);
  });

  test('a published list follows the favourites once the store is read', async () => {
    http.on('POST', `${ME}/collections`, (req) => ({
      body: {
        profile: me({
          collections: [
            {
              id: 'w1',
              is_public: true,
              vehicle_ids: (req.body as { vehicle_ids: string[] }).vehicle_ids,
            },
          ],
        }),
      },
    }));
    const profile = me({
      collections: [{ id: 'w1', title: 'Trips', is_public: true, vehicle_ids: ['v1'] }],
    });
    // Empty but not loaded must not be taken for "no favourites": a sync at this point would
    // replace the published v1 with an empty list.
    const rendered = await show(profile, { ids: [], loaded: false });
    expect(writes()).toHaveLength(0);
    rendered.rerender(view({ ids: ['v1', 'v2'], loaded: true }, testAuthValue({ token: TOKEN })));
    await settle();
    expect(writes()).toHaveLength(1);
    // The write carries the list's own id and title, unlike a first publication, which has no id
    // and takes the default title.
    expect(writes()[0].body).toEqual({
      id: 'w1',
      title: 'Trips',
      is_public: true,
      vehicle_ids: ['v1', 'v2'],
    });
  });

  test('turning the list off while a sync waits: the sync answer never republishes it', async () => {
    const order: string[] = [];
    const syncAnswer = deferred<FakeAnswer>();
    http.on('POST', `${ME}/collections`, (req) => {
      const body = req.body as { is_public: boolean; vehicle_ids: string[] };
      order.push(body.is_public ? 'publish' : 'off');
      // Hands back a promise that is still open, which keeps the sync under way until the test
      // resolves it.
      if (body.is_public) return syncAnswer.promise;
      return {
        body: {
          profile: me({
            collections: [{ id: 'w1', is_public: false, vehicle_ids: body.vehicle_ids }],
          }),
        },
      };
    });
    const profile = me({ collections: [{ id: 'w1', is_public: true, vehicle_ids: ['v1'] }] });
    // The published list holds v1 and the favourites hold v1 and v2, so loading the profile is
    // enough to start the sync.
    await show(profile, { ids: ['v1', 'v2'], loaded: true });
    expect(order).toEqual(['publish']);
    fireEvent(screen.getByTestId('edit-wishlist'), 'valueChange', false);
    await settle();
    // The switch's write waits for the running sync.
    expect(order).toEqual(['publish']);
    // This answer still calls the list public. It arrives after the user has switched it off, and
    // the later choice must win.
    syncAnswer.resolve({
      body: {
        profile: me({ collections: [{ id: 'w1', is_public: true, vehicle_ids: ['v1', 'v2'] }] }),
      },
    });
    await settle();
    expect(order).toEqual(['publish', 'off']);
    expect(screen.getByTestId('edit-wishlist').props.value).toBe(false);
    // Leaves time for a late write, which would show up as a third entry in `order`.
    await settle(200);
    expect(order).toEqual(['publish', 'off']);
  });
});

test('"Do not show" sends no country; the picker finds "ae" in any case', async () => {
  http.on('POST', ME_ONLY, { body: { profile: me() } });
  await show(me({ country_code: 'SA' }));
  expect(within(screen.getByTestId('edit-country')).getByText('Saudi Arabia')).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-country'));
  fireEvent.changeText(screen.getByTestId('edit-country-search'), 'Ae');
  fireEvent.press(screen.getByTestId('edit-country-AE'));
  expect(within(screen.getByTestId('edit-country')).getByText('United Arab Emirates')).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-country'));
  // The search text outlives the closing of the picker, so the list opens again still filtered by
  // "Ae".
  expect(screen.getByTestId('edit-country-search').props.value).toBe('Ae');
  // Can be pressed despite that filter, because the picker puts this row in front after the
  // search.
  fireEvent.press(screen.getByTestId('edit-country-none'));
  expect(within(screen.getByTestId('edit-country')).getByText('Do not show')).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-vis-followers'));
  await pressSave();
  // The country must be present as null and not merely left out, since the profile came with SA
  // and the save has to clear it.
  expect(saves()[0].body).toMatchObject({ country_code: null, visibility: 'followers' });
});

test('unblocking removes the row only when the server agrees', async () => {
  http.on('GET', `${ME}/blocks`, {
    body: {
      users: [
        { ref: 'r1', username: 'omar' },
        { ref: 'r2', display_name: 'Reem' },
      ],
    },
  });
  // Neither answer sets an error status; they differ only in `ok`. The row may therefore go only
  // after the body has been read, not as soon as a request succeeds.
  http.on('DELETE', `${ME}/blocks`, (req) => ({
    body: { ok: req.url.includes('ref=r1') },
  }));
  await show();
  fireEvent.press(within(screen.getByTestId('edit-blocked-r2')).getByText('Unblock'));
  await settle();
  expect(screen.getByTestId('edit-blocked-r2')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('edit-blocked-r1')).getByText('Unblock'));
  await settle();
  expect(screen.queryByTestId('edit-blocked-r1')).toBeNull();
  expect(screen.getByText('Reem')).toBeTruthy();
});

test('a new username is checked, saved, shown, and the editor closes 1200 ms later', async () => {
  http.on('GET', `${ME}/username`, { body: { available: true } });
  http.on('POST', `${ME}/username`, { body: { profile: me({ username: 'layla_dxb' }) } });
  await show();
  // Typed but not saved, to show that the profile coming back with the new username, whose name is
  // "Layla", does not overwrite the open form.
  fireEvent.changeText(screen.getByTestId('edit-name'), 'Layla typed');
  fireEvent.press(screen.getByTestId('edit-username'));
  fireEvent.changeText(screen.getByTestId('username-input'), 'layla_dxb');
  // Long enough for the availability check to go out by itself, with no press in between.
  await settle(500);
  expect(http.calls(/check=layla_dxb$/)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('username-save'));
  await settle();
  expect(screen.getByTestId('username-notice-text').props.children).toBe(
    'Saved. Your link is @layla_dxb.',
  );
  expect(within(screen.getByTestId('edit-username')).getByText('@layla_dxb')).toBeTruthy();
  expect(screen.getByTestId('edit-name').props.value).toBe('Layla typed');
  // Closing runs on a timer, so the notice can be read first; the `settle` after the save has
  // already used 20 ms of it.
  await settle(1200);
  expect(screen.queryByTestId('username-editor')).toBeNull();
});
