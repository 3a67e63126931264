import type { SystemCalls, VoipPushes } from '@/platform/systemCalls/types';

export type * from '@/platform/systemCalls/types';

/**
 * Android and the web have no system call screen for the app, and no VoIP pushes. Tests put
 * the in-memory ones (`createMemorySystemCalls`, `createMemoryVoipPushes`) in their place.
 */
let current: SystemCalls | null = null;
let currentPushes: VoipPushes | null = null;

/** The system call screen, or null where there is none. */
export function systemCalls(): SystemCalls | null {
  return current;
}

/** The VoIP push receiver, or null where there is none. */
export function voipPushes(): VoipPushes | null {
  return currentPushes;
}

/** Tests: the system call screen to use (null: none, undefined: the platform's own). */
export function setSystemCalls(next: SystemCalls | null | undefined): void {
  current = next ?? null;
}

/** Tests: the VoIP push receiver to use (null: none, undefined: the platform's own). */
export function setVoipPushes(next: VoipPushes | null | undefined): void {
  currentPushes = next ?? null;
}
