/*
 * Runs one voice assistant session from start to hand-over: it checks for calls, microphone and
 * audio, builds a record, connects a realtime transport, then applies the limits and modes the
 * backend sent. The record is the shared state, and callbacks that can fire late test isCurrent
 * first, so a finished session cannot alter a newer one. Connection loss, calls, backgrounding and
 * the time limit all finish through endAssistant. The tap handlers act on the record's guard, then
 * tell the model what happened and request a reply.
 */
import { openSession, reportEnded } from '@/assistant/api/assistantApi';
import { ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import { SessionRecorder } from '@/assistant/recorder/SessionRecorder';
import { ensureAssistantMic } from '@/assistant/session/assistantMic';
import { callInProgress, watchCalls } from '@/assistant/session/callWatch';
import { connectRealtime } from '@/assistant/session/realtimeConnection';
import { handleRealtimeEvent, openScreen } from '@/assistant/session/realtimeEvents';
import {
  clearTimer,
  currentSession,
  endAssistant,
  isCurrent,
  publish,
  publishGuard,
  requestResponse,
  resultFlash,
  setCurrentSession,
  setState,
  systemNote,
  takeStoredEndReport,
} from '@/assistant/session/sessionCore';
import { INITIAL_SNAPSHOT, type SessionRecord } from '@/assistant/session/sessionTypes';
import { RefStore } from '@/assistant/tools/RefStore';
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { isRecord } from '@/foundation/isRecord';
import { VoiceError, type VoiceAuth } from '@/foundation/voiceJson';
import { onAppActivityChange } from '@/platform/appState';
import { acquireAssistantAudio, registerAssistantPreempt } from '@/services/calls/callAudioSession';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';

export {
  clearNotice,
  endAssistant,
  getAssistantSnapshot,
  isAssistantRunning,
  subscribeAssistant,
  toggleMute,
} from '@/assistant/session/sessionCore';

/**
 * How long a dropped connection may take to come back before the session ends as a network
 * failure.
 */
export const DISCONNECT_GRACE_MS = 5000;
const ENDING_WARNING_MS = 30000;

export interface StartOptions {
  auth: VoiceAuth;
  lang: string;
  screen: string;
  tz?: string;
}

/** A number of seconds from the backend, with its default and its floor, in ms. */
function seconds(value: unknown, fallback: number, floor: number): number {
  // Zero, NaN, infinities and non-numbers take the fallback, while a negative or small number is
  // raised to the floor. With fallback 45 and floor 15, an input of 0 gives 45000 and an input of
  // 5 gives 15000.
  const n = typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
  return Math.max(floor, n) * 1000;
}

/**
 * Only errors thrown synchronously are swallowed, so this suits side effects the session can do
 * without.
 */
function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // The session goes on without it.
  }
}

/**
 * Builds the state before anything is connected. The id, transport, ctx and recorder stay empty
 * until the backend has answered, so code that uses them has to check. An empty tz falls back just
 * as a missing one does.
 */
function newRecord(options: StartOptions): SessionRecord {
  return {
    auth: options.auth,
    lang: options.lang,
    tz: options.tz || 'Asia/Dubai',
    id: '',
    startedAt: Date.now(),
    transport: null,
    guard: new ConfirmGuard(),
    refs: new RefStore(),
    ctx: null,
    recorder: null,
    timers: {},
    idleMs: 45000,
    halfDuplex: false,
    activeResponse: null,
    wantResponseCreate: false,
    ending: false,
    endAfterSpeech: false,
    userItems: new Set(),
    usage: {},
    counts: { user_turns: 0, responses: 0, tool_calls: 0, actions: 0 },
    tools: [],
    unsub: [],
    assistantText: '',
    turnMode: 'server',
    turnTimers: new Map(),
    lastSpoken: '',
    stickyLang: null,
    langNoted: null,
    toolOkSinceUser: false,
    claimChecked: false,
    spokenResponses: new Set(),
    remote: null,
    editor: null,
  };
}

