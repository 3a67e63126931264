/**
 * The company's bookings, page by page. Every load carries a number: a
 * first-page load supersedes every load before it (their answers, failures
 * and ends of loading are dropped), "Show more" is ignored while an append
 * runs, and rows an append brings that are already shown are left out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Booking, CompanyCaller } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, textOf } from '@/booking/api/recordFields';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { errorText } from '@/booking/view/bookingErrors';
import { isRecord } from '@/foundation/isRecord';
import { textOrNumber } from '@/foundation/text';

export interface VendorBookingsList {
  rows: Booking[];
  cursor: string | null;
  /** Until the first load has finished. */
  loading: boolean;
  error: string;
  /** The first page again: on focus, a change of company and a pull. */
  refresh: () => Promise<void>;
  /** The page after the cursor; nothing while one is on its way or without a cursor. */
  more: () => Promise<void>;
}

/** The page's rows behind the shown ones, those already shown (same id) left out. */
export function appendPage(shown: readonly Booking[], page: readonly Booking[]): Booking[] {
  const ids = new Set(shown.map((row) => textOf(row.id)).filter((id) => id !== ''));
  const fresh = page.filter((row) => {
    const id = textOf(row.id);
    if (id === '') return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  return [...shown, ...fresh];
}

function pageOf(answer: unknown): { rows: Booking[]; cursor: string | null } {
  const fields = fieldsOf(answer);
  return {
    rows: listOf(fields.bookings).filter(isRecord) as Booking[],
    cursor: textOrNumber(fields.next_cursor) || null,
  };
}

export function useVendorBookingsList(
  who: CompanyCaller,
  lang: string,
  focused: boolean,
): VendorBookingsList {
  const [rows, setRows] = useState<Booking[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  const seq = useRef({ issued: 0, firstPage: 0, append: 0 });
  const cursorNow = useRef<string | null>(null);
  const langNow = useRef(lang);
  useEffect(() => {
    langNow.current = lang;
  }, [lang]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setNextCursor = (next: string | null) => {
    cursorNow.current = next;
    setCursor(next);
  };

  const refresh = useCallback(async () => {
    seq.current.issued += 1;
    const mine = seq.current.issued;
    seq.current.firstPage = mine;
    // A running append belongs to the list this load replaces.
    seq.current.append = 0;
    const current = () => mounted.current && seq.current.firstPage === mine;
    try {
      const page = pageOf(await vendorBookingApi.list(who, {}));
      if (!current()) return;
      setRows(page.rows);
      setNextCursor(page.cursor);
      setError('');
    } catch (failure) {
      if (current()) setError(errorText(failure, langNow.current));
    } finally {
      if (current()) setLoading(false);
    }
  }, [who]);

  const more = useCallback(async () => {
    const after = cursorNow.current;
    if (seq.current.append !== 0 || after === null) return;
    seq.current.issued += 1;
    const mine = seq.current.issued;
    seq.current.append = mine;
    const current = () => mounted.current && seq.current.append === mine;
    try {
      const page = pageOf(await vendorBookingApi.list(who, { cursor: after }));
      if (!current()) return;
      setRows((shown) => appendPage(shown, page.rows));
      setNextCursor(page.cursor);
      setError('');
    } catch (failure) {
      if (current()) setError(errorText(failure, langNow.current));
    } finally {
      if (current()) seq.current.append = 0;
    }
  }, [who]);

  // Every focus loads the first page, and a change of company while focused.
  useEffect(() => {
    // The load sets state only once its answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (focused) void refresh();
  }, [focused, refresh]);

  return { rows, cursor, loading, error, refresh, more };
}
