/*
 * Checks the helpers that turn catalogue records into browsing choices: country names and filters,
 * body types, facets, media addresses, and the sweep that collects listed cars page by page. Most
 * groups call pure functions on small literal records, so the expected values can be worked out by
 * hand. Only the sweep talks to the network; it installs its own fetch double and counts requests
 * to show when it stops.
 */
import { API_CONFIG } from '@/foundation/http';
import { type FetchDouble, installFetchDouble } from '../../test/fetchDouble';
import {
  MAX_SWEEP_PAGES,
  bodyTypeKind,
  facetIds,
  fetchAllListedVehicles,
  filterCitiesByCountry,
  getCountryDisplayName,
  filterVehiclesByCountry,
  getImageUrl,
  isEmojiIcon,
  resolveCatalogMediaUrl,
  suggestedTypeKind,
  toggleCategoryId,
  vehicleHasType,
  vehicleTypeIds,
} from '@/vehicles/catalogueFunctions';

describe('countries', () => {
  // Two- and three-letter spellings of a country meet in one name, whatever their case or padding.
  // A code without a known name is shown as the code in capitals, so 'rs' gives 'RS', and a blank
  // or null one gets the general wording.
  test.each([
    ['are', 'UAE'],
    ['AE', 'UAE'],
    [' uae ', 'UAE'],
    ['syr', 'Syria'],
    ['SY', 'Syria'],
    ['my', 'Malaysia'],
    ['de', 'Germany'],
    ['rs', 'RS'],
    ['XYZ', 'XYZ'],
    ['', 'your country'],
    [null, 'your country'],
  ])('getCountryDisplayName(%p) is %p', (code, name) => {
    expect(getCountryDisplayName(code)).toBe(name);
  });

  // The codes are spelled differently on purpose, so both sides must be normalised before they are
  // compared. The last city has no code and must not match the empty country.
  const cities = [
    { id: 'dxb', country_code: 'AE' },
    { id: 'auh', country_code: 'uae' },
    { id: 'dam', country_code: 'SYR' },
    { id: 'kul', country_code: 'MY' },
    { id: 'nowhere' },
  ];

  test.each([
    ['ARE', ['dxb', 'auh']],
    [' sy ', ['dam']],
    ['my', ['kul']],
    ['', []],
    [null, []],
  ])('cities of %p', (code, ids) => {
    expect(filterCitiesByCountry(cities, code).map((c) => c.id)).toEqual(ids);
  });

  // v1 says SY but its city is dxb, so it counts for AE; v2 is the reverse. v3 names a city that
  // is not in the list and v4 names none, and both are left out although their own code is AE.
  test('cars are placed by their city, not by their own country', () => {
    const cars = [
      { id: 'v1', city_id: 'dxb', country_code: 'SY' },
      { id: 'v2', city_id: 'dam', country_code: 'AE' },
      { id: 'v3', city_id: 'gone', country_code: 'AE' },
      { id: 'v4', country_code: 'AE' },
      { id: 'v5', city_id: 'auh' },
    ];
    expect(filterVehiclesByCountry(cars, cities, 'AE').map((c) => c.id)).toEqual(['v1', 'v5']);
    expect(filterVehiclesByCountry(cars, cities, '')).toEqual([]);
  });
});

