import { httpFetch } from '@/foundation/http';
import { SETTINGS } from '@/foundation/settings';
import { isRecord } from '@/foundation/isRecord';

const SITE_TIMEOUT_MS = 10000;

/** Whether a country code may be asked of the public web site: two letters A to Z. */
export function isSiteCountry(code: string): boolean {
  return /^[A-Z]{2}$/.test(code.toUpperCase());
}

/**
 * The public web site's city names for a country; an empty list for any failure, as the
 * wizard's free-text row still lets the owner type a city.
 */
export async function fetchSiteCityNames(country: string): Promise<string[]> {
  const code = country.toUpperCase();
  const url = `${SETTINGS.siteApiUrl}/api/cities?country=${encodeURIComponent(code)}`;
  try {
    const response = await httpFetch(url, {
      method: 'GET',
      headers: {},
      timeoutMs: SITE_TIMEOUT_MS,
    });
    if (!response.ok) return [];
    const answer: unknown = await response.json();
    const cities = isRecord(answer) ? answer.cities : undefined;
    if (!Array.isArray(cities)) return [];
    return cities.filter((name): name is string => typeof name === 'string');
  } catch {
    return [];
  }
}
