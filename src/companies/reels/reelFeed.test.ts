/*
 * Checks the feed functions on small hand-made cars, from filtering them to where Rent leads.
 * `car` and `ad` build the records, while `organic` gives reels in a known order, so that exact
 * positions can be asserted without a shuffle. Where a seed decides the order, the tests sort the
 * ids or check a property that holds for whichever order comes out. The tests of whole feeds chain
 * the functions as the screen does: cars to base order, ads filtered, both into the feed, then
 * keys or the cap read from it.
 */
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import { buildVehicleReels, shuffleReelsByVehicle } from '@/catalogue/media/videos/vehicleReels';
import type { City, Vehicle } from '@/vehicles/records';
import {
  baseOrder,
  buildFeed,
  countingAds,
  type FeedReel,
  mayAddRound,
  REEL_CAP,
  reelCars,
  reelKey,
  rentPlan,
  roundSeed,
} from '@/companies/reels/reelFeed';

/**
 * By default a car has one video and stands in 'dxb', an Emirates city, so each test spells out
 * just what should make its car differ.
 */
function car(id: string, seller: string | undefined, videos = 1, city = 'dxb'): Vehicle {
  return {
    id,
    seller_id: seller,
    city_id: city,
    videos: Array.from({ length: videos }, (_, i) => `https://cdn.test/${id}-${i}.mp4`),
    photos: [`https://cdn.test/${id}.jpg`],
  };
}

/**
 * The two Emirates cities write their country in different forms, 'ae' and 'ARE'. Both have to
 * match 'AE', which fails if the codes are compared without being normalised.
 */
const CITIES: City[] = [
  { id: 'dxb', country_code: 'ae' },
  { id: 'auh', country_code: 'ARE' },
  { id: 'dam', country_code: 'SY' },
];
const NONE = new Set<string>();
const ad = (campaign: string, vehicle: Vehicle, link?: SponsoredItem['link']): SponsoredItem => ({
  campaign_id: campaign,
  vehicle,
  ...(link ? { link } : {}),
});
const ids = (reels: FeedReel[]) => reels.map((r) => r.id);
/** Organic reels keep their order when merged; this builds them as the base order would hold them. */
const organic = (n: number) =>
  buildVehicleReels(Array.from({ length: n }, (_, i) => car(`o${i + 1}`, `s${i + 1}`)));

describe('the cars that make reels', () => {
  // Each car after the first differs in one respect. 'unknownCity' and 'noCity' look alike but
  // part ways under a country: an id missing from the city list is kept, while a car without a
  // city id is dropped.
  const cars = [
    car('plain', 'sa'),
    car('blocked', 'sb'),
    car('noSeller', undefined),
    { ...car('noVideo', 'sa'), videos: [] },
    car('syria', 'sa', 1, 'dam'),
    car('unknownCity', 'sa', 1, 'elsewhere'),
    { ...car('noCity', 'sa'), city_id: undefined },
  ];
  // 'sb' is blocked in each run, so 'blocked' is missing from all the expected lists, as is
  // 'noVideo'.
  const run = (selected: string | null, loaded: string | null | undefined) =>
    reelCars({ cars, cities: CITIES, blocked: new Set(['sb']), selected, loaded }).map((c) => c.id);

  test.each([
    [
      'no country: every car with a video of a company not blocked',
      null,
      null,
      ['plain', 'noSeller', 'syria', 'unknownCity', 'noCity'],
    ],
    ['a country not loaded yet: none', 'AE', 'SY', []],
    [
      'the loaded country: its cities and cities the list lacks',
      'AE',
      'AE',
      ['plain', 'noSeller', 'unknownCity'],
    ],
  ])('%s', (_name, selected, loaded, expected) => {
    // Compares order too: filtering must leave the cars in the order they were loaded.
    expect(run(selected, loaded)).toEqual(expected);
  });
});

describe('the ads that may show', () => {
  const withCountry = (ads: SponsoredItem[], blocked = NONE) =>
    countingAds(ads, blocked, 'AE', CITIES).map((a) => a.campaign_id);

  test('a car with videos in one of the country’s cities, of a company not blocked', () => {
    const ads = [
      ad('ok', car('a', 'sa')),
      ad('abu', car('b', 'sa', 1, 'auh')),
      ad('blocked', car('c', 'sb')),
      ad('noVideos', { ...car('d', 'sa'), videos: [] }),
      ad('syria', car('e', 'sa', 1, 'dam')),
      // Unlike an organic car, an ad in a city the list does not know does not count.
      ad('unknownCity', car('f', 'sa', 1, 'elsewhere')),
      { campaign_id: 'noCar' } as SponsoredItem,
    ];
    // 'abu' passes through the 'ARE' spelling of its city's country.
    expect(withCountry(ads, new Set(['sb']))).toEqual(['ok', 'abu']);
    // Without a country the city check is skipped altogether, so the empty city list does no harm
    // and 'syria' and 'unknownCity' return; 'blocked' returns because nobody is blocked here. An
    // ad without videos or without a car still drops out.
    expect(countingAds(ads, NONE, null, []).map((a) => a.campaign_id)).toEqual([
      'ok',
      'abu',
      'blocked',
      'syria',
      'unknownCity',
    ]);
  });
});