describe('body shapes and categories', () => {
  // The kind is trimmed and lowercased, then must equal 'category' exactly. Anything else, a
  // missing type included, falls back to 'shape'.
  test.each([
    [{ kind: ' Category ' }, 'category'],
    [{ kind: 'shape' }, 'shape'],
    [{ kind: 'categories' }, 'shape'],
    [{}, 'shape'],
    [null, 'shape'],
  ])('bodyTypeKind(%p) is %p', (type, kind) => {
    expect(bodyTypeKind(type)).toBe(kind);
  });

  // The id lux occurs twice with different kinds, so the order of the list decides. An id that is
  // not in the list counts as a shape.
  test('suggestedTypeKind takes the first type with the id', () => {
    const types = [
      { id: 'suv', kind: 'shape' },
      { id: 'lux', kind: 'category' },
      { id: 'lux', kind: 'shape' },
    ];
    expect(suggestedTypeKind(types, 'lux')).toBe('category');
    expect(suggestedTypeKind(types, 'suv')).toBe('shape');
    expect(suggestedTypeKind(types, 'other')).toBe('shape');
  });

  // The shape id is padded, and the categories are JSON text that names s again, so trimming,
  // parsing and removing duplicates are all needed to get s, c1, c2.
  const car = { id: 'v', body_type_id: ' s ', category_ids: '["c1","s","c2"]' };

  test('a car has its shape first, then its categories, each once', () => {
    expect(vehicleTypeIds(car)).toEqual(['s', 'c1', 'c2']);
    expect(vehicleTypeIds({ id: 'v', body_type_id: 7, category_ids: ['c1'] })).toEqual(['c1']);
  });

  // A blank id means that no type is chosen and matches the car; otherwise the id may match its
  // shape or one of its categories.
  test.each([
    ['', true],
    [undefined, true],
    [null, true],
    ['s', true],
    ['c2', true],
    ['c3', false],
  ])('vehicleHasType(car, %p) is %p', (id, has) => {
    expect(vehicleHasType(car, id)).toBe(has);
  });

  // Known ids are put in catalogue order, and unknown ones follow in the order of the selection:
  // y, c, x plus q becomes c, y, x, q. Removing an id takes out all its copies, so a, b, a without
  // a leaves b.
  test('toggling keeps catalogue order and unknown ids at the end', () => {
    const catalogue = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const once = toggleCategoryId(['b', 'x'], 'a', catalogue);
    expect(once).toEqual(['a', 'b', 'x']);
    expect(toggleCategoryId(once, 'b', catalogue)).toEqual(['a', 'x']);
    expect(toggleCategoryId(['a', 'b', 'a'], 'a', catalogue)).toEqual(['b']);
    expect(toggleCategoryId(['y', 'c', 'x'], 'q', catalogue)).toEqual(['c', 'y', 'x', 'q']);
  });

  // The result is a new array even when nothing changes, so a caller can alter it without touching
  // the selection passed in.
  test('an empty id leaves a copy of the selection', () => {
    const selected = ['b', 'a'];
    const out = toggleCategoryId(selected, '', [{ id: 'a' }]);
    expect(out).toEqual(['b', 'a']);
    expect(out).not.toBe(selected);
  });
});

