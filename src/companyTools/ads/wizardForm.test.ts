/*
 * Checks how edits to the ad form, and fresh options arriving under it, change the picks, name,
 * countries, keywords and bids. The form helpers take a form and return the next one, so steps are
 * chained by passing each result on. Where nothing should change, the tests compare by identity,
 * not just by content. Price labels and bid presets are checked separately with small inputs.
 */
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import type { AdOptions } from '@/catalogue/ads/adRecords';
import { accountToken, HOUR } from '@/accounts/auth/testing/accountTokens';
import { initialAdForm, type AdCreateForm } from '@/companyTools/ads/campaignRules';
import {
  addKeyword,
  carPriceText,
  categoryLabel,
  inBand,
  pickCar,
  reconcileForm,
  sellerKeyOf,
  setTarget,
  toggleCountry,
} from '@/companyTools/ads/wizardForm';

/**
 * An omitted daily price becomes 100, but an explicit null stays null, so a case can ask for a car
 * without a price.
 */
const car = (
  id: string,
  title: string,
  prices: { daily?: number | null; sale?: number | null } = {},
) => ({
  id,
  title,
  photo: null,
  daily_price: prices.daily === undefined ? 100 : prices.daily,
  sale_daily_price: prices.sale ?? null,
  currency_code: 'AED',
  body_type: 'SUV',
  city_name: null,
  country_code: 'AE',
  has_video: false,
  year: null,
  transmission: null,
});

/**
 * Twelve cars leave some unpicked after ten, which the limit case needs.
 */
const OPTIONS: AdOptions = {
  source: 'server',
  platforms: [],
  target_types: ['car', 'category', 'store'],
  cars: Array.from({ length: 12 }, (_, i) => car(`c${i + 1}`, `Car ${i + 1}`)),
  categories: [{ name: 'SUV', count: 12, best_car_id: 'c1' }],
  store: { name: 'Dune Drive', handle: null, logo: null, best_car_id: null },
  company_listable: true,
  countries_with_cars: ['AE', 'SA'],
  pricing: DEFAULT_AD_PRICING,
  wallet: null,
};
const ctx = { options: OPTIONS, nameTouched: false, isAr: false };

describe('the pick and its name', () => {
  it('appends and removes cars; the eleventh changes nothing; the name follows the first car', () => {
    let form: AdCreateForm = initialAdForm();
    for (let i = 1; i <= 10; i += 1) form = pickCar(form, `c${i}`, ctx);
    expect(form.carIds).toHaveLength(10);
    expect(form.name).toBe('Car 1 +9');
    // `toBe` demands the very same object: a refused pick must not produce a copy.
    expect(pickCar(form, 'c11', ctx)).toBe(form);
    // Picking a chosen car again removes it. With c1 gone, c2 leads, and nine cars remain, hence
    // "+8".
    form = pickCar(form, 'c1', ctx);
    expect(form.carId).toBe('c2');
    expect(form.name).toBe('Car 2 +8');
  });

  it('keeps a typed name', () => {
    const typed = { ...initialAdForm(), name: 'Mine' };
    expect(pickCar(typed, 'c3', { ...ctx, nameTouched: true }).name).toBe('Mine');
    expect(setTarget(typed, 'store', { ...ctx, nameTouched: true }).name).toBe('Mine');
    // The same typed name is replaced here because the `nameTouched` flag, not the text, decides
    // whether it is kept.
    expect(setTarget(typed, 'store', ctx).name).toBe('Dune Drive');
  });

  it('toggles countries in upper case and commits the keyword draft', () => {
    const form = toggleCountry(toggleCountry(initialAdForm(), 'ae'), 'sa');
    expect(form.countries).toEqual(['AE', 'SA']);
    expect(toggleCountry(form, 'Ae').countries).toEqual(['SA']);
    // The draft is trimmed, its inner double space collapsed and its letters lowered before it
    // becomes a keyword.
    expect(addKeyword({ ...form, keywordDraft: ' Big  SUV ' })).toMatchObject({
      keywords: ['big suv'],
      keywordDraft: '',
    });
  });

  it('a seller key is the token’s seller id, else the token, else "anon"', () => {
    expect(sellerKeyOf(accountToken(HOUR, { seller_id: 'sel_9' }))).toBe('sel_9');
    expect(sellerKeyOf('guest:1')).toBe('guest:1');
    expect(sellerKeyOf(null)).toBe('anon');
  });
});

describe('the form brought in line with fresh options', () => {
  it('drops what is gone and resets bids out of their band', () => {
    const form: AdCreateForm = {
      ...initialAdForm(),
      target: 'category',
      carIds: ['gone', 'c2'],
      carId: 'gone',
      category: 'Van',
      cpcBid: 50,
      cpmBid: 1,
      countries: ['AE', 'SY'],
    };
    // An out-of-band bid goes back to a default, not to the nearest limit: 50 becomes 0.5,
    // although the band also admits 5. The lead car moves to the first pick that still exists.
    expect(reconcileForm(form, { ...OPTIONS, categories: [] })).toMatchObject({
      target: 'car',
      carIds: ['c2'],
      carId: 'c2',
      category: null,
      cpcBid: 0.5,
      cpmBid: 2,
      countries: ['AE'],
    });
  });

  it('returns the same form when nothing changes', () => {
    const form = pickCar(initialAdForm(), 'c1', ctx);
    expect(reconcileForm(form, OPTIONS)).toBe(form);
  });
});

describe('labels and presets', () => {
  it.each([
    [{ daily: 300, sale: 250 }, 'AED 250.00 / day'],
    [{ daily: null, sale: 250 }, null],
    [{ daily: 0 }, null],
    [{ daily: 1250 }, 'AED 1,250.00 / day'],
  ])('carPriceText %j', (prices, text) => {
    // A sale price replaces the daily one but cannot stand in for it: with a null daily price, a
    // sale of 250 still gives no label.
    expect(carPriceText(car('x', 'X', prices), false)).toBe(text);
  });

  it('writes the Arabic day and body type', () => {
    expect(carPriceText(car('x', 'X'), true)).toBe('AED 100.00 / يوم');
    expect(categoryLabel('SUV', true)).not.toBe('SUV');
    // A body type with no Arabic label falls back to its own text.
    expect(categoryLabel('Moonbuggy', true)).toBe('Moonbuggy');
    expect(categoryLabel('SUV', false)).toBe('SUV');
  });

  it('keeps presets inside the band with its default, ascending', () => {
    // 0.5 is below the minimum of 1 and drops out, while the default 1.5 is inserted in order
    // between 1 and 2.
    expect(inBand([0.5, 1, 2, 5], { min: 1, max: 20, default: 1.5 })).toEqual([1, 1.5, 2, 5]);
    expect(inBand([0.5, 1, 2, 5], DEFAULT_AD_PRICING.cpc)).toEqual([0.5, 1, 2, 5]);
  });
});
