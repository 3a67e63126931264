/**
 * Addresses of cars on the public web site, and the country part of incoming
 * site links. The site's car addresses have a fixed form: an optional language
 * prefix, "/cars", then either country, city and car slug, or the car slug alone.
 */
import { SETTINGS } from '@/foundation/settings';
import { COUNTRY_SLUGS, COUNTRY_SLUG_ALIASES } from '@/catalogue/countrySlugs';
import { textOrNumber } from '@/foundation/text';
import { encodeText } from '@/foundation/http';

/** Languages the site serves under their own path prefix; all others use none. */
const SITE_LANGUAGES: readonly string[] = ['ar', 'ru', 'tr', 'es', 'zh', 'th', 'ur'];

const CODE_TO_SLUG: ReadonlyMap<string, string> = new Map(Object.entries(COUNTRY_SLUGS));

const SLUG_TO_CODE: ReadonlyMap<string, string> = new Map([
  ...Object.entries(COUNTRY_SLUGS).map(([code, slug]): [string, string] => [slug, code]),
  ...Object.entries(COUNTRY_SLUG_ALIASES),
]);

const CITY_SLUG = /^[a-z0-9-]+$/;

export function siteLocalePrefix(language: unknown): string {
  const code = textOrNumber(language).trim().toLowerCase();
  return SITE_LANGUAGES.includes(code) ? `/${code}` : '';
}

/** The site's slug of a two-letter country code; the code itself, lower-cased, for one the site has no slug for. */
export function webCountrySlug(countryCode: unknown): string | null {
  const code = textOrNumber(countryCode).trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return null;
  return CODE_TO_SLUG.get(code) ?? code.toLowerCase();
}

export function webCountrySlugToCode(slug: unknown): string | null {
  return SLUG_TO_CODE.get(textOrNumber(slug).toLowerCase().trim()) ?? null;
}

export interface CarLinkFields {
  id?: unknown;
  slug?: unknown;
  city_slug?: unknown;
  country_code?: unknown;
}

export function carWebPath(vehicle: CarLinkFields | null | undefined): string {
  if (!vehicle) return '/cars';
  const slug = textOrNumber(vehicle.slug);
  const key = (slug !== '' ? slug : textOrNumber(vehicle.id)).trim();
  // "." and ".." would climb out of the car section of the site.
  if (!key || key === '.' || key === '..') return '/cars';
  const segment = encodeText(key);
  const city = textOrNumber(vehicle.city_slug).trim().toLowerCase();
  const country = webCountrySlug(vehicle.country_code);
  if (country && city && CITY_SLUG.test(city)) return `/cars/${country}/${city}/${segment}`;
  return `/cars/${segment}`;
}

export function carShareUrl(vehicle: CarLinkFields | null | undefined, language: unknown): string {
  return `${SETTINGS.siteOrigin}${siteLocalePrefix(language)}${carWebPath(vehicle)}`;
}
