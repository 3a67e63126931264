/**
 * The company inbox over the local backend, on a wire that loses a reply's answer after the
 * backend stored it and then fails the read that looks for it: the client receives one reply;
 * the row says it is not confirmed yet (never "Not sent"), and Retry reads first and sends
 * nothing while that read fails, until the read shows the stored reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { translate } from '@/foundation/i18n/translate';
import { setFileBlobReader } from '@/platform/formFile';
import { createPhotoPickerDouble, setPhotoPicker } from '@/platform/imagePicker';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { mountInbox, spyAlerts } from '@/chat/inbox/testing/inboxHarness';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, type WireAct, lossyWire } from '../../../test/lossyWire';

const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => translate('en', key) };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: () => () => undefined,
}));

const DUNE = 'sel_01dunedrive';
const NOOR = 'seed_noor_dunedrive';
const THREAD = `/vendor/chat/${NOOR}`;
const TEXT = 'Yes, the Patrol is free on Friday';
let backend: LocalBackend;
let wire: LossyWire;
let alert: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 9), doNotFake: ['setImmediate', 'nextTick'] });
  backend = installLocalBackend();
  alert = spyAlerts();
  // The account client logs each 5xx it meets; the reads of this wire fail on purpose.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  expect(logged.mock.calls.every((call) => String(call[0]).startsWith('Auth API error'))).toBe(
    true,
  );
  logged.mockRestore();
  alert.mockRestore();
  backend.restore();
  jest.useRealTimers();
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 12; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The client's conversation on the backend: the company's replies of this text. */
const delivered = () =>
  [...backend.store.get('chat-state').conversations.values()]
    .filter((c: { seller_id: string; session_id: string }) => c.session_id === NOOR)
    .flatMap((c: { messages: { sender: string; text: string }[] }) =>
      c.messages.filter((m) => m.sender === 'vendor' && m.text === TEXT),
    );

/** The company's bubbles of this text, by their state. */
const rows = () =>
  screen
    .queryAllByTestId(/^thread-bubble-mine/)
    .filter((bubble) => bubble.props.accessibilityLabel === TEXT)
    .map((bubble) => bubble.props.testID);

type Company = ReturnType<typeof testAuthValue>;

/** The inbox of `company` with Noor's conversation open. */
async function openThreadAs(company: Company) {
  const view = await mountInbox(company);
  await flush();
  fireEvent.press(screen.getByTestId(`inbox-row-${NOOR}`));
  await flush();
  return view;
}

/** The company signed in over a lossy wire, with Noor's conversation open. */
async function openNoorThread() {
  const token = await backend.signIn('company');
  wire = lossyWire(backend);
  const company = testAuthValue({
    token,
    user: { id: DUNE, role: 'vendor', seller_id: DUNE, name: 'Dune Drive' } as never,
  });
  return { company, view: await openThreadAs(company) };
}

/** Types `text` into the thread's box and presses Send. */
async function send(text = TEXT) {
  fireEvent.changeText(screen.getByTestId('thread-input'), text);
  fireEvent.press(screen.getByTestId('thread-send'));
  await flush();
}

/** The reply sent while the wire does `act` to its answer and the read after it fails. */
async function sendReplyUnanswered(act: WireAct = 'lose') {
  wire.plan('POST', THREAD, act);
  wire.plan('GET', THREAD, { status: 502 });
  await send();
}

it.each<[string, WireAct]>([
  ['the answer is lost', 'lose'],
  ['a proxy answers 502', { status: 502, after: true }],
])(
  '%s and the look fails: one reply, and Retry sends nothing while it cannot read',
  async (_, wireAct) => {
    await openNoorThread();
    await sendReplyUnanswered(wireAct);
    expect(delivered()).toHaveLength(1);
    expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);
    expect(screen.getByTestId(/^thread-unconfirmed-/)).toHaveTextContent(/^Not confirmed yet/);
    expect(screen.queryByTestId(/^thread-not-sent-/)).toBeNull();

    // Retry while the thread still cannot be read: it reads, fails, and sends nothing.
    wire.plan('GET', THREAD, { status: 502 });
    fireEvent.press(screen.getByTestId(/^thread-retry-/));
    await flush();
    expect(wire.sent('POST', THREAD)).toHaveLength(1);
    expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);

    // Once it can be read, Retry finds the stored reply: the row gives way to it.
    fireEvent.press(screen.getByTestId(/^thread-retry-/));
    await flush();
    expect(wire.sent('POST', THREAD)).toHaveLength(1);
    expect(wire.sent('POST', THREAD)[0].key).toMatch(/^app_/);
    expect(delivered()).toHaveLength(1);
    expect(rows()).toEqual(['thread-bubble-mine']);
    expect(screen.getAllByText(TEXT)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  },
);

