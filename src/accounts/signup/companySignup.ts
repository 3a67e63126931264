/**
 * The company sign-up sent so that an answer lost on the way never makes a second account: the
 * account counts as made when the answer names it, or when a sign-in with what was sent
 * finds it; otherwise the sign-up is not confirmed, and the next try looks for the account
 * of the unsure one before it sends anything.
 */
import { failureOutcome } from '@/foundation/writeOutcome';
import { authApi } from '@/accounts/api/authApi';
import type { RegistrationBody } from '@/accounts/signup/signupRules';

export type SignupResult =
  /** The account exists and takes these credentials. */
  | { made: true; email: string; password: string }
  /** Not known: what was sent, to be looked for before anything is sent again. */
  | { made: false; unsure: RegistrationBody };

const made = (sent: RegistrationBody): SignupResult => ({
  made: true,
  email: sent.email,
  password: sent.password,
});

/** Whether the account of `sent` exists; null when that cannot be told now. */
async function accountOf(sent: RegistrationBody): Promise<boolean | null> {
  try {
    return await authApi.findSignedUpCompany(sent.email, sent.password);
  } catch {
    return null;
  }
}

/**
 * Sends `body`, unless the account of the unsure try `earlier` is found first (then that one is
 * the account) or cannot be looked for (then nothing is sent). A refusal (a 4xx) throws: it
 * made nothing.
 */
export async function signUpCompany(
  body: RegistrationBody,
  earlier: RegistrationBody | null,
): Promise<SignupResult> {
  if (earlier) {
    const found = await accountOf(earlier);
    if (found === null) return { made: false, unsure: earlier };
    if (found) return made(earlier);
  }
  try {
    await authApi.registerVendorFull(body);
    return made(body);
  } catch (error) {
    if (failureOutcome(error) === 'refused') throw error;
  }
  // The answer was lost or could not be read: the backend may have made the account.
  return (await accountOf(body)) ? made(body) : { made: false, unsure: body };
}
