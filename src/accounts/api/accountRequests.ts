import { readRecord } from '@/foundation/callRecord';
import { unreadableAnswer } from '@/foundation/callJson';
import { ENDPOINTS } from '@/foundation/endpoints';
import { textOrNumber } from '@/foundation/text';
import { apiErrorServerCode, isApiError } from '@/accounts/api/ApiError';
import { AUTH_TEXTS, formatAuthError, isServerPasswordRefusal } from '@/accounts/api/authErrors';
import { voipDeviceBody } from '@/accounts/api/callDevice';
import { requestJson } from '@/accounts/api/requestJson';
import { normalizeSession, type AppUserRole, type AuthSession } from '@/accounts/api/session';
import {
  asRecord,
  asText,
  field,
  isPresent,
  isRecord,
  truthyText,
  type ServerRecord,
} from '@/accounts/api/values';

const CUSTOMER_ME = `${ENDPOINTS.CUSTOMER_CREATE}/me`;
const VENDOR_MEMBER_ME = '/vendor/members/me';

// ---------------------------------------------------------------------------
// E-mail and username sign-in

type SignInBody = { email: string; password: string } | { username: string; password: string };

/** The e-mail address as a sign-in sends it: trimmed and in lower case. */
export function signInAddress(email: string): string {
  return email.trim().toLowerCase();
}

function signInBody(identifier: string, password: string): SignInBody {
  return identifier.includes('@')
    ? { email: signInAddress(identifier), password }
    : { username: identifier.trim(), password };
}

/**
 * Companies sign in through the phone app's company login first; an e-mail
 * address may belong to either kind of account, a username only to a client.
 */
function signInEndpoints(role: unknown, isEmail: boolean): string[] {
  if (role === 'vendor') return [ENDPOINTS.AUTH_MOBILE_SELLER_LOGIN, ENDPOINTS.AUTH_SELLER_LOGIN];
  if (isEmail) return [ENDPOINTS.AUTH_MOBILE_SELLER_LOGIN, ENDPOINTS.AUTH_LOGIN];
  return [ENDPOINTS.AUTH_LOGIN];
}

const WALK_STOPPING_RATE_CODES = new Set(['too_many_attempts', 'rate_limited']);
/** A client's e-mail is tried at the company login first; its 400 there only says "not a company". */
const CLIENT_AT_COMPANY_LOGIN = [400];

/** Signs in by e-mail or username and password, trying the endpoints that fit the role. */
export async function signInEmail(
  identifier: string,
  password: string,
  role?: AppUserRole,
): Promise<AuthSession> {
  const body = signInBody(identifier, password);
  let refusal: unknown = null;
  let lastFailure: unknown = null;

  for (const endpoint of signInEndpoints(role, 'email' in body)) {
    const expectedStatuses =
      role !== 'vendor' && endpoint === ENDPOINTS.AUTH_MOBILE_SELLER_LOGIN
        ? CLIENT_AT_COMPANY_LOGIN
        : undefined;
    try {
      const session = normalizeSession(
        await requestJson(endpoint, { method: 'POST', body, expectedStatuses }),
      );
      session.user.role = endpoint.includes('/seller/') ? 'vendor' : (role ?? 'client');
      if (!session.user.email && 'email' in body) session.user.email = body.email;
      return session;
    } catch (error) {
      if (isServerPasswordRefusal(error)) throw error;
      lastFailure = error;
      const atCompanyLogin = endpoint === ENDPOINTS.AUTH_MOBILE_SELLER_LOGIN;
      if (isApiError(error) && [400, 401, 403].includes(error.status)) {
        refusal = error;
        if (atCompanyLogin && error.status !== 400) break;
      } else if (
        isApiError(error) &&
        error.status === 429 &&
        atCompanyLogin &&
        WALK_STOPPING_RATE_CODES.has(apiErrorServerCode(error))
      ) {
        break;
      }
    }
  }

  if (refusal) throw new Error(formatAuthError(refusal, AUTH_TEXTS.invalidCredentials));
  if (!isApiError(lastFailure) || lastFailure.status >= 500)
    throw new Error(AUTH_TEXTS.unreachable);
  throw new Error(formatAuthError(lastFailure, AUTH_TEXTS.signInUnavailable));
}

