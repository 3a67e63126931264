/** What the provider's account components are given: look, language and legal addresses. */
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { SETTINGS } from '@/foundation/settings';
import type { PayoutAccountSetup, PayoutAppearance, PayoutCollection } from '@/platform/payment';

/** The provider's forms are English whatever the app's language. */
export const PAYOUT_LOCALE = 'en-GB';

export const PAYOUT_APPEARANCE: PayoutAppearance = {
  primary: '#A3C639',
  background: '#0B1D22',
  text: '#F6F2E9',
  secondaryText: '#A9B7B4',
  border: '#2A3F44',
  danger: '#E5735C',
  buttonBackground: '#A3C639',
  buttonText: '#0B1D22',
  cornerRadius: '12px',
};

export const PAYOUT_COLLECTION: PayoutCollection = {
  fields: 'eventually_due',
  futureRequirements: 'include',
};

export const PAYOUT_PRIVACY_URL = `${SETTINGS.siteOrigin}/privacy`;
export const PAYOUT_TERMS_URL = `${SETTINGS.siteOrigin}/terms`;

/**
 * A new session's client secret, each time the components ask. It is handed to the kit and
 * nowhere else; a failure names no answer, so nothing of a session reaches a log or report.
 */
export async function payoutClientSecret(who: CompanyCaller): Promise<string> {
  const answer = await vendorBookingApi.scSession(who);
  const secret = answer?.client_secret;
  if (typeof secret !== 'string' || secret === '') {
    throw new Error('The payout session came without a client secret');
  }
  return secret;
}

export function payoutSetup(publishableKey: string, who: CompanyCaller): PayoutAccountSetup {
  return {
    publishableKey,
    clientSecret: () => payoutClientSecret(who),
    locale: PAYOUT_LOCALE,
    appearance: PAYOUT_APPEARANCE,
  };
}
