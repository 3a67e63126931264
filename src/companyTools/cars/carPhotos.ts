/**
 * The car's photo list beyond its order: photos picked from the library, which photos the
 * server can edit, and an edit saved through the server, which needs a hosted photo and so
 * uploads a new one first (once: the upload cache keeps its address for another attempt).
 */
import { Alert } from 'react-native';

import { authApi } from '@/accounts/api/authApi';
import { canEditVendorPhotoUrl } from '@/accounts/api/staticPhotoUrls';
import {
  type MediaAsset,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from '@/services/mediaPicker/mediaPicker';
import type { CarPhotoItem } from '@/companyTools/cars/carForm';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import type { PhotoEdit } from '@/companyTools/cars/photoEditMath';

export const CAR_PHOTO_TEXTS = {
  error: { en: 'Error', ar: 'خطأ' },
  pickFailed: { en: 'Failed to pick photos', ar: 'تعذّر اختيار الصور' },
  cannotEditTitle: { en: "Can't edit this photo", ar: 'لا يمكن تعديل هذه الصورة' },
  cannotEditBody: {
    en: 'This photo is hosted outside VelmoRane. Remove it and upload it again to edit it.',
    ar: 'هذه الصورة مستضافة خارج VelmoRane. احذفها وارفعها من جديد لتعديلها.',
  },
  signedOut: { en: 'You must be logged in.', ar: 'يجب تسجيل الدخول.' },
  uploadFailed: { en: 'Photo upload failed', ar: 'تعذّر رفع الصورة' },
} as const;

/** Picked library items as new photos; a missing name or type gets a default. */
export function newPhotoItems(assets: readonly MediaAsset[], now = Date.now()): CarPhotoItem[] {
  return assets.map((asset) => ({
    kind: 'new',
    uri: asset.uri,
    name: asset.fileName || `photo_${now}.jpg`,
    type: asset.mimeType || 'image/jpeg',
  }));
}

/** New photos from the library, several at once; an empty list when nothing was picked. */
export async function pickCarPhotos(lang: FormLang): Promise<CarPhotoItem[]> {
  try {
    const permission = await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return [];
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 0.8,
      maxWidth: 2560,
      maxHeight: 2560,
    });
    return result.canceled ? [] : newPhotoItems(result.assets);
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    Alert.alert(CAR_PHOTO_TEXTS.error[lang], message || CAR_PHOTO_TEXTS.pickFailed[lang]);
    return [];
  }
}

/**
 * Whether the editor may open on a photo: a new one always (it is uploaded first), a hosted
 * one only under the service's own static path; otherwise the user is told why not.
 */
export function canOpenPhotoEditor(photo: CarPhotoItem, lang: FormLang): boolean {
  if (photo.kind === 'new' || canEditVendorPhotoUrl(photo.url)) return true;
  Alert.alert(CAR_PHOTO_TEXTS.cannotEditTitle[lang], CAR_PHOTO_TEXTS.cannotEditBody[lang]);
  return false;
}

export interface PhotoEditSetup {
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  /** Local address to hosted address, kept while the editor screen is open. */
  uploadCache: Map<string, string>;
}

/**
 * The hosted address of the edited photo, after the server applied the edit. Throws on any
 * failure with the message the editor shows; a new photo uploaded before a failure is not
 * uploaded again.
 */
export async function editCarPhoto(
  setup: PhotoEditSetup,
  photo: CarPhotoItem,
  edit: PhotoEdit,
): Promise<string> {
  const { token, lang, uploadCache } = setup;
  if (!token) throw new Error(CAR_PHOTO_TEXTS.signedOut[lang]);
  let hosted = photo.kind === 'url' ? photo.url : uploadCache.get(photo.uri);
  if (!hosted && photo.kind === 'new') {
    const [url] = await authApi.uploadFiles(
      token,
      [{ uri: photo.uri, name: photo.name, type: photo.type }],
      setup.sellerId,
    );
    if (!url) throw new Error(CAR_PHOTO_TEXTS.uploadFailed[lang]);
    uploadCache.set(photo.uri, url);
    hosted = url;
  }
  return authApi.editVendorPhoto(token, hosted ?? '', edit, setup.sellerId);
}

/** The list with the edited entry (found by identity) replaced by its new hosted photo. */
export function replacePhoto(
  photos: readonly CarPhotoItem[],
  target: CarPhotoItem,
  url: string,
): CarPhotoItem[] {
  return photos.map((photo) => (photo === target ? { kind: 'url', url } : photo));
}
