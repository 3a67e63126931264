/**
 * The help centre's content: one JSON document per guide language, served by the public web
 * site. It is fetched, cleaned of everything malformed or pointing elsewhere, and kept in
 * memory for ten minutes, shared by both help screens.
 */
import { httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';

export type HelpAudience = 'renters' | 'companies';
export type HelpLang = 'ar' | 'en';

export interface HelpStepImage {
  url: string;
  width: number;
  height: number;
  alt: string;
}

export interface HelpStep {
  text: string;
  image?: HelpStepImage;
}

export interface HelpFaqItem {
  q: string;
  a: string;
}

export interface HelpGuideEntry {
  slug: string;
  audience: HelpAudience;
  category: string;
  minutes: number;
  where: string[];
  title: string;
  summary: string;
  goal: string;
  steps: HelpStep[];
  tips: string[];
  faq: HelpFaqItem[];
  related: string[];
  url: string;
}

export interface HelpCategory {
  id: string;
  audience: HelpAudience;
  icon: string;
  title: string;
  desc: string;
}

export interface HelpTrack {
  audience: HelpAudience;
  title: string;
  intro: string;
  guides: string[];
}

export interface HelpData {
  version: string;
  lang: HelpLang;
  categories: HelpCategory[];
  tracks: HelpTrack[];
  appScreens: Record<string, string>;
  guides: HelpGuideEntry[];
}

const SITE_ORIGIN = SETTINGS.siteOrigin;
const HELP_ORIGIN = SETTINGS.helpSiteUrl;

/**
 * Document and pictures are taken from the help origin, while guide links are matched against the
 * site origin, so the two settings may differ.
 */
export const HELP_API = `${HELP_ORIGIN}/api/help`;

export const HELP_TIMEOUT_MS = 15000;
export const HELP_CACHE_MS = 600000;

/**
 * Puts a backslash before each character that is special in a pattern, so "a.b" becomes "a\.b" and
 * its dot matches only a dot.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Anchored at both ends: one file name of lower-case letters, digits and hyphens.
 * "add-photos.webp" fits; a subfolder, a query string or an upper-case letter does not. Without a
 * "g" flag, `test` carries no position from one call to the next.
 */
const IMAGE_URL = new RegExp(`^${escapeForPattern(HELP_ORIGIN)}/help/img/[a-z0-9-]+\\.webp$`);
/**
 * The closing slash ends the host name, so a longer host that merely begins with the site origin
 * fails the check in `guideOf`.
 */
const PAGE_PREFIX = `${SITE_ORIGIN}/`;

/**
 * Never converts: a number or a missing field becomes the empty text, which the callers below
 * treat as absent.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function texts(value: unknown): string[] {
  return list(value)
    .map(str)
    .filter((text) => text !== '');
}

function audienceOf(value: unknown): HelpAudience {
  return value === 'companies' ? 'companies' : 'renters';
}

/**
 * A missing, null, zero or unreadable value counts as 1 minute; "7" gives 7 and 2.5 stays 2.5.
 */
function minutesOf(value: unknown): number {
  const n = Number(value);
  return n === 0 || Number.isNaN(n) ? 1 : n;
}

function imageOf(value: unknown): HelpStepImage | undefined {
  if (!isRecord(value)) return undefined;
  const url = str(value.url);
  const width = Number(value.width);
  const height = Number(value.height);
  // Written as `!(width > 0)` because a missing size becomes NaN, which `width <= 0` would let
  // through. A refused picture costs the step only its image.
  if (!IMAGE_URL.test(url) || !(width > 0) || !(height > 0)) return undefined;
  return { url, width, height, alt: str(value.alt) };
}

function stepsOf(value: unknown): HelpStep[] {
  const steps: HelpStep[] = [];
  for (const raw of list(value)) {
    // An entry that is no record is read as an empty one, so it has no text and is skipped below.
    const record = isRecord(raw) ? raw : {};
    const text = str(record.text);
    if (!text) continue;
    const image = imageOf(record.image);
    steps.push(image ? { text, image } : { text });
  }
  return steps;
}

function faqOf(value: unknown): HelpFaqItem[] {
  return list(value)
    .map((raw) => {
      const record = isRecord(raw) ? raw : {};
      return { q: str(record.q), a: str(record.a) };
    })
    .filter((item) => item.q !== '' && item.a !== '');
}

function guideOf(raw: unknown): HelpGuideEntry | null {
  const record = isRecord(raw) ? raw : {};
  const steps = stepsOf(record.steps);
  const slug = str(record.slug);
  const title = str(record.title);
  // The steps are counted after cleaning, so a guide whose steps all lack text is dropped like one
  // without a slug or title.
  if (!slug || !title || steps.length === 0) return null;
  // A link that leaves the site becomes the empty text, but the guide itself stays.
  const url = str(record.url);
  return {
    slug,
    audience: audienceOf(record.audience),
    category: str(record.category),
    minutes: minutesOf(record.minutes),
    where: texts(record.where),
    title,
    summary: str(record.summary),
    goal: str(record.goal),
    steps,
    tips: texts(record.tips),
    faq: faqOf(record.faq),
    related: texts(record.related),
    url: url.startsWith(PAGE_PREFIX) ? url : '',
  };
}

function categoryOf(raw: unknown): HelpCategory | null {
  const record = isRecord(raw) ? raw : {};
  const id = str(record.id);
  const title = str(record.title);
  if (!id || !title) return null;
  return {
    id,
    audience: audienceOf(record.audience),
    icon: str(record.icon),
    title,
    desc: str(record.desc),
  };
}

/** The raw document as a clean `HelpData`; none when no guide survives. */
export function parseHelpData(raw: unknown): HelpData | null {
  const doc = isRecord(raw) ? raw : {};
  const guides = list(doc.guides)
    .map(guideOf)
    .filter((guide): guide is HelpGuideEntry => guide !== null);
  // The null makes `loadHelp` throw before it stores anything, so an unusable document never
  // enters the cache.
  if (guides.length === 0) return null;

  // Known only once every guide is built, so a guide may relate to a later one.
  const slugs = new Set(guides.map((guide) => guide.slug));
  const known = (slug: string) => slugs.has(slug);
  // Changes only the objects that `guideOf` has just built, not the raw document. With guides "a"
  // and "b", a list of "b" and "zz" keeps "b".
  for (const guide of guides) guide.related = guide.related.filter(known);

  const appScreens: Record<string, string> = {};
  if (isRecord(doc.appScreens)) {
    for (const [screen, value] of Object.entries(doc.appScreens)) {
      const slug = str(value);
      // A value that is not a string becomes the empty text, which is never a known slug because
      // `guideOf` refuses empty ones.
      if (known(slug)) appScreens[screen] = slug;
    }
  }

  const categories = list(doc.categories)
    .map(categoryOf)
    .filter((category): category is HelpCategory => category !== null);

  // Unlike guides and categories, no track is dropped: one whose slugs are all unknown stays with
  // an empty guide list.
  const tracks: HelpTrack[] = list(doc.tracks).map((raw) => {
    const record = isRecord(raw) ? raw : {};
    return {
      audience: audienceOf(record.audience),
      title: str(record.title),
      intro: str(record.intro),
      guides: list(record.guides).map(str).filter(known),
    };
  });

  return {
    version: str(doc.version),
    lang: doc.lang === 'ar' ? 'ar' : 'en',
    categories,
    tracks,
    appScreens,
    guides,
  };
}

interface CacheEntry {
  data: HelpData;
  /**
   * Milliseconds at which the answer had been read and parsed, so the age does not include the
   * time spent on the request.
   */
  storedAt: number;
}

// For the life of the process; an entry is only ever replaced by a newer document.
const cache = new Map<string, CacheEntry>();

/** The document of a guide language: a fresh cached one, else fetched from the web site. */
export async function loadHelp(lang: HelpLang, force = false): Promise<HelpData> {
  const entry = cache.get(lang);
  // An entry aged 599999 ms is still served; at 600000 ms it is fetched again. `force` skips only
  // this read, and its result is stored as usual.
  if (entry && !force && Date.now() - entry.storedAt < HELP_CACHE_MS) return entry.data;

  // Nothing marks a request as under way, so two calls that both miss the cache each send their
  // own.
  const response = await httpFetch(`${HELP_API}?lang=${lang}`, {
    headers: { Accept: 'application/json' },
    timeoutMs: HELP_TIMEOUT_MS,
  });
  // Each failure throws before `cache.set`, so an older entry stays in place, but this caller gets
  // the error and not the old document.
  if (!response.ok) throw new Error(`help ${response.status}`);
  const data = parseHelpData(await response.json());
  if (!data) throw new Error('help empty');
  // Stored under the language asked for, whatever `data.lang` says, because the lookup above uses
  // that same key.
  cache.set(lang, { data, storedAt: Date.now() });
  return data;
}

/** Forgets every cached document (tests). */
export function resetHelpCache(): void {
  cache.clear();
}
