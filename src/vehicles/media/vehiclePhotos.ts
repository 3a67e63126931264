import { getImageUrl } from '@/vehicles/catalogueFunctions';

/**
 * The ordered, de-duplicated photo list of any car record. Endpoints name their pictures
 * differently, so every known field is read, in a fixed order; videos are never photos.
 */

const LIST_FIELDS = [
  'photos',
  'photo_urls',
  'photoUrls',
  'images',
  'image_urls',
  'imageUrls',
  'media',
] as const;

const SINGLE_FIELDS = [
  'thumbnail',
  'image',
  'image_url',
  'imageUrl',
  'cover',
  'cover_url',
  'coverUrl',
  'featured_image',
  'featuredImage',
] as const;

const VALUE_MEMBERS = ['url', 'uri', 'src', 'path', 'file_url'] as const;

const VIDEO_FILE = /\.(mp4|webm|mov|m4v|avi|mkv)(\?.*)?$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The path or URL an image value names: a text, or the first present member of a record
 * (an empty one wins over later members and gives nothing).
 */
function imageValue(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (!isRecord(value)) return '';
  for (const member of VALUE_MEMBERS) {
    const entry = value[member];
    if (entry === undefined || entry === null) continue;
    return typeof entry === 'string' ? entry.trim() : '';
  }
  return '';
}

/** True for a URL of a video file, or one the backend marks as a car video. */
export function isVideoMediaUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const lower = url.toLowerCase();
  return VIDEO_FILE.test(lower) || lower.includes('veh_video');
}

/**
 * The display URLs of a car's photos, in field order, without repeats and without videos, resized
 * to `width` pixels (the default width of `getImageUrl` when absent).
 */
export function getVehiclePhotos(vehicle: unknown, width?: number): string[] {
  if (!isRecord(vehicle)) return [];
  const candidates: string[] = [];
  const take = (value: unknown) => {
    const text = imageValue(value);
    if (text && !candidates.includes(text)) candidates.push(text);
  };
  for (const field of LIST_FIELDS) {
    const value = vehicle[field];
    if (Array.isArray(value)) value.forEach(take);
    else take(value);
  }
  for (const field of SINGLE_FIELDS) {
    const value = vehicle[field];
    if (!Array.isArray(value)) take(value);
  }

  const videos = new Set<string>();
  if (Array.isArray(vehicle.videos)) {
    for (const entry of vehicle.videos) {
      const text = imageValue(entry);
      if (text) videos.add(getImageUrl(text, width));
    }
  }

  const photos: string[] = [];
  for (const candidate of candidates) {
    const url = getImageUrl(candidate, width);
    if (url && !isVideoMediaUrl(url) && !videos.has(url)) photos.push(url);
  }
  return photos;
}

/** The first photo of a car at `width` pixels, or undefined when it has none. */
export function getVehicleThumbnail(vehicle: unknown, width?: number): string | undefined {
  return getVehiclePhotos(vehicle, width)[0];
}
