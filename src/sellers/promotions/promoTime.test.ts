/*
 * Fixes the time rules of promotions: when one is live, which one a car gets, and how the
 * remaining time splits into days, hours and minutes. Times are built as offsets from one fixed
 * instant that is passed in as the current time, so results do not depend on the real clock. One
 * case leaves that argument out and runs on a fake clock instead.
 */
import type { Promotion } from '@/sellers/promotions/promoRecords';
import { isLiveAt, pickPromoFor, timeLeft } from '@/sellers/promotions/promoTime';

const NOW = Date.parse('2030-03-01T10:00:00.000Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;
/**
 * Negative offsets give past times.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * By default live at NOW for every car: no start, and an end one day ahead. The overrides are
 * spread last so they win.
 */
function promo(id: string, fields: Partial<Promotion> = {}): Promotion {
  return {
    id,
    title: id,
    description: null,
    kind: 'percent',
    percent_off: 10,
    amount_off: null,
    pay_days: null,
    get_days: null,
    extra_text: null,
    coupon_code: null,
    scope: 'all',
    vehicle_ids: [],
    starts_at: '',
    ends_at: at(DAY),
    ...fields,
  };
}

describe('isLiveAt', () => {
  // The start is inclusive and the end exclusive. An unreadable start counts as no start, but an
  // unreadable end means not live.
  test.each<[string, Partial<Promotion>, boolean]>([
    ['no start, end an hour ahead', { ends_at: at(HOUR) }, true],
    ['started an hour ago', { starts_at: at(-HOUR), ends_at: at(HOUR) }, true],
    ['starting exactly now', { starts_at: at(0), ends_at: at(HOUR) }, true],
    ['a start an hour ahead (scheduled)', { starts_at: at(HOUR), ends_at: at(DAY) }, false],
    ['a start that does not parse', { starts_at: 'soon', ends_at: at(HOUR) }, true],
    ['an end that is not a date-time', { ends_at: 'next week' }, false],
    ['an end exactly now', { ends_at: at(0) }, false],
    ['an end in the past', { ends_at: at(-1000) }, false],
  ])('%s', (_name, fields, live) => {
    expect(isLiveAt(promo('p', fields), NOW)).toBe(live);
  });

  it('counts from the current time when no time is given', () => {
    // The end lies 1000 ms ahead, so moving the clock by 2000 ms must flip the answer.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(isLiveAt(promo('p', { ends_at: at(1000) }))).toBe(true);
      jest.setSystemTime(NOW + 2000);
      expect(isLiveAt(promo('p', { ends_at: at(1000) }))).toBe(false);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('pickPromoFor', () => {
  const inFive = promo('in5', { ends_at: at(5 * DAY) });
  const inTwo = promo('in2', { ends_at: at(2 * DAY) });
  // Ends soonest of the three but covers only veh_other, so a pick for veh_1 has to pass over it.
  const selectedFirst = promo('sel', {
    ends_at: at(HOUR),
    scope: 'selected',
    vehicle_ids: ['veh_other'],
  });
  // The later end is listed first, so taking the first match would give in5 instead of in2.
  const badges = new Map([['A', [inFive, selectedFirst, inTwo]]]);

  // The empty seller id gives nothing even though the map holds a live promotion under that key.
  // Promotions with equal ends keep their list order.
  test.each<[string, ReadonlyMap<string, Promotion[]>, string, string, string | null]>([
    ['the live one that ends first', badges, 'A', 'veh_1', 'in2'],
    ['a chosen-cars promotion for one of its cars', badges, 'A', 'veh_other', 'sel'],
    ['no promotion for an unknown seller', badges, 'B', 'veh_1', null],
    ['no promotion for an empty seller id', new Map([['', [inTwo]]]), '', 'veh_1', null],
    [
      'nothing when every promotion is scheduled or ended',
      new Map([
        [
          'A',
          [
            promo('later', { starts_at: at(DAY), ends_at: at(2 * DAY) }),
            promo('old', { ends_at: at(-1) }),
          ],
        ],
      ]),
      'A',
      'veh_1',
      null,
    ],
    [
      'the first listed among equal ends',
      new Map([['A', [promo('first'), promo('second')]]]),
      'A',
      'veh_1',
      'first',
    ],
  ])('gives %s', (_name, map, seller, car, expected) => {
    expect(pickPromoFor(map, seller, car, NOW)?.id ?? null).toBe(expected);
  });
});

describe('timeLeft', () => {
  // Any time left under a minute shows as 1 minute, never as zero. Above that, spare seconds are
  // dropped: 2 d 5 h 30 min 59 s stays at 30 minutes. 25.5 hours splits into 1 day, 1 hour and 30
  // minutes.
  test.each<[string, unknown, { d: number; h: number; m: number } | null]>([
    ['59 seconds ahead', at(59000), { d: 0, h: 0, m: 1 }],
    ['one millisecond ahead', at(1), { d: 0, h: 0, m: 1 }],
    ['exactly 60 minutes ahead', at(HOUR), { d: 0, h: 1, m: 0 }],
    ['25 h 30 min ahead', at(25.5 * HOUR), { d: 1, h: 1, m: 30 }],
    ['2 d 5 h 30 min and 59 s ahead', at(2 * DAY + 5.5 * HOUR + 59000), { d: 2, h: 5, m: 30 }],
    ['an end in the past', at(-1), null],
    ['an end exactly now', at(0), null],
    ['an end that does not parse', 'tomorrow', null],
    ['no end at all', undefined, null],
  ])('%s', (_name, end, expected) => {
    expect(timeLeft(end, NOW)).toEqual(expected);
  });
});
