/*
 * Exercises the username row, the hook that loads the link and the section that joins them, with
 * the two server calls replaced by mocks. Fixtures run through the real normalizeMyShortLink, so
 * the components receive links in the shape the service produces. Alert is stubbed, and a
 * confirmation is answered by calling the handler of the button it was given. The hook tests hold
 * requests open and resolve them in a chosen order, to prove that a late answer can't replace a
 * newer one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton, StyleSheet, Text } from 'react-native';

import {
  type ShortLink,
  getMyShortLink,
  normalizeMyShortLink,
  withdrawUsernameRequest,
} from '@/accounts/usernames/shortLinkService';
import { MyUsernameSection } from '@/accounts/usernames/MyUsernameSection';
import { UsernameRow } from '@/accounts/usernames/UsernameRow';
import { useMyShortLink } from '@/accounts/usernames/useMyShortLink';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Fixes the scheme to light, so a colour such as the one expected in the MyUsernameSection test
// doesn't depend on the environment.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
// Everything but the two request functions stays real. The spread has to come first, or the real
// functions would overwrite the mocks.
jest.mock('@/accounts/usernames/shortLinkService', () => ({
  ...jest.requireActual('@/accounts/usernames/shortLinkService'),
  getMyShortLink: jest.fn(),
  withdrawUsernameRequest: jest.fn(),
}));

const getLink = getMyShortLink as jest.MockedFunction<typeof getMyShortLink>;
const withdraw = withdrawUsernameRequest as jest.MockedFunction<typeof withdrawUsernameRequest>;

/**
 * extra is spread last and so overrides the defaults: link({ username: 'company-b' }) changes the
 * username but keeps the handle 'dunedrive'. Keys are in the server's snake_case, because
 * normalisation happens here. The "!" holds as long as the username is a valid one.
 */
const link = (extra: Record<string, unknown> = {}): ShortLink =>
  normalizeMyShortLink({ username: 'dunedrive', handle: 'dunedrive', changes_left: 2, ...extra })!;

let alert: jest.SpyInstance;
beforeEach(() => {
  // mockReset drops recorded calls and implementations alike, so call counts start from zero and
  // no answer leaks in from an earlier test.
  getLink.mockReset();
  withdraw.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Renders with a fixed link that doesn't change when onLink is called, so a test sees what the row
 * reports and not a parent's reaction to it.
 */
function row(shown: ShortLink, onLink = jest.fn()) {
  render(
    <UsernameRow
      link={shown}
      onLink={onLink}
      token="acct-token"
      sellerId="sel_01dunedrive"
      language="en"
      isRTL={false}
    />,
  );
  return onLink;
}

/** Presses the confirmation's button of that text. */
async function confirm(text: string) {
  // Takes the third argument of the latest alert, so the confirmation must already have been
  // opened, and no plain message may have followed it.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  // Cancel has no onPress, hence the optional call. The handler doesn't return its promise, so the
  // async act is what lets the mocked answer and the state updates after it settle.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('UsernameRow', () => {
  // Both are present in the link, so this pins the precedence of pending over rejected.
  test('a pending request with a rejection shows only the pending chip', () => {
    row(
      link({
        pending: { username: 'dune-new' },
        last_decision: { username: 'dune-old', status: 'rejected', reason: 'Brand' },
      }),
    );
    expect(screen.getByText('@dunedrive')).toBeTruthy();
    expect(screen.getByText('Pending approval · @dune-new')).toBeTruthy();
    expect(screen.queryByText('Not approved · @dune-old')).toBeNull();
  });

  test('a rejection shows its reason only when it has one, and tries again in the editor', () => {
    row(link({ last_decision: { username: 'dune-old', status: 'rejected' } }));
    expect(screen.getByText('Not approved · @dune-old')).toBeTruthy();
    expect(screen.queryByText(/^Reason:/)).toBeNull();
    fireEvent.press(screen.getByTestId('username-try-again'));
    expect(screen.getByTestId('username-editor')).toBeTruthy();
  });

  test('a confirmed withdrawal hands the new link on', async () => {
    const after = link();
    withdraw.mockResolvedValue({ ok: true, link: after });
    const onLink = row(link({ pending: { username: 'dune-new' } }));
    fireEvent.press(screen.getByTestId('username-withdraw'));
    expect(alert).toHaveBeenCalledWith(
      'Withdraw',
      "Withdraw the request for @dune-new? It still counts toward this month's requests.",
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Withdraw', style: 'destructive' }),
      ],
    );
    await confirm('Withdraw');
    expect(withdraw).toHaveBeenCalledWith('acct-token', 'sel_01dunedrive');
    expect(onLink).toHaveBeenCalledWith(after);
  });

  test('a withdrawal refused with 429 says so and keeps the pending chip', async () => {
    withdraw.mockResolvedValue({ ok: false, code: 'busy' });
    const onLink = row(link({ pending: { username: 'dune-new' } }));
    fireEvent.press(screen.getByTestId('username-withdraw'));
    await confirm('Withdraw');
    // The last alert is checked because the confirmation was the first one. It has a single
    // argument: the message, with no buttons.
    expect(alert).toHaveBeenLastCalledWith('Please wait a moment and try again.');
    expect(onLink).not.toHaveBeenCalled();
    expect(screen.getByText('Pending approval · @dune-new')).toBeTruthy();
    // Enabled again, which shows that the withdrawing flag is cleared after a refusal too.
    expect(screen.getByTestId('username-withdraw')).not.toBeDisabled();
  });

  test('cancelling the confirmation sends nothing', async () => {
    row(link({ pending: { username: 'dune-new' } }));
    fireEvent.press(screen.getByTestId('username-withdraw'));
    await confirm('Cancel');
    expect(withdraw).not.toHaveBeenCalled();
  });
});

