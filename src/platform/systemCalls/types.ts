/**
 * Why the app ends a call on the system call screen (the CallKit ended reasons): 1 failed,
 * 2 ended or handled elsewhere, 3 unanswered, 4 answered elsewhere (already live here).
 */
export type SystemCallEndReason = 1 | 2 | 3 | 4;

/**
 * What the system call screen tells the app, by role. Each event's data is as the system sends
 * it (untrusted):
 * - "display": an incoming call was shown or refused: {callUUID, payload, error?, errorCode?};
 * - "answer", "end": the user answered or ended a call there: {callUUID};
 * - "audioActivated", "audioDeactivated": the system took or gave back the call audio;
 * - "routeChanged": {output}, the name of the audio output now in use;
 * - "muted": {callUUID, muted};
 * - "cachedEvents": the events that came before the app listened, as a list of
 *   `CachedSystemEvent`.
 */
export type SystemCallEvent =
  | 'display'
  | 'answer'
  | 'end'
  | 'audioActivated'
  | 'audioDeactivated'
  | 'routeChanged'
  | 'muted'
  | 'cachedEvents';

/**
 * What the VoIP push receiver tells the app: "token" (the VoIP push token text), "push" (the
 * push data record) and "cachedEvents" (those that came before the app listened).
 */
export type VoipPushEvent = 'token' | 'push' | 'cachedEvents';

/**
 * One event collected before the app listened: `name` is the role ("display", "answer",
 * "end", "audioActivated", "audioDeactivated", "routeChanged", "muted", "token", "push"), or
 * the platform's own name for an event that has no role here.
 */
export interface CachedSystemEvent {
  name: string;
  data: unknown;
}

export type SystemEventListener = (data: unknown) => void;

/** How the app presents itself on the system call screen. */
export interface SystemCallProvider {
  /** The app name the system shows with its calls. */
  appName: string;
  supportsVideo: boolean;
  maximumCallGroups: number;
  maximumCallsPerCallGroup: number;
  /** Whether the calls appear in the phone's recent calls. */
  includesCallsInRecents: boolean;
}

/** The system call screen of iOS, as the call code uses it; each call is named by its UUID. */
export interface SystemCalls {
  /** Sets up the provider; the promise settles when the system took it. */
  configure(provider: SystemCallProvider): Promise<void>;
  /**
   * Rings an audio call under the UUID, the caller's name as its handle and shown name; the
   * system then sends a "display" event (with an error when it refused).
   */
  displayIncomingCall(uuid: string, callerName: string): void;
  /** The system call of the UUID ended, for the reason. */
  reportEndCall(uuid: string, reason: SystemCallEndReason): void;
  /** Asks the system to end the call; the system then sends its "end" event. */
  endCall(uuid: string): void;
  /** Asks the system to answer the ringing call; the system then delivers its answer action. */
  answerCall(uuid: string): void;
  /** Shows the call as muted or not on the system call screen. */
  setMuted(uuid: string, muted: boolean): void;
  /** Listens to one kind of event; gives the function that stops listening. */
  addListener(event: SystemCallEvent, listener: SystemEventListener): () => void;
}

/** The VoIP push receiver of iOS: the push token and the pushes themselves. */
export interface VoipPushes {
  /** Listens to one kind of event; gives the function that stops listening. */
  addListener(event: VoipPushEvent, listener: SystemEventListener): () => void;
}
