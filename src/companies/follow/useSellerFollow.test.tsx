/*
 * Runs the follow hook against a small fake backend that remembers counts and followers per
 * company. Each test mounts the hook inside an auth context whose session can be swapped, which is
 * how signing in, a new token or a change of company is played. Presses go through toggleFollow,
 * and the marketing question is answered through the app's alert queue. The checks look at both
 * sides: the values the hook returns and the requests that went out, with their order, headers and
 * bodies. Answers held back by a deferred promise show what happens when replies arrive late or
 * presses overlap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { authValueOf } from '@/accounts/auth/testing/sessionHarness';
import { AuthContext } from '@/accounts/auth/useAuth';
import { FOLLOWER_DEVICE_ID_KEY } from '@/foundation/followerDeviceId';
import {
  beginClose,
  dismissAction,
  finishClose,
  getState,
  registerHost,
  shownButtons,
} from '@/services/alerts';
import { installMemoryPush } from '@/platform/push';
import { appStorage } from '@/platform/storage';
import { MARKETING_OPT_IN_KEY } from '@/calls/push/marketingConsent';
import { resetMarketingOptInForTests } from '@/calls/push/marketingOptIn';
import { useSellerFollow } from '@/companies/follow/useSellerFollow';
import {
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../test/fetchDouble';

// The helpers below find the question and its buttons by their English texts, so the language has
// to be fixed.
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);

/**
 * Stored before each test as this device's follower id, so requests can be compared with a known
 * value.
 */
const DEVICE = 'dev_m1abc_0123456789';
const DUNE = 'sel_01dunedrive';
const MARINA = 'sel_02marinawheels';
const CLIENT: AppUser = { id: 'cus_1', role: 'client', email: 'client@velmorane.example' };
const GUEST: AppUser = { id: 'guest', role: 'client' };
/**
 * The jti makes tokens differ. The fake backend uses the token itself as the account's follower
 * id, so a different token is a different follower there.
 */
const TOKEN = accountToken(HOUR, { jti: 'a' });
/**
 * A guest session does hold a token, yet the tests expect no Authorization header from it.
 */
const GUEST_SESSION = { user: GUEST, token: 'guest:1' };
const CLIENT_SESSION = { user: CLIENT, token: TOKEN };

/**
 * Null, like a missing entry, forces nothing: the backend then answers by its own state.
 */
type Answer = { status: number; body?: unknown } | null;

/** A follow endpoint of one backend: its count, who follows, and answers a test forces. */
interface Company {
  /**
   * Kept apart from the followers set, since most of the count stands for people the test does not
   * name. company(7) has a count of 7 and an empty set.
   */
  count: number;
  /** Device ids and bearer tokens that follow. */
  followers: Set<string>;
  /**
   * An answer set for a method is given to each request of that method until the test clears it.
   */
  force: { GET?: Answer; POST?: Answer; DELETE?: Answer };
}

/**
 * These four are set afresh before each test, so nothing carries over from one test to the next.
 */
let http: FetchDouble;
let companies: Record<string, Company>;
let openAuth: jest.Mock;
let unregisterHost: () => void;

function company(count: number, followers: string[] = []): Company {
  return { count, followers: new Set(followers), force: {} };
}

/**
 * A request without the header gives an empty string, which serve() treats as a guest.
 */
const bearerOf = (req: RecordedRequest) =>
  (req.headers.Authorization ?? '').replace(/^Bearer /, '');
/**
 * Status and unfollow requests carry the device id in the query, a follow carries it in the body;
 * the query is looked at first.
 */
const deviceOf = (req: RecordedRequest) =>
  new URL(req.url).searchParams.get('follower_device_id') ??
  (req.body as { follower_device_id?: string } | undefined)?.follower_device_id ??
  '';

/**
 * Answers the follow endpoint for all companies from `companies`, read anew on each request, so a
 * test may replace an entry at any time.
 */
