import {
  articleDate,
  ctaTextKey,
  isRtlText,
  price,
  reasonText,
  safeAdUrl,
  sponsoredCarNotice,
  sponsoredVehicleCard,
} from '@/catalogue/feed/feedCardRules';
import type { FeedReason } from '@/social/records/cards';
import { socialText, type SocialValues } from '@/social/texts/socialText';

describe('reasonText', () => {
  // Binds the language of the wording; reasonText takes the language separately to choose between
  // the Arabic and the plain name, so the two must agree.
  const en = (key: Parameters<typeof socialText>[1], values?: SocialValues) =>
    socialText('en', key, values);
  // A reason without its name falls back to a nameless line: following to the "new" text, brand
  // and category to the "saved" text, city to the "trending" text.
  it.each<[FeedReason, string, string]>([
    [{ code: 'following', seller_name: 'Dune' }, 'en', 'Because you follow Dune'],
    [{ code: 'following' }, 'en', 'New on VelmoRane'],
    [{ code: 'liked_brand', brand_name: 'Lexus' }, 'en', 'Because you liked Lexus'],
    [{ code: 'liked_brand' }, 'en', 'Similar to cars you saved'],
    [{ code: 'saved_similar' }, 'en', 'Similar to cars you saved'],
    [{ code: 'category', body_type_name: 'SUV', body_type_name_ar: 'دفع' }, 'en', 'More SUV cars'],
    [{ code: 'category' }, 'en', 'Similar to cars you saved'],
    [{ code: 'city', city_name: 'Dubai', city_name_ar: 'دبي' }, 'en', 'Popular in Dubai'],
    [{ code: 'city' }, 'en', 'Trending this week'],
    [{ code: 'trending' }, 'en', 'Trending this week'],
    [{ code: 'new' }, 'en', 'New on VelmoRane'],
  ])('%j in %s reads %s', (reason, language, text) => {
    expect(reasonText(en, reason, language)).toBe(text);
  });

  it('names the Arabic city and body type only in Arabic and only when there is one', () => {
    const ar = (key: Parameters<typeof socialText>[1], values?: SocialValues) =>
      socialText('ar', key, values);
    expect(
      reasonText(ar, { code: 'city', city_name: 'Dubai', city_name_ar: 'دبي' }, 'ar'),
    ).toContain('دبي');
    // With no Arabic name the Latin one is kept inside the Arabic sentence, so the line does not
    // lose its city.
    expect(reasonText(ar, { code: 'city', city_name: 'Dubai' }, 'ar')).toContain('Dubai');
    expect(
      reasonText(
        ar,
        { code: 'category', body_type_name: 'SUV', body_type_name_ar: 'دفع رباعي' },
        'ar',
      ),
    ).toContain('دفع رباعي');
  });
});

describe('price', () => {
  // Ends in a dot on purpose: the expected lines show it trimmed before the per-day text, as "AED
  // 150." becomes "AED 150/day".
  const fmt = (amount: number, currency: string) => `${currency} ${amount}.`;
  const base = { currency_code: 'AED', price_on_request: false };
  // The sale wins when it is strictly below the daily price or when no daily price is set. Zero
  // counts as not set, so a sale of 0 against 120 gives 120, and a daily price of 0 alone gives no
  // line.
  it.each([
    ['a sale below the daily price', { daily_price: 200, sale_daily_price: 150 }, 'AED 150/day'],
    ['a sale equal to the daily price', { daily_price: 200, sale_daily_price: 200 }, 'AED 200/day'],
    ['a sale above the daily price', { daily_price: 200, sale_daily_price: 250 }, 'AED 200/day'],
    ['a sale without a daily price', { daily_price: null, sale_daily_price: 90 }, 'AED 90/day'],
    ['a zero sale', { daily_price: 120, sale_daily_price: 0 }, 'AED 120/day'],
    ['no price at all', { daily_price: null, sale_daily_price: null }, null],
    ['a zero daily price', { daily_price: 0, sale_daily_price: null }, null],
  ])('%s', (_name, prices, line) => {
    expect(price({ ...base, ...prices }, fmt, '/day')).toBe(line);
  });

  it('shows no price line for a price on request, whatever the amounts', () => {
    expect(
      price(
        { ...base, price_on_request: true, daily_price: 300, sale_daily_price: null },
        fmt,
        '/day',
      ),
    ).toBeNull();
  });
});

