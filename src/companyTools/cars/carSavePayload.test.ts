/*
 * Pins down what a car save sends, by calling the pure number, date, listing-text and payload
 * functions directly, with no network or screen. The typed-text rules come first, since the
 * payload relies on them for its prices, distances and dates. The payload tests then start from
 * one filled form and one emptied form, run through a shared helper that picks new or edit mode
 * and lets a test replace single inputs. The distinction they guard is between a field that is
 * absent, one that is null and one that is an empty list.
 */
import { type CarForm, emptyCarForm } from '@/companyTools/cars/carForm';
import {
  buildSavePayload,
  dateOrNull,
  intOrNull,
  numOrNull,
  shouldWriteListingText,
} from '@/companyTools/cars/carSavePayload';

describe('the number and date rules', () => {
  // Only the first comma becomes a point, so "1,5" reads as 1.5 and rounds to 2, while "1,5,0"
  // turns into "1.5,0", which is no number and gives null.
  it.each([
    ['', null, null],
    ['  ', null, null],
    ['12', 12, 12],
    ['2.5', 2.5, 3],
    ['1,5', 1.5, 2],
    ['١٥٠', 150, 150],
    ['-3', null, null],
    ['abc', null, null],
    ['1,5,0', null, null],
  ])('%j reads as %s, whole %s', (text, num, int) => {
    expect([numOrNull(text), intOrNull(text)]).toEqual([num, int]);
  });

  // Only the shape is tested, after digits are normalised and spaces trimmed: 30 February passes,
  // but a one-digit month or a trailing time does not.
  it.each([
    ['2026-02-30', '2026-02-30'],
    [' 2026-05-01 ', '2026-05-01'],
    ['٢٠٢٦-٠٥-٠١', '2026-05-01'],
    ['2026-5-1', null],
    ['2026-05-01T00:00', null],
    ['', null],
  ])('the date %j is sent as %s', (text, date) => {
    expect(dateOrNull(text)).toBe(date);
  });
});

describe('whether the listing text is written', () => {
  // An edit with saved text and an unchanged identity is the case that writes nothing, so each row
  // below shows what its own change does to that answer.
  const base = {
    isEdit: true,
    loadedIdentity: 'b1|m1|2021|white|',
    currentIdentity: 'b1|m1|2021|white|',
    aiRewriteRequested: false,
    hasSavedText: true,
  };

  it.each([
    ['a new car', { isEdit: false, loadedIdentity: null }, true],
    ['an edit of prices only', {}, false],
    ['an edit that changes the colour', { currentIdentity: 'b1|m1|2021|black|' }, true],
    ['an edit with the rewrite switch on', { aiRewriteRequested: true }, true],
    ['an edit with an empty title or description', { hasSavedText: false }, true],
    ['an edit of a car whose identity never loaded', { loadedIdentity: null }, true],
  ])('%s', (_name, change, write) => {
    expect(shouldWriteListingText({ ...base, ...change })).toBe(write);
  });
});

/**
 * The fuel type and transmission are not set here, yet the full body further down expects "petrol"
 * and "automatic": they come from the empty form's defaults. That is why the emptied form has to
 * blank them itself.
 */
const FILLED: CarForm = {
  ...emptyCarForm(),
  brand_id: 'b1',
  model_id: 'm1',
  city_id: 'c1',
  year: '2021',
  color: ' White ',
  daily_price: '249.5',
  category_ids: ['cat_1'],
  payment_modes: ['Cash', 'AMEX'],
  feature_ids: ['f1'],
};

/** What a form left empty sends, field by field, in both modes. */
const EMPTIED: CarForm = {
  ...FILLED,
  model_id: '',
  fuel_type: '',
  transmission: '',
  city_id: '',
};

/**
 * The weekly price is above 0 and the monthly price is 0, so the two sides of the "had a value"
 * test are both covered.
 */
const LOADED = {
  weekly_price: 1200,
  monthly_price: 0,
  security_deposit: 0,
  videos: ['https://cdn.test/v.mp4'],
};

function payload(
  form: CarForm,
  isEdit: boolean,
  overrides: Partial<Parameters<typeof buildSavePayload>[0]> = {},
) {
  return buildSavePayload({
    form,
    isEdit,
    loadedCar: isEdit ? LOADED : null,
    currency: 'AED',
    photos: ['https://cdn.test/a.jpg'],
    videos: [],
    listingText: null,
    ...overrides,
  });
}

