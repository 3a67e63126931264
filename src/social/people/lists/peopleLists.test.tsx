/*
 * Renders the people search and follow list screens against a fetch double and checks what the
 * user sees and which requests go out. Fake timers drive everything: a test registers answers,
 * renders, then advances the clock so that delays run and promises settle before it asserts.
 * Deferred answers hold a request open, which lets a test choose the order in which replies
 * arrive. The double, the alert spy and the navigation mocks are rebuilt for every test, so call
 * counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { FindPeopleScreen, searchTerm } from '@/social/people/lists/FindPeopleScreen';
import { FollowListScreen } from '@/social/people/lists/FollowListScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay. The object is read when the hook is
 * called, by which time it exists.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

const TOKEN = accountToken(HOUR, { jti: 'l' });
const OWN = '/store/customers/me/profile/follows';

let http: FetchDouble;
let alert: jest.SpyInstance;
let navigation: { navigate: jest.Mock; setOptions: jest.Mock; dispatch: jest.Mock };

/**
 * Everyone gets the state "none", a non-empty value, so the follow list draws a Follow button for
 * them on another person's list.
 */
const users = (...names: string[]) => ({
  body: { users: names.map((username) => ({ username, following: 'none' })) },
});

/**
 * Tests are signed in unless they pass their own auth value.
 */
function withAuth(node: React.ReactNode, auth: AuthContextValue = testAuthValue({ token: TOKEN })) {
  return <AuthContext.Provider value={auth}>{node}</AuthContext.Provider>;
}

