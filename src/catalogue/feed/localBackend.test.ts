/**
 * The local backend's for-you feed through the app's own client and normalisers: every seeded
 * item survives them, the pages chain by offset and each query is kept for the walks.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { SETTINGS } from '@/foundation/settings';
import { getFeed } from '@/social/api/socialApi';
import { REASON_CODES } from '@/social/records/cards';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

// The expected kinds leave out `sponsored`: those rows are built on the device from the separate
// ads answer, never served in a feed page.
it('serves two pages of every kind that the feed draws, chained by next_offset', async () => {
  const first = await getFeed({ country: 'ae', offset: 0, session: 'abc123', language: 'en' });
  expect(first.items).toHaveLength(16);
  expect(new Set(first.items.map((i) => i.kind))).toEqual(
    new Set(['car', 'video', 'offer', 'trending', 'article', 'featured', 'sponsored_post']),
  );
  // Only some kinds carry a reason, hence the `in` check. Comparing sets requires each known code
  // to occur at least once and no other code to appear.
  const reasons = new Set(first.items.flatMap((i) => ('reason' in i ? [i.reason.code] : [])));
  expect(reasons).toEqual(new Set(REASON_CODES));
  expect(first.next_offset).toBe(16);

  const offer = first.items.find((i) => i.kind === 'offer');
  // The kind check narrows the type. Were the offer absent, the expression would be false and the
  // assertion would fail, not pass silently.
  expect(offer?.kind === 'offer' && offer.offer.cars).toHaveLength(4);
  expect(offer?.kind === 'offer' && offer.offer.coupon_code).toBe('DUNE15');
  const featured = first.items.find((i) => i.kind === 'featured');
  const promo =
    featured?.kind === 'featured' ? featured.cards.find((c) => c.kind === 'promo') : null;
  expect(promo?.kind === 'promo' && promo.promo.cta.target).toEqual({
    kind: 'category',
    id: 'bt_suv',
  });
  const ctas = first.items.flatMap((i) => (i.kind === 'sponsored_post' ? [i.post.cta.kind] : []));
  expect(ctas.sort()).toEqual(['app', 'app', 'url']);
  const sections = first.items.flatMap((i) => (i.kind === 'article' ? [i.article.section] : []));
  expect(sections.sort()).toEqual(['guide', 'news']);

  const second = await getFeed({ country: 'ae', offset: first.next_offset, session: 'abc123' });
  expect(second.next_offset).toBeNull();
  // The second page deliberately opens with an id from the first, which gives `appendPage` a real
  // repeat to drop.
  expect(second.items[0].id).toBe(first.items[0].id);

  // Values are strings because they are read from the query. The second offset, 16, is the
  // `next_offset` of the first answer.
  const seen = backend.store.get('social-feed-queries');
  expect(seen.map((q: Record<string, string>) => [q.offset, q.session, q.country])).toEqual([
    ['0', 'abc123', 'ae'],
    ['16', 'abc123', 'ae'],
  ]);
});

it("gives the feed's own pictures and videos as this backend's files", async () => {
  const { items } = await getFeed({ country: 'ae', offset: 0, session: 'abc123' });
  const media = items.flatMap((item) => {
    if (item.kind === 'video') return [item.video_url];
    if (item.kind === 'sponsored_post') return [item.post.media.url, item.post.media.poster];
    if (item.kind === 'featured') {
      return item.cards.flatMap((card) => (card.kind === 'promo' ? [card.promo.image_url] : []));
    }
    return [];
  });
  // Image posts have no poster, so empty entries are dropped before counting.
  const shown = media.filter((url): url is string => url !== null && url !== undefined);
  // The video, three posts with one poster and the promo.
  expect(shown).toHaveLength(6);
  // The count above matters: with an empty list this loop would check nothing. The trailing slash
  // makes the match end at a path boundary.
  for (const url of shown) expect(url.startsWith(`${SETTINGS.staticUrl}/`)).toBe(true);
});
