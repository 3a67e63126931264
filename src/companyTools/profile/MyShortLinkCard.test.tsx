/*
 * Checks the short link card as a whole, with the username request answered by a fetch double and
 * the system share sheet replaced by a mock. Each test renders the card, lets the request settle,
 * and then compares the link shown, the value in the QR code and the message shared. These three
 * must follow the same link, also after the username changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { SETTINGS } from '@/foundation/settings';
import { Colors } from '@/foundation/theme/tokens';
import { QrCode } from '@/platform/qr';
import { setShareSheet } from '@/platform/share';
import { UsernameRow, type UsernameRowProps } from '@/accounts/usernames/UsernameRow';
import { MyShortLinkCard } from '@/companyTools/profile/MyShortLinkCard';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);

let fetchDouble: FetchDouble;
let shared: jest.Mock;
/**
 * Expected only in the QR code's value; the visible link and the shared message carry the plain
 * address.
 */
const UTM = 'utm_source=qr&utm_medium=app&utm_campaign=short_link';

/**
 * Passing null stands for no token, since undefined would bring in the default one.
 */
function card(token: string | null = 'account.token', companyName = 'Dune Drive Rentals') {
  return (
    <MyShortLinkCard
      token={token}
      sellerId="sel_dune"
      companyName={companyName}
      language="en"
      isRTL={false}
      colors={Colors.dark}
    />
  );
}

/**
 * Advances no time; it only lets the username answer arrive and its state be drawn inside act.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchDouble = installFetchDouble();
  // The default answer holds a username, so a card with a token has a link unless a test replaces
  // it.
  fetchDouble.on('GET', '/vendor/username', { body: { username: 'dunedrive' } });
  // Answers as if the user closed the sheet, so a press resolves without sharing anything.
  shared = jest.fn(async () => ({ action: 'dismissed' as const }));
  setShareSheet(shared);
});

afterEach(() => {
  // The replaced sheet is module state and would otherwise reach the next test.
  setShareSheet(null);
  fetchDouble.restore();
  jest.useRealTimers();
});

test('the link, its QR code of the tracked link, and the share message', async () => {
  render(card());
  await settle();
  const url = `${SETTINGS.siteOrigin}/@dunedrive`;
  // The card shows the address without its scheme, so the expected text drops it too.
  expect(screen.getByTestId('short-link-url')).toHaveTextContent(url.replace(/^https?:\/\//, ''));
  // Pins the drawing settings as well as the value, because a change of colour, size or margin can
  // make a printed code harder to scan.
  expect(screen.UNSAFE_getByType(QrCode).props).toMatchObject({
    value: `${url}?${UTM}`,
    size: 168,
    backgroundColor: '#ffffff',
    color: '#0B1D22',
    errorCorrection: 'H',
    quietZone: 8,
  });
  fireEvent.press(screen.getByTestId('short-link-share'));
  expect(shared).toHaveBeenCalledWith(
    { message: `Dune Drive Rentals on VelmoRane: ${url}`, url },
    undefined,
  );
});

test('without a token or a link the card takes no space', async () => {
  const view = render(card(null));
  await settle();
  expect(view.toJSON()).toBeNull();
  // Covers the second reason for an empty card: there is a token, but the answer names no
  // username.
  fetchDouble.on('GET', '/vendor/username', { body: {} });
  // A different token makes the mounted card ask again, so one view goes through both cases.
  view.rerender(card('other.token'));
  await settle();
  expect(view.toJSON()).toBeNull();
});

test('an empty name shares the username; a username change updates link, code and message at once', async () => {
  render(card('account.token', ''));
  await settle();
  const row = screen.UNSAFE_getByType(UsernameRow).props as UsernameRowProps;
  const next = `${SETTINGS.siteOrigin}/@dune`;
  // Calls the row's callback directly, as a finished rename would, and expects the new link with
  // no further request to settle.
  act(() => row.onLink({ ...row.link, username: 'dune', shortUrl: next }));
  expect(screen.getByTestId('short-link-url')).toHaveTextContent(next.replace(/^https?:\/\//, ''));
  expect(screen.UNSAFE_getByType(QrCode).props.value).toBe(`${next}?${UTM}`);
  fireEvent.press(screen.getByTestId('short-link-share'));
  // With an empty company name the message begins with the username, and it must be the new one,
  // "dune".
  expect(shared).toHaveBeenCalledWith(
    { message: `dune on VelmoRane: ${next}`, url: next },
    undefined,
  );
});
