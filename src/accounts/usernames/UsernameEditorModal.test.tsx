/*
 * Drives the username editor through its rendered fields, with fake time and scripted answers in
 * place of the check and request calls. Most tests open the modal, type a name, advance past the
 * 400 ms wait before a check, and then read the status line, the notice and whether Save is
 * enabled. The same modal is tested in company mode, which goes through the mocked service
 * functions, and in client mode, which goes through the functions of the customer prop. Time moves
 * only when a test advances it, so the waits can be checked to the millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { advance, inAct } from '../../../test/fakeTimeAct';
import {
  type ShortLink,
  type UsernameCheck,
  checkUsername,
  normalizeMyShortLink,
  requestUsername,
} from '@/accounts/usernames/shortLinkService';
import {
  type CustomerUsernameMode,
  UsernameEditorModal,
} from '@/accounts/usernames/UsernameEditorModal';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Only the two calls are replaced. The rest of the service stays real, so makeLink gets its links
// from the real normalizeMyShortLink.
jest.mock('@/accounts/usernames/shortLinkService', () => ({
  ...jest.requireActual('@/accounts/usernames/shortLinkService'),
  checkUsername: jest.fn(),
  requestUsername: jest.fn(),
}));

const check = checkUsername as jest.MockedFunction<typeof checkUsername>;
const request = requestUsername as jest.MockedFunction<typeof requestUsername>;

function makeLink(extra: Record<string, unknown> = {}): ShortLink {
  // Extra fields are spread last and so win over the defaults. The assertion at the end holds only
  // while the raw record is one the normalizer accepts; otherwise null would reach the modal.
  return normalizeMyShortLink({
    username: 'dune-rentals',
    handle: 'dunedrive',
    canonical_path: '/companies/dubai/dune-rentals',
    changes_left: 2,
    changes_per_window: 3,
    ...extra,
  })!;
}

const free = (name: string): UsernameCheck => ({ available: true, value: name, code: null });
const refused = (name: string, code: string): UsernameCheck => ({
  available: false,
  value: name,
  code,
});

beforeEach(() => {
  // Fake time must be on before the modal renders, or its timers would run on the real clock.
  // mockReset drops scripted answers as well as recorded calls, so each test has to set its own.
  jest.useFakeTimers();
  check.mockReset();
  request.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the props it rendered with, so a test can rerender with the same callbacks and change a
 * single prop, as a parent would.
 */
function open(props: Partial<React.ComponentProps<typeof UsernameEditorModal>> = {}) {
  const onClose = jest.fn();
  const onLink = jest.fn();
  const all = {
    visible: true,
    onClose,
    onLink,
    link: makeLink(),
    token: 'acct-token',
    sellerId: 'sel_01dunedrive',
    language: 'en',
    isRTL: false,
    ...props,
  };
  const view = render(<UsernameEditorModal {...all} />);
  return { ...view, onClose, onLink, props: all };
}

/**
 * Reads the raw children, so these comparisons hold only while the line is rendered as one string
 * and not as several pieces.
 */
const status = () => screen.getByTestId('username-status').props.children;
const noticeText = () => screen.getByTestId('username-notice-text').props.children;
const saveEnabled = () => !screen.getByTestId('username-save').props.accessibilityState.disabled;
const type = (text: string) =>
  inAct(() => fireEvent.changeText(screen.getByTestId('username-input'), text));

test('the present name shows as current and the handle as the default, without a request', async () => {
  open();
  expect(screen.getByTestId('username-input').props.value).toBe('dune-rentals');
  expect(status()).toBe('This is your current link');
  expect(saveEnabled()).toBe(false);
  // Typed with capitals, yet recognised as the handle dunedrive: the text is lowercased before it
  // is compared. The 1000 ms below go well past the wait, which proves that no check was merely
  // pending.
  await type('DuneDrive');
  expect(status()).toBe('Your original link: it switches back at once, no approval needed');
  expect(saveEnabled()).toBe(true);
  await advance(1000);
  expect(check).not.toHaveBeenCalled();
});

