/**
 * Desk phones the platform delivers ready to use: the phones on offer with their prices, the
 * company's requests, and placing an order whose pay link opens the provider's hosted checkout.
 * An order counts as placed only when its answer names it (its id or its pay link); the look
 * for one whose answer was lost reads the requests strictly.
 */
import { callJson } from '@/foundation/callJson';
import { callRecord, strictList } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';

const DESK_PHONE_PATH = '/vendor/desk-phone';

export interface DeskPhoneModel {
  key: string;
  model: string;
  kind: 'cordless' | 'desk';
  image: string | null;
  price_aed: number | null;
  price_usd: number | null;
}

export interface DeskPhoneOrder {
  id: string;
  kind: 'byod' | 'purchase';
  model: string | null;
  currency: string | null;
  price: number | null;
  status: string;
  mac: string | null;
  pay_url: string | null;
  created_at: string;
}

export interface DeskPhoneState {
  allowed: boolean;
  cardPayment: boolean;
  catalog: DeskPhoneModel[];
  orders: DeskPhoneOrder[];
}

export type DeskCurrency = 'AED' | 'USD';

export interface DeskPhoneOrderBody {
  device_key: string;
  currency: DeskCurrency;
  contact_name: string;
  contact_phone: string;
  contact_email?: string;
  address: { line1: string; city: string; country: string; notes?: string };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A price is a finite number above 0; anything else, a number written as text included, is none. */
function priceOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The checkout link rule: "https://", the provider's checkout host and "/" as a literal,
 * case-sensitive prefix, never a pattern built from the host.
 */
export function checkoutLink(value: unknown): string | null {
  const prefix = `https://${SETTINGS.deskCheckoutHost}/`;
  return typeof value === 'string' && value.startsWith(prefix) ? value : null;
}

function modelOf(raw: unknown): DeskPhoneModel | null {
  if (!isRecord(raw) || typeof raw.key !== 'string' || typeof raw.model !== 'string') return null;
  return {
    key: raw.key,
    model: raw.model,
    kind: raw.kind === 'cordless' ? 'cordless' : 'desk',
    image: typeof raw.image === 'string' && raw.image.startsWith('https://') ? raw.image : null,
    price_aed: priceOf(raw.price_aed),
    price_usd: priceOf(raw.price_usd),
  };
}

function orderOf(raw: unknown): DeskPhoneOrder | null {
  if (!isRecord(raw) || typeof raw.id !== 'string') return null;
  const status = typeof raw.status === 'string' ? raw.status : '';
  return {
    id: raw.id,
    kind: raw.kind === 'byod' ? 'byod' : 'purchase',
    model: textOrNull(raw.model),
    currency: textOrNull(raw.currency),
    price: priceOf(raw.price),
    status: status || 'requested',
    mac: textOrNull(raw.mac),
    pay_url: checkoutLink(raw.pay_url),
    created_at: typeof raw.created_at === 'string' ? raw.created_at : '',
  };
}

function listOf<T>(value: unknown, make: (raw: unknown) => T | null): T[] {
  return (Array.isArray(value) ? value : []).map(make).filter((x): x is T => x !== null);
}

export function normDeskPhone(raw: unknown): DeskPhoneState {
  const answer = isRecord(raw) ? raw : {};
  return {
    allowed: answer.allowed === true,
    cardPayment: answer.card_payment === true,
    catalog: listOf(answer.catalog, modelOf),
    orders: listOf(answer.orders, orderOf),
  };
}

export function deskPrice(model: DeskPhoneModel, currency: string): number | null {
  return currency === 'AED' ? model.price_aed : model.price_usd;
}

/** "AED 1,299.5": the code, a blank and the amount grouped, with at most two decimals. */
export function money(amount: number, currency: string): string {
  return `${currency} ${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
}

export async function getDeskPhone(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): Promise<DeskPhoneState> {
  return normDeskPhone(await callJson(DESK_PHONE_PATH, { token, sellerId }));
}

/**
 * The company's requests for a look after an order whose answer was lost: throws unless the
 * answer holds them as a list, so a page or `{}` is never "no order made".
 */
export async function lookDeskOrders(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): Promise<DeskPhoneOrder[]> {
  const answer = await callJson(DESK_PHONE_PATH, { token, sellerId });
  return strictList(answer, 'orders')
    .map(orderOf)
    .filter((order): order is DeskPhoneOrder => order !== null);
}

/** Whether an order's answer names the order it placed: its id, or a pay link for it. */
function namesOrder(answer: Record<string, unknown>): boolean {
  return (
    (typeof answer.id === 'string' && answer.id !== '') || checkoutLink(answer.pay_url) !== null
  );
}

/**
 * Places the order; resolves the checkout link to open, or null when payment is arranged. An
 * answer that names no order (a proxy's `{}`, a message, a page, an empty body) throws the
 * unreadable-answer failure: the order may or may not stand.
 */
export async function orderDeskPhone(
  token: string | null | undefined,
  sellerId: string | null | undefined,
  body: DeskPhoneOrderBody,
): Promise<{ payUrl: string | null }> {
  const answer = await callRecord(
    DESK_PHONE_PATH,
    { method: 'POST', token, sellerId, body },
    namesOrder,
  );
  return { payUrl: checkoutLink(answer.pay_url) };
}
