/**
 * The client's chat with a company over the local backend, on a wire that loses a send's answer
 * after the backend stored the message and then fails the read that looks for it: the company
 * receives one message, the client sees it waiting as not confirmed (no "Not sent" alert, the
 * text not put back), and neither its Retry nor the same text sent again posts a second one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { CompanyChat } from '@/companies/chat/CompanyChat';
import { createCompanyChatHandle } from '@/companies/chat/companyChatHandle';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, type WireAct, lossyWire } from '../../../test/lossyWire';

const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => translate('en', key) };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));

const DUNE = 'sel_01dunedrive';
const PATH = '/store/support-chat';
const TEXT = 'Is the Patrol free on Friday?';
let backend: LocalBackend;
let wire: LossyWire;
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 9), doNotFake: ['setImmediate', 'nextTick'] });
  backend = installLocalBackend();
  wire = lossyWire(backend);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  backend.restore();
  jest.useRealTimers();
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** What the company's conversation holds of the client's text. */
const received = () =>
  [...backend.store.get('chat-state').conversations.values()]
    .filter((conversation: { seller_id: string }) => conversation.seller_id === DUNE)
    .flatMap((conversation: { messages: { sender: string; text: string }[] }) =>
      conversation.messages.filter((m) => m.sender === 'visitor' && m.text === TEXT),
    );

const mine = () =>
  screen
    .queryAllByTestId(/^chat-bubble-mine/)
    .map((bubble) => bubble.props.accessibilityLabel as string);

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('company-chat-input'), text);
  fireEvent.press(screen.getByTestId('company-chat-send'));
  await flush();
}

it.each<[string, WireAct]>([
  ['the answer is lost', 'lose'],
  ['a proxy answers 502', { status: 502, after: true }],
])('%s and the look fails: the company gets one message', async (_, wireAct) => {
  const handle = createCompanyChatHandle();
  render(
    <AuthContext.Provider value={testAuthValue()}>
      <CompanyChat handle={handle} sellerId={DUNE} companyName="Dune Drive" />
    </AuthContext.Provider>,
  );
  await flush();
  await act(async () => handle.open());
  await flush();
  wire.plan('POST', PATH, wireAct);
  wire.plan('GET', PATH, { status: 502 });
  await send(TEXT);

  expect(received()).toHaveLength(1);
  expect(screen.getByTestId('chat-unconfirmed')).toHaveTextContent(/^Not confirmed yet/);
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('company-chat-input').props.value).toBe('');

  // The same text sent again, and Retry, look first; while the look fails nothing goes out.
  wire.plan('GET', PATH, { status: 502 }, { status: 502 });
  await send(TEXT);
  fireEvent.press(screen.getByTestId('chat-unconfirmed-retry'));
  await flush();
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(mine()).toEqual([TEXT]);

  fireEvent.press(screen.getByTestId('chat-unconfirmed-retry'));
  await flush();
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(received()).toHaveLength(1);
  expect(mine()).toEqual([TEXT]);
  expect(screen.queryByTestId('chat-unconfirmed')).toBeNull();
  expect(alert).not.toHaveBeenCalled();

  // Delivered, the same text sent again is a new message.
  await send(TEXT);
  expect(wire.sent('POST', PATH)).toHaveLength(2);
  expect(received()).toHaveLength(2);
  expect(mine()).toEqual([TEXT, TEXT]);
});
