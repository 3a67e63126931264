/*
 * Checks the rental limits and the handling of quote answers as plain functions, without rendering
 * a hook.
 */
import { answeredQuote, bookingLimits } from '@/booking/carPage/carBookingRules';

// Each row holds a name, the eligibility, the guest record, then the expected shortest and
// longest. A 0 is skipped in favour of the next source, but -2 is taken and then raised to 1.
test.each([
  [
    'eligibility 0 falls to the guest minimum',
    { min_days: 0 },
    { vehicle: null, minDays: 3 },
    3,
    30,
  ],
  ['a longest below the shortest is raised to it', { min_days: 3, max_days: 2 }, null, 3, 3],
  ['no limits at all', null, null, 1, 30],
  ['texts are read as numbers', null, { vehicle: null, minDays: ' 4 ', maxDays: '14' }, 4, 14],
  [
    'empty and unreadable values are skipped, down to the car listing',
    { min_days: '' as never },
    { vehicle: { id: 'c', min_rental_days: 5 }, minDays: 'soon' },
    5,
    30,
  ],
  ['a negative shortest becomes 1', { min_days: -2 }, null, 1, 30],
  ['the shortest is not rounded', { min_days: 2.5, max_days: 10 }, null, 2.5, 10],
  [
    'the eligibility comes before the guest record',
    { max_days: 7 },
    { vehicle: null, maxDays: 20 },
    1,
    7,
  ],
])('%s', (_name, eligibility, guest, minDays, maxDays) => {
  expect(bookingLimits(eligibility, guest)).toEqual({ minDays, maxDays });
});

// The third answer has a numeric total, so only its car id, 7 against "car-7", rules it out.
test.each([
  ['a text', 'ok'],
  ['nothing', null],
  ['a quote of another car', { vehicle_id: 7, total_minor: 100 }],
])('an answer that is %s gives no quote and no error', (_name, answer) => {
  expect(answeredQuote(answer, 'car-7')).toEqual({ quote: null, error: '' });
});

test('a priced quote of the car is kept, its car id compared as text', () => {
  // The total of 0 matters: a truthiness test in `answeredQuote` would drop this quote.
  const quote = { vehicle_id: 7 as never, total_minor: 0 };
  expect(answeredQuote(quote, '7')).toEqual({ quote, error: '' });
});
