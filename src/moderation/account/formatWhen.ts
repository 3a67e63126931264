import { formatDateText } from '@/platform/dateFormat';
import { dateFormatLocale, deviceLocale, deviceTimeZone } from '@/platform/locale';

const FIELDS = {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/**
 * A moderation time for people: the date with the month's name and the time, in the
 * language's own order and clock and the device's time zone; Arabic keeps Western digits. A
 * locale the formatter refuses gives the UTC time as "YYYY-MM-DD HH:MM"; no time gives "".
 */
export function formatWhen(value: unknown, language?: string | null): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const moment = Date.parse(value.trim());
  if (!Number.isFinite(moment)) return '';
  const locale =
    language === 'ar'
      ? 'ar-u-nu-latn'
      : language
        ? language
        : dateFormatLocale() || deviceLocale() || 'en';
  const written = formatDateText(locale, deviceTimeZone() || 'UTC', FIELDS, moment);
  return written ?? new Date(moment).toISOString().slice(0, 16).replace('T', ' ');
}
