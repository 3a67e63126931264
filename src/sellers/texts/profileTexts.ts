/**
 * The company page's short inline texts, which exist in English and Arabic only (Arabic when
 * the language is "ar"), and the plain text fields of the company record it reads.
 */
import { isRecord } from '@/foundation/isRecord';
import { isolated } from '@/foundation/text';
import type { Seller } from '@/sellers/api/sellerRecords';

const INLINE = {
  message: ['Message', 'رسالة'],
  location: ['Location', 'الموقع'],
  openInMaps: ['Open in maps', 'اعرض على الخريطة'],
  directions: ['Directions', 'الاتجاهات'],
  faq: ['FAQ', 'الأسئلة الشائعة'],
  scanToOpen: ['Scan to open this profile', 'امسح للوصول إلى الملف'],
  share: ['Share', 'مشاركة'],
  close: ['Close', 'إغلاق'],
  perDay: [' / day', ' / يوم'],
  freeCall: ['Free call', 'مكالمة مجانية'],
  guest: ['Guest', 'زائر'],
} as const;

export type InlineTextKey = keyof typeof INLINE;

export function inlineText(language: unknown, key: InlineTextKey): string {
  return INLINE[key][language === 'ar' ? 1 : 0];
}

/** The footer of the collected review card: "Read all 2 reviews", Arabic "عرض كل التقييمات (2)". */
export function readAllReviewsText(language: unknown, count: number): string {
  if (language === 'ar') return `عرض كل التقييمات (${count})`;
  return `Read all ${count} review${count === 1 ? '' : 's'}`;
}

/** Accessibility label of the hero's QR button; the same in every language. */
export const SHARE_QR_LABEL = 'Share QR code';

/** What the share message adds after the company name, in every language. */
export const SHARE_MESSAGE_SUFFIX = ' on VelmoRane';

/** A text field trimmed; "" for anything that is not a text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function metadataOf(company: Seller | null | undefined): Record<string, unknown> {
  return company && isRecord(company.metadata) ? company.metadata : {};
}

/** The company's city as its metadata names it. */
export function companyCity(company: Seller | null | undefined): string {
  return trimmedText(metadataOf(company).city);
}

/** The company's description, else the one its metadata carries. */
export function companyDescription(company: Seller | null | undefined): string {
  const own = trimmedText(company?.description);
  return own || trimmedText(metadataOf(company).description);
}

/**
 * A handle as "@handle", isolated: a Latin handle keeps its "@" on its left in right-to-left text
 * too, and direction marks in the handle cannot turn the text around it.
 */
export function handleText(handle: string): string {
  return isolated(`@${handle}`);
}
