/**
 * The live visitors' model and every word the view prints: the company's own answer turned
 * into the staff view's shape, the order of the visitor list, and the labels of pages, screens,
 * sources, channels, statuses, journey steps, durations and relative times.
 */
import { isolated, joinIsolated } from '@/foundation/text';
import { isRecord } from '@/foundation/isRecord';
import {
  ACTION_AR,
  CHANNEL_AR,
  LIVE_TITLES,
  PAGE_KIND_AR,
  SCREEN_AR,
  SOURCE_AR,
  STATUS_AR,
  STEP_AR,
} from '@/moderation/live/liveLabelsAr';
import {
  ACTION_EN,
  CHANNEL_EN,
  PAGE_KIND_EN,
  SCREEN_EN,
  SOURCE_EN,
  STATUS_EN,
} from '@/moderation/live/liveTablesEn';

/**
 * In milliseconds. The screen text "Updates every 10 s" states the same interval in both
 * languages, so change them together.
 */
export const LIVE_POLL_MS = 10000;

export type LiveLang = 'ar' | 'en';

export interface LiveNamed {
  name?: string | null;
}

export interface LiveCar {
  id?: string | number;
  title?: string;
  photo?: string | null;
  url?: string | null;
  company?: LiveNamed | null;
}

/**
 * The kind alone does not decide the label: pageLabel prints a car title or a company name first
 * when either is present.
 */
export interface LivePage {
  kind?: string;
  car?: LiveCar | null;
  company?: LiveNamed | null;
  screen?: string;
  words?: string;
  filters?: Record<string, unknown>;
}

/**
 * Which fields are filled depends on type. Steps rebuilt by stepOf carry a fixed set, others keep
 * whatever the answer sent.
 */
export interface LiveStep {
  type?: string;
  at?: string;
  dwell_s?: number | null;
  page?: LivePage | null;
  car?: LiveCar | null;
  company?: LiveNamed | null;
  channel?: string;
  outcome?: string | null;
  action?: string;
  count?: number;
  platform?: string;
  [field: string]: unknown;
}

/**
 * Fields are optional and many are cast from the answer without a check, so readers should go
 * through text, timeOf or liveNumber instead of relying on the declared type.
 */
export interface LiveVisitor {
  key?: string;
  n?: number;
  n_suffix?: string | null;
  online?: boolean;
  team?: boolean;
  you?: boolean;
  who?: LiveNamed | null;
  country?: string;
  city?: string | null;
  platform?: string;
  device?: string | null;
  os?: string | null;
  source?: { kind?: string; name?: string } | null;
  status?: string;
  pages?: number;
  cars?: unknown;
  time_on_site_s?: number;
  last_at?: string;
  /**
   * This at is when the current page began, as far as the steps tell; last_at is the latest
   * activity. nowForLabel uses the first for online visitors and the second for offline ones.
   */
  current?: { at?: string; page?: LivePage | null } | null;
  steps?: LiveStep[];
}

export interface LiveContact {
  at?: string;
  channel?: string;
  company?: LiveNamed | null;
  team?: boolean;
}

export interface LiveView {
  scope?: string;
  generated_at?: string;
  company?: LiveNamed | null;
  now?: {
    online?: number;
    online_web?: number;
    online_app?: number;
    online_team?: number;
    people_5m?: number;
    people_30m?: number;
    on_pages?: number;
  };
  top_countries?: { country?: string; n?: number }[];
  top_cars?: { title?: string; people?: number; car?: LiveCar | null }[];
  contacts_hour?: LiveContact[];
  visitors?: LiveVisitor[];
}

export interface VisitorJourney {
  generated_at?: string;
  visitor?: LiveVisitor;
  steps?: LiveStep[];
}

const HOUR_MS = 3600000;

/**
 * These three readers turn a value of the wrong type into an empty one, so a malformed part of the
 * answer yields blanks instead of throwing halfway through the mapping.
 */
