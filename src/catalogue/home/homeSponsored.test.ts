/*
 * Follows an ad from the answered list to the grid: whether it may show, the card made from it,
 * its slot, its list key and the text that explains it. The slot cases build cards with
 * `sponsoredCardOf`, pass them to `gridItemsOf` and read the positions back through `cardKey`, so
 * they depend on all three. The remaining cases call one or two functions directly. Fixture cars
 * are placed in the city `dubai` unless a case overrides it.
 */
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import type { Vehicle } from '@/vehicles/records';
import {
  cardKey,
  countryLabel,
  gridItemsOf,
  rowKey,
  shownSponsored,
  sponsoredCardOf,
  sponsoredFitsFilters,
  whyThisAdMessage,
} from '@/catalogue/home/homeSponsored';

const organic = (n: number): Vehicle[] =>
  Array.from({ length: n }, (_, i) => ({ id: `o${i}`, city_id: 'dubai' }));

/**
 * `vehicle` overrides fields of the car, while `extra` adds fields to the ad itself, such as
 * `link`.
 */
function ad(
  campaign: string,
  id: string,
  vehicle: Partial<Vehicle> = {},
  extra = {},
): SponsoredItem {
  return { campaign_id: campaign, vehicle: { id, city_id: 'dubai', ...vehicle }, ...extra };
}

describe('slots', () => {
  test('cards take positions 2, 9, 16, then copies repeat every 10 while inside the list', () => {
    const cards = [ad('c1', 'a1'), ad('c2', 'a2'), ad('c3', 'a3')].map((a) =>
      sponsoredCardOf(a, new Map()),
    );
    const grid = gridItemsOf(organic(60), cards);
    const keys = grid.map(cardKey);
    const at = (key: string) => keys.indexOf(key);
    // Positions are zero-based indexes in the finished grid: 2, then 2 + 7 = 9, then 9 + 7 = 16.
    expect([at('sp_c1_a1'), at('sp_c2_a2'), at('sp_c3_a3')]).toEqual([2, 9, 16]);
    const repeats = keys
      .map((key, i) => [key, i] as const)
      .filter(([key]) => key.includes('_r'))
      .map(([key, i]) => [key, i]);
    // Copies start 10 after the last first-time card: 16 + 10 = 26, then 36 and 46. The number
    // after `_r` counts copies across all cards, which is why the second card's first copy is
    // `_r2`.
    expect(repeats.slice(0, 3)).toEqual([
      ['sp_c1_a1_r1', 26],
      ['sp_c2_a2_r2', 36],
      ['sp_c3_a3_r3', 46],
    ]);
    // Repeated copies share campaign and car with their original, so only the `_r` suffix keeps
    // the list keys distinct.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('the organic copy of an advertised car leaves the grid', () => {
    // The ad is for `o5`, which is also among the ten organic cars. The grid is too short for a
    // repeated copy, so exactly one card with that id may remain.
    const cards = [sponsoredCardOf(ad('c1', 'o5'), new Map())];
    const grid = gridItemsOf(organic(10), cards);
    expect(grid.filter((car) => car.id === 'o5').map(cardKey)).toEqual(['sp_c1_o5']);
  });

  test('a grid of fewer than two cars takes no sponsored card', () => {
    const cards = [sponsoredCardOf(ad('c1', 'a1'), new Map())];
    expect(gridItemsOf(organic(1), cards).map(cardKey)).toEqual(['o0']);
    expect(gridItemsOf([], cards)).toEqual([]);
  });
});

test('two cars of one campaign get keys of their own, and a row key joins its cards', () => {
  // Both ads belong to `c1`; a key made from the campaign alone would be the same for the two
  // cards.
  const [one, two] = [ad('c1', 'a1'), ad('c1', 'a2')].map((a) => sponsoredCardOf(a, new Map()));
  expect(cardKey(one)).toBe('sp_c1_a1');
  expect(cardKey(two)).toBe('sp_c1_a2');
  expect(rowKey([one, { id: 'o1' }])).toBe('sp_c1_a1|o1');
});

