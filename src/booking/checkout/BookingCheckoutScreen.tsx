/**
 * The last step of a booking: the car, price and dates, the driver, the
 * payment method and the terms, then the pay-at-pickup request or the card
 * booking with its payment sheet.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { bookingApi } from '@/booking/api/bookingApi';
import type {
  BookingConfig,
  BookingDriver,
  BookingPaymentMode,
  BookingQuote,
} from '@/booking/api/bookingRecords';
import {
  CheckoutDatesCard,
  CheckoutPayment,
  CheckoutPriceCard,
} from '@/booking/checkout/CheckoutSections';
import {
  CLOCK_MS,
  HIGHLIGHT_MS,
  checkoutParams,
  confirmWithinHours,
  effectiveQuote,
  paymentModeOf,
  timesDiffer,
} from '@/booking/checkout/checkoutModel';
import { DriverCard } from '@/booking/checkout/DriverCard';
import { DocsBookingLine } from '@/booking/documents/DocsBookingLine';
import { fillDriverFromUser, initialDriver } from '@/booking/checkout/driverFields';
import { type CheckoutNavigation, useCheckoutFlows } from '@/booking/checkout/useCheckoutFlows';
import { useBookingConfig } from '@/booking/config/bookingHooks';
import {
  bookingVisible,
  DISABLED_BOOKING_CONFIG,
  isCustomerSession,
  onlinePaymentOn,
} from '@/booking/config/bookingRules';
import type { BookingNavigation } from '@/booking/detail/bookingDetailTypes';
import { bookingHeaderOptions } from '@/booking/header/BookingHeader';
import { AgreeRow } from '@/booking/kit/AgreeRow';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { CenterMessage } from '@/booking/kit/CenterMessage';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { Pill } from '@/booking/kit/Pill';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { SectionHead } from '@/booking/kit/SectionHead';
import { useBookingPayment } from '@/booking/payment/useBookingPayment';
import { type FlaggedSection, missingField } from '@/booking/price/priceDetails';
import { bt } from '@/booking/texts/bt';
import { walletsLine } from '@/booking/view/detailLines';
import { minutesLeft, payBlockReason, payBlockText } from '@/booking/view/payBlock';
import { quoteSummary } from '@/booking/view/quoteSummary';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { platformFacts } from '@/platform/device';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';

/**
 * The params are typed unknown because they come from the route unchecked; checkoutParams turns
 * them into the shape the screen works with.
 */
export interface BookingCheckoutScreenProps {
  navigation: BookingNavigation & CheckoutNavigation;
  route: { key?: string; params?: unknown };
}

/**
 * Padding under the last row of the scrolled content; the bottom inset is added to it when the
 * screen is drawn.
 */
const SCROLL_BOTTOM = 170;

/**
 * Holds the quote, driver and agreement as state and passes them, with setters for what may
 * change, to useCheckoutFlows, which returns the busy, pending, declined and banner state and the
 * actions behind the button. The hooks all come before the two early returns, because React needs
 * the same hooks in the same order on every render.
 */
