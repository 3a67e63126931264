/*
 * Pins down the pure rules over the documents, mostly as tables with one row per case. Small
 * builders make documents, slots and shares with ordinary values, so a row spells out only what
 * its case is about. The rules on held documents come first, then base64 and data URIs, then the
 * line on a booking, and last the normalising that turns raw answers into the records those rules
 * work on. Nothing here touches the network or changes shared state, so the tests can run in any
 * order.
 */
import {
  base64Bytes,
  bookingDocsLine,
  companySlots,
  dataUri,
  docsComplete,
  normalizeBookingDocuments,
  normalizeDocsState,
  preferredIdentity,
  shareFor,
  sidesOf,
  type CustomerDocument,
  type DocumentShare,
} from '@/booking/documents/docsRecords';

/**
 * The id is built from kind and side, so documents for different slots never share one.
 */
const doc = (
  kind: string,
  side: string,
  extra: Partial<CustomerDocument> = {},
): CustomerDocument => ({
  id: `d_${kind}_${side}`,
  kind,
  side,
  mime: 'image/jpeg',
  pages: 1,
  expires_on: null,
  ...extra,
});

/**
 * One document for each of the six slots, so that a row can list what a client holds in a few
 * letters.
 */
const LF = doc('driving_licence', 'front');
const LB = doc('driving_licence', 'back');
const IF = doc('emirates_id', 'front');
const IB = doc('emirates_id', 'back');
const PP = doc('passport', 'photo_page');
const PM = doc('intl_permit', 'front');

const slot = (kind: string, side: string) => ({ kind, side });
/**
 * Front comes before back: toEqual compares arrays in order, so these also fix the order in which
 * slots are returned.
 */
const LICENCE = [slot('driving_licence', 'front'), slot('driving_licence', 'back')];
const ID_CARD = [slot('emirates_id', 'front'), slot('emirates_id', 'back')];

// Two conditions must both hold: both licence sides, and an identity made of both ID card sides or
// the passport's photo page. For the licence with the ID front alone the first is met, but one ID
// side is not enough and there is no passport, so the result is false.
test.each<[string, CustomerDocument[], boolean]>([
  ['licence and passport, no ID card', [LF, LB, PP], true],
  ['licence and both ID sides', [LF, LB, IF, IB], true],
  ['licence front alone with both ID sides', [LF, IF, IB], false],
  ['both licence sides with the ID front alone', [LF, LB, IF], false],
  ['the permit does not stand in for identity', [LF, LB, PM], false],
  ['a passport on the wrong side does not count', [LF, LB, doc('passport', 'front')], false],
  ['nothing', [], false],
])('docsComplete: %s', (_name, documents, expected) => {
  expect(docsComplete(documents)).toBe(expected);
});

// Slots follow from the kinds held, not from the sides. The licence pair is there even with no
// documents. A passport replaces the ID card pair only when no ID card side is held; with the ID
// front and a passport, both ID slots stay and the passport follows them. A permit slot appears
// only when a permit is held.
test.each<[string, CustomerDocument[], { kind: string; side: string }[]]>([
  ['no documents: the two ID card slots', [], [...LICENCE, ...ID_CARD]],
  ['a passport alone', [PP], [...LICENCE, slot('passport', 'photo_page')]],
  ['a passport with the licence', [LF, LB, PP], [...LICENCE, slot('passport', 'photo_page')]],
  ['an ID card and a passport', [IF, PP], [...LICENCE, ...ID_CARD, slot('passport', 'photo_page')]],
  ['a permit comes last', [LF, PM], [...LICENCE, ...ID_CARD, slot('intl_permit', 'front')]],
  [
    'a passport on another side still counts by kind',
    [doc('passport', 'front')],
    [...LICENCE, slot('passport', 'photo_page')],
  ],
])('companySlots: %s', (_name, documents, expected) => {
  expect(companySlots(documents)).toEqual(expected);
});

// A stated identity wins over whatever is held. Only without one do the documents decide, and then
// the passport is preferred only if no ID card side is held. A missing state counts as holding
// nothing, which gives the ID card.
test.each<[string, Parameters<typeof preferredIdentity>[0], string]>([
  ['identity null, passport held, no ID card', { identity: null, documents: [PP] }, 'passport'],
  ['both kinds held', { identity: null, documents: [PP, IF] }, 'emirates_id'],
  [
    'identity "passport" whatever is held',
    { identity: 'passport', documents: [IF, IB] },
    'passport',
  ],
  [
    'identity "emirates_id" over a passport',
    { identity: 'emirates_id', documents: [PP] },
    'emirates_id',
  ],
  ['no state', null, 'emirates_id'],
])('preferredIdentity: %s', (_name, state, expected) => {
  expect(preferredIdentity(state)).toBe(expected);
});