const rec = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** A finite number as sent, else 0. */
export const liveNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A table's text of `key` in `lang`, else the fallback. */
function pick(
  en: Readonly<Record<string, string>>,
  ar: Readonly<Record<string, string>>,
  key: unknown,
  lang: LiveLang,
  fallback: string,
): string {
  // The own-property test keeps a key such as "constructor" from matching something inherited from
  // Object.prototype.
  const k = text(key);
  // The English table decides whether a key is known. A row that exists only in Arabic is not
  // found, while a known key without an Arabic row prints in English.
  if (!k || !Object.prototype.hasOwnProperty.call(en, k)) return fallback;
  return lang === 'ar' && Object.prototype.hasOwnProperty.call(ar, k) ? ar[k] : en[k];
}

/**
 * Empty photo and url strings become null, so a caller can test them plainly. The id and title are
 * passed on unchecked.
 */
function carOf(value: unknown): LiveCar | null {
  if (!isRecord(value)) return null;
  return {
    id: value.id as string | number | undefined,
    title: value.title as string | undefined,
    photo: text(value.photo) || null,
    url: text(value.url) || null,
    company: null,
  };
}

/**
 * Takes either a visitor's current object or a page step, since both hold page and car. Anything
 * that is not a car page with a car counts as the company's own page.
 */
function pageOf(value: unknown, companyName: string | null): LivePage | null {
  if (!isRecord(value)) return null;
  if (value.page === 'car' && value.car) return { kind: 'car', car: carOf(value.car) };
  return { kind: 'company', company: { name: companyName } };
}

function stepOf(value: unknown, companyName: string | null): LiveStep {
  const step = rec(value);
  switch (step.type) {
    // A stay of 0 seconds is kept, because only a missing or null stay_s becomes null.
    case 'page':
      return {
        type: 'page',
        at: step.at as string | undefined,
        dwell_s: (step.stay_s as number | undefined) ?? null,
        page: pageOf(step, companyName),
      };
    case 'contact': {
      // The car's title goes into the company name because stepLabel prints that name after the
      // channel. A WhatsApp contact about "Lexus LX" thus reads "WhatsApp to Lexus LX".
      const car = carOf(step.car);
      return {
        type: 'contact',
        at: step.at as string | undefined,
        channel: step.channel as string | undefined,
        car,
        company: step.car ? { name: car?.title ?? null } : null,
        outcome: null,
      };
    }
    case 'action':
      return {
        type: 'action',
        at: step.at as string | undefined,
        action: step.action as string | undefined,
        car: carOf(step.car),
      };
    default:
      // Types such as gap, left or message reach stepLabel through this shallow copy.
      return { ...step };
  }
}

/**
 * NaN marks an unreadable time. Comparisons with NaN are false, so a contact without a readable
 * time fails the cut-off test below with no extra check.
 */
const timeOf = (at: unknown): number => {
  const t = typeof at === 'string' ? Date.parse(at) : NaN;
  return Number.isFinite(t) ? t : NaN;
};

