/*
 * Turns changes asked for by voice into proposals held by the guard, and sends them once
 * confirmed. Each propose function resolves a reference or checks the spoken input, reads the
 * current record where it needs one, then registers the request, its undo, a before snapshot and
 * the card, and signals ctx.changed(). A refusal returns an output with an error and registers
 * nothing. applyV2 sends the stored request, closes the proposal and picks the screen to open.
 * undoLast does not send anything itself: it registers the reverse as a new proposal.
 */
import { emitVoiceUi } from '@/services/voice/voiceUiBus';
import type { AssistantProposal, ConfirmMethod } from '@/assistant/guard/confirmTypes';
import { textHash } from '@/assistant/guard/textHash';
import { NAV_LABEL } from '@/assistant/navigation/navTables';
import { normDigits } from '@/assistant/tools/carMatch';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { clip } from '@/assistant/tools/toolOutput';
import { voiceHeaders } from '@/assistant/tools/voiceHeaders';
import { NEW_OFFER_PATH, sendConfirmed, unsentOutput } from '@/assistant/tools/confirmedSends';
import { carPath, forgetVehicles, readCar } from '@/assistant/tools/vehicleList';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';
import { anyText } from '@/foundation/text';
import { voiceJson } from '@/foundation/voiceJson';

type Obj = Record<string, unknown>;

/**
 * Gives an empty object for anything that is not a record, so later property reads yield undefined
 * instead of throwing.
 */
function obj(value: unknown): Obj {
  return isRecord(value) ? value : {};
}

/**
 * Merges undefined into null but keeps 0, false and the empty string, so "no value" has one form
 * in comparisons and snapshots.
 */
function orNull(value: unknown): unknown {
  return value === undefined || value === null ? null : value;
}

/**
 * Used twice: as the states in which a car may be changed by voice, and as the values a spoken
 * status may take.
 */
const PUBLISHED = ['active', 'paused', 'rented', 'unavailable'];
const BASE_PRICES = ['daily_price', 'weekly_price', 'monthly_price'];
/**
 * The sale_ names must match a base price once the prefix is removed, because carFieldValue finds
 * the price to compare with that way.
 */
const OFFER_FIELDS = [
  'sale_daily_price',
  'sale_weekly_price',
  'sale_monthly_price',
  'discount_percent',
];
/**
 * Membership here decides several things at once: a hashed snapshot, no undo, a review warning and
 * comparison as text.
 */
const TEXT_FIELDS = ['title', 'description'];
/**
 * These live under metadata.social in the seller profile, not as fields of their own like
 * COMPANY_FIELDS.
 */
export const SOCIAL_KEYS = [
  'instagram',
  'facebook',
  'tiktok',
  'youtube',
  'twitter',
  'snapchat',
  'telegram',
  'linkedin',
];
const COMPANY_FIELDS = [
  'description',
  'company_phone',
  'company_whatsapp',
  'company_address',
  'website_url',
];

const READ_BACK =
  'Say it back in ONE short sentence (item, old -> new, every warning) and ask a short yes/no question. Then wait.';
const READ_BACK_NONE = 'Spoken confirmation is off: call confirm_change now with this confirm_id.';
const FIND_CAR_FIRST = { error: 'unknown_ref', say: 'Find the car first (find_car).' };

/** The output of a registered proposal. */
export function proposeOut(
  proposal: AssistantProposal,
  fields: Obj,
  ctx: AssistantToolContext,
): Obj {
  // double_check needs both guard answers to be true. The "confirm now" instruction is given only
  // when the mode is none and this proposal does not wait for a yes; one that still waits is read
  // back even in that mode.
  return {
    status: 'needs_confirmation',
    confirm_id: proposal.id,
    ...fields,
    double_check: ctx.guard.waitsForYes(proposal) && ctx.guard.needsDouble(proposal),
    read_back:
      ctx.guard.mode === 'none' && !ctx.guard.waitsForYes(proposal) ? READ_BACK_NONE : READ_BACK,
    opened_screen: null,
  };
}

