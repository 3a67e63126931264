/*
 * Checks the campaign rules with tables of cases, going from the form's cars and keywords through
 * both step checks and the wallet gate to the create body, then on to finding an unconfirmed
 * launch and editing a campaign. The cases share one set of options and a form that passes both
 * steps, so a case states just the fields it changes and a reported problem comes from those. The
 * rules are called directly with plain values, and launch times are offsets from a fixed moment,
 * so results do not depend on the clock.
 */
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import type { AdCampaign, AdOptions } from '@/catalogue/ads/adRecords';
import { type WriteAttempt } from '@/services/writeOnce/writeOnce';
import { findMade } from '@/services/writeOnce/testing';
import {
  averageClickCost,
  buildCreatePayload,
  buildEditPatch,
  canWithdraw,
  chosenCars,
  commitKeyword,
  CAMPAIGN_MATCH,
  initialAdForm,
  previewCar,
  step1Problem,
  step2Problem,
  suggestedName,
  walletGate,
  type AdCreateForm,
} from '@/companyTools/ads/campaignRules';

/**
 * The body type defaults to SUV, which makes c2 and c3 SUVs and c1 the one Coupe in the options
 * below; the category cases rely on that split.
 */
const car = (id: string, title: string, body_type: string | null = 'SUV') => ({
  id,
  title,
  photo: null,
  daily_price: 100,
  sale_daily_price: null,
  currency_code: 'AED',
  body_type,
  city_name: null,
  country_code: 'AE',
  has_video: false,
  year: 2024,
  transmission: null,
});

/**
 * The SUV category names a best car, `gone`, that is absent from `cars`. This forces previewCar to
 * fall back to a body type search, while Coupe and the store name cars that exist.
 */
const OPTIONS: AdOptions = {
  source: 'server',
  platforms: [],
  target_types: ['car', 'category', 'store'],
  cars: [car('c1', 'Ferrari Roma', 'Coupe'), car('c2', 'Lexus LX'), car('c3', 'Nissan Patrol')],
  categories: [
    { name: 'SUV', count: 2, best_car_id: 'gone' },
    { name: 'Coupe', count: 1, best_car_id: 'c1' },
  ],
  store: { name: 'Dune Drive', handle: null, logo: null, best_car_id: 'c2' },
  company_listable: true,
  countries_with_cars: ['AE'],
  pricing: DEFAULT_AD_PRICING,
  wallet: null,
};

/**
 * The name, car and budget fill what initialAdForm leaves blank. `budget` is text, as typed, and
 * is parsed to cents by the rules.
 */
const form = (changes: Partial<AdCreateForm> = {}): AdCreateForm => ({
  ...initialAdForm(),
  name: 'Summer',
  carId: 'c1',
  carIds: ['c1'],
  budget: '250',
  ...changes,
});

describe('cars and keywords', () => {
  // The list wins over the single `carId`, which counts only when the list is empty.
  it.each([
    [{ carIds: ['a', 'b'], carId: 'a' }, ['a', 'b']],
    [{ carIds: [], carId: 'x' }, ['x']],
    [{ carIds: [], carId: null }, []],
  ])('chosenCars %j', (pick, ids) => {
    expect(chosenCars(pick)).toEqual(ids);
  });

  // The draft is trimmed, lowercased, has its inner spaces collapsed and is cut to 40 characters
  // before the duplicate check, so "Sports Car" matches the stored "sports car". A full list of 20
  // drops the new word, and a draft that is not a string counts as blank.
  it.each([
    [[], '  Sports   CAR  ', ['sports car']],
    [['sports car'], 'Sports Car', ['sports car']],
    [[], '   ', []],
    [[], 'x'.repeat(45), ['x'.repeat(40)]],
    [
      Array.from({ length: 20 }, (_, i) => `k${i}`),
      'new',
      Array.from({ length: 20 }, (_, i) => `k${i}`),
    ],
    [[], undefined, []],
  ])('commitKeyword %j + %j', (list, draft, result) => {
    expect(commitKeyword(list, draft)).toEqual(result);
  });
});

