import { featureText } from '@/foundation/i18n/featureTexts';
import { COMMENTS_EN, type CommentKey } from '@/social/comments/commentsEn';
import type { SocialValues } from '@/social/texts/socialText';

export { COMMENTS_EN };

/** The comment texts by language code; a language not listed reads English. */
export const COMMENT_TEXTS: Readonly<Record<string, Readonly<Record<CommentKey, string>>>> = {
  en: COMMENTS_EN,
};

/** The comment text of `key` in `language` (matched exactly), English standing in. */
export function commentText(language: string, key: CommentKey, values?: SocialValues): string {
  return featureText(COMMENT_TEXTS, language, key, values) ?? '';
}

/** The spoken count of comments: the one form for exactly 1, else the many form. */
export function commentCountText(language: string, n: number): string {
  return n === 1 ? commentText(language, 'comments1') : commentText(language, 'commentsN', { n });
}
