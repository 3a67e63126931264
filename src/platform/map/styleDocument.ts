import type { MapStyleSource } from '@/platform/map/types';

/**
 * The JavaScript map reads its style document only for what it draws itself: the colour of the
 * style's background layer. It fetches the document from its address, but never any tiles.
 */

function backgroundOf(document: unknown): string | null {
  if (typeof document !== 'object' || document === null) return null;
  const layers = (document as { layers?: unknown }).layers;
  if (!Array.isArray(layers)) return null;
  for (const layer of layers) {
    if (typeof layer !== 'object' || layer === null) continue;
    const { type, paint } = layer as { type?: unknown; paint?: unknown };
    if (type !== 'background' || typeof paint !== 'object' || paint === null) continue;
    const colour = (paint as Record<string, unknown>)['background-color'];
    if (typeof colour === 'string' && colour.trim() !== '') return colour;
  }
  return null;
}

/** A style that cannot be read. */
export class StyleLoadError extends Error {}

/**
 * The style's background colour (null when it names none). Rejects with `StyleLoadError` when
 * the document cannot be had or is not a style (no `layers` list).
 */
export async function loadStyleBackground(
  source: MapStyleSource,
  signal?: AbortSignal,
): Promise<string | null> {
  let document: unknown;
  try {
    if ('json' in source) {
      document = JSON.parse(source.json);
    } else {
      const response = await fetch(source.url, { headers: { Accept: 'application/json' }, signal });
      if (!response.ok) throw new StyleLoadError(`style answered ${response.status}`);
      document = await response.json();
    }
  } catch (error) {
    if (error instanceof StyleLoadError) throw error;
    throw new StyleLoadError(error instanceof Error ? error.message : 'style unreadable');
  }
  if (
    typeof document !== 'object' ||
    document === null ||
    !Array.isArray((document as { layers?: unknown }).layers)
  ) {
    throw new StyleLoadError('not a style document');
  }
  return backgroundOf(document);
}
