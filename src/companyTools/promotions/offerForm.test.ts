/*
 * Checks the offer editor's rules as plain functions, with no rendering and no server. The form
 * and errorsOf helpers lay a case's changes over a weekend form, and a fixed NOW keeps the end
 * rules independent of the day the tests run. Expected error messages come from promoText, which
 * the tested code reads too, so rewording a message there leaves those cases passing. Some titles
 * are written out in full and do pin the wording.
 */
import type { Promotion } from '@/sellers/promotions/promoRecords';
import { promoText } from '@/sellers/promotions/promoTexts';
import {
  cleanCode,
  endDateOf,
  endDayChoices,
  fieldOfServerError,
  formFromPromo,
  formFromTemplate,
  generateCode,
  isPlainText,
  type OfferForm,
  reachedCars,
  suggestTitles,
  validateForm,
  ymd,
} from '@/companyTools/promotions/offerForm';

const DAY = 86400000;
// A fixed moment in the local calendar: 10 March 2026, 09:30.
const NOW = new Date(2026, 2, 10, 9, 30).getTime();

/**
 * Changes are spread last and win over the template's values. A case about endDay or endAt must
 * also set days to null, because the template brings days: 3 and a run of days outranks both.
 */
const form = (changes: Partial<OfferForm> = {}): OfferForm => ({
  ...formFromTemplate('weekend', 'en'),
  ...changes,
});
/**
 * Null limits make limitOr fall back to the app's own RULES, so a case without limits tests those.
 */
const errorsOf = (changes: Partial<OfferForm>, limits: Record<string, unknown> | null = null) =>
  validateForm('en', form(changes), limits, NOW);

describe('templates', () => {
  it('a template fills its kind, value, run and title in the language', () => {
    const offer = (f: OfferForm) => promoText('en', 'pctOff', { p: f.percent });
    const weekend = formFromTemplate('weekend', 'en');
    expect(weekend).toMatchObject({ kind: 'percent', percent: 15, days: 3, scope: 'all', ids: [] });
    expect(weekend.title).toBe(`Weekend deal: ${offer(weekend)}`);
    expect(formFromTemplate('week', 'en')).toMatchObject({
      kind: 'days',
      get: 7,
      pay: 5,
      days: 14,
    });
    expect(formFromTemplate('delivery', 'en')).toMatchObject({
      kind: 'extra',
      extra: 'Free delivery',
      title: 'Free delivery with every rental',
    });
    expect(formFromTemplate('delivery', 'ar').extra).toBe(promoText('ar', 'extraDelivery'));
  });

  it('an unknown id gives the custom form: empty title, 10 %, seven days', () => {
    // No row has this id, so templateById falls back to the last one. The result depends on custom
    // staying last in the table.
    expect(formFromTemplate('nope', 'en')).toMatchObject({
      template: 'custom',
      title: '',
      kind: 'percent',
      percent: 10,
      days: 7,
    });
  });

  it('suggests up to three distinct titles', () => {
    const pct = promoText('en', 'pctOff', { p: 15 });
    expect(suggestTitles('en', form())).toEqual([
      `Weekend deal: ${pct}`,
      `${pct} for a limited time`,
      `Special offer: ${pct}`,
    ]);
    // A custom form already opens with the ttlCustom text, so its third suggestion switches to
    // ttlWeekend; with ttlCustom twice, the duplicate would be dropped and two titles would
    // remain.
    const custom = suggestTitles('en', formFromTemplate('custom', 'en'));
    expect(new Set(custom).size).toBe(custom.length);
    expect(custom).toHaveLength(3);
  });
});

describe('an offer of an existing promotion', () => {
  const promo: Promotion = {
    id: 'p1',
    title: 'Spring',
    description: null,
    kind: 'days',
    percent_off: null,
    amount_off: null,
    get_days: 7,
    pay_days: 6,
    extra_text: null,
    coupon_code: 'SPRING',
    scope: 'selected',
    vehicle_ids: ['v1'],
    starts_at: '',
    ends_at: '2026-04-01T10:00:00Z',
  };

  it('keeps the end when asked and it parses, else runs seven days', () => {
    // The nulls in percent_off and amount_off turn into the defaults 10 and 20, and toISOString
    // adds the milliseconds. With a number in days, endDateOf would pass over the kept end.
    expect(formFromPromo(promo, true)).toMatchObject({
      template: 'custom',
      percent: 10,
      amount: 20,
      get: 7,
      pay: 6,
      description: '',
      code: 'SPRING',
      ids: ['v1'],
      days: null,
      endAt: '2026-04-01T10:00:00.000Z',
    });
    expect(formFromPromo(promo, false)).toMatchObject({ days: 7, endAt: null });
    // Date.parse gives NaN for this text, so the wish to keep the end gives way to the seven-day
    // run; toISOString would throw on such a date.
    expect(formFromPromo({ ...promo, ends_at: 'soon' }, true)).toMatchObject({
      days: 7,
      endAt: null,
    });
  });

  it('copies the car ids', () => {
    const made = formFromPromo(promo, true);
    // If the array were shared, a car added to the form would appear in the promotion as well.
    made.ids.push('v2');
    expect(promo.vehicle_ids).toEqual(['v1']);
  });
});

