/*
 * Checks when the company's overlay is loaded and how long it stays. The piece loader is mocked to
 * fill a variable instead of importing screens, and each case renders the component under a given
 * account, so a call to the loader or the overlay's test id shows what that account caused.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { LazyAssistantOverlay } from '@/shell/root/LazyAssistantOverlay';
import { laterPiece, loadLaterPiece } from '@/shell/navigation/laterPiece';

jest.mock('@/shell/navigation/laterPiece', () => {
  const overlay = () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="assistant-overlay">overlay</T>;
  };
  // Filled by the first load and never reset, so it carries over to later tests in this file.
  let loaded: unknown = null;
  return {
    loadLaterPiece: jest.fn(() => {
      loaded = { VendorAssistantOverlay: overlay };
      return Promise.resolve(loaded);
    }),
    laterPiece: () => loaded,
    useLaterPiece: () => loaded,
  };
});

function withAccount(token: string | null, role: string | null) {
  const value = { token, user: role ? { role } : null } as never;
  return (
    <AuthContext.Provider value={value}>
      <Text>app</Text>
      <LazyAssistantOverlay />
    </AuthContext.Provider>
  );
}

test.each([
  ['no account', null, null],
  ['a guest', 'guest:abc', 'vendor'],
  ['a client', 'tok', 'client'],
])('%s loads none of the company code', (_label, token, role) => {
  render(withAccount(token, role));
  expect(loadLaterPiece).not.toHaveBeenCalled();
  expect(screen.queryByTestId('assistant-overlay')).toBeNull();
});

test('a company loads the overlay and keeps it mounted after signing out', async () => {
  const view = render(withAccount('tok', 'vendor'));
  expect(loadLaterPiece).toHaveBeenCalled();
  expect(laterPiece()).not.toBeNull();
  // The mocked hook reads the variable without subscribing, so the piece loaded by the first
  // render's effect shows only after another render.
  view.rerender(withAccount('tok', 'vendor'));
  expect(await screen.findByTestId('assistant-overlay')).toBeTruthy();
  view.rerender(withAccount(null, null));
  expect(screen.getByTestId('assistant-overlay')).toBeTruthy();
});
