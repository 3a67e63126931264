import { canOpenUrl, openUrl } from '@/platform/urlOpener';

/**
 * Schemes a link may hand to another app: the web, the dialler, mail, text messages and the
 * messaging apps. Anything else (javascript:, data:, file:, intent: …) could run code or reach
 * local files, so it is never opened.
 */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'tg',
  'viber',
  'fb-messenger',
]);

function schemeOf(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? null;
}

/** Schemes of a web page: a profile or site opens in the network's app or the browser. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);

function hasSchemeIn(url: unknown, schemes: ReadonlySet<string>): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== null && schemes.has(scheme);
}

export function mayOpenOutside(url: unknown): url is string {
  return hasSchemeIn(url, OUTSIDE_SCHEMES);
}

export function isWebAddress(url: unknown): url is string {
  return hasSchemeIn(url, WEB_SCHEMES);
}

/** Hands the address to the system; a failure is only logged. Answers whether it went. */
async function handOver(address: string): Promise<boolean> {
  try {
    await openUrl(address);
    return true;
  } catch (error) {
    console.warn('[links] the system could not open the link', error);
    return false;
  }
}

/**
 * Opens the address in the app that owns it; a refused scheme or a failure is only logged.
 * Answers whether it was handed over.
 */
export async function openOutsideApp(url: string): Promise<boolean> {
  if (!mayOpenOutside(url)) {
    // The scheme only: the rest of an address may carry personal data.
    console.warn('[links] not opening a link of this scheme outside the app:', schemeOf(url));
    return false;
  }
  return handOver(url.trim());
}

/**
 * Opens a web address when the system says some app can; any other scheme, a refusal or
 * a failure opens nothing and shows nothing. Answers whether it was handed over.
 */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.warn('[links] not opening a link of this scheme as a web page:', schemeOf(url));
    return false;
  }
  const address = url.trim();
  return (await canOpenUrl(address)) && handOver(address);
}
