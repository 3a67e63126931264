import {
  PERIOD_LABEL,
  isQueryRange,
  isQueryTopic,
  type NavTarget,
  type QueryRange,
} from '@/assistant/catalogue/assistantConstants';
import {
  NAV_LABEL,
  SCREEN_INFO,
  type RouteInfo,
  type ScreenDescription,
} from '@/assistant/navigation/navTables';
import { currentRoute } from '@/assistant/navigation/vendorNavigation';
import { matchCars } from '@/assistant/tools/carMatch';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { clip, listOf, num, pair } from '@/assistant/tools/toolOutput';
import { loadVehicles } from '@/assistant/tools/vehicleList';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { voiceJson } from '@/foundation/voiceJson';
import { isFresh, statsCache, statsCacheKey } from '@/companyTools/stats/overview';

export type Source = 'overview' | 'views_all' | 'geography' | 'sources_route' | 'other';
type Obj = Record<string, unknown>;

const ANALYTICS_TIMEOUT_MS = 15000;

export const DEFINITIONS: Readonly<Partial<Record<Source, string>>> = {
  overview:
    "Company stats count website car-page views plus app car views for the period, in the company's time zone.",
  views_all:
    'All time on the Traffic screen = website car-page views since 2 Jun 2026 (app views are not in this list). Company stats for a period also count app views, so the numbers can differ.',
  geography:
    'The globe, countries, devices and peak hours on the Traffic screen = the last 30 days (today included), same counting as Company stats.',
};

function obj(value: unknown): Obj {
  return isRecord(value) ? value : {};
}

function orNull(value: unknown): unknown {
  return value === undefined || value === null ? null : value;
}

/** The period of the numbers on the screen in front, or null. */
export function periodOfScreen(route: RouteInfo | null | undefined): QueryRange | null {
  if (!route) return null;
  if (route.name === 'VendorStats')
    return isQueryRange(route.params.range) ? route.params.range : '7d';
  if (route.name === 'VendorTraffic') return '30d';
  return null;
}

export function sourceFor(topic: string, period: string): Source {
  if (['summary', 'top_cars', 'car_views'].includes(topic)) {
    return period === 'all' ? 'views_all' : 'overview';
  }
  if (['countries', 'devices', 'peak_hours', 'online_now'].includes(topic)) {
    return period === '30d' || period === 'all' ? 'geography' : 'overview';
  }
  if (topic === 'sources') return period === '30d' ? 'sources_route' : 'overview';
  if (topic === 'contacts' || topic === 'followers') return 'overview';
  return 'other';
}

const OTHER_SCREENS: Readonly<Record<string, NavTarget>> = {
  cars: 'dashboard',
  calls: 'calls',
  missed_calls: 'calls',
  leads: 'leads',
  chats: 'messages',
  notifications: 'notifications',
  ads: 'ads',
  promotions: 'promotions',
  short_link: 'short_link',
  reviews: 'company_page',
  profile_check: 'profile_check',
  daily_summary: 'daily_summary',
  company_profile: 'company_profile',
};

export function screenFor(topic: string, source: Source): NavTarget {
  if (source === 'views_all' || source === 'geography' || source === 'sources_route')
    return 'traffic';
  if (source === 'overview') return 'stats';
  return Object.prototype.hasOwnProperty.call(OTHER_SCREENS, topic)
    ? OTHER_SCREENS[topic]
    : 'dashboard';
}

export function screenInfo(routeName: string): ScreenDescription {
  return SCREEN_INFO[routeName] ?? { title: routeName, period: null, sections: [], buttons: [] };
}

/** The analytics overview of a period, shared with the stats screen for a minute. */
async function overview(ctx: AssistantToolContext, range: string): Promise<Obj> {
  const key = statsCacheKey(ctx.auth.sellerId, range);
  const entry = statsCache.get(key);
  if (entry && isFresh(entry)) return obj(entry.data);
  const answer = await voiceJson(ctx.auth, '/vendor/analytics/overview', {
    query: { range, tz: ctx.tz },
    timeoutMs: ANALYTICS_TIMEOUT_MS,
  });
  statsCache.set(key, { at: Date.now(), data: isRecord(answer) ? answer : null });
  return obj(answer);
}

