/*
 * Renders the company's documents card against a fetch double and checks what a company reads for
 * each kind of answer. Most tests go through one helper, which registers the answer, renders the
 * card and waits for the list to arrive. Texts and icon names are then read from the same tree and
 * told apart by a prefix. The cases cover failed lists, empty and filled slots, opening and
 * closing a file, and the mirrored layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import { CompanyDocsCard } from '@/booking/documents/CompanyDocsCard';
import { DocViewer } from '@/booking/documents/DocViewer';
import { styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { API_CONFIG } from '@/foundation/http';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const WHO = { token: 'eyJhbGciOiJIUzI1NiJ9.seller.sig', sellerId: 'sel_01dunedrive' };
let http: FetchDouble;

// A new double for each test keeps its request list separate, so requests[0] is the first request
// of the running test.
beforeEach(() => {
  http = installFetchDouble();
});
afterEach(() => http.restore());

/**
 * The id is built from kind and side, so a passport photo page becomes d_passport_photo_page, the
 * id expected in the file address below. The extra fields are spread last and can override a
 * default, even with undefined.
 */
const doc = (kind: string, side: string, extra: Record<string, unknown> = {}) => ({
  id: `d_${kind}_${side}`,
  kind,
  side,
  mime: 'image/jpeg',
  pages: 1,
  uploaded_at: '2027-02-10T20:30:00Z',
  ...extra,
});

const words = (id: string) => textsIn(screen.getByTestId(id)).filter((t) => !t.startsWith('icon:'));
const icons = (id: string) =>
  textsIn(screen.getByTestId(id))
    .filter((t) => t.startsWith('icon:'))
    .map((t) => t.split(':')[1]);

/**
 * The answer is registered before the render because the card asks for its list as soon as it
 * mounts. Offline throws a TypeError, as fetch does when the network fails.
 */
async function show(answer: FakeAnswer | 'offline', status = 'confirmed') {
  http.on('GET', '/vendor/bookings/bk_1/documents', () => {
    if (answer === 'offline') throw new TypeError('Network request failed');
    return answer;
  });
  render(<CompanyDocsCard who={WHO} bookingId="bk_1" status={status} lang="en" isRTL={false} />);
  // An empty async act lets the pending promises run, so the list's answer is in state before the
  // test looks.
  await act(async () => undefined);
}

// The error code makes no difference to the card: the booking's status alone decides between the
// ended card and nothing.
test.each<[string, FakeAnswer | 'offline', string, string | null]>([
  ['a confirmed booking answered 403 shows no card', { status: 403, body: {} }, 'confirmed', null],
  [
    'a completed booking answered 404 shows the ended card',
    { status: 404, body: {} },
    'completed',
    'company-docs-ended',
  ],
  [
    'a completed booking without an answer shows the ended card',
    'offline',
    'completed',
    'company-docs-ended',
  ],
  ['a running booking answered 500 shows nothing', { status: 500, body: {} }, 'in_progress', null],
  [
    'a cancelled booking answered 503 shows the ended card',
    { status: 503, body: {} },
    'cancelled',
    'company-docs-ended',
  ],
])('%s', async (_name, answer, status, shownId) => {
  await show(answer, status);
  expect(screen.queryByTestId('company-docs-ended') !== null).toBe(
    shownId === 'company-docs-ended',
  );
  // A string test id is matched whole, so this does not find company-docs-ended.
  expect(screen.queryByTestId('company-docs')).toBeNull();
  if (shownId) {
    expect(textsIn(screen.getByTestId(shownId))).toEqual([
      'Customer documents',
      "Access to the customer's documents has ended for this booking.",
    ]);
  }
  // The request goes out with the seller's id even in the cases where nothing is shown.
  expect(http.requests[0].headers).toMatchObject({ 'x-seller-id': 'sel_01dunedrive' });
});

