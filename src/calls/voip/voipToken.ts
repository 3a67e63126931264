/**
 * Keeps this iPhone's VoIP push token known to the backend for the signed-in account: sent
 * whenever the token or the account changes, once per token and account, so the backend can
 * ring the account's calls on this phone's system call screen. Elsewhere nothing is sent.
 */
import { appStorage } from '@/platform/storage';
import { platformFacts } from '@/platform/device';
import { LANGUAGE_STORAGE_KEY } from '@/foundation/i18n/languageOptions';
import { readText } from '@/foundation/callJson';
import { APP_BUILD, buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';
import type { AuthSession } from '@/services/session/sessionTypes';
import { GUEST_USER_ID } from '@/accounts/auth/guestSession';
import { loggedText, registrationHeld } from '@/calls/push/pushTokens';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import { getVoipDeviceToken, setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import { resolveVoipSession } from '@/calls/voip/voipSession';

export const VOIP_TOKEN_PATH = '/api/auth/voip-token';

/** The account fields a VoIP token is registered with. */
export interface VoipAccountFields {
  authToken?: string | null;
  email?: string | null;
  role?: string | null;
  sellerId?: string | null;
  userId?: string | null;
}

/** The token and account of the last registration the backend accepted. */
let sentVoipSignature: string | null = null;
let voipSendInFlight: { signature: string; promise: Promise<boolean> } | null = null;
/**
 * Counts the times the accepted registration was forgotten (a new token, no session), so that
 * an answer still on its way from before does not count as the backend having it now.
 */
let forgetCount = 0;

function isIos(): boolean {
  return platformFacts().os === 'ios';
}

function forgetSentSignature(): void {
  sentVoipSignature = null;
  forgetCount += 1;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function storedLanguage(): Promise<string> {
  try {
    return text(await appStorage.getItem(LANGUAGE_STORAGE_KEY));
  } catch {
    return '';
  }
}

/** Registers the VoIP token for the account; true when the backend took it. Never rejects. */
export async function sendVoipTokenToBackend(
  token: string,
  fields: VoipAccountFields = {},
): Promise<boolean> {
  const voipToken = text(token);
  if (!isIos() || !voipToken) return false;
  try {
    const headers = getHeaders();
    // Only an account token is ever sent as a bearer: a guest's or a legacy one never.
    if (isAccountToken(fields.authToken)) headers.Authorization = `Bearer ${fields.authToken}`;
    const body: Record<string, string> = { token: voipToken, platform: 'ios' };
    const optional: [string, unknown][] = [
      ['email', fields.email],
      ['role', fields.role],
      ['seller_id', fields.sellerId],
      ['user_id', fields.userId],
    ];
    for (const [key, value] of optional) if (text(value)) body[key] = text(value);
    body.app_build = APP_BUILD;
    const language = await storedLanguage();
    if (language) body.app_lang = language;
    const response = await httpFetch(buildUrl(VOIP_TOKEN_PATH), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const answered = await readText(response);
    if (registrationHeld(response, answered)) return true;
    console.warn(
      `VoIP-token registration failed: HTTP ${response.status} ${loggedText(answered, [
        voipToken,
        isAccountToken(fields.authToken) ? fields.authToken : '',
        body.email,
        body.user_id,
      ])}`,
    );
    return false;
  } catch (error) {
    console.warn('Failed to register VoIP token with backend:', error);
    return false;
  }
}

function signatureOf(token: string, session: AuthSession): string {
  return [token, session.user?.id ?? '', session.user?.seller_id ?? ''].join(':');
}

/** Registers the held token for the current account unless the backend has it. Never rejects. */
export async function flushVoipToken(): Promise<void> {
  if (!isIos()) return;
  const token = getVoipDeviceToken();
  if (!token) return;
  const session = await resolveVoipSession();
  if (!session) return;
  const signature = signatureOf(token, session);
  if (signature === sentVoipSignature) return;
  const running = voipSendInFlight;
  if (running && running.signature === signature) {
    await running.promise;
    return;
  }
  const { user } = session;
  const isGuest = user?.id === GUEST_USER_ID;
  const forgetsBefore = forgetCount;
  const promise = sendVoipTokenToBackend(token, {
    authToken: session.token,
    sellerId: user?.seller_id,
    userId: isGuest ? undefined : user?.id,
    email: isGuest ? undefined : user?.email,
    role: user?.role,
  }).then((accepted) => {
    if (accepted && forgetCount === forgetsBefore) sentVoipSignature = signature;
    return accepted;
  });
  voipSendInFlight = { signature, promise };
  await promise;
  if (voipSendInFlight?.promise === promise) voipSendInFlight = null;
}

/**
 * The session this phone answers calls for (null: none); with one, its token registration
 * starts; with none, the next session registers again.
 */
export function setVoipAuthSession(session: AuthSession | null | undefined): void {
  if (!isIos()) return;
  callKitState.voipSession = session ?? null;
  if (session) void flushVoipToken();
  else forgetSentSignature();
}

/** The VoIP push receiver has a token for this phone. */
export function handleVoipToken(value: unknown): void {
  const token = text(value);
  if (!token || token === getVoipDeviceToken()) return;
  setVoipDeviceToken(token);
  forgetSentSignature();
  void flushVoipToken();
}
