import { useEffect, useSyncExternalStore } from 'react';

import {
  commentCount,
  commentsAvailable,
  commentsVersion,
  requestCommentCounts,
  subscribeComments,
} from '@/social/comments/commentCounts';

/** A subject's comment count and whether comments are offered, drawn again at every change. */
export function useCommentCount(key: string): { count: number | null; available: boolean | null } {
  useSyncExternalStore(subscribeComments, commentsVersion, commentsVersion);
  useEffect(() => {
    if (key) requestCommentCounts([key]);
  }, [key]);
  return { count: key ? commentCount(key) : null, available: commentsAvailable() };
}
