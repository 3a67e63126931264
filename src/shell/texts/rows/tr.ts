import { CALL_ROWS } from '@/calls/texts/callTextTable';
import { CALL_TEXTS_TR } from '@/calls/texts/callTextsTr';
import type { LanguageRows } from '@/locales/languageRows';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_TR } from '@/social/comments/commentTextsTr';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [CALL_ROWS]: CALL_TEXTS_TR,
  [COMMENT_ROWS]: COMMENTS_TR,
};