describe('facets', () => {
  // Car 5 has a blank brand and body type, so it may add its city to a facet but no empty choice.
  const cars = [
    { id: '1', brand_id: 'toyota', model_id: 'camry', city_id: 'dxb', body_type_id: 'sedan' },
    { id: '2', brand_id: 'bmw', model_id: 'x5', city_id: 'dxb', body_type_id: 'suv' },
    { id: '3', brand_id: 'kia', model_id: 'rio', city_id: 'auh', body_type_id: 'sedan' },
    {
      id: '4',
      brand_id: 'nissan',
      city_id: 'auh',
      body_type_id: 'suv',
      category_ids: ['luxury', 'family'],
    },
    { id: '5', city_id: 'shj', body_type_id: '', brand_id: '' },
  ];

  // Cars 1 and 2 are in dxb, so both brands stay on offer although toyota is chosen. Applying the
  // brand filter to its own facet would leave no way to switch brand.
  test('the brand facet ignores the brand and model filters but keeps the city', () => {
    const filters = { brand_id: 'toyota', model_id: 'camry', city_id: 'dxb' };
    expect(facetIds(cars, 'brand_id', filters)).toEqual(new Set(['toyota', 'bmw']));
  });

  // No toyota has the model x5, so the first set is empty; with bmw, car 2 matches and gives dxb.
  test('the model filter narrows the other facets', () => {
    expect(facetIds(cars, 'city_id', { brand_id: 'toyota', model_id: 'x5' })).toEqual(new Set());
    expect(facetIds(cars, 'city_id', { brand_id: 'bmw', model_id: 'x5' })).toEqual(
      new Set(['dxb']),
    );
  });

  // The sedan filter is skipped and the city still applies, leaving cars 3 and 4: sedan from the
  // first, suv and its two categories from the second.
  test('the body-type facet adds shapes and categories, skipping its own filter', () => {
    expect(facetIds(cars, 'body_type_id', { body_type_id: 'sedan', city_id: 'auh' })).toEqual(
      new Set(['sedan', 'suv', 'luxury', 'family']),
    );
  });

  // Car 4 has the shape suv, so it is found here only through its category_ids.
  test('a category filter matches through the categories', () => {
    expect(facetIds(cars, 'city_id', { body_type_id: 'luxury' })).toEqual(new Set(['auh']));
    expect(facetIds(cars, 'brand_id', { body_type_id: 'family' })).toEqual(new Set(['nissan']));
  });

  test('without filters every set value counts; equality is exact', () => {
    expect(facetIds(cars, 'city_id')).toEqual(new Set(['dxb', 'auh', 'shj']));
    expect(facetIds(cars, 'brand_id')).toEqual(new Set(['toyota', 'bmw', 'kia', 'nissan']));
    expect(facetIds(cars, 'brand_id', { city_id: 'DXB' })).toEqual(new Set());
  });
});

