import { normalizeCountryCode } from '@/foundation/countryCode';
import { isRecord } from '@/foundation/isRecord';

/** One selectable market: a single country with its currency. */
export interface RegionCountry {
  id: string;
  iso_2: string;
  name: string;
  display_name: string;
}

export interface Region {
  id: string;
  name: string;
  currency_code: string;
  countries: [RegionCountry];
}

const KNOWN_REGIONS: Readonly<Record<string, { name: string; currency: string }>> = {
  AE: { name: 'United Arab Emirates', currency: 'AED' },
  SY: { name: 'Syrian Arab Republic', currency: 'SYP' },
  MY: { name: 'Malaysia', currency: 'MYR' },
};

function regionFor(code: string): Region {
  const known = KNOWN_REGIONS[code];
  const name = known?.name ?? code;
  const lower = code.toLowerCase();
  return {
    id: `region-${lower}`,
    name,
    currency_code: known?.currency ?? 'USD',
    countries: [{ id: lower, iso_2: code, name, display_name: name }],
  };
}

/** The home markets lead the list; the rest follow by code. */
function regionOrder(a: string, b: string): number {
  const rank = (code: string) => (code === 'AE' ? 0 : code === 'SY' ? 1 : 2);
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One region per distinct country of the city list; the two home markets when
 * the list names no country at all.
 */
export function normalizeRegions(cities: unknown): Region[] {
  const codes: string[] = [];
  for (const city of Array.isArray(cities) ? cities : []) {
    if (!isRecord(city)) continue;
    const code = normalizeCountryCode(city.country_code);
    if (code && !codes.includes(code)) codes.push(code);
  }
  if (codes.length === 0) return [regionFor('AE'), regionFor('SY')];
  return codes.sort(regionOrder).map(regionFor);
}
