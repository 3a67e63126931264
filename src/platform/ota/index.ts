/**
 * The over-the-air module. The web build has no bundle store of its own, so no module is present
 * there unless one is installed: tests install the JavaScript implementation of the same contract
 * (`createJsOtaModule` in `jsOtaModule.ts`, apart so that its package checks stay out of the
 * start), which keeps its state in app storage.
 */
import type { VROtaModule } from '@/platform/ota/types';

export type { OtaModuleError, VROtaModule, VROtaOperation } from '@/platform/ota/types';
export { otaModuleError } from '@/platform/ota/types';

let installed: VROtaModule | null = null;

/** The module, present only when it can report its state. */
export function otaNativeModule(): VROtaModule | null {
  return installed && typeof installed.getState === 'function' ? installed : null;
}

/** Installs a module (null removes it). */
export function setOtaNativeModule(module: VROtaModule | null): void {
  installed = module;
}
