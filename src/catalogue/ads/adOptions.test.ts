/*
 * Pins down the two ways of building ad options. One cleans a raw server answer field by field;
 * the other derives the same kind of object from the company's vehicles, body types and cities.
 * Both are called directly with plain data and compared by result. The cases matter mostly at the
 * edges, where null, an empty list, 0 and false carry different meanings.
 */
import {
  DEFAULT_AD_PRICING,
  buildFallbackAdOptions,
  normalizeAdOptions,
} from '@/catalogue/ads/adOptions';

describe('normalizeAdOptions', () => {
  // Any answer that is not an object gives a complete set of options. The null fields mean "not
  // known", which differs from false or an empty list.
  it('gives the defaults for a missing or malformed answer', () => {
    for (const raw of [undefined, null, 'oops', []]) {
      expect(normalizeAdOptions(raw)).toEqual({
        source: 'server',
        platforms: [{ key: 'velmorane', managed_by: 'automatic' }],
        target_types: ['car', 'category', 'store'],
        cars: [],
        categories: [],
        store: { name: null, handle: null, logo: null, best_car_id: null },
        company_listable: null,
        countries_with_cars: null,
        pricing: DEFAULT_AD_PRICING,
        wallet: null,
      });
    }
  });

  // Prices are repaired one by one: a budget of 0 becomes 50, "30" becomes 30, and cpc takes the
  // sent maximum of 15 but keeps its default minimum of 0.5. The unusable cpm falls back as a
  // whole.
  it('replaces prices that are not above 0 and reads numeric texts', () => {
    const { pricing } = normalizeAdOptions({
      pricing: {
        currency: 'USD',
        min_budget: 0,
        max_duration_days: '30',
        cpc: { max: '15' },
        cpm: 'x',
      },
    });
    expect(pricing).toEqual({
      currency: 'usd',
      min_budget: 50,
      max_duration_days: 30,
      cpm: { min: 2, max: 50, default: 2 },
      cpc: { min: 0.5, max: 15, default: 0.5 },
    });
  });

  // Outside networks are dropped, and if nothing remains the own platform is put back as
  // automatic. The key is matched in any letter case, but the manager is not: "Automatic" is
  // unknown and becomes "team".
  it.each([
    [
      'only an outside network',
      [{ key: 'instagram', managed_by: 'team' }],
      [{ key: 'velmorane', managed_by: 'automatic' }],
    ],
    [
      'the own key in capitals, run by the team',
      [{ key: 'VELMORANE', managed_by: 'team' }, { key: 'tiktok' }],
      [{ key: 'velmorane', managed_by: 'team' }],
    ],
    [
      'an unknown manager',
      [{ key: 'velmorane', managed_by: 'Automatic' }],
      [{ key: 'velmorane', managed_by: 'team' }],
    ],
  ])('platforms: %s', (_name, platforms, expected) => {
    expect(normalizeAdOptions({ platforms }).platforms).toEqual(expected);
  });

  // Unknown types are removed and the sent order is kept. A list with no known type stays empty;
  // only a missing list brings the three defaults.
  it.each([
    [['whatsapp', 'banner'], []],
    [
      ['store', 'car', 'whatsapp'],
      ['store', 'car'],
    ],
    [undefined, ['car', 'category', 'store']],
  ])('target_types %p give %p', (sent, expected) => {
    expect(normalizeAdOptions({ target_types: sent }).target_types).toEqual(expected);
  });

  // Entries without a name, a count or an id are dropped, and ids become text. A country code
  // needs two letters, so "ae" becomes "AE" while "UAE" and 5 go. A balance of 0 and a
  // company_listable of false are real values and must survive.
  it('keeps named categories with cars and maps the cars', () => {
    const options = normalizeAdOptions({
      categories: [
        { count: 3 },
        { name: 'SUV', count: 0 },
        { name: 'Sedan', count: 2, best_car_id: 7 },
      ],
      cars: [
        {
          id: 7,
          title: '',
          daily_price: '250',
          sale_daily_price: 0,
          year: 'new',
          country_code: 'ae',
          has_video: 1,
        },
        { title: 'no id' },
      ],
      countries_with_cars: ['ae', 'UAE', 'sy', 5],
      company_listable: false,
      wallet: { balance: 0, currency: 'AED' },
      store: { name: 'Dune', handle: '', logo: null },
    });
    expect(options.categories).toEqual([{ name: 'Sedan', count: 2, best_car_id: '7' }]);
    expect(options.cars).toEqual([
      {
        id: '7',
        title: 'Car',
        photo: null,
        daily_price: 250,
        sale_daily_price: null,
        currency_code: 'AED',
        body_type: null,
        city_name: null,
        country_code: 'AE',
        has_video: true,
        year: null,
        transmission: null,
      },
    ]);
    expect(options.countries_with_cars).toEqual(['AE', 'SY']);
    expect(options.company_listable).toBe(false);
    expect(options.wallet).toEqual({ balance: 0, currency: 'AED' });
    expect(options.store).toEqual({ name: 'Dune', handle: null, logo: null, best_car_id: null });
  });

  // Balances are stricter than prices: a numeric text is not converted here.
  it('has no wallet unless its balance is a number', () => {
    expect(normalizeAdOptions({ wallet: { balance: '12' } }).wallet).toBeNull();
  });

  it('keeps the shared default prices unchangeable', () => {
    expect(Object.isFrozen(DEFAULT_AD_PRICING)).toBe(true);
    // Object.isFrozen looks at one level only, so a nested range needs its own check.
    expect(Object.isFrozen(DEFAULT_AD_PRICING.cpc)).toBe(true);
  });
});

