import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

import { type Region, normalizeRegions } from '@/foundation/region/regions';

/** The selectable markets, one per country of the backend's city list. */
export async function listRegions(): Promise<{ regions: Region[] }> {
  const res = await httpFetch(buildUrl(ENDPOINTS.CITIES), {
    method: 'GET',
    headers: getHeaders(),
    shareInFlight: true,
  });
  if (!res.ok) throw new Error(`API Error: ${res.status}`);
  const answer = (await res.json()) as unknown;
  if (!isRecord(answer) || !Array.isArray(answer.cities)) {
    throw new Error('Unexpected cities response');
  }
  return { regions: normalizeRegions(answer.cities) };
}
