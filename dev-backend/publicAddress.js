'use strict';
/**
 * Addresses this backend hands back to the app: on the origin the app reached it by (through
 * the web server, which names the page's host, or directly), so the seeded media and uploads
 * are fetched from this machine and never from a host outside it.
 */

/** The origin the app reached the backend by: through the web server, or directly. */
function originOf(headers, url) {
  const host = headers?.['x-forwarded-host'] || headers?.host;
  return host ? `http://${host}` : url.origin;
}

/**
 * A file of this backend ("/static/…", or any address with that path, as an upload's or a
 * story's from an earlier origin) on the given origin; an https address of elsewhere as it is;
 * anything else null.
 */
function onThisBackend(value, origin) {
  if (typeof value !== 'string') return null;
  const path = backendPath(value);
  if (path.startsWith('/static/')) return `${origin}${path}`;
  return value.startsWith('https://') ? value : null;
}

/** The path of a file of this backend ("/static/…") an address names, else the address. */
function backendPath(value) {
  if (typeof value !== 'string') return value;
  const at = value.indexOf('/static/');
  return at > 0 && /^https?:\/\/[^/]+$/i.test(value.slice(0, at)) ? value.slice(at) : value;
}

/** A seeded record with every path of this backend's files in it ("/static/…") on `origin`. */
function withFilesOn(value, origin) {
  if (typeof value === 'string') return value.startsWith('/static/') ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withFilesOn(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withFilesOn(item, origin)]),
    );
  }
  return value;
}

module.exports = { backendPath, onThisBackend, originOf, withFilesOn };