/** A spoken value for a car field as the backend takes it, or the reason it cannot be. */
export function carFieldValue(
  field: string,
  spoken: unknown,
  car: unknown,
): { value: unknown } | { error: string } {
  const c = obj(car);
  // Digits are normalised before parsing, so "٣٠٠" is read as 300.
  const text = normDigits(spoken).trim();
  if (BASE_PRICES.includes(field) || OFFER_FIELDS.includes(field)) {
    // Units and separators are dropped and the dot is kept: "450 AED" becomes "450" and "1,250"
    // becomes "1250", while "1.5" stays a fraction and is refused below.
    const digits = text.replace(/[,\s]/g, '').replace(/[^0-9.]/g, '');
    // Words without digits count as 0, which has two outcomes: a base price refuses it, an offer
    // field takes it as "remove the offer".
    const n = digits === '' ? 0 : Number(digits);
    // Two dots, as in "1.2.3", make NaN and are refused here along with fractions.
    if (!Number.isFinite(n) || !Number.isInteger(n) || n < 0) return { error: 'invalid_value' };
    if (BASE_PRICES.includes(field)) {
      return n >= 1 && n <= 10_000_000 ? { value: n } : { error: 'invalid_value' };
    }
    // A percentage has no base price to compare with: 1 to 99 is kept and 0 becomes null.
    if (field === 'discount_percent') {
      if (n > 99) return { error: 'invalid_value' };
      return { value: n === 0 ? null : n };
    }
    if (n === 0) return { value: null };
    // sale_daily_price is held against daily_price: with a base of 500, 500 is refused and 499
    // passes. Without a positive numeric base there is nothing to compare, and the offer is
    // accepted.
    const base = c[field.replace('sale_', '')];
    if (typeof base === 'number' && base > 0 && n >= base) return { error: 'offer_not_lower' };
    return { value: n };
  }
  if (field === 'status') {
    // "Available" is the spoken word for the stored status active; other words must match a status
    // name, in any letter case.
    const status = text.toLowerCase() === 'available' ? 'active' : text.toLowerCase();
    return PUBLISHED.includes(status) ? { value: status } : { error: 'invalid_value' };
  }
  if (field === 'title') {
    return text.length >= 3 && text.length <= 120 ? { value: text } : { error: 'invalid_value' };
  }
  if (field === 'description') {
    // Works on the original words, not the digit-normalised text, so a description keeps its
    // digits as given. A title uses the normalised text.
    const raw = anyText(spoken).trim();
    return raw.length >= 10 && raw.length <= 5000 ? { value: raw } : { error: 'invalid_value' };
  }
  // Any field not handled above ends here, so an arbitrary name from the model cannot become a key
  // in the request body.
  return { error: 'invalid_value' };
}

/** The before snapshot of a car field: texts only as a hash, other values as they are. */
export function carBefore(field: string, car: unknown): Obj {
  // The hash is stored under a key of its own, such as title_h, so a snapshot with a hash cannot
  // be mistaken for one with the text.
  const c = obj(car);
  if (TEXT_FIELDS.includes(field)) return { [`${field}_h`]: textHash(anyText(c[field])) };
  if (field === 'status') return { status: orNull(c.status) };
  return { [field]: orNull(c[field]) };
}

/**
 * Outside the text fields equality is strict. The caller has already turned a missing old value
 * into null, so clearing an offer that does not exist counts as the same value.
 */
function sameValue(field: string, old: unknown, value: unknown): boolean {
  return TEXT_FIELDS.includes(field) ? anyText(old) === anyText(value) : old === value;
}

/**
 * Checks run in a fixed order: reference, a read of the car, its status, then the value. The read
 * must come first because the status rule, the offer comparison and the old value all depend on
 * it. The old value then feeds the undo, the snapshot, the odd flag and the warnings.
 */
