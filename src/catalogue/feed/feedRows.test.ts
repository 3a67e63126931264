/*
 * Builds small feeds from fixture records and checks the ordered ids that come out of
 * `visibleRows`, `appendPage` and `pageCars`. Comparing ids covers filtering and order in one
 * assertion, because an ad row's id also names its campaign and car. The placement and the ad
 * separation run for real here, so the expected lists show their combined effect, not that of
 * `visibleRows` alone.
 */
import { appendPage, DRAWN_KINDS, pageCars, visibleRows } from '@/catalogue/feed/feedRows';
import {
  ad,
  carItem,
  featuredItem,
  offerItem,
  postItem,
  videoItem,
} from '@/catalogue/feed/testFeedItems';

const none = () => false;
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('the visible list', () => {
  // The first ad aims for index 2 and the next for index 9. With five cards and three ads the list
  // ends before index 9, so the ads left over follow the last card. A single card is too short a
  // feed for any ad.
  it.each([
    ['no feed rows', [], [ad('c1', 'v1')], []],
    ['one feed row', [carItem('a')], [ad('c1', 'v1')], ['a']],
    ['two feed rows', [carItem('a'), carItem('b')], [ad('c1', 'v1')], ['a', 'b', 'sp:c1:v1']],
    [
      'five rows and three ads',
      ['1', '2', '3', '4', '5'].map((n) => carItem(n)),
      [ad('c1', 'v1'), ad('c2', 'v2'), ad('c3', 'v3')],
      ['1', '2', 'sp:c1:v1', '3', '4', '5', 'sp:c2:v2', 'sp:c3:v3'],
    ],
  ])('%s', (_name, items, sponsored, expected) => {
    expect(ids(visibleRows({ items, sponsored, hidden: new Set(), isBlocked: none }))).toEqual(
      expected,
    );
  });

  // Index 2 would put the ad directly before the rail. It moves on until an ordinary card
  // separates them, here `c`. In the second feed only a sponsored post follows the rail, so no
  // such gap exists and the ad goes last.
  it('moves an ad that would stand above a featured rail below it, or to the end', () => {
    const rail = featuredItem('rail', [
      { campaign: 'f1', vehicle: 'x1' },
      { campaign: 'f2', vehicle: 'x2' },
    ]);
    const below = visibleRows({
      items: [carItem('a'), carItem('b'), rail, carItem('c'), carItem('d')],
      sponsored: [ad('c1', 'v1')],
      hidden: new Set(),
      isBlocked: none,
    });
    expect(ids(below)).toEqual(['a', 'b', 'rail', 'c', 'sp:c1:v1', 'd']);
    const end = visibleRows({
      items: [carItem('a'), carItem('b'), rail, postItem('p', 'cp')],
      sponsored: [ad('c1', 'v1')],
      hidden: new Set(),
      isBlocked: none,
    });
    expect(ids(end)).toEqual(['a', 'b', 'rail', 'p', 'sp:c1:v1']);
  });

  // The rail stays although one of its cards belongs to `bad`, because a featured row has no
  // single seller to test.
  it('removes the cars, videos, offers and ads of a blocked company at once, not its rails', () => {
    const rail = featuredItem('rail', [
      { campaign: 'f1', vehicle: 'x1', seller: 'bad' },
      { campaign: 'f2', vehicle: 'x2' },
    ]);
    const rows = visibleRows({
      items: [
        carItem('a', 'bad'),
        carItem('b'),
        videoItem('veh_v', 'bad'),
        offerItem('o', 'bad'),
        carItem('c'),
        rail,
      ],
      sponsored: [ad('c1', 'v1', 'bad'), ad('c2', 'v2')],
      hidden: new Set(),
      isBlocked: (id) => id === 'bad',
    });
    // The ad would stand beside the rail, so it moves past it.
    expect(ids(rows)).toEqual(['b', 'c', 'rail', 'sp:c2:v2']);
  });

  // Hiding is keyed by campaign and car together, so `sp:c1:v1` leaves the same campaign's `v2` in
  // place.
  it('leaves out hidden cards and hidden sponsored campaign-and-car pairs only', () => {
    const rows = visibleRows({
      items: [carItem('a'), carItem('b'), carItem('c')],
      sponsored: [ad('c1', 'v1'), ad('c1', 'v2')],
      hidden: new Set(['b', 'sp:c1:v1']),
      isBlocked: none,
    });
    expect(ids(rows)).toEqual(['a', 'c', 'sp:c1:v2']);
  });

  it('shows an advertised car twice: as the ad and as its feed card', () => {
    const rows = visibleRows({
      items: [carItem('a', 'sel_a', 'v1'), carItem('b')],
      sponsored: [ad('c1', 'v1')],
      hidden: new Set(),
      isBlocked: none,
    });
    expect(ids(rows)).toEqual(['a', 'b', 'sp:c1:v1']);
  });

  it('draws only the kinds it knows', () => {
    // A set spreads in insertion order, so sorting keeps the check independent of how the kinds
    // are listed.
    expect([...DRAWN_KINDS].sort()).toEqual([
      'article',
      'car',
      'featured',
      'offer',
      'sponsored',
      'sponsored_post',
      'trending',
      'video',
    ]);
  });
});

it('appends a page without the ids already shown, keeping their first place', () => {
  const before = [carItem('a'), carItem('b')];
  const after = appendPage(before, [carItem('b'), carItem('c'), carItem('c')]);
  expect(ids(after)).toEqual(['a', 'b', 'c']);
  // Identity, not equality: the row already shown must stay the same object when a later page
  // repeats its id.
  expect(after[1]).toBe(before[1]);
});

it('collects every car of a page, rails included, for one like and comment request', () => {
  // The second card has no vehicle, so it becomes a promo and adds no car.
  const rail = featuredItem('rail', [{ campaign: 'f1', vehicle: 'x1' }, { campaign: 'f2' }]);
  expect(
    pageCars([carItem('a'), videoItem('veh_v'), rail, offerItem('o')]).map((c) => c.id),
  ).toEqual(['veh_a', 'veh_v', 'x1']);
});
