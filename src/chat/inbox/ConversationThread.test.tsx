/*
 * Mounts the seller's inbox against a fake server and checks two sides at once: what the screen
 * shows and which requests went out. A test first puts the coming answers on `server`, then acts
 * through test ids, then awaits `wait()` so that requests, timers and state updates settle before
 * it looks. `server.sends` is a queue with one answer per send, and once it is empty a send is
 * stored and confirmed. `server.thread`, while set, answers thread reads in place of the messages
 * in `server.threads`. `sends` and `reads` count the traffic, while `mine`, `notSent` and
 * `composer` read the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setFileBlobReader } from '@/platform/formFile';
import {
  type PhotoPickerDouble,
  createPhotoPickerDouble,
  setPhotoPicker,
} from '@/platform/imagePicker';
import { translate } from '@/foundation/i18n/translate';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { playChatSound } from '@/chat/sounds/chatSounds';
import { saveCachedThread } from '@/chat/thread/chatCache';
import { THREAD_POLL_MS } from '@/chat/inbox/useConversationThread';
import {
  type InboxServer,
  type Reply,
  SELLER,
  companyAuth,
  frontVoiceUi,
  installServer,
  isSend,
  isThreadRead,
  lastAlert,
  mountInbox,
  navigationRef,
  newServer,
  pressAlert,
  spyAlerts,
  storeReply,
  storeSent,
  wait,
} from '@/chat/inbox/testing/inboxHarness';
import { type FetchDouble, type RecordedRequest, abortError } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

/**
 * The mocked hook hands out this one object by reference, so the Arabic test can switch language
 * by changing its fields. Jest lifts `jest.mock` above the imports and lets its factory use outer
 * variables just when their names start with "mock"; the inner arrow puts off reading it until a
 * component renders.
 */
const mockPrefs = { t: (key: string) => translate('en', key), language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));
// The app counts as active throughout, and the returned unsubscribe does nothing, so no test here
// depends on a change between foreground and background.
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: () => () => undefined,
}));

const sound = jest.mocked(playChatSound);
/**
 * The fake clock starts here, so age labels such as "5m" come out the same on each run.
 */
const NOW = Date.UTC(2030, 4, 1, 12, 0, 0);
/**
 * Counts back from the fixed `NOW`, not from the moving fake clock: `ago(5)` is `NOW` minus 300000
 * ms even after a test has let 20 seconds pass.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

/**
 * Both the seeded text and the key by which `mine` leaves the automatic reply out. A test that
 * sent this same text would lose its own bubble from `mine()`.
 */
const AUTO_REPLY = 'Thanks for writing!';

let server: InboxServer;
let http: FetchDouble;
let alert: jest.SpyInstance;

// Runs before each test, those outside a `describe` included. The fake clock comes first, so that
// whatever is built after it already sees `NOW`.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  server = newServer();
  server.rows = [
    {
      session_id: 's1',
      visitor_name: 'Noor',
      last_text: 'Is the SUV free?',
      last_sender: 'visitor',
      last_at: ago(5),
      unread: 1,
    },
    {
      session_id: 's2',
      visitor_name: 'Rahul',
      last_text: 'Hi',
      last_sender: 'visitor',
      last_at: ago(50),
    },
  ];
  // Keys match the `session_id` of the rows above. Message ids do not repeat across the two
  // threads, so a test that adds a message must take a fresh one, as the sound test does with 7.
  server.threads = {
    s1: [
      { id: 1, sender: 'visitor', text: 'Is the SUV free?', created_at: ago(5) },
      { id: 2, sender: 'vendor', text: AUTO_REPLY, created_at: ago(5), ai: true },
    ],
    s2: [{ id: 3, sender: 'visitor', text: 'Hi', created_at: ago(50) }],
  };
  // The server object is handed over, not a finished set of answers: tests go on changing `server`
  // after this call and expect the next request to see it.
  http = installServer(server);
  alert = spyAlerts();
  // Clears the recorded calls but keeps the mock returning true; `mockReset` would drop that
  // return value as well.
  sound.mockClear();
});

