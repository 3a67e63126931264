import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { callOffered } from '@/platform/nativeModule/guardedCall';
import type { VrDeviceFacts } from '@/platform/vrDevice/types';

export type { VrDeviceFacts } from '@/platform/vrDevice/types';

interface VrDeviceModule extends TurboModule {
  getConstants?: () => { isSimulator?: unknown };
  isSimulator?: unknown;
  setProximityMonitoring?: (on: boolean) => unknown;
}

function readModule(): VrDeviceModule | null {
  try {
    const turbo = TurboModuleRegistry.get<VrDeviceModule>('VRDevice');
    if (turbo) return turbo;
  } catch {
    // Runtimes without the module in the turbo registry fall through to the bridge.
  }
  return (NativeModules as { VRDevice?: VrDeviceModule }).VRDevice ?? null;
}

function readFacts(): VrDeviceFacts | null {
  const mod = readModule();
  if (!mod) return null;
  const constants = typeof mod.getConstants === 'function' ? mod.getConstants() : null;
  const isSimulator =
    constants && 'isSimulator' in constants ? constants.isSimulator : mod.isSimulator;
  return { isSimulator };
}

let override: VrDeviceFacts | null | undefined;

/** Phones: the app's own native module "VRDevice"; null when the shell does not carry it. */
export function vrDeviceFacts(): VrDeviceFacts | null {
  if (override !== undefined) return override;
  return readFacts();
}

export function setVrDeviceFacts(next: VrDeviceFacts | null | undefined): void {
  override = next;
}

let operations: unknown;

/** iOS: deletes the temporary copy an image picker left for this address. */
export function discardPickerTemp(uri: string): void {
  callOffered(operations === undefined ? readModule() : operations, 'discardPickerTemp', [uri]);
}

/** iOS: while on, the system turns the screen off when the proximity sensor is covered. */
export function setProximityMonitoring(on: boolean): void {
  callOffered(operations === undefined ? readModule() : operations, 'setProximityMonitoring', [on]);
}

export function setVrDeviceOperations(next: unknown): void {
  operations = next;
}
