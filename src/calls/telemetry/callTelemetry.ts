/**
 * One small event to the backend for each step a call reaches on this device, so that failed or
 * silent calls can be traced across devices. A report never waits, never fails a call, goes at
 * most once per call and step, and the whole feature turns itself off for the process when the
 * backend does not offer the endpoint.
 */
import { currentAppActivity } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { APP_BUILD, buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { scrubSensitiveText } from '@/services/errors/scrubReport';

export const CALL_EVENTS_PATH = '/store/call-events';
const REPORT_TIMEOUT_MS = 4000;
/** Past this many (call, step) pairs the memory of what was reported starts over. */
const MAX_REPORTED_PAIRS = 400;

export type CallTelemetryPhase =
  | 'voip_received'
  | 'voip_cancel_received'
  | 'callkit_displayed'
  | 'ring_signed_out'
  | 'ring_wrong_account'
  | 'overlay_ring'
  | 'answered'
  | 'answer_posted'
  | 'answer_failed'
  | 'engine_join'
  | 'callkit_audio_active'
  | 'callkit_audio_timeout'
  | 'mic_published'
  | 'room_connected'
  | 'first_remote_audio'
  | 'screen_opened'
  | 'greeting_started'
  | 'greeting_stopped'
  | 'ended';

/** What a reporter adds to a step; texts are trimmed and cut, anything else counts as empty. */
export interface CallPhaseExtras {
  source?: unknown;
  error?: unknown;
  role?: unknown;
  ms?: unknown;
}

export interface CallEventBody {
  call_id: string;
  phase: string;
  source?: string;
  error?: string;
  role?: string;
  ms?: number;
  app_state: string;
  platform: string;
  build: string;
  at: number;
}

const reported = new Set<string>();
let switchedOff = false;

/** The text trimmed and cut to `max` code units; none when nothing remains. */
function clip(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text ? text.slice(0, max) : undefined;
}

/**
 * An error text loses what could identify or authorise someone (a room URL's query carries its
 * token) before it is cut.
 */
function clipError(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return clip(scrubSensitiveText(value), 80);
}

/** The body of one event; absent members stay out of the JSON. */
export function buildCallEventBody(
  callId: unknown,
  phase: string,
  extras?: CallPhaseExtras | null,
  appState: unknown = currentAppActivity(),
): CallEventBody {
  const body: CallEventBody = {
    call_id: typeof callId === 'string' ? callId.trim() : '',
    phase,
    app_state: clip(appState, 16) ?? 'unknown',
    platform: platformFacts().os,
    build: APP_BUILD,
    at: Date.now(),
  };
  const source = clip(extras?.source, 24);
  const error = clipError(extras?.error);
  const role = clip(extras?.role, 12);
  const ms = extras?.ms;
  if (source !== undefined) body.source = source;
  if (error !== undefined) body.error = error;
  if (role !== undefined) body.role = role;
  if (typeof ms === 'number' && Number.isFinite(ms)) body.ms = Math.round(ms);
  return body;
}

/** Reports that a call reached a step, once per call and step, in the background. */
export function reportCallPhase(
  callId: unknown,
  phase: CallTelemetryPhase,
  extras?: CallPhaseExtras | null,
): void {
  const id = typeof callId === 'string' ? callId.trim() : '';
  if (!id || switchedOff || platformFacts().isWeb) return;
  const pair = `${id}:${phase}`;
  if (reported.has(pair)) return;
  reported.add(pair);
  if (reported.size > MAX_REPORTED_PAIRS) reported.clear();
  let request: Promise<Response>;
  try {
    request = httpFetch(buildUrl(CALL_EVENTS_PATH), {
      method: 'POST',
      headers: getHeaders(),
      body: JSON.stringify(buildCallEventBody(id, phase, extras)),
      timeoutMs: REPORT_TIMEOUT_MS,
    });
  } catch {
    return;
  }
  request.then(
    (response) => {
      if (response.status === 404 || response.status === 405) switchedOff = true;
    },
    () => {
      // A lost report must never touch the call.
    },
  );
}
