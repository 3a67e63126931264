import type { AppConfig } from '@/services/config/appConfigStore';
import {
  bannerGeometry,
  bannerHeight,
  bannerIndexAt,
} from '@/catalogue/home/blocks/bannerGeometry';
import {
  type FeaturedCar,
  announcementOf,
  bannerItems,
  brandsForBlock,
  carsForRail,
  companiesForBlock,
  firstPhoto,
  idsOfBlocks,
  planBlocks,
} from '@/catalogue/home/blocks/blockRecords';

const OLDER: AppConfig = {
  announcement: { enabled: true, text: 'Older news' },
  banners: [{ image: 'b.jpg', link: '/cars' }, { image: '' }, { link: 'x' }],
  featured_vehicle_ids: ['v1', 'v2', 'v1'],
};

describe('planBlocks', () => {
  test('a given empty list draws nothing, even beside the older fields', () => {
    expect(planBlocks([], OLDER)).toEqual({ kind: 'none' });
    expect(planBlocks([{ id: 'a', type: 'heading', enabled: false }], OLDER)).toEqual({
      kind: 'none',
    });
  });

  test('without a given list, home blocks that are all switched off give way to the older fields', () => {
    const cfg = { ...OLDER, home_blocks: [{ id: 'a', type: 'heading', enabled: false }, null] };
    expect(planBlocks(undefined, cfg)).toEqual({
      kind: 'fallback',
      announcement: { text: 'Older news', bg: '#0f3d46', fg: '#fff' },
      banners: [{ image: 'b.jpg', link: '/cars' }],
      featuredIds: ['v1', 'v2'],
    });
    expect(planBlocks(null, cfg).kind).toBe('fallback');
  });

  test.each([
    ['not switched on', { text: 'Hi' }],
    ['switched on by text', { enabled: 'true', text: 'Hi' }],
    ['without text', { enabled: true, text: '' }],
  ])('an older announcement %s is not drawn', (_case, announcement) => {
    const plan = planBlocks(undefined, { announcement });
    expect(plan.kind === 'fallback' && plan.announcement).toBeNull();
  });

  test('only false switches a block off; other entries and values are kept or dropped by form', () => {
    const plan = planBlocks(
      [
        { id: 'a', type: 'announcement', props: { text: 'Hi' } },
        { id: 'b', type: 'heading', enabled: 'no' },
        { id: 'c', type: 'heading', enabled: false },
        null as never,
        { id: 'd' } as never,
      ],
      null,
    );
    expect(plan.kind === 'blocks' && plan.blocks.map((b) => b.id)).toEqual(['a', 'b']);
  });

  test('given blocks are drawn without any configuration', () => {
    expect(planBlocks([{ id: 'a', type: 'heading' }], null).kind).toBe('blocks');
    expect(planBlocks(undefined, null)).toEqual({ kind: 'none' });
  });

  test('list fields of another form count as absent', () => {
    expect(
      planBlocks(undefined, { home_blocks: { a: 1 }, banners: 'x', featured_vehicle_ids: 3 }),
    ).toEqual({ kind: 'fallback', announcement: null, banners: [], featuredIds: [] });
    expect(bannerItems({ image: 'a.jpg' })).toEqual([]);
  });
});

test('a block announcement is drawn whatever its switch, with default colours for unusable ones', () => {
  expect(announcementOf({ text: 'Hi', bg: '', fg: 7 })).toEqual({
    text: 'Hi',
    bg: '#0f3d46',
    fg: '#fff',
  });
  expect(announcementOf({ text: 'Hi', bg: '#000', fg: 'red' })).toEqual({
    text: 'Hi',
    bg: '#000',
    fg: 'red',
  });
  expect(announcementOf({})).toBeNull();
});

