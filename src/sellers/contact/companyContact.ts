/**
 * The ways a company page reaches the company: which numbers Call and WhatsApp use, the one
 * lock that keeps a double tap from dialling twice, the addresses the actions open, and the
 * contact events recorded for the company's statistics.
 */
import { SETTINGS } from '@/foundation/settings';
import { anyText, textOrNumber } from '@/foundation/text';
import { logContactConversion } from '@/services/analytics/analytics';
import { sdk } from '@/vehicles/api/sdk';
import type { Vehicle } from '@/vehicles/records';
import { getSellerCoordinate, getSellerSocialLinks } from '@/sellers/api/sellerReaders';
import type { Seller } from '@/sellers/api/sellerRecords';
import { companyCity, trimmedText } from '@/sellers/texts/profileTexts';

/** Time after an accepted Call or WhatsApp press during which the next one is refused. */
export const CONTACT_LOCK_MS = 1500;

export type ContactEventType = 'call' | 'whatsapp' | 'webrtc';

/** The digits of a number with its leading plus; anything else (spaces, dashes, brackets) goes. */
export function normalizePhone(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : anyText(value).trim();
  const digits = text.replace(/\D+/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

function firstNumber(values: readonly unknown[]): string {
  for (const value of values) {
    const number = normalizePhone(value);
    if (number) return number;
  }
  return '';
}

/**
 * The car a contact is counted for: the first fleet car with a phone or WhatsApp number,
 * else the first car; null for an empty fleet.
 */
export function contactCarOf(fleet: readonly Vehicle[]): Vehicle | null {
  return (
    fleet.find((car) => normalizePhone(car.phone_number) || normalizePhone(car.whatsapp_number)) ??
    fleet[0] ??
    null
  );
}

export function companyPhoneNumber(company: Seller | null, car: Vehicle | null): string {
  return firstNumber([
    car?.phone_number,
    company?.phone,
    company?.company_phone,
    company?.phone_number,
    getSellerSocialLinks(company).whatsapp,
  ]);
}

export function companyWhatsAppNumber(company: Seller | null, car: Vehicle | null): string {
  return firstNumber([
    car?.whatsapp_number,
    getSellerSocialLinks(company).whatsapp,
    company?.phone,
    company?.company_phone,
  ]);
}

// One lock for the whole running app: a Call on one company page refuses a WhatsApp press on
// any company page within the window.
let lastContactAt = 0;

/** Accepts a Call or WhatsApp press, and records its time, unless one was accepted just before. */
export function takeContactLock(now: number = Date.now()): boolean {
  if (now - lastContactAt < CONTACT_LOCK_MS) return false;
  lastContactAt = now;
  return true;
}

/** Forgets the last accepted contact (tests). */
export function resetContactLock(): void {
  lastContactAt = 0;
}

/** The messaging service's chat with the number (every non-digit dropped) and the greeting. */
export function whatsAppChatLink(number: string, greeting: string): string {
  return `${SETTINGS.whatsappChatUrl}/${number.replace(/\D+/g, '')}?text=${encodeURIComponent(greeting)}`;
}

/**
 * The web map's directions to the company's coordinate, else a search for its name with its
 * city, else with its address; null when there is nothing to look for.
 */
export function directionsLink(company: Seller | null): string | null {
  if (!company) return null;
  const maps = SETTINGS.webMapsUrl;
  const point = getSellerCoordinate(company);
  if (point) return `${maps}/maps/dir/?api=1&destination=${point.latitude},${point.longitude}`;
  const name = trimmedText(company.name);
  const city = companyCity(company);
  const address = trimmedText(company.company_address);
  const parts = city ? [name, city] : [name, address];
  const query = parts.filter((part) => part !== '').join(', ');
  if (!query) return null;
  return `${maps}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/**
 * Records a contact: the conversion always, and the listing event of the contact car when
 * there is one. Never fails.
 */
export function trackContact(type: ContactEventType, car: Vehicle | null, sellerId: string): void {
  logContactConversion(type === 'webrtc' ? 'free_call' : type, {
    vehicleId: car ? textOrNumber(car.id) || undefined : undefined,
    dailyPrice: car?.daily_price,
    currency: car?.currency_code,
    sellerId,
    source: 'company_page',
  });
  if (!car) return;
  const productId = textOrNumber(car.id);
  if (!productId) return;
  sdk
    .trackEvent({ product_id: productId, seller_id: sellerId, event_type: type })
    .catch(() => undefined);
}
