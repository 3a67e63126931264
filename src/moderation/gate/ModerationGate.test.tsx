/*
 * Renders the moderation gate around a small child component and checks when it asks the server,
 * what its notice shows and how an appeal is sent. The account comes from an auth context value,
 * server answers from a fetch double, and language and app activity from mocks. A test sets its
 * answers, renders, then advances the fake clock so that requests and state updates finish; the
 * wait between two checks is thus tested without real delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { formatWhen } from '@/moderation/account/formatWhen';
import { ACTIVE } from '@/moderation/account/moderationStates';
import { ModerationGate, noticeKey, useMyModeration } from '@/moderation/gate/ModerationGate';
import * as texts from '@/moderation/texts/moderationTexts';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with 'mock'. Tests change the fields of this one object, and the hook hands it out
 * at render time, so a change must come before the render.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => mockPrefs,
}));
/**
 * Holds the callbacks subscribed to app activity, so a test can play a return to the foreground by
 * calling them.
 */
const mockApp: { listeners: ((next: string) => void)[] } = { listeners: [] };
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: (listener: (next: string) => void) => {
    mockApp.listeners.push(listener);
    return () => {
      mockApp.listeners = mockApp.listeners.filter((one) => one !== listener);
    };
  },
}));

const CLIENT = '/store/customers/me/moderation';
/**
 * Lies almost seven days after the time the fake clock starts at, so the suspension is still
 * running during the tests.
 */
const ENDS = '2027-01-05T10:00:00.000Z';
const tokenA = accountToken(HOUR, { actor_type: 'customer', actor_id: 'cus_a' });
const tokenB = accountToken(HOUR, { actor_type: 'customer', actor_id: 'cus_b' });

let http: FetchDouble;
let auth: AuthContextValue;

/**
 * Fields in extra are spread last and replace the defaults: passing ends_at as null gives a
 * suspension without an end.
 */
const suspended = (extra: Record<string, unknown> = {}) => ({
  moderation: {
    state: 'suspended',
    reason: 'Fake reviews',
    ends_at: ENDS,
    can_appeal: true,
    ...extra,
  },
});

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-12-29T12:00:00Z') });
  http = installFetchDouble();
  auth = testAuthValue({ token: tokenA, user: { id: 'cus_a', role: 'client' } });
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockApp.listeners = [];
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Even 0 ms has an effect: the async advance also lets pending promises resolve, so a fetch answer
 * arrives and its state update is applied inside act.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function Below() {
  const { moderation } = useMyModeration();
  return <Text testID="below">{moderation.state}</Text>;
}

/**
 * The default is read at call time, so a test that replaces auth must do so before it renders.
 */
function tree(value: AuthContextValue = auth) {
  return (
    <AuthContext.Provider value={value}>
      <ModerationGate>
        <Below />
      </ModerationGate>
    </AuthContext.Provider>
  );
}

/**
 * The answer is registered before the render because the gate sends its first check on mount.
 */
async function show(answer: unknown = suspended()) {
  http.on('GET', CLIENT, { body: answer });
  const view = render(tree());
  await settle();
  return view;
}

/**
 * Reads false both when no Modal is in the tree and when one is there with visible false, so tests
 * that need it gone query for the Modal itself.
 */
const noticeShown = () => screen.UNSAFE_queryByType(Modal)?.props.visible === true;
/**
 * The method filter leaves out appeals, which are POST requests to a path that also contains
 * '/moderation'.
 */
const moderationCalls = () => http.calls('/moderation').filter((r) => r.method === 'GET');
const foreground = () =>
  act(async () => {
    mockApp.listeners.forEach((listener) => listener('active'));
    await jest.advanceTimersByTimeAsync(0);
  });

