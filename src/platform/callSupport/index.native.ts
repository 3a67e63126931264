import { NativeModules, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import { bindCallSupport } from '@/platform/callSupport/bindCallSupport';
import type { CallSupport } from '@/platform/callSupport/types';

export type {
  CallSupport,
  CallSupportModule,
  CallSupportOperation,
  GreetingPlay,
} from '@/platform/callSupport/types';

/** Android: the app's own native module "CallSupport"; elsewhere, and without it, nothing. */
function readModule(): unknown {
  if (Platform.OS !== 'android') return null;
  try {
    const turbo = TurboModuleRegistry.get<TurboModule>('CallSupport');
    if (turbo) return turbo;
  } catch {
    // Runtimes without the module in the turbo registry fall through to the bridge.
  }
  return (NativeModules as { CallSupport?: unknown }).CallSupport ?? null;
}

let current: CallSupport | null = null;

export function callSupport(): CallSupport {
  if (!current) current = bindCallSupport(readModule());
  return current;
}

export function setCallSupportModule(raw: unknown): void {
  current = raw === undefined ? null : bindCallSupport(raw);
}
