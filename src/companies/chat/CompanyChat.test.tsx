/*
 * Runs the company chat against a small in-memory server and checks what the user sees, what is
 * requested and what stays in storage. The conversations live in `threads`, keyed by session id;
 * the mocked reads and sends work on that map, so a test changes the map and then lets a poll
 * bring the change to the screen. Time is faked: `tick` moves the clock and `flush` lets the
 * started promises settle. `auth`, `handle` and the map are made anew before each test, and `tree`
 * reads the first two when it renders, so a test sets `auth` before `mount`, or sets it and
 * renders again to switch the account.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { API_CONFIG } from '@/foundation/http';
import {
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import { RandomSourceError, setRandomBytesSource } from '@/platform/random';
import { appStorage } from '@/platform/storage';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { ChatRequestError } from '@/chat/requests/chatErrors';
import { fetchStoreChat, findAccountChatSession, sendStoreChat } from '@/chat/requests/storeChat';
import { isAcceptedChatSessionId } from '@/chat/session/chatSessionId';
import { playChatSound } from '@/chat/sounds/chatSounds';
import { CompanyChat, type CompanyChatProps } from '@/companies/chat/CompanyChat';
import {
  type CompanyChatHandle,
  createCompanyChatHandle,
} from '@/companies/chat/companyChatHandle';
import { useCompanyChat } from '@/companies/chat/useCompanyChat';
import { readingSide, rowAround } from '../../../test/readingSide';
import { withoutIsolates } from '../../../test/isolates';
import { storedKey } from '@/platform/storage/testing/storedKey';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with `mock`. The hook hands out this same object on each call, so a test can
 * change `language` or `isRTL` before mounting and has to put them back. `t` answers in English
 * whatever `language` says.
 */
const mockPrefs = { t: (key: string) => translate('en', key), isRTL: false, language: 'en' };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
// A fixed scheme, so the palette lookup needs no provider around the chat.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The calls to the backend are replaced and the rest of the module stays real. `lookStoreChat`
// fetches the mock at call time and passes its input on, so a look after a failed send also counts
// in `fetchChat.mock.calls` and answers from the same `threads`.
jest.mock('@/chat/requests/storeChat', () => ({
  ...jest.requireActual('@/chat/requests/storeChat'),
  fetchStoreChat: jest.fn(),
  // The look after a send reads the same thread as the screen does.
  lookStoreChat: (input: unknown) =>
    jest.requireMock('@/chat/requests/storeChat').fetchStoreChat(input),
  sendStoreChat: jest.fn(),
  // The backend names no conversation by the account unless a test says so.
  findAccountChatSession: jest.fn(async () => null),
}));
// Answers true without playing, so the tests can check which sound was asked for and with which
// session id.
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));

const SELLER = 'sel_01dune';
/**
 * The storage key of a guest's session id with this company. An account's key has the user id in
 * place of `guest`, as in `cus_1` below, which keeps the two conversations apart on one device.
 */
const GUEST_KEY = storedKey(`cvm_chat_sid_${SELLER}_guest`);
/**
 * The part after the seller is 22 characters long and has letters in it, so the chat accepts the
 * id and keeps it. With it stored before each test, the guest's conversation has a known key in
 * `threads`.
 */
const GUEST_SID = `app-${SELLER}-guestguestguestguest01`;
const fetchChat = jest.mocked(fetchStoreChat);
const sendChat = jest.mocked(sendStoreChat);
const findSession = jest.mocked(findAccountChatSession);
const sound = jest.mocked(playChatSound);

/**
 * `tree` reads this at render time. Assigning a new value changes nothing on the screen until the
 * next mount or rerender.
 */
let auth: AuthContextValue;
let handle: CompanyChatHandle;
let alert: jest.SpyInstance;
/** The conversation on the server, by session id. */
let threads: Map<string, ChatMessage[]>;
/**
 * Starts at 100 in each test, so expected `after` values can be counted: the first message gets
 * 100, the second 101.
 */
let nextId: number;

/**
 * The default id is evaluated only when none is passed, so a message with an explicit id leaves
 * the counter where it was. `created_at` comes from the faked clock.
 */
function message(sender: 'visitor' | 'vendor', text: string, id = nextId++): ChatMessage {
  return { id, sender, text, created_at: new Date().toISOString(), attachment: null };
}

/** The server: reads answer the messages after `after`, sends store the message. */
function serve() {
  // An `after` of 0, or none, answers the whole thread; otherwise only larger ids come back. With
  // 100, 101 and 102 stored, `after` 100 answers 101 and 102. An unknown session has an empty
  // thread.
  fetchChat.mockImplementation(async ({ sessionId, after }) =>
    (threads.get(sessionId) ?? []).filter((m) => !(after && after > 0) || Number(m.id) > after),
  );
  // Stores the trimmed text under the next id and answers with that same message, so a later poll
  // brings a copy with an equal id. The list is replaced and not pushed to, which leaves arrays
  // that were already answered unchanged.
  sendChat.mockImplementation(async ({ sessionId, text }) => {
    const stored = message('visitor', (text ?? '').trim());
    threads.set(sessionId, [...(threads.get(sessionId) ?? []), stored]);
    return stored;
  });
}

