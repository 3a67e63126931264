// Written by tools/carOptionTables.js; change the tool, not this file.

import type {
  FeatureGroup,
  LabelledOption,
  SectionHeading,
  SwitchChoice,
} from '@/companyTools/cars/carOptionTypes';

/**
 * Labels can be reworded freely, but the value is what a car stores: renaming 'plugin_hybrid'
 * would leave cars already stored with it without a matching option.
 */
export const FUEL_TYPES: readonly LabelledOption[] = [
  {
    value: 'petrol',
    en: 'Petrol',
    ar: 'بنزين',
  },
  {
    value: 'diesel',
    en: 'Diesel',
    ar: 'ديزل',
  },
  {
    value: 'electric',
    en: 'Electric',
    ar: 'كهربائي',
  },
  {
    value: 'hybrid',
    en: 'Hybrid',
    ar: 'هجين',
  },
  {
    value: 'plugin_hybrid',
    en: 'Plug-in Hybrid',
    ar: 'هجين قابل للشحن',
  },
  {
    value: 'other',
    en: 'Other',
    ar: 'أخرى',
  },
];

/**
 * Values are lower case with underscores and differ from their labels: 'dual_clutch' is shown as
 * "Dual-Clutch (DCT)".
 */
export const TRANSMISSIONS: readonly LabelledOption[] = [
  {
    value: 'automatic',
    en: 'Automatic',
    ar: 'أوتوماتيك',
  },
  {
    value: 'manual',
    en: 'Manual',
    ar: 'يدوي',
  },
  {
    value: 'dual_clutch',
    en: 'Dual-Clutch (DCT)',
    ar: 'ثنائي القابض (DCT)',
  },
  {
    value: 'smg',
    en: 'Sequential (SMG)',
    ar: 'تسلسلي (SMG)',
  },
  {
    value: 'tiptronic',
    en: 'Tiptronic',
    ar: 'تيبترونيك',
  },
  {
    value: 'cvt',
    en: 'CVT',
    ar: 'متغير باستمرار (CVT)',
  },
  {
    value: 'semi_automatic',
    en: 'Semi-automatic',
    ar: 'نصف أوتوماتيك',
  },
];

/**
 * Unlike fuels and transmissions, a colour stores its capitalised English name, so an exact
 * comparison with 'white' misses 'White'.
 */
export const CAR_COLORS: readonly LabelledOption[] = [
  {
    value: 'White',
    en: 'White',
    ar: 'أبيض',
  },
  {
    value: 'Black',
    en: 'Black',
    ar: 'أسود',
  },
  {
    value: 'Silver',
    en: 'Silver',
    ar: 'فضي',
  },
  {
    value: 'Grey',
    en: 'Grey',
    ar: 'رمادي',
  },
  {
    value: 'Blue',
    en: 'Blue',
    ar: 'أزرق',
  },
  {
    value: 'Red',
    en: 'Red',
    ar: 'أحمر',
  },
  {
    value: 'Green',
    en: 'Green',
    ar: 'أخضر',
  },
  {
    value: 'Brown',
    en: 'Brown',
    ar: 'بني',
  },
  {
    value: 'Beige',
    en: 'Beige',
    ar: 'بيج',
  },
  {
    value: 'Gold',
    en: 'Gold',
    ar: 'ذهبي',
  },
  {
    value: 'Orange',
    en: 'Orange',
    ar: 'برتقالي',
  },
  {
    value: 'Yellow',
    en: 'Yellow',
    ar: 'أصفر',
  },
  {
    value: 'Maroon',
    en: 'Maroon',
    ar: 'عنابي',
  },
  {
    value: 'Navy',
    en: 'Navy',
    ar: 'كحلي',
  },
];

/**
 * Counts are text, not numbers, and the list has gaps (no 3, 10, 11, 13 or 14). The order is
 * numeric by hand; a default sort would put '12' and '15' before '2'.
 */
export const SEAT_OPTIONS: readonly string[] = ['2', '4', '5', '6', '7', '8', '9', '12', '15'];

/**
 * Text like the seat counts, so a number has to be turned into a string before it is looked up:
 * includes(4) finds nothing, includes('4') does.
 */
export const DOOR_OPTIONS: readonly string[] = ['2', '3', '4', '5'];

/**
 * Keys have to stay lower case, because they are matched with a lower-cased category: 'Comfort'
 * becomes 'comfort'. Lower-casing does not touch spaces, so 'features_&_specs' needs its
 * underscores in the category too.
 */
