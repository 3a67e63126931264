/**
 * The visits that reached a company's pages through each of its own links and through the
 * platform's promotion posts, for one period: the request, the record the card draws from, and
 * the orderings, deltas and shares it shows.
 */
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';
import { deviceTz } from '@/companyTools/stats/overview';

export const LINK_RANGES = ['today', 'yesterday', '7d', '30d', '90d', 'all'] as const;
export type LinkRange = (typeof LINK_RANGES)[number];

export const LINK_CHANNEL_KEYS = [
  'short_link',
  'badge',
  'qr',
  'google_maps',
  'instagram',
  'whatsapp',
  'facebook',
  'tiktok',
  'snapchat',
  'x',
  'youtube',
] as const;

export const PROMO_PLATFORM_KEYS = [
  'facebook',
  'instagram',
  'threads',
  'tiktok',
  'youtube',
  'x',
  'linkedin',
  'pinterest',
  'telegram',
  'google',
  'other',
] as const;

export interface LinkTotals {
  visits: number;
  visitsPrev: number | null;
  views: number;
  contacts: number;
  contactsPrev: number | null;
}

export interface LinkSourceRow extends LinkTotals {
  key: string;
  whatsapp: number;
  calls: number;
  freeCalls: number;
}

export interface LinkSources {
  range: string;
  compare: boolean;
  periodStart: string | null;
  channels: LinkSourceRow[];
  total: LinkTotals;
  site: { visits: number; views: number; contacts: number };
  allZero: boolean;
  promo: { total: LinkTotals; platforms: LinkSourceRow[] };
  promoZero: boolean;
  website: string | null;
  links: {
    short: string | null;
    page: string | null;
    gbp: string | null;
    helpSlug: string;
    help: { en: string; ar: string };
  };
  shortLinkSince: string | null;
}

export type LinkTone = 'up' | 'down' | 'flat' | 'new';
export interface LinkDelta {
  tone: LinkTone;
  pct: number;
}

export const LINK_SOURCES_PATH = '/vendor/analytics/link-sources';
export const LINK_SOURCES_TIMEOUT_MS = 20000;
export const HELP_SLUG = 'get-more-clients-from-google';
const MAX_LINK_LENGTH = 399;

/** A whole count: numbers and numeric texts above 0 rounded down, anything else 0. */
function count(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A previous-period count: null for all time and where the answer leaves it out. */
function prevCount(value: unknown, range: string): number | null {
  if (range === 'all' || value === undefined || value === null) return null;
  return count(value);
}

/** A date-time text taken exactly as sent, when it parses. */
function dateText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Date.parse(value))
    ? value
    : null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A link on the public site exactly (https, its own host, not the "www" form), with a path of
 * plain URL characters and under 400 characters: only such links are shown and shared.
 */
function ownLink(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_LINK_LENGTH) return null;
  const host = escapeRegExp(SETTINGS.siteHost.toLowerCase());
  return new RegExp(`^https://${host}/[A-Za-z0-9@_~.%\\-/?=&]*$`).test(value) ? value : null;
}

function websiteHost(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9.-]{3,120}$/.test(value) ? value : null;
}

function totals(value: unknown, range: string): LinkTotals {
  const r = isRecord(value) ? value : {};
  return {
    visits: count(r.visits),
    visitsPrev: prevCount(r.visits_prev, range),
    views: count(r.views),
    contacts: count(r.contacts),
    contactsPrev: prevCount(r.contacts_prev, range),
  };
}

/** One row per fixed key, in the keys' order; the answer's later row of a key wins. */
function rows(list: unknown, keys: readonly string[], range: string): LinkSourceRow[] {
  const byKey = new Map<string, Record<string, unknown>>();
  if (Array.isArray(list)) {
    for (const item of list)
      if (isRecord(item) && typeof item.key === 'string') byKey.set(item.key, item);
  }
  return keys.map((key) => {
    const r = byKey.get(key) ?? {};
    return {
      key,
      ...totals(r, range),
      whatsapp: count(r.whatsapp),
      calls: count(r.calls),
      freeCalls: count(r.free_calls),
    };
  });
}

