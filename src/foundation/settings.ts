/**
 * Deployment settings of the app. Values come from build-time variables
 * (EXPO_PUBLIC_…, inlined by the bundler) and fall back to development
 * defaults that point at the local stand-in backend. Nothing secret lives here:
 * the publishable key is public by design.
 */

function readSetting(value: string | undefined, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** On the web the app is served next to the backend (see tools/serveWeb.js), so the page's own origin is the default. */
function defaultBackendUrl(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc && typeof loc.origin === 'string' && /^https?:/.test(loc.protocol ?? ''))
    return loc.origin;
  return 'http://127.0.0.1:8787';
}

const backendUrl = stripTrailingSlash(
  readSetting(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackendUrl()),
);

export const SETTINGS = {
  /** Origin of the backend, without a trailing slash. */
  backendUrl,
  /** Where the backend serves uploaded files. */
  staticUrl: stripTrailingSlash(
    readSetting(process.env.EXPO_PUBLIC_STATIC_URL, `${backendUrl}/static`),
  ),
  /** WebSocket URL of the real-time media server for voice calls. */
  mediaUrl: readSetting(process.env.EXPO_PUBLIC_MEDIA_URL, 'ws://127.0.0.1:7880'),
  /** Publishable key sent with every backend request (public by design). */
  publishableKey: readSetting(
    process.env.EXPO_PUBLIC_PUBLISHABLE_KEY,
    'pk_0000000000000000000000000000000000000000000000000000000000000000',
  ),
  /** Optional origin of a request proxy the deployment itself runs for the web build; empty means none. */
  webProxyOrigin: stripTrailingSlash(readSetting(process.env.EXPO_PUBLIC_WEB_PROXY_ORIGIN, '')),
} as const;

export type Settings = typeof SETTINGS;
