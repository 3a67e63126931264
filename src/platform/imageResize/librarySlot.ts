/** The phones and the web both scale with the image library. */
import { libraryImageResizer } from '@/platform/imageResize/libraryResizer';
import type { ImageResizer } from '@/platform/imageResize/types';

export * from '@/platform/imageResize/exports';

let current: ImageResizer = libraryImageResizer;

export function imageResizer(): ImageResizer {
  return current;
}

/** Swaps the resizer; null restores the image library's. */
export function setImageResizer(next: ImageResizer | null): void {
  current = next ?? libraryImageResizer;
}
