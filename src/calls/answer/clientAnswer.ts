/**
 * How a client answers a call that rings on the client's phone: a company calling back, or the
 * support line. Started by the client's incoming-call overlay and by the answer action of the iOS
 * system call screen. One answer per call on this device, the hand-over to the system call
 * screen when it rings the same call, every step in the call state store, then the call screen in
 * the home tab; on iOS an answer from the system call screen joins the call engine first.
 */
import { apiErrorStatus } from '@/accounts/api/ApiError';
import { authApi } from '@/accounts/api/authApi';
import type { CallJoinGrant } from '@/accounts/api/callGrants';
import { isRecord } from '@/foundation/isRecord';
import type { Translator } from '@/foundation/i18n/translate';
import {
  navigateClientToLiveKitCall,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';
import { createAnswerFlight } from '@/calls/answer/answerFlight';
import { NAVIGATION_WAIT_MS, TABS_ROUTE } from '@/calls/answer/engineCallScreen';
import { runAnswer, type AnswerRoad } from '@/calls/answer/runAnswer';
import type { CallScreenParams, CallVehicle } from '@/calls/freeCall/callScreenParams';
import { supportAwareCaller } from '@/calls/supportCaller';
import { textOr } from '@/calls/texts/textOr';

export interface ClientAnswerRequest {
  /** The client account's token. */
  authToken: string;
  /** Trimmed before use. */
  callId: string;
  /** What the caller knows of the call: the polled call record or the push data. */
  hints?: unknown;
  t: Translator;
  /** The answer came from the system call screen's own answer action. */
  fromCallKit?: boolean;
}

const ROLE = 'client';
/** Refusals that mean the call no longer rings; unlike the company's, a 409 reads the same. */
const GONE_STATUSES: readonly number[] = [400, 404, 409, 410];

const ENGLISH = {
  'call.connectFailed': 'Could not connect the call. Try again.',
  'call.noLongerRinging': 'This call is no longer ringing.',
  'call.navigationFailed': 'Could not open the call screen. Try from the vendor dashboard.',
  'call.fromCompany': 'Rental company',
} as const;

type TextKey = keyof typeof ENGLISH;

/** The answers of this flow running now, apart from the company flow's. */
const flight = createAnswerFlight<CallScreenParams>();

function say(t: Translator | null | undefined, key: TextKey): string {
  return t ? textOr(t, key, ENGLISH[key]) : ENGLISH[key];
}

function trimmed(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function nameOf(record: unknown): string {
  return isRecord(record) ? trimmed(record.name) : '';
}

/**
 * The caller's title of a call-back: the company's name from the record ("Rental company" when
 * it has none), or the support title for a call-back of the support line.
 */
export function callingCompanyName(record: unknown, t: Translator | null | undefined): string {
  const fields = isRecord(record) ? record : {};
  const name =
    trimmed(fields.caller_company_name) ||
    nameOf(fields.caller_company) ||
    trimmed(fields.caller_seller_name) ||
    nameOf(fields.seller);
  return supportAwareCaller(fields, t, name || say(t, 'call.fromCompany'));
}

function callerTitle(
  callId: string,
  grant: CallJoinGrant,
  hints: Record<string, unknown>,
  t: Translator,
): string {
  // The answer's caller name counts only when the hints have none of their own.
  return callingCompanyName(
    {
      ...hints,
      id: callId,
      source: hints.source ?? grant.source ?? null,
      caller_company_name: trimmed(hints.caller_company_name) || grant.callerName || null,
    },
    t,
  );
}

function vehicleOf(grant: CallJoinGrant, hints: Record<string, unknown>, title: string) {
  if (isRecord(grant.vehicle)) return grant.vehicle as CallVehicle;
  if (isRecord(hints.vehicle)) return hints.vehicle as CallVehicle;
  return { id: trimmed(hints.vehicle_id) || 'unknown', title };
}

/** The call screen's parameters of an accepted answer. */
function screenParams(callId: string, grant: CallJoinGrant, request: ClientAnswerRequest) {
  const hints = isRecord(request.hints) ? request.hints : {};
  const title = callerTitle(callId, grant, hints, request.t);
  const params: CallScreenParams = {
    token: trimmed(grant.token) || trimmed(hints.token),
    room: trimmed(grant.room) || trimmed(hints.room) || trimmed(hints.room_name),
    vehicle: vehicleOf(grant, hints, title),
    callId,
    role: ROLE,
    peerName: title,
  };
  if (grant.serverUrl) params.serverUrl = grant.serverUrl;
  const sellerId = trimmed(hints.seller_id) || trimmed(hints.caller_seller_id);
  if (sellerId) params.sellerId = sellerId;
  return params;
}

/** The steps of an answer, with what this flow brings to them. */
function clientRoad(callId: string, request: ClientAnswerRequest, fromCallKit: boolean) {
  const road: AnswerRoad = {
    callId,
    fromCallKit,
    reportExtras: { role: ROLE },
    post: () => authApi.answerClientCall(request.authToken, callId),
    goneText: (failure) =>
      GONE_STATUSES.includes(apiErrorStatus(failure))
        ? say(request.t, 'call.noLongerRinging')
        : null,
    screenParams: (grant) => screenParams(callId, grant, request),
    endOnServer: (reason) => authApi.endStoreCall(callId, reason),
    connectFailedText: () => say(request.t, 'call.connectFailed'),
    endedText: () => say(request.t, 'call.noLongerRinging'),
    navigationFailedText: () => say(request.t, 'call.navigationFailed'),
    async openScreen(params) {
      // The home tab's stack opens the call even when the tabs did not show within the wait.
      await waitForNavigationReady(NAVIGATION_WAIT_MS, TABS_ROUTE);
      return navigateClientToLiveKitCall(params);
    },
    navigate: navigateClientToLiveKitCall,
    engineRole: ROLE,
    engineAllowed: true,
  };
  return road;
}

/**
 * Answers the call-back and opens its call screen; resolves with the screen's parameters.
 * Rejects with an error whose message is ready to show, or with the silent
 * `CallAlreadyHandledError` when this device already handled the call.
 */
export function answerClientCallAndNavigate(
  request: ClientAnswerRequest,
): Promise<CallScreenParams> {
  const callId = trimmed(request.callId);
  if (!callId) return Promise.reject(new Error(say(request.t, 'call.connectFailed')));
  return flight.answer({
    callId,
    fromCallKit: request.fromCallKit === true,
    reportExtras: { role: ROLE },
    run: (fromCallKit) => runAnswer(clientRoad(callId, request, fromCallKit)),
  });
}
