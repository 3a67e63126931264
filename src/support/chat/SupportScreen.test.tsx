/*
 * Renders the support screen with its chat requests mocked and checks what the user sees against
 * what was asked of the server. The variable `thread` plays the server's conversation: `serve`
 * makes reads answer from it and sends append to it, while single tests queue their own answers or
 * failures on top. The variable `auth` decides who is signed in and is read each time `tree` runs,
 * so a test changes it first and then renders. Time is fake: `tick` moves the clock far enough for
 * a poll and then lets the promises settle, and `flush` settles them without moving the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import {
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import { appStorage } from '@/platform/storage';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { ChatRequestError } from '@/chat/requests/chatErrors';
import { fetchStoreChat, findAccountChatSession, sendStoreChat } from '@/chat/requests/storeChat';
import { SupportScreen } from '@/support/chat/SupportScreen';
import { SUPPORT_SESSION_KEY, accountSupportSessionKey } from '@/support/chat/supportSessionId';

/**
 * One shared object that tests change in place before they mount. The "mock" prefix matters: Jest
 * lifts the jest.mock calls above this line and lets their factories refer to outside variables
 * only under such a name.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Reads the language when it is called, so a test that sets "it" gets Italian from the same
  // function.
  t: (key: string) => translate(mockPrefs.language, key),
};
// The object is returned from inside the function, at render time; naming it directly in the
// factory could run before the constant is set.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Only the calls that would reach the network are replaced, and the module's other exports stay
// real. The look after a send is routed through the mocked read, so it sees `thread` and also
// counts among the calls of `fetchStoreChat`.
jest.mock('@/chat/requests/storeChat', () => ({
  ...jest.requireActual('@/chat/requests/storeChat'),
  fetchStoreChat: jest.fn(),
  // The look after a send reads the same thread as the screen does.
  lookStoreChat: (input: unknown) =>
    jest.requireMock('@/chat/requests/storeChat').fetchStoreChat(input),
  sendStoreChat: jest.fn(),
  findAccountChatSession: jest.fn(),
}));

/**
 * The device's conversation id, put in storage before each test so that the requests can be
 * compared with a known value.
 */
const SID = 'app-support-m0abcdefghij0123456789';
const fetchChat = jest.mocked(fetchStoreChat);
const sendChat = jest.mocked(sendStoreChat);
const findSession = jest.mocked(findAccountChatSession);

let auth: AuthContextValue;
let alert: jest.SpyInstance;
/** The support conversation on the server. */
let thread: ChatMessage[];
/**
 * The id the next built message takes. It starts at 100 for every test, so the first message is
 * 100, the second 101, and the polling tests can name the ids they expect.
 */
let nextId: number;

/**
 * Builds a message with the next id and the fake clock's time. The extras are spread last and win
 * over the defaults, but an id is used up even when they bring their own.
 */
function message(sender: string, text: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: nextId++,
    sender,
    text,
    created_at: new Date().toISOString(),
    attachment: null,
    ...extra,
  };
}

/** Reads answer the messages after `after`; sends store the message. */
function serve() {
  // With `after` at 0 or absent the whole thread comes back. With `after` at 100, message 100 is
  // left out and 101 is given; an id that is not a number compares as false and is left out too.
  fetchChat.mockImplementation(async ({ after }) =>
    thread.filter((m) => !(after && after > 0) || Number(m.id) > after),
  );
  // Answers as a server that accepts the message: the text is trimmed, the sender is the visitor,
  // and any file becomes the same small image attachment.
  sendChat.mockImplementation(async ({ text, file }) => {
    const stored = message('visitor', (text ?? '').trim(), {
      attachment: file
        ? { url: 'http://x/static/p.png', type: 'image', name: 'p.png', mime: 'image/png', size: 1 }
        : null,
    });
    // The message is in the thread before the send answers, so later reads can return it a second
    // time and the screen has to recognise it.
    thread.push(stored);
    return stored;
  });
}

