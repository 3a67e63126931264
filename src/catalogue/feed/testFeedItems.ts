/** Small feed records for the feed's tests. */
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import { normFeedItem as norm, type FeedItem } from '@/social/records/feedItems';

/** A fixture the normaliser would drop is a mistake in the test, not a case. */
function normFeedItem(value: unknown): FeedItem {
  // Fixtures pass through the app's own normaliser, so tests work with records of the shape the
  // feed really receives.
  const item = norm(value);
  if (item === null) throw new Error(`fixture dropped: ${JSON.stringify(value)}`);
  return item;
}

/**
 * The vehicle id follows the row id, so `carItem('a')` carries `veh_a`. Pass `vehicleId` to let a
 * card share its car with an ad.
 */
export function carItem(id: string, sellerId = 'sel_a', vehicleId = `veh_${id}`): FeedItem {
  return normFeedItem({
    id,
    kind: 'car',
    reason: { code: 'new' },
    vehicle: { id: vehicleId, title: `Car ${id}`, seller_id: sellerId, likes: 2 },
  }) as FeedItem;
}

/**
 * Takes the vehicle id first, unlike `carItem`, and derives the row id from it: `veh_v` gives
 * `video:veh_v`.
 */
export function videoItem(
  vehicleId: string,
  sellerId = 'sel_a',
  id = `video:${vehicleId}`,
): FeedItem {
  return normFeedItem({
    id,
    kind: 'video',
    video_url: 'https://m.example/v.mp4',
    vehicle: { id: vehicleId, title: 'Video car', seller_id: sellerId },
  }) as FeedItem;
}

/**
 * The seller sits inside the offer, which is where the block filter looks for it. The offer's own
 * id, `off_o` for row `o`, stays distinct from the row id.
 */
export function offerItem(id: string, sellerId = 'sel_a'): FeedItem {
  return normFeedItem({
    id,
    kind: 'offer',
    offer: {
      id: `off_${id}`,
      title: 'Deal',
      seller: { id: sellerId, name: 'Co' },
      ends_at: '2030-01-01T00:00:00Z',
    },
  }) as FeedItem;
}

/**
 * A card with a vehicle becomes a car card and one without becomes a promo, so `seller` has an
 * effect only together with `vehicle`.
 */
export function featuredItem(
  id: string,
  cards: { campaign: string; vehicle?: string; seller?: string }[],
): FeedItem {
  return normFeedItem({
    id,
    kind: 'featured',
    cards: cards.map((c) =>
      c.vehicle
        ? {
            campaign_id: c.campaign,
            kind: 'car',
            vehicle: { id: c.vehicle, title: 'F', seller_id: c.seller ?? 'sel_a' },
          }
        : {
            campaign_id: c.campaign,
            kind: 'promo',
            promo: { image_url: 'https://m.example/p.jpg', title: 'Promo', cta: { kind: 'none' } },
          },
    ),
  }) as FeedItem;
}

/**
 * `cta` is typed `unknown` so that a test can pass raw input and let the normaliser judge it.
 */
export function postItem(
  id: string,
  campaign: string,
  video = false,
  cta: unknown = { kind: 'none' },
): FeedItem {
  return normFeedItem({
    id,
    kind: 'sponsored_post',
    post: {
      campaign_id: campaign,
      title: 'Post',
      media: { type: video ? 'video' : 'image', url: 'https://m.example/p.jpg' },
      cta,
    },
  }) as FeedItem;
}

export function articleItem(id: string, article: Record<string, unknown> = {}): FeedItem {
  // The overrides are spread last, so they replace the defaults field by field.
  return normFeedItem({
    id,
    kind: 'article',
    article: { slug: 'a-slug', title: 'Article', section: 'news', ...article },
  }) as FeedItem;
}

export function ad(
  campaign: string,
  vehicle: string,
  sellerId = 'sel_ad',
  link?: string,
): SponsoredItem {
  // Built by hand without the normaliser; the cast lets a partial vehicle stand in for the full
  // type. `link` is left out entirely when not given, not set to undefined.
  return {
    campaign_id: campaign,
    vehicle: { id: vehicle, seller_id: sellerId, title: `Ad ${vehicle}` } as never,
    seller: { name: 'Ad Co' },
    ...(link ? { link: { kind: link } } : {}),
  };
}
