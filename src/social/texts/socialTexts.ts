import { SOCIAL_EN } from '@/social/texts/socialEn';
import type { SocialTable } from '@/social/texts/socialTable';
import { SOCIAL_AR } from '@/social/texts/socialTextsAr';
import { SOCIAL_HI } from '@/social/texts/socialTextsHi';
import { SOCIAL_RU } from '@/social/texts/socialTextsRu';

export { SOCIAL_EN };

/** The social texts by language code; a language not listed reads English. */
export const SOCIAL_TEXTS: Readonly<Record<string, SocialTable>> = {
  en: SOCIAL_EN,
  ar: SOCIAL_AR,
  ru: SOCIAL_RU,
  hi: SOCIAL_HI,
};
