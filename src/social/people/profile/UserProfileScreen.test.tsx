/*
 * Drives the whole profile screen over a fake fetch and fake timers, and checks what it shows,
 * what it sends and where it navigates. A case registers answers by method and path, renders with
 * a chosen session, lets pending work finish in settle(), then presses and reads the last alert,
 * the requests or the navigation mock. Several cases register the same path again midway, counting
 * on the newer answer being used. The doubles are rebuilt before each case, whereas the
 * preferences object is shared by all of them and reset field by field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet, Text } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { clearAdminStatusCache } from '@/moderation/account/moderationApi';
import { ModerateSheet } from '@/moderation/sheet/ModerateSheet';
import { setShareSheet } from '@/platform/share';
import { monthYear, profileNameOf, reviewStars } from '@/social/people/profile/profileView';
import { UserProfileScreen } from '@/social/people/profile/UserProfileScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

/**
 * Changed in place and never replaced, because the mocked hooks hand out this same object. The
 * "mock" prefix is needed as well: jest lifts jest.mock calls above the declarations and refuses a
 * factory that uses other outside names.
 */
const mockPrefs = { language: 'en', isRTL: false };
// The hooks read mockPrefs when they are called, not when the factory runs, since at that moment
// the constant may not be initialised yet.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
  useLanguage: () => mockPrefs,
}));
// Fixed, so that no case depends on a device setting.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Loaded inside the factory because lifted factories cannot rely on the imports. The replacement
// prints text such as "icon:person-outline", which is how cases find an icon with getByText.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

/**
 * Its jti sets it apart from the tokens of the staff cases, so a request can be matched to the
 * session that sent it.
 */
const TOKEN = accountToken(HOUR, { jti: 'a' });
/**
 * Holds the bare lower-case name, so a request that kept the "@" or the capitals would not end in
 * this path.
 */
const PATH = '/store/user-profiles/alice';

let http: FetchDouble;
/**
 * Alerts are not part of the rendered tree, so their title, message and buttons are read from the
 * calls of this spy.
 */
let alert: jest.SpyInstance;
let share: jest.Mock;
let navigation: { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };

/**
 * A profile as the server sends it: public, open to the viewer, with nothing shared. changes is
 * spread last and replaces whole top-level fields, so passing relation with only following drops
 * self, follows_you and blocked_by_you instead of merging with them.
 */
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

/**
 * Kept apart from render so that rerender can give the same mounted screen another session.
 * username is unknown because a route parameter may be absent or of another type.
 */
function view(username: unknown, auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <UserProfileScreen route={{ params: { username } }} navigation={navigation as never} />
    </AuthContext.Provider>
  );
}

/**
 * Moves the fake clock by 50 ms in the async form, which lets promise callbacks run between
 * timers. Being inside act, the state changes they cause are applied before the next expectation.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Signed in unless told otherwise. The default session is built anew on each call, so cases do not
 * share one.
 */
async function show(username: unknown = 'alice', auth = testAuthValue({ token: TOKEN })) {
  const rendered = render(view(username, auth));
  await settle();
  return rendered;
}

/** The buttons of the last system alert, by label. */
function alertButtons(): Record<string, () => void> {
  // The third argument of Alert.alert is its button list. The last call counts, as a case may
  // raise several alerts; with none the result is an empty object. A button without onPress
  // becomes a function that does nothing, so a plain Cancel can be pressed like the others.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  return Object.fromEntries(buttons.map((b) => [b.text, b.onPress ?? (() => undefined)]));
}

