/*
 * Fixes the rules by which ads are mixed into organic content: which ads are kept, where they land
 * in a grid, a reel feed and a company list, when an ad fits the chosen filters, and what share of
 * a block lies within the viewport. The inputs are short literal lists whose ids show where an
 * item came from, so the expected order can be read off directly. Where nothing is to be placed,
 * the cases compare with `toBe`: the very same array must come back, not an equal one.
 */
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import {
  mergeSponsoredReels,
  pinSponsoredSellers,
  placeSponsoredInGrid,
  sponsoredMatchesFilters,
  sponsoredSellers,
  uniqueSponsored,
  visibleFraction,
} from '@/catalogue/ads/sponsoredPlacement';

/**
 * The smallest ad that is kept. `extra` is spread last, so a `vehicle` in it would replace the car
 * given by id.
 */
function ad(campaign: string, car: string, extra: Partial<SponsoredItem> = {}): SponsoredItem {
  return { campaign_id: campaign, vehicle: { id: car }, ...extra };
}

/**
 * Ids run from o0 to o(n-1), so an item's id tells its place before any ads went in.
 */
const organic = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `o${i}` }));
const ids = (list: { id?: unknown }[]) => list.map((item) => String(item.id));

describe('uniqueSponsored', () => {
  it('keeps one ad per car and interleaves the campaigns in order of first appearance', () => {
    const items = [
      ad('c1', 'p'),
      ad('c1', 'q'),
      ad('c2', 'r'),
      ad('c1', 's'),
      ad('c3', 'p'),
      ad('c2', 't'),
    ];
    // Car p already went to c1, so c3 has nothing left and drops out. The others are dealt in
    // rounds: c1/p and c2/r, then c1/q and c2/t, then c1/s alone because c2 has run out.
    expect(uniqueSponsored(items).map((a) => `${a.campaign_id}/${a.vehicle.id}`)).toEqual([
      'c1/p',
      'c2/r',
      'c1/q',
      'c2/t',
      'c1/s',
    ]);
  });

  it('drops ads without a car, a car id or a campaign, and survives a non-list', () => {
    const broken = [
      null,
      { campaign_id: 'c1' },
      { campaign_id: 'c1', vehicle: {} },
      { campaign_id: '', vehicle: { id: 'x' } },
      ad('c2', 'y'),
    ] as unknown as SponsoredItem[];
    expect(uniqueSponsored(broken).map((a) => a.vehicle.id)).toEqual(['y']);
    // An object wrapped around the list gives an empty result instead of an error.
    expect(uniqueSponsored({ ads: [] } as unknown as SponsoredItem[])).toEqual([]);
  });
});

