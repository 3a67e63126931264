import { callOffered } from '@/platform/nativeModule/guardedCall';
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

/** The web and tests have no device module; tests put a stand-in for its operations here. */
let operations: unknown = null;

/** iOS: deletes the temporary copy an image picker left for this address. */
export function discardPickerTemp(uri: string): void {
  callOffered(operations, 'discardPickerTemp', [uri]);
}

/** iOS: while on, the system turns the screen off when the proximity sensor is covered. */
export function setProximityMonitoring(on: boolean): void {
  callOffered(operations, 'setProximityMonitoring', [on]);
}

/** Tests: a stand-in for the module's operations; null for a missing module. */
export function setVrDeviceOperations(next: unknown): void {
  operations = next;
}
