/** The body-type icon keys, one drawing each. */
export const CAR_TYPE_KEYS = [
  'all',
  'sedan',
  'suv',
  'crossover',
  'coupe',
  'convertible',
  'sports',
  'supercar',
  'luxury',
  'hatchback',
  'compact',
  'pickup',
  'van',
  'minibus',
  'bus',
  'electric',
  'hybrid',
  'wagon',
  'minivan',
  'car',
] as const;

/**
 * Derived from the list above, so adding a key there widens this type too.
 */
export type CarTypeKey = (typeof CAR_TYPE_KEYS)[number];

/**
 * A set holds only listed keys, so inherited names such as "constructor" fail.
 */
const KEY_SET: ReadonlySet<string> = new Set(CAR_TYPE_KEYS);

export function isCarTypeKey(value: unknown): value is CarTypeKey {
  return typeof value === 'string' && KEY_SET.has(value);
}
