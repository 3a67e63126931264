import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet, Text } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { setShareSheet } from '@/platform/share';
import { monthYear, profileNameOf, reviewStars } from '@/social/people/profile/profileView';
import { UserProfileScreen } from '@/social/people/profile/UserProfileScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

const TOKEN = accountToken(HOUR, { jti: 'a' });
const PATH = '/store/user-profiles/alice';

let http: FetchDouble;
let alert: jest.SpyInstance;
let share: jest.Mock;
let navigation: { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };

function person(changes: Record<string, unknown> = {}) {
  return {
    username: 'alice',
    display_name: 'Alice Haddad',
    visibility: 'public',
    followers: 12,
    following: 3,
    member_since: '2023-04',
    relation: { self: false, following: 'none', follows_you: false, blocked_by_you: false },
    can_follow: true,
    content_visible: true,
    reviews: [],
    collections: [],
    companies: [],
    ...changes,
  };
}

function answerWith(profile: unknown): FakeAnswer {
  return { body: { profile } };
}

function view(username: unknown, auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <UserProfileScreen route={{ params: { username } }} navigation={navigation as never} />
    </AuthContext.Provider>
  );
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function show(username: unknown = 'alice', auth = testAuthValue({ token: TOKEN })) {
  const rendered = render(view(username, auth));
  await settle();
  return rendered;
}

/** The buttons of the last system alert, by label. */
function alertButtons(): Record<string, () => void> {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  return Object.fromEntries(buttons.map((b) => [b.text, b.onPress ?? (() => undefined)]));
}

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  share = jest.fn(async () => ({ action: 'shared', activityType: null }));
  setShareSheet(share);
  navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

afterEach(() => {
  http.restore();
  alert.mockRestore();
  setShareSheet(null);
  jest.useRealTimers();
});

describe('the view helpers', () => {
  test.each([
    ['@Alice', 'alice'],
    ['BOB', 'bob'],
    [undefined, ''],
    [null, ''],
    ['@@x', '@x'],
  ])('the name of %p is %p', (param, name) => {
    expect(profileNameOf(param)).toBe(name);
  });

  test('a month reads in the language in UTC; anything else is shown as sent', () => {
    expect(monthYear('2023-04', 'en')).toBe('April 2023');
    expect(monthYear('2023-04-15', 'en')).toBe('2023-04-15');
    expect(monthYear('soon', 'en')).toBe('soon');
  });

  test.each([
    [4.5, '★★★★'],
    [7, '★★★★★'],
    [0, '☆☆☆☆☆'],
    [-2, '☆☆☆☆☆'],
    [3, '★★★☆☆'],
  ])('a rating of %p shows %p', (rating, stars) => {
    expect(reviewStars(rating)).toBe(stars);
  });
});

