import { anyText } from '@/foundation/text';

/**
 * The one filter of a phone number handed to the dialler: its ASCII digits and `+` alone, so
 * nothing in the text (a space, a letter, a `;` or `?` that a dialler reads as its own) reaches
 * the link.
 */
export function dialDigits(phone: unknown): string {
  return anyText(phone).replace(/[^0-9+]/g, '');
}

/** The dialler's link of a phone number; null when it holds no digit to dial. */
export function telUrl(phone: unknown): string | null {
  const number = dialDigits(phone);
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}
