import { API_CONFIG, getHeaders, httpFetch } from '@/foundation/http';
import { onAppActivityChange } from '@/platform/appState';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

/**
 * The one store of the remote app configuration on the device: the stored
 * copy read at start, a fresh copy fetched from the backend and kept in
 * memory with its age, subscribers told when the document changes, a refresh
 * on every return to the foreground, and the design-preview token with which
 * a designer's phone asks for an unpublished draft. Nothing here throws or
 * rejects; a failure leaves the document in force.
 */

/**
 * The configuration document. Every member is optional and of unknown form:
 * each reader checks the members it reads and falls back to its own default.
 */
export interface AppConfig {
  tabs?: unknown;
  vendor_tabs?: unknown;
  style?: unknown;
  car_detail?: unknown;
  screens?: unknown;
  home_blocks?: unknown;
  texts?: unknown;
  features?: unknown;
  primary_color?: unknown;
  theme?: unknown;
  design?: unknown;
  call_recording_enabled?: unknown;
  user_location_collect?: unknown;
  ios_customer_location_hard_gate?: unknown;
  announcement?: unknown;
  banners?: unknown;
  featured_vehicle_ids?: unknown;
  preview?: unknown;
  [member: string]: unknown;
}

/** One content block of a screen or of the home layout. */
export interface ConfigBlock {
  id?: unknown;
  type: string;
  enabled?: unknown;
  props?: unknown;
  [member: string]: unknown;
}

export type AppConfigListener = (config: AppConfig) => void;

export const APP_CONFIG_CACHE_KEY = storageKeys.appConfig;
export const DESIGN_PREVIEW_KEY = storageKeys.designPreview;
/** Below this age the cached document is served without a request. */
export const APP_CONFIG_TTL_MS = 60000;

const APP_CONFIG_PATH = '/store/app-config';
const PREVIEW_TOKEN = /^[A-Za-z0-9]{24,64}$/;

interface CacheEntry {
  /** Time of adoption; 0 for a stored copy, which is therefore always stale. */
  at: number;
  cfg: AppConfig;
}

interface InFlight {
  /** The preview token the request was sent with; a request is shared only under the same token. */
  token: string | null;
  promise: Promise<AppConfig | null>;
}

let cache: CacheEntry | null = null;
let inFlight: InFlight | null = null;
let previewToken: string | null = null;
let storedLoad: Promise<void> | null = null;
let storedLoaded = false;
const listeners = new Set<AppConfigListener>();
let foregroundStop: (() => void) | null = null;

function isConfigObject(value: unknown): value is AppConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPreviewToken(value: unknown): value is string {
  return typeof value === 'string' && PREVIEW_TOKEN.test(value);
}

