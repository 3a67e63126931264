import { fitSize } from '@/platform/imageResize/fitSize';
import type { FitRequest, ImageResizer } from '@/platform/imageResize/types';

export interface MemoryImageResizer extends ImageResizer {
  /** Every request, in order. */
  requests: FitRequest[];
  /** The true sizes of images by address, for requests that do not report one. */
  sizes: Record<string, { width: number; height: number }>;
  /** When set, every request rejects with it (an unreadable image). */
  failure: Error | null;
}

/**
 * Scaling without pixels, for tests: a request's size (or the size listed for its address) is
 * brought down as the library would, and the answer names a new in-memory address.
 */
export function createMemoryImageResizer(): MemoryImageResizer {
  let count = 0;
  const resizer: MemoryImageResizer = {
    requests: [],
    sizes: {},
    failure: null,
    async fitWithin(request) {
      resizer.requests.push(request);
      if (resizer.failure) throw resizer.failure;
      const known = resizer.sizes[request.uri];
      const width = request.width ?? known?.width;
      const height = request.height ?? known?.height;
      const target = fitSize(width, height, request.maxSide);
      if (!target) return null;
      count += 1;
      return { uri: `memory://resized/${count}`, ...target };
    },
  };
  return resizer;
}
