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

/**
 * Every language of the comment texts at once, for the text check and the tests; the app loads
 * each language's row with its catalogue (`COMMENT_TEXTS`).
 */
export const ALL_COMMENT_TEXTS: Readonly<Record<string, Readonly<Record<CommentKey, string>>>> = {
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
