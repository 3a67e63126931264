import { platformFacts, type OsName } from '@/platform/device';
import APP_RELEASES from '@/foundation/appRelease.json';
import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { SETTINGS } from '@/foundation/settings';
import { forgetSharedGets, sharedGet, sharedGetKey } from '@/foundation/sharedGet';
import { noteAnswerDate } from '@/foundation/serverClock';
import { anyText } from '@/foundation/text';

/** Where the backend is; fixed for a build. */
export const API_CONFIG = {
  /** Origin of the backend, without a trailing slash; every backend URL is this plus a path. */
  BASE_URL: SETTINGS.backendUrl,
  /** Where the backend serves uploaded files (photos, logos). */
  STATIC_URL: SETTINGS.staticUrl,
  /** Media server for voice calls, used when a call grant names no server of its own. */
  LIVEKIT_URL: SETTINGS.mediaUrl,
  /** Sent with every backend request as "x-publishable-api-key". */
  PUBLISHABLE_KEY: SETTINGS.publishableKey,
} as const;

/** The release of each phone build; the native build configuration (app.config.ts) reads the same file. */
function releaseFor(os: OsName): { version: string; build: number } {
  return os === 'android' ? APP_RELEASES.android : APP_RELEASES.ios;
}

function appBuildFor(os: OsName): string {
  return String(releaseFor(os).build);
}

function appVersionFor(os: OsName): string {
  return releaseFor(os).version;
}

/** Build number of this app for the platform it runs on. */
export const APP_BUILD: string = appBuildFor(platformFacts().os);
/** Version name of this app for the platform it runs on. */
export const APP_VERSION: string = appVersionFor(platformFacts().os);
/** Default time-out of `httpFetch`, in milliseconds. */
export const HTTP_TIMEOUT_MS = 20000;

/** setTimeout treats longer delays as an overflow and fires at once. */
const MAX_TIMER_MS = 2147483647;

export type HeaderRecord = Record<string, string>;

// ---------------------------------------------------------------------------
// API language and the time-out text

let apiLanguage = 'en';

/** Sets the language sent as "x-app-lang"; trimmed and lower-cased, "en" when empty. */
export function setApiLanguage(lang?: unknown): void {
  const text = lang === undefined || lang === null ? '' : String(lang).trim().toLowerCase();
  apiLanguage = text || 'en';
}

export function getApiLanguage(): string {
  return apiLanguage;
}

const TIMEOUT_MESSAGES = new Map<string, string>([
  ['en', 'Request timed out — check your connection and try again.'],
  ['ar', 'انتهت مهلة الطلب. تحقّق من اتصالك وحاول مجدداً.'],
  ['es', 'La solicitud tardó demasiado. Comprueba tu conexión e inténtalo de nuevo.'],
  ['zh', '请求超时，请检查网络连接后重试。'],
  ['th', 'คำขอหมดเวลา โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง'],
  ['ru', 'Время ожидания истекло. Проверьте подключение и попробуйте снова.'],
  ['ur', 'درخواست کا وقت ختم ہو گیا۔ اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔'],
  ['tr', 'İstek zaman aşımına uğradı. Bağlantınızı kontrol edip tekrar deneyin.'],
]);

/** The time-out text of the API language's base language (English when it has none). */
export function timeoutMessage(): string {
  const base = apiLanguage.split('-')[0];
  return TIMEOUT_MESSAGES.get(base) ?? (TIMEOUT_MESSAGES.get('en') as string);
}

// ---------------------------------------------------------------------------
// Standard headers

/** "X-Velmorane-App" on phones ("android/42", "ios/100"); nothing elsewhere. */
export function appIdHeaders(): HeaderRecord {
  const { os } = platformFacts();
  if (os !== 'android' && os !== 'ios') return {};
  return { 'X-Velmorane-App': `${os}/${appBuildFor(os)}` };
}

/** A new record of the standard headers of every backend request. */
export function getHeaders(): HeaderRecord {
  return {
    'Content-Type': 'application/json',
    'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
    'x-app-lang': apiLanguage,
    ...appIdHeaders(),
  };
}

