/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import type { BookingQuote } from '@/booking/api/bookingRecords';
import { datesLine, depositRow, missingField, priceDetails } from '@/booking/price/priceDetails';
import { bt } from '@/booking/texts/bt';

import { describeInPhoneZones } from '../../../test/phoneZones';

/**
 * Unicode isolates: they keep a range such as 1–12 in left-to-right order inside Arabic text.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('priceDetails', () => {
  // A missing discount counts as 0 and adds no row, whereas the fees row is there even without
  // fees.
  test('a quote with no lines, no discount and no fees has one row: no fees', () => {
    const details = priceDetails({ currency_code: 'aed', total_minor: 0 }, 'en')!;
    expect(details.lines).toEqual([{ label: 'Fees', amount: 'None', free: true }]);
    expect(details.totalLabel).toBe('Total');
    expect(details.total).toBe('AED 0');
    expect(details.deposit).toEqual({
      label: 'Security deposit (refundable)',
      value: 'Set by the company at pickup',
      kind: 'unset',
      sub: null,
    });
  });

  test('lines, the offer as a minus amount, fees and the deposit', () => {
    // The minor amounts add up (100000 + 5000 - 5000 + 2500 = 102500), but priceDetails shows
    // total_minor as given and does no sum. The deposit alone is in major units: 1500.5 becomes
    // 150050 minor and reads AED 1,500.50.
    const quote: BookingQuote = {
      currency_code: 'aed',
      days: 10,
      lines: [
        { kind: 'daily', units: 10, unit_minor: 10000, amount_minor: 100000 },
        { label: 'Child seat', amount_minor: 5000 },
      ],
      discount_minor: 5000,
      fees_minor: 2500,
      total_minor: 102500,
      deposit: { amount: 1500.5 },
    };
    expect(priceDetails(quote, 'en')).toEqual({
      lines: [
        { label: '10 days × AED 100', amount: 'AED 1,000' },
        { label: 'Child seat', amount: 'AED 50' },
        { label: 'Offer', amount: '\u2212AED 50', free: true },
        { label: 'Fees', amount: 'AED 25' },
      ],
      totalLabel: 'Total',
      total: 'AED 1,025',
      deposit: {
        label: 'Security deposit (refundable)',
        value: 'AED 1,500.50',
        kind: 'amount',
        sub: 'Paid to the company at pickup, not included in the total',
      },
    });
  });

  // Ten days at 8571 would be 85710, not the 85714 charged, so the label names the rate instead of
  // a multiplication; the amount is taken from amount_minor.
  test('weekly and monthly lines name their rate', () => {
    const quote: BookingQuote = {
      currency_code: 'aed',
      days: 10,
      lines: [{ kind: 'weekly', units: 10, unit_minor: 8571, amount_minor: 85714 }],
    };
    expect(priceDetails(quote, 'en')!.lines[0]).toEqual({
      label: '10 days · weekly rate',
      amount: 'AED 857.14',
    });
  });

  test('in Arabic the amounts come first', () => {
    const details = priceDetails(
      { currency_code: 'aed', discount_minor: 5000, total_minor: 100000 },
      'ar',
    )!;
    // The quote has no lines, so the offer is the first row.
    expect(details.lines[0]).toEqual({
      label: bt('ar', 'discount'),
      amount: '\u221250 د.إ',
      free: true,
    });
    expect(details.total).toBe('1,000 د.إ');
  });

  test('no quote, no details', () => {
    expect(priceDetails(null, 'en')).toBeNull();
    expect(priceDetails(undefined, 'en')).toBeNull();
  });
});

// Only an amount above 0 counts, and a number given as text is read like a number.
test.each([
  [0, 'unset'],
  [null, 'unset'],
  [undefined, 'unset'],
  [-5, 'unset'],
  ['250', 'amount'],
])('depositRow of %p is %s', (amount, kind) => {
  expect(depositRow(amount, 'aed', 'en').kind).toBe(kind);
});

test('depositRow writes major units as money of the currency', () => {
  expect(depositRow(1500.5, 'usd', 'ar').value).toBe('1,500.50 USD');
});

// The rental days belong to Dubai time, so the expected lines have to hold whatever zone the phone
// is in.
describeInPhoneZones('datesLine', () => {
  // The month is written once when both dates share it. The day count is the argument, not worked
  // out from the dates, and 0 drops that part. One unreadable or missing date empties the whole
  // line.
  test.each([
    [
      '20 to 23 December',
      '2025-12-20T10:00:00+04:00',
      '2025-12-23T10:00:00+04:00',
      3,
      'en',
      '20–23 Dec · 3 days',
    ],
    [
      '30 December to 2 January',
      '2025-12-30T10:00:00+04:00',
      '2026-01-02T10:00:00+04:00',
      3,
      'en',
      '30 Dec – 2 Jan · 3 days',
    ],
    [
      'one day',
      '2025-12-20T10:00:00+04:00',
      '2025-12-21T10:00:00+04:00',
      1,
      'en',
      '20–21 Dec · 1 day',
    ],
    [
      'no day count',
      '2025-12-20T10:00:00+04:00',
      '2025-12-23T10:00:00+04:00',
      0,
      'en',
      '20–23 Dec',
    ],
    [
      '11 days in Arabic',
      '2025-12-01T10:00:00+04:00',
      '2025-12-12T10:00:00+04:00',
      11,
      'ar',
      `${FSI}1–12${PDI} ديسمبر · 11 يوماً`,
    ],
    ['a pickup that does not parse', 'soon', '2025-12-23T10:00:00+04:00', 3, 'en', ''],
    ['no return', '2025-12-20T10:00:00+04:00', undefined, 3, 'en', ''],
  ])('%s', (_name, from, to, days, lang, line) => {
    expect(datesLine(from, to, days, lang)).toBe(line);
  });
});

// An expired quote is flagged at the dates, as a missing one is; a reason without a section of its
// own, such as 'busy', flags nothing.
test.each([
  ['quote', 'dates'],
  ['quoteExpired', 'dates'],
  ['driver', 'driver'],
  ['agree', 'agree'],
  ['busy', null],
  [null, null],
])('missingField(%p) is %p', (reason, field) => {
  expect(missingField(reason)).toBe(field);
});
