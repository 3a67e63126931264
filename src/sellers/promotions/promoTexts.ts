/**
 * Every text of the promotion feature, client and company side, in its own table rather than
 * the app catalogue: lookups fall back to English per row and per key.
 */
import { type PromoBaseKey, PROMO_BASE_TEXTS } from '@/sellers/promotions/promoBaseTexts';
import { type PromoWizardKey, PROMO_WIZARD_TEXTS } from '@/sellers/promotions/promoWizardTexts';
export { type ChipOffer, promoChipText, promoLeftText } from '@/sellers/promotions/promoChipTexts';

export type PromoTextKey = PromoBaseKey | PromoWizardKey;
export type PromoTextRow = Readonly<Partial<Record<PromoTextKey, string>>>;

function buildTexts(): Readonly<Record<string, PromoTextRow>> {
  const wizard: Readonly<Record<string, PromoTextRow>> = PROMO_WIZARD_TEXTS;
  const table: Record<string, PromoTextRow> = {};
  for (const [language, base] of Object.entries(PROMO_BASE_TEXTS)) {
    table[language] = Object.freeze({ ...base, ...wizard[language] });
  }
  return Object.freeze(table);
}

/** Language code -> key -> text: each base row with the same language's wizard row over it. */
export const PROMO_TEXTS = buildTexts();

const ENGLISH = PROMO_TEXTS.en;

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export type PromoTextValues = Readonly<Record<string, string | number>>;

/** The text of a key in the language, English where the row or its text is missing. */
export function promoText(language: string, key: PromoTextKey, values?: PromoTextValues): string {
  const row = own(PROMO_TEXTS, language) ?? ENGLISH;
  let text = row[key] || ENGLISH[key] || '';
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}