function serve() {
  http.on('*', /\/store\/sellers\/[^/]+\/follow/, (req) => {
    // The path "/store/sellers/sel_01dunedrive/follow" splits into an empty part, "store",
    // "sellers", the id and "follow", which puts the id at index 3.
    const id = decodeURIComponent(new URL(req.url).pathname.split('/')[3]);
    const c = companies[id];
    // Forced answers return before any state is touched, so a forced POST leaves the count and the
    // followers as they were.
    const forced = c.force[req.method as 'GET' | 'POST' | 'DELETE'];
    if (forced) return forced;
    // Either the device or the account is enough to count as following. Empty values are dropped
    // so that a guest's missing bearer is not stored as a follower.
    const who = [deviceOf(req), bearerOf(req)].filter(Boolean);
    // A function, because the answer depends on whether it is asked before or after the set
    // changes.
    const follows = () => who.some((w) => c.followers.has(w));
    if (req.method === 'POST') {
      if (!bearerOf(req)) return { status: 401, body: { message: 'Unauthorized' } };
      // Asked before the ids are added; otherwise a new follower would already be found and the
      // count would stay put. A repeated follow does not count twice.
      if (!follows()) c.count += 1;
      who.forEach((w) => c.followers.add(w));
    } else if (req.method === 'DELETE') {
      // Likewise asked before the ids are removed.
      if (follows()) c.count -= 1;
      who.forEach((w) => c.followers.delete(w));
    } else {
      return { status: 200, body: { count: c.count, is_following: follows() } };
    }
    return { status: 200, body: { ok: true } };
  });
}

const PUSH_TOKEN_PATH = '/api/auth/push-token';

/** The consent as a user answered it on an earlier day. */
const answeredBefore = (optIn: boolean) =>
  appStorage.setItem(MARKETING_OPT_IN_KEY, optIn ? '1' : '0');
const storedConsent = () => appStorage.getItem(MARKETING_OPT_IN_KEY);

/**
 * Follow traffic of one method in the order it was sent; the push token request has another path
 * and stays out.
 */
const sent = (method: string) =>
  http.requests.filter((r) => r.method === method && r.url.includes('/follow'));

type Session = { user: AppUser | null; token: string | null };

/** Renders the hook in a session, and for a company, that later calls can change. */
function mount(session: Session, sellerId = DUNE) {
  // The wrapper reads this variable each time it renders, so a session is changed by assigning it
  // and rendering again.
  let current = session;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={{ ...authValueOf(current), openAuth }}>
      {children}
    </AuthContext.Provider>
  );
  const view = renderHook((id: string) => useSellerFollow(id), {
    initialProps: sellerId,
    wrapper,
  });
  return {
    ...view,
    // The assignment has to come before the rerender, which passes the new session and company to
    // the hook in one step. Without an id the hook keeps the company it was mounted with.
    setSession(next: Session, id = sellerId) {
      current = next;
      view.rerender(id);
    },
  };
}

/**
 * Gives pending promises, fake replies and React updates five turns of the timer queue to finish.
 * It is a pause and not a wait for a condition, so a longer chain of requests may need more turns;
 * with fake timers it would not return.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The marketing question waiting in the app's alert queue, if any. */
function question() {
  // Matches the English title of the marketing question, so other alerts in the queue are ignored.
  return getState().queue.find((r) => r.title === 'Offers and updates') ?? null;
}

/**
 * Plays the part of the drawn alert: picks the button by its text and closes the request through
 * it. The wait at the end lets the steps after the answer run, which are storing the choice,
 * sending it and following.
 */
async function answer(text: 'Not now' | 'Allow') {
  const request = question();
  // Fails with a clear message when the hook did not ask, rather than on a null request further
  // down.
  if (!request) throw new Error('no marketing question is shown');
  const button = shownButtons(request.buttons, 'OK').find((b) => b.text === text)!;
  act(() => {
    beginClose(request.id, { kind: 'button', button });
    finishClose();
  });
  await settle();
}

// The device id and the cleared consent have to be in place before a test mounts the hook, which
// asks for the status at once. The push token lets an answered consent be sent to the backend, and
// serve() needs the fetch double installed first.
beforeEach(async () => {
  await AsyncStorage.setItem(FOLLOWER_DEVICE_ID_KEY, DEVICE);
  resetMarketingOptInForTests();
  installMemoryPush().setToken('fcm-1');
  openAuth = jest.fn();
  companies = { [DUNE]: company(7), [MARINA]: company(3) };
  http = installFetchDouble();
  serve();
  http.on('POST', PUSH_TOKEN_PATH, { body: { ok: true } });
  // A mounted alert host: questions wait in the app's alert queue.
  unregisterHost = registerHost();
});