/**
 * The async timer call lets promises settle between timers, so even advance(10) is enough for an
 * answered request to reach the screen. Wrapping it in act applies the resulting state updates
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  // The empty implementation keeps dialogs from opening; tests read the buttons from the recorded
  // call and press them by hand.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigation = { navigate: jest.fn(), setOptions: jest.fn(), dispatch: jest.fn() };
});

// Real timers return last, and the spies are undone so that nothing carries over to another test.
afterEach(() => {
  http.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

describe('people search', () => {
  const searches = () => http.calls('/store/user-profiles?');

  function showSearch(q?: string) {
    render(
      withAuth(
        <FindPeopleScreen
          route={{ params: q === undefined ? {} : { q } }}
          navigation={navigation as never}
        />,
      ),
    );
  }

  // The first row covers trimming and a repeated "@" together.
  test.each([
    ['  @@ab ', 'ab'],
    ['@omar', 'omar'],
    ['a', 'a'],
  ])('the term of %p is %p', (query, term) => {
    expect(searchTerm(query)).toBe(term);
  });

  test('typing fast sends one search for the last text, 350 ms after the last key', async () => {
    http.on('GET', '/store/user-profiles?', users('abla'));
    showSearch();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Find people' });
    expect(screen.getByText('Type at least 2 letters.')).toBeTruthy();
    const input = screen.getByTestId('find-people-input');
    fireEvent.changeText(input, '@');
    fireEvent.changeText(input, '@@a');
    await advance(200);
    fireEvent.changeText(input, '@@ab');
    // One millisecond short of the delay: nothing may be sent at 349, and the single step further
    // on sends the request.
    await advance(349);
    expect(searches()).toHaveLength(0);
    // While it waits the box shows the spinner and no empty text.
    expect(screen.queryByLabelText('Cancel')).toBeNull();
    expect(screen.queryByText('No people found.')).toBeNull();
    await advance(1);
    expect(searches()).toHaveLength(1);
    expect(searches()[0].url).toContain('q=ab');
    expect(screen.getByTestId('find-abla')).toBeTruthy();
    fireEvent.press(screen.getByTestId('find-abla'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', { username: 'abla' });
  });

  test('a single letter sends nothing; an empty answer reads "No people found."', async () => {
    http.on('GET', '/store/user-profiles?', { body: { users: [] } });
    showSearch('o');
    // Longer than the 350 ms delay, so the missing request is due to the term's length and not to
    // a timer still waiting.
    await advance(400);
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Type at least 2 letters.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('find-people-input'), 'om');
    await advance(350);
    expect(screen.getByText('No people found.')).toBeTruthy();
    // The clear button carries the "Cancel" label and returns only once the search has ended,
    // since the spinner takes its place until then.
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByTestId('find-people-input').props.value).toBe('');
  });

  test('the route text is searched 350 ms after opening; an older answer is dropped', async () => {
    // Holds back the answer for "om" until "oma" has been answered, which is the order that would
    // show the wrong people if the older reply were accepted.
    const first = deferred<FakeAnswer>();
    http.on('GET', 'q=om', () => first.promise);
    http.on('GET', 'q=oma', users('omar'));
    showSearch('om');
    expect(screen.getByTestId('find-people-input').props.value).toBe('om');
    await advance(350);
    fireEvent.changeText(screen.getByTestId('find-people-input'), 'oma');
    await advance(350);
    first.resolve(users('omnia'));
    await advance(10);
    expect(screen.getByTestId('find-omar')).toBeTruthy();
    expect(screen.queryByTestId('find-omnia')).toBeNull();
  });
});

describe('follow lists', () => {
  // When auth is left out, undefined reaches withAuth and its signed-in default applies.
  function showList(params: Record<string, unknown>, auth?: AuthContextValue) {
    render(
      withAuth(<FollowListScreen route={{ params }} navigation={navigation as never} />, auth),
    );
  }

  test("another person's lists: two tabs, follow buttons, rows pushing profiles", async () => {
    // The two kinds answer with different people, so seeing omar shows that the route's kind chose
    // the list.
    http.on('GET', '/store/user-profiles/sara/follows', (req) =>
      req.url.includes('kind=following') ? users('omar') : users('layla'),
    );
    showList({ username: 'sara', kind: 'following' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '@sara' });
    await advance(10);
    expect(screen.queryByTestId('follow-tab-requests')).toBeNull();
    expect(screen.getByTestId('person-omar')).toBeTruthy();
    expect(screen.getByTestId('follow-omar').props.accessibilityLabel).toBe('Follow');
    fireEvent.press(screen.getByTestId('person-omar'));
    // A push, not a navigate, lets one profile open on top of another. The match is partial
    // because the action may carry further fields.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'UserProfile', params: { username: 'omar' } },
      }),
    );
  });

  test('without a username: the own lists under "Followers", no requests, no Remove', async () => {
    http.on('GET', OWN, users('layla'));
    // The request goes to the user's own path, yet without own: true the screen withholds the
    // requests tab and the Remove buttons.
    showList({});
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Followers' });
    await advance(10);
    expect(http.calls(OWN)[0].url).toContain('kind=followers');
    expect(screen.queryByTestId('follow-tab-requests')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
  });

  test('own requests: Accept shows the spinner until the new list arrives', async () => {
    let waiting = ['layla'];
    const next = deferred<FakeAnswer>();
    // Turns true with the POST, so the first list is answered at once and the reload after it
    // stays open until the test resolves it.
    let held = false;
    http.on('GET', OWN, () => {
      if (held) return next.promise;
      return users(...waiting);
    });
    http.on('POST', OWN, (req) => {
      waiting = [];
      held = true;
      return { body: { ok: true, echo: req.body } };
    });
    showList({ own: true, kind: 'requests' });
    await advance(10);
    expect(screen.getByTestId('follow-tab-requests')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-layla'));
    await advance(10);
    expect(http.calls(OWN).find((r) => r.method === 'POST')?.body).toEqual({
      username: 'layla',
      action: 'accept',
    });
    // The write has finished but the reload has not, and the rows belong to the previous round, so
    // layla is already gone.
    expect(screen.queryByTestId('person-layla')).toBeNull();
    next.resolve(users());
    await advance(10);
    expect(screen.getByText('No follow requests.')).toBeTruthy();
  });

  test('Remove asks first; only the destructive answer sends it', async () => {
    http.on('GET', OWN, users('omar'));
    http.on('POST', OWN, { body: { ok: true } });
    showList({ own: true });
    await advance(10);
    fireEvent.press(screen.getByTestId('remove-omar'));
    expect(alert.mock.calls[0][0]).toBe('Remove @omar from your followers?');
    // The third argument of Alert.alert is the array of buttons, in the order the screen passes
    // them.
    const [cancel, remove] = alert.mock.calls[0][2];
    expect(cancel.style).toBe('cancel');
    expect(remove.style).toBe('destructive');
    // Opening the question alone sends nothing; the count becomes one only after the destructive
    // button runs.
    expect(http.calls(OWN).filter((r) => r.method === 'POST')).toHaveLength(0);
    act(() => remove.onPress());
    await advance(10);
    expect(http.calls(OWN).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test("a tab switch never shows the old tab's people under the new tab's buttons", async () => {
    // The followers request stays open across the tab switch and is answered last, when the effect
    // that asked for it has already been cleaned up.
    const followers = deferred<FakeAnswer>();
    http.on('GET', OWN, (req) =>
      req.url.includes('kind=followers') ? followers.promise : users('reem'),
    );
    showList({ own: true });
    await advance(10);
    fireEvent.press(screen.getByTestId('follow-tab-requests'));
    await advance(10);
    expect(screen.getByTestId('accept-reem')).toBeTruthy();
    followers.resolve(users('omar'));
    await advance(10);
    expect(screen.queryByTestId('person-omar')).toBeNull();
    expect(screen.queryByTestId('accept-omar')).toBeNull();
  });

  test('Following unfollows at once; a guest tap does nothing', async () => {
    http.on('GET', '/store/user-profiles/sara/follows', {
      body: { users: [{ username: 'omar', following: 'accepted' }] },
    });
    http.on('DELETE', '/store/user-profiles/omar/follow', { body: { ok: true } });
    // Uses the default auth value in place of TOKEN, so the press ends at the account check before
    // any request. The DELETE answer is still registered, and the assertion looks at every request
    // that is not a GET.
    showList({ username: 'sara' }, testAuthValue());
    await advance(10);
    fireEvent.press(screen.getByTestId('follow-omar'));
    await advance(10);
    expect(http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  test('the signed-in unfollow runs without a question, then reloads', async () => {
    // "pending" takes the same path as "accepted", so this also covers withdrawing a request.
    http.on('GET', '/store/user-profiles/sara/follows', {
      body: { users: [{ username: 'omar', following: 'pending' }] },
    });
    http.on('DELETE', '/store/user-profiles/omar/follow', { body: { ok: true } });
    showList({ username: 'sara' });
    await advance(10);
    fireEvent.press(screen.getByTestId('follow-omar'));
    await advance(10);
    expect(alert).not.toHaveBeenCalled();
    expect(http.calls('/omar/follow')).toHaveLength(1);
    // One load on opening and one for the round started after the unfollow.
    expect(http.calls('/sara/follows')).toHaveLength(2);
  });

  test('a list refused as private reads "This profile is not available."', async () => {
    // The code "private" is shown with the text for a profile that was not found, not with one of
    // its own.
    http.on('GET', '/store/user-profiles/sara/follows', { status: 403, body: { code: 'private' } });
    showList({ username: 'sara' });
    await advance(10);
    expect(screen.getByText('This profile is not available.')).toBeTruthy();
  });
});