export async function proposeCarChange(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const id = ctx.refs.id(args.car_ref, 'c');
  if (id === undefined) return { output: FIND_CAR_FIRST };
  const car = await readCar(ctx, id);
  if (!car) return { output: { error: 'not_found' } };
  if (!PUBLISHED.includes(anyText(car.status))) {
    return {
      output: {
        error: 'not_allowed',
        reason: 'car_not_published',
        say: 'This car is a draft or waiting for review: change it on its screen.',
      },
    };
  }
  const field = anyText(args.field);
  const checked = carFieldValue(field, args.value, car);
  if ('error' in checked) return { output: { error: checked.error, field } };
  const value = checked.value;
  const old = orNull(car[field]);
  if (sameValue(field, old, value)) {
    return {
      output: {
        error: 'invalid_value',
        reason: 'same_value',
        current: field === 'description' ? clip(old, 120) : old,
      },
    };
  }
  const currency = anyText(car.currency_code).toUpperCase() || 'AED';
  // A price that arrives as text is converted for the comparisons below. A null becomes 0, which
  // the "oldNumber > 0" tests exclude, so a first price is neither odd nor a drop.
  const oldNumber = typeof old === 'number' ? old : Number(old);
  // Odd means less than half or more than double the old base price. From 500, the values 250 and
  // 1000 are still normal, 249 and 1001 are odd. Offers are not judged.
  const odd =
    BASE_PRICES.includes(field) &&
    oldNumber > 0 &&
    typeof value === 'number' &&
    (value < oldNumber / 2 || value > oldNumber * 2);
  const path = carPath(id);
  const proposal = ctx.guard.propose({
    kind: 'car',
    payload: {
      req: { path, body: { [field]: value } },
      undo: TEXT_FIELDS.includes(field) ? null : { path, body: { [field]: old } },
      label: `${clip(car.title, 60)} ${field}`,
      vehicleId: id,
      field,
      value,
    },
    before: carBefore(field, car),
    // The card shows whole what the user confirms.
    display: {
      title: clip(car.title, 80),
      listing_no: orNull(car.listing_no),
      field,
      old,
      next: value,
      currency,
    },
    odd,
  });
  ctx.changed();
  // Warnings go to the model, which READ_BACK tells to repeat every one of them. An empty list
  // means there is nothing to warn about.
  const warnings: string[] = [];
  if (TEXT_FIELDS.includes(field)) {
    warnings.push(
      'VelmoRane reviews the new text first; the car waits for approval and is hidden from customers until then.',
    );
  }
  if (field === 'status' && value !== 'active') {
    warnings.push('The car is hidden from customers until it is available again.');
  }
  // Limited to the daily price of an active car: a lower weekly price, or a drop on a paused car,
  // gives no warning.
  if (
    field === 'daily_price' &&
    car.status === 'active' &&
    oldNumber > 0 &&
    typeof value === 'number' &&
    value < oldNumber
  ) {
    warnings.push('Followers are told about the price drop.');
  }
  // Leaves out discount_percent, status and the texts, whose output has a null currency.
  const priced = BASE_PRICES.includes(field) || field.startsWith('sale_');
  return {
    output: proposeOut(
      proposal,
      {
        car: { title: clip(car.title, 80), listing_no: orNull(car.listing_no) },
        field,
        old_value: typeof old === 'string' ? clip(old, 160) : old,
        new_value: typeof value === 'string' ? clip(value, 160) : value,
        currency: priced ? currency : null,
        warnings,
        odd_value: odd,
      },
      ctx,
    ),
  };
}

/**
 * Unlike a field change, this has no published check, so drafts and cars under review can be
 * deleted too. It is flagged odd every time and carries no undo.
 */
