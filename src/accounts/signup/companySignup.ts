/**
 * The company sign-up sent so that an answer lost on the way never makes a second account, and
 * never passes off another account as the one made: the account counts as made when the answer
 * names it, or when a company sign-in with what was sent reaches an account that holds what was
 * sent (its company name and trade licence document). Otherwise the sign-up is not confirmed, and the
 * next try looks for the account of the unsure one before it sends anything.
 */
import { failureOutcome } from '@/foundation/writeOutcome';
import { authApi } from '@/accounts/api/authApi';
import { asText } from '@/accounts/api/values';
import type { RegistrationBody } from '@/accounts/signup/signupRules';

export type SignupResult =
  /** The account this sign-up sent exists and takes these credentials. */
  | { kind: 'made'; email: string; password: string }
  /** Not known: what was sent, to be looked for before anything is sent again. */
  | { kind: 'unsure'; unsure: RegistrationBody }
  /** The e-mail's account is another one: this sign-up made nothing. */
  | { kind: 'taken' }
  /** The unsure try `earlier` made its account, and the form has changed since: nothing sent. */
  | { kind: 'earlier'; earlier: RegistrationBody };

const made = (sent: RegistrationBody): SignupResult => ({
  kind: 'made',
  email: sent.email,
  password: sent.password,
});

type Found = 'this' | 'another' | 'none';

/**
 * Whether the company record holds what the sign-up sent: its company name and its trade
 * licence, the document (whose address is this upload's own) and the number where the record
 * gives one.
 */
function holdsWhatWasSent(record: Record<string, unknown>, sent: RegistrationBody): boolean {
  const held = (member: string) => asText(record[member]).trim();
  const number = held('trade_license_number');
  return (
    held('name') === sent.name &&
    held('trade_license_url') === sent.trade_license_url.trim() &&
    (number === '' || number === sent.trade_license_number)
  );
}

/**
 * The account that signs in with what `sent` holds: this sign-up's, another one, or none; null
 * when that cannot be told now.
 */
async function accountOf(sent: RegistrationBody): Promise<Found | null> {
  try {
    const record = await authApi.findSignedUpCompany(sent.email, sent.password);
    if (!record) return 'none';
    return holdsWhatWasSent(record, sent) ? 'this' : 'another';
  } catch {
    return null;
  }
}

/** Whether two sign-ups send the same account (the handle may be made anew by each press). */
function sameSignup(a: RegistrationBody, b: RegistrationBody): boolean {
  const { handle: _a, ...one } = a;
  const { handle: _b, ...other } = b;
  return JSON.stringify(one) === JSON.stringify(other);
}

/**
 * Sends `body`, unless the unsure try `earlier` is found to have made its account first (then
 * that is the account when the form is unchanged, and told as `earlier` when it changed) or
 * cannot be looked for (then nothing is sent). A refusal (a 4xx) throws: it made nothing.
 */
export async function signUpCompany(
  body: RegistrationBody,
  earlier: RegistrationBody | null,
): Promise<SignupResult> {
  if (earlier) {
    const found = await accountOf(earlier);
    if (found === null) return { kind: 'unsure', unsure: earlier };
    if (found === 'this')
      return sameSignup(earlier, body) ? made(earlier) : { kind: 'earlier', earlier };
  }
  try {
    await authApi.registerVendorFull(body);
    return made(body);
  } catch (error) {
    if (failureOutcome(error) === 'refused') throw error;
  }
  // The answer was lost or could not be read: the backend may have made the account.
  const found = await accountOf(body);
  if (found === 'this') return made(body);
  // E-mails are one account's each: with another account on it, nothing was made.
  if (found === 'another') return { kind: 'taken' };
  return { kind: 'unsure', unsure: body };
}