/**
 * Changes only the server's side. The chat learns of the messages at its next read, so a `tick` or
 * an opening has to follow.
 */
function companyWrites(sessionId: string, ...texts: string[]) {
  const list = threads.get(sessionId) ?? [];
  threads.set(sessionId, [...list, ...texts.map((text) => message('vendor', text))]);
}

/**
 * The chat's work runs through chains of promises, and each turn of the loop lets them go one step
 * further. Timers do not move here, so no new poll becomes due.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 12; i += 1) await Promise.resolve();
  });
}

/**
 * The default 6000 ms is long enough for the next poll to start. Advancing the clock only starts
 * the read; its answer arrives in promise steps, which is why a flush follows.
 */
async function tick(ms = 6000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * The extra props are spread last, so a test can replace the defaults, for example the company
 * name.
 */
function tree(props: Partial<CompanyChatProps> = {}) {
  return (
    <AuthContext.Provider value={auth}>
      <CompanyChat handle={handle} sellerId={SELLER} companyName="Dune Drive" {...props} />
    </AuthContext.Provider>
  );
}

/**
 * The session id is read from storage before the first request can go out. The flush carries the
 * chat through both, so on return the first answer has been taken as history, unless a test holds
 * it back.
 */
async function mount(props: Partial<CompanyChatProps> = {}) {
  const view = render(tree(props));
  await flush();
  return view;
}

/**
 * Opens through the handle, as code outside the chat does. Opening also starts a read at once, and
 * the flush lets its answer reach the list.
 */
async function openChat() {
  await act(async () => handle.open());
  await flush();
}

/** The bubbles top to bottom as the user sees them: the inverted list draws the newest first. */
const bubbles = () =>
  screen
    .queryAllByTestId(/^chat-bubble-/)
    .map((bubble) => `${bubble.props.testID.slice(12)}:${bubble.props.accessibilityLabel}`)
    .reverse();
/**
 * Looked up again on each call, so the props are those of the latest render.
 */
const input = () => screen.getByTestId('company-chat-input');

/**
 * The press goes through the button's own disabled state: when the chat cannot send, the text is
 * still typed but nothing is requested.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByTestId('company-chat-send'));
  await flush();
}

// The clock is faked and the guest id stored before any test mounts the chat, since mounting reads
// both. A nested `beforeEach` runs after this one and can rely on it.
beforeEach(async () => {
  // A fixed start makes the time part of a new session id and the expiry of the account tokens
  // predictable.
  jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 9) });
  auth = testAuthValue();
  handle = createCompanyChatHandle();
  threads = new Map();
  nextId = 100;
  serve();
  // Clearing forgets the recorded calls but keeps the implementation that answers true, so "not
  // called" speaks of the current test alone.
  sound.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await appStorage.setItem(GUEST_KEY, GUEST_SID);
});

// The reset also drops one-time answers that a test queued and did not use, which would otherwise
// reach the next test; `serve` installs the normal ones again. `findSession` is not reset, because
// that would remove its default answer of null.
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
  fetchChat.mockReset();
  sendChat.mockReset();
});

describe('the session id', () => {
  // Fifteen letters fail and sixteen pass, which pins the shortest accepted ending. Twenty digits
  // are long enough and still fail, and an id with another seller in it fails although its ending
  // would do.
  it.each<[string, string, boolean]>([
    ['15 letters', `app-${SELLER}-${'q'.repeat(15)}`, false],
    ['16 letters', `app-${SELLER}-${'q'.repeat(16)}`, true],
    ['20 digits', `app-${SELLER}-${'7'.repeat(20)}`, false],
    ["another company's", `app-sel_other-${'q'.repeat(20)}`, false],
  ])('a stored value of %s is kept: %j', async (_name, stored, kept) => {
    await appStorage.setItem(GUEST_KEY, stored);
    await mount();
    // The first read shows which id the chat settled on, whether it was the stored one or a new
    // one.
    const asked = fetchChat.mock.calls[0][0].sessionId;
    if (kept) {
      expect(asked).toBe(stored);
    } else {
      expect(asked).not.toBe(stored);
      expect(isAcceptedChatSessionId(asked, SELLER)).toBe(true);
      // 24 random characters, then the time in base 36.
      expect(asked.slice(`app-${SELLER}-`.length)).toMatch(
        new RegExp(`^[a-z0-9]{24}${Date.now().toString(36)}$`),
      );
      // The new id takes the place of the refused one under the same key. Without that, the next
      // visit would start yet another conversation.
      await expect(appStorage.getItem(GUEST_KEY)).resolves.toBe(asked);
    }
  });

  it('an account the phone keeps no id for finds its conversation with the company from the backend', async () => {
    const HERS = `app-${SELLER}-accountaccountaccount01`;
    threads.set(HERS, [message('visitor', 'Is the SUV free on Friday?')]);
    // Only the next lookup finds the conversation; later lookups fall back to null. The id found
    // is then expected under the account's own key, so the phone has it from then on.
    findSession.mockResolvedValueOnce(HERS);
    auth = testAuthValue({ user: { id: 'cus_1', role: 'client' }, token: accountToken(HOUR) });
    await mount();
    await openChat();
    expect(findSession).toHaveBeenCalledWith({ token: auth.token, sellerId: SELLER });
    expect(bubbles()).toEqual(['mine:Is the SUV free on Friday?']);
    await expect(appStorage.getItem(storedKey(`cvm_chat_sid_${SELLER}_cus_1`))).resolves.toBe(HERS);
  });

  it('a guest and then the same device’s account have two conversations; a late guest poll changes nothing', async () => {
    threads.set(GUEST_SID, [message('vendor', 'hello guest')]);
    const guestPoll = deferred<ChatMessage[]>();
    const view = await mount();
    await openChat();
    expect(bubbles()).toEqual(['theirs:hello guest']);
    // Holds back just the next read, the guest's poll that `tick` starts. The account's reads that
    // follow get the normal answers, so the old read is still open while the new conversation is
    // already running.
    fetchChat.mockImplementationOnce(() => guestPoll.promise);
    await tick();

    auth = testAuthValue({
      user: { id: 'cus_1', role: 'client', name: 'Layla' },
      token: accountToken(HOUR),
    });
    // The same mounted chat gets the new account, so its guest messages have to leave the screen
    // without an unmount to clear them.
    view.rerender(tree());
    await flush();
    expect(bubbles()).toEqual([]);
    const accountSid = await appStorage.getItem(storedKey(`cvm_chat_sid_${SELLER}_cus_1`));
    expect(accountSid).not.toBe(GUEST_SID);
    expect(fetchChat.mock.calls.at(-1)?.[0]).toMatchObject({
      sessionId: accountSid,
      token: auth.token,
    });
    // The guest poll answers late, with a company message after a long gap.
    guestPoll.resolve([message('vendor', 'late guest news', 900)]);
    await flush();
    expect(bubbles()).toEqual([]);
    expect(handle.get().unread).toBe(0);
    // This message gets id 101: the guest's hello took 100, and the late one was given 900
    // explicitly, which does not move the counter. The last read below therefore asks after 101.
    companyWrites(accountSid as string, 'hello account');
    await tick();
    expect(bubbles()).toEqual(['theirs:hello account']);
    // The account's conversation asks after its own last id, not the guest's 900.
    await tick();
    expect(fetchChat.mock.calls.at(-1)?.[0].after).toBe(101);
  });
});

describe('polling', () => {
  // Five of the twelve messages are the company's, those numbered 0, 2, 4, 6 and 8. If the first
  // answer counted as news, the badge would show 5.
  it('takes the first answer as history: no badge and no sound', async () => {
    threads.set(
      GUEST_SID,
      Array.from({ length: 12 }, (_, i) =>
        message(i % 2 === 0 && i < 10 ? 'vendor' : 'visitor', `m${i}`),
      ),
    );
    await mount();
    expect(handle.get().unread).toBe(0);
    expect(sound).not.toHaveBeenCalled();
    await openChat();
    const list = screen.getByTestId('company-chat-messages');
    // Checked on the list's data and not on the bubbles, because the list may draw only a part of
    // what it holds.
    expect(list.props.data).toHaveLength(12);
    expect(fetchChat.mock.calls[0][0]).toMatchObject({ after: 0, sellerId: SELLER, token: null });
    // A long history shows its newest message at once: the list runs newest first, inverted,
    // and draws only the first screens of it.
    expect(list.props.inverted).toBe(true);
    expect(list.props.data.map((m: ChatMessage) => m.text)).toEqual(
      Array.from({ length: 12 }, (_, i) => `m${11 - i}`),
    );
  });

  it('a history of 2000 messages draws its newest at once, not the whole history', async () => {
    threads.set(
      GUEST_SID,
      Array.from({ length: 2000 }, (_, i) => message(i % 2 ? 'vendor' : 'visitor', `n${i}`)),
    );
    await mount();
    await openChat();
    const drawn = bubbles();
    // Number 1999 is odd and so the company's. `bubbles` turns the drawn order round, which puts
    // the newest message last. The limit of 100 leaves the list free in how many rows it draws
    // first, while still ruling out the whole history.
    expect(drawn.at(-1)).toBe('theirs:n1999');
    expect(drawn.length).toBeLessThan(100);
  });

  it('counts company messages while closed with the "message" sound, plays "received" while open', async () => {
    threads.set(GUEST_SID, [message('visitor', 'hi')]);
    await mount();
    companyWrites(GUEST_SID, 'one', 'two');
    await tick();
    // The history was message 100, so the read that brings 101 and 102 asks after 100. Both are
    // the company's and the chat is closed, which makes 2.
    expect(handle.get().unread).toBe(2);
    expect(sound).toHaveBeenLastCalledWith('message', GUEST_SID);
    expect(fetchChat.mock.calls.at(-1)?.[0].after).toBe(100);

    await openChat();
    // Opening the chat sets the count back to 0, and from then on a company message changes the
    // sound and not the badge.
    expect(handle.get().unread).toBe(0);
    companyWrites(GUEST_SID, 'three');
    await tick();
    expect(handle.get().unread).toBe(0);
    expect(sound).toHaveBeenLastCalledWith('received', GUEST_SID);
    expect(bubbles()).toEqual(['mine:hi', 'theirs:one', 'theirs:two', 'theirs:three']);
  });

  // If the chat waited for a first answer with messages in it, "welcome" would be taken as
  // history, and a new client would get neither badge nor sound for the first reply.
  it('an empty first answer is the history too: the first company reply raises the badge', async () => {
    await mount();
    expect(bubbles()).toEqual([]);
    companyWrites(GUEST_SID, 'welcome');
    await tick();
    expect(handle.get().unread).toBe(1);
    expect(sound).toHaveBeenCalledWith('message', GUEST_SID);
  });

  it('restarts at once when the chat opens, and keeps the last id when it is not a number', async () => {
    // The batch ends with the id "abc", which gives no number to ask after. The position stays at
    // its starting 0, and the 5 before it is not used either, so the next read asks for the whole
    // thread again.
    fetchChat.mockResolvedValueOnce([
      message('vendor', 'x', 5),
      { ...message('vendor', 'y'), id: 'abc' },
    ]);
    await mount();
    // Counted before opening. The clock does not move in between, so the one extra read comes from
    // the opening and not from a poll that was due.
    const before = fetchChat.mock.calls.length;
    await openChat();
    expect(fetchChat.mock.calls.length).toBe(before + 1);
    expect(fetchChat.mock.calls.at(-1)?.[0].after).toBe(0);
  });

  it('reads with the account token only while it is unexpired', async () => {
    // The token ran out an hour ago. The user is still set, but the read goes out without a token,
    // as a guest's does.
    auth = testAuthValue({ user: { id: 'cus_1', role: 'client' }, token: accountToken(-HOUR) });
    await mount();
    expect(fetchChat.mock.calls.at(-1)?.[0].token).toBeNull();
  });

  it('reads one at a time: ticks during a slow read are skipped, the next tick after it reads', async () => {
    await mount();
    let answer!: (messages: ChatMessage[]) => void;
    // Each read now stays open until `answer` is called. The variable holds the resolver of the
    // latest read, and as only one starts during the four ticks, it belongs to that one.
    fetchChat.mockImplementation(
      () =>
        new Promise<ChatMessage[]>((resolve) => {
          answer = resolve;
        }),
    );
    const before = fetchChat.mock.calls.length;
    await tick();
    await tick();
    await tick();
    await tick();
    // The first tick starts a read and the other three find it still open. Skipped ticks are not
    // made up for: after the answer, one more tick makes one more read, so the count ends at 2
    // above `before`.
    expect(fetchChat.mock.calls.length).toBe(before + 1);
    await act(async () => answer([]));
    await flush();
    await tick();
    expect(fetchChat.mock.calls.length).toBe(before + 2);
  });

  it('stops polling when the page closes', async () => {
    const view = await mount();
    view.unmount();
    const calls = fetchChat.mock.calls.length;
    // Five times the usual tick, enough for several polls if a timer were still running.
    await tick(30000);
    expect(fetchChat.mock.calls.length).toBe(calls);
  });
});

describe('sending', () => {
  // The thread is empty when the chat mounts, so the history is empty here and whatever a test
  // stores later arrives as new.
  beforeEach(async () => {
    await mount();
    await openChat();
  });

  it.each([500, 502, 504])(
    'a %i after the server stored the message, with the clock 10 minutes ahead, leaves one message',
    async (status) => {
      threads.set(GUEST_SID, [message('vendor', 'Welcome')]);
      await tick();
      // The server's time lies 10 minutes behind the phone's. The stored copy therefore looks
      // older than the send it belongs to, and has to be recognised all the same.
      const serverClock = () => new Date(Date.now() - 10 * 60000).toISOString();
      // Stores the message first and throws afterwards, as when a gateway fails on the way back.
      // The chat gets an error for a message that did arrive.
      sendChat.mockImplementationOnce(async ({ sessionId, text }) => {
        const stored = { ...message('visitor', (text ?? '').trim()), created_at: serverClock() };
        threads.set(sessionId, [...(threads.get(sessionId) ?? []), stored]);
        throw new ChatRequestError('server', 'Bad gateway', status);
      });
      await typeAndSend('Is the SUV free?');
      // Two more polls, to show that a later read does not add a second copy. One call to
      // `sendChat` in total means that the chat did not repeat the send by itself.
      await tick();
      await tick();
      expect(bubbles()).toEqual(['theirs:Welcome', 'mine:Is the SUV free?']);
      expect(alert).not.toHaveBeenCalled();
      expect(input().props.value).toBe('');
      expect(sendChat).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the bubble at once and puts the confirmed message in its place, with the "sent" sound', async () => {
    // Keeps the send open, so that the bubble can be seen in its sending state and a poll can run
    // before the answer.
    const answer = deferred<ChatMessage | null>();
    sendChat.mockImplementationOnce(() => answer.promise);
    await typeAndSend('  Is the SUV free?  ');
    expect(bubbles()).toEqual(['mine-sending:Is the SUV free?']);
    expect(input().props.value).toBe('');
    expect(sendChat).toHaveBeenCalledWith(
      expect.objectContaining({
        sessionId: GUEST_SID,
        sellerId: SELLER,
        text: 'Is the SUV free?',
        name: 'Customer',
        token: null,
      }),
    );
    // A poll brings the stored copy before the send answers.
    const stored = message('visitor', 'Is the SUV free?');
    // The poll and the send then bring the same message with the same id. Both copies and the
    // temporary bubble have to end as one bubble.
    threads.set(GUEST_SID, [stored]);
    await tick();
    answer.resolve(stored);
    await flush();
    expect(bubbles()).toEqual(['mine:Is the SUV free?']);
    expect(sound).toHaveBeenCalledWith('sent', GUEST_SID);
  });

  it('takes at most the 2000 characters the server keeps, and sends all it took', async () => {
    expect(input().props.maxLength).toBe(2000);
    // A paste past the limit stops at it, and a two-unit character is not split at the edge.
    fireEvent.changeText(input(), `${'a'.repeat(1999)}😀 and more`);
    expect(input().props.value).toBe('a'.repeat(1999));
    fireEvent.changeText(input(), 'b'.repeat(2000));
    fireEvent.press(screen.getByTestId('company-chat-send'));
    await flush();
    expect(sendChat).toHaveBeenCalledWith(expect.objectContaining({ text: 'b'.repeat(2000) }));
  });

  it('without the random source nothing is sent and the message stays typed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A send needs random bytes before its request goes out. When they fail, the chat stops before
    // it shows a bubble or clears the composer, so there is nothing to restore.
    setRandomBytesSource(() => {
      throw new RandomSourceError();
    });
    try {
      await typeAndSend('Is the SUV free?');
      expect(sendChat).not.toHaveBeenCalled();
      expect([bubbles(), input().props.value]).toEqual([[], 'Is the SUV free?']);
      expect(warn).toHaveBeenCalledWith(
        '[company-chat] send failed',
        expect.any(RandomSourceError),
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the throwing source in place for
      // the tests that follow.
      setRandomBytesSource(null);
      warn.mockRestore();
    }
  });

  // The text is trimmed before it is judged. Three spaces become an empty text, and with no photo
  // waiting the button stays disabled.
  it('sends nothing for a text of only spaces', async () => {
    await typeAndSend('   ');
    expect(sendChat).not.toHaveBeenCalled();
    expect(screen.getByTestId('company-chat-send').props.accessibilityState.disabled).toBe(true);
  });

  it('a send that times out although the server stored it ends with the stored copy and no alert', async () => {
    // The message is stored and the answer is lost. No tick follows, so the copy is found by a
    // read that the failed send starts itself. That read asks after 0, the whole thread, and so
    // does not depend on how far the polls had come.
    sendChat.mockImplementationOnce(async ({ sessionId, text }) => {
      threads.set(sessionId, [message('visitor', (text ?? '').trim())]);
      throw new ChatRequestError('timeout', 'Request timed out');
    });
    await typeAndSend('Hello');
    expect(bubbles()).toEqual(['mine:Hello']);
    expect(screen.queryAllByTestId('chat-bubble-mine')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(fetchChat.mock.calls.at(-1)?.[0]).toMatchObject({ sessionId: GUEST_SID, after: 0 });
  });

  // In these cases the thread stays empty, so there is no stored copy to end with. The last one
  // has the same status 500 as a case above and ends differently for that reason alone. An answer
  // of null counts as a failure too, although nothing was thrown.
  it.each<[string, () => Promise<ChatMessage | null>, string]>([
    [
      'no message in the answer',
      async () => null,
      'Your message could not be sent — please try again.',
    ],
    [
      'a time-out with no copy',
      async () => {
        throw new ChatRequestError('timeout', 'Request timed out');
      },
      'The connection timed out. Please try again.',
    ],
    [
      'a photo too large',
      async () => {
        throw new ChatRequestError('too_large', 'HTTP 413', 413);
      },
      'The file is too large. The limit is 10 MB.',
    ],
    [
      'a server failure',
      async () => {
        throw new ChatRequestError('server', 'HTTP 500', 500);
      },
      "The server couldn't be reached. Please try again.",
    ],
  ])('%s: "Not sent", the bubble removed and the text restored', async (_name, answer, reason) => {
    sendChat.mockImplementationOnce(answer);
    await typeAndSend('Hello');
    expect(alert).toHaveBeenCalledWith('Not sent', reason);
    expect(bubbles()).toEqual([]);
    expect(input().props.value).toBe('Hello');
  });

  // These refusals are explained in the notice bar above the composer and not in an alert. The
  // flag says whether the notice offers Unblock; such a notice stays while the client types, since
  // its action is still needed.
  it.each<[string, ChatRequestError, string, boolean]>([
    [
      'blocked by the company',
      new ChatRequestError('blocked_by_them', 'blocked', 403),
      "You can't message this company.",
      false,
    ],
    [
      'rejected words',
      new ChatRequestError('rejected', 'no', 422),
      translate('en', 'chat.rejected') ?? '',
      false,
    ],
    [
      'rate limited',
      new ChatRequestError('rate_limited', 'slow', 429),
      translate('en', 'chat.tooFast') ?? '',
      false,
    ],
    [
      'blocked by the client',
      new ChatRequestError('blocked_by_you', 'blocked', 403),
      'You blocked this company.',
      true,
    ],
  ])(
    '%s: a notice, the text restored; typing clears it unless it offers Unblock',
    async (_n, error, text, unblock) => {
      const onUnblock = jest.fn();
      // The chat was mounted without `onUnblock`, and the action shows only when the notice asks
      // for it and the callback is there.
      screen.rerender(tree({ onUnblock }));
      sendChat.mockRejectedValueOnce(error);
      await typeAndSend('Hello');
      expect(alert).not.toHaveBeenCalled();
      expect(bubbles()).toEqual([]);
      expect(input().props.value).toBe('Hello');
      const notice = screen.getByTestId('company-chat-notice');
      expect(within(notice).getByText(text)).toBeTruthy();
      expect(within(notice).queryByText('Unblock') !== null).toBe(unblock);
      fireEvent.changeText(input(), 'Hello!');
      expect(screen.queryByTestId('company-chat-notice') !== null).toBe(unblock);
      if (unblock) {
        fireEvent.press(screen.getByTestId('company-chat-unblock'));
        expect(onUnblock).toHaveBeenCalledTimes(1);
        // The next send clears it.
        await typeAndSend('Again');
        expect(screen.queryByTestId('company-chat-notice')).toBeNull();
      }
    },
  );

  it('the Unblock action waits while a block or unblock runs', async () => {
    const onUnblock = jest.fn();
    screen.rerender(tree({ onUnblock, unblockBusy: true }));
    // The notice lives in the handle, so it can be set directly, without a send that fails first.
    act(() => handle.setNotice({ text: 'You blocked this company.', unblock: true }));
    fireEvent.press(screen.getByTestId('company-chat-unblock'));
    expect(onUnblock).not.toHaveBeenCalled();
  });

  it('one send at a time', async () => {
    const answer = deferred<ChatMessage | null>();
    sendChat.mockImplementationOnce(() => answer.promise);
    await typeAndSend('one');
    // The second text is typed while the first send is open, and its press does nothing. It stays
    // in the composer, which is why the button is enabled again once the first answer is in.
    await typeAndSend('two');
    expect(sendChat).toHaveBeenCalledTimes(1);
    answer.resolve(message('visitor', 'one'));
    await flush();
    expect(screen.getByTestId('company-chat-send').props.accessibilityState.disabled).toBe(false);
  });
});

describe('an expired account', () => {
  it('asks for sign-in again; Sign in closes the chat and opens sign-in 450 ms later', async () => {
    auth = testAuthValue({
      user: { id: 'cus_1', role: 'client' },
      token: accountToken(-HOUR),
    });
    await mount();
    await openChat();
    await typeAndSend('Hello');
    expect(sendChat).not.toHaveBeenCalled();
    expect(input().props.value).toBe('Hello');
    // `Alert.alert` is mocked and shows nothing, so its arguments are read from the recorded call
    // and a button is pressed by calling its `onPress`.
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Messages', 'Please sign in again.']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Sign in']);
    act(() => buttons[1].onPress());
    expect(handle.get().open).toBe(false);
    // One step short of the delay and then the last millisecond, which pins it at 450 ms from the
    // press. The chat is already closed before the wait begins.
    await tick(449);
    expect(auth.openAuth).not.toHaveBeenCalled();
    await tick(1);
    expect(auth.openAuth).toHaveBeenCalledTimes(1);
  });
});

describe('the chat window', () => {
  it('shows the company name, the invitation, and reports only company messages on a long press', async () => {
    threads.set(GUEST_SID, [message('vendor', 'Welcome'), message('visitor', 'Hi')]);
    const onReportMessage = jest.fn();
    const onOpenMenu = jest.fn();
    await mount({ onReportMessage, onOpenMenu });
    await openChat();
    expect(screen.getByText('Dune Drive')).toBeTruthy();
    // The long press on the client's own bubble comes first, so the check that nothing was
    // reported is not blurred by the company's message.
    fireEvent(screen.getByTestId('chat-bubble-mine'), 'longPress');
    expect(onReportMessage).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('chat-bubble-theirs'), 'longPress');
    expect(onReportMessage).toHaveBeenCalledWith(expect.objectContaining({ text: 'Welcome' }));
    fireEvent.press(screen.getByTestId('company-chat-menu'));
    expect(onOpenMenu).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('company-chat-close'));
    expect(handle.get().open).toBe(false);
  });

  it('invites to start the conversation, naming "the company" without a name', async () => {
    // A single space is not a name. It is trimmed away, and both the title and the invitation use
    // their wording for a company without one.
    await mount({ companyName: ' ' });
    await openChat();
    expect(screen.getByText('Message company')).toBeTruthy();
    expect(
      screen.getByText(
        'Start the conversation — the company will reply here and you can arrange the deal directly.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('company-chat-menu')).toBeNull();
  });
});

describe('a photo', () => {
  it('goes alone, without a text, and comes back as pending when it was not sent', async () => {
    const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    // Uses the hook without the window, so a photo can be set directly. `result.current` is read
    // again after each `act`, because a new render hands out new values.
    const { result } = renderHook(() => useCompanyChat(handle, SELLER, () => {}), {
      wrapper: ({ children }) => (
        <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
      ),
    });
    await flush();
    sendChat.mockResolvedValueOnce(null);
    act(() => result.current.setPendingFile(photo));
    expect(result.current.canSend).toBe(true);
    act(() => result.current.send());
    await flush();
    expect(sendChat).toHaveBeenCalledWith(expect.objectContaining({ text: '', file: photo }));
    expect(alert).toHaveBeenCalledWith(
      'Not sent',
      'Your message could not be sent — please try again.',
    );
    // Compared with `toBe`: the very object that was set comes back, so a second try sends the
    // same photo.
    expect(result.current.pendingFile).toBe(photo);
  });
});

describe('photos and attachments in the chat window', () => {
  let picker: PhotoPickerDouble;
  const PNG = `${API_CONFIG.BASE_URL}/static/chat/9-dune.png`;

  beforeEach(() => {
    picker = createPhotoPickerDouble();
    // The picked file has 1536 bytes, one and a half KB, which the bar shows rounded as 2 KB.
    picker.onPick = () => ({
      cancelled: false,
      photos: [{ uri: 'blob:local/shot', type: 'image/png', fileName: 'shot.png', fileSize: 1536 }],
    });
    setPhotoPicker(picker);
  });
  // Takes the double out again, so that it serves this group alone.
  afterEach(() => setPhotoPicker(null));

  // The attach button toggles the tray, so this has to start with the tray closed; otherwise the
  // first press would close it and "Photo library" would not be found. Picking closes the tray
  // again.
  async function pickFromLibrary() {
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Photo library' }));
    await flush();
  }

  it('the attach button opens the tray; a picked photo waits in the bar, removable', async () => {
    await mount();
    await openChat();
    expect(screen.queryByTestId('chat-attach-tray')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    expect(screen.getByTestId('chat-attach-tray')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    expect(screen.queryByTestId('chat-attach-tray')).toBeNull();
    await pickFromLibrary();
    expect(screen.queryByTestId('chat-attach-tray')).toBeNull();
    // The shown text carries invisible direction marks around its parts. They are removed before
    // comparing, so the expected string can be written plainly.
    expect(withoutIsolates(screen.getByTestId('chat-pending-meta').props.children)).toBe(
      'shot.png · 2 KB',
    );
    expect(screen.getByTestId('company-chat-send').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.queryByTestId('chat-pending-file')).toBeNull();
  });

  it('a photo sends with its file, shows uploading on the local photo, then the server photo', async () => {
    let answer: (stored: ChatMessage) => void = () => undefined;
    // The send stays open until `answer` is called, which gives the test time to look at the photo
    // while it uploads.
    sendChat.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await mount();
    await openChat();
    await pickFromLibrary();
    // Opens the tray once more before sending, since picking had closed it. Only so can the check
    // below show that the send itself closes it.
    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    fireEvent.press(screen.getByTestId('company-chat-send'));
    await flush();
    expect(sendChat).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '',
        file: { uri: 'blob:local/shot', name: 'shot.png', type: 'image/png', size: 1536 },
      }),
    );
    expect(screen.queryByTestId('chat-pending-file')).toBeNull();
    expect(screen.queryByTestId('chat-attach-tray')).toBeNull();
    expect(screen.getByTestId('chat-image-uploading')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Attach a photo' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    // During the upload the viewer shows the file on the phone, as there is no server address for
    // it yet.
    fireEvent.press(screen.getByTestId('chat-image-thumb'));
    expect(screen.getByTestId('chat-image-viewer-photo').props.source).toEqual({
      uri: 'blob:local/shot',
    });
    fireEvent.press(screen.getByTestId('chat-image-viewer-close'));
    expect(screen.queryByTestId('chat-image-viewer')).toBeNull();

    await act(async () =>
      answer({
        ...message('visitor', ''),
        attachment: { url: PNG, type: 'image', name: 'shot.png', mime: 'image/png', size: 1536 },
      }),
    );
    await flush();
    expect(screen.queryByTestId('chat-image-uploading')).toBeNull();
    // Once stored, the bubble asks for a version 640 wide, with `src` being the path after
    // `/static/`. The full-screen viewer below loads the original address instead.
    expect(screen.getByTestId('chat-image-thumb-image').props.source).toEqual({
      uri: `${API_CONFIG.BASE_URL}/img?src=chat/9-dune.png&w=640`,
    });
    fireEvent.press(screen.getByTestId('chat-image-thumb'));
    expect(screen.getByTestId('chat-image-viewer-photo').props.source).toEqual({ uri: PNG });
  });

  it('a photo refused as too large comes back to the bar with the reason', async () => {
    sendChat.mockRejectedValueOnce(new ChatRequestError('too_large', 'HTTP 413', 413));
    await mount();
    await openChat();
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('company-chat-send'));
    await flush();
    expect(alert).toHaveBeenCalledWith('Not sent', 'The file is too large. The limit is 10 MB.');
    expect(withoutIsolates(screen.getByTestId('chat-pending-meta').props.children)).toBe(
      'shot.png · 2 KB',
    );
  });

  it('company messages show their document and, written by the auto-reply, its tag', async () => {
    // Only the first of the two messages has `ai` set, so exactly one tag is expected. Its
    // document has 2048 bytes, which is 2 KB in the Arabic unit.
    threads.set(GUEST_SID, [
      {
        ...message('vendor', 'Our terms are attached.'),
        ai: true,
        attachment: {
          url: `${API_CONFIG.BASE_URL}/static/chat/seed/rental-terms.pdf`,
          type: 'file',
          name: 'rental-terms.pdf',
          mime: 'application/pdf',
          size: 2048,
        },
      },
      message('vendor', 'A person wrote this.'),
    ]);
    // The preferences object is shared by the whole file, so the language is put back in `finally`
    // even when an expectation fails.
    mockPrefs.language = 'ar';
    try {
      await mount();
      await openChat();
      expect(withoutIsolates(screen.getByTestId('chat-document-meta').props.children)).toBe(
        'PDF · 2 ك.ب',
      );
      expect(screen.getAllByTestId('chat-ai-tag').map((tag) => tag.props.children)).toEqual([
        'رد تلقائي',
      ]);
    } finally {
      mockPrefs.language = 'en';
    }
  });

  it.each([
    { language: 'fa', isRTL: true, side: 'right' },
    { language: 'en', isRTL: false, side: 'left' },
  ] as const)(
    'in $language the header and the composer read from the $side, as the company’s thread does',
    async ({ language, isRTL, side }) => {
      // Set before mounting, because the chat reads the language and the direction while it
      // renders. Both change together, as the texts and the layout depend on different ones.
      Object.assign(mockPrefs, { language, isRTL });
      try {
        await mount({ onOpenMenu: () => undefined });
        await openChat();
        // The first two controls sit in the header and the third in the composer, so both rows are
        // checked. The menu button exists only because `onOpenMenu` is passed above.
        for (const control of ['company-chat-close', 'company-chat-menu', 'company-chat-send']) {
          expect(readingSide(rowAround(screen.getByTestId(control)))).toBe(side);
        }
      } finally {
        Object.assign(mockPrefs, { language: 'en', isRTL: false });
      }
    },
  );
});