async function readKey(key: StorageKey): Promise<string | null> {
  try {
    const value = await appStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch (e) {
    console.warn(`[app-config] could not read ${key}`, e);
    return null;
  }
}

function writeKey(key: StorageKey, value: string | null): Promise<void> {
  try {
    const op = value === null ? appStorage.removeItem(key) : appStorage.setItem(key, value);
    return op.catch((e: unknown) => {
      console.warn(`[app-config] could not write ${key}`, e);
    });
  } catch (e) {
    console.warn(`[app-config] could not write ${key}`, e);
    return Promise.resolve();
  }
}

/**
 * Reads the stored copy and the stored token once per process. The token is
 * taken before the document is parsed, so a corrupt document cannot lose it.
 * A stored document is adopted only when its preview state matches the token:
 * a draft never shows on a phone that left the preview, a published document
 * never on a phone that is in it.
 */
export function loadStoredAppConfig(): Promise<void> {
  if (!storedLoad) {
    storedLoad = (async () => {
      const [text, token] = await Promise.all([
        readKey(APP_CONFIG_CACHE_KEY),
        readKey(DESIGN_PREVIEW_KEY),
      ]);
      previewToken = isPreviewToken(token) ? token : null;
      if (text && !cache) {
        try {
          const parsed: unknown = JSON.parse(text);
          if (isConfigObject(parsed) && Boolean(parsed.preview) === (previewToken !== null))
            cache = { at: 0, cfg: parsed };
        } catch (e) {
          console.warn('[app-config] stored copy is not JSON; ignored', e);
        }
      }
      storedLoaded = true;
    })();
  }
  return storedLoad;
}

export function getCachedAppConfig(): AppConfig | null {
  return cache ? cache.cfg : null;
}

/** The design-preview token in force, or null (meaningful once the stored copy has been read). */
export function getDesignPreviewToken(): string | null {
  return previewToken;
}

function isFresh(): boolean {
  return cache !== null && Date.now() - cache.at < APP_CONFIG_TTL_MS;
}

function notify(cfg: AppConfig): void {
  for (const listener of [...listeners]) {
    try {
      listener(cfg);
    } catch (e) {
      console.warn('[app-config] a subscriber failed', e);
    }
  }
}

async function requestConfig(token: string | null): Promise<AppConfig | null> {
  const fallback = () => getCachedAppConfig();
  try {
    const url = `${API_CONFIG.BASE_URL}${APP_CONFIG_PATH}` + (token ? `?preview=${token}` : '');
    const res = await httpFetch(url, { method: 'GET', headers: getHeaders(), shareInFlight: true });
    if (res.status < 200 || res.status > 299) return fallback();
    const body: unknown = JSON.parse(await res.text());
    const cfg = isConfigObject(body) ? body.config : undefined;
    if (!isConfigObject(cfg)) return fallback();
    // The preview was entered or left while this request ran: its document
    // belongs to the other state and must not replace the one in force.
    if (token !== previewToken) return fallback();

    const nextText = JSON.stringify(cfg);
    const previousText = cache ? JSON.stringify(cache.cfg) : '';
    cache = { at: Date.now(), cfg };
    if (nextText !== previousText) {
      void writeKey(APP_CONFIG_CACHE_KEY, nextText);
      notify(cfg);
    }
    return cfg;
  } catch (e) {
    console.warn('[app-config] fetch failed; keeping the document in force', e);
    return fallback();
  }
}

function sharedRequest(): Promise<AppConfig | null> {
  const token = previewToken;
  if (inFlight && inFlight.token === token) return inFlight.promise;
  const entry: InFlight = { token, promise: Promise.resolve(null) };
  entry.promise = requestConfig(token).finally(() => {
    if (inFlight === entry) inFlight = null;
  });
  inFlight = entry;
  return entry.promise;
}

/**
 * The current configuration, or null when there is none. Without `force` a
 * document younger than the freshness limit is answered at once. Concurrent
 * callers share one request, as long as they ask under the same preview token.
 */
export function fetchAppConfig(force = false): Promise<AppConfig | null> {
  if (!force && isFresh()) return Promise.resolve(getCachedAppConfig());
  if (storedLoaded) return sharedRequest();
  return loadStoredAppConfig().then(() =>
    !force && isFresh() ? getCachedAppConfig() : sharedRequest(),
  );
}

/** Called with every fetched document that differs from the cached one; returns the remover. */
export function subscribeAppConfig(listener: AppConfigListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Refreshes on every return to the foreground; a second start while one runs does nothing. */
export function startAppConfigForegroundRefresh(): () => void {
  if (foregroundStop) return () => {};
  const unsubscribe = onAppActivityChange((next) => {
    if (next === 'active') void fetchAppConfig();
  });
  const stop = () => {
    if (foregroundStop !== stop) return;
    unsubscribe();
    foregroundStop = null;
  };
  foregroundStop = stop;
  return stop;
}

/**
 * Enters the preview with a valid token, or leaves it with anything else,
 * then fetches the configuration for the new state. The old document stays
 * as the fallback until that fetch succeeds.
 */
export async function setDesignPreviewToken(token: string | null): Promise<AppConfig | null> {
  await loadStoredAppConfig();
  previewToken = isPreviewToken(token) ? token : null;
  // Stale at once, so no reader is served the other state's document as fresh meanwhile.
  if (cache) cache = { at: 0, cfg: cache.cfg };
  await writeKey(DESIGN_PREVIEW_KEY, previewToken);
  return fetchAppConfig(true);
}

/** The call screen shows its recording notice unless the configuration turns it off. */
export function isCallRecordingOn(cfg: unknown): boolean {
  return !(isConfigObject(cfg) && cfg.call_recording_enabled === false);
}
