import { decodeWorldCountries, type WorldFeature } from '@/platform/globe';

export type { WorldFeature } from '@/platform/globe';

let worldFeatures: readonly WorldFeature[] | null = null;

/**
 * The world's country shapes in shape order, decoded on the first call and kept for the life of
 * the process. A failed decode keeps an empty list: the globe then draws no land rather than
 * decoding again on every frame.
 */
export function getWorldFeatures(): readonly WorldFeature[] {
  if (worldFeatures === null) {
    try {
      worldFeatures = decodeWorldCountries();
    } catch {
      worldFeatures = [];
    }
  }
  return worldFeatures;
}
