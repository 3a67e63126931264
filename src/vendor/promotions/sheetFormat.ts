/** Dates and counts of the Offers sheet, in the user's locale (Arabic with Latin digits). */
import { formatDateText, type DateFields } from '@/platform/dateFormat';
import { ymd } from '@/vendor/promotions/offerForm';

export function sheetLocale(language: string): string {
  return language === 'ar' ? 'ar-AE-u-nu-latn' : language || 'en';
}

function deviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** A date or ISO text with the fields given (day and short month when none); "" when unreadable. */
export function formatDay(
  value: Date | string | null | undefined,
  language: string,
  fields: DateFields = { day: 'numeric', month: 'short' },
): string {
  const ms = value instanceof Date ? value.getTime() : Date.parse(String(value ?? ''));
  if (!Number.isFinite(ms)) return '';
  return formatDateText(sheetLocale(language), deviceZone(), fields, ms) ?? ymd(new Date(ms));
}

export function formatCount(value: number, language: string): string {
  try {
    return new Intl.NumberFormat(sheetLocale(language)).format(value);
  } catch {
    return String(value);
  }
}
