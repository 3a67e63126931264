/** The car form's labels, placeholders and hints, in English and Arabic (the form's languages). */
import type { FormLang } from '@/companyTools/cars/formVocabulary';

/**
 * Some entries are deliberately open-ended: pricingHint and saleHint end in a space, depositLabel
 * and extraKmFee in an unclosed parenthesis. They are returned exactly as written, so whoever
 * shows them has to supply the rest, and trimming or closing them here changes the joined text.
 * The fuelType and fuelSheet entries differ only in English capitals and share one Arabic text. In
 * Arabic the same word serves for insurance and for the deposit, so the word beside it (type or
 * amount) is what tells those labels apart. The satisfies check rejects an entry that lacks a
 * language while keeping the exact keys.
 */
export const CAR_FORM_TEXTS = {
  brand: { en: 'Brand', ar: 'العلامة التجارية' },
  selectBrand: { en: 'Select brand', ar: 'اختر العلامة التجارية' },
  model: { en: 'Model', ar: 'الطراز' },
  selectModel: { en: 'Select model', ar: 'اختر الطراز' },
  bodyType: { en: 'Body Type', ar: 'نوع الهيكل' },
  selectBodyType: { en: 'Select body type', ar: 'اختر نوع الهيكل' },
  category: { en: 'Category', ar: 'الفئة' },
  categoryHint: {
    en: "Pick every class that fits (e.g. Convertible + Luxury). Body type is the car's shape.",
    ar: 'اختر كل فئة تناسب السيارة (مثل مكشوفة + فاخرة). نوع الهيكل هو شكل السيارة.',
  },
  year: { en: 'Year *', ar: 'السنة *' },
  selectYear: { en: 'Select year', ar: 'اختر السنة' },
  color: { en: 'Color', ar: 'اللون' },
  selectColor: { en: 'Select color', ar: 'اختر اللون' },
  mileage: { en: 'Mileage (km)', ar: 'المسافة المقطوعة (كم)' },
  seats: { en: 'Seats', ar: 'المقاعد' },
  doors: { en: 'Doors', ar: 'الأبواب' },
  fuelType: { en: 'Fuel Type', ar: 'نوع الوقود' },
  fuelSheet: { en: 'Fuel type', ar: 'نوع الوقود' },
  transmission: { en: 'Transmission', ar: 'ناقل الحركة' },
  select: { en: 'Select', ar: 'اختر' },
  pricingHint: {
    en: 'Set the rental prices for your vehicle. Prices in ',
    ar: 'حدّد أسعار تأجير سيارتك. الأسعار بعملة ',
  },
  dailyPrice: { en: 'Daily Price *', ar: 'السعر اليومي *' },
  weeklyPrice: { en: 'Weekly Price', ar: 'السعر الأسبوعي' },
  monthlyPrice: { en: 'Monthly Price', ar: 'السعر الشهري' },
  depositLabel: { en: 'Security Deposit (', ar: 'مبلغ التأمين (' },
  noDeposit: { en: 'No deposit required', ar: 'لا يلزم تأمين' },
  noDepositHint: {
    en: 'Turn on if you ask the client for no deposit at all.',
    ar: 'فعّله إن كنت لا تطلب من العميل أي تأمين.',
  },
  noDepositNote: { en: 'Customers will see "No deposit"', ar: 'سيرى العملاء «بدون تأمين»' },
  depositHint: {
    en: 'Refundable amount the client pays as a guarantee (returned after the car is given back undamaged).',
    ar: 'مبلغ مسترد يدفعه العميل كضمان (يُعاد بعد إرجاع السيارة دون أضرار).',
  },
  depositNote: { en: 'Deposit covers (optional)', ar: 'ما يغطيه التأمين (اختياري)' },
  depositNotePlaceholder: {
    en: 'e.g. Covers damage, traffic fines, or late return.',
    ar: 'مثال: يغطي الأضرار أو المخالفات المرورية أو التأخير في الإرجاع.',
  },
  saleTitle: { en: 'Sale price & discount (optional)', ar: 'سعر العرض والخصم (اختياري)' },
  saleHint: {
    en: 'Customers see the sale price; the regular price shows crossed out with the discount badge. Leave empty for no offer. Prices in ',
    ar: 'يرى العملاء سعر العرض، ويظهر السعر العادي مشطوباً مع شارة الخصم. اتركه فارغاً إن لم يكن هناك عرض. الأسعار بعملة ',
  },
  saleDaily: { en: 'Sale daily', ar: 'عرض يومي' },
  saleWeekly: { en: 'Sale weekly', ar: 'عرض أسبوعي' },
  saleMonthly: { en: 'Sale monthly', ar: 'عرض شهري' },
  discountPercent: { en: 'Discount %', ar: 'نسبة الخصم %' },
  discountLabel: { en: 'Label', ar: 'الوصف' },
  discountLabelPlaceholder: { en: 'e.g. Eid Sale', ar: 'مثال: عرض العيد' },
  starts: { en: 'Starts', ar: 'يبدأ' },
  ends: { en: 'Ends', ar: 'ينتهي' },
  termsTitle: { en: 'Rental terms & inclusions', ar: 'شروط التأجير وما يشمله' },
  termsHint: {
    en: "Kilometres included in the price. Leave any field empty if you're not sure.",
    ar: 'الكيلومترات المشمولة في السعر. اترك أي حقل فارغاً إن لم تكن متأكداً.',
  },
  kmDay: { en: 'Km / day', ar: 'كم / يوم' },
  kmWeek: { en: 'Km / week', ar: 'كم / أسبوع' },
  kmMonth: { en: 'Km / month', ar: 'كم / شهر' },
  extraKmFee: { en: 'Extra km fee (', ar: 'رسوم الكيلومتر الإضافي (' },
  minRental: { en: 'Minimum rental (days)', ar: 'أقل مدة تأجير (أيام)' },
  insurance: { en: 'Insurance type', ar: 'نوع التأمين' },
  salik: { en: 'Salik / toll', ar: 'سالك / رسوم الطرق' },
  delivery: { en: 'Delivery', ar: 'التوصيل' },
  deliveryNote: { en: 'Delivery note', ar: 'ملاحظة التوصيل' },
  deliveryNotePlaceholder: {
    en: 'e.g. Within the city, up to 25 km',
    ar: 'مثال: داخل المدينة حتى 25 كم',
  },
  payments: { en: 'Payment methods accepted', ar: 'طرق الدفع المقبولة' },
  vatNote: { en: 'VAT / tax note', ar: 'ملاحظة الضريبة' },
  vatNotePlaceholder: { en: 'e.g. VAT included in price', ar: 'مثال: الضريبة مشمولة في السعر' },
  featuresHint: {
    en: "Pick your car's features, or let AI suggest them for you.",
    ar: 'اختر مزايا سيارتك، أو دع الذكاء الاصطناعي يقترحها لك.',
  },
  suggest: { en: 'Suggest with AI', ar: 'اقتراح بالذكاء الاصطناعي' },
  suggesting: { en: 'Suggesting...', ar: 'جارٍ الاقتراح...' },
  clear: { en: 'Clear', ar: 'مسح' },
} as const satisfies Record<string, Record<FormLang, string>>;

/**
 * Derived from the table, so a new entry is usable at once and a renamed or removed one turns its
 * remaining uses into type errors. This works because the table is checked with satisfies;
 * annotating it as a Record keyed by string would widen this type to string and let misspelt keys
 * through.
 */
export type CarFormTextKey = keyof typeof CAR_FORM_TEXTS;

/**
 * Looks up the entry first and the language second, so 'en' with 'kmDay' gives "Km / day", and
 * 'en' with 'depositLabel' gives "Security Deposit (" with the parenthesis still open. There is no
 * fallback language or default text: the parameter types are the only guard. A key forced past
 * them finds no entry, and reading the language from it throws.
 */
export function carFormText(lang: FormLang, key: CarFormTextKey): string {
  return CAR_FORM_TEXTS[key][lang];
}