/** The company's own live answer in the view's shape, or null without an answer. */
export function fromVendorLiveView(answer: unknown): LiveView | null {
  // Only null and undefined mean there is no answer. Another value that is not a record still
  // gives a view, with zero figures and empty lists.
  if (answer === null || answer === undefined) return null;
  const a = rec(answer);
  const company = isRecord(a.company) ? (a.company as LiveNamed) : null;
  const companyName = company && typeof company.name === 'string' ? company.name : null;
  const now = rec(a.now);

  const visitors: LiveVisitor[] = list(a.visitors).map((raw) => {
    const v = rec(raw);
    const online = v.online === true;
    const steps = list(v.steps).map((s) => stepOf(s, companyName));
    // Filtered from the raw steps in the order sent; the last page step is taken as the current
    // page's start. With no page step, rec gives an empty record and the time falls back to
    // last_at.
    const pageSteps = list(v.steps).filter((s) => rec(s).type === 'page');
    const lastPage = rec(pageSteps[pageSteps.length - 1]);
    // Offline is tested first. An online visitor keeps the sent status only while on the company's
    // pages; online, on_page_now false and viewing_car gives other_pages.
    const status = !online ? 'left' : v.on_page_now ? text(v.status) : 'other_pages';
    const firstName = text(rec(v.client).first_name);
    return {
      key: v.key as string | undefined,
      n: v.n as number | undefined,
      n_suffix: text(v.n_suffix) || null,
      online,
      team: false,
      you: v.you === true,
      who: firstName ? { name: firstName } : null,
      country: v.country as string | undefined,
      city: null,
      platform: v.platform as string | undefined,
      device: v.device === 'app' ? null : ((v.device as string | null | undefined) ?? null),
      os: (v.os as string | null | undefined) ?? null,
      source: (v.source as LiveVisitor['source']) ?? null,
      status,
      pages: v.pages as number | undefined,
      cars: v.cars,
      time_on_site_s: v.time_on_site_s as number | undefined,
      last_at: v.last_at as string | undefined,
      current: {
        at: (lastPage.at as string | undefined) ?? (v.last_at as string | undefined),
        page: status === 'other_pages' ? { kind: 'elsewhere' } : pageOf(v.current, companyName),
      },
      steps,
    };
  });

  // The hour is counted from the answer's own time, not the device clock, so a wrong device clock
  // does not change which contacts are listed.
  const generated = timeOf(a.generated_at);
  const contacts: LiveContact[] = [];
  if (Number.isFinite(generated)) {
    // For an answer generated at 12:00:00.000 the cut-off is 11:00:00.000, and a contact at
    // exactly that moment is kept. There is no upper limit.
    const cutOff = generated - HOUR_MS;
    const found: LiveStep[] = [];
    for (const v of visitors)
      for (const s of v.steps ?? [])
        if (s.type === 'contact' && timeOf(s.at) >= cutOff) found.push(s);
    // Newest first across the visitors. The times here have passed the cut-off test, so the
    // subtraction gets real numbers.
    found.sort((x, y) => timeOf(y.at) - timeOf(x.at));
    // Each contact is named by its car, then by the company, then by a dash. An empty title falls
    // through too.
    for (const s of found)
      contacts.push({
        at: s.at,
        channel: s.channel,
        company: { name: text(s.car?.title) || companyName || '—' },
      });
  }

  return {
    scope: 'company',
    generated_at: a.generated_at as string | undefined,
    company,
    now: {
      online: liveNumber(now.online),
      online_web: liveNumber(now.web),
      online_app: liveNumber(now.app),
      online_team: 0,
      people_5m: liveNumber(now.people_5m),
      people_30m: liveNumber(now.people_30m),
      on_pages: liveNumber(now.on_pages),
    },
    top_countries: list(a.countries).map((c) => ({
      country: rec(c).cc as string | undefined,
      n: rec(c).n as number | undefined,
    })),
    top_cars: list(a.cars_now).map((c) => {
      const car = carOf(rec(c).car);
      return { title: car?.title, people: rec(c).n as number | undefined, car };
    }),
    contacts_hour: contacts,
    visitors,
  };
}

/**
 * Looks the visitor up in the view already loaded and makes no request. Null means there is no
 * view or the key is no longer in it.
 */
export function vendorJourney(view: LiveView | null, key: string | null): VisitorJourney | null {
  const visitor = view?.visitors?.find((v) => v.key === key);
  if (!view || !visitor) return null;
  return { generated_at: view.generated_at, visitor, steps: visitor.steps ?? [] };
}

/** Non-staff first, then online, then the newest activity; ties keep the answer's order. */
export function sortVisitors(visitors: readonly LiveVisitor[] | null | undefined): LiveVisitor[] {
  // An unreadable time counts as 0, the start of 1970, which puts it behind dated visitors of the
  // same group and keeps NaN out of the comparison.
  const last = (v: LiveVisitor) => {
    const t = timeOf(v.last_at);
    return Number.isFinite(t) ? t : 0;
  };
  // The copy matters because sort works in place and the input is read-only. Each later rule
  // applies only when the one before gives 0; the double negation makes a missing flag count as
  // false.
  return [...(visitors ?? [])].sort(
    (a, b) =>
      Number(!!a.team) - Number(!!b.team) ||
      Number(!!b.online) - Number(!!a.online) ||
      last(b) - last(a),
  );
}

export function visitorName(visitor: LiveVisitor | null | undefined, lang: LiveLang): string {
  if (!visitor) return '—';
  const name = text(visitor.who?.name);
  if (name) return name;
  // Number 0 is printed as it is; only a missing number becomes a question mark. With n 7 and
  // suffix "b" the name is "Visitor #7-b".
  const n = visitor.n === undefined || visitor.n === null ? '?' : String(visitor.n);
  const suffix = text(visitor.n_suffix);
  return `${lang === 'ar' ? 'زائر #' : 'Visitor #'}${n}${suffix ? `-${suffix}` : ''}`;
}