/**
 * Gives chained promises twelve turns to settle inside `act`, so the state changes they cause are
 * rendered before the test looks. The clock stands still, so no poll starts here.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 12; i += 1) await Promise.resolve();
  });
}

/**
 * Moves the clock by one poll interval unless told otherwise, then settles the read that the timer
 * started. Without the second step the assertions would run before its answer is on the screen.
 */
async function tick(ms = 5000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * A function, not a constant element: every call picks up the present value of `auth`, which is
 * how a test signs somebody in or out on a mounted screen.
 */
const tree = () => (
  <AuthContext.Provider value={auth}>
    <SupportScreen />
  </AuthContext.Provider>
);

/**
 * Returns after the stored id has been looked up and the first read has been answered, unless the
 * test holds that answer back.
 */
async function mount() {
  const view = render(tree());
  await flush();
  return view;
}

/** Each bubble as "side:text". */
const bubbles = () =>
  screen
    .queryAllByTestId(/^chat-bubble-/)
    .map((b) => `${b.props.testID.slice(12)}:${b.props.accessibilityLabel}`);
/**
 * Looked up anew at each use, so its props are those of the latest render.
 */
const input = () => screen.getByTestId('support-chat-input');

/**
 * Types and presses as a user would, then waits for the send and what follows it. A test that
 * needs a special answer must queue it before this call.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByTestId('support-chat-send'));
  await flush();
}

beforeEach(async () => {
  // The clock is faked before the screen mounts, so its poll timer is one the test can move.
  jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 9) });
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  auth = testAuthValue();
  thread = [];
  nextId = 100;
  // Puts the ordinary answers back, because the reset after each test removes them. A test's own
  // implementation, set later, takes their place.
  serve();
  // Replaced by a function that does nothing, so an alert is recorded with its title, text and
  // buttons and the test can press a button itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await appStorage.setItem(SUPPORT_SESSION_KEY, SID);
});

afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
  // A reset, not just a clear: it also drops one-time answers that a test queued and did not use,
  // which would otherwise reach the next test.
  fetchChat.mockReset();
  sendChat.mockReset();
  findSession.mockReset();
});

describe('opening the support chat', () => {
  // The greeting is on the screen although the thread holds two messages, so it comes from the app
  // and not from the server.
  it('a guest sees the greeting first and reads the whole conversation without a token', async () => {
    thread.push(message('visitor', 'Hi'), message('agent', 'Hello from support'));
    await mount();
    expect(fetchChat).toHaveBeenCalledWith({ sessionId: SID, after: 0, token: null });
    expect(bubbles()).toEqual([
      'theirs:Hello! How can we help you today?',
      'mine:Hi',
      'theirs:Hello from support',
    ]);
  });

  // The first read is held open by hand, so the spinner can be seen before the answer exists. The
  // rejection then ends the loading state and leaves the greeting alone, without an error in the
  // list.
  it('shows the spinner until the first read ends, failed or not', async () => {
    const answer = deferred<ChatMessage[]>();
    fetchChat.mockImplementationOnce(() => answer.promise);
    await mount();
    expect(screen.getByTestId('support-chat-loading')).toBeTruthy();
    await act(async () => answer.reject(new Error('offline')));
    await flush();
    expect(screen.queryByTestId('support-chat-loading')).toBeNull();
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?']);
  });

  // The stored id is replaced before the first read: the request already carries the new one, and
  // storage holds the same value, so the next visit finds it again.
  it('makes and keeps a new id when the stored one ends in "-guest"', async () => {
    await appStorage.setItem(SUPPORT_SESSION_KEY, `${SID}-guest`);
    await mount();
    const made = await appStorage.getItem(SUPPORT_SESSION_KEY);
    expect(made).not.toBe(`${SID}-guest`);
    expect(fetchChat.mock.calls[0][0].sessionId).toBe(made);
  });
});

describe('polling', () => {
  // Traced: "Hi" is 100, so the first poll asks after 100 and gets "One moment", 101. The next
  // answer repeats 101 and adds "Done", 102. The answer after that carries the id "x-1", which
  // cannot move the mark, so the last poll still asks after 102.
  it('asks every 5000 ms for what came after the last numeric id and drops doubles', async () => {
    thread.push(message('visitor', 'Hi'));
    await mount();
    thread.push(message('agent', 'One moment'));
    await tick();
    expect(fetchChat).toHaveBeenLastCalledWith({ sessionId: SID, after: 100, token: null });
    // A server that repeats a message it gave already: the list holds it once.
    fetchChat.mockResolvedValueOnce([thread[1], message('agent', 'Done')]);
    await tick();
    expect(bubbles()).toEqual([
      'theirs:Hello! How can we help you today?',
      'mine:Hi',
      'theirs:One moment',
      'theirs:Done',
    ]);
    // The last id of that answer was numeric: the next read starts after it.
    fetchChat.mockResolvedValueOnce([message('agent', 'odd', { id: 'x-1' })]);
    await tick();
    await tick();
    expect(fetchChat).toHaveBeenLastCalledWith({ sessionId: SID, after: 102, token: null });
  });

  // Opening the screen makes the first read. The second hangs through three ticks, and the two
  // later ticks start nothing, so the count stays at 2. Once it resolves, the next tick makes the
  // third read; the skipped ticks are not made up for.
  it('runs one read at a time and reads at no more than one a tick', async () => {
    await mount();
    const slow = deferred<ChatMessage[]>();
    fetchChat.mockImplementationOnce(() => slow.promise);
    await tick();
    await tick();
    await tick();
    expect(fetchChat).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve([]));
    await tick();
    expect(fetchChat).toHaveBeenCalledTimes(3);
  });

  // Four intervals pass after the unmount and the count stays at the one read of the opening, so
  // the timer has been cleared.
  it('stops when the screen closes', async () => {
    const view = await mount();
    view.unmount();
    await tick(20000);
    expect(fetchChat).toHaveBeenCalledTimes(1);
  });
});

describe('whose conversation', () => {
  const ACCOUNT_SID = 'app-support-m0accountaccountaccount1';
  // The account is "u1", the same name the storage key checks use. The token is made with a
  // positive HOUR here; the expiry test below makes its own with a negative one.
  const signedIn = (token = accountToken(HOUR)) =>
    testAuthValue({ token, user: { id: 'u1', role: 'client' } });

  /** The device's conversation under SID, the account's under ACCOUNT_SID. */
  function serveTwo() {
    // Built once per call, so the messages keep their ids from read to read. The answers ignore
    // `after` and repeat the whole thread at every poll, and an unknown session id reads as empty.
    const threads: Record<string, ChatMessage[]> = {
      [SID]: [message('visitor', 'As a guest')],
      [ACCOUNT_SID]: [message('visitor', 'My licence is 77-1234')],
    };
    fetchChat.mockImplementation(async ({ sessionId }) => threads[sessionId] ?? []);
  }

  // The same mounted tree is rendered again with a changed `auth`, so this covers the change of
  // owner on an open screen. The read after it starts from 0 again: a mark carried over from the
  // guest's messages would skip part of the account's thread.
  it('a sign-in opens the account’s own conversation, as the backend names it, with none of the guest’s', async () => {
    serveTwo();
    findSession.mockResolvedValue(ACCOUNT_SID);
    const view = await mount();
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?', 'mine:As a guest']);

    auth = signedIn();
    view.rerender(tree());
    await flush();
    expect(findSession).toHaveBeenCalledWith({ token: auth.token });
    expect(fetchChat).toHaveBeenLastCalledWith({
      sessionId: ACCOUNT_SID,
      after: 0,
      token: auth.token,
    });
    expect(bubbles()).toEqual([
      'theirs:Hello! How can we help you today?',
      'mine:My licence is 77-1234',
    ]);
    // Kept under the account: the next visit asks the backend no more.
    expect(await appStorage.getItem(accountSupportSessionKey('u1'))).toBe(ACCOUNT_SID);

    // Signed out: the guest is back on the device's conversation, with nothing of hers.
    auth = testAuthValue();
    view.rerender(tree());
    await flush();
    expect(fetchChat).toHaveBeenLastCalledWith({ sessionId: SID, after: 0, token: null });
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?', 'mine:As a guest']);
  });

  // A null answer means the backend knows of no conversation, unlike a failed lookup. The new id
  // must differ from the device's, or the account would write into the guest's conversation, and
  // the first read and the first send must both carry it.
  it('an account the backend names no conversation for starts its own, and keeps it', async () => {
    findSession.mockResolvedValue(null);
    auth = signedIn();
    await mount();
    const made = await appStorage.getItem(accountSupportSessionKey('u1'));
    expect(made).toMatch(/^app-support-/);
    expect(made).not.toBe(SID);
    expect(fetchChat.mock.calls[0][0]).toMatchObject({ sessionId: made, token: auth.token });
    await typeAndSend('Hello');
    expect(sendChat.mock.calls[0][0]).toMatchObject({ sessionId: made, token: auth.token });
  });

  // A failed lookup must not be taken for "none": starting a new conversation then would part the
  // account from the one it has. So there is no read, the send button stays disabled even with
  // text typed, and the spinner ends. The next tick asks again and the first read goes out under
  // the named id.
  it('while the backend cannot tell, nothing is sent, and it is asked again', async () => {
    findSession.mockRejectedValueOnce(new ChatRequestError('offline', 'offline'));
    findSession.mockResolvedValueOnce(ACCOUNT_SID);
    auth = signedIn();
    await mount();
    expect(fetchChat).not.toHaveBeenCalled();
    expect(screen.queryByTestId('support-chat-loading')).toBeNull();
    fireEvent.changeText(input(), 'Hello');
    expect(screen.getByTestId('support-chat-send')).toBeDisabled();
    await tick();
    expect(findSession).toHaveBeenCalledTimes(2);
    expect(fetchChat.mock.calls[0][0].sessionId).toBe(ACCOUNT_SID);
  });

  // Every read is refused here, the ones under the new id too. The two ticks at the end show that
  // the id is renewed a single time and not at each refusal, which would leave a new id in storage
  // at every poll.
  it('a device id the backend refuses (an account wrote under it) gives way to a new one, once', async () => {
    fetchChat.mockRejectedValue(new ChatRequestError('invalid', 'Conversation not found', 404));
    await mount();
    const renewed = await appStorage.getItem(SUPPORT_SESSION_KEY);
    expect(renewed).not.toBe(SID);
    expect(fetchChat.mock.calls.map((call) => call[0].sessionId)).toEqual([SID, renewed]);
    await tick();
    await tick();
    expect(await appStorage.getItem(SUPPORT_SESSION_KEY)).toBe(renewed);
  });
});