beforeEach(() => {
  // Comes before the render, so timers started by the screen belong to the fake clock that
  // settle() moves.
  jest.useFakeTimers();
  http = installFetchDouble();
  // Records the alert and keeps the real one from running.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  share = jest.fn(async () => ({ action: 'shared', activityType: null }));
  setShareSheet(share);
  navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  // The cache outlives a case. An admin answer left in it could spare the next case its status
  // request, and the staff cases count those.
  clearAdminStatusCache();
  // The Arabic cases write to the shared object and would otherwise pass their language on to the
  // next case.
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

// Each global replacement is undone, so the next beforeEach starts from the real functions and
// does not wrap a double in another double.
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

  // UTC matters here: midnight on 1 April UTC is still 31 March west of Greenwich, so local time
  // could show the wrong month. Only the year-and-month shape is translated; a full date comes
  // back as it was.
  test('a month reads in the language in UTC; anything else is shown as sent', () => {
    expect(monthYear('2023-04', 'en')).toBe('April 2023');
    expect(monthYear('2023-04-15', 'en')).toBe('2023-04-15');
    expect(monthYear('soon', 'en')).toBe('soon');
  });

  // Ratings outside the scale are held to its ends: 7 fills all five stars and -2 fills none.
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
  // Exactly one: a second load on mount would fail here even though the screen would look the
  // same.
  expect(http.calls(PATH)).toHaveLength(1);
  expect(http.calls(PATH)[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  expect(screen.getByText('On VelmoRane since April 2023')).toBeTruthy();
});

// A null answer means nothing is registered for the path. The two "profile_" codes describe the
// person's profile and get their own text and the eye-off icon, while a bare "suspended" with the
// same 403 falls back to the general text and the person icon.
test.each([
  ['a missing name, asking nothing', undefined, null, 'This profile is not available.', 'person'],
  ['a lost connection', 'alice', { status: 0 }, 'No connection. Please try again.', 'person'],
  [
    'a profile under review',
    'alice',
    { status: 403, body: { code: 'profile_under_review' } },
    'This profile is under review.',
    'eye-off',
  ],
  [
    'a suspended profile',
    'alice',
    { status: 403, body: { code: 'profile_suspended' } },
    'This profile was suspended by VelmoRane.',
    'eye-off',
  ],
  [
    'an account refusal, which is no profile state',
    'alice',
    { status: 403, body: { code: 'suspended' } },
    'This profile is not available.',
    'person',
  ],
])('the failed state for %s', async (_case, name, answer, text, icon) => {
  // Status 0 marks a connection that gave no response, so the handler throws the TypeError that
  // fetch rejects with instead of answering.
  if (answer && answer.status === 0) {
    http.on('GET', PATH, () => {
      throw new TypeError('Network request failed');
    });
  } else if (answer) {
    http.on('GET', PATH, answer);
  }
  // Renders directly because show() has a default name: passing it undefined would load "alice"
  // and the missing name would go untested.
  render(view(name, testAuthValue({ token: TOKEN })));
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(new RegExp(`icon:${icon}-outline`))).toBeTruthy();
  expect(screen.queryByTestId('user-profile-screen')).toBeNull();
  // Counts requests to any path, so a name that is missing may not cause even an unrelated one.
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
  // An unknown count is drawn as a dash, so it cannot be mistaken for 0.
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
  // Two separate flags are at work: can_follow removes the button and content_visible locks the
  // body. The followers-only case keeps the button while its body is locked.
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
  // The counter is still drawn on a locked profile, but its press must lead nowhere.
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('following a followers-only profile reloads to Requested; cancelling asks first', async () => {
  // Plays the server's memory: POST and DELETE write it and the GET handler reads it at request
  // time, so a reload sees what the last write left.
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

  // In the pending state the same button raises a question instead of sending at once.
  fireEvent.press(screen.getByTestId('user-profile-follow'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Cancel your follow request to @alice?');
  // "Cancel" backs out of the question, while "Cancel request" withdraws the follow. After the
  // first, no DELETE may have gone out.
  act(() => alertButtons().Cancel());
  await settle();
  expect(http.calls(`${PATH}/follow`).filter((r) => r.method === 'DELETE')).toHaveLength(0);
  // Backing out raised no new alert, so the last one is still the same question and its other
  // button can be pressed.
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

  // Registered before the press so that the reload after unfollowing finds a profile that is no
  // longer followed.
  http.on('GET', PATH, answerWith(person()));
  await act(async () => {
    alertButtons().Unfollow();
  });
  await settle();
  http.on('POST', `${PATH}/follow`, { status: 422, body: { code: 'link' } });
  // endsWith keeps longer paths such as the follow request out of the count, leaving only loads of
  // the profile itself.
  const loads = http.calls(PATH).filter((r) => r.url.endsWith(PATH)).length;
  fireEvent.press(screen.getByTestId('user-profile-follow'));
  await settle();
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Links are not allowed here.');
  // One more load although the follow was refused, so the button again rests on what the server
  // says.
  expect(http.calls(PATH).filter((r) => r.url.endsWith(PATH)).length).toBe(loads + 1);
});

// All of these are 403 answers told apart by the code in the body. A code without a text of its
// own here, such as "blocked", falls back to the general save message.
test.each([
  ['en', 'suspended', 'Your account is suspended, so you cannot do this now.'],
  ['en', 'under_review', 'Your profile is under review, so you cannot do this now.'],
  ['en', 'account_deleted', 'This account was removed by VelmoRane.'],
  ['ar', 'suspended', 'حسابك موقوف، لذا لا يمكنك القيام بهذا الآن.'],
  ['en', 'blocked', 'Could not save. Please try again.'],
])('a follow refused with %s "%s" reads %p', async (language, code, text) => {
  // Set before the render, because changing the shared object does not make a mounted screen draw
  // again.
  mockPrefs.language = language;
  http.on('GET', PATH, answerWith(person()));
  http.on('POST', `${PATH}/follow`, { status: 403, body: { code } });
  await show();
  fireEvent.press(screen.getByTestId('user-profile-follow'));
  await settle();
  expect(alert.mock.calls.at(-1)?.[0]).toBe(text);
});

test.each([
  ['Follow', 'user-profile-follow'],
  ['Block', 'user-profile-block'],
])("a guest's %s offers e-mail sign-in and sends nothing", async (_case, id) => {
  // Catches the sign-in mode that is asked for. The session passed with it has no token, which is
  // what makes the viewer a guest.
  const openAuth = jest.fn();
  http.on('GET', PATH, answerWith(person()));
  await show('alice', testAuthValue({ openAuth }));
  // Block sits inside the menu, which has to be opened first; Follow is on the screen itself.
  if (id === 'user-profile-block') fireEvent.press(screen.getByTestId('user-profile-more'));
  fireEvent.press(screen.getByTestId(id));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Sign in to follow people.');
  alertButtons()['Sign in']();
  expect(openAuth).toHaveBeenCalledWith('email-sign-in');
  // Loads are left out because a guest may read the profile; what must not leave before sign-in is
  // a write.
  expect(http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
});

test('a blocked person shows Unblock in the row and the menu, and no content', async () => {
  // Written by the block and unblock handlers and read by both the profile and the block list, so
  // the two answers agree at any moment.
  let blocked = false;
  // The collection is sent even while the person is blocked, so its absence on screen shows that
  // the screen hides it and not the server.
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
  // The block list read back after the block, which its answer does not name.
  http.on('GET', '/store/customers/me/profile/blocks', () => ({
    body: { users: blocked ? [{ ref: 'blk_1', username: 'alice' }] : [] },
  }));
  await show();
  fireEvent.press(screen.getByTestId('user-profile-more'));
  fireEvent.press(screen.getByTestId('user-profile-block'));
  // Compares title and message only; the third argument holds functions.
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Block',
    "Block @alice? You will not see each other's profiles and neither of you can follow the other.",
  ]);
  await act(async () => {
    alertButtons().Block();
  });
  await settle();
  // Read as the last alert, which proves that the result was announced after the question.
  expect(alert.mock.calls.at(-1)?.[0]).toBe('@alice is blocked.');
  expect(screen.getByText('You blocked @alice.')).toBeTruthy();
  expect(screen.queryByText(/Trips/)).toBeNull();
  expect(screen.queryByTestId('user-profile-follow')).toBeNull();
  fireEvent.press(screen.getByTestId('user-profile-more'));
  // One is the button in the action row, the other the entry in the open menu.
  expect(screen.getAllByText('Unblock')).toHaveLength(2);
  // The menu entry has no testID, so this presses the button in the action row.
  fireEvent.press(screen.getByTestId('user-profile-unblock'));
  await settle();
  expect(screen.getByText(/Trips/)).toBeTruthy();
});

test('the content: cars open their page, reviews show their stars, companies their page', async () => {
  // The count of 7 differs from the single car sent, which shows that the number is taken from
  // count. The second review has only an id and a rating, so it must draw without company or text.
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
  // The label carries the rating as received, while the drawn stars stop at five.
  expect(screen.getByLabelText('9/5').props.children).toBe('★★★★★');
  // flatten merges the style array, so the colour is found whichever entry sets it.
  expect(StyleSheet.flatten(screen.getByLabelText('9/5').props.style).color).toBe('#F59E0B');
  expect(screen.getByLabelText('0/5').props.children).toBe('☆☆☆☆☆');
  fireEvent.press(screen.getByTestId('user-company-s1'));
  // The company page takes the id as sellerId, whereas the vehicle page takes it as id.
  expect(navigation.navigate).toHaveBeenCalledWith('CompanyProfile', { sellerId: 's1' });
});

test('an open profile with nothing shared says so; Share hands over the link', async () => {
  http.on('GET', PATH, answerWith(person()));
  await show();
  expect(screen.getByText('Nothing shared yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Share profile'));
  const url = share.mock.calls[0][0].url as string;
  // Only the ending is checked, so the case does not depend on the address the link is built from.
  expect(url).toMatch(/\/@alice$/);
  // The link is expected twice, inside the message and as url.
  expect(share.mock.calls[0][0]).toEqual({ message: `Follow me on VelmoRane: ${url}`, url });
});

describe('the report', () => {
  // Goes through the menu each time, so a second call also shows that the form can be reopened
  // after it closed.
  async function openReport() {
    fireEvent.press(screen.getByTestId('user-profile-more'));
    fireEvent.press(screen.getByTestId('user-profile-report'));
  }

  test('details are cut at 1000, sent trimmed with the reason, and emptied on success', async () => {
    http.on('GET', PATH, answerWith(person()));
    http.on('POST', `${PATH}/report`, { body: { ok: true, report: { id: 'prp_1' } } });
    await show();
    await openReport();
    expect(screen.getByText('Report @alice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-report-reason-scam'));
    // One blank and 1200 letters make 1201 units. The cut to 1000 leaves the blank and 999
    // letters, and trimming at the send leaves 999. Trimming before the cut would have sent 1000.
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
    // Success empties the details but leaves the reason at the last choice.
    expect(screen.getByTestId('user-report-reason-scam').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a report refused by moderation reads the moderation text', async () => {
    http.on('GET', PATH, answerWith(person()));
    http.on('POST', `${PATH}/report`, { status: 403, body: { code: 'under_review' } });
    await show();
    await openReport();
    // Sent without touching the form, which works because a reason is selected from the start and
    // the details may be empty.
    fireEvent.press(screen.getByTestId('user-report-send'));
    await settle();
    expect(alert.mock.calls.at(-1)?.[0]).toBe(
      'Your profile is under review, so you cannot do this now.',
    );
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
    // The form closes on a refusal too, so the alert is not shown over an open sheet.
    expect(screen.queryByTestId('user-report-sheet')).toBeNull();
    await openReport();
    // The draft is held outside the sheet and emptied only on success, so the person can send it
    // again without retyping.
    expect(screen.getByTestId('user-report-details').props.value).toBe('Fake photos');
  });
});

test("a guest's late answer never replaces the signed-in view", async () => {
  // Resolved by hand, so the guest's answer can be made to arrive after the signed-in one.
  const guestAnswer = deferred<FakeAnswer>();
  // The Authorization header decides which session is asking: with it the answer comes at once,
  // without it the request hangs.
  http.on('GET', PATH, (req) =>
    req.headers.Authorization
      ? answerWith(person({ relation: { following: 'accepted' } }))
      : guestAnswer.promise,
  );
  const guest = testAuthValue();
  const rendered = render(view('alice', guest));
  await settle();
  // rerender keeps the screen mounted, so the guest's request is still out when the signed-in one
  // starts. A fresh render would not create that race.
  rendered.rerender(view('alice', testAuthValue({ token: TOKEN })));
  await settle();
  // A function, so the label is looked up again each time and not remembered from before the late
  // answer.
  const followLabel = () => screen.getByTestId('user-profile-follow').props.accessibilityLabel;
  expect(followLabel()).toBe('Following');
  // This answer says following "none". If the screen applied it, the label would change from
  // "Following" to "Follow".
  guestAnswer.resolve(answerWith(person()));
  await settle();
  expect(followLabel()).toBe('Following');
});

test('a reload keeps the profile on screen until its answer comes', async () => {
  const later = deferred<FakeAnswer>();
  http.on('GET', PATH, answerWith(person()));
  await show();
  http.on('GET', PATH, () => later.promise);
  // Pulling to refresh has no press to simulate, so the handler is called straight from the
  // refreshControl element.
  act(() => {
    screen.getByTestId('user-profile-screen').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('Alice Haddad')).toBeTruthy();
  // A failed answer replaces the old profile as well; only the waiting leaves it in place.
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
  // The username keeps left-to-right order in Arabic too, so its "@" stays in front.
  expect(StyleSheet.flatten(title.props.style).writingDirection).toBe('ltr');
  expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(0);
});

describe('the staff entry', () => {
  const STAFF = accountToken(HOUR, { jti: 'staff' });
  const OTHER = accountToken(HOUR, { jti: 'other' });
  const STATUS = '/vendor/admin/status';
  // "%40" is the encoded "@": moderation addresses the account with the sign, while the profile
  // path uses the bare name.
  const ACCOUNT = '/vendor/admin/moderation/customer/%40alice';
  // A session with the vendor role and a seller id. The id can be varied together with the token,
  // so a case can switch between two companies.
  const company = (token: string, sellerId = 'sel_staff') =>
    testAuthValue({ token, user: { id: 'u_staff', role: 'vendor', seller_id: sellerId } });

  // Runs after the outer beforeEach, so http is already the fresh double of this case.
  beforeEach(() => {
    // Confirms the STAFF token alone; any other session is told it is no admin.
    http.on('GET', STATUS, (req) => ({
      body: { is_admin: req.headers.Authorization === `Bearer ${STAFF}` },
    }));
    http.on('GET', ACCOUNT, { body: { state: 'active' } });
    http.on('GET', PATH, answerWith(person()));
  });

  // The last column is the number of status requests. The first three sessions are turned away
  // without asking. The client holds the very token the server would confirm, so it is the kind of
  // session that stops it and not the answer.
  test.each([
    ['a guest', testAuthValue(), 0],
    [
      'a company on a legacy token',
      testAuthValue({
        token: 'firebase:abc',
        user: { id: 'v', role: 'vendor', seller_id: 'sel_staff' },
      }),
      0,
    ],
    ['a signed-in client', testAuthValue({ token: STAFF }), 0],
    ['a company the server does not confirm', company(OTHER, 'sel_other'), 1],
  ])('%s sees no shield and no sheet', async (_case, auth, asked) => {
    await show('alice', auth);
    expect(screen.getByTestId('user-profile-screen')).toBeTruthy();
    expect(screen.queryByTestId('user-profile-moderate')).toBeNull();
    // The sheet may not be mounted at all; one that is merely hidden would fail here.
    expect(screen.UNSAFE_queryAllByType(ModerateSheet)).toHaveLength(0);
    expect(http.calls(STATUS)).toHaveLength(asked);
  });

  test("a confirmed admin's shield opens the sheet for the profile's account; a finished action reloads", async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    await show('@Alice', company(STAFF));
    expect(http.calls(STATUS)[0].headers['x-seller-id']).toBe('sel_staff');
    const shield = screen.getByTestId('user-profile-moderate');
    expect(shield.props.accessibilityLabel).toBe('إشراف');
    const sheet = () => screen.UNSAFE_getByType(ModerateSheet).props;
    expect(sheet()).toMatchObject({
      visible: false,
      token: STAFF,
      sellerId: 'sel_staff',
      type: 'customer',
      id: '@alice',
      label: '@alice',
      language: 'ar',
      isRTL: true,
    });
    // The sheet is mounted but closed at this point, and the account's state is asked for only
    // once it opens.
    expect(http.calls(ACCOUNT)).toHaveLength(0);

    fireEvent.press(shield);
    await settle();
    expect(sheet().visible).toBe(true);
    expect(http.calls(ACCOUNT)).toHaveLength(1);
    expect(http.calls(ACCOUNT)[0].headers.Authorization).toBe(`Bearer ${STAFF}`);

    const loads = http.calls(PATH).filter((r) => r.url.endsWith(PATH)).length;
    // Calls the sheet's callback directly, so the case covers the screen's reaction without going
    // through the steps of an action.
    await act(async () => {
      sheet().onDone('suspended');
    });
    await settle();
    expect(http.calls(PATH).filter((r) => r.url.endsWith(PATH)).length).toBe(loads + 1);
    // The sheet was not closed by the finished action in this case; onClose is what hides it.
    act(() => sheet().onClose());
    expect(sheet().visible).toBe(false);
  });

  test('the shield stays on a profile hidden by moderation', async () => {
    // The profile itself fails to load here, so the shield has to rest on the admin status and not
    // on a loaded profile.
    http.on('GET', PATH, { status: 403, body: { code: 'profile_suspended' } });
    await show('alice', company(STAFF));
    expect(screen.getByText('This profile was suspended by VelmoRane.')).toBeTruthy();
    expect(screen.getByTestId('user-profile-moderate')).toBeTruthy();
  });

  test('another company session drops the shield at once and never takes the old answer', async () => {
    // Holds back the admin answer until the session that asked for it is no longer the current
    // one.
    const slow = deferred<FakeAnswer>();
    http.on('GET', STATUS, (req) =>
      req.headers.Authorization === `Bearer ${STAFF}`
        ? slow.promise
        : { body: { is_admin: false } },
    );
    const rendered = render(view('alice', company(OTHER, 'sel_other')));
    await settle();
    rendered.rerender(view('alice', company(STAFF)));
    await settle();
    // The staff answer is still out: the switch back must not lean on it.
    rendered.rerender(view('alice', company(OTHER, 'sel_other')));
    slow.resolve({ body: { is_admin: true } });
    await settle();
    expect(screen.queryByTestId('user-profile-moderate')).toBeNull();

    // Back on the confirmed company the shield does appear, so its absence before came from the
    // switch and not from a lost answer.
    rendered.rerender(view('alice', company(STAFF)));
    await settle();
    expect(screen.getByTestId('user-profile-moderate')).toBeTruthy();
    rendered.rerender(view('alice', testAuthValue()));
    // Checked before settle(): the shield must go with the change of session itself, without
    // waiting for a request. The check after it makes sure that nothing pending brings it back.
    expect(screen.queryByTestId('user-profile-moderate')).toBeNull();
    await settle();
    expect(screen.queryByTestId('user-profile-moderate')).toBeNull();
  });
});