export async function proposeDeleteCar(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const id = ctx.refs.id(obj(rawArgs).car_ref, 'c');
  if (id === undefined) return { output: FIND_CAR_FIRST };
  const car = await readCar(ctx, id);
  if (!car) return { output: { error: 'not_found' } };
  const proposal = ctx.guard.propose({
    kind: 'car_delete',
    payload: {
      req: { path: carPath(id), method: 'DELETE' },
      undo: null,
      label: `delete ${clip(car.title, 60)}`,
      vehicleId: id,
    },
    before: { car: id },
    display: { title: clip(car.title, 80), listing_no: orNull(car.listing_no) },
    odd: true,
  });
  ctx.changed();
  return {
    output: proposeOut(
      proposal,
      {
        delete: {
          title: clip(car.title, 80),
          listing_no: orNull(car.listing_no),
          status: car.status ?? null,
        },
        warnings: [
          'Deleting cannot be undone by voice: the car leaves the website at once; only VelmoRane support can restore it.',
        ],
      },
      ctx,
    ),
  };
}

/**
 * Metadata may be JSON text or an object already. Text that does not parse gives an empty object,
 * so the caller sees no social links rather than an exception.
 */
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

export async function proposeCompanyChange(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const field = anyText(args.field);
  const spoken = anyText(args.value).trim();
  // The profile is read before the field is checked, because the old value for the undo and the
  // card comes from it.
  const profile = obj(await voiceJson(ctx.auth, '/vendor/profile'));
  if (!isRecord(profile.seller)) return { output: { error: 'not_found' } };
  const seller = profile.seller;
  let old: unknown;
  let body: Obj;
  let undo: { path: string; body: Obj } | null;
  if (SOCIAL_KEYS.includes(field)) {
    // The whole social group is sent, not just the changed key. With instagram "a" and tiktok "b",
    // changing tiktok to "c" sends both; sending tiktok alone would leave it to the backend
    // whether instagram survives.
    const social = { ...obj(metadataOf(seller).social) };
    // An empty link and a missing one are both shown as null; the undo writes an empty string for
    // either.
    old = social[field] === undefined || social[field] === '' ? null : social[field];
    body = { metadata: { social: { ...social, [field]: spoken } } };
    undo = {
      path: '/vendor/profile',
      body: { metadata: { social: { ...social, [field]: old === null ? '' : old } } },
    };
  } else {
    // Limits the model to the listed fields, since the name is used directly as a key in the
    // request body.
    if (!COMPANY_FIELDS.includes(field)) {
      return { output: { error: 'invalid_value', say: 'That field cannot be changed by voice.' } };
    }
    let value = spoken;
    if (field === 'description' && spoken.length < 20) {
      return {
        output: {
          error: 'invalid_value',
          say: 'The description is too short (at least 2 sentences).',
        },
      };
    }
    if (field === 'company_phone' || field === 'company_whatsapp') {
      // Blanks, hyphens and parentheses are removed before the check, so "+971 (50) 123-4567" is
      // sent as "+971501234567". What remains must be 8 to 15 digits with an optional leading
      // plus.
      value = normDigits(spoken).replace(/[\s()-]/g, '');
      if (!/^\+?[0-9]{8,15}$/.test(value)) {
        return {
          output: {
            error: 'invalid_value',
            say: 'Say the number with its country code, e.g. +971…',
          },
        };
      }
    }
    old = orNull(seller[field]);
    body = { [field]: value };
    // An old value of null is put back as an empty string. A description gets no undo.
    undo =
      field === 'description'
        ? null
        : { path: '/vendor/profile', body: { [field]: old === null ? '' : anyText(old) } };
  }
  if (anyText(old) === spoken) return { output: { error: 'invalid_value', reason: 'same_value' } };
  const proposal = ctx.guard.propose({
    kind: 'company',
    payload: { req: { path: '/vendor/profile', body }, undo, label: field },
    before: { [field]: old },
    display: { field, old, next: spoken },
  });
  ctx.changed();
  const description = field === 'description';
  return {
    output: proposeOut(
      proposal,
      {
        field,
        old_value: description ? clip(old, 160) : old,
        new_value: description ? clip(spoken, 200) : spoken,
        warnings: description
          ? ['VelmoRane reviews a new description before it shows on the company page.']
          : [],
      },
      ctx,
    ),
  };
}

