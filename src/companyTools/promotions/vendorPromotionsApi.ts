/**
 * The company's own promotions: its offers with their counters and limits, and the requests
 * that create, change, publish, end and delete them. Every request carries the company's
 * token and seller id and throws the `ApiCallError` of a failed answer.
 */
import { ApiCallError, callJson, type JsonBody } from '@/foundation/callJson';
import { callRecord, strictList } from '@/foundation/callRecord';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import {
  type PromoKind,
  type PromoScope,
  type Promotion,
  normalizePromo,
  numberField,
  textField,
} from '@/sellers/promotions/promoRecords';

const CAMPAIGNS_PATH = '/vendor/promo-campaigns';
const campaignPath = (id: string) => `${CAMPAIGNS_PATH}/${pathSegment(id)}`;

export interface VendorPromotion extends Promotion {
  status: string;
  /** "draft", "scheduled", "active", "paused", "ended", "expired" or "removed". */
  state: string | null;
  admin_note: string | null;
  notified_at: string | null;
  notify: { status: string | null; followers: number; push: number; email: number };
  stats: { views: number; contacts: number };
}

export type PromotionLimitKey =
  | 'max_active'
  | 'active'
  | 'title_max'
  | 'description_max'
  | 'extra_max'
  | 'percent_max'
  | 'get_days_max'
  | 'max_duration_days';

/** The server's limits as sent; a missing key falls back to the form rules. */
export type PromotionLimits = Partial<Record<PromotionLimitKey, unknown>> & Record<string, unknown>;

export const DEFAULT_PROMOTION_LIMITS: Readonly<Record<PromotionLimitKey, number>> = {
  max_active: 5,
  active: 0,
  title_max: 80,
  description_max: 500,
  extra_max: 80,
  percent_max: 90,
  get_days_max: 60,
  max_duration_days: 90,
};

export interface VendorPromoCampaigns {
  /** False while promotions are switched off for the company. */
  enabled: boolean;
  promotions: VendorPromotion[];
  /** The company's cars as the server sends them. */
  cars: unknown[];
  limits: PromotionLimits;
}

/** An offer as a form or the assistant gives it, before it becomes a request body. */
export interface PromotionInput {
  title: string;
  description?: string | null;
  kind: PromoKind;
  scope: PromoScope;
  vehicle_ids?: readonly string[] | null;
  coupon_code?: string | null;
  ends_at: string;
  starts_at?: string | null;
  percent_off?: number | null;
  amount_off?: number | null;
  get_days?: number | null;
  pay_days?: number | null;
  extra_text?: string | null;
}

/** The create and update body, fields in the order the backend documents them. */
export interface PromotionRequest {
  title: string;
  description: string;
  kind: PromoKind;
  scope: PromoScope;
  vehicle_ids: string[];
  coupon_code: string;
  ends_at: string;
  publish?: boolean;
  starts_at?: string;
  percent_off?: number | null;
  amount_off?: number | null;
  get_days?: number | null;
  pay_days?: number | null;
  extra_text?: string;
  action?: 'update' | 'publish';
}

export type VendorPromoMode = 'live' | 'publish' | 'draft';
export type VendorPromoAction = 'publish' | 'end' | 'delete';

const count = (value: unknown): number => numberField(value) ?? 0;

function vendorPromotion(raw: unknown): VendorPromotion | null {
  const promo = normalizePromo(raw);
  if (!promo || !isRecord(raw)) return null;
  const notify = isRecord(raw.notify) ? raw.notify : {};
  const stats = isRecord(raw.stats) ? raw.stats : {};
  return {
    ...promo,
    status: anyText(raw.status),
    state: typeof raw.state === 'string' ? raw.state : null,
    admin_note: textField(raw.admin_note),
    notified_at: textField(raw.notified_at),
    notify: {
      status: typeof notify.status === 'string' ? notify.status : null,
      followers: count(notify.followers),
      push: count(notify.push),
      email: count(notify.email),
    },
    stats: { views: count(stats.views), contacts: count(stats.contacts) },
  };
}

function readablePromos(list: unknown[]): VendorPromotion[] {
  return list.map(vendorPromotion).filter((promo): promo is VendorPromotion => promo !== null);
}

/**
 * The company's offers for the look for an offer whose answer was lost: throws unless the answer
 * holds its list of offers. A 404 throws too: it says promotions are not available to the
 * company (or comes from something in front of the server), not that it has no offers.
 */
export async function lookVendorPromos(
  token: string,
  sellerId: string,
): Promise<VendorPromotion[]> {
  return readablePromos(
    strictList(await callJson(CAMPAIGNS_PATH, { token, sellerId }), 'promotions'),
  );
}

