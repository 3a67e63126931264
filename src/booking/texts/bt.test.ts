/*
 * Checks the text lookup twice: against the real tables, then against small made-up ones. The
 * first group fixes what users see for given languages, keys and values, including fallbacks and
 * the filling of placeholders. The second loads a separate copy of `bt` over mocked tables, whose
 * texts are chosen so that most answers reveal which table was read. That keeps the lookup order
 * tested even where the real tables happen to hold equal texts.
 */
import type { BookingTextTable } from '@/booking/texts/types';

import { bt, hasBookingText, type BookingTextValues } from '@/booking/texts/bt';

describe('bt over the booking tables', () => {
  // Columns are the test name, language, key, values and expected text. Values are filled one
  // entry after another, each once. For `until`, "Until {date}" becomes "Until {date} · {time}"
  // and then "Until {date} · 10:00": the new {date} stays because its entry has already run. For
  // `pay`, the amount puts in "{date}" and the later date entry turns it into "5 Mar". "$& $1"
  // comes out unchanged because the filling splits and joins, where a string replace would read
  // those characters as patterns. Names such as "__proto__" and "constructor" must not reach
  // inherited object members.
  test.each<[string, string | null | undefined, string, BookingTextValues | undefined, string]>([
    ['English', 'en', 'status_confirmed', undefined, 'Confirmed'],
    ['a language without tables', 'fr', 'status_confirmed', undefined, 'Confirmed'],
    ['no language', undefined, 'status_confirmed', undefined, 'Confirmed'],
    ['an empty language', '', 'pk_payTitle', undefined, 'Payment'],
    ['a code in capitals', 'AR', 'status_in_progress', undefined, 'On the road'],
    ['a code naming an object member', '__proto__', 'status_expired', undefined, 'Ended'],
    ['an unknown key', 'en', 'status_archived', undefined, 'status_archived'],
    ['a key naming an object member', 'en', 'constructor', undefined, 'constructor'],
    ['an unknown key, filled like a text', 'en', 'x {n} and {n}', { n: 2 }, 'x 2 and 2'],
    ['pay without values', 'en', 'pay', undefined, 'Pay {amount}'],
    ['pay with an amount', 'en', 'pay', { amount: 'AED 1,450' }, 'Pay AED 1,450'],
    [
      'paidWaitingBody with the company only',
      'en',
      'paidWaitingBody',
      { company: 'Dune Drive Rentals' },
      "Dune Drive Rentals confirms by {date}. If they don't, {amount} is refunded to you in full, automatically.",
    ],
    ['a count of 3', 'en', 'daysOther', { n: 3 }, '3 days'],
    ['a count of 0', 'en', 'daysOther', { n: 0 }, '0 days'],
    [
      'an unused value',
      'en',
      'v_codeWrong',
      { n: 2, m: 9 },
      'The code is not correct. 2 tries left.',
    ],
    [
      'a value holding "{date}", filled by a later entry',
      'en',
      'until',
      { date: '{date} · {time}', time: '10:00' },
      'Until {date} · 10:00',
    ],
    [
      'a value holding "{date}" before date',
      'en',
      'pay',
      { amount: '{date}', date: '5 Mar' },
      'Pay 5 Mar',
    ],
    ['a value with pattern characters', 'en', 'pay', { amount: '$& $1' }, 'Pay $& $1'],
    ['an empty value', 'en', 'signedBy', { name: '' }, 'Signed by '],
    ['Arabic', 'ar', 'status_confirmed', undefined, 'مؤكد'],
    ['Arabic pay at pickup', 'ar', 'pk_payTitle', undefined, 'الدفع'],
    ['an Arabic company row', 'ar', 'v_fuelFull', undefined, 'ممتلئ'],
    ['Arabic with an amount', 'ar', 'pay', { amount: '1,450 د.إ' }, 'ادفع 1,450 د.إ'],
    ['Russian price details', 'ru', 'total', undefined, 'Итого'],
    ['Russian pay at pickup', 'ru', 'pk_payTitle', undefined, 'Оплата'],
    ['Russian without its own text', 'ru', 'pay', { amount: 'AED 1,450' }, 'Pay AED 1,450'],
    ['a Russian company row', 'ru', 'v_fuelFull', undefined, 'Full'],
    ['Russian days', 'ru', 'daysOther', { n: 3 }, '3 дн.'],
    ['Spanish total, as English writes it', 'es', 'total', undefined, 'Total'],
    ['Spanish pay at pickup', 'es', 'pk_payTitle', undefined, 'Pago'],
    ['Spanish checkout, no text of its own', 'es', 'checkoutTitle', undefined, 'Checkout'],
    ['the Urdu back label', 'ur', 'back', undefined, 'واپس'],
    ['the Chinese weekly rate', 'zh', 'pk_rateWeekly', undefined, '周租价'],
    [
      'the Thai footer note',
      'th',
      'outsideNote',
      undefined,
      'บริษัทนอกสหรัฐอาหรับเอมิเรตส์ต้องจองกับบริษัทโดยตรง',
    ],
    ['Turkish days', 'tr', 'daysOther', { n: 4 }, '4 gün'],
  ])('%s', (_name, lang, key, values, text) => {
    expect(bt(lang, key, values)).toBe(text);
  });

  test('a value the caller left undefined shows as nothing', () => {
    // The type forbids undefined, so the cast lets it through as untyped data might. The company
    // becomes nothing, which leaves the leading space, while {h} stays because the values don't
    // list it.
    const values = { company: undefined } as unknown as BookingTextValues;
    expect(bt('en', 'pk_sentBody', values)).toBe(
      " confirms within {h} hours. You'll pay at pickup — nothing is charged now.",
    );
  });

  // The true cases come from the pickup, client and company rows, so the check covers the merged
  // table. Keys match by exact case, and inherited names don't count.
  test.each<[string, boolean]>([
    ['pk_payTitle', true],
    ['err_DAILY_LIMIT', true],
    ['v_fuelFull', true],
    ['status_no_show', true],
    ['status_archived', false],
    ['Status_confirmed', false],
    ['constructor', false],
    ['', false],
  ])('hasBookingText(%p) is %p', (key, has) => {
    expect(hasBookingText(key)).toBe(has);
  });
});

