import type { CommentsSheetProps } from '@/social/comments/CommentsSheet';
import { lazySheet } from '@/services/loading/lazySheet';

/** The comments sheet, its code loaded the first time it opens. */
export const LazyCommentsSheet = lazySheet<CommentsSheetProps>(
  () => import('@/social/comments/CommentsSheet').then((module) => module.CommentsSheet),
  (props) => props.visible,
);