describe('the suggested name and the preview car', () => {
  // The suffix counts the cars beyond the first: three chosen cars give +2. With no car or
  // category picked the name stays empty, with no suffix or stray " cars".
  it.each([
    [{ target: 'car', carIds: ['c1'] }, false, 'Ferrari Roma'],
    [{ target: 'car', carIds: ['c1', 'c2', 'c3'] }, false, 'Ferrari Roma +2'],
    [{ target: 'car', carIds: [] }, false, ''],
    [{ target: 'category', category: 'SUV' }, false, 'SUV cars'],
    [{ target: 'category', category: 'SUV' }, true, 'سيارات SUV'],
    [{ target: 'category', category: null }, false, ''],
    [{ target: 'store' }, false, 'Dune Drive'],
  ])('%j (Arabic %s): "%s"', (pick, arabic, name) => {
    expect(suggestedName(OPTIONS, pick, arabic)).toBe(name);
  });

  // Null options leave no store name to read, so the wording depends on the language flag alone.
  it('names the company page without options', () => {
    expect(suggestedName(null, { target: 'store' }, false)).toBe('Company page');
    expect(suggestedName(null, { target: 'store' }, true)).toBe('صفحة الشركة');
  });

  // For SUV, the lookup of `gone` fails and the first car with that body type, c2, is taken. An
  // unknown car id gives null instead of another car, since the preview must not show a car that
  // was not picked.
  it.each([
    [{ target: 'car', carId: 'c3' }, 'c3'],
    [{ target: 'car', carId: 'zz' }, null],
    [{ target: 'category', category: 'Coupe' }, 'c1'],
    [{ target: 'category', category: 'SUV' }, 'c2'],
    [{ target: 'category', category: 'Van' }, null],
    [{ target: 'store' }, 'c2'],
  ])('previewCar %j', (pick, id) => {
    expect(previewCar(OPTIONS, pick)?.id ?? null).toBe(id);
  });
});

describe('step checks', () => {
  // The order of the checks matters: an empty car list is reported before the bad target and blank
  // name in the same form. Whether a car still exists can be checked only against loaded options,
  // so `gone` passes when they are null. Eleven cars fail even then, because the limit of ten
  // needs no options.
  it.each([
    [
      'no cars in the options, whatever else',
      form({ name: '', target: 'x' }),
      { ...OPTIONS, cars: [] },
      'NO_CARS',
    ],
    ['an unknown target', form({ target: 'x' }), OPTIONS, 'TARGET_REQUIRED'],
    ['no car', form({ carIds: [], carId: null }), OPTIONS, 'CAR_REQUIRED'],
    [
      'eleven cars',
      form({ carIds: Array.from({ length: 11 }, (_, i) => `c${i}`) }),
      null,
      'CAR_REQUIRED',
    ],
    ['a car gone from the options', form({ carIds: ['gone'] }), OPTIONS, 'CAR_REQUIRED'],
    ['the same car without options', form({ carIds: ['gone'] }), null, null],
    ['no category', form({ target: 'category' }), OPTIONS, 'CATEGORY_REQUIRED'],
    [
      'an unknown category',
      form({ target: 'category', category: 'Van' }),
      OPTIONS,
      'CATEGORY_REQUIRED',
    ],
    ['a blank name', form({ name: '   ' }), OPTIONS, 'NAME_REQUIRED'],
    ['a good first step', form(), OPTIONS, null],
  ])('step 1: %s', (_name, f, options, problem) => {
    expect(step1Problem(f, options)).toBe(problem);
  });

  // Amounts are compared in cents: 49.99 becomes 4999, below the 5000 of the minimum, and 50 meets
  // it exactly. Text that gives no amount is INVALID_BUDGET, a different problem from a low one.
  it.each([
    ['', 'INVALID_BUDGET'],
    ['.', 'INVALID_BUDGET'],
    ['49.99', 'BUDGET_TOO_LOW'],
    ['50', null],
  ])('step 2: budget "%s"', (budget, problem) => {
    expect(step2Problem(form({ budget }), DEFAULT_AD_PRICING)).toBe(problem);
  });

  // The budget is checked first, so the form's valid 250 is what lets these cases reach the
  // duration and bid checks. Days must be whole and at most 90, with 90 itself allowed. NaN needs
  // its own case because it is still of type number.
  it.each([
    [{ duration: 0 }, 'INVALID_DURATION'],
    [{ duration: 2.5 }, 'INVALID_DURATION'],
    [{ duration: 91 }, 'INVALID_DURATION'],
    [{ duration: 90 }, null],
    [{ cpcBid: 0.4 }, 'INVALID_BID'],
    [{ cpmBid: 51 }, 'INVALID_BID'],
    [{ cpcBid: Number.NaN }, 'INVALID_BID'],
  ])('step 2: %j', (changes, problem) => {
    expect(step2Problem(form(changes), DEFAULT_AD_PRICING)).toBe(problem);
  });
});

