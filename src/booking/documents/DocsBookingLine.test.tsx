/*
 * Renders the line for a chosen server answer and compares all that can be read in it, icon
 * included, with an expected list. show sets up the answer, renders with defaults that a test can
 * override and waits for the result; line then reads the texts. The large table covers
 * combinations of mode, completeness, share and activity. The tests after it cover the link,
 * company names, tokens, a failing request and right-to-left layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { DocsBookingLine, type DocsBookingLineProps } from '@/booking/documents/DocsBookingLine';
import { styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const TOKEN = accountToken(HOUR * 24);
let http: FetchDouble;
beforeEach(() => {
  http = installFetchDouble();
});
afterEach(() => http.restore());

/**
 * The four sides of a complete set, written as kind:side and split into records with the ids d0 to
 * d3.
 */
const LICENCE_AND_ID = [
  'driving_licence:front',
  'driving_licence:back',
  'emirates_id:front',
  'emirates_id:back',
].map((slot, i) => ({ id: `d${i}`, kind: slot.split(':')[0], side: slot.split(':')[1] }));

async function show(state: FakeAnswer, props: Partial<DocsBookingLineProps> = {}) {
  // Registered before the render, so the answer is ready when the mounted component asks for it.
  http.on('GET', '/store/customer-documents', state);
  const onAdd = jest.fn();
  render(
    <DocsBookingLine
      token={TOKEN}
      mode="detail"
      bookingId="bk_1"
      company="Booking Co"
      lang="en"
      isRTL={false}
      onAdd={onAdd}
      {...props}
    />,
  );
  // Lets the answer arrive and be drawn inside act before the test reads the screen.
  await act(async () => undefined);
  return onAdd;
}

/**
 * Null means that the line is absent, which is not the same as a line without texts.
 */
const line = (mode: string) => {
  const element = screen.queryByTestId(`docs-line-${mode}`);
  return element ? textsIn(element) : null;
};

/**
 * booking_id equals the bookingId that show passes by default, so the share is found for this
 * booking.
 */
const share = (
  status: string,
  closes_at: string | null = null,
  company_name = 'Dune Drive Rentals',
) => [{ booking_id: 'bk_1', booking_ref: 'VR-1', company_name, status, closes_at }];

/**
 * In order: test name, mode, whether the documents are complete, the shares the server sends,
 * whether the booking is active, and the expected texts or null for no line. An icon reads as
 * icon:name:size:colour; the shield in #A3C639 marks a settled line, the card in #6F827E one that
 * still invites the client.
 */
type Row = [
  string,
  'checkout' | 'detail',
  boolean,
  unknown[] | undefined,
  boolean,
  string[] | null,
];
/**
 * This is 14:00 in Dubai on the same day, hence 5 Mar in the texts.
 */
const UNTIL = '2027-03-05T10:00:00Z';

test.each<Row>([
  [
    'checkout, complete',
    'checkout',
    true,
    undefined,
    true,
    [
      'icon:shield-checkmark-outline:18:#A3C639',
      'Your documents will be shared with Booking Co for this booking only.',
    ],
  ],
  [
    'checkout, incomplete',
    'checkout',
    false,
    undefined,
    true,
    [
      'icon:card-outline:18:#6F827E',
      'Upload your documents so your booking is confirmed faster.',
      'Add documents',
    ],
  ],
  [
    'detail, closed share, active and incomplete',
    'detail',
    false,
    share('closed', UNTIL),
    true,
    [
      'icon:shield-checkmark-outline:18:#A3C639',
      'Documents',
      'Access to your documents has ended for this booking.',
    ],
  ],
  [
    'detail, complete, open share with an end',
    'detail',
    true,
    share('open', UNTIL),
    false,
    [
      'icon:shield-checkmark-outline:18:#A3C639',
      'Documents',
      'Shared with Dune Drive Rentals until 5 Mar.',
    ],
  ],
  [
    'detail, complete, open share without an end',
    'detail',
    true,
    share('open'),
    true,
    [
      'icon:shield-checkmark-outline:18:#A3C639',
      'Documents',
      'Shared with Dune Drive Rentals for this booking.',
    ],
  ],
  [
    'detail, incomplete, open share, active',
    'detail',
    false,
    share('open', UNTIL),
    true,
    [
      'icon:card-outline:18:#6F827E',
      'Documents',
      'Shared with Dune Drive Rentals until 5 Mar.',
      'Add your documents',
    ],
  ],
  [
    'detail, incomplete, open share, inactive',
    'detail',
    false,
    share('open'),
    false,
    [
      'icon:shield-checkmark-outline:18:#A3C639',
      'Documents',
      'Shared with Dune Drive Rentals for this booking.',
    ],
  ],
  [
    'detail, incomplete, no share, active',
    'detail',
    false,
    [],
    true,
    [
      'icon:card-outline:18:#6F827E',
      'Documents',
      'Upload your documents so your booking is confirmed faster.',
      'Add your documents',
    ],
  ],
  ['detail, complete, no share', 'detail', true, [], true, null],
  ['detail, incomplete, no share, inactive (in progress)', 'detail', false, [], false, null],
])('%s', async (_name, mode, complete, shares, active, expected) => {
  // The list of documents follows complete, so no row has an answer that contradicts itself.
  await show(
    { body: { complete, documents: complete ? LICENCE_AND_ID : [], shares } },
    { mode, active },
  );
  expect(line(mode)).toEqual(expected);
});

test('the link opens the documents screen and is a real touch target', async () => {
  const onAdd = await show({ body: { complete: false, documents: [], shares: [] } });
  const link = screen.getByTestId('docs-line-add');
  expect(link.props.accessibilityRole).toBe('button');
  expect(styleOf(link).minHeight).toBe(32);
  fireEvent.press(link);
  expect(onAdd).toHaveBeenCalled();
});

test('checkout with an empty company name shares with the brand', async () => {
  await show(
    { body: { complete: true, documents: LICENCE_AND_ID } },
    { mode: 'checkout', company: '' },
  );
  expect(line('checkout')).toContain(
    'Your documents will be shared with VelmoRane for this booking only.',
  );
});

test('the detail takes the company from the share first, the booking only when the share has none', async () => {
  // The share is open but its company name is empty, so the name from the company prop fills in.
  await show({
    body: { complete: true, documents: LICENCE_AND_ID, shares: share('open', null, '') },
  });
  expect(line('detail')).toContain('Shared with Booking Co for this booking.');
});

test.each([['guest:abc'], ['firebase:abc'], [null]])(
  'token %p: no line and no request',
  async (token) => {
    await show({ body: { complete: false } }, { token: token as string | null, mode: 'checkout' });
    expect(line('checkout')).toBeNull();
    // An answer stands ready, so the empty list shows that the token itself stopped the request.
    expect(http.requests).toHaveLength(0);
  },
);

test('a failed fetch shows nothing rather than an error', async () => {
  await show({ status: 500, body: {} }, { mode: 'checkout' });
  expect(line('checkout')).toBeNull();
  // The request was made, so the line is absent because of the failure; it was also not repeated
  // at once.
  expect(http.requests).toHaveLength(1);
});

test('right to left: mirrored row, link at the start side', async () => {
  await show({ body: { complete: false, documents: [] } }, { isRTL: true, lang: 'ar' });
  expect(styleOf(screen.getByTestId('docs-line-detail')).flexDirection).toBe('row-reverse');
  // flex-end is the right edge of the column, the side where Arabic text begins.
  expect(styleOf(screen.getByTestId('docs-line-add')).alignSelf).toBe('flex-end');
});