const OFFER_KINDS = ['percent', 'fixed', 'days', 'extra'];

/**
 * Accepts a number or numeric text and rounds it, so "19.6" gives 20. Blank text gives NaN, where
 * Number('') would give 0. NaN fails every comparison, which is why the callers write their checks
 * as !(n >= 1) and not n < 1.
 */
function wholeNumber(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.round(n) : NaN;
}

/**
 * Ending an offer and creating one share this entry. The end branch needs only a known reference
 * and returns early; everything after it builds a new offer, with one amount check per kind.
 */
export async function proposePromotion(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  if (args.action === 'end') {
    const id = ctx.refs.id(args.promo_ref, 'p');
    if (id === undefined) {
      return {
        output: { error: 'unknown_ref', say: 'Read the offers first (query_data promotions).' },
      };
    }
    const proposal = ctx.guard.propose({
      kind: 'promo',
      payload: {
        req: { path: `/vendor/promo-campaigns/${pathSegment(id)}`, body: { action: 'end' } },
        undo: null,
        label: 'end offer',
      },
      before: { promo: id },
      display: { action: 'end' },
    });
    ctx.changed();
    return {
      output: proposeOut(
        proposal,
        {
          action: 'end',
          warnings: ['An ended offer cannot be restarted; a new one can be created.'],
        },
        ctx,
      ),
    };
  }
  const kind = anyText(args.kind);
  const title = clip(args.title, 80);
  if (!OFFER_KINDS.includes(kind) || title === '') {
    return {
      output: {
        error: 'invalid_value',
        say: "Say the offer's title and what it gives (percent off, amount off, pay X get Y days, or an extra).",
      },
    };
  }
  // Missing, unreadable or zero days become 7; other values are cut to whole days between 1 and
  // 90, so 200 gives 90, -3 gives 1 and 2.9 gives 2.
  const asked = Number(args.days);
  const days =
    !Number.isFinite(asked) || asked === 0 ? 7 : Math.min(90, Math.max(1, Math.trunc(asked)));
  // The end is fixed when the offer is proposed, so time spent on confirming counts against its
  // days.
  const endsAt = new Date(Date.now() + days * 86_400_000).toISOString();
  const body: Obj = { title, kind, scope: 'all', ends_at: endsAt, publish: true };
  if (kind === 'percent') {
    const p = wholeNumber(args.percent_off);
    // Tested after rounding: 90.4 is accepted as 90, 95 is refused.
    if (!(p >= 1 && p <= 90)) return { output: { error: 'invalid_value' } };
    body.percent_off = p;
  } else if (kind === 'fixed') {
    const a = wholeNumber(args.amount_off);
    if (!(a >= 1)) return { output: { error: 'invalid_value' } };
    body.amount_off = a;
  } else if (kind === 'days') {
    const pay = wholeNumber(args.pay_days);
    const get = wholeNumber(args.get_days);
    // The client must get more days than are paid for: pay 3 get 4 passes, pay 3 get 3 does not.
    if (!(pay >= 1 && get > pay)) return { output: { error: 'invalid_value' } };
    body.pay_days = pay;
    body.get_days = get;
  } else {
    // The only kind left here is extra, because OFFER_KINDS has already refused the others.
    const extra = clip(args.extra_text, 120);
    if (extra === '') return { output: { error: 'invalid_value' } };
    body.extra_text = extra;
  }
  if (args.coupon_code !== undefined && args.coupon_code !== null) {
    // "summer-25 off" becomes "SUMMER25OFF": capitals first, since the filter would otherwise drop
    // lower-case letters, then at most 20 characters.
    body.coupon_code = anyText(args.coupon_code)
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 20);
  }
  // No undo can be given yet, as the offer has no id before it is created; applyV2 adds one from
  // the answer.
  const proposal = ctx.guard.propose({
    kind: 'promo',
    payload: { req: { path: '/vendor/promo-campaigns', body }, undo: null, label: 'new offer' },
    before: { promo: null },
    display: { action: 'create', title, kind, days },
  });
  ctx.changed();
  return {
    output: proposeOut(
      proposal,
      {
        action: 'create',
        title,
        kind,
        days,
        applies_to: "all the company's cars",
        ends_at: endsAt,
        warnings: [
          "It is published at once (if VelmoRane's rules allow it) and followers may be told.",
        ],
      },
      ctx,
    ),
  };
}

