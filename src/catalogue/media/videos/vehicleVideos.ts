import { absoluteFileUrl } from '@/foundation/imageUrls';
import { isRecord } from '@/foundation/isRecord';
import { isYouTubeUrl } from '@/catalogue/media/youtube/youTubeAddresses';

/**
 * A car's videos: endpoints keep their addresses under several names, on the car and inside
 * its `metadata`. They are gathered into one list without repeats, each with its kind.
 */

export type VehicleVideoKind = 'youtube' | 'upload' | 'link';

export interface VehicleVideoItem {
  /** An absolute address. */
  url: string;
  kind: VehicleVideoKind;
}

const LIST_FIELDS = [
  'videos',
  'video_urls',
  'videoUrls',
  'video_links',
  'videoLinks',
  'reels',
  'media',
] as const;
const SINGLE_FIELDS = ['video_url', 'videoUrl', 'reel_url', 'reelUrl', 'video'] as const;
const ENTRY_FIELDS = ['url', 'video_url', 'videoUrl', 'src', 'path'] as const;
// Entries nest objects in objects; a deeper nesting is not an address.
const MAX_ENTRY_DEPTH = 8;

const VIDEO_FILE = /\.(?:mp4|webm|mov|m4v|avi|mkv)(?:\?[\s\S]*)?$/i;

/** The address text of one entry: a trimmed text, or what the first useful field of an object gives. */
function entryText(entry: unknown, depth = 0): string {
  if (typeof entry === 'string') return entry.trim();
  if (!isRecord(entry) || depth >= MAX_ENTRY_DEPTH) return '';
  for (const field of ENTRY_FIELDS) {
    const text = entryText(entry[field], depth + 1);
    if (text) return text;
  }
  return '';
}

/**
 * An address as the app loads it: http addresses as they are, anything else a path of the
 * backend's files. A video path is never sent through the image resizer.
 */
function resolved(text: string): string {
  return text.startsWith('http') ? text : absoluteFileUrl(text);
}

function listEntries(holder: Record<string, unknown>): unknown[] {
  return LIST_FIELDS.flatMap((field) => {
    const value = holder[field];
    return Array.isArray(value) ? value : [];
  });
}

/** The car's video addresses, absolute, without repeats, in the order the fields are read. */
export function getVehicleVideoUrls(vehicle: unknown): string[] {
  if (!isRecord(vehicle)) return [];
  const entries: unknown[] = [
    ...listEntries(vehicle),
    ...SINGLE_FIELDS.map((field) => vehicle[field]).filter((value) => !Array.isArray(value)),
    ...(isRecord(vehicle.metadata) ? listEntries(vehicle.metadata) : []),
  ];
  const urls: string[] = [];
  for (const entry of entries) {
    const text = entryText(entry);
    if (!text) continue;
    const url = resolved(text);
    if (!urls.includes(url)) urls.push(url);
  }
  return urls;
}

/** "youtube" on a YouTube host, "upload" for a video file the app plays itself, else "link". */
export function classifyVideoKind(url: unknown): VehicleVideoKind {
  if (typeof url !== 'string') return 'link';
  if (isYouTubeUrl(url)) return 'youtube';
  if (VIDEO_FILE.test(url) || url.includes('veh_video')) return 'upload';
  return 'link';
}

export function getVehicleVideoItems(vehicle: unknown): VehicleVideoItem[] {
  return getVehicleVideoUrls(vehicle).map((url) => ({ url, kind: classifyVideoKind(url) }));
}

export function hasVehicleVideo(vehicle: unknown): boolean {
  return getVehicleVideoUrls(vehicle).length > 0;
}
