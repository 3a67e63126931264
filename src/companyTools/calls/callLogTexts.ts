/**
 * The call log's own texts in English and Arabic. Arabic shows only when the app language is
 * "ar"; every other language reads English (the keyed texts go through the translator).
 */
export type CallLogLang = 'ar' | 'en';

const TEXTS = {
  all: { en: 'All', ar: 'الكل' },
  missedTab: { en: 'Missed', ar: 'الفائتة' },
  ended: { en: 'Ended', ar: 'المنتهية' },
  now: { en: 'Now', ar: 'الآن' },
  history: { en: 'History', ar: 'السجل' },
  loading: { en: 'Loading…', ar: 'جارٍ التحميل…' },
  empty: {
    en: 'No calls here yet. Client calls will appear here.',
    ar: 'لا توجد مكالمات هنا بعد. ستظهر مكالمات العملاء هنا.',
  },
  missed: { en: 'Missed', ar: 'فائتة' },
  waitingNow: { en: 'Waiting now', ar: 'بانتظارك الآن' },
  visitor: { en: 'Visitor', ar: 'زائر' },
  answer: { en: 'Answer', ar: 'رد' },
  close: { en: 'Close', ar: 'إغلاق' },
} as const;

export type CallLogTextKey = keyof typeof TEXTS;

export function callLogLang(language: unknown): CallLogLang {
  return language === 'ar' ? 'ar' : 'en';
}

export function callLogText(lang: CallLogLang, key: CallLogTextKey): string {
  return TEXTS[key][lang];
}