export function screenLabel(route: unknown, lang: LiveLang): string {
  const r = text(route);
  if (!r) return '';
  // A route without a row is split wherever a small letter meets a capital, so "VendorOfficePhone"
  // becomes "Vendor Office Phone". A run of capitals stays together.
  return pick(SCREEN_EN, SCREEN_AR, r, lang, r.replace(/([a-z])([A-Z])/g, '$1 $2'));
}

/**
 * This order is also the printed order, and filters outside the list are not shown.
 */
const FILTER_FIELDS = ['brand', 'city', 'body', 'country', 'q'] as const;

/**
 * The most specific text wins: car title, company name, screen name, search words, filters, then
 * the bare kind.
 */
export function pageLabel(page: LivePage | null | undefined, lang: LiveLang): string {
  if (!page) return '—';
  const carTitle = text(page.car?.title);
  if (carTitle) return carTitle;
  const companyName = text(page.company?.name);
  if (companyName) return companyName;
  const kind = pick(PAGE_KIND_EN, PAGE_KIND_AR, page.kind, lang, text(page.kind) || '—');
  // A screen page that lacks a screen name falls through and is labelled by its kind.
  if ((page.kind === 'app_screen' || page.kind === 'vendor_tool') && text(page.screen))
    return screenLabel(page.screen, lang);
  if (text(page.words)) return `${kind}: ${isolated(text(page.words))}`;
  const filters = rec(page.filters);
  // Numbers are turned into strings before the filtering, so a filter of 0 is printed as "0" while
  // empty and missing ones drop out.
  const values = FILTER_FIELDS.map(
    (f) => text(filters[f]) || (typeof filters[f] === 'number' ? String(filters[f]) : ''),
  ).filter(Boolean);
  if (values.length > 0) return `${kind}: ${joinIsolated(values, ' · ')}`;
  return kind;
}

export function sourceLabel(
  source: { kind?: string; name?: string } | null | undefined,
  lang: LiveLang,
): string {
  const kind = text(source?.kind);
  if (!kind) return '—';
  const label = pick(SOURCE_EN, SOURCE_AR, kind, lang, kind);
  const name = text(source?.name);
  // A name that only repeats the label is left out: "Search" stays "Search", while "bing" gives
  // "Search · bing".
  return name && name !== label ? joinIsolated([label, name], ' · ') : label;
}

export function channelLabel(channel: unknown, lang: LiveLang): string {
  return pick(CHANNEL_EN, CHANNEL_AR, channel, lang, text(channel) || '—');
}

export function statusLabel(status: unknown, lang: LiveLang): string {
  return pick(STATUS_EN, STATUS_AR, status, lang, text(status) || '—');
}

export function stepLabel(step: LiveStep | null | undefined, lang: LiveLang): string {
  if (!step) return '—';
  const ar = lang === 'ar';
  switch (step.type) {
    case 'page':
      return pageLabel(step.page, lang);
    case 'car_view':
      return `${ar ? STEP_AR.viewedCar : 'Viewed a car: '}${text(step.car?.title) || '—'}`;
    case 'contact': {
      // For steps from stepOf the first name is the car's title; the second serves steps that
      // carry the company inside the car.
      const name = text(step.company?.name) || text(step.car?.company?.name);
      const outcome =
        step.outcome === 'answered'
          ? ar
            ? STEP_AR.answered
            : ' (answered)'
          : step.outcome === 'missed'
            ? ar
              ? STEP_AR.missed
              : ' (missed)'
            : '';
      // The parts bring their own spaces, so they are joined without separators. Without a name
      // the joining word goes as well, leaving the channel and the outcome.
      return `${channelLabel(step.channel, lang)}${name ? `${ar ? STEP_AR.to : ' to '}${name}` : ''}${outcome}`;
    }
    case 'left':
      return ar ? STEP_AR.left : 'Left';
    case 'gap':
      return ar ? STEP_AR.gap : 'Browsed other pages on VelmoRane';
    case 'message':
      return ar ? STEP_AR.message : 'Sent you a message';
    case 'earlier': {
      const n = liveNumber(step.count);
      return ar ? STEP_AR.earlier(n) : `Earlier steps (${n})`;
    }
    case 'action': {
      const key = text(step.action);
      // An unknown action prints its key with spaces for underscores, as in "rented a boat".
      const base = pick(ACTION_EN, ACTION_AR, key, lang, key.replace(/_/g, ' '));
      const title = text(step.car?.title);
      return title ? `${base}: ${title}` : base;
    }
    default:
      return text(step.type) || '—';
  }
}

