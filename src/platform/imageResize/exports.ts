/** What every form of this capability exports beside its resizer slot. */
export type {
  FitRequest,
  FittedImage,
  ImageResizer,
  ScalableImageType,
} from '@/platform/imageResize/types';
export {
  createMemoryImageResizer,
  type MemoryImageResizer,
} from '@/platform/imageResize/memoryResizer';
