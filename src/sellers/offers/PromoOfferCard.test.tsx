/*
 * Checks what a single offer card writes for a given promotion, priced offer, language and moment.
 * Raw fields pass through the same normalizers that the records module exports, and the card is
 * then rendered with a fixed `now`, so most tests need no fake clock. The formatter is a real one
 * set to dollars while the offers are in dirhams, which makes it visible whether a price went
 * through it. The later tests turn to text direction, date fallback and colours.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { buildDisplayPrice } from '@/foundation/preferences/displayPrice';
import { LanguageContext } from '@/foundation/preferences/languageContext';
import { shownDirection } from '@/foundation/text';
import type { ExchangeRates } from '@/foundation/preferences/exchangeRates';
import { PromoOfferCard } from '@/sellers/offers/PromoOfferCard';
import { offerEndDate } from '@/sellers/offers/offerEndDate';
import {
  type OfferPreview,
  type PromotionWithCars,
  normalizeOffer,
  normalizePromoFull,
} from '@/sellers/promotions/promoRecords';

const NOW = Date.parse('2030-03-01T10:00:00.000Z');
const HOUR = 3600000;
/**
 * One dirham is 0.2723 dollars, so an offer of 180 AED is shown as about 49 dollars.
 */
const RATES: ExchangeRates = { base: 'aed', rates: { aed: 1, usd: 0.2723 }, source: 'backend' };
const { formatListingPrice } = buildDisplayPrice('usd', RATES, 'en');

/**
 * The overrides go in before normalizing, so a test can pass raw values such as a blank
 * description. The `!` holds as long as the fields still make a valid promotion; the normalizer
 * may otherwise give null. The default end is 53.5 hours after `NOW`, on 3 March at 15:30 UTC.
 */
function promo(fields: Record<string, unknown> = {}): PromotionWithCars {
  return normalizePromoFull({
    id: 'prm_weekend00001',
    title: 'Weekend deal',
    description: 'Friday to Sunday',
    kind: 'percent',
    percent_off: 10,
    coupon_code: 'WKND10',
    ends_at: new Date(NOW + 2 * 24 * HOUR + 5.5 * HOUR).toISOString(),
    ...fields,
  })!;
}

/**
 * Uses `'now' in options` rather than `??`, so that an explicit `now: undefined` reaches the card
 * as undefined, while leaving the key out gives the fixed moment.
 */
function show(
  fields: Record<string, unknown> = {},
  offer: Partial<OfferPreview> | null = null,
  options: { language?: string; isRTL?: boolean; dark?: boolean; now?: number } = {},
) {
  return render(
    <PromoOfferCard
      promo={promo(fields)}
      offer={offer ? normalizeOffer(offer) : null}
      language={options.language ?? 'en'}
      isRTL={options.isRTL ?? false}
      dark={options.dark ?? true}
      formatPrice={formatListingPrice}
      now={'now' in options ? options.now : NOW}
    />,
  );
}

const textOf = (testID: string) => screen.getByTestId(testID);

