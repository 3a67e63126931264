/*
 * Checks how listings become companies at two levels. The pure functions get plain car and city
 * rows directly, so grouping, ordering, numbering and country names are tested with no requests.
 * The fetching function runs against an HTTP double that serves cars, cities and sellers, which
 * shows how saved profiles change the derived companies and which failed requests are tolerated.
 * The double is installed before each fetching test and restored after it, and a test has to
 * register its routes before it fetches.
 */
import {
  buildListedCompanies,
  fetchListedCompanies,
  getCountryName,
} from '@/catalogue/nearby/listedCompanies';
import { CITY_LIST_REUSE_MS } from '@/foundation/region/regionList';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Ajman carries "UAE" and Dubai "AE" on purpose: both must normalize to the same country, or the
 * Ajman company would drop out of the "ae" results.
 */
const CITIES = [
  { id: 'dxb', name: 'Dubai', country_code: 'AE' },
  { id: 'ajm', name: 'Ajman', country_code: 'UAE' },
  { id: 'dam', name: 'Damascus', country_code: 'SY' },
];
/**
 * A car stands in Dubai unless extra says otherwise; extra is spread last, so its city_id replaces
 * the default.
 */
const car = (id: string, extra: object = {}) => ({ id, city_id: 'dxb', ...extra });

describe('buildListedCompanies', () => {
  test('groups by company, phone, else the car; orders by count, city, then seller id; numbers them', () => {
    const companies = buildListedCompanies(
      [
        car('c1', { seller_id: 's9' }),
        car('c2', { seller_id: 's9', phone_number: '+9715' }),
        car('c3', { seller_id: 's9' }),
        car('c4', { seller_id: 's2', city_id: 'ajm' }),
        car('c5', { seller_id: 's2', city_id: 'ajm' }),
        car('c6', { seller_id: 's2', city_id: 'ajm', whatsapp_number: '+9716' }),
        car('c7', { phone_number: '+9711' }),
        car('c8', { phone_number: '+9711' }),
        car('c9'),
        car('c10', { seller_id: 's1', city_id: 'dam' }),
        car('c11', { seller_id: 's0', city_id: 'unknown' }),
      ],
      CITIES,
      'ae',
    );
    // s2 and s9 tie at three cars, so the city decides and Ajman comes before Dubai. c7 and c8
    // have no seller and share a phone, and c9 has neither, so its own id is the key. s1 is
    // dropped because Damascus is in another country, s0 because its city is not in the list.
    // Numbers follow the final order, so dropped companies leave no gaps.
    expect(companies.map((c) => [c.sellerId, c.name, c.city, c.vehicleCount])).toEqual([
      ['s2', 'Listed Rental Company 1', 'Ajman', 3],
      ['s9', 'Listed Rental Company 2', 'Dubai', 3],
      ['+9711', 'Listed Rental Company 3', 'Dubai', 2],
      ['c9', 'Listed Rental Company 4', 'Dubai', 1],
    ]);
    // The WhatsApp number comes from c6, the company's third car: a later car fills a contact that
    // the earlier ones lacked.
    expect(companies[0]).toMatchObject({
      countryCode: 'AE',
      whatsapp: '+9716',
      vehicleIds: ['c4', 'c5', 'c6'],
    });
    expect(companies[1]).toMatchObject({ phone: '+9715', countryName: 'United Arab Emirates' });
  });

  test('without a country every known city counts', () => {
    const companies = buildListedCompanies([car('a', { city_id: 'dam' }), car('b')], CITIES, null);
    // Sorting the names keeps this check independent of the order of the companies.
    expect(companies.map((c) => c.countryName).sort()).toEqual([
      'Syrian Arab Republic',
      'United Arab Emirates',
    ]);
  });

  // A code with no known country is returned as it is, and an empty one stays empty.
  test.each([
    ['AE', 'United Arab Emirates'],
    ['syr', 'Syrian Arab Republic'],
    ['MY', 'Malaysia'],
    ['QQ', 'QQ'],
    ['', ''],
  ])('the country name of %p is %p', (code, name) => {
    expect(getCountryName(code)).toBe(name);
  });
});

