/**
 * Sends every uncaught script error, unhandled promise rejection and render error caught by the
 * root error boundary to the backend, one JSON report each, at most once per fingerprint and 15
 * times per launch. A fatal error's report is kept in app storage before it is sent, so a report
 * that could not leave before the process died goes out on the next launch.
 *
 * The reporter installs itself when this module loads, right after the over-the-air early guard
 * (which installs itself when its module, imported here, loads), so its hooks sit in front: an
 * uncaught error reaches this reporter, then the early guard, then the toolkit's default
 * handling. Nothing else calls it; it is off on the web.
 */
import { APP_BUILD, APP_VERSION, buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { platformFacts } from '@/platform/device';
import { scriptRuntime, type GlobalErrorHandler } from '@/platform/errorHooks';
import { randomBytes } from '@/platform/random';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { ERROR_BOUNDARY_LINE } from '@/services/ota/otaEarlyGuard';
import { otaBuildSuffix } from '@/services/ota/otaState';
import { SCRUB_MARGIN_UNITS, scrubSensitiveText } from '@/services/errors/scrubReport';

export type AppErrorKind = 'js_error' | 'js_fatal' | 'promise_rejection' | 'render_error';

export interface AppErrorBody {
  kind: AppErrorKind;
  name: string;
  message: string;
  stack: string;
  screen: string;
  platform: string;
  build: string;
  version: string;
  os_version?: string;
  lang?: string;
  is_fatal: boolean;
  session: string;
  fingerprint_hint: string;
  at: number;
  component_stack?: string;
}

export interface AppErrorOptions {
  screen?: string;
  componentStack?: string;
}

export const APP_ERRORS_PATH = '/store/app-errors';
export const PENDING_KEY = storageKeys.pendingAppError;
export const MAX_PER_LAUNCH = 15;
export const FATAL_WAIT_MS = 1500;
const SEND_TIMEOUT_MS = 4000;
const FLUSH_DELAY_MS = 8000;
const MAX_SCREEN_UNITS = 64;

/** What the reporter needs of the navigation container: whether it is ready and its route. */
export interface ReportNavigation {
  isReady(): boolean;
  getCurrentRoute(): { name?: unknown } | undefined | null;
}

// State of this launch, lost with the process.
const launchId = makeLaunchId();
let disabled = false;
let installed = false;
let reportCount = 0;
const fingerprints = new Set<string>();
let navigation: ReportNavigation | null = null;

function makeLaunchId(): string {
  let random = '';
  try {
    for (const byte of randomBytes(8)) random += (byte % 36).toString(36);
  } catch {
    // It only groups one launch's reports: without a generator the time alone names it.
  }
  return `${random}${Date.now().toString(36)}`.replace(/[^a-z0-9]/g, '').slice(0, 24);
}

/** A text as it is, null or absent as "", anything else its text form; then cut to `max`. */
export function clip(value: unknown, max: number): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value === null || value === undefined) text = '';
  else {
    try {
      text = String(value);
    } catch {
      text = '';
    }
  }
  return text.slice(0, max);
}

/**
 * Scrubbed over what is sent and a margin behind it, then cut, so a cut never leaves half an
 * address or token behind and a long text costs no more than a short one.
 */
function safeText(value: unknown, max: number): string {
  return scrubSensitiveText(clip(value, max + SCRUB_MARGIN_UNITS), max);
}

