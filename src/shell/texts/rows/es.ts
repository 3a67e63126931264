import { CALL_ROWS } from '@/calls/texts/callTextTable';
import { CALL_TEXTS_ES } from '@/calls/texts/callTextsEs';
import type { LanguageRows } from '@/locales/languageRows';
import { MODERATION_ROWS } from '@/moderation/texts/moderationTexts';
import { MODERATION_ES } from '@/moderation/texts/moderationTextsEs';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_ES } from '@/social/comments/commentTextsEs';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [CALL_ROWS]: CALL_TEXTS_ES,
  [MODERATION_ROWS]: MODERATION_ES,
  [COMMENT_ROWS]: COMMENTS_ES,
};