test('the field is the keyboard, limits and preview the Part asks for', async () => {
  open();
  const input = screen.getByTestId('username-input');
  expect(input.props).toMatchObject({
    keyboardType: 'ascii-capable',
    maxLength: 32,
    autoCapitalize: 'none',
    autoCorrect: false,
    placeholder: 'yourcompany',
  });
  await type(`  ${'A'.repeat(31)}b cd`);
  // Cut to 32 characters first: two blanks and thirty letters, which clean to thirty.
  expect(screen.getByTestId('username-input').props.value).toBe('a'.repeat(30));
  // The counter measures the cleaned name against the 30-character limit of a name, not against
  // the field's maxLength of 32.
  expect(screen.getByText('30/30')).toBeTruthy();
  await type('');
  expect(status()).toBe('3–30 characters: English letters a-z, numbers, - and _');
  expect(screen.getByTestId('username-preview')).toHaveTextContent('velmorane.com/@…');
});

test('Android takes the visible-password keyboard', () => {
  // Platform.OS is shared by every test in this module, so it is put back in finally even when the
  // expectation throws.
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    open();
    expect(screen.getByTestId('username-input').props.keyboardType).toBe('visible-password');
  } finally {
    Platform.OS = os;
  }
});

test('one check, for the last name, 400 ms after the last key; an earlier late answer is dropped', async () => {
  // Keeps the resolver of the check for "star", so the test can deliver that answer after a newer
  // name has been checked.
  let answerFirst: (value: UsernameCheck) => void = () => undefined;
  check.mockImplementation((_t, _s, name) =>
    name === 'star'
      ? new Promise((resolve) => (answerFirst = resolve))
      : Promise.resolve(free(String(name))),
  );
  open();
  await type('sta');
  await advance(300);
  await type('star');
  // "sta" was due 100 ms after "star" was typed. By now 399 ms have passed without a call, so the
  // second key cancelled the first wait and started a full one.
  await advance(399);
  expect(check).not.toHaveBeenCalled();
  await advance(1);
  expect(check).toHaveBeenCalledTimes(1);
  await type('star-cars');
  expect(status()).toBe('Checking…');
  await advance(400);
  expect(status()).toBe('@star-cars is available');
  // The answer for "star" arrives last and says taken. If answers were applied in order of
  // arrival, it would overwrite the status of star-cars.
  await inAct(() => answerFirst(refused('star', 'taken')));
  expect(status()).toBe('@star-cars is available');
  expect(check.mock.calls.map((call) => call[2])).toEqual(['star', 'star-cars']);
});

test('a taken name offers up to four free names from parallel checks; a chip checks again', async () => {
  check.mockImplementation(async (_t, _s, name) => {
    const text = String(name);
    if (text === 'sun') return refused('sun', 'taken');
    return text === 'sun-rent' ? refused(text, 'taken') : free(text);
  });
  open();
  await type('sun');
  await advance(400);
  expect(status()).toBe('This name is already taken');
  // Six candidates, asked together; the second is taken, so four of the five free ones show.
  expect(check.mock.calls.slice(1).map((call) => call[2])).toEqual([
    'sun-dubai',
    'sun-rent',
    'sun-cars',
    'sundubai',
    'sun-rental',
    'sun1',
  ]);
  // Chips keep the order of the candidates. With sun-rent taken, five are free, and sun1 falls off
  // as the fifth.
  expect(screen.getAllByTestId(/^username-suggestion-/).map((chip) => chip.props.testID)).toEqual([
    'username-suggestion-sun-dubai',
    'username-suggestion-sun-cars',
    'username-suggestion-sundubai',
    'username-suggestion-sun-rental',
  ]);
  // A chip only fills in the field; the name still goes through the 400 ms wait and a check of its
  // own before it counts as available.
  await inAct(() => fireEvent.press(screen.getByTestId('username-suggestion-sun-cars')));
  expect(screen.getByTestId('username-input').props.value).toBe('sun-cars');
  await advance(400);
  expect(status()).toBe('@sun-cars is available');
  expect(screen.queryAllByTestId(/^username-suggestion-/)).toHaveLength(0);
});

