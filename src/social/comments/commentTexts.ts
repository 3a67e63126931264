import { featureText } from '@/foundation/i18n/featureTexts';
import { languageTable } from '@/locales/languageRows';
import { COMMENTS_EN, type CommentKey } from '@/social/comments/commentsEn';
import type { SocialValues } from '@/social/texts/socialText';

export { COMMENTS_EN };

/** The name the comment texts' other languages load under, with each language's catalogue. */
export const COMMENT_ROWS = 'comment texts';

/**
 * The comment texts by language code: English, and another language once its rows have loaded
 * with its catalogue; a language without a row reads English.
 */
export const COMMENT_TEXTS = languageTable<Readonly<Record<CommentKey, string>>>(
  COMMENT_ROWS,
  COMMENTS_EN,
);

/** The comment text of `key` in `language` (matched exactly), English standing in. */
export function commentText(language: string, key: CommentKey, values?: SocialValues): string {
  return featureText(COMMENT_TEXTS, language, key, values) ?? '';
}

/** The spoken count of comments: the one form for exactly 1, else the many form. */
export function commentCountText(language: string, n: number): string {
  return n === 1 ? commentText(language, 'comments1') : commentText(language, 'commentsN', { n });
}
