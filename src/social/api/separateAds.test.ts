/*
 * Runs separateAds over short rows of kinds, numbering each item so that its identity and first
 * position can be checked after the move.
 */
import { separateAds } from '@/social/api/separateAds';

const items = (kinds: string) => kinds.split(' ').map((kind, n) => ({ kind, n }));
const kinds = (list: { kind: string }[]) => list.map((item) => item.kind).join(' ');

// In the first row the listing leaves index 0, skips the featured rail and lands between the next
// two cars. In the second no such gap follows, so it goes last.
it.each([
  ['sponsored featured car car car', 'featured car sponsored car car'],
  ['car sponsored sponsored_post sponsored', 'car sponsored_post sponsored sponsored'],
  ['car sponsored car sponsored car', 'car sponsored car sponsored car'],
  [
    'car featured sponsored car car car sponsored_post sponsored',
    'car featured car sponsored car car sponsored_post sponsored',
  ],
])('moves the listings of %p away from house ads', (from, to) => {
  expect(kinds(separateAds(items(from)))).toBe(to);
});

it('keeps the items themselves and never changes its input', () => {
  const list = items('sponsored featured car car');
  const copy = [...list];
  const out = separateAds(list);
  expect(list).toEqual(copy);
  expect([...out].sort((a, b) => a.n - b.n)).toEqual(list);
});
