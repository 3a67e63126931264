/*
 * Checks when the lazy wrapper fetches an overlay's code and what it does after a failed fetch.
 * Each test hands the wrapper a counted load function and a rule for who rings, then renders it
 * under a session given through the auth context. The language lives in objects shared by the
 * tests, so it is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppUser, AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { lazyOverlay, OVERLAY_RETRY_MS } from '@/calls/overlay/LazyIncomingCallOverlays';
import { ringingClientId } from '@/calls/overlay/overlayUsers';
import { getCallTextLanguage, setCallTextLanguage } from '@/calls/texts/callText';
import { standInPreferences } from '../../../test/preferencesStandIn';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/preferencesStandIn'),
);

function Ringing() {
  return <Text testID="overlay">ringing</Text>;
}

const CLIENT = { id: 'u-7', role: 'client' } as AppUser;

/**
 * The cast allows a partial session: the wrapper reads only the user and the token.
 */
function session(user: AppUser | null, token: string | null): AuthContextValue {
  return { user, token } as AuthContextValue;
}

function renderAs(Overlay: React.ComponentType, value: AuthContextValue) {
  return render(
    <AuthContext.Provider value={value}>
      <Overlay />
    </AuthContext.Provider>,
  );
}

// Real timers return here even when the test with fake ones fails halfway.
afterEach(() => {
  jest.useRealTimers();
  standInPreferences.language = 'en';
  setCallTextLanguage('en');
});

test("a guest's start loads no overlay code; a signed-in client's loads it and shows the overlay", async () => {
  const load = jest.fn(async () => Ringing);
  const Overlay = lazyOverlay(load, (user, token) => ringingClientId(user, token) !== '');
  standInPreferences.language = 'ar';
  const view = renderAs(Overlay, session(null, 'guest:abc'));
  // An empty async act lets pending promises settle, so a load wrongly started would show by now.
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByTestId('overlay')).toBeNull();
  // The call texts follow the language for every user, as before.
  expect(getCallTextLanguage()).toBe('ar');

  // The same Overlay type is rendered again, so React keeps the mounted instance and only the
  // session changes.
  view.rerender(
    <AuthContext.Provider value={session(CLIENT, 'token-1')}>
      <Overlay />
    </AuthContext.Provider>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('overlay')).toBeTruthy();
  // Once loaded it stays mounted, following the session on its own.
  view.rerender(
    <AuthContext.Provider value={session(null, 'guest:abc')}>
      <Overlay />
    </AuthContext.Provider>,
  );
  expect(screen.getByTestId('overlay')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again after the pause, not at once', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Ringing>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Ringing);
  // The rule always says yes, which leaves the failed load as the only reason for the missing
  // overlay.
  const Overlay = lazyOverlay(load, () => true);
  renderAs(Overlay, session(CLIENT, 'token-1'));
  await act(async () => undefined);
  expect(warn).toHaveBeenCalledWith(
    '[calls] The incoming-call overlay could not be loaded',
    expect.any(Error),
  );
  // At 29999 ms there is still one load; the last millisecond brings the second.
  await act(async () => jest.advanceTimersByTime(OVERLAY_RETRY_MS - 1));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('overlay')).toBeTruthy();
  warn.mockRestore();
});
