/*
 * Renders the legal sheet through one helper and checks when it shows, how it closes and how its
 * header is padded on each platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPlatformFacts } from '@/platform/device';
import { LegalPageSheet } from '@/accounts/signIn/LegalPageSheet';
import { signInPalette } from '@/accounts/signIn/signInPalette';

// Draws each icon as its name in plain text, so no icon font is needed. The factory loads
// react-native itself because Jest hoists it above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <IconText>{name}</IconText> };
});

// Clears the platform override, which would otherwise leak from one case into the next.
afterEach(() => setPlatformFacts(null));

function sheet(page: 'terms' | 'privacy' | null, onClose = jest.fn()) {
  return render(
    <LegalPageSheet
      page={page}
      title="Privacy Policy"
      closeLabel="Close"
      onClose={onClose}
      palette={signInPalette()}
      isRTL={false}
    >
      <Text>page body</Text>
    </LegalPageSheet>,
  );
}

test('hidden while no page is open', () => {
  sheet(null);
  expect(screen.queryByTestId('auth-legal-sheet')).toBeNull();
});

test('shows the page under its title; the close button and the system back close it', () => {
  const onClose = jest.fn();
  const view = sheet('privacy', onClose);
  expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
  expect(screen.getByText('page body')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Finds the modal by its presentation style and fires the event that the system back raises on
  // it.
  fireEvent(view.UNSAFE_getByProps({ presentationStyle: 'pageSheet' }), 'requestClose');
  // One call from the button and one from the close request.
  expect(onClose).toHaveBeenCalledTimes(2);
});

test.each([
  ['ios', 14],
  ['android', 8],
] as const)('the header inset on %s is %i with no safe-area inset', (os, top) => {
  // Must come before the render, which reads the platform: Android gives 0 + 8 = 8, iOS a fixed
  // 14.
  setPlatformFacts({ os });
  sheet('terms');
  expect(screen.getByTestId('auth-legal-header')).toHaveStyle({ paddingTop: top });
});
