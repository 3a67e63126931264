/*
 * Runs four pure helpers through tables of inputs and expected results, with many rows placed
 * right at the edge where a result changes. Times are measured from one fixed instant, so the
 * machine's clock has no influence. Unusable input sits beside good input and must give a plain
 * fallback value instead of an exception.
 */
import {
  agoParts,
  isNewSince,
  missedBadgeCount,
  whatsappUrl,
} from '@/companyTools/missedCalls/missedCallHelpers';

const NOW = Date.parse('2030-01-10T12:00:00Z');
/**
 * Negative seconds give a time after NOW: ago(-7200) is 14:00, which agoParts clamps to zero
 * seconds and reports as "now".
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

// The rows sit on both sides of 60, 3600 and 86400 seconds. Units are rounded down: 3599 / 60 is
// 59.98 and gives 59 minutes.
test.each<[string, unknown, ReturnType<typeof agoParts>]>([
  ['59 s', ago(59), { unit: 'now', n: 0 }],
  ['60 s', ago(60), { unit: 'min', n: 1 }],
  ['3599 s', ago(3599), { unit: 'min', n: 59 }],
  ['3600 s', ago(3600), { unit: 'h', n: 1 }],
  ['86399 s', ago(86399), { unit: 'h', n: 23 }],
  ['86400 s', ago(86400), { unit: 'd', n: 1 }],
  ['ten days', ago(864000), { unit: 'd', n: 10 }],
  ['a future time', ago(-7200), { unit: 'now', n: 0 }],
  ['an empty time', '', { unit: 'now', n: 0 }],
  ['an unparseable time', 'yesterday-ish', { unit: 'now', n: 0 }],
  ['no time', undefined, { unit: 'now', n: 0 }],
])('agoParts of %s', (_name, time, parts) => {
  expect(agoParts(time, NOW)).toEqual(parts);
});

// The handled check comes first, so any non-empty handled_at will do, even 'x'. A blank visit is
// decided before last_at is parsed, which is why an empty last_at can still be new.
test.each<[string, { handled_at: string | null; last_at: string }, string | null, boolean]>([
  [
    'later than the visit',
    { handled_at: null, last_at: '2030-01-02T00:00:01Z' },
    '2030-01-02T00:00:00Z',
    true,
  ],
  [
    'equal to the visit',
    { handled_at: null, last_at: '2030-01-02T00:00:00Z' },
    '2030-01-02T00:00:00Z',
    false,
  ],
  [
    'earlier than the visit',
    { handled_at: null, last_at: '2030-01-01T00:00:00Z' },
    '2030-01-02T00:00:00Z',
    false,
  ],
  ['an unparseable visit', { handled_at: null, last_at: '2030-01-02T00:00:00Z' }, 'never', false],
  ['an unparseable attempt', { handled_at: null, last_at: '' }, '2030-01-02T00:00:00Z', false],
  ['no visit, open', { handled_at: null, last_at: '' }, null, true],
  ['no visit, handled', { handled_at: '2030-01-03T00:00:00Z', last_at: '' }, null, false],
  ['an empty visit time, open', { handled_at: null, last_at: '2030-01-02T00:00:00Z' }, '', true],
  ['a blank visit time, open', { handled_at: null, last_at: '' }, '  ', true],
  ['an empty visit time, handled', { handled_at: 'x', last_at: '' }, '', false],
  [
    'handled after the visit',
    { handled_at: 'x', last_at: '2030-01-05T00:00:00Z' },
    '2030-01-02T00:00:00Z',
    false,
  ],
])('isNewSince: %s', (_name, item, since, isNew) => {
  expect(isNewSince(item, since)).toBe(isNew);
});

// An unseen count of 0 must stay 0; only null falls back to the total.
test.each<[Parameters<typeof missedBadgeCount>[0], number | null]>([
  [{ total: 5, unseen: 0 }, 0],
  [{ total: 5, unseen: null }, 5],
  [{ total: null, unseen: 2 }, 2],
  [{ total: null, unseen: null }, null],
  [null, null],
])('missedBadgeCount(%j) is %j', (badge, count) => {
  expect(missedBadgeCount(badge)).toBe(count);
});

// Lengths of 7 and 16 fall just outside the accepted range.
test.each<[unknown, string | null]>([
  ['971501110001', 'https://wa.me/971501110001'],
  ['12345678', 'https://wa.me/12345678'],
  ['+971501110001', null],
  ['971 50 111 0001', null],
  ['1234567', null],
  ['1234567890123456', null],
  ['97150/../x', null],
  [971501110001, null],
])('whatsappUrl(%j) is %j', (digits, url) => {
  expect(whatsappUrl(digits)).toBe(url);
});
