/**
 * The booking the detail shows: loads on focus, on pull, after actions and at
 * each poll of a payment being confirmed. Every answer that sets the shown
 * booking carries the number of its request, and one is dropped once an answer
 * of a later request has been shown, so an old load never undoes a cancel.
 * A change of session (sign-out, another account) empties the screen before
 * its first load and drops every answer asked for under the former session.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { bookingApi, type SessionToken } from '@/booking/api/bookingApi';
import type { Booking, HandoverRecord } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { errorText } from '@/booking/view/bookingErrors';
import { hasPaymentRecord } from '@/booking/view/bookingView';
import { confirmPollDelay } from '@/booking/view/detailLines';
import { isRecord } from '@/foundation/isRecord';

const HANDOVER_STATUSES = ['in_progress', 'completed'];

export interface BookingDetailInput {
  id: string;
  token: SessionToken;
  lang: string;
  justPaid: boolean;
  /** The screen is the focused one of its stack. */
  focused: boolean;
}

export interface BookingDetailState {
  booking: Booking | null;
  handover: HandoverRecord | null;
  loadError: string;
  loading: boolean;
  /** The time of the last good load; the view is judged at it. */
  now: number;
  pollStep: number;
  polling: boolean;
  load: () => Promise<void>;
  /** Shows the spinner again and loads (the error view's retry). */
  retry: () => void;
  /** Starts a new poll series and loads at once. */
  refreshStatus: () => void;
  /** The number to give an answer that will set the booking. */
  ticket: () => number;
  /** Shows the answer's booking unless a later request's answer is shown already. */
  show: (ticket: number, booking: Booking) => boolean;
  /**
   * A payment was completed on this screen: the booking counts as just paid
   * until a load gives another status, and its poll series starts over.
   */
  markPaid: (bookingId: string) => void;
  /** False once the screen has unmounted. */
  isMounted: () => boolean;
}

export function useBookingDetail({
  id,
  token,
  lang,
  justPaid,
  focused,
}: BookingDetailInput): BookingDetailState {
  const [booking, setBooking] = useState<Booking | null>(null);
  const [handover, setHandover] = useState<HandoverRecord | null>(null);
  const [loadError, setLoadError] = useState('');
  const [loading, setLoading] = useState(true);
  const [now, setNow] = useState(() => Date.now());
  const [pollStep, setPollStep] = useState(0);
  const [paidHere, setPaidHere] = useState<string | null>(null);
  const mounted = useRef(true);
  const tickets = useRef({ issued: 0, shown: 0, beforeSession: 0 });
  const handoverTickets = useRef(0);

  // Another account's booking (its hand-over code too) never stays under this session.
  const [sessionToken, setSessionToken] = useState(token);
  if (sessionToken !== token) {
    setSessionToken(token);
    setBooking(null);
    setHandover(null);
    setLoadError('');
    setLoading(true);
    setPollStep(0);
    setPaidHere(null);
  }
  useEffect(() => {
    tickets.current.beforeSession = tickets.current.issued;
    handoverTickets.current += 1;
  }, [token]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ticket = useCallback(() => {
    tickets.current.issued += 1;
    return tickets.current.issued;
  }, []);

  const show = useCallback((number: number, next: Booking) => {
    const { shown, beforeSession } = tickets.current;
    if (!mounted.current || number < shown || number <= beforeSession) return false;
    tickets.current.shown = number;
    setBooking(next);
    if (next.status !== 'pending_payment') setPaidHere(null);
    return true;
  }, []);

  const loadHandover = useCallback(
    (bookingId: string) => {
      handoverTickets.current += 1;
      const number = handoverTickets.current;
      bookingApi.handover(token, bookingId).then(
        (record) => {
          if (mounted.current && number === handoverTickets.current && isRecord(record)) {
            setHandover(record as HandoverRecord);
          }
        },
        () => {
          // The handover card keeps what it showed.
        },
      );
    },
    [token],
  );

  const load = useCallback(async () => {
    if (!id) return;
    const number = ticket();
    try {
      const answer = await bookingApi.get(token, id);
      const next = fieldsOf(answer).booking;
      if (!isRecord(next)) throw new Error('The answer holds no booking');
      if (show(number, next as Booking)) {
        setLoadError('');
        setNow(Date.now());
        if (HANDOVER_STATUSES.includes(String(next.status))) loadHandover(id);
      }
    } catch (error) {
      const { shown, beforeSession } = tickets.current;
      if (mounted.current && number > shown && number > beforeSession) {
        setLoadError(errorText(error, lang));
      }
    } finally {
      if (mounted.current && number > tickets.current.beforeSession) setLoading(false);
    }
  }, [id, token, lang, ticket, show, loadHandover]);

  // Every focus loads, and a change of the booking, the session or the language while focused.
  useEffect(() => {
    if (focused) void load();
  }, [focused, load]);

  const polling =
    booking?.status === 'pending_payment' &&
    (hasPaymentRecord(booking) || justPaid || (paidHere !== null && paidHere === booking.id));

  useEffect(() => {
    if (!polling) return undefined;
    const delay = confirmPollDelay(pollStep);
    if (delay === null) return undefined;
    const timer = setTimeout(() => {
      setPollStep((step) => step + 1);
      void load();
    }, delay);
    return () => clearTimeout(timer);
  }, [polling, pollStep, load]);

  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  const refreshStatus = useCallback(() => {
    setPollStep(0);
    void load();
  }, [load]);

  const markPaid = useCallback((bookingId: string) => {
    setPaidHere(bookingId);
    setPollStep(0);
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  return {
    booking,
    handover,
    loadError,
    loading,
    now,
    pollStep,
    polling,
    load,
    retry,
    refreshStatus,
    ticket,
    show,
    markPaid,
    isMounted,
  };
}