describe('placeSponsoredInGrid', () => {
  const A = { id: 'A' };
  const B = { id: 'B' };
  const C = { id: 'C' };

  // The first ad goes to index 2 and the next 7 further on, at 9. Copies then follow every 10
  // positions, at 19 and 29; the next slot, 39, lies beyond the 34 items (30 cars, 2 ads, 2
  // copies).
  it('30 organic cars and two ads with repeats every 10 give 34 items', () => {
    const out = placeSponsoredInGrid(organic(30), [A, B], 2, 7, 10);
    expect(out).toHaveLength(34);
    expect(out[2]).toBe(A);
    expect(out[9]).toBe(B);
    // First placements are the ad objects themselves, repeats are copies. Their number runs on
    // over all ads, so the first copy of B already has 2.
    expect(out[19]).toEqual({ id: 'A', __sponsoredRepeat: 1 });
    expect(out[29]).toEqual({ id: 'B', __sponsoredRepeat: 2 });
    expect(out.filter((item) => item.id === 'A' || item.id === 'B')).toHaveLength(4);
  });

  it('one ad and 60 organic cars repeat at 12, 22 … 62 (67 items)', () => {
    const out = placeSponsoredInGrid(organic(60), [A], 2, 7, 10);
    expect(out).toHaveLength(67);
    // Returning an empty array drops an item from `flatMap`, which leaves just the indexes where
    // the ad stands.
    const at = out.flatMap((item, i) => (item.id === 'A' ? [i] : []));
    expect(at).toEqual([2, 12, 22, 32, 42, 52, 62]);
    // The sixth copy at 62 is the last: four organic cars follow, o56 to o59, and the slot at 72
    // is never reached.
    expect(out[62]).toEqual({ id: 'A', __sponsoredRepeat: 6 });
    expect(out[66].id).toBe('o59');
  });

  // B would belong at 9, but the five organic cars run out at index 5, so B and C are added at the
  // end rather than lost.
  it('puts later ads at the end of a short list and makes no copy', () => {
    expect(ids(placeSponsoredInGrid(organic(5), [A, B, C], 2, 7, 10))).toEqual([
      'o0',
      'o1',
      'A',
      'o2',
      'o3',
      'o4',
      'B',
      'C',
    ]);
  });

  it('returns a list shorter than the first slot unchanged, counting organic copies', () => {
    const one = organic(1);
    expect(placeSponsoredInGrid(one, [A], 2, 7, 10)).toBe(one);
    // The organic A counts towards the length, so the list has two entries and reaches slot 2. It
    // is then removed and the ad object follows o0.
    const withCopy = [{ id: 'o0' }, { id: 'A', organic: true }];
    expect(placeSponsoredInGrid(withCopy, [A], 2, 7, 10)).toEqual([{ id: 'o0' }, A]);
    const list = organic(20);
    expect(placeSponsoredInGrid(list, [])).toBe(list);
  });

  it('removes the organic copy of an advertised car', () => {
    const list = [{ id: 'o0' }, { id: 'o1' }, { id: 'B' }, { id: 'o2' }];
    // The ad lands at index 2, just where the organic B was, so the ids would look the same had
    // nothing happened; the `toBe` check below tells the two apart.
    expect(ids(placeSponsoredInGrid(list, [B]))).toEqual(['o0', 'o1', 'B', 'o2']);
    expect(placeSponsoredInGrid(list, [B])[2]).toBe(B);
  });

  // An interval below 2 has to switch repeats off. With 1, a copy would be due at each position
  // and no organic car could ever follow; 0, a negative number or NaN would not move forward at
  // all.
  it.each([1, 0.5, -3, NaN, 0])('ends, without copies, for a repeat interval of %p', (repeat) => {
    const out = placeSponsoredInGrid(organic(40), [A, B], 2, 7, repeat);
    expect(out).toHaveLength(42);
    expect(out.some((item) => '__sponsoredRepeat' in item)).toBe(false);
  });

  it('repeats every 2 positions with the smallest interval that counts', () => {
    const out = placeSponsoredInGrid(organic(12), [A], 2, 7, 2);
    // The first copy comes at 9, seven after the ad, not at 4; only the later ones are 2 apart.
    // The list ends at index 16, before the next slot at 17.
    expect(out.flatMap((item, i) => (item.id === 'A' ? [i] : []))).toEqual([2, 9, 11, 13, 15]);
  });
});

describe('mergeSponsoredReels', () => {
  type Reel = { vehicle: { id: string }; ad?: string };
  const reel = (id: string): Reel => ({ vehicle: { id } });
  // Marks a copy of the reel with the campaign, so an ad can be told from an organic reel and the
  // original stays unmarked.
  const decorate = (r: Reel, a: SponsoredItem): Reel => ({ ...r, ad: a.campaign_id });

  it('takes the car’s own reel or a made one and places them after every third reel', () => {
    const reels = ['1', '2', '3', '4', '5', '6', '7'].map(reel);
    const makeReel = jest.fn((a: SponsoredItem) => (a.vehicle.id === '9' ? reel('9') : null));
    const out = mergeSponsoredReels(
      reels,
      [ad('k3', '3'), ad('k9', '9'), ad('k8', '8')],
      makeReel,
      decorate,
    );
    // Reel 3 leaves its own place to become the ad, so 1, 2 and 4 are the first three reels and ad
    // 3 follows them. Then come 5, 6, 7 and ad 9; car 8 has no reel and is dropped.
    expect(out.map((r) => (r.ad ? `ad ${r.vehicle.id}` : r.vehicle.id))).toEqual([
      '1',
      '2',
      '4',
      'ad 3',
      '5',
      '6',
      '7',
      'ad 9',
    ]);
    // Asked for cars 9 and 8 only, since car 3 already has a reel in the list.
    expect(makeReel).toHaveBeenCalledTimes(2);
    // Reel 3 moved in the result, but the array passed in must keep all its reels.
    expect(reels).toHaveLength(7);
  });

  it('returns the reels themselves when no sponsored reel comes of the ads', () => {
    const reels = [reel('1')];
    expect(mergeSponsoredReels(reels, [], () => null, decorate)).toBe(reels);
    // There is an ad here, but neither the list nor `makeReel` has a reel for car 5, which has to
    // count the same as no ads.
    expect(mergeSponsoredReels(reels, [ad('k', '5')], () => null, decorate)).toBe(reels);
  });
});

