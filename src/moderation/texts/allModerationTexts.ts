import { MODERATION_AR } from '@/moderation/texts/moderationTextsAr';
import { MODERATION_RU } from '@/moderation/texts/moderationTextsRu';
import { MODERATION_BN } from '@/moderation/texts/moderationTextsBn';
import { MODERATION_DE } from '@/moderation/texts/moderationTextsDe';
import { MODERATION_ES } from '@/moderation/texts/moderationTextsEs';
import { MODERATION_FA } from '@/moderation/texts/moderationTextsFa';
import { MODERATION_FR } from '@/moderation/texts/moderationTextsFr';
import { MODERATION_HI } from '@/moderation/texts/moderationTextsHi';
import { MODERATION_EN, type ModerationTextKey } from '@/moderation/texts/moderationTextsEn';

/**
 * Every language of the moderation texts at once, for the text check and the tests; the app
 * loads each language's row with its catalogue (`MODERATION_TEXTS`).
 */
export const ALL_MODERATION_TEXTS: Readonly<
  Record<string, Readonly<Partial<Record<ModerationTextKey, string>>>>
> = {
  en: MODERATION_EN,
  ar: MODERATION_AR,
  ru: MODERATION_RU,
  bn: MODERATION_BN,
  de: MODERATION_DE,
  es: MODERATION_ES,
  fa: MODERATION_FA,
  fr: MODERATION_FR,
  hi: MODERATION_HI,
};
