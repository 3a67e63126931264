/*
 * Renders the bootstrap with different auth values and watches what leaves it: token registrations
 * at a fetch double, permission prompts at the in-memory push platform, call polls at the real
 * signal and the readiness prompt at a mock. Rerendering a tree with another auth value plays a
 * sign-in, a sign-out or the end of loading, because the effects depend on those fields. The
 * registration tests settle after each change, so that the asynchronous chain has ended before
 * requests are counted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { resetMarketingOptInForTests } from '@/calls/push/marketingOptIn';
import { subscribeIncomingCallPoll } from '@/calls/signals/incomingCallSignals';
import { setPlatformFacts } from '@/platform/device';
import { installMemoryPush, type MemoryPush } from '@/platform/push';
import { promptVendorCallReadiness } from '@/calls/readiness/callReadiness';
import { flushVoipToken } from '@/calls/voip/phoneVoip';
import { ProductionBootstrap } from '@/shell/push/ProductionBootstrap';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outside variables only when
 * their names start with "mock". The mocked functions read this object when they are called, so a
 * test can change the activity midway.
 */
const mockActivity: { listeners: ((next: string) => void)[]; now: string } = {
  listeners: [],
  now: 'active',
};
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => mockActivity.now,
  onAppActivityChange: (listener: (next: string) => void) => {
    mockActivity.listeners.push(listener);
    // Filtering makes a new array instead of changing the old one, so a listener removed during a
    // forEach does not disturb that loop.
    return () => {
      mockActivity.listeners = mockActivity.listeners.filter((l) => l !== listener);
    };
  },
}));

/**
 * One shared object is handed to every render, so replacing its t shows up at the next rerender.
 */
const mockPrefs = { t: jest.fn((key: string) => key), language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => mockPrefs,
}));
jest.mock('@/calls/voip/phoneVoip', () => ({ flushVoipToken: jest.fn(async () => undefined) }));
jest.mock('@/calls/readiness/callReadiness', () => ({
  promptVendorCallReadiness: jest.fn(async () => undefined),
}));

const PATH = '/api/auth/push-token';
const TOKEN = accountToken(3600000);
const CLIENT = { id: 'cus_1', role: 'client' as const, email: 'layla@example.com' };
const COMPANY = {
  id: 'sel_1',
  role: 'vendor' as const,
  email: 'dune@example.com',
  seller_id: 'sel_1',
};

let push: MemoryPush;
let http: FetchDouble;
let polls: (string | undefined)[];
let stopPolls: () => void;

