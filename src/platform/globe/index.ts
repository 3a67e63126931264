import type { Feature, Geometry } from 'geojson';

/**
 * The globe's geography: the published world country shapes at 1:110m (TopoJSON, object
 * "countries") and their decoder. The shapes are read on the first call only, so the data joins
 * whatever bundle first asks for it and never the app's start-up scripts.
 */

export type WorldFeature = Feature<Geometry | null, { name?: string }>;

/** Decodes the world's country shapes in their published order; throws when the data is unusable. */
export function decodeWorldCountries(): WorldFeature[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, not at start-up */
  const topology = require('world-atlas/countries-110m.json');
  const { feature } = require('topojson-client') as typeof import('topojson-client');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const collection = feature(topology, topology.objects.countries) as unknown as {
    features?: WorldFeature[];
  };
  if (!Array.isArray(collection.features)) throw new Error('world shapes without features');
  return collection.features;
}
