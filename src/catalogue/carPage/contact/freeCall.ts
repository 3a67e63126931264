/**
 * The free in-app call from the car page. The start of a call (microphone, call record, room
 * token) belongs to the calls feature and is handed in; this side decides who may call, counts
 * the contact and opens the call screen with what the start gives back, or explains why not.
 */
import { Alert } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { logContactConversion } from '@/services/analytics/analytics';
import { sdk } from '@/vehicles/api/sdk';
import {
  conversionFields,
  failureText,
  freeCallFailureAlert,
  isMicrophoneRefusal,
} from '@/catalogue/carPage/contact/contactRules';
import type { Vehicle } from '@/vehicles/records';
import { unblockCompany } from '@/moderation/safety/blocksApi';
import { blockedBy, showBlockedAlert, tellBlockFailure } from '@/moderation/safety/safetyDialogs';

export interface FreeCallRequest {
  sellerId: string;
  vehicle: Vehicle;
  clientName: string;
  clientPhone?: string;
  clientId?: string;
  token?: string;
  isAr: boolean;
}

/** Starts a call and gives the call screen's parameters; a refusal throws. */
export type FreeCallStart = (request: FreeCallRequest) => Promise<object>;

export interface FreeCallContext {
  vehicle: Vehicle | null;
  routeId: unknown;
  user: AppUser | null;
  token: string | null;
  arabic: boolean;
  t: Translator;
  openAuth: () => void;
  openCallScreen: (params: object) => void;
  countPromoContact: () => void;
}

function say(t: Translator, key: string): string {
  return t(key) ?? '';
}

/** A guest, or nobody signed in at all: a free call needs an account. */
export function isGuestUser(user: AppUser | null | undefined): boolean {
  return !user || user.id === 'guest';
}

function askToSignIn(ctx: FreeCallContext): void {
  const { t } = ctx;
  Alert.alert(say(t, 'auth.signInRequiredTitle'), say(t, 'auth.signInRequiredCall'), [
    { text: say(t, 'common.cancel'), style: 'cancel' },
    { text: say(t, 'profile.signIn'), onPress: () => ctx.openAuth() },
  ]);
}

function clientNameOf(user: AppUser): string {
  for (const value of [user.name, user.phone, user.id]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return `customer_${Date.now()}`;
}

function explainFailure(ctx: FreeCallContext, sellerId: string, error: unknown): void {
  const { t } = ctx;
  const by = blockedBy(error);
  if (by) {
    showBlockedAlert({
      t,
      title: say(t, 'vehicle.videoCallUnavailable'),
      message: say(t, by === 'you' ? 'blocked.youBlockedCompany' : 'blocked.cantCallCompany'),
      by,
      onUnblock: () => {
        // One not confirmed is offered again: the same unblock, sent once more.
        const attempt = () => {
          unblockCompany(ctx.token, sellerId).catch((unblockError: unknown) => {
            tellBlockFailure({
              t,
              title: say(t, 'safety.unblock'),
              error: unblockError,
              retry: attempt,
            });
          });
        };
        attempt();
      },
    });
    return;
  }
  // The start asked for the microphone with its own prompt; nothing more to say.
  if (isMicrophoneRefusal(error)) return;
  const alert = freeCallFailureAlert(error, ctx.arabic, t);
  Alert.alert(alert.title, alert.message);
  console.warn('[handleFreeCall] failed:', failureText(error));
}

/**
 * One tap on Free call. Resolves once the call screen is open or the failure explained; never
 * rejects. Without `start` (no call service in this build) only the sign-in step runs.
 */
export async function handleFreeCall(ctx: FreeCallContext, start?: FreeCallStart): Promise<void> {
  if (isGuestUser(ctx.user)) {
    askToSignIn(ctx);
    return;
  }
  const { vehicle, user } = ctx;
  const sellerId = typeof vehicle?.seller_id === 'string' ? vehicle.seller_id : '';
  if (!vehicle || sellerId === '' || !user || !start) return;
  if (user.seller_id && user.seller_id === sellerId) {
    Alert.alert(say(ctx.t, 'call.ownListingTitle'), say(ctx.t, 'call.ownListingMessage'));
    return;
  }
  let params: object;
  try {
    params = await start({
      isAr: ctx.arabic,
      sellerId,
      vehicle,
      clientName: clientNameOf(user),
      clientPhone: user.phone,
      clientId: user.id,
      ...(ctx.token ? { token: ctx.token } : {}),
    });
  } catch (error) {
    explainFailure(ctx, sellerId, error);
    return;
  }
  sdk
    .trackEvent({ product_id: String(ctx.routeId), seller_id: sellerId, event_type: 'webrtc' })
    .catch(() => undefined);
  ctx.countPromoContact();
  logContactConversion('free_call', conversionFields(vehicle, ctx.routeId));
  ctx.openCallScreen(params);
}
