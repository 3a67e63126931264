/*
 * Maps the tool names a speech model may use to functions and runs the one asked for, turning a
 * thrown error into an error code. The reading tools fetch backend data and cut it down to a few
 * fields and rows. The proposing tools defined here save nothing: they check the request, leave a
 * proposal with ctx.guard, signal the change and return a confirm id. Calls are tied together by
 * ctx.refs, which gives an id a short ref in one call and resolves it in a later one. A result may
 * also name a screen or end the session.
 */
import { toolErrorCode } from '@/assistant/api/toolErrorCode';
import { emitVoiceUi } from '@/services/voice/voiceUiBus';
import { isNavTarget, isStatRange } from '@/assistant/catalogue/assistantConstants';
import { priceLooksOdd, priceRefusal } from '@/assistant/guard/priceChecks';
import { NAV_LABEL } from '@/assistant/navigation/navTables';
import { currentRoute, openCarForms } from '@/assistant/navigation/vendorNavigation';
import {
  currentScreenInfo,
  navigateVerified,
  openCarTool,
  setAppSettingTool,
  switchTabTool,
  goBackTool,
} from '@/assistant/screenTools/screenTools';
import { scrollTool } from '@/assistant/screenTools/scrollTool';
import { tapTool, typeTextTool } from '@/assistant/screenTools/tapTool';
import { carOut, matchCars } from '@/assistant/tools/carMatch';
import {
  proposeAdChange,
  proposeCarChange,
  proposeCompanyChange,
  proposeDeleteCar,
  proposePromotion,
  proposeReply,
  proposeShortLink,
  undoLast,
} from '@/assistant/tools/proposals';
import { generateText, makeReport } from '@/assistant/tools/reportTools';
import { periodOfScreen, queryData } from '@/assistant/tools/queryData';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { clip, listOf, num, pair } from '@/assistant/tools/toolOutput';
import { loadVehicles, readCar } from '@/assistant/tools/vehicleList';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { voiceJson } from '@/foundation/voiceJson';
import { statsCache, statsCacheKey } from '@/companyTools/stats/overview';

/**
 * Values are whatever the model sent, so each tool must test or convert a field before relying on
 * it.
 */
type Args = Record<string, unknown>;
/**
 * A tool may reject; runTool catches that and answers with an error code.
 */
type Tool = (args: Args, ctx: AssistantToolContext) => Promise<AssistantToolResult>;

/**
 * Instructions to the model, keyed by the guard's confirmation mode, on how to present a price
 * proposal.
 */
const READ_BACK_PRICE = {
  card: "Read back the car title and listing number, old -> new price with currency and period, every warning, then ask 'Shall I save it?'.",
  voice:
    'Say it back in ONE short sentence (car, old -> new price with currency and period, every warning) and ask a short yes/no question. Then wait.',
  none: 'Spoken confirmation is off: call confirm_change now with this confirm_id.',
} as const;

