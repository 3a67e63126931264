import { httpFetch } from '@/foundation/http';
import { SETTINGS } from '@/foundation/settings';

/** The style service's light and dark styles. */
export const OPENFREEMAP_LIGHT_STYLE = `${SETTINGS.mapStyleUrl}/styles/liberty`;
export const OPENFREEMAP_DARK_STYLE = `${SETTINGS.mapStyleUrl}/styles/dark`;

export const ARABIC_STYLE_TIMEOUT_MS = 15000;

/** The colour behind the map's drawing in each style. */
export function mapBackground(dark: boolean): string {
  return dark ? '#0c0c0c' : '#f8f4f0';
}

export function styleAddress(dark: boolean): string {
  return dark ? OPENFREEMAP_DARK_STYLE : OPENFREEMAP_LIGHT_STYLE;
}

const ARABIC_NAME = ['coalesce', ['get', 'name:ar'], ['get', 'name']];

/**
 * The style as JSON text with every symbol label that shows a feature's name showing its Arabic
 * name where the feature has one; none for anything that is not a style.
 */
export function localizeStyleToArabic(style: unknown): string | null {
  if (typeof style !== 'object' || style === null) return null;
  const { layers, sources } = style as { layers?: unknown; sources?: unknown };
  if (!Array.isArray(layers) || typeof sources !== 'object' || sources === null) return null;
  const changed = {
    ...(style as Record<string, unknown>),
    layers: layers.map((layer: unknown) => {
      if (typeof layer !== 'object' || layer === null) return layer;
      const { type, layout } = layer as { type?: unknown; layout?: unknown };
      if (type !== 'symbol' || typeof layout !== 'object' || layout === null) return layer;
      if (!('text-field' in layout)) return layer;
      const field = JSON.stringify((layout as Record<string, unknown>)['text-field']) ?? '';
      if (!/\bname/.test(field)) return layer;
      return { ...layer, layout: { ...layout, 'text-field': ARABIC_NAME } };
    }),
  };
  return JSON.stringify(changed);
}

const cache = new Map<string, string>();
const running = new Map<string, Promise<string | null>>();

/** The cached Arabic document of a style address (none before it was fetched). */
export function cachedArabicStyle(address: string): string | null {
  return cache.get(address) ?? null;
}

/** Forgets every fetched style (tests). */
export function clearArabicStyles(): void {
  cache.clear();
  running.clear();
}

/** The Arabic document of a style: cached, shared while asked, none when it cannot be had. */
export function requestArabicStyle(address: string): Promise<string | null> {
  const cached = cache.get(address);
  if (cached) return Promise.resolve(cached);
  const pending = running.get(address);
  if (pending) return pending;
  const request = (async () => {
    try {
      const response = await httpFetch(address, {
        headers: { Accept: 'application/json' },
        timeoutMs: ARABIC_STYLE_TIMEOUT_MS,
      });
      if (!response.ok) return null;
      const document = localizeStyleToArabic(await response.json());
      if (document) cache.set(address, document);
      return document;
    } catch {
      return null;
    } finally {
      running.delete(address);
    }
  })();
  running.set(address, request);
  return request;
}

/** Starts the Arabic style's fetch ahead of the map, for an Arabic user. */
export function preloadNearbyMapStyle({ language, dark }: { language: string; dark: boolean }) {
  if (language === 'ar') void requestArabicStyle(styleAddress(dark));
}
