/** The company's city menu: the cities the server lets it pick, and the picker's rows. */
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

/**
 * One city that may be picked, after normalising: name is not blank, and an absent or empty Arabic
 * name or id is null, so callers test for null only.
 */
export interface CityMenuCity {
  name: string;
  name_ar: string | null;
  in_db: boolean;
  id: string | null;
}

/**
 * The answer after normalising. reason is left out entirely, not set to null, when the server
 * sends no string for it.
 */
export interface VendorCityMenu {
  country_code: string | null;
  reason?: string;
  cities: CityMenuCity[];
  current_city: { id: string | null; name: string; name_ar: string | null } | null;
}

/**
 * One line of the picker. name holds the city's own name whatever the language, while label and
 * sub are for display, so a choice should be read from name.
 */
export interface CityMenuRow {
  key: string;
  name: string;
  label: string;
  sub: string | null;
  id: string | null;
  saved: boolean;
}

/**
 * Folds empty strings and non-strings into null; a string of spaces passes, unlike in the name
 * check below.
 */
const filledText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
const named = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Resolves only for a successful answer holding a cities array; otherwise it throws the server's
 * message or the status line. The company header is left out when sellerId is null or empty.
 */
export async function fetchVendorCityMenu(
  token: string,
  sellerId?: string | null,
  signal?: AbortSignal,
): Promise<VendorCityMenu> {
  const response = await httpFetch(buildUrl(ENDPOINTS.VENDOR_PROFILE_CITY_MENU), {
    method: 'GET',
    headers: {
      ...getHeaders(),
      Authorization: `Bearer ${token}`,
      ...(sellerId ? { 'x-seller-id': sellerId } : {}),
    },
    ...(signal ? { signal } : {}),
  });
  let body: unknown = null;
  try {
    // A body that cannot be read or parsed leaves null, so the check below reports the HTTP status
    // instead of a JSON syntax error.
    body = JSON.parse(await response.text());
  } catch {
    body = null;
  }
  if (!response.ok || !isRecord(body) || !Array.isArray(body.cities)) {
    const message =
      isRecord(body) && typeof body.message === 'string'
        ? body.message
        : `${response.status} ${response.statusText}`;
    throw new Error(message);
  }
  const cities: CityMenuCity[] = [];
  for (const entry of body.cities) {
    // A bad entry is skipped by itself, so one nameless city does not cost the company the whole
    // menu.
    if (!isRecord(entry) || !named(entry.name)) continue;
    cities.push({
      name: entry.name,
      name_ar: filledText(entry.name_ar),
      in_db: entry.in_db === true,
      id: filledText(entry.id),
    });
  }
  const current = body.current_city;
  return {
    country_code: filledText(body.country_code),
    ...(typeof body.reason === 'string' ? { reason: body.reason } : {}),
    cities,
    current_city:
      isRecord(current) && named(current.name)
        ? { id: filledText(current.id), name: current.name, name_ar: filledText(current.name_ar) }
        : null,
  };
}

export type MenuStatus = 'idle' | 'loading' | 'ready' | 'error';

/** The city the field shows: the picked one once changed, else the server's current city. */
export function effectiveCityName(
  value: string,
  changed: boolean,
  menu: VendorCityMenu | null,
  status: MenuStatus,
): string {
  if (changed) return value.trim();
  // The menu counts only when its status is ready; a ready menu without a current city falls back
  // to the stored value.
  const current = status === 'ready' ? menu?.current_city?.name : undefined;
  return (current ?? value).trim();
}

/**
 * Ignores case but does not trim, so pass a trimmed name, as effectiveCityName returns. An empty
 * name or a missing menu gives null.
 */
export function matchCity(menu: VendorCityMenu | null, name: string): CityMenuCity | null {
  const key = name.toLowerCase();
  if (!key || !menu) return null;
  return menu.cities.find((city) => city.name.toLowerCase() === key) ?? null;
}

export interface CityRowTexts {
  savedSub: string;
}

/** The saved city when the list lacks it, then cities starting with the query, then containing it. */
export function cityMenuRows(
  menu: VendorCityMenu | null,
  search: string,
  effective: string,
  arabic: boolean,
  texts: CityRowTexts,
): CityMenuRow[] {
  const query = search.trim().toLowerCase();
  const key = effective.toLowerCase();
  const rows: CityMenuRow[] = [];
  // With no menu, matchCity finds nothing, so a saved city still shows while the list is absent.
  if (effective && !matchCity(menu, effective) && (!query || key.includes(query))) {
    rows.push({
      key: '__saved__',
      name: effective,
      label: effective,
      sub: texts.savedSub,
      id: null,
      saved: true,
    });
  }
  // Two buckets keep the server's order within each rank without sorting. With no query all cities
  // land in the first.
  const first: CityMenuRow[] = [];
  const second: CityMenuRow[] = [];
  for (const city of menu?.cities ?? []) {
    // A city without an Arabic name falls back to its plain name with nothing beneath.
    const useArabic = arabic && !!city.name_ar;
    const row: CityMenuRow = {
      key: `city:${city.name}`,
      name: city.name,
      label: useArabic ? (city.name_ar as string) : city.name,
      sub: useArabic ? city.name : null,
      id: city.id,
      saved: false,
    };
    if (!query) {
      first.push(row);
      continue;
    }
    // Both names are searched whatever the display language. For "dub", "dubai" goes to first and
    // "al dubayyah" to second.
    const names = [city.name.toLowerCase(), (city.name_ar ?? '').toLowerCase()];
    if (names.some((name) => name.startsWith(query))) first.push(row);
    else if (names.some((name) => name && name.includes(query))) second.push(row);
  }
  return [...rows, ...first, ...second];
}