/** The car a query speaks of: by reference, else the one car its words match. */
async function carFrom(ctx: AssistantToolContext, args: Obj): Promise<Obj | undefined> {
  const id = ctx.refs.id(args.car_ref, 'c');
  const cars = await loadVehicles(ctx);
  if (id !== undefined) return cars.find((car) => anyText(car.id) === id);
  if (anyText(args.query).trim() === '') return undefined;
  const found = matchCars(cars, { query: args.query });
  return found.length === 1 ? found[0] : undefined;
}

function limitOf(value: unknown): number {
  const n = Number(value);
  if (
    !Number.isFinite(n) ||
    n === 0 ||
    typeof value === 'boolean' ||
    value === null ||
    value === ''
  ) {
    return 5;
  }
  return Math.trunc(Math.min(10, Math.max(1, n)));
}

function first(list: unknown[], limit: number): Obj[] {
  return list.slice(0, limit).map(obj);
}

/** Hours by their summed counts, highest first; equal sums in the order hours first appear. */
function topHours(cells: Obj[], hourOf: (c: Obj) => unknown, countOf: (c: Obj) => unknown) {
  const sums = new Map<string, { hour: unknown; views: number }>();
  for (const cell of cells) {
    const hour = hourOf(cell);
    const key = anyText(hour);
    const entry = sums.get(key) ?? { hour, views: 0 };
    entry.views += num(countOf(cell));
    sums.set(key, entry);
  }
  return [...sums.values()].sort((a, b) => b.views - a.views).slice(0, 3);
}

function metadataOf(seller: Obj): Obj {
  const meta = seller.metadata;
  if (typeof meta === 'string') {
    try {
      return obj(JSON.parse(meta));
    } catch {
      return {};
    }
  }
  return obj(meta);
}

function carOfViews(ctx: AssistantToolContext, car: Obj) {
  return { car_ref: ctx.refs.ref('c', car.id), untrusted: { title: clip(car.title, 80) } };
}

const CAR_NOT_IDENTIFIED = { error: 'car_not_identified', say: 'Ask which car (find_car).' };

async function viewsAll(
  topic: string,
  args: Obj,
  ctx: AssistantToolContext,
  output: Obj,
  limit: number,
) {
  const answer = obj(
    await voiceJson(ctx.auth, '/vendor/analytics/views', { timeoutMs: ANALYTICS_TIMEOUT_MS }),
  );
  output.since = answer.views_since ?? '2026-06-02';
  output.definition = DEFINITIONS.views_all;
  const cars = listOf(answer, 'cars').map(obj);
  if (topic === 'summary') {
    output.company_page_views = num(answer.profile_views);
    output.car_views = num(answer.total_car_views);
    output.cars_total = num(answer.car_count);
    output.note =
      'All-time totals exist only for views; contacts, visitors and followers need a period (up to 90 days).';
    return true;
  }
  if (topic === 'car_views') {
    const car = await carFrom(ctx, args);
    if (!car) return false;
    output.car = carOfViews(ctx, car);
    output.views = num(cars.find((c) => anyText(c.id) === anyText(car.id))?.views);
    return true;
  }
  output.top_cars = cars.slice(0, limit).map((car, i) => ({
    rank: i + 1,
    car_ref: ctx.refs.ref('c', car.id),
    views: num(car.views),
    untrusted: { title: clip(car.title, 80) },
  }));
  return true;
}

