/**
 * The user's choice of touch feedback, off until turned on: one store for the process that
 * keeps the flag in app storage, holds it once read, tells subscribers of changes, and decides
 * for each requested moment whether feedback plays. The system's reduce-motion setting silences
 * it too. The key is read once, when feedback is first needed; every later decision is a test
 * of values in memory, cheap enough for gestures and animations.
 */
import { AccessibilityInfo } from 'react-native';

import { platformFacts } from '@/platform/device';
import { playHaptic } from '@/platform/haptics';
import { createStoredSwitch } from '@/foundation/preferences/storedSwitch';
import { storageKeys } from '@/platform/storage/storageKeys';

export const HAPTICS_KEY = storageKeys.haptics;

export type HapticMomentKind = 'success' | 'warning' | 'error';
export type { SwitchListener as HapticsListener } from '@/foundation/preferences/storedSwitch';

const MOMENTS: ReadonlySet<string> = new Set<HapticMomentKind>(['success', 'warning', 'error']);

/** Only the exact text "1" is on; anything else, nothing, or a failed read is off. */
const enabled = createStoredSwitch(HAPTICS_KEY, {
  read: (stored) => stored === '1',
  unreadable: false,
});
let reduceMotion = false;
let watching = false;

function isWeb(): boolean {
  return platformFacts().isWeb;
}

/** Follows the system's reduce-motion setting for the life of the process; never on the web. */
function watchReduceMotion(): void {
  if (watching || isWeb()) return;
  watching = true;
  try {
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        reduceMotion = on === true;
      },
      () => {},
    );
    AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      reduceMotion = on === true;
    });
  } catch {
    // Without the system's answer reduce motion counts as off; the watch is not retried.
  }
}

/** The flag; the first call starts the one shared read (a change made meanwhile wins). */
export function loadHapticsEnabled(): Promise<boolean> {
  watchReduceMotion();
  return enabled.load();
}

/** True only when the flag is loaded and on. */
export function getHapticsEnabledSync(): boolean {
  return enabled.peek() === true;
}

/** Sets the flag at once, tells the subscribers, and resolves once it is stored. */
export function setHapticsEnabled(on: boolean): Promise<void> {
  return enabled.set(on);
}

export function subscribeHaptics(listener: (on: boolean) => void): () => void {
  return enabled.subscribe(listener);
}

/** Loaded and on, reduce motion off, and not the web. Reads nothing. */
export function shouldFireHaptic(): boolean {
  return enabled.peek() === true && !reduceMotion && !isWeb();
}

/** Plays the moment's feedback when allowed; one asked before the first read plays after it. */
export function hapticMoment(kind: HapticMomentKind): void {
  if (!MOMENTS.has(kind)) return;
  if (enabled.peek() === null) {
    void loadHapticsEnabled().then(() => {
      if (enabled.peek() !== null) hapticMoment(kind);
    });
    return;
  }
  if (!shouldFireHaptic()) return;
  try {
    playHaptic(kind).catch(() => {});
  } catch {
    // The engine's failures never reach the caller.
  }
}

/** The "success" moment, for buttons that only want a tap of feedback. */
export function haptic(): void {
  try {
    hapticMoment('success');
  } catch {
    // Never reaches the caller.
  }
}