export const FEATURE_CATEGORIES: readonly FeatureGroup[] = [
  {
    key: 'comfort',
    en: 'Comfort',
    ar: 'الراحة',
  },
  {
    key: 'safety',
    en: 'Safety',
    ar: 'السلامة',
  },
  {
    key: 'tech',
    en: 'Technology',
    ar: 'التقنية',
  },
  {
    key: 'performance',
    en: 'Performance',
    ar: 'الأداء',
  },
  {
    key: 'features_&_specs',
    en: 'Features & Specs',
    ar: 'المزايا والمواصفات',
  },
  {
    key: 'extras',
    en: 'Extras',
    ar: 'إضافات',
  },
];

/**
 * Kept apart from FEATURE_CATEGORIES, so a loop over that list does not meet it; it has the same
 * shape and can be shown the same way.
 */
export const OTHER_FEATURE_GROUP: FeatureGroup = {
  key: 'other',
  en: 'Other',
  ar: 'أخرى',
};

/**
 * The stored value is the whole English wording, spaces and capitals included. Correcting an
 * English label therefore must not change the value beside it.
 */
export const INSURANCE_TYPES: readonly LabelledOption[] = [
  {
    value: 'Comprehensive',
    en: 'Comprehensive',
    ar: 'شامل',
  },
  {
    value: 'Third party',
    en: 'Third party',
    ar: 'ضد الغير',
  },
  {
    value: 'Basic',
    en: 'Basic',
    ar: 'أساسي',
  },
  {
    value: 'Fully comprehensive incl. CDW',
    en: 'Fully comprehensive incl. CDW',
    ar: 'شامل بالكامل مع إعفاء أضرار التصادم (CDW)',
  },
];

/**
 * One choice per truth value, so a stored true leads back to 'included' and false to 'renter'. A
 * second entry with the same `on` would make that ambiguous.
 */
export const SALIK_CHOICES: readonly SwitchChoice[] = [
  {
    value: 'included',
    en: 'Included',
    ar: 'مشمولة',
    on: true,
  },
  {
    value: 'renter',
    en: 'Renter pays',
    ar: 'على المستأجر',
    on: false,
  },
];

/**
 * False covers both paid delivery and delivery on request; the truth value alone cannot tell the
 * two apart.
 */
export const DELIVERY_CHOICES: readonly SwitchChoice[] = [
  {
    value: 'free',
    en: 'Free delivery',
    ar: 'توصيل مجاني',
    on: true,
  },
  {
    value: 'not_free',
    en: 'Paid / on request',
    ar: 'مدفوع / عند الطلب',
    on: false,
  },
];

/**
 * Brand names read the same in both languages; cash, bank transfer and cryptocurrency are the
 * translated ones.
 */
export const PAYMENT_METHODS: readonly LabelledOption[] = [
  {
    value: 'Cash',
    en: 'Cash',
    ar: 'نقدًا',
  },
  {
    value: 'Visa',
    en: 'Visa',
    ar: 'Visa',
  },
  {
    value: 'Mastercard',
    en: 'Mastercard',
    ar: 'Mastercard',
  },
  {
    value: 'AMEX',
    en: 'AMEX',
    ar: 'AMEX',
  },
  {
    value: 'Bank transfer',
    en: 'Bank transfer',
    ar: 'تحويل بنكي',
  },
  {
    value: 'Apple Pay',
    en: 'Apple Pay',
    ar: 'Apple Pay',
  },
  {
    value: 'Google Pay',
    en: 'Google Pay',
    ar: 'Google Pay',
  },
  {
    value: 'Cryptocurrency',
    en: 'Cryptocurrency',
    ar: 'عملات رقمية',
  },
];

/**
 * 'Rental terms' has no title of its own, so code reading `en` or `ar` has to allow for undefined.
 * Keys are matched as written, capitals and spaces included.
 */
export const SECTION_HEADERS: readonly SectionHeading[] = [
  {
    key: 'Categories',
    icon: 'grid',
    en: 'Categories',
    ar: 'الفئات',
  },
  {
    key: 'Specifications',
    icon: 'settings',
    en: 'Specifications',
    ar: 'المواصفات',
  },
  {
    key: 'Pricing',
    icon: 'cash',
    en: 'Pricing',
    ar: 'الأسعار',
  },
  {
    key: 'Rental terms',
    icon: 'document-text',
  },
  {
    key: 'Features',
    icon: 'list',
    en: 'Features',
    ar: 'المزايا',
  },
  {
    key: 'Photos',
    icon: 'camera',
    en: 'Photos',
    ar: 'الصور',
  },
  {
    key: 'Videos',
    icon: 'videocam',
    en: 'Videos',
    ar: 'الفيديوهات',
  },
];