describe('fetchListedCompanies', () => {
  let http: FetchDouble;
  beforeEach(() => {
    http = installFetchDouble();
  });
  afterEach(() => http.restore());

  // Passing null for cities makes the city request answer 500; calling it again replaces the
  // answers served before.
  function serve(vehicles: object[], sellers: object[], cities: object[] | null = CITIES) {
    http.on('GET', '/store/vehicles', { body: { vehicles } });
    http.on(
      'GET',
      '/store/locations/cities',
      cities ? { body: { cities } } : { status: 500, body: {} },
    );
    http.on('GET', '/store/sellers', { body: { sellers } });
  }

  test('with a country and a failed city list: cities made from the cars, saved names, cities and points', async () => {
    serve(
      [
        car('v1', { seller_id: 's1', city_id: 'new', city_name: '  Dubai Marina ' }),
        car('v2', { seller_id: 's2', city_id: 'blank', city_name: ' ' }),
        car('v3', { seller_id: 's3' }),
        car('v4', { seller_id: 's4' }),
      ],
      [
        {
          id: 's1',
          name: 'Marina Wheels',
          metadata: { country_code: 'UAE', city: ' JLT ', latitude: 25.1, longitude: 55.2 },
        },
        {
          id: 's3',
          name: 'Far Away',
          metadata: { country_code: 'SY', city: 'Homs', latitude: 33, longitude: 36 },
        },
        { id: 's4', name: null },
      ],
      null,
    );
    const { companies, sellerCoordinates } = await fetchListedCompanies('UAE');
    const bySeller = Object.fromEntries(companies.map((c) => [c.sellerId, [c.name, c.city]]));
    // All four have one car. s1 is numbered 1 because "Dubai Marina" sorts before "United Arab
    // Emirates"; s2, s3 and s4 follow by id as 2, 3 and 4. Saved names then replace 1 and 3, so
    // the numbers left over are not consecutive. s3 is saved in Syria, so its name is used but
    // "Homs" is not.
    expect(bySeller).toEqual({
      s1: ['Marina Wheels', 'JLT'],
      s2: [expect.stringMatching(/^Listed Rental Company \d$/), 'United Arab Emirates'],
      // The city list failed: the cars' cities are made from their names, else the country's.
      s3: ['Far Away', 'United Arab Emirates'],
      s4: [expect.stringMatching(/^Listed Rental Company \d$/), 'United Arab Emirates'],
    });
    // Only the companies saved in the country give points.
    expect(sellerCoordinates).toEqual({ s1: { latitude: 25.1, longitude: 55.2 } });
    const carsQuery = new URL(http.calls('/store/vehicles')[0].url).searchParams;
    expect([carsQuery.get('country'), carsQuery.get('limit'), carsQuery.get('types')]).toEqual([
      'ae',
      '500',
      '2',
    ]);
  });

  test('a failed company list keeps the numbered names; a failed car request rejects', async () => {
    http.on('GET', '/store/vehicles', { body: { vehicles: [car('v1', { seller_id: 's1' })] } });
    http.on('GET', '/store/locations/cities', { body: { cities: CITIES } });
    http.on('GET', '/store/sellers', { status: 500, body: {} });
    const { companies } = await fetchListedCompanies('ae');
    expect(companies.map((c) => c.name)).toEqual(['Listed Rental Company 1']);
    // The car request is the one the result cannot do without, so its failure reaches the caller.
    http.on('GET', '/store/vehicles', { status: 502, body: {} });
    await expect(fetchListedCompanies('ae')).rejects.toThrow('502');
  });

  test('without a country: 200 cars, and a failed city list rejects', async () => {
    serve(
      [car('v1', { seller_id: 's1' })],
      [{ id: 's1', name: 'Dune', metadata: { city: 'Deira' } }],
    );
    const { companies } = await fetchListedCompanies(null);
    // Without a country the saved city "Deira" replaces the car's "Dubai", with no check of where
    // the seller is saved.
    expect(companies.map((c) => [c.name, c.city])).toEqual([['Dune', 'Deira']]);
    expect(new URL(http.calls('/store/vehicles')[0].url).searchParams.get('limit')).toBe('200');
    // Past the moment in which a city list answered serves the next read again.
    const later = Date.now() + CITY_LIST_REUSE_MS + 1;
    // The first fetch left a city list that would answer the second one, so the clock has to pass
    // the reuse time before the failing request is really made.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      serve([], [], null);
      await expect(fetchListedCompanies(undefined)).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails, so that later tests do not run on the frozen
      // clock.
      clock.mockRestore();
    }
  });
});
