/** What the code screen of an e-mail change is opened with. */
export interface ChangeEmailVerifyParams {
  changeToken: string;
  /** The new address as the user is shown it. */
  emailMasked: string;
  /** The new address as sent; the code screen takes the confirmed one from the server. */
  newEmail: string;
  /** The address before the change, when known. */
  oldEmail: string | null;
  resendAfterS: number;
}

const DEFAULT_RESEND_AFTER_S = 60;

/** The first wait of the code screen: whole seconds, at least 0; 60 when none was given. */
export function firstResendWait(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_RESEND_AFTER_S;
  return Math.max(0, Math.round(value));
}
