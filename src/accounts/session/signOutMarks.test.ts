/*
 * Pins down how the two sign-out marks behave: the manual flag, and the stored address of an ended
 * session that later accounts are compared with. Both live in module variables that outlast a
 * single test, so they are cleared before each one.
 */
import {
  manualSignOutThisRun,
  markManualSignOut,
  markSessionEnded,
  resetSignOutMarks,
  sessionEndedForAnotherAccount,
} from '@/accounts/session/signOutMarks';

beforeEach(() => resetSignOutMarks());

it('the manual sign-out flag holds until the marks are reset', () => {
  expect(manualSignOutThisRun()).toBe(false);
  markManualSignOut();
  expect(manualSignOutThisRun()).toBe(true);
  resetSignOutMarks();
  expect(manualSignOutThisRun()).toBe(false);
});

describe('sessionEndedForAnotherAccount', () => {
  it.each([
    ['no session ended', undefined, 'b@example.com', false],
    ['the same address in capitals', '  Sam@Example.com ', 'SAM@EXAMPLE.COM', false],
    ['another address', 'sam@example.com', 'kim@example.com', true],
    ['a username', 'sam@example.com', 'kim', false],
    ['an empty account', 'sam@example.com', '', false],
    ['an ended session without e-mail, then any address', '', 'kim@example.com', true],
    ['an ended session without e-mail, then a username', '', 'kim', false],
  ])('%s', (_name, ended, account, expected) => {
    // Undefined stands for no session having ended, so the mark stays null and the answer is
    // false. An empty string is passed on, because a session that ended without an e-mail still
    // counts as ended.
    if (ended !== undefined) markSessionEnded(ended);
    expect(sessionEndedForAnotherAccount(account)).toBe(expected);
  });

  it('treats a missing e-mail like an empty one', () => {
    markSessionEnded();
    expect(sessionEndedForAnotherAccount('kim@example.com')).toBe(true);
  });

  it('is false for every account after a reset', () => {
    markSessionEnded('sam@example.com');
    resetSignOutMarks();
    expect(sessionEndedForAnotherAccount('kim@example.com')).toBe(false);
  });
});
