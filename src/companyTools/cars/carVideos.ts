/**
 * The car's videos beyond the form's lists: the limits, videos picked from the library (checked
 * on the phone before anything is uploaded), the tiles' labels and the making text's minutes.
 */
import { Alert } from 'react-native';

import {
  type MediaAsset,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from '@/services/mediaPicker/mediaPicker';
import type { LocalMediaFile } from '@/companyTools/cars/carForm';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import { VIDEO_TEXTS as T } from '@/companyTools/cars/videoTexts';

export const MAX_VIDEOS = 3;
export const MAX_VIDEO_SECONDS = 120;
/** 45 MB. */
export const MAX_VIDEO_BYTES = 47_185_920;

/** Whether a picked video is within the limits; a missing size or duration counts as 0. */
export function videoFits(asset: MediaAsset): boolean {
  const bytes = typeof asset.fileSize === 'number' ? asset.fileSize : 0;
  const seconds = typeof asset.duration === 'number' ? asset.duration : 0;
  return bytes <= MAX_VIDEO_BYTES && seconds <= MAX_VIDEO_SECONDS;
}

/** The videos that fit, in the picker's order, as many as the free slots; whether any stayed out. */
export function acceptedVideos(
  assets: readonly MediaAsset[],
  freeSlots: number,
  now = Date.now(),
): { videos: LocalMediaFile[]; refused: boolean } {
  const fitting = assets.filter(videoFits);
  const refused = fitting.length < assets.length || fitting.length > freeSlots;
  const videos = fitting.slice(0, Math.max(0, freeSlots)).map((asset) => ({
    uri: asset.uri,
    name: asset.fileName || `video_${now}.mp4`,
    type: asset.mimeType || 'video/mp4',
  }));
  return { videos, refused };
}

/** New videos from the library within the free slots; an empty list when none is added. */
export async function pickCarVideos(lang: FormLang, freeSlots: number): Promise<LocalMediaFile[]> {
  try {
    await requestMediaLibraryPermissionsAsync();
    if (freeSlots <= 0) {
      Alert.alert(T.limitTitle[lang], T.limitBody[lang]);
      return [];
    }
    const result = await launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsMultipleSelection: true,
      selectionLimit: freeSlots,
      quality: 0.8,
    });
    if (result.canceled) return [];
    const { videos, refused } = acceptedVideos(result.assets, freeSlots);
    if (refused) Alert.alert(T.someRefusedTitle[lang], T.someRefusedBody[lang]);
    return videos;
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    Alert.alert(T.error[lang], message || T.pickFailed[lang]);
    return [];
  }
}

/** A car video tile's label: an unsaved reel, a saved reel, else the file's name. */
export function videoLabel(url: string, unsaved: boolean, lang: FormLang): string {
  if (unsaved) return T.reelUnsaved[lang];
  const path = url.split(/[?#]/)[0];
  if (/_reel\.mp4$/i.test(path)) return T.reel[lang];
  const last = path.split('/').pop() ?? '';
  return last !== '' ? last : 'video';
}

/** The minutes of the making text: at least 1, from the estimate or 5 minutes without one. */
export function makingMinutes(etaS: number | null | undefined): number {
  const seconds = typeof etaS === 'number' && Number.isFinite(etaS) ? etaS : 300;
  return Math.max(1, Math.floor(seconds / 60 + 0.5));
}

/** The percent shown beside a reel being made: whole, and none for 0 or unknown. */
export function percentText(pct: number | null | undefined): string {
  return typeof pct === 'number' && Number.isFinite(pct) && pct !== 0 ? `${Math.round(pct)}%` : '';
}
