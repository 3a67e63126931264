import { NativeModules, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import { bindCallGreeting } from '@/platform/callGreeting/bindCallGreeting';
import type { CallGreeting } from '@/platform/callGreeting/types';

export type {
  CallGreeting,
  CallGreetingModule,
  CallGreetingOperation,
  GreetingPlay,
} from '@/platform/callGreeting/types';

/** iOS: the app's own native module "VRCallGreeting"; elsewhere, and without it, nothing. */
function readModule(): unknown {
  if (Platform.OS !== 'ios') return null;
  try {
    const turbo = TurboModuleRegistry.get<TurboModule>('VRCallGreeting');
    if (turbo) return turbo;
  } catch {
    // Runtimes without the module in the turbo registry fall through to the bridge.
  }
  return (NativeModules as { VRCallGreeting?: unknown }).VRCallGreeting ?? null;
}

let current: CallGreeting | null = null;

export function callGreeting(): CallGreeting {
  if (!current) current = bindCallGreeting(readModule());
  return current;
}

export function setCallGreetingModule(raw: unknown): void {
  current = raw === undefined ? null : bindCallGreeting(raw);
}