/** Standard headers plus, on Android, the user agent the ad server expects. */
export function adRequestHeaders(): HeaderRecord {
  const headers = getHeaders();
  const facts = platformFacts();
  if (facts.os !== 'android') return headers;
  const build = appBuildFor('android');
  const known = facts.release ?? (facts.apiLevel === null ? '' : String(facts.apiLevel));
  const release = String(known ?? '').trim();
  const system = release ? `Android ${release}` : 'Android';
  headers['User-Agent'] = `VelmoRane/${build} (${system}; Mobile) Calvendorium/${build}`;
  return headers;
}

// ---------------------------------------------------------------------------
// URLs

/**
 * Percent-encoding for any text in a link: a lone surrogate (half an emoji that a server cut)
 * becomes U+FFFD instead of throwing, so no text from outside can crash the screen that links it.
 */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Form encoding of the URL standard: only A-Z a-z 0-9 * - . _ stay, a space becomes "+". */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Lone surrogates become U+FFFD, as the URL standard encodes them (encodeURIComponent would throw). */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

function formDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function parseQuery(query: string): [string, string][] {
  return query
    .split('&')
    .filter((part) => part.length > 0)
    .map((part): [string, string] => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      return [formDecode(name), formDecode(value)];
    });
}

/** Appends parameters after those already in the URL and serialises the whole query. */
function appendQuery(url: string, pairs: [string, string][]): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const existing = queryAt < 0 ? [] : parseQuery(beforeHash.slice(queryAt + 1));
  const all = [...existing, ...pairs];
  return `${base}?${all.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&')}${hash}`;
}

/** Query parameter values; absent, null and empty values are left out. */
export type QueryRecord = Record<string, unknown>;

/**
 * The absolute URL of a backend path (which may already hold a query) with the
 * given query parameters appended in the record's order. On the web, a request
 * proxy that the deployment runs may be configured; without one the backend is
 * called directly.
 */
export function buildUrl(path: string, query?: QueryRecord | null): string {
  let url = `${API_CONFIG.BASE_URL}${path}`;
  if (query && typeof query === 'object') {
    const pairs: [string, string][] = [];
    for (const [key, value] of Object.entries(query)) {
      // A value with no text form is left out like an empty one.
      const text = anyText(value);
      if (text === '') continue;
      pairs.push([key, text]);
    }
    if (pairs.length > 0) url = appendQuery(url, pairs);
  }
  return viaWebProxy(url);
}

/**
 * On the web, the URL wrapped for the request proxy the deployment itself runs (a
 * setting, off by default); unchanged on phones and without one. A public proxy is
 * never used: it would see every address and answer the app asks for.
 */
export function viaWebProxy(url: string): string {
  const proxy = SETTINGS.webProxyOrigin;
  if (proxy && platformFacts().isWeb) return `${proxy}/?url=${encodeURIComponent(url)}`;
  return url;
}

interface UrlParts {
  origin: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Origin (scheme, host, port; lower case, default port left out) and path of an absolute URL. */
function splitUrl(url: string): UrlParts | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  const portAt = authority.lastIndexOf(':');
  if (
    portAt >= 0 &&
    !authority.endsWith(']') &&
    authority.slice(portAt + 1) === DEFAULT_PORTS[scheme]
  ) {
    authority = authority.slice(0, portAt);
  }
  if (!authority) return null;
  return { origin: `${scheme}://${authority}`, path: m[3] };
}

// ---------------------------------------------------------------------------
// Requests

export type HttpFetchOptions = RequestInit & {
  /** Milliseconds before the request is aborted; 20000 unless a number above 0. */
  timeoutMs?: unknown;
  /**
   * A GET of a shared resource: while the same GET is in flight it waits for that answer rather
   * than sending another. Left off by loads whose newest answer must come from a request of
   * their own.
   */
  shareInFlight?: boolean;
};

export interface HttpTimeoutError extends Error {
  code: 'TIMEOUT';
}

const DEVICE_ID_HEADER = 'X-Device-Id';
const MIN_DEVICE_ID_LENGTH = 8;