describe('the save payload', () => {
  // The second column is for a new car, the third for an edited one; undefined means the field is
  // not in the body at all.
  it.each([
    ['model_id', undefined, undefined],
    ['body_type_id', undefined, undefined],
    ['city_id', undefined, undefined],
    ['fuel_type', null, undefined],
    ['transmission', null, undefined],
    ['seats', null, undefined],
    ['doors', null, undefined],
    ['mileage_km', null, null],
    // The car had a weekly price: emptying it clears it; its monthly price was 0: left out.
    ['weekly_price', undefined, null],
    ['monthly_price', undefined, undefined],
    // The car had a deposit of 0: an emptied amount clears it.
    ['security_deposit', undefined, null],
    ['security_deposit_note', undefined, null],
    ['sale_daily_price', null, null],
    ['discount_percent', null, null],
    ['discount_label', null, null],
    ['discount_starts_at', null, null],
    ['included_km_day', null, null],
    ['extra_km_fee', null, null],
    ['insurance_type', null, null],
    ['min_rental_days', null, null],
    ['delivery_note', null, null],
    ['vat_note', null, null],
    // The car had videos: an empty list removes them.
    ['videos', undefined, []],
    ['title', undefined, undefined],
  ])('an empty %s sends %j for a new car and %j for an edited one', (field, add, edit) => {
    const sent = [payload(EMPTIED, false), payload(EMPTIED, true)].map((body) =>
      Object.hasOwn(body, field) ? body[field] : undefined,
    );
    expect(sent).toEqual([add, edit]);
    // Reading a missing key and reading a key that holds undefined look the same above, so the key
    // itself is checked here for a new car.
    if (add === undefined) expect(Object.hasOwn(payload(EMPTIED, false), field)).toBe(false);
  });

  // The comma is read by field: "1,500" as a weekly price loses it and gives 1500, while "1,5" as
  // the extra kilometre fee gives 1.5. The monthly "0.4" rounds to 0, which counts as empty, so
  // the expected body has no monthly price. The discount of 150 is capped at 99, and the label is
  // cut from 70 characters to 60.
  it('sends the filled values in their saved forms', () => {
    const form: CarForm = {
      ...FILLED,
      mileage_km: '٤٥٠٠٠',
      seats: '5',
      weekly_price: '1,500',
      monthly_price: '0.4',
      amount: '1500.5',
      security_deposit_note: '  covers fuel ',
      sale_daily_price: '199.5',
      discount_percent: '150',
      discount_label: 'x'.repeat(70),
      discount_starts_at: '2026-5-1',
      discount_ends_at: '2026-02-30',
      included_km_day: '٢٥٠',
      extra_km_fee: '1,5',
      insurance_type: 'Comprehensive',
      salik_included: true,
    };
    expect(
      payload(form, false, {
        listingText: { title: ' 2021 Toyota Camry ', description: ' A car. ' },
        photos: ['https://cdn.test/cover.jpg', 'https://cdn.test/b.jpg'],
        videos: ['https://cdn.test/new.mp4'],
      }),
    ).toEqual({
      title: '2021 Toyota Camry',
      description: 'A car.',
      brand_id: 'b1',
      model_id: 'm1',
      category_ids: ['cat_1'],
      year: 2021,
      mileage_km: 45000,
      color: 'White',
      fuel_type: 'petrol',
      transmission: 'automatic',
      seats: 5,
      doors: null,
      currency_code: 'aed',
      daily_price: 250,
      weekly_price: 1500,
      security_deposit: 1501,
      security_deposit_note: 'covers fuel',
      sale_daily_price: 200,
      sale_weekly_price: null,
      sale_monthly_price: null,
      discount_percent: 99,
      discount_label: 'x'.repeat(60),
      discount_starts_at: null,
      discount_ends_at: '2026-02-30',
      included_km_day: 250,
      included_km_week: null,
      included_km_month: null,
      extra_km_fee: 1.5,
      insurance_type: 'Comprehensive',
      min_rental_days: null,
      salik_included: true,
      delivery_free: false,
      delivery_note: null,
      vat_note: null,
      payment_modes: ['Cash', 'AMEX'],
      feature_ids: ['f1'],
      photos: ['https://cdn.test/cover.jpg', 'https://cdn.test/b.jpg'],
      livekit_enabled: true,
      videos: ['https://cdn.test/new.mp4'],
    });
  });

  it.each([
    ['"No deposit required"', { noDeposit: true, amount: '' }, 0],
    [
      'an amount that is not a number in edit mode, the car having had one',
      { amount: 'abc' },
      null,
    ],
  ])('%s sends %j', (_name, change, deposit) => {
    expect(payload({ ...FILLED, ...change }, true).security_deposit).toBe(deposit);
  });

  it('sends the city only for an edited car, and an empty photo list only when given one', () => {
    expect(Object.hasOwn(payload(FILLED, false), 'city_id')).toBe(false);
    expect(payload(FILLED, true).city_id).toBe('c1');
    // Photos are put in the body whatever their number, unlike videos, whose empty list goes out
    // only when an edited car had some.
    expect(payload(FILLED, true, { photos: [] }).photos).toEqual([]);
  });

  it('leaves the videos out of an edit when the car had none', () => {
    // The override replaces the loaded car that has a video; with that car, the same call would
    // send an empty list.
    expect(Object.hasOwn(payload(FILLED, true, { loadedCar: {} }), 'videos')).toBe(false);
  });
});
