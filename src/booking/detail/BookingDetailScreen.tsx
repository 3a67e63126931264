/**
 * The client's screen for one booking: what the booking is at its last load,
 * the confirmation poll of a card payment, and the actions it allows now.
 */
import { useLayoutEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useAuth } from '@/accounts/auth/useAuth';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { useBookingConfig } from '@/booking/config/bookingHooks';
import type { BookingFreeCall, BookingNavigation } from '@/booking/detail/bookingDetailTypes';
import { DetailActionColumn } from '@/booking/detail/DetailActionColumn';
import { DetailHead } from '@/booking/detail/DetailHead';
import { columnButtons, companyNameOf, confirmHours } from '@/booking/detail/detailModel';
import { DetailPriceCard } from '@/booking/detail/DetailPriceCard';
import { DetailScreenBlock } from '@/booking/detail/DetailScreenBlock';
import { DocsBookingLine } from '@/booking/documents/DocsBookingLine';
import { useBookingDetail } from '@/booking/detail/useBookingDetail';
import { useDetailActions } from '@/booking/detail/useDetailActions';
import { bookingHeaderOptions } from '@/booking/header/BookingHeader';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { StepsBar } from '@/booking/kit/StepsBar';
import { useBookingPayment } from '@/booking/payment/useBookingPayment';
import { RefundsCard } from '@/booking/refunds/RefundsCard';
import { bt } from '@/booking/texts/bt';
import { bookingView, isPickupBooking } from '@/booking/view/bookingView';
import { type HomeNavigation, routeAvailable } from '@/vehicles/navigation/homeNavigation';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Zuv } from '@/foundation/theme/tokens';
import { platformFacts } from '@/platform/device';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

/**
 * Route params are typed as unknown because the screen checks each at run time, so a wrong type
 * degrades to an empty id or a false flag instead of reaching the hooks.
 */
export interface BookingDetailParams {
  id?: unknown;
  /**
   * Handed on to useBookingDetail; nothing else in this screen reads it.
   */
  justPaid?: unknown;
  /**
   * Matters for the request-sent card alone, and there only together with the booking's own
   * status.
   */
  justRequested?: unknown;
}

export interface BookingDetailScreenProps {
  navigation: BookingNavigation;
  route: { key?: string; params?: BookingDetailParams };
  /** Starts a free call to the company; without it the screen offers none. */
  startFreeCall?: BookingFreeCall | null;
}

/**
 * View screens that show no StepsBar. The match is on view.screen, not on booking.status, so a
 * 'cancelled' screen still gets its steps.
 */
const NO_STEPS = ['checkout_ended', 'checkout_resume', 'declined'];

/** The statuses in which a booking can still use the client's documents. */
const DOCS_ACTIVE = new Set(['pending_payment', 'awaiting_confirmation', 'confirmed']);

