import { useEffect, useRef, useState } from 'react';

import { aheadReads } from '@/foundation/readAhead';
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

/** How long an answer asked ahead may stand in for the widget's own first read. */
const AHEAD_KEEP_MS = 15000;

/** The answers asked ahead, each kept from when it came. */
const ahead = aheadReads<PromotionWithCars[]>(AHEAD_KEEP_MS);

function queryKey({ sellerId, vehicleId, cars, limit }: ShownPromotionsQuery): string {
  return `${sellerId ?? ''}\n${vehicleId ?? ''}\n${cars}\n${limit}`;
}

/** The answer asked ahead for `key`, taken once, while it is fresh. */
function takeAhead(key: string): Answer | null {
  const list = ahead.take(key);
  return list ? { key, list } : null;
}

/**
 * Asks for the promotions a widget about to be drawn will show, so that it draws them in its
 * first render rather than a moment after the page around it. Never rejects; a failure leaves
 * the widget to ask itself.
 */
export async function askShownPromotionsAhead(query: ShownPromotionsQuery): Promise<void> {
  try {
    const list = await fetchPromotions({
      seller_id: query.sellerId,
      vehicle_id: query.vehicleId,
      cars: query.cars,
      limit: query.limit,
    });
    const key = queryKey(query);
    // The latest answer stands in place of one still waiting.
    ahead.take(key);
    ahead.send(key, () => list);
  } catch {
    // The widget's own read asks again.
  }
}

/**
 * The running promotions of a company or car, loaded once per company and car. Each one
 * received counts a view (once per run), and `onShown` hears every id received, never none.
 * An answer for ids the caller no longer shows, or after it went, is dropped.
 */
export function useShownPromotions(
  { sellerId, vehicleId, cars, limit, skip = false }: ShownPromotionsQuery,
  onShown?: (ids: string[]) => void,
): PromotionWithCars[] {
  const key = queryKey({ sellerId, vehicleId, cars, limit });
  const [answer, setAnswer] = useState<Answer | null>(() => (skip ? null : takeAhead(key)));
  // An answer asked ahead stands for the first read: counted and heard as if it had just come.
  const firstAnswer = useRef(answer);
  const onShownRef = useRef(onShown);
  useEffect(() => {
    onShownRef.current = onShown;
  }, [onShown]);

  useEffect(() => {
    if (skip) return undefined;
    const received = (list: PromotionWithCars[]) => {
      for (const promo of list) sendPromoEvent(promo.id, 'view');
      if (list.length > 0) onShownRef.current?.(list.map((promo) => promo.id));
    };
    const kept = firstAnswer.current;
    firstAnswer.current = null;
    if (kept?.key === key) {
      received(kept.list);
      return undefined;
    }
    const controller = new AbortController();
    let current = true;
    void fetchPromotions(
      { seller_id: sellerId, vehicle_id: vehicleId, cars, limit },
      controller.signal,
    ).then((list) => {
      if (!current) return;
      setAnswer({ key, list });
      received(list);
    });
    return () => {
      current = false;
      controller.abort();
    };
  }, [key, skip, sellerId, vehicleId, cars, limit]);

  return !skip && answer?.key === key ? answer.list : NONE;
}
