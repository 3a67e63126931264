import { languageTable } from '@/locales/languageRows';
import { SOCIAL_EN } from '@/social/texts/socialEn';
import type { SocialTable } from '@/social/texts/socialTable';

export { SOCIAL_EN };

/** The name the social texts' other languages load under, with each language's catalogue. */
export const SOCIAL_ROWS = 'social texts';

/**
 * The social texts by language code: English, and another language once its rows have loaded
 * with its catalogue; a language without a row reads English.
 */
export const SOCIAL_TEXTS = languageTable<SocialTable>(SOCIAL_ROWS, SOCIAL_EN);
