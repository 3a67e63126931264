import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_HI } from '@/moderation/texts/moderationTextsHi';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_HI } from '@/social/comments/commentTextsHi';
import { SOCIAL_ROWS } from '@/social/texts/socialTexts';
import { SOCIAL_HI } from '@/social/texts/socialTextsHi';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [MODERATION_ROWS]: MODERATION_HI,
  [COMMENT_ROWS]: COMMENTS_HI,
  [SOCIAL_ROWS]: SOCIAL_HI,
};
