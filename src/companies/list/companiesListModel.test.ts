/*
 * Checks the list model from the country code up to the loaded and filtered list. The first groups
 * call functions on records built in memory; the loading group answers requests through a fetch
 * double. For visibleCompanies, a shared base input is overridden field by field, so each case
 * shows the effect of one difference.
 */
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  type CompaniesListData,
  type VisibleCompaniesInput,
  loadCompaniesList,
  savedCityFor,
  sortCompanies,
  toCountryParam,
  visibleCompanies,
} from '@/companies/list/companiesListModel';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The id doubles as the name unless a test gives one; the fields are spread last and so replace
 * the defaults.
 */
const company = (id: string, fields: Partial<Seller> = {}): Seller => ({
  id,
  name: id,
  trade_license_verified: true,
  ...fields,
});

// Two-letter codes, three-letter codes and names end in one lower-case form, with outer spaces
// dropped. A missing code gives "", which the other functions take as no country.
test.each<[unknown, string]>([
  ['AE', 'ae'],
  ['ARE', 'ae'],
  [' uae ', 'ae'],
  ['SYRIA', 'sy'],
  ['sa', 'sa'],
  [null, ''],
  [undefined, ''],
])('toCountryParam(%j) is %j', (code, param) => {
  expect(toCountryParam(code)).toBe(param);
});

describe('sortCompanies', () => {
  // The names run against the ranks: by name alone the order would be Alpha, Xeno, Yak, Zeta, the
  // exact reverse of the expected one. Only the badges can explain the result.
  const vipFeatured = company('vf', { name: 'Zeta', is_vip: true, is_featured: true });
  const vip = company('v', { name: 'Yak', is_vip: true });
  const featured = company('f', { name: 'Xeno', is_featured: true });
  const plain = company('p', { name: 'Alpha' });

  it('puts VIP and featured first, then VIP, then featured, then the rest by name', () => {
    const input = [plain, featured, vip, vipFeatured];
    expect(sortCompanies(input, 'featured').map((s) => s.id)).toEqual(['vf', 'v', 'f', 'p']);
    // A copy: the input keeps its order.
    expect(input.map((s) => s.id)).toEqual(['p', 'f', 'v', 'vf']);
  });

  it('compares names without case or accents and keeps equal names in the server order', () => {
    // "beta" and "Beta" count as equal, so their order shows whether the sort is stable. "Álpha"
    // must come before them, although its first letter has a higher character code than "b".
    const beta1 = company('b1', { name: 'beta' });
    const beta2 = company('b2', { name: 'Beta' });
    const alpha = company('a', { name: 'Álpha' });
    const zed = company('z', { name: 'Zed' });
    expect(sortCompanies([beta1, zed, beta2, alpha], 'az').map((s) => s.id)).toEqual([
      'a',
      'b1',
      'b2',
      'z',
    ]);
    expect(sortCompanies([alpha, zed], 'za').map((s) => s.id)).toEqual(['z', 'a']);
    // Here b2 comes in first and stays first, which shows that a tie is settled by the input order
    // and not by the id.
    expect(sortCompanies([beta2, beta1], 'featured').map((s) => s.id)).toEqual(['b2', 'b1']);
  });
});

// Each row gives a title, the company, the selected country and the expected city. The saved
// country is normalised before the comparison, so "UAE" matches "ae"; a city saved in another
// country gives "".
test.each<[string, Seller, string, string]>([
  [
    'no country: the city whatever its country',
    company('a', { metadata: { city: 'Riyadh', country_code: 'SA' } }),
    '',
    'Riyadh',
  ],
  [
    'saved as "UAE" in "ae"',
    company('a', { metadata: { city: 'Dubai', country_code: 'UAE' } }),
    'ae',
    'Dubai',
  ],
  [
    'saved in "SA" while in "ae"',
    company('a', { metadata: { city: 'Riyadh', country_code: 'SA' } }),
    'ae',
    '',
  ],
  ['no city', company('a', { metadata: { country_code: 'AE' } }), 'ae', ''],
])('savedCityFor: %s', (_name, seller, country, city) => {
  expect(savedCityFor(seller, country)).toBe(city);
});

