import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { SETTINGS } from '@/foundation/settings';

/**
 * Exchange rates for showing listing prices in the user's display currency.
 * The backend's rates come first; a public rate service fills in currencies the
 * backend lacks, or stands in for it when it fails. A good result is kept in
 * app storage for two hours.
 */

export type ExchangeRateSource = 'backend' | 'fallback' | 'backend+fallback';

export interface ExchangeRates {
  /** Lower-case code of the base currency. */
  base: string;
  /** Units of each currency (lower-case code) worth one unit of the base; all finite and above 0, the base at 1. */
  rates: Record<string, number>;
  /** The source's own time of the rates, as it gave it. */
  updatedAt?: string;
  source: ExchangeRateSource;
}

export const EXCHANGE_RATES_CACHE_KEY = storageKeys.exchangeRates;
/** How long a stored copy stays fresh; an entry exactly this old still counts. */
export const EXCHANGE_RATES_MAX_AGE_MS = 7200000;
/** Path of the public service's rates for one UAE dirham. */
const FALLBACK_PATH = '/v6/latest/AED';
const FALLBACK_BASE = 'aed';

/** A currency code as text, trimmed and lower-cased; "aed" when absent. */
export function normalizeCurrencyCode(code: unknown): string {
  if (code === undefined || code === null) return FALLBACK_BASE;
  if (typeof code === 'string') return code.trim().toLowerCase();
  try {
    return String(code).trim().toLowerCase();
  } catch {
    return '';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUsableRate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Own entries only, so codes such as "constructor" never reach Object.prototype. */
function ownRate(table: Record<string, number>, code: string): number | undefined {
  if (!isRecord(table) || !Object.prototype.hasOwnProperty.call(table, code)) return undefined;
  const value = table[code];
  return typeof value === 'number' ? value : undefined;
}

/** The usable entries of a rate table under normalised codes. */
function readRateTable(table: Record<string, unknown>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [code, value] of Object.entries(table)) {
    const key = normalizeCurrencyCode(code);
    // "__proto__" would replace the record's prototype instead of adding an entry.
    if (!key || key === '__proto__' || !isUsableRate(value)) continue;
    out[key] = value;
  }
  return out;
}

function firstPresent(record: Record<string, unknown>, names: string[]): unknown {
  for (const name of names) {
    const value = record[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Rates from a backend answer, or null when the answer is unusable. */
export function normalizeBackendRates(body: unknown): ExchangeRates | null {
  if (!isRecord(body)) return null;
  const record = isRecord(body.data) ? body.data : body;
  const base = firstPresent(record, ['base', 'base_currency']);
  const table = firstPresent(record, ['rates', 'exchange_rates', 'conversions']);
  if (typeof base !== 'string' || !isRecord(table)) return null;
  const baseCode = normalizeCurrencyCode(base);
  if (!baseCode || baseCode === '__proto__') return null;
  const rates = readRateTable(table);
  rates[baseCode] = 1;
  const updatedAt =
    typeof record.updated_at === 'string'
      ? record.updated_at
      : typeof record.updatedAt === 'string'
        ? record.updatedAt
        : undefined;
  return withUpdatedAt({ base: baseCode, rates, source: 'backend' }, updatedAt);
}

/** Rates from the public service's answer: one AED in every listed currency. */
export function normalizeFallbackRates(body: unknown): ExchangeRates {
  const record = isRecord(body) ? body : {};
  const rates: Record<string, number> = {
    ...(isRecord(record.rates) ? readRateTable(record.rates) : {}),
    [FALLBACK_BASE]: 1,
  };
  const time = record.time_last_update_utc;
  return withUpdatedAt(
    { base: FALLBACK_BASE, rates, source: 'fallback' },
    typeof time === 'string' ? time : undefined,
  );
}

function withUpdatedAt(rates: ExchangeRates, updatedAt: string | undefined): ExchangeRates {
  return updatedAt === undefined ? rates : { ...rates, updatedAt };
}

/** Adds the fallback's currencies that the backend lacks, converted to the backend's base. */
export function supplementRates(backend: ExchangeRates, fallback: ExchangeRates): ExchangeRates {
  const factor = backend.base === fallback.base ? 1 : ownRate(fallback.rates, backend.base);
  if (!isUsableRate(factor)) return backend;
  const rates = { ...backend.rates };
  let added = 0;
  for (const [code, value] of Object.entries(fallback.rates)) {
    if (ownRate(backend.rates, code) !== undefined) continue;
    const converted = value / factor;
    if (!isUsableRate(converted)) continue;
    rates[code] = converted;
    added += 1;
  }
  return added > 0 ? { ...backend, rates, source: 'backend+fallback' } : backend;
}

const SOURCES: readonly ExchangeRateSource[] = ['backend', 'fallback', 'backend+fallback'];

/** A stored copy as rates again; anything malformed counts as no copy. */
function normalizeStoredRates(value: unknown): ExchangeRates | null {
  if (!isRecord(value) || typeof value.base !== 'string' || !isRecord(value.rates)) return null;
  const base = normalizeCurrencyCode(value.base);
  if (!base || base === '__proto__') return null;
  const rates = readRateTable(value.rates);
  rates[base] = 1;
  const source = SOURCES.find((s) => s === value.source) ?? 'backend';
  return withUpdatedAt(
    { base, rates, source },
    typeof value.updatedAt === 'string' ? value.updatedAt : undefined,
  );
}

/**
 * The stored rates when they are fresh. A time of writing in the future (a
 * clock set back, a damaged entry) counts as stale: otherwise the copy would
 * stay fresh for ever and the rates would never be asked for again.
 */
async function readFreshCache(now: number): Promise<ExchangeRates | null> {
  try {
    const text = await appStorage.getItem(EXCHANGE_RATES_CACHE_KEY);
    if (!text) return null;
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry)) return null;
    const savedAt = entry.savedAt;
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
    const age = now - savedAt;
    if (age < 0 || age > EXCHANGE_RATES_MAX_AGE_MS) return null;
    return normalizeStoredRates(entry.rates);
  } catch {
    return null;
  }
}

async function storeRates(rates: ExchangeRates): Promise<void> {
  try {
    await appStorage.setItem(
      EXCHANGE_RATES_CACHE_KEY,
      JSON.stringify({ savedAt: Date.now(), rates }),
    );
  } catch {
    // A copy that could not be kept only means the next start asks again.
  }
}

async function askBackend(): Promise<ExchangeRates | null> {
  try {
    const response = await httpFetch(buildUrl(ENDPOINTS.EXCHANGE_RATES), {
      method: 'GET',
      headers: getHeaders(),
    });
    if (response.status < 200 || response.status > 299) return null;
    return normalizeBackendRates(JSON.parse(await response.text()));
  } catch {
    return null;
  }
}

/** Throws when the service does not answer with rates. */
async function askFallback(): Promise<ExchangeRates> {
  const response = await httpFetch(`${SETTINGS.exchangeRateFallbackUrl}${FALLBACK_PATH}`, {
    method: 'GET',
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Exchange rate fallback failed: ${response.status}`);
  }
  return normalizeFallbackRates(JSON.parse(await response.text()));
}

/**
 * The current exchange rates. A fresh stored copy answers at once unless
 * `force`; a forced fetch still stores what it gets. Throws only when both
 * sources fail.
 */
export async function fetchExchangeRates(force = false): Promise<ExchangeRates> {
  if (!force) {
    const cached = await readFreshCache(Date.now());
    if (cached) return cached;
  }
  // Both sources are asked either way: at once, rather than the fallback after the backend.
  const [backend, asked] = await Promise.all([
    askBackend(),
    askFallback().then(
      (rates) => ({ rates }),
      (error: unknown) => ({ error }),
    ),
  ]);
  if (!backend) {
    if ('error' in asked) throw asked.error;
    await storeRates(asked.rates);
    return asked.rates;
  }
  // Not stored, so the next call asks both sources again.
  if ('error' in asked) return backend;
  const completed = supplementRates(backend, asked.rates);
  await storeRates(completed);
  return completed;
}

function rateOf(code: string, rates: ExchangeRates): number | undefined {
  if (code === normalizeCurrencyCode(rates.base)) return 1;
  return ownRate(rates.rates, code);
}

/**
 * An amount converted from one currency to another through the base. The
 * amount comes back unchanged when the codes are equal or a rate is missing;
 * callers check `hasExchangeRate` first.
 */
export function convertAmount(
  amount: number,
  from: unknown,
  to: unknown,
  rates: ExchangeRates,
): number {
  const fromCode = normalizeCurrencyCode(from);
  const toCode = normalizeCurrencyCode(to);
  if (fromCode === toCode || !rates) return amount;
  const fromRate = rateOf(fromCode, rates);
  const toRate = rateOf(toCode, rates);
  if (!fromRate || !toRate) return amount;
  const base = normalizeCurrencyCode(rates.base);
  let value = amount;
  if (fromCode !== base) value /= fromRate;
  if (toCode !== base) value *= toRate;
  return value;
}

/** True when the rates can convert to and from this currency. */
export function hasExchangeRate(code: unknown, rates: ExchangeRates | null | undefined): boolean {
  if (!rates) return false;
  const normalized = normalizeCurrencyCode(code);
  if (normalized === normalizeCurrencyCode(rates.base)) return true;
  return isUsableRate(ownRate(rates.rates, normalized));
}
