import type { LanguageRows } from '@/locales/languageRows';
import { COMMENT_ROWS } from '@/social/comments/commentTexts';
import { COMMENTS_ZH } from '@/social/comments/commentTextsZh';

/** This language's rows of the feature text tables, one piece loaded with its catalogue. */
export const rows: LanguageRows = {
  [COMMENT_ROWS]: COMMENTS_ZH,
};
