/** Where a photo comes from. */
export type PhotoSource = 'library' | 'camera';

/**
 * What the app asks of the picker. Beyond these it always wants one photo and never a video,
 * the platform's most compatible representation of the photo, the back camera, and a shot that
 * stays out of the gallery; inline data only when `withData` asks for it.
 */
export interface PhotoPickRequest {
  source: PhotoSource;
  /** The largest width and height, in pixels, for a picker that can scale the photo down. */
  maxWidth: number;
  maxHeight: number;
  /** Compression quality, from 0 to 1. */
  quality: number;
  /**
   * The photo as JPEG base64 text (no data head) within the largest size, and its capture
   * time. On the web a camera request that asks for it opens the file chooser with the
   * back-camera hint, since the browser drives no camera itself.
   */
  withData?: boolean;
}

/** One photo as the picker reports it; what it does not know is absent. */
export interface PickedPhoto {
  uri: string;
  /** The MIME type. */
  type?: string;
  fileName?: string;
  /** Bytes. */
  fileSize?: number;
  width?: number;
  height?: number;
  /** With `withData`: the JPEG as base64 text, without a data head. */
  base64?: string;
  /** With `withData`: when the camera took it, as ISO text with its offset; null when unknown. */
  takenAt?: string | null;
}

/**
 * How a pick ended: cancelled, refused with a code ("permission", "camera_unavailable" or
 * another of the picker's own), or with the photos chosen.
 */
export interface PhotoPickOutcome {
  cancelled: boolean;
  errorCode?: string;
  errorMessage?: string;
  photos: PickedPhoto[];
}

/** The answer of the Android permission dialog. */
export type CameraPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** What a library pick offers: photos, videos or both. */
export type MediaKind = 'photo' | 'video' | 'mixed';

/** A pick of one or several photos or videos from the library. */
export interface MediaLibraryRequest {
  kind: MediaKind;
  /** The most items the user may choose; 0 means no limit, 1 a single item. */
  selectionLimit: number;
  /** Compression quality, from 0 to 1. */
  quality?: number;
  /** The largest width and height of returned photos, in pixels, when given. */
  maxWidth?: number;
  maxHeight?: number;
}

/** One picked item as the library reports it; what it does not know is absent. */
export interface PickedMedia {
  /** The local address; absent when the library gave none. */
  uri?: string;
  fileName?: string;
  mimeType?: string;
  /** Bytes. */
  fileSize?: number;
  /** Seconds, for videos. */
  duration?: number;
}

/**
 * How a library pick ended: cancelled, refused with a code ("permission" when access is
 * withheld) and message, or with the items chosen, in the library's order (null when the
 * library answered with none at all).
 */
export interface MediaLibraryOutcome {
  cancelled: boolean;
  errorCode?: string;
  errorMessage?: string;
  items: PickedMedia[] | null;
}

/** The device's photo library and camera, as the chats use them. */
export interface PhotoPicker {
  /** Opens the library for photos or videos, one or several; rejects when it cannot open. */
  pickMedia(request: MediaLibraryRequest): Promise<MediaLibraryOutcome>;
  /** Opens the library or the camera and waits until it closes; rejects when it cannot open. */
  pick(request: PhotoPickRequest): Promise<PhotoPickOutcome>;
  /** Android: whether the camera permission is granted now; never asks. */
  cameraPermissionGranted(): Promise<boolean>;
  /** Android: asks for the camera permission with the system dialog. */
  requestCameraPermission(): Promise<CameraPermissionAnswer>;
  /** Opens this app's own page of the system settings. */
  openAppSettings(): Promise<void>;
  /** The size in bytes of a picked photo's file; null when it cannot be read. */
  measureFileSize(uri: string): Promise<number | null>;
}
