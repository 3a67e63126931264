/**
 * Starts the iOS system call screen and VoIP push handling once per process, also in a process
 * the system started only to deliver a VoIP push: every event goes to its handler, the events
 * collected before the script ran are replayed in an order that makes the calls known before
 * their answers and ends, and the rest of the app gets its hooks to dismiss, answer and mute
 * system calls. Elsewhere nothing happens.
 */
import { platformFacts } from '@/platform/device';
import { systemCalls, voipPushes } from '@/platform/systemCalls';
import { noteSystemAudioOutput } from '@/services/calls/callAudioSession';
import {
  registerCallKitAnswerRedirect,
  registerCallKitRingDismisser,
  subscribeCallState,
} from '@/services/calls/callState';
import { registerCallKitMuteReporter, setEngineMicrophoneMuted } from '@/calls/engine/callEngine';
import {
  endCallKitCallForCall,
  installCallKitHooks,
  normalizeUUID,
  setCallKitInterface,
} from '@/calls/systemCalls/callKitTable';
import { answerCallKitCall } from '@/calls/voip/callKitAnswer';
import {
  handleDidActivateAudioSession,
  handleDidDeactivateAudioSession,
  handleEndCall,
} from '@/calls/voip/callKitEnd';
import { payloadRecord } from '@/calls/voip/voipPayload';
import { handleDidDisplayIncomingCall, handleVoipNotification } from '@/calls/voip/voipRing';
import { handleVoipToken } from '@/calls/voip/voipToken';

/** How the app presents its calls on the system call screen. */
export const CALL_PROVIDER = {
  appName: 'VelmoRane',
  supportsVideo: false,
  maximumCallGroups: 1,
  maximumCallsPerCallGroup: 1,
  includesCallsInRecents: false,
} as const;

let setUp = false;

type CachedHandler = (data: unknown) => void;

/** The handler of each cached event, by role; any other event is not replayed. */
const CACHED_HANDLERS: Readonly<Record<string, CachedHandler>> = {
  display: handleDidDisplayIncomingCall,
  answer: (data) => void answerCallKitCall(answeredUuid(data)),
  end: handleEndCall,
  token: handleVoipToken,
  push: handleVoipNotification,
  audioActivated: () => handleDidActivateAudioSession(),
  audioDeactivated: () => handleDidDeactivateAudioSession(),
};

/** Calls first, then what the user did with them, then the audio. */
function rankOf(name: string): number {
  if (name === 'audioActivated' || name === 'audioDeactivated') return 2;
  if (name === 'answer' || name === 'end') return 1;
  return 0;
}

function answeredUuid(event: unknown): string {
  return normalizeUUID(payloadRecord(event).callUUID);
}

function eventName(event: unknown): string {
  const { name } = payloadRecord(event);
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * Replays the events collected before the app listened, in rank order and, within a rank, in
 * the order they came; a handler that waits does not hold up the next event.
 */
export function replayCachedEvents(events: unknown): void {
  if (!Array.isArray(events)) return;
  const ordered = events
    .map((event: unknown) => ({ name: eventName(event), data: payloadRecord(event).data }))
    .sort((a, b) => rankOf(a.name) - rankOf(b.name));
  for (const { name, data } of ordered) {
    const handler = Object.prototype.hasOwnProperty.call(CACHED_HANDLERS, name)
      ? CACHED_HANDLERS[name]
      : undefined;
    try {
      handler?.(data);
    } catch (error) {
      console.warn('[VoIP] A cached system call event failed:', error);
    }
  }
}

function outputOf(event: unknown): string {
  const { output } = payloadRecord(event);
  return typeof output === 'string' ? output : '';
}

/** Sets up VoIP pushes and the system call screen; once per process, iOS only. */
export function setupIosVoipCalls(): void {
  if (platformFacts().os !== 'ios' || setUp) return;
  setUp = true;
  try {
    const system = systemCalls();
    const pushes = voipPushes();
    if (!system || !pushes) throw new Error('no system call screen or VoIP push receiver');
    setCallKitInterface(system);
    installCallKitHooks(registerCallKitMuteReporter);
    subscribeCallState((callId, phase) => {
      if (phase === 'ended' || phase === 'declined') endCallKitCallForCall(callId);
    });

    pushes.addListener('cachedEvents', replayCachedEvents);
    pushes.addListener('token', handleVoipToken);
    pushes.addListener('push', handleVoipNotification);

    system.addListener('cachedEvents', replayCachedEvents);
    system.addListener('display', handleDidDisplayIncomingCall);
    system.addListener('answer', (event) => void answerCallKitCall(answeredUuid(event)));
    system.addListener('end', handleEndCall);
    system.addListener('audioActivated', handleDidActivateAudioSession);
    system.addListener('audioDeactivated', handleDidDeactivateAudioSession);
    system.addListener('routeChanged', (event) => noteSystemAudioOutput(outputOf(event)));
    system.addListener('muted', (event) =>
      setEngineMicrophoneMuted(payloadRecord(event).muted === true),
    );

    system.configure(CALL_PROVIDER).catch(() => {
      // The system keeps its default presentation.
    });
  } catch (error) {
    setUp = false;
    setCallKitInterface(null);
    registerCallKitRingDismisser(null);
    registerCallKitAnswerRedirect(null);
    registerCallKitMuteReporter(null);
    console.warn('[VoIP] iOS CallKit setup failed:', error);
  }
}
