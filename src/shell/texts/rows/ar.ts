import { CALL_ROWS } from '@/calls/texts/callTextTable';
import { CALL_TEXTS_AR } from '@/calls/texts/callTextsAr';
import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_AR } from '@/moderation/texts/moderationTextsAr';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_AR } from '@/social/comments/commentTextsAr';
import { SOCIAL_ROWS } from '@/social/texts/socialTexts';
import { SOCIAL_AR } from '@/social/texts/socialTextsAr';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [CALL_ROWS]: CALL_TEXTS_AR,
  [MODERATION_ROWS]: MODERATION_AR,
  [COMMENT_ROWS]: COMMENTS_AR,
  [SOCIAL_ROWS]: SOCIAL_AR,
};
