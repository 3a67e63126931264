/**
 * The shapes of the moderation texts' other languages: Arabic and Russian hold every text; the
 * other languages hold the notice, appeal and refusal texts, and the staff tools read English
 * there. Placeholders keep their English names; no text carries direction marks (the views set
 * the writing direction themselves). Each language is a file of its own, loaded with that
 * language's catalogue.
 */
import type { ModerationTextKey, NOTICE_KEYS } from '@/moderation/texts/moderationTextsEn';

type NoticeKey = (typeof NOTICE_KEYS)[number];
export type FullTexts = Readonly<Record<ModerationTextKey, string>>;
export type NoticeTexts = Readonly<Record<NoticeKey, string>>;
