/** The desk phone order card's texts, English and Arabic (Arabic for any code beginning "ar"). */
export const DESK_PHONE_EN = {
  title: 'Your office phone',
  intro: 'A desk phone delivered ready to use, set up by our team on your VelmoRane line.',
  cordless: 'Cordless — move freely around the office',
  desk: 'Desk phone — a fixed place at reception',
  comingSoon: 'Coming soon',
  pricesSoon: 'Prices will be announced shortly.',
  choose: 'Order',
  details: 'Delivery details',
  contactName: 'Contact name',
  contactPhone: 'Contact number',
  contactEmail: 'Email (optional)',
  address: 'Address (building, office, street)',
  city: 'City',
  country: 'Country',
  notes: 'Delivery notes (optional)',
  payCard: 'Continue to payment',
  placeOrder: 'Place order',
  payCardHint: 'A secure card payment page opens in your browser.',
  teamHint: 'Our team will contact you to complete payment and arrange delivery.',
  thanks: 'Thank you. Our team will contact you shortly to complete your order.',
  cancel: 'Cancel',
  requests: 'Your requests',
  payNow: 'Pay now',
  error: 'Something went wrong. Please try again.',
  fillAll: 'Please complete the contact and delivery details.',
  st_requested: 'Received',
  st_awaiting_payment: 'Awaiting payment',
  st_paid: 'Payment confirmed',
  st_preparing: 'Being prepared',
  st_shipped: 'On its way',
  st_connected: 'Connected',
  st_cancelled: 'Cancelled',
  ownPhone: 'Your own phone',
} as const;

/**
 * The union of the English table's own keys: adding a text there makes the Arabic table below fail
 * to compile until it has the same key, and changes what `deskPhoneText` accepts.
 */
export type DeskPhoneTextKey = keyof typeof DESK_PHONE_EN;

/**
 * The full `Record` over the English keys turns a missing or misspelt key into a compile error.
 * The values are only checked as strings, so an empty one compiles and `deskPhoneText` then shows
 * the English text.
 */
export const DESK_PHONE_AR: Readonly<Record<DeskPhoneTextKey, string>> = {
  title: 'هاتف مكتبك',
  intro: 'هاتف مكتبي يصلك جاهزاً للاستخدام، يضبطه فريقنا على خط VelmoRane الخاص بك.',
  cordless: 'لاسلكي — تنقّل بحرية في المكتب',
  desk: 'هاتف مكتبي — مكان ثابت في الاستقبال',
  comingSoon: 'قريباً',
  pricesSoon: 'سيتم الإعلان عن الأسعار قريباً.',
  choose: 'اطلب',
  details: 'تفاصيل التوصيل',
  contactName: 'اسم جهة الاتصال',
  contactPhone: 'رقم التواصل',
  contactEmail: 'البريد الإلكتروني (اختياري)',
  address: 'العنوان (المبنى، المكتب، الشارع)',
  city: 'المدينة',
  country: 'الدولة',
  notes: 'ملاحظات التوصيل (اختياري)',
  payCard: 'المتابعة إلى الدفع',
  placeOrder: 'تأكيد الطلب',
  payCardHint: 'تُفتح صفحة دفع آمنة بالبطاقة في متصفحك.',
  teamHint: 'سيتواصل معك فريقنا لإتمام الدفع وترتيب التوصيل.',
  thanks: 'شكراً لك. سيتواصل معك فريقنا قريباً لإتمام طلبك.',
  cancel: 'إلغاء',
  requests: 'طلباتك',
  payNow: 'ادفع الآن',
  error: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  fillAll: 'يرجى إكمال بيانات التواصل والتوصيل.',
  st_requested: 'تم الاستلام',
  st_awaiting_payment: 'بانتظار الدفع',
  st_paid: 'تم تأكيد الدفع',
  st_preparing: 'قيد التجهيز',
  st_shipped: 'في الطريق',
  st_connected: 'متصل',
  st_cancelled: 'ملغى',
  ownPhone: 'هاتفك الخاص',
};

/** Names written as English writes them in every language. */
export const DESK_PHONE_KEPT_NAMES: readonly string[] = ['VelmoRane'];

/**
 * Finds a key only if the table itself defines it. A plain index would also reach members
 * inherited from `Object.prototype`, so a key such as "toString" would give a function instead of
 * undefined.
 */
function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * `language` may hold any value: null, a number or an unknown code all end at the English text, so
 * a caller needs no check of its own.
 */
export function deskPhoneText(language: unknown, key: DeskPhoneTextKey): string {
  // The case is folded first, so "AR-ae" becomes "ar-ae" and counts as Arabic.
  const arabic = typeof language === 'string' && language.toLowerCase().startsWith('ar');
  // `||` and not `??`: an Arabic text that is empty, and not only one that is missing, gives way
  // to the English.
  return (arabic ? own(DESK_PHONE_AR, key) : undefined) || DESK_PHONE_EN[key];
}

/** The status's own text, or the status itself when the table has none for it. */
export function deskStatusText(language: unknown, status: string): string {
  // The prefix ties a status to its text: "paid" becomes "st_paid" and reads "Payment confirmed"
  // in English, while "refunded" finds no "st_refunded" and comes back as "refunded".
  const key = `st_${status}`;
  // The English table decides for both languages, as the two share their keys. This check is also
  // what makes the cast below hold, since the status is an arbitrary string.
  return own(DESK_PHONE_EN, key) !== undefined
    ? deskPhoneText(language, key as DeskPhoneTextKey)
    : status;
}
