/**
 * The one way a company answers a ringing call, whichever road the ring came by (the incoming-call
 * overlay, the dashboard, the call list, the system call screen). A call is answered at most once
 * on this device: a second answer while one runs gets the same promise, and a call this device
 * already handled is refused silently. An in-app answer of a call the iOS system call screen rings
 * is handed to that screen, so that iOS keeps one call with its audio. Every step is written to the
 * call state store; failures reject with a message ready to show.
 */
import { authApi } from '@/accounts/api/authApi';
import { apiErrorServerCode } from '@/accounts/api/ApiError';
import { mediaServerUrl, type CallJoinGrant } from '@/accounts/api/callGrants';
import { isRecord } from '@/foundation/isRecord';
import type { Translator } from '@/foundation/i18n/translate';
import { onAppActivityChange } from '@/platform/appState';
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
import { CallAlreadyHandledError } from '@/calls/answer/callAlreadyHandled';
import { getEngineCall, joinCallEngine, subscribeCallEngine } from '@/calls/engine/callEngine';
import type { CallScreenParams, CallVehicle } from '@/calls/freeCall/callScreenParams';
import { cancelIncomingCallNotification } from '@/calls/notifications/callNotifications';
import { triggerIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { textOr } from '@/calls/texts/textOr';

export { CallAlreadyHandledError, isSilentCallError } from '@/calls/answer/callAlreadyHandled';

/** How long an in-app answer handed to the system call screen waits for that screen's answer. */
export const CALLKIT_HANDOVER_WAIT_MS = 3000;
export const CALLKIT_HANDOVER_CHECK_MS = 50;
/** How long the answer waits for the navigation to hold the tabs. */
export const NAVIGATION_WAIT_MS = 15000;

const TABS = 'Tabs';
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

/** Answers of calls running now, by call id. */
const inFlight = new Map<string, Promise<CallScreenParams>>();
/** In-app answers waiting for the system call screen to start its own, by call id. */
const handOvers = new Map<string, Promise<CallScreenParams>>();

interface HandOverSlot {
  found?: Promise<CallScreenParams>;
}

/** Where a waiting hand-over learns of the system's answer as soon as it starts. */
const handOverSlots = new Map<string, HandOverSlot>();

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
  return id !== '' && inFlight.has(id);
}

function statusOf(failure: unknown): number {
  if (typeof failure !== 'object' || failure === null) return 0;
  const status = (failure as { status?: unknown }).status;
  return typeof status === 'number' ? status : 0;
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
  const status = statusOf(failure);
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
  const ready = await waitForNavigationReady(NAVIGATION_WAIT_MS, TABS);
  return ready && navigateVendorToLiveKitCall(params);
}

/**
 * The engine holds a call answered on the system call screen: the call screen opens as soon as
 * the app can show it, at once or at a later return to the foreground, until the engine lets the
 * call go.
 */
function openEngineScreenWhenPossible(params: CallScreenParams): void {
  const callId = params.callId ?? '';
  const held = () => getEngineCall(callId) !== null;
  let trying = false;
  let stopWatching: (() => void) | null = null;

  /** One attempt; true when it is done (opened, or the engine let the call go). */
  const attempt = async (): Promise<boolean> => {
    if (!held()) return true;
    const ready = await waitForNavigationReady(NAVIGATION_WAIT_MS, TABS);
    if (!held()) return true;
    return ready && navigateVendorToLiveKitCall({ ...params, viaEngine: true });
  };
  const run = () => {
    if (trying) return;
    trying = true;
    void attempt()
      .catch(() => false)
      .then((done) => {
        trying = false;
        if (done) stopWatching?.();
      });
  };

  trying = true;
  void attempt()
    .catch(() => false)
    .then((done) => {
      trying = false;
      if (done || !held()) return;
      const removeActivity = onAppActivityChange((next) => {
        if (next === 'active') run();
      });
      const removeEngine = subscribeCallEngine(() => {
        if (!held()) stopWatching?.();
      });
      let stopped = false;
      stopWatching = () => {
        if (stopped) return;
        stopped = true;
        removeActivity();
        removeEngine();
      };
    });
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
  openEngineScreenWhenPossible(params);
  return params;
}

function startAnswer(callId: string, request: VendorAnswerRequest): Promise<CallScreenParams> {
  const promise = answer(callId, request);
  inFlight.set(callId, promise);
  const slot = handOverSlots.get(callId);
  if (slot && !slot.found) slot.found = promise;
  const forget = () => {
    if (inFlight.get(callId) === promise) inFlight.delete(callId);
  };
  promise.then(forget, forget);
  return promise;
}

/**
 * The answer the system call screen started for this call, looked for at once and then every
 * 50 ms for 3000 ms. An answer that starts meanwhile is noted in the hand-over's slot, so that
 * one which settles between two looks is still found. The result is wrapped, so that waiting
 * for it does not wait for the answer itself.
 */
function systemAnswer(callId: string): Promise<{ running?: Promise<CallScreenParams> }> {
  const found = inFlight.get(callId);
  if (found) return Promise.resolve({ running: found });
  const slot: HandOverSlot = {};
  handOverSlots.set(callId, slot);
  const startedAt = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const running = slot.found ?? inFlight.get(callId);
      if (running || Date.now() - startedAt >= CALLKIT_HANDOVER_WAIT_MS) {
        clearInterval(timer);
        if (handOverSlots.get(callId) === slot) handOverSlots.delete(callId);
        resolve({ running });
      }
    }, CALLKIT_HANDOVER_CHECK_MS);
  });
}

async function handOver(callId: string, request: VendorAnswerRequest): Promise<CallScreenParams> {
  reportCallPhase(callId, 'answered', { source: 'overlay_via_callkit' });
  const { running } = await systemAnswer(callId);
  if (running) {
    quietly(request.onAnswered);
    return running;
  }
  if (isCallHandled(callId)) throw new CallAlreadyHandledError();
  return startAnswer(callId, { ...request, fromCallKit: false });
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
  // The system call screen's own answer is what a hand-over waits for: it never joins one.
  const running =
    inFlight.get(callId) ?? (request.fromCallKit === true ? undefined : handOvers.get(callId));
  if (running) return running;
  if (isCallHandled(callId)) return Promise.reject(new CallAlreadyHandledError());
  if (isIos() && request.fromCallKit !== true && answerThroughCallKit(callId)) {
    const waiting = handOver(callId, request);
    handOvers.set(callId, waiting);
    const forget = () => {
      if (handOvers.get(callId) === waiting) handOvers.delete(callId);
    };
    waiting.then(forget, forget);
    return waiting;
  }
  return startAnswer(callId, request);
}