beforeEach(() => {
  // Android is the platform on which all the effects can run: the readiness prompt requires it,
  // and the guest and foreground effects stop on the web.
  setPlatformFacts({ os: 'android' });
  push = installMemoryPush();
  push.setToken('fcm-1');
  resetMarketingOptInForTests();
  http = installFetchDouble().on('POST', PATH, { body: { ok: true } });
  mockActivity.listeners = [];
  mockActivity.now = 'active';
  polls = [];
  // Records the argument of each poll, so a poll that names no call appears as undefined.
  stopPolls = subscribeIncomingCallPoll((id) => polls.push(id));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The poll subscription, the fetch double and the platform facts live outside the rendered tree,
// so unmounting would not undo them.
afterEach(() => {
  stopPolls();
  http.restore();
  setPlatformFacts(null);
  jest.restoreAllMocks();
});

const guest = () => testAuthValue();
/**
 * Repeated calls give the same user object and the same token, so rerendering with signedIn()
 * leaves the effects' dependencies unchanged and neither registers again nor restarts the
 * readiness timer.
 */
const signedIn = (user: AuthContextValue['user'] = CLIENT) => testAuthValue({ user, token: TOKEN });

function tree(auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <ProductionBootstrap />
    </AuthContext.Provider>
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The registrations sent: whether each had an account, and its user. */
function registrations() {
  // A body without user_id reads as null, and bearer is true only for an exact match with TOKEN,
  // so a guest's registration is user_id null with bearer false.
  return http.calls(PATH).map((request) => {
    const body = request.body as Record<string, unknown>;
    return {
      push_token: body.push_token,
      user_id: body.user_id ?? null,
      bearer: (request.headers as Record<string, string>).Authorization === `Bearer ${TOKEN}`,
    };
  });
}

test('a guest who allowed notifications before has the token re-sent without account; one who never did is not asked', async () => {
  push.setPermission('granted');
  const view = render(tree(guest()));
  await settle();
  expect(registrations()).toEqual([{ push_token: 'fcm-1', user_id: null, bearer: false }]);
  view.unmount();

  // A new double starts with no recorded requests, so the second half counts from zero; afterEach
  // restores whichever double http holds by then.
  http.restore();
  http = installFetchDouble().on('POST', PATH, { body: { ok: true } });
  push.setPermission('undetermined');
  render(tree(guest()));
  await settle();
  // The guest effect goes through resendPushTokenIfRegistered and not through the registering
  // call, which is the one that may ask.
  expect(push.prompts).toBe(0);
  expect(registrations()).toEqual([]);
});

test('signing in asks for permission and sends the account; signing out re-sends without it', async () => {
  const view = render(tree(guest()));
  await settle();
  // No permission has been granted yet, so the guest effect sends nothing and the single prompt
  // below comes from the sign-in.
  expect(registrations()).toEqual([]);

  view.rerender(tree(signedIn()));
  await settle();
  expect(push.prompts).toBe(1);
  expect(registrations()).toEqual([{ push_token: 'fcm-1', user_id: 'cus_1', bearer: true }]);
  expect(http.calls(PATH)[0].body).toMatchObject({ email: 'layla@example.com', role: 'client' });

  view.rerender(tree(guest()));
  await settle();
  // The permission gained at sign-in now lets the guest effect resend the same token, this time
  // without user or bearer.
  expect(registrations().at(-1)).toEqual({ push_token: 'fcm-1', user_id: null, bearer: false });
});

test('a company sign-in registers once, for the seller id its completion settled', async () => {
  const view = render(tree(guest()));
  await settle();
  // Adopted under the member id while the sign-in completes the account.
  const member = { ...COMPANY, id: 'mem_1' };
  // Token and user are already present here, and only loading holds the account effect back.
  // Without that check there would be two registrations, first for mem_1 and then for sel_1.
  view.rerender(tree(testAuthValue({ user: member, token: TOKEN, loading: true })));
  await settle();
  view.rerender(tree(signedIn(COMPANY)));
  await settle();
  expect(registrations()).toEqual([{ push_token: 'fcm-1', user_id: 'sel_1', bearer: true }]);
});

test('a renewed token goes with the account while signed in, without it as a guest', async () => {
  // With permission denied, neither the sign-in nor the sign-out sends a token, so the list below
  // holds the renewals alone.
  push.setPermission('denied');
  const view = render(tree(signedIn()));
  await settle();
  await act(async () => push.refreshToken('fcm-2'));
  await settle();
  view.rerender(tree(guest()));
  await settle();
  // The rerender removed the account's renewal listener and added the guest's, so fcm-3 goes out
  // once and carries no account.
  await act(async () => push.refreshToken('fcm-3'));
  await settle();
  expect(registrations()).toEqual([
    { push_token: 'fcm-2', user_id: 'cus_1', bearer: true },
    { push_token: 'fcm-3', user_id: null, bearer: false },
  ]);
});

test('nothing registers while the session is loading, nor for a guest on the web', async () => {
  push.setPermission('granted');
  const view = render(tree(testAuthValue({ loading: true })));
  await settle();
  setPlatformFacts({ os: 'web' });
  // Loading is over and permission is granted, so the web check alone keeps the guest's token
  // back.
  view.rerender(tree(guest()));
  await settle();
  expect(registrations()).toEqual([]);
});

test('a company back in the foreground polls for calls and sends its VoIP token; a client does not', async () => {
  const view = render(tree(signedIn(COMPANY)));
  await settle();
  // The listener ignores any state but "active", so these two notices add up to one poll, not two.
  act(() => mockActivity.listeners.forEach((listener) => listener('background')));
  act(() => mockActivity.listeners.forEach((listener) => listener('active')));
  expect(polls).toEqual([undefined]);
  expect(flushVoipToken).toHaveBeenCalledTimes(1);

  view.rerender(tree(signedIn(CLIENT)));
  await settle();
  // The change of role ran the effect's cleanup and a client subscribes nothing, so this loop
  // finds no listener and both counts stay as they were.
  act(() => mockActivity.listeners.forEach((listener) => listener('active')));
  expect(polls).toEqual([undefined]);
  expect(flushVoipToken).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(mockActivity.listeners).toEqual([]);
});

describe('the Android readiness prompt', () => {
  const prompt = jest.mocked(promptVendorCallReadiness);

  beforeEach(() => {
    // The clock must be faked before a tree is rendered, or the effect would start its 4000 ms
    // wait on the real timer.
    jest.useFakeTimers();
    prompt.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Use this instead of settle here: settle waits for a timer of its own, which the faked clock
  // would never fire. The async advance also runs the promises pending between timers.
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  test('comes 4000 ms after sign-in, in the language of that moment', async () => {
    const view = render(tree(guest()));
    view.rerender(tree(signedIn()));
    await wait(3999);
    expect(prompt).not.toHaveBeenCalled();
    const later = (key: string) => `de:${key}`;
    mockPrefs.t = jest.fn(later);
    // User and token are unchanged, so the timer started at sign-in keeps running: 3999 + 1
    // reaches 4000. It reads the translator through latestT when it fires and so gets the new
    // function.
    view.rerender(tree(signedIn()));
    await wait(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt.mock.calls[0][0]).toBe(mockPrefs.t);
  });

  test('not when the app went to the background meanwhile, nor after a sign-out within the wait', async () => {
    const view = render(tree(signedIn()));
    // The activity is read when the timer fires, not when it starts. That timer fires once, so
    // becoming active afterwards brings no late prompt.
    mockActivity.now = 'background';
    await wait(4000);
    mockActivity.now = 'active';
    const again = render(tree(signedIn()));
    // Signing out changes the effect's dependencies, and its cleanup clears the timer before the
    // 4000 ms are over.
    again.rerender(tree(guest()));
    await wait(5000);
    expect(prompt).not.toHaveBeenCalled();
    view.unmount();
  });

  test('never for a guest, nor on iOS', async () => {
    render(tree(guest()));
    // The effect reads the platform as it runs on mount, so the guest's tree was checked on
    // Android and only the signed-in one meets iOS.
    setPlatformFacts({ os: 'ios' });
    render(tree(signedIn()));
    await wait(5000);
    expect(prompt).not.toHaveBeenCalled();
  });
});
