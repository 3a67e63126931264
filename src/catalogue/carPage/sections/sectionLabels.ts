/**
 * The fixed label tables of the car page's sections, in English and Arabic. Arabic is shown only
 * when the app language is Arabic; every other language reads the English labels.
 */

export interface EnAr {
  en: string;
  ar: string;
}

/** Gearbox labels by the lower-cased value the server sends. */
export const TRANSMISSION_LABELS: Readonly<Record<string, EnAr>> = {
  automatic: { en: 'Automatic', ar: 'أوتوماتيك' },
  manual: { en: 'Manual', ar: 'يدوي' },
  dual_clutch: { en: 'Dual-Clutch (DCT)', ar: 'ثنائي القابض (DCT)' },
  smg: { en: 'Sequential (SMG)', ar: 'تسلسلي (SMG)' },
  tiptronic: { en: 'Tiptronic', ar: 'تيبترونيك' },
  cvt: { en: 'CVT', ar: 'CVT' },
  semi_automatic: { en: 'Semi-automatic', ar: 'نصف أوتوماتيك' },
};

/** Fuel labels by the lower-cased value the server sends. */
export const FUEL_LABELS: Readonly<Record<string, EnAr>> = {
  petrol: { en: 'Petrol', ar: 'بنزين' },
  diesel: { en: 'Diesel', ar: 'ديزل' },
  electric: { en: 'Electric', ar: 'كهربائي' },
  hybrid: { en: 'Hybrid', ar: 'هجين' },
  plugin_hybrid: { en: 'Plug-in Hybrid', ar: 'هجين قابل للشحن' },
  other: { en: 'Other', ar: 'أخرى' },
};

/** Arabic colour names by the lower-cased colour; other languages show the colour as sent. */
export const COLOUR_NAMES_AR: Readonly<Record<string, string>> = {
  white: 'أبيض',
  black: 'أسود',
  silver: 'فضي',
  grey: 'رمادي',
  gray: 'رمادي',
  blue: 'أزرق',
  red: 'أحمر',
  green: 'أخضر',
  brown: 'بني',
  beige: 'بيج',
  gold: 'ذهبي',
  orange: 'برتقالي',
  yellow: 'أصفر',
  maroon: 'عنابي',
  navy: 'كحلي',
};

/** Feature categories in their fixed display order, with their titles. */
export const FEATURE_CATEGORIES: readonly (EnAr & { key: string })[] = [
  { key: 'comfort', en: 'Comfort', ar: 'الراحة' },
  { key: 'extras', en: 'Extras', ar: 'إضافات' },
  { key: 'performance', en: 'Performance', ar: 'الأداء' },
  { key: 'safety', en: 'Safety', ar: 'الأمان' },
  { key: 'features_&_specs', en: 'Equipment', ar: 'التجهيزات' },
  { key: 'tech', en: 'Technology', ar: 'التقنية' },
];

/** Arabic names of the emirates, by the English name the delivery list carries. */
export const EMIRATE_NAMES_AR: Readonly<Record<string, string>> = {
  'Abu Dhabi': 'أبوظبي',
  Dubai: 'دبي',
  Sharjah: 'الشارقة',
  Ajman: 'عجمان',
  'Umm Al Quwain': 'أم القيوين',
  'Ras Al Khaimah': 'رأس الخيمة',
  Fujairah: 'الفجيرة',
};
