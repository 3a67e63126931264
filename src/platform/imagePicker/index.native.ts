import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  UIImagePickerPreferredAssetRepresentationMode,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type {
  CameraPermissionAnswer,
  PhotoPickOutcome,
  PhotoPickRequest,
  PhotoPicker,
  PickedPhoto,
} from '@/platform/imagePicker/types';

export type {
  CameraPermissionAnswer,
  PhotoPickOutcome,
  PhotoPickRequest,
  PhotoPicker,
  PhotoSource,
  PickedPhoto,
} from '@/platform/imagePicker/types';
export {
  createPhotoPickerDouble,
  type PhotoPickerDouble,
} from '@/platform/imagePicker/photoPickerDouble';

/**
 * Phones: the library's system pickers. It has no size limit of its own, so the request's
 * largest width and height are not applied here; quality and the other settings are.
 */

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

/** The library's refusals that mean the user withheld access. */
const PERMISSION_CODES = new Set([
  'ERR_MISSING_CAMERA_PERMISSION',
  'ERR_USER_REJECTED_PERMISSIONS',
]);
/** Android without a camera app to take the shot. */
const NO_CAMERA_CODES = new Set(['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT']);

function optionsFor(request: PhotoPickRequest): ImagePickerOptions {
  const shared: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: request.quality,
    base64: false,
    exif: false,
    allowsEditing: false,
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
  };
  return request.source === 'camera'
    ? { ...shared, cameraType: CameraType.back }
    : { ...shared, allowsMultipleSelection: false, selectionLimit: 1 };
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function photoOf(asset: ImagePickerAsset | null | undefined): PickedPhoto | null {
  const uri = text(asset?.uri);
  if (!asset || !uri) return null;
  return {
    uri,
    type: text(asset.mimeType),
    fileName: text(asset.fileName),
    fileSize: positive(asset.fileSize),
    width: positive(asset.width),
    height: positive(asset.height),
  };
}

function outcomeOf(result: ImagePickerResult): PhotoPickOutcome {
  if (result.canceled) return { cancelled: true, photos: [] };
  const assets: unknown = result.assets;
  const photos = Array.isArray(assets)
    ? assets.map((asset) => photoOf(asset)).filter((photo): photo is PickedPhoto => !!photo)
    : [];
  return { cancelled: false, photos };
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

async function pick(request: PhotoPickRequest): Promise<PhotoPickOutcome> {
  const camera = request.source === 'camera';
  try {
    if (camera && Platform.OS === 'ios') {
      // iOS opens the camera only once access is granted; the library asks nothing itself.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { cancelled: false, errorCode: 'permission', photos: [] };
    }
    const options = optionsFor(request);
    const result = camera
      ? await launchCameraAsync(options)
      : await launchImageLibraryAsync(options);
    return outcomeOf(result);
  } catch (error) {
    const code = codeOf(error);
    if (PERMISSION_CODES.has(code))
      return { cancelled: false, errorCode: 'permission', photos: [] };
    if (camera && NO_CAMERA_CODES.has(code)) {
      return { cancelled: false, errorCode: 'camera_unavailable', photos: [] };
    }
    throw error;
  }
}

function answerOf(result: unknown): CameraPermissionAnswer {
  return result === 'granted' || result === 'never_ask_again' ? result : 'denied';
}

const phonePicker: PhotoPicker = {
  pick,
  cameraPermissionGranted: () => PermissionsAndroid.check(CAMERA),
  requestCameraPermission: async () => answerOf(await PermissionsAndroid.request(CAMERA)),
  openAppSettings: () => Linking.openSettings(),
};

let current: PhotoPicker = phonePicker;

export function photoPicker(): PhotoPicker {
  return current;
}

export function setPhotoPicker(next: PhotoPicker | null): void {
  current = next ?? phonePicker;
}
