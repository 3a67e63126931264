/*
 * Checks the company's public link and the card that shows it as a QR code. The link cases call
 * the builder directly, while the card cases render the card and press its buttons by test id.
 * Sharing goes through a replaceable share sheet: a test swaps in its own and puts the previous
 * one back at the end, because the replacement outlives the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import QRCodeSvg from 'react-native-qrcode-svg';

import { Colors } from '@/foundation/theme/tokens';
import { type ShareContent, setShareSheet } from '@/platform/share';
import { CompanyQrCard } from '@/companies/profile/safety/CompanyQrCard';
import { companyShareLink } from '@/companies/profile/safety/companyShareLink';
import { readingSide, rowAround } from '../../../../test/readingSide';

// Jest hoists this call above the imports, so the factory fetches Text itself through
// requireActual. An icon becomes plain text such as "icon:share-social-outline".
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

test.each<[string, { id: string; handle?: unknown }, string]>([
  ['the handle', { id: 'sel_01dunedrive', handle: ' dunedrive ' }, '/companies/dunedrive'],
  ['the id without a handle', { id: 'sel_01dunedrive', handle: '' }, '/companies/sel_01dunedrive'],
  [
    'one encoded segment',
    { id: 'sel_1', handle: '../admin?x=1#y' },
    '/companies/..%2Fadmin%3Fx%3D1%23y',
  ],
])('the share link ends with %s', (_what, company, end) => {
  const link = companyShareLink(company);
  // Only the start and the end are compared, so the site's host is left to the settings. In the
  // third case encodeURIComponent keeps the two dots but turns / ? = # into %2F %3F %3D %23, which
  // holds the whole handle in one path segment.
  expect(link.startsWith('https://')).toBe(true);
  expect(link.endsWith(end)).toBe(true);
});

describe('the QR card', () => {
  const link = 'https://velmorane.com/companies/dunedrive';
  function card(onClose = jest.fn(), language = 'en', rtl = false) {
    render(
      <CompanyQrCard
        visible
        onClose={onClose}
        companyName="Dune Drive Rentals"
        link={link}
        language={language}
        rtl={rtl}
        palette={Colors.dark}
      />,
    );
    return onClose;
  }

  test('the code holds the link at error correction H with the app mark on its centre tile', () => {
    card();
    const code = screen.getByTestId('company-qr-code');
    expect(code.props.width).toBe(224);
    const qr = screen.UNSAFE_getByType(QRCodeSvg);
    // Read from the library component's own props, since neither the mark nor the correction level
    // shows up in a text query.
    expect(qr.props).toMatchObject({
      value: link,
      ecl: 'H',
      quietZone: 6,
      color: '#0B1D22',
      backgroundColor: '#ffffff',
      logoSize: 54,
      logoBackgroundColor: '#ffffff',
      logoBorderRadius: 14,
      logoMargin: 5,
    });
    expect(screen.getByText('Scan to open this profile')).toBeTruthy();
  });

  test('Share hands the message and the link to the share sheet; Close and the backdrop close', async () => {
    const shared: ShareContent[] = [];
    const previous = setShareSheet(async (content) => {
      shared.push(content);
      return { action: 'shared', activityType: null };
    });
    const onClose = card();
    // The press handler drops its promise, so an async act is needed to let the share finish
    // before the list is checked.
    await act(async () => fireEvent.press(screen.getByTestId('company-qr-share')));
    expect(shared).toEqual([{ message: `Dune Drive Rentals on VelmoRane\n${link}`, url: link }]);
    fireEvent.press(screen.getByTestId('company-qr-close'));
    fireEvent.press(screen.getByTestId('company-qr-backdrop'));
    // One call from Close and one from the backdrop; Share adds none.
    expect(onClose).toHaveBeenCalledTimes(2);
    setShareSheet(previous);
  });

  test('a share sheet that cannot open is logged, and the card stays', async () => {
    const previous = setShareSheet(async () => Promise.reject(new Error('not here')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Arabic texts with rtl left false: the language picks the words, and only the rtl prop turns
    // the rows.
    card(jest.fn(), 'ar');
    expect(screen.getByText('مشاركة')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('company-qr-share')));
    expect(warn).toHaveBeenCalledWith(
      '[share] the company link could not be shared',
      expect.any(Error),
    );
    expect(screen.getByTestId('company-qr-card')).toBeTruthy();
    warn.mockRestore();
    setShareSheet(previous);
  });

  test.each([
    [true, 'right'],
    [false, 'left'],
  ] as const)('right to left %p, Share comes first from the %p', (rtl, side) => {
    card(jest.fn(), rtl ? 'ur' : 'en', rtl);
    expect(readingSide(rowAround(screen.getByTestId('company-qr-share')))).toBe(side);
  });
});
