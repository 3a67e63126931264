/*
 * Turns loosely shaped server answers into the app's user and session records. A session is built
 * by finding the token and the user record among several known places, settling the company and
 * member ids, and handing one merged record to the user normalizer. Absent and empty are treated
 * differently: the fallback chains skip only null and undefined, while optional fields are dropped
 * when falsy.
 */
import {
  asText,
  field,
  firstPresent,
  isPresent,
  isRecord,
  truthyText,
} from '@/accounts/api/values';

import type { AppUser, AuthSession } from '@/services/session/sessionTypes';

export type { AppUser, AppUserRole, AuthSession } from '@/services/session/sessionTypes';

const VENDOR_ROLES = new Set(['vendor', 'seller', 'admin', 'company']);

/** Company members, platform staff and companies are all the app's "vendor" role. */
export function isVendorRole(role: unknown): boolean {
  return isPresent(role) && VENDOR_ROLES.has(asText(role).toLowerCase());
}

/** Only the truthy values, each as text. */
function truthyTexts<K extends string>(values: Record<K, unknown>): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of Object.keys(values) as K[]) {
    const text = truthyText(values[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/** An `AppUser` from any user record of a server answer. */
export function normalizeUser(raw: unknown): AppUser {
  const source = isRecord(raw) ? raw : {};
  const sellerId = truthyText(source.seller_id);
  // An empty source.id is present and ends the search with ''. A blank seller_id has already
  // become undefined, so member_id still gets its turn.
  const id = firstPresent(
    source.id,
    source.user_id,
    source.customer_id,
    sellerId,
    source.member_id,
  );
  return {
    id: isPresent(id) ? asText(id) : '',
    role: isVendorRole(source.role) ? 'vendor' : 'client',
    ...truthyTexts({
      seller_id: sellerId,
      name: source.name,
      email: source.email,
      phone: source.phone,
      member_id: source.member_id,
      company_id: source.company_id,
      company_name: source.company_name,
    }),
  };
}

/**
 * An `AuthSession` from a sign-in or profile answer, whichever of the known
 * shapes it has. Throws when the answer carries no token.
 */
export function normalizeSession(answer: unknown): AuthSession {
  const body = isRecord(answer) ? answer : {};
  const session = body.session;
  const userSource = firstPresent(
    body.user,
    body.customer,
    body.vendor,
    body.seller,
    body.admin,
    body.company,
  );
  // A flat answer is its own user record: its id, role and name are then read from the top level.
  const source = isPresent(userSource) ? userSource : body;

  const token = firstPresent(
    body.token,
    body.access_token,
    body.jwt,
    field(session, 'token'),
    field(session, 'access_token'),
  );
  const tokenText = isPresent(token) ? asText(token) : '';
  // Tested after the conversion to text, so an empty token is refused even when a later field
  // holds a usable one.
  if (!tokenText) throw new Error('Missing auth token from server response.');

  const sellerId = firstPresent(
    body.seller_id,
    field(body.seller, 'id'),
    field(source, 'seller_id'),
  );
  const memberId = firstPresent(body.member_id, field(source, 'member_id'));

  // The settled ids follow the spread so that they replace those of the user record; in the other
  // order a top-level seller_id would lose to the user's own.
  const result: AuthSession = {
    token: tokenText,
    user: normalizeUser({
      ...(isRecord(source) ? source : {}),
      seller_id: sellerId,
      member_id: memberId,
    }),
  };
  const refreshToken = truthyText(body.refresh_token);
  if (refreshToken !== undefined) result.refresh_token = refreshToken;
  return result;
}
