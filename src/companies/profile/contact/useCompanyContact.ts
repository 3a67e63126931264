/*
 * Gives a company page its two contact numbers and four press handlers. Each render works out the
 * numbers from the company and one car of its fleet, then stores them with the options in a ref;
 * the handlers read that ref when pressed, so they stay the same functions yet act on current
 * data. Call and WhatsApp share a time lock and count the contact as they open the link. A free
 * call passes the sign-in and own-company checks first, then starts under a guard, and is counted
 * once it has started.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { guardFreeCallStart } from '@/services/calls/freeCallGuard';
import { openOutsideApp } from '@/services/links/externalLinks';
import type { Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  companyPhoneNumber,
  companyWhatsAppNumber,
  contactCarOf,
  directionsLink,
  takeContactLock,
  trackContact,
  whatsAppChatLink,
} from '@/sellers/contact/companyContact';
import { inlineText, trimmedText } from '@/sellers/texts/profileTexts';
import { requireSignIn } from '@/companies/profile/requireSignIn';
import { blockedBy, showBlockedAlert } from '@/moderation/safety/safetyDialogs';

/** What a free call start is given: the company, the caller, and no car from a company page. */
export interface FreeCallRequest {
  isAr: boolean;
  sellerId: string;
  vehicle: null;
  title: string;
  clientName: string;
  clientPhone?: string;
  clientId?: string;
  token?: string;
}

/** The call screen's parameters a started call answers with. */
export interface FreeCallParams {
  token: string;
  room: string;
  /**
   * Extra fields are handed on to the call screen untouched.
   */
  [field: string]: unknown;
}

/** Turns "call this company" into a ready call, or fails (a refused microphone is silent). */
export type StartFreeCall = (request: FreeCallRequest) => Promise<FreeCallParams>;

export interface CompanyContactNavigation {
  navigate(route: string, params?: object): void;
}

export interface CompanyContactOptions {
  company: Seller | null;
  fleet: readonly Vehicle[];
  sellerId: string;
  /**
   * Null and a user with the id "guest" are treated alike: a free call asks both to sign in.
   */
  user: AppUser | null;
  token: string | null;
  language: string;
  t: Translator;
  openAuth: () => void;
  navigation: CompanyContactNavigation;
  /** Without it the page offers no free call. */
  startFreeCall?: StartFreeCall | null;
  /** Lifts the client's block of the company (the refused free call's alert offers it). */
  doUnblock: () => void;
}

export interface CompanyContact {
  /**
   * Empty when there is no number; handleCall then explains that instead of dialling.
   */
  phoneNumber: string;
  whatsAppNumber: string;
  handleCall: () => void;
  handleWhatsApp: () => void;
  handleFreeCall: () => void;
  handleDirections: () => void;
}

const MIC_REFUSED = /microphone permission is required/i;

/**
 * Accepts either the code mic_denied or the wording in the message, since a start may reject with
 * any kind of value.
 */
function micRefused(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'mic_denied' || (typeof message === 'string' && MIC_REFUSED.test(message));
}

/** The caller's name: the user's name, else phone, else id, else one made for this call. */
function callerName(user: AppUser | null): string {
  return (
    trimmedText(user?.name) ||
    trimmedText(user?.phone) ||
    trimmedText(user?.id) ||
    `customer_${Date.now()}`
  );
}

