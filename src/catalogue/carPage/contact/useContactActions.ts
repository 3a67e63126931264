/*
 * Builds the handlers behind the car page's call, WhatsApp, free-call, share and booking buttons,
 * and works out which contact buttons show. Each committed render puts its inputs in one ref, and
 * the handlers read that ref when tapped, so the functions keep their identity while their data
 * stays current. Call and WhatsApp share one lock, taken before anything is counted or opened,
 * while the free call goes through a guard of its own. The visible buttons and the single contact
 * choice come from the inputs of the render itself, not from the ref.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { telUrl } from '@/foundation/dialNumber';
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import type { ContactButtonSet } from '@/foundation/theme/remoteDesign';
import { guardFreeCallStart } from '@/services/calls/freeCallGuard';
import { openOutsideApp } from '@/services/links/externalLinks';
import { logContactConversion, logEvent } from '@/services/analytics/analytics';
import { shareContent } from '@/platform/share';
import { sdk } from '@/vehicles/api/sdk';
import {
  conversionFields,
  createContactLock,
  errorDetail,
  shareMessage,
  shareMethod,
  usableNumber,
  whatsappMessage,
  whatsappUrl,
} from '@/catalogue/carPage/contact/contactRules';
import {
  type FreeCallStart,
  handleFreeCall,
  isGuestUser,
} from '@/catalogue/carPage/contact/freeCall';
import { getVehiclePhotos } from '@/vehicles/media/vehiclePhotos';
import type { ListingEventType, Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sendPromoEvent } from '@/sellers/promotions/promotionsApi';

/** What the step to checkout reads of the page's booking state. */
export interface CarBookingView {
  /**
   * Only the quote is looked into here, for its vehicle_id; the two times go on to the checkout
   * route as they are.
   */
  quote?: unknown;
  pickupAt?: unknown;
  returnAt?: unknown;
}

export interface ContactNavigation {
  navigate(route: string, params?: object): void;
}

export interface ContactInputs {
  vehicle: Vehicle | null;
  seller: Seller | null;
  /**
   * Turned into a string as the product_id of listing events, and handed to conversionFields
   * beside the vehicle.
   */
  routeId: unknown;
  user: AppUser | null;
  token: string | null;
  openAuth: () => void;
  t: Translator;
  language: string;
  arabic: boolean;
  /** The configured buttons, masked by the feature switches. */
  buttons: ContactButtonSet;
  /**
   * One promotion event goes out per entry, so an id listed twice would be counted twice.
   */
  promotionIds: readonly string[];
  shownTitle: string;
  /**
   * While this is null, onBookNow returns without navigating.
   */
  booking: CarBookingView | null;
  bookingMethod: string | null;
  guestBooking: boolean;
  navigation: ContactNavigation;
  /** The calls feature's start of a free call; without it only guests see Free call. */
  startFreeCall?: FreeCallStart;
}

export interface ContactActions {
  /** The buttons the contact row shows for this car and user. */
  shown: ContactButtonSet;
  handleCall: () => void;
  handleWhatsApp: () => void;
  handleFreeCall: () => void;
  /** The outside-country card's one contact action; null when the car offers none. */
  contactChoice: (() => void) | null;
  handleShare: () => void;
  onBookNow: () => void;
}

/**
 * Gives the quote's car id as a string, so a numeric 12 and the text "12" compare equal. A quote
 * that is no object or has no id gives null, which equals no string and so blocks checkout.
 */
function quoteVehicleId(quote: unknown): string | null {
  if (typeof quote !== 'object' || quote === null) return null;
  const id = (quote as { vehicle_id?: unknown }).vehicle_id;
  return id === undefined || id === null ? null : String(id);
}

/**
 * The contact, share and checkout actions of the car page. They read the page's latest state
 * when they run, so a tap always acts on the car and company shown at that moment.
 */