test('noticeKey names suspensions and removals only', () => {
  expect(noticeKey(ACTIVE)).toBeNull();
  expect(noticeKey({ ...ACTIVE, state: 'under_review', reason: 'x' })).toBeNull();
  // State, reason and end are joined with '|', and missing parts stay empty, so a removal with
  // neither gives 'deleted_by_admin||'. A new reason or end therefore makes a new key.
  expect(noticeKey({ ...ACTIVE, state: 'suspended', reason: 'x', endsAt: ENDS })).toBe(
    `suspended|x|${ENDS}`,
  );
  expect(noticeKey({ ...ACTIVE, state: 'deleted_by_admin' })).toBe('deleted_by_admin||');
});

test('outside a gate the hook reads active', () => {
  render(<Below />);
  expect(screen.getByTestId('below').props.children).toBe('active');
});

describe('what the notice shows', () => {
  test('a suspension: padlock, title, reason, its end, Appeal and Continue browsing', async () => {
    await show();
    expect(noticeShown()).toBe(true);
    expect(screen.getByTestId('notice-icon').props.children).toMatch(/lock-closed-outline/);
    expect(screen.getByText('Your account is suspended')).toBeTruthy();
    expect(screen.getByTestId('notice-reason').props.children).toBe('Fake reviews');
    expect(screen.getByTestId('notice-term').props.children).toBe(
      `Until ${formatWhen(ENDS, 'en')}`,
    );
    expect(screen.getByTestId('notice-appeal')).toBeTruthy();
    expect(screen.getByTestId('notice-continue')).toBeTruthy();
    expect(screen.getByTestId('below').props.children).toBe('suspended');
  });

  // The second row still carries an end time, so the permanent flag has to win over it.
  test.each([
    ['without an end', { ends_at: null }],
    ['marked permanent', { permanent: true }],
  ])('a suspension %s is permanent', async (_name, extra) => {
    await show(suspended(extra));
    expect(screen.getByTestId('notice-term').props.children).toBe('This suspension is permanent.');
  });

  test('a removal without a restore time: trash can, no restore line, only Appeal and Sign out', async () => {
    await show({ moderation: { state: 'deleted_by_admin', can_appeal: true } });
    expect(screen.getByTestId('notice-icon').props.children).toMatch(/trash-outline/);
    expect(screen.getByText('Your account was removed')).toBeTruthy();
    expect(screen.queryByTestId('notice-term')).toBeNull();
    expect(screen.getByTestId('notice-appeal')).toBeTruthy();
    expect(screen.getByTestId('notice-sign-out')).toBeTruthy();
    expect(screen.queryByTestId('notice-continue')).toBeNull();
  });

  test('a rejected appeal with a reply shows the reply on its own line', async () => {
    await show(
      suspended({ appeal: { id: 'a1', status: 'rejected', reply: 'Reviews were bought.' } }),
    );
    expect(screen.getByTestId('notice-status').props.children).toBe(
      'Your appeal was reviewed and the decision stays.\nReply from VelmoRane: Reviews were bought.',
    );
  });

  test('under review gets no notice', async () => {
    await show({ moderation: { state: 'under_review', reason: 'New account' } });
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getByTestId('below').props.children).toBe('under_review');
  });

  test('a notice that fails to draw leaves the app on screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each text lookup throws, so the notice fails while it renders, and the child below must
    // still be drawn with the real state. The spy goes in before the render, and the shared
    // afterEach takes it out again.
    jest.spyOn(texts, 'moderationText').mockImplementation(() => {
      throw new Error('broken table');
    });
    await show();
    expect(screen.getByTestId('below').props.children).toBe('suspended');
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('when the gate checks', () => {
  test('a guest never asks; a return to the foreground only resets to active', async () => {
    render(tree(testAuthValue({ token: 'guest:1' })));
    await settle();
    await foreground();
    expect(http.requests).toHaveLength(0);
    expect(screen.getByTestId('below').props.children).toBe('active');
  });

  test('Continue browsing hides it; the same suspension later stays hidden, another reason shows again', async () => {
    await show();
    fireEvent.press(screen.getByTestId('notice-continue'));
    expect(noticeShown()).toBe(false);

    // At 59 s after the first check, a return to the foreground is too early for another request.
    // The 2 s added below make 61 s, and that return sends one, so the minimum gap lies between
    // the two. The second answer describes the same suspension and must not bring the dismissed
    // notice back.
    await settle(59_000);
    await foreground();
    expect(moderationCalls()).toHaveLength(1);

    await settle(2_000);
    await foreground();
    expect(moderationCalls()).toHaveLength(2);
    expect(noticeShown()).toBe(false);

    http.on('GET', CLIENT, { body: suspended({ reason: 'Spam messages' }) });
    await settle(61_000);
    await foreground();
    expect(noticeShown()).toBe(true);
    expect(screen.getByTestId('notice-reason').props.children).toBe('Spam messages');
  });

  test('another account clears the dismissed notice: its same suspension shows', async () => {
    const view = await show();
    fireEvent.press(screen.getByTestId('notice-continue'));
    // Both customers get the same body from the same path, so the notice key is equal for both. It
    // can show again only if the dismissal was forgotten together with the old account.
    view.rerender(tree(testAuthValue({ token: tokenB, user: { id: 'cus_b', role: 'client' } })));
    await settle();
    expect(noticeShown()).toBe(true);
  });

  test('a company asks its own path with its seller id', async () => {
    http.on('GET', '/vendor/moderation', { body: { moderation: { state: 'active' } } });
    // The seller id sits in the token's app_metadata and the user passed below names none, so the
    // header value has to come from the token.
    const token = accountToken(HOUR, { app_metadata: { seller_id: 'sel_9' } });
    render(tree(testAuthValue({ token, user: { id: 'm', role: 'vendor' } })));
    await settle();
    expect(http.requests.map((r) => [new URL(r.url).pathname, r.headers['x-seller-id']])).toEqual([
      ['/vendor/moderation', 'sel_9'],
    ]);
  });

  // Both directions matter: a late suspension must not raise a notice for the new account, and a
  // late active must not take away a notice that the new account should see.
  test.each([
    ['an older suspension arriving last', suspended(), { moderation: { state: 'active' } }, false],
    ['an older active arriving last', { moderation: { state: 'active' } }, suspended(), true],
  ])(
    'an account switch: %s does not replace the newer account’s state',
    async (_name, older, newer, shown) => {
      let releaseA!: (value: { body: unknown }) => void;
      // Both accounts ask the same path, so the Authorization header tells them apart: the first
      // account's request hangs until releaseA is called, the second's is answered at once.
      http.on('GET', CLIENT, (req) =>
        req.headers.Authorization === `Bearer ${tokenA}`
          ? new Promise((resolve) => (releaseA = resolve))
          : { body: newer },
      );
      const view = render(tree());
      await settle();
      view.rerender(tree(testAuthValue({ token: tokenB, user: { id: 'cus_b', role: 'client' } })));
      await settle();
      releaseA({ body: older });
      await settle();
      expect(noticeShown()).toBe(shown);
      expect(screen.getByTestId('below').props.children).toBe(shown ? 'suspended' : 'active');
    },
  );

  test('Sign out clears the notice before the session ends', async () => {
    const signOut = jest.fn(async () => undefined);
    auth = { ...auth, signOut };
    await show({ moderation: { state: 'deleted_by_admin' } });
    fireEvent.press(screen.getByTestId('notice-sign-out'));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    // The session has not changed yet (the stand-in keeps its token): the notice went first.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getByTestId('below').props.children).toBe('active');
  });

  test.each([
    ['a suspension continues', suspended(), 'continue'],
    ['a removal signs out', { moderation: { state: 'deleted_by_admin' } }, 'sign out'],
  ])('the system back action: %s', async (_name, answer, expected) => {
    const signOut = jest.fn(async () => undefined);
    auth = { ...auth, signOut };
    await show(answer);
    act(() => {
      // React Native calls onRequestClose for the hardware back button on Android, so calling the
      // prop plays that press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await settle();
    expect(signOut).toHaveBeenCalledTimes(expected === 'sign out' ? 1 : 0);
    expect(noticeShown()).toBe(false);
  });
});

describe('the appeal', () => {
  const APPEAL = '/store/customers/me/moderation/appeal';
  const openForm = () => fireEvent.press(screen.getByTestId('notice-appeal'));
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('notice-appeal-input'), text);
  const sendIt = async () => {
    fireEvent.press(screen.getByTestId('notice-appeal-send'));
    await settle();
  };

  test('nine characters ask for ten and send nothing; typing stops at 1000', async () => {
    await show();
    openForm();
    // Thirteen characters with the spaces, nine without: the minimum counts trimmed text, so this
    // is one short.
    type('  123456789  ');
    await sendIt();
    expect(screen.getByTestId('notice-info').props.children).toBe('Write at least 10 characters.');
    expect(http.calls(APPEAL)).toHaveLength(0);

    // The limit applies while typing: the field's value is cut from 1200 to 1000 characters, and
    // the counter shows the cut length.
    type('x'.repeat(1200));
    expect(screen.getByTestId('notice-appeal-input').props.value).toHaveLength(1000);
    expect(screen.getByTestId('notice-counter').props.children).toBe('1000/1000');
  });

  // The last column is the expected number of GET checks, the one on mount included: a taken
  // appeal makes the gate check once more, a 409 with 'appeal_open' does not.
  test.each([
    ['taken', { status: 200, body: { ok: true, appeal: { id: 'ap_1', status: 'open' } } }, 2],
    ['already waiting ("appeal_open")', { status: 409, body: { code: 'appeal_open' } }, 1],
  ])(
    '%s: the sent text, the button goes and the status reads open',
    async (_name, answer, checks) => {
      await show();
      http.on('POST', APPEAL, answer);
      openForm();
      type('Those reviews were written by real clients.');
      await sendIt();
      expect(http.calls(APPEAL)[0].body).toEqual({
        message: 'Those reviews were written by real clients.',
      });
      expect(screen.getByTestId('notice-info').props.children).toBe(
        'Your appeal was sent. We will answer it soon.',
      );
      expect(screen.queryByTestId('notice-appeal')).toBeNull();
      expect(screen.queryByTestId('notice-form')).toBeNull();
      // The GET route still answers with a suspension that names no appeal, so the open status has
      // to come from the sending itself and outlast the extra check.
      expect(screen.getByTestId('notice-status').props.children).toBe(
        'Your appeal is with VelmoRane. We will answer it soon.',
      );
      expect(moderationCalls()).toHaveLength(checks);
    },
  );

  // Only 429 has its own text here. The 500 row carries a server message to show that the generic
  // text is displayed in its place.
  test.each([
    [429, 'Please wait a moment and try again.', {}],
    [401, 'Something went wrong. Please try again.', {}],
    [500, 'Something went wrong. Please try again.', { message: 'Server says no' }],
  ])('an answer %p keeps the form and its text and says %p', async (status, text, body) => {
    await show();
    http.on('POST', APPEAL, { status, body });
    openForm();
    type('Please look at my account again.');
    await sendIt();
    expect(screen.getByTestId('notice-info').props.children).toBe(text);
    expect(screen.getByTestId('notice-appeal-input').props.value).toBe(
      'Please look at my account again.',
    );
  });

  test('no connection says so', async () => {
    await show();
    // fetch rejects with a TypeError when the network fails, which is a different path from an
    // answer with an error status.
    http.on('POST', APPEAL, () => Promise.reject(new TypeError('Failed to fetch')));
    openForm();
    type('Please look at my account again.');
    await sendIt();
    expect(screen.getByTestId('notice-info').props.children).toBe(
      'No connection. Check your internet and try again.',
    );
  });

  test('in Arabic the form is mirrored and the counter sits at the left', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    await show();
    openForm();
    expect(screen.getByText('تم إيقاف حسابك')).toBeTruthy();
    // Left is the end side of a right-to-left line. The style is an array, so one entry with this
    // alignment satisfies the check.
    expect(screen.getByTestId('notice-counter').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'left' })]),
    );
    // The reason the staff wrote in English stands at the right and runs in its own direction.
    expect(StyleSheet.flatten(screen.getByTestId('notice-reason').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'ltr',
    });
  });
});