test.each<[string, string, string]>([
  ['a rate limit', 'busy', 'Please wait a moment and try again.'],
  ['no network', 'network', "Couldn't check the name. Check your connection and try again."],
])('a check refused for %s says so and offers nothing', async (_case, code, text) => {
  check.mockResolvedValue(refused('star-cars', code));
  open();
  await type('star-cars');
  await advance(400);
  expect(status()).toBe(text);
  // A single call shows that no candidates were asked. Only the check that failed was sent, so a
  // rate limit is not made worse by six more requests.
  expect(check).toHaveBeenCalledTimes(1);
  expect(saveEnabled()).toBe(false);
});

test('no requests left: Save stays off for every name and the quota names the day', async () => {
  check.mockImplementation(async (_t, _s, name) => free(String(name)));
  // Noon UTC falls on March 5 in time zones from UTC-12 to UTC+11, so the expected day does not
  // hang on the machine's zone there.
  open({ link: makeLink({ changes_left: 0, next_change_at: '2026-03-05T12:00:00Z' }) });
  expect(screen.getByTestId('username-left').props.children).toBe(
    'No name requests left this month. You can ask again on March 5, 2026.',
  );
  await type('star-cars');
  await advance(400);
  // Availability and quota are separate: the check still runs and reports the name free, while
  // zero changes left alone keeps Save off.
  expect(status()).toBe('@star-cars is available');
  expect(saveEnabled()).toBe(false);
});

test('the quota line counts what is left and is absent without a number', () => {
  const view = open();
  expect(screen.getByTestId('username-left').props.children).toBe(
    '2 of 3 name requests left this month',
  );
  // The window size is still 3 here; a missing count of what is left is enough to drop the line.
  view.rerender(<UsernameEditorModal {...view.props} link={makeLink({ changes_left: null })} />);
  expect(screen.queryByTestId('username-left')).toBeNull();
});

