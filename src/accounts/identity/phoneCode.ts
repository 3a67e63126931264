import { SETTINGS } from '@/foundation/settings';
import {
  cloudIdentityKit,
  type CloudCredential,
  type PhoneCodeConfirmation,
  type PhoneSecurityVerifier,
} from '@/platform/cloudIdentity';
import { platformFacts } from '@/platform/device';

/**
 * The two steps of a phone-code sign-in. On a phone a requested code can be tried once: a
 * wrong code spends it and the user asks for a new one. In a browser the confirmation stays
 * until a code is accepted, so a mistyped code can be corrected.
 */

let pendingWebConfirmation: PhoneCodeConfirmation | null = null;
let pendingNativeConfirm: ((code: string) => Promise<CloudCredential>) | null = null;

function requireCredential(credential: CloudCredential | null): CloudCredential {
  if (!credential || !credential.user) throw new Error('Phone sign-in returned no credential.');
  return credential;
}

/**
 * Asks the cloud service to send a code by SMS to the number (international form with "+").
 * In a browser the page's invisible security check must be passed in.
 */
export async function sendFirebasePhoneCode(
  phone: string,
  verifier?: PhoneSecurityVerifier | null,
): Promise<void> {
  const number = typeof phone === 'string' ? phone.trim() : '';
  if (!number.startsWith('+')) {
    throw new Error('Phone number must include the country code, starting with +.');
  }
  if (platformFacts().isWeb) {
    if (!verifier)
      throw new Error('Security verification is still loading. Try again in a moment.');
    pendingWebConfirmation = await cloudIdentityKit().requestWebPhoneCode(number, verifier);
    return;
  }
  const confirmation = await cloudIdentityKit().requestNativePhoneCode(number);
  pendingNativeConfirm = async (code) => requireCredential(await confirmation.confirm(code));
}

/** Confirms the code from the SMS and gives the cloud credential. */
export async function confirmFirebasePhoneCode(code: string): Promise<CloudCredential> {
  const entered = typeof code === 'string' ? code.trim() : '';
  if (entered.length < 4) throw new Error('Enter the verification code from SMS.');

  if (!platformFacts().isWeb) {
    const confirm = pendingNativeConfirm;
    if (!confirm) throw new Error('Please request an SMS code first.');
    pendingNativeConfirm = null;
    return confirm(entered);
  }

  const confirmation = pendingWebConfirmation;
  if (!confirmation) throw new Error('Please request an SMS code first.');
  const credential = requireCredential(await confirmation.confirm(entered));
  // A code requested again meanwhile has its own confirmation, which stays.
  if (pendingWebConfirmation === confirmation) pendingWebConfirmation = null;
  return credential;
}

export function clearPendingPhoneConfirmation(): void {
  pendingWebConfirmation = null;
  pendingNativeConfirm = null;
}

/** The e-mail address that stands for an account known only by its phone number. */
export function phoneToLinkedEmail(phone: string): string {
  const digits = (typeof phone === 'string' ? phone : '').replace(/[^0-9]/g, '');
  if (digits.length < 8) throw new Error('Enter a valid phone number with country code.');
  return `phone+${digits}@${SETTINGS.phoneMailHost}`;
}

/** The e-mail to record for a cloud-identity sign-in: the given address, else the phone's. */
export function resolveLinkedAuthEmail(email?: string | null, phone?: string | null): string {
  const address = typeof email === 'string' ? email.trim() : '';
  if (address.includes('@')) return address.toLowerCase();
  if (typeof phone !== 'string' || !phone.trim()) {
    throw new Error('Unable to resolve account email for sign-in.');
  }
  return phoneToLinkedEmail(phone);
}
