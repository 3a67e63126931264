/**
 * The phone picker library in the app's words: the options of a request, and the outcome of
 * its answers and refusals. Type-only imports of the library, so the mapping runs anywhere.
 */
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { PhotoPickOutcome, PhotoPickRequest, PickedPhoto } from '@/platform/imagePicker/types';

/** The library's refusals that mean the user withheld access. */
const PERMISSION_CODES: ReadonlySet<string> = new Set([
  'ERR_MISSING_CAMERA_PERMISSION',
  'ERR_USER_REJECTED_PERMISSIONS',
]);
/** Android without a camera app to take the shot. */
const NO_CAMERA_CODES: ReadonlySet<string> = new Set(['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT']);

/**
 * Photos only, no inline data or metadata, the most compatible representation, one photo,
 * the back camera; the library has no size limit, so the largest width and height are not
 * passed on, and it never saves a shot to the gallery.
 */
export function libraryOptions(request: PhotoPickRequest): ImagePickerOptions {
  const shared: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: request.quality,
    base64: false,
    // The capture time is read from the metadata; the bytes come from the scaled copy.
    exif: request.withData === true,
    allowsEditing: false,
    // The library's UIImagePickerPreferredAssetRepresentationMode.Compatible.
    preferredAssetRepresentationMode:
      'compatible' as ImagePickerOptions['preferredAssetRepresentationMode'],
  };
  return request.source === 'camera'
    ? { ...shared, cameraType: 'back' as ImagePickerOptions['cameraType'] }
    : { ...shared, allowsMultipleSelection: false, selectionLimit: 1 };
}

function size(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const EXIF_OFFSET = /^[+-]\d{2}:\d{2}$/;

/**
 * The capture time of a photo's metadata as ISO text: its original time with the offset the
 * camera wrote beside it; none without either, since a time without its offset names no moment.
 */
export function takenAtOfExif(exif: unknown): string | null {
  if (typeof exif !== 'object' || exif === null) return null;
  const fields = exif as Record<string, unknown>;
  const time = typeof fields.DateTimeOriginal === 'string' ? fields.DateTimeOriginal.trim() : '';
  const offset =
    typeof fields.OffsetTimeOriginal === 'string' ? fields.OffsetTimeOriginal.trim() : '';
  const parts = EXIF_TIME.exec(time);
  if (!parts || !EXIF_OFFSET.test(offset)) return null;
  const [, y, mo, d, h, mi, s] = parts;
  const iso = `${y}-${mo}-${d}T${h}:${mi}:${s}${offset}`;
  return Number.isNaN(Date.parse(iso)) ? null : iso;
}

function photoOf(asset: ImagePickerAsset | null | undefined): PickedPhoto | null {
  const uri = text(asset?.uri);
  if (!asset || !uri) return null;
  const photo: PickedPhoto = { uri };
  const fields = {
    type: text(asset.mimeType),
    fileName: text(asset.fileName),
    fileSize: size(asset.fileSize),
    width: size(asset.width),
    height: size(asset.height),
  };
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(photo, { [name]: value });
  }
  if (asset.exif) photo.takenAt = takenAtOfExif(asset.exif);
  return photo;
}

/** A finished pick: cancelled, or the photos that carry an address. */
export function outcomeOfLibrary(result: ImagePickerResult | null | undefined): PhotoPickOutcome {
  if (!result || result.canceled) return { cancelled: true, photos: [] };
  const assets: unknown = result.assets;
  const photos = Array.isArray(assets)
    ? assets
        .map((asset) => photoOf(asset as ImagePickerAsset))
        .filter((photo): photo is PickedPhoto => photo !== null)
    : [];
  return { cancelled: false, photos };
}

/** A refusal the app tells apart, from the library's error code; null for any other failure. */
export function refusalOfLibrary(error: unknown, camera: boolean): PhotoPickOutcome | null {
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw : '';
  if (PERMISSION_CODES.has(code)) return { cancelled: false, errorCode: 'permission', photos: [] };
  if (camera && NO_CAMERA_CODES.has(code)) {
    return { cancelled: false, errorCode: 'camera_unavailable', photos: [] };
  }
  return null;
}
