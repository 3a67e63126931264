/*
 * Picks photos and other media on phones through expo-image-picker and hands out the active
 * PhotoPicker. A photo request becomes library options, opens the camera or the library, and its
 * result is turned into the app's outcome, with the photo's data added on request. Library media
 * picks are delegated to pickLibraryMedia. Callers reach all this through photoPicker(), which
 * returns whichever implementation current holds.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { pickLibraryMedia } from '@/platform/imagePicker/libraryMedia';
import {
  libraryOptions,
  outcomeOfLibrary,
  refusalOfLibrary,
} from '@/platform/imagePicker/libraryResults';
import { withPhotoData } from '@/platform/imagePicker/photoData';
import type {
  CameraPermissionAnswer,
  PhotoPickOutcome,
  PhotoPickRequest,
  PhotoPicker,
} from '@/platform/imagePicker/types';
import { measureFileSize } from '@/platform/imagePicker/measureFileSize';

export type {
  CameraPermissionAnswer,
  MediaKind,
  MediaLibraryOutcome,
  MediaLibraryRequest,
  PickedMedia,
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

/** Phones: the library's system photo picker and camera, and the toolkit's Android permission. */

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

/**
 * Resolves for a pick, a cancel or a recognised refusal, and rejects for any other failure. On
 * Android it makes no permission request of its own; callers have cameraPermissionGranted and
 * requestCameraPermission for that.
 */
async function pick(request: PhotoPickRequest): Promise<PhotoPickOutcome> {
  const camera = request.source === 'camera';
  try {
    if (camera && Platform.OS === 'ios') {
      // iOS opens the camera only once access is granted; the photo library asks nothing.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { cancelled: false, errorCode: 'permission', photos: [] };
    }
    const options = libraryOptions(request);
    const result = camera
      ? await launchCameraAsync(options)
      : await launchImageLibraryAsync(options);
    const outcome = outcomeOfLibrary(result);
    // An outcome without photos returns here, since there is no first photo to read data for.
    if (!request.withData || outcome.photos.length === 0) return outcome;
    return { ...outcome, photos: [await withPhotoData(outcome.photos[0], request)] };
  } catch (error) {
    const refusal = refusalOfLibrary(error, camera);
    if (refusal) return refusal;
    throw error;
  }
}

/**
 * Any result other than the two known strings counts as denied, so an unexpected value never
 * grants access.
 */
function answerOf(result: unknown): CameraPermissionAnswer {
  return result === 'granted' || result === 'never_ask_again' ? result : 'denied';
}

const phonePicker: PhotoPicker = {
  pick,
  pickMedia: pickLibraryMedia,
  cameraPermissionGranted: () => PermissionsAndroid.check(CAMERA),
  requestCameraPermission: async () => answerOf(await PermissionsAndroid.request(CAMERA)),
  openAppSettings: () => Linking.openSettings(),
  measureFileSize,
};

let current: PhotoPicker = phonePicker;

/**
 * Callers that keep the returned picker do not see a later setPhotoPicker; call this again for
 * each use.
 */
export function photoPicker(): PhotoPicker {
  return current;
}

export function setPhotoPicker(next: PhotoPicker | null): void {
  current = next ?? phonePicker;
}
