import type {
  CachedSystemEvent,
  SystemCallEvent,
  SystemCalls,
  SystemEventListener,
  VoipPushEvent,
  VoipPushes,
} from '@/platform/systemCalls/types';

/** What the app uses of the call-keeping library (CallKit on iOS). */
export interface CallKeepLibrary {
  setup(options: { ios: Record<string, unknown> }): Promise<unknown>;
  displayIncomingCall(
    uuid: string,
    handle: string,
    localizedCallerName: string,
    handleType: 'generic',
    hasVideo: boolean,
    options: { ios: Record<string, boolean> },
  ): void;
  reportEndCallWithUUID(uuid: string, reason: number): void;
  endCall(uuid: string): void;
  answerIncomingCall(uuid: string): void;
  setMutedCall(uuid: string, muted: boolean): void;
  addEventListener(type: string, handler: (data: unknown) => void): { remove(): void };
}

/**
 * What the app uses of the VoIP push library (PushKit on iOS): one listener per event. The
 * native shell registers for VoIP pushes at launch, before any script runs, so that a push
 * that starts the app reaches the system call screen; the script only listens.
 */
export interface VoipPushLibrary {
  addEventListener(type: string, handler: (data: unknown) => void): void;
  removeEventListener(type: string): void;
}

/** The call-keeping library's listener types, by role. */
const CALL_KEEP_EVENTS: Record<SystemCallEvent, string> = {
  display: 'didDisplayIncomingCall',
  answer: 'answerCall',
  end: 'endCall',
  audioActivated: 'didActivateAudioSession',
  audioDeactivated: 'didDeactivateAudioSession',
  routeChanged: 'didChangeAudioRoute',
  muted: 'didPerformSetMutedCallAction',
  cachedEvents: 'didLoadWithEvents',
};

/** The VoIP push library's listener types, by role. */
const VOIP_EVENTS: Record<VoipPushEvent, string> = {
  token: 'register',
  push: 'notification',
  cachedEvents: 'didLoadWithEvents',
};

/** The native names the two libraries give the events they collected before the app listened. */
const CACHED_EVENT_ROLES: Readonly<Record<string, string>> = {
  RNCallKeepDidDisplayIncomingCall: 'display',
  RNCallKeepPerformAnswerCallAction: 'answer',
  RNCallKeepPerformEndCallAction: 'end',
  RNCallKeepDidActivateAudioSession: 'audioActivated',
  RNCallKeepDidDeactivateAudioSession: 'audioDeactivated',
  RNCallKeepDidChangeAudioRoute: 'routeChanged',
  RNCallKeepDidPerformSetMutedCallAction: 'muted',
  RNVoipPushRemoteNotificationsRegisteredEvent: 'token',
  RNVoipPushRemoteNotificationReceivedEvent: 'push',
};

/**
 * A cached-event list with each event named by its role; an event without a role keeps its
 * own name, and anything but a list is passed on as it came.
 */
export function cachedEventsByRole(events: unknown): unknown {
  if (!Array.isArray(events)) return events;
  return events.map((event: unknown): CachedSystemEvent => {
    const record = typeof event === 'object' && event !== null ? event : {};
    const { name, data } = record as { name?: unknown; data?: unknown };
    const own = typeof name === 'string' ? name.trim() : '';
    const role = Object.prototype.hasOwnProperty.call(CACHED_EVENT_ROLES, own)
      ? CACHED_EVENT_ROLES[own]
      : own;
    return { name: role, data };
  });
}

function listenerFor(event: string, listener: SystemEventListener): SystemEventListener {
  return event === 'cachedEvents' ? (data) => listener(cachedEventsByRole(data)) : listener;
}

/** The system call screen over the call-keeping library. */
export function bindSystemCalls(library: CallKeepLibrary): SystemCalls {
  return {
    async configure(provider) {
      await library.setup({
        ios: {
          appName: provider.appName,
          supportsVideo: provider.supportsVideo,
          maximumCallGroups: String(provider.maximumCallGroups),
          maximumCallsPerCallGroup: String(provider.maximumCallsPerCallGroup),
          includesCallsInRecents: provider.includesCallsInRecents,
        },
      });
    },
    displayIncomingCall(uuid, callerName) {
      // An audio call that can neither be held nor merged, and has no keypad.
      library.displayIncomingCall(uuid, callerName, callerName, 'generic', false, {
        ios: {
          supportsHolding: false,
          supportsDTMF: false,
          supportsGrouping: false,
          supportsUngrouping: false,
        },
      });
    },
    reportEndCall: (uuid, reason) => library.reportEndCallWithUUID(uuid, reason),
    endCall: (uuid) => library.endCall(uuid),
    answerCall: (uuid) => library.answerIncomingCall(uuid),
    setMuted: (uuid, muted) => library.setMutedCall(uuid, muted),
    addListener(event, listener) {
      const subscription = library.addEventListener(
        CALL_KEEP_EVENTS[event],
        listenerFor(event, listener),
      );
      return () => subscription.remove();
    },
  };
}

/** The VoIP push receiver over the VoIP push library. */
export function bindVoipPushes(library: VoipPushLibrary): VoipPushes {
  return {
    addListener(event, listener) {
      const type = VOIP_EVENTS[event];
      library.addEventListener(type, listenerFor(event, listener));
      return () => library.removeEventListener(type);
    },
  };
}
