/*
 * Pins the English booking texts to a committed JSON copy and checks properties that the screens
 * and `bt` depend on. The three source tables are compared one by one and also as the merged
 * table, so a text edited, moved or lost in either place fails. The later tests look at the merged
 * table alone: its placeholders, the form of its texts and the keys put together from a prefix and
 * a code. A deliberate change of text therefore has to be made in the JSON as well, and a new key
 * also moves the counts.
 */
import { BOOKING_TEXTS } from '@/booking/texts/bookingTexts';
import { BOOKING_CLIENT_EN, BOOKING_COMPANY_EN } from '@/booking/texts/bookingTextsEn';
import copy from '@/booking/texts/englishRows.test-data.json';
import { PICKUP_EN } from '@/booking/texts/pickupTexts';

const en = BOOKING_TEXTS.en;
/**
 * `match` gives null when nothing is found, hence the empty array. A name used twice in a text is
 * returned twice.
 */
const placeholders = (text: string) => text.match(/\{[^{}]*\}/g) ?? [];

describe('the English booking table', () => {
  test('holds exactly the committed rows: pay at pickup, then client side, then company side', () => {
    const rows = [...copy.pickup, ...copy.client, ...copy.company];
    // 56 + 193 + 81 = 330.
    expect(rows).toHaveLength(330);
    // Comparing entries as arrays checks the order too. It also rules out a key held by two
    // tables: the merge would keep one entry where the rows have two.
    expect(Object.entries(en)).toEqual(rows);
    expect(Object.entries(PICKUP_EN)).toEqual(copy.pickup);
    expect(Object.entries(BOOKING_CLIENT_EN)).toEqual(copy.client);
    expect(Object.entries(BOOKING_COMPANY_EN)).toEqual(copy.company);
  });

  test('has 56 pay-at-pickup keys (40 "pk_", 6 "err_", 10 "v_pk"), 193 client and 81 company keys', () => {
    // The groups overlap: a "v_pk" key counts under both `vpk` and `v`, so the pickup table shows
    // 10 in each and its total is 40 + 6 + 10 = 56.
    const prefixes = (keys: string[]) => ({
      pk: keys.filter((k) => k.startsWith('pk_')).length,
      err: keys.filter((k) => k.startsWith('err_')).length,
      vpk: keys.filter((k) => k.startsWith('v_pk')).length,
      v: keys.filter((k) => k.startsWith('v_')).length,
    });
    expect(prefixes(Object.keys(PICKUP_EN))).toEqual({ pk: 40, err: 6, vpk: 10, v: 10 });
    expect(Object.keys(BOOKING_CLIENT_EN)).toHaveLength(193);
    // 81 under `v` out of 81 keys means every company key starts with "v_", and 0 under `vpk`
    // leaves that prefix to the pickup table.
    expect(prefixes(Object.keys(BOOKING_COMPANY_EN))).toEqual({ pk: 0, err: 0, vpk: 0, v: 81 });
    // The booking tables are spread after the pickup table, so a shared key would silently replace
    // the pickup text.
    const pickupKeys = new Set(Object.keys(PICKUP_EN));
    for (const key of [...Object.keys(BOOKING_CLIENT_EN), ...Object.keys(BOOKING_COMPANY_EN)]) {
      expect(pickupKeys.has(key)).toBe(false);
    }
  });

  test('carries placeholders in 37 keys, ten names in all', () => {
    const withPlaceholders = Object.entries(en).filter(([, text]) => placeholders(text).length);
    expect(withPlaceholders).toHaveLength(37);
    // Sets compare without regard to order, and repeated names collapse into one.
    expect(new Set(withPlaceholders.flatMap(([, text]) => placeholders(text)))).toEqual(
      new Set([
        '{amount}',
        '{date}',
        '{time}',
        '{n}',
        '{h}',
        '{m}',
        '{method}',
        '{company}',
        '{name}',
        '{ref}',
      ]),
    );
  });

  test('texts are single lines, never empty; three end in "…"', () => {
    // An empty text would count as missing in `bt`, and the user would see the key instead.
    for (const text of Object.values(en)) expect(text).toMatch(/^[^\n]+$/);
    const ellipsis = Object.keys(en).filter((key) => en[key].endsWith('…'));
    // Listed in table order, client keys before the company key. The match is on the single
    // character "…", not on three dots.
    expect(ellipsis).toEqual(['priceUpdating', 'confirmingPayment', 'v_photoUploading']);
    // The outer spaces belong to these texts; trimming the table would join them to the words
    // beside them.
    expect(en.agreePrefix).toBe('I agree to the ');
    expect(en.agreeAnd).toBe(' and ');
  });

  test('holds the keys the booking rules build', () => {
    // These keys are joined from a prefix and a code, as in "status_" + "no_show", so a search for
    // the full key may not find its use. A missing one would appear on screen as the raw key.
    const built = [
      ...[
        'pending_payment',
        'awaiting_confirmation',
        'confirmed',
        'in_progress',
        'completed',
        'cancelled',
        'expired',
        'no_show',
      ].map((status) => `status_${status}`),
      ...[
        'customer_free',
        'customer_pending',
        'customer_late_agreed',
        'company_cancelled',
        'slot_lost',
        'admin',
        'payment_unverified',
        'other',
      ].map((reason) => `reason_${reason}`),
      ...['not_available', 'maintenance', 'driver_requirements', 'other'].map(
        (reason) => `v_decline_${reason}`,
      ),
      ...['none', 'pending', 'restricted', 'active', 'rejected'].map((s) => `v_connect_${s}`),
      ...['clean', 'ontime', 'friendly', 'asdescribed', 'easy'].map((chip) => `chip_${chip}`),
      ...[
        'TOO_SOON',
        'TOO_FAR',
        'MIN_DAYS',
        'MAX_DAYS',
        'BAD_DATES',
        'DATES_UNAVAILABLE',
        'NOT_BOOKABLE',
        'PRICE_CHANGED',
        'TERMS_OUTDATED',
        'HOLD_EXPIRED',
        'PENDING_EXISTS',
        'IDEMPOTENCY_MISMATCH',
        'ALREADY_REQUESTED',
        'LATE_CANCEL_NEEDS_COMPANY',
        'PAYMENT_SETUP_FAILED',
        'RATE_LIMITED',
        'network',
        'unauthorized',
        'generic',
      ].map((code) => `err_${code}`),
    ];
    // Filtering down to the missing keys makes a failure name them.
    expect(built.filter((key) => !(key in en))).toEqual([]);
  });
});
