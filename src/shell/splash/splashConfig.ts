/**
 * What the start-up splash shows, as the operators set it on the backend: an image or a muted
 * video, for a set time. Reading it never fails; anything unusable means no splash.
 */
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, encodeText, getHeaders, httpFetch } from '@/foundation/http';
import { type ReadAhead, aheadSlot, trackedRead } from '@/foundation/readAhead';

/** The longest the app waits for the splash configuration before it goes on without it. */
export const SPLASH_CONFIG_WAIT_MS = 12000;
/** How long media shows when the configuration names no usable duration. */
export const DEFAULT_SPLASH_MS = 5000;

export interface SplashConfig {
  enabled: boolean;
  media_url: string;
  media_type: 'image' | 'video';
  duration_ms: number;
  updated_at: string;
}

export function normalizeSplashConfig(raw: unknown): SplashConfig | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const splash = raw as Record<string, unknown>;
  const duration = splash.duration_ms;
  return {
    enabled: Boolean(splash.enabled),
    media_url: typeof splash.media_url === 'string' ? splash.media_url : '',
    media_type: splash.media_type === 'image' ? 'image' : 'video',
    duration_ms:
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0
        ? duration
        : DEFAULT_SPLASH_MS,
    updated_at: typeof splash.updated_at === 'string' ? splash.updated_at : '',
  };
}

export function splashHasMedia(config: SplashConfig | null): config is SplashConfig {
  return !!config && config.enabled && config.media_url.trim() !== '';
}

/** The media address with a version query, so that a changed splash is never served from a cache. */
export function splashMediaUrl(config: SplashConfig): string {
  const url = config.media_url.trim();
  const version = config.updated_at ? encodeText(config.updated_at) : 'static';
  return `${url}${url.includes('?') ? '&' : '?'}v=${version}`;
}

/** The configuration from "/store/splash", or null on any failure; never rejects. */
export async function fetchSplashConfig(): Promise<SplashConfig | null> {
  try {
    const res = await httpFetch(buildUrl(ENDPOINTS.SPLASH), {
      method: 'GET',
      headers: getHeaders(),
    });
    if (res.status < 200 || res.status > 299) return null;
    const body: unknown = await res.json();
    if (typeof body !== 'object' || body === null) return null;
    return normalizeSplashConfig((body as { splash?: unknown }).splash);
  } catch {
    return null;
  }
}

const configAhead = aheadSlot<ReadAhead<SplashConfig | null>>();

/**
 * Asks for the splash configuration now, with the start's first requests, for the splash about
 * to show: answered by its first render, it steps aside without a round of its own.
 */
export function fetchSplashConfigAhead(): void {
  configAhead.send(() => trackedRead(fetchSplashConfig()));
}

/** The configuration read ahead, once it is in; left for `takeSplashConfig`. */
export function splashConfigAtHand(): { value: SplashConfig | null } | null {
  return configAhead.peek()?.settled ?? null;
}

/** The read sent ahead, taken once, or a read of its own. */
export function takeSplashConfig(): Promise<SplashConfig | null> {
  return configAhead.take()?.promise ?? fetchSplashConfig();
}