function out(output: Record<string, unknown>): AssistantToolResult {
  return { output };
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * Turns undefined into null so that the key survives JSON, which drops undefined. Values such as
 * 0, false and empty text pass through unchanged.
 */
function orNull(value: unknown): unknown {
  return value === undefined || value === null ? null : value;
}

async function getStats(args: Args, ctx: AssistantToolContext): Promise<AssistantToolResult> {
  // A missing range, or one that isStatRange refuses, is read as the last seven days.
  const period = isStatRange(args.range) ? args.range : '7d';
  const answer = await voiceJson(ctx.auth, '/vendor/analytics/overview', {
    query: { range: period, tz: ctx.tz },
  });
  // Keeps the raw answer, before it is reshaped, under a key of seller and period, so the figures
  // of two periods do not overwrite each other. An answer that is not a record is stored as null.
  statsCache.set(statsCacheKey(ctx.auth.sellerId, period), {
    at: Date.now(),
    data: isRecord(answer) ? answer : null,
  });
  // Every level goes through recordOf, so a missing block ends in zeros instead of an exception:
  // followers with cur 2, total 40 and no prev give new 2, new_before 0, total 40.
  const data = recordOf(answer);
  const kpis = recordOf(data.kpis);
  const followers = recordOf(kpis.followers);
  const conversion = recordOf(kpis.conversion);
  const output: Record<string, unknown> = {
    period,
    tz: ctx.tz,
    phone_taps: pair(kpis.calls),
    whatsapp_taps: pair(kpis.whatsapp),
    app_calls: pair(kpis.free_calls),
    missed_app_calls: num(kpis.missed_free_calls),
    page_views: pair(kpis.views),
    visitors: pair(kpis.visitors),
    car_views: pair(kpis.car_views),
    company_page_views: pair(kpis.company_views),
    followers: {
      new: num(followers.cur),
      new_before: num(followers.prev),
      total: num(followers.total),
    },
    conversion_pct: { now: num(conversion.cur), before: num(conversion.prev) },
    opened_screen: NAV_LABEL.stats,
  };
  // "summary" matches none of the branches below, so without a focus only the headline figures are
  // returned.
  const focus = args.focus === undefined || args.focus === null ? 'summary' : anyText(args.focus);
  // The focus is also the name of the list inside the answer. Rows are cut to five before
  // conversion, so eight countries become the first five.
  const rows = listOf(data, focus).slice(0, 5).map(recordOf);
  if (focus === 'top_cars') {
    output.top_cars = rows.map((row) => ({
      untrusted: { title: clip(row.title, 80) },
      views: num(row.views ?? row.car_views),
    }));
  } else if (focus === 'countries') {
    output.countries = rows.map((row) => ({ code: clip(row.code, 3), views: num(row.views) }));
  } else if (focus === 'devices') {
    output.devices = rows.map((row) => ({ device: clip(row.device, 20), count: num(row.n) }));
  } else if (focus === 'sources') {
    // Either of two field names is accepted: label wins over source, and count over n.
    output.sources = rows.map((row) => ({
      source: clip(row.label ?? row.source, 30),
      count: num(row.count ?? row.n),
    }));
  }
  // The screen gets the period that was actually used, not the one asked for, so "all" still opens
  // it on "7d".
  return { output, screen: { target: 'stats', params: { range: period, openAt: Date.now() } } };
}

/**
 * The screen that goes with each kind of list; both call kinds share one. The keys also serve as
 * the set of accepted kinds.
 */
const LIST_SCREENS = {
  calls: 'calls',
  missed_calls: 'calls',
  leads: 'leads',
  messages: 'messages',
  notifications: 'notifications',
} as const;

/** A list length from the model: 3 when missing, zero or not a number; 1 to 5. */
function listLimit(value: unknown): number {
  // Truncation comes before the zero test, so 0.5 becomes 0 and then 3. Further examples: 2.7
  // gives 2, -4 gives 1, 9 gives 5, and the text "x" gives 3.
  const n = Math.trunc(Number(value));
  if (!Number.isFinite(n) || n === 0) return 3;
  return Math.min(5, Math.max(1, n));
}

/**
 * Cuts the list before mapping it, so a call beyond the limit is given no ref here. The ref stands
 * in for the backend id, which is not part of the output.
 */
export function callsOut(calls: unknown[], limit: number, ctx: AssistantToolContext) {
  return calls.slice(0, limit).map((raw) => {
    const call = recordOf(raw);
    // The client's name and the car title go under "untrusted", apart from the plain facts. Only
    // the first word of the name is passed on: "Omar Saleh" becomes "Omar".
    return {
      call_ref: ctx.refs.ref('k', call.id),
      when: orNull(call.created_at),
      status: call.status ?? null,
      direction: orNull(call.direction),
      country: orNull(call.client_country),
      untrusted: {
        first_name: clip(anyText(call.client_name).trim().split(' ')[0], 30),
        car_title: clip(call.vehicle_title ?? call.car_title, 60),
      },
    };
  });
}

async function getList(args: Args, ctx: AssistantToolContext): Promise<AssistantToolResult> {
  const kind = anyText(args.kind);
  // An own-property test, so that an inherited name such as "toString" is not taken for a kind.
  if (!Object.prototype.hasOwnProperty.call(LIST_SCREENS, kind))
    return out({ error: 'invalid_value' });
  const screen = LIST_SCREENS[kind as keyof typeof LIST_SCREENS];
  const limit = listLimit(args.limit);
  const output: Record<string, unknown> = { kind };
  if (kind === 'calls' || kind === 'missed_calls') {
    // Both kinds ask for 20 calls, so total_listed and missed describe that batch and not the
    // whole call history.
    const answer = await voiceJson(ctx.auth, '/vendor/calls', {
      query: kind === 'missed_calls' ? { status: 'missed', limit: 20 } : { limit: 20 },
    });
    const calls = listOf(answer, 'calls');
    output.total_listed = calls.length;
    output.missed = calls.filter((c) => recordOf(c).status === 'missed').length;
    output.latest = callsOut(calls, limit, ctx);
  } else if (kind === 'leads') {
    const answer = recordOf(await voiceJson(ctx.auth, '/vendor/leads'));
    const leads = listOf(answer, 'leads');
    // Counts from the backend are passed on as they are; without them the length of the list
    // serves as the total.
    output.counts = isRecord(answer.counts) ? answer.counts : { total: leads.length };
    output.latest = leads.slice(0, limit).map((raw) => {
      const lead = recordOf(raw);
      return {
        type: lead.kind ?? null,
        when: orNull(lead.created_at),
        country: orNull(lead.country),
        unread: lead.unread === true,
        untrusted: { name: clip(lead.name, 30) },
      };
    });
  } else if (kind === 'messages') {
    const conversations = listOf(await voiceJson(ctx.auth, '/vendor/chat'), 'conversations');
    output.conversations = conversations.length;
    // Sums over all conversations received, while the list below stops at the limit, so the two
    // need not agree.
    output.unread = conversations.reduce<number>((sum, c) => sum + num(recordOf(c).unread), 0);
    output.latest = conversations.slice(0, limit).map((raw) => {
      const c = recordOf(raw);
      return {
        conversation_ref: ctx.refs.ref('m', c.session_id),
        last_at: orNull(c.last_at),
        unread: num(c.unread),
        country: orNull(c.country),
        untrusted: { name: clip(c.visitor_name ?? c.name, 30) },
      };
    });
  } else {
    // The key check at the top leaves notifications as the only kind that can get here.
    const notifications = listOf(
      await voiceJson(ctx.auth, '/vendor/notifications'),
      'notifications',
    );
    output.total = notifications.length;
    output.latest = notifications.slice(0, limit).map((raw) => {
      const n = recordOf(raw);
      return { at: orNull(n.created_at), untrusted: { title: clip(n.title, 80) } };
    });
  }
  output.opened_screen = NAV_LABEL[screen];
  // Each kind puts text from the data under "untrusted" in its rows, so the result is marked
  // tainted whichever one was read.
  return { output, screen: { target: screen, params: { openAt: Date.now() } }, tainted: true };
}

async function findCar(args: Args, ctx: AssistantToolContext): Promise<AssistantToolResult> {
  // Accepts a car list the context already holds, unlike the fleet topic, which passes true to
  // load it again.
  const found = matchCars(await loadVehicles(ctx), {
    query: args.query,
    year: args.year,
    color: args.color,
    listing_no: args.listing_no,
  });
  // The total counts every match, but only the first three cars are described. The null tells the
  // model that no screen was opened.
  return out({
    total_matches: found.length,
    cars: found.slice(0, 3).map((car) => carOut(car, ctx.refs)),
    opened_screen: null,
  });
}

function hasNoPrice(car: Record<string, unknown>): boolean {
  // A price that is missing, zero or negative counts as none, and one positive price is enough. A
  // car with only weekly_price 9 therefore has a price.
  return ['daily_price', 'weekly_price', 'monthly_price'].every((f) => !(num(car[f]) > 0));
}

async function getAccount(args: Args, ctx: AssistantToolContext): Promise<AssistantToolResult> {
  const topic = anyText(args.topic);
  if (topic === 'ads') {
    const answer = recordOf(await voiceJson(ctx.auth, '/vendor/ads'));
    const wallet = recordOf(answer.wallet);
    // All campaigns are converted because the active ones are counted over the whole list; only
    // the first five are described.
    const campaigns = listOf(answer, 'campaigns').map(recordOf);
    return {
      output: {
        topic,
        balance: num(wallet.balance),
        currency: wallet.currency ?? 'AED',
        active_campaigns: campaigns.filter((c) => c.status === 'active').length,
        campaigns: campaigns.slice(0, 5).map((c) => ({
          status: c.status ?? null,
          budget: num(c.budget),
          spend: num(c.spend),
          impressions: num(c.impressions),
          clicks: num(c.clicks),
          leads: num(c.leads),
          untrusted: { name: clip(c.name, 60) },
        })),
        opened_screen: NAV_LABEL.ads,
      },
      screen: { target: 'ads' },
    };
  }
  if (topic === 'profile_check') {
    const answer = recordOf(await voiceJson(ctx.auth, '/vendor/audit', { timeoutMs: 15000 }));
    const counts = recordOf(answer.counts);
    return {
      output: {
        topic,
        score: num(answer.score),
        grade: answer.grade ?? null,
        errors: num(counts.error),
        warnings: num(counts.warning),
        top_issues: listOf(answer, 'issues')
          .slice(0, 3)
          .map((raw) => {
            const issue = recordOf(raw);
            return { title: clip(issue.title, 100), fix: clip(issue.fix, 140) };
          }),
        opened_screen: NAV_LABEL.profile_check,
      },
      screen: { target: 'profile_check' },
    };
  }
  if (topic === 'fleet') {
    // The second argument forces a reload, so the counts do not rest on a list that an earlier
    // find_car left in the context.
    const cars = await loadVehicles(ctx, true);
    const byStatus: Record<string, number> = {};
    for (const car of cars) {
      const status = anyText(car.status);
      // A status seen for the first time starts from 0, so one active and one draft car give
      // active 1 and draft 1.
      byStatus[status] = (byStatus[status] ?? 0) + 1;
    }
    return {
      output: {
        topic,
        total: cars.length,
        by_status: byStatus,
        without_price: cars.filter(hasNoPrice).length,
        opened_screen: NAV_LABEL.dashboard,
      },
      screen: { target: 'dashboard' },
    };
  }
  return out({ error: 'invalid_value' });
}

async function getCurrentScreen(
  _args: Args,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const route = currentRoute();
  // The fields of currentScreenInfo are spread in after screen, so one with the same name would
  // replace it.
  const output: Record<string, unknown> = {
    screen: route?.name ?? null,
    ...currentScreenInfo(),
    period_of_numbers: periodOfScreen(route ?? null),
  };
  // The two car screens keep the id under different parameter names; on other screens it stays
  // undefined and no car is named.
  const id =
    route?.name === 'AddVehicle'
      ? route.params.vehicleId
      : route?.name === 'VehicleDetail'
        ? route.params.id
        : undefined;
  // Uses the car list only if an earlier call has loaded it. Otherwise the screen is still
  // reported, just without a car ref.
  if (id !== undefined && id !== null && ctx.vehicles.list) {
    // Compared as text, because a route may hold '7' where the list holds the number 7.
    const car = ctx.vehicles.list.find((c) => anyText(c.id) === anyText(id));
    if (car) {
      output.car_ref = ctx.refs.ref('c', car.id);
      output.untrusted = { car_title: clip(car.title, 80) };
    }
  }
  return out(output);
}

/**
 * Checks run in a fixed order and the first failure answers: the ref, open car forms, then the
 * price against the car that was read. Nothing reaches the guard until all have passed.
 */
async function proposePriceChange(
  args: Args,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const id = ctx.refs.id(args.car_ref, 'c');
  if (id === undefined) return out({ error: 'unknown_ref' });
  // A form whose key is in ctx.assistantForms does not block the change; any other open car form
  // does.
  if (openCarForms().some((form) => !ctx.assistantForms.has(form.key))) {
    return out({
      error: 'form_open',
      say: 'A car form is open on the screen: save or close it first.',
    });
  }
  const car = await readCar(ctx, id);
  const period = anyText(args.period);
  const next = args.new_price;
  // Gets the price as the model sent it: the text "300" is refused as "invalid_value", and the
  // number 300 on a draft as "car_not_published". The cast to number further down relies on this
  // check having passed.
  const refusal = priceRefusal(period, next, car);
  if (refusal === 'not_found') return out({ error: 'not_found', reason: 'not_found' });
  if (refusal === 'car_not_published')
    return out({ error: 'not_allowed', reason: 'car_not_published' });
  if (refusal) return out({ error: 'invalid_value', reason: refusal });
  const c = car ?? {};
  // Builds the car's field name from the period: "daily" gives daily_price.
  const field = `${period}_price`;
  const old = c[field] ?? null;
  const odd = priceLooksOdd(period, next, c);
  const currency = anyText(c.currency_code).toUpperCase() || 'AED';
  // True only for a lower daily price on an active car that already had one. From 120 to 100 is a
  // drop; from 0 to 100, or any change to a weekly price, is not.
  const followers =
    period === 'daily' && c.status === 'active' && num(old) > 0 && (next as number) < num(old);
  const photos = Array.isArray(c.photos) ? c.photos : [];
  const first: unknown = photos[0];
  // A photo may be plain text or a record with a url. A car without photos ends with null.
  const photo = typeof first === 'string' ? first : isRecord(first) ? (first.url ?? null) : null;
  // Nothing is saved at this point. The payload holds the change itself, before holds the value it
  // would replace, and display holds the details to show.
  const proposal = ctx.guard.propose({
    kind: 'price',
    payload: { vehicleId: id, field, value: next },
    before: { [field]: old },
    display: {
      title: clip(c.title, 80),
      listing_no: orNull(c.listing_no),
      period,
      old,
      next,
      currency,
      photo,
      followers,
    },
    odd,
  });
  // Comes after propose, so that whoever is told about the change finds the proposal already in
  // the guard.
  ctx.changed();
  // The confirm_id names this proposal for the later confirmation, which does not pass through
  // runTool. double_check is true only if the guard waits for a yes and also wants it doubled.
  return out({
    status: 'needs_confirmation',
    confirm_id: proposal.id,
    car: {
      title: clip(c.title, 80),
      listing_no: orNull(c.listing_no),
      year: orNull(c.year),
      color: orNull(c.color),
    },
    period,
    old_price: old,
    new_price: next,
    currency,
    followers_notified_of_drop: followers,
    odd_value: odd,
    tap_required: ctx.guard.tapOnly(proposal),
    double_check: ctx.guard.waitsForYes(proposal) && ctx.guard.needsDouble(proposal),
    // A session without spoken confirmation still waits for a yes on some changes: say so.
    read_back:
      READ_BACK_PRICE[
        ctx.guard.mode === 'none' && ctx.guard.waitsForYes(proposal) ? 'voice' : ctx.guard.mode
      ],
    opened_screen: null,
  });
}

async function proposeMorningSummary(
  args: Args,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  // Only a real boolean is accepted; the text "true" is refused rather than interpreted.
  if (typeof args.enabled !== 'boolean') return out({ error: 'invalid_value' });
  const answer = recordOf(await voiceJson(ctx.auth, '/vendor/daily-summary'));
  // Anything other than true counts as off. Asking for off when the field is missing is therefore
  // answered with "same_value" and creates no proposal.
  const now = answer.enabled === true;
  if (now === args.enabled)
    return out({ error: 'invalid_value', reason: 'same_value', enabled: now });
  // The language comes from the backend's current setting, not from the arguments, and anything
  // but "ar" becomes "en".
  const lang = answer.lang === 'ar' ? 'ar' : 'en';
  const proposal = ctx.guard.propose({
    kind: 'morning_summary',
    payload: { enabled: args.enabled, lang },
    before: { enabled: now },
    display: { enabled: args.enabled },
  });
  ctx.changed();
  return out({
    status: 'needs_confirmation',
    confirm_id: proposal.id,
    now: now ? 'on' : 'off',
    will_be: args.enabled ? 'on' : 'off',
    tap_required: ctx.guard.tapOnly(proposal),
    opened_screen: null,
  });
}

async function cancelChange(_args: Args, ctx: AssistantToolContext): Promise<AssistantToolResult> {
  // The answer is "cancelled" whether or not a proposal was pending, so a repeated cancel is not
  // an error.
  ctx.guard.cancel('cancelled');
  ctx.changed();
  return out({ status: 'cancelled' });
}

/** The delay before the dashboard is asked to open its offers sheet: it has mounted by then. */
export const PROMOTIONS_DELAY_MS = 300;

async function navigate(args: Args, ctx: AssistantToolContext): Promise<AssistantToolResult> {
  const target = anyText(args.target);
  // Names must match exactly: "Stats" with a capital is refused, although "stats" is a target.
  if (!isNavTarget(target)) return out({ error: 'not_allowed' });
  const params: Record<string, unknown> = { openAt: Date.now() };
  if (target === 'car_edit' || target === 'car_page') {
    const id = ctx.refs.id(args.car_ref, 'c');
    if (id === undefined) return out({ error: 'unknown_ref' });
    // The editor and the car page expect the id under different names, the same two that
    // getCurrentScreen reads back.
    params[target === 'car_edit' ? 'vehicleId' : 'id'] = id;
  }
  // The ref is optional, but a wrong one is an error and does not quietly open the plain message
  // list. A car ref such as "c1" does not resolve as kind "m".
  if (target === 'messages' && args.conversation_ref !== undefined) {
    const id = ctx.refs.id(args.conversation_ref, 'm');
    if (id === undefined) return out({ error: 'unknown_ref' });
    params.openSession = id;
  }
  if (target === 'stats' && isStatRange(args.range)) params.range = args.range;
  // Always the signed-in seller's own page, since a seller id in the arguments is not read.
  if (target === 'company_page') params.sellerId = ctx.auth.sellerId;
  // Returns early because "all" is no range for the stats screen: the traffic screen opens
  // instead, with openAt and no range.
  if (target === 'stats' && args.range === 'all') {
    return out(await navigateVerified('traffic', { openAt: params.openAt }));
  }
  const output = await navigateVerified(target, params);
  // Set only after the screen is reported as opened, so a failed navigation triggers nothing
  // later. The timer is not awaited, and the answer goes out before it fires.
  if (target === 'promotions' && output.opened === true) {
    setTimeout(() => emitVoiceUi('open_promotions'), PROMOTIONS_DELAY_MS);
  }
  return out(output);
}

async function endSession(): Promise<AssistantToolResult> {
  // endSession stands beside the output, apart from the status given to the model.
  return { output: { status: 'ending' }, endSession: true };
}

/**
 * The keys are the names the model uses. A name without an entry is answered with "unknown_tool",
 * so adding a tool means adding it here.
 */
const TOOLS: Readonly<Record<string, Tool>> = {
  get_stats: getStats,
  get_list: getList,
  find_car: findCar,
  get_account: getAccount,
  get_current_screen: getCurrentScreen,
  propose_price_change: proposePriceChange,
  propose_morning_summary: proposeMorningSummary,
  cancel_change: cancelChange,
  navigate,
  end_session: endSession,
  query_data: queryData,
  make_report: async (args, ctx) => {
    ctx.busy(true);
    try {
      // The await is needed: without it the finally block would run as soon as the promise exists,
      // and busy would be lowered while the report is still being made.
      return await makeReport(args, ctx);
    } finally {
      ctx.busy(false);
    }
  },
  generate_text: generateText,
  propose_car_change: proposeCarChange,
  propose_company_change: proposeCompanyChange,
  propose_promotion: proposePromotion,
  propose_ad_change: proposeAdChange,
  propose_short_link: proposeShortLink,
  propose_message_reply: proposeReply,
  undo_last_change: (_args, ctx) => undoLast(ctx),
  propose_delete_car: proposeDeleteCar,
  scroll: (args) => scrollTool(args),
  tap: tapTool,
  type_text: (args) => typeTextTool(args),
  open_car: openCarTool,
  go_back: () => goBackTool(),
  switch_tab: (args) => switchTabTool(args),
  set_app_setting: (args) => setAppSettingTool(args),
};

/**
 * Answers one tool call of the speech model. It never rejects: a failure inside a tool is the
 * output {"error": code}. "confirm_change" goes through the confirmation path, never here.
 */
export async function runTool(
  name: unknown,
  args: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  // The type test and the own-property test together keep out 42 as well as inherited names like
  // "toString", which a bare lookup would return as a function.
  const tool =
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(TOOLS, name)
      ? TOOLS[name]
      : undefined;
  if (!tool) return out({ error: 'unknown_tool' });
  try {
    // Awaited inside the try, because a promise returned bare would reject past the catch.
    // Arguments that are not a record, such as null or text, become an empty one.
    return await tool(isRecord(args) ? args : {}, ctx);
  } catch (error) {
    return out({ error: toolErrorCode(error) });
  }
}
