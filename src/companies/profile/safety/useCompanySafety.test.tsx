/*
 * Runs the safety hook alone, with a fake HTTP layer, fake timers and a spy in place of the native
 * alert. A test starts an action, answers the dialog by pressing a button of the latest alert,
 * lets the request settle, and then checks the option callbacks and the hook's state. Dialogs are
 * found by their English texts, so a change of wording in the catalogue breaks these tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { translate } from '@/foundation/i18n/translate';
import {
  type CompanySafetyOptions,
  SIGN_IN_AFTER_CHAT_MS,
  useCompanySafety,
} from '@/companies/profile/safety/useCompanySafety';
import { clearBlockedSellers, isSellerBlocked } from '@/moderation/blocks/blockedSellersStore';
import { type FetchDouble, installFetchDouble } from '../../../../test/fetchDouble';

/**
 * Has to pass isAccountToken: with any other token startBlock goes to sign-in and the confirmation
 * is not asked.
 */
const TOKEN = accountToken(HOUR);
let http: FetchDouble;
let alert: jest.SpyInstance;

/**
 * The changes are spread last, so a test overrides just the options it is about.
 */
function setup(changes: Partial<CompanySafetyOptions> = {}) {
  const options: CompanySafetyOptions = {
    sellerId: 'sel_1',
    companyName: 'Dune Drive',
    ownCompany: false,
    guest: false,
    token: TOKEN,
    t: (key) => translate('en', key),
    openAuth: jest.fn(),
    goBack: jest.fn(),
    closeChat: jest.fn(),
    chatSessionId: 'sid_1',
    onUnblocked: jest.fn(),
    ...changes,
  };
  const hook = renderHook(() => useCompanySafety(options));
  // safety is a function because a state change gives the hook a new result object; a result kept
  // from before would still show the old blockBusy or reportRequest.
  return { options, safety: () => hook.result.current, unmount: hook.unmount };
}

function press(text: string) {
  // The third argument of the latest Alert.alert call holds its buttons, so an earlier dialog can
  // no longer be pressed.
  const buttons = (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined) ?? [];
  const button = buttons.find((b) => b.text === text);
  // Throws instead of skipping, so a missing button fails the test at once.
  if (!button) throw new Error(`no button "${text}"`);
  act(() => button.onPress?.());
}

