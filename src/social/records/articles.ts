/*
 * Turns loosely typed answers into article records. normArticle reads the feed's short form and
 * refuses one without a usable slug or title, while normArticleDetail takes the slug from its
 * caller and needs only a title. Other unusable fields become null or a default, so one bad field
 * does not cost the article.
 */
import { SETTINGS } from '@/foundation/settings';
import { escapeRegExp } from '@/foundation/text';
import { mediaAddress, nat, obj, str, strCut } from '@/social/records/fieldRules';

/**
 * One to 160 characters, the first not a hyphen. The slug goes unescaped into the address built in
 * normArticle, so the pattern must keep slashes, spaces and query signs out.
 */
export const ARTICLE_SLUG_RE = /^[a-z0-9][a-z0-9-]{0,159}$/;
const ARTICLE_ID_RE = /^blog_[A-Za-z0-9]{4,60}$/;

/** A magazine article as the feed carries it; also the article route's parameters. */
export interface Article {
  id: string | null;
  slug: string;
  section: 'news' | 'guide';
  title: string;
  excerpt: string | null;
  cover_image_url: string | null;
  published_at: string | null;
  read_minutes: number | null;
  url: string;
  lang: string;
}

function siteHostOf(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}

/** An article address on the public site itself (with or without "www."), else nothing. */
export function ownSiteUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const host = siteHostOf(SETTINGS.siteOrigin).replace(/^www\./i, '');
  // Escaping makes the host's dots match only dots, and the slash required after it refuses a
  // longer host that merely begins the same way.
  const pattern = new RegExp(`^https://(www\\.)?${escapeRegExp(host)}/[^\\s"'<>]*$`, 'i');
  return pattern.test(value) ? value : null;
}

export function normArticle(value: unknown): Article | null {
  const o = obj(value);
  const slug = typeof o.slug === 'string' && ARTICLE_SLUG_RE.test(o.slug) ? o.slug : null;
  const title = strCut(o.title, 200);
  if (slug === null || title === null) return null;
  const section = o.section === 'news' ? 'news' : 'guide';
  // nat rounds down and gives 0 for a missing value, so 119.8 is kept as 119, while 0.5 and 120
  // both end as null.
  const minutes = nat(o.read_minutes);
  const lang = str(o.lang);
  return {
    id: typeof o.id === 'string' && ARTICLE_ID_RE.test(o.id) ? o.id : null,
    slug,
    section,
    title,
    excerpt: strCut(o.excerpt, 400),
    cover_image_url: mediaAddress(o.cover_image_url),
    published_at: str(o.published_at),
    read_minutes: minutes >= 1 && minutes <= 119 ? minutes : null,
    url:
      ownSiteUrl(o.url) ??
      `${SETTINGS.siteOrigin}/${section === 'news' ? 'magazine' : 'blog'}/${slug}`,
    lang: lang !== null && /^[a-z]{2}$/.test(lang) ? lang : 'en',
  };
}

/** The full article read by its slug. */
export interface ArticleDetail {
  slug: string;
  title: string;
  excerpt: string | null;
  /** HTML as sent. */
  body: string;
  cover_image_url: string | null;
  published_at: string | null;
  author_name: string | null;
}

export function normArticleDetail(slug: string, value: unknown): ArticleDetail | null {
  const o = obj(value);
  // Unlike the short form, title and excerpt are not cut to a length here.
  const title = str(o.title);
  if (title === null) return null;
  return {
    slug,
    title,
    excerpt: str(o.excerpt),
    body: typeof o.body === 'string' ? o.body : '',
    cover_image_url: mediaAddress(o.cover_image_url),
    published_at: str(o.published_at),
    author_name: str(o.author_name),
  };
}