async function fromOverview(
  topic: string,
  period: string,
  args: Obj,
  ctx: AssistantToolContext,
  output: Obj,
  limit: number,
) {
  const data = await overview(ctx, period === 'all' ? '90d' : period);
  output.definition = DEFINITIONS.overview;
  if (isRecord(data.period)) output.window = { start: data.period.start, end: data.period.end };
  const kpis = obj(data.kpis);
  if (topic === 'summary' || topic === 'contacts' || topic === 'followers') {
    output.phone_taps = pair(kpis.calls);
    output.whatsapp_taps = pair(kpis.whatsapp);
    output.app_calls = pair(kpis.free_calls);
    output.missed_app_calls = num(kpis.missed_free_calls);
    if (topic !== 'contacts') {
      output.page_views = pair(kpis.views);
      output.visitors = pair(kpis.visitors);
      output.car_views = pair(kpis.car_views);
      output.company_page_views = pair(kpis.company_views);
      output.app_car_views = num(kpis.app_views);
    }
    const followers = obj(kpis.followers);
    const conversion = obj(kpis.conversion);
    output.followers = {
      new: num(followers.cur),
      new_before: num(followers.prev),
      total: num(followers.total),
    };
    output.conversion_pct = { now: num(conversion.cur), before: num(conversion.prev) };
    output.before_means = 'the previous period of the same length';
    return true;
  }
  const topCars = listOf(data, 'top_cars').map(obj);
  const carFigures = (car: Obj) => ({
    views: num(car.views),
    app_views: num(car.app_views),
    whatsapp: num(car.whatsapp),
    phone_taps: num(car.calls),
    app_calls: num(car.free_calls),
  });
  if (topic === 'top_cars') {
    output.top_cars = topCars.slice(0, limit).map((car, i) => ({
      rank: i + 1,
      car_ref: ctx.refs.ref('c', car.id),
      ...carFigures(car),
      untrusted: { title: clip(car.title, 80) },
    }));
    if (topCars.length === 0) {
      output.empty_note = `No car was viewed in this period (${PERIOD_LABEL[period as QueryRange]}). Offer another period (yesterday, 7 days, all time).`;
    }
    return true;
  }
  if (topic === 'car_views') {
    const car = await carFrom(ctx, args);
    if (!car) return false;
    output.car = carOfViews(ctx, car);
    Object.assign(output, carFigures(topCars.find((c) => anyText(c.id) === anyText(car.id)) ?? {}));
    return true;
  }
  if (topic === 'countries') {
    output.countries = first(listOf(data, 'countries'), limit).map((c) => ({
      code: clip(c.code, 3),
      visitors: num(c.visitors),
      views: num(c.views),
    }));
  } else if (topic === 'devices') {
    output.devices = first(listOf(data, 'devices'), limit).map((d) => ({
      device: clip(d.device, 20),
      views: num(d.n),
    }));
  } else if (topic === 'sources') {
    output.sources = first(listOf(data, 'sources'), limit).map((s) => ({
      source: clip(s.label ?? s.key ?? s.source, 30),
      views: num(s.n ?? s.count),
    }));
  } else if (topic === 'peak_hours') {
    output.peak_hours = topHours(
      listOf(data, 'heatmap').map(obj),
      (c) => c.h,
      (c) => c.n,
    );
  } else if (topic === 'online_now') {
    output.online_now = num(data.active_now);
  }
  return true;
}

async function fromGeography(
  topic: string,
  period: string,
  ctx: AssistantToolContext,
  output: Obj,
  limit: number,
) {
  if (period === 'all') {
    output.period = '30d';
    output.period_label = PERIOD_LABEL['30d'];
    output.note =
      'Countries, devices and peak hours exist for up to 30 days on the Traffic screen.';
  }
  const data = obj(
    await voiceJson(ctx.auth, '/vendor/analytics/geography', {
      query: { days: 30 },
      timeoutMs: ANALYTICS_TIMEOUT_MS,
    }),
  );
  output.definition = DEFINITIONS.geography;
  if (topic === 'countries') {
    const countries = listOf(data, 'countries');
    output.total_visits = num(data.total_visits);
    output.visitors = num(data.visitors);
    output.countries = first(countries, limit).map((c) => ({
      code: clip(c.code, 3),
      name: clip(c.name, 40),
      visitors: num(c.count),
    }));
    output.countries_total = countries.length;
  } else if (topic === 'devices') {
    output.devices = first(listOf(data, 'devices'), limit).map((d) => ({
      device: clip(d.type ?? d.device, 20),
      views: num(d.count),
    }));
  } else if (topic === 'peak_hours') {
    output.peak_hours = listOf(data, 'hourly')
      .map(obj)
      .map((h, at) => ({ hour: h.hour, views: num(h.count), at }))
      .sort((a, b) => b.views - a.views || a.at - b.at)
      .slice(0, 3)
      .map(({ hour, views }) => ({ hour, views }));
  } else {
    output.online_now = num(data.online_now);
    output.online_countries = Array.isArray(data.online_countries)
      ? data.online_countries.slice(0, 5)
      : [];
    output.period_label = 'right now (last 5 minutes)';
  }
}