describe('visibleCompanies', () => {
  const dune = company('sel_dune', {
    name: 'Dune Drive',
    handle: 'dunedrive',
    metadata: { city: 'Dubai', country_code: 'AE' },
  });
  const abc = company('sel_abc', { name: 'Plain Cars', handle: 'abc' });
  // Has cars in "ae" but a city saved in "SA", so it is listed in "ae" while a search for its city
  // there finds nothing.
  const riyadh = company('sel_ry', {
    name: 'Desert Rides',
    metadata: { city: 'Riyadh', country_code: 'SA' },
  });
  const elsewhere = company('sel_far', { name: 'Far Away' });
  // sel_far has no car count, so it is left out while a country is selected. The cases without a
  // country set carCounts to null, which turns that filter off and brings it back.
  const data: CompaniesListData = {
    country: 'ae',
    sellers: [dune, abc, riyadh, elsewhere],
    carCounts: new Map([
      ['sel_dune', 3],
      ['sel_abc', 1],
      ['sel_ry', 2],
    ]),
    cityNames: new Map(),
  };
  const base: VisibleCompaniesInput = {
    data,
    blocked: new Set(),
    country: 'ae',
    sortMode: 'az',
    search: '',
    pins: [],
  };
  const ids = (input: Partial<VisibleCompaniesInput>) =>
    visibleCompanies({ ...base, ...input }).list.map((s) => s.id);

  // Data loaded for another country gives an empty list, so a switch of country does not show the
  // old companies. The sorted cases go by name: Desert Rides, Dune Drive, Far Away, Plain Cars.
  // The search is trimmed and ignores case, so " ABC " finds the handle "abc", but "@" is kept and
  // matches nothing. In the pin case sel_ry appears twice among the pins and once in the list.
  it.each<[string, Partial<VisibleCompaniesInput>, string[]]>([
    ['no data', { data: null }, []],
    ['data of another country', { country: 'sa' }, []],
    ['companies with cars in the country, sorted', {}, ['sel_ry', 'sel_dune', 'sel_abc']],
    ['without the blocked', { blocked: new Set(['sel_abc']) }, ['sel_ry', 'sel_dune']],
    [
      'no country: every company not blocked',
      { data: { ...data, country: '', carCounts: null }, country: '' },
      ['sel_ry', 'sel_dune', 'sel_far', 'sel_abc'],
    ],
    ['Z → A', { sortMode: 'za' }, ['sel_abc', 'sel_dune', 'sel_ry']],
    ['"@abc" is matched as typed', { search: '@abc' }, []],
    ['"abc" finds the handle', { search: ' ABC ' }, ['sel_abc']],
    ['"dune" finds the name', { search: 'dune' }, ['sel_dune']],
    ['the saved city of the country', { search: 'dubai' }, ['sel_dune']],
    ['not a city saved in another country', { search: 'riyadh' }, []],
    [
      'any saved city without a country',
      { data: { ...data, country: '', carCounts: null }, country: '', search: 'riyadh' },
      ['sel_ry'],
    ],
    [
      'pins first in pin order, the rest sorted',
      {
        pins: [
          { sellerId: 'sel_ry', campaignId: 'c1' },
          { sellerId: 'sel_abc', campaignId: 'c2' },
          { sellerId: 'sel_ry', campaignId: 'c3' },
        ],
      },
      ['sel_ry', 'sel_abc', 'sel_dune'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });

  // The map keeps the pin order and the first campaign of a company, so "c9" is dropped. A company
  // that is blocked or filtered out by the search leaves the map too, and the screen then has no
  // campaign to count for it.
  it('pins a company once with its first campaign, and never a blocked or hidden one', () => {
    const pins = [
      { sellerId: 'sel_abc', campaignId: 'c2' },
      { sellerId: 'sel_abc', campaignId: 'c9' },
      { sellerId: 'sel_dune', campaignId: 'c1' },
    ];
    expect([...visibleCompanies({ ...base, pins }).campaignBySeller]).toEqual([
      ['sel_abc', 'c2'],
      ['sel_dune', 'c1'],
    ]);
    expect([
      ...visibleCompanies({ ...base, pins, blocked: new Set(['sel_abc']) }).campaignBySeller.keys(),
    ]).toEqual(['sel_dune']);
    expect([
      ...visibleCompanies({ ...base, pins, search: 'dune' }).campaignBySeller.keys(),
    ]).toEqual(['sel_dune']);
  });
});

describe('loadCompaniesList', () => {
  let http: FetchDouble;
  // A fresh double for each test, with the sellers answered in advance; a test that reads cars
  // adds its own vehicles answer.
  beforeEach(() => {
    http = installFetchDouble();
    http.on('GET', '/store/sellers', { body: { sellers: [company('sel_a'), company('sel_b')] } });
  });
  afterEach(() => http.restore());

  it('counts the cars per company and learns the city names of the country', async () => {
    // sel_a and sel_b have two cars each. The car without a seller counts for nobody but still
    // teaches its city name, the one without city_name counts but teaches none, and the null entry
    // is skipped.
    http.on('GET', '/store/vehicles', {
      body: {
        vehicles: [
          { seller_id: 'sel_a', city_name: 'دبي', city_name_en: ' Dubai ' },
          { seller_id: 'sel_a', city_name: 'Dubai Marina' },
          { seller_id: 'sel_b', city_name: 'Sharjah', city_name_en: 'sharjah' },
          { city_name: 'Nowhere' },
          { seller_id: 'sel_b', city_name_en: 'Ajman' },
          null,
        ],
      },
    });
    const data = await loadCompaniesList('ae');
    expect(data.country).toBe('ae');
    expect(data.sellers.map((s) => s.id)).toEqual(['sel_a', 'sel_b']);
    expect([...(data.carCounts ?? [])]).toEqual([
      ['sel_a', 2],
      ['sel_b', 2],
    ]);
    // The key is the English name, trimmed and in lower case, or the plain name where there is no
    // English one. The value is city_name as received, so " Dubai " leads to "دبي".
    expect([...data.cityNames]).toEqual([
      ['dubai', 'دبي'],
      ['dubai marina', 'Dubai Marina'],
      ['sharjah', 'Sharjah'],
      ['nowhere', 'Nowhere'],
    ]);
    const [cars] = http.calls('/store/vehicles');
    expect(new URL(cars.url).searchParams.get('country')).toBe('ae');
    expect(new URL(cars.url).searchParams.get('limit')).toBe('500');
    expect(new URL(http.calls('/store/sellers')[0].url).searchParams.get('limit')).toBe('200');
  });

  // Null and not an empty map: an empty map would mean that no company has cars.
  it('reads no cars without a country', async () => {
    const data = await loadCompaniesList('');
    expect(data.carCounts).toBeNull();
    expect(http.calls('/store/vehicles')).toHaveLength(0);
  });

  it('fails on a car answer without a list, and on a country that is not two letters', async () => {
    // A null list is an error, not zero cars; otherwise a broken answer would look like a country
    // without companies.
    http.on('GET', '/store/vehicles', { body: { vehicles: null } });
    await expect(loadCompaniesList('ae')).rejects.toThrow('Unexpected vehicles response');
    // The unchanged number of requests proves that a bad country code is refused before anything
    // is sent.
    const before = http.requests.length;
    await expect(loadCompaniesList('are')).rejects.toThrow();
    await expect(loadCompaniesList('a1')).rejects.toThrow();
    expect(http.requests).toHaveLength(before);
  });
});
