import type { VrDeviceFacts } from '@/platform/vrDevice/types';

export type { VrDeviceFacts } from '@/platform/vrDevice/types';

/** The web and tests: no simulator is ever involved. */
const scriptFacts: VrDeviceFacts = { isSimulator: false };

let current: VrDeviceFacts | null = scriptFacts;

/** The device module's facts, or null when the module is missing. */
export function vrDeviceFacts(): VrDeviceFacts | null {
  return current;
}

/** Swaps the facts (tests): null stands for a missing module, undefined restores the default. */
export function setVrDeviceFacts(next: VrDeviceFacts | null | undefined): void {
  current = next === undefined ? scriptFacts : next;
}