export function useContactActions(inputs: ContactInputs): ContactActions {
  const latest = useRef(inputs);
  // There is no dependency list on purpose: the ref must be refreshed after every commit, or the
  // handlers would act on an earlier car. Writing it in a layout effect rather than during render
  // keeps out the inputs of a render that React throws away.
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  // The lock must outlive re-renders: a fresh one on each render would know nothing of the tap
  // before it.
  const takeContactLock = useMemo(() => createContactLock(), []);

  const countPromoContact = useCallback(() => {
    for (const id of latest.current.promotionIds) sendPromoEvent(id, 'contact');
  }, []);

  // Sends the event without waiting for it. The empty catch keeps a failed request from surfacing
  // as an unhandled rejection, and seller_id is left out altogether when the car has none.
  const track = useCallback((type: ListingEventType) => {
    const { vehicle, routeId } = latest.current;
    sdk
      .trackEvent({
        product_id: String(routeId),
        ...(vehicle?.seller_id ? { seller_id: vehicle.seller_id } : {}),
        event_type: type,
      })
      .catch(() => undefined);
  }, []);

  const handleCall = useCallback(() => {
    const { vehicle, routeId } = latest.current;
    // The car is tested first, so a tap with no car loaded does not use up the lock.
    if (!vehicle || !takeContactLock()) return;
    countPromoContact();
    const dial = telUrl(vehicle.phone_number);
    if (dial) void openOutsideApp(dial);
    track('call');
    logContactConversion('call', conversionFields(vehicle, routeId));
  }, [takeContactLock, countPromoContact, track]);

  const handleWhatsApp = useCallback(() => {
    const { vehicle, routeId, t } = latest.current;
    // This is the same lock as in handleCall, so a tap on one button also counts against the
    // other.
    if (!vehicle || !takeContactLock()) return;
    countPromoContact();
    track('whatsapp');
    logContactConversion('whatsapp', conversionFields(vehicle, routeId));
    const url = whatsappUrl(usableNumber(vehicle.whatsapp_number), whatsappMessage(vehicle, t));
    void openOutsideApp(url);
  }, [takeContactLock, countPromoContact, track]);

  const runFreeCall = useCallback(() => {
    const now = latest.current;
    // One start at a time, app-wide: a second tap while a call starts would ring the company twice.
    guardFreeCallStart(() =>
      handleFreeCall(
        {
          vehicle: now.vehicle,
          routeId: now.routeId,
          user: now.user,
          token: now.token,
          arabic: now.arabic,
          t: now.t,
          // The data above is a snapshot from the tap, but these two callbacks read the ref again
          // when they run, so a call start that finishes later uses the current login opener and
          // navigation.
          openAuth: () => latest.current.openAuth(),
          openCallScreen: (params) => latest.current.navigation.navigate('LiveKitCall', params),
          countPromoContact,
        },
        now.startFreeCall,
      ),
    );
  }, [countPromoContact]);

  const handleShare = useCallback(() => {
    const { vehicle, seller, language, t } = latest.current;
    if (!vehicle) return;
    // A missing company or a name that is not text becomes an empty string for the share message.
    const companyName = typeof seller?.name === 'string' ? seller.name : '';
    const { message, subject } = shareMessage(vehicle, companyName, language, t);
    shareContent({ message }, { dialogTitle: t('vehicle.shareA11y') ?? '', subject }).then(
      (outcome) => {
        // Only a completed share is logged; any other outcome, such as a dismissed sheet, ends
        // here.
        if (outcome.action !== 'shared') return;
        logEvent('share', {
          method: shareMethod(outcome.activityType),
          content_type: vehicle.listing_kind === 'bus' ? 'bus' : 'car',
          item_id: String(vehicle.id),
          ...(vehicle.seller_id ? { company_id: vehicle.seller_id } : {}),
          language,
        });
      },
      (error: unknown) => {
        // An empty detail becomes undefined, which leaves the alert with its title alone.
        Alert.alert(t('vehicle.share') ?? '', errorDetail(error) || undefined);
      },
    );
  }, []);

  const onBookNow = useCallback(() => {
    const { vehicle, booking, shownTitle, seller } = latest.current;
    if (!vehicle || !booking) return;
    // A quote left over from another car must not reach checkout: with car 12 shown, a quote whose
    // vehicle_id is 13 stops here.
    if (quoteVehicleId(booking.quote) !== String(vehicle.id)) return;
    // Unlike in handleShare, an empty name becomes undefined here, so checkout gets no blank
    // company name.
    const companyName = typeof seller?.name === 'string' && seller.name ? seller.name : undefined;
    latest.current.navigation.navigate('BookingCheckout', {
      vehicleId: String(vehicle.id),
      title: shownTitle || vehicle.title,
      photo: getVehiclePhotos(vehicle)[0],
      companyName,
      sellerId: vehicle.seller_id,
      pickupAt: booking.pickupAt,
      returnAt: booking.returnAt,
      quote: booking.quote,
      method: latest.current.bookingMethod ?? undefined,
      guest: latest.current.guestBooking,
    });
  }, []);

  const { vehicle, buttons, user, startFreeCall } = inputs;
  const hasWhatsApp = usableNumber(vehicle?.whatsapp_number) !== '';
  const hasPhone = usableNumber(vehicle?.phone_number) !== '';
  // Until the calls feature hands in its start, a signed-in user has no free call to make.
  const freeCallPossible = !!startFreeCall || isGuestUser(user);
  const shown: ContactButtonSet = {
    whatsapp: buttons.whatsapp && hasWhatsApp,
    call: buttons.call && hasPhone,
    free_call: buttons.free_call && freeCallPossible,
  };
  // The first usable way wins: WhatsApp, then phone, then free call. With WhatsApp switched off
  // and both numbers present, the choice is handleCall.
  let contactChoice: (() => void) | null = null;
  if (buttons.whatsapp && hasWhatsApp) contactChoice = handleWhatsApp;
  else if (buttons.call && hasPhone) contactChoice = handleCall;
  else if (freeCallPossible) contactChoice = runFreeCall;

  // The handlers are memoised, but this object and its shown set are new on each render, so depend
  // on the single handlers rather than on the whole result.
  return {
    shown,
    handleCall,
    handleWhatsApp,
    handleFreeCall: runFreeCall,
    contactChoice,
    handleShare,
    onBookNow,
  };
}