describe('sending', () => {
  // The spaces are gone before the request is made, not just on the server. The request id is made
  // by the app and differs from send to send, so just its "app_" start is checked.
  it('sends the trimmed text with the session id alone, and one bubble remains', async () => {
    await mount();
    await typeAndSend('  I need help  ');
    expect(sendChat).toHaveBeenCalledWith({
      sessionId: SID,
      text: 'I need help',
      file: null,
      token: null,
      requestId: expect.stringMatching(/^app_/),
    });
    expect(input().props.value).toBe('');
    // The next poll brings the stored message again: it is not doubled.
    await tick();
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?', 'mine:I need help']);
  });

  // The button is fetched once and pressed twice inside one `act`, so the screen's guard has to
  // take effect at the first press and cannot wait for a render.
  it('sends one message for two presses in one frame', async () => {
    await mount();
    fireEvent.changeText(input(), 'Once');
    const button = screen.getByTestId('support-chat-send');
    // Both presses land before the render that disables the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(sendChat).toHaveBeenCalledTimes(1);
  });

  // The message is stored and then the error is thrown, as when the answer is lost on the way
  // back. The look after the send finds the copy in the thread, so the send counts as done: no
  // alert, no text put back, and one bubble.
  it('a send that timed out but reached the server ends with its copy and an empty composer', async () => {
    await mount();
    sendChat.mockImplementationOnce(async ({ text }) => {
      thread.push(message('visitor', text ?? ''));
      throw new ChatRequestError('timeout', 'Request timed out');
    });
    await typeAndSend('Are you there?');
    expect(alert).not.toHaveBeenCalled();
    expect(input().props.value).toBe('');
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?', 'mine:Are you there?']);
  });

  // A plain error carrying a status and a code in its data, not a `ChatRequestError`, so the
  // screen has to find the reason in the data.
  const refusal = (code: string, status: number, extra: Record<string, unknown> = {}) =>
    Object.assign(new Error('refused'), { status, data: { code, ...extra } });

  // Refusals that the server explains by a code. They appear in the bar above the composer and not
  // as an alert, and the bubble shown during the send is taken away again. Each error is built by
  // a function, so a row makes it when its test runs.
  it.each<[string, () => unknown, string]>([
    [
      'blocked',
      () => refusal('blocked', 403, { blocked_by: 'them' }),
      "You can't message this company.",
    ],
    [
      'rejected',
      () => refusal('message_rejected', 422),
      "This message can't be sent because it contains words that are not allowed.",
    ],
    [
      'too fast',
      () => refusal('rate_limited', 429),
      "You're sending messages too quickly. Please wait a moment.",
    ],
  ])('a %s message shows the notice and comes back; typing clears it', async (_n, error, text) => {
    await mount();
    sendChat.mockRejectedValueOnce(error());
    await typeAndSend('a badword here');
    expect(within(screen.getByTestId('support-chat-notice')).getByText(text)).toBeTruthy();
    expect(input().props.value).toBe('a badword here');
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?']);
    expect(alert).not.toHaveBeenCalled();
    // The notice belongs to the refused text, so the first change to that text removes it.
    fireEvent.changeText(input(), 'a kind word');
    expect(screen.queryByTestId('support-chat-notice')).toBeNull();
  });

  // Failures told by an alert. A mocked answer of null counts as one too, since a send without a
  // stored message has not been confirmed. In the offline and 500 rows the look at the thread
  // finds no copy, which is what separates them from the timeout test above.
  it.each<[string, () => Promise<ChatMessage | null>, string]>([
    [
      'no message in the answer',
      async () => null,
      'Your message could not be sent — please try again.',
    ],
    [
      'offline without a copy',
      async () => Promise.reject(new TypeError('Network request failed')),
      'No internet connection.',
    ],
    [
      'an expired session (401)',
      async () => Promise.reject(Object.assign(new Error('x'), { status: 401 })),
      'Your session has expired. Please sign in again.',
    ],
    [
      'a photo too large (413)',
      async () => Promise.reject(new ChatRequestError('too_large', 'x', 413)),
      'The file is too large. The limit is 10 MB.',
    ],
    [
      'a server failure (500) without a copy',
      async () => Promise.reject(Object.assign(new Error('x'), { status: 500 })),
      "The server couldn't be reached. Please try again.",
    ],
    [
      'an invalid message (400)',
      async () => Promise.reject(new ChatRequestError('invalid', 'x', 400)),
      "The message couldn't be sent. Check it and try again.",
    ],
  ])('%s: "Not sent" with its sentence, and the text comes back', async (_n, answer, text) => {
    await mount();
    sendChat.mockImplementationOnce(answer);
    await typeAndSend('Hello');
    expect(alert).toHaveBeenCalledWith('Not sent', text);
    expect(input().props.value).toBe('Hello');
    expect(bubbles()).toEqual(['theirs:Hello! How can we help you today?']);
    // The button works again with the text back in place, so the user can repeat the send without
    // typing.
    expect(screen.getByTestId('support-chat-send')).not.toBeDisabled();
  });

  // The user is still known but the token has run out. Reads go on with a null token, while a send
  // stops before any request and keeps the text, so nothing typed is lost on the way to the
  // sign-in.
  it('an expired account token asks to sign in again and sends nothing; polls go without it', async () => {
    const openAuth = jest.fn();
    auth = testAuthValue({
      token: accountToken(-HOUR),
      user: { id: 'u1', role: 'client' },
      openAuth,
    });
    await mount();
    expect(fetchChat.mock.calls[0][0].token).toBeNull();
    await typeAndSend('Hello');
    expect(sendChat).not.toHaveBeenCalled();
    // The recorded arguments of the first alert, in the order title, text, buttons. The second
    // button is pressed by calling its handler, because the alert is never drawn.
    const [title, body, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, body, buttons.map((b) => b.text)]).toEqual([
      'Support',
      'Please sign in again.',
      ['Cancel', 'Sign in'],
    ]);
    buttons[1].onPress?.();
    expect(openAuth).toHaveBeenCalledWith('email-sign-in');
    expect(input().props.value).toBe('Hello');
    // The greeting alone: the stopped send left no bubble of its own.
    expect(bubbles()).toHaveLength(1);
  });
});

