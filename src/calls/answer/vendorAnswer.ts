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
import { mediaServerUrl, type CallJoinGrant } from '@/accounts/api/callGrants';
import { isRecord } from '@/foundation/isRecord';
import type { Translator } from '@/foundation/i18n/translate';
import { platformFacts } from '@/platform/device';
import {
  answerThroughCallKit,
  clearCall,
  dismissCallKitRing,
  isCallHandled,
  markCall,
} from '@/services/calls/callState';
import {
  navigateVendorToLiveKitCall,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';
import { createAnswerFlight } from '@/calls/answer/answerFlight';
import { CallAlreadyHandledError } from '@/calls/answer/callAlreadyHandled';
import {
  NAVIGATION_WAIT_MS,
  TABS_ROUTE,
  openEngineCallScreenWhenPossible,
} from '@/calls/answer/engineCallScreen';
import { joinCallEngine } from '@/calls/engine/callEngine';
import type { CallScreenParams, CallVehicle } from '@/calls/freeCall/callScreenParams';
import { cancelIncomingCallNotification } from '@/calls/notifications/callNotifications';
import { triggerIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { textOr } from '@/calls/texts/textOr';

export { CallAlreadyHandledError, isSilentCallError } from '@/calls/answer/callAlreadyHandled';

const ANSWER_FAILED = 'answer_failed';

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

function isIos(): boolean {
  return platformFacts().os === 'ios';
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

/** Gives the call up after an accepted answer: the backend hears it ended, this device too. */
function abandon(callId: string, request: VendorAnswerRequest, error: string): void {
  reportCallPhase(callId, 'ended', { source: ANSWER_FAILED, error });
  markCall(callId, 'ended');
  void authApi
    .endVendorCall(request.authToken, callId, request.sellerId, ANSWER_FAILED)
    .catch(() => {
      // The backend ends an abandoned call by itself.
    });
}

/** The answer refused: the error the caller shows, after the store learnt what it means. */
function refusal(callId: string, request: VendorAnswerRequest, failure: unknown): unknown {
  const status = apiErrorStatus(failure);
  const code = apiErrorServerCode(failure);
  const gone = (key: TextKey) => {
    markCall(callId, 'ended');
    if (!request.fromCallKit) dismissCallKitRing(callId);
    return new Error(say(request.t, key));
  };
  if (status === 409 || code === 'already_answered') return gone('call.answeredElsewhere');
  if (status === 400 || status === 404 || status === 410) return gone('call.noLongerRinging');
  // Nothing is known of the call: it may ring again and be answered again.
  clearCall(callId);
  return failure;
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

async function answer(callId: string, request: VendorAnswerRequest): Promise<CallScreenParams> {
  const fromCallKit = request.fromCallKit === true;
  markCall(callId, 'answering');
  try {
    triggerIncomingCallCancelled(callId);
  } catch (error) {
    console.warn('[calls] an overlay failed to close its ring', error);
  }
  void cancelIncomingCallNotification(callId);

  const startedAt = Date.now();
  let grant: CallJoinGrant;
  try {
    grant = await authApi.answerVendorCall(request.authToken, callId, request.sellerId);
  } catch (failure) {
    throw refusal(callId, request, failure);
  }
  reportCallPhase(callId, 'answer_posted', {
    source: fromCallKit ? 'callkit' : 'app',
    ms: Date.now() - startedAt,
  });

  const params = screenParams(callId, grant, request);
  if (!params.token || !params.room) {
    abandon(callId, request, 'no_token');
    throw new Error(say(request.t, 'call.connectFailed'));
  }

  markCall(callId, 'joined');
  if (!fromCallKit) dismissCallKitRing(callId);
  quietly(request.onAnswered);

  if (!fromCallKit || !isIos() || request.navigate) {
    if (await openScreen(params, request)) return params;
    abandon(callId, request, 'navigation_failed');
    throw new Error(say(request.t, 'call.navigationFailed'));
  }

  // Answered on the system call screen: the room is joined at once, the screen follows.
  joinCallEngine({
    callId,
    url: mediaServerUrl(grant),
    token: params.token,
    waitForCallKit: true,
    role: 'vendor',
    endOnServer: (reason) =>
      authApi.endVendorCall(request.authToken, callId, request.sellerId, reason),
  });
  openEngineCallScreenWhenPossible(params, navigateVendorToLiveKitCall);
  return params;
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
  const fromCallKit = request.fromCallKit === true;
  const running = flight.joinable(callId, fromCallKit);
  if (running) return running;
  if (isCallHandled(callId)) return Promise.reject(new CallAlreadyHandledError());
  if (isIos() && !fromCallKit && answerThroughCallKit(callId)) {
    reportCallPhase(callId, 'answered', { source: 'overlay_via_callkit' });
    return flight.handOver(callId, (system) => {
      if (system) {
        quietly(request.onAnswered);
        return system;
      }
      if (isCallHandled(callId)) return Promise.reject(new CallAlreadyHandledError());
      return flight.start(callId, () => answer(callId, { ...request, fromCallKit: false }));
    });
  }
  return flight.start(callId, () => answer(callId, request));
}
