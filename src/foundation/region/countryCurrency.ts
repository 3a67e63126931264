/**
 * The currency a country's cars are priced in, and the marker that it was
 * applied as the display currency, so it is applied only once per country.
 */
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { normalizeCountryCode } from '@/foundation/countryCode';
import { ENDPOINTS } from '@/foundation/endpoints';
import { validCountryCode } from '@/foundation/region/countryCodes';
import { getJson } from '@/foundation/region/regionJson';

const CAR_CURRENCY_TIMEOUT_MS = 6000;

export function countryCurrencySyncedKey(code: unknown): StorageKey {
  return storageKeys.countryCurrencySynced.key(normalizeCountryCode(code));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The upper-case currency of the country's first listed car, or null; never rejects. */
export async function fetchCountryCarCurrency(code: unknown): Promise<string | null> {
  const country = validCountryCode(code);
  if (!country) return null;
  try {
    const answer = await getJson(
      ENDPOINTS.VEHICLES,
      { country: country.toLowerCase(), limit: 1 },
      CAR_CURRENCY_TIMEOUT_MS,
    );
    if (!isRecord(answer) || !Array.isArray(answer.vehicles)) {
      throw new Error('Unexpected vehicles response');
    }
    const first: unknown = answer.vehicles[0];
    const currency = isRecord(first) ? first.currency_code : undefined;
    if (typeof currency !== 'string') return null;
    const trimmed = currency.trim();
    return /^[A-Za-z]{3}$/.test(trimmed) ? trimmed.toUpperCase() : null;
  } catch (error) {
    console.warn('[region] Could not look up the car currency for', country, error);
    return null;
  }
}

export async function markCountryCurrencySynced(code: unknown): Promise<void> {
  const country = validCountryCode(code);
  if (!country) return;
  try {
    await appStorage.setItem(countryCurrencySyncedKey(country), new Date().toISOString());
  } catch (error) {
    console.warn('[region] Could not remember the currency sync for', country, error);
  }
}
