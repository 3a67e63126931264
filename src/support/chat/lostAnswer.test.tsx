/**
 * The support chat over the local backend on a wire that loses a send's answer after the
 * backend stored the message, and then fails the read that looks for it: the message waits in
 * its bubble as not confirmed (no "Not sent", nothing put back), and neither its Retry nor
 * the same text sent again posts it twice; once the thread can be read the bubble gives way to
 * the stored message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { appStorage } from '@/platform/storage';
import { SupportScreen } from '@/support/chat/SupportScreen';
import { SUPPORT_SESSION_KEY } from '@/support/chat/supportSessionId';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, type WireAct, lossyWire } from '../../../test/lossyWire';

const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => translate('en', key) };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const PATH = '/store/support-chat';
const TEXT = 'My refund has not arrived';
let backend: LocalBackend;
let wire: LossyWire;
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 9), doNotFake: ['setImmediate', 'nextTick'] });
  backend = installLocalBackend();
  wire = lossyWire(backend);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await appStorage.removeItem(SUPPORT_SESSION_KEY);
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

const stored = () =>
  [...backend.store.get('chat-state').conversations.values()].flatMap(
    (conversation: { messages: { text: string }[] }) =>
      conversation.messages.filter((message) => message.text === TEXT),
  );

const mine = () =>
  screen
    .queryAllByTestId(/^chat-bubble-mine/)
    .map((bubble) => bubble.props.accessibilityLabel as string);

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('support-chat-input'), text);
  fireEvent.press(screen.getByTestId('support-chat-send'));
  await flush();
}

it.each<[string, WireAct]>([
  ['the answer is lost', 'lose'],
  ['a proxy answers 502', { status: 502, after: true }],
])(
  '%s and the look fails: one message, shown as not confirmed until it can be read',
  async (_, wireAct) => {
    render(
      <AuthContext.Provider value={testAuthValue()}>
        <SupportScreen />
      </AuthContext.Provider>,
    );
    await flush();
    wire.plan('POST', PATH, wireAct);
    wire.plan('GET', PATH, { status: 502 });
    await send(TEXT);

    expect(stored()).toHaveLength(1);
    expect(screen.getByTestId('chat-unconfirmed')).toHaveTextContent(/^Not confirmed yet/);
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('support-chat-input').props.value).toBe('');

    // Retry and the same text sent again both look first; the look fails, so nothing goes out.
    wire.plan('GET', PATH, { status: 502 }, { status: 502 });
    fireEvent.press(screen.getByTestId('chat-unconfirmed-retry'));
    await flush();
    await send(TEXT);
    expect(wire.sent('POST', PATH)).toHaveLength(1);
    expect(mine()).toEqual([TEXT]);
    expect(screen.getByTestId('chat-unconfirmed')).toBeTruthy();

    // The thread can be read again: the stored message takes the bubble's place.
    fireEvent.press(screen.getByTestId('chat-unconfirmed-retry'));
    await flush();
    expect(wire.sent('POST', PATH)).toHaveLength(1);
    expect(wire.sent('POST', PATH)[0].key).toMatch(/^app_/);
    expect(stored()).toHaveLength(1);
    expect(mine()).toEqual([TEXT]);
    expect(screen.queryByTestId('chat-unconfirmed')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // Delivered, the same text sent again is a new message.
    await send(TEXT);
    expect(wire.sent('POST', PATH)).toHaveLength(2);
    expect(stored()).toHaveLength(2);
    expect(mine()).toEqual([TEXT, TEXT]);
  },
);
