import { isAccountToken } from '@/foundation/tokens';

/**
 * Claims of the app's own account token, read on the device without any signature check.
 * They serve timing (when to refresh) and display only; the backend checks the token on every
 * request, and nothing here may decide what the user is allowed to do.
 */

const DEFAULT_REFRESH_WINDOW_MS = 21600000;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (RFC 4648) to one character per byte; foreign characters are skipped. */
function decodeBase64Latin1(text: string): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    if (ch === '=') break;
    const value = BASE64_ALPHABET.indexOf(ch);
    if (value < 0) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}

function payloadOf(token: unknown): Record<string, unknown> | null {
  // Guest and legacy tokens carry no claims.
  if (!isAccountToken(token)) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  let b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  try {
    const value: unknown = JSON.parse(decodeBase64Latin1(b64));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The company id claim: app_metadata.seller_id, else seller_id. */
export function sellerIdFromToken(token: unknown): string | undefined {
  const claims = payloadOf(token);
  if (!claims) return undefined;
  const meta = claims.app_metadata;
  const fromMeta =
    typeof meta === 'object' && meta !== null
      ? idText((meta as Record<string, unknown>).seller_id)
      : undefined;
  return fromMeta ?? idText(claims.seller_id);
}

/** The customer id of a customer token. */
export function customerIdFromToken(token: unknown): string | undefined {
  const claims = payloadOf(token);
  if (!claims || claims.actor_type !== 'customer') return undefined;
  return typeof claims.actor_id === 'string' && claims.actor_id ? claims.actor_id : undefined;
}

/** The expiry in milliseconds since the epoch; absent unless `exp` is a number. */
export function getTokenExpiryMs(token: unknown): number | undefined {
  const exp = payloadOf(token)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
}

/** True when the expiry is known and at or before now. */
export function isTokenExpired(token: unknown): boolean {
  const expiry = getTokenExpiryMs(token);
  return expiry !== undefined && expiry <= Date.now();
}

/** True when the expiry is known and lies at most `windowMs` after now (also when passed). */
export function shouldRefreshToken(
  token: unknown,
  windowMs: number = DEFAULT_REFRESH_WINDOW_MS,
): boolean {
  const expiry = getTokenExpiryMs(token);
  return expiry !== undefined && expiry - Date.now() <= windowMs;
}

/** The backend's answer that the token already belongs to a customer. */
export function isExistingCustomerAnswer(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { status, data, message } = error as {
    status?: unknown;
    data?: unknown;
    message?: unknown;
  };
  if ((typeof status === 'number' ? status : 0) !== 400) return false;
  const bodyMessage =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  const text = typeof bodyMessage === 'string' ? bodyMessage : message;
  return typeof text === 'string' && /already authenticated as a customer/i.test(text);
}
