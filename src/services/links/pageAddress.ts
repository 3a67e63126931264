import { platformFacts } from '@/platform/device';
import { SITE_ORIGIN } from '@/services/links/siteAddresses';

/**
 * On the web the app is opened at an address of its own page, which stands for the site
 * address with the same path ("/cars?city=dubai" is the site's "/cars?city=dubai"). Elsewhere,
 * and for any other address, the link is passed on as it came.
 */
export function pageLinkAsSiteLink(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (!platformFacts().isWeb) return url;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || !origin || !url.startsWith(origin)) return url;
  const rest = url.slice(origin.length);
  if (rest !== '' && !/^[/?#]/.test(rest)) return url;
  return `${SITE_ORIGIN}${rest.startsWith('/') ? rest : `/${rest}`}`;
}
