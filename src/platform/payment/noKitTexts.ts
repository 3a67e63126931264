/** What the app says where it has no payment kit, in English and Arabic. */
export const NO_KIT_TEXTS = {
  en: 'Card payment needs the VelmoRane phone app.',
  ar: 'الدفع بالبطاقة يحتاج إلى تطبيق VelmoRane على الهاتف.',
} as const;

/** What the app says where it has no payout components: the company's payout account set-up. */
export const PAYOUT_NO_KIT_TEXTS = {
  en: 'Setting up payouts needs the VelmoRane phone app.',
  ar: 'إعداد استلام الدفعات يحتاج إلى تطبيق VelmoRane على الهاتف.',
} as const;

/** Arabic for "ar", English for every other code. */
function inLanguage(texts: { en: string; ar: string }, lang: string | null | undefined): string {
  return lang === 'ar' ? texts.ar : texts.en;
}

/** The text for a card payment tried without a kit. */
export function cardPaymentNeedsAppText(lang: string | null | undefined): string {
  return inLanguage(NO_KIT_TEXTS, lang);
}

/** The text for a payout set-up tried without the components. */
export function payoutSetupNeedsAppText(lang: string | null | undefined): string {
  return inLanguage(PAYOUT_NO_KIT_TEXTS, lang);
}
