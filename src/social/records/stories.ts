/*
 * Turns unknown JSON into stories for two views: groups per company for readers, and the company's
 * own list with status, views and limits. normStory holds the rules for one story and
 * normVendorStory builds on it, so a story refused in one view is refused in the other. listOf
 * leaves refused entries out. A reader's group without stories becomes null, while the company
 * view has no null answer.
 */
import { normSeller, type SocialSeller } from '@/social/records/cards';
import {
  flagOff,
  flagOn,
  id,
  listOf,
  mediaAddress,
  mediaList,
  nat,
  natOr,
  obj,
  oneOf,
  str,
} from '@/social/records/fieldRules';

export interface StoryLink {
  kind: 'car' | 'offer' | 'company' | 'none';
  /**
   * Null for kind none, but also for another kind whose id is bad, so test the id before following
   * the link.
   */
  id: string | null;
  title: string | null;
}

/** A company story. */
export interface Story {
  id: string;
  media_type: 'video' | 'photo';
  media_url: string;
  poster_url: string | null;
  caption: string | null;
  caption_pos: 'top' | 'center' | 'bottom';
  source: 'auto_car' | 'auto_offer' | 'manual';
  link: StoryLink;
  created_at: string;
  expires_at: string;
}

function normLink(value: unknown): StoryLink {
  const o = obj(value);
  // 'none' is the fallback and needs no place in the list: sent as such or as an unknown word, it
  // ends the same way.
  const kind = oneOf(o.kind, ['car', 'offer', 'company'] as const, 'none');
  return { kind, id: kind === 'none' ? null : id(o.id), title: str(o.title) };
}

export function normStory(value: unknown): Story | null {
  const o = obj(value);
  const storyId = id(o.id);
  const mediaUrl = mediaAddress(o.media_url);
  // A bad media address drops the story, while a bad poster only becomes null.
  if (storyId === null || mediaUrl === null) return null;
  // Unknown words end as 'photo', 'bottom' and 'manual'. The dates stay text, '' when missing, and
  // are not compared with the clock, so an expired story still passes.
  return {
    id: storyId,
    media_type: o.media_type === 'video' ? 'video' : 'photo',
    media_url: mediaUrl,
    poster_url: mediaAddress(o.poster_url),
    caption: str(o.caption),
    caption_pos: oneOf(o.caption_pos, ['top', 'center'] as const, 'bottom'),
    source: oneOf(o.source, ['auto_car', 'auto_offer'] as const, 'manual'),
    link: normLink(o.link),
    created_at: str(o.created_at) ?? '',
    expires_at: str(o.expires_at) ?? '',
  };
}

/** One company's current stories. */
export interface StoryGroup {
  seller: SocialSeller;
  following: boolean;
  latest_at: string;
  stories: Story[];
}

export function normGroup(value: unknown): StoryGroup | null {
  const o = obj(value);
  const seller = normSeller(o.seller);
  const stories = listOf(o.stories, normStory);
  // Counted after the bad stories are gone, so a group that exists has at least one story to show.
  if (seller === null || stories.length === 0) return null;
  return { seller, following: flagOn(o.following), latest_at: str(o.latest_at) ?? '', stories };
}

/** A company's own story, as its stories view gives it. */
export interface VendorStory extends Story {
  status: 'active' | 'expired' | 'removed' | 'deleted';
  views: number;
  removed_reason: string | null;
}

export function normVendorStory(value: unknown): VendorStory | null {
  // The same raw value is read twice: first by the shared story rules, then for the fields only
  // the company sees.
  const story = normStory(value);
  if (story === null) return null;
  const o = obj(value);
  // A status that is missing or unknown reads as active.
  return {
    ...story,
    status: oneOf(o.status, ['expired', 'removed', 'deleted'] as const, 'active'),
    views: nat(o.views),
    removed_reason: str(o.removed_reason),
  };
}

export interface VendorStoryCar {
  id: string;
  title: string;
  photo: string | null;
  photos: string[];
  videos: string[];
}

/** The company's own stories view. */
export interface VendorStoriesState {
  enabled: boolean;
  auto_story: boolean;
  limits: { max_active: number; per_day: number; caption_max: number };
  stories: VendorStory[];
  cars: VendorStoryCar[];
  offers: { id: string; title: string }[];
}

/**
 * Each limit falls back by itself: { max_active: 0, per_day: 5 } gives 10, 5 and 120.
 */
export function normVendorStories(value: unknown): VendorStoriesState {
  const o = obj(value);
  const limits = obj(o.limits);
  return {
    enabled: flagOff(o.enabled),
    auto_story: flagOff(o.auto_story),
    limits: {
      max_active: natOr(limits.max_active, 10),
      per_day: natOr(limits.per_day, 20),
      caption_max: natOr(limits.caption_max, 120),
    },
    stories: listOf(o.stories, normVendorStory),
    cars: listOf(o.cars, (entry) => {
      const c = obj(entry);
      const carId = id(c.id);
      // Null tells listOf to leave this car out; the others stay.
      if (carId === null) return null;
      return {
        id: carId,
        title: str(c.title) ?? '',
        photo: mediaAddress(c.photo),
        photos: mediaList(c.photos, 10),
        videos: mediaList(c.videos, 3),
      };
    }),
    offers: listOf(o.offers, (entry) => {
      const c = obj(entry);
      const offerId = id(c.id);
      // An offer without a title is kept with '', as only the id is required.
      return offerId === null ? null : { id: offerId, title: str(c.title) ?? '' };
    }),
  };
}
