import { CALL_ROWS } from '@/calls/texts/callTextTable';
import { CALL_TEXTS_DE } from '@/calls/texts/callTextsDe';
import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_DE } from '@/moderation/texts/moderationTextsDe';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_DE } from '@/social/comments/commentTextsDe';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [CALL_ROWS]: CALL_TEXTS_DE,
  [MODERATION_ROWS]: MODERATION_DE,
  [COMMENT_ROWS]: COMMENTS_DE,
};