test('a route name with "@" and capitals is titled and loaded in lower case', async () => {
  http.on('GET', PATH, answerWith(person()));
  await show('@Alice');
  expect(screen.getByText('@alice')).toBeTruthy();
  expect(http.calls(PATH)).toHaveLength(1);
  expect(http.calls(PATH)[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  expect(screen.getByText('On VelmoRane since April 2023')).toBeTruthy();
});

test.each([
  ['a missing name, asking nothing', undefined, null, 'This profile is not available.', 'person'],
  ['a lost connection', 'alice', { status: 0 }, 'No connection. Please try again.', 'person'],
  [
    'a profile under review',
    'alice',
    { status: 403, body: { code: 'profile_under_review' } },
    'This profile is not available.',
    'eye-off',
  ],
])('the failed state for %s', async (_case, name, answer, text, icon) => {
  if (answer && answer.status === 0) {
    http.on('GET', PATH, () => {
      throw new TypeError('Network request failed');
    });
  } else if (answer) {
    http.on('GET', PATH, answer);
  }
  render(view(name, testAuthValue({ token: TOKEN })));
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(new RegExp(`icon:${icon}-outline`))).toBeTruthy();
  expect(screen.queryByTestId('user-profile-screen')).toBeNull();
  if (name === undefined) expect(http.requests).toHaveLength(0);
});

test('the own profile offers Edit profile, no menu, and its counters open the own lists', async () => {
  http.on(
    'GET',
    PATH,
    answerWith(person({ relation: { self: true, following: 'none' }, followers: null })),
  );
  await show();
  expect(screen.getByText('Edit profile')).toBeTruthy();
  expect(screen.queryByTestId('user-profile-follow')).toBeNull();
  expect(screen.queryByTestId('user-profile-more')).toBeNull();
  expect(screen.getByTestId('user-profile-count-followers').props.accessibilityLabel).toBe(
    ' Followers',
  );
  expect(screen.getByText('–')).toBeTruthy();
  fireEvent.press(screen.getByTestId('user-profile-count-followers'));
  expect(navigation.navigate).toHaveBeenCalledWith('UserFollowList', {
    kind: 'followers',
    username: 'alice',
    own: true,
  });
  fireEvent.press(screen.getByText('Edit profile'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('EditUserProfile');
});

test('a private profile shows only Share and the lock; its counters do nothing', async () => {
  http.on(
    'GET',
    PATH,
    answerWith(person({ visibility: 'private', can_follow: false, content_visible: false })),
  );
  await show();
  expect(screen.queryByTestId('user-profile-follow')).toBeNull();
  expect(screen.getByText('Share profile')).toBeTruthy();
  expect(screen.getByText('This profile is private')).toBeTruthy();
  expect(screen.queryByText(/Follow @alice/)).toBeNull();
  fireEvent.press(screen.getByTestId('user-profile-count-following'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('following a followers-only profile reloads to Requested; cancelling asks first', async () => {
  let state = 'none';
  http.on('GET', PATH, () =>
    answerWith(
      person({
        visibility: 'followers',
        content_visible: false,
        relation: { self: false, following: state },
      }),
    ),
  );
  http.on('POST', `${PATH}/follow`, () => {
    state = 'pending';
    return { body: { state: 'pending' } };
  });
  http.on('DELETE', `${PATH}/follow`, () => {
    state = 'none';
    return { body: { ok: true } };
  });
  await show();
  expect(screen.getByText('This profile is for followers')).toBeTruthy();
  expect(screen.getByText('Follow @alice to see their car lists and reviews.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('user-profile-follow'));
  await settle();
  expect(screen.getByText('Requested')).toBeTruthy();

  fireEvent.press(screen.getByTestId('user-profile-follow'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Cancel your follow request to @alice?');
  act(() => alertButtons().Cancel());
  await settle();
  expect(http.calls(`${PATH}/follow`).filter((r) => r.method === 'DELETE')).toHaveLength(0);
  act(() => alertButtons()['Cancel request']());
  await settle();
  expect(screen.getByText('Follow')).toBeTruthy();
});

test('Following asks to unfollow; a refused follow shows its text and still reloads', async () => {
  http.on('GET', PATH, answerWith(person({ relation: { following: 'accepted' } })));
  await show();
  fireEvent.press(screen.getByTestId('user-profile-follow'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Unfollow @alice?');
  expect(Object.keys(alertButtons())).toEqual(['Cancel', 'Unfollow']);

  http.on('GET', PATH, answerWith(person()));
  await act(async () => {
    alertButtons().Unfollow();
  });
  await settle();
  http.on('POST', `${PATH}/follow`, { status: 422, body: { code: 'link' } });
  const loads = http.calls(PATH).filter((r) => r.url.endsWith(PATH)).length;
  fireEvent.press(screen.getByTestId('user-profile-follow'));
  await settle();
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Links are not allowed here.');
  expect(http.calls(PATH).filter((r) => r.url.endsWith(PATH)).length).toBe(loads + 1);
});

test.each([
  ['Follow', 'user-profile-follow'],
  ['Block', 'user-profile-block'],
])("a guest's %s offers e-mail sign-in and sends nothing", async (_case, id) => {
  const openAuth = jest.fn();
  http.on('GET', PATH, answerWith(person()));
  await show('alice', testAuthValue({ openAuth }));
  if (id === 'user-profile-block') fireEvent.press(screen.getByTestId('user-profile-more'));
  fireEvent.press(screen.getByTestId(id));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Sign in to follow people.');
  alertButtons()['Sign in']();
  expect(openAuth).toHaveBeenCalledWith('email-sign-in');
  expect(http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
});

test('a blocked person shows Unblock in the row and the menu, and no content', async () => {
  let blocked = false;
  http.on('GET', PATH, () =>
    answerWith(
      person({
        relation: { following: 'none', blocked_by_you: blocked },
        collections: [{ id: 'c1', title: 'Trips', count: 1, cars: [] }],
      }),
    ),
  );
  http.on('POST', `${PATH}/block`, () => {
    blocked = true;
    return { body: { ok: true } };
  });
  http.on('DELETE', `${PATH}/block`, () => {
    blocked = false;
    return { body: { ok: true } };
  });
  await show();
  fireEvent.press(screen.getByTestId('user-profile-more'));
  fireEvent.press(screen.getByTestId('user-profile-block'));
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Block',
    "Block @alice? You will not see each other's profiles and neither of you can follow the other.",
  ]);
  await act(async () => {
    alertButtons().Block();
  });
  await settle();
  expect(alert.mock.calls.at(-1)?.[0]).toBe('@alice is blocked.');
  expect(screen.getByText('You blocked @alice.')).toBeTruthy();
  expect(screen.queryByText(/Trips/)).toBeNull();
  expect(screen.queryByTestId('user-profile-follow')).toBeNull();
  fireEvent.press(screen.getByTestId('user-profile-more'));
  expect(screen.getAllByText('Unblock')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('user-profile-unblock'));
  await settle();
  expect(screen.getByText(/Trips/)).toBeTruthy();
});

test('the content: cars open their page, reviews show their stars, companies their page', async () => {
  http.on(
    'GET',
    PATH,
    answerWith(
      person({
        collections: [
          { id: 'c1', title: 'Trips', count: 7, cars: [{ id: 'v1', title: 'Swift', photo: null }] },
        ],
        reviews: [
          { id: 'r1', rating: 9, text: 'Great', company: { name: 'Dune Drive' } },
          { id: 'r2', rating: 0 },
        ],
        companies: [{ id: 's1', name: 'Dune Drive', logo: 'https://x.test/l.png' }],
      }),
    ),
  );
  await show();
  expect(screen.getByText('· 7 cars')).toBeTruthy();
  fireEvent.press(screen.getByTestId('user-car-v1'));
  expect(navigation.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'v1' });
  expect(screen.getByLabelText('9/5').props.children).toBe('★★★★★');
  expect(StyleSheet.flatten(screen.getByLabelText('9/5').props.style).color).toBe('#F59E0B');
  expect(screen.getByLabelText('0/5').props.children).toBe('☆☆☆☆☆');
  fireEvent.press(screen.getByTestId('user-company-s1'));
  expect(navigation.navigate).toHaveBeenCalledWith('CompanyProfile', { sellerId: 's1' });
});

test('an open profile with nothing shared says so; Share hands over the link', async () => {
  http.on('GET', PATH, answerWith(person()));
  await show();
  expect(screen.getByText('Nothing shared yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Share profile'));
  const url = share.mock.calls[0][0].url as string;
  expect(url).toMatch(/\/@alice$/);
  expect(share.mock.calls[0][0]).toEqual({ message: `Follow me on VelmoRane: ${url}`, url });
});

describe('the report', () => {
  async function openReport() {
    fireEvent.press(screen.getByTestId('user-profile-more'));
    fireEvent.press(screen.getByTestId('user-profile-report'));
  }

  test('details are cut at 1000, sent trimmed with the reason, and emptied on success', async () => {
    http.on('GET', PATH, answerWith(person()));
    http.on('POST', `${PATH}/report`, { body: { ok: true } });
    await show();
    await openReport();
    expect(screen.getByText('Report @alice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-report-reason-scam'));
    fireEvent.changeText(screen.getByTestId('user-report-details'), ` ${'x'.repeat(1200)}`);
    expect(screen.getByTestId('user-report-details').props.value).toHaveLength(1000);
    fireEvent.press(screen.getByTestId('user-report-send'));
    await settle();
    expect(http.calls(`${PATH}/report`)[0].body).toEqual({
      reason: 'scam',
      description: 'x'.repeat(999),
    });
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Thank you. VelmoRane will review this profile.');
    await openReport();
    expect(screen.getByTestId('user-report-details').props.value).toBe('');
    expect(screen.getByTestId('user-report-reason-scam').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a refused report shows its text after closing and keeps the typed details', async () => {
    http.on('GET', PATH, answerWith(person()));
    http.on('POST', `${PATH}/report`, { status: 401, body: {} });
    await show();
    await openReport();
    fireEvent.changeText(screen.getByTestId('user-report-details'), 'Fake photos');
    fireEvent.press(screen.getByTestId('user-report-send'));
    await settle();
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Sign in to follow people.');
    expect(screen.queryByTestId('user-report-sheet')).toBeNull();
    await openReport();
    expect(screen.getByTestId('user-report-details').props.value).toBe('Fake photos');
  });
});

test("a guest's late answer never replaces the signed-in view", async () => {
  const guestAnswer = deferred<FakeAnswer>();
  http.on('GET', PATH, (req) =>
    req.headers.Authorization
      ? answerWith(person({ relation: { following: 'accepted' } }))
      : guestAnswer.promise,
  );
  const guest = testAuthValue();
  const rendered = render(view('alice', guest));
  await settle();
  rendered.rerender(view('alice', testAuthValue({ token: TOKEN })));
  await settle();
  const followLabel = () => screen.getByTestId('user-profile-follow').props.accessibilityLabel;
  expect(followLabel()).toBe('Following');
  guestAnswer.resolve(answerWith(person()));
  await settle();
  expect(followLabel()).toBe('Following');
});

test('a reload keeps the profile on screen until its answer comes', async () => {
  const later = deferred<FakeAnswer>();
  http.on('GET', PATH, answerWith(person()));
  await show();
  http.on('GET', PATH, () => later.promise);
  act(() => {
    screen.getByTestId('user-profile-screen').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('Alice Haddad')).toBeTruthy();
  later.resolve({ status: 404, body: { code: 'not_found' } });
  await settle();
  expect(screen.getByText('This profile is not available.')).toBeTruthy();
});

test('Arabic mirrors the header and the body rows', async () => {
  mockPrefs.language = 'ar';
  mockPrefs.isRTL = true;
  http.on('GET', PATH, answerWith(person()));
  await show();
  expect(screen.getByText(/icon:chevron-forward/)).toBeTruthy();
  const title = screen.getByText('@alice');
  expect(StyleSheet.flatten(title.props.style).writingDirection).toBe('ltr');
  expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(0);
});