describe('photos', () => {
  let picker: PhotoPickerDouble;
  beforeEach(() => {
    picker = createPhotoPickerDouble();
    picker.onPick = () => ({
      cancelled: false,
      photos: [{ uri: 'blob:local/shot', type: 'image/png', fileName: 'shot.png', fileSize: 1536 }],
    });
    setPhotoPicker(picker);
  });
  afterEach(() => setPhotoPicker(null));

  // The picked photo's `fileName` and `fileSize` become the `name` and `size` of the sent file.
  // The text is an empty string, and the bubble must hold no visible character, so neither a file
  // name nor a placeholder may appear in it.
  it('a photo is sent without text and shows only the photo', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Photo library' }));
    await flush();
    expect(screen.getByText('Photo ready to send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await flush();
    expect(sendChat).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '',
        file: { uri: 'blob:local/shot', name: 'shot.png', type: 'image/png', size: 1536 },
      }),
    );
    expect(screen.queryByText('Photo ready to send')).toBeNull();
    const mine = screen.getByTestId('chat-bubble-mine');
    expect(mine).not.toHaveTextContent(/\S/);
  });
});

/** The style of the nearest holder of the element that sets `property`. */
function holderStyle(element: ReactTestInstance, property: string) {
  // The walk starts at the parent, so a style on the element itself does not count, and it stops
  // at the first ancestor that sets the property. At the root it gives up with undefined, on which
  // the matchers below fail.
  for (let node = element.parent; node; node = node.parent) {
    // A style can be a single object, a nested array or missing; flattening gives one object or
    // undefined.
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style && property in style) return style;
  }
  return undefined;
}

