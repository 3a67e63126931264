/*
 * Checks how failed blocks are worded and sorted, and which buttons the safety dialogs offer.
 * `Alert.alert` is replaced by a spy, so no dialog opens: tests read title, message and buttons
 * from the recorded arguments and call a button's handler directly. Texts come from the real
 * English catalogue, so a changed wording there can fail these tests too.
 */
import { Alert } from 'react-native';

import { ApiCallError, unreadableAnswer } from '@/foundation/callJson';
import { en } from '@/locales/en';
import {
  blockErrorText,
  blockedBy,
  confirmBlock,
  isUnauthorized,
  openSafetyMenu,
  showBlockedAlert,
  tellBlockFailure,
} from '@/moderation/safety/safetyDialogs';

/**
 * Gives undefined for a missing key, which the dialogs' own lookup turns into an empty text.
 */
const t = (key: string): string | undefined => (en as Record<string, string>)[key];
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const failure = (code: string, status = 400, data: ApiCallError['data'] = null) =>
  new ApiCallError(code, 'failed', status, data);

/** The buttons of the last alert as [text, style], and a press on one of them. */
function buttons() {
  // The buttons are the third argument of the latest alert. An alert shown without buttons has
  // none to list, so this helper suits just those that pass them.
  const list = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    style?: string;
    onPress?: () => void;
  }[];
  return {
    shown: list.map((b) => [b.text, b.style ?? 'default']),
    // Pressing a text that isn't shown, or a button without a handler, does nothing instead of
    // throwing.
    press: (text: string) => list.find((b) => b.text === text)?.onPress?.(),
  };
}

// "toString" is a name plain objects inherit, so it must not be found as if it were a listed code.
// A plain Error with the message "network" has no code and gets the general text. Unreadable
// successes are tested before any code is looked up.
describe('blockErrorText', () => {
  it.each([
    [failure('cannot_block_self'), "You can't block your own company."],
    [failure('seller_not_found', 404), 'This company no longer exists.'],
    [failure('target_not_found', 404), 'This conversation or call was not found.'],
    [
      failure('anonymous_caller'),
      "This caller has no account, so they can't be blocked. You can still report the call.",
    ],
    [failure('rate_limited', 429), 'Too many attempts. Please wait and try again.'],
    [failure('unauthorized', 401), 'Please sign in again.'],
    [failure('network', 0), "Can't reach VelmoRane. Check your internet connection and try again."],
    [failure('toString'), 'Something went wrong. Please try again.'],
    [new Error('network'), 'Something went wrong. Please try again.'],
    [unreadableAnswer(), 'Not confirmed yet'],
    [unreadableAnswer(204), 'Not confirmed yet'],
  ])('%s', (error, text) => {
    expect(blockErrorText(error, t)).toBe(text);
  });
});

