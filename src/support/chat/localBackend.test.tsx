/**
 * The support chat against the local backend's own routes, in process: a conversation without a
 * company, answered by the support staff, apart from the session's company chats; a conversation
 * written under an account is that account's alone; and the screen over it, as a user writes to
 * support and reads the reply, signs out, and finds her conversation again when she signs in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AuthSession } from '@/accounts/api/session';
import type { AuthEngine } from '@/accounts/auth/authEngine';
import { createQuietAuthEngine } from '@/accounts/auth/testing/quietEngine';
import { sessionWritesSettled } from '@/accounts/auth/sessionWrites';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { setFileBlobReader } from '@/platform/formFile';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { appStorage } from '@/platform/storage';
import { storedKey } from '@/platform/storage/testing/storedKey';
import { chatErrorKind } from '@/chat/requests/chatErrors';
import { fetchStoreChat, findAccountChatSession, sendStoreChat } from '@/chat/requests/storeChat';
import { SupportScreen } from '@/support/chat/SupportScreen';
import { SUPPORT_SESSION_KEY, accountSupportSessionKey } from '@/support/chat/supportSessionId';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { rejectionOf } from '../../../test/rejectionOf';

/**
 * English throughout, unlike the mocked screen tests. The "mock" prefix lets the jest.mock factory
 * below refer to it, although Jest lifts that call above this line.
 */
const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => translate('en', key) };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

/**
 * A company's id in the local backend, used to open a company chat under the same session id as
 * the support chat.
 */
const DUNE = 'sel_01dunedrive';
const START = Date.UTC(2030, 0, 1, 9);
const SID = 'app-support-m0supportsupportsupport1';

let backend: LocalBackend;