describe('languages', () => {
  // Two different rules for right-to-left: the sides of the bubbles tell who wrote and do not
  // flip, while the composer's row and its text alignment do.
  it('in Arabic own bubbles stay right, the composer is mirrored, failures are Arabic', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    thread.push(message('visitor', 'مرحبا'));
    await mount();
    expect(holderStyle(screen.getByTestId('chat-bubble-mine'), 'justifyContent')).toMatchObject({
      justifyContent: 'flex-end',
    });
    expect(
      holderStyle(screen.getAllByTestId('chat-bubble-theirs')[0], 'justifyContent'),
    ).toMatchObject({
      justifyContent: 'flex-start',
    });
    expect(input().props.placeholder).toBe('اكتب رسالتك…');
    expect(holderStyle(input(), 'flexDirection')).toMatchObject({ flexDirection: 'row-reverse' });
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ textAlign: 'right' });
    // The failure goes through the same path as the English offline row, so both the title and the
    // sentence must come from the Arabic texts.
    sendChat.mockRejectedValueOnce(new TypeError('Network request failed'));
    await typeAndSend('مساعدة');
    expect(alert).toHaveBeenCalledWith('لم تُرسل', 'لا يوجد اتصال بالإنترنت.');
  });

  // The screen draws on two sources. The greeting and the placeholder come from the call texts,
  // which answer Italian with English; the send label comes from the app's catalogue, which has it
  // in Italian.
  it('in Italian the call texts are English and the catalogue texts Italian', async () => {
    mockPrefs.language = 'it';
    await mount();
    expect(bubbles()[0]).toBe('theirs:Hello! How can we help you today?');
    expect(input().props.placeholder).toBe('Type your message…');
    expect(screen.getByTestId('support-chat-send').props.accessibilityLabel).toBe(
      translate('it', 'a11y.send'),
    );
    // Guards the check before it: if the catalogue fell back to English, the label would still
    // equal the translation and prove nothing.
    expect(translate('it', 'a11y.send')).not.toBe('Send message');
  });
});
