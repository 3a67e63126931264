/*
 * Checks the mapping and label functions of liveLabels against one fixed time, so no expected
 * value depends on the real clock. The company tests share a single view, mapped once from the
 * answer that vendorAnswer builds, and only read it. The remaining tests pass small literals
 * straight to one function and compare the printed text, in English or Arabic. Many of the rows
 * sit on an edge: exactly one hour, 59 against 60 seconds, an unknown key, an empty object.
 */
import {
  agoLabel,
  durationLabel,
  fromVendorLiveView,
  liveActionTitle,
  nowForLabel,
  pageLabel,
  screenLabel,
  sortVisitors,
  sourceLabel,
  statusLabel,
  stepLabel,
  vendorJourney,
  visitorName,
  type LiveVisitor,
} from '@/moderation/live/liveLabels';
import { withoutIsolates } from '../../../test/isolates';

/**
 * Serves both as the answer's generated_at and as the reference of the relative labels.
 */
const AT = '2026-12-29T12:00:00.000Z';
/**
 * A negative argument gives a time after AT, which the relative time test uses for a clock that
 * runs ahead.
 */
const before = (ms: number) => new Date(Date.parse(AT) - ms).toISOString();

/**
 * The extra fields are spread last, so they replace whole top-level fields. Passing generated_at
 * as undefined therefore removes the default time instead of keeping it.
 */
function vendorAnswer(extra: Record<string, unknown> = {}) {
  return {
    generated_at: AT,
    company: { name: 'Dune Drive Rentals' },
    now: { online: 3, web: 2, app: 1, people_5m: 4, people_30m: 9 },
    countries: [{ cc: 'AE', n: 2 }],
    cars_now: [{ car: { id: 'veh_1', title: 'Lexus LX', photo: '', url: null }, n: 2 }],
    visitors: [
      {
        key: 'v1',
        n: 7,
        online: true,
        on_page_now: false,
        status: 'viewing_car',
        client: { first_name: '' },
        device: 'app',
        last_at: before(5000),
        current: { page: 'car', car: { title: 'Lexus LX' } },
        steps: [
          { type: 'page', at: before(60000), page: 'car', car: { title: 'Lexus LX' }, stay_s: 40 },
          { type: 'contact', at: before(3600000), channel: 'whatsapp', car: { title: 'Lexus LX' } },
          { type: 'contact', at: before(3600001), channel: 'call', car: { title: 'Ferrari Roma' } },
          { type: 'action', at: before(1000), action: 'favorite_add', car: { title: 'Lexus LX' } },
          { type: 'gap', at: before(500), anything: 1 },
        ],
      },
      {
        key: 'v2',
        n: 8,
        online: false,
        on_page_now: true,
        status: 'contacted',
        client: { first_name: 'Sara' },
        device: 'iPhone',
        last_at: before(90000),
        current: { page: 'company' },
        steps: [],
      },
    ],
    ...extra,
  };
}

describe('the company answer', () => {
  // The two visitors cross the flags on purpose: the first is online but not on the company's
  // pages, the second is offline while on_page_now is still true.
  const view = fromVendorLiveView(vendorAnswer())!;
  const [onOther, gone] = view.visitors!;

  test('statuses, pages, devices and names', () => {
    // The sent status viewing_car gives way to other_pages because on_page_now is false. The time
    // is that of the last page step, 60 s before AT, and not last_at, 5 s before it.
    expect(onOther).toMatchObject({
      status: 'other_pages',
      device: null,
      who: null,
      team: false,
      city: null,
      current: { at: before(60000), page: { kind: 'elsewhere' } },
    });
    // The answer still names a Lexus as the current car, but a visitor on other pages gets the
    // kind elsewhere, so the car is not printed.
    expect(pageLabel(onOther.current!.page, 'en')).toBe('Other pages on VelmoRane');
    expect(visitorName(onOther, 'en')).toBe('Visitor #7');
    expect(visitorName(onOther, 'ar')).toBe('زائر #7');
    // Being offline outranks both on_page_now and the sent status contacted.
    expect(gone).toMatchObject({ status: 'left', who: { name: 'Sara' }, device: 'iPhone' });
    expect(gone.current!.page).toEqual({
      kind: 'company',
      company: { name: 'Dune Drive Rentals' },
    });
    expect(fromVendorLiveView(null)).toBeNull();
  });

  test('contacts of the last hour: the cut-off holds exactly one hour', () => {
    // The contact 3600000 ms before AT stays and the one a millisecond older is dropped. The
    // company name here carries the car's title.
    expect(view.contacts_hour).toEqual([
      { at: before(3600000), channel: 'whatsapp', company: { name: 'Lexus LX' } },
    ]);
    // Without a readable generated_at there is no cut-off to measure from, so the list is empty
    // even though contacts were sent.
    expect(fromVendorLiveView(vendorAnswer({ generated_at: undefined }))!.contacts_hour).toEqual(
      [],
    );
    expect(stepLabel(onOther.steps![1], 'en')).toBe('WhatsApp to Lexus LX');
    expect(stepLabel(onOther.steps![3], 'en')).toBe('Saved a car: Lexus LX');
    // A step type the mapping does not rebuild keeps its fields, unknown ones included.
    expect(onOther.steps![4]).toEqual({ type: 'gap', at: before(500), anything: 1 });
  });

  test('the figures, countries, cars and the journey', () => {
    // The answer has no on_pages figure, and a missing figure reads as 0.
    expect(view.now).toEqual({
      online: 3,
      online_web: 2,
      online_app: 1,
      online_team: 0,
      people_5m: 4,
      people_30m: 9,
      on_pages: 0,
    });
    expect(view.top_countries).toEqual([{ country: 'AE', n: 2 }]);
    expect(view.top_cars![0]).toMatchObject({ title: 'Lexus LX', people: 2, car: { photo: null } });
    expect(vendorJourney(view, 'v2')).toEqual({ generated_at: AT, visitor: gone, steps: [] });
    expect(vendorJourney(view, 'nope')).toBeNull();
  });
});