/**
 * The company's promotions view, or null when promotions are not available to this company
 * (HTTP 404 or the code "not_ready"); any other failure is thrown.
 */
export async function getVendorPromos(
  token: string,
  sellerId: string,
): Promise<VendorPromoCampaigns | null> {
  let answer: JsonBody;
  try {
    answer = await callJson(CAMPAIGNS_PATH, { token, sellerId });
  } catch (error) {
    if (error instanceof ApiCallError && (error.status === 404 || error.code === 'not_ready')) {
      return null;
    }
    throw error;
  }
  const body = isRecord(answer) ? answer : {};
  return {
    enabled: body.enabled !== false,
    promotions: Array.isArray(body.promotions) ? readablePromos(body.promotions) : [],
    cars: Array.isArray(body.cars) ? body.cars : [],
    limits: isRecord(body.limits) ? body.limits : { ...DEFAULT_PROMOTION_LIMITS },
  };
}

const trimmed = (value: unknown): string => anyText(value).trim();

/** The request body of an offer; `publish` is left out when not given (updates). */
export function promoBody(input: PromotionInput, publish?: boolean): PromotionRequest {
  const body: PromotionRequest = {
    title: trimmed(input.title),
    description: trimmed(input.description),
    kind: input.kind,
    scope: input.scope,
    vehicle_ids: input.scope === 'selected' ? [...(input.vehicle_ids ?? [])] : [],
    coupon_code: trimmed(input.coupon_code).toUpperCase(),
    ends_at: input.ends_at,
  };
  if (publish !== undefined) body.publish = publish;
  if (typeof input.starts_at === 'string' && input.starts_at !== '') {
    body.starts_at = input.starts_at;
  }
  switch (input.kind) {
    case 'percent':
      body.percent_off = input.percent_off;
      break;
    case 'fixed':
      body.amount_off = input.amount_off;
      break;
    case 'days':
      body.get_days = input.get_days;
      body.pay_days = input.pay_days;
      break;
    case 'extra':
      body.extra_text = trimmed(input.extra_text);
      break;
  }
  return body;
}

/** Whether an answer names the offer it made or changed: its `promotion` with an id. */
export function namesPromotion(answer: Record<string, unknown>): boolean {
  const promo = answer.promotion;
  return isRecord(promo) && textField(promo.id) !== null;
}

/**
 * Creates an offer: published (now, or scheduled) with `publish` true, else a draft. Its request
 * id goes out as the "Idempotency-Key", so a server that honours it makes no second offer. An
 * answer that names no offer (a proxy's `{}` or message) fails as unreadable: not made yet.
 */
export function createVendorPromo(
  token: string,
  sellerId: string,
  input: PromotionInput,
  publish: boolean,
  requestId?: string | null,
): Promise<JsonBody> {
  return callRecord(
    CAMPAIGNS_PATH,
    {
      method: 'POST',
      token,
      sellerId,
      body: promoBody(input, publish),
      ...(requestId ? { headers: { 'Idempotency-Key': requestId } } : {}),
    },
    namesPromotion,
  );
}

/**
 * Saves changes to an offer. A live offer (running or scheduled) keeps its kind, values and
 * cars, so only its texts and end are sent; "publish" publishes an edited draft. An answer that
 * names no offer fails as unreadable: the changes are not confirmed.
 */
export function updateVendorPromo(
  token: string,
  sellerId: string,
  promoId: string,
  input: PromotionInput,
  mode: VendorPromoMode | (string & {}),
): Promise<JsonBody> {
  const body =
    mode === 'live'
      ? {
          title: trimmed(input.title),
          description: trimmed(input.description),
          coupon_code: trimmed(input.coupon_code).toUpperCase(),
          ends_at: input.ends_at,
          action: 'update',
        }
      : { ...promoBody(input), action: mode === 'publish' ? 'publish' : 'update' };
  return callRecord(
    campaignPath(promoId),
    { method: 'POST', token, sellerId, body },
    namesPromotion,
  );
}

/**
 * Publishes a draft, ends an offer at once or deletes a draft. Its answer may be empty (null):
 * the list read again shows what the server holds.
 */
export function vendorPromoAction(
  token: string,
  sellerId: string,
  promoId: string,
  action: VendorPromoAction,
): Promise<JsonBody | null> {
  return callJson(campaignPath(promoId), {
    method: 'POST',
    token,
    sellerId,
    body: { action },
    allowEmptyBody: true,
  });
}
