import type { Feature, FeatureCollection, Geometry, MultiPolygon } from 'geojson';

/**
 * The world's land at 1:110m (the published TopoJSON of `world-atlas`, object "land"), decoded
 * on the first call only, so the shapes join the map's own bundle and never the start-up scripts.
 */
let land: Feature<Geometry | null> | null = null;

export function worldLand(): Feature<Geometry | null> {
  if (land) return land;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, not at start-up */
  const topology = require('world-atlas/land-110m.json');
  const { feature } = require('topojson-client') as typeof import('topojson-client');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const decoded = feature(topology, topology.objects.land) as unknown as
    FeatureCollection<MultiPolygon> | Feature<MultiPolygon>;
  land =
    decoded.type === 'FeatureCollection'
      ? {
          type: 'Feature',
          properties: {},
          geometry: {
            type: 'GeometryCollection',
            geometries: decoded.features.map((one) => one.geometry),
          },
        }
      : decoded;
  return land;
}