export function BookingDetailScreen({
  navigation,
  route,
  startFreeCall = null,
}: BookingDetailScreenProps) {
  const params = fieldsOf(route?.params);
  // A text id wins; a numeric one that textOf leaves empty is turned into text, so 42 becomes '42'
  // and 0 becomes '0'. A missing id or one of another type ends as ''.
  const id = textOf(params.id) || (typeof params.id === 'number' ? String(params.id) : '');
  // The comparison is strict: 'true' or 1 in the params counts as false, as does an absent flag.
  const justPaid = params.justPaid === true;
  const justRequested = params.justRequested === true;
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  // Every language but 'ar' falls back to 'en' for the booking texts, while the header below
  // receives the unreduced language.
  const lang = language === 'ar' ? 'ar' : 'en';
  const config = useBookingConfig();
  const payment = useBookingPayment();
  const focused = useScreenFocused();
  // Owner of the loaded state: booking, clock, polling and handover all come from here, and the
  // render below only reads them or calls back into it.
  const detail = useBookingDetail({ id, token, lang, justPaid, focused });
  // The actions receive the whole detail object, so they work on the same booking that is on
  // screen. DetailScreenBlock and DetailActionColumn share this one result, hence one busy flag
  // and one banner for both.
  const actions = useDetailActions({
    detail,
    navigation,
    token,
    user,
    config,
    payment,
    lang,
    startFreeCall,
  });
  const { booking, now } = detail;
  // The view depends on time as well as on the record, so it is derived again when either changes.
  // It stays null until a booking exists.
  const view = useMemo(() => (booking ? bookingView(booking, now) : null), [booking, now]);
  // Same two conditions as the code card in ConfirmedBlock: the view allows the code and there is
  // one to draw. Keep them in step, or the code could be visible while this flag is false.
  const codeShown = !!view?.showCode && textOf(booking?.handover_code) !== '';
  // Called on every render, with false when no code shows, because hooks must run in the same
  // order before the early return below.
  useRecordingSensitive('pickup-code', codeShown);

  const ref = textOf(booking?.ref);
  // Without a ref the title stays empty, so the header never shows the label with a blank in it.
  const title = ref !== '' ? bt(lang, 'ref', { ref }) : '';
  // A layout effect applies the options before the screen is painted, so the header doesn't first
  // appear with the previous title.
  useLayoutEffect(() => {
    navigation.setOptions(bookingHeaderOptions({ navigation, title, isRTL, language }));
  }, [navigation, title, isRTL, language]);

  // Loading and failure take over the screen only while there is no booking. Once one is held, a
  // later reload or its error leaves the content in place.
  if (!booking || !view) {
    return detail.loading ? (
      <CenterMessage busy />
    ) : (
      <CenterMessage
        text={detail.loadError || bt(lang, 'loadFailed')}
        actionLabel={bt(lang, 'retry')}
        onAction={detail.retry}
      />
    );
  }

  // The cast only satisfies the type; whether a route really exists is asked through
  // routeAvailable for each target.
  const nav = navigation as unknown as HomeNavigation;
  // These facts are unknown to the view and the record: which pages this navigator has, whether a
  // free call can be started, and the platform. The column shows the buttons returned here and
  // decides nothing itself.
  const buttons = columnButtons(view, booking, {
    companyPage: routeAvailable(nav, 'CompanyProfile'),
    freeCall: startFreeCall !== null,
    carPage: routeAvailable(nav, 'VehicleDetail'),
    support: routeAvailable(nav, 'Support'),
    platform: platformFacts().os,
  });
  // Switches several parts below: a pickup booking can show the request-sent card and has no
  // RefundsCard. That card also needs the status 'awaiting_confirmation', so it goes once the
  // status moves on, even though justRequested stays true in the route.
  const pickup = isPickupBooking(booking);
  const company = companyNameOf(booking);
  return (
    <View style={bs.screen}>
      <ScrollView
        contentContainerStyle={bs.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void detail.load()}
            tintColor={Zuv.olive}
            colors={[Zuv.olive]}
          />
        }
        testID="booking-detail"
      >
        <DetailHead
          booking={booking}
          view={view}
          lang={lang}
          isRTL={isRTL}
          requestSent={pickup && justRequested && booking.status === 'awaiting_confirmation'}
          company={company}
          confirmHours={confirmHours(booking, config)}
        />
        {NO_STEPS.includes(view.screen) ? null : (
          <StepsBar steps={booking.steps} pickup={pickup} lang={lang} isRTL={isRTL} />
        )}
        <DetailScreenBlock
          booking={booking}
          view={view}
          handover={detail.handover}
          lang={lang}
          isRTL={isRTL}
          now={now}
          polling={detail.polling}
          pollStep={detail.pollStep}
          onRefreshStatus={detail.refreshStatus}
          actions={actions}
          company={company}
        />
        {pickup ? null : (
          <RefundsCard
            refunds={booking.refunds}
            currency={booking.currency_code}
            lang={lang}
            isRTL={isRTL}
          />
        )}
        <DetailPriceCard booking={booking} lang={lang} isRTL={isRTL} />
        <DocsBookingLine
          token={token}
          mode="detail"
          bookingId={textOf(booking.id) || id}
          company={textOf(fieldsOf(fieldsOf(booking).company).name)}
          active={DOCS_ACTIVE.has(textOf(booking.status))}
          lang={lang}
          isRTL={isRTL}
          onAdd={() => navigation.navigate('MyDocuments')}
        />
        {actions.banner ? (
          <Banner text={actions.banner.text} tone={actions.banner.tone} isRTL={isRTL} />
        ) : null}
        <DetailActionColumn buttons={buttons} actions={actions} lang={lang} isRTL={isRTL} />
      </ScrollView>
    </View>
  );
}
