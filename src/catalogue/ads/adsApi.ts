/**
 * The advertising client. Companies list, create, change and fund their
 * campaigns with their account token; clients fetch sponsored listings and
 * report impressions and clicks without any account. Every answer goes through
 * `handle`; nothing is retried here.
 */
import { headersWithAuth } from '@/accounts/api/headers';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { readRecord } from '@/foundation/callRecord';
import { ENDPOINTS, pathSegment } from '@/foundation/endpoints';
import {
  adRequestHeaders,
  buildUrl,
  getHeaders,
  httpFetch,
  type HeaderRecord,
} from '@/foundation/http';
import { buildFallbackAdOptions, normalizeAdOptions } from '@/catalogue/ads/adOptions';
import type {
  AdAction,
  AdActionAnswer,
  AdCampaignAnswer,
  AdCarsReport,
  AdClickType,
  AdConfirmTopupAnswer,
  AdCreateAnswer,
  AdCreateRequest,
  AdEditPatch,
  AdListAnswer,
  AdOptions,
  AdStatsReport,
  AdTopupAnswer,
  AdTrackEvent,
  AdTrackEventName,
  AdWalletAnswer,
  SponsoredAnswer,
  SponsoredPlacement,
} from '@/catalogue/ads/adRecords';
import { handle } from '@/catalogue/ads/handle';
import {
  adDevice,
  sponsoredQueryString,
  type SponsoredFilters,
} from '@/catalogue/ads/sponsoredQuery';

const ADS_PATH = '/vendor/ads';
const OPTIONS_PATH = '/vendor/ads/options';
const WALLET_PATH = '/vendor/ads/wallet';
const WALLET_CONFIRM_PATH = '/vendor/ads/wallet/confirm';
const COMPANY_CARS_PATH = '/vendor/vehicles';
const COMPANY_TYPES_PATH = '/vendor/vehicle-types';
const SPONSORED_PATH = '/store/ads/sponsored';