export async function proposeAdChange(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const id = ctx.refs.id(args.campaign_ref, 'l');
  const action = args.action;
  // Only two actions exist, each the reverse of the other. An unknown action gets the same answer
  // as an unknown reference.
  if (id === undefined || (action !== 'pause' && action !== 'resume')) {
    return { output: { error: 'unknown_ref', say: 'Read the campaigns first (query_data ads).' } };
  }
  // The opposite action serves as both the undo and the before snapshot. The campaign itself is
  // not read, so the earlier state is inferred from what was asked.
  const other = action === 'pause' ? 'resume' : 'pause';
  const path = `/vendor/ads/${pathSegment(id)}`;
  const proposal = ctx.guard.propose({
    kind: 'ad',
    payload: {
      req: { path, body: { action } },
      undo: { path, body: { action: other } },
      label: `ad ${action}`,
    },
    before: { action: other },
    display: { action },
  });
  ctx.changed();
  return { output: proposeOut(proposal, { action }, ctx) };
}

export async function proposeReply(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = obj(rawArgs);
  const id = ctx.refs.id(args.conversation_ref, 'm');
  // Cut to 500 characters before anything is registered, so the card and the request hold the same
  // text. Blank text and an unknown conversation share one refusal.
  const text = anyText(args.text).trim().slice(0, 500);
  if (id === undefined || text === '') {
    return {
      output: { error: 'unknown_ref', say: 'Read the conversations first (query_data chats).' },
    };
  }
  const proposal = ctx.guard.propose({
    kind: 'reply',
    payload: {
      req: { path: `/vendor/chat/${pathSegment(id)}`, body: { text } },
      undo: null,
      label: 'reply',
      conversation: id,
    },
    before: { conversation: args.conversation_ref },
    // The whole text that is sent: the user confirms what the client will read.
    display: { text },
  });
  ctx.changed();
  return {
    output: proposeOut(
      proposal,
      { text: clip(text, 160), warnings: ['A sent message cannot be taken back.'] },
      ctx,
    ),
  };
}

export async function proposeShortLink(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const username = anyText(obj(rawArgs).username).trim().toLowerCase().replace(/^@/, '');
  // One letter or digit, then 2 to 29 more characters that may include - and _, which makes 3 to
  // 30 in all.
  if (!/^[a-z0-9][a-z0-9_-]{2,29}$/.test(username)) {
    return {
      output: { error: 'invalid_value', say: 'Latin letters, digits, - or _, 3 to 30 characters.' },
    };
  }
  const proposal = ctx.guard.propose({
    kind: 'short_link',
    payload: {
      req: { path: '/vendor/username', body: { username } },
      undo: null,
      label: 'short link',
    },
    before: { username: null },
    display: { username },
  });
  ctx.changed();
  return {
    output: proposeOut(
      proposal,
      {
        requested: `${SETTINGS.siteHost}/@${username}`,
        warnings: ['It is a request: VelmoRane approves it; up to 3 changes in 30 days.'],
      },
      ctx,
    ),
  };
}