async function flush() {
  // Advancing by 0 ms lets waiting promises settle under fake timers without reaching the 450 ms
  // sign-in delay; act applies the state changes they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The blocked list lives outside the hook, so a block made in one test would otherwise carry
  // over to the next.
  clearBlockedSellers();
});
afterEach(() => {
  http.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

describe('Block from the chat', () => {
  test('a guest: the chat closes and sign-in opens 450 ms later, without a question', () => {
    const { safety, options } = setup({ guest: true, token: 'guest:1' });
    act(() => safety().openCompanyMenu('chat'));
    press('Block this company');
    expect(options.closeChat).toHaveBeenCalledTimes(1);
    // The one alert is the menu itself; a confirmation would have been the second.
    expect(alert).toHaveBeenCalledTimes(1);
    // At 449 ms nothing has opened yet; the next millisecond completes the 450.
    act(() => jest.advanceTimersByTime(SIGN_IN_AFTER_CHAT_MS - 1));
    expect(options.openAuth).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(options.openAuth).toHaveBeenCalledTimes(1);
  });

  test('closing the page before then opens nothing', () => {
    const { safety, options, unmount } = setup({ guest: true, token: 'guest:1' });
    act(() => safety().startBlock(true));
    // Unmounting runs the hook's cleanup, which clears the pending timer.
    unmount();
    act(() => jest.advanceTimersByTime(SIGN_IN_AFTER_CHAT_MS));
    expect(options.openAuth).not.toHaveBeenCalled();
  });

  test('an expired session: "Please sign in again." whose Sign in closes the chat first', async () => {
    http.on('POST', '/store/blocks', { status: 401, body: { message: 'expired' } });
    const { safety, options } = setup();
    act(() => safety().startBlock(true));
    press('Block');
    await flush();
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Block', 'Please sign in again.']);
    press('Sign in');
    expect(options.closeChat).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SIGN_IN_AFTER_CHAT_MS));
    expect(options.openAuth).toHaveBeenCalledTimes(1);
    // The flag is cleared in a finally block, so a failed request releases it as well.
    expect(safety().blockBusy).toBe(false);
  });

  test('a block that succeeds closes the chat and leaves the page', async () => {
    http.on('POST', '/store/blocks', {
      status: 200,
      body: { block: { id: 'b', seller_id: 'sel_1' } },
    });
    const { safety, options } = setup();
    act(() => safety().startBlock(true));
    press('Block');
    await flush();
    expect(isSellerBlocked('sel_1')).toBe(true);
    expect(options.closeChat).toHaveBeenCalled();
    // goBack is called only while the page is still mounted, after the chat has been closed.
    expect(options.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('reports', () => {
  test('the chat menu reports the conversation with its session id', () => {
    const { safety } = setup();
    act(() => safety().openCompanyMenu('chat'));
    press('Report this conversation');
    expect(safety().reportRequest).toEqual({
      from: 'chat',
      target: { type: 'company', id: 'sel_1', sessionId: 'sid_1' },
      context: 'chat',
    });
    act(() => safety().closeReport());
    expect(safety().reportRequest).toBeNull();
  });

  // The last column says whether a menu is offered. Sender "visitor", a localId or a lacking
  // session id each stop it before any dialog.
  test.each<[string, object, string | null, boolean]>([
    ['a confirmed company message', { id: 42, sender: 'vendor' }, 'sid_1', true],
    ["the client's own message", { id: 43, sender: 'visitor' }, 'sid_1', false],
    ['a message still sending', { id: 44, sender: 'vendor', localId: 'l1' }, 'sid_1', false],
    ['before the session id exists', { id: 45, sender: 'vendor' }, null, false],
  ])('a long press on %s', (_what, message, sessionId, offered) => {
    const { safety } = setup({ chatSessionId: sessionId });
    act(() => safety().reportMessage(message as never));
    expect(alert).toHaveBeenCalledTimes(offered ? 1 : 0);
    if (!offered) return;
    press('Report this message');
    // The numeric id 42 is sent as the string "42".
    expect(safety().reportRequest).toEqual({
      from: 'chat',
      target: { type: 'message', id: '42', sessionId: 'sid_1' },
      context: 'chat',
    });
  });
});

describe('Unblock', () => {
  test('a refusal is worded under "Unblock"; the busy flag clears', async () => {
    http.on('DELETE', '/store/blocks/sel_1', { status: 429, body: { code: 'rate_limited' } });
    const { safety, options } = setup();
    act(() => safety().doUnblock());
    // The flag is set before the request is awaited, so it is already on when doUnblock returns.
    expect(safety().blockBusy).toBe(true);
    await flush();
    expect(alert).toHaveBeenLastCalledWith(
      'Unblock',
      'Too many attempts. Please wait and try again.',
    );
    // The callback for success runs after the request resolves, so the refusal skips it.
    expect(options.onUnblocked).not.toHaveBeenCalled();
    expect(safety().blockBusy).toBe(false);
  });

  test('a block cannot start while an unblock runs', async () => {
    // A request that never settles keeps the guard taken for the rest of the test.
    http.on('DELETE', '/store/blocks/sel_1', () => new Promise(() => undefined));
    const { safety } = setup();
    act(() => safety().doUnblock());
    act(() => safety().startBlock());
    // The confirmation still appears during the unblock, because the guard is looked at only once
    // Block is pressed.
    press('Block');
    await flush();
    // The single call is the DELETE; the block attempt returned before sending its POST.
    expect(http.calls('/store/blocks')).toHaveLength(1);
  });
});