describe('the wallet gate', () => {
  // An unreadable balance is `unknown`, kept apart from `short` so that a failed load is not taken
  // for a lack of money. 99.99 rounds to 9999 cents, one below the budget. Without a budget there
  // is nothing to compare, so a balance of 5 passes.
  it.each([
    [100, 10000, 'ok'],
    [99.99, 10000, 'short'],
    [null, 10000, 'unknown'],
    [Number.NaN, 10000, 'unknown'],
    [5, null, 'ok'],
  ])('balance %s against %s cents: %s', (balance, cents, gate) => {
    expect(walletGate(balance, cents)).toBe(gate);
  });
});

describe('the create body and its request id', () => {
  it('is built in the body order, with the keyword draft committed', () => {
    // The name is trimmed before it is cut, so the 130 letters leave exactly 120 with no leading
    // spaces. The draft " Weekend " was not yet added to the list, but is still sent as a keyword.
    const payload = buildCreatePayload(
      form({
        name: `  ${'n'.repeat(130)} `,
        carIds: ['c1', 'c2'],
        budget: '1,250.5',
        countries: ['ae'],
        keywords: ['suv'],
        keywordDraft: ' Weekend ',
      }),
    );
    // toMatchObject ignores key order, so the order is checked separately. payloadSignature turns
    // the body into JSON, and a different order would give a different signature for the same
    // campaign.
    expect(Object.keys(payload)).toEqual([
      'name',
      'platforms',
      'target_type',
      'budget',
      'duration_days',
      'cpm_bid',
      'cpc_bid',
      'bid_strategy',
      'audience_countries',
      'target_id',
      'target_ids',
      'keywords',
    ]);
    expect(payload).toMatchObject({
      name: 'n'.repeat(120),
      platforms: ['velmorane'],
      budget: 1250.5,
      bid_strategy: 'cpc',
      audience_countries: ['AE'],
      target_id: 'c1',
      target_ids: ['c1', 'c2'],
      keywords: ['suv', 'weekend'],
    });
  });

  // The base form still holds car c1, so these cases also show that cars left from an earlier
  // choice are not sent once the target is a category or the store.
  it.each([
    [{ target: 'category', category: 'SUV' }, { target_id: 'bodytype:SUV' }],
    [{ target: 'store' }, {}],
  ])('targets %j', (changes, extra) => {
    const payload = buildCreatePayload(form(changes));
    expect(payload.target_id).toBe((extra as { target_id?: string }).target_id);
    expect(payload.target_ids).toBeUndefined();
    expect(payload.keywords).toBeUndefined();
  });
});

describe('finding the campaign of an unconfirmed launch', () => {
  const SUBMITTED = Date.parse('2026-05-01T10:00:00Z');
  // The last send is 60 s after the start, which lets the cases below test the two ends of the
  // time window separately. The spaces around the name show that names are compared trimmed.
  const attempt: WriteAttempt = {
    id: 'app_1',
    signature: '',
    knownIds: ['ad_old'],
    startedAt: SUBMITTED,
    lastSentAt: SUBMITTED + 60000,
    sent: {
      name: ' Summer ',
      budget: 250,
      duration_days: 7,
      target_type: 'car',
      target_id: 'veh_1',
    },
    unsure: true,
  };
  const findCreatedCampaign = (list: AdCampaign[] | null, a: WriteAttempt) =>
    findMade(list, a, CAMPAIGN_MATCH);
  const at = (ms: number) => new Date(SUBMITTED + ms).toISOString();
  // By default this matches the attempt by name, ignoring case, and was made 1 s after the start.
  // It carries no budget or target, and a fact missing on either side does not block a match.
  const ad = (changes: Partial<AdCampaign>): AdCampaign => ({
    id: 'ad_x',
    name: 'summer',
    status: 'pending_review',
    created_at: at(1000),
    ...changes,
  });

  it('takes the campaign of the request id', () => {
    expect(
      findCreatedCampaign([ad({ id: 'a' }), ad({ id: 'b', client_request_id: 'app_1' })], attempt)
        ?.id,
    ).toBe('b');
  });

  // One campaign with the `client_request_id` field, even an empty one, marks the server as
  // keeping ids. A matching name then proves nothing, and taking it could claim a campaign made by
  // another launch.
  it('takes none by name from a server that keeps request ids', () => {
    expect(
      findCreatedCampaign(
        [ad({ client_request_id: 'app_other' }), ad({ id: 'same_name' })],
        attempt,
      ),
    ).toBeNull();
    expect(
      findCreatedCampaign([ad({ client_request_id: '' }), ad({ id: 'same_name' })], attempt),
    ).toBeNull();
  });

  // The window reaches about 120 s before the start and 120 s after the last send, so 119 s is
  // inside and 121 s outside at both ends. Known ids, a status other than review, an unreadable
  // date, or a differing budget or car rule a campaign out.
  it.each([
    ['a new campaign of that name in review', ad({}), 'ad_x'],
    ['one created 121 s before', ad({ created_at: at(-121000) }), null],
    ['one created 119 s before', ad({ created_at: at(-119000) }), 'ad_x'],
    ['one created 119 s after the last send', ad({ created_at: at(60000 + 119000) }), 'ad_x'],
    ['one created 121 s after the last send', ad({ created_at: at(60000 + 121000) }), null],
    ['one already approved', ad({ status: 'approved' }), null],
    ['one listed before the launch', ad({ id: 'ad_old' }), null],
    ['one of another name', ad({ name: 'Winter' }), null],
    ["someone else's of that name with another budget", ad({ budget: 500 }), null],
    ["someone else's of that name for another car", ad({ target_id: 'veh_9' }), null],
    ['one of the budget and car sent', ad({ budget: 250, target_id: 'veh_1' }), 'ad_x'],
    ['one without a readable date', ad({ created_at: 'soon' }), null],
  ])('with a server that keeps no ids: %s', (_name, campaign, id) => {
    expect(findCreatedCampaign([campaign], attempt)?.id ?? null).toBe(id);
  });

  it('reads no list as empty', () => {
    expect(findCreatedCampaign(null, attempt)).toBeNull();
  });
});