/** The card's record of an answer, or null when the answer lacks its channel list or totals. */
export function normalizeLinkSources(answer: unknown, range: string): LinkSources | null {
  if (!isRecord(answer) || !Array.isArray(answer.channels) || !isRecord(answer.total)) return null;
  const total = totals(answer.total, range);
  const promo = isRecord(answer.promo) ? answer.promo : {};
  const promoTotal = totals(promo.total, range);
  const site = isRecord(answer.site) ? answer.site : {};
  const links = isRecord(answer.links) ? answer.links : {};
  const help = isRecord(links.help) ? links.help : {};
  const origin = SETTINGS.siteOrigin;
  return {
    range,
    compare: range !== 'all' && answer.compare === true,
    periodStart: dateText(isRecord(answer.period) ? answer.period.start : undefined),
    channels: rows(answer.channels, LINK_CHANNEL_KEYS, range),
    total,
    site: { visits: count(site.visits), views: count(site.views), contacts: count(site.contacts) },
    allZero: total.visits === 0 && total.contacts === 0,
    promo: { total: promoTotal, platforms: rows(promo.platforms, PROMO_PLATFORM_KEYS, range) },
    promoZero: promoTotal.visits === 0 && promoTotal.contacts === 0,
    website: websiteHost(answer.website),
    links: {
      short: ownLink(links.short),
      page: ownLink(links.page),
      gbp: ownLink(links.gbp),
      helpSlug: HELP_SLUG,
      help: {
        en: ownLink(help.en) ?? `${origin}/help/${HELP_SLUG}`,
        ar: ownLink(help.ar) ?? `${origin}/ar/help/${HELP_SLUG}`,
      },
    },
    shortLinkSince: dateText(answer.short_link_since),
  };
}

/** Seconds to wait before the one retry of a 503: 3 unless a usable number, held in 1…5. */
export function retryAfterMs(header: string | null): number {
  const text = header?.trim() ?? '';
  const n = text === '' ? NaN : Number(text);
  const seconds = Number.isFinite(n) && n !== 0 ? Math.min(5, Math.max(1, n)) : 3;
  return seconds * 1000;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The link sources of `range`, asked once more after a busy server's wait. */
export async function fetchLinkSources(
  token: string,
  sellerId: string | null | undefined,
  range: string,
  tz: string = deviceTz(),
): Promise<LinkSources> {
  const url = buildUrl(LINK_SOURCES_PATH, { range, tz });
  const headers: Record<string, string> = { ...getHeaders(), Authorization: `Bearer ${token}` };
  if (sellerId) headers['x-seller-id'] = sellerId;
  const send = () => httpFetch(url, { method: 'GET', headers, timeoutMs: LINK_SOURCES_TIMEOUT_MS });
  let response = await send();
  if (response.status === 503) {
    await wait(retryAfterMs(response.headers.get('Retry-After')));
    response = await send();
  }
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
  const record = normalizeLinkSources(await response.json(), range);
  if (!record) throw new Error('bad answer');
  return record;
}

function active(list: readonly LinkSourceRow[], order: readonly string[]): LinkSourceRow[] {
  return list
    .filter((r) => r.visits > 0 || r.contacts > 0)
    .sort(
      (a, b) =>
        b.visits - a.visits ||
        b.contacts - a.contacts ||
        order.indexOf(a.key) - order.indexOf(b.key),
    );
}

export function activeChannels(record: LinkSources): LinkSourceRow[] {
  return active(record.channels, LINK_CHANNEL_KEYS);
}

export function activePlatforms(record: LinkSources): LinkSourceRow[] {
  return active(record.promo.platforms, PROMO_PLATFORM_KEYS);
}

export function quietChannels(record: LinkSources): LinkSourceRow[] {
  return record.channels.filter((r) => r.visits === 0 && r.contacts === 0);
}

/** Rounds to the nearest whole number, halves toward positive infinity. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export function linkDelta(current: number, previous: number | null): LinkDelta | null {
  if (previous === null || (current === 0 && previous === 0)) return null;
  if (previous === 0) return { tone: 'new', pct: 0 };
  const pct = roundHalfUp(((current - previous) / previous) * 100);
  return { tone: pct > 0 ? 'up' : pct < 0 ? 'down' : 'flat', pct: pct === 0 ? 0 : pct };
}

export function linkShare(part: number, whole: number): string | null {
  if (!(whole > 0) || !(part > 0)) return null;
  const p = (part / whole) * 100;
  return p < 1 ? '<1' : String(Math.min(100, roundHalfUp(p)));
}

/** Whether short-link counting began inside the period, for links with any activity. */
export function showShortLinkSince(record: LinkSources): boolean {
  if (record.shortLinkSince === null || record.allZero) return false;
  if (record.periodStart === null) return true;
  return Date.parse(record.shortLinkSince) > Date.parse(record.periodStart);
}
