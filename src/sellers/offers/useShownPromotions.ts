import { useEffect, useRef, useState } from 'react';

import { fetchPromotions, sendPromoEvent } from '@/sellers/promotions/promotionsApi';
import type { PromotionWithCars } from '@/sellers/promotions/promoRecords';

export interface ShownPromotionsQuery {
  sellerId?: string | null;
  vehicleId?: string | null;
  /** Cars with previews per promotion. */
  cars: number;
  /** Promotions at most. */
  limit: number;
  /** Asks nothing while true (the page lacks the id the offers are for). */
  skip?: boolean;
}

interface Answer {
  key: string;
  list: PromotionWithCars[];
}

const NONE: PromotionWithCars[] = [];

/**
 * The running promotions of a company or car, loaded once per company and car. Each one
 * received counts a view (once per run), and `onShown` hears every id received, never none.
 * An answer for ids the caller no longer shows, or after it went, is dropped.
 */
export function useShownPromotions(
  { sellerId, vehicleId, cars, limit, skip = false }: ShownPromotionsQuery,
  onShown?: (ids: string[]) => void,
): PromotionWithCars[] {
  const key = `${sellerId ?? ''}\n${vehicleId ?? ''}\n${cars}\n${limit}`;
  const [answer, setAnswer] = useState<Answer | null>(null);
  const onShownRef = useRef(onShown);
  useEffect(() => {
    onShownRef.current = onShown;
  }, [onShown]);

  useEffect(() => {
    if (skip) return undefined;
    const controller = new AbortController();
    let current = true;
    void fetchPromotions(
      { seller_id: sellerId, vehicle_id: vehicleId, cars, limit },
      controller.signal,
    ).then((list) => {
      if (!current) return;
      setAnswer({ key, list });
      for (const promo of list) sendPromoEvent(promo.id, 'view');
      if (list.length > 0) onShownRef.current?.(list.map((promo) => promo.id));
    });
    return () => {
      current = false;
      controller.abort();
    };
  }, [key, skip, sellerId, vehicleId, cars, limit]);

  return !skip && answer?.key === key ? answer.list : NONE;
}