describe('tellBlockFailure', () => {
  it('tells one not confirmed with a Retry that sends it again, and nothing else with one', () => {
    const retry = jest.fn();
    tellBlockFailure({ t, title: 'Block', error: unreadableAnswer(), retry });
    // Title and message are compared apart from the buttons, whose handlers are checked by
    // pressing them.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Block', 'Not confirmed yet']);
    expect(buttons().shown).toEqual([
      ['Cancel', 'cancel'],
      ['Retry', 'default'],
    ]);
    buttons().press('Retry');
    expect(retry).toHaveBeenCalledTimes(1);

    // The same `retry` is passed, yet a refusal would only be refused again. The recorded call has
    // exactly two arguments, so no button list was given.
    tellBlockFailure({ t, title: 'Block', error: failure('cannot_block_self'), retry });
    expect(alert.mock.calls.at(-1)).toEqual(['Block', "You can't block your own company."]);
  });

  it('offers sign-in for a lost session when it can', () => {
    const signIn = jest.fn();
    tellBlockFailure({ t, title: 'Unblock', error: failure('unauthorized', 401), signIn });
    // The message alone would not prove the branch, as the plain failure text for this code is the
    // same; the Sign in button does.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Unblock', 'Please sign in again.']);
    buttons().press('Sign in');
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

// Either the code or the status 401 is enough for `isUnauthorized`, hence 403 with "unauthorized"
// and 401 with "token_expired" both pass. The last row has both but is not an `ApiCallError`.
describe('isUnauthorized and blockedBy', () => {
  it.each([
    [failure('unauthorized', 403), true],
    [failure('token_expired', 401), true],
    [failure('forbidden', 403), false],
    [Object.assign(new Error('x'), { code: 'unauthorized', status: 401 }), false],
  ])('isUnauthorized(%s)', (error, expected) => {
    expect(isUnauthorized(error)).toBe(expected);
  });

  // `blockedBy` is looser about the error's class: for other errors it takes the code from
  // `data.code`. The code must be "blocked" before `blocked_by` counts, so the rate-limited row
  // gives null, and a missing body reads as "them".
  it.each([
    ['blocked by you', failure('blocked', 403, { blocked_by: 'you' }), 'you'],
    ['blocked by them', failure('blocked', 403, { blocked_by: 'company' }), 'them'],
    ['blocked without blocked_by', failure('blocked', 403, null), 'them'],
    ['another code', failure('rate_limited', 429, { blocked_by: 'you' }), null],
    [
      'another error with a blocked body',
      Object.assign(new Error('x'), { data: { code: 'blocked', blocked_by: 'you' } }),
      'you',
    ],
    ['a plain error', new Error('blocked'), null],
  ])('blockedBy: %s', (_case, error, side) => {
    expect(blockedBy(error)).toBe(side);
  });
});

describe('dialogs', () => {
  it('confirmBlock asks with Cancel and a destructive Block', () => {
    const onConfirm = jest.fn();
    confirmBlock({ t, title: 'Block Dune?', message: 'Sure?', onConfirm });
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Block Dune?', 'Sure?']);
    // The fourth argument lets the dialog be dismissed without choosing a button.
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    const { shown, press } = buttons();
    expect(shown).toEqual([
      ['Cancel', 'cancel'],
      ['Block', 'destructive'],
    ]);
    // Cancel has no handler, so this press changes nothing and `onConfirm` stays uncalled.
    press('Cancel');
    expect(onConfirm).not.toHaveBeenCalled();
    press('Block');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('openSafetyMenu offers Block only with both its label and handler', () => {
    const onReport = jest.fn();
    // A label without `onBlock` would make a button that does nothing, so Block is left out; with
    // no title given, the general one is used.
    openSafetyMenu({ t, reportLabel: 'Report this company', onReport, blockLabel: 'Block' });
    expect(alert.mock.calls[0][0]).toBe('More options');
    expect(alert.mock.calls[0][1]).toBeUndefined();
    expect(buttons().shown).toEqual([
      ['Report this company', 'default'],
      ['Cancel', 'cancel'],
    ]);
    buttons().press('Report this company');
    expect(onReport).toHaveBeenCalled();

    const onBlock = jest.fn();
    openSafetyMenu({
      t,
      title: 'Chat',
      reportLabel: 'Report',
      onReport,
      blockLabel: 'Block it',
      onBlock,
    });
    // The first menu's alert is still recorded at index 0, so this one is at index 1.
    expect(alert.mock.calls[1][0]).toBe('Chat');
    expect(buttons().shown).toEqual([
      ['Report', 'default'],
      ['Block it', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    buttons().press('Block it');
    expect(onBlock).toHaveBeenCalled();
  });

  // Unblock needs both that the user is the one who blocked and that a handler is given; an
  // unknown side (null) is treated like "them".
  it.each<['you' | 'them' | null, boolean, string[]]>([
    ['you', true, ['OK', 'Unblock']],
    ['you', false, ['OK']],
    ['them', true, ['OK']],
    [null, true, ['OK']],
  ])('showBlockedAlert by %s with an unblock action %s shows %j', (by, withUnblock, texts) => {
    const onUnblock = jest.fn();
    showBlockedAlert({
      t,
      title: 'Blocked',
      message: 'You blocked this company.',
      by,
      onUnblock: withUnblock ? onUnblock : undefined,
    });
    expect(buttons().shown.map(([text]) => text)).toEqual(texts);
    // Where the button is absent this press does nothing, which is why zero calls are expected in
    // those rows.
    buttons().press('Unblock');
    expect(onUnblock).toHaveBeenCalledTimes(texts.includes('Unblock') ? 1 : 0);
  });
});
