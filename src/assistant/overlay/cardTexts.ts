/**
 * Labels of the confirmation card for the changes that have no text of their own in the
 * assistant's table: what is changed, in words. English is complete; Arabic mirrors it; other
 * languages read English.
 */
import { featureText } from '@/foundation/i18n/featureTexts';

/**
 * The last table searched before `cardText` falls back to the key itself, so a key left out here
 * shows up raw on the card, or as a bare field name. Dotted keys are a group and a name, such as
 * `offer.percent`; the `field.` prefix matters to that fallback and must stay as it is.
 */
const EN: Record<string, string> = {
  undo: 'Undo',
  press: 'Press',
  pressSends: 'It will send',
  deleteCar: 'Delete this car',
  deleteNote: 'The car leaves the website.',
  offerEnd: 'End the offer',
  offerCreate: 'Publish a new offer',
  offerDays: 'Days',
  adPause: 'Pause the ad',
  adResume: 'Resume the ad',
  reply: 'Send this reply',
  shortLink: 'Ask for the short link',
  empty: '(empty)',
  'offer.percent': 'Per cent off',
  'offer.fixed': 'Amount off',
  'offer.days': 'Free days',
  'offer.extra': 'Extra',
  'field.daily_price': 'Daily price',
  'field.weekly_price': 'Weekly price',
  'field.monthly_price': 'Monthly price',
  'field.sale_daily_price': 'Offer daily price',
  'field.sale_weekly_price': 'Offer weekly price',
  'field.sale_monthly_price': 'Offer monthly price',
  'field.discount_percent': 'Discount (%)',
  'field.title': 'Title',
  'field.description': 'Description',
  'field.company_phone': 'Phone',
  'field.company_whatsapp': 'WhatsApp',
  'field.company_address': 'Address',
  'field.website_url': 'Website',
  'field.instagram': 'Instagram',
  'field.facebook': 'Facebook',
  'field.tiktok': 'TikTok',
  'field.youtube': 'YouTube',
  'field.twitter': 'X (Twitter)',
  'field.snapchat': 'Snapchat',
  'field.telegram': 'Telegram',
  'field.linkedin': 'LinkedIn',
};

/**
 * The social network names have no entry here, so they show in their English form. The
 * `Record<string, string>` type accepts any set of keys, so the type check does not report a label
 * added to the English table and forgotten in this one.
 */
const AR: Record<string, string> = {
  undo: 'تراجع',
  press: 'ضغط',
  pressSends: 'سيُرسل',
  deleteCar: 'حذف هذه السيارة',
  deleteNote: 'ستُزال السيارة من الموقع.',
  offerEnd: 'إنهاء العرض',
  offerCreate: 'نشر عرض جديد',
  offerDays: 'الأيام',
  adPause: 'إيقاف الإعلان مؤقتًا',
  adResume: 'استئناف الإعلان',
  reply: 'إرسال هذا الرد',
  shortLink: 'طلب الرابط المختصر',
  empty: '(فارغ)',
  'offer.percent': 'خصم بالنسبة المئوية',
  'offer.fixed': 'خصم بمبلغ',
  'offer.days': 'أيام مجانية',
  'offer.extra': 'إضافة',
  'field.daily_price': 'السعر اليومي',
  'field.weekly_price': 'السعر الأسبوعي',
  'field.monthly_price': 'السعر الشهري',
  'field.sale_daily_price': 'سعر العرض اليومي',
  'field.sale_weekly_price': 'سعر العرض الأسبوعي',
  'field.sale_monthly_price': 'سعر العرض الشهري',
  'field.discount_percent': 'الخصم (%)',
  'field.title': 'العنوان',
  'field.description': 'الوصف',
  'field.company_phone': 'الهاتف',
  'field.company_whatsapp': 'واتساب',
  'field.company_address': 'العنوان',
  'field.website_url': 'الموقع الإلكتروني',
};

/** The card label in the language, English when it has none; an unknown field shows its name. */
export function cardText(lang: string, key: string): string {
  // The fallback runs when neither table gives a label. `field.min_days` loses its six-character
  // prefix and its underscores and reads "min days"; a key without that prefix, such as
  // `offer.other`, is returned unchanged.
  return (
    featureText({ en: EN, ar: AR }, lang, key) ??
    (key.startsWith('field.') ? key.slice(6).replace(/_/g, ' ') : key)
  );
}
