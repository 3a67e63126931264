import { openUrl } from '@/platform/urlOpener';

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

export function mayOpenOutside(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== null && OUTSIDE_SCHEMES.has(scheme);
}

/** Opens the address in the app that owns it; a refused scheme or a failure is only logged. */
export async function openOutsideApp(url: string): Promise<void> {
  if (!mayOpenOutside(url)) {
    // The scheme only: the rest of an address may carry personal data.
    console.warn('[links] not opening a link of this scheme outside the app:', schemeOf(url));
    return;
  }
  try {
    await openUrl(url.trim());
  } catch (error) {
    console.warn('[links] the system could not open the link', error);
  }
}
