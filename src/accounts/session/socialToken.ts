import { isAccountToken } from '@/foundation/tokens';

/**
 * The account token that client requests of the catalogue and the social
 * features act with. The social start-up hands it over whenever the signed-in
 * user changes (none for a company user); guest and legacy tokens are never
 * kept, so they can never go out as bearer tokens.
 */
let held: string | null = null;

export function setSocialToken(token: unknown): void {
  held = isAccountToken(token) ? token : null;
}

export function socialToken(): string | null {
  return held;
}
