/**
 * The answers of the account deletion endpoints as the app reads them, and the proof a deletion
 * carries. Every field is coerced by one of four rules, so an odd answer never throws.
 */
import { anyNumber } from '@/foundation/number';
import { anyText } from '@/foundation/text';

export type DeleteMethod = 'password' | 'code' | 'signin';

export interface DeleteMethodInfo {
  method: DeleteMethod;
  has_password: boolean;
  can_use_code: boolean;
  email_masked: string | null;
  fresh_signin: boolean;
}

export interface DeleteCodeSent {
  email_masked: string | null;
  resend_after_s: number;
}

export interface CompanyDeletionPreview {
  seller_id: string;
  seller_name: string | null;
  is_owner: boolean;
  vehicles: number;
  followers: number;
  /**
   * Null when the answer has no balance or an empty object; a balance of zero is still an object
   * with `amount_cents` 0.
   */
  ad_balance: { amount_cents: number; currency: string } | null;
  has_client_account: boolean;
}

export type LoginKeptReason = 'company' | 'dashboard' | 'other_client';

export interface CustomerDeletionResult {
  /**
   * Set by the normalizer and not read from the answer, so even an empty body becomes a success.
   * Only the body of an accepted deletion belongs there.
   */
  success: true;
  already_deleted: boolean;
  customer_id: string | null;
  login_kept: boolean;
  login_kept_reason: LoginKeptReason | null;
  company_name: string | null;
  /**
   * Null means the answer gave neither true nor false, which is different from a reported false.
   */
  apple_revoked: boolean | null;
  firebase_deleted: boolean | null;
}

export interface CompanyDeletionResult {
  success: true;
  already_deleted: boolean;
  seller_id: string | null;
  seller_name: string | null;
  vehicles_deleted: number;
  customer_deleted: boolean;
}

/** A password, a code, or nothing for a fresh sign-in. */
export interface DeletionProof {
  password?: string | null;
  code?: string | null;
}

type Fields = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand. Anything unusable
 * becomes an empty object, whose missing fields then take each rule's default.
 */
export function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

/** True only for the JSON value true. */
export function asBool(value: unknown): boolean {
  return value === true;
}

export function asNullableBool(value: unknown): boolean | null {
  return value === true ? true : value === false ? false : null;
}

/** A text with at least one non-blank character, kept exactly as sent. */
export function asNullableString(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A whole count above 0, else 0. */
export function asCount(value: unknown): number {
  // Rounds down after the sign check: a value read as 12.7 gives 12, while 0.5 passes the check
  // and still ends as 0. Negative, infinite and NaN values give 0.
  const n = anyNumber(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * Unlike `asNullableString`, this keeps an empty or blank text as it came; only a value that is
 * not a string becomes null.
 */
function maskedEmail(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * An unknown or missing method reads as 'password', independently of `has_password`, so the two
 * fields can disagree after an odd answer.
 */
export function normalizeDeleteMethod(raw: unknown): DeleteMethodInfo {
  const f = fieldsOf(raw);
  return {
    method: f.method === 'code' || f.method === 'signin' ? f.method : 'password',
    has_password: asBool(f.has_password),
    can_use_code: asBool(f.can_use_code),
    email_masked: maskedEmail(f.email_masked),
    fresh_signin: asBool(f.fresh_signin),
  };
}

export const DEFAULT_RESEND_AFTER_S = 60;

export function normalizeCodeSent(raw: unknown): DeleteCodeSent {
  const f = fieldsOf(raw);
  // Not rounded, unlike the counts: 1.5 stays 1.5. Zero, negative and unreadable waits become the
  // default, so the result is above 0 in each case.
  const wait = anyNumber(f.resend_after_s);
  return {
    email_masked: maskedEmail(f.email_masked),
    resend_after_s: Number.isFinite(wait) && wait > 0 ? wait : DEFAULT_RESEND_AFTER_S,
  };
}

export function normalizeDeletionPreview(
  raw: unknown,
  askedSellerId: unknown,
): CompanyDeletionPreview {
  const f = fieldsOf(raw);
  const balance = f.ad_balance;
  const balanceFields = fieldsOf(balance);
  // Tested on the raw value because `fieldsOf` turns null, an array and an empty object into the
  // same thing. One key of any name is enough: `{ currency: ' usd ' }` gives a balance in USD, and
  // a blank or missing currency becomes AED.
  const hasBalance =
    typeof balance === 'object' &&
    balance !== null &&
    !Array.isArray(balance) &&
    Object.keys(balance).length > 0;
  const currency = typeof balanceFields.currency === 'string' ? balanceFields.currency.trim() : '';
  // Falls back to the asked id only when the answer's id is null or undefined; an empty string in
  // the answer is not replaced.
  const sellerId = f.seller_id ?? askedSellerId ?? '';
  return {
    seller_id: anyText(sellerId),
    seller_name: asNullableString(f.seller_name),
    is_owner: asBool(f.is_owner),
    vehicles: asCount(f.vehicles),
    followers: asCount(f.followers),
    ad_balance: hasBalance
      ? {
          amount_cents: asCount(balanceFields.amount_cents),
          currency: currency ? currency.toUpperCase() : 'AED',
        }
      : null,
    has_client_account: asBool(f.has_client_account),
  };
}

/**
 * The casts around `has` only satisfy the compiler. A set compares without converting, so an
 * unknown text or a value of another type is not found and the reason becomes null, while
 * `login_kept` keeps its own value.
 */
const KEPT_REASONS = new Set<LoginKeptReason>(['company', 'dashboard', 'other_client']);

export function normalizeCustomerDeletion(raw: unknown): CustomerDeletionResult {
  const f = fieldsOf(raw);
  const reason = f.login_kept_reason;
  return {
    success: true,
    already_deleted: asBool(f.already_deleted),
    customer_id: asNullableString(f.customer_id),
    login_kept: asBool(f.login_kept),
    login_kept_reason: KEPT_REASONS.has(reason as LoginKeptReason)
      ? (reason as LoginKeptReason)
      : null,
    company_name: asNullableString(f.company_name),
    apple_revoked: asNullableBool(f.apple_revoked),
    firebase_deleted: asNullableBool(f.firebase_deleted),
  };
}

export function normalizeCompanyDeletion(raw: unknown): CompanyDeletionResult {
  const f = fieldsOf(raw);
  return {
    success: true,
    already_deleted: asBool(f.already_deleted),
    seller_id: asNullableString(f.seller_id),
    seller_name: asNullableString(f.seller_name),
    vehicles_deleted: asCount(f.vehicles_deleted),
    customer_deleted: asBool(f.customer_deleted),
  };
}

/** At most one field: the password as typed, else the code without white space, else none. */
export function proofBody(
  proof: DeletionProof | null | undefined,
): { password: string } | { code: string } | Record<string, never> {
  // Not trimmed, since spaces can be part of a password: a single space counts as one and wins
  // over a code. A code loses its white space, so ' 123 456 ' is sent as '123456', and one made
  // only of spaces gives an empty body.
  const password = typeof proof?.password === 'string' ? proof.password : '';
  if (password !== '') return { password };
  const code = typeof proof?.code === 'string' ? proof.code.replace(/\s/g, '') : '';
  if (code !== '') return { code };
  return {};
}
