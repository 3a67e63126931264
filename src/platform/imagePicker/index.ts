import { Linking } from 'react-native';

import { withPhotoData } from '@/platform/imagePicker/photoData';
import type {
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
 * The web: the photo library is the browser's file chooser, read into a blob address the
 * image views and the upload can both use; a browser has no camera the app can drive, so the
 * camera answers "camera_unavailable", unless the request wants the photo's data, which the
 * file chooser with the back-camera hint gives. Only such a photo is scaled and recompressed.
 */

interface FileInput {
  type: string;
  accept: string;
  files: ArrayLike<Blob & { name?: string }> | null;
  style: { display: string };
  addEventListener(event: string, listener: () => void, options?: { once?: boolean }): void;
  setAttribute(name: string, value: string): void;
  click(): void;
  remove(): void;
}

interface BrowserDocument {
  createElement(tag: 'input'): FileInput;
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

/**
 * The file the user chooses, or null when the chooser closes without one. `camera` adds the
 * back-camera hint, which phones' browsers answer with their camera.
 */
function chooseFile(
  doc: BrowserDocument,
  camera = false,
): Promise<(Blob & { name?: string }) | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: (Blob & { name?: string }) | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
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
  const file = await chooseFile(doc, camera);
  if (!file) return { cancelled: true, photos: [] };
  const photo = await photoOfFile(file);
  return {
    cancelled: false,
    photos: [request.withData ? await withPhotoData(photo, request) : photo],
  };
}

const browserPicker: PhotoPicker = {
  pick,
  cameraPermissionGranted: async () => true,
  requestCameraPermission: async () => 'granted',
  openAppSettings: () => Linking.openSettings(),
};

let current: PhotoPicker = browserPicker;

export function photoPicker(): PhotoPicker {
  return current;
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setPhotoPicker(next: PhotoPicker | null): void {
  current = next ?? browserPicker;
}