describe('useMyShortLink', () => {
  // Leaves each request open and stores its resolver under "token|seller". A second request for
  // the same pair overwrites the first resolver, so a test that needs both must fetch the first
  // one beforehand.
  function deferred() {
    const answers = new Map<string, (value: ShortLink | null) => void>();
    getLink.mockImplementation(
      (token, sellerId) => new Promise((resolve) => answers.set(`${token}|${sellerId}`, resolve)),
    );
    return answers;
  }

  test('a switch of company while its link loads shows only the new company’s link', async () => {
    const answers = deferred();
    const { result, rerender } = renderHook(
      ({ token, seller }: { token: string; seller: string }) => useMyShortLink(token, seller),
      {
        initialProps: { token: 'token-a', seller: 'sel_a' },
      },
    );
    rerender({ token: 'token-b', seller: 'sel_b' });
    await act(async () => answers.get('token-b|sel_b')?.(link({ username: 'company-b' })));
    // The old company answers last, the order in which a hook without a guard would end up showing
    // company-a.
    await act(async () => answers.get('token-a|sel_a')?.(link({ username: 'company-a' })));
    expect(result.current.link?.username).toBe('company-b');
  });

  test('reload asks again for the present pair and drops the earlier answer', async () => {
    const answers = deferred();
    const { result } = renderHook(() => useMyShortLink('token-a', 'sel_a'));
    // Has to be read before reload, which replaces this entry in the map.
    const first = answers.get('token-a|sel_a');
    act(() => result.current.reload());
    const second = answers.get('token-a|sel_a');
    await act(async () => second?.(link({ username: 'fresh' })));
    await act(async () => first?.(link({ username: 'stale' })));
    expect(getLink).toHaveBeenCalledTimes(2);
    expect(result.current.link?.username).toBe('fresh');
  });

  test('reload after a switch of company asks for the new pair and shows only its link', async () => {
    // Keeps a list for each pair, since here the same pair is asked for twice and both answers are
    // needed.
    const answers = new Map<string, ((value: ShortLink | null) => void)[]>();
    getLink.mockImplementation(
      (token, sellerId) =>
        new Promise((resolve) => {
          const key = `${token}|${sellerId}`;
          answers.set(key, [...(answers.get(key) ?? []), resolve]);
        }),
    );
    const { result, rerender } = renderHook(
      ({ token, seller }: { token: string; seller: string }) => useMyShortLink(token, seller),
      { initialProps: { token: 'token-a', seller: 'sel_a' } },
    );
    rerender({ token: 'token-b', seller: 'sel_b' });
    act(() => result.current.reload());
    // The third call shows that reload uses the pair of the latest render and not the one the hook
    // started with.
    expect(getLink.mock.calls.map((call) => call[1])).toEqual(['sel_a', 'sel_b', 'sel_b']);
    const [firstB, reloadedB] = answers.get('token-b|sel_b') ?? [];
    await act(async () => answers.get('token-a|sel_a')?.[0](link({ username: 'company-a' })));
    await act(async () => firstB(link({ username: 'company-b-old' })));
    // firstB belongs to the right company but was superseded by the reload, so matching the pair
    // alone isn't enough to accept an answer.
    expect(result.current.link).toBeNull();
    await act(async () => reloadedB(link({ username: 'company-b' })));
    expect(result.current.link?.username).toBe('company-b');
  });

  test('no token gives no link and no request; an answer after leaving is dropped', async () => {
    const answers = deferred();
    const { result } = renderHook(() => useMyShortLink(null, 'sel_a'));
    expect(result.current.link).toBeNull();
    expect(getLink).not.toHaveBeenCalled();
    const view = renderHook(() => useMyShortLink('token-a', 'sel_a'));
    view.unmount();
    await act(async () => answers.get('token-a|sel_a')?.(link()));
  });
});

describe('MyUsernameSection', () => {
  test('shows its heading and the standalone row once the link is in', async () => {
    getLink.mockResolvedValue(link());
    render(
      <MyUsernameSection
        token="acct-token"
        sellerId="sel_01dunedrive"
        language="en"
        isRTL={false}
        header={<Text>My company name</Text>}
      />,
    );
    expect(await screen.findByTestId('my-username-section')).toBeTruthy();
    expect(screen.getByText('My company name')).toBeTruthy();
    // The row's style is an array, so it is flattened before the border and background of the
    // standalone variant are compared.
    expect(StyleSheet.flatten(screen.getByTestId('username-row').props.style)).toMatchObject({
      borderWidth: 1,
      backgroundColor: '#F6F8F9',
    });
  });

  test('a company whose answer has no valid username sees nothing', async () => {
    getLink.mockResolvedValue(normalizeMyShortLink({ username: 'a/b' }));
    render(<MyUsernameSection token="acct-token" sellerId="sel_x" language="en" isRTL={false} />);
    // Lets the resolved answer reach the component first. Without this wait the section would be
    // absent simply because loading hadn't finished.
    await act(async () => undefined);
    expect(screen.queryByTestId('my-username-section')).toBeNull();
  });
});
