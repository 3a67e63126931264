/** Fresh over-the-air modules for each test, over fakes of the module, storage and app state. */
import type { AppActivity } from '@/platform/appState';
import type { GlobalErrorHandler } from '@/platform/errorHooks';
import type { VROtaModule } from '@/platform/ota';
import { MANIFEST_ID, NATIVE_FP } from '@/foundation/updateTrust/testing/manifestFixture';

export { MANIFEST_ID, NATIVE_FP };

/** A stand-in for the app-state capability: tests move the app between states. */
export function fakeAppStateModule() {
  let activity: AppActivity = 'active';
  const listeners = new Set<(next: AppActivity) => void>();
  return {
    currentAppActivity: () => activity,
    onAppActivityChange: (listener: (next: AppActivity) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setActivity(next: AppActivity) {
      activity = next;
      [...listeners].forEach((listener) => listener(next));
    },
  };
}

export type FakeAppState = ReturnType<typeof fakeAppStateModule>;

export const INSTALLED_ID = 'ios-12-6-99999999';

/** A device with build 12 that runs its embedded bundle and has bundle 6 installed. */
export function nativeState(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    enabled: true,
    nativeBuild: 12,
    nativeFp: NATIVE_FP,
    runningId: '',
    runningConfirmed: true,
    currentId: INSTALLED_ID,
    pendingId: '',
    minSeq: 3,
    bad: [],
    revokedKeys: [],
    lastRollback: null,
    ...overrides,
  };
}

export type FakeOtaModule = { [K in keyof Required<VROtaModule>]: jest.Mock } & {
  state: Record<string, unknown>;
};

/** A module whose every operation succeeds; tests change answers through the mocks. */
export function fakeOtaModule(overrides: Record<string, unknown> = {}): FakeOtaModule {
  const state = nativeState(overrides);
  return {
    state,
    getState: jest.fn(async () => JSON.parse(JSON.stringify(state))),
    failEarly: jest.fn(async () => true),
    confirm: jest.fn(async () => true),
    clearRollbackNotice: jest.fn(async () => true),
    markAlive: jest.fn(async () => true),
    bgTask: jest.fn(async () => true),
    checkOk: jest.fn(async () => true),
    setRevokedKeys: jest.fn(async () => true),
    revertToEmbedded: jest.fn(async () => true),
    download: jest.fn(async () => true),
    reload: jest.fn(async () => true),
  };
}

/**
 * Clears the module registry and sets up the platform fakes, as at a process start; the test then
 * requires the modules under test, which share these fresh instances.
 */
export function freshPlatform(
  native: VROtaModule | null,
  kept?: ReturnType<typeof import('@/platform/storage').createMemoryStorage>,
) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  const storage = require('@/platform/storage') as typeof import('@/platform/storage');
  const ota = require('@/platform/ota') as typeof import('@/platform/ota');
  const hooks = require('@/platform/errorHooks') as typeof import('@/platform/errorHooks');
  const appState = require('@/platform/appState') as FakeAppState;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A store kept from an earlier "launch" carries what that launch left behind.
  const memory = kept ?? storage.createMemoryStorage();
  storage.setAppStorage(memory);
  ota.setOtaNativeModule(native);
  const defaultHandler: jest.Mock & GlobalErrorHandler = jest.fn();
  const runtime = hooks.createFakeScriptRuntime(defaultHandler);
  hooks.setScriptRuntime(runtime.runtime);
  return { memory, appState, runtime, defaultHandler };
}
