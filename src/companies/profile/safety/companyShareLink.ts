import { SETTINGS } from '@/foundation/settings';
import type { Seller } from '@/sellers/api/sellerRecords';
import { SHARE_MESSAGE_SUFFIX, trimmedText } from '@/sellers/texts/profileTexts';

/**
 * The public site's page of the company: "/companies/" and its handle, else its id, as one
 * path segment (a handle cannot reach another path or add a query).
 */
export function companyShareLink(company: Pick<Seller, 'id' | 'handle'>): string {
  const name = trimmedText(company.handle) || trimmedText(company.id);
  return `${SETTINGS.siteOrigin}/companies/${encodeURIComponent(name)}`;
}

/** The share sheet's message: the company name, " on VelmoRane", a line break and the link. */
export function companyShareMessage(companyName: string, link: string): string {
  return `${companyName}${SHARE_MESSAGE_SUFFIX}\n${link}`;
}
