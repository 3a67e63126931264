/**
 * The rules behind the car page's contact actions, as plain functions: which buttons show,
 * which numbers are usable, the tap lock, the WhatsApp message and link, the share text and
 * how a failed free call is told. None of them throws.
 */
import { dialDigits } from '@/foundation/dialNumber';
import { anyText } from '@/foundation/text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { SETTINGS } from '@/foundation/settings';
import { type ContactButtonSet, contactButtons } from '@/foundation/theme/remoteDesign';
import { resolveCarButtons } from '@/services/config/appConfigResolvers';
import { readAmount } from '@/vehicles/prices';
import type { Vehicle } from '@/vehicles/records';
import { encodeText } from '@/foundation/http';
import { carShareUrl } from '@/vehicles/links/siteLinks';

/** Call and WhatsApp taps closer together than this count once. */
export const CONTACT_LOCK_MS = 1500;
/** How much of a failed free call's error text its alert shows. */
export const FAILURE_DETAIL_MAX = 200;

/** The buttons the page may show: the configured set, masked by the feature switches. */
export function contactButtonSet(config: unknown): ContactButtonSet {
  return contactButtons(config, resolveCarButtons(config));
}

/** A number as the dialler takes it: its digits and "+" signs only. */
export function usableNumber(raw: unknown): string {
  return dialDigits(raw);
}

/** The call and WhatsApp buttons' one shared lock: a tap counts when the last counted one is old enough. */
export function createContactLock(now: () => number = Date.now): () => boolean {
  let last = 0;
  return () => {
    const at = now();
    if (last !== 0 && at - last < CONTACT_LOCK_MS) return false;
    last = at;
    return true;
  };
}

export interface ConversionFields {
  vehicleId: unknown;
  sellerId: unknown;
  dailyPrice: unknown;
  currency: unknown;
  source: 'car_page';
}

export function conversionFields(vehicle: Vehicle, routeId: unknown): ConversionFields {
  const sale = vehicle.sale_daily_price;
  const saleSet = sale !== undefined && sale !== null && sale !== '' && readAmount(sale) !== 0;
  return {
    vehicleId: routeId,
    sellerId: vehicle.seller_id,
    dailyPrice: saleSet ? sale : vehicle.daily_price,
    currency: vehicle.currency_code,
    source: 'car_page',
  };
}

function say(t: Translator, key: string): string {
  return t(key) ?? '';
}

/** The prefilled WhatsApp message: interest in the car, its listing number, its web link. */
export function whatsappMessage(vehicle: Vehicle, t: Translator): string {
  const lines = [
    `${say(t, 'vehicle.whatsappMessagePrefix')} ${anyText(vehicle.title)} ${say(t, 'vehicle.whatsappMessageSuffix')}`,
  ];
  const listingNo = readAmount(vehicle.listing_no);
  if (listingNo !== null && listingNo > 0) {
    lines.push(`🆔 ${say(t, 'vehicle.listingId')}: ${listingNo}`);
  }
  lines.push(`🔗 ${carShareUrl(vehicle, 'en')}`);
  return lines.filter((line) => line.trim() !== '').join('\n');
}

/** The click-to-chat link: the number's digits only and the message encoded as one component. */
export function whatsappUrl(number: string, message: string): string {
  const digits = number.replace(/\D/g, '');
  return `${SETTINGS.whatsappChatUrl}/${digits}?text=${encodeText(message)}`;
}

/**
 * Fills the first occurrence of each placeholder from the template's own text, so a value that
 * itself holds "{title}" or "{company}" is inserted as it is.
 */
export function fillFirstPlaceholders(
  template: string,
  values: Readonly<Record<string, string>>,
): string {
  const spots: { at: number; length: number; value: string }[] = [];
  for (const [name, value] of Object.entries(values)) {
    const mark = `{${name}}`;
    const at = template.indexOf(mark);
    if (at >= 0) spots.push({ at, length: mark.length, value });
  }
  spots.sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const spot of spots) {
    out += template.slice(from, spot.at) + spot.value;
    from = spot.at + spot.length;
  }
  return out + template.slice(from);
}

export interface ShareMessage {
  /** The share text, a line feed and the link. */
  message: string;
  subject: string;
}

export function shareMessage(
  vehicle: Vehicle,
  companyName: string,
  language: string,
  t: Translator,
): ShareMessage {
  const link = carShareUrl(vehicle, language);
  const subject = (anyText(vehicle.title).trim() || anyText(vehicle.title_en)).trim();
  const company = companyName.trim();
  const text = company
    ? fillFirstPlaceholders(say(t, 'vehicle.shareMessage'), { title: subject, company })
    : fillFirstPlaceholders(say(t, 'vehicle.shareMessageNoCompany'), { title: subject });
  return { message: `${text}\n${link}`, subject };
}

/** The activity a share went to, as the share event names it. */
export function shareMethod(activityType: string | null): string {
  const method = activityType ? activityType : 'share_sheet';
  return Array.from(method).slice(0, 100).join('');
}

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return '';
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

/** An error's message, else its text form; empty when it has neither. */
export function errorDetail(error: unknown): string {
  return errorMessage(error) || anyText(error);
}

/** The text of a failed free call as its alert and the log show it. */
export function failureText(error: unknown): string {
  return errorDetail(error) || 'Unknown error';
}

export interface FailureAlert {
  title: string;
  message: string;
}

const FAILURE_TITLES = {
  microphone: { en: '🎤 Microphone needed', ar: '🎤 الميكروفون مطلوب' },
  connection: { en: '📡 Connection issue', ar: '📡 مشكلة في الاتصال' },
  unavailable: { en: '📞 Call unavailable', ar: '📞 المكالمة غير متاحة' },
} as const;

const FAILURE_MESSAGES = {
  microphone: {
    en: 'Allow microphone access in Settings to make a free in-app call.',
    ar: 'اسمح بالوصول إلى الميكروفون من الإعدادات لإجراء مكالمة مجانية داخل التطبيق.',
  },
  connection: {
    en: 'Could not reach the calling server. Check your internet and try again.',
    ar: 'تعذّر الوصول إلى خادم المكالمات. تحقّق من اتصالك بالإنترنت وحاول مرة أخرى.',
  },
} as const;

/** The microphone refusal that the call start already told the user about. */
export function isMicrophoneRefusal(error: unknown): boolean {
  return (
    errorCode(error) === 'mic_denied' ||
    errorMessage(error).toLowerCase().includes('microphone permission is required')
  );
}

/** The alert for a free call that failed for another reason than a block or a refused microphone. */
export function freeCallFailureAlert(error: unknown, arabic: boolean, t: Translator): FailureAlert {
  const text = failureText(error);
  const lower = text.toLowerCase();
  const lang = arabic ? 'ar' : 'en';
  if (lower.includes('microphone') || lower.includes('permission')) {
    return {
      title: FAILURE_TITLES.microphone[lang],
      message: FAILURE_MESSAGES.microphone[lang],
    };
  }
  if (['network', 'fetch', 'timeout', 'abort'].some((word) => lower.includes(word))) {
    return {
      title: FAILURE_TITLES.connection[lang],
      message: FAILURE_MESSAGES.connection[lang],
    };
  }
  const detail = Array.from(text).slice(0, FAILURE_DETAIL_MAX).join('');
  const details = arabic ? 'التفاصيل' : 'Details';
  return {
    title: FAILURE_TITLES.unavailable[lang],
    message: `${say(t, 'vehicle.videoCallServiceDown')}\n\n${details}: ${detail}`,
  };
}
