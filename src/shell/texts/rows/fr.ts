import { CALL_ROWS } from '@/calls/texts/callTextTable';
import { CALL_TEXTS_FR } from '@/calls/texts/callTextsFr';
import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_FR } from '@/moderation/texts/moderationTextsFr';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_FR } from '@/social/comments/commentTextsFr';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [CALL_ROWS]: CALL_TEXTS_FR,
  [MODERATION_ROWS]: MODERATION_FR,
  [COMMENT_ROWS]: COMMENTS_FR,
};
