/*
 * Drives the whole inbox screen inside a navigator against a scripted server and a fake clock.
 * Each test changes the shared server object, mounts the inbox, then moves time, navigation or the
 * app's activity and checks what is drawn and which requests were made. Setting server.list or
 * server.rows between steps changes the next answer, so the order of those lines is part of each
 * test. The cases cover the list, requests to open a conversation, leaving the screen and the
 * header button.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { shownDirection } from '@/foundation/text';
import { isVendorChatOnScreen } from '@/chat/push/vendorChatPush';
import { playChatSound } from '@/chat/sounds/chatSounds';
import { conversationsCacheKey } from '@/chat/thread/chatCache';
import { LIST_POLL_MS } from '@/chat/inbox/useConversationList';
import { THREAD_POLL_MS } from '@/chat/inbox/useConversationThread';
import {
  type InboxServer,
  SELLER,
  companyAuth,
  inboxApp,
  inboxParams,
  installServer,
  isList,
  isThreadRead,
  mountInbox,
  navigationRef,
  newServer,
  wait,
} from '@/chat/inbox/testing/inboxHarness';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { appStorage } from '@/platform/storage';
import type { FetchDouble } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. Each usePreferences
 * call returns this same object, so a test can change the language by assigning into it.
 */
const mockPrefs = { t: (key: string) => translate('en', key), language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Sounds become a recorded call, so a test can count them and see which conversation each was for.
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));
let mockActivity = 'active';
/**
 * Stands in for the platform's subscriptions: subscribing adds a listener, and the returned
 * function removes it, so an unmounted screen hears nothing more.
 */
const mockActivityListeners = new Set<(next: string) => void>();
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => mockActivity,
  onAppActivityChange: (listener: (next: string) => void) => {
    mockActivityListeners.add(listener);
    return () => mockActivityListeners.delete(listener);
  },
}));

/**
 * The value changes before the listeners run, so one that reads currentAppActivity() sees the new
 * state. act() lets React apply the updates they cause.
 */
function appBecomes(next: string) {
  mockActivity = next;
  act(() => mockActivityListeners.forEach((listener) => listener(next)));
}

const sound = jest.mocked(playChatSound);
/**
 * Months count from 0 in Date.UTC, so 4 is May: noon UTC on 1 May 2030.
 */
const NOW = Date.UTC(2030, 4, 1, 12, 0, 0);
/**
 * ago(5) is 2030-05-01T11:55:00.000Z.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

let server: InboxServer;
let http: FetchDouble;

beforeEach(() => {
  // The clock starts at NOW, so ages are exact: a row from ago(5) reads 5m and one from ago(90)
  // reads 1h.
  jest.useFakeTimers({ now: NOW });
  mockActivity = 'active';
  server = newServer();
  server.rows = [
    {
      session_id: 's1',
      visitor_name: 'Noor',
      country: 'AE',
      last_text: 'Is the SUV free?',
      last_sender: 'visitor',
      last_at: ago(5),
      unread: 2,
    },
    {
      session_id: 's2',
      visitor_name: 'Rahul',
      last_text: 'Thanks',
      last_sender: 'vendor',
      last_at: ago(90),
      unread: 0,
    },
  ];
  // s2 has no messages here; a test that needs some adds them.
  server.threads = {
    s1: [
      { id: 1, sender: 'visitor', text: 'Hello', created_at: ago(6) },
      { id: 2, sender: 'visitor', text: 'Is the SUV free?', created_at: ago(5) },
    ],
  };
  // The double gets the same server object the tests go on changing, so later assignments reach
  // the screen without installing it again.
  http = installServer(server);
  // mockClear forgets the calls of the previous test but keeps the implementation that returns
  // true.
  sound.mockClear();
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

const count = (test: (req: FetchDouble['requests'][number]) => boolean) =>
  http.requests.filter(test).length;
/**
 * The lookahead drops the badge and preview ids, which share the prefix. What remains is cut to
 * the session id, 'inbox-row-s1' to 's1', in the order drawn.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^inbox-row-(?!badge|preview)/)
    .map((row) => row.props.testID.slice('inbox-row-'.length));

/**
 * The inbox puts the open conversation's name in the header, so the title tells whether the list
 * or a conversation is showing.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * A TypeError is what fetch rejects with when the network fails, which the inbox reports as
 * offline.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};
/** An answer that never comes. */
const hang = () => new Promise<never>(() => undefined);