describe('saving in company mode', () => {
  test('the handle goes back at once; after onLink the field is the live name', async () => {
    const live = makeLink({ username: 'dunedrive', is_default: true });
    request.mockResolvedValue({ ok: true, link: live, kind: 'default' });
    const view = open();
    await type('dunedrive');
    await inAct(() => fireEvent.press(screen.getByTestId('username-save')));
    expect(request).toHaveBeenCalledWith('acct-token', 'sel_01dunedrive', 'dunedrive');
    expect(view.onLink).toHaveBeenCalledWith(live);
    expect(noticeText()).toBe('Done. Your link is back to @dunedrive.');
    // onLink is a bare mock, so the test plays the parent and passes the new link back in. Only
    // then can the modal compare the field with the live name.
    view.rerender(<UsernameEditorModal {...view.props} link={live} />);
    await advance(0);
    expect(status()).toBe('This is your current link');
    expect(saveEnabled()).toBe(false);
    // The close is due 1400 ms after the save: 1399 ms leave the modal open and one more closes
    // it. The new link arriving in between neither cancels nor restarts that wait.
    await advance(1399);
    expect(view.onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });

  // The last column marks a refusal that concerns the name itself, which must also change the
  // status and turn Save off. For the other rows only the notice and the kept text are checked.
  test.each<[string, Awaited<ReturnType<typeof requestUsername>>, string, boolean]>([
    [
      'a request sent',
      { ok: true, link: null, kind: 'pending' },
      "Request sent. We'll let you know when VelmoRane approves it.",
      false,
    ],
    [
      'too many changes with a time',
      { ok: false, code: 'too_many_changes', nextAt: '2026-03-05T12:00:00Z' },
      'No name requests left this month. You can ask again on March 5, 2026.',
      false,
    ],
    [
      'no network',
      { ok: false, code: 'network', nextAt: null },
      "Couldn't send the request. Please try again.",
      false,
    ],
    ['same', { ok: false, code: 'same', nextAt: null }, 'This is your current link', false],
    [
      'taken meanwhile',
      { ok: false, code: 'taken', nextAt: null },
      'This name is already taken',
      true,
    ],
  ])('%s', async (_case, result, text, bad) => {
    // The check passes first, since Save has to be enabled for the press to send anything; the
    // outcome under test then comes from the request.
    check.mockResolvedValue(free('star-cars'));
    request.mockResolvedValue(result);
    open();
    await type('star-cars');
    await advance(400);
    await inAct(() => fireEvent.press(screen.getByTestId('username-save')));
    expect(noticeText()).toBe(text);
    expect(screen.getByTestId('username-input').props.value).toBe('star-cars');
    if (bad) {
      expect(status()).toBe('This name is already taken');
      expect(saveEnabled()).toBe(false);
    }
  });
});

describe('client mode', () => {
  function customer(extra: Partial<CustomerUsernameMode> = {}): CustomerUsernameMode {
    return {
      check: jest.fn(async (name: string) => free(name)),
      save: jest.fn(async () => ({ ok: true as const })),
      texts: {
        rulesTitle: 'About usernames',
        rulesNote: 'Pick one you like.',
        saved: (name) => `Saved ${name}`,
        left: (left, total) => `${left}/${total} changes left`,
        // Words one code and returns null for the rest, so a test can tell the client's wording
        // from the modal's own.
        codeText: (code) => (code === 'profanity' ? 'Please choose a polite name.' : null),
        placeholder: 'yourname',
      },
      ...extra,
    };
  }

  test('a client without a username starts empty with the hint and no quota line', () => {
    // The empty username is set after normalizing, on the finished link. The quota line is missing
    // because changes_left is null, even though the client supplies a text for it.
    open({
      link: { ...makeLink({ changes_left: null }), username: '', handle: null, city: null },
      sellerId: null,
      customer: customer(),
    });
    expect(screen.getByTestId('username-input').props.value).toBe('');
    expect(screen.getByTestId('username-input').props.placeholder).toBe('yourname');
    expect(status()).toBe('3–30 characters: English letters a-z, numbers, - and _');
    expect(screen.queryByTestId('username-left')).toBeNull();
    expect(screen.getByText('About usernames')).toBeTruthy();
  });

  test('checks and saves through the client, and words its own codes', async () => {
    const mode = customer();
    // Applies to the first save only; the second falls back to the default of customer(), which
    // succeeds.
    (mode.save as jest.Mock).mockResolvedValueOnce({ ok: false, code: 'profanity', nextAt: null });
    const view = open({ customer: mode, sellerId: null });
    expect(screen.getByTestId('username-left').props.children).toBe('2/3 changes left');
    await type('layla-new');
    await advance(400);
    expect(mode.check).toHaveBeenCalledWith('layla-new');
    expect(check).not.toHaveBeenCalled();
    await inAct(() => fireEvent.press(screen.getByTestId('username-save')));
    expect(noticeText()).toBe('Please choose a polite name.');
    // The check had called this name available, so the refusal from the save has to replace that
    // status too, not just show a notice.
    expect(status()).toBe('Please choose a polite name.');
    await type('layla-two');
    await advance(400);
    await inAct(() => fireEvent.press(screen.getByTestId('username-save')));
    expect(noticeText()).toBe('Saved @layla-two');
    // 1200 ms are enough here, while the return to the handle in company mode stays open for 1400
    // ms.
    await advance(1200);
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });
});

test('reopening starts again from the live name', async () => {
  check.mockResolvedValue(free('other'));
  const view = open();
  await type('other');
  // The component stays mounted while hidden, so the typed text would survive unless opening
  // resets it. Without that, "other" would still be in the field.
  view.rerender(<UsernameEditorModal {...view.props} visible={false} />);
  view.rerender(<UsernameEditorModal {...view.props} visible />);
  await advance(0);
  expect(screen.getByTestId('username-input').props.value).toBe('dune-rentals');
  expect(status()).toBe('This is your current link');
});