describe('buildFallbackAdOptions', () => {
  // Live by default: active and without a deletion date.
  const car = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    status: 'active',
    ...extra,
  });
  // The overlaps are deliberate: s1 is both an SUV and a Coupe, and c1 is also listed as
  // "Uncategorized".
  const bodyTypes = [
    { name: 'SUV', cars: [{ id: 's1' }, { id: 's2' }] },
    { name: 'Sedan', cars: [{ id: 'd1' }, { id: 'd2' }] },
    { name: 'Coupe', cars: [{ id: 'c1' }, { id: 's1' }] },
    { name: 'Uncategorized', cars: [{ id: 'c1' }] },
  ];

  it('counts categories among live cars, by count then name; the last type listing a car wins', () => {
    const vehicles = [
      car('s1'),
      car('s2'),
      car('s3'),
      car('d1'),
      car('d2'),
      car('c1'),
      car('x', { status: 'draft' }),
      car('y', { deleted_at: '2026-01-01' }),
    ];
    const types = [...bodyTypes, { name: 'SUV', cars: [{ id: 's3' }] }];
    const options = buildFallbackAdOptions(vehicles, types, undefined);
    expect(options.cars.map((c) => c.id)).toEqual(['s1', 's2', 's3', 'd1', 'd2', 'c1']);
    // s1 appears under SUV first and under Coupe later, so Coupe wins.
    expect(options.cars[0].body_type).toBe('Coupe');
    // Coupe has s1 and c1, Sedan has d1 and d2, and SUV has s2 and s3. The later "Uncategorized"
    // entry does not take c1 away. All three tie at 2, so names decide; a plain character-code
    // comparison would put "SUV" before "Sedan".
    expect(options.categories).toEqual([
      { name: 'Coupe', count: 2, best_car_id: null },
      { name: 'Sedan', count: 2, best_car_id: null },
      { name: 'SUV', count: 2, best_car_id: null },
    ]);
  });

  it('orders two SUVs, two Sedans and one Coupe as Sedan, SUV, Coupe', () => {
    const vehicles = ['s2', 'd1', 'd2', 'c1', 'z'].map((id) => car(id));
    // The second SUV entry is added to the first by name, giving s2 and z. Listed cars that are
    // not among the vehicles, such as s1, count for nothing.
    const types = [...bodyTypes, { name: 'SUV', cars: [{ id: 'z' }] }];
    expect(buildFallbackAdOptions(vehicles, types).categories.map((c) => c.name)).toEqual([
      'Sedan',
      'SUV',
      'Coupe',
    ]);
  });

  // The photos field comes first, as JSON text, plain path or list. An empty JSON list counts as
  // no photo, so the search moves on to the thumbnail or the image.
  it.each([
    ['a JSON list text', '["/a.jpg","/b.jpg"]', {}, '/a.jpg'],
    ['a plain path', '/plain.jpg', {}, '/plain.jpg'],
    ['a list', ['/first.jpg'], {}, '/first.jpg'],
    ['an empty JSON list, then the thumbnail', '[]', { thumbnail: '/t.jpg' }, '/t.jpg'],
    ['nothing, then the image', null, { image: '/i.jpg' }, '/i.jpg'],
    ['nothing at all', undefined, {}, null],
  ])('photo from %s', (_name, photos, extra, expected) => {
    expect(buildFallbackAdOptions([car('1', { photos, ...extra })], []).cars[0].photo).toBe(
      expected,
    );
  });

  // Text that is not JSON counts as a single video path, while the text "[]" counts as no video. A
  // reel link alone is enough, but an empty video_url is not.
  it.each([
    ['[]', {}, false],
    ['["/v.mp4"]', {}, true],
    ['not json', {}, true],
    [[], { reel_url: '/r.mp4' }, true],
    [[], { video_url: '' }, false],
  ])('videos %p with %p hold a video: %p', (videos, extra, expected) => {
    expect(buildFallbackAdOptions([car('1', { videos, ...extra })], []).cars[0].has_video).toBe(
      expected,
    );
  });

  it('names cars, reads cities and lists countries in first-seen order', () => {
    const cities = [
      { id: 'dxb', name: 'Dubai', country_code: 'ae' },
      { id: 'dam', name: '', country_code: 'SYR' },
      { id: 'kl', name: 'Kuala Lumpur', country_code: 'MY' },
    ];
    const vehicles = [
      car('1', {
        brand_name: 'BMW',
        model_name: 'X5',
        city_id: 'kl',
        daily_price: '300',
        currency_code: 'myr',
      }),
      car('2', { title: 'Own title', city_id: 'dam', is_featured: true }),
      car('3', { city_id: 'dxb' }),
      car('4', { city_id: 'kl', brand_name: '', model_name: 'Solo' }),
      car('5'),
    ];
    const options = buildFallbackAdOptions(vehicles, [], cities);
    // An own title is used as it is, and an empty brand leaves "Solo" without a leading space.
    // City "dam" has an empty name and a three-letter code, so car 2 gets null for both.
    expect(options.cars.map((c) => [c.title, c.city_name, c.country_code])).toEqual([
      ['BMW X5', 'Kuala Lumpur', 'MY'],
      ['Own title', null, null],
      ['Car', 'Dubai', 'AE'],
      ['Solo', 'Kuala Lumpur', 'MY'],
      ['Car', null, null],
    ]);
    expect(options.cars[0]).toMatchObject({ daily_price: 300, currency_code: 'MYR' });
    // Car 1 brings MY and car 3 brings AE; car 4 repeats MY and adds nothing.
    expect(options.countries_with_cars).toEqual(['MY', 'AE']);
    // The featured car leads although it is second in the list.
    expect(options.store.best_car_id).toBe('2');
  });

  it('without a city list it knows no countries; without featured cars the first live car leads', () => {
    const options = buildFallbackAdOptions(
      [car('x', { status: 'paused' }), car('a'), car('b')],
      null,
    );
    // No city list means the countries are unknown, hence null. The empty city list further down
    // gives an empty list instead.
    expect(options.countries_with_cars).toBeNull();
    // The paused car comes first but is not live, so it cannot lead.
    expect(options.store.best_car_id).toBe('a');
    expect(options).toMatchObject({
      source: 'fallback',
      target_types: ['car', 'category', 'store'],
      company_listable: null,
      wallet: null,
      pricing: DEFAULT_AD_PRICING,
    });
    expect(buildFallbackAdOptions([], [], []).countries_with_cars).toEqual([]);
    expect(buildFallbackAdOptions([], []).store.best_car_id).toBeNull();
  });
});
