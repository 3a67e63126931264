import type { HapticEngine } from '@/platform/haptics/types';

export type { HapticEngine, HapticPattern } from '@/platform/haptics/types';

/** The web has no haptic engine: nothing plays. */
const silentEngine: HapticEngine = async () => {};

let current: HapticEngine = silentEngine;

export function playHaptic(pattern: Parameters<HapticEngine>[0]): Promise<void> {
  return current(pattern);
}

/** Tests: a recording engine in place of the silent one (null restores it). */
export function setHapticEngine(next: HapticEngine | null): void {
  current = next ?? silentEngine;
}