describe('coupon codes', () => {
  it.each([
    [' weekend-15 ', 'WEEKEND-15'],
    ['a b!c', 'ABC'],
    ['X'.repeat(25), 'X'.repeat(20)],
    [JSON.parse('{"toString":"x"}'), ''],
  ])('cleans %p to %p', (typed, clean) => {
    // The last case is an object whose toString is not a function: String() would throw a
    // TypeError on it, while cleanCode must answer with an empty text.
    expect(cleanCode(typed)).toBe(clean);
  });

  it.each([
    [form(), 'WEEKEND15-'],
    [formFromTemplate('week', 'en'), 'WEEK7X5-'],
    [formFromTemplate('delivery', 'en'), 'DELIVERY-'],
    [form({ template: 'custom', kind: 'fixed', amount: 12.6 }), 'OFFER13-'],
    [form({ kind: 'fixed', amount: 20 }), 'WEEKEND20-'],
  ])('generated from the form: %#', (f, stem) => {
    // Random 0 picks index 0, the A; 0.999999 × 32 rounds down to 31, the 9, so both ends of the
    // alphabet are covered. The stems also show 12.6 rounding to 13, and the prefix following the
    // template even after the kind was changed to fixed.
    expect(generateCode(f, () => 0)).toBe(`${stem}AA`);
    expect(generateCode(f, () => 0.999999)).toBe(`${stem}99`);
    // This call draws from Math.random, so the test can check just the shape of the ending.
    expect(generateCode(f)).toMatch(new RegExp(`^${stem}[A-HJ-NP-Z2-9]{2}$`));
  });
});

describe('plain text', () => {
  it.each([
    ['Weekend deal for all', true],
    ['Call (050) 123 45 67', false],
    ['Code 123456 inside', true],
    ['Until 12.05.2026', false],
    ['see dunedrive.com now', false],
    ['best.company ever', true],
    ['HTTP://x', false],
    ['visit WWW.example', false],
    ['mail me@there', false],
    ['shop.ae', false],
    ['x.store_ok', true],
    [undefined, true],
  ])('%p: %p', (text, plain) => {
    // The near misses mark the edges: six digits pass because PHONE needs seven, while the eight
    // digits of 12.05.2026 count as a phone number despite the dots. best.company and x.store_ok
    // pass because a letter or an underscore follows the ending.
    expect(isPlainText(text)).toBe(plain);
  });
});

test('the plain-text rule reads long texts through', () => {
  // Long runs of letters, of letters and hyphens, and of dotted words without an ending: a rule
  // that backtracks on them never ends here (its time is measured in tools/bench/plainText.ts).
  for (const text of ['a'.repeat(50000), 'a-'.repeat(25000), 'ab.cd '.repeat(9000)]) {
    expect(isPlainText(text)).toBe(true);
  }
  // The same long word must still be caught by its ending, so the rule may not gain speed by
  // reading just part of the text.
  expect(isPlainText(`${'a'.repeat(50000)}.com`)).toBe(false);
});