/** Proposes the reverse of the newest change applied in this session. */
export async function undoLast(ctx: AssistantToolContext): Promise<AssistantToolResult> {
  // Only the newest applied change is considered. Prices and the morning summary rebuild their
  // reverse from the before snapshot; every other kind depends on an undo request stored in its
  // payload.
  const last = ctx.guard.lastApplied();
  if (!last) {
    return {
      output: {
        error: 'nothing_to_undo',
        say: 'No change was made by voice in this conversation.',
      },
    };
  }
  const payload = last.payload;
  // This kind carries the vehicle, field and value instead of a ready request. Without an earlier
  // price there is nothing to put back, so it is refused.
  if (last.kind === 'price') {
    const field = anyText(payload.field);
    const oldPrice = last.before[field];
    if (oldPrice === null || oldPrice === undefined) {
      return {
        output: {
          error: 'cannot_undo',
          say: "There was no price before; change it on the car's screen.",
        },
      };
    }
    // The car is read again because its price may have changed since: the card then shows today's
    // price as the old one. If the car cannot be read, that value is null.
    const car = await readCar(ctx, anyText(payload.vehicleId));
    const current = orNull(car?.[field]);
    const proposal = ctx.guard.propose({
      kind: 'price',
      payload: { vehicleId: payload.vehicleId, field, value: oldPrice },
      before: { [field]: current },
      display: { ...last.display, old: current, next: oldPrice },
      undo: true,
    });
    ctx.changed();
    return {
      output: proposeOut(
        proposal,
        { undo_of: 'price', field, old_value: current, new_value: oldPrice },
        ctx,
      ),
    };
  }
  if (last.kind === 'morning_summary') {
    // Only an explicit true counts as on; a missing value restores it to off.
    const enabled = last.before.enabled === true;
    const proposal = ctx.guard.propose({
      kind: 'morning_summary',
      payload: { enabled, lang: payload.lang },
      before: { enabled: !enabled },
      display: { enabled },
      undo: true,
    });
    ctx.changed();
    return {
      output: proposeOut(
        proposal,
        { undo_of: 'morning_summary', will_be: enabled ? 'on' : 'off' },
        ctx,
      ),
    };
  }
  // Texts, deletions, ended offers, replies and short links were registered with a null undo and
  // stop here. A new offer passes if applyV2 could attach its ending request.
  const reverse = isRecord(payload.undo) ? payload.undo : null;
  if (!reverse) {
    return {
      output: {
        error: 'cannot_undo',
        say:
          last.kind === 'reply'
            ? 'A sent message cannot be taken back.'
            : 'This change cannot be undone by voice; it is done on its screen.',
      },
    };
  }
  let before: Obj = { undo: true };
  if (last.kind === 'car' && payload.vehicleId !== undefined && payload.field !== undefined) {
    // The snapshot is taken from the car as it is now, not copied from the first change, whose
    // before values the change itself has replaced.
    before = carBefore(anyText(payload.field), await readCar(ctx, anyText(payload.vehicleId)));
  }
  const label = anyText(payload.label);
  // The reverse becomes the request and its own undo is null, so undoing an undo is refused as
  // cannot_undo.
  const proposal = ctx.guard.propose({
    kind: last.kind,
    payload: {
      req: reverse,
      undo: null,
      label: `undo ${label}`,
      vehicleId: payload.vehicleId,
      field: payload.field,
    },
    before,
    display: { undo: label },
    undo: true,
  });
  ctx.changed();
  return { output: proposeOut(proposal, { undo_of: label, puts_back: reverse.body }, ctx) };
}

/** The id as a path segment; null for one that cannot be (the change then has no way back). */
function segmentOrNull(id: unknown): string | null {
  // By the time this runs the offer has been created, so an id that cannot form a path must not
  // make the successful send look failed.
  try {
    return pathSegment(id);
  } catch {
    return null;
  }
}

