import type { SystemCalls } from '@/platform/systemCalls/types';

export type { SystemCallEndReason, SystemCalls } from '@/platform/systemCalls/types';

/**
 * Android and the web have no system call screen for the app. Tests put the in-memory one
 * (`createMemorySystemCalls`) in its place.
 */
let current: SystemCalls | null = null;

/** The system call screen, or null where there is none. */
export function systemCalls(): SystemCalls | null {
  return current;
}

/** Tests: the system call screen to use (null: none, undefined: the platform's own). */
export function setSystemCalls(next: SystemCalls | null | undefined): void {
  current = next ?? null;
}
