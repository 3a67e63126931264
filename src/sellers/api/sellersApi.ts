/**
 * The app's client for the backend's public company endpoints: the company list and
 * search, one company, a company's cars, following, the followed companies and call
 * codes. It keeps no state and no cache.
 *
 * A company id goes into a path as one percent-encoded segment; an id that cannot be one
 * ("", ".", "..") sends nothing, and the operation answers as the server would refuse it.
 */
import { unreadableAnswer } from '@/foundation/callJson';
import { pathSegment } from '@/foundation/endpoints';
import { type HeaderRecord, buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { anyText, textOrNumber } from '@/foundation/text';
import { isAccountToken } from '@/foundation/tokens';
import { sdk } from '@/vehicles/api/sdk';
import type { Vehicle } from '@/vehicles/records';
import {
  type CallCodeGrant,
  type FollowStatus,
  type FollowedCompanies,
  FollowSignInRequired,
  type Seller,
} from '@/sellers/api/sellerRecords';

const SELLERS_PATH = '/store/sellers';
const SEARCH_PATH = '/store/sellers/search';
const COMPANIES_PATH = '/store/companies';
const VEHICLES_PATH = '/store/vehicles';
const FOLLOWS_PATH = '/store/follows';
const CALL_CODE_PATH = '/store/call-code';
const CALL_CODE_DIAL_PATH = '/store/call-code/dial';
/** How many companies the fallback search reads before filtering on the device. */
const FALLBACK_LIMIT = 200;
/** The status a refused id answers as; the request never leaves the device. */
const REFUSED_STATUS = 400;

/** Who asks about a follow: this installation and, when signed in, the session token. */
export interface FollowAsker {
  deviceId?: string | null;
  token?: string | null;
}

export interface FollowsAsker extends FollowAsker {
  email?: string | null;
}

export interface CallCodeAsker {
  deviceId?: string | null;
  sellerId?: string | null;
  token?: string | null;
}

/** The standard headers, plus the bearer token when it is an account's. */
export function followHeaders(token: unknown): HeaderRecord {
  const headers = getHeaders();
  if (isAccountToken(token)) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The path of a company, or of one of its sub-resources; null for an id that cannot be a segment. */
function sellerPath(id: unknown, sub = ''): string | null {
  try {
    return `${SELLERS_PATH}/${pathSegment(id)}${sub}`;
  } catch {
    return null;
  }
}

function nonEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function send(
  path: string,
  query: Record<string, unknown> | null,
  init: { method?: string; headers?: HeaderRecord; body?: unknown; shareInFlight?: boolean } = {},
): Promise<Response> {
  return httpFetch(buildUrl(path, query), {
    method: init.method ?? 'GET',
    headers: init.headers ?? getHeaders(),
    shareInFlight: init.shareInFlight === true,
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
}

/** The parsed body of an answer, or null when it is not JSON. */
async function bodyOf(res: Response): Promise<unknown> {
  try {
    return (await res.json()) as unknown;
  } catch {
    return null;
  }
}

/** The companies of an answer's list: records with a text id, as the server sent them. */
function sellersOf(list: unknown): Seller[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry: unknown): entry is Seller =>
      isRecord(entry) && typeof entry.id === 'string' && entry.id !== '',
  );
}

/**
 * Fills the record's verified flag, and its premium flag when absent, from the company's
 * verification answer. A failure leaves the record as it was and is not reported.
 */
async function fillVerifiedFlags(seller: Seller, id: unknown = seller.id): Promise<void> {
  const path = sellerPath(id, '/verified');
  if (!path) return;
  try {
    const res = await send(path, null);
    if (!res.ok) return;
    const body: unknown = await res.json();
    if (!isRecord(body)) return;
    seller.trade_license_verified = Boolean(body.trade_license_verified);
    if (seller.is_premium === undefined || seller.is_premium === null) {
      seller.is_premium = Boolean(body.is_premium);
    }
  } catch {
    // The flags stay as the server sent them.
  }
}

export interface SellerListOptions {
  /**
   * Whether a company lacking its verified flag is looked up before the list answers (the
   * default). A caller that shows only names and logos passes false: the list then answers as
   * the server sent it, without a lookup per company standing between it and the screen.
   */
  completeFlags?: boolean;
}

/**
 * The listed companies, each with its verified flag; companies lacking it are looked up at once,
 * unless the caller has no use for the flags.
 */
export async function list(
  limit = 50,
  { completeFlags = true }: SellerListOptions = {},
): Promise<Seller[]> {
  const res = await send(SELLERS_PATH, { limit }, { shareInFlight: true });
  if (!res.ok) throw new Error(`Failed to load companies (${res.status})`);
  const body: unknown = await res.json();
  const sellers = sellersOf(isRecord(body) ? body.sellers : null);
  if (!completeFlags) return sellers;
  await Promise.all(
    sellers
      .filter((seller) => typeof seller.trade_license_verified !== 'boolean')
      .map((seller) => fillVerifiedFlags(seller)),
  );
  return sellers;
}

function lower(value: unknown): string {
  return anyText(value).toLowerCase();
}

/** The older company list, filtered here by handle, name or city; failures give nothing. */
async function searchCompanyList(needle: string, limit: number): Promise<Seller[]> {
  try {
    const res = await send(COMPANIES_PATH, { limit: FALLBACK_LIMIT });
    if (!res.ok) return [];
    const body: unknown = await res.json();
    return sellersOf(isRecord(body) ? body.sellers : null)
      .filter((seller) => {
        const city = isRecord(seller.metadata) ? seller.metadata.city : undefined;
        return [seller.handle, seller.name, city].some((value) => lower(value).includes(needle));
      })
      .slice(0, limit);
  } catch {
    return [];
  }
}

/**
 * Companies whose handle, name or city matches the query ("@" may lead it). A query that
 * is empty once the "@" signs are gone sends nothing. Never rejects.
 */
export async function searchSellers(query: unknown, limit = 20): Promise<Seller[]> {
  const q = anyText(query).trim();
  const needle = q.replace(/^@+/, '').trim().toLowerCase();
  if (!needle) return [];
  try {
    const res = await send(SEARCH_PATH, { q, limit });
    if (res.ok) {
      const body: unknown = await res.json();
      return sellersOf(isRecord(body) ? body.sellers : null);
    }
  } catch {
    // The older company list stands in.
  }
  return searchCompanyList(needle, limit);
}

/** One company with its verified flag looked up; null when the answer holds no company. */
export async function getById(id: string): Promise<Seller | null> {
  const path = sellerPath(id);
  if (!path) throw new Error(`Company not found (${REFUSED_STATUS})`);
  const res = await send(path, null);
  if (!res.ok) throw new Error(`Company not found (${res.status})`);
  const body: unknown = await res.json();
  const [seller] = sellersOf(isRecord(body) ? [body.seller] : null);
  if (!seller) return null;
  await fillVerifiedFlags(seller, id);
  return seller;
}

/** A company's listed cars in the given country (any country when none is given). */
export async function getVehicles(
  sellerId: string,
  limit = 30,
  country?: string | null,
): Promise<Vehicle[]> {
  // Without a company the request would list every car of the catalogue.
  if (anyText(sellerId).trim() === '') throw new Error(`Failed to load fleet (${REFUSED_STATUS})`);
  const countryParam = anyText(country).trim().toLowerCase();
  const res = await send(VEHICLES_PATH, {
    seller_id: sellerId,
    limit,
    country: countryParam || undefined,
  });
  if (!res.ok) throw new Error(`Failed to load fleet (${res.status})`);
  const body: unknown = await res.json();
  const record = isRecord(body) ? body : {};
  const cars = Array.isArray(record.vehicles)
    ? record.vehicles
    : Array.isArray(record.data)
      ? record.data
      : [];
  return cars.filter((car: unknown): car is Vehicle => isRecord(car));
}

/** The whole fleet, each car once (ids compared as text); cars without an id are all kept. */
export async function getAllVehicles(
  sellerId: string,
  country?: string | null,
  limit = 2000,
): Promise<Vehicle[]> {
  const cars = await getVehicles(sellerId, limit, country);
  const seen = new Set<string>();
  return cars.filter((car) => {
    const key = textOrNumber(car.id);
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function countOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Followers of a company and whether the asker follows it; throws on any failure. */
export async function getFollowStatus(
  sellerId: string,
  { deviceId, token }: FollowAsker = {},
): Promise<FollowStatus> {
  const path = sellerPath(sellerId, '/follow');
  if (!path) throw new Error(`Failed to load follow status (${REFUSED_STATUS})`);
  // Two parts of a company page ask at once; a follow or unfollow sent since asks anew.
  const res = await send(
    path,
    { follower_device_id: deviceId },
    { headers: followHeaders(token), shareInFlight: true },
  );
  if (!res.ok) throw new Error(`Failed to load follow status (${res.status})`);
  const body: unknown = await res.json();
  const record = isRecord(body) ? body : {};
  return { count: countOf(record.count, 0), is_following: record.is_following === true };
}

/** Follows a company; resolves once the server holds it (read back). Needs an account token. */
export async function follow(
  sellerId: string,
  { deviceId, token }: FollowAsker = {},
): Promise<void> {
  if (!isAccountToken(token)) throw new FollowSignInRequired();
  const path = sellerPath(sellerId, '/follow');
  if (!path) throw new Error(`Follow failed (${REFUSED_STATUS})`);
  const device = nonEmpty(deviceId);
  const res = await send(path, null, {
    method: 'POST',
    headers: followHeaders(token),
    body: device ? { follower_device_id: device } : {},
  });
  if (res.status === 401) throw new FollowSignInRequired();
  if (!res.ok) {
    const body = await bodyOf(res);
    const message = isRecord(body) ? nonEmpty(body.message) : '';
    throw new Error(message || `Follow failed (${res.status})`);
  }
  if (!(await followHeld(path, device, token))) throw unreadableAnswer(res.status);
}

/**
 * Whether the asker follows the company, read back after a follow or an unfollow, whose answer
 * names nothing: only an answer whose `is_following` is true or false tells (a proxy's `{}` or
 * page is unreadable), so a change is told done only once the server holds it.
 */
async function followHeld(path: string, device: string, token: unknown): Promise<boolean> {
  const res = await send(path, { follower_device_id: device }, { headers: followHeaders(token) });
  if (!res.ok) throw new Error(`Failed to load follow status (${res.status})`);
  const body = await bodyOf(res);
  if (isRecord(body) && typeof body.is_following === 'boolean') return body.is_following;
  throw unreadableAnswer(res.status);
}

/**
 * Stops following, resolving once the server no longer holds it (read back); with neither a
 * device id nor an account there is nothing to undo.
 */
export async function unfollow(
  sellerId: string,
  { deviceId, token }: FollowAsker = {},
): Promise<void> {
  const device = nonEmpty(deviceId);
  if (!device && !isAccountToken(token)) return;
  const path = sellerPath(sellerId, '/follow');
  if (!path) throw new Error(`Unfollow failed (${REFUSED_STATUS})`);
  const res = await send(
    path,
    { follower_device_id: device },
    { method: 'DELETE', headers: followHeaders(token) },
  );
  if (!res.ok) throw new Error(`Unfollow failed (${res.status})`);
  if (await followHeld(path, device, token)) throw unreadableAnswer(res.status);
}

const NO_FOLLOWS = (): FollowedCompanies => ({ sellers: [], count: 0 });

/** The companies followed by this e-mail or device; any failure gives none. */
export async function getMyFollows({
  email,
  deviceId,
  token,
}: FollowsAsker = {}): Promise<FollowedCompanies> {
  const mail = nonEmpty(email);
  const device = nonEmpty(deviceId);
  if (!mail && !device) return NO_FOLLOWS();
  try {
    const res = await send(
      FOLLOWS_PATH,
      { follower_email: mail, follower_device_id: device },
      { headers: followHeaders(token) },
    );
    if (!res.ok) return NO_FOLLOWS();
    const body: unknown = await res.json();
    const record = isRecord(body) ? body : {};
    const sellers = sellersOf(record.sellers);
    return { sellers, count: countOf(record.count, sellers.length) };
  } catch {
    return NO_FOLLOWS();
  }
}

/** Moves this device's follows to the account; answers how many moved (0 on any failure). */
export async function claimDeviceFollows(deviceId: unknown, token: unknown): Promise<number> {
  const device = nonEmpty(deviceId);
  if (!device || !isAccountToken(token)) return 0;
  try {
    const res = await send(FOLLOWS_PATH, null, {
      method: 'POST',
      headers: followHeaders(token),
      body: { action: 'claim', follower_device_id: device },
    });
    if (!res.ok) return 0;
    const body: unknown = await res.json();
    return isRecord(body) ? countOf(body.claimed, 0) : 0;
  } catch {
    return 0;
  }
}

/** The call code of this device (or company), or null; never rejects. */
export async function getCallCode({ deviceId, sellerId, token }: CallCodeAsker = {}): Promise<
  string | null
> {
  try {
    const res = await send(
      CALL_CODE_PATH,
      { device_id: nonEmpty(deviceId), seller_id: nonEmpty(sellerId) },
      { headers: followHeaders(token) },
    );
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const code = isRecord(body) ? textOrNumber(body.code) : '';
    return code || null;
  } catch {
    return null;
  }
}

/** Dials a call code and fetches the room grant of the call it made; null on any failure. */
export async function callByCode(
  code: unknown,
  callerName: unknown,
): Promise<CallCodeGrant | null> {
  try {
    const res = await send(CALL_CODE_DIAL_PATH, null, {
      method: 'POST',
      body: { code, caller_name: callerName },
    });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const callId = isRecord(body) ? textOrNumber(body.call_id) : '';
    if (!callId) return null;
    const grant = await sdk.getLiveKitToken(callId);
    const token = nonEmpty(grant.token);
    const room = nonEmpty(grant.room);
    return token && room ? { token, room } : null;
  } catch {
    return null;
  }
}

export const sellersApi = {
  list,
  searchSellers,
  getById,
  getVehicles,
  getAllVehicles,
  getFollowStatus,
  follow,
  unfollow,
  getMyFollows,
  claimDeviceFollows,
  getCallCode,
  callByCode,
};

export { FollowSignInRequired };