test("a card without its own price-on-request mark takes the organic copy's", () => {
  const byId = new Map<string, Vehicle>([['a1', { id: 'a1', price_on_request: true }]]);
  expect(sponsoredCardOf(ad('c1', 'a1'), byId).price_on_request).toBe(true);
  // An explicit false is the ad's own answer and wins over the organic true. Only undefined or
  // null falls back to the organic copy.
  expect(sponsoredCardOf(ad('c1', 'a1', { price_on_request: false }), byId).price_on_request).toBe(
    false,
  );
  // No organic copy has the id `a9`, so the mark becomes null rather than staying undefined.
  expect(sponsoredCardOf(ad('c1', 'a9'), byId).price_on_request).toBeNull();
  const linked = sponsoredCardOf(ad('c1', 'a1', {}, { link: { kind: 'company' } }), byId);
  expect(linked).toMatchObject({ __sponsored: 'c1', __sponsoredLink: { kind: 'company' } });
});

describe('which ads show', () => {
  // Each row gives the filters, the fields of the ad's car and whether it shows. A field the car
  // lacks fails a set filter instead of being ignored. Years are turned into numbers on both
  // sides, so the text '2024' matches 2024.
  test.each([
    [
      'a manual gearbox filter drops a car without a gearbox',
      { transmission: 'manual' },
      {},
      false,
    ],
    ['the same gearbox passes', { transmission: 'manual' }, { transmission: 'manual' }, true],
    ['a year compares as a number', { year: 2024 }, { year: '2024' }, true],
    ['another year fails', { year: 2024 }, { year: 2023 }, false],
    ['a fuel filter drops a car without fuel', { fuel_type: 'petrol' }, {}, false],
    ['a model the car lacks fails', { brand_id: 'b', model_id: 'm' }, { brand_id: 'b' }, false],
    ['a price cap above the price passes', { max_price: 300 }, { daily_price: 250 }, true],
  ])('%s', (_name, filters, car, shown) => {
    expect(sponsoredFitsFilters(ad('c', 'a', car), filters)).toBe(shown);
  });

  test('with a country, ads are dropped until a city places their car in it', () => {
    const ads = [
      ad('c1', 'a1'),
      ad('c2', 'a2', { city_id: 'riyadh' }),
      ad('c3', 'a3', { city_id: '' }),
    ];
    // An empty city set drops every ad while a country is chosen, so no ad shows before the
    // country's cities are known.
    expect(shownSponsored(ads, 'AE', new Set(), {})).toEqual([]);
    expect(shownSponsored(ads, 'AE', new Set(['dubai']), {}).map((a) => a.campaign_id)).toEqual([
      'c1',
    ]);
    // Without a country the city check is skipped, and even the ad with an empty city passes.
    expect(shownSponsored(ads, null, new Set(), {})).toHaveLength(3);
  });
});

describe('why this ad', () => {
  // The rows cover the optional parts: ' kia ' is trimmed before it is quoted, and an empty query
  // or null country leaves its part out. 'fr' reads the English text. In Arabic the opening quote
  // is already part of the text before the query, so none is added.
  test.each([
    [
      'en',
      'Dune Drive',
      'AE',
      ' kia ',
      'Dune Drive paid to show this car here. You see it because you are browsing cars in United Arab Emirates and searched for "kia". VelmoRane does not use your personal data to choose ads.',
    ],
    [
      'fr',
      'Rental company',
      null,
      '',
      'Rental company paid to show this car here. You see it because you are browsing cars. VelmoRane does not use your personal data to choose ads.',
    ],
    [
      'ar',
      'شركة',
      'AE',
      'كيا',
      'دفعت شركة لعرض هذه السيارة هنا. تظهر لك لأنك تتصفح سيارات في الإمارات العربية المتحدة وبحثت عن «كيا». لا يستخدم VelmoRane بياناتك الشخصية لاختيار الإعلانات.',
    ],
  ])('in %s', (language, company, country, query, message) => {
    expect(whyThisAdMessage(language, company, country, query)).toBe(message);
  });

  test('a country the table does not know is named by its code', () => {
    expect(countryLabel('zz', false)).toBe('ZZ');
    // The code is put in upper case before the lookup, so 'sy' and 'SY' must give the same name.
    expect(countryLabel('sy', false)).toBe(countryLabel('SY', false));
  });
});
