import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import { placeSponsoredInGrid } from '@/catalogue/ads/sponsoredPlacement';
import { separateAds } from '@/social/api/separateAds';
import type { FeedItem } from '@/social/records/feedItems';

/** The row kinds the feed draws. */
export const DRAWN_KINDS: ReadonlySet<string> = new Set([
  'car',
  'video',
  'offer',
  'trending',
  'article',
  'sponsored',
  'featured',
  'sponsored_post',
]);

export interface SponsoredRow {
  kind: 'sponsored';
  id: string;
  ad: SponsoredItem;
}

export type FeedRow = FeedItem | SponsoredRow;

export function sponsoredRowId(ad: SponsoredItem): string {
  return `sp:${ad.campaign_id}:${String(ad.vehicle?.id ?? '')}`;
}

export function sponsoredRow(ad: SponsoredItem): SponsoredRow {
  return { kind: 'sponsored', id: sponsoredRowId(ad), ad };
}

/** The company a row belongs to, for rows a block removes. */
function sellerOf(item: FeedItem): string | null {
  if (item.kind === 'car' || item.kind === 'video') return item.vehicle.seller_id;
  if (item.kind === 'offer') return item.offer.seller.id;
  return null;
}

export interface VisibleInputs {
  items: readonly FeedItem[];
  sponsored: readonly SponsoredItem[];
  hidden: ReadonlySet<string>;
  isBlocked: (sellerId: unknown) => boolean;
}

/**
 * The rows the feed list shows: the feed items without hidden cards, blocked companies and
 * kinds it does not draw; the sponsored car ads placed as the third row and every seventh
 * after it, kept apart from the house ads.
 */
export function visibleRows({ items, sponsored, hidden, isBlocked }: VisibleInputs): FeedRow[] {
  const feed = items.filter((item) => {
    if (hidden.has(item.id) || !DRAWN_KINDS.has(item.kind)) return false;
    const seller = sellerOf(item);
    return seller === null || !isBlocked(seller);
  });
  const ads = sponsored
    .filter((ad) => !isBlocked(ad.vehicle?.seller_id))
    .map(sponsoredRow)
    .filter((row) => !hidden.has(row.id));
  const placed = placeSponsoredInGrid<FeedRow, SponsoredRow>(feed, ads, 2, 7) as FeedRow[];
  return separateAds(placed);
}

/** Page items appended after the current ones; an id already shown keeps its first place. */
export function appendPage(current: readonly FeedItem[], page: readonly FeedItem[]): FeedItem[] {
  const seen = new Set(current.map((item) => item.id));
  const out = [...current];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

/** {id, likes} of every car a page carries, to prime the like and comment counts at once. */
export function pageCars(items: readonly FeedItem[]): { id: string; likes: number }[] {
  const cars: { id: string; likes: number }[] = [];
  for (const item of items) {
    if (item.kind === 'car' || item.kind === 'video') cars.push(item.vehicle);
    else if (item.kind === 'trending') cars.push(...item.vehicles);
    else if (item.kind === 'featured') {
      for (const card of item.cards) if (card.kind === 'car') cars.push(card.vehicle);
    }
  }
  return cars.map(({ id, likes }) => ({ id, likes }));
}
