/** How the driver card writes each field, and the driver a checkout starts from. */
import type { BookingDriver } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { normalizeDigits } from '@/foundation/preferences/numbers';
import {
  countryNameAr,
  detectDeviceCountry,
  findCountryByIso2,
} from '@/foundation/region/countries';

export const NAME_MAX = 80;
export const PHONE_MAX = 20;
/** The country list shows at most this many matches. */
export const COUNTRY_ROWS_MAX = 250;

/** The name as typed, at most 80 characters. */
export function driverName(typed: string): string {
  return typed.slice(0, NAME_MAX);
}

/** The phone as typed with every digit in ASCII and only digits, "+" and blanks kept; at most 20. */
export function driverPhone(typed: string): string {
  return normalizeDigits(typed)
    .replace(/[^0-9+\s]/g, '')
    .slice(0, PHONE_MAX);
}

/** The country's name in the card's language: Arabic where there is one; "" for no or an unknown code. */
export function countryLabel(code: unknown, lang: string): string {
  const row = findCountryByIso2(code);
  if (!row) return '';
  return (lang === 'ar' ? countryNameAr(row.iso2) : undefined) ?? row.name;
}

function knownCountry(code: unknown): string {
  return findCountryByIso2(code)?.iso2.toUpperCase() ?? '';
}

/** The driver of a new checkout: the user's name, phone and country (else the device's). */
export function initialDriver(user: unknown): BookingDriver {
  const u = fieldsOf(user);
  return {
    name: textOf(u.name).trim(),
    phone: textOf(u.phone).trim(),
    licence_country: knownCountry(u.country) || knownCountry(detectDeviceCountry()),
    age_ok: false,
  };
}

/** A blank name or phone filled from a new user; what the client typed stays. */
export function fillDriverFromUser(driver: BookingDriver, user: unknown): BookingDriver {
  const u = fieldsOf(user);
  const name = driver.name.trim() === '' ? textOf(u.name).trim() : driver.name;
  const phone = driver.phone.trim() === '' ? textOf(u.phone).trim() : driver.phone;
  return name === driver.name && phone === driver.phone ? driver : { ...driver, name, phone };
}
