/*
 * Pins the exact wording, expiry date and day count of the gift line in English, Russian and
 * Arabic. Cases pass a fixed clock as the last argument, so the results do not depend on when the
 * tests run. One default gift is varied a field at a time, mostly by moving its expiry relative to
 * that clock.
 */
import { welcomeDate, welcomeDaysLeft, welcomeText } from '@/companyTools/ads/welcomeGift';

const NOON_2_APRIL = Date.parse('2026-04-02T12:00:00Z');
const DAY = 86400000;
/**
 * The default expiry is exactly 72 hours after the clock, which gives 3 days. The "left" part
 * appears because 40 remaining is below 100.
 */
const gift = (changes: Record<string, unknown> = {}) => ({
  active: true,
  amount: 100,
  remaining: 40,
  currency: 'aed',
  expires_at: '2026-04-05T12:00:00Z',
  ...changes,
});
const at = (ms: number) => new Date(ms).toISOString();

describe('the welcome gift line', () => {
  it('reads as written, three days before the end', () => {
    expect(welcomeText(gift(), false, false, NOON_2_APRIL)).toBe(
      'Welcome gift from VelmoRane: AED 100.00, expires 5 Apr 2026 (AED 40.00 left). Ends in 3 days: use it on an ad before it is lost.',
    );
  });

  it.each([
    [
      '20 days left: no end sentence',
      at(NOON_2_APRIL + 20 * DAY),
      /expires 22 Apr 2026 \(AED 40.00 left\)$/,
    ],
    ['1 day left: "day"', at(NOON_2_APRIL + DAY), /Ends in 1 day: use it/],
    ['14 days left still warns', at(NOON_2_APRIL + 14 * DAY), /Ends in 14 days/],
    ['15 days left does not', at(NOON_2_APRIL + 15 * DAY), /left\)$/],
    [
      'after the expiry',
      at(NOON_2_APRIL - DAY),
      /\. Ends today: use it on an ad before it is lost\.$/,
    ],
  ])('%s', (_name, expires, pattern) => {
    // Patterns ending in `$` also prove that nothing follows, so the 15-day case fails if a
    // warning is added.
    expect(welcomeText(gift({ expires_at: expires }), false, false, NOON_2_APRIL)).toMatch(pattern);
  });

  it('leaves out the part left when nothing was used', () => {
    // The comparison is strict: 100 remaining of 100 produces no "left" part.
    expect(welcomeText(gift({ remaining: 100 }), false, false, NOON_2_APRIL)).not.toMatch(/left\)/);
  });

  it('in Russian and in Arabic, with the Arabic word for the days', () => {
    expect(welcomeText(gift(), false, true, NOON_2_APRIL)).toBe(
      'Приветственный подарок от VelmoRane: AED 100.00, действует до 5 апр. 2026 (осталось AED 40.00). Осталось дней: 3. Используйте его в объявлении, пока он не сгорел.',
    );
    expect(welcomeText(gift(), true, false, NOON_2_APRIL)).toBe(
      'هدية ترحيب من VelmoRane: AED 100.00، تنتهي في 5 أبريل 2026 (المتبقي AED 40.00). تنتهي خلال 3 أيام: استعملها في إعلان قبل أن تضيع.',
    );
    // The counts sit on the edges of the word choice: 1, 2, up to 10, then 11 and above.
    const arabicWord = (days: number) =>
      welcomeText(gift({ expires_at: at(NOON_2_APRIL + days * DAY) }), true, false, NOON_2_APRIL);
    expect(arabicWord(1)).toMatch(/خلال 1 يوم:/);
    expect(arabicWord(2)).toMatch(/خلال 2 يومين:/);
    expect(arabicWord(10)).toMatch(/خلال 10 أيام:/);
    expect(arabicWord(11)).toMatch(/خلال 11 يوماً:/);
    expect(
      welcomeText(gift({ expires_at: at(NOON_2_APRIL - DAY) }), false, true, NOON_2_APRIL),
    ).toMatch(/\. Истекает сегодня: используйте его в объявлении\.$/);
  });

  it('dates the end in UTC+04:00', () => {
    // Adding four hours turns 21:00 into 01:00 the next day, while 19:59:59 becomes 23:59:59 and
    // stays on 31 March.
    expect(welcomeDate('2026-03-31T21:00:00Z', false, false)).toBe('1 Apr 2026');
    expect(welcomeDate('2026-03-31T19:59:59Z', false, false)).toBe('31 Mar 2026');
    expect(welcomeDate('2026-05-01T00:00:00Z', false, true)).toBe('1 мая 2026');
    expect(welcomeDate('soon', false, false)).toBe('');
  });

  it('counts days left rounded up, 0 once passed, none when unreadable', () => {
    expect(welcomeDaysLeft(at(NOON_2_APRIL + 1), NOON_2_APRIL)).toBe(1);
    // One millisecond late rounds up to negative zero; `Math.max(0, ...)` makes it plain 0, which
    // `toBe` tells apart.
    expect(welcomeDaysLeft(at(NOON_2_APRIL - 1), NOON_2_APRIL)).toBe(0);
    expect(welcomeDaysLeft(null, NOON_2_APRIL)).toBeNull();
  });
});