test('sidesOf', () => {
  expect(sidesOf('passport')).toEqual(['photo_page']);
  expect(sidesOf('intl_permit')).toEqual(['front']);
  expect(sidesOf('driving_licence')).toEqual(['front', 'back']);
  // A kind outside the slot list falls through to two sides, like a card.
  expect(sidesOf('national_id')).toEqual(['front', 'back']);
});

// The size is three quarters of the characters, less one for each "=". "QUI=" has 4 characters, so
// 3 - 1 = 2 bytes. In the row with line breaks, 11 characters shrink to 8 once white space is
// removed, which gives 6. The head is cut off before counting, so a head alone is 0.
test.each<[string, unknown, number]>([
  ['empty', '', 0],
  ['missing', undefined, 0],
  ['four characters', 'QUJD', 3],
  ['one "="', 'QUI=', 2],
  ['"=="', 'QQ==', 1],
  ['a data-URI head changes nothing', 'data:image/jpeg;base64,QUI=', 2],
  ['line breaks do not count', 'QU\nJD\r\nQUJD', 6],
  ['a head alone', 'data:image/png;base64,', 0],
])('base64Bytes: %s', (_name, text, expected) => {
  expect(base64Bytes(text)).toBe(expected);
});

// The type is compared in lower case and "jpg" is written as "jpeg". A type outside the accepted
// photo types, or none, is labelled image/jpeg. Data that already has a head keeps it, even
// against the given type, and is only trimmed. A missing file yields a head with nothing after it.
test.each<[string, unknown, unknown, string]>([
  ['image/jpg', 'QUJD', 'image/jpg', 'data:image/jpeg;base64,QUJD'],
  ['IMAGE/JPG', 'QUJD', 'IMAGE/JPG', 'data:image/jpeg;base64,QUJD'],
  ['a HEIC type', 'QUJD', 'image/heic', 'data:image/jpeg;base64,QUJD'],
  ['no type', ' QUJD ', undefined, 'data:image/jpeg;base64,QUJD'],
  ['image/png', 'QUJD', 'image/png', 'data:image/png;base64,QUJD'],
  ['image/WebP', 'QUJD', 'image/WebP', 'data:image/webp;base64,QUJD'],
  [
    'already a data URI',
    '  data:image/png;base64,QUJD \n',
    'image/jpeg',
    'data:image/png;base64,QUJD',
  ],
  ['no file', undefined, 'image/png', 'data:image/png;base64,'],
])('dataUri: %s', (_name, file, mime, expected) => {
  expect(dataUri(file, mime)).toBe(expected);
});

/**
 * Open and without an end date unless a row says otherwise.
 */
const share = (extra: Partial<DocumentShare> = {}): DocumentShare => ({
  booking_id: 'bk_1',
  booking_ref: 'VR-1',
  company_name: 'Dune Drive Rentals',
  closes_at: null,
  status: 'open',
  ...extra,
});

// The empty id needs its own refusal: a share whose booking_id was missing is normalised to an
// empty text, and would otherwise match a booking without an id.
test.each<[string, unknown, unknown, DocumentShare | null]>([
  ['the matching share', 'bk_1', [share({ booking_id: 'bk_0' }), share()], share()],
  ['the first of two matches', 'bk_1', [share(), share({ booking_ref: 'other' })], share()],
  ['an empty booking id', '', [share({ booking_id: '' })], null],
  ['shares that are not a list', 'bk_1', { 0: share() }, null],
  ['no match', 'bk_9', [share()], null],
])('shareFor: %s', (_name, id, shares, expected) => {
  expect(shareFor(id, shares)).toEqual(expected);
});

