import { SOCIAL_EN } from '@/social/texts/socialEn';
import type { SocialTable } from '@/social/texts/socialTable';
import { SOCIAL_AR } from '@/social/texts/socialTextsAr';
import { SOCIAL_HI } from '@/social/texts/socialTextsHi';
import { SOCIAL_RU } from '@/social/texts/socialTextsRu';

/**
 * Every language of the social texts at once, for the text check and the tests; the app loads
 * each language's row with its catalogue (`SOCIAL_TEXTS`).
 */
export const ALL_SOCIAL_TEXTS: Readonly<Record<string, SocialTable>> = {
  en: SOCIAL_EN,
  ar: SOCIAL_AR,
  ru: SOCIAL_RU,
  hi: SOCIAL_HI,
};