function onConnectionState(record: SessionRecord, state: string): void {
  if (!isCurrent(record)) return;
  // A disconnected link can recover by itself, so it gets a grace period that reconnecting
  // cancels; failed and closed end the session at once. Clearing first keeps a single timer when
  // the state repeats.
  if (state === 'disconnected') {
    clearTimer(record, 'disc');
    record.timers.disc = setTimeout(() => void endAssistant('network'), DISCONNECT_GRACE_MS);
  } else if (state === 'connected') {
    clearTimer(record, 'disc');
  } else if (state === 'failed' || state === 'closed') {
    void endAssistant('network');
  }
}

function onChannelOpen(record: SessionRecord): void {
  if (!isCurrent(record)) return;
  setState(record, 'listening');
  attempt(() => hapticMoment('success'));
  // The note goes in before the response is requested, so that the assistant's first turn can take
  // it into account.
  systemNote(record, '[START]');
  requestResponse(record);
}

/**
 * Needs record.id and record.transport to be set already: the id is copied into the tool context
 * and the recorder, and the local stream is attached only if the transport is there.
 */
function applyConfig(record: SessionRecord, config: Record<string, unknown>): void {
  record.idleMs = seconds(config.idle_seconds, 45, 15);
  record.halfDuplex = config.half_duplex === true;
  record.turnMode = config.turn_mode === 'app' ? 'app' : 'server';
  // A missing or unknown mode becomes 'card', so confirmation is dropped only when the backend
  // explicitly says 'none'.
  const mode =
    config.confirm_mode === 'voice' || config.confirm_mode === 'none'
      ? config.confirm_mode
      : 'card';
  record.guard.mode = mode;
  const ctx: AssistantToolContext = {
    auth: record.auth,
    lang: record.lang,
    tz: record.tz,
    sessionId: record.id,
    guard: record.guard,
    refs: record.refs,
    assistantForms: new Set(),
    vehicles: {},
    // Tool work can finish after the session has ended, so both callbacks stay silent unless this
    // record is still current.
    changed: () => {
      if (isCurrent(record)) publishGuard(record);
    },
    busy: (flag) => {
      if (isCurrent(record)) publish({ reporting: flag });
    },
  };
  record.ctx = ctx;
  const recorder = new SessionRecorder(
    record.auth,
    record.id,
    record.startedAt,
    config.record === true,
  );
  record.recorder = recorder;
  if (record.transport) recorder.attach('u', record.transport.localStream);
  // The remote stream can arrive before the recorder exists; it was kept on the record and is
  // attached here.
  if (record.remote) recorder.attach('a', record.remote);
  publish({ confirmMode: mode, recorded: config.record === true });
  // With the default of 600 seconds the warning fires at 570000 ms and the end at 600000 ms. At
  // the 30 second floor the warning delay is 0, so it shows straight away.
  const maxMs = seconds(config.max_seconds, 600, 30);
  record.timers.warn = setTimeout(
    () => {
      if (isCurrent(record)) publish({ endingSoon: true });
    },
    Math.max(0, maxMs - ENDING_WARNING_MS),
  );
  record.timers.max = setTimeout(() => void endAssistant('max'), maxMs);
}

function startFailure(error: unknown): string {
  const code = error instanceof VoiceError ? error.code : '';
  if (code === 'rate_limited') return 'err.rate';
  if (code === 'budget') return 'bar.budget';
  // NotAllowedError is the name the platform gives a refused microphone request; it is matched by
  // name because it is not a VoiceError.
  if (isRecord(error) && error.name === 'NotAllowedError') return 'err.mic';
  return 'err.generic';
}

/**
 * Starts a session. Null when one started, one was running, or it was ended while it
 * connected; else the text key of why it did not start.
 */
