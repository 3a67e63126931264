/**
 * The client's bookings, one filter at a time and page by page. Only the
 * latest load counts: a filter switch or a pull while another page loads
 * drops the earlier answer whole, its failure and its end of loading too.
 * A change of session (sign-out, another account) empties the list before its
 * first load, so a failure then never leaves the former account's rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { bookingApi, type BookingListFilter, type SessionToken } from '@/booking/api/bookingApi';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf } from '@/booking/api/recordFields';
import { errorText } from '@/booking/view/bookingErrors';
import { isRecord } from '@/foundation/isRecord';
import { textOrNumber } from '@/foundation/text';

export interface BookingsList {
  filter: BookingListFilter;
  setFilter: (filter: BookingListFilter) => void;
  rows: Booking[];
  cursor: string | null;
  loading: boolean;
  error: string;
  /** A first page (more false) or the page after the cursor; `loading` marks the first load and a filter's. */
  loadPage: (more: boolean) => Promise<void>;
}

export function useBookingsList(token: SessionToken, lang: string, focused: boolean): BookingsList {
  const [filter, setFilter] = useState<BookingListFilter>('all');
  const [rows, setRows] = useState<Booking[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const generation = useRef(0);
  const mounted = useRef(true);

  const [sessionToken, setSessionToken] = useState(token);
  if (sessionToken !== token) {
    setSessionToken(token);
    setRows([]);
    setCursor(null);
    setError('');
    setLoading(true);
  }
  // Answers asked for under the former session are dropped, focused or not.
  useEffect(() => {
    generation.current += 1;
  }, [token]);
  const cursorNow = useRef<string | null>(null);
  // The language only words a failure; a change of it loads nothing.
  const langNow = useRef(lang);
  useEffect(() => {
    cursorNow.current = cursor;
    langNow.current = lang;
  }, [cursor, lang]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = useCallback(
    async (more: boolean) => {
      generation.current += 1;
      const mine = generation.current;
      const latest = () => mounted.current && mine === generation.current;
      try {
        const answer = await bookingApi.list(token, filter, more ? cursorNow.current : null);
        if (!latest()) return;
        const page = listOf(fieldsOf(answer).bookings).filter(isRecord) as Booking[];
        setRows((shown) => (more ? [...shown, ...page] : page));
        setCursor(textOrNumber(fieldsOf(answer).next_cursor) || null);
        setError('');
      } catch (failure) {
        if (latest()) setError(errorText(failure, langNow.current));
      } finally {
        if (latest()) setLoading(false);
      }
    },
    [token, filter],
  );

  // Every focus loads the first page, and a change of filter or session while focused.
  useEffect(() => {
    if (focused) void loadPage(false);
  }, [focused, loadPage]);

  const chooseFilter = useCallback(
    (next: BookingListFilter) => {
      if (next === filter) return;
      // The spinner stands in only while no rows are shown; rows of the last filter stay.
      setLoading(true);
      setFilter(next);
    },
    [filter],
  );

  return { filter, setFilter: chooseFilter, rows, cursor, loading, error, loadPage };
}