/**
 * wait() after the press lets the thread's first read be answered before the test goes on.
 */
async function openRow(sessionId: string) {
  fireEvent.press(screen.getByTestId(`inbox-row-${sessionId}`));
  await wait();
}

async function back() {
  act(() => navigationRef.goBack());
  await wait();
}

describe('the list', () => {
  test('rows: flag, label, age, preview and badge in the server order; the title', async () => {
    await mountInbox();
    expect(title()).toBe('Messages');
    expect(rows()).toEqual(['s1', 's2']);
    const noor = screen.getByTestId('inbox-row-s1');
    // The name and its country are two texts, so the country can move below a long name.
    expect(within(noor).getByText('Noor')).toBeTruthy();
    expect(within(noor).getByText('· 🇦🇪 United Arab Emirates')).toBeTruthy();
    // The row's texts joined without spaces: flag, name, country, age 5m, the client's words with
    // no prefix, and the unread count 2.
    expect(noor).toHaveTextContent(/^🇦🇪Noor· 🇦🇪 United Arab Emirates5mIs the SUV free\?2$/);
    expect(withoutIsolates(noor.props.accessibilityLabel)).toBe('Noor · 🇦🇪 United Arab Emirates');
    expect(screen.getByTestId('inbox-row-s2')).toHaveTextContent(
      /icon:person.*Rahul1hYou: \u2068Thanks\u2069/,
    );
    // s2 has 0 unread, and a zero count draws no badge at all.
    expect(screen.queryByTestId('inbox-row-badge-s2')).toBeNull();
  });

  test.each([
    ['the company', { last_sender: 'vendor', last_text: 'Sure' }, 'You: \u2068Sure\u2069', null],
    [
      'an automatic reply',
      { last_sender: 'vendor', last_text: 'Thanks!', last_ai: true },
      'Auto-reply: \u2068Thanks!\u2069',
      null,
    ],
    ['the client', { last_sender: 'visitor', last_text: 'Hi' }, 'Hi', null],
    [
      'a client photo',
      { last_sender: 'visitor', last_text: ' ', last_attachment_type: 'image' },
      'Photo',
      'icon:image-outline',
    ],
    [
      'a company document',
      { last_sender: 'vendor', last_text: '', last_attachment_type: 'file' },
      'You: \u2068Document\u2069',
      'icon:document-text-outline',
    ],
  ])('the preview of %s', async (_case, fields, preview, icon) => {
    // The row carries just the fields under test, with no name or unread count. In the photo case
    // the text is a single space, which must count as empty for the word "Photo" to appear.
    server.rows = [{ session_id: 's9', last_at: ago(1), ...fields }];
    await mountInbox();
    expect(screen.getByTestId('inbox-row-preview-s9')).toHaveTextContent(preview);
    const row = screen.getByTestId('inbox-row-s9');
    // The cases without an attachment must show neither icon, so a null in the table is checked
    // too.
    if (icon) expect(row).toHaveTextContent(new RegExp(icon));
    else expect(row).not.toHaveTextContent(/icon:(image|document)/);
  });

  test.each([
    // The English row of an Arabic reply: without the isolate its full stop, read as part of the
    // left-to-right line, was drawn at the right, before the message's first word.
    ['en', 'نعم، السيارة متاحة.', 'You: ', 'ltr'],
    ['ar', 'Yes, it is free.', 'أنت: ', 'rtl'],
  ])(
    'in %s, a reply of the other script keeps its full stop at its end, after the prefix',
    async (language, text, prefix, direction) => {
      // Assigned into the existing object, because the mocked hook returns that very object; a new
      // one would go unnoticed.
      Object.assign(mockPrefs, {
        language,
        isRTL: language === 'ar',
        t: (key: string) => translate(language, key),
      });
      try {
        server.rows = [
          { session_id: 's9', last_at: ago(1), last_sender: 'vendor', last_text: text },
        ];
        await mountInbox();
        const preview = screen.getByTestId('inbox-row-preview-s9');
        // Compares the raw string, so the isolates must wrap exactly the message and leave the
        // prefix outside.
        expect(preview.props.children).toBe(`${prefix}\u2068${text}\u2069`);
        // The line runs the prefix's way; the message, isolated, runs its own.
        expect(shownDirection(preview.props.children)).toBe(direction);
        expect(StyleSheet.flatten(preview.props.style).writingDirection).toBe(direction);
      } finally {
        // Runs even when an expectation fails; otherwise the tests after this one would run in
        // Arabic.
        Object.assign(mockPrefs, {
          language: 'en',
          isRTL: false,
          t: (key: string) => translate('en', key),
        });
      }
    },
  );

  test('a spinner until the first answer; an empty answer shows the empty state', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    // Keeps the resolver, so the test decides when the answer arrives. Until then the spinner has
    // to stay.
    server.list = () => new Promise((resolve) => (answer = resolve));
    await mountInbox();
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    answer({ body: { conversations: [] } });
    await wait();
    expect(screen.getByTestId('inbox-empty')).toHaveTextContent(
      /No conversations yetWhen customers message you from your company page, they'll appear here\.$/,
    );
  });

  test('the cached list shows at once; offline keeps it under the banner until a fetch succeeds', async () => {
    // Written before mounting and under this seller's key, since the inbox reads its cache as it
    // starts.
    await appStorage.setItem(
      conversationsCacheKey(SELLER),
      JSON.stringify({
        v: 1,
        items: [{ session_id: 'c1', visitor_name: 'Cached', last_text: 'Old' }],
      }),
    );
    server.list = offline;
    await mountInbox();
    expect(rows()).toEqual(['c1']);
    expect(screen.getByTestId('inbox-sync-banner')).toHaveTextContent(
      "icon:cloud-offline-outline:18:#F59E0BYou're offline. Showing saved data and retrying automatically.Retry",
    );
    // Retry waits for its fetch; a poll meanwhile starts no second one.
    let answer: (value: { body: unknown }) => void = () => undefined;
    server.list = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(screen.getByTestId('inbox-sync-retry'));
    await wait(LIST_POLL_MS);
    expect(screen.getByTestId('inbox-sync-retry')).toBeDisabled();
    // Two requests: the failed one at mount and the one from Retry. A full poll interval has
    // passed, so a poll that ignored the running fetch would make it 3.
    expect(count(isList)).toBe(2);
    answer({ body: { conversations: server.rows } });
    await wait();
    expect(screen.queryByTestId('inbox-sync-banner')).toBeNull();
    // The fresh answer replaces the cached rows rather than joining them: c1 is gone.
    expect(rows()).toEqual(['s1', 's2']);
  });

  test('a failed first fetch without a cache: the error view words the kind; polling recovers', async () => {
    server.list = { status: 500, body: {} };
    // Silences the expected log line and records it for the check at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountInbox();
    expect(screen.getByTestId('inbox-error-state')).toHaveTextContent(
      /icon:alert-circle-outline.*Couldn't load conversationsThe server couldn't be reached\. Please try again\. We'll keep retrying automatically\.Retry$/,
    );
    // Null takes away the scripted failure, and the server answers with its rows again. No press
    // follows, so the recovery comes from the poll alone.
    server.list = null;
    await wait(LIST_POLL_MS);
    expect(rows()).toEqual(['s1', 's2']);
    expect(screen.queryByTestId('inbox-error-state')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Auth API error [GET /vendor/chat]:', 500);
    logged.mockRestore();
  });

  test('the list polls every 12000 ms only while no conversation is open, covered or not', async () => {
    await mountInbox();
    expect(count(isList)).toBe(1);
    await wait(LIST_POLL_MS);
    expect(count(isList)).toBe(2);
    act(() => navigationRef.navigate('Elsewhere'));
    await wait(LIST_POLL_MS);
    // Another screen covers the inbox, yet the list goes on polling: 1 at mount, 2 after one
    // interval, 3 here.
    expect(count(isList)).toBe(3);
    await back();
    await openRow('s1');
    // Two list intervals are 24000 ms. The list count stays at 3, while the thread is read once on
    // opening and 24000 / 6000 = 4 times after, 5 in all.
    await wait(2 * LIST_POLL_MS);
    expect(count(isList)).toBe(3);
    // The open conversation polls instead: at once, then every 6000 ms.
    expect(count(isThreadRead('s1'))).toBe(5);
    await back();
    // Closing the conversation reads the list at once, without waiting for the next interval.
    expect(count(isList)).toBe(4);
    await wait(THREAD_POLL_MS);
    expect(count(isThreadRead('s1'))).toBe(5);
  });

  test('no sound for the first answer after mount or after a conversation closed; one for new client words', async () => {
    // Both rows now end with a client's words, so silence at mount is not owed to who wrote last.
    server.rows[1] = { ...server.rows[1], last_sender: 'visitor', last_at: ago(1) };
    await mountInbox();
    expect(sound).not.toHaveBeenCalled();
    server.rows[1] = { ...server.rows[1], last_at: ago(0) };
    server.rows[0] = { ...server.rows[0], last_at: ago(0) };
    await wait(LIST_POLL_MS);
    // Both rows got newer words in the same answer, and still there is one sound, for the first of
    // them.
    expect(sound.mock.calls).toEqual([['message', 's1']]);

    await openRow('s1');
    // This message arrives while s1 is open. The list answer after closing brings it, and as the
    // first answer since then it stays silent.
    server.rows[1] = { ...server.rows[1], last_at: new Date(NOW + 60000).toISOString() };
    await back();
    expect(sound).toHaveBeenCalledTimes(1);
    // One minute newer again, so the next poll has something new to announce, now for s2.
    server.rows[1] = { ...server.rows[1], last_at: new Date(NOW + 120000).toISOString() };
    await wait(LIST_POLL_MS);
    expect(sound.mock.calls).toEqual([
      ['message', 's1'],
      ['message', 's2'],
    ]);
  });

  test('opening clears the badge at once, and a list answer landing while it is open shows 0', async () => {
    await mountInbox();
    let answer: (value: { body: unknown }) => void = () => undefined;
    // Holds the poll's answer, which still says 2 unread for s1, until that conversation is open.
    server.list = () => new Promise((resolve) => (answer = resolve));
    await wait(LIST_POLL_MS);
    await openRow('s1');
    answer({ body: { conversations: server.rows } });
    await wait();
    // The read that follows closing never answers, so the missing badge can only come from how the
    // held answer was treated.
    server.list = hang;
    await back();
    expect(screen.queryByTestId('inbox-row-badge-s1')).toBeNull();
  });

  test('a thread answer brings its row up to date and to the top', async () => {
    // One minute old, so newer than the last words of s1, which are five minutes old.
    server.threads.s2 = [
      { id: 9, sender: 'visitor', text: 'One more question', created_at: ago(1) },
    ];
    await mountInbox();
    // With the list silent, the new order and preview can come only from the thread's own answer.
    server.list = hang;
    await openRow('s2');
    await back();
    expect(rows()).toEqual(['s2', 's1']);
    expect(screen.getByTestId('inbox-row-preview-s2')).toHaveTextContent('One more question');
  });
});