/** Options are shared for this long after their load started… */
const OPTIONS_SERVE_MS = 60000;
/** …and may be peeked at, without a request, for this long. */
const OPTIONS_PEEK_MS = 300000;
const DEFAULT_SPONSORED_LIMIT = 6;

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer record; an answer that is not a record (a bare list, null) reads as {}. */
function recordOf(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

/** Campaign ids travel as one path segment, so no id can reach another path or the query. */
function campaignPath(id: unknown, tail = ''): string {
  return `${ADS_PATH}/${pathSegment(id)}${tail}`;
}

/** Standard headers, the account token as a bearer token and the company id it names. */
function companyHeaders(token: string): HeaderRecord {
  return headersWithAuth(token, sellerIdFromToken(token) ?? null);
}

interface CompanyRequest {
  method?: 'GET' | 'POST' | 'PATCH';
  body?: unknown;
  headers?: HeaderRecord;
}

async function companyResponse(token: string, path: string, request: CompanyRequest = {}) {
  const headers = { ...companyHeaders(token), ...(request.headers ?? {}) };
  return httpFetch(buildUrl(path), {
    method: request.method ?? 'GET',
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
}

async function companyCall(token: string, path: string, request?: CompanyRequest) {
  return handle(await companyResponse(token, path, request));
}

async function companyRecord(token: string, path: string, request?: CompanyRequest) {
  return recordOf(await companyCall(token, path, request));
}

/**
 * A write whose answer tells what it made: a success the app cannot read as a record throws,
 * so the keeper of lost answers takes it as a write that may have been made.
 */
async function companyWrite(token: string, path: string, request: CompanyRequest) {
  return readRecord(await companyCall(token, path, request));
}

// ---------------------------------------------------------------------------
// Campaign options, cached per account token

interface OptionsEntry {
  at: number;
  load: Promise<AdOptions>;
  value?: AdOptions;
}

const optionsCache = new Map<string, OptionsEntry>();
let optionsEndpointMissing = false;
let lastChangeAt = 0;

function listIn(record: unknown, ...keys: string[]): unknown[] | null {
  if (Array.isArray(record)) return record;
  if (!isRecord(record)) return null;
  for (const key of keys) if (Array.isArray(record[key])) return record[key] as unknown[];
  return null;
}

async function fallbackOptions(token: string): Promise<AdOptions> {
  const [vehicles, types, cities] = await Promise.allSettled([
    companyCall(token, COMPANY_CARS_PATH),
    companyCall(token, COMPANY_TYPES_PATH),
    httpFetch(buildUrl(ENDPOINTS.CITIES), { method: 'GET', headers: getHeaders() }).then(handle),
  ]);
  // Without the company's cars there is nothing to offer; the other lists are extras.
  if (vehicles.status === 'rejected') throw vehicles.reason;
  const cars = listIn(vehicles.value, 'vehicles', 'data') ?? [];
  const typeList =
    types.status === 'fulfilled' && isRecord(types.value) && Array.isArray(types.value.types)
      ? types.value.types
      : [];
  const cityList =
    cities.status === 'fulfilled' ? (listIn(cities.value, 'cities') ?? undefined) : undefined;
  return buildFallbackAdOptions(cars, typeList, cityList);
}

/** One uncached load of the company's options. */
export async function loadAdOptions(token: string): Promise<AdOptions> {
  if (!optionsEndpointMissing) {
    const response = await httpFetch(buildUrl(OPTIONS_PATH), {
      method: 'GET',
      headers: companyHeaders(token),
    });
    if (response.status !== 404) return normalizeAdOptions(await handle(response));
    // Older backends have no options endpoint; ask no more during this run.
    optionsEndpointMissing = true;
  }
  return fallbackOptions(token);
}

function cachedOptions(token: string, force: boolean): Promise<AdOptions> {
  const now = Date.now();
  const held = optionsCache.get(token);
  if (!force && held && now - held.at < OPTIONS_SERVE_MS) return held.load;
  const entry: OptionsEntry = { at: now, load: loadAdOptions(token) };
  optionsCache.set(token, entry);
  entry.load.then(
    (value) => {
      entry.value = value;
    },
    () => {
      // A failed load is not kept, but a newer load for the token stays.
      if (optionsCache.get(token) === entry) optionsCache.delete(token);
    },
  );
  return entry.load;
}

/** The cached options of a token whose load finished less than 300 s after it started; no request. */
export function peekAdOptions(token: string | null | undefined): AdOptions | null {
  if (typeof token !== 'string' || token === '') return null;
  const entry = optionsCache.get(token);
  if (!entry || entry.value === undefined) return null;
  return Date.now() - entry.at < OPTIONS_PEEK_MS ? entry.value : null;
}

/** Forgets the options of every token. */
export function invalidateAdOptions(): void {
  optionsCache.clear();
}

/** Notes that a campaign changed now, and forgets the options. */
export function markAdsChanged(): void {
  lastChangeAt = Math.max(lastChangeAt, Date.now());
  optionsCache.clear();
}

/** True when a campaign changed after the given time (ms). */
export function adsChangedSince(time: number): boolean {
  return lastChangeAt > time;
}

// ---------------------------------------------------------------------------
// Tracking

export interface AdTrackOptions {
  vehicleId?: unknown;
  clickType?: AdClickType | null;
}

function trackBody(event: AdTrackEventName, options?: AdTrackOptions | null): AdTrackEvent {
  const body: AdTrackEvent = { event };
  const vehicleId = options?.vehicleId;
  if (vehicleId !== undefined && vehicleId !== null && vehicleId !== '') {
    body.vehicle_id = String(vehicleId);
  }
  if (options?.clickType) body.click_type = options.clickType;
  return body;
}

function sendTrack(campaignId: unknown, event: AdTrackEventName, options?: AdTrackOptions | null) {
  const url = buildUrl(`/store/ads/${pathSegment(campaignId)}/track`);
  return httpFetch(url, {
    method: 'POST',
    headers: adRequestHeaders(),
    body: JSON.stringify(trackBody(event, options)),
  });
}

// ---------------------------------------------------------------------------

export const adsApi = {
  /** Campaigns, wallet, top-up method and the sales contact. */
  async list(token: string): Promise<AdListAnswer> {
    return companyRecord(token, ADS_PATH);
  },

  /** The wallet's ledger. */
  async wallet(token: string): Promise<AdWalletAnswer> {
    return companyRecord(token, WALLET_PATH);
  },

  /** What the company may advertise: shared for 60 s per token unless `force` is set. */
  options(token: string, opts?: { force?: boolean } | null): Promise<AdOptions> {
    return cachedOptions(typeof token === 'string' ? token : '', opts?.force === true);
  },

  /**
   * Adds `amount` (major units): credited at once, a card payment to make, or a message. The
   * idempotency key makes a repeated request answer with the same payment, never a second one.
   */
  async topup(
    token: string,
    amount: number,
    idempotencyKey?: string | null,
  ): Promise<AdTopupAnswer> {
    const headers: HeaderRecord =
      typeof idempotencyKey === 'string' && idempotencyKey !== ''
        ? { 'Idempotency-Key': idempotencyKey }
        : {};
    return companyWrite(token, WALLET_PATH, { method: 'POST', body: { amount }, headers });
  },

  /**
   * Asks for a paid top-up to be credited. Only an answer that says what became of it counts:
   * still pending, or credited (not pending, or a balance alone). Anything else, a proxy's page
   * or `{}` above all, throws the unreadable-answer failure: the payment is not known credited.
   */
  async confirmTopup(token: string, paymentIntentId: string): Promise<AdConfirmTopupAnswer> {
    const body = await companyCall(token, WALLET_CONFIRM_PATH, {
      method: 'POST',
      body: { payment_intent_id: paymentIntentId },
    });
    return readRecord<AdConfirmTopupAnswer>(
      body,
      ({ pending, balance }) =>
        typeof pending === 'boolean' || (pending === undefined && typeof balance === 'number'),
    );
  },

  /** Creates a campaign; its request id also goes out as the idempotency key. */
  async create(token: string, request: AdCreateRequest): Promise<AdCreateAnswer> {
    const requestId = request?.client_request_id;
    const headers: HeaderRecord =
      typeof requestId === 'string' && requestId !== '' ? { 'Idempotency-Key': requestId } : {};
    return companyWrite(token, ADS_PATH, { method: 'POST', body: request, headers });
  },

  async get(token: string, id: string): Promise<AdCampaignAnswer> {
    return companyRecord(token, campaignPath(id));
  },

  /** Pauses, resumes or withdraws a campaign. */
  async action(token: string, id: string, action: AdAction): Promise<AdActionAnswer> {
    return companyRecord(token, campaignPath(id), { method: 'POST', body: { action } });
  },

  /** Sends only the changed fields. */
  async update(token: string, id: string, patch: AdEditPatch): Promise<AdCampaignAnswer> {
    return companyRecord(token, campaignPath(id), { method: 'PATCH', body: patch });
  },

  async cars(token: string, id: string): Promise<AdCarsReport> {
    return companyRecord(token, campaignPath(id, '/cars'));
  },

  async stats(token: string, id: string): Promise<AdStatsReport> {
    return companyRecord(token, campaignPath(id, '/stats'));
  },

  /** The ads the server chooses for a placement and country; no account is sent. */
  async sponsored(
    placement: SponsoredPlacement,
    limit: number = DEFAULT_SPONSORED_LIMIT,
    country?: string | null,
    filters?: SponsoredFilters | null,
  ): Promise<SponsoredAnswer> {
    const query = sponsoredQueryString(placement, limit, country, filters, adDevice());
    const response = await httpFetch(buildUrl(`${SPONSORED_PATH}?${query}`), {
      method: 'GET',
      headers: adRequestHeaders(),
      // The home's two sponsored places may ask the same at the same moment.
      shareInFlight: true,
    });
    return recordOf(await handle(response));
  },

  /** Reports an impression or a click. Returns at once; never fails and never reports failure. */
  track(campaignId: string, event: AdTrackEventName, options?: AdTrackOptions | null): void {
    try {
      sendTrack(campaignId, event, options).catch(() => undefined);
    } catch {
      // A tap must never wait for, or fail on, tracking.
    }
  },
};
