/**
 * The early guard: while an over-the-air bundle is on probation, a fatal error or a render error
 * is handed to the module (`failEarly`) so that it can fall back to the previous bundle. It is
 * installed as soon as this module loads, which the error reporter makes happen before anything
 * else of the app; the reporter's own hooks then sit in front of these.
 */
import { scrubSensitiveText } from '@/services/errors/scrubReport';
import { scriptRuntime, type GlobalErrorHandler } from '@/platform/errorHooks';
import {
  callOta,
  isUnconfirmedOta,
  otaBootState,
  otaBootStatePromise,
  otaFlags,
  otaNative,
} from '@/services/ota/otaState';

/** The root error boundary's console line; the hooks recognise render errors by it. */
export const ERROR_BOUNDARY_LINE = 'ErrorBoundary caught:';
/** The longest a fatal error waits here for the module's answer. */
export const EARLY_FAILURE_WAIT_MS = 3000;
const MAX_REASON_UNITS = 60;
/** Enough of the message for the 40 characters a reason keeps once spaces are folded. */
const REASON_SCRUB_UNITS = 400;

/** A short, plain reason: kind, ": " and the error's message reduced to safe characters. */
export function cleanReason(kind: string, error: unknown): string {
  let textValue = '';
  try {
    const message =
      error !== null && typeof error === 'object'
        ? (error as { message?: unknown }).message
        : undefined;
    const source = message !== undefined && message !== null && message !== '' ? message : error;
    textValue = source === undefined || source === null ? '' : String(source);
  } catch {
    textValue = '';
  }
  // The reason reaches the update service, so nothing personal may ride along.
  const cleaned = scrubSensitiveText(textValue, REASON_SCRUB_UNITS)
    .replace(/[^A-Za-z0-9_:. -]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
  return cleaned ? `${kind}: ${cleaned}` : kind;
}

/** Hands an early failure to the module; true when the module took it over. */
export async function otaEarlyFailure(reason: string): Promise<boolean> {
  if (otaFlags.confirmed || otaFlags.failed) return false;
  const state = otaBootState();
  if (state && !isUnconfirmedOta(state)) return false;
  if (!otaFlags.earlyError) otaFlags.earlyError = reason;
  const native = otaNative();
  if (!native) return false;
  try {
    const answer = await callOta(native, 'failEarly', String(reason).slice(0, MAX_REASON_UNITS));
    if (answer === true) {
      otaFlags.failed = true;
      return true;
    }
  } catch {
    // The error then goes on to the next handler as usual.
  }
  return false;
}

/** A fatal error that the module must hear of: not confirmed, not failed, not an embedded run. */
function needsModule(isFatal: boolean | undefined): boolean {
  if (!isFatal || otaFlags.confirmed || otaFlags.failed) return false;
  const state = otaBootState();
  // While the state is unknown the module decides.
  return !state || isUnconfirmedOta(state);
}

function installGlobalHandler(): void {
  const hooks = scriptRuntime().errorHandler;
  if (!hooks) return;
  const previous: GlobalErrorHandler | null = hooks.getGlobalHandler();
  hooks.setGlobalHandler((error, isFatal) => {
    let passed = false;
    const passOn = () => {
      if (passed) return;
      passed = true;
      try {
        previous?.(error, isFatal);
      } catch {
        // The default handler's own failure has nowhere better to go.
      }
    };
    try {
      if (!needsModule(isFatal)) {
        passOn();
        return;
      }
      const timer = setTimeout(passOn, EARLY_FAILURE_WAIT_MS);
      otaEarlyFailure(cleanReason('js_fatal', error)).then(
        (takenOver) => {
          clearTimeout(timer);
          if (!takenOver) passOn();
        },
        () => {
          clearTimeout(timer);
          passOn();
        },
      );
    } catch {
      passOn();
    }
  });
}

function installConsoleHook(): void {
  const previous = console.error;
  console.error = (...args: unknown[]) => {
    try {
      if (args[0] === ERROR_BOUNDARY_LINE) {
        void otaEarlyFailure(cleanReason('render_error', args[1]));
      }
    } catch {
      // Logging goes on whatever the guard makes of it.
    }
    return previous.apply(console, args);
  };
}

/** Installs the hooks once, and only when the module is present; true when it did so now. */
export function installOtaEarlyGuard(): boolean {
  if (otaFlags.installed || !otaNative()) return false;
  otaFlags.installed = true;
  void otaBootStatePromise();
  try {
    installGlobalHandler();
  } catch {
    // The console hook below still guards render errors.
  }
  try {
    installConsoleHook();
  } catch {
    // The global handler above still guards fatal errors.
  }
  return true;
}

installOtaEarlyGuard();