export async function startAssistant(options: StartOptions): Promise<string | null> {
  if (currentSession()) return null;
  if (callInProgress()) return 'err.callFirst';
  if (!(await ensureAssistantMic(options.lang))) return 'err.mic';
  if (!(await acquireAssistantAudio())) return 'err.callFirst';
  try {
    const stored = await takeStoredEndReport(options.auth.sellerId);
    if (stored) await reportEnded(options.auth, stored).catch(() => undefined);
  } catch {
    // A lost report changes nothing for the new session.
  }
  const record = newRecord(options);
  // The record becomes current before the callbacks below are registered, since each of them
  // ignores a record that is not current.
  setCurrentSession(record);
  registerAssistantPreempt(() => {
    if (!isCurrent(record)) return;
    record.tools.push({ name: 'call_gate', ok: false, ms: 0, screen: null, error: 'audio_claim' });
    void endAssistant('call', true);
  });
  attempt(() => setRecordingSensitive('assistant', true));
  publish({ active: true, state: 'connecting' }, INITIAL_SNAPSHOT);
  record.unsub.push(
    watchCalls((signal) => {
      if (!isCurrent(record)) return;
      record.tools.push({
        name: 'call_gate',
        ok: false,
        ms: 0,
        screen: null,
        error: signal.slice(0, 30),
      });
      void endAssistant('call');
    }, record.startedAt),
  );
  record.unsub.push(
    onAppActivityChange((next) => {
      // Only 'background' ends the session; other activity states leave it running.
      if (next === 'background' && isCurrent(record)) void endAssistant('background');
    }),
  );
  let config: Record<string, unknown> = {};
  try {
    const transport = await connectRealtime(
      async (sdp) => {
        const answer = await openSession(options.auth, {
          sdp,
          lang: options.lang,
          screen: options.screen,
        });
        config = isRecord(answer) ? answer : {};
        // Stored during the exchange, before the connection completes, so a session ended in the
        // meantime can still be reported by its id.
        record.id = typeof config.session_id === 'string' ? config.session_id : '';
        return typeof config.answer_sdp === 'string' ? config.answer_sdp : '';
      },
      {
        onEvent: (event) => handleRealtimeEvent(record, event),
        onOpen: () => onChannelOpen(record),
        onConnection: (state) => onConnectionState(record, state),
        onRemoteStream: (stream) => {
          record.remote = stream;
          if (isCurrent(record)) record.recorder?.attach('a', stream);
        },
      },
    );
    // The session was ended while connecting, when record.transport was still null, so the new
    // transport has to be closed here.
    if (!isCurrent(record)) {
      transport.close();
      if (record.id)
        reportEnded(options.auth, { session_id: record.id, end_reason: 'call' }).catch(
          () => undefined,
        );
      return null;
    }
    record.transport = transport;
    applyConfig(record, config);
    return null;
  } catch (error) {
    // An error after the session was already ended is not a start failure, so no message is
    // returned.
    if (!isCurrent(record)) return null;
    void endAssistant('error', true);
    return startFailure(error);
  }
}

/**
 * The card's Confirm: it confirms only the proposal whose card was tapped. A card replaced
 * under the finger ("wrong_id") applies nothing.
 */
export async function tapConfirm(proposalId: string): Promise<void> {
  const record = currentSession();
  if (!record || !isCurrent(record) || !record.ctx) return;
  const pending = record.guard.current();
  // Nothing is waiting any more, so the stale card is just removed.
  if (!pending) {
    publish({ pending: null, tapOnly: false });
    return;
  }
  const decision = record.guard.confirmByTap(proposalId);
  publish({ working: true });
  const result = await applyConfirmed(decision, record.ctx);
  // Applying can outlast the session; the result is then not published or sent to the model.
  if (!isCurrent(record)) return;
  const ok = result.output.status === 'applied';
  if (ok) {
    record.counts.actions += 1;
    attempt(() => hapticMoment('success'));
  }
  publish({ working: false, ...resultFlash(result.output) });
  publishGuard(record);
  if (result.screen) openScreen(record, result.screen);
  systemNote(record, `[UI] user tapped Confirm. Result: ${JSON.stringify(result.output)}`);
  requestResponse(record);
}

export function tapCancel(): void {
  const record = currentSession();
  if (!record || !isCurrent(record)) return;
  const pending = record.guard.current();
  // The card is cleared even when the guard holds nothing, but the model is told only if a
  // proposal was really cancelled.
  publish({ pending: null, tapOnly: false });
  if (!pending) return;
  record.guard.cancel('cancelled');
  systemNote(record, '[UI] user tapped Cancel. Nothing was changed.');
  requestResponse(record);
}