/** Sends a confirmed change of the kinds proposed here, with the assistant's headers. */
export async function applyV2(
  proposal: AssistantProposal,
  method: ConfirmMethod,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  // Sends first, then closes the proposal with the result, and only then builds the output.
  // Anything but "answered" or "found" closes it as an error and opens no screen.
  const payload = proposal.payload;
  const req = obj(payload.req);
  const sent = await sendConfirmed(proposal, voiceHeaders(ctx.sessionId, proposal, method), ctx);
  if (sent.status !== 'answered' && sent.status !== 'found') {
    ctx.guard.finish(proposal.id, 'error', method);
    ctx.changed();
    return { output: unsentOutput(proposal, sent) };
  }
  const answer = sent.answer;
  // Only a newly created offer qualifies: ending one uses a different path, and an undo is
  // excluded by its flag.
  const newPromotion =
    proposal.kind === 'promo' && !proposal.undo && req.path === NEW_OFFER_PATH
      ? segmentOrNull(obj(answer.promotion).id)
      : null;
  if (newPromotion !== null) {
    // Set before finish is called and before can_undo is computed below, so the new offer is
    // reported as one that can be undone.
    payload.undo = { path: `/vendor/promo-campaigns/${newPromotion}`, body: { action: 'end' } };
  }
  ctx.guard.finish(proposal.id, 'applied', method, req.body);
  // The cached vehicles may still show the old values or the deleted car, so the next lookup must
  // not use them.
  if (proposal.kind === 'car' || proposal.kind === 'car_delete') forgetVehicles(ctx);
  ctx.changed();
  // A notice is a text; a reply's answer holds the stored message under "message".
  const said = [answer.status_notice, answer.notice, answer.message].find(
    (value) => typeof value === 'string' && value.trim() !== '',
  );
  // The first non-blank text wins, in the order status_notice, notice, message. A stored message
  // object is skipped because it is not a string, and with no text at all the notice is null.
  const notice = clip(said, 160);
  const output: Obj = {
    status: 'applied',
    what: payload.label,
    notice: notice === '' ? null : notice,
    can_undo: isRecord(payload.undo),
  };
  // "found" counts as applied, but the note tells the model that this attempt sent nothing more.
  if (sent.status === 'found') {
    output.note = 'An earlier try had made it (its answer was lost): nothing more was sent.';
  }
  const now = Date.now();
  if (proposal.kind === 'car_delete') {
    // For a deletion this text replaces the note about an earlier try.
    output.note =
      'The car is deleted and left the website; only VelmoRane support can bring it back.';
    output.opened_screen = NAV_LABEL.dashboard;
    return { output, screen: { target: 'dashboard', params: { openAt: now } } };
  }
  if (proposal.kind === 'car' && payload.vehicleId !== undefined) {
    // Comes from the answer, not from the request, so it shows the status the backend gave the car
    // after the change; null if the answer has no vehicle.
    output.car_status = orNull(obj(answer.vehicle).status);
    if (TEXT_FIELDS.includes(anyText(payload.field)))
      output.review = "Waiting for VelmoRane's approval.";
    output.opened_screen = NAV_LABEL.car_edit;
    return {
      output,
      screen: { target: 'car_edit', params: { vehicleId: payload.vehicleId, voiceAt: now } },
    };
  }
  if (proposal.kind === 'promo') {
    output.opened_screen = NAV_LABEL.promotions;
    // Emitted in addition to the screen target returned below, which the other kinds rely on
    // alone.
    emitVoiceUi('open_promotions');
    return { output, screen: { target: 'promotions', params: { openAt: now } } };
  }
  if (proposal.kind === 'company') {
    output.opened_screen = NAV_LABEL.company_profile;
    return { output, screen: { target: 'company_profile', params: { voiceAt: now } } };
  }
  if (proposal.kind === 'ad') {
    output.opened_screen = NAV_LABEL.ads;
    return { output, screen: { target: 'ads', params: { openAt: now } } };
  }
  // Replies and short links end here: they report the result without opening a screen.
  return { output };
}
