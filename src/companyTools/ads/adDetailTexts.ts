/**
 * The words of the campaign detail screen, its actions and its per-car statistics. The two
 * large tables are written by tools/adDetailTexts.js; the few texts of the per-car section and
 * of the edit sheet's placeholder live here.
 */
import { AD_ACTION_TEXTS, AD_DETAIL_TEXTS } from '@/companyTools/ads/adDetailTextTables';
import { fill } from '@/companyTools/ads/wizardTexts';

export type DetailTextKey = keyof typeof AD_DETAIL_TEXTS;
export type ActionTextKey = keyof typeof AD_ACTION_TEXTS;

interface Forms {
  en: string;
  ar: string;
  ru?: string;
}

function pick(row: Forms, language: string): string {
  if (language === 'ar') return row.ar;
  if (language === 'ru' && row.ru) return row.ru;
  return row.en;
}

/** A screen text: Arabic for "ar", the Russian form for "ru" where there is one, else English. */
export function detailText(
  key: DetailTextKey,
  language: string,
  values?: Record<string, string>,
): string {
  return fill(pick(AD_DETAIL_TEXTS[key] as Forms, language), values);
}

/** A text of the actions and the edit sheet, in Arabic or English. */
export function actionText(
  key: ActionTextKey,
  isAr: boolean,
  values?: Record<string, string>,
): string {
  return fill(pick(AD_ACTION_TEXTS[key] as Forms, isAr ? 'ar' : 'en'), values);
}

export const EDIT_NAME_PLACEHOLDER = {
  en: 'Range Rover Weekend Special',
  ar: 'مثال: عروض نهاية الأسبوع',
} as const;

/** The per-car statistics' words. */
export const CAR_STATS_TEXTS = {
  dailyTrend: { en: 'Daily trend', ar: 'الاتجاه اليومي' },
  wholeAd: { en: 'Whole ad', ar: 'الإعلان كاملاً' },
  showWholeAd: { en: 'Show whole ad', ar: 'عرض الإعلان كاملاً' },
  views: { en: 'Views', ar: 'الظهور' },
  clicks: { en: 'Clicks', ar: 'النقرات' },
  whatTapped: { en: 'What visitors tapped', ar: 'ماذا ضغط الزوّار' },
  perCar: { en: 'Performance per car', ar: 'أداء كل سيارة' },
  clickRate: { en: 'Click rate', ar: 'نسبة النقر' },
  cost: { en: 'Cost', ar: 'التكلفة' },
  car: { en: 'Car', ar: 'سيارة' },
  perDay: { en: '/day', ar: ' / يوم' },
  noLongerListed: { en: 'No longer listed', ar: 'لم تعد متاحة' },
  notLive: { en: 'Not live right now', ar: 'غير منشورة حالياً' },
  typeCar: { en: 'Car page', ar: 'صفحة السيارة' },
  typeWhatsapp: { en: 'WhatsApp', ar: 'WhatsApp' },
  typeCall: { en: 'Call', ar: 'اتصال' },
  typeCompany: { en: 'Company page', ar: 'صفحة الشركة' },
  chipCar: { en: '{n} car page', ar: '{n} صفحة السيارة' },
  chipWhatsapp: { en: '{n} WhatsApp', ar: '{n} WhatsApp' },
  chipCall: { en: '{n} calls', ar: '{n} اتصال' },
  noteSince: {
    en: 'Per-car figures are available from {date}. Tap a car to see its daily trend.',
    ar: 'أرقام كل سيارة متاحة منذ {date}. اضغط على أي سيارة لعرض اتجاهها اليومي.',
  },
  noteSeveral: {
    en: ' When several cars of this ad appear together, the view is credited to the first car the visitor sees.',
    ar: ' عند ظهور أكثر من سيارة من هذا الإعلان معاً، يُحتسب الظهور لأول سيارة يراها الزائر.',
  },
  noteEmpty: {
    en: "Each car's views and clicks will appear here as soon as visitors start seeing your ad.",
    ar: 'ستظهر هنا مشاهدات ونقرات كل سيارة فور أن يبدأ الزوّار برؤية إعلانك.',
  },
  unattributed: {
    en: '{views} views and {clicks} clicks were recorded for the whole ad before this report or from older app versions; they are included in the totals above.',
    ar: '{views} ظهور و{clicks} نقرة سُجّلت للإعلان كاملاً قبل هذا التقرير أو من إصدارات أقدم من التطبيق، وهي ضمن الإجمالي أعلاه.',
  },
} as const;

export function carStatsText(
  key: keyof typeof CAR_STATS_TEXTS,
  isAr: boolean,
  values?: Record<string, string>,
): string {
  const row = CAR_STATS_TEXTS[key];
  return fill(isAr ? row.ar : row.en, values);
}