describe('PromoOfferCard', () => {
  it('shows the chip, the countdown, the texts, the code and the validity', () => {
    show();
    expect(screen.getByText('🎁 -10%')).toBeTruthy();
    // Of the 2 days and 5.5 hours left, the half hour is dropped.
    expect(textOf('offer-ends-in')).toHaveTextContent('Ends in 2d 5h');
    expect(screen.getByText('Weekend deal')).toBeTruthy();
    expect(screen.getByText('Friday to Sunday')).toBeTruthy();
    expect(screen.getByText(/^Mention this code when you call or WhatsApp: /)).toBeTruthy();
    expect(textOf('offer-code')).toHaveTextContent('WKND10');
    expect(textOf('offer-code').props.selectable).toBe(true);
    expect(textOf('offer-validity')).toHaveTextContent(
      'Valid until \u2068Mar 3, 2030\u2069 · No payment in the app: contact the company directly to get this offer.',
    );
  });

  it('strikes the base daily price beside the offer price, both through the page formatter', () => {
    show({}, { priced: true, currency: 'AED', daily: 180, base_daily: 200 });
    expect(textOf('offer-price')).toHaveTextContent(
      `With this offer: ${formatListingPrice(180, 'AED')}/day  ${formatListingPrice(200, 'AED')}`,
    );
    // Makes sure the formatter really converts to dollars; with plain dirham output the check
    // above could pass without proving that the card used it.
    expect(formatListingPrice(180, 'AED')).toMatch(/^\$/);
    expect(StyleSheet.flatten(textOf('offer-price-before').props.style).textDecorationLine).toBe(
      'line-through',
    );
  });

  // Each row gives the offer, the expected line and whether an older price is struck through. The
  // offers name no currency, and the expected texts show that they are then priced as dirhams. A
  // struck price appears only where there is something to compare with, here the regular total of
  // 600 beside 500.
  test.each<[string, Partial<OfferPreview>, string, boolean]>([
    [
      'a days offer without a regular total',
      { priced: true, total: 500, days: 7 },
      `With this offer: ${formatListingPrice(500, 'AED')} for 7 days`,
      false,
    ],
    [
      'a days offer with its regular total',
      { priced: true, total: 500, days: 7, regular_total: 600 },
      `With this offer: ${formatListingPrice(500, 'AED')} for 7 days  ${formatListingPrice(600, 'AED')}`,
      true,
    ],
    [
      'a daily price without a base',
      { priced: true, daily: 90 },
      `With this offer: ${formatListingPrice(90, 'AED')}/day`,
      false,
    ],
  ])('prices %s', (_name, offer, text, struck) => {
    show({ kind: 'days', get_days: 7, pay_days: 5 }, offer);
    expect(textOf('offer-price')).toHaveTextContent(text);
    expect(screen.queryByTestId('offer-price-before') !== null).toBe(struck);
  });

  // In each row one thing needed for a price is missing. The second has both amounts but `priced`
  // is false, and the third has a total but no days to spread it over; neither may show a number.
  test.each<[string, Partial<OfferPreview> | null]>([
    ['no offer', null],
    ['an offer that is not priced', { priced: false, daily: 90, base_daily: 100 }],
    ['a days offer with 0 days', { priced: true, total: 500, days: 0 }],
    ['a priced offer without a price', { priced: true }],
  ])('asks to confirm for %s', (_name, offer) => {
    show({}, offer);
    expect(screen.queryByTestId('offer-price')).toBeNull();
    expect(textOf('offer-confirm')).toHaveTextContent(
      'Confirm the offer with the company when you contact them.',
    );
  });

  it('counts an offer ending in 40 seconds as 1m, and draws nothing once it has ended', () => {
    // Less than a minute is rounded up, so a running offer does not read as having 0 minutes left.
    const { rerender } = show({ ends_at: new Date(NOW + 40000).toISOString() });
    expect(textOf('offer-ends-in')).toHaveTextContent('Ends in 1m');
    // `now` equals the end exactly, which pins the boundary: at that very moment the offer already
    // counts as ended.
    rerender(
      <PromoOfferCard
        promo={promo({ ends_at: new Date(NOW + 40000).toISOString() })}
        offer={null}
        language="en"
        isRTL={false}
        dark
        formatPrice={formatListingPrice}
        now={NOW + 40000}
      />,
    );
    expect(screen.queryByTestId('promo-offer-card')).toBeNull();
  });

  it('leaves out the description and the code when the offer has none', () => {
    // A description of spaces alone counts as none, the same as a null code.
    show({ description: '  ', coupon_code: null });
    expect(screen.queryByText('Friday to Sunday')).toBeNull();
    expect(screen.queryByTestId('offer-code')).toBeNull();
  });

  it('in Arabic writes the end date with Arabic month names and Latin digits, right aligned', () => {
    show({}, null, { language: 'ar', isRTL: true });
    const validity = textOf('offer-validity');
    expect(validity).toHaveTextContent(/^ساري حتى \u20683 مارس 2030\u2069 · /);
    // The range covers the Arabic-Indic digits, which an Arabic locale may use by default. The
    // check reads `children` directly, so the line has to be a single string.
    expect(validity.props.children).not.toMatch(/[\u0660-\u0669]/);
    expect(StyleSheet.flatten(validity.props.style).textAlign).toBe('right');
    expect(screen.getByText('🎁 خصم 10٪')).toBeTruthy();
  });

  // Persian and Urdu show the English sentence with the date in their own script and calendar.
  it.each(['fa', 'ur'])(
    'in %s the English line reads from the left with the date in its own direction',
    (language) => {
      // The language and direction are also supplied through the context here, besides the card's
      // own props, so that text components reading the context see the same language as the card.
      render(
        <LanguageContext.Provider value={{ language: language as 'fa', t: String, isRTL: true }}>
          <PromoOfferCard
            promo={promo({ ends_at: '2030-03-03T15:30:00.000Z' })}
            offer={null}
            language={language}
            isRTL
            dark
            formatPrice={formatListingPrice}
            now={NOW}
          />
        </LanguageContext.Provider>,
      );
      const validity = textOf('offer-validity');
      const date = offerEndDate('2030-03-03T15:30:00.000Z', language);
      // Confirms the premise first: the date itself runs from the right, so the isolation marks
      // around it have work to do within the English sentence.
      expect(shownDirection(date)).toBe('rtl');
      expect(validity).toHaveTextContent(
        `Valid until \u2068${date}\u2069 · No payment in the app: contact the company directly to get this offer.`,
      );
      const style = StyleSheet.flatten(validity.props.style);
      expect(style.textAlign).toBe('right');
      // Alignment and direction are separate matters: the line sits at the right edge like the
      // rest of the card, but its English words must still be laid out from the left.
      expect(style.writingDirection).not.toBe('rtl');
    },
  );

  it('writes the first ten characters of the end when the platform cannot format it', () => {
    // Throws the kind of error an engine gives for a locale it does not support. The card then
    // falls back to the start of the ISO string, `2030-03-03`.
    const format = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    try {
      show({ ends_at: '2030-03-03T15:30:00.000Z' });
      expect(textOf('offer-validity')).toHaveTextContent(/^Valid until \u20682030-03-03\u2069 · /);
    } finally {
      // The spy sits on the shared `Date` prototype, so it is removed even when an assertion
      // fails; otherwise later tests would get the throwing version.
      format.mockRestore();
    }
  });

  it('draws for the current time when no moment is given', () => {
    // The clock is set an hour past `NOW` while the offer's end is still counted from `NOW`,
    // leaving 52.5 hours: 2d 4h. The usual 2d 5h would mean the fixed moment had been used.
    jest.useFakeTimers({ now: NOW + HOUR });
    try {
      show({}, null, { now: undefined });
      expect(textOf('offer-ends-in')).toHaveTextContent('Ends in 2d 4h');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the rose look in the light scheme with dark texts', () => {
    show({}, null, { dark: false });
    // Styles may be nested arrays, so they are flattened before a single colour is compared.
    const card = StyleSheet.flatten(textOf('promo-offer-card').props.style);
    expect(card.backgroundColor).toBe('#FFF1F2');
    expect(StyleSheet.flatten(screen.getByText('Weekend deal').props.style).color).toBe('#111827');
  });
});
