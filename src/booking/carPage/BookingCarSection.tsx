import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { RangeCalendarSheet } from '@/booking/calendar/RangeCalendarSheet';
import { MIN_NOTICE_H } from '@/booking/carPage/carBookingRules';
import { bookingReady, continueReason, rangeOverlap } from '@/booking/carPage/carBookingReady';
import { SheetPrice } from '@/booking/carPage/SheetPrice';
import { SheetTrust } from '@/booking/carPage/SheetTrust';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { alignOf } from '@/booking/kit/direction';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { addDaysYmd } from '@/booking/time/calendarDays';
import { dubaiYmd } from '@/booking/time/dubaiTime';
import { firstCalDay } from '@/booking/time/timeSlots';
import { carPageText } from '@/vehicles/texts/carPageText';
import { Type, Zuv } from '@/foundation/theme/tokens';

/** Days from today that the calendar shows. */
export const CALENDAR_DAYS = 90;
/** The last day a pickup may start, counted from today: one less than the 60 days ahead. */
export const LAST_PICKUP_DAYS = 59;
/** The pause between the sheet closing and the checkout opening. */
export const CONTINUE_DELAY_MS = 320;

export interface BookingCarSectionProps {
  booking: CarBookingState;
  /** The booking text language: "ar" or "en". */
  lang: string;
  isRTL?: boolean;
  /** The app language, for the calendar and its texts; `lang` when missing. */
  appLang?: string;
  /** The sheet opens each time this changes to a value above 0. */
  openSignal?: number;
  /**
   * Goes on to the checkout. Without it the sheet has no Continue button and shows the
   * price and notes only.
   */
  onContinue?: () => void;
  /**
   * Opens the client's bookings: Continue does this instead when the chosen dates are taken by
   * the client's own request, sent from here, whose answer was lost.
   */
  onOpenRequests?: () => void;
}

interface SectionState {
  visible: boolean;
  reason: string;
  signal: number;
  times: string;
}

/** The car page's booking sheet: the range calendar with the price, the notes and Continue. */
export function BookingCarSection({
  booking,
  lang,
  isRTL = false,
  appLang,
  openSignal = 0,
  onContinue,
  onOpenRequests,
}: BookingCarSectionProps) {
  const language = appLang || lang;
  const times = `${booking.pickupAt}|${booking.returnAt}`;
  const [section, setSection] = useState<SectionState>({
    visible: false,
    reason: '',
    signal: openSignal,
    times,
  });
  if (section.signal !== openSignal || section.times !== times) {
    setSection((s) => ({
      visible: s.visible || (openSignal !== s.signal && openSignal > 0),
      reason: (openSignal !== s.signal && openSignal > 0) || times !== s.times ? '' : s.reason,
      signal: openSignal,
      times,
    }));
  }

  const latestContinue = useRef(onContinue);
  useEffect(() => {
    latestContinue.current = onContinue;
  });
  const continueTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (continueTimer.current) clearTimeout(continueTimer.current);
    },
    [],
  );

  const close = () => setSection((s) => ({ ...s, visible: false }));
  const pressContinue = () => {
    if (onOpenRequests && booking.requestSent && rangeOverlap(booking)) {
      close();
      onOpenRequests();
      return;
    }
    if (!bookingReady(booking)) {
      setSection((s) => ({ ...s, reason: continueReason(booking, lang, language) }));
      return;
    }
    close();
    // One checkout per Continue, however quickly it is pressed twice.
    if (continueTimer.current) return;
    continueTimer.current = setTimeout(() => {
      continueTimer.current = null;
      latestContinue.current?.();
    }, CONTINUE_DELAY_MS);
  };

  const today = dubaiYmd(booking.now);
  const footer = onContinue ? (
    <>
      {section.reason ? (
        <Text
          style={[styles.reason, { textAlign: alignOf(isRTL) }]}
          accessibilityLiveRegion="polite"
        >
          {section.reason}
        </Text>
      ) : null}
      <PrimaryButton
        testID="booking-continue"
        label={carPageText(language, 'calContinue') ?? ''}
        onward
        isRTL={isRTL}
        onPress={pressContinue}
      />
    </>
  ) : null;

  return (
    <RangeCalendarSheet
      visible={section.visible}
      onClose={close}
      title={carPageText(language, 'calTitle') ?? ''}
      range={booking.range}
      lang={language}
      isRTL={isRTL}
      minDay={firstCalDay(booking.now, MIN_NOTICE_H)}
      maxDay={addDaysYmd(today, CALENDAR_DAYS)}
      maxPickupDay={addDaysYmd(today, LAST_PICKUP_DAYS)}
      minDays={booking.minDays}
      maxDays={booking.maxDays}
      minNoticeH={MIN_NOTICE_H}
      busy={booking.busy}
      footer={footer}
    >
      <SheetPrice booking={booking} lang={lang} isRTL={isRTL} />
      <SheetTrust booking={booking} lang={lang} isRTL={isRTL} />
    </RangeCalendarSheet>
  );
}

const styles = StyleSheet.create({
  reason: { ...Type.desc, color: Zuv.warn },
});
