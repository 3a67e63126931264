import { URL as StandardUrl, URLSearchParams as StandardSearchParams } from 'whatwg-url-minimum';

/**
 * Addresses read by the WHATWG URL rules, the same on phones, on the web and in tests. The
 * toolkit's own URL class on phones is not such a parser (it does not reject a text that is no
 * address, and finds a host name only in http addresses, in the case written), so addresses
 * are never read through the global URL.
 */
export type WebAddress = StandardUrl;

/** The parsed absolute address, or null when the text is not one. Never throws. */
export function parseWebAddress(text: unknown): WebAddress | null {
  if (typeof text !== 'string') return null;
  try {
    return new StandardUrl(text.trim());
  } catch {
    return null;
  }
}

/** A query in form encoding ("a=1&b=x+y"), entries in the order given. */
export function formQuery(entries: readonly (readonly [string, string])[]): string {
  const params = new StandardSearchParams();
  for (const [name, value] of entries) params.append(name, value);
  return params.toString();
}
