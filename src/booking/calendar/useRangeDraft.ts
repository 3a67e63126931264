import { useMemo, useState } from 'react';

import {
  afterTap,
  initialDraft,
  type RangeDraftState,
  spanOf,
  type TapOptions,
  withPickupDay,
  withPickupTime,
  withReturnDay,
  withReturnTime,
  withSpan,
} from '@/booking/calendar/rangeDraft';

export type { RangeSelecting, TapOptions } from '@/booking/calendar/rangeDraft';

export interface RangeDraftInput {
  /** The moment the draft starts from, in milliseconds. */
  now: number;
  minDays: number;
  /** Hours of notice before a pickup. */
  minNoticeH: number;
  /** Nothing is chosen at first. */
  startEmpty?: boolean;
}

/** The draft's operations, each stable for as long as the notice stays the same. */
export interface RangeDraftOperations {
  tapDay: (day: string, options?: TapOptions) => void;
  setPickupDay: (day: string) => void;
  setReturnDay: (day: string) => void;
  setPickupTime: (time: string) => void;
  setReturnTime: (time: string) => void;
}

/** The chosen range of a rental and the operations that change it. */
export type RangeDraft = Pick<
  RangeDraftState,
  'pickupYmd' | 'pickupTime' | 'returnYmd' | 'returnTime' | 'selecting' | 'picked'
> &
  RangeDraftOperations;

/** The date draft of a range calendar; it lives as long as its owner. */
export function useRangeDraft({
  now,
  minDays,
  minNoticeH,
  startEmpty = false,
}: RangeDraftInput): RangeDraft {
  const [draft, setDraft] = useState(() => initialDraft(now, minDays, minNoticeH, startEmpty));
  // A longer shortest rental (an eligibility that arrives later) moves a return now too early.
  if (draft.span !== spanOf(minDays)) setDraft((d) => withSpan(d, minDays));

  // The allowed slots of a day are those of the moment of the tap.
  const operations = useMemo<RangeDraftOperations>(
    () => ({
      tapDay: (day, options) => setDraft((d) => afterTap(d, day, options, Date.now(), minNoticeH)),
      setPickupDay: (day) => setDraft((d) => withPickupDay(d, day, Date.now(), minNoticeH)),
      setReturnDay: (day) => setDraft((d) => withReturnDay(d, day)),
      setPickupTime: (time) => setDraft((d) => withPickupTime(d, time)),
      setReturnTime: (time) => setDraft((d) => withReturnTime(d, time)),
    }),
    [minNoticeH],
  );

  return useMemo(() => {
    const { pickupYmd, pickupTime, returnYmd, returnTime, selecting, picked } = draft;
    return { pickupYmd, pickupTime, returnYmd, returnTime, selecting, picked, ...operations };
  }, [draft, operations]);
}