describe('open-at requests', () => {
  test('each openAt opens once and is cleared; a new one for the open conversation reads its thread', async () => {
    await mountInbox(companyAuth(), { openSession: 's1', openAt: 1 });
    expect(withoutIsolates(title())).toBe('Noor · 🇦🇪 United Arab Emirates');
    expect(inboxParams()).toEqual({ openSession: undefined, openAt: undefined });
    const reads = count(isThreadRead('s1'));
    // The same openAt as before counts as already handled, so the thread is not read again. The
    // value 2 below is new and causes exactly one more read.
    act(() => navigationRef.setParams({ openSession: 's1', openAt: 1 }));
    await wait();
    expect(count(isThreadRead('s1'))).toBe(reads);
    act(() => navigationRef.setParams({ openSession: 's1', openAt: 2 }));
    await wait();
    expect(count(isThreadRead('s1'))).toBe(reads + 1);
    expect(inboxParams()).toEqual({ openSession: undefined, openAt: undefined });
  });

  test('an id neither shown nor answered opens by id as "Visitor"; a failed lookup opens it too', async () => {
    // The server's list has no such id. The conversation opens all the same, with a general title
    // in place of a name, and its thread is read once.
    await mountInbox(companyAuth(), { openSession: 'ghost', openAt: 5 });
    expect(title()).toBe('Visitor');
    expect(count(isThreadRead('ghost'))).toBe(1);
    await back();
    // The lookup itself now fails, and the request must still open its conversation.
    server.list = offline;
    act(() => navigationRef.setParams({ openSession: 'ghost2', openAt: 6 }));
    await wait();
    expect(title()).toBe('Visitor');
  });

  test('a request waits for a token', async () => {
    // Without a token nothing is sent, and the open request has to survive until the second render
    // brings one.
    const view = await mountInbox(companyAuth({ token: null }), { openSession: 's1', openAt: 7 });
    expect(screen.getByTestId('inbox-empty')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
    view.rerender(inboxApp(companyAuth()));
    await wait();
    expect(withoutIsolates(title())).toBe('Noor · 🇦🇪 United Arab Emirates');
  });

  test('openAt without openSession shows the list and keeps its params', async () => {
    await mountInbox(companyAuth(), { openAt: 8 });
    expect(rows()).toEqual(['s1', 's2']);
    // Params are cleared only when a conversation is opened from them; openAt alone is left as it
    // was.
    expect(inboxParams()).toEqual({ openAt: 8 });
  });
});

describe('leaving', () => {
  test('back closes the open conversation and keeps the screen; a second back leaves it', async () => {
    await mountInbox();
    await openRow('s1');
    expect(screen.getByTestId('thread-view')).toBeTruthy();
    // The first back is used up by closing the conversation: the route stays the same and only the
    // second one leaves it.
    await back();
    expect(screen.getByTestId('vendor-messages')).toBeTruthy();
    expect(title()).toBe('Messages');
    expect(navigationRef.getCurrentRoute()?.name).toBe('VendorMessages');
    await back();
    expect(navigationRef.getCurrentRoute()?.name).toBe('VendorDashboard');
  });

  test('a removal that is not a plain back closes the conversation first, then completes', async () => {
    await mountInbox();
    await openRow('s1');
    // popTo removes the screen by another action than a plain back. Right after it the route is
    // unchanged but the list is showing; the removal completes once pending timers run.
    act(() => navigationRef.dispatch(StackActions.popTo('VendorDashboard')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('VendorMessages');
    expect(screen.getByTestId('vendor-messages')).toBeTruthy();
    await wait(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('VendorDashboard');
  });

  test('the conversation on screen is registered only while focused, and none after leaving', async () => {
    await mountInbox();
    await openRow('s1');
    expect(isVendorChatOnScreen('s1')).toBe(true);
    // The conversation stays open under the other screen, but loses its registration until it has
    // focus again.
    act(() => navigationRef.navigate('Elsewhere'));
    await wait();
    expect(isVendorChatOnScreen('s1')).toBe(false);
    await back();
    expect(isVendorChatOnScreen('s1')).toBe(true);
    // Focus alone is not enough: with the app in the background the conversation does not count as
    // on screen.
    appBecomes('background');
    expect(isVendorChatOnScreen('s1')).toBe(false);
    appBecomes('active');
    expect(isVendorChatOnScreen('s1')).toBe(true);
    await back();
    expect(isVendorChatOnScreen('s1')).toBe(false);
  });

  test('back in front, the app reads the open thread, or the list when none is open', async () => {
    await mountInbox();
    await openRow('s1');
    const reads = count(isThreadRead('s1'));
    appBecomes('background');
    appBecomes('active');
    await wait();
    // Exactly one more read, so coming back to the front does not set off two.
    expect(count(isThreadRead('s1'))).toBe(reads + 1);
    await back();
    const lists = count(isList);
    // A pass through 'inactive' counts like one through 'background'.
    appBecomes('inactive');
    appBecomes('active');
    await wait();
    expect(count(isList)).toBe(lists + 1);
  });

  test('another company signing in starts a fresh inbox from its own cache', async () => {
    const view = await mountInbox();
    await openRow('s1');
    // Leaves a draft in the first company's conversation, so the switch happens with work under
    // way.
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Half a reply');
    await appStorage.setItem(
      conversationsCacheKey('sel_2'),
      JSON.stringify({ v: 1, items: [{ session_id: 'm1', visitor_name: 'Sam', last_text: 'Yo' }] }),
    );
    // The list never answers, so the row m1 seen below must come from the second company's cache.
    server.list = hang;
    const other = accountToken(HOUR, { app_metadata: { seller_id: 'sel_2' }, jti: 'b' });
    view.rerender(
      inboxApp(
        companyAuth({ token: other, user: { id: 'sel_2', role: 'vendor', seller_id: 'sel_2' } }),
      ),
    );
    await wait();
    expect(screen.queryByTestId('thread-view')).toBeNull();
    expect(rows()).toEqual(['m1']);
    expect(title()).toBe('Messages');
    // The latest request already carries the new seller's id.
    expect(http.requests.at(-1)?.headers['x-seller-id']).toBe('sel_2');
    // The first company's thread poll stopped with its inbox.
    const reads = count(isThreadRead('s1'));
    // Two thread intervals would bring two more reads if the old poll were still running.
    await wait(2 * THREAD_POLL_MS);
    expect(count(isThreadRead('s1'))).toBe(reads);
  });
});

describe('the header', () => {
  const headerButton = () => navigationRef.getCurrentOptions() as { headerRight?: unknown };

  test('the settings button shows once the auto-reply settings are read, and opens their sheet', async () => {
    // Registered before mounting, because the button appears only after this answer has been read.
    http.on('GET', '/vendor/chat-ai', { body: { enabled: true, pause_minutes: 10 } });
    await mountInbox();
    fireEvent.press(screen.getByTestId('inbox-chat-settings'));
    await wait();
    expect(screen.getByTestId('chat-ai-sheet')).toBeTruthy();
    expect(screen.getByTestId('inbox-chat-settings').props.accessibilityLabel).toBe(
      'Open chat settings',
    );
    // A conversation's header carries its menu instead.
    fireEvent.press(screen.getByTestId('chat-ai-backdrop'));
    await openRow('s1');
    expect(screen.queryByTestId('inbox-chat-settings')).toBeNull();
    expect(screen.getByTestId('thread-more-options')).toBeTruthy();
  });

  test('no settings button when the settings cannot be read', async () => {
    http.on('GET', '/vendor/chat-ai', { status: 403, body: { code: 'forbidden' } });
    await mountInbox();
    // Checks the navigator's option as well as the drawn tree, so not even an empty header slot is
    // left behind.
    expect(headerButton().headerRight).toBeUndefined();
    expect(screen.queryByTestId('inbox-chat-settings')).toBeNull();
  });
});
