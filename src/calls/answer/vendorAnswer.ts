/**
 * The one way a company answers a ringing call, whichever road the ring came by (the incoming-call
 * overlay, the dashboard, the call list, the system call screen). A call is answered at most once
 * on this device: a second answer while one runs gets the same promise, and a call this device
 * already handled is refused silently. An in-app answer of a call the iOS system call screen rings
 * is handed to that screen, so that iOS keeps one call with its audio. Every step is written to the
 * call state store; failures reject with a message ready to show.
 */
import { authApi } from '@/accounts/api/authApi';
import { apiErrorServerCode, apiErrorStatus } from '@/accounts/api/ApiError';
import type { CallJoinGrant } from '@/accounts/api/callGrants';
import { isRecord } from '@/foundation/isRecord';
import type { Translator } from '@/foundation/i18n/translate';
import {
  navigateVendorToLiveKitCall,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';
import { createAnswerFlight } from '@/calls/answer/answerFlight';
import { NAVIGATION_WAIT_MS, TABS_ROUTE } from '@/calls/answer/engineCallScreen';
import { runAnswer, type AnswerRoad } from '@/calls/answer/runAnswer';
import type { CallScreenParams, CallVehicle } from '@/calls/freeCall/callScreenParams';
import { textOr } from '@/calls/texts/textOr';

export { CallAlreadyHandledError, isSilentCallError } from '@/calls/answer/callAlreadyHandled';

export interface VendorAnswerRequest {
  /** The company account's token. */
  authToken: string;
  /** Trimmed before use. */
  callId: string;
  /** Sent as "x-seller-id". */
  sellerId: string;
  /** What the caller already knows of the call: a call list row or a ringing push's data. */
  hints?: unknown;
  t: Translator;
  /** The title of a call placed from the company's page. */
  companyProfileTitle?: string;
  /** Called once the answer is accepted, before the call screen opens. */
  onAnswered?: () => void;
  /** Opens the call screen; answering exactly false means it failed. */
  navigate?: (params: CallScreenParams) => unknown;
  /** The answer came from the system call screen's own answer action. */
  fromCallKit?: boolean;
}

const ENGLISH = {
  'call.connectFailed': 'Could not connect the call. Try again.',
  'call.answeredElsewhere': 'This call was answered on another device.',
  'call.noLongerRinging': 'This call is no longer ringing.',
  'call.navigationFailed': 'Could not open the call screen. Try from the vendor dashboard.',
  'call.companyPage': 'Company page',
  'call.incomingTitle': 'Incoming free call',
} as const;

type TextKey = keyof typeof ENGLISH;

/** The answers of this flow running now, apart from the client flow's. */
const flight = createAnswerFlight<CallScreenParams>();

function say(t: Translator, key: TextKey): string {
  return textOr(t, key, ENGLISH[key]);
}

function trimmed(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Runs a caller's step; its failure must not change the answer's outcome. */
function quietly(step: (() => unknown) | undefined): void {
  if (!step) return;
  try {
    step();
  } catch (error) {
    console.warn('[calls] an answer step failed', error);
  }
}

/** An answer of this call is running in this flow. */
export function isAnswerInFlight(callId: unknown): boolean {
  const id = trimmed(callId);
  return id !== '' && flight.isInFlight(id);
}

function vehicleOf(
  grant: CallJoinGrant,
  hints: Record<string, unknown>,
  request: VendorAnswerRequest,
): CallVehicle {
  if (isRecord(grant.vehicle)) return grant.vehicle;
  if (isRecord(hints.vehicle)) return hints.vehicle;
  const source = grant.source ?? hints.source;
  const title =
    source === 'company'
      ? trimmed(request.companyProfileTitle) || say(request.t, 'call.companyPage')
      : trimmed(hints.vehicle_title) ||
        trimmed(hints.client_name) ||
        say(request.t, 'call.incomingTitle');
  return { id: trimmed(hints.vehicle_id) || 'unknown', title };
}

function textOrNull(first: unknown, second: unknown): string | null {
  return trimmed(first) || trimmed(second) || null;
}

/** The call screen's parameters of an accepted answer. */
function screenParams(
  callId: string,
  grant: CallJoinGrant,
  request: VendorAnswerRequest,
): CallScreenParams {
  const hints = isRecord(request.hints) ? request.hints : {};
  const params: CallScreenParams = {
    token: trimmed(grant.token) || trimmed(hints.token),
    room: trimmed(grant.room) || trimmed(hints.room),
    vehicle: vehicleOf(grant, hints, request),
    clientCountry: textOrNull(grant.client_country, hints.client_country),
    clientName: textOrNull(grant.client_name, hints.client_name),
    callId,
    role: 'vendor',
  };
  if (grant.serverUrl) params.serverUrl = grant.serverUrl;
  return params;
}

/** The text for a refusal that means the call is gone here, or null when nothing is known. */
function goneText(request: VendorAnswerRequest, failure: unknown): string | null {
  const status = apiErrorStatus(failure);
  if (status === 409 || apiErrorServerCode(failure) === 'already_answered') {
    return say(request.t, 'call.answeredElsewhere');
  }
  if (status === 400 || status === 404 || status === 410) {
    return say(request.t, 'call.noLongerRinging');
  }
  return null;
}

async function openScreen(params: CallScreenParams, request: VendorAnswerRequest) {
  if (request.navigate) {
    try {
      return request.navigate(params) !== false;
    } catch (error) {
      console.warn('[calls] opening the call screen failed', error);
      return false;
    }
  }
  const ready = await waitForNavigationReady(NAVIGATION_WAIT_MS, TABS_ROUTE);
  return ready && navigateVendorToLiveKitCall(params);
}

/** The steps of an answer, with what this flow brings to them. */
function vendorRoad(callId: string, request: VendorAnswerRequest, fromCallKit: boolean) {
  const { authToken, sellerId } = request;
  const road: AnswerRoad = {
    callId,
    fromCallKit,
    post: () => authApi.answerVendorCall(authToken, callId, sellerId),
    goneText: (failure) => goneText(request, failure),
    screenParams: (grant) => screenParams(callId, grant, request),
    endOnServer: (reason) => authApi.endVendorCall(authToken, callId, sellerId, reason),
    connectFailedText: () => say(request.t, 'call.connectFailed'),
    endedText: () => say(request.t, 'call.noLongerRinging'),
    navigationFailedText: () => say(request.t, 'call.navigationFailed'),
    onJoined: () => quietly(request.onAnswered),
    openScreen: (params) => openScreen(params, request),
    navigate: navigateVendorToLiveKitCall,
    engineRole: 'vendor',
    // A caller with its own way to open the screen keeps it, also for the system's answer.
    engineAllowed: !request.navigate,
  };
  return road;
}

/**
 * Answers the call and opens its call screen; resolves with the screen's parameters. Rejects with
 * an error whose message is ready to show, or with a silent error when this device already
 * handled the call.
 */
export function answerVendorCallAndNavigate(
  request: VendorAnswerRequest,
): Promise<CallScreenParams> {
  const callId = trimmed(request.callId);
  if (!callId) return Promise.reject(new Error(say(request.t, 'call.connectFailed')));
  return flight.answer({
    callId,
    fromCallKit: request.fromCallKit === true,
    onSystemAnswer: () => quietly(request.onAnswered),
    run: (fromCallKit) => runAnswer(vendorRoad(callId, request, fromCallKit)),
  });
}
