import { isGuestToken, isLegacyToken } from '@/foundation/tokens';
import {
  createCustomer,
  firebaseLogin,
  getVendorSeller,
  refreshCustomerSession,
  signInAddress,
  signInEmail,
} from '@/accounts/api/accountRequests';
import type { AppUserRole, AuthSession } from '@/accounts/api/session';
import { asText, isPresent } from '@/accounts/api/values';
import {
  customerIdFromToken,
  isExistingCustomerAnswer,
  sellerIdFromToken,
} from '@/accounts/session/tokenClaims';

/** The credentials a password sign-in or sign-up used, for the re-sign-in after completion. */
export interface CompletionCredentials {
  email?: string;
  password?: string;
  role?: AppUserRole;
}

function statusOf(error: unknown): number {
  const status =
    typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : 0;
  return typeof status === 'number' ? status : 0;
}

/** first_name and last_name of the customer record, from the user's name or e-mail. */
export function customerNames(user: AuthSession['user']): {
  first_name: string;
  last_name: string;
} {
  const name = typeof user.name === 'string' ? user.name.trim() : '';
  const nameIsAddress = name.includes('@');
  const words = nameIsAddress ? [] : name.split(/\s+/).filter(Boolean);
  const emailLocal = typeof user.email === 'string' ? user.email.split('@')[0] : '';
  const nameLocal = nameIsAddress ? name.split('@')[0] : '';
  return {
    first_name: words[0] || emailLocal || nameLocal || 'User',
    last_name: words.slice(1).join(' '),
  };
}

function customerBody(user: AuthSession['user']): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const email = typeof user.email === 'string' ? user.email.trim() : '';
  if (email) body.email = email;
  Object.assign(body, customerNames(user));
  body.phone = user.phone;
  const country = typeof user.country === 'string' ? user.country.trim().toUpperCase() : '';
  if (/^[A-Z]{2}$/.test(country)) body.metadata = { signup_country: country };
  return body;
}

/** Whether the address is the session's own, compared as a sign-in sends it. */
function isSessionAddress(email: string, user: AuthSession['user']): boolean {
  return typeof user.email === 'string' && signInAddress(email) === signInAddress(user.email);
}

/**
 * Completes a client account after sign-in: creates the customer record when the token carries
 * none, then signs in again (with credentials) so that the new token carries the customer id,
 * or reloads the customer (without). A token that carries the customer id already is kept when
 * the credentials name the session's own address. Fails only when creating the customer record
 * fails for another reason than a 401 or an existing customer.
 */
export async function ensureCustomerProfile(
  session: AuthSession,
  credentials?: CompletionCredentials | null,
): Promise<AuthSession> {
  const { token } = session;
  if (!token || isLegacyToken(token) || isGuestToken(token)) return session;

  let current: AuthSession = { ...session, user: { ...session.user } };
  const isCompany = current.user.role === 'vendor';
  const carriesCustomer = !!customerIdFromToken(token);

  if (!isCompany && !carriesCustomer) {
    try {
      const created = await createCustomer(token, customerBody(current.user));
      if (created.id) current = { ...current, user: { ...current.user, id: created.id } };
    } catch (error) {
      if (statusOf(error) !== 401 && !isExistingCustomerAnswer(error)) throw error;
    }
  }

  if (isCompany || !credentials || !credentials.email || !credentials.password) {
    if (!current.user.email || isCompany) return current;
    try {
      const refreshed = await refreshCustomerSession(token, current.user.email);
      const country = current.user.country ?? refreshed.user.country;
      return {
        ...refreshed,
        user: {
          ...refreshed.user,
          role: current.user.role,
          ...(country !== undefined ? { country } : {}),
        },
      };
    } catch {
      return current;
    }
  }

  // The second sign-in is for a token without the customer id. One that carries it, of the
  // account whose address the credentials name, would come back the same, so the sign-in would
  // go out twice for nothing. Another address (a username's on the site host) still signs in:
  // its answer may give the session its e-mail.
  if (carriesCustomer && isSessionAddress(credentials.email, current.user)) return current;

  try {
    const answer = await signInEmail(
      credentials.email,
      credentials.password,
      credentials.role ?? current.user.role,
    );
    const name = current.user.name ?? answer.user.name;
    const phone = current.user.phone ?? answer.user.phone;
    const country = current.user.country ?? answer.user.country;
    const sellerId = current.user.seller_id ?? answer.user.seller_id;
    return {
      ...answer,
      user: {
        ...answer.user,
        role: current.user.role,
        ...(name !== undefined ? { name } : {}),
        ...(phone !== undefined ? { phone } : {}),
        ...(country !== undefined ? { country } : {}),
        ...(sellerId !== undefined ? { seller_id: sellerId } : {}),
      },
    };
  } catch {
    return current;
  }
}

/** Applies the company record to a company session; gives the session unchanged on any failure. */
export async function syncVendorSellerSession(session: AuthSession): Promise<AuthSession> {
  const { token, user } = session;
  if (user.role !== 'vendor' || !token || isGuestToken(token)) return session;
  const sellerId = user.seller_id || sellerIdFromToken(token);
  if (!sellerId) return session;
  try {
    const seller = await getVendorSeller(token, sellerId);
    const recordId = isPresent(seller.id) && asText(seller.id) ? asText(seller.id) : undefined;
    const recordName =
      isPresent(seller.name) && asText(seller.name) ? asText(seller.name) : undefined;
    const next: AuthSession = {
      ...session,
      user: {
        ...user,
        id: recordId ?? user.id,
        seller_id: recordId ?? sellerId,
      },
    };
    if (recordName !== undefined) {
      next.user.company_name = recordName;
      next.user.name = recordName;
    }
    return next;
  } catch {
    return session;
  }
}

export interface CloudSignInInput {
  idToken?: string | null;
  name?: string | null;
  phone?: string | null;
  role?: AppUserRole;
  country?: string | null;
}

/** The account session the backend issues for a cloud identity token. */
export async function linkFirebaseUserToMedusa(input: CloudSignInInput): Promise<AuthSession> {
  const { idToken, name, phone, role, country } = input;
  if (!idToken) throw new Error('Sign-in did not complete. Please try again.');
  const trimmedName = typeof name === 'string' ? name.trim() : '';
  const trimmedPhone = typeof phone === 'string' ? phone.trim() : '';
  return firebaseLogin({
    idToken,
    ...(role ? { role } : {}),
    ...(trimmedName ? { name: trimmedName } : {}),
    ...(trimmedPhone ? { phone: trimmedPhone } : {}),
    ...(typeof country === 'string' && country ? { country } : {}),
  });
}