export function BookingCheckoutScreen({ navigation, route }: BookingCheckoutScreenProps) {
  // Read once through the state initialiser, so the params keep one identity and later changes of
  // the route are not followed.
  const [params] = useState(() => checkoutParams(route?.params));
  const { user, token, openAuth } = useAuth();
  const { language, isRTL } = usePreferences();
  // Texts of this screen exist here as Arabic or English, so every other app language becomes
  // English. The header and the price card are given the unreduced language as well.
  const lang = language === 'ar' ? 'ar' : 'en';
  // Inside the tabs the notched bar's overlap, elsewhere the safe-area inset.
  const bottomInset = useBottomContentInset();
  const payment = useBookingPayment();
  const customer = isCustomerSession(user, token);
  // Called for guests too, since a hook cannot be conditional; its value is used below just for a
  // customer.
  const customerConfig = useBookingConfig();
  useRecordingSensitive('checkout');

  // Null means no answer yet and keeps the spinner up; a failed or disabled answer is stored as
  // the disabled configuration instead.
  const [publicConfig, setPublicConfig] = useState<BookingConfig | null>(null);
  // Null until the customer picks a row, so that the method from the route applies up to then.
  const [chosenMethod, setChosenMethod] = useState<BookingPaymentMode | null>(null);
  const [quote, setQuote] = useState<BookingQuote | null>(params.quote);
  const [driver, setDriver] = useState<BookingDriver>(() => initialDriver(user));
  const [agree, setAgree] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [highlight, setHighlight] = useState<FlaggedSection | null>(null);
  // Set by the checkout flows. While it is not null it outranks both the customer's and the public
  // configuration.
  const [configOverride, setConfigOverride] = useState<BookingConfig | null>(null);

  // A new session user fills the blanks of the driver; what was typed stays.
  const [driverUser, setDriverUser] = useState(user);
  // Adjusts state during rendering, which makes React render again before anything is shown.
  // Storing the user first is what ends the loop, as the next pass finds the two equal. With
  // "Omar" typed and "Layla" in the new record, "Omar" stays.
  if (driverUser !== user) {
    setDriverUser(user);
    setDriver((current) => fillDriverFromUser(current, user));
  }

  // Guests and companies see the public configuration; an answer after a sign-in is dropped.
  useEffect(() => {
    if (customer) return undefined;
    let current = true;
    // The null token asks for the configuration as a guest sees it.
    bookingApi.getConfig(null).then(
      (answer) => {
        if (current) setPublicConfig(bookingVisible(answer) ? answer : DISABLED_BOOKING_CONFIG);
      },
      () => {
        // A failure must also store a value: with null left in place the guest would watch the
        // spinner for good instead of reading that the car cannot be booked.
        if (current) setPublicConfig(DISABLED_BOOKING_CONFIG);
      },
    );
    return () => {
      // Runs on unmount and when the session becomes a customer's, so a late answer no longer sets
      // state.
      current = false;
    };
  }, [customer]);

  const config = configOverride ?? (customer ? customerConfig : publicConfig);
  const cardOn = onlinePaymentOn(config);
  const method = chosenMethod ?? params.method;
  // The wish and the configuration are combined here: "online" with card payment off gives
  // "pickup". The rest of the screen goes by mode, not by method.
  const mode = paymentModeOf(method, cardOn);
  // The configuration counts as ready once it has loaded and is not the shared disabled object,
  // which is recognised by identity. The hook gets the clock's state as now, so its values move on
  // with each tick.
  const flows = useCheckoutFlows(
    {
      params,
      navigation,
      token,
      customer,
      config,
      customerConfigReady:
        customer && customerConfig !== null && customerConfig !== DISABLED_BOOKING_CONFIG,
      mode,
      lang,
      now,
      payment,
      openAuth: () => openAuth(),
    },
    { quote, driver, agree },
    { setQuote, setAgree, setConfigOverride },
  );
  const pickup = mode === 'pickup';
  // A hold exists just for a pending card booking; in pickup mode this is null, and so the
  // countdown stays hidden.
  const holdUntil = !pickup && flows.pending ? flows.pending.holdUntil : null;

  // The clock of the quote and of a card booking's hold.
  useEffect(() => {
    // Each tick renders the screen again, which is how the hint and the minutes left change
    // without a touch.
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  // Times that are not the quote's mean the screen was opened for another range.
  useEffect(() => {
    // Compares the quote the route brought, not the one in state, which the flows may replace
    // later.
    const q = params.quote;
    if (timesDiffer(q?.pickup_at, params.pickupAt) || timesDiffer(q?.return_at, params.returnAt)) {
      navigation.goBack();
    }
    // Checked once, against the route as it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = bt(lang, pickup ? 'pk_checkoutTitle' : 'checkoutTitle');
  // A layout effect, so the title is set before the screen is painted and does not flash an old
  // one. It runs again when the payment mode changes the title.
  useLayoutEffect(() => {
    navigation.setOptions(bookingHeaderOptions({ navigation, title, isRTL, language }));
  }, [navigation, title, isRTL, language]);

  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because positions are read just when a section is flagged and a layout event
  // should not cause a render. Each y is measured from the top of the scrolled content, since the
  // three sections are its direct children, and is 0 until its section is laid out.
  const offsets = useRef<Record<FlaggedSection, number>>({ dates: 0, driver: 0, agree: 0 });
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer still running when the screen closes would set state on a screen that is gone.
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );
  const datesLaidOut = useCallback((event: LayoutChangeEvent) => {
    offsets.current.dates = event.nativeEvent.layout.y;
  }, []);
  const driverLaidOut = useCallback((event: LayoutChangeEvent) => {
    offsets.current.driver = event.nativeEvent.layout.y;
  }, []);
  const agreeLaidOut = useCallback((event: LayoutChangeEvent) => {
    offsets.current.agree = event.nativeEvent.layout.y;
  }, []);

  // Marks a section, scrolls to it with a small gap above and removes the mark after HIGHLIGHT_MS.
  // With a y of 420 and a gap of 16 it scrolls to 404; a section nearer to the top than the gap
  // gives 0, not a negative position.
  const flag = useCallback((section: FlaggedSection) => {
    setHighlight(section);
    scroll.current?.scrollTo({
      y: Math.max(0, offsets.current[section] - Space.md),
      animated: true,
    });
    // A repeated press restarts the full time; otherwise the earlier timer would end the new
    // highlight too soon.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      highlightTimer.current = null;
      setHighlight(null);
    }, HIGHLIGHT_MS);
  }, []);

  // Checks in a fixed order: a running request swallows the press, an incomplete section is
  // flagged, a guest is sent to sign in, and a customer's booking is submitted. A guest is thus
  // asked to sign in after the form is filled, not before.
  const onPay = useCallback(() => {
    if (flows.busy) return;
    // Takes the time afresh, because the state's clock can be up to one tick old and a quote may
    // have ended since.
    const at = Date.now();
    // Busy is passed as false because the line above has already returned in that case.
    const reason = payBlockReason({
      agree,
      driver,
      quote: effectiveQuote(quote, { holdUntil, customer, now: at }),
      now: at,
      busy: false,
    });
    const missing = missingField(reason);
    if (missing) flag(missing);
    else if (!customer) flows.signInToSend();
    else flows.submit();
  }, [flows, agree, driver, quote, holdUntil, customer, flag]);

  // Has to come before the refusal below, so that a configuration still on its way shows as
  // loading rather than as a car that cannot be booked.
  if (config === null || (!customer && publicConfig === null && !configOverride)) {
    return <CenterMessage busy />;
  }
  // A missing quote ends here as well, so the code below can rely on both a configuration and a
  // quote.
  if (!bookingVisible(config) || !quote) {
    return (
      <CenterMessage
        text={bt(lang, 'err_NOT_BOOKABLE')}
        actionLabel={bt(lang, 'close')}
        onAction={() => navigation.goBack()}
      />
    );
  }

  // The same check as in onPay, but against the ticking clock, so the hint tells beforehand what a
  // press would run into.
  const reason = payBlockReason({
    agree,
    driver,
    quote: effectiveQuote(quote, { holdUntil, customer, now }),
    now,
    busy: false,
  });
  // Pickup mode has its own wording for the unticked box, as that button sends a request and takes
  // no payment. The empty string removes the hint line.
  const hint = reason
    ? pickup && reason === 'agree'
      ? bt(lang, 'pk_agreeHint')
      : payBlockText(reason, lang)
    : '';
  const amount = quoteSummary(quote, lang)?.total ?? '';
  // Without a hold this is 0, and the countdown is drawn just for values above 0.
  const minutes = holdUntil ? minutesLeft(holdUntil, now) : 0;
  const align = { textAlign: alignOf(isRTL) } as const;
  // Gives false for a section that is not flagged, which React Native skips in a style list.
  const flagged = (section: FlaggedSection) => highlight === section && styles.flagged;
  const c = config;

  // The view avoids the keyboard just on iOS. Taps are "handled" while the keyboard is open, so a
  // press on a row or box works the first time instead of merely closing the keyboard. Once a
  // booking is pending the dates lose their edit button and the payment choice is locked, so
  // neither can drift from the booking already made.
  return (
    <SafeKeyboardAvoidingView style={bs.screen} enabled={platformFacts().os === 'ios'}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[bs.content, { paddingBottom: SCROLL_BOTTOM + bottomInset }]}
        testID="checkout-scroll"
      >
        {!pickup && c.test_mode === true ? (
          <Banner text={bt(lang, 'testMode')} tone="warn" isRTL={isRTL} />
        ) : null}
        {pickup && c.preview === true ? (
          <View style={{ alignSelf: isRTL ? 'flex-end' : 'flex-start' }}>
            <Pill label={bt(lang, 'pk_preview')} tone="muted" />
          </View>
        ) : null}
        <CheckoutPriceCard
          quote={quote}
          title={params.title}
          photo={params.photo}
          companyName={params.companyName}
          pickupAt={params.pickupAt}
          returnAt={params.returnAt}
          appLang={language}
          lang={lang}
          isRTL={isRTL}
        />
        <View onLayout={datesLaidOut} style={[styles.flaggable, flagged('dates')]}>
          <CheckoutDatesCard
            pickupAt={params.pickupAt}
            returnAt={params.returnAt}
            lang={lang}
            isRTL={isRTL}
            onEdit={flows.pending ? null : () => navigation.goBack()}
          />
        </View>
        <View
          onLayout={driverLaidOut}
          style={[styles.flaggable, flagged('driver')]}
          testID="checkout-driver"
        >
          <SectionHead label={bt(lang, 'driverTitle')} isRTL={isRTL} />
          <DriverCard value={driver} onChange={setDriver} lang={lang} isRTL={isRTL} />
          {params.guest ? null : (
            <DocsBookingLine
              token={token}
              mode="checkout"
              company={params.companyName}
              lang={lang}
              isRTL={isRTL}
              onAdd={() => navigation.navigate('MyDocuments')}
            />
          )}
        </View>
        <CheckoutPayment
          mode={mode}
          config={c}
          quote={quote}
          pickupAt={params.pickupAt}
          cardOn={cardOn}
          locked={flows.pending !== null}
          confirmHours={confirmWithinHours(quote, c)}
          onSelect={setChosenMethod}
          lang={lang}
          isRTL={isRTL}
        />
        <View style={bs.hair} />
        <View
          onLayout={agreeLaidOut}
          style={[styles.flaggable, flagged('agree')]}
          testID="checkout-agree"
        >
          <AgreeRow
            checked={agree}
            onToggle={() => setAgree((ticked) => !ticked)}
            termsUrl={typeof c.terms_url === 'string' ? c.terms_url : null}
            lang={lang}
            isRTL={isRTL}
          />
        </View>
        {flows.banner ? (
          <Banner text={flows.banner.text} tone={flows.banner.tone} isRTL={isRTL} />
        ) : null}
      </ScrollView>
      <View
        style={[bs.sticky, { paddingBottom: Math.max(Space.sm, bottomInset) }]}
        testID="checkout-bar"
      >
        {!pickup && minutes > 0 ? (
          <Text style={[styles.hold, align]}>{bt(lang, 'holdLeft', { m: minutes })}</Text>
        ) : null}
        <View style={[styles.barRow, { flexDirection: rowOf(isRTL) }]}>
          <View style={styles.totalBox}>
            <Text style={[bs.label, align]}>{bt(lang, 'totalNoFees')}</Text>
            <Text style={[pickup ? styles.amount : bs.desc, align]} numberOfLines={1}>
              {pickup ? amount : walletsLine(c, platformFacts().os, lang)}
            </Text>
          </View>
          <PrimaryButton
            label={
              pickup
                ? bt(lang, 'pk_requestBtn')
                : bt(lang, flows.declined ? 'tryAgain' : 'pay', { amount })
            }
            icon={pickup ? 'send' : 'lock-closed'}
            busy={flows.busy}
            onPress={onPay}
            isRTL={isRTL}
            style={styles.payButton}
            testID="checkout-pay"
          />
        </View>
        {hint !== '' ? (
          <Text
            style={[styles.hint, align, highlight !== null && styles.hintFlagged]}
            testID="checkout-hint"
          >
            {hint}
          </Text>
        ) : null}
        <Text style={[bs.label, styles.foot]}>
          {bt(lang, pickup ? 'pk_payPickup' : 'secureNote')}
        </Text>
      </View>
    </SafeKeyboardAvoidingView>
  );
}

/**
 * Flaggable sections carry a transparent border of the same width all the time, so flagging
 * changes the colour without moving the content. In the bar the total and the button share the
 * width 2 to 3.
 */
const styles = StyleSheet.create({
  flaggable: {
    borderRadius: Radius.container,
    borderWidth: 1,
    borderColor: 'transparent',
    gap: Space.sm,
  },
  flagged: { borderColor: Zuv.warn, backgroundColor: Zuv.warnSoft },
  hold: { ...Type.descMedium, color: Zuv.warn },
  barRow: { alignItems: 'center', gap: Space.sm },
  totalBox: { flex: 2, gap: 2 },
  amount: { ...Type.price, fontSize: 18, color: Zuv.bone },
  payButton: { flex: 3 },
  hint: { ...Type.label, color: Zuv.text2 },
  hintFlagged: { color: Zuv.warn },
  foot: { textAlign: 'center' },
});
