import type { SessionRecordingKit } from '@/platform/sessionRecording/types';

export type RecordedKitCall = [name: string, ...args: unknown[]];

export interface RecordingKitRecorder extends SessionRecordingKit {
  calls: RecordedKitCall[];
  /** Starts the recording session the kit was last asked for, as the real kit does later. */
  startSession(): void;
  /** Names of the calls so far, in order. */
  names(): string[];
}

/** A kit that records every call; its sessions start only when a test says so. */
export function createRecordingKitRecorder(): RecordingKitRecorder {
  const calls: RecordedKitCall[] = [];
  let started: (() => void) | null = null;
  let pendingNew: (() => void) | null = null;
  const kit: RecordingKitRecorder = {
    calls,
    names: () => calls.map((call) => call[0]),
    startSession: () => {
      const callback = pendingNew ?? started;
      pendingNew = null;
      callback?.();
    },
    initialize: (projectKey) => {
      calls.push(['initialize', projectKey]);
    },
    consent: (adsStorage, analyticsStorage) => {
      calls.push(['consent', adsStorage, analyticsStorage]);
      return Promise.resolve(true);
    },
    onSessionStarted: (callback) => {
      calls.push(['onSessionStarted']);
      started = callback;
    },
    startNewSession: (callback) => {
      calls.push(['startNewSession']);
      pendingNew = callback;
    },
    pause: () => {
      calls.push(['pause']);
      return Promise.resolve(true);
    },
    resume: () => {
      calls.push(['resume']);
      return Promise.resolve(true);
    },
    setCustomTag: (name, value) => {
      calls.push(['setCustomTag', name, value]);
      return Promise.resolve(true);
    },
    setCustomUserId: (userId) => {
      calls.push(['setCustomUserId', userId]);
      return Promise.resolve(true);
    },
    setCurrentScreenName: (name) => {
      calls.push(['setCurrentScreenName', name]);
      return Promise.resolve(true);
    },
  };
  return kit;
}
