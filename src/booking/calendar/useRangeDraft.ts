import { useCallback, useMemo, useState } from 'react';

import {
  afterTap,
  initialDraft,
  type RangeSelecting,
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

/** The chosen range of a rental and the operations that change it. */
export interface RangeDraft {
  pickupYmd: string;
  pickupTime: string;
  returnYmd: string;
  returnTime: string;
  selecting: RangeSelecting;
  picked: boolean;
  tapDay: (day: string, options?: TapOptions) => void;
  setPickupDay: (day: string) => void;
  setReturnDay: (day: string) => void;
  setPickupTime: (time: string) => void;
  setReturnTime: (time: string) => void;
}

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
  const tapDay = useCallback(
    (day: string, options?: TapOptions) =>
      setDraft((d) => afterTap(d, day, options, Date.now(), minNoticeH)),
    [minNoticeH],
  );
  const setPickupDay = useCallback(
    (day: string) => setDraft((d) => withPickupDay(d, day, Date.now(), minNoticeH)),
    [minNoticeH],
  );
  const setReturnDay = useCallback((day: string) => setDraft((d) => withReturnDay(d, day)), []);
  const setPickupTime = useCallback((time: string) => setDraft((d) => withPickupTime(d, time)), []);
  const setReturnTime = useCallback((time: string) => setDraft((d) => withReturnTime(d, time)), []);

  const { pickupYmd, pickupTime, returnYmd, returnTime, selecting, picked } = draft;
  return useMemo(
    () => ({
      pickupYmd,
      pickupTime,
      returnYmd,
      returnTime,
      selecting,
      picked,
      tapDay,
      setPickupDay,
      setReturnDay,
      setPickupTime,
      setReturnTime,
    }),
    [
      pickupYmd,
      pickupTime,
      returnYmd,
      returnTime,
      selecting,
      picked,
      tapDay,
      setPickupDay,
      setReturnDay,
      setPickupTime,
      setReturnTime,
    ],
  );
}