// Undoes what `beforeEach` set up. The preferences, the photo picker and the blob reader are not
// covered here, so a test that changes one of them puts it back itself.
afterEach(() => {
  http.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * The same error React Native's `fetch` rejects with when there is no connection; the app words it
 * as "No internet connection."
 */
const offline = () => {
  throw new TypeError('Network request failed');
};
/**
 * Stays pending even when the client aborts, unlike `hangUntilAborted`. It suits tests where the
 * screen must show what it has without an answer.
 */
const hang = () => new Promise<never>(() => undefined);
/** No answer until the client gives up on the request. */
const hangUntilAborted = (req: RecordedRequest) =>
  new Promise<never>((_resolve, reject) => {
    // Without a signal on the request the promise stays pending for good.
    req.signal?.addEventListener('abort', () => reject(abortError()));
  });

/** An answer the test gives later. */
function later() {
  // Starts as a no-op and becomes the real resolver when the request arrives. An answer given
  // before that is lost, and a second request would take over the resolver from the first.
  let give: (
    answer: Awaited<ReturnType<Extract<Reply, (req: RecordedRequest) => unknown>>>,
  ) => void = () => undefined;
  const reply: Reply = () => new Promise((resolve) => (give = resolve));
  // Wraps `give` in a function so that the variable is read at call time. Returning `give` itself
  // would hand out the no-op it holds now.
  return { reply, give: (answer: Parameters<typeof give>[0]) => give(answer) };
}

/**
 * Counts attempts, not successes: a refused, failed or still pending send is in the list too, in
 * the order sent.
 */
const sends = () => http.requests.filter(isSend);
/**
 * Polling adds reads of its own, so tests compare the number before and after a step instead of
 * expecting a fixed total.
 */
const reads = (sessionId = 's1') => http.requests.filter(isThreadRead(sessionId)).length;
/** The company's bubbles beside the seeded automatic reply. */
const mine = () =>
  screen
    .queryAllByTestId(/^thread-bubble-mine/)
    .filter((bubble) => bubble.props.accessibilityLabel !== AUTO_REPLY)
    .map((bubble) => bubble.props.testID);
/** The "Not sent" lines top to bottom as the user sees them: the inverted list draws the newest first. */
const notSent = () =>
  screen
    .queryAllByTestId(/^thread-not-sent-/)
    .map((node) => node.props.children as string)
    .reverse();
const composer = () => screen.getByTestId('thread-input').props.value as string;

/**
 * Goes through the list as a user would: the row must be there before the press, and the wait
 * after it lets the first read of the thread finish unless the test holds it back.
 */
async function openConversation(sessionId = 's1') {
  await mountInbox();
  fireEvent.press(screen.getByTestId(`inbox-row-${sessionId}`));
  await wait();
}

/**
 * Does not check that a request went out. The wait is short, so with a pending answer it returns
 * while the bubble still says "Sending…".
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('thread-input'), text);
  fireEvent.press(screen.getByTestId('thread-send'));
  await wait();
}

/**
 * The inverted list renders the newest message first, so index 0 belongs to the newest one.
 * `getAllByTestId` throws when nothing matches, which makes the press also a check that the button
 * exists.
 */
function pressFirst(prefix: string) {
  fireEvent.press(screen.getAllByTestId(new RegExp(`^${prefix}`))[0]);
}

describe('the thread', () => {
  test("direction controls in a visitor's name, text and preview are shown inert", async () => {
    // U+202E forces right-to-left display until U+202C ends it, so "fdp.exe" would be drawn as
    // "exe.pdf".
    const spoof = 'Invoice \u202Efdp.exe\u202C';
    server.rows[0] = { ...server.rows[0], visitor_name: 'No\u2067or\u2069', last_text: spoof };
    server.threads.s1 = [{ id: 1, sender: 'visitor', text: spoof, created_at: ago(5) }];
    await mountInbox();
    expect(screen.getByText('Invoice fdp.exe')).toBeTruthy();
    expect(screen.getByText(/^Noor/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-row-s1'));
    await wait();
    expect(screen.getAllByText('Invoice fdp.exe').length).toBeGreaterThan(0);
    // Covers the embedding, override and isolate controls in everything rendered. It holds because
    // the last sender is the visitor: `conversationPreview` adds isolates of its own after a "You:
    // " or auto-reply prefix, and those would match here.
    expect(screen.queryAllByText(/[\u202A-\u202E\u2066-\u2069]/)).toHaveLength(0);
  });

  test('in Arabic, a Latin message and its row keep their own direction, the Arabic ones theirs', async () => {
    // Must happen before the inbox mounts, because changing a plain object does not make React
    // render again.
    Object.assign(mockPrefs, {
      language: 'ar',
      isRTL: true,
      t: (key: string) => translate('ar', key),
    });
    try {
      server.rows[0] = { ...server.rows[0], last_text: 'Do you rent by the month?' };
      server.threads.s1 = [
        { id: 1, sender: 'visitor', text: 'Do you rent by the month?', created_at: ago(6) },
        { id: 2, sender: 'vendor', text: 'نعم، بالتأكيد!', created_at: ago(5) },
      ];
      await mountInbox();
      const style = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style);
      // The row's preview runs left to right at the right edge: its question mark at its end.
      expect(style('Do you rent by the month?')).toMatchObject({
        textAlign: 'right',
        writingDirection: 'ltr',
      });
      fireEvent.press(screen.getByTestId('inbox-row-s1'));
      await wait();
      // The row can stay mounted beneath the open thread and holds the same text. The last match
      // is the bubble, which mounted after it.
      const bubbles = screen.getAllByText('Do you rent by the month?');
      expect(StyleSheet.flatten(bubbles.at(-1)!.props.style)).toMatchObject({
        textAlign: 'right',
        writingDirection: 'ltr',
      });
      expect(style('نعم، بالتأكيد!')).toMatchObject({ writingDirection: 'rtl' });
    } finally {
      // In `finally`, so that a failed expectation above does not leave the tests that follow in
      // Arabic.
      Object.assign(mockPrefs, {
        language: 'en',
        isRTL: false,
        t: (key: string) => translate('en', key),
      });
    }
  });

  test('spinner, then the messages with the auto-reply tag before its time; no sound for the opening', async () => {
    const first = later();
    server.thread = first.reply;
    await openConversation();
    expect(screen.getByTestId('thread-loading')).toBeTruthy();
    first.give({ body: { messages: server.threads.s1 } });
    // Safe for the answer just given, since the held request already has its own promise. From
    // here on reads come from `server.threads` again, which the pushed message below relies on.
    server.thread = null;
    await wait();
    expect(screen.getByTestId('thread-meta-2')).toHaveTextContent('Auto-reply · 5m');
    expect(screen.getByTestId('thread-meta-1')).toHaveTextContent('5m');
    // Messages of the first read are history, so they make no sound. After the next poll exactly
    // one call is expected, for id 7, which shows that the seeded messages are not announced late.
    expect(sound).not.toHaveBeenCalled();
    server.threads.s1.push({ id: 7, sender: 'visitor', text: 'Hello?', created_at: ago(0) });
    await wait(THREAD_POLL_MS);
    expect(sound.mock.calls).toEqual([['received', 's1']]);
  });

  test('an empty thread, a failed first read and a failed later read', async () => {
    server.thread = { body: { messages: [] } };
    await openConversation('s2');
    expect(screen.getByTestId('thread-empty')).toHaveTextContent(
      'No messages in this conversation yet.',
    );
    act(() => navigationRef.goBack());
    // Fails the first read of `s1`, when there are no messages to show, so the full error state
    // appears. The 401 further down meets a thread already on screen and gives a banner above it
    // instead.
    server.thread = offline;
    fireEvent.press(await screen.findByTestId('inbox-row-s1'));
    await wait();
    // The title and the explanation are separate texts that are joined without a space, hence
    // "messagesNo".
    expect(screen.getByTestId('inbox-error-state')).toHaveTextContent(
      /Couldn't load messagesNo internet connection\. We'll keep retrying automatically\./,
    );
    server.thread = null;
    fireEvent.press(screen.getByTestId('inbox-error-retry'));
    await wait();
    // Newest first in an inverted list, so the newest message is drawn at once.
    const list = screen.getByTestId('thread-messages');
    expect(list.props.inverted).toBe(true);
    const times = list.props.data.map((m: { created_at: string }) => Date.parse(m.created_at));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a));
    server.thread = { status: 401, body: {} };
    // Catches the expected 401 warning, both to keep it out of the test output and to check its
    // wording.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await wait(THREAD_POLL_MS);
    expect(screen.getByTestId('inbox-sync-banner')).toHaveTextContent(
      /Your session has expired\. Please sign in again\. Showing saved data\./,
    );
    expect(warn).toHaveBeenCalledWith('Auth API 401 [GET /vendor/chat/s1]');
    warn.mockRestore();
  });
});

describe('sending', () => {
  test('a reply shows "Sending…", then the confirmed bubble, the sent sound and a "You: " row', async () => {
    const answer = later();
    server.sends = [answer.reply];
    await openConversation();
    // The outer spaces are part of the case: the request below must carry the trimmed "On its
    // way".
    await send('  On its way  ');
    expect(mine()).toEqual(['thread-bubble-mine-sending']);
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(composer()).toBe('');
    expect(screen.getByTestId('thread-send').props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    expect(sends()[0].body).toEqual({ text: 'On its way' });
    // `storeReply` puts the message in the server's thread and returns it, so the answer and any
    // later read agree on the same message.
    answer.give({ body: { message: storeReply(server, 's1', 'On its way') } });
    await wait();
    expect(mine()).toEqual(['thread-bubble-mine']);
    expect(sound.mock.calls).toEqual([['sent', 's1']]);
    // The list gets no fresh answer, so the "You: " preview must come from the send itself and not
    // from the server's rows.
    server.list = hang;
    act(() => navigationRef.goBack());
    await wait();
    expect(screen.getByTestId('inbox-row-preview-s1')).toHaveTextContent(
      'You: \u2068On its way\u2069',
    );
  });

  test('the reply takes at most the 2000 characters the server keeps', async () => {
    await openConversation();
    const input = screen.getByTestId('thread-input');
    expect(input.props.maxLength).toBe(2000);
    // `maxLength` limits typing in the native input, while this event passes all 2600 characters
    // to the handler. The check below therefore shows that the code cuts the text too.
    fireEvent.changeText(input, 'c'.repeat(2600));
    expect(composer()).toBe('c'.repeat(2000));
  });

  test('one send at a time: the button, the voice action and Retry wait; text typed meanwhile stays', async () => {
    const answer = later();
    // The first send fails with a 500 and the second stays pending. The button, the voice action
    // and Retry then add nothing, so the count stays at 2; the later Retry finds the queue empty,
    // succeeds and makes it 3.
    server.sends = [{ status: 500, body: {} }, answer.reply];
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openConversation();
    await send('First');
    expect(notSent()).toEqual(["Not sent · The server couldn't be reached. Please try again."]);
    await send('Second');
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Third');
    fireEvent.press(screen.getByTestId('thread-send'));
    act(() => void frontVoiceUi()?.actions.get('send')?.run());
    pressFirst('thread-retry-');
    await wait();
    expect(sends()).toHaveLength(2);
    expect(composer()).toBe('Third');
    expect(screen.getAllByTestId(/^thread-retry-/)[0]).toBeDisabled();
    answer.give({ body: { message: storeReply(server, 's1', 'Second') } });
    await wait();
    // A server failure may have stored the message: Retry reads the thread before it resends.
    const before = reads();
    pressFirst('thread-retry-');
    await wait();
    expect(sends()).toHaveLength(3);
    expect(reads()).toBe(before + 1);
    expect(notSent()).toEqual([]);
    logged.mockRestore();
  });

  test('blank text cannot go; a photo alone can, shown uploading until the server has it', async () => {
    const picker: PhotoPickerDouble = createPhotoPickerDouble();
    picker.onPick = () => ({
      cancelled: false,
      photos: [{ uri: 'blob:local/shot', type: 'image/png', fileName: 'shot.png', fileSize: 2048 }],
    });
    setPhotoPicker(picker);
    // The picked address has no file behind it, so the reader supplies the bytes for the upload.
    setFileBlobReader(async () => new Blob(['png']));
    const answer = later();
    server.sends = [answer.reply];
    await openConversation();
    fireEvent.changeText(screen.getByTestId('thread-input'), '   ');
    expect(screen.getByTestId('thread-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat-attach-button'));
    fireEvent.press(screen.getByTestId('chat-attach-library'));
    await wait();
    // 2048 bytes show as "2 KB". The isolates around the parts are stripped, so the check is about
    // the words alone.
    expect(withoutIsolates(screen.getByTestId('chat-pending-meta').props.children)).toBe(
      'shot.png · 2 KB',
    );
    fireEvent.press(screen.getByTestId('thread-send'));
    await wait();
    expect(screen.queryByTestId('chat-pending-file')).toBeNull();
    expect(screen.getByTestId('chat-image-uploading')).toBeTruthy();
    expect(screen.getByTestId('chat-attach-button')).toBeDisabled();
    const form = sends()[0].body as FormData;
    // The composer still held three spaces at the press. Blank text leaves the field out of the
    // form altogether, hence null and not an empty string.
    expect([form.get('text'), form.has('file')]).toEqual([null, true]);
    answer.give({ body: { message: storeSent(server, sends()[0]) } });
    await wait();
    expect(screen.queryByTestId('chat-image-uploading')).toBeNull();
    expect(mine()).toEqual(['thread-bubble-mine']);
    // Both settings live in their modules and would otherwise reach later tests.
    setPhotoPicker(null);
    setFileBlobReader(null);
  });

  test('offline: one read before "Not sent"; Retry reads again and sends nothing once the copy is there', async () => {
    server.sends = [offline];
    await openConversation();
    const before = reads();
    await send('See you at 9');
    // A lost connection does not prove that the message was lost, so the thread is read once for a
    // copy before the bubble turns to "Not sent".
    expect(reads()).toBe(before + 1);
    expect(notSent()).toEqual(['Not sent · No internet connection.']);
    expect(screen.getAllByTestId(/^thread-remove-/)).toHaveLength(1);
    // The message reached the server after all.
    storeReply(server, 's1', 'See you at 9');
    pressFirst('thread-retry-');
    await wait();
    // Retry found the stored copy and took it as the delivered message; a second request would
    // have sent the client the same text twice.
    expect(sends()).toHaveLength(1);
    expect(notSent()).toEqual([]);
    expect(mine()).toEqual(['thread-bubble-mine']);
  });

  test('offline Retry without a delivered copy sends once more; Remove sends nothing', async () => {
    server.sends = [offline];
    await openConversation();
    await send('Once');
    pressFirst('thread-retry-');
    await wait();
    // Request 1 was offline and request 2 is the Retry, sent after its read found no copy. "Twice"
    // then makes 3, and removing it adds none.
    expect(sends()).toHaveLength(2);
    expect(mine()).toEqual(['thread-bubble-mine']);
    server.sends = [offline];
    await send('Twice');
    pressFirst('thread-remove-');
    await wait();
    expect(notSent()).toEqual([]);
    expect(sends()).toHaveLength(3);
    expect(mine()).toEqual(['thread-bubble-mine']);
  });

  // Each case holds a name, the server's answer, the element that shows the refusal and its text.
  // A 429 or 422 concerns this one message, so the composer stays; a 403 closes the conversation
  // for writing, and `blocked_by` chooses the wording.
  test.each([
    [
      'too fast',
      { status: 429, body: { code: 'rate_limited' } },
      'thread-refusal',
      "You're sending messages too quickly. Please wait a moment.",
    ],
    [
      'a banned word',
      { status: 422, body: { code: 'message_rejected' } },
      'thread-refusal',
      "This message can't be sent because it contains words that are not allowed.",
    ],
    [
      'blocked by the company',
      { status: 403, body: { code: 'blocked', blocked_by: 'you' } },
      'thread-blocked',
      'You blocked this client.',
    ],
    [
      'blocked by the client',
      { status: 403, body: { code: 'blocked', blocked_by: 'them' } },
      'thread-blocked',
      "You can't message this client.",
    ],
  ])(
    'refused as %s: the row goes, the text comes back, the refusal shows',
    async (_c, answer, id, text) => {
      server.sends = [answer];
      await openConversation();
      await send('Call me');
      expect(mine()).toEqual([]);
      expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
      // A blocked thread has no composer, so there is no returned text to check and the case ends
      // here.
      if (id === 'thread-blocked') {
        expect(screen.queryByTestId('thread-input')).toBeNull();
        return;
      }
      expect(composer()).toBe('Call me');
      // Editing the returned text clears the refusal, which spoke about the old text.
      fireEvent.changeText(screen.getByTestId('thread-input'), 'Call me later');
      expect(screen.queryByTestId('thread-refusal')).toBeNull();
    },
  );

  test('a refusal keeps text typed during the send', async () => {
    const answer = later();
    server.sends = [answer.reply];
    await openConversation();
    await send('First try');
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Typed meanwhile');
    answer.give({ status: 429, body: { code: 'rate_limited' } });
    await wait();
    // The refused text comes back just into an empty composer; here it would overwrite what was
    // typed during the send.
    expect(composer()).toBe('Typed meanwhile');
    expect(screen.getByTestId('thread-refusal')).toBeTruthy();
  });

  test('after a restart, sends that were running or failed show "Not sent" with their stored reason', async () => {
    const local = (localId: string, more: Partial<ChatMessage>): ChatMessage => ({
      id: localId,
      localId,
      localStatus: 'sending',
      sender: 'vendor',
      text: localId,
      created_at: ago(2),
      attachment: null,
      ...more,
    });
    // Saved before mounting, under the same seller and session, so that opening the thread finds
    // it. A row stored as "sending" cannot still be running after a restart, so it shows as
    // failed, without a reason because none was stored.
    await saveCachedThread(SELLER, 's1', [
      local('local-a', {}),
      local('local-b', { localStatus: 'failed', errorKind: 'timeout' }),
    ]);
    // With the read held open, the lines below can come from the saved thread alone.
    server.thread = hang;
    await openConversation();
    expect(notSent()).toEqual([
      'Not sent',
      'Not sent · The connection timed out. Please try again.',
    ]);
  });
});

describe('sends of unknown outcome', () => {
  test('an answer without its message stays "Sending…" until one read finds the copy; only then "sent"', async () => {
    // The comma expression stores the message first and then returns an answer that leaves it out:
    // the server has it, but the app cannot tell from the reply.
    server.sends = [(req) => (storeSent(server, req), { body: { ok: true } })];
    const read = later();
    await openConversation();
    // Set after the conversation has opened, so the read held back is the check that follows the
    // send and not the opening one.
    server.thread = read.reply;
    await send('Booked for Friday');
    expect(mine()).toEqual(['thread-bubble-mine-sending']);
    expect(screen.getByTestId('thread-send').props.accessibilityState.busy).toBe(true);
    expect(sound).not.toHaveBeenCalled();
    read.give({ body: { messages: server.threads.s1 } });
    server.thread = null;
    await wait();
    expect(mine()).toEqual(['thread-bubble-mine']);
    expect(sound.mock.calls).toEqual([['sent', 's1']]);
  });

  test('an answer without its message and no copy in the thread: "Not sent" without a reason; Retry reads first', async () => {
    server.sends = [{ body: { ok: true } }];
    await openConversation();
    await send('Lost on the way');
    // The server did answer, so there is no error to name; the read that followed just found no
    // copy.
    expect(notSent()).toEqual(['Not sent']);
    expect(sound).not.toHaveBeenCalled();
    const before = reads();
    pressFirst('thread-retry-');
    await wait();
    expect(reads()).toBe(before + 1);
    expect(sends()).toHaveLength(2);
    expect(mine()).toEqual(['thread-bubble-mine']);
  });

  test('a time-out is read once before it shows: a copy found means delivered, else "Not sent"', async () => {
    // The server stores the message just as the app gives up waiting for its answer.
    server.sends = [
      (req) =>
        new Promise<never>((_resolve, reject) => {
          // Stores before rejecting, so the read that follows the time-out already finds the copy.
          req.signal?.addEventListener('abort', () => {
            storeSent(server, req);
            reject(abortError());
          });
        }),
      hangUntilAborted,
    ];
    await openConversation();
    await send('Slow network');
    // Stops one second short of the 20-second limit. Taking `before` here keeps earlier polls out
    // of the count, so the one read in the last second is the check for a copy.
    await wait(19000);
    const before = reads();
    await wait(1000);
    expect(reads()).toBe(before + 1);
    expect(notSent()).toEqual([]);
    expect(mine()).toEqual(['thread-bubble-mine']);
    expect(sound.mock.calls).toEqual([['sent', 's1']]);

    await send('Still slow');
    // `hangUntilAborted` stores nothing, so the same check comes back empty and the time-out is
    // shown as the reason.
    await wait(20000);
    expect(notSent()).toEqual(['Not sent · The connection timed out. Please try again.']);
  });

  test('a refusal that lands after the conversation closed or switched keeps the message as a failed row', async () => {
    const tooFast = later();
    const rejected = later();
    server.sends = [tooFast.reply, rejected.reply];
    await openConversation();
    await send('Friday works');
    act(() => navigationRef.goBack());
    await wait();
    tooFast.give({ status: 429, body: { code: 'rate_limited' } });
    await wait();
    fireEvent.press(screen.getByTestId('inbox-row-s1'));
    await wait();
    // The text does not return to the composer when the refusal finds the thread closed. It is
    // kept as a failed row, where the user can still retry or remove it.
    expect(composer()).toBe('');
    expect(notSent()).toEqual(['Not sent · Too many attempts. Wait a moment and try again.']);
    expect(screen.getAllByTestId(/^thread-retry-/)).toHaveLength(1);

    // Clears the first failed row, so that the list checked at the end holds just the second
    // refusal.
    pressFirst('thread-remove-');
    await send('Pay by wire transfer');
    // Switches straight from `s1` to `s2` while the send is pending. The refusal belongs to `s1`,
    // so neither its text nor its notice may appear in `s2`.
    act(() => navigationRef.setParams({ openSession: 's2', openAt: 1 }));
    await wait();
    rejected.give({ status: 422, body: { code: 'message_rejected' } });
    await wait();
    expect(composer()).toBe('');
    expect(screen.queryByTestId('thread-refusal')).toBeNull();
    act(() => navigationRef.setParams({ openSession: 's1', openAt: 2 }));
    await wait();
    expect(notSent()).toEqual([
      "Not sent · This message can't be sent because it contains words that are not allowed.",
    ]);
    // No retry can turn this refusal into a success: only Remove.
    expect(screen.queryAllByTestId(/^thread-retry-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^thread-remove-/)).toHaveLength(1);
  });
});

describe('reporting and blocking', () => {
  const blockRequests = () =>
    http.requests.filter((req) => req.method === 'POST' && req.url.endsWith('/vendor/blocks'));

  test('a long press on a client message offers its report; the sheet reports it in the conversation', async () => {
    await openConversation();
    const [client] = screen.getAllByTestId('thread-bubble-theirs');
    fireEvent(client, 'longPress');
    expect(lastAlert(alert)).toEqual({
      title: 'More options',
      message: undefined,
      buttons: ['Report this message', 'Cancel'],
    });
    pressAlert(alert, 'Report this message');
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    // The company's own messages, automatic replies included, have no long press.
    const calls = alert.mock.calls.length;
    // The seeded automatic reply is the one bubble on the company's side here, so this press
    // covers that case.
    fireEvent(screen.getAllByTestId('thread-bubble-mine')[0], 'longPress');
    expect(alert.mock.calls).toHaveLength(calls);
  });

  // `by` is who blocked, with null for nobody, and `bar` is the text expected in place of the
  // composer. A block by the client leaves the company free to block as well, so just the "you"
  // case loses that button.
  test.each([
    ['open', null, ['Report this conversation', 'Block this client', 'Cancel'], null],
    [
      'blocked by the company',
      'you',
      ['Report this conversation', 'Cancel'],
      'You blocked this client.',
    ],
    [
      'blocked by the client',
      'them',
      ['Report this conversation', 'Block this client', 'Cancel'],
      "You can't message this client.",
    ],
  ])('"More options" of a conversation %s', async (_case, by, buttons, bar) => {
    // The block arrives with the row, so the bar shows on opening without a refused send first.
    server.rows[0] = { ...server.rows[0], blocked: by !== null, blocked_by: by };
    await openConversation();
    fireEvent.press(screen.getByTestId('thread-more-options'));
    expect(lastAlert(alert)).toEqual({ title: 'Noor', message: undefined, buttons });
    if (bar) expect(screen.getByTestId('thread-blocked')).toHaveTextContent(bar, { exact: false });
    else expect(screen.getByTestId('thread-input')).toBeTruthy();
    pressAlert(alert, 'Report this conversation');
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
  });

  test('blocking after the confirmation puts the blocked bar in place of the composer at once', async () => {
    http.on('POST', '/vendor/blocks', {
      status: 201,
      body: { block: { id: 'vbl_1', target_kind: 'chat_session', label: 'Noor' } },
    });
    await openConversation();
    fireEvent.press(screen.getByTestId('thread-more-options'));
    // Opens a second alert instead of blocking. `lastAlert` and `pressAlert` work on the newest
    // one, so the next press answers the confirmation.
    pressAlert(alert, 'Block this client');
    expect(lastAlert(alert)).toEqual({
      title: 'Block this client?',
      message:
        "This client won't be able to message or call your company, and you won't be able to contact them. You can unblock them in Settings > Blocked.",
      buttons: ['Cancel', 'Block'],
    });
    pressAlert(alert, 'Block');
    await wait();
    expect(blockRequests().map((req) => [req.body, req.headers['x-seller-id']])).toEqual([
      [{ target_type: 'chat_session', target_id: 's1' }, SELLER],
    ]);
    expect(screen.getByTestId('thread-blocked')).toHaveTextContent('You blocked this client.', {
      exact: false,
    });
    expect(screen.queryByTestId('thread-input')).toBeNull();
  });

  test('a block refused for the session offers sign-in; any other refusal says why', async () => {
    // Made here and passed in, instead of using `openConversation`, so that the test can check the
    // call to `openAuth`.
    const auth = companyAuth();
    await mountInbox(auth);
    fireEvent.press(screen.getByTestId('inbox-row-s1'));
    await wait();
    const block = async () => {
      fireEvent.press(screen.getByTestId('thread-more-options'));
      pressAlert(alert, 'Block this client');
      pressAlert(alert, 'Block');
      await wait();
    };
    http.on('POST', '/vendor/blocks', { status: 401, body: {} });
    await block();
    expect(lastAlert(alert)).toEqual({
      title: 'Block',
      message: 'Please sign in again.',
      buttons: ['Cancel', 'Sign in'],
    });
    pressAlert(alert, 'Sign in');
    expect(auth.openAuth).toHaveBeenCalled();
    // Takes the place of the 401 set above for the same method and path.
    http.on('POST', '/vendor/blocks', { status: 404, body: { code: 'target_not_found' } });
    await block();
    expect(lastAlert(alert)).toMatchObject({
      title: 'Block',
      message: 'This conversation or call was not found.',
    });
    // A refused block changes nothing in the thread: the composer is still there.
    expect(screen.getByTestId('thread-input')).toBeTruthy();
  });
});

test('the voice assistant writes into the composer and sends; without a conversation "send" does nothing', async () => {
  await openConversation();
  const ui = frontVoiceUi();
  // A reply reaches the client: the press waits for a spoken yes.
  expect(ui?.actions.get('send')).toMatchObject({ confirm: true, effect: 'contacts' });
  // Setting the field changes React state, so it runs inside `act`; the action below would
  // otherwise see the old text.
  act(() => ui?.fields.get('message')?.set('Yes, it is free'));
  expect(ui?.fields.get('message')?.get()).toBe('Yes, it is free');
  act(() => void ui?.actions.get('send')?.run());
  await wait();
  expect(sends().map((req) => req.body)).toEqual([{ text: 'Yes, it is free' }]);
  act(() => navigationRef.goBack());
  await wait();
  // `ui` was taken while the thread was open, so this runs an action whose screen has since
  // closed. The count must stay at the one send made before.
  act(() => void ui?.actions.get('send')?.run());
  await wait();
  expect(sends()).toHaveLength(1);
});