// The staff row is online and newest yet comes last. The unreadable time counts as oldest, but
// only within the online group, so bad still precedes the offline old.
test('sortVisitors: staff last, then online, newest first, unreadable times last; input kept', () => {
  const input: LiveVisitor[] = [
    { key: 'staff', team: true, online: true, last_at: before(0) },
    { key: 'old', online: false, last_at: before(9000) },
    { key: 'bad', online: true, last_at: 'soon' },
    { key: 'new', online: true, last_at: before(1000) },
    { key: 'older', online: true, last_at: before(5000) },
  ];
  // A shallow copy is enough to show whether the sort moved entries of the input.
  const copy = [...input];
  expect(sortVisitors(input).map((v) => v.key)).toEqual(['new', 'older', 'bad', 'old', 'staff']);
  expect(input).toEqual(copy);
  expect(sortVisitors(undefined)).toEqual([]);
});

// Rounding comes before the split into units, so 59.5 becomes 60 and prints as a minute, while
// 3599 s is cut down to 59 whole minutes.
test.each([
  [59, '59 s'],
  [60, '1 min'],
  [3599, '59 min'],
  [3600, '1 h'],
  [3900, '1 h 5 min'],
  [10800, '3 h'],
  [-4, '0 s'],
  [undefined, '0 s'],
  [59.5, '1 min'],
])('durationLabel(%p) is %p', (s, label) => {
  expect(durationLabel(s, 'en')).toBe(label);
});

test('relative times', () => {
  expect(agoLabel(before(29000), AT, 'en')).toBe('now');
  expect(agoLabel(before(30000), AT, 'en')).toBe('30 s ago');
  expect(agoLabel(before(-60000), AT, 'en')).toBe('now');
  expect(agoLabel(before(120000), AT, 'ar')).toBe('قبل 2 د');
  expect(agoLabel('x', AT, 'en')).toBe('');
  const online: LiveVisitor = {
    online: true,
    current: { at: before(90000) },
    last_at: before(1000),
  };
  // An online visitor is measured from the start of the current page, 90 s ago, which is cut to 1
  // min. Offline, the same visitor is measured from last_at, 1 s ago.
  expect(nowForLabel(online, AT, 'en')).toBe('for 1 min');
  expect(nowForLabel(online, AT, 'ar')).toBe('منذ 1 د');
  expect(nowForLabel({ ...online, online: false }, AT, 'en')).toBe('now');
  expect(nowForLabel({}, AT, 'en')).toBe('');
});

test.each([
  [{ kind: 'search', words: 'suv dubai' }, 'Search: suv dubai'],
  [
    { kind: 'car_list', filters: { brand: 'Lexus', city: 'Dubai', body: '' } },
    'Car list: Lexus · Dubai',
  ],
  [{ kind: 'podcast' }, 'podcast'],
  [{ kind: 'app_screen', screen: 'VendorStats' }, 'Company stats'],
  [{ kind: 'vendor_tool', screen: 'VendorOfficePhone' }, 'Vendor Office Phone'],
  [{}, '—'],
  [null, '—'],
])('pageLabel(%p) is %p', (page, label) => {
  // Search words and filter values pass through the isolating helpers, so the comparison is made
  // on the text without isolates.
  expect(withoutIsolates(pageLabel(page, 'en'))).toBe(label);
});

test('screen, source, status and title labels', () => {
  expect(screenLabel('NearbyMap', 'en')).toBe('Nearby map');
  expect(screenLabel('', 'en')).toBe('');
  expect(screenLabel('AdminPanel', 'ar')).toBe('لوحة المشرف');
  expect(sourceLabel({ kind: 'search', name: 'Search' }, 'en')).toBe('Search');
  expect(withoutIsolates(sourceLabel({ kind: 'search', name: 'bing' }, 'en'))).toBe(
    'Search · bing',
  );
  expect(sourceLabel({ kind: 'google_maps' }, 'ar')).toBe('Google Maps');
  expect(sourceLabel({}, 'en')).toBe('—');
  expect(statusLabel('comparing', 'en')).toBe('Comparing cars');
  expect(statusLabel('dancing', 'en')).toBe('dancing');
  expect(liveActionTitle('en')).toBe('Live Action');
  expect(liveActionTitle('')).toBe('Live Action');
  // The language code is looked up whole and is not shortened to pt.
  expect(liveActionTitle('pt-BR')).toBe('Live Action');
  expect(liveActionTitle('de')).not.toBe('Live Action');
});

test.each([
  [
    { type: 'contact', channel: 'call', company: { name: 'Dune' }, outcome: 'missed' },
    'Call to Dune (missed)',
  ],
  [
    {
      type: 'contact',
      channel: 'free_call',
      car: { company: { name: 'Dune' } },
      outcome: 'answered',
    },
    'Free call to Dune (answered)',
  ],
  [{ type: 'car_view' }, 'Viewed a car: —'],
  [{ type: 'earlier' }, 'Earlier steps (0)'],
  [{ type: 'action', action: 'rented_a_boat' }, 'rented a boat'],
  [{ type: 'message' }, 'Sent you a message'],
  [{ type: 'teleport' }, 'teleport'],
])('stepLabel(%p) is %p', (step, label) => {
  expect(stepLabel(step, 'en')).toBe(label);
});
