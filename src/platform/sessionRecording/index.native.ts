import type { SessionRecordingKit } from '@/platform/sessionRecording/types';

export type { SessionRecordingKit } from '@/platform/sessionRecording/types';
export {
  createRecordingKitRecorder,
  type RecordedKitCall,
  type RecordingKitRecorder,
} from '@/platform/sessionRecording/recordingKitRecorder';

type ClarityModule = typeof import('@microsoft/react-native-clarity');

/**
 * Phones: the recording kit, loaded on first need. Its module sets up a native event emitter
 * as soon as it is evaluated, which throws when the shell lacks the native side; loading it
 * late keeps that failure here.
 */
function bind(clarity: ClarityModule): SessionRecordingKit {
  return {
    initialize: (projectKey) => clarity.initialize(projectKey),
    consent: (adsStorage, analyticsStorage) => clarity.consent(adsStorage, analyticsStorage),
    onSessionStarted: (callback) => {
      clarity.setOnSessionStartedCallback(() => callback());
    },
    startNewSession: (callback) => clarity.startNewSession(() => callback()),
    pause: () => clarity.pause(),
    resume: () => clarity.resume(),
    setCustomTag: (name, value) => clarity.setCustomTag(name, value),
    setCustomUserId: (userId) => clarity.setCustomUserId(userId),
    setCurrentScreenName: (name) => clarity.setCurrentScreenName(name),
  };
}

let override: SessionRecordingKit | null | undefined;

export function loadSessionRecordingKit(): SessionRecordingKit | null {
  if (override !== undefined) return override;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return bind(require('@microsoft/react-native-clarity') as ClarityModule);
  } catch {
    return null;
  }
}

export function setSessionRecordingKit(next: SessionRecordingKit | null | undefined): void {
  override = next;
}