// Takes down the alert host and the fetch double, both of which act outside the rendered tree.
afterEach(() => {
  unregisterHost();
  http.restore();
});

describe('status', () => {
  test('asked at first use with the device id and no bearer for a guest', async () => {
    companies[DUNE] = company(12, [DEVICE]);
    const { result } = mount(GUEST_SESSION);
    // Checked before settle(), while the first status request is still out.
    expect(result.current.loading).toBe(true);
    await settle();
    expect(result.current).toMatchObject({ followerCount: 12, isFollowing: true, loading: false });
    const [ask] = sent('GET');
    expect(new URL(ask.url).searchParams.get('follower_device_id')).toBe(DEVICE);
    expect(ask.headers.Authorization).toBeUndefined();
  });

  test('a failed status keeps the last values, silently', async () => {
    const { result } = mount(CLIENT_SESSION);
    await settle();
    // The first status has already given 7; just the refresh fails, so 7 has to stay.
    companies[DUNE].force.GET = { status: 500 };
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ followerCount: 7, isFollowing: false, loading: false });
  });

  test('an empty company id asks nothing, and a press sends nothing', async () => {
    // The id is two blanks, so this also shows that a blank id counts as empty.
    const { result } = mount(CLIENT_SESSION, '  ');
    await settle();
    await act(() => result.current.refresh());
    await act(() => result.current.toggleFollow());
    expect(http.requests).toEqual([]);
    expect(openAuth).not.toHaveBeenCalled();
  });

  // One row changes just the company, the other just the session, so each of the two has to be
  // enough to outdate a request.
  test.each([
    ['an earlier company', { sellerId: MARINA, session: CLIENT_SESSION }],
    ['an earlier session token', { sellerId: DUNE, session: GUEST_SESSION }],
  ])('a late status answer for %s is dropped', async (_what, later) => {
    const late = deferred<{ status: number; body: unknown }>();
    // Only the status asked first is late; the follow's own read-back finds it held.
    let first = true;
    // A rule added later is expected to answer ahead of the general one from serve().
    http.on('GET', `/store/sellers/${DUNE}/follow`, () => {
      if (!first) return { status: 200, body: { count: 8, is_following: true } };
      first = false;
      return late.promise;
    });
    const view = mount(CLIENT_SESSION);
    await settle();
    // The company or the session changes while the first answer is still out.
    http.on('GET', `/store/sellers/${DUNE}/follow`, {
      status: 200,
      body: { count: 4, is_following: false },
    });
    companies[MARINA] = company(3);
    view.setSession(later.session, later.sellerId);
    await settle();
    // Marina's 3 comes from the general backend, Dune's 4 from the fixed answer above.
    const expected = later.sellerId === MARINA ? 3 : 4;
    expect(view.result.current.followerCount).toBe(expected);
    // A count of 99 and a true follow appear in no other answer here, so a late reply that got
    // through would show at once.
    await act(async () => late.resolve({ status: 200, body: { count: 99, is_following: true } }));
    await settle();
    expect(view.result.current).toMatchObject({ followerCount: expected, isFollowing: false });
  });

  test('a status asked before an accepted follow does not undo it', async () => {
    await answeredBefore(true);
    const { result } = mount(CLIENT_SESSION);
    await settle();
    // Made after the mount has settled, so the first status went to the general backend and gave
    // 7. The held answer belongs to the refresh below.
    const late = deferred<{ status: number; body: unknown }>();
    // Only the status asked first is late; the follow's own read-back finds it held.
    let first = true;
    http.on('GET', `/store/sellers/${DUNE}/follow`, () => {
      if (!first) return { status: 200, body: { count: 8, is_following: true } };
      first = false;
      return late.promise;
    });
    // The refresh is started but not awaited: its answer is held until after the follow, so
    // awaiting it here would block the test.
    let asked!: Promise<void>;
    act(() => {
      asked = result.current.refresh();
    });
    await act(() => result.current.toggleFollow());
    await act(async () => {
      // The outdated reply says 7 and not following, which was true when it was asked. Applied
      // now, it would undo the 8 of the follow.
      late.resolve({ status: 200, body: { count: 7, is_following: false } });
      await asked;
    });
    expect(result.current).toMatchObject({ isFollowing: true, followerCount: 8, loading: false });
  });
});

