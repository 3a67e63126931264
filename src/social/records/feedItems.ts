/*
 * Turns one page of the feed into typed items. normFeedPage hands each entry to normFeedItem,
 * which settles the id and vertical first and then reads the content that belongs to the entry's
 * kind. An entry with an unknown kind or unusable content becomes null, and listOf drops it, so a
 * page can hold fewer items than were sent.
 */
import {
  normCard,
  normCity,
  normOffer,
  normReason,
  type FeedCity,
  type FeedOffer,
  type FeedReason,
  type VehicleCard,
} from '@/social/records/cards';
import { normArticle, type Article } from '@/social/records/articles';
import { listOf, mediaAddress, nat, num, obj, str } from '@/social/records/fieldRules';
import {
  normFeaturedCard,
  normSponsoredPost,
  type FeaturedCard,
  type SponsoredPost,
} from '@/social/records/houseAds';

/**
 * A kind added here widens FeedKind only; FeedItem and the switch in normFeedItem need their own
 * case.
 */
export const FEED_KINDS = [
  'car',
  'video',
  'offer',
  'trending',
  'article',
  'featured',
  'sponsored_post',
] as const;

export type FeedKind = (typeof FEED_KINDS)[number];

interface ItemBase {
  /** Any non-empty text: the feed drops items repeated across pages by it. */
  id: string;
  vertical: string;
}

/**
 * The kind tells the shapes apart, so checking it gives typed access to the fields of that shape.
 */
export type FeedItem =
  | (ItemBase & { kind: 'car'; reason: FeedReason; vehicle: VehicleCard })
  | (ItemBase & {
      kind: 'video';
      reason: FeedReason;
      vehicle: VehicleCard;
      video_url: string;
      poster: string | null;
    })
  | (ItemBase & { kind: 'offer'; reason: FeedReason; offer: FeedOffer })
  | (ItemBase & { kind: 'trending'; city: FeedCity | null; vehicles: VehicleCard[] })
  | (ItemBase & { kind: 'article'; article: Article })
  | (ItemBase & { kind: 'featured'; cards: FeaturedCard[] })
  | (ItemBase & { kind: 'sponsored_post'; post: SponsoredPost });

/**
 * Two to 24 characters, lowercase letters and underscores, starting with a letter.
 */
const VERTICAL_RE = /^[a-z][a-z_]{1,23}$/;

export function normVertical(value: unknown): string {
  return typeof value === 'string' && VERTICAL_RE.test(value) ? value : 'cars';
}

/**
 * For these kinds a missing vertical means "all". The key's presence decides, not its value: an
 * article sent with a null vertical reads as "cars".
 */
const ALL_BY_DEFAULT = new Set(['article', 'featured', 'sponsored_post']);

export function normFeedItem(value: unknown): FeedItem | null {
  const o = obj(value);
  const itemId = str(o.id);
  if (itemId === null || typeof o.kind !== 'string') return null;
  const vertical =
    ALL_BY_DEFAULT.has(o.kind) && !Object.prototype.hasOwnProperty.call(o, 'vertical')
      ? 'all'
      : normVertical(o.vertical);
  const base = { id: itemId, vertical };
  switch (o.kind) {
    case 'car':
    case 'video': {
      const vehicle = normCard(o.vehicle);
      if (vehicle === null) return null;
      const reason = normReason(o.reason);
      const videoUrl = o.kind === 'video' ? mediaAddress(o.video_url) : null;
      // A video whose address is refused is kept as a plain car item, since its vehicle is still
      // usable.
      if (videoUrl === null) return { ...base, kind: 'car', reason, vehicle };
      return {
        ...base,
        kind: 'video',
        reason,
        vehicle,
        video_url: videoUrl,
        poster: mediaAddress(o.poster),
      };
    }
    case 'offer': {
      const offer = normOffer(o.offer);
      return offer === null
        ? null
        : { ...base, kind: 'offer', reason: normReason(o.reason), offer };
    }
    case 'trending': {
      const vehicles = listOf(o.vehicles, normCard);
      // A missing city is allowed, but a trending item without one readable car is dropped.
      if (vehicles.length === 0) return null;
      return { ...base, kind: 'trending', city: normCity(o.city), vehicles };
    }
    case 'article': {
      const article = normArticle(o.article);
      return article === null ? null : { ...base, kind: 'article', article };
    }
    case 'featured': {
      const cards = listOf(o.cards, normFeaturedCard).slice(0, 12);
      // Counted after unreadable cards are gone: three sent with two refused leave one, and the
      // item is dropped.
      return cards.length < 2 ? null : { ...base, kind: 'featured', cards };
    }
    case 'sponsored_post': {
      const post = normSponsoredPost(o.post);
      return post === null ? null : { ...base, kind: 'sponsored_post', post };
    }
    default:
      return null;
  }
}

/** One page of the feed. */
export interface FeedPage {
  items: FeedItem[];
  /**
   * Null when no finite number was sent; 0 is kept as a number, so compare with null.
   */
  next_offset: number | null;
  following: number;
}

/**
 * A value that is no record gives an empty page with a null offset and not an error, so a caller
 * cannot tell a malformed answer from an empty feed by the result.
 */
export function normFeedPage(value: unknown): FeedPage {
  const o = obj(value);
  return {
    items: listOf(o.items, normFeedItem),
    next_offset: num(o.next_offset),
    following: nat(o.following),
  };
}
