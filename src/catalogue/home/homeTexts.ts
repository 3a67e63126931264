/**
 * Texts the browse home writes itself, in English and Arabic. Arabic is used for the
 * language "ar" alone; every other language reads the English text.
 */

export interface HomeTextPair {
  en: string;
  ar: string;
}

export const HOME_TEXTS = {
  logoLabel: { en: 'VelmoRane', ar: 'VelmoRane' },
  all: { en: 'All', ar: 'الكل' },
  brandRailTitle: { en: 'Browse by brand', ar: 'تصفّح حسب الماركة' },
  brandRailLink: { en: 'See all', ar: 'الكل' },
  resultsHeading: { en: 'Results', ar: 'النتائج' },
  allCarsHeading: { en: 'All cars', ar: 'كل السيارات' },
  companiesTitle: { en: 'Companies', ar: 'الشركات' },
  noCompany: { en: 'No company found', ar: 'لا توجد شركة بهذا الاسم' },
  companyHint: { en: 'Try another name or a handle like @', ar: 'جرّب اسماً آخر أو معرّفاً مثل @' },
  companyHintEmpty: { en: 'username', ar: 'username' },
  sponsoredLabel: { en: 'Sponsored', ar: 'مُموّل' },
  whyThisAd: { en: 'Why this ad', ar: 'لماذا يظهر هذا الإعلان' },
  sponsoredTitle: { en: 'Sponsored', ar: 'إعلان مُموّل' },
  reportAd: { en: 'Report ad', ar: 'الإبلاغ عن الإعلان' },
  ok: { en: 'OK', ar: 'حسناً' },
} as const satisfies Record<string, HomeTextPair>;

export type HomeTextKey = keyof typeof HOME_TEXTS;

/** The search field's placeholder in Arabic; other languages use the catalogue text. */
export const SEARCH_PLACEHOLDER_AR = 'ابحث عن ماركة أو طراز';

/** Pieces of the why-this-ad message, joined by `whyThisAdMessage`. */
export const WHY_THIS_AD_TEXTS = {
  reasonInCountry: { en: 'because you are browsing cars in ', ar: 'لأنك تتصفح سيارات في ' },
  reasonNoCountry: { en: 'because you are browsing cars', ar: 'لأنك تتصفح السيارات' },
  reasonQuery: { en: 'and searched for ', ar: 'وبحثت عن «' },
  queryClose: { en: '"', ar: '»' },
  lead: { en: '', ar: 'دفعت ' },
  paid: { en: ' paid to show this car here. You see it ', ar: ' لعرض هذه السيارة هنا. تظهر لك ' },
  close: {
    en: '. VelmoRane does not use your personal data to choose ads.',
    ar: '. لا يستخدم VelmoRane بياناتك الشخصية لاختيار الإعلانات.',
  },
} as const satisfies Record<string, HomeTextPair>;

export function homeText(language: string, key: HomeTextKey): string {
  return language === 'ar' ? HOME_TEXTS[key].ar : HOME_TEXTS[key].en;
}
