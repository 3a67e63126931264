/*
 * Signs a user in with Apple in two separate steps. getAppleCredential shows the kit's sheet and
 * returns a checked credential; the caller then passes it to appleLogin, which posts it to the
 * backend and returns the account session. Availability, button and credential all go through
 * loadLibrary, which remembers its first outcome in module state. Failures of both steps are
 * thrown as AppleSignInError, so callers can branch on its code.
 */
import type { ComponentType } from 'react';

import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import {
  loadAppleSignInKit,
  type AppleButtonProps,
  type AppleSignInKit,
} from '@/platform/appleSignIn';
import { platformFacts } from '@/platform/device';
import { asText, isPresent, isRecord } from '@/accounts/api/values';

/** The code of an Apple sign-in the user closed. */
export const APPLE_SIGN_IN_CANCELLED = 'cancelled';

const APPLE_LOGIN_PATH = '/auth/apple';

/** Every failure of Apple sign-in: the app's own codes or the server's. */
export class AppleSignInError extends Error {
  readonly code: string;
  /**
   * Set only when a server response arrived; kit and network failures leave it undefined.
   */
  readonly status?: number;

  constructor(code: string, message: string, status?: number) {
    super(message);
    // Where classes are compiled to ES5 functions, Error returns its own object and instanceof
    // AppleSignInError would fail; this restores the prototype, for subclasses too.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppleSignInError';
    this.code = code;
    if (status !== undefined) this.status = status;
  }
}

export interface AppleCredential {
  identityToken: string;
  nonce: string;
  authorizationCode: string | null;
  /** Given and family name joined by one space; null when the user shared none. */
  name: string | null;
}

export interface AppleLoginResult {
  token: string;
  /**
   * Missing contact fields are left out rather than set to null.
   */
  user: { id: string; email?: string; name?: string; phone?: string; role: 'client' };
  isNew: boolean;
}

/**
 * Undefined means not tried yet; 'none' means tried without success, which keeps a failed load
 * from being repeated.
 */
let kept: AppleSignInKit | 'none' | undefined;

/** The Apple kit, loaded once per run and only on iOS. */
function loadLibrary(): AppleSignInKit | null {
  if (platformFacts().os !== 'ios') return null;
  if (kept === undefined) {
    try {
      const kit = loadAppleSignInKit();
      kept = kit && typeof kit.signIn === 'function' && kit.Button ? kit : 'none';
    } catch {
      kept = 'none';
    }
  }
  return kept === 'none' ? null : kept;
}

function unsupported(): AppleSignInError {
  return new AppleSignInError(
    'apple_unsupported',
    'Sign in with Apple is not available on this device.',
  );
}

/** True only on iOS, when the kit is present and reports Apple sign-in as supported. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  const kit = loadLibrary();
  if (!kit) return false;
  try {
    // Compared strictly, so a truthy answer that is not a boolean counts as unsupported.
    return (await kit.isAvailable()) === true;
  } catch {
    return false;
  }
}

/** The platform's Sign in with Apple button, where the kit exists; else null. */
export function getAppleButton(): ComponentType<AppleButtonProps> | null {
  return loadLibrary()?.Button ?? null;
}

/**
 * Trims both parts and drops empty ones: ' Ana ' and 'Souza' give 'Ana Souza', while '  ' and null
 * give null.
 */
function joinName(given: string | null | undefined, family: string | null | undefined) {
  const name = [given, family]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ');
  return name || null;
}

/** Asks the user through the Apple sheet. */
export async function getAppleCredential(): Promise<AppleCredential> {
  const kit = loadLibrary();
  if (!kit || !(await isAppleSignInAvailable())) throw unsupported();
  let answer;
  try {
    answer = await kit.signIn();
  } catch (error) {
    const code =
      typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
    // The cancel code comes from the kit itself; closing the sheet must stay distinguishable from
    // a real failure.
    if (code === kit.cancelCode) {
      throw new AppleSignInError(APPLE_SIGN_IN_CANCELLED, 'Apple sign-in was cancelled.');
    }
    throw new AppleSignInError('apple_failed', 'Apple sign-in did not complete.');
  }
  if (!answer.identityToken || !answer.nonce) {
    throw new AppleSignInError('apple_failed', 'Apple did not return an identity token.');
  }
  return {
    identityToken: answer.identityToken,
    nonce: answer.nonce,
    authorizationCode: answer.authorizationCode ?? null,
    name: joinName(answer.fullName?.givenName, answer.fullName?.familyName),
  };
}

function optionalText(value: unknown): string | undefined {
  return isPresent(value) ? asText(value) : undefined;
}

/** Exchanges the Apple credential for a client account session at the backend. */
export async function appleLogin(
  credential: AppleCredential,
  options: { country?: string | null } = {},
): Promise<AppleLoginResult> {
  // JSON.stringify keeps insertion order, so the order of these assignments is the order of fields
  // in the request.
  const body: Record<string, string> = {
    identity_token: credential.identityToken,
    nonce: credential.nonce,
    role: 'client',
  };
  if (credential.authorizationCode) body.authorization_code = credential.authorizationCode;
  if (credential.name) body.name = credential.name;
  // ' ae ' becomes 'AE' and is sent; 'UAE' fails the two-letter test and is silently left out.
  const country = typeof options.country === 'string' ? options.country.trim().toUpperCase() : '';
  if (/^[A-Z]{2}$/.test(country)) body.country = country;

  let response: Response;
  try {
    response = await httpFetch(buildUrl(APPLE_LOGIN_PATH), {
      method: 'POST',
      headers: getHeaders(),
      body: JSON.stringify(body),
    });
  } catch {
    throw new AppleSignInError('network', 'Network request failed');
  }

  // A body that can't be read or parsed is no error yet: it becomes an empty record, so a 502 with
  // an HTML page still reports 'HTTP 502'.
  let answer: unknown = null;
  try {
    answer = JSON.parse(await response.text()) as unknown;
  } catch {
    answer = null;
  }
  const record = isRecord(answer) ? answer : {};
  const { status } = response;

  if (status < 200 || status > 299) {
    const code = typeof record.code === 'string' ? record.code : 'server_error';
    const message =
      typeof record.message === 'string' && record.message ? record.message : `HTTP ${status}`;
    throw new AppleSignInError(code, message, status);
  }

  const token = typeof record.token === 'string' ? record.token : '';
  const user = record.user;
  // A success status alone is not enough: without a token and a user id there is no session to
  // return.
  if (token && isRecord(user) && isPresent(user.id) && asText(user.id)) {
    const email = optionalText(user.email);
    const name = optionalText(user.name);
    const phone = optionalText(user.phone);
    // The role is fixed here whatever the server sent, and only a literal true marks the account
    // as new.
    return {
      token,
      user: {
        id: asText(user.id),
        ...(email !== undefined ? { email } : {}),
        ...(name !== undefined ? { name } : {}),
        ...(phone !== undefined ? { phone } : {}),
        role: 'client',
      },
      isNew: record.is_new === true,
    };
  }
  // Reached only with a status from 200 to 299, which the error still carries.
  throw new AppleSignInError('server_error', 'Missing session in the server response.', status);
}