function plainText(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // Falls back to the plain text form below.
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function describeError(value: unknown): { name: string; message: string; stack: string } {
  try {
    if (
      value instanceof Error ||
      (value !== null && typeof value === 'object' && 'message' in value)
    ) {
      const e = value as { name?: unknown; message?: unknown; stack?: unknown };
      const ctor = (value as { constructor?: { name?: unknown } }).constructor?.name;
      const name = [e.name, ctor, 'Error'].map((n) => clip(n, 80)).find((n) => n !== '') ?? 'Error';
      return {
        name: safeText(name, 80),
        message: safeText(e.message, 500),
        stack: typeof e.stack === 'string' ? safeText(e.stack, 4000) : '',
      };
    }
    if (typeof value === 'string')
      return { name: 'Error', message: safeText(value, 500), stack: '' };
    return { name: 'NonError', message: safeText(plainText(value), 500), stack: '' };
  } catch {
    return { name: 'NonError', message: '', stack: '' };
  }
}

/** A short hash that stays the same for one fault whatever its numbers, lines and columns. */
export function fingerprintHint(
  kind: string,
  name: string,
  message: string,
  stack: string,
): string {
  const frame = (stack.split('\n').find((line) => /\bat\b/.test(line) || line.includes('@')) ?? '')
    .replace(/:\d+:\d+/g, '')
    .trim();
  const key = `${kind}|${name}|${message.replace(/[0-9]+/g, '#').slice(0, 200)}|${frame.slice(0, 120)}`;
  let hash = 5381;
  for (let i = 0; i < key.length; i += 1) hash = (hash * 33 + key.charCodeAt(i)) % 4294967296;
  return `h${hash.toString(16)}`;
}

/** Tells the reporter which navigation container names the current screen. */
export function setReportNavigation(next: ReportNavigation | null): void {
  navigation = next;
}

/** The focused route's name, or "" while navigation is not ready. */
export function currentScreen(): string {
  try {
    if (!navigation || !navigation.isReady()) return '';
    const name = navigation.getCurrentRoute()?.name;
    return typeof name === 'string' ? name.slice(0, MAX_SCREEN_UNITS) : '';
  } catch {
    return '';
  }
}

function osVersion(): string {
  const facts = platformFacts();
  const value = facts.os === 'android' ? facts.apiLevel : facts.release;
  return clip(value, 24);
}

function appLanguage(): string {
  try {
    return clip(getHeaders()['x-app-lang'], 8);
  } catch {
    return '';
  }
}

export function buildAppErrorBody(
  kind: AppErrorKind,
  error: unknown,
  fatal: boolean,
  options: AppErrorOptions = {},
): AppErrorBody {
  const { name, message, stack } = describeError(error);
  const given = typeof options.screen === 'string' ? options.screen.slice(0, MAX_SCREEN_UNITS) : '';
  const body: AppErrorBody = {
    kind,
    name,
    message,
    stack,
    screen: given || currentScreen(),
    platform: platformFacts().os,
    build: `${APP_BUILD}${otaBuildSuffix()}`,
    version: APP_VERSION,
  } as AppErrorBody;
  const os = osVersion();
  if (os) body.os_version = os;
  const lang = appLanguage();
  if (lang) body.lang = lang;
  body.is_fatal = fatal;
  body.session = launchId;
  body.fingerprint_hint = fingerprintHint(kind, name, message, stack);
  body.at = Date.now();
  if (
    kind === 'render_error' &&
    typeof options.componentStack === 'string' &&
    options.componentStack
  ) {
    body.component_stack = safeText(options.componentStack, 2000);
  }
  return body;
}

async function sendReport(json: string): Promise<boolean> {
  if (disabled) return false;
  try {
    const response = await httpFetch(buildUrl(APP_ERRORS_PATH), {
      method: 'POST',
      headers: getHeaders(),
      body: json,
      timeoutMs: SEND_TIMEOUT_MS,
    });
    // No such endpoint, or the method refused: nothing more this launch.
    if (response.status === 404 || response.status === 405) disabled = true;
    return response.status < 500;
  } catch {
    return false;
  }
}

/** Removes the kept fatal report, unless a later one has taken the slot meanwhile. */
async function dropPending(json: string): Promise<void> {
  try {
    if ((await appStorage.getItem(PENDING_KEY)) === json) await appStorage.removeItem(PENDING_KEY);
  } catch {
    // Sent twice at worst.
  }
}

/** Sends one report; true when it was delivered. Never rejects. */
export async function reportAppError(
  kind: AppErrorKind,
  error: unknown,
  fatal = false,
  options: AppErrorOptions = {},
): Promise<boolean> {
  try {
    if (disabled || platformFacts().isWeb) return false;
    const body = buildAppErrorBody(kind, error, fatal, options);
    if (fingerprints.has(body.fingerprint_hint) || reportCount >= MAX_PER_LAUNCH) return false;
    // Counted before sending, so two errors of one turn are judged in order.
    fingerprints.add(body.fingerprint_hint);
    reportCount += 1;
    const json = JSON.stringify(body);
    if (!fatal) return await sendReport(json);
    try {
      await appStorage.setItem(PENDING_KEY, json);
    } catch {
      // Sent now or never.
    }
    const delivered = await sendReport(json);
    if (delivered) await dropPending(json);
    return delivered;
  } catch {
    return false;
  }
}

/** Sends the fatal report a previous launch kept, once; it is gone whatever the outcome. */
export async function flushPendingAppError(): Promise<boolean> {
  try {
    const stored = await appStorage.getItem(PENDING_KEY);
    if (!stored) return false;
    try {
      await appStorage.removeItem(PENDING_KEY);
    } catch {
      // Tried once either way.
    }
    const parsed: unknown = JSON.parse(stored);
    if (
      !parsed ||
      typeof parsed !== 'object' ||
      typeof (parsed as { kind?: unknown }).kind !== 'string'
    ) {
      return false;
    }
    return await sendReport(stored);
  } catch {
    return false;
  }
}

function installGlobalHandler(): void {
  const hooks = scriptRuntime().errorHandler;
  if (!hooks) return;
  let previous: GlobalErrorHandler | null = null;
  try {
    previous = hooks.getGlobalHandler();
  } catch {
    previous = null;
  }
  hooks.setGlobalHandler((error, isFatal) => {
    let passed = false;
    const passOn = () => {
      if (passed) return;
      passed = true;
      try {
        previous?.(error, isFatal);
      } catch {
        // Nothing is left to hand it to.
      }
    };
    try {
      const fatal = !!isFatal;
      const report = reportAppError(fatal ? 'js_fatal' : 'js_error', error, fatal);
      if (!fatal) {
        passOn();
        return;
      }
      // A fatal error may end the process: give the report a moment, never more.
      const timer = setTimeout(passOn, FATAL_WAIT_MS);
      void report.then(() => {
        clearTimeout(timer);
        passOn();
      });
    } catch {
      passOn();
    }
  });
}

function installRejectionTracker(): void {
  const enable = scriptRuntime().enableRejectionTracker;
  if (!enable) return;
  enable({
    allRejections: true,
    onUnhandled: (_id, reason) => {
      void reportAppError('promise_rejection', reason, false);
    },
    onHandled: () => {},
  });
}

function installConsoleHook(): void {
  const previous = console.error;
  console.error = (...args: unknown[]) => {
    try {
      if (args[0] === ERROR_BOUNDARY_LINE && args[1]) {
        const info = args[2] as { componentStack?: unknown } | null | undefined;
        const componentStack =
          info && typeof info === 'object' && typeof info.componentStack === 'string'
            ? info.componentStack
            : undefined;
        void reportAppError('render_error', args[1], false, { componentStack });
      }
    } catch {
      // The line is still printed below.
    }
    return previous.apply(console, args);
  };
}

/** Installs the three hooks once and schedules the flush; false when installed or on the web. */
export function installErrorReporter(_options?: unknown): boolean {
  if (installed || platformFacts().isWeb) return false;
  installed = true;
  for (const step of [installGlobalHandler, installRejectionTracker, installConsoleHook]) {
    try {
      step();
    } catch {
      // Each hook stands alone: one that fails leaves the others in place.
    }
  }
  setTimeout(() => {
    void flushPendingAppError();
  }, FLUSH_DELAY_MS);
  return true;
}

installErrorReporter();
