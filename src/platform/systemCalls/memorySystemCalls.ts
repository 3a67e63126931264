import type {
  SystemCallEndReason,
  SystemCallEvent,
  SystemCallProvider,
  SystemCalls,
  SystemEventListener,
  VoipPushEvent,
  VoipPushes,
} from '@/platform/systemCalls/types';

type Operation = Exclude<keyof SystemCalls, 'addListener'>;

/**
 * A system call screen in memory: it records what the app asked of it, in order, and lets a
 * test play the system's part by firing its events (the system's answer to a display, an
 * answer or end request, included: nothing is delivered by itself).
 */
export interface MemorySystemCalls extends SystemCalls {
  readonly providers: SystemCallProvider[];
  readonly displays: { uuid: string; callerName: string }[];
  /** The ends the app reported, with their reasons. */
  readonly ends: { uuid: string; reason: SystemCallEndReason }[];
  /** The calls the app asked the system to end. */
  readonly endRequests: string[];
  readonly answers: string[];
  readonly mutes: { uuid: string; muted: boolean }[];
  /** The operations that throw, as the platform's may (`configure` rejects). */
  readonly failing: Set<Operation>;
  /** The system sends an event to the app's listeners. */
  fire(event: SystemCallEvent, data?: unknown): void;
  listenerCount(event: SystemCallEvent): number;
  /** Forgets what was recorded and the failing operations; the listeners stay. */
  clear(): void;
}

/** A VoIP push receiver in memory, whose events a test fires. */
export interface MemoryVoipPushes extends VoipPushes {
  fire(event: VoipPushEvent, data?: unknown): void;
  listenerCount(event: VoipPushEvent): number;
}

function createEvents<Event extends string>() {
  const listeners = new Map<Event, Set<SystemEventListener>>();
  return {
    addListener(event: Event, listener: SystemEventListener): () => void {
      const set = listeners.get(event) ?? new Set<SystemEventListener>();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    },
    fire(event: Event, data?: unknown): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    listenerCount: (event: Event) => listeners.get(event)?.size ?? 0,
  };
}

export function createMemorySystemCalls(): MemorySystemCalls {
  const failing = new Set<Operation>();
  const events = createEvents<SystemCallEvent>();
  const providers: SystemCallProvider[] = [];
  const displays: MemorySystemCalls['displays'] = [];
  const ends: MemorySystemCalls['ends'] = [];
  const endRequests: string[] = [];
  const answers: string[] = [];
  const mutes: MemorySystemCalls['mutes'] = [];
  const check = (operation: Operation) => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  return {
    providers,
    displays,
    ends,
    endRequests,
    answers,
    mutes,
    failing,
    ...events,
    clear() {
      for (const record of [providers, displays, ends, endRequests, answers, mutes]) {
        record.length = 0;
      }
      failing.clear();
    },
    async configure(provider) {
      check('configure');
      providers.push(provider);
    },
    displayIncomingCall(uuid, callerName) {
      check('displayIncomingCall');
      displays.push({ uuid, callerName });
    },
    reportEndCall(uuid, reason) {
      check('reportEndCall');
      ends.push({ uuid, reason });
    },
    endCall(uuid) {
      check('endCall');
      endRequests.push(uuid);
    },
    answerCall(uuid) {
      check('answerCall');
      answers.push(uuid);
    },
    setMuted(uuid, muted) {
      check('setMuted');
      mutes.push({ uuid, muted });
    },
  };
}

export function createMemoryVoipPushes(): MemoryVoipPushes {
  return createEvents<VoipPushEvent>();
}