describe('bookingDocsLine', () => {
  // The angle brackets show in the expected text that the date went through the caller's formatter
  // and was not printed raw.
  const formatDate = (iso: string) => `<${iso}>`;
  // Mind the order: complete first, then active. The link needs an active booking with incomplete
  // documents, so only opts(false, true) can give it.
  const opts = (complete: boolean, active: boolean, company = 'Booking Co') => ({
    company,
    complete,
    active,
    formatDate,
  });
  // The rows follow the order of the decisions. A closed share is settled before its end date or
  // the link is considered. An open one then reads "until" or "for this booking", depending on
  // closes_at. The name is the share's, else the booking's, else the brand's. Without a share
  // there is a line only when documents are still wanted.
  test.each<
    [string, DocumentShare | null, ReturnType<typeof opts>, ReturnType<typeof bookingDocsLine>]
  >([
    [
      'a closed share ends access without a link, even active and incomplete',
      share({ status: 'closed', closes_at: '2027-01-01T00:00:00Z' }),
      opts(false, true),
      { text: 'Access to your documents has ended for this booking.', addCta: false },
    ],
    [
      'an open share with an end date',
      share({ closes_at: '2027-01-01T00:00:00Z' }),
      opts(true, true),
      { text: 'Shared with Dune Drive Rentals until <2027-01-01T00:00:00Z>.', addCta: false },
    ],
    [
      'an open share without an end, incomplete and active: the link',
      share(),
      opts(false, true),
      { text: 'Shared with Dune Drive Rentals for this booking.', addCta: true },
    ],
    [
      'the booking’s company when the share names none',
      share({ company_name: '' }),
      opts(false, false),
      { text: 'Shared with Booking Co for this booking.', addCta: false },
    ],
    [
      'the brand when neither names one',
      share({ company_name: '' }),
      opts(true, false, ''),
      { text: 'Shared with VelmoRane for this booking.', addCta: false },
    ],
    [
      'no share, active and incomplete',
      null,
      opts(false, true),
      { text: 'Upload your documents so your booking is confirmed faster.', addCta: true },
    ],
    ['no share, inactive', null, opts(false, false), null],
    ['no share, complete', null, opts(true, true), null],
  ])('%s', (_name, given, options, expected) => {
    expect(bookingDocsLine(given, options, 'en')).toEqual(expected);
  });

  test('Arabic', () => {
    // The range is the Unicode block for Arabic; one letter from it is enough, so the wording may
    // change freely.
    expect(bookingDocsLine(null, opts(false, true), 'ar')?.text).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('normalising answers', () => {
  test('a state with missing figures reads the usual limits, and bad documents are dropped', () => {
    // Each odd value tests one rule. The id ".." and the missing id drop their documents, and
    // "junk" has no fields, so no id either. Only true itself counts as complete, so "yes" reads
    // false. An unknown identity becomes null. A max_bytes of 0 is not positive and gives way to
    // the default.
    const state = normalizeDocsState({
      documents: [
        { id: 'd1', kind: 'passport', side: 'photo_page', mime: 'image/jpeg', pages: 2 },
        { id: '..', kind: 'passport', side: 'photo_page' },
        { kind: 'driving_licence', side: 'front' },
        'junk',
      ],
      complete: 'yes',
      identity: 'customer',
      max_bytes: 0,
      shares: [null, { booking_id: 'bk_1', status: 'open' }],
    });
    // A null share is dropped, but a sparse one is kept with its gaps filled by empty texts and
    // null.
    expect(state).toEqual({
      documents: [
        {
          id: 'd1',
          kind: 'passport',
          side: 'photo_page',
          mime: 'image/jpeg',
          pages: 2,
          expires_on: null,
        },
      ],
      complete: false,
      identity: null,
      max_bytes: 10485760,
      retention_days: 30,
      shares: [
        { booking_id: 'bk_1', booking_ref: '', company_name: '', closes_at: null, status: 'open' },
      ],
    });
  });

  test.each<[string, unknown]>([
    ['no window', { documents: [] }],
    ['a window that is not a record', { window: 'open', documents: [] }],
    ['documents that are not a list', { window: {}, documents: { id: 'x' } }],
    ['nothing at all', null],
  ])('a company answer with %s reads as no end date, 30 days and no documents', (_name, raw) => {
    // The window and the list are repaired separately, so a broken one does not cost the other,
    // and even a null answer gives a record that can be drawn.
    expect(normalizeBookingDocuments(raw)).toEqual({
      window: { closes_at: null, retention_days: 30 },
      documents: [],
    });
  });

  test('a company answer keeps its window', () => {
    expect(
      normalizeBookingDocuments({
        window: { open: true, closes_at: '2027-02-01T00:00:00Z', retention_days: 14 },
        documents: [
          { id: 'd1', kind: 'driving_licence', side: 'front', mime: 'application/pdf', pages: 3 },
        ],
      }),
    ).toEqual({
      window: { closes_at: '2027-02-01T00:00:00Z', retention_days: 14 },
      documents: [
        {
          id: 'd1',
          kind: 'driving_licence',
          side: 'front',
          mime: 'application/pdf',
          pages: 3,
          expires_on: null,
        },
      ],
    });
  });
});
