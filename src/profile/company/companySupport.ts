import { authApi } from '@/accounts/api/authApi';
import { SETTINGS } from '@/foundation/settings';
import { profileInline } from '@/profile/screen/profileInlineTexts';

/** The support line's WhatsApp chat link with the prefilled message; none without a number. */
export function supportWhatsappLink(): string | undefined {
  const phone = SETTINGS.supportWhatsappNumber;
  if (!phone) return undefined;
  const text = encodeURIComponent(profileInline('en', 'whatsappMessage'));
  return `${SETTINGS.supportWhatsappUrl}/send?phone=${phone}&text=${text}`;
}

export interface SupportCallParams {
  token: string;
  room: string;
  serverUrl?: string;
  callId?: string;
  role: 'caller';
  support: true;
  ringStartedAt: number;
}

/**
 * Asks for a support call and gives the call screen's params; a grant without a token or a
 * room counts as a failure (rejects).
 */
export async function requestSupportCall(
  name: string | undefined,
  phone: string | undefined,
  userId: string | undefined,
  token: string | null,
  now: () => number = Date.now,
): Promise<SupportCallParams> {
  const grant = await authApi.createSupportCall(name, phone, userId, token);
  if (!grant.token || !grant.room) throw new Error('The support call has no room');
  return {
    token: grant.token,
    room: grant.room,
    serverUrl: grant.serverUrl,
    callId: grant.call_id || undefined,
    role: 'caller',
    support: true,
    ringStartedAt: now(),
  };
}