describe('edits and campaign facts', () => {
  // The budget of 30 is below the default edit minimum of 50 on purpose, to show that an old low
  // budget does not block other edits.
  const campaign: AdCampaign = { id: 'a', name: 'Old', budget: 30, duration_days: 7 };

  // The minimum applies only to a changed budget: 30 equals the stored 3000 cents and passes,
  // while 40 is a change to 4000, under 5000. A problem stops the building where it is found, so
  // the patch keeps the new name when the budget is unreadable.
  it.each([
    ['only the name', { name: ' New ', budget: '30' }, { name: 'New' }, null],
    ['an unchanged budget under the minimum passes', { name: 'Old', budget: '30' }, {}, null],
    ['a budget raised to 40 is too low', { name: 'Old', budget: '40' }, {}, 'BUDGET_TOO_LOW'],
    ['a new budget in major units', { name: 'Old', budget: '130' }, { budget: 130 }, null],
    ['a new duration', { name: 'Old', budget: '30', duration: 14 }, { duration_days: 14 }, null],
    ['a blank name', { name: ' ', budget: '30' }, {}, 'NAME_REQUIRED'],
    ['an unreadable budget', { name: 'New', budget: 'abc' }, { name: 'New' }, 'INVALID_BUDGET'],
  ])('%s', (_name, edit, patch, problem) => {
    expect(buildEditPatch(campaign, edit)).toEqual({ patch, problem });
  });

  // The patch uses the unit of the record: 100.5 goes out as 10050 in `budget_cents`, and `budget`
  // is not set.
  it('sends cents when the record carries them', () => {
    expect(
      buildEditPatch({ ...campaign, budget_cents: 3000 }, { name: 'Old', budget: '100.5' }),
    ).toEqual({
      patch: { budget_cents: 10050 },
      problem: null,
    });
  });

  // Missing counters count as zero, so a bare campaign in review can be withdrawn. One impression
  // or an activation date is enough to refuse, even while the status is still `approved`.
  it.each([
    [{ status: 'approved', spend: 0 }, true],
    [{ status: 'pending_review' }, true],
    [{ status: 'approved', impressions: 1 }, false],
    [{ status: 'approved', activated_at: '2026-01-01' }, false],
    [{ status: 'active' }, false],
  ])('canWithdraw %j: %s', (changes, can) => {
    expect(canWithdraw({ id: 'a', ...changes })).toBe(can);
  });

  // A finite average from the statistics wins over the division, here 1.2 over 10 / 4 = 2.5. NaN
  // is ignored, and zero clicks or a missing `click_spend` gives null instead of a false cost.
  it.each([
    [{ click_spend: 10, clicks: 4 }, undefined, 2.5],
    [{ click_spend: 10, clicks: 4 }, 1.2, 1.2],
    [{ click_spend: 10, clicks: 0 }, undefined, null],
    [{ clicks: 4 }, Number.NaN, null],
  ])('averageClickCost %j with %s', (changes, avg, cost) => {
    expect(averageClickCost({ id: 'a', ...changes }, avg)).toBe(cost);
  });
});
