/** What the app says where it has no payment kit, in English and Arabic. */
export const NO_KIT_TEXTS = {
  en: 'Card payment needs the VelmoRane phone app.',
  ar: 'الدفع بالبطاقة يحتاج إلى تطبيق VelmoRane على الهاتف.',
} as const;

/** The text for a card payment tried without a kit: Arabic for "ar", English for every other code. */
export function cardPaymentNeedsAppText(lang: string | null | undefined): string {
  return lang === 'ar' ? NO_KIT_TEXTS.ar : NO_KIT_TEXTS.en;
}

/** What the app says where it has no payout components: the company's payout account set-up. */
export const PAYOUT_NO_KIT_TEXTS = {
  en: 'Setting up payouts needs the VelmoRane phone app.',
  ar: 'إعداد استلام الدفعات يحتاج إلى تطبيق VelmoRane على الهاتف.',
} as const;

/** The text for a payout set-up tried without the components: Arabic for "ar", else English. */
export function payoutSetupNeedsAppText(lang: string | null | undefined): string {
  return lang === 'ar' ? PAYOUT_NO_KIT_TEXTS.ar : PAYOUT_NO_KIT_TEXTS.en;
}
