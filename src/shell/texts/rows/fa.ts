import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_FA } from '@/moderation/texts/moderationTextsFa';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [MODERATION_ROWS]: MODERATION_FA,
};
