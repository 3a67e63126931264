import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitSize } from '@/platform/imageResize/fitSize';
import type { ImageResizer, ScalableImageType } from '@/platform/imageResize/types';

const FORMATS: Record<ScalableImageType, SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/** The image library's scaling: native on the phones, a canvas in the browser. */
export const libraryImageResizer: ImageResizer = {
  async fitWithin({ uri, type, width, height, maxSide, quality }) {
    let target = fitSize(width, height, maxSide);
    if (!target) {
      // A reported size that fits is trusted; without one the image is measured first.
      if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
        return null;
      }
      const measured = await ImageManipulator.manipulate(uri).renderAsync();
      target = fitSize(measured.width, measured.height, maxSide);
      if (!target) return null;
    }
    const image = await ImageManipulator.manipulate(uri).resize(target).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: FORMATS[type] });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