beforeEach(() => {
  // Timers and the clock are fake, so polls and the staff's reply happen when a test says so.
  // `setImmediate` and `nextTick` stay real because the requests and `flush` below need the event
  // loop to go on turning.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick'] });
  // Installed anew for each test, after the clock is set, so no conversation from one test is
  // there in the next.
  backend = installLocalBackend();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

// Right after the first message a read brings nothing new; with the clock 3000 ms further the same
// read brings the staff's reply. "Thanks" is sent next, and at 10000 ms the thread still holds a
// single agent message, so the second message got no automatic answer.
test('the support staff answer the first message of a guest, once, by polls', async () => {
  const first = await sendStoreChat({ sessionId: SID, text: ' Hello support ' });
  expect(first).toMatchObject({ sender: 'visitor', text: 'Hello support' });
  expect(await fetchStoreChat({ sessionId: SID, after: Number(first?.id) })).toEqual([]);
  // Moves the clock without running timers: it is the read made at the later time that brings the
  // reply.
  jest.setSystemTime(START + 3000);
  const replies = await fetchStoreChat({ sessionId: SID, after: Number(first?.id) });
  expect(replies).toEqual([
    expect.objectContaining({ sender: 'agent', name: 'VelmoRane Support' }),
  ]);
  await sendStoreChat({ sessionId: SID, text: 'Thanks' });
  jest.setSystemTime(START + 10000);
  const thread = await fetchStoreChat({ sessionId: SID });
  expect(thread.map((m) => m.sender)).toEqual(['visitor', 'agent', 'visitor']);
  // The company chat of the same session is another conversation.
  expect(await fetchStoreChat({ sessionId: SID, sellerId: DUNE })).toEqual([]);
});

// The refusal has to arrive as the kind "rejected", which the screen turns into its notice. The
// last read shows that the refused text was not stored and that the accepted one before it is
// untouched.
test('an account writes with its token; a banned word is refused as rejected', async () => {
  const client = await backend.signIn('client');
  const sent = await sendStoreChat({ sessionId: SID, text: 'My booking', token: client });
  expect(sent).toMatchObject({ sender: 'visitor', text: 'My booking' });
  const refused = await rejectionOf(
    sendStoreChat({ sessionId: SID, text: 'a badword here', token: client }),
  );
  expect(chatErrorKind(refused)).toBe('rejected');
  expect((await fetchStoreChat({ sessionId: SID, token: client })).map((m) => m.text)).toEqual([
    'My booking',
  ]);
});

describe('a conversation written under an account', () => {
  const HERS = 'My licence is DL-4471-22, call me on +971 50 111 2233';

  // Both rows use one session id; the seller alone decides which conversation is meant, with null
  // for support.
  it.each<[string, string | null]>([
    ['the support chat', null],
    ['a chat with a company', DUNE],
  ])(
    '%s is hers alone: no guest and no other account reads or writes it',
    async (_chat, seller) => {
      const client = await backend.signIn('client');
      const other = await backend.signIn('reviewClient');
      await sendStoreChat({ sessionId: SID, sellerId: seller, text: HERS, token: client });

      // Once as a guest and once as another account. Reading and writing are tried separately,
      // because a refused read says nothing about a write.
      for (const token of [null, other]) {
        const read = await rejectionOf(fetchStoreChat({ sessionId: SID, sellerId: seller, token }));
        expect(read).toMatchObject({ status: 404 });
        const written = await rejectionOf(
          sendStoreChat({ sessionId: SID, sellerId: seller, text: 'Hi', token }),
        );
        expect(written).toMatchObject({ status: 404 });
        // The lookup goes by account token, so it is asked as the other account in both rounds.
        // Null is the answer for an account without a conversation, not an error.
        expect(await findAccountChatSession({ token: other, sellerId: seller })).toBeNull();
      }
      // Hers, named again by her account alone.
      expect(await findAccountChatSession({ token: client, sellerId: seller })).toBe(SID);
      const thread = await fetchStoreChat({ sessionId: SID, sellerId: seller, token: client });
      // Her text alone, which also shows that neither of the refused writes got into the thread.
      expect(thread.map((m) => m.text)).toEqual([HERS]);
    },
  );

  // A refusal with 401 and not null: null would tell the screen that an account exists and has no
  // conversation yet.
  it('is named to no caller without an account token', async () => {
    const refused = await rejectionOf(findAccountChatSession({ token: 'guest:1' }));
    expect(refused).toMatchObject({ status: 401 });
  });
});

describe('the screen over the local backend', () => {
  const GREETING = 'Hello! How can we help you today?';
  const REPLY = /^Hi, this is Sam from VelmoRane support/;

  // Eight real turns of the event loop, with the promise callbacks in between, so a request and
  // the renders after it can finish. If `setImmediate` were faked, the first wait would never end.
  async function flush() {
    await act(async () => {
      for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
    });
  }

  // Runs the timers due in that time, the poll among them, and then lets the requests they started
  // finish.
  async function later(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await flush();
  }

  // The prefix "chat-bubble-" is 12 characters long, so cutting it off leaves "mine" or "theirs".
  // A bubble without a label reads as an empty text, as in "mine:".
  const texts = () =>
    screen
      .queryAllByTestId(/^chat-bubble-/)
      .map((b) => `${b.props.testID.slice(12)}:${b.props.accessibilityLabel ?? ''}`);

  // Opens the screen with the default auth value, which stands for a guest here.
  const mount = async () => {
    const view = render(
      <AuthContext.Provider value={testAuthValue()}>
        <SupportScreen />
      </AuthContext.Provider>,
    );
    await flush();
    return view;
  };

  async function send(text: string) {
    fireEvent.changeText(screen.getByTestId('support-chat-input'), text);
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await flush();
  }

  beforeEach(async () => {
    // No id is given in advance, so the screen has to make one and keep it, and the reopening at
    // the end depends on that.
    await appStorage.removeItem(SUPPORT_SESSION_KEY);
    const picker = createPhotoPickerDouble();
    picker.onPick = () => ({
      cancelled: false,
      photos: [{ uri: 'blob:receipt', type: 'image/png', fileName: 'receipt.png', fileSize: 9 }],
    });
    setPhotoPicker(picker);
    // The picked photo's address leads to no real file, so its bytes are supplied here for the
    // upload.
    setFileBlobReader(async () => new Blob(['\u0089PNG-bytes']));
  });

  // The picker and the reader are set for the whole module and would otherwise stay in place for
  // later tests.
  afterEach(() => {
    setPhotoPicker(null);
    setFileBlobReader(null);
  });

  // These tests use a real auth engine and its stored session in place of a fixed auth value, so
  // that a sign-out also does its work on storage.
  describe('across sessions', () => {
    let engine: AuthEngine;
    // Waits until the session's writes to storage are done. Without this a following step could
    // read storage or render while the old session is still being replaced.
    const signIn = async (email: string, password: string) => {
      await engine.operations.signInEmail(email, password);
      await sessionWritesSettled();
    };
    const signOut = async () => {
      await engine.operations.signOut();
      await sessionWritesSettled();
    };
    /** The session ids of the support messages the screen sent. */
    const sentSessionIds = () =>
      jest
        .mocked(global.fetch)
        .mock.calls.filter(
          ([url, init]) =>
            init?.method === 'POST' && new URL(String(url)).pathname === '/store/support-chat',
        )
        .map(([, init]) => (JSON.parse(String(init?.body)) as { session_id: string }).session_id);
    /** Every value app storage holds. */
    const keptValues = async () => {
      // All values are gathered, whatever their key, so an id that had been left behind under an
      // unexpected name would be found too.
      const keys = (await appStorage.getAllKeys()).map((key) => storedKey(key));
      return (await appStorage.multiGet(keys)).map(([, value]) => value);
    };
    /** The screen as the session now stands. */
    const shown = () => {
      // Reads the session at each call. It must be called again after a sign-in or a sign-out,
      // because an element made earlier still carries the old user and token.
      const session = engine.currentSession() as AuthSession;
      return (
        <AuthContext.Provider value={testAuthValue({ user: session.user, token: session.token })}>
          <SupportScreen />
        </AuthContext.Provider>
      );
    };

    // A new engine for each test, booted before use, so that there is a session to read.
    beforeEach(async () => {
      engine = createQuietAuthEngine();
      await engine.boot();
    });

    test('after her sign-out, a guest and another account see none of her conversation; she finds it again by signing in', async () => {
      const HERS = 'My licence is DL-4471-22, call me on +971 50 111 2233';
      await signIn('client@velmorane.example', 'client-pass-1');
      const view = render(shown());
      await flush();
      await send(HERS);
      // One poll interval: long enough for the staff to have answered and for the screen to fetch
      // that answer.
      await later(5000);
      expect(texts()).toEqual([
        `theirs:${GREETING}`,
        `mine:${HERS}`,
        expect.stringMatching(/^theirs:Hi, this is Sam/),
      ]);
      // The id the screen made for her, taken from its latest support request. The checks below
      // look for this value in storage and use it to try the conversation from outside.
      const hers = sentSessionIds().at(-1) as string;
      expect(hers).toMatch(/^app-support-/);

      // Signed out: the guest's screen shows nothing of hers, and the phone keeps no id of hers.
      await signOut();
      // The open screen is rendered again and not mounted anew, so her messages have to leave a
      // screen that was showing them.
      view.rerender(shown());
      await flush();
      expect(texts()).toEqual([`theirs:${GREETING}`]);
      expect(await keptValues()).not.toContain(hers);
      // Nor through her old id.
      const asGuest = await rejectionOf(fetchStoreChat({ sessionId: hers }));
      expect(asGuest).toMatchObject({ status: 404 });

      // Another account on the same phone: its own conversation, nothing of hers.
      await signIn('review@velmorane.example', 'review-pass-1');
      view.rerender(shown());
      await flush();
      expect(texts()).toEqual([`theirs:${GREETING}`]);
      // Read after the second sign-in, so this is the other account's token and the refusal below
      // concerns a valid account that is not the owner.
      const otherToken = (engine.currentSession() as AuthSession).token;
      const asOther = await rejectionOf(fetchStoreChat({ sessionId: hers, token: otherToken }));
      expect(asOther).toMatchObject({ status: 404 });

      // She signs in again: the backend names her conversation, and it is all there.
      await signOut();
      // Storage held no trace of her id after the first sign-out, so the screen can have it back
      // only from the backend.
      await signIn('client@velmorane.example', 'client-pass-1');
      view.rerender(shown());
      await flush();
      expect(texts()).toEqual([
        `theirs:${GREETING}`,
        `mine:${HERS}`,
        expect.stringMatching(/^theirs:Hi, this is Sam/),
      ]);
      // Having been named by the backend, the id is kept under her account again, and it is the
      // same one she first wrote under.
      expect(await appStorage.getItem(accountSupportSessionKey('cus_dev_layla'))).toBe(hers);
    });
  });

  test('a guest writes, reads the staff reply, sends a photo, is refused a word, and comes back', async () => {
    // The backend's own fetch is wrapped: each request's headers are copied into a list, and the
    // call is then passed on unchanged, so the answers stay the same.
    const answer = global.fetch;
    const sentHeaders: Record<string, unknown>[] = [];
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      sentHeaders.push({ ...(init?.headers as Record<string, unknown> | undefined) });
      return answer(input, init);
    }) as typeof fetch;
    const view = await mount();
    expect(texts()).toEqual([`theirs:${GREETING}`]);

    await send('Hello support');
    // The sent message appears at once, before any poll; the staff's reply needs the interval that
    // follows.
    expect(texts()).toEqual([`theirs:${GREETING}`, 'mine:Hello support']);
    await later(5000);
    expect(texts()[2]).toMatch(/^theirs:Hi, this is Sam/);
    expect(screen.getByText(REPLY)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Photo library' }));
    await flush();
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await flush();
    // The greeting, the first message, the reply and the photo. The photo was sent without text,
    // so its bubble has an empty label.
    expect(texts()).toHaveLength(4);
    expect(texts()[3]).toBe('mine:');

    await send('This is a badword');
    const notice = screen.getByTestId('support-chat-notice');
    expect(
      within(notice).getByText(
        "This message can't be sent because it contains words that are not allowed.",
      ),
    ).toBeTruthy();
    // The refused text is back in the composer to be changed, and the notice tells why.
    expect(screen.getByTestId('support-chat-input').props.value).toBe('This is a badword');

    // A guest's requests are answered by the session id alone.
    expect(sentHeaders.length).toBeGreaterThan(3);
    expect(sentHeaders.some((headers) => 'Authorization' in headers)).toBe(false);

    // Reopened, the screen reads the same conversation under the kept session id.
    view.unmount();
    // The new mount begins with no messages in memory, so what it shows comes from the backend.
    // The four bubbles are those from before, and the refused text is not among them.
    await mount();
    expect(texts()).toEqual([
      `theirs:${GREETING}`,
      'mine:Hello support',
      expect.stringMatching(/^theirs:Hi, this is Sam/),
      'mine:',
    ]);
  });
});
