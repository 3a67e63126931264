/**
 * The one way the app's screens pick photos or videos from the phone's library (the car
 * editor, company stories, the profile editor, the trade licence and company sign-up): the
 * caller's options become a library request, the answer one result, and a picker error is
 * explained to the user here, in the stored app language, so callers only tell whether
 * something was picked.
 */
import { Alert } from 'react-native';

import { getStoredTranslator } from '@/foundation/i18n/translate';
import {
  type MediaKind,
  type MediaLibraryOutcome,
  type PickedMedia,
  photoPicker,
} from '@/platform/imagePicker';

export type MediaTypeName = 'images' | 'videos';

export interface MediaPickOptions {
  mediaTypes?: readonly MediaTypeName[];
  allowsMultipleSelection?: boolean;
  /** Read only with several items; 0 or less means no limit. */
  selectionLimit?: number;
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface MediaAsset {
  uri: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  /** Seconds. */
  duration?: number;
}

export interface MediaPickResult {
  canceled: boolean;
  assets: MediaAsset[];
  /** Set only after a picker error: its message, else its code. */
  error?: string;
}

/** Videos alone, photos alone, or both kinds for anything else. */
export function resolveMediaType(
  mediaTypes: readonly MediaTypeName[] | null | undefined,
): MediaKind {
  const list = Array.isArray(mediaTypes) ? mediaTypes : [];
  const images = list.includes('images');
  const videos = list.includes('videos');
  if (videos && !images) return 'video';
  if (images && !videos) return 'photo';
  return 'mixed';
}

function selectionLimitOf(options: MediaPickOptions): number {
  if (options.allowsMultipleSelection !== true) return 1;
  const limit = options.selectionLimit;
  return typeof limit === 'number' && Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : 0;
}

function largest(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Access is asked for by the picker itself when it opens; this only keeps callers' order. */
export async function requestMediaLibraryPermissionsAsync(): Promise<{ granted: true }> {
  return { granted: true };
}

function assetOf(item: PickedMedia): MediaAsset {
  const asset: MediaAsset = { uri: item.uri ?? '' };
  if (item.fileName !== undefined) asset.fileName = item.fileName;
  if (item.mimeType !== undefined) asset.mimeType = item.mimeType;
  if (item.fileSize !== undefined) asset.fileSize = item.fileSize;
  if (item.duration !== undefined) asset.duration = item.duration;
  return asset;
}

async function explain(outcome: MediaLibraryOutcome): Promise<MediaPickResult> {
  const t = await getStoredTranslator();
  const body = outcome.errorCode === 'permission' ? 'photos.errPermission' : 'photos.errGeneric';
  Alert.alert(t('photos.errTitle') ?? '', t(body) ?? '');
  return { canceled: true, assets: [], error: outcome.errorMessage || outcome.errorCode };
}

/**
 * Opens the library and waits for the user. A picker error is shown in an alert and comes
 * back as a cancelled result carrying `error`; an exception the picker throws reaches the
 * caller unchanged.
 */
export async function launchImageLibraryAsync(
  options: MediaPickOptions = {},
): Promise<MediaPickResult> {
  const request = {
    kind: resolveMediaType(options.mediaTypes),
    selectionLimit: selectionLimitOf(options),
    ...(typeof options.quality === 'number' ? { quality: options.quality } : {}),
    ...(largest(options.maxWidth) ? { maxWidth: options.maxWidth } : {}),
    ...(largest(options.maxHeight) ? { maxHeight: options.maxHeight } : {}),
  };
  const outcome = await photoPicker().pickMedia(request);
  if (outcome.cancelled) return { canceled: true, assets: [] };
  if (outcome.errorCode) return explain(outcome);
  const items = outcome.items ?? [];
  if (items.length === 0) return { canceled: true, assets: [] };
  return { canceled: false, assets: items.map(assetOf) };
}
