import { Linking } from 'react-native';

import { withPhotoData } from '@/platform/imagePicker/photoData';
import type {
  MediaKind,
  MediaLibraryOutcome,
  MediaLibraryRequest,
  PickedMedia,
  PhotoPickOutcome,
  PhotoPickRequest,
  PhotoPicker,
  PickedPhoto,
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

/**
 * The web: the photo library is the browser's file chooser, read into a blob address the
 * image views and the upload can both use; a browser has no camera the app can drive, so the
 * camera answers "camera_unavailable", unless the request wants the photo's data, which the
 * file chooser with the back-camera hint gives. Only such a photo is scaled and recompressed.
 */

interface FileInput {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<Blob & { name?: string }> | null;
  style: { display: string };
  addEventListener(event: string, listener: () => void, options?: { once?: boolean }): void;
  setAttribute(name: string, value: string): void;
  click(): void;
  remove(): void;
}

interface MetadataVideo {
  preload: string;
  duration: number;
  onloadedmetadata: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
  removeAttribute?(name: string): void;
}

interface BrowserDocument {
  createElement(tag: 'input'): FileInput;
  createElement(tag: 'video'): MetadataVideo;
  body: { appendChild(node: FileInput): void };
}

interface MeasuredImage {
  naturalWidth: number;
  naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
}

function browserDocument(): BrowserDocument | null {
  const doc: unknown = (globalThis as { document?: unknown }).document;
  return typeof doc === 'object' && doc !== null ? (doc as BrowserDocument) : null;
}

type ChosenFile = Blob & { name?: string };

/** The files the user chooses, or none when the chooser closes without any. */
function chooseFiles(
  doc: BrowserDocument,
  accept: string,
  multiple: boolean,
  camera = false,
): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // The back-camera hint, which phones' browsers answer with their camera.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: ChosenFile[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/** The photo's pixel size, when the browser can decode it; never waits on a broken file. */
function measure(uri: string): Promise<{ width?: number; height?: number }> {
  const ImageView = (globalThis as { Image?: new () => MeasuredImage }).Image;
  if (typeof ImageView !== 'function') return Promise.resolve({});
  return new Promise((resolve) => {
    const image = new ImageView();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({});
    image.src = uri;
  });
}

/** A chosen file as the picker reports a photo. */
export async function photoOfFile(
  file: Blob & { name?: string },
  objectUrl: (file: Blob) => string = (blob) => URL.createObjectURL(blob),
): Promise<PickedPhoto> {
  const uri = objectUrl(file);
  const size = await measure(uri);
  return {
    uri,
    type: file.type || undefined,
    fileName: typeof file.name === 'string' && file.name !== '' ? file.name : undefined,
    fileSize: file.size,
    ...size,
  };
}

async function pick(request: PhotoPickRequest): Promise<PhotoPickOutcome> {
  const camera = request.source === 'camera';
  if (camera && !request.withData) {
    return { cancelled: false, errorCode: 'camera_unavailable', photos: [] };
  }
  const doc = browserDocument();
  if (!doc) throw new Error('Photos cannot be chosen here.');
  const [file] = await chooseFiles(doc, 'image/*', false, camera);
  if (!file) return { cancelled: true, photos: [] };
  const photo = await photoOfFile(file);
  return {
    cancelled: false,
    photos: [request.withData ? await withPhotoData(photo, request) : photo],
  };
}

const ACCEPTED_KINDS: Readonly<Record<MediaKind, string>> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

/** A video's length in seconds from its metadata; none when the browser cannot read it. */
function videoSeconds(doc: BrowserDocument, uri: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    const done = (seconds: number | undefined) => {
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute?.('src');
      resolve(seconds);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => {
      const seconds = video.duration;
      done(Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined);
    };
    video.onerror = () => done(undefined);
    video.src = uri;
  });
}

/** A chosen file as the library reports an item: its blob address, name, type and size. */
export async function mediaOfFile(
  doc: BrowserDocument,
  file: ChosenFile,
  objectUrl: (file: Blob) => string = (blob) => URL.createObjectURL(blob),
): Promise<PickedMedia> {
  const uri = objectUrl(file);
  const item: PickedMedia = { uri, fileSize: file.size };
  if (file.type) item.mimeType = file.type;
  if (typeof file.name === 'string' && file.name !== '') item.fileName = file.name;
  if (file.type.startsWith('video/')) {
    const seconds = await videoSeconds(doc, uri);
    if (seconds !== undefined) item.duration = seconds;
  }
  return item;
}

/**
 * The browser's file chooser, several files when allowed; it cannot stop at a limit, so the
 * items beyond it are left out. Photos keep their size, as in the chats.
 */
async function pickMedia(request: MediaLibraryRequest): Promise<MediaLibraryOutcome> {
  const doc = browserDocument();
  if (!doc) throw new Error('Photos cannot be chosen here.');
  const files = await chooseFiles(doc, ACCEPTED_KINDS[request.kind], request.selectionLimit !== 1);
  if (files.length === 0) return { cancelled: true, items: [] };
  const kept = request.selectionLimit > 0 ? files.slice(0, request.selectionLimit) : files;
  const items = await Promise.all(kept.map((file) => mediaOfFile(doc, file)));
  return { cancelled: false, items };
}

const browserPicker: PhotoPicker = {
  pick,
  pickMedia,
  cameraPermissionGranted: async () => true,
  requestCameraPermission: async () => 'granted',
  openAppSettings: () => Linking.openSettings(),
  measureFileSize,
};

let current: PhotoPicker = browserPicker;

export function photoPicker(): PhotoPicker {
  return current;
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setPhotoPicker(next: PhotoPicker | null): void {
  current = next ?? browserPicker;
}
