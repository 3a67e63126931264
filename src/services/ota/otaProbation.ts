/**
 * The boot guard: at the process entry it reports a rollback the module recorded; once the root
 * has mounted it starts the update client and, 3000 ms later, ends the probation of a new bundle
 * by confirming it, unless an early failure was seen in this launch.
 */
import { installOtaEarlyGuard } from '@/services/ota/otaEarlyGuard';
import {
  callOta,
  isUnconfirmedOta,
  otaBootStatePromise,
  otaFlags,
  otaNative,
} from '@/services/ota/otaState';

type UpdateClient = typeof import('@/services/ota/otaUpdates');

/**
 * Runs `use` on the update client, loaded only where an over-the-air module is present (never on
 * the web, which has none): the checks, downloads and their signature checks stay out of the
 * start. A client that cannot be loaded is logged.
 */
function withUpdateClient(use: (client: UpdateClient) => unknown): Promise<void> {
  return import('@/services/ota/otaUpdates').then(
    async (client) => {
      await use(client);
    },
    (error: unknown) => console.warn('[ota] The update client could not be loaded', error),
  );
}

function reportOtaEvent(...args: Parameters<UpdateClient['reportOtaEvent']>): Promise<void> {
  return withUpdateClient((client) => client.reportOtaEvent(...args));
}

export const CONFIRM_AFTER_MS = 3000;

let bootGuardRan = false;
let mounted = false;

/** Reports a recorded rollback and clears its notice; true when it ran now. */
export function installOtaBootGuard(): boolean {
  if (bootGuardRan || !otaNative()) return false;
  bootGuardRan = true;
  installOtaEarlyGuard();
  void otaBootStatePromise().then((state) => {
    const notice = state?.lastRollback;
    if (!notice || !notice.id) return;
    // An id that is no bundle id is not reported, but its notice is still cleared.
    void reportOtaEvent(notice.id, 'rollback', notice.reason).finally(() => {
      const native = otaNative();
      if (native) callOta(native, 'clearRollbackNotice').catch(() => {});
    });
  });
  return true;
}

async function endProbation(): Promise<void> {
  const state = await otaBootStatePromise();
  if (otaFlags.earlyError || otaFlags.failed) return;
  const native = otaNative();
  if (native && isUnconfirmedOta(state) && state) {
    let confirmedNow = false;
    try {
      confirmedNow = (await callOta(native, 'confirm')) === true;
    } catch {
      confirmedNow = false;
    }
    if (confirmedNow) void reportOtaEvent(state.runningId, 'applied');
  }
  otaFlags.confirmed = true;
}

/** The root has mounted (once per launch). */
export function otaAppMounted(): void {
  if (mounted) return;
  mounted = true;
  if (!otaNative()) return;
  void withUpdateClient((client) => client.startOtaUpdates());
  setTimeout(() => {
    void endProbation();
  }, CONFIRM_AFTER_MS);
}

/** Wraps background work (a push handled without a screen) so the module knows it runs. */
export function otaBackgroundTask<A extends unknown[], R>(
  task: (...args: A) => R | Promise<R>,
): (...args: A) => Promise<R> {
  return async (...args: A) => {
    const native = otaNative();
    if (!native) return task(...args);
    try {
      await callOta(native, 'bgTask', true);
    } catch {
      // The work runs whether or not the module heard of it.
    }
    try {
      return await task(...args);
    } finally {
      try {
        await callOta(native, 'bgTask', false);
      } catch {
        // As above.
      }
    }
  };
}

/** The entry has finished evaluating. */
export function otaBundleEvaluated(): void {
  const native = otaNative();
  if (native) callOta(native, 'markAlive').catch(() => {});
}