describe('the listed-car sweep', () => {
  let net: FetchDouble;
  beforeEach(() => {
    net = installFetchDouble();
  });
  afterEach(() => net.restore());

  // Makes n cars numbered from the given start: cars(3, 3) gives v3, v4 and v5. Overlapping ranges
  // make repeated cars.
  const cars = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `v${from + i}` }));

  // Turns the sent queries into objects with text values, which loses the order of entries; the
  // test below compares a whole URL to hold the order.
  const queries = () =>
    net.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));

  // With a country the sweep asks for a count and for 500 cars at a time. The 120 cars collected
  // reach the count of 120, so no second page is needed.
  test('a country whose first page reaches the count takes one request', async () => {
    net.on('GET', '/store/vehicles', { body: { vehicles: cars(0, 120), count: 120 } });
    await expect(fetchAllListedVehicles('UAE')).resolves.toHaveLength(120);
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].url).toBe(
      `${API_CONFIG.BASE_URL}/store/vehicles?country=ae&count=1&limit=500&offset=0&types=2`,
    );
  });

  // The first page has six entries, but v1 is repeated, one is null and one has no id, which
  // leaves three cars. The next offset is therefore 3, not 6, and the second page brings the total
  // to the count.
  test('pages go on with the offset of the distinct cars collected', async () => {
    const pages = [
      { vehicles: [...cars(0, 3), { id: 'v1' }, null, { title: 'no id' }], count: 6 },
      { vehicles: cars(3, 3), count: 6 },
    ];
    net.on('GET', '/store/vehicles', () => ({ body: pages.shift() }));
    const all = await fetchAllListedVehicles('sy');
    expect(all.map((c) => c.id)).toEqual(['v0', 'v1', 'v2', 'v3', 'v4', 'v5']);
    expect(queries().map((q) => q.offset)).toEqual(['0', '3']);
  });

  // No count is given and the same five cars come back for offset 5. Without the stop on a page
  // with no new car, this would run on to the page limit.
  test('a server that ignores the offset ends the sweep after the page that adds nothing', async () => {
    net.on('GET', '/store/vehicles', { body: { vehicles: cars(0, 5) } });
    await expect(fetchAllListedVehicles('ae')).resolves.toHaveLength(5);
    expect(net.requests).toHaveLength(2);
  });

  // A page shorter than the limit does not end the sweep: after the 10 cars of the third page it
  // asks again at offset 410, and the empty answer stops it.
  test('without a country the sweep asks 200 at a time until a page brings no new car', async () => {
    const pages = [cars(0, 200), cars(200, 200), cars(400, 10), []];
    net.on('GET', '/store/vehicles', () => ({ body: pages.shift() }));
    await expect(fetchAllListedVehicles()).resolves.toHaveLength(410);
    expect(queries()).toEqual([
      { limit: '200', offset: '0', types: '2' },
      { limit: '200', offset: '200', types: '2' },
      { limit: '200', offset: '400', types: '2' },
      { limit: '200', offset: '410', types: '2' },
    ]);
  });

  // The first page already holds as many cars as its count says, yet a second request follows;
  // with a country the sweep would have stopped there.
  test('without a country the count does not end the sweep', async () => {
    const pages = [{ vehicles: cars(0, 2), count: 2 }, { vehicles: [] }];
    net.on('GET', '/store/vehicles', () => ({ body: pages.shift() }));
    await fetchAllListedVehicles('');
    expect(net.requests).toHaveLength(2);
  });

  // The answers never repeat a car, so only the page limit can stop the sweep. After 50 pages of
  // 500, which is 25,000 cars, it rejects instead of returning a partial list.
  test('it gives up after 50 pages that still bring cars', async () => {
    let page = 0;
    net.on('GET', '/store/vehicles', () => ({ body: { vehicles: cars(page++ * 500, 500) } }));
    await expect(fetchAllListedVehicles('ae')).rejects.toThrow(
      'Too many listed vehicles to derive browse options',
    );
    expect(net.requests).toHaveLength(MAX_SWEEP_PAGES);
    expect(MAX_SWEEP_PAGES).toBe(50);
  });

  // A vehicles value that is not a list must not pass for an empty page, which would end the sweep
  // as if it were complete.
  test('a page without a vehicle list fails the sweep', async () => {
    net.on('GET', '/store/vehicles', { body: { vehicles: 'many' } });
    await expect(fetchAllListedVehicles('ae')).rejects.toThrow('Unexpected vehicles response');
  });

  // The three cars of the first page are not handed back: a later failure rejects the whole sweep.
  test('a failed page fails the sweep with its status', async () => {
    const pages = [{ body: { vehicles: cars(0, 3) } }, { status: 500 }];
    net.on('GET', '/store/vehicles', () => pages.shift() ?? { status: 500 });
    await expect(fetchAllListedVehicles('ae')).rejects.toThrow(/^API Error: 500/);
  });
});

describe('media', () => {
  // The expected address is computed with getImageUrl, so the test holds whatever form that gives.
  // Padding is removed first, and a full address comes back unchanged.
  test('catalogue media go through the image proxy; blank values have none', () => {
    expect(resolveCatalogMediaUrl('  /static/brands/bmw.png ')).toBe(
      getImageUrl('/static/brands/bmw.png'),
    );
    expect(resolveCatalogMediaUrl('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
    expect(resolveCatalogMediaUrl('   ')).toBeUndefined();
    expect(resolveCatalogMediaUrl(null)).toBeUndefined();
    expect(resolveCatalogMediaUrl(undefined)).toBeUndefined();
  });

  // The family emoji is one visible sign but 8 UTF-16 units long, so a test for a single character
  // would refuse it. Plain words are not all refused: the five letters of 'sedan' pass, while
  // 'limousine', 'http' and values with a path do not.
  test.each([
    ['🚗', true],
    ['🇦🇪', true],
    ['👨‍👩‍👧', true],
    [' ⭐ ', true],
    ['icons/car.png', false],
    ['https://x/y.png', false],
    ['http', false],
    ['limousine', false],
    ['sedan', true],
    ['', false],
    [null, false],
  ])('isEmojiIcon(%p) is %p', (value, emoji) => {
    expect(isEmojiIcon(value)).toBe(emoji);
  });
});