function countOfRow(row: Obj): number {
  return num(row.count ?? row.n ?? row.value);
}

async function fromSources(ctx: AssistantToolContext, output: Obj, limit: number) {
  const data = obj(
    await voiceJson(ctx.auth, '/vendor/analytics/sources', {
      query: { days: 30 },
      timeoutMs: ANALYTICS_TIMEOUT_MS,
    }),
  );
  output.sources = first(listOf(data, 'sources'), limit).map((s) => ({
    source: clip(s.label ?? s.name ?? s.key, 40),
    count: countOfRow(s),
  }));
  output.top_cities = first(listOf(data, 'cities'), 3).map((c) => ({
    city: clip(c.label ?? c.name ?? c.key, 40),
    count: countOfRow(c),
  }));
}

const TAINTED_TOPICS = new Set(['calls', 'missed_calls', 'leads', 'chats', 'notifications']);

async function fromOther(topic: string, ctx: AssistantToolContext, output: Obj, limit: number) {
  output.period = 'now';
  output.period_label = 'latest / current';
  const get = (path: string, options?: Parameters<typeof voiceJson>[2]) =>
    voiceJson(ctx.auth, path, options).then(obj);
  if (topic === 'cars') {
    const cars = await loadVehicles(ctx, true);
    let views: Obj[] = [];
    try {
      views = listOf(
        await get('/vendor/analytics/views', { timeoutMs: ANALYTICS_TIMEOUT_MS }),
        'cars',
      ).map(obj);
    } catch {
      views = [];
    }
    const byStatus: Record<string, number> = {};
    for (const car of cars)
      byStatus[anyText(car.status)] = (byStatus[anyText(car.status)] ?? 0) + 1;
    output.total = cars.length;
    output.by_status = byStatus;
    output.cars = cars.slice(0, 10).map((car) => ({
      car_ref: ctx.refs.ref('c', car.id),
      listing_no: orNull(car.listing_no),
      status: car.status ?? null,
      currency: anyText(car.currency_code).toUpperCase() || 'AED',
      prices: {
        daily: orNull(car.daily_price),
        weekly: orNull(car.weekly_price),
        monthly: orNull(car.monthly_price),
        offer_daily: orNull(car.sale_daily_price),
      },
      views_all_time: num(views.find((v) => anyText(v.id) === anyText(car.id))?.views),
      untrusted: { title: clip(car.title, 80) },
    }));
    output.views_note = "views_all_time = the Traffic screen's all-time website views.";
  } else if (topic === 'calls' || topic === 'missed_calls') {
    const answer = await get('/vendor/calls', {
      query: topic === 'missed_calls' ? { status: 'missed', limit: 20 } : { limit: 20 },
    });
    const calls = listOf(answer, 'calls');
    output.total_listed = calls.length;
    output.missed = calls.filter((c) => obj(c).status === 'missed').length;
    output.latest = first(calls, limit).map((call) => ({
      call_ref: ctx.refs.ref('k', call.id),
      when: orNull(call.created_at),
      status: call.status ?? null,
      direction: orNull(call.direction),
      country: orNull(call.client_country),
      untrusted: {
        first_name: clip(anyText(call.client_name).trim().split(' ')[0], 30),
        car_title: clip(call.vehicle_title ?? call.car_title, 60),
      },
    }));
  } else if (topic === 'leads') {
    const answer = await get('/vendor/leads');
    const leads = listOf(answer, 'leads');
    output.counts = isRecord(answer.counts) ? answer.counts : { total: leads.length };
    output.latest = first(leads, limit).map((lead) => ({
      type: lead.kind ?? null,
      when: orNull(lead.created_at),
      country: orNull(lead.country),
      unread: lead.unread === true,
      untrusted: {
        name: clip(lead.name, 30),
        car_title: clip(lead.vehicle_title ?? lead.car_title, 60),
      },
    }));
  } else if (topic === 'chats') {
    const conversations = listOf(await get('/vendor/chat'), 'conversations');
    output.conversations = conversations.length;
    output.unread = conversations.reduce<number>((sum, c) => sum + num(obj(c).unread), 0);
    output.latest = first(conversations, limit).map((c) => ({
      conversation_ref: ctx.refs.ref('m', c.session_id),
      last_at: orNull(c.last_at),
      unread: num(c.unread),
      country: orNull(c.country),
      untrusted: { name: clip(c.visitor_name ?? c.name, 30) },
    }));
  } else if (topic === 'notifications') {
    const notifications = listOf(await get('/vendor/notifications'), 'notifications');
    output.total = notifications.length;
    output.latest = first(notifications, limit).map((n) => ({
      at: orNull(n.created_at),
      untrusted: { title: clip(n.title, 80) },
    }));
  } else if (topic === 'ads') {
    const answer = await get('/vendor/ads');
    const wallet = obj(answer.wallet);
    const campaigns = listOf(answer, 'campaigns').map(obj);
    output.balance = num(wallet.balance);
    output.currency = wallet.currency ?? 'AED';
    output.active_campaigns = campaigns.filter((c) => c.status === 'active').length;
    output.campaigns = campaigns.slice(0, limit).map((c) => ({
      campaign_ref: ctx.refs.ref('l', c.id),
      status: c.status ?? null,
      budget: num(c.budget),
      spend: num(c.spend),
      impressions: num(c.impressions),
      clicks: num(c.clicks),
      leads: num(c.leads),
      untrusted: { name: clip(c.name, 60) },
    }));
    output.period_label = 'since each campaign started';
  } else if (topic === 'promotions') {
    const answer = await get('/vendor/promo-campaigns');
    output.enabled = answer.enabled === true;
    output.promotions = first(listOf(answer, 'promotions'), limit).map((p) => {
      const stats = obj(p.stats);
      return {
        promo_ref: ctx.refs.ref('p', p.id),
        state: p.state ?? p.status ?? null,
        kind: p.kind ?? null,
        percent_off: orNull(p.percent_off),
        amount_off: orNull(p.amount_off),
        pay_days: orNull(p.pay_days),
        get_days: orNull(p.get_days),
        coupon_code: p.coupon_code ? p.coupon_code : null,
        starts_at: p.starts_at ?? null,
        ends_at: p.ends_at ?? null,
        views: num(stats.views),
        contacts: num(stats.contacts),
        untrusted: { title: clip(p.title, 80) },
      };
    });
    const limits = answer.limits;
    output.limits = isRecord(limits)
      ? {
          max_active: num(limits.max_active),
          active: num(limits.active),
          max_duration_days: num(limits.max_duration_days),
        }
      : null;
    output.period_label = 'since each offer started';
  } else if (topic === 'short_link') {
    const answer = await get('/vendor/username');
    const pending = obj(answer.pending);
    const decision = obj(answer.last_decision);
    output.short_url = answer.short_url ? answer.short_url : null;
    output.username = answer.username ? answer.username : null;
    output.is_default = answer.is_default === true;
    output.pending_request = isRecord(answer.pending)
      ? { username: pending.username ?? null, since: pending.created_at ?? null }
      : null;
    output.last_decision = isRecord(answer.last_decision)
      ? { username: decision.username ?? null, status: decision.status ?? null }
      : null;
    output.changes_left = typeof answer.changes_left === 'number' ? answer.changes_left : null;
  } else if (topic === 'reviews' || topic === 'company_profile') {
    const seller = obj((await get('/vendor/profile')).seller);
    const meta = metadataOf(seller);
    if (topic === 'reviews') {
      output.google_rating = orNull(meta.google_rating);
      output.google_reviews = orNull(meta.google_reviews);
      if (meta.google_rating === undefined || meta.google_rating === null) {
        output.note = 'No Google rating is linked to this company yet.';
      }
    } else {
      const social = obj(meta.social);
      const pending = obj(seller.pending_profile);
      output.company_phone = seller.company_phone ? seller.company_phone : null;
      output.company_whatsapp = seller.company_whatsapp ? seller.company_whatsapp : null;
      output.website_url = seller.website_url ? seller.website_url : null;
      output.social = Object.fromEntries(
        Object.entries(social)
          .slice(0, 12)
          .map(([k, v]) => [k, clip(v, 120)]),
      );
      output.untrusted = {
        address: clip(seller.company_address, 160),
        description_start: clip(seller.description, 200),
      };
      output.has_description = anyText(seller.description).trim() !== '';
      output.pending_review = Object.keys(
        isRecord(pending.fields) ? pending.fields : pending,
      ).slice(0, 6);
      output.opening_hours_note =
        "Opening hours come from the company's Google profile and cannot be typed.";
    }
  } else if (topic === 'profile_check') {
    const answer = await get('/vendor/audit', { timeoutMs: ANALYTICS_TIMEOUT_MS });
    const counts = obj(answer.counts);
    output.score = num(answer.score);
    output.grade = answer.grade ?? null;
    output.errors = num(counts.error);
    output.warnings = num(counts.warning);
    output.issues = first(listOf(answer, 'issues'), limit).map((i) => ({
      title: clip(i.title, 100),
      fix: clip(i.fix, 140),
    }));
    output.can_fix_by_voice =
      'description (generate_text + propose_company_change), website and social links (propose_company_change)';
  } else if (topic === 'daily_summary') {
    const answer = await get('/vendor/daily-summary');
    output.enabled = answer.enabled === true;
    output.period = 'yesterday';
    output.period_label = PERIOD_LABEL.yesterday;
    output.yesterday = isRecord(answer.summary)
      ? Object.fromEntries(
          Object.entries(answer.summary)
            .filter(([, v]) => typeof v === 'number' || typeof v === 'string')
            .slice(0, 16),
        )
      : null;
  }
}

