/**
 * The forms of the links the app is opened with: the public web site's addresses and the app's
 * own scheme. Pure functions of text; nothing here throws.
 */
import { SETTINGS } from '@/foundation/settings';

/** The app's own URL scheme. */
export const APP_SCHEME = 'calvendorium://';

function hostOfOrigin(origin: string): string {
  return (/^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(origin)?.[1] ?? '').toLowerCase();
}

const apexHost = hostOfOrigin(SETTINGS.siteOrigin).replace(/^www\./, '');

/** Host names whose links are the site's: the apex host and its "www." form. */
export const SITE_HOSTS: readonly string[] = Object.freeze([apexHost, `www.${apexHost}`]);

/** The base of relative site links. */
export const SITE_ORIGIN = `https://${apexHost}`;

export interface UrlParts {
  /** Lower case, without the ":". */
  scheme: string;
  /** Lower case, without user information and port. */
  host: string;
  /** "/" when empty. */
  path: string;
  /** Without the "?"; empty when there is none. */
  query: string;
}

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The parts of an absolute URL with an authority ("scheme://host/path?query"), else null. */
export function urlParts(url: unknown): UrlParts | null {
  if (typeof url !== 'string') return null;
  const match = ABSOLUTE_URL.exec(url.trim());
  if (!match) return null;
  const authority = match[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  return {
    scheme: match[1].toLowerCase(),
    host: hostPort.replace(/:\d*$/, '').toLowerCase(),
    path: match[3] || '/',
    query: match[4] ?? '',
  };
}

export function isSiteHost(host: string): boolean {
  return SITE_HOSTS.includes(host.toLowerCase().replace(/:\d*$/, ''));
}

/** An absolute URL: kept when it has a scheme, made https when it starts "//", else put on the site. */
export function siteUrl(text: unknown): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (HAS_SCHEME.test(trimmed)) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  return `${SITE_ORIGIN}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}

const LANGUAGE_SEGMENT = /^[a-z]{2}(?:-[a-z]{2,4})?$/i;
const APP_PATH =
  /^\/(?:[a-z]{2}(?:-[a-z]{2,4})?\/)?(?:(?:cars|companies|brands)(?:\/.*)?|(?:vehicle-category|car-rental)\/.+)$/i;

/** An https link of the site whose path is one of the app's screens. */
export function isAppLink(url: unknown): boolean {
  const parts = urlParts(url);
  return !!parts && parts.scheme === 'https' && isSiteHost(parts.host) && APP_PATH.test(parts.path);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path's segments, decoded, without empty ones and without a leading language segment. */
export function siteSegments(path: string): string[] {
  const segments = path
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodeSegment);
  if (segments.length > 0 && LANGUAGE_SEGMENT.test(segments[0])) segments.shift();
  return segments;
}

/** How the site writes a name in an address: "Ras Al-Khaimah" and "ras-al-khaimah" are the same. */
export function slugForm(text: unknown): string {
  const value = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return value
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const BOOKING_LINK = /^calvendorium:\/\/(?:vendor\/)?bookings\/([^/?#]+)\/?(?:[?#].*)?$/i;
const BOOKING_ID = /^[A-Za-z0-9_-]{4,80}$/;

/** The booking of an app booking link ("calvendorium://bookings/<id>"), or null. */
export function bookingLinkId(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = BOOKING_LINK.exec(url.trim());
  if (!match) return null;
  const id = decodeSegment(match[1]);
  return BOOKING_ID.test(id) ? id : null;
}

/**
 * Query pairs of a link: "+" is a space, names are lower-cased, values trimmed; only pairs with
 * both parts are kept, and the first of a name wins.
 */
export function queryPairs(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (!part) continue;
    const equals = part.indexOf('=');
    const rawName = equals < 0 ? part : part.slice(0, equals);
    const rawValue = equals < 0 ? '' : part.slice(equals + 1);
    const name = decodeSegment(rawName.replace(/\+/g, ' ')).toLowerCase();
    const value = decodeSegment(rawValue.replace(/\+/g, ' ')).trim();
    if (name && value && !pairs.has(name)) pairs.set(name, value);
  }
  return pairs;
}
