import { OTA_ALLOWED_HOSTS } from '@/foundation/updateTrust/otaTrust';

const MAX_URL_UNITS = 500;
const SCHEME = 'https://';

/**
 * True for an https package URL on an allowed host whose path ends in ".zip". The host is
 * everything up to the first "/", "?" or "#", so a port, user information or a trailing dot
 * never matches an allowed host.
 */
export function isAllowedPackageUrl(url: unknown): boolean {
  if (typeof url !== 'string' || url.length > MAX_URL_UNITS || !url.startsWith(SCHEME)) {
    return false;
  }
  const rest = url.slice(SCHEME.length);
  const hostEnd = rest.search(/[/?#]/);
  const host = (hostEnd < 0 ? rest : rest.slice(0, hostEnd)).toLowerCase();
  if (!host || !OTA_ALLOWED_HOSTS.includes(host)) return false;
  const pathEnd = url.search(/[?#]/);
  return (pathEnd < 0 ? url : url.slice(0, pathEnd)).endsWith('.zip');
}
