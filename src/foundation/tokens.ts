/**
 * Session token kinds. A guest session's token is "guest:" followed by its
 * creation time; a legacy token from the old cloud-identity sign-in begins
 * "firebase:". Neither may ever reach the backend as a bearer token; every
 * other non-empty token is an account token. The prefix tests are exact and
 * case-sensitive.
 */

export const GUEST_TOKEN_PREFIX = 'guest:';
export const LEGACY_TOKEN_PREFIX = 'firebase:';

export function isGuestToken(token: unknown): token is string {
  return typeof token === 'string' && token.startsWith(GUEST_TOKEN_PREFIX);
}

export function isLegacyToken(token: unknown): token is string {
  return typeof token === 'string' && token.startsWith(LEGACY_TOKEN_PREFIX);
}

/** True for a token that may be sent as "Authorization": "Bearer " + token. */
export function isAccountToken(token: unknown): token is string {
  return (
    typeof token === 'string' && token.length > 0 && !isGuestToken(token) && !isLegacyToken(token)
  );
}