it('after a restart the reply comes back unconfirmed, and Retry still reads before it sends', async () => {
  const { company, view: first } = await openNoorThread();
  await sendReplyUnanswered();
  expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);

  // The app stops; what it held in memory is gone, its storage stays.
  first.unmount();
  forgetHeldAttempts();
  // The thread's read as it opens fails, and so does the read of the first Retry.
  wire.plan('GET', THREAD, { status: 502 }, { status: 502 });
  await openThreadAs(company);
  expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);
  fireEvent.press(screen.getByTestId(/^thread-retry-/));
  await flush();
  expect(wire.sent('POST', THREAD)).toHaveLength(1);

  fireEvent.press(screen.getByTestId(/^thread-retry-/));
  await flush();
  expect(wire.sent('POST', THREAD)).toHaveLength(1);
  expect(delivered()).toHaveLength(1);
  expect(rows()).toEqual(['thread-bubble-mine']);
});

it('the same reply typed again and sent is that row sent again: it looks first, and one reply reaches the client', async () => {
  await openNoorThread();
  await sendReplyUnanswered();
  expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);

  // Typed again while every read still fails, twice: nothing more goes out.
  for (let i = 0; i < 2; i += 1) {
    wire.plan('GET', THREAD, { status: 502 });
    await send(`  ${TEXT} `);
    expect(screen.getByTestId('thread-input').props.value).toBe('');
    expect(wire.sent('POST', THREAD)).toHaveLength(1);
    expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);
  }

  // Once the thread can be read, the same Send finds the stored reply.
  await send();
  expect(wire.sent('POST', THREAD)).toHaveLength(1);
  expect(delivered()).toHaveLength(1);
  expect(rows()).toEqual(['thread-bubble-mine']);

  // Another text is a new reply.
  await send('And on Saturday too');
  expect(wire.sent('POST', THREAD)).toHaveLength(2);
});

it.each<[string, WireAct | null]>([
  ['by its own answer', null],
  ['as the look found it after a lost answer', 'lose'],
])(
  'the same text as a reply delivered %s is a new reply: "Thanks" sent twice reaches the client twice',
  async (_, firstAnswer) => {
    await openNoorThread();
    if (firstAnswer) wire.plan('POST', THREAD, firstAnswer);
    await send();
    expect(delivered()).toHaveLength(1);
    expect(rows()).toEqual(['thread-bubble-mine']);

    await send();
    const sent = wire.sent('POST', THREAD);
    expect(sent).toHaveLength(2);
    expect(sent[1].key).not.toBe(sent[0].key);
    expect(delivered()).toHaveLength(2);
    expect(rows()).toEqual(['thread-bubble-mine', 'thread-bubble-mine']);
  },
);

it('the same text with another photo taken for the waiting row is a new reply with that photo', async () => {
  const picker = createPhotoPickerDouble();
  const pick = (fileName: string) => {
    picker.onPick = () => ({
      cancelled: false,
      photos: [{ uri: `blob:local/${fileName}`, type: 'image/jpeg', fileName, fileSize: 2048 }],
    });
    fireEvent.press(screen.getByTestId('chat-attach-button'));
    fireEvent.press(screen.getByTestId('chat-attach-library'));
  };
  setPhotoPicker(picker);
  setFileBlobReader(async () => new Blob(['jpeg']));
  try {
    await openNoorThread();
    pick('first.jpg');
    await flush();
    await sendReplyUnanswered();
    expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);

    // The same text with another photo: not the waiting reply, so it goes out new.
    pick('second.jpg');
    await flush();
    await send();
    const sent = wire.sent('POST', THREAD);
    expect(sent).toHaveLength(2);
    expect(sent[1].key).not.toBe(sent[0].key);
    expect(
      delivered().map((m) => (m as { attachment?: { name?: string } }).attachment?.name),
    ).toEqual(['first.jpg', 'second.jpg']);
  } finally {
    setPhotoPicker(null);
    setFileBlobReader(null);
  }
});