export function durationLabel(seconds: unknown, lang: LiveLang): string {
  const raw = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  // Rounds half up before any unit is chosen, so 59.5 gives "1 min" and never "60 s". Negative
  // input ends at 0.
  const s = Math.max(0, Math.floor(raw + 0.5));
  const [sec, min, hour] = lang === 'ar' ? ['ث', 'د', 'س'] : ['s', 'min', 'h'];
  if (s < 60) return `${s} ${sec}`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} ${min}`;
  const h = Math.floor(m / 60);
  // Left-over seconds are dropped and zero minutes are not printed: 3900 s is "1 h 5 min", 10800 s
  // is "3 h". Hours do not roll into days, so 90000 s reads "25 h".
  const r = m % 60;
  return r ? `${h} ${hour} ${r} ${min}` : `${h} ${hour}`;
}

/**
 * Relative times use the passed reference, and the device clock only when that is unreadable.
 */
function referenceOf(reference: unknown): number {
  const t = timeOf(reference);
  return Number.isFinite(t) ? t : Date.now();
}

export function agoLabel(at: unknown, reference: unknown, lang: LiveLang): string {
  const t = timeOf(at);
  if (!Number.isFinite(t)) return '';
  // A time later than the reference is held at 0 and so reads as "now".
  const d = Math.max(0, Math.round((referenceOf(reference) - t) / 1000));
  if (d < 30) return lang === 'ar' ? 'الآن' : 'now';
  const duration = durationLabel(d, lang);
  return lang === 'ar' ? `قبل ${duration}` : `${duration} ago`;
}

export function nowForLabel(
  visitor: LiveVisitor | null | undefined,
  reference: unknown,
  lang: LiveLang,
): string {
  if (!visitor) return '';
  // The fallback applies only to a missing start. A start that is present but unreadable gives an
  // empty label.
  const start = visitor.current?.at ?? visitor.last_at;
  const t = timeOf(start);
  if (!Number.isFinite(t)) return '';
  if (visitor.online) {
    const d = Math.max(0, (referenceOf(reference) - t) / 1000);
    const duration = durationLabel(d, lang);
    return lang === 'ar' ? `منذ ${duration}` : `for ${duration}`;
  }
  return agoLabel(visitor.last_at ?? start, reference, lang);
}

export function liveActionTitle(language: unknown): string {
  // An empty or non-string language counts as English, and a code without its own row gets the
  // English title.
  const code = text(language) || 'en';
  return Object.prototype.hasOwnProperty.call(LIVE_TITLES, code)
    ? LIVE_TITLES[code]
    : 'Live Action';
}

/** Every row of the label tables by language, for the text check. */
export const LIVE_LABEL_TABLES: Readonly<Record<LiveLang, Record<string, string>>> = (() => {
  // The table's name is put before each key so that equal keys of different tables do not
  // overwrite each other in the merged record, as in "status.comparing".
  const flat = (prefix: string, table: Readonly<Record<string, string>>) =>
    Object.fromEntries(Object.entries(table).map(([k, v]) => [`${prefix}.${k}`, v]));
  return {
    en: {
      ...flat('status', STATUS_EN),
      ...flat('source', SOURCE_EN),
      ...flat('page', PAGE_KIND_EN),
      ...flat('channel', CHANNEL_EN),
      ...flat('action', ACTION_EN),
      ...flat('screen', SCREEN_EN),
    },
    ar: {
      ...flat('status', STATUS_AR),
      ...flat('source', SOURCE_AR),
      ...flat('page', PAGE_KIND_AR),
      ...flat('channel', CHANNEL_AR),
      ...flat('action', ACTION_AR),
      ...flat('screen', SCREEN_AR),
    },
  };
})();