describe('one round with its ads', () => {
  test('a car with three videos gives "-0", "-1", "-2"; a car with one its own id', () => {
    // The seed may put either car first, so the ids are sorted for the first check. The slice then
    // shows that the shuffle moves whole cars: the three videos stay together and in order.
    const reels = baseOrder([car('three', 's1', 3), car('one', 's2')], 5);
    expect(ids(reels).sort()).toEqual(['one', 'three-0', 'three-1', 'three-2']);
    const at = ids(reels).indexOf('three-0');
    expect(ids(reels).slice(at, at + 3)).toEqual(['three-0', 'three-1', 'three-2']);
  });

  test('10 organic and 2 ads whose cars are not in the feed: 3, ad, 3, ad, 4', () => {
    const feed = buildFeed({
      base: organic(10),
      rounds: 1,
      seed: 1,
      ads: [ad('c1', car('x', 'sx')), ad('c2', car('y', 'sy'))],
    });
    // With a spacing of 3, the ads land after o3 and o6. No ad is left for a slot after o9, so the
    // last four organic reels run on.
    expect(ids(feed)).toEqual([
      'o1',
      'o2',
      'o3',
      'x',
      'o4',
      'o5',
      'o6',
      'y',
      'o7',
      'o8',
      'o9',
      'o10',
    ]);
    expect(feed.map((r) => r.__sponsored ?? '')).toEqual([
      '',
      '',
      '',
      'c1',
      '',
      '',
      '',
      'c2',
      '',
      '',
      '',
      '',
    ]);
  });

  test('an ad of a car in the feed takes its first reel to the slot; its other videos stay', () => {
    // Gives o1, o2, multi-0, multi-1, o3, o4, with the advertised car in the middle.
    const base = [
      ...organic(2),
      ...buildVehicleReels([car('multi', 'sm', 2)]),
      ...organic(4).slice(2),
    ];
    const feed = buildFeed({ base, rounds: 1, seed: 1, ads: [ad('c', car('multi', 'sm', 2))] });
    // Taking multi-0 out leaves o1, o2, multi-1, o3, o4. The slot after three organic reels then
    // falls behind multi-1, which puts the sponsored multi-0 after its own second video.
    expect(ids(feed)).toEqual(['o1', 'o2', 'multi-1', 'multi-0', 'o3', 'o4']);
    expect(feed.filter((r) => r.__sponsored).map((r) => r.id)).toEqual(['multi-0']);
    expect(feed.filter((r) => r.id === 'multi-0')).toHaveLength(1);
  });

  test('ads only: the feed holds the sponsored reels, once, and no round follows', () => {
    const ads = [ad('c1', car('x', 'sx')), ad('c2', car('y', 'sy'))];
    // Three rounds are asked for, but an empty base limits them to min(3, 1) = 1. `mayAddRound`
    // refuses for the same reason, or the list would keep asking for rounds that add nothing.
    const feed = buildFeed({ base: [], rounds: 3, seed: 9, ads });
    expect(ids(feed)).toEqual(['x', 'y']);
    expect(mayAddRound([], feed)).toBe(false);
  });
});

