/**
 * The script runtime's error hooks: its settable global error handler (with the fatal flag) and
 * its promise rejection tracker. The phone runtime offers both as globals (`ErrorUtils` and the
 * engine's rejection tracker); the browser offers neither, so there every hook reads as absent.
 * Tests install their own runtime through `setScriptRuntime`.
 */

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface RejectionTrackerOptions {
  /** Track every rejection, not only those of a known set of error types. */
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

export interface ScriptErrorHooks {
  /** The handler in place, or null when it cannot be read. */
  getGlobalHandler(): GlobalErrorHandler | null;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export interface ScriptRuntime {
  /** The settable global error handler, or null when the runtime has none. */
  errorHandler: ScriptErrorHooks | null;
  /** Turns the rejection tracker on, or null when the runtime has none. */
  enableRejectionTracker: ((options: RejectionTrackerOptions) => void) | null;
}

interface ErrorUtilsLike {
  getGlobalHandler?: () => unknown;
  setGlobalHandler?: (handler: GlobalErrorHandler) => void;
}

interface EngineInternals {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function runtimeErrorHandler(): ScriptErrorHooks | null {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils || typeof utils.setGlobalHandler !== 'function') return null;
  const set = utils.setGlobalHandler.bind(utils);
  const get =
    typeof utils.getGlobalHandler === 'function' ? utils.getGlobalHandler.bind(utils) : null;
  return {
    getGlobalHandler() {
      const current = get ? get() : null;
      return typeof current === 'function' ? (current as GlobalErrorHandler) : null;
    },
    setGlobalHandler: (handler) => set(handler),
  };
}

function runtimeRejectionTracker(): ((options: RejectionTrackerOptions) => void) | null {
  const engine = (globalThis as { HermesInternal?: EngineInternals }).HermesInternal;
  const enable = engine?.enablePromiseRejectionTracker;
  return typeof enable === 'function' ? (options) => enable.call(engine, options) : null;
}

const realRuntime = (): ScriptRuntime => ({
  errorHandler: runtimeErrorHandler(),
  enableRejectionTracker: runtimeRejectionTracker(),
});

let override: ScriptRuntime | null = null;

/** The hooks of the running script runtime, read anew on every call. */
export function scriptRuntime(): ScriptRuntime {
  return override ?? realRuntime();
}

/** Tests: replace the runtime's hooks (null restores the real ones). */
export function setScriptRuntime(next: ScriptRuntime | null): void {
  override = next;
}

/** A runtime for tests: a settable handler chain ending in `defaultHandler` and a tracker to fire. */
export function createFakeScriptRuntime(defaultHandler: GlobalErrorHandler = () => {}) {
  let handler: GlobalErrorHandler = defaultHandler;
  let tracker: RejectionTrackerOptions | null = null;
  let nextId = 0;
  const runtime: ScriptRuntime = {
    errorHandler: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next) => {
        handler = next;
      },
    },
    enableRejectionTracker: (options) => {
      tracker = options;
    },
  };
  return {
    runtime,
    /** Raise an uncaught error through the installed handler chain. */
    throwUncaught(error: unknown, isFatal = false) {
      handler(error, isFatal);
    },
    /** An unhandled rejection as the runtime reports it; returns its id. */
    rejectUnhandled(reason: unknown): number {
      nextId += 1;
      tracker?.onUnhandled(nextId, reason);
      return nextId;
    },
    trackerOptions: () => tracker,
  };
}
