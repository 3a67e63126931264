/**
 * The web: a chosen photo drawn on a canvas within the request's largest side and read back
 * as JPEG at its quality. A browser file carries no capture time the app can trust.
 */
import type { PhotoPickRequest, PickedPhoto } from '@/platform/imagePicker/types';
import { fitWithinBox } from '@/platform/imageResize/fitSize';

/**
 * Only the image members used here are declared, and loadImage casts the browser's global
 * constructor to this shape. The natural sizes are the decoded photo's own pixels, readable once
 * it has loaded.
 */
interface DrawnImage {
  naturalWidth: number;
  naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
}

interface Canvas {
  width: number;
  height: number;
  getContext(
    kind: '2d',
  ): { drawImage(image: DrawnImage, x: number, y: number, w: number, h: number): void } | null;
  toDataURL(type: string, quality: number): string;
}

function loadImage(uri: string): Promise<DrawnImage> {
  const ImageView = (globalThis as { Image?: new () => DrawnImage }).Image;
  if (typeof ImageView !== 'function') return Promise.reject(new Error('No image decoder here.'));
  return new Promise((resolve, reject) => {
    const image = new ImageView();
    // Both handlers are in place before src is set, since setting it starts the load.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read.'));
    image.src = uri;
  });
}

export async function withPhotoData(
  photo: PickedPhoto,
  request: PhotoPickRequest,
): Promise<PickedPhoto> {
  const doc = (globalThis as { document?: { createElement(tag: 'canvas'): Canvas } }).document;
  if (!doc) throw new Error('Photos cannot be drawn here.');
  const image = await loadImage(photo.uri);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  // A null fit means no scaling, so the natural size stands in and the photo is still redrawn as
  // JPEG. Within 1600 by 1600, a 1200 by 900 photo keeps its size.
  const size = fitWithinBox(width, height, request.maxWidth, request.maxHeight) ?? {
    width,
    height,
  };
  const canvas = doc.createElement('canvas');
  // Setting a canvas's width or height clears it, so both come before the drawing.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Photos cannot be drawn here.');
  context.drawImage(image, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL('image/jpeg', request.quality);
  // A data address has its head before the first comma and the base64 text after it. Without a
  // comma the result carries no base64, rather than a wrong slice.
  const comma = dataUrl.indexOf(',');
  return {
    ...photo,
    type: 'image/jpeg',
    width: size.width,
    height: size.height,
    base64: comma >= 0 ? dataUrl.slice(comma + 1) : undefined,
    takenAt: null,
  };
}
