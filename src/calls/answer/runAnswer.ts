/**
 * The steps every answer of a ringing call takes, whichever side answers: the call is marked
 * answering and its rings close, the answer is posted, a refusal or a grant without a room gives
 * the call up, so does a cancel that came while the answer ran, an accepted answer marks it
 * joined and opens the call screen, or, answered on the iOS system call screen, joins the call
 * engine first and opens the screen when the app can.
 * Each flow brings its own request, texts, screen parameters and way to end the call.
 */
import { mediaServerUrl, type CallJoinGrant } from '@/accounts/api/callGrants';
import { platformFacts } from '@/platform/device';
import { clearCall, dismissCallKitRing, getCallPhase, markCall } from '@/services/calls/callState';
import { openEngineCallScreenWhenPossible } from '@/calls/answer/engineCallScreen';
import { joinCallEngine } from '@/calls/engine/callEngine';
import type { CallRole, CallScreenParams } from '@/calls/freeCall/callScreenParams';
import { cancelIncomingCallNotification } from '@/calls/notifications/callNotifications';
import { triggerIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import { reportCallPhase, type CallPhaseExtras } from '@/calls/telemetry/callTelemetry';

const ANSWER_FAILED = 'answer_failed';

/** What one flow brings to the steps of an answer. */
export interface AnswerRoad {
  callId: string;
  /** The answer came from the system call screen's own answer action. */
  fromCallKit: boolean;
  /** Added to every phase this answer reports (the client flow names its role). */
  reportExtras?: CallPhaseExtras;
  /** Posts the answer; rejects with the failure. */
  post(): Promise<CallJoinGrant>;
  /** The text for a refusal that means the call is gone here, or null when nothing is known. */
  goneText(failure: unknown): string | null;
  screenParams(grant: CallJoinGrant): CallScreenParams;
  /** Ends the call on the backend with the reason; never relied on. */
  endOnServer(reason: string): unknown;
  connectFailedText(): string;
  /** The text for a call that ended (a cancel came) while its answer ran. */
  endedText(): string;
  navigationFailedText(): string;
  /** Called once the answer is accepted, before the call screen opens. */
  onJoined?(): void;
  /** Opens the call screen in the app; true when it opened. */
  openScreen(params: CallScreenParams): Promise<boolean>;
  /** Opens the call screen of an engine-held call in the flow's tab; true when it navigated. */
  navigate(params: CallScreenParams): boolean;
  engineRole: CallRole;
  /** An answer from the system call screen on iOS may take the engine road. */
  engineAllowed: boolean;
}

function endQuietly(road: AnswerRoad, reason: string): void {
  void Promise.resolve()
    .then(() => road.endOnServer(reason))
    .catch(() => {
      // The backend ends an abandoned call by itself.
    });
}

/** Gives the call up after an accepted answer: the backend hears it ended, this device too. */
function abandon(road: AnswerRoad, error: string): void {
  reportCallPhase(road.callId, 'ended', { source: ANSWER_FAILED, ...road.reportExtras, error });
  markCall(road.callId, 'ended');
  endQuietly(road, ANSWER_FAILED);
}

/** The answer refused: the error the caller shows, after the store learnt what it means. */
function refusal(road: AnswerRoad, failure: unknown): unknown {
  const gone = road.goneText(failure);
  if (gone !== null) {
    markCall(road.callId, 'ended');
    if (!road.fromCallKit) dismissCallKitRing(road.callId);
    return new Error(gone);
  }
  // Nothing is known of the call: it may ring again and be answered again.
  clearCall(road.callId);
  return failure;
}

export async function runAnswer(road: AnswerRoad): Promise<CallScreenParams> {
  const { callId, fromCallKit } = road;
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
    grant = await road.post();
  } catch (failure) {
    throw refusal(road, failure);
  }
  reportCallPhase(callId, 'answer_posted', {
    source: fromCallKit ? 'callkit' : 'app',
    ...road.reportExtras,
    ms: Date.now() - startedAt,
  });

  // A cancel that came while the answer ran wins: nobody waits on a screen for a call that is over.
  if (getCallPhase(callId) === 'ended') {
    if (!fromCallKit) dismissCallKitRing(callId);
    abandon(road, 'ended_while_answering');
    throw new Error(road.endedText());
  }

  const params = road.screenParams(grant);
  if (!params.token || !params.room) {
    abandon(road, 'no_token');
    throw new Error(road.connectFailedText());
  }

  markCall(callId, 'joined');
  if (!fromCallKit) dismissCallKitRing(callId);
  road.onJoined?.();

  if (!fromCallKit || platformFacts().os !== 'ios' || !road.engineAllowed) {
    if (await road.openScreen(params)) return params;
    abandon(road, 'navigation_failed');
    throw new Error(road.navigationFailedText());
  }

  // Answered on the system call screen: the room is joined at once, the screen follows.
  joinCallEngine({
    callId,
    url: mediaServerUrl(grant),
    token: params.token,
    waitForCallKit: true,
    role: road.engineRole,
    endOnServer: (reason) => road.endOnServer(reason),
  });
  openEngineCallScreenWhenPossible(params, road.navigate);
  return params;
}
