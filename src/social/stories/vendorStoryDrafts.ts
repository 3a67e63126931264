/** The rules of the company's story composer that need no screen. */
import type { StoryDraft } from '@/social/api/socialApi';
import type { VendorStoriesState, VendorStory, VendorStoryCar } from '@/social/records/stories';
import type { SocialKey } from '@/social/texts/socialEn';

export const DEFAULT_CAPTION_MAX = 120;
export const MAX_VIDEO_SECONDS = 61;
export const MAX_VIDEO_BYTES = 52428800;
export const CAR_PHOTOS = 4;
export const CAR_VIDEOS = 2;
export const CAR_CHOICES = 50;

/** The story being composed; the caption is kept as typed and trimmed when sent. */
export interface Draft {
  media_url: string;
  media_type: 'photo' | 'video';
  poster_url: string | null;
  caption: string;
  caption_pos: 'top' | 'center' | 'bottom';
  link_kind: 'none' | 'car' | 'offer' | 'company';
  link_id: string | null;
}

export interface CarMediaItem {
  key: string;
  car: VendorStoryCar;
  url: string;
  type: 'photo' | 'video';
}

/** Each car's first 4 photos and then its first 2 videos, cars in order. */
export function carMediaItems(cars: readonly VendorStoryCar[]): CarMediaItem[] {
  return cars.flatMap((car) => [
    ...car.photos.slice(0, CAR_PHOTOS).map((url) => ({
      key: `${car.id}|${url}`,
      car,
      url,
      type: 'photo' as const,
    })),
    ...car.videos.slice(0, CAR_VIDEOS).map((url) => ({
      key: `${car.id}|${url}`,
      car,
      url,
      type: 'video' as const,
    })),
  ]);
}

export function draftFromCarMedia(item: CarMediaItem): Draft {
  return {
    media_url: item.url,
    media_type: item.type,
    poster_url: item.type === 'video' ? item.car.photo : null,
    caption: '',
    caption_pos: 'bottom',
    link_kind: 'car',
    link_id: item.car.id,
  };
}

export function draftFromUpload(url: string, type: 'photo' | 'video'): Draft {
  return {
    media_url: url,
    media_type: type,
    poster_url: null,
    caption: '',
    caption_pos: 'bottom',
    link_kind: 'none',
    link_id: null,
  };
}

/** A video refused before upload: longer than 61 s or larger than 50 MiB, when reported. */
export function videoRefused(asset: { duration?: number | null; fileSize?: number | null }) {
  const { duration, fileSize } = asset;
  return (
    (typeof duration === 'number' && duration > MAX_VIDEO_SECONDS) ||
    (typeof fileSize === 'number' && fileSize > MAX_VIDEO_BYTES)
  );
}

export function captionMax(state: VendorStoriesState | null): number {
  return state?.limits.caption_max ?? DEFAULT_CAPTION_MAX;
}

/** What is sent: the trimmed caption, or none when it is empty. */
export function publishBody(draft: Draft): StoryDraft {
  const caption = draft.caption.trim();
  return {
    media_url: draft.media_url,
    media_type: draft.media_type,
    poster_url: draft.poster_url,
    ...(caption ? { caption } : {}),
    caption_pos: draft.caption_pos,
    link_kind: draft.link_kind,
    link_id: draft.link_id,
  };
}

/** A draft is ready unless its button links a car or offer that is not chosen yet. */
export function draftReady(draft: Draft): boolean {
  return !((draft.link_kind === 'car' || draft.link_kind === 'offer') && !draft.link_id);
}

export function storyTitleKey(story: VendorStory): SocialKey | null {
  if (story.caption) return null;
  if (story.source === 'auto_car') return 'storyNewCar';
  if (story.source === 'auto_offer') return 'storyNewOffer';
  return 'stories';
}

export function storyStatusKey(story: VendorStory): SocialKey {
  if (story.status === 'active') return 'vLive';
  if (story.status === 'removed') return 'vRemoved';
  return 'vExpired';
}

/**
 * The company's own live stories, oldest first: active and not yet expired (a story whose end
 * cannot be read is dropped).
 */
export function liveStories(
  state: VendorStoriesState | null,
  now: number = Date.now(),
): VendorStory[] {
  if (!state || !state.enabled) return [];
  return state.stories
    .filter((story) => {
      const ends = Date.parse(story.expires_at);
      return story.status === 'active' && Number.isFinite(ends) && ends > now;
    })
    .sort((a, b) => (Date.parse(a.created_at) || 0) - (Date.parse(b.created_at) || 0));
}
