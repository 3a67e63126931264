import { NativeModules } from 'react-native';

import type { VROtaModule } from '@/platform/ota/types';

export type { OtaModuleError, VROtaModule, VROtaOperation } from '@/platform/ota/types';
export { otaModuleError } from '@/platform/ota/types';

/** The native module, present only when its registry entry can report its state. */
export function otaNativeModule(): VROtaModule | null {
  try {
    const entry = (NativeModules as { VROta?: unknown }).VROta;
    if (!entry || typeof entry !== 'object') return null;
    return typeof (entry as { getState?: unknown }).getState === 'function'
      ? (entry as VROtaModule)
      : null;
  } catch {
    return null;
  }
}
