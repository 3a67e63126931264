import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

export interface CatalogueCity {
  id: string;
  name: string;
  country_code: string;
}

/** The catalogue's cities, read defensively; null when the answer holds no list. */
export function citiesOf(answer: unknown): CatalogueCity[] | null {
  const list = isRecord(answer) ? answer.cities : undefined;
  if (!Array.isArray(list)) return null;
  const cities: CatalogueCity[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = typeof entry.id === 'number' ? String(entry.id) : entry.id;
    if (typeof id !== 'string' || !id || typeof entry.name !== 'string') continue;
    cities.push({ id, name: entry.name, country_code: String(entry.country_code ?? '') });
  }
  return cities;
}

/** The catalogue's city list (the same request as the catalogue's own), or null without one. */
export async function fetchCatalogueCities(): Promise<CatalogueCity[] | null> {
  const res = await httpFetch(buildUrl(ENDPOINTS.CITIES), { method: 'GET', headers: getHeaders() });
  if (!res.ok) throw new Error(`API Error: ${res.status}`);
  return citiesOf((await res.json()) as unknown);
}
