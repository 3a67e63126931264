/*
 * Drives the support sheet through its screen elements, with a fake HTTP layer, a fake clock and a
 * replaceable auth value. `beforeEach` rebuilds the shared variables, and `sheet` reads them when
 * it is called, so a test that changes `auth` has to rerender with a new `sheet()`. Replies are
 * registered before the send button is pressed. Time moves only through `advanceTimersByTime`,
 * while promise callbacks are flushed by `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, TextInput } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { SETTINGS } from '@/foundation/settings';
import { SupportEmailSheet, type SupportEmailSheetProps } from '@/support/email/SupportEmailSheet';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// English preferences stand in for the real provider, which is why the tests can expect plain
// English texts. Jest hoists this call above the imports, so the factory loads its module itself
// instead of using an imported name.
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
// Fixes the colour scheme without a provider. Only `useColorScheme` exists in this mock; another
// name imported from the module would be undefined.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

let http: FetchDouble;
let auth: AuthContextValue;
let onClose: jest.Mock;
let onSent: jest.Mock;

/**
 * Visible unless told otherwise: `props` is spread last, so `sheet({ visible: false })` hides it.
 * Passed to `rerender`, it keeps the mounted sheet and its state.
 */
function sheet(props: Partial<SupportEmailSheetProps> = {}) {
  return (
    <AuthContext.Provider value={auth}>
      <SupportEmailSheet visible onClose={onClose} onSent={onSent} {...props} />
    </AuthContext.Provider>
  );
}

/**
 * Lets queued promise callbacks run inside `act`, so the state updates they cause are applied
 * before the next expectation. Each turn may queue further callbacks; a longer chain of awaits in
 * the send path may need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
}

const input = (field: string) => screen.getByTestId(`support-email-${field}`);
/**
 * Throws when the input is not on screen, so reading a value also proves that the form is showing
 * and not the thank-you.
 */
const valueOf = (field: string) => input(field).props.value;
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const posts = () => http.calls('/store/contact');

/**
 * The default message has 29 characters, well above the minimum of 10, so the filled form passes
 * validation.
 */
function fill(message = 'The car was great, thank you!') {
  type('name', 'Sara');
  type('email', 'sara@example.com');
  type('subject', 'Thanks');
  type('message', message);
}

/**
 * Does not wait for a reply that is held back: with a deferred answer it returns while the request
 * is still pending.
 */
async function send() {
  fireEvent.press(screen.getByTestId('support-email-send'));
  await settle();
}

function answer(reply: FakeAnswer) {
  http.on('POST', '/store/contact', reply);
}

beforeEach(() => {
  // Has to come before the render, or the sheet would set its closing timer on the real clock.
  jest.useFakeTimers();
  http = installFetchDouble();
  auth = testAuthValue();
  onClose = jest.fn();
  onSent = jest.fn();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('validation', () => {
  test('shows every failing field at once, focuses the first and sends nothing', async () => {
    // Replaced on the prototype, so the call is caught whichever input gets it, and
    // `mock.contexts` tells which one it was.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(sheet());
    // Three fields fail on purpose: a name of spaces only, an address with a one-letter ending,
    // and a message of 11 characters that trims to 9, one short of 10. The subject stays empty and
    // raises no error.
    type('name', '   ');
    type('email', 'a@b.c');
    type('message', ' 123456789 ');
    await send();
    expect(screen.getByTestId('support-email-error-name')).toHaveTextContent('Enter your name.');
    expect(screen.getByTestId('support-email-error-email')).toHaveTextContent(
      'Enter a valid e-mail address.',
    );
    expect(screen.getByTestId('support-email-error-message')).toHaveTextContent(
      'Write at least 10 characters.',
    );
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as TextInput).props.testID).toBe('support-email-name');
    expect(posts()).toHaveLength(0);

    // Typing clears that field's error only.
    type('name', 'Sara');
    expect(screen.queryByTestId('support-email-error-name')).toBeNull();
    expect(screen.getByTestId('support-email-error-email')).toBeTruthy();
    focus.mockRestore();
  });

  test('counts the trimmed message against its limit', () => {
    render(sheet());
    // Nine characters are typed, but the counter shows 5, as the two spaces on either side do not
    // count.
    type('message', '  hello  ');
    // The counter is hidden from screen readers, so the query has to ask for hidden elements.
    expect(
      screen.getByTestId('support-email-counter', { includeHiddenElements: true }),
    ).toHaveTextContent('5 / 4000');
  });
});

