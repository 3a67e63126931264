/** The Ads screen's own words, in English and Arabic (Russian only where it has its own). */

export interface AdsText {
  en: string;
  ar: string;
  /**
   * Rows without this field still show for Russian readers, because adsText falls back to `en`.
   */
  ru?: string;
}

/**
 * `satisfies` checks that a row has both `en` and `ar`, while `as const` keeps the literal keys
 * that AdsTextKey is built from. Annotating the table as a Record would turn those keys into plain
 * strings, and a mistyped key would compile.
 */
export const ADS_SCREEN_TEXTS = {
  adBalance: { en: 'Ad balance', ar: 'رصيد الإعلانات' },
  brandLine: { en: 'VelmoRane · Ads', ar: 'إعلانات VelmoRane' },
  history: { en: 'History', ar: 'السجل' },
  historyA11y: { en: 'Balance history', ar: 'سجل الرصيد' },
  addFunds: { en: 'Add funds', ar: 'إضافة رصيد' },
  available: { en: 'Available to spend', ar: 'متاح للصرف' },
  balanceRetry: { en: 'Balance not loaded · Retry', ar: 'تعذّر تحميل الرصيد · إعادة المحاولة' },
  newAd: { en: 'New ad', ar: 'إعلان جديد' },
  myAds: { en: 'My ads', ar: 'إعلاناتي' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  noAds: { en: 'No ads yet', ar: 'لا توجد إعلانات بعد' },
  impressions: { en: 'Impr.', ar: 'ظهور' },
  clicks: { en: 'Clicks', ar: 'نقرات' },
  ctr: { en: 'CTR', ar: 'نسبة النقر' },
  spent: { en: 'Spent', ar: 'المصروف' },
  addToWallet: { en: 'Add to wallet', ar: 'إضافة الرصيد' },
  customAmount: { en: 'Custom amount (AED)', ar: 'مبلغ مخصص (درهم)' },
  historyTitle: { en: 'Balance history', ar: 'سجل الرصيد', ru: 'История баланса' },
  noMovements: { en: 'No movements yet', ar: 'لا توجد حركات بعد', ru: 'Операций пока нет' },
} as const satisfies Record<string, AdsText>;

export type AdsTextKey = keyof typeof ADS_SCREEN_TEXTS;

/** Arabic for "ar", the Russian text where there is one for "ru", else English. */
export function adsText(key: AdsTextKey, language: string): string {
  // The AdsText annotation is needed because most rows have no `ru` in their literal type, so
  // reading `row.ru` on the union would not compile.
  const row: AdsText = ADS_SCREEN_TEXTS[key];
  if (language === 'ar') return row.ar;
  // An empty `ru` also falls through to English.
  if (language === 'ru' && row.ru) return row.ru;
  return row.en;
}
