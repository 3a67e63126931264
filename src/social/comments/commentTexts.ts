import { featureText } from '@/foundation/i18n/featureTexts';
import { COMMENTS_EN, type CommentKey } from '@/social/comments/commentsEn';
import { COMMENTS_AR } from '@/social/comments/commentTextsAr';
import { COMMENTS_RU } from '@/social/comments/commentTextsRu';
import { COMMENTS_HI } from '@/social/comments/commentTextsHi';
import { COMMENTS_ZH } from '@/social/comments/commentTextsZh';
import { COMMENTS_IT } from '@/social/comments/commentTextsIt';
import { COMMENTS_ES } from '@/social/comments/commentTextsEs';
import { COMMENTS_FR } from '@/social/comments/commentTextsFr';
import { COMMENTS_DE } from '@/social/comments/commentTextsDe';
import { COMMENTS_PT } from '@/social/comments/commentTextsPt';
import { COMMENTS_TR } from '@/social/comments/commentTextsTr';
import { COMMENTS_NL } from '@/social/comments/commentTextsNl';
import { COMMENTS_PL } from '@/social/comments/commentTextsPl';
import type { SocialValues } from '@/social/texts/socialText';

export { COMMENTS_EN };

/** The comment texts by language code; a language not listed reads English. */
export const COMMENT_TEXTS: Readonly<Record<string, Readonly<Record<CommentKey, string>>>> = {
  en: COMMENTS_EN,
  ar: COMMENTS_AR,
  ru: COMMENTS_RU,
  hi: COMMENTS_HI,
  zh: COMMENTS_ZH,
  it: COMMENTS_IT,
  es: COMMENTS_ES,
  fr: COMMENTS_FR,
  de: COMMENTS_DE,
  pt: COMMENTS_PT,
  tr: COMMENTS_TR,
  nl: COMMENTS_NL,
  pl: COMMENTS_PL,
};

/** The comment text of `key` in `language` (matched exactly), English standing in. */
export function commentText(language: string, key: CommentKey, values?: SocialValues): string {
  return featureText(COMMENT_TEXTS, language, key, values) ?? '';
}

/** The spoken count of comments: the one form for exactly 1, else the many form. */
export function commentCountText(language: string, n: number): string {
  return n === 1 ? commentText(language, 'comments1') : commentText(language, 'commentsN', { n });
}
