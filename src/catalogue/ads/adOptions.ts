/**
 * The campaign options record: read from the server's answer, or built from the
 * company's own cars when the server has no options endpoint. Never throws.
 */
import type {
  AdBidRange,
  AdOptionCar,
  AdOptionCategory,
  AdOptionTargetType,
  AdOptions,
  AdPlatformOption,
  AdPricing,
} from '@/catalogue/ads/adRecords';

/**
 * Object.freeze is shallow, so cpm and cpc each need their own freeze; freezing the outer pricing
 * record alone would leave the bid ranges writable. Copying first leaves the object passed in
 * unfrozen.
 */
function freezeBids(range: AdBidRange): AdBidRange {
  return Object.freeze({ ...range });
}

/** The price limits used while no options are loaded; one shared, unchangeable record. */
export const DEFAULT_AD_PRICING: Readonly<AdPricing> = Object.freeze({
  currency: 'aed',
  min_budget: 50,
  max_duration_days: 90,
  cpm: freezeBids({ min: 2, max: 50, default: 2 }),
  cpc: freezeBids({ min: 0.5, max: 20, default: 0.5 }),
});

/** The app's own ad platform: the only one a company can choose itself. */
const OWN_PLATFORM = 'velmorane';
/**
 * Serves both as the default list and as the filter for the server's list, so a type added here
 * becomes offered by default and accepted from the server at once.
 */
const TARGET_TYPES: readonly AdOptionTargetType[] = ['car', 'category', 'store'];
/**
 * Matches upper case only, so values are upper-cased before the test: "ae" passes as "AE", while
 * "UAE" and "" fail.
 */
const COUNTRY_CODE = /^[A-Z]{2}$/;

type Raw = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof also gives "object" for them.
 */
function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty record in place of a malformed one lets callers read fields without a check: each field
 * is then undefined, which the helpers below turn into null or a default. This keeps bad input
 * from throwing.
 */
