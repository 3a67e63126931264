/**
 * One photo for a chat message, from the photo library or the camera: its type checked against
 * the three the chats accept, its size against the upload limit, its file name made safe. Every
 * failure becomes a result with its reason, and `pickChatPhotoWithAlerts` explains it to the
 * user in one alert.
 */
import { Alert } from 'react-native';

import { platformFacts } from '@/platform/device';
import { type PhotoPickOutcome, photoPicker } from '@/platform/imagePicker';
import type { ChatPendingFile } from '@/chat/records/chatRecords';
import { chatErrorText } from '@/chat/requests/chatErrors';
import { type EnglishArabic, englishOrArabic } from '@/chat/chatLanguage';

/** The largest photo a chat accepts, in bytes (10 MiB). */
export const CHAT_MAX_BYTES = 10485760;

/** The photo types a chat accepts, in this order. */
export const CHAT_PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

export type ChatPhotoType = (typeof CHAT_PHOTO_TYPES)[number];

const ACCEPTED: ReadonlySet<string> = new Set(CHAT_PHOTO_TYPES);
const PICK_MAX_SIZE = 2048;
const PICK_QUALITY = 0.9;
const NAME_MAX = 60;

export type ChatPhotoSource = 'library' | 'camera';

export type ChatPickErrorReason =
  'permission' | 'camera_unavailable' | 'unsupported' | 'too_large' | 'other';

export type ChatPickResult =
  | { status: 'picked'; file: ChatPendingFile }
  | { status: 'cancelled' }
  | { status: 'error'; reason: ChatPickErrorReason; message?: string };

const EXTENSION_TYPES: Readonly<Record<string, ChatPhotoType>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * The accepted type of a photo: its reported type (JPEG's old names read as "image/jpeg"), or,
 * only when it reports none, the extension of `name` (a file name or URI, query and fragment
 * cut off). A reported type outside the list is refused whatever the name says.
 */
export function normalizeImageMime(type: unknown, name: unknown): ChatPhotoType | null {
  let reported = typeof type === 'string' ? type.trim().toLowerCase() : '';
  if (reported === 'image/jpg' || reported === 'image/pjpeg') reported = 'image/jpeg';
  if (ACCEPTED.has(reported)) return reported as ChatPhotoType;
  if (reported !== '') return null;
  const path = (typeof name === 'string' ? name : '').split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  return EXTENSION_TYPES[path.slice(dot + 1).toLowerCase()] ?? null;
}

function extensionOf(type: unknown): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

/**
 * A safe file name: the picked name without its extension, every run of characters outside
 * A-Z, a-z, 0-9, "_" and "-" made one "_", no "_" at either end, at most 60 characters, else
 * "photo-" and the time; then the extension of the type.
 */
export function chatFileName(name: unknown, type: unknown): string {
  const raw = typeof name === 'string' ? name : '';
  const dot = raw.lastIndexOf('.');
  const stem = (dot >= 0 ? raw.slice(0, dot) : raw)
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, NAME_MAX)
    // The cut can end on a "_" run that stood inside the name.
    .replace(/_+$/, '');
  return `${stem || `photo-${Date.now()}`}.${extensionOf(type)}`;
}

/** Android asks for the camera before it opens; every other platform answers yes. */
export async function ensureAndroidCameraPermission(): Promise<boolean> {
  if (platformFacts().os !== 'android') return true;
  const picker = photoPicker();
  if (await picker.cameraPermissionGranted()) return true;
  return (await picker.requestCameraPermission()) === 'granted';
}

function failureMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function otherError(message: string | undefined): ChatPickResult {
  return message === undefined
    ? { status: 'error', reason: 'other' }
    : { status: 'error', reason: 'other', message };
}

function resultOf(outcome: PhotoPickOutcome): ChatPickResult {
  if (outcome.cancelled) return { status: 'cancelled' };
  if (outcome.errorCode === 'permission') return { status: 'error', reason: 'permission' };
  if (outcome.errorCode === 'camera_unavailable') {
    return { status: 'error', reason: 'camera_unavailable' };
  }
  if (outcome.errorCode) return otherError(outcome.errorMessage || undefined);
  const photo = outcome.photos[0];
  if (!photo?.uri) return { status: 'cancelled' };
  const type = normalizeImageMime(photo.type, photo.fileName || photo.uri);
  if (type === null) return { status: 'error', reason: 'unsupported' };
  if (typeof photo.fileSize === 'number' && photo.fileSize > CHAT_MAX_BYTES) {
    return { status: 'error', reason: 'too_large' };
  }
  const file: ChatPendingFile = {
    uri: photo.uri,
    name: chatFileName(photo.fileName, type),
    type,
  };
  if (photo.fileSize !== undefined) file.size = photo.fileSize;
  if (photo.width !== undefined) file.width = photo.width;
  if (photo.height !== undefined) file.height = photo.height;
  return { status: 'picked', file };
}

