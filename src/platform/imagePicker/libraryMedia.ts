/**
 * Phones: a pick of photos or videos from the library, through the picker library, with
 * photos larger than the request allows scaled down by the image manipulator (the picker
 * has no largest size of its own), proportions kept.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  launchImageLibraryAsync,
} from 'expo-image-picker';

import { refusalOfLibrary } from '@/platform/imagePicker/libraryResults';
import type {
  MediaKind,
  MediaLibraryOutcome,
  MediaLibraryRequest,
  PickedMedia,
} from '@/platform/imagePicker/types';
import { fitWithinBox } from '@/platform/imageResize/fitSize';

const MEDIA_TYPES: Readonly<Record<MediaKind, ImagePickerOptions['mediaTypes']>> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

/** The picker's options: kind, limit (0 for none), quality; no metadata, no editing. */
export function mediaLibraryOptions(request: MediaLibraryRequest): ImagePickerOptions {
  const options: ImagePickerOptions = {
    mediaTypes: MEDIA_TYPES[request.kind],
    allowsMultipleSelection: request.selectionLimit !== 1,
    selectionLimit: request.selectionLimit,
    exif: false,
    base64: false,
    allowsEditing: false,
  };
  if (typeof request.quality === 'number') options.quality = request.quality;
  return options;
}

function nonNegative(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An asset as the app reports it; the picker's milliseconds become seconds. */
export function mediaOfAsset(asset: ImagePickerAsset): PickedMedia {
  const item: PickedMedia = {};
  const ms = nonNegative(asset.duration);
  const fields: PickedMedia = {
    uri: text(asset.uri),
    fileName: text(asset.fileName),
    mimeType: text(asset.mimeType),
    fileSize: nonNegative(asset.fileSize),
    duration: ms === undefined ? undefined : ms / 1000,
  };
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(item, { [name]: value });
  }
  return item;
}

function isPhoto(asset: ImagePickerAsset): boolean {
  if (asset.type) return asset.type === 'image';
  return (asset.mimeType ?? '').startsWith('image/');
}

/** A photo larger than allowed, redrawn at the largest size that fits; PNG stays PNG. */
async function scaledDown(
  asset: ImagePickerAsset,
  item: PickedMedia,
  request: MediaLibraryRequest,
): Promise<PickedMedia> {
  const size =
    isPhoto(asset) && item.uri
      ? fitWithinBox(asset.width, asset.height, request.maxWidth, request.maxHeight)
      : null;
  if (!size || !item.uri) return item;
  const png = item.mimeType === 'image/png';
  const image = await ImageManipulator.manipulate(item.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    compress: request.quality ?? 1,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  const scaled: PickedMedia = {
    ...item,
    uri: saved.uri,
    mimeType: png ? 'image/png' : 'image/jpeg',
  };
  // The file is a new one: its old size no longer holds, and a JPEG takes its extension.
  delete scaled.fileSize;
  if (!png && scaled.fileName) scaled.fileName = scaled.fileName.replace(/\.[^.]*$/, '') + '.jpg';
  return scaled;
}

/** The picker's answer: cancelled, or its items in order, photos scaled to fit the request. */
export async function outcomeOfMediaLibrary(
  result: ImagePickerResult | null | undefined,
  request: MediaLibraryRequest,
): Promise<MediaLibraryOutcome> {
  if (!result || result.canceled) return { cancelled: true, items: [] };
  const assets: unknown = result.assets;
  if (!Array.isArray(assets)) return { cancelled: false, items: null };
  const items = await Promise.all(
    (assets as (ImagePickerAsset | null)[])
      .filter((asset): asset is ImagePickerAsset => asset !== null && typeof asset === 'object')
      .map((asset) => scaledDown(asset, mediaOfAsset(asset), request)),
  );
  return { cancelled: false, items };
}

/** A library pick; withheld access answers with the "permission" code, other failures throw. */
export async function pickLibraryMedia(request: MediaLibraryRequest): Promise<MediaLibraryOutcome> {
  let result: ImagePickerResult;
  try {
    result = await launchImageLibraryAsync(mediaLibraryOptions(request));
  } catch (error) {
    const refusal = refusalOfLibrary(error, false);
    if (!refusal) throw error;
    const message = (error as { message?: unknown } | null)?.message;
    return {
      cancelled: false,
      errorCode: refusal.errorCode,
      errorMessage: typeof message === 'string' && message !== '' ? message : undefined,
      items: [],
    };
  }
  return outcomeOfMediaLibrary(result, request);
}