/** One topic of the company's data over a period, with the screen that shows the same numbers. */
export async function queryData(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const topic = anyText(args.topic);
  if (!isQueryTopic(topic)) return { output: { error: 'invalid_value' } };
  const given = isQueryRange(args.range);
  const fromScreen = given ? null : periodOfScreen(currentRoute() ?? null);
  const period: QueryRange = given ? (args.range as QueryRange) : (fromScreen ?? '7d');
  const limit = limitOf(args.limit);
  const source = sourceFor(topic, period);
  const target = screenFor(topic, source);
  const output: Obj = {
    topic,
    period,
    period_label: PERIOD_LABEL[period],
    period_was_given: given,
  };
  if (!given) {
    output.period_note = fromScreen
      ? 'No period was given: this is the period of the screen the user is on.'
      : 'No period was given: last 7 days. Say so.';
  }
  output.tz = ctx.tz;
  output.source_screen = NAV_LABEL[target];
  if (source === 'views_all') {
    if (!(await viewsAll(topic, args, ctx, output, limit)))
      return { output: { ...output, ...CAR_NOT_IDENTIFIED } };
  } else if (source === 'overview') {
    if (!(await fromOverview(topic, period, args, ctx, output, limit))) {
      return { output: { ...output, ...CAR_NOT_IDENTIFIED } };
    }
  } else if (source === 'geography') {
    await fromGeography(topic, period, ctx, output, limit);
  } else if (source === 'sources_route') {
    await fromSources(ctx, output, limit);
  } else {
    await fromOther(topic, ctx, output, limit);
  }
  const tainted = source === 'other' && TAINTED_TOPICS.has(topic);
  if (args.open_screen !== true) {
    output.opened_screen = null;
    return { output, tainted };
  }
  const params: Obj = { openAt: Date.now() };
  if (target === 'stats' && period !== 'all') params.range = period;
  if (target === 'company_page') params.sellerId = ctx.auth.sellerId;
  output.opened_screen = NAV_LABEL[target];
  return { output, tainted, screen: { target, params } };
}
