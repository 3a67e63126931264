import { createMemoryImageResizer } from '@/platform/imageResize/memoryResizer';
import type { ImageResizer } from '@/platform/imageResize/types';

export * from '@/platform/imageResize/exports';

/** Tests scale in memory; the web and the phones use the image library (index.web, index.native). */
let current: ImageResizer = createMemoryImageResizer();

export function imageResizer(): ImageResizer {
  return current;
}

/** Swaps the resizer (tests); null restores a fresh in-memory one. */
export function setImageResizer(next: ImageResizer | null): void {
  current = next ?? createMemoryImageResizer();
}
