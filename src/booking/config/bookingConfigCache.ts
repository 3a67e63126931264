/**
 * The booking configuration, a client's eligibility per car and a car's guest
 * bookability, each loaded through a small in-memory cache that lives as long
 * as the process. No loader throws: a failure is cached as "no booking".
 */
import { bookingApi, type SessionToken } from '@/booking/api/bookingApi';
import type {
  BookingConfig,
  BookingEligibility,
  BookingPaymentMode,
  GuestBookable,
} from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, numberOf } from '@/booking/api/recordFields';
import { bookingVisible, DISABLED_BOOKING_CONFIG } from '@/booking/config/bookingRules';

export const CONFIG_FRESH_MS = 300000;
export const CAR_ANSWER_FRESH_MS = 60000;

function notBookable(): GuestBookable {
  return { bookable: false, methods: [] };
}

interface Stamped<T> {
  at: number;
  value: T;
}

let config: (Stamped<BookingConfig> & { token: string }) | null = null;
let configInFlight: { token: string; load: Promise<BookingConfig> } | null = null;
const eligibilities = new Map<string, Stamped<BookingEligibility | null>>();
const guestAnswers = new Map<string, Stamped<GuestBookable>>();
// Raised by every reset: a load that began before it stores nothing.
let generation = 0;

function isFresh<T>(
  entry: Stamped<T> | null | undefined,
  maxAgeMs: number,
  inclusive: boolean,
): entry is Stamped<T> {
  if (!entry) return false;
  const age = Date.now() - entry.at;
  return inclusive ? age <= maxAgeMs : age < maxAgeMs;
}

/** Empties the configuration, its load in flight and both per-car caches. */
export function resetBookingConfigCache(): void {
  generation += 1;
  config = null;
  configInFlight = null;
  eligibilities.clear();
  guestAnswers.clear();
}

/** The cached configuration while it is fresh for this token, else null. */
export function cachedBookingConfig(token: SessionToken): BookingConfig | null {
  return typeof token === 'string' &&
    config?.token === token &&
    isFresh(config, CONFIG_FRESH_MS, true)
    ? config.value
    : null;
}

async function fetchConfig(token: string): Promise<BookingConfig> {
  const startedIn = generation;
  let value: BookingConfig = DISABLED_BOOKING_CONFIG;
  try {
    const answer = await bookingApi.getConfig(token);
    if (bookingVisible(answer)) value = answer;
  } catch {
    // A failed load hides booking until the entry grows old.
  }
  if (startedIn === generation) config = { token, at: Date.now(), value };
  return value;
}

/**
 * The booking configuration for the token: the cached one while fresh, else
 * the load in flight for the same token, else a new load. `force` always
 * loads anew. Without `allowed` or a token: the disabled configuration, with
 * no request.
 */
export function loadBookingConfig(
  token: SessionToken,
  allowed: boolean,
  force = false,
): Promise<BookingConfig> {
  if (!allowed || typeof token !== 'string' || token === '') {
    return Promise.resolve(DISABLED_BOOKING_CONFIG);
  }
  if (!force) {
    const cached = cachedBookingConfig(token);
    if (cached) return Promise.resolve(cached);
    if (configInFlight?.token === token) return configInFlight.load;
  }
  const mark = { token, load: fetchConfig(token) };
  configInFlight = mark;
  // Only this load's own mark is cleared: a forced load started meanwhile keeps its own.
  void mark.load.then(() => {
    if (configInFlight === mark) configInFlight = null;
  });
  return mark.load;
}

const ELIGIBLE_MODES = new Set(['book', 'contact', 'hidden']);

/** The cache key of a client's answer for a car: the token's tail, "|" and the car. */
function eligibilityKey(token: string, vehicleId: string): string {
  return `${token.slice(-12)}|${vehicleId}`;
}

/** The signed-in client's eligibility for the car, or null (also on failure). */
export async function loadEligibility(
  token: SessionToken,
  vehicleId: string,
): Promise<BookingEligibility | null> {
  if (typeof token !== 'string' || token === '' || !vehicleId) return null;
  const key = eligibilityKey(token, String(vehicleId));
  const cached = eligibilities.get(key);
  if (isFresh(cached, CAR_ANSWER_FRESH_MS, false)) return cached.value;
  const startedIn = generation;
  let value: BookingEligibility | null = null;
  try {
    const answer = await bookingApi.getEligibility(token, String(vehicleId));
    if (ELIGIBLE_MODES.has(fieldsOf(answer).mode as string)) value = answer;
  } catch {
    // No answer hides booking on this car for a while.
  }
  if (startedIn === generation) eligibilities.set(key, { at: Date.now(), value });
  return value;
}

/** A whole number of days above 0, else nothing. */
function dayLimit(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && n > 0 ? Math.floor(n) : undefined;
}

/** The guest answer kept to what the app reads: known methods, a fitting default and day limits. */
function reduceGuestAnswer(answer: unknown): GuestBookable {
  const a = fieldsOf(answer);
  const methods = listOf(a.methods).filter(
    (m): m is BookingPaymentMode => m === 'pickup' || m === 'online',
  );
  const reduced: GuestBookable = { bookable: a.bookable === true && methods.length > 0, methods };
  if (methods.includes(a.default_method as BookingPaymentMode)) {
    reduced.default_method = a.default_method as BookingPaymentMode;
  }
  const minDays = dayLimit(a.min_days);
  const maxDays = dayLimit(a.max_days);
  if (minDays !== undefined) reduced.min_days = minDays;
  if (maxDays !== undefined) reduced.max_days = maxDays;
  return reduced;
}

/** Whether the car could be booked after signing in; not bookable on failure. */
export async function loadGuestBookable(vehicleId: string): Promise<GuestBookable> {
  if (!vehicleId) return notBookable();
  const key = String(vehicleId);
  const cached = guestAnswers.get(key);
  if (isFresh(cached, CAR_ANSWER_FRESH_MS, false)) return cached.value;
  const startedIn = generation;
  let value = notBookable();
  try {
    value = reduceGuestAnswer(await bookingApi.getBookable(key));
  } catch {
    // Not bookable for a while.
  }
  if (startedIn === generation) guestAnswers.set(key, { at: Date.now(), value });
  return value;
}
