/** The texts of the morning summary card, in English and Arabic. */
import { CALENDAR_NAMES } from '@/booking/time/calendarNames';
import type { SummaryLanguage } from '@/companyTools/dailySummary/dailySummary';

export interface DailySummaryTexts {
  title: string;
  heroCaption: string;
  grid: { calls: string; whatsapp: string; freeCalls: string; messages: string };
  quietDay: string;
  todayTitle: string;
  today: { views: string; calls: string; whatsapp: string; freeCalls: string; messages: string };
  footerOn: string;
  footerOff: string;
  /** The switch's screen-reader label and the title of the failed-save alert. */
  morningSummary: string;
  saveFailed: string;
}

export const DAILY_SUMMARY_TEXTS: Readonly<Record<SummaryLanguage, DailySummaryTexts>> = {
  en: {
    title: 'Yesterday on VelmoRane',
    heroCaption: 'views of your cars and page',
    grid: { calls: 'Calls', whatsapp: 'WhatsApp', freeCalls: 'Free calls', messages: 'Messages' },
    quietDay: 'No activity yesterday. Share your company link so clients reach you.',
    todayTitle: 'Today so far',
    today: {
      views: 'Views',
      calls: 'Calls',
      whatsapp: 'WhatsApp',
      freeCalls: 'Free calls',
      messages: 'Messages',
    },
    footerOn: 'You get this every morning at 9',
    footerOff: 'Get this every morning at 9',
    morningSummary: 'Morning summary',
    saveFailed: 'Could not save. Check your connection and try again.',
  },
  ar: {
    title: 'أمس على VelmoRane',
    heroCaption: 'مشاهدة لسياراتك وصفحتك',
    grid: { calls: 'اتصالات', whatsapp: 'واتساب', freeCalls: 'مكالمات مجانية', messages: 'رسائل' },
    quietDay: 'لا حركة أمس. شارك رابط شركتك ليصل إليك العملاء.',
    todayTitle: 'اليوم حتى الآن',
    today: {
      views: 'مشاهدات',
      calls: 'اتصالات',
      whatsapp: 'واتساب',
      freeCalls: 'مجانية',
      messages: 'رسائل',
    },
    footerOn: 'يصلك هذا الملخص كل صباح الساعة 9',
    footerOff: 'استلم الملخص كل صباح الساعة 9',
    morningSummary: 'ملخص الصباح',
    saveFailed: 'تعذّر الحفظ. تأكد من الاتصال وحاول مرة أخرى.',
  },
};

const WEEKDAYS: Readonly<Record<SummaryLanguage, readonly string[]>> = {
  en: CALENDAR_NAMES.en.weekdaysLong,
  ar: CALENDAR_NAMES.ar.weekdays,
};

const MONTHS: Readonly<Record<SummaryLanguage, readonly string[]>> = {
  en: CALENDAR_NAMES.en.monthsLong,
  ar: CALENDAR_NAMES.ar.months,
};

/**
 * The title of a summary day "YYYY-MM-DD": "Monday, 5 January" in English, "الاثنين 5 يناير"
 * in Arabic, the calendar date's own weekday whatever the device's zone. Any other form, or a
 * date that is not on the calendar, gives "".
 */
export function dayLabel(date: unknown, lang: SummaryLanguage): string {
  const parts = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  if (!parts) return '';
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const noon = new Date(0);
  // Set field by field: Date.UTC would read the years 0 to 99 as 1900 to 1999.
  noon.setUTCFullYear(year, month - 1, day);
  noon.setUTCHours(12);
  if (noon.getUTCMonth() !== month - 1 || noon.getUTCDate() !== day) return '';
  const weekday = WEEKDAYS[lang][noon.getUTCDay()];
  const monthName = MONTHS[lang][month - 1];
  return lang === 'ar' ? `${weekday} ${day} ${monthName}` : `${weekday}, ${day} ${monthName}`;
}