// ---------------------------------------------------------------------------
// Cloud identity sign-in and sign-up

export interface FirebaseLoginInput {
  idToken: string;
  role?: AppUserRole;
  name?: string;
  phone?: string;
  country?: string;
}

/** Exchanges a cloud identity token for an account session. */
export async function firebaseLogin(input: FirebaseLoginInput): Promise<AuthSession> {
  const { idToken, role, name, phone, country } = input;
  const answer = await requestJson(ENDPOINTS.AUTH_FIREBASE, {
    method: 'POST',
    body: { id_token: idToken, role: role ?? 'client', name, phone, country },
  });
  const session = normalizeSession(answer);
  if (role) session.user.role = role;
  if (phone && !session.user.phone) session.user.phone = phone;
  return session;
}

export interface SignUpInput {
  email: string;
  password: string;
  name: string;
  phone?: string;
  role: AppUserRole;
  country?: string;
}

/** Creates a client account, then signs it in. */
export async function signUpEmail(input: SignUpInput): Promise<AuthSession> {
  const email = input.email.trim().toLowerCase();
  try {
    await requestJson(ENDPOINTS.AUTH_REGISTER, {
      method: 'POST',
      body: {
        email,
        password: input.password,
        name: input.name.trim(),
        ...(typeof input.phone === 'string' ? { phone: input.phone.trim() } : {}),
        ...(isPresent(input.country) ? { country: input.country } : {}),
      },
    });
    return await signInEmail(email, input.password, input.role);
  } catch (error) {
    if (isServerPasswordRefusal(error)) throw error;
    throw new Error(formatAuthError(error, AUTH_TEXTS.signUpUnavailable));
  }
}

// ---------------------------------------------------------------------------
// Tokens and profiles

/**
 * A fresh company token; null when the backend will no longer refresh this one (a 4xx, or an
 * empty token text). A success without a token field (a proxy's `{}`, message or page) says
 * nothing of the old one: it throws unreadable, as a network failure does, and signs nobody out.
 */
export async function refreshSellerToken(token: string): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await requestJson(ENDPOINTS.AUTH_MOBILE_SELLER_REFRESH, {
      method: 'POST',
      token,
    });
  } catch (error) {
    if (isApiError(error) && error.status >= 400 && error.status <= 499) return null;
    throw error;
  }
  const fresh = field(answer, 'token');
  if (typeof fresh === 'string') return fresh.length > 0 ? fresh : null;
  throw unreadableAnswer();
}

function customerOf(answer: unknown): ServerRecord {
  const customer = field(answer, 'customer');
  return asRecord(customer || answer);
}

/** The client's session rebuilt from the customer record the backend holds. */
export async function refreshCustomerSession(
  token: string,
  fallbackEmail?: string,
): Promise<AuthSession> {
  const customer = customerOf(await requestJson(CUSTOMER_ME, { token }));
  const fullName = [customer.first_name, customer.last_name]
    .filter(Boolean)
    .map(asText)
    .join(' ')
    .trim();
  const email = truthyText(customer.email) ?? fallbackEmail;
  const name = fullName || fallbackEmail;
  const phone = truthyText(customer.phone);
  return {
    token,
    user: {
      id: isPresent(customer.id) ? asText(customer.id) : '',
      role: 'client',
      ...(email !== undefined ? { email } : {}),
      ...(name !== undefined ? { name } : {}),
      ...(phone !== undefined ? { phone } : {}),
    },
  };
}

/** Creates the customer record of a new client account. */
export async function createCustomer(token: string, customer: unknown): Promise<{ id: string }> {
  const answer = await requestJson(ENDPOINTS.CUSTOMER_CREATE, {
    method: 'POST',
    token,
    body: customer,
  });
  const created = field(answer, 'customer');
  const id = field(created, 'id');
  return { id: created && isPresent(id) ? asText(id) : '' };
}

/** first_name is the first word of the name; last_name the others joined by one blank. */
export function splitName(name: string): { first_name: string; last_name: string } {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return { first_name: words[0] ?? '', last_name: words.slice(1).join(' ') };
}

/** An id as a record names it: a non-blank text or a number. */
function namesId(value: unknown): boolean {
  return textOrNumber(value).trim() !== '';
}

