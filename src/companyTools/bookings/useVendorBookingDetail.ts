/**
 * The company's booking: its loads and the runner every decision goes
 * through. Only the newest load applies its answer. The runner takes its busy
 * mark at once, so a second tap before the next draw sends nothing; a
 * decision that fails without a definite answer (no answer, a time-out, a
 * server failure) may have been carried out, so the booking is loaded again
 * after its banner, while a refusal keeps what is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Booking, CompanyCaller, VendorBookingAnswer } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import type { KitTone } from '@/booking/kit/tones';
import { errorText } from '@/booking/view/bookingErrors';
import { isRecord } from '@/foundation/isRecord';
import { proposedRefundEntry } from '@/companyTools/bookings/vendorDetailModel';

export interface DetailBanner {
  text: string;
  tone: KitTone;
}

export interface VendorBookingDetail {
  answer: VendorBookingAnswer | null;
  booking: Booking | null;
  loadError: string;
  busy: boolean;
  banner: DetailBanner | null;
  setBanner: (banner: DetailBanner | null) => void;
  /** The late-cancellation refund entry. */
  refundEntry: string;
  typeRefund: (text: string) => void;
  load: () => Promise<void>;
  /** The spinner again, and a load (the first load's "Try again"). */
  retry: () => void;
  /** Runs one decision; nothing while another runs. */
  run: (call: () => Promise<unknown>) => Promise<void>;
}

export function useVendorBookingDetail(
  id: string,
  who: CompanyCaller,
  lang: string,
  focused: boolean,
): VendorBookingDetail {
  const [answer, setAnswer] = useState<VendorBookingAnswer | null>(null);
  const [loadError, setLoadError] = useState('');
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<DetailBanner | null>(null);
  const [refundEntry, setRefundEntry] = useState('');
  const typed = useRef(false);
  const busyNow = useRef(false);
  const issued = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!id) return;
    issued.current += 1;
    const mine = issued.current;
    const newest = () => mounted.current && mine === issued.current;
    try {
      const next = await vendorBookingApi.get(who, id);
      if (!isRecord(fieldsOf(next).booking)) throw new Error('The answer holds no booking');
      if (!newest()) return;
      setAnswer(next);
      setLoadError('');
      const proposed = proposedRefundEntry(next.booking);
      if (proposed !== null && !typed.current) {
        setRefundEntry((entry) => (entry === '' ? proposed : entry));
      }
    } catch (error) {
      if (newest()) setLoadError(errorText(error, lang));
    }
  }, [id, who, lang]);

  useEffect(() => {
    // The load sets state only once its answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (focused) void load();
  }, [focused, load]);

  const retry = useCallback(() => {
    setLoadError('');
    void load();
  }, [load]);

  const typeRefund = useCallback((text: string) => {
    typed.current = true;
    setRefundEntry(text);
  }, []);

  const run = useCallback(
    async (call: () => Promise<unknown>) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      setBanner(null);
      try {
        await call();
        await load();
      } catch (error) {
        if (mounted.current) setBanner({ text: errorText(error, lang), tone: 'error' });
        if (outcomeUnknown(error)) await load();
      } finally {
        busyNow.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [load, lang],
  );

  return {
    answer,
    booking: answer?.booking ?? null,
    loadError,
    busy,
    banner,
    setBanner,
    refundEntry,
    typeRefund,
    load,
    retry,
    run,
  };
}