test('featured ids of all blocks of a type are joined in order, once each, at most 24', () => {
  const first = Array.from({ length: 20 }, (_, i) => `c${i}`);
  const second = ['c3', ...Array.from({ length: 10 }, (_, i) => `d${i}`)];
  const blocks = [
    { id: '1', type: 'featured_cars', props: { ids: first } },
    { id: '2', type: 'featured_companies', props: { ids: ['s1'] } },
    { id: '3', type: 'featured_cars', props: { ids: second } },
  ];
  const ids = idsOfBlocks(blocks, 'featured_cars');
  expect(ids).toHaveLength(24);
  expect(ids.slice(18)).toEqual(['c18', 'c19', 'd0', 'd1', 'd2', 'd3']);
  expect(idsOfBlocks(blocks, 'featured_companies')).toEqual(['s1']);
  expect(
    idsOfBlocks([{ id: 'x', type: 'featured_cars', props: { ids: 'c1' } }], 'featured_cars'),
  ).toEqual([]);
});

describe('what rails keep', () => {
  const cars = new Map<string, FeaturedCar>([
    ['a', { id: 'a', city_id: 'dxb', seller_id: 's1' }],
    ['b', { id: 'b', seller_id: 's2' }],
    ['c', { id: 'c', city_id: 'ruh', seller_id: 's3' }],
  ]);
  const ids = ['c', 'missing', 'a', 'b'];

  test.each([
    ['no limits', undefined, [], ['c', 'a', 'b']],
    ['a country', new Set(['dxb', 'ruh']), [], ['c', 'a']],
    ['a blocked company', undefined, ['s2'], ['c', 'a']],
    ['both', new Set(['dxb']), ['s1'], []],
  ])('featured cars with %s', (_case, countryCityIds, blocked, shown) => {
    const kept = carsForRail(ids, cars, { countryCityIds, blocked: new Set(blocked) });
    expect(kept.map((car) => car.id)).toEqual(shown);
  });

  test('brands keep the catalogue order and honour the listed brands', () => {
    const brands = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];
    expect(brandsForBlock(brands, ['B', 'A']).map((b) => b.id)).toEqual(['A', 'B']);
    expect(brandsForBlock(brands, ['B', 'A'], new Set(['B'])).map((b) => b.id)).toEqual(['B']);
    expect(brandsForBlock(brands, [])).toEqual([]);
  });

  test('companies keep the order of ids, within the country, without blocked ones', () => {
    const companies = new Map([
      ['s1', { id: 's1' }],
      ['s2', { id: 's2' }],
      ['s3', { id: 's3' }],
    ]);
    const kept = (country: Set<string> | undefined, blocked: string[]) =>
      companiesForBlock(['s3', 's9', 's1', 's2'], companies, country, new Set(blocked)).map(
        (c) => c.id,
      );
    expect(kept(undefined, [])).toEqual(['s3', 's1', 's2']);
    expect(kept(new Set(['s1', 's2']), ['s2'])).toEqual(['s1']);
  });
});

test.each([
  [['a.jpg', 'b.jpg'], 'a.jpg'],
  ['["a.jpg"]', 'a.jpg'],
  ['a.jpg', undefined],
  ['{"a":1}', undefined],
  [[{ url: 'a.jpg' }], undefined],
  [['', 'b.jpg'], undefined],
  [null, undefined],
])('the first photo of %j is %j', (photos, photo) => {
  expect(firstPhoto(photos)).toBe(photo);
});

describe('banner geometry', () => {
  test('a rail 375 wide gives banners 343 wide, one per 375', () => {
    expect(bannerGeometry(375)).toEqual({ bannerWidth: 343, pitch: 375 });
    expect(bannerGeometry(20)).toEqual({ bannerWidth: 0, pitch: 0 });
  });

  test.each([
    [3, 114],
    [4, 110],
    [1, 300],
    [2.5, 137],
    [undefined, 150],
    [0, 150],
    [Number.NaN, 150],
  ])('ratio %s gives height %i', (ratio, height) => {
    expect(bannerHeight(343, ratio)).toBe(height);
  });

  test.each([
    [0, 0],
    [180, 0],
    [200, 1],
    [749, 2],
    [5000, 2],
    [-40, 0],
  ])('offset %i settles on banner %i of three', (offset, index) => {
    expect(bannerIndexAt(offset, 375, 3)).toBe(index);
  });
});