// The window has neither a closing date nor a retention length, so the 30 days in the text come
// from the default.
test('no documents while access is open: four rows, all not provided, none with a button; 30 days', async () => {
  await show({ body: { window: { open: true }, documents: [] } });
  expect(icons('company-docs')).toEqual(Array(4).fill('help-circle-outline'));
  expect(words('company-docs')).toEqual([
    'Customer documents',
    'Available to prepare the contract. Access ends 30 days after the return. Every view is recorded.',
    'Driving licence · Front',
    'Not provided. Ask the customer at pickup.',
    'Driving licence · Back',
    'Not provided. Ask the customer at pickup.',
    'ID card · Front',
    'Not provided. Ask the customer at pickup.',
    'ID card · Back',
    'Not provided. Ask the customer at pickup.',
  ]);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(styleOf(screen.getByTestId('company-doc-driving_licence-front')).borderStyle).toBe(
    'dashed',
  );
});

// The permit comes first in the answer but last on screen, so the order is the card's own. 20:30
// UTC on 10 February is 00:30 on the 11th in Dubai, hence "11 Feb". The licence back has no upload
// date and one page, so its row goes straight from title to View.
test('a passport customer: licence rows and the photo page; pages named above 1; the permit last', async () => {
  await show({
    body: {
      window: { closes_at: '2027-03-20T08:00:00Z', retention_days: 30 },
      documents: [
        doc('intl_permit', 'front'),
        doc('passport', 'photo_page', { pages: 3, mime: 'application/pdf' }),
        doc('driving_licence', 'front'),
        doc('driving_licence', 'back', { uploaded_at: undefined }),
      ],
    },
  });
  expect(icons('company-docs')).toEqual(Array(4).fill('document-text-outline'));
  expect(words('company-docs')).toEqual([
    'Customer documents',
    'Available to prepare the contract until 20 Mar. Every view is recorded.',
    'Driving licence · Front',
    'Uploaded \u206811 Feb\u2069',
    'View',
    'Driving licence · Back',
    'View',
    'Passport · Photo page',
    'Uploaded \u206811 Feb\u2069 · 3 pages',
    'View',
    'International driving permit · Front',
    'Uploaded \u206811 Feb\u2069',
    'View',
  ]);
  expect(styleOf(screen.getByTestId('company-doc-passport-photo_page')).borderStyle).toBe('solid');
});

test('View opens the file as a recorded view, PDFs as PDFs, and closing clears it', async () => {
  await show({
    body: { window: {}, documents: [doc('passport', 'photo_page', { mime: 'application/pdf' })] },
  });
  // The viewer is mounted from the start and stays closed while its item is null.
  expect(screen.UNSAFE_getByType(DocViewer).props.item).toBeNull();
  fireEvent.press(screen.getByTestId('company-doc-view-passport-photo_page'));
  const viewer = screen.UNSAFE_getByType(DocViewer);
  expect(viewer.props).toMatchObject({
    closeLabel: 'Close',
    errorText: 'This document is no longer available.',
    item: {
      title: 'Passport · Photo page',
      pdf: true,
      source: {
        uri: `${API_CONFIG.BASE_URL}/vendor/bookings/bk_1/documents/d_passport_photo_page?mode=view`,
        headers: expect.objectContaining({ 'x-seller-id': 'sel_01dunedrive' }),
      },
    },
  });
  // Calls the handler the card passed in, so the test needs no close button from the viewer.
  act(() => viewer.props.onClose());
  expect(screen.UNSAFE_getByType(DocViewer).props.item).toBeNull();
});

// Direction is its own prop, so it is set here beside the Arabic language.
test('right to left: rows mirror', async () => {
  http.on('GET', '/documents', { body: { window: {}, documents: [] } });
  render(<CompanyDocsCard who={WHO} bookingId="bk_1" status="confirmed" lang="ar" isRTL />);
  await act(async () => undefined);
  expect(styleOf(screen.getByTestId('company-doc-driving_licence-front')).flexDirection).toBe(
    'row-reverse',
  );
});