describe('sending', () => {
  test('sends once for two presses in one frame, without "subject" for a blank one', async () => {
    // Holds the reply back, so the state during sending can be inspected before the test lets the
    // answer through.
    const reply = deferred<FakeAnswer>();
    http.on('POST', '/store/contact', () => reply.promise);
    render(sheet());
    fill();
    type('subject', '   ');
    fireEvent.press(screen.getByTestId('support-email-send'));
    fireEvent.press(screen.getByTestId('support-email-send'));
    await settle();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({
      name: 'Sara',
      email: 'sara@example.com',
      message: 'The car was great, thank you!',
    });
    expect(input('message').props.editable).toBe(false);
    expect(screen.getByTestId('support-email-send')).toHaveTextContent('Sending…');

    // Nothing closes the sheet while the message is on its way.
    fireEvent.press(screen.getByTestId('support-email-backdrop'));
    fireEvent.press(screen.getByTestId('support-email-close'));
    expect(onClose).not.toHaveBeenCalled();

    reply.resolve({ status: 201, body: { ok: true } });
    await settle();
    expect(screen.getByTestId('support-email-sent')).toHaveTextContent(
      'We received your message. We reply by e-mail.',
      { exact: false },
    );
  });

  // The first three replies carry no sign of success in their body and share the general failure
  // text; 429 has a text of its own. Bodies with `ok: true` or an `id`, used in other tests, count
  // as sent.
  test.each([
    ['{"ok": false}', { body: { ok: false } }, 'Could not send. Please try again.'],
    ['{}', { body: {} }, 'Could not send. Please try again.'],
    ['an empty 2xx', { status: 200, text: '' }, 'Could not send. Please try again.'],
    [
      '429',
      { status: 429, body: {} },
      'Too many messages in a short time. Please wait a minute and try again.',
    ],
  ])('%s shows its text and keeps the form', async (_label, reply, text) => {
    answer(reply);
    render(sheet());
    fill();
    await send();
    expect(screen.getByTestId('support-email-error')).toHaveTextContent(text, { exact: false });
    expect(valueOf('message')).toBe('The car was great, thank you!');
    // The next keystroke clears it.
    type('subject', 'Thanks!');
    expect(screen.queryByTestId('support-email-error')).toBeNull();
  });

  test('a time-out shows the network text', async () => {
    // This fetch never answers; it rejects only when its signal is aborted. The error text can
    // therefore appear only if the send path gives up by itself.
    global.fetch = jest.fn(
      (_url: unknown, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    render(sheet());
    fill();
    await send();
    await act(async () => {
      // Has to reach the send path's own time limit, which runs on the fake clock.
      jest.advanceTimersByTime(20000);
    });
    // The abort rejects a promise, and that rejection still has to travel up to the sheet.
    await settle();
    expect(screen.getByTestId('support-email-error')).toHaveTextContent(
      "Can't reach VelmoRane. Check your internet connection and try again.",
      { exact: false },
    );
  });
});

describe('after sending', () => {
  // Runs after the outer `beforeEach`, so `http` already exists here.
  beforeEach(() => answer({ status: 201, body: { id: 'msg_1' } }));

  test('leaves by itself after 4000 ms, emptying subject and message only', async () => {
    const view = render(sheet());
    fill();
    await send();
    await act(async () => {
      // 3999 ms must leave the sheet open, and the one further millisecond must close it, which
      // pins the delay at exactly 4000.
      jest.advanceTimersByTime(3999);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number proves that `onClose` ran first.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onSent.mock.invocationCallOrder[0]);

    // Hides and shows the same mounted sheet, so the values read afterwards are the ones it kept
    // in its state.
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet());
    expect([valueOf('name'), valueOf('email'), valueOf('subject'), valueOf('message')]).toEqual([
      'Sara',
      'sara@example.com',
      '',
      '',
    ]);
  });

  test('announces the thank-you on phones, and not on the web', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(sheet());
    fill();
    await send();
    expect(announce).toHaveBeenCalledWith('We received your message. We reply by e-mail.');

    announce.mockClear();
    const os = Platform.OS;
    // Set back in `finally`, so a failing expectation cannot leave later tests running as web.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // `onClose` is a mock and does not hide the sheet, so Done brings the form back and it can
      // be filled again.
      fireEvent.press(screen.getByTestId('support-email-done'));
      fill();
      await send();
      expect(screen.getByTestId('support-email-sent')).toBeTruthy();
      expect(announce).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test.each([['support-email-done'], ['support-email-backdrop'], ['support-email-close']])(
    '%s leaves at once, and the timer does not leave again',
    async (control) => {
      render(sheet());
      fill();
      await send();
      fireEvent.press(screen.getByTestId(control));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onSent).toHaveBeenCalledTimes(1);
      // 5000 ms is past the 4000 ms delay, so a timer left running would have called `onClose` a
      // second time.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  test('an answer after the sheet is gone changes nothing', async () => {
    const reply = deferred<FakeAnswer>();
    http.on('POST', '/store/contact', () => reply.promise);
    const view = render(sheet());
    fill();
    await send();
    // The request is still pending here; its success arrives only after the sheet is gone, and
    // must not start the closing timer.
    view.unmount();
    reply.resolve({ status: 201, body: { id: 'late' } });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('closing and opening', () => {
  test('a plain close keeps the texts, and reopening clears the errors', async () => {
    const view = render(sheet());
    type('name', 'Sara');
    // Five characters fail the check, so there is a message error for the reopening to clear.
    type('message', 'short');
    await send();
    fireEvent.press(screen.getByTestId('support-email-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSent).not.toHaveBeenCalled();
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet());
    expect(valueOf('name')).toBe('Sara');
    expect(valueOf('message')).toBe('short');
    expect(screen.queryByTestId('support-email-error-message')).toBeNull();
  });
});

describe('prefill', () => {
  // The name is padded with spaces, so the expected values also prove that the sheet trims it.
  const account = (name: string, email: string) =>
    testAuthValue({
      token: accountToken(HOUR),
      user: { id: 'cus_1', role: 'client', name: `  ${name}  `, email },
    });

  test('fills an account name and address into empty fields only', () => {
    const view = render(sheet());
    type('name', 'Typed name');
    // The account signs in while the sheet is open.
    auth = account('Sara Khan', 'sara@example.com');
    view.rerender(sheet());
    expect(valueOf('name')).toBe('Typed name');
    expect(valueOf('email')).toBe('sara@example.com');

    // A changed account name fills only while the field is empty.
    type('name', '');
    // Emptying the name fills nothing by itself; the changed account name is what makes the sheet
    // prefill again.
    auth = account('Sara K.', 'sara@example.com');
    view.rerender(sheet());
    expect(valueOf('name')).toBe('Sara K.');
  });

  test('a phone account gets its name but no address', () => {
    // An address at this host counts as a placeholder, so the e-mail field stays empty for the
    // user to fill.
    auth = account('Omar', `phone+971501234567@${SETTINGS.phoneMailHost}`);
    render(sheet());
    expect(valueOf('name')).toBe('Omar');
    expect(valueOf('email')).toBe('');
  });

  test('a guest gets empty fields', () => {
    // The guest user does have a name, "Guest", and it must not end up in the form.
    auth = testAuthValue({ user: { id: 'guest', role: 'client', name: 'Guest' } });
    render(sheet());
    expect(valueOf('name')).toBe('');
  });
});