describe('sponsored companies', () => {
  it('pins companies in pin order, each once with its first campaign', () => {
    const companies = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
    const pins = [
      { sellerId: 'c', campaignId: 'k1' },
      { sellerId: 'x', campaignId: 'k2' },
      { sellerId: 'a', campaignId: 'k3' },
      { sellerId: 'c', campaignId: 'k4' },
    ];
    // x is no company in the list and is passed over. The second pin of c is ignored, so c keeps
    // k1 and not k4.
    const { list, campaignBySeller } = pinSponsoredSellers(companies, pins);
    expect(ids(list)).toEqual(['c', 'a', 'b', 'd']);
    expect([...campaignBySeller]).toEqual([
      ['c', 'k1'],
      ['a', 'k3'],
    ]);
  });

  it('leaves the companies as they are without pins', () => {
    const companies = [{ id: 'a' }];
    const result = pinSponsoredSellers(companies, []);
    expect(result.list).toBe(companies);
    expect(result.campaignBySeller.size).toBe(0);
  });

  it('sponsoredSellers takes the seller, else the car’s company, once per company', () => {
    const ads = [
      ad('k1', 'v1', { seller: { id: 's1' } }),
      { campaign_id: 'k2', vehicle: { id: 'v2', seller_id: 's2' } },
      ad('k3', 'v3', { seller: { id: 's1' } }),
      ad('k4', 'v4'),
      { vehicle: { id: 'v5', seller_id: 's5' } } as unknown as SponsoredItem,
    ];
    // The third ad names s1 again, the fourth has no company at all and the last has no campaign,
    // so two of the five remain.
    expect(sponsoredSellers(ads)).toEqual([
      { sellerId: 's1', campaignId: 'k1' },
      { sellerId: 's2', campaignId: 'k2' },
    ]);
  });
});

describe('sponsoredMatchesFilters', () => {
  const car = { id: 'v', city_id: 'dubai', brand_id: 'bmw', body_type_id: 'suv' };
  const plain = { campaign_id: 'k', vehicle: car };
  const linked = { ...plain, link: { kind: 'company', seller_id: 's' } };
  const noBody = { campaign_id: 'k', vehicle: { id: 'w', city_id: 'dubai' } };

  // A link excuses a body type that differs or is missing, because such an ad need not lead to the
  // car it shows; it does not excuse another city.
  it.each([
    ['no filters', plain, {}, true],
    ['the same city', plain, { city_id: 'dubai' }, true],
    ['another city, even with a link', linked, { city_id: 'sharjah' }, false],
    ['another brand', plain, { brand_id: 'audi' }, false],
    ['another body type', plain, { body_type_id: 'sedan' }, false],
    ['another body type with a link', linked, { body_type_id: 'sedan' }, true],
    ['no body type on the car', noBody, { body_type_id: 'suv' }, false],
    [
      'no body type on the car, with a link',
      { ...noBody, link: {} },
      { body_type_id: 'suv' },
      true,
    ],
    [
      'numeric ids compared as text',
      { campaign_id: 'k', vehicle: { id: '1', city_id: 12 } },
      { city_id: '12' },
      true,
    ],
    ['no car', { campaign_id: 'k' }, {}, false],
  ])('%s', (_name, item, filters, expected) => {
    expect(sponsoredMatchesFilters(item as unknown as SponsoredItem, filters)).toBe(expected);
  });
});

describe('visibleFraction', () => {
  // With the top at -50, 150 of 200 are in view, so 0.75; with the top at 700 in a viewport of
  // 800, 100 of 200, so 0.5. Zero sizes and NaN must give 0, not the result of a division by them.
  it.each([
    [-50, 200, 800, 0.75],
    [700, 200, 800, 0.5],
    [100, 200, 800, 1],
    [900, 200, 800, 0],
    [-300, 200, 800, 0],
    [100, 0, 800, 0],
    [100, 200, 0, 0],
    [NaN, 200, 800, 0],
  ])('visibleFraction(%p, %p, %p) is %p', (top, height, viewport, expected) => {
    // `toBe` compares by `Object.is`, so neither NaN nor -0 would pass for 0.
    expect(visibleFraction(top, height, viewport)).toBe(expected);
  });
});
