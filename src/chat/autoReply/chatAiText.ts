import { featureText } from '@/foundation/i18n/featureTexts';
import { CHAT_AI_TEXTS, type ChatAiTextKey } from '@/chat/autoReply/chatAiTexts';

export { CHAT_AI_TEXTS, CHAT_AI_TEXT_KEYS, type ChatAiTextKey } from '@/chat/autoReply/chatAiTexts';

/**
 * An auto-reply text in the language (its code compared exactly; a code the table lacks reads
 * English), with each "{name}" of `values` filled in, in their order.
 */
export function chatAiText(
  language: unknown,
  key: ChatAiTextKey,
  values?: Readonly<Record<string, number | string>>,
): string {
  return featureText(CHAT_AI_TEXTS, language, key, values) ?? '';
}
