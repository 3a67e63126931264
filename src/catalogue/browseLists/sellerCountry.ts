import { normalizeCountryCode } from '@/foundation/countryCode';
import { isRecord } from '@/foundation/isRecord';

/**
 * Whether the company saved itself in the country: the country, normalised, is not empty and
 * equals the normalised country code of the company's metadata.
 */
export function isSellerSavedInCountry(seller: unknown, country: unknown): boolean {
  const wanted = normalizeCountryCode(country);
  if (wanted === '') return false;
  const metadata = isRecord(seller) && isRecord(seller.metadata) ? seller.metadata : {};
  return normalizeCountryCode(metadata.country_code) === wanted;
}