describe('articleDate', () => {
  it('is empty for an empty or malformed time', () => {
    // Empty and null return early, while malformed text gets as far as an invalid Date and is
    // caught by the NaN check.
    expect(articleDate('', 'en')).toBe('');
    expect(articleDate(null, 'en')).toBe('');
    expect(articleDate('not a date', 'en')).toBe('');
  });
  it('writes the day and short month, with Latin digits in Arabic', () => {
    // The date is formatted in the machine's own time zone; 08:00 UTC is still the 20th at offsets
    // from -8 to +14 hours.
    expect(articleDate('2026-12-20T08:00:00Z', 'en')).toMatch(/20/);
    expect(articleDate('2026-12-20T08:00:00Z', 'en')).toMatch(/Dec/);
    const ar = articleDate('2026-12-20T08:00:00Z', 'ar');
    expect(ar).toMatch(/20/);
    expect(ar).not.toMatch(/[٠-٩]/);
  });
  it('falls back to the first ten characters when the language cannot be formatted', () => {
    // Intl throws a RangeError for a malformed language tag, and the catch cuts the date out of
    // the ISO text.
    expect(articleDate('2026-12-20T08:00:00Z', 'not_a_locale!')).toBe('2026-12-20');
  });
});

// One right-to-left letter among Latin ones is enough, in Hebrew and in the Arabic presentation
// forms too.
it.each([
  ['', false],
  ['Plain Latin title', false],
  ['Title with one Arabic letter ب inside', true],
  ['Hebrew א here', true],
  ['ﻻ presentation form', true],
])('isRtlText(%j) is %s', (text, rtl) => {
  expect(isRtlText(text)).toBe(rtl);
});

// An accepted link comes back unchanged, capitals included, since the pattern ignores case. Plain
// http, other schemes, spaces, quotes, angle brackets and non-strings give null.
it.each([
  ['https://cover.example/x?y=1', 'https://cover.example/x?y=1'],
  ['HTTPS://Cover.example/', 'HTTPS://Cover.example/'],
  ['http://cover.example/', null],
  ['javascript:alert(1)', null],
  ['https://a.example/ b', null],
  ['https://a.example/"onload', null],
  ["https://a.example/'x", null],
  ['https://a.example/<script>', null],
  [42, null],
])('safeAdUrl(%j) is %j', (value, url) => {
  expect(safeAdUrl(value)).toBe(url);
});

it('gives each call-to-action label its text, and "Learn more" to any other', () => {
  expect(ctaTextKey('book_now')).toBe('ctaBookNow');
  expect(ctaTextKey('see_offer')).toBe('ctaSeeOffer');
  expect(ctaTextKey('whatever')).toBe('ctaLearnMore');
});

it('words the sponsored car notice in Arabic for Arabic and in English for the rest', () => {
  expect(sponsoredCarNotice('ar')).toMatch(/[\u0600-\u06FF]/);
  expect(sponsoredCarNotice('fr')).toBe(sponsoredCarNotice('en'));
});

it('draws a sponsored ad as a car card with its seller and the AED default', () => {
  // The price arrives as the text '300' and must come out as a number. The vehicle has no currency
  // or photos, which gives AED and an empty list; `as never` lets the partial vehicle through the
  // type check.
  const card = sponsoredVehicleCard({
    campaign_id: 'c1',
    vehicle: { id: 'veh_1', seller_id: 's1', title: 'Roma', daily_price: '300' } as never,
    seller: { name: 'Dune', logo: 'https://x.example/l.png' },
    city_name: 'Dubai',
  });
  expect(card).toMatchObject({
    id: 'veh_1',
    seller_id: 's1',
    company_name: 'Dune',
    seller_logo: 'https://x.example/l.png',
    currency_code: 'AED',
    daily_price: 300,
    city_name: 'Dubai',
    price_on_request: false,
    likes: 0,
    photos: [],
  });
});
