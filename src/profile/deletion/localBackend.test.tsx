/**
 * The delete account screen against the local backend's own routes, in process, on a wire that
 * loses the deletion's answer after the backend deleted the account: the next press meets the
 * gone account's 401, and the device is wiped as after a confirmed deletion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { en } from '@/locales/en';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { DeleteAccountScreen } from '@/profile/deletion/DeleteAccountScreen';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, lossyWire } from '../../../test/lossyWire';

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: 'en',
    isRTL: false,
    t: (key: string) => (jest.requireActual('@/locales/en').en as Record<string, string>)[key],
  }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));
jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));

let backend: LocalBackend;
let wire: LossyWire;
let storage: ReturnType<typeof createMemoryStorage>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  backend = installLocalBackend();
  storage = createMemoryStorage();
  setAppStorage(storage);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  setAppStorage(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

const CASES: [string, 'client' | 'company', AppUser, string, string][] = [
  [
    'a client',
    'client',
    { id: 'cus_dev_layla', role: 'client', email: 'client@velmorane.example' },
    'client-pass-1',
    '/store/customers/me/delete',
  ],
  [
    'a company',
    'company',
    { id: 'mem_dev_owner', role: 'vendor', seller_id: 'sel_01dunedrive' },
    'company-pass-1',
    '/vendor/account/delete',
  ],
];

it.each(CASES)(
  '%s: a lost answer, then the gone account’s 401, wipes the device once',
  async (_name, account, user, password, path) => {
    const token = await backend.signIn(account);
    // The sign-in has grown old: the deletion asks for the password.
    jest.setSystemTime(Date.now() + 10 * 60000);
    wire = lossyWire(backend);
    storage.data.set('cvm_favorite_vehicles', '["veh_001"]');
    storage.data.set(`cvm_chat_sid_sel_01dunedrive_${user.id}`, 'chat_1');
    storage.data.set('app_language', 'en');
    const auth = testAuthValue({ token, user });
    render(
      <AuthContext.Provider value={auth}>
        <DeleteAccountScreen navigation={{ getState: () => ({}), reset: jest.fn() }} />
      </AuthContext.Provider>,
    );
    await settle();
    wire.plan('POST', path, 'lose');
    fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await settle();
    expect(screen.getByTestId('delete-account-error')).toHaveTextContent(
      'No connection. Check your internet and try again.',
    );
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await settle();
    expect(wire.sent('POST', path)).toHaveLength(2);
    // The first press deleted the account: its login is gone.
    expect(await backend.signIn(account)).toBeUndefined();
    expect(auth.forgetDeletedAccount).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'en' });
    const done = account === 'company' ? 'account.done.company' : 'account.done.client';
    expect(Alert.alert).toHaveBeenCalledWith(en['account.done.title'], en[done], [
      { text: en['common.done'] },
    ]);
    expect(Alert.alert).not.toHaveBeenCalledWith(
      en['account.delete'],
      en['common.signInAgain'],
      expect.anything(),
    );
  },
);
