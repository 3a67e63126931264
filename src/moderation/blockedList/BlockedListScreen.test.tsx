/*
 * Runs the blocked list screen against a scripted network and a hand-made auth value, and checks
 * what the user sees and which requests leave. Each test sets the shared `auth` and the answers in
 * `http` first, then calls `show()`, which renders the screen inside the auth context and lets the
 * first load finish. Answers held back with `deferred` freeze the screen in its loading or
 * unblocking state until the test resolves them. The `Alert` spy stands in for the native dialog,
 * so its buttons are pressed by calling their handlers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { BlockedListScreen } from '@/moderation/blockedList/BlockedListScreen';
import {
  clearBlockedSellers,
  isSellerBlocked,
  setBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * One object for the whole run, so `t` keeps its identity between renders. The screen's load
 * depends on `t`, and a new function on each render would start a new load each time. The `mock`
 * prefix is what lets the hoisted `jest.mock` factory refer to it.
 */
const mockPrefs = {
  t: (key: string) => translate('en', key),
  isRTL: false,
  language: 'en',
  currency: 'aed',
  exchangeRates: null,
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Icons are drawn as plain text such as `icon:person`, which lets `rowTexts` check the chosen icon
// together with the words of a row.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

const TOKEN = accountToken(HOUR);
/**
 * The two accounts differ in role: the screen asks for the vendor list just for `COMPANY`, and
 * sends its `seller_id` along.
 */
const CLIENT = { id: 'cus_1', role: 'client' as const };
const COMPANY = { id: 'mem_1', role: 'vendor' as const, seller_id: 'sel_1' };

let http: FetchDouble;
let auth: AuthContextValue;
let alert: jest.SpyInstance;

function screenWith(value: AuthContextValue, extra: React.ReactNode = null) {
  return (
    <AuthContext.Provider value={value}>
      {extra}
      <BlockedListScreen />
    </AuthContext.Provider>
  );
}

// Fake timers, so the list's own batched renders run inside act and never after a test.
async function settle() {
  // The async form of advancing also runs pending promise callbacks between timers, so a fetch
  // answer and the state updates it causes are done when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

async function show(extra?: React.ReactNode) {
  const view = render(screenWith(auth, extra));
  await settle();
  return view;
}

/**
 * The prefix `blocked-row-` is 12 characters long, so `blocked-row-company:s1` gives `company:s1`,
 * the row's key. The order is that of the rendered list.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^blocked-row-/).map((row) => row.props.testID.slice(12));

/**
 * Texts come back in drawing order: icon if there is no logo, title, subtitle if there is one,
 * then the button's label.
 */
function rowTexts(key: string): string[] {
  return within(screen.getByTestId(`blocked-row-${key}`))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

/**
 * The second block has neither name nor logo, which brings out the fallback title and the icon in
 * its row.
 */
const COMPANY_BLOCKS = {
  body: {
    blocks: [
      { id: 'b1', seller_id: 's1', seller_name: 'Dune Drive', seller_logo: '/l.png' },
      { id: 'b2', seller_id: 's2' },
    ],
  },
};
/**
 * One block of each target kind. `v2` has no label, so its title falls back to the same word as
 * its subtitle and `Client` appears twice.
 */
const VENDOR_BLOCKS = {
  body: {
    blocks: [
      { id: 'v1', target_kind: 'chat_session', label: 'Visitor 12' },
      { id: 'v2', target_kind: 'customer' },
      { id: 'v3', target_kind: 'company', label: 'Sand Cars' },
    ],
  },
};

// The blocked set lives in a module and outlasts a render, so it is cleared before each test;
// otherwise blocks from one test would show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  auth = testAuthValue({ token: TOKEN, user: CLIENT });
  clearBlockedSellers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  http.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

describe('BlockedListScreen', () => {
  // Each case fails the signed-in check differently: no account at all, a token that is not an
  // account token, and a proper token whose user id is `guest`.
  it.each([
    ['a guest', testAuthValue()],
    ['a legacy session', testAuthValue({ token: 'firebase:x', user: CLIENT })],
    ['the user "guest"', testAuthValue({ token: TOKEN, user: { id: 'guest', role: 'client' } })],
  ])('%s sees the sign-in view and nothing is asked', async (_case, value) => {
    // `show()` reads the shared variable, so the case's value has to be put there before
    // rendering.
    auth = value;
    await show();
    expect(screen.getByText('Sign in to see who you blocked.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('blocked-sign-in-button'));
    expect(value.openAuth).toHaveBeenCalledTimes(1);
  });

  it('shows the loading icon, then the empty view for a client without blocks', async () => {
    // The request stays open until `resolve` is called, which keeps the rows at null and the
    // loading view on screen.
    const answer = deferred<FakeAnswer>();
    http.on('GET', '/store/blocks', () => answer.promise);
    await show();
    expect(screen.getByTestId('blocked-loading')).toBeTruthy();
    answer.resolve({ body: { blocks: [] } });
    await settle();
    expect(screen.getByText("You haven't blocked anyone")).toBeTruthy();
    expect(http.calls('/vendor/blocks')).toHaveLength(0);
    // Checked after the list is drawn, because the voice scroll bindings are spread on the
    // `FlatList` and not on the loading view.
    expect(getScreenUi('BlockedList')?.scroller).toBeDefined();
  });

  it("a company sees its blocks as a client, then the company's own, in order", async () => {
    auth = testAuthValue({ token: TOKEN, user: COMPANY });
    http.on('GET', '/store/blocks', COMPANY_BLOCKS).on('GET', '/vendor/blocks', VENDOR_BLOCKS);
    await show();
    // Blocks made as a client come first, then the company's own. The key prefixes keep the two id
    // spaces apart, so a seller and a block with equal ids would not collide.
    expect(rowKeys()).toEqual(['company:s1', 'company:s2', 'client:v1', 'client:v2', 'client:v3']);
    expect(http.calls('/vendor/blocks')[0].headers['x-seller-id']).toBe('sel_1');
    expect(rowTexts('company:s1')).toEqual(['Dune Drive', 'Unblock']);
    expect(rowTexts('company:s2')).toEqual(['icon:business', 'Rental company', 'Unblock']);
    expect(rowTexts('client:v1')).toEqual([
      'icon:chatbubble-ellipses',
      'Visitor 12',
      'Conversation',
      'Unblock',
    ]);
    expect(rowTexts('client:v2')).toEqual(['icon:person', 'Client', 'Client', 'Unblock']);
    expect(rowTexts('client:v3')).toEqual([
      'icon:business',
      'Sand Cars',
      'Rental company',
      'Unblock',
    ]);
    expect(screen.getByTestId('blocked-unblock-company:s1').props.accessibilityLabel).toBe(
      'Unblock Dune Drive',
    );
  });

  // Both lists are loaded as one: when the second is refused, the rows already fetched from the
  // first are dropped too. The rows become an empty array, and the failure flag holds back the
  // empty view, which would wrongly say nobody is blocked. A 503 is not an expired session, so no
  // dialog opens.
  it('a failing second list on a first load shows the banner, no rows and no empty view', async () => {
    auth = testAuthValue({ token: TOKEN, user: COMPANY });
    http.on('GET', '/store/blocks', COMPANY_BLOCKS).on('GET', '/vendor/blocks', { status: 503 });
    await show();
    expect(
      screen.getByText("Couldn't load your blocked list. Check your connection and try again."),
    ).toBeTruthy();
    expect(rowKeys()).toEqual([]);
    expect(screen.queryByTestId('blocked-empty')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed refresh keeps the rows under the banner; an expired session offers sign-in', async () => {
    http.on('GET', '/store/blocks', COMPANY_BLOCKS);
    await show();
    // Registering the same route again replaces its answer for the refresh that follows.
    http.on('GET', '/store/blocks', { status: 401, body: {} });
    await act(async () => {
      // The handler is called directly through the list's props, and awaiting it covers the whole
      // reload.
      await screen.getByTestId('blocked-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(rowKeys()).toEqual(['company:s1', 'company:s2']);
    expect(screen.getByTestId('blocked-load-failed')).toBeTruthy();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Blocked', 'Please sign in again.']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Sign in']);
    // Index 1 is the sign-in button, as the line above has just confirmed; index 0 is the cancel
    // button.
    buttons[1].onPress();
    expect(auth.openAuth).toHaveBeenCalledTimes(1);
  });

  it('one unblock at a time; the row leaves once the server confirmed', async () => {
    const answer = deferred<FakeAnswer>();
    http
      .on('GET', '/store/blocks', COMPANY_BLOCKS)
      .on('DELETE', '/store/blocks/', () => answer.promise);
    await show();
    fireEvent.press(screen.getByTestId('blocked-unblock-company:s1'));
    await settle();
    const other = screen.getByTestId('blocked-unblock-company:s2');
    expect(other.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(other.props.style)).toMatchObject({ opacity: 0.5 });
    // This press must have no effect. The trailing slash in the path below leaves out the list's
    // own GET, so one match means one DELETE.
    fireEvent.press(other);
    expect(http.calls('/store/blocks/')).toHaveLength(1);

    answer.resolve({ body: { ok: true, seller_id: 's1' } });
    await settle();
    expect(rowKeys()).toEqual(['company:s2']);
    expect(screen.getByTestId('blocked-unblock-company:s2').props.accessibilityState).toMatchObject(
      { disabled: false },
    );
  });

  // The path carries the block's id, `v2`, while a block made as a client is lifted by the
  // seller's id. The header names the company for which the request is made.
  it("a company's own block is lifted by its block id, as the company", async () => {
    auth = testAuthValue({ token: TOKEN, user: COMPANY });
    http
      .on('GET', '/store/blocks', { body: { blocks: [] } })
      .on('GET', '/vendor/blocks', VENDOR_BLOCKS)
      .on('DELETE', '/vendor/blocks/v2', { body: { ok: true, id: 'v2' } });
    await show();
    fireEvent.press(screen.getByTestId('blocked-unblock-client:v2'));
    await settle();
    const [request] = http.calls('/vendor/blocks/v2');
    expect([request.method, request.headers['x-seller-id']]).toEqual(['DELETE', 'sel_1']);
    expect(rowKeys()).toEqual(['client:v1', 'client:v3']);
  });

  it('a failed unblock explains and keeps the row', async () => {
    http
      .on('GET', '/store/blocks', COMPANY_BLOCKS)
      .on('DELETE', '/store/blocks/', () => Promise.reject(new TypeError('offline')));
    await show();
    fireEvent.press(screen.getByTestId('blocked-unblock-company:s2'));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Unblock',
      "Can't reach VelmoRane. Check your internet connection and try again.",
    );
    expect(rowKeys()).toEqual(['company:s1', 'company:s2']);
  });

  it('signing in while the screen is open loads the new account from the loading view', async () => {
    auth = testAuthValue();
    const view = await show();
    const answer = deferred<FakeAnswer>();
    http.on('GET', '/store/blocks', () => answer.promise);
    auth = testAuthValue({ token: TOKEN, user: CLIENT });
    // Rerendering the same tree keeps the screen mounted, so this goes through its reset on an
    // account change and not through a fresh first render.
    view.rerender(screenWith(auth));
    await settle();
    expect(screen.getByTestId('blocked-loading')).toBeTruthy();
    answer.resolve(COMPANY_BLOCKS);
    await settle();
    expect(rowKeys()).toEqual(['company:s1', 'company:s2']);
  });

  it('unblocking lifts the company from the blocked set that every list of cars reads', async () => {
    // The set is filled by hand because loading the screen does not fill it. The screen has no
    // code of its own for the set either, so the removal has to come from the unblock call it
    // makes.
    setBlockedSellers('cus_1', ['s1']);
    http
      .on('GET', '/store/blocks', COMPANY_BLOCKS)
      .on('DELETE', '/store/blocks/s1', { body: { ok: true, seller_id: 's1' } });
    await show();
    expect(isSellerBlocked('s1')).toBe(true);
    fireEvent.press(screen.getByTestId('blocked-unblock-company:s1'));
    await settle();
    expect(isSellerBlocked('s1')).toBe(false);
  });
});
