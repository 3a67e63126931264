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
import { appStorage } from '@/platform/storage';

export const HAPTICS_KEY = 'haptics_enabled_v1';

export type HapticMomentKind = 'success' | 'warning' | 'error';
export type HapticsListener = (on: boolean) => void;

const MOMENTS: ReadonlySet<string> = new Set<HapticMomentKind>(['success', 'warning', 'error']);

/** Null until the first read ends or the first change is made. */
let enabled: boolean | null = null;
let pendingRead: Promise<boolean> | null = null;
let reduceMotion = false;
let watching = false;
const subscribers = new Set<HapticsListener>();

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

async function readStored(): Promise<boolean> {
  try {
    return (await appStorage.getItem(HAPTICS_KEY)) === '1';
  } catch {
    return false;
  }
}

/** The flag; the first call starts the one shared read (a change made meanwhile wins). */
export function loadHapticsEnabled(): Promise<boolean> {
  watchReduceMotion();
  if (enabled !== null) return Promise.resolve(enabled);
  if (!pendingRead) {
    pendingRead = readStored().then((stored) => {
      if (enabled === null) enabled = stored;
      return enabled;
    });
  }
  return pendingRead;
}

/** True only when the flag is loaded and on. */
export function getHapticsEnabledSync(): boolean {
  return enabled === true;
}

export async function setHapticsEnabled(on: boolean): Promise<void> {
  const next = on === true;
  enabled = next;
  for (const listener of [...subscribers]) {
    try {
      listener(next);
    } catch {
      // One subscriber's failure keeps neither the others nor the write from happening.
    }
  }
  try {
    await appStorage.setItem(HAPTICS_KEY, next ? '1' : '0');
  } catch {
    // The choice holds for this run.
  }
}

export function subscribeHaptics(listener: HapticsListener): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

/** Loaded and on, reduce motion off, and not the web. Reads nothing. */
export function shouldFireHaptic(): boolean {
  return enabled === true && !reduceMotion && !isWeb();
}

/** Plays the moment's feedback when allowed; one asked before the first read plays after it. */
export function hapticMoment(kind: HapticMomentKind): void {
  if (!MOMENTS.has(kind)) return;
  if (enabled === null) {
    void loadHapticsEnabled().then(() => {
      if (enabled !== null) hapticMoment(kind);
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
