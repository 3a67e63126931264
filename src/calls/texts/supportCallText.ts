import { featureText } from '@/foundation/i18n/featureTexts';
import { baseLanguage } from '@/calls/texts/callText';
import { SUPPORT_CALL_TEXTS, type SupportCallTextKey } from '@/calls/texts/supportCallTextTable';

export {
  SUPPORT_CALL_TEXT_KEYS,
  SUPPORT_CALL_TEXTS,
  type SupportCallTextKey,
} from '@/calls/texts/supportCallTextTable';

/**
 * The support-line wording of `key` in `language` (a full tag reads its base language; none reads
 * English), English where that language has none. A key no table holds gives nothing.
 */
export function supportCallText(language: unknown, key: SupportCallTextKey): string;
export function supportCallText(language: unknown, key: string): string | undefined;
export function supportCallText(language: unknown, key: string): string | undefined {
  return featureText(SUPPORT_CALL_TEXTS, baseLanguage(language), key);
}