/** Call, WhatsApp, free call and directions of a company page. */
export function useCompanyContact(options: CompanyContactOptions): CompanyContact {
  const { company, fleet } = options;
  const contactCar = useMemo(() => contactCarOf(fleet), [fleet]);
  const phoneNumber = companyPhoneNumber(company, contactCar);
  const whatsAppNumber = companyWhatsAppNumber(company, contactCar);

  const latest = useRef({ ...options, contactCar, phoneNumber, whatsAppNumber });
  // Has no dependency list on purpose: it runs after every render, so the ref never lags behind
  // the props.
  useEffect(() => {
    latest.current = { ...options, contactCar, phoneNumber, whatsAppNumber };
  });

  // Reads the translator at call time, so a language change needs no new handlers. A missing text
  // becomes an empty string.
  const say = useCallback((key: string) => latest.current.t(key) ?? '', []);

  const handleCall = useCallback(() => {
    const { phoneNumber: number, sellerId } = latest.current;
    if (!number) {
      Alert.alert(say('vehicle.notAvailable'), say('vehicle.noPhone'));
      return;
    }
    // Taken after the number check, so a press that merely shows the alert doesn't block the next
    // one.
    if (!takeContactLock()) return;
    // Not awaited: the contact is counted even if the system can't open the link.
    void openOutsideApp(`tel:${number}`);
    trackContact('call', latest.current.contactCar, sellerId);
  }, [say]);

  const handleWhatsApp = useCallback(() => {
    const { whatsAppNumber: number, sellerId, company: record } = latest.current;
    if (!number) {
      Alert.alert(say('vehicle.notAvailable'), say('vehicle.noWhatsapp'));
      return;
    }
    if (!takeContactLock()) return;
    // A name of blanks trims to empty and falls back to the general one, giving "Hi Rental
    // company, ..." in English.
    const name = trimmedText(record?.name) || say('common.rentalCompany');
    const greeting = say('company.whatsappMessage').replace('{name}', name);
    void openOutsideApp(whatsAppChatLink(number, greeting));
    trackContact('whatsapp', latest.current.contactCar, sellerId);
  }, [say]);

  const handleFreeCall = useCallback(() => {
    const current = latest.current;
    const start = current.startFreeCall;
    if (!start) return;
    const { user, sellerId, t, language } = current;
    if (!user || user.id === 'guest') {
      requireSignIn(t, current.openAuth);
      return;
    }
    // The first test keeps an empty seller_id from matching an empty sellerId.
    if (user.seller_id && user.seller_id === sellerId) {
      Alert.alert(say('call.ownListingTitle'), say('call.ownListingMessage'));
      return;
    }
    // Phone, id and token are added only when they have a value, so the start function sees a
    // missing key, not an empty one.
    const request: FreeCallRequest = {
      isAr: language === 'ar',
      sellerId,
      vehicle: null,
      title: trimmedText(current.company?.name) || inlineText(language, 'freeCall'),
      clientName: callerName(user),
      ...(trimmedText(user.phone) ? { clientPhone: trimmedText(user.phone) } : {}),
      ...(user.id ? { clientId: user.id } : {}),
      ...(current.token ? { token: current.token } : {}),
    };
    // One start at a time, app-wide: a second tap while a call starts would ring the company twice.
    guardFreeCallStart(() =>
      start(request).then(
        (params) => {
          trackContact('webrtc', latest.current.contactCar, sellerId);
          latest.current.navigation.navigate('LiveKitCall', { ...params, sellerId });
        },
        (error: unknown) => {
          // A block is checked before the microphone and the general failure, because it has its
          // own wording and, when the user set it, a way to lift it.
          const by = blockedBy(error);
          if (by) {
            showBlockedAlert({
              t: latest.current.t,
              title: say('vehicle.videoCallUnavailable'),
              message: say(by === 'you' ? 'blocked.youBlockedCompany' : 'blocked.cantCallCompany'),
              by,
              // Looked up when the button is pressed, as the page may have rendered again while
              // the alert was open.
              onUnblock: () => latest.current.doUnblock(),
            });
            return;
          }
          if (micRefused(error)) return;
          Alert.alert(say('vehicle.videoCallUnavailable'), say('vehicle.videoCallServiceDown'));
        },
      ),
    );
  }, [say]);

  // Takes no lock and counts no contact; with nothing to search for, the press does nothing.
  const handleDirections = useCallback(() => {
    const link = directionsLink(latest.current.company);
    if (link) void openOutsideApp(link);
  }, []);

  return {
    phoneNumber,
    whatsAppNumber,
    handleCall,
    handleWhatsApp,
    handleFreeCall,
    handleDirections,
  };
}
