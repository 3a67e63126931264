import { useCallback, useEffect, useRef, useState } from 'react';

import { getReviews } from '@/social/api/socialApi';
import type { Review, ReviewsPage } from '@/social/records/reviews';

export const FIRST_PAGE = 5;
export const MORE_PAGE = 10;

/**
 * A company's reviews: the first page, reloaded on demand, and further pages. First-page loads
 * are numbered and only the newest applies; a further page is dropped when a first page was
 * asked after it, so it never lands on a fresher list.
 */
export function useCompanyReviews(sellerId: string, token: string | null) {
  const [page, setPage] = useState<ReviewsPage | null>(null);
  const [shown, setShown] = useState<Review[]>([]);
  const [failed, setFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const firstLoad = useRef(0);
  const moreRunning = useRef(false);

  const reload = useCallback(async () => {
    firstLoad.current += 1;
    const mine = firstLoad.current;
    try {
      const answer = await getReviews(sellerId, token, 0, FIRST_PAGE);
      if (mine !== firstLoad.current) return;
      setPage(answer);
      setShown(answer.reviews);
      setFailed(false);
    } catch {
      if (mine === firstLoad.current) setFailed(true);
    }
  }, [sellerId, token]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first page loads at once
    void reload();
    return () => {
      // Answers for another company or account, or after unmount, are dropped.
      firstLoad.current += 1;
    };
  }, [reload]);

  const showMore = useCallback(async () => {
    if (!page || page.next_offset === null || moreRunning.current) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const startedWith = firstLoad.current;
    try {
      const answer = await getReviews(sellerId, token, shown.length, MORE_PAGE);
      if (startedWith !== firstLoad.current) return;
      const ids = new Set(shown.map((review) => review.id));
      setShown([...shown, ...answer.reviews.filter((review) => !ids.has(review.id))]);
      setPage({ ...page, next_offset: answer.next_offset });
    } catch {
      // The row stays for another try.
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, [page, shown, sellerId, token]);

  return { page, shown, failed, loadingMore, reload, showMore };
}
