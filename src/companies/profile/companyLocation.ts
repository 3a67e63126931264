import { getSellerCoordinate } from '@/sellers/api/sellerReaders';
import type { Seller } from '@/sellers/api/sellerRecords';
import { companyCity, inlineText, trimmedText } from '@/sellers/texts/profileTexts';

/** A company with a coordinate, a city, an address or a default city gets the location card. */
export function hasLocationCard(company: Seller | null | undefined): boolean {
  if (!company) return false;
  return (
    getSellerCoordinate(company) !== null ||
    companyCity(company) !== '' ||
    trimmedText(company.company_address) !== '' ||
    trimmedText(company.default_city_id) !== ''
  );
}

/** The card's second line: the address, else the city, else "Open in maps". */
export function locationLine(company: Seller, language: unknown): string {
  return (
    trimmedText(company.company_address) ||
    companyCity(company) ||
    inlineText(language, 'openInMaps')
  );
}