describe('validation', () => {
  const t = (key: Parameters<typeof promoText>[1], values?: Record<string, number>) =>
    promoText('en', key, values);

  it('a valid template form has no messages', () => {
    expect(errorsOf({})).toEqual({});
  });

  it.each([
    [{ title: 'ab' }, null, { title: t('errTitle') }],
    [{ title: 'x'.repeat(81) }, null, { title: t('errTitle') }],
    [{ title: 'x'.repeat(81) }, { title_max: 100 }, {}],
    [{ title: 'x'.repeat(81) }, { title_max: 0 }, { title: t('errTitle') }],
    [
      { title: 'x'.repeat(81) },
      JSON.parse('{"title_max":{"toString":"x"}}'),
      { title: t('errTitle') },
    ],
    [{ title: 'go www.a.io' }, null, { title: t('errPlain') }],
    [{ description: '    ' }, null, {}],
    [{ description: 'write to a@b' }, null, { description: t('errPlain') }],
    [{ description: 'x'.repeat(501) }, null, { description: t('errDesc') }],
    [{ percent: 12.5 }, null, { value: t('errPercent', { max: 90 }) }],
    [{ percent: 95 }, { percent_max: 95 }, {}],
    [{ percent: 95 }, null, { value: t('errPercent', { max: 90 }) }],
    [{ kind: 'fixed', amount: 0 }, null, { value: t('errAmount') }],
    [{ kind: 'fixed', amount: 100001 }, null, { value: t('errAmount') }],
    [{ kind: 'days', get: 7, pay: 7 }, null, { value: t('errDays', { max: 60 }) }],
    [{ kind: 'days', get: 1, pay: 0 }, null, { value: t('errDays', { max: 60 }) }],
    [{ kind: 'days', get: 61, pay: 5 }, null, { value: t('errDays', { max: 60 }) }],
    [{ kind: 'days', get: 60, pay: 59 }, null, {}],
    [{ kind: 'extra', extra: 'ab' }, null, { value: t('errExtra') }],
    [{ kind: 'extra', extra: '     ' }, null, { value: t('errExtra') }],
    [{ code: 'AB' }, null, { code: t('errCode') }],
    [{ code: '-ABC' }, null, { code: t('errCode') }],
    [{ code: '' }, null, {}],
    [{ code: 'weekend15' }, null, {}],
    [{ scope: 'selected', ids: [] }, null, { cars: t('errCars') }],
    [{ scope: 'all', ids: [] }, null, {}],
  ] as [Partial<OfferForm>, Record<string, unknown> | null, Record<string, string>][])(
    '%j with limits %j',
    (changes, limits, expected) => {
      // Comparing the whole object also catches a message on a second field. Several rows surround
      // one limit: 81 characters fail at the app's 80, pass with a server limit of 100 and fail
      // again with 0, which counts as no limit.
      expect(errorsOf(changes, limits)).toEqual(expected);
    },
  );

  it('the end must lie more than an hour ahead; its message names the server maximum', () => {
    const soon = new Date(NOW + 30 * 60000).toISOString();
    expect(errorsOf({ days: null, endAt: soon })).toEqual({ end: t('errEnd', { max: 90 }) });
    expect(errorsOf({ days: null, endAt: soon }, { max_duration_days: 60 })).toEqual({
      end: t('errEnd', { max: 60 }),
    });
  });
});

describe('end dates', () => {
  it('a run of days, a last day (capped 10 minutes before 90 days) and a kept end', () => {
    expect(endDateOf(form({ days: 7 }), NOW)).toBe(NOW + 7 * DAY);
    // With days, endDay and endAt all null, the run falls back to seven days.
    expect(endDateOf(form({ days: null }), NOW)).toBe(NOW + 7 * DAY);
    const choices = endDayChoices(NOW);
    const lastDay = ymd(choices[89]);
    // The last choice is 8 June, whose 23:59 lies past 90 days from 09:30 on 10 March, so the cap
    // decides: 90 days less 600000 ms.
    expect(endDateOf(form({ days: null, endDay: lastDay }), NOW)).toBe(NOW + 90 * DAY - 600000);
    const tomorrow = ymd(choices[0]);
    expect(endDateOf(form({ days: null, endDay: tomorrow }), NOW)).toBe(
      new Date(2026, 2, 11, 23, 59).getTime(),
    );
    const far = new Date(NOW + 200 * DAY).toISOString();
    // A kept end is returned before the cap applies, so 200 days stand.
    expect(endDateOf(form({ days: null, endAt: far }), NOW)).toBe(NOW + 200 * DAY);
    // A chosen last day wins over a kept end.
    expect(endDateOf(form({ days: null, endAt: far, endDay: tomorrow }), NOW)).toBeLessThan(
      NOW + 2 * DAY,
    );
  });

  it('offers 90 last days, tomorrow first, each at noon', () => {
    const choices = endDayChoices(NOW);
    expect(choices).toHaveLength(90);
    expect(ymd(choices[0])).toBe('2026-03-11');
    expect(choices.every((d) => d.getHours() === 12 && d.getMinutes() === 0)).toBe(true);
    // March has 21 days left after the 10th; April's 30 and May's 31 make 82, and 8 more reach 8
    // June.
    expect(ymd(choices[89])).toBe('2026-06-08');
  });

  it('writes local calendar dates', () => {
    // A late hour tells local from UTC dates: toISOString would give 6 January in zones behind
    // UTC.
    expect(ymd(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

it('reaches only active cars that are not buses, also for all cars', () => {
  const cars = [
    { id: 'a', status: 'active' },
    { id: 'b', status: 'draft' },
    { id: 'c', status: 'active', is_bus: true },
    { id: 'd', status: 'active' },
  ];
  expect(reachedCars(cars, { scope: 'all', ids: [] }).map((c) => c.id)).toEqual(['a', 'd']);
  // Choosing a car does not override its state: b is a draft and c a bus, so d alone is left.
  expect(reachedCars(cars, { scope: 'selected', ids: ['d', 'b', 'c'] }).map((c) => c.id)).toEqual([
    'd',
  ]);
});

it.each([
  ['pay_days', 'value'],
  ['coupon_code', 'code'],
  ['starts_at', 'end'],
  ['vehicle_ids', 'cars'],
  ['seller_id', null],
  [undefined, null],
  ['toString', null],
])('a server error on %p marks %p', (field, formField) => {
  // Objects inherit a toString function, so a plain table lookup would return that function
  // instead of null.
  expect(fieldOfServerError(field)).toBe(formField);
});