/**
 * A photo the picker did not size is measured before it is offered for upload, so one over the
 * limit is refused at once instead of after a long upload; an unreadable size lets the server
 * decide.
 */
async function withMeasuredSize(result: ChatPickResult): Promise<ChatPickResult> {
  if (result.status !== 'picked' || result.file.size !== undefined) return result;
  const size = await photoPicker().measureFileSize(result.file.uri);
  if (size === null) return result;
  if (size > CHAT_MAX_BYTES) return { status: 'error', reason: 'too_large' };
  return { status: 'picked', file: { ...result.file, size } };
}

/** One photo from the camera ("camera") or the photo library (any other source). Never throws. */
export async function pickChatPhoto(source: unknown): Promise<ChatPickResult> {
  const camera = source === 'camera';
  try {
    if (camera && !(await ensureAndroidCameraPermission())) {
      return { status: 'error', reason: 'permission' };
    }
    const outcome = await photoPicker().pick({
      source: camera ? 'camera' : 'library',
      maxWidth: PICK_MAX_SIZE,
      maxHeight: PICK_MAX_SIZE,
      quality: PICK_QUALITY,
    });
    return await withMeasuredSize(resultOf(outcome));
  } catch (error) {
    return otherError(failureMessage(error));
  }
}

const TEXTS = {
  permissionTitle: { en: 'Permission needed', ar: 'الإذن مطلوب' },
  cameraPermission: {
    en: 'Allow VelmoRane to use the camera in Settings to take a photo.',
    ar: 'اسمح لتطبيق VelmoRane باستخدام الكاميرا من الإعدادات لالتقاط صورة.',
  },
  photosPermission: {
    en: 'Allow VelmoRane to access your photos in Settings to attach a photo.',
    ar: 'اسمح لتطبيق VelmoRane بالوصول إلى الصور من الإعدادات لإرفاق صورة.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  openSettings: { en: 'Open Settings', ar: 'فتح الإعدادات' },
  cameraUnavailableTitle: { en: 'Camera unavailable', ar: 'الكاميرا غير متاحة' },
  cameraUnavailable: {
    en: 'No camera is available on this device.',
    ar: 'لا تتوفر كاميرا على هذا الجهاز.',
  },
  tooLargeTitle: { en: 'Photo too large', ar: 'الصورة كبيرة جداً' },
  unsupportedTitle: { en: 'Unsupported photo', ar: 'صورة غير مدعومة' },
  otherTitle: { en: "Couldn't open photos", ar: 'تعذّر فتح الصور' },
  otherMessage: {
    en: 'Something went wrong. Please try again.',
    ar: 'حدث خطأ غير متوقع. حاول مجدداً.',
  },
} as const satisfies Record<string, EnglishArabic>;

function openSettings(): void {
  try {
    photoPicker()
      .openAppSettings()
      .catch(() => undefined);
  } catch {
    // The settings page is a convenience; the alert has done its part.
  }
}

function showFailure(
  result: Extract<ChatPickResult, { status: 'error' }>,
  camera: boolean,
  lang: unknown,
): void {
  const say = (text: EnglishArabic) => englishOrArabic(text, lang);
  switch (result.reason) {
    case 'permission':
      Alert.alert(
        say(TEXTS.permissionTitle),
        say(camera ? TEXTS.cameraPermission : TEXTS.photosPermission),
        [
          { text: say(TEXTS.cancel), style: 'cancel' },
          { text: say(TEXTS.openSettings), onPress: openSettings },
        ],
      );
      return;
    case 'camera_unavailable':
      Alert.alert(say(TEXTS.cameraUnavailableTitle), say(TEXTS.cameraUnavailable));
      return;
    case 'too_large':
      Alert.alert(say(TEXTS.tooLargeTitle), chatErrorText('too_large', lang));
      return;
    case 'unsupported':
      Alert.alert(say(TEXTS.unsupportedTitle), chatErrorText('unsupported', lang));
      return;
    default:
      Alert.alert(say(TEXTS.otherTitle), result.message ?? say(TEXTS.otherMessage));
  }
}

/**
 * A picked photo, or null after a cancel (silently) or after the one alert that explains a
 * failure. Arabic for "ar", English for every other language.
 */
export async function pickChatPhotoWithAlerts(
  source: unknown,
  lang: unknown,
): Promise<ChatPendingFile | null> {
  const result = await pickChatPhoto(source);
  if (result.status === 'picked') return result.file;
  if (result.status === 'error') showFailure(result, source === 'camera', lang);
  return null;
}
