import { featureText } from '@/foundation/i18n/featureTexts';
import { CAR_PAGE_TEXTS, type CarPageTextKey } from '@/vehicles/texts/carPageTexts';

export { CAR_PAGE_TEXTS, type CarPageTextKey } from '@/vehicles/texts/carPageTexts';

/** Values for a text's "{name}" placeholders, applied in their order. */
export type CarPageTextVars = Readonly<Record<string, number | string>>;

/**
 * A car page text in the language (its code compared exactly; a code without a table, such
 * as "pt-BR" or "EN", reads English), with its placeholders filled from `vars`. No text for
 * a key the table lacks.
 */
export function carPageText(
  language: string | null | undefined,
  key: CarPageTextKey,
  vars?: CarPageTextVars,
): string | undefined {
  return featureText(CAR_PAGE_TEXTS, language, key, vars);
}
