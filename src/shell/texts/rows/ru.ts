import { CALL_ROWS } from '@/calls/texts/callTextTable';
import { CALL_TEXTS_RU } from '@/calls/texts/callTextsRu';
import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_RU } from '@/moderation/texts/moderationTextsRu';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_RU } from '@/social/comments/commentTextsRu';
import { SOCIAL_ROWS } from '@/social/texts/socialTexts';
import { SOCIAL_RU } from '@/social/texts/socialTextsRu';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [CALL_ROWS]: CALL_TEXTS_RU,
  [MODERATION_ROWS]: MODERATION_RU,
  [COMMENT_ROWS]: COMMENTS_RU,
  [SOCIAL_ROWS]: SOCIAL_RU,
};
