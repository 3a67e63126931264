/*
 * Checks what is read out of a call record: whether it rings in or out, whether it can be called
 * back, and its status label, subject, caller and pictures. Most cases are rows of one table, each
 * with a name, a function to run and the expected result, so a row that throws fails alone.
 * Separate tests pin the full address of a stored picture, the Arabic "days ago" phrases and the
 * contents of the label tables. The records hold just the fields a case depends on.
 */
import type { CallRecord } from '@/accounts/api/callGrants';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import { API_CONFIG } from '@/foundation/http';
import {
  arDaysAgo,
  callCallerCompany,
  callCallerName,
  callCanCallBack,
  callStatusLabel,
  callSubjectLabel,
  callVehicleThumbnail,
  callVehicleTitle,
  callWord,
  isCompanyPageCall,
  isIncomingRinging,
  isOutgoingRinging,
} from '@/calls/labels/callLabels';
import { CALL_STATUS_LABELS, CALL_WORDS } from '@/calls/labels/callLabelTexts';

/**
 * Knows a single key and gives undefined for others, so a row expecting the Arabic company page
 * proves that the translator was asked.
 */
const t = (key: string) => (key === 'call.companyPage' ? 'صفحة الشركة' : undefined);
/**
 * Translates nothing, which brings out the built-in English defaults: "Company page" and "A client
 * is calling".
 */
const english = () => undefined;
/**
 * Expected addresses come from `getImageUrl` itself, so these rows check that a path is trimmed
 * and passed through it. The literal form of the address is pinned in a test of its own further
 * down.
 */
const stored = (path: string) => getImageUrl(path);

/**
 * The expected value is `unknown` because the rows return booleans, strings, objects and
 * undefined.
 */
type Case = [string, () => unknown, unknown];
const call = (fields: CallRecord): CallRecord => fields;