describe('a press of the follow button', () => {
  test('a guest opens sign-in and sends nothing; after sign-in: status, question, follow, count + 1', async () => {
    const view = mount(GUEST_SESSION);
    await settle();
    // Emptied in place to forget the status request of the mount, so the check below sees just
    // what the press sends.
    http.requests.length = 0;
    await act(() => view.result.current.toggleFollow());
    expect(openAuth).toHaveBeenCalledWith();
    expect(http.requests).toEqual([]);
    // The press ends when sign-in opens; the button must not stay busy while the user is away,
    // perhaps without ever signing in.
    expect(view.result.current.toggling).toBe(false);

    // No second press is made: the change of session alone has to carry on the earlier one.
    view.setSession(CLIENT_SESSION);
    await settle();
    expect(question()).toMatchObject({
      message:
        'Get notifications with offers and updates from the companies you follow? You can turn this off in Settings.',
      options: { cancelable: false },
    });
    // Nothing but its two buttons closes it; the follow waits for the answer.
    const request = question()!;
    // Null means that a tap beside the alert or Back has no action to run.
    expect(dismissAction(shownButtons(request.buttons, 'OK'), request.options)).toBeNull();
    expect(shownButtons(request.buttons, 'OK').map((b) => [b.text, b.role])).toEqual([
      ['Allow', 'primary'],
      ['Not now', 'cancel'],
    ]);
    // With the question open the follow is not sent yet, but the press still counts as running.
    expect(sent('POST')).toEqual([]);
    expect(view.result.current.toggling).toBe(true);

    await answer('Allow');
    // The choice is stored and sent with the account before the follow.
    expect(await storedConsent()).toBe('1');
    // The consent travels with the push token registration and under the new account's bearer.
    const [registration] = http.calls(PUSH_TOKEN_PATH);
    expect(registration.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(registration.body).toMatchObject({ push_token: 'fcm-1', marketing_opt_in: true });
    // Positions in the list of recorded requests give the order: consent first, then the follow.
    expect(http.requests.indexOf(registration)).toBeLessThan(
      http.requests.indexOf(sent('POST')[0]),
    );
    const [follow] = sent('POST');
    expect(follow.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // The body names the device alone; the account is known from the bearer.
    expect(follow.body).toEqual({ follower_device_id: DEVICE });
    expect(view.result.current).toMatchObject({
      isFollowing: true,
      followerCount: 8,
      toggling: false,
    });
  });

  test('a guest whose device follows unfollows by the device id alone; 0 stays 0', async () => {
    // A count of 0 with a follower in the set is a deliberate mismatch. The unfollow takes the
    // fake count to -1, and the hook still has to show 0.
    companies[DUNE] = company(0, [DEVICE]);
    const { result } = mount(GUEST_SESSION);
    await settle();
    expect(result.current).toMatchObject({ isFollowing: true, followerCount: 0 });
    await act(() => result.current.toggleFollow());
    const [unfollow] = sent('DELETE');
    expect(new URL(unfollow.url).searchParams.get('follower_device_id')).toBe(DEVICE);
    // Unfollowing needs no account, so no bearer is sent and sign-in does not open.
    expect(unfollow.headers.Authorization).toBeUndefined();
    expect(result.current).toMatchObject({ isFollowing: false, followerCount: 0 });
    expect(openAuth).not.toHaveBeenCalled();
  });

  test.each([
    ['"Not now"', 'Not now', false],
    ['"Allow"', 'Allow', true],
  ] as const)(
    'a never answered consent is asked once; %s still follows',
    async (_name, text, allow) => {
      const { result } = mount(CLIENT_SESSION);
      await settle();
      let done = false;
      // The press is kept rather than awaited, because it ends only after the question is answered
      // further down.
      let press!: Promise<void>;
      act(() => {
        press = result.current.toggleFollow().then(() => {
          done = true;
        });
      });
      await settle();
      // Still open after the pause, so the press really waits for the answer.
      expect(done).toBe(false);
      await answer(text);
      // Awaited inside act so that the hook's last state updates are in before the checks.
      await act(() => press);
      expect(await storedConsent()).toBe(allow ? '1' : '0');
      expect(result.current).toMatchObject({ isFollowing: true, followerCount: 8 });

      // Unfollow and follow again: no second question.
      await act(() => result.current.toggleFollow());
      // The count goes 7, 8, 7 and back to 8, with two follows sent in all.
      await act(() => result.current.toggleFollow());
      expect(question()).toBeNull();
      expect(sent('POST')).toHaveLength(2);
      expect(result.current).toMatchObject({ isFollowing: true, followerCount: 8 });
    },
  );

  test('a consent answered earlier asks nothing and sends nothing but the follow', async () => {
    // A stored "no" is an answer too, so the question is not asked again.
    await answeredBefore(false);
    const { result } = mount(CLIENT_SESSION);
    await settle();
    await act(() => result.current.toggleFollow());
    expect(question()).toBeNull();
    expect(http.calls(PUSH_TOKEN_PATH)).toEqual([]);
    expect(result.current.isFollowing).toBe(true);
  });

  test('a follow answered 401 opens sign-in and follows after it', async () => {
    await answeredBefore(true);
    // Another jti gives a token that differs from TOKEN, so the last checks can tell which session
    // sent each follow.
    const expired = accountToken(HOUR, { jti: 'expired' });
    companies[DUNE].force.POST = { status: 401 };
    const view = mount({ user: CLIENT, token: expired });
    await settle();
    await act(() => view.result.current.toggleFollow());
    expect(openAuth).toHaveBeenCalledTimes(1);
    // A refused follow leaves the button and the count as they were.
    expect(view.result.current).toMatchObject({ isFollowing: false, followerCount: 7 });

    companies[DUNE].force.POST = undefined;
    view.setSession(CLIENT_SESSION);
    await settle();
    // The first follow went out with the old token, the second by itself after the new session,
    // without another press.
    expect(sent('POST').map(bearerOf)).toEqual([expired, TOKEN]);
    expect(view.result.current).toMatchObject({ isFollowing: true, followerCount: 8 });
  });

  test('a follow answered 500 changes nothing and only warns', async () => {
    await answeredBefore(true);
    // Silenced to keep the test output short, and kept so that the warning can be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    companies[DUNE].force.POST = { status: 500, body: { message: 'Database down' } };
    const { result } = mount(CLIENT_SESSION);
    await settle();
    await act(() => result.current.toggleFollow());
    // The backend's message becomes the text of the error, and Jest compares errors by their
    // message.
    expect(warn).toHaveBeenCalledWith('Follow/unfollow failed', new Error('Database down'));
    expect(result.current).toMatchObject({ isFollowing: false, followerCount: 7, toggling: false });
    expect(openAuth).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // All three are successful statuses, but none has the backend's ok: true, and the forced answer
  // leaves the followers as they were. A status code alone must not turn the button to following.
  test.each<[string, Answer]>([
    ['{}', { status: 200, body: {} }],
    ['a message', { status: 200, body: { message: 'Bad gateway' } }],
    ['a 204', { status: 204 }],
  ])(
    'a follow a proxy answers %s, never reaching the backend, is not told done',
    async (_n, answer) => {
      await answeredBefore(true);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      companies[DUNE].force.POST = answer;
      const { result } = mount(CLIENT_SESSION);
      await settle();
      await act(() => result.current.toggleFollow());
      expect(result.current).toMatchObject({
        isFollowing: false,
        followerCount: 7,
        toggling: false,
      });
      // The next press sends the follow again, and the backend makes it.
      companies[DUNE].force.POST = undefined;
      await act(() => result.current.toggleFollow());
      expect(result.current).toMatchObject({ isFollowing: true, followerCount: 8 });
      // The backend's own count is checked too: 8 and not 9 shows that it counted one follow from
      // the two presses.
      expect(companies[DUNE].count).toBe(8);
      warn.mockRestore();
    },
  );

  test('a second press while the first runs does nothing', async () => {
    await answeredBefore(true);
    // Keeps the first follow open so that the second press meets it in flight.
    const held = deferred<{ status: number; body: unknown }>();
    // The backend makes the follow when the held answer goes out.
    http.on('POST', `/store/sellers/${DUNE}/follow`, () =>
      held.promise.then((answer) => {
        // Adds the follower without raising the fake count, which stays 7. The 8 checked at the
        // end is therefore the hook's own 7 + 1.
        companies[DUNE].followers.add(TOKEN);
        return answer;
      }),
    );
    const { result } = mount(CLIENT_SESSION);
    await settle();
    let first!: Promise<void>;
    act(() => {
      first = result.current.toggleFollow();
      // Called in the same act, before any render in between. A guard that reads just the rendered
      // `toggling` value would still see false here and send a second follow.
      void result.current.toggleFollow();
    });
    expect(result.current.toggling).toBe(true);
    await settle();
    expect(sent('POST')).toHaveLength(1);
    await act(async () => {
      // Until now the one follow sent has been waiting; this lets it finish and the button become
      // free.
      held.resolve({ status: 200, body: { ok: true } });
      await first;
    });
    expect(result.current).toMatchObject({ isFollowing: true, followerCount: 8, toggling: false });
  });
});

describe('the follow after sign-in', () => {
  test('when the status already says following, nothing more is sent', async () => {
    const view = mount(GUEST_SESSION);
    await settle();
    await act(() => view.result.current.toggleFollow());
    // The account followed from another device.
    companies[DUNE] = company(9, [TOKEN]);
    // The pending press has to wait for the new session's status. It finds the account already
    // following, so neither the question nor a follow comes.
    view.setSession(CLIENT_SESSION);
    await settle();
    expect(sent('POST')).toEqual([]);
    expect(question()).toBeNull();
    expect(view.result.current).toMatchObject({ isFollowing: true, followerCount: 9 });
  });

  test("a guest's press for one company follows nobody once the hook shows another", async () => {
    const view = mount(GUEST_SESSION);
    await settle();
    await act(() => view.result.current.toggleFollow());
    // Just the company changes here, still as a guest; this has to end the pending press before
    // any sign-in.
    view.setSession(GUEST_SESSION, MARINA);
    await settle();
    view.setSession(CLIENT_SESSION, MARINA);
    await settle();
    // And back to the first company, still signed in: that press is gone too.
    view.setSession(CLIENT_SESSION, DUNE);
    // Signed in and on the first company again, a press that was merely paused would be carried
    // out now.
    await settle();
    expect(sent('POST')).toEqual([]);
    expect(question()).toBeNull();
    expect(view.result.current).toMatchObject({ isFollowing: false, followerCount: 7 });
  });

  test('a sign-in cancelled first still follows when the user signs in later', async () => {
    await answeredBefore(true);
    const view = mount(GUEST_SESSION);
    await settle();
    await act(() => view.result.current.toggleFollow());
    // The sign-in was closed: still a guest. A sign-in later, from elsewhere, follows.
    view.setSession({ ...GUEST_SESSION, token: 'guest:2' });
    await settle();
    // The guest token changed, but the user is still a guest, so the press keeps waiting.
    expect(sent('POST')).toEqual([]);
    view.setSession(CLIENT_SESSION);
    await settle();
    // Exactly one follow, although the session changed twice since the press.
    expect(sent('POST')).toHaveLength(1);
    expect(view.result.current.isFollowing).toBe(true);
  });

  test('a failure only warns, and is not tried again', async () => {
    await answeredBefore(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = mount(GUEST_SESSION);
    await settle();
    await act(() => view.result.current.toggleFollow());
    // No body this time, so the error text falls back on the status: "Follow failed (503)".
    companies[DUNE].force.POST = { status: 503 };
    view.setSession(CLIENT_SESSION);
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Follow after sign-in failed',
      new Error('Follow failed (503)'),
    );
    // A further new token is the kind of change that starts a pending follow. The count of
    // requests stays at 1, so the failed press was forgotten and not kept for later.
    view.setSession({ user: CLIENT, token: accountToken(HOUR, { jti: 'b' }) });
    await settle();
    expect(sent('POST')).toHaveLength(1);
    expect(view.result.current).toMatchObject({ isFollowing: false, toggling: false });
    warn.mockRestore();
  });
});
