/**
 * What the article screen shows, worked out from the route's article and the loaded detail:
 * the section label, title, cover, meta line and directions, the subject key and what sharing
 * shares when the route held no usable article.
 */
import { joinIsolated } from '@/foundation/text';
import { SETTINGS } from '@/foundation/settings';
import { subjectKey } from '@/social/likes/subjectKeys';
import type { Article, ArticleDetail } from '@/social/records/articles';
import type { SocialKey } from '@/social/texts/socialEn';
import { articleDate, isRtlText } from '@/catalogue/feed/feedCardRules';

/** How much of the body decides its direction. */
const DIRECTION_SAMPLE = 600;

export interface ArticleView {
  sectionKey: SocialKey;
  title: string;
  cover: string | null;
  meta: string;
  titleRtl: boolean;
  bodyRtl: boolean;
}

export function articleView(
  article: Article | null,
  detail: ArticleDetail | null,
  language: string,
  readMinutes: (n: number) => string,
): ArticleView {
  const routeTitle = article?.title ?? '';
  // A translated article keeps the title it was listed with; the post may hold the original.
  const title = article && article.lang !== 'en' ? routeTitle : detail?.title || routeTitle;
  const date = articleDate(detail?.published_at ?? article?.published_at, language);
  const minutes = article?.read_minutes ? readMinutes(article.read_minutes) : '';
  return {
    sectionKey: article?.section === 'news' ? 'magazine' : 'magazineGuide',
    title,
    cover: detail?.cover_image_url ?? article?.cover_image_url ?? null,
    meta: joinIsolated([minutes, date], ' · '),
    titleRtl: isRtlText(title),
    bodyRtl: isRtlText(detail?.body.slice(0, DIRECTION_SAMPLE)),
  };
}

/** The likes and comments subject of the article, when articles are engaged with at all. */
export function articleSubjectKey(
  article: Article | null,
  kinds: readonly string[],
): string | null {
  if (!article || !kinds.includes('article')) return null;
  return subjectKey('article', article.id ?? article.slug);
}

/** The article that sharing shares: with the shown title, else the site's magazine page. */
export function sharedArticle(article: Article | null, shownTitle: string): Article {
  if (article) return shownTitle ? { ...article, title: shownTitle } : article;
  return {
    id: null,
    slug: 'magazine',
    section: 'news',
    title: shownTitle,
    excerpt: null,
    cover_image_url: null,
    published_at: null,
    read_minutes: null,
    url: `${SETTINGS.siteOrigin}/magazine`,
    lang: 'en',
  };
}