describe('rounds', () => {
  // Videos run 1, 2, 3 in turn, so the 12 cars make 4 × 6 = 24 reels, spread over four companies
  // with three cars each.
  const cars = Array.from({ length: 12 }, (_, i) => car(`c${i}`, `s${i % 4}`, (i % 3) + 1));

  test('round 1 is a copy in the order of seed + 7919 that does not start with the last car', () => {
    // 2147483000 is included because adding 7919 passes 2147483647, so the wrapped seed is covered
    // along with the ordinary ones.
    for (const seed of [1, 77, 2147483000, 424242]) {
      const base = baseOrder(cars, seed);
      const feed = buildFeed({ base, rounds: 2, seed, ads: [] });
      expect(feed).toHaveLength(base.length * 2);
      const second = feed.slice(base.length);
      expect(second.every((r) => r.__round === 1)).toBe(true);
      expect(feed.slice(0, base.length).every((r) => r.__round === undefined)).toBe(true);
      // Checks the seam between rounds: the last car of one round must not open the next.
      expect(second[0].vehicle.id).not.toBe(feed[base.length - 1].vehicle.id);
      // The same reels in the order of the next seed, up to the rotated start.
      const expected = shuffleReelsByVehicle(base, (seed + 7919) & 2147483647).map((r) => r.id);
      expect(second.map((r) => r.id).sort()).toEqual([...expected].sort());
    }
    // The sum is 2147491559; keeping the low 31 bits gives 7911. The mask also clears the sign
    // bit, so a wrapped seed does not turn negative.
    expect(roundSeed(2147483640, 1)).toBe((2147483640 + 7919) & 2147483647);
    expect(roundSeed(2147483640, 1)).toBeGreaterThan(0);
  });

  test('the keys stay unique across rounds and between a car’s organic and sponsored reels', () => {
    const base = baseOrder(cars, 3);
    // The ad's car is c1 of the list, with the same two videos, so its first reel exists in the
    // feed and is taken over by the ad in each round.
    const feed = buildFeed({ base, rounds: 3, seed: 3, ads: [ad('camp', car('c1', 's1', 2))] });
    const keys = feed.map(reelKey);
    expect(new Set(keys).size).toBe(keys.length);
    // The first round has no prefix, and later ones start with their number. c0 has a single
    // video, so its key ends in the bare car id.
    expect(keys).toContain('sp_camp_c1-0');
    expect(keys).toContain('r1_sp_camp_c1-0');
    expect(keys).toContain('r2_c0');
  });

  test('no round is added once 3000 reels are held; a round may pass the cap', () => {
    const many = baseOrder(
      Array.from({ length: 1100 }, (_, i) => car(`m${i}`, `s${i % 9}`)),
      4,
    );
    const feed = buildFeed({ base: many, rounds: 10, seed: 4, ads: [] });
    // A round is 1100 reels. After two the feed holds 2200, still under 3000, so a third is added
    // whole; at 3300 the loop stops, though ten were asked for.
    expect(feed).toHaveLength(3300);
    expect(mayAddRound(many, feed)).toBe(false);
    // At 2999 reels one more round is still allowed.
    expect(mayAddRound(many, feed.slice(0, REEL_CAP - 1))).toBe(true);
  });

  test('a blocked company leaves every round, its sponsored reels too, at once', () => {
    const all = [car('keep', 'sa'), car('gone', 'sb', 2), car('also', 'sc')];
    const ads = [ad('cb', car('gone', 'sb', 2)), ad('ca', car('keep', 'sa'))];
    // The same blocked set goes to both filters, as organic cars and ads are filtered separately;
    // missing one would leave the company in the feed.
    const feedFor = (blocked: Set<string>) => {
      const made = reelCars({ cars: all, cities: CITIES, blocked, selected: 'AE', loaded: 'AE' });
      return buildFeed({
        base: baseOrder(made, 8),
        rounds: 3,
        seed: 8,
        ads: countingAds(ads, blocked, 'AE', CITIES),
      });
    };
    expect(feedFor(NONE).some((r) => r.vehicle.seller_id === 'sb')).toBe(true);
    const after = feedFor(new Set(['sb']));
    // Guards the next check, which an empty feed would pass as well.
    expect(after.length).toBeGreaterThan(0);
    expect(after.some((r) => r.vehicle.seller_id === 'sb')).toBe(false);
    // One 'ca' for each of the three rounds, and 'cb' in none.
    expect(after.filter((r) => r.__sponsored).map((r) => r.__sponsored)).toEqual([
      'ca',
      'ca',
      'ca',
    ]);
  });
});

describe('Rent', () => {
  const reel = buildVehicleReels([car('v1', 'own')])[0];
  // Each row holds a name, the reel, the expected click and the expected page. The click type
  // follows the kind of link, so it stays 'company' when the seller comes from the car, and a
  // seller id on a 'category' link is ignored.
  test.each([
    [
      'an organic reel opens the car, no click',
      reel,
      null,
      { route: 'VehicleDetail', params: { id: 'v1' } },
    ],
    [
      'a sponsored reel opens the car and reports a car click',
      { ...reel, __sponsored: 'camp/1' },
      { campaignId: 'camp/1', vehicleId: 'v1', clickType: 'car' },
      { route: 'VehicleDetail', params: { id: 'v1' } },
    ],
    [
      'a company link opens the linked company',
      { ...reel, __sponsored: 'c', __sponsoredLink: { kind: 'company', seller_id: 'linked' } },
      { campaignId: 'c', vehicleId: 'v1', clickType: 'company' },
      { route: 'CompanyProfile', params: { sellerId: 'linked' } },
    ],
    [
      'a company link without a seller falls back to the car’s company',
      { ...reel, __sponsored: 'c', __sponsoredLink: { kind: 'company' } },
      { campaignId: 'c', vehicleId: 'v1', clickType: 'company' },
      { route: 'CompanyProfile', params: { sellerId: 'own' } },
    ],
    [
      'another kind of link opens the car',
      { ...reel, __sponsored: 'c', __sponsoredLink: { kind: 'category', seller_id: 'linked' } },
      { campaignId: 'c', vehicleId: 'v1', clickType: 'car' },
      { route: 'VehicleDetail', params: { id: 'v1' } },
    ],
  ])('%s', (_name, given, click, target) => {
    expect(rentPlan(given as FeedReel)).toEqual({ click, target });
  });
});