function recordOf(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Texts, numbers and booleans as text; anything else as "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Only "" counts as missing once the value is text: 0 becomes "0" and false becomes "false", not
 * null.
 */
function textOrNull(value: unknown): string | null {
  const t = text(value);
  return t === '' ? null : t;
}

/** A usable id: a non-empty text or a finite number, as text. */
function idText(value: unknown): string | null {
  // Number ids become text so that 7 in one list and "7" in another meet under the same Map key.
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Blank text is caught first because Number("") is 0, which would pass for a real figure. "12.5"
 * gives 12.5; "12 AED", null and booleans give NaN.
 */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Prices and years: a finite number above 0, else null. */
function positiveOrNull(value: unknown): number | null {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function positiveOr(value: unknown, fallback: number): number {
  return positiveOrNull(value) ?? fallback;
}

/**
 * Builds a new array and entry on each call, so changing one result cannot leak into the next.
 */
function defaultPlatforms(): AdPlatformOption[] {
  return [{ key: OWN_PLATFORM, managed_by: 'automatic' }];
}

function defaultTargetTypes(): AdOptionTargetType[] {
  return [...TARGET_TYPES];
}

function isTargetType(value: string): value is AdOptionTargetType {
  return (TARGET_TYPES as readonly string[]).includes(value);
}

/**
 * Keeps entries for the app's own platform, whatever their letter case, and drops all others. When
 * none is left the automatic default steps in, so the result is never empty. A kept entry counts
 * as "team" unless it says exactly "automatic".
 */
function normPlatforms(raw: unknown): AdPlatformOption[] {
  const kept: AdPlatformOption[] = [];
  for (const entry of listOf(raw)) {
    const item = recordOf(entry);
    const key = text(item.key).toLowerCase();
    if (key !== OWN_PLATFORM) continue;
    kept.push({ key, managed_by: item.managed_by === 'automatic' ? 'automatic' : 'team' });
  }
  return kept.length > 0 ? kept : defaultPlatforms();
}

function normTargetTypes(raw: unknown): AdOptionTargetType[] {
  // Falls back only when no list was sent. A list that is empty, or holds nothing but unknown
  // types, stays empty, unlike the platforms above.
  if (!Array.isArray(raw)) return defaultTargetTypes();
  return raw.map(text).filter(isTargetType);
}

/**
 * The id is the one field a car cannot do without: lacking it, the result is null and
 * normalizeAdOptions filters the car out. Every other field has a default or null.
 */
function normServerCar(raw: unknown): AdOptionCar | null {
  const car = recordOf(raw);
  const id = idText(car.id);
  if (id === null) return null;
  return {
    id,
    title: text(car.title) || 'Car',
    photo: textOrNull(car.photo),
    daily_price: positiveOrNull(car.daily_price),
    sale_daily_price: positiveOrNull(car.sale_daily_price),
    currency_code: (text(car.currency_code) || 'aed').toUpperCase(),
    body_type: textOrNull(car.body_type),
    city_name: textOrNull(car.city_name),
    country_code: textOrNull(car.country_code)?.toUpperCase() ?? null,
    has_video: Boolean(car.has_video),
    year: positiveOrNull(car.year),
    transmission: textOrNull(car.transmission),
  };
}

function normCategory(raw: unknown): AdOptionCategory | null {
  const item = recordOf(raw);
  const name = text(item.name);
  const n = toNumber(item.count);
  // An unreadable count becomes 0 and so fails the next check, which drops the category. A count
  // of "3" is kept as 3.
  const count = Number.isFinite(n) ? n : 0;
  if (name === '' || !(count > 0)) return null;
  return { name, count, best_car_id: textOrNull(item.best_car_id) };
}

/**
 * Each bound falls back by itself: { max: 80 } against the cpm defaults gives min 2, max 80,
 * default 2.
 */
function normBids(raw: unknown, defaults: AdBidRange): AdBidRange {
  const bids = recordOf(raw);
  return {
    min: positiveOr(bids.min, defaults.min),
    max: positiveOr(bids.max, defaults.max),
    default: positiveOr(bids.default, defaults.default),
  };
}

function normPricing(raw: unknown): AdPricing {
  const pricing = recordOf(raw);
  return {
    currency: (text(pricing.currency) || DEFAULT_AD_PRICING.currency).toLowerCase(),
    min_budget: positiveOr(pricing.min_budget, DEFAULT_AD_PRICING.min_budget),
    max_duration_days: positiveOr(pricing.max_duration_days, DEFAULT_AD_PRICING.max_duration_days),
    cpm: normBids(pricing.cpm, DEFAULT_AD_PRICING.cpm),
    cpc: normBids(pricing.cpc, DEFAULT_AD_PRICING.cpc),
  };
}

function normWallet(raw: unknown): AdOptions['wallet'] {
  // Stricter than the price fields: a balance sent as text gives no wallet at all. Zero is kept,
  // since an empty wallet differs from an unknown one.
  if (!isRecord(raw) || typeof raw.balance !== 'number' || !Number.isFinite(raw.balance)) {
    return null;
  }
  return { balance: raw.balance, currency: text(raw.currency) || 'aed' };
}

/**
 * The type guard lets filter narrow the list from "T or null" to T, so no cast is needed.
 */
function present<T>(value: T | null): value is T {
  return value !== null;
}

/** The options the server sent; a missing or malformed answer gives the defaults. */
export function normalizeAdOptions(raw: unknown): AdOptions {
  const answer = recordOf(raw);
  const store = recordOf(answer.store);
  return {
    source: 'server',
    platforms: normPlatforms(answer.platforms),
    target_types: normTargetTypes(answer.target_types),
    cars: listOf(answer.cars).map(normServerCar).filter(present),
    categories: listOf(answer.categories).map(normCategory).filter(present),
    store: {
      name: textOrNull(store.name),
      handle: textOrNull(store.handle),
      logo: textOrNull(store.logo),
      best_car_id: textOrNull(store.best_car_id),
    },
    company_listable: typeof answer.company_listable === 'boolean' ? answer.company_listable : null,
    countries_with_cars: Array.isArray(answer.countries_with_cars)
      ? answer.countries_with_cars
          .map((code) => text(code).toUpperCase())
          .filter((code) => COUNTRY_CODE.test(code))
      : null,
    pricing: normPricing(answer.pricing),
    wallet: normWallet(answer.wallet),
  };
}

// ---------------------------------------------------------------------------
// Built from the company's own cars

/** A list field that may also come as the JSON text of a list. */
function listFromText(value: string): unknown[] | null {
  // Failing to parse is an expected outcome here, as a plain path is not JSON. Null tells the
  // caller to treat the text as something other than a list.
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The first photo of a company car's `photos`: a list, the JSON text of one, or a path. */
function firstPhoto(photos: unknown): string | null {
  if (Array.isArray(photos)) return textOrNull(photos[0]);
  if (typeof photos !== 'string' || photos === '') return null;
  const list = listFromText(photos);
  // '["a.jpg","b.jpg"]' gives "a.jpg", '[]' gives null, and a bare "a.jpg" is returned as it
  // stands.
  return list ? textOrNull(list[0]) : photos;
}

/** Whether a company car's `videos` holds anything. */
function holdsVideos(videos: unknown): boolean {
  if (Array.isArray(videos)) return videos.length > 0;
  if (typeof videos !== 'string' || videos === '') return false;
  const list = listFromText(videos);
  // Text that is no JSON list is taken as a single video path, so it counts; '[]' does not.
  return list ? list.length > 0 : true;
}

interface CityFacts {
  name: string;
  country: string;
}

function cityIndex(cities: unknown[]): Map<string, CityFacts> {
  const index = new Map<string, CityFacts>();
  for (const entry of cities) {
    const city = recordOf(entry);
    const id = idText(city.id);
    if (id === null) continue;
    // A repeated id keeps the last entry. Name and country may be "" here; fallbackCar turns those
    // into null.
    index.set(id, { name: text(city.name), country: text(city.country_code).toUpperCase() });
  }
  return index;
}

/** Car id -> the name of the body type that lists it (the last one, when several do). */
function categoryByCar(bodyTypes: unknown[]): Map<string, string> {
  const byCar = new Map<string, string>();
  for (const entry of bodyTypes) {
    const type = recordOf(entry);
    const name = text(type.name);
    // Cars under these body types get no entry, so their body_type ends up null and they form no
    // category.
    if (name === '' || name === 'Uncategorized') continue;
    for (const car of listOf(type.cars)) {
      // A body type may list its cars as records or as bare ids.
      const id = idText(isRecord(car) ? car.id : car);
      if (id !== null) byCar.set(id, name);
    }
  }
  return byCar;
}

/**
 * The status must match exactly. An absent, null or "" deleted_at means not deleted; any other
 * value, even 0 or false, hides the car.
 */
function isLive(car: Raw): boolean {
  const deleted = car.deleted_at;
  return (
    text(car.status) === 'active' && (deleted === undefined || deleted === null || deleted === '')
  );
}

function fallbackTitle(car: Raw): string {
  const own = text(car.title);
  if (own !== '') return own;
  // Dropping empty parts before joining avoids a stray space when just the brand or the model is
  // known.
  const joined = [text(car.brand_name), text(car.model_name)].filter((p) => p !== '').join(' ');
  return joined || 'Car';
}

function fallbackCar(
  car: Raw,
  id: string,
  categories: Map<string, string>,
  cities: Map<string, CityFacts> | null,
): AdOptionCar {
  const cityId = idText(car.city_id);
  // Stays undefined when there is no city list, no city id or no match; city name and country then
  // both come out null.
  const city = cities && cityId !== null ? cities.get(cityId) : undefined;
  const country = city?.country ?? '';
  return {
    id,
    title: fallbackTitle(car),
    photo: firstPhoto(car.photos) ?? textOrNull(car.thumbnail) ?? textOrNull(car.image),
    daily_price: positiveOrNull(car.daily_price),
    sale_daily_price: positiveOrNull(car.sale_daily_price),
    currency_code: (text(car.currency_code) || 'aed').toUpperCase(),
    body_type: categories.get(id) ?? null,
    city_name: city && city.name !== '' ? city.name : null,
    country_code: COUNTRY_CODE.test(country) ? country : null,
    has_video: holdsVideos(car.videos) || text(car.video_url) !== '' || text(car.reel_url) !== '',
    year: positiveOrNull(car.year),
    transmission: textOrNull(car.transmission),
  };
}

/**
 * Options made from the company's cars, its body types and (when known) the
 * city list: what the company could advertise, at the default prices.
 */
export function buildFallbackAdOptions(
  vehicles: unknown,
  bodyTypes: unknown,
  cities?: unknown,
): AdOptions {
  // Null and an empty Map mean different things below: without a city list the countries stay null
  // (unknown), while an empty list still gives [], because an empty Map is truthy.
  const index = Array.isArray(cities) ? cityIndex(cities) : null;
  const categories = categoryByCar(listOf(bodyTypes));

  // The raw record travels with its checked id because is_featured, needed for the store's best
  // car, is not carried into AdOptionCar.
  const live: { raw: Raw; id: string }[] = [];
  for (const entry of listOf(vehicles)) {
    if (!isRecord(entry) || !isLive(entry)) continue;
    const id = idText(entry.id);
    if (id !== null) live.push({ raw: entry, id });
  }
  const cars = live.map(({ raw, id }) => fallbackCar(raw, id, categories, index));

  const counts = new Map<string, number>();
  for (const car of cars) {
    if (car.body_type !== null) counts.set(car.body_type, (counts.get(car.body_type) ?? 0) + 1);
  }
  // Largest category first, ties by name: SUV 3, Sedan 5, Coupe 3 becomes Sedan, Coupe, SUV.
  const categoryList: AdOptionCategory[] = [...counts.entries()]
    .sort(([nameA, a], [nameB, b]) => b - a || nameA.localeCompare(nameB))
    .map(([name, count]) => ({ name, count, best_car_id: null }));

  let countries: string[] | null = null;
  if (index) {
    countries = [];
    // Collects each country once, in the order the cars first show it.
    for (const car of cars) {
      if (car.country_code !== null && !countries.includes(car.country_code)) {
        countries.push(car.country_code);
      }
    }
  }

  // The first featured live car stands for the store, otherwise the first live car, or null when
  // there are none.
  const featured = live.find(({ raw }) => Boolean(raw.is_featured));
  // The pricing here is the shared frozen record itself, not a copy as in normalizeAdOptions, so
  // code that wants to adjust it must copy it first, bid ranges included.
  return {
    source: 'fallback',
    platforms: defaultPlatforms(),
    target_types: defaultTargetTypes(),
    cars,
    categories: categoryList,
    store: {
      name: null,
      handle: null,
      logo: null,
      best_car_id: (featured ?? live[0])?.id ?? null,
    },
    company_listable: null,
    countries_with_cars: countries,
    pricing: DEFAULT_AD_PRICING,
    wallet: null,
  };
}
