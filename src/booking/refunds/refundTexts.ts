/**
 * `rt`, the lookup of the refund and receive-payments texts: the refunds card
 * reads its list keys, the company's refund sheet, booking detail and payout
 * screen the others. Like `bt`, it reads only its own tables.
 */
import { fillPlaceholders, type BookingTextValues } from '@/booking/texts/bt';
import type { BookingTextTable } from '@/booking/texts/types';
import { REFUND_AR } from '@/booking/refunds/refundTextsAr';
import { REFUND_EN } from '@/booking/refunds/refundTextsEn';
import { ownEntry } from '@/booking/api/recordFields';
import { anyText } from '@/foundation/text';

/** The English and Arabic tables, with the same 54 keys in the same order. */
export const REFUND_TEXTS: Readonly<{ en: BookingTextTable; ar: BookingTextTable }> = {
  en: REFUND_EN,
  ar: REFUND_AR,
};

/** True when the English table holds exactly this key (keys built from data are asked first). */
export function hasRefundText(key: unknown): boolean {
  return typeof ownEntry(REFUND_TEXTS.en, key) === 'string';
}

/**
 * The text of the key: Arabic for "ar" and English for every other code,
 * English where the Arabic table lacks it, "" for a key of neither. Given
 * values fill their placeholders; a placeholder without a value stays.
 */
export function rt(
  lang: string | null | undefined,
  key: string,
  values?: BookingTextValues,
): string {
  const name = anyText(key);
  const text =
    (lang === 'ar' ? ownEntry(REFUND_TEXTS.ar, name) : undefined) ||
    ownEntry(REFUND_TEXTS.en, name) ||
    '';
  return fillPlaceholders(text, values);
}
