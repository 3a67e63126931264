import type { EdgeSwipeOptions } from '@/platform/edgeSwipe/types';

export type { EdgeSide, EdgeSwipeOptions } from '@/platform/edgeSwipe/types';

/** Phones: the drawer follows the finger with its own gesture; nothing to watch here. */
export function watchEdgeSwipe(_options: EdgeSwipeOptions): () => void {
  return () => undefined;
}