describe('the order of the tables', () => {
  // `back` is left out here and in the Arabic table so that a lookup of it can run through every
  // table and end at the key.
  const en: BookingTextTable = {
    total: 'Total',
    pay: 'Pay {amount}',
    checkoutTitle: 'Checkout',
    status_confirmed: 'Confirmed',
    pk_payTitle: 'Payment',
  };
  // Has no pk_payTitle, so Arabic must fall back to the English "Payment".
  const ar: BookingTextTable = { total: 'الإجمالي', status_confirmed: 'مؤكد' };
  const extra: Record<string, BookingTextTable> = {
    ru: { total: 'Итого', back: '' },
    es: { total: 'Total' },
  };
  // The Spanish `total` differs from the one in the extra table: if the two tables were read in
  // the wrong order, "never read" would come out.
  const pickupExtra: Record<string, BookingTextTable> = {
    ru: { pk_payTitle: 'Оплата' },
    es: { pk_payTitle: 'Pago', total: 'never read' },
  };

  // Filled in `beforeAll`, which runs after the `test.each` rows are collected, so it may be used
  // only inside test bodies.
  let lookup: typeof bt;
  beforeAll(() => {
    // The isolated registry makes `require` load `bt` afresh, while the `bt` imported at the top
    // keeps the real tables.
    jest.isolateModules(() => {
      // `doMock` isn't hoisted as `jest.mock` is, so its factory can use the tables above. It must
      // run before the `require`, which reads the mocks as it loads.
      jest.doMock('@/booking/texts/bookingTexts', () => ({
        BOOKING_TEXTS: { en, ar },
        BOOKING_EXTRA_TEXTS: extra,
      }));
      jest.doMock('@/booking/texts/pickupTexts', () => ({ PICKUP_EXTRA: pickupExtra }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      lookup = require('@/booking/texts/bt').bt;
    });
  });

  // "AR" gives the English "Confirmed" where "ar" gives the Arabic text, since codes match
  // exactly. The Russian `pay` row shows that placeholders are filled after the fallback to
  // English too.
  test.each<[string, string, string, BookingTextValues | undefined, string]>([
    ['the extra table first', 'ru', 'total', undefined, 'Итого'],
    ['English for a key the extra table lacks', 'ru', 'pay', { amount: '5 ₽' }, 'Pay 5 ₽'],
    ['the pay-at-pickup table second', 'ru', 'pk_payTitle', undefined, 'Оплата'],
    ['the extra table before the pay-at-pickup table', 'es', 'total', undefined, 'Total'],
    ['English for a key neither table holds', 'es', 'checkoutTitle', undefined, 'Checkout'],
    ['Arabic for exactly "ar"', 'ar', 'status_confirmed', undefined, 'مؤكد'],
    ['English for a key Arabic lacks', 'ar', 'pk_payTitle', undefined, 'Payment'],
    ['English for "AR"', 'AR', 'status_confirmed', undefined, 'Confirmed'],
    ['no pay-at-pickup table for other languages', 'fr', 'pk_payTitle', undefined, 'Payment'],
  ])('%s', (_name, lang, key, values, text) => {
    expect(lookup(lang, key, values)).toBe(text);
  });

  test('an empty text counts as no text', () => {
    // The Russian entry is passed over, the pickup and English tables have no `back`, and the key
    // itself is returned.
    expect(lookup('ru', 'back', undefined)).toBe('back');
  });
});