/**
 * Saves the client's name and phone; resolves the session of the saved record. An answer that
 * names no customer (a proxy's page or `{}`) throws the unreadable-answer failure: nothing is
 * known saved.
 */
export async function updateProfile(
  token: string,
  changes: { name?: string; phone?: string },
): Promise<AuthSession> {
  const answer = await requestJson(CUSTOMER_ME, {
    method: 'POST',
    token,
    body: {
      ...(typeof changes.name === 'string' ? splitName(changes.name) : {}),
      ...(typeof changes.phone === 'string' ? { phone: changes.phone.trim() } : {}),
    },
  });
  readRecord(customerOf(answer), (customer) => namesId(customer.id));
  return normalizeSession({ ...asRecord(answer), token });
}

/** The company record of a company account. */
export async function getVendorSeller(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  const answer = await requestJson(ENDPOINTS.VENDOR_PROFILE, { token, sellerId });
  const seller = field(answer, 'seller');
  return asRecord(seller || answer);
}

/**
 * Saves the company member's own name; a blank name sends nothing. No read of a member exists,
 * so the answer itself must show the member holding the name (`member`, or the answer as the
 * member record); anything else throws the unreadable-answer failure.
 */
export async function updateVendorMemberProfile(
  token: string,
  sellerId: string | null | undefined,
  changes: { name: string },
): Promise<void> {
  const name = typeof changes.name === 'string' ? changes.name.trim() : '';
  if (!name) return;
  const answer = await requestJson(VENDOR_MEMBER_ME, {
    method: 'POST',
    token,
    sellerId,
    body: { first_name: name, last_name: null },
  });
  const member = asRecord(field(answer, 'member') || answer);
  readRecord(member, (held) => asText(held.first_name).trim() === name);
}

/**
 * Tells the backend this device leaves the account, with its call and push
 * tokens, so it stops ringing for it. Also sent without a token.
 */
export async function signOut(token?: string | null, pushToken?: string | null): Promise<void> {
  await requestJson(ENDPOINTS.AUTH_LOGOUT, {
    method: 'POST',
    allowEmptyBody: true,
    token,
    body: { ...voipDeviceBody(), ...(pushToken ? { push_token: pushToken } : {}) },
  });
}

/**
 * Submits the whole company sign-up form. The account counts as made only when the answer
 * names it (its `seller_id`, or a `seller` with an id); anything else throws the
 * unreadable-answer failure, and whether it was made is for `findSignedUpCompany` to tell.
 */
export async function registerVendorFull(form: unknown): Promise<void> {
  const answer = await requestJson(ENDPOINTS.SIGNUP_SELLER_FULL, {
    method: 'POST',
    body: isRecord(form) ? form : {},
  });
  readRecord(
    asRecord(answer),
    (made) => namesId(made.seller_id) || namesId(field(made.seller, 'id')),
  );
}

/** A sign-in refusal that says no company account takes these credentials. */
const NO_SUCH_COMPANY = [400, 401, 403];

/**
 * The company account a company sign-in with these credentials reaches, as its own record
 * reads (`seller`, naming its id); null when the backend refuses the credentials (no such
 * account, or another one's password). Anything else (no answer, a 5xx, an answer without a
 * session, a record that names no company) throws: nothing is known. The session serves this
 * read alone and is never kept: whether the account is the one a sign-up made is the caller's to
 * tell from what the record holds.
 */
export async function findSignedUpCompany(
  email: string,
  password: string,
): Promise<ServerRecord | null> {
  let answer: unknown;
  try {
    answer = await requestJson(ENDPOINTS.AUTH_MOBILE_SELLER_LOGIN, {
      method: 'POST',
      body: { email: signInAddress(email), password },
      expectedStatuses: NO_SUCH_COMPANY,
    });
  } catch (error) {
    if (isApiError(error) && NO_SUCH_COMPANY.includes(error.status)) return null;
    throw error;
  }
  let session: AuthSession;
  try {
    session = normalizeSession(answer);
  } catch {
    throw unreadableAnswer();
  }
  const profile = await requestJson(ENDPOINTS.VENDOR_PROFILE, {
    token: session.token,
    sellerId: session.user.seller_id,
  });
  return readRecord<ServerRecord>(field(profile, 'seller') || profile, (seller) =>
    namesId(seller.id),
  );
}
