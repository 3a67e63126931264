/*
 * Checks which inputs shape the text idemAttempt builds for a booking attempt and which leave it
 * unchanged. The helper fixes the car, both times and the quote hash, so the cases differ only in
 * driver and terms version.
 */
import { idemAttempt } from '@/booking/payment/bookingAttempt';

const DRIVER = {
  name: 'Layla Haddad',
  phone: '+971 50 111 2233',
  licence_country: 'AE',
  age_ok: true,
};
/**
 * Null must be passed to leave out the driver or the terms; undefined would bring back the
 * defaults.
 */
const attempt = (
  driver: Partial<typeof DRIVER> | null = DRIVER,
  termsVersion: unknown = '2026-01',
) =>
  idemAttempt(
    'veh_7',
    '2026-03-01T10:00:00+04:00',
    '2026-03-03T10:00:00+04:00',
    'qh1',
    driver,
    termsVersion,
  );

describe('idemAttempt', () => {
  test('eight fields joined by "|", the driver trimmed', () => {
    expect(attempt({ ...DRIVER, name: '  Layla Haddad ', phone: ' +971 50 111 2233 ' })).toBe(
      'veh_7|2026-03-01T10:00:00+04:00|2026-03-03T10:00:00+04:00|qh1|Layla Haddad|+971 50 111 2233|AE|2026-01',
    );
  });

  // Empty fields keep their separators, hence four bars after qh1.
  test('a missing driver gives three empty fields, missing terms an empty one', () => {
    expect(attempt(null, null)).toBe(
      'veh_7|2026-03-01T10:00:00+04:00|2026-03-03T10:00:00+04:00|qh1||||',
    );
  });

  test.each<[string, Partial<typeof DRIVER>]>([
    ['phone', { phone: '+971 50 111 2234' }],
    ['licence country', { licence_country: 'SA' }],
  ])('another %s is another attempt; the age box is none of it', (_name, change) => {
    expect(attempt({ ...DRIVER, ...change })).not.toBe(attempt());
    expect(attempt({ ...DRIVER, age_ok: false })).toBe(attempt());
  });
});
