import type { StoryViewerProps } from '@/social/stories/StoryViewer';
import { lazySheet } from '@/services/loading/lazySheet';

/** The story viewer, its code loaded the first time a story opens. */
export const LazyStoryViewer = lazySheet<StoryViewerProps>(
  () => import('@/social/stories/StoryViewer').then((module) => module.StoryViewer),
  (props) => props.start !== null,
);