/**
 * The device id identifies this installation, so it goes only to the backend's
 * own sign-in paths, and only from the phone apps.
 */
function wantsDeviceId(url: string): boolean {
  const { os } = platformFacts();
  if (os !== 'ios' && os !== 'android') return false;
  const target = splitUrl(url);
  const backend = splitUrl(API_CONFIG.BASE_URL);
  if (!target || !backend) return false;
  return target.origin === backend.origin && target.path.includes('/auth/');
}

async function usableDeviceId(): Promise<string | null> {
  try {
    const id = await getFollowerDeviceId();
    return typeof id === 'string' && id.length >= MIN_DEVICE_ID_LENGTH ? id : null;
  } catch {
    return null;
  }
}

interface HeaderCollection {
  forEach(callback: (value: string, name: string) => void): void;
}

function isHeaderCollection(headers: unknown): headers is HeaderCollection {
  return (
    typeof headers === 'object' &&
    headers !== null &&
    !Array.isArray(headers) &&
    typeof (headers as { forEach?: unknown }).forEach === 'function'
  );
}

/** A copy of the caller's headers with one header set last; the caller's own object is left as it was. */
function withHeader(headers: RequestInit['headers'], name: string, value: string): HeadersInit {
  const lower = name.toLowerCase();
  if (Array.isArray(headers)) {
    const pairs = headers.filter(
      (pair) => !(Array.isArray(pair) && String(pair[0]).toLowerCase() === lower),
    );
    return [...pairs, [name, value]];
  }
  const out: HeaderRecord = {};
  if (isHeaderCollection(headers)) {
    headers.forEach((v, k) => {
      out[k] = v;
    });
  } else if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) out[k] = String(v);
  }
  for (const key of Object.keys(out)) if (key.toLowerCase() === lower) delete out[key];
  out[name] = value;
  return out;
}

function effectiveTimeout(timeoutMs: unknown): number {
  if (typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) && timeoutMs > 0) {
    return Math.min(timeoutMs, MAX_TIMER_MS);
  }
  return HTTP_TIMEOUT_MS;
}

function timeoutError(): HttpTimeoutError {
  const error = new Error(timeoutMessage()) as HttpTimeoutError;
  error.code = 'TIMEOUT';
  return error;
}

/**
 * The platform fetch with a time-out and, on the backend's sign-in paths from
 * a phone, the device id. Every HTTP status comes back as a response. A
 * caller's own abort signal switches the time-out off; an internal time-out
 * throws an error with code "TIMEOUT" and the translated message. A GET with
 * `shareInFlight`, asked while the same GET is in flight, shares its answer (`sharedGet`).
 */
export async function httpFetch(url: string, options: HttpFetchOptions = {}): Promise<Response> {
  const { timeoutMs, shareInFlight, ...init } = options ?? {};
  let request: RequestInit = init;

  if (wantsDeviceId(url)) {
    const deviceId = await usableDeviceId();
    if (deviceId)
      request = { ...init, headers: withHeader(init.headers, DEVICE_ID_HEADER, deviceId) };
  }

  const method = (request.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') forgetSharedGets();
  const key = shareInFlight === true ? sharedGetKey(url, request) : null;
  if (key !== null) {
    return sharedGet(
      key,
      (signal) => fetch(url, { ...request, signal }),
      {
        signal: init.signal,
        timeoutMs: effectiveTimeout(timeoutMs),
        timeoutError,
      },
      () => fetchAlone(url, request, init.signal, timeoutMs),
    ).then((response) => dated(response, url));
  }
  return dated(await fetchAlone(url, request, init.signal, timeoutMs), url);
}

/** Every answer of the backend tells its time (`serverClock`) as it comes in. */
function dated(response: Response, url: string): Response {
  noteAnswerDate(response, url);
  return response;
}

async function fetchAlone(
  url: string,
  request: RequestInit,
  signal: AbortSignal | null | undefined,
  timeoutMs: unknown,
): Promise<Response> {
  if (signal) return fetch(url, request);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), effectiveTimeout(timeoutMs));
  try {
    return await fetch(url, { ...request, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
