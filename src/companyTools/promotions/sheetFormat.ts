/** Dates and counts of the Offers sheet, in the user's locale (Arabic with Latin digits). */
import { formatDateText, type DateFields } from '@/platform/dateFormat';
import { deviceTimeZone } from '@/platform/locale';
import { ymd } from '@/companyTools/promotions/offerForm';

export function sheetLocale(language: string): string {
  return language === 'ar' ? 'ar-AE-u-nu-latn' : language || 'en';
}

/** The zone the sheet's dates are written in: the device's, UTC when it names none. */
export function sheetZone(): string {
  return deviceTimeZone() || 'UTC';
}

/**
 * A date or ISO text with the fields given (day and short month when none); "" when unreadable.
 * A caller writing many labels reads `sheetZone()` once and passes it.
 */
export function formatDay(
  value: Date | string | null | undefined,
  language: string,
  fields: DateFields = { day: 'numeric', month: 'short' },
  zone: string = sheetZone(),
): string {
  const ms = value instanceof Date ? value.getTime() : Date.parse(String(value ?? ''));
  if (!Number.isFinite(ms)) return '';
  return formatDateText(sheetLocale(language), zone, fields, ms) ?? ymd(new Date(ms));
}

export function formatCount(value: number, language: string): string {
  try {
    return new Intl.NumberFormat(sheetLocale(language)).format(value);
  } catch {
    return String(value);
  }
}
