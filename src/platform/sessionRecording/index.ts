import { createRecordingKitRecorder } from '@/platform/sessionRecording/recordingKitRecorder';
import type { SessionRecordingKit } from '@/platform/sessionRecording/types';

export type { SessionRecordingKit } from '@/platform/sessionRecording/types';
export {
  createRecordingKitRecorder,
  type RecordedKitCall,
  type RecordingKitRecorder,
} from '@/platform/sessionRecording/recordingKitRecorder';

/** The web and tests: a kit that records nothing of the screen, only the calls made to it. */
let current: SessionRecordingKit | null = createRecordingKitRecorder();

/** The kit, or null when it cannot be loaded. */
export function loadSessionRecordingKit(): SessionRecordingKit | null {
  return current;
}

/** Swaps the kit (tests): null stands for a kit that fails to load, undefined gives a fresh recorder. */
export function setSessionRecordingKit(next: SessionRecordingKit | null | undefined): void {
  current = next === undefined ? createRecordingKitRecorder() : next;
}
