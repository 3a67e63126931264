import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

/**
 * The user's answer to session recording: "1" allowed, "0" refused, null
 * never asked. Read from storage once per process; a choice set in memory
 * wins over a read that finishes later. Nothing here rejects.
 */

export const RECORDING_CHOICE_KEY = storageKeys.recordingChoice;

export type RecordingChoice = '1' | '0' | null;
/** What the store holds: undefined until the stored answer has been read. */
export type CachedRecordingChoice = RecordingChoice | undefined;

type Listener = (choice: RecordingChoice) => void;

let cached: CachedRecordingChoice;
let reading: Promise<RecordingChoice> | null = null;
const listeners = new Set<Listener>();

function asChoice(stored: unknown): RecordingChoice {
  return stored === '1' || stored === '0' ? stored : null;
}

export function loadRecordingChoice(): Promise<RecordingChoice> {
  if (!reading) {
    reading = appStorage.getItem(RECORDING_CHOICE_KEY).then(asChoice, () => null);
  }
  return reading.then((choice) => {
    if (cached === undefined) cached = choice;
    return cached;
  });
}

/** The cached choice; undefined while it has not been read. */
export function getRecordingChoiceSync(): CachedRecordingChoice {
  return cached;
}

export function setRecordingChoice(allow: boolean): void {
  const choice: RecordingChoice = allow === true ? '1' : '0';
  cached = choice;
  for (const listener of [...listeners]) {
    try {
      listener(choice);
    } catch {
      // One listener's fault must not keep the others from the change.
    }
  }
  appStorage.setItem(RECORDING_CHOICE_KEY, choice).catch(() => undefined);
}

export function subscribeRecordingChoice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** iOS records only after a yes; elsewhere recording runs unless the user said no. */
export function isRecordingAllowed(
  analyticsOn: boolean,
  choice: CachedRecordingChoice,
  platform: string,
): boolean {
  if (!analyticsOn) return false;
  if (platform === 'ios') return choice === '1';
  if (choice === undefined) return false;
  return choice !== '0';
}

/** Tests: back to the state of a new process (subscribers stay, as module subscriptions would). */
export function resetRecordingChoiceForTests(): void {
  cached = undefined;
  reading = null;
}