// Spacing and case count differently from field to field. A ringing status ignores case but not
// spaces, so " ringing" does not ring in, while the status label trims it and still gives
// "Ringing". A direction of "Inbound" is not taken for "inbound". A missing status rings in.
// "calling" rings out even on an inbound call, but "ringing" does so just on an outbound one. For
// call-backs, ringing out beats a true flag, a boolean flag beats the fallback, and a flag such as
// "yes" is passed over for the fallback.
test.each<Case>([
  // Ringing in and out.
  [
    'inbound "Inbound" is not ringing in',
    () => isIncomingRinging(call({ direction: 'Inbound' })),
    false,
  ],
  [
    'no direction and RINGING rings in',
    () => isIncomingRinging(call({ direction: null, status: 'RINGING' })),
    true,
  ],
  ['no status rings in', () => isIncomingRinging(call({})), true],
  ['"pending" rings in', () => isIncomingRinging(call({ status: 'Pending' })), true],
  ['"active" does not ring in', () => isIncomingRinging(call({ status: 'active' })), false],
  ['" ringing" does not ring in', () => isIncomingRinging(call({ status: ' ringing' })), false],
  ['outbound does not ring in', () => isIncomingRinging(call({ direction: 'outbound' })), false],
  ['no call does not ring in', () => isIncomingRinging(null), false],
  [
    'inbound "calling" rings out',
    () => isOutgoingRinging(call({ direction: 'inbound', status: 'calling' })),
    true,
  ],
  [
    'outbound "ringing" rings out',
    () => isOutgoingRinging(call({ direction: 'outbound', status: 'RINGING' })),
    true,
  ],
  [
    'outbound "ended" does not',
    () => isOutgoingRinging(call({ direction: 'outbound', status: 'ended' })),
    false,
  ],
  [
    'inbound "ringing" does not ring out',
    () => isOutgoingRinging(call({ status: 'ringing' })),
    false,
  ],
  // Call-backs.
  [
    'can_call_back false beats the fallback',
    () => callCanCallBack(call({ can_call_back: false }), true),
    false,
  ],
  [
    'can_call_back true while ringing out',
    () => callCanCallBack(call({ status: 'calling', can_call_back: true }), true),
    false,
  ],
  [
    'a non-boolean flag takes the fallback',
    () => callCanCallBack(call({ can_call_back: 'yes' }), true),
    true,
  ],
  [
    'the server flag when boolean',
    () => callCanCallBack(call({ can_call_back: true }), false),
    true,
  ],
  ['no call has no call-back', () => callCanCallBack(undefined, true), false],
  // Status labels and words.
  ['" Missed " in Arabic', () => callStatusLabel(' Missed ', true), 'فائتة'],
  ['" ringing" still labelled', () => callStatusLabel(' ringing', false), 'Ringing'],
  ['"canceled" in English', () => callStatusLabel('canceled', false), 'Cancelled'],
  ['an unknown status as written', () => callStatusLabel(' on_hold ', false), 'on_hold'],
  ['a numeric status', () => callStatusLabel(3, false), ''],
  ['"toString" is no status', () => callStatusLabel('toString', true), 'toString'],
  ['"Website Caller"', () => callWord('Website Caller', false), 'Website caller'],
  ['"missed call" in Arabic', () => callWord('MISSED CALL', true), 'مكالمة فائتة'],
  ['an unknown word as written', () => callWord('  Ahmed ', true), 'Ahmed'],
  // Subjects.
  [
    'the car title first',
    () => callVehicleTitle(call({ vehicle: { title: ' Patrol ' }, vehicle_title: 'X' })),
    'Patrol',
  ],
  [
    'the flat title next',
    () => callVehicleTitle(call({ vehicle: { title: ' ' }, vehicle_title: ' LC ' })),
    'LC',
  ],
  ['no call has no title', () => callVehicleTitle(null), ''],
  ['source "vehicle" without a title', () => isCompanyPageCall(call({ source: 'vehicle' })), false],
  ['its subject label is ""', () => callSubjectLabel(call({ source: 'vehicle' }), t), ''],
  ['no source, title or vehicle_id', () => isCompanyPageCall(call({})), true],
  ['a vehicle_id of 0 counts as none', () => isCompanyPageCall(call({ vehicle_id: 0 })), true],
  ['a vehicle_id', () => isCompanyPageCall(call({ vehicle_id: 'veh_1' })), false],
  [
    'source "company" with a title',
    () => isCompanyPageCall(call({ source: 'company', vehicle_title: 'X' })),
    true,
  ],
  ['a support call-back', () => isCompanyPageCall(call({ source: 'support' })), false],
  [
    'a support room without a seller',
    () => isCompanyPageCall(call({ room_name: 'cb-support-1' })),
    false,
  ],
  [
    'a support room of a seller',
    () => isCompanyPageCall(call({ room_name: 'cb-support-1', seller_id: 's' })),
    true,
  ],
  [
    'the translated company page',
    () => callSubjectLabel(call({ source: 'company' }), t),
    'صفحة الشركة',
  ],
  ['the English company page', () => callSubjectLabel(call({}), english), 'Company page'],
  ['the car title as subject', () => callSubjectLabel(call({ vehicle_title: 'LC' }), t), 'LC'],
  ['no call has no subject', () => callSubjectLabel(null, t), ''],
  // Callers.
  [
    'a client caller',
    () => callCallerCompany(call({ caller_type: 'client', client_name: 'Sara' })),
    undefined,
  ],
  [
    'a company caller by client_name',
    () => callCallerCompany(call({ caller_type: 'company', client_name: ' Dune ' })),
    { name: 'Dune' },
  ],
  [
    'caller_company first, its logo absolute',
    () =>
      callCallerCompany(
        call({ caller_company: { name: 'A', logo: 'logos/a.png' }, caller_company_name: 'B' }),
      ),
    { name: 'A', logo: stored('logos/a.png') },
  ],
  [
    'flat forms in order',
    () =>
      callCallerCompany(
        call({ caller_seller_name: 'S', caller_seller_logo: 'HTTPS://cdn.example/s.png' }),
      ),
    { name: 'S', logo: 'HTTPS://cdn.example/s.png' },
  ],
  [
    'the company name as caller',
    () => callCallerName(call({ caller_company_name: 'Dune', client_name: 'Sara' }), t),
    'Dune',
  ],
  ['the client name as caller', () => callCallerName(call({ client_name: ' Sara ' }), t), 'Sara'],
  [
    'the default caller',
    () => callCallerName(call({ client_name: ' ' }), english),
    'A client is calling',
  ],
  ['no call: the default caller', () => callCallerName(undefined, english), 'A client is calling'],
  // Pictures.
  [
    'an absolute thumbnail in capitals',
    () => callVehicleThumbnail(call({ vehicle: { thumbnail: 'HTTP://cdn.example/a.jpg' } })),
    'HTTP://cdn.example/a.jpg',
  ],
  [
    'a stored thumbnail path',
    () => callVehicleThumbnail(call({ vehicle_thumbnail: ' cars/a.jpg ' })),
    stored('cars/a.jpg'),
  ],
  [
    'the first photo of the car',
    () => callVehicleThumbnail(call({ vehicle: { images: ['cars/b.jpg'] } })),
    stored('cars/b.jpg'),
  ],
  ['a car without photos', () => callVehicleThumbnail(call({ vehicle: {} })), undefined],
  ['no car', () => callVehicleThumbnail(call({ vehicle: 'x' })), undefined],
  ['no call', () => callVehicleThumbnail(null), undefined],
])('%s', (_name, run, expected) => {
  // `toEqual` compares objects by content and skips undefined properties, so `{ name: 'Dune' }`
  // also matches a result whose `logo` is undefined. The "toString" row guards the label lookup
  // against names that plain objects inherit: it has to come back as written, not as a function.
  expect(run()).toEqual(expected);
});

test('a stored picture path becomes an address of the backend (through its resizer)', () => {
  // The path goes into `src` with its slash unescaped, and the width is fixed at 800. The host is
  // read from the configuration, so changing the base address does not break this.
  expect(callVehicleThumbnail({ vehicle_thumbnail: 'cars/a.jpg' })).toBe(
    `${API_CONFIG.BASE_URL}/img?src=cars/a.jpg&w=800`,
  );
});

// The noun follows the last two digits, as Arabic plurals do: 1003 leaves 3 and takes the same
// form as 5, 11 has its own form, and 100 leaves 0 and takes the form of 0. One and two days are
// words without a digit. Thousands are grouped with a comma.
test.each<[unknown, string]>([
  [1, 'قبل يوم'],
  [2, 'قبل يومين'],
  [5, 'قبل 5 أيام'],
  [11, 'قبل 11 يوماً'],
  [0, 'قبل 0 يوم'],
  [100, 'قبل 100 يوم'],
  [1003, 'قبل 1,003 أيام'],
])('arDaysAgo(%j) is %j', (days, phrase) => {
  expect(arDaysAgo(days)).toBe(phrase);
});

test('the label tables hold their rows', () => {
  // The 13 rows include both spellings of "cancelled", and "rejected" beside "declined". A new
  // status needs this count raised with it.
  expect(Object.keys(CALL_STATUS_LABELS)).toHaveLength(13);
  // `Object.keys` keeps the order of writing, so this pins the order of the words as well as the
  // words. The keys are in lower case, the form in which "MISSED CALL" finds its row.
  expect(Object.keys(CALL_WORDS)).toEqual([
    'website caller',
    'customer',
    'call',
    'missed call',
    'answered call',
  ]);
});
