import { SETTINGS } from '@/foundation/settings';
import { ownSiteUrl, type Article } from '@/social/records/articles';
import { https } from '@/social/records/fieldRules';
import type { AdCta } from '@/social/records/houseAds';
import type { VehicleCard } from '@/social/records/cards';
import { carShareUrl, siteLocalePrefix } from '@/vehicles/links/siteLinks';

/**
 * The public site links of shared items, each tagged as a share from the app so the site
 * can count where its visitors came from.
 */

export const SHARE_UTM: readonly (readonly [string, string])[] = [
  ['utm_source', 'app'],
  ['utm_medium', 'share'],
  ['utm_campaign', 'lounge'],
];

function decodedKey(piece: string): string {
  const raw = piece.split('=')[0];
  try {
    return decodeURIComponent(raw).trim().toLowerCase();
  } catch {
    return raw.trim().toLowerCase();
  }
}

/** The link with the share pairs it lacks added before its fragment; pairs present keep their value. */
export function withShareUtm(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const mark = base.indexOf('?');
  const query = mark < 0 ? '' : base.slice(mark + 1);
  const present = new Set(query.split('&').filter(Boolean).map(decodedKey));
  const missing = SHARE_UTM.filter(([key]) => !present.has(key)).map(([k, v]) => `${k}=${v}`);
  if (missing.length === 0) return url;
  const separator = mark < 0 ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${missing.join('&')}${fragment}`;
}

const CAR_PATH_RE = /^\/cars\/[A-Za-z0-9/%._~-]+$/;

export function carLoungeUrl(vehicle: Pick<VehicleCard, 'id' | 'path'>, language: string): string {
  const path = vehicle.path;
  if (typeof path === 'string' && CAR_PATH_RE.test(path) && !path.includes('..')) {
    return withShareUtm(`${SETTINGS.siteOrigin}${siteLocalePrefix(language)}${path}`);
  }
  return withShareUtm(carShareUrl({ id: vehicle.id }, language));
}

export function companyLoungeUrl(key: string, language: string, offers = false): string {
  const page = `${SETTINGS.siteOrigin}${siteLocalePrefix(language)}/companies/${encodeURIComponent(key)}`;
  return withShareUtm(offers ? `${page}#offers` : page);
}

/** An article's own site link, else one built from its slug; never with a language prefix. */
export function articleLoungeUrl(article: Pick<Article, 'url' | 'section' | 'slug'>): string {
  const own = ownSiteUrl(article.url);
  const section = article.section === 'news' ? 'magazine' : 'blog';
  return withShareUtm(
    own ?? `${SETTINGS.siteOrigin}/${section}/${encodeURIComponent(article.slug)}`,
  );
}

export function adLoungeUrl(cta: AdCta | null | undefined, language: string): string {
  const url = cta?.kind === 'url' ? https(cta.url) : null;
  if (url !== null) return withShareUtm(url);
  const target = cta?.kind === 'app' ? cta.target : null;
  if (target?.kind === 'car') return withShareUtm(carShareUrl({ id: target.id }, language));
  if (target?.kind === 'company') return companyLoungeUrl(target.id, language);
  return withShareUtm(`${SETTINGS.siteOrigin}${siteLocalePrefix(language)}/`);
}
