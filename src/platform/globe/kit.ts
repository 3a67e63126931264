import {
  geoCircle,
  geoContains,
  geoDistance,
  geoEquirectangularRaw,
  geoGraticule,
  geoInterpolate,
  geoOrthographic,
  geoOrthographicRaw,
  geoPath,
  geoProjectionMutator,
  geoRotation,
  type GeoPermissibleObjects,
  type GeoProjection,
  type GeoRawProjection,
} from 'd3-geo';
import type { Geometry, MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import { presimplify, simplify, sphericalTriangleArea } from 'topojson-simplify';

import type { WorldFeature } from '@/platform/globe';

/**
 * The globe's geometry kit: meshes of world features and the graticule drawn for a tilted
 * orthographic view, the sun's place and the night side, great-circle arcs, point projection
 * and hit testing, and the globe-to-map morph. Every path is SVG path text, "" when empty.
 */

/** The geometry of one globe drawing: radius and centre in points, rotation and roll in degrees. */
export interface GlobeView {
  scale: number;
  cx: number;
  cy: number;
  rotate: readonly [number, number];
  tilt: number;
}

/** Something the kit can draw for any view. */
export interface GlobeMesh {
  readonly geometry: GeoPermissibleObjects;
}

const DEG = Math.PI / 180;

function polygonsOf(geometry: Geometry | null | undefined, out: Position[][][]): void {
  if (!geometry) return;
  if (geometry.type === 'Polygon') out.push(geometry.coordinates);
  else if (geometry.type === 'MultiPolygon') out.push(...geometry.coordinates);
  else if (geometry.type === 'GeometryCollection') {
    for (const part of geometry.geometries) polygonsOf(part, out);
  }
}

/** One mesh of every polygon of the given geometries. */
export function polygonMesh(geometries: readonly (Geometry | null | undefined)[]): GlobeMesh {
  const coordinates: Position[][][] = [];
  for (const geometry of geometries) polygonsOf(geometry, coordinates);
  const multi: MultiPolygon = { type: 'MultiPolygon', coordinates };
  return { geometry: multi };
}

/** Meridians and parallels, every `stepDeg` degrees (the default graticule's spacing without one). */
export function graticuleMesh(stepDeg?: number): GlobeMesh {
  const graticule = geoGraticule();
  if (stepDeg !== undefined && stepDeg > 0) graticule.step([stepDeg, stepDeg]);
  const lines: MultiLineString = graticule();
  return { geometry: lines };
}

/**
 * The world topology with its arcs thinned: points whose spherical triangle area (steradians)
 * is below `minWeight` are dropped. The objects stay as they were.
 */
export function simplifyTopology<T>(topology: T, minWeight: number): T {
  // presimplify copies the topology before weighing it, so the shipped one stays whole.
  const weighed = presimplify(topology as never, sphericalTriangleArea);
  return simplify(weighed, minWeight) as unknown as T;
}

/** The country features of the world shapes thinned by `minWeight`, in their published order. */
export function decodeSimplifiedCountries(minWeight: number): WorldFeature[] {
  // Loaded on first use, as the decoder does.
  const topology = require('world-atlas/countries-110m.json');
  const thinned = simplifyTopology(topology, minWeight);
  const collection = feature(thinned, thinned.objects.countries) as unknown as {
    features?: WorldFeature[];
  };
  if (!Array.isArray(collection.features)) throw new Error('world shapes without features');
  return collection.features;
}

function orthographicFor(view: GlobeView): GeoProjection {
  return geoOrthographic()
    .scale(view.scale)
    .translate([view.cx, view.cy])
    .rotate([view.rotate[0], view.rotate[1], view.tilt])
    .clipAngle(90)
    .precision(0.3);
}

function pathOf(projection: GeoProjection, object: GeoPermissibleObjects): string {
  try {
    return geoPath(projection)(object) ?? '';
  } catch {
    return '';
  }
}

/** The visible side of a mesh, rotated, tilted, scaled and centred as the view says. */
export function meshPath(mesh: GlobeMesh | null | undefined, view: GlobeView): string {
  return mesh ? pathOf(orthographicFor(view), mesh.geometry) : '';
}

function circleAt(x: number, y: number, r: number): string {
  const round = (n: number) => Math.round(n * 100) / 100;
  return `M${round(x - r)},${round(y)}a${round(r)},${round(r)} 0 1,0 ${round(2 * r)},0a${round(r)},${round(r)} 0 1,0 ${round(-2 * r)},0Z`;
}

/** The globe's outline: a circle of radius `scale` about the centre. */
export function spherePath(view: GlobeView): string {
  return view.scale > 0 ? circleAt(view.cx, view.cy, view.scale) : '';
}

/** One path with a circle of radius `r` at each point. */
export function circlesPath(points: readonly (readonly [number, number])[], r: number): string {
  return points.map(([x, y]) => circleAt(x, y, r)).join('');
}

/**
 * Where the sun stands overhead at a moment: the declination and the equation of time from the
 * usual low-precision solar formulas (well within a degree, plenty for a night shade).
 */
export function subsolarPoint(ms: number): [number, number] {
  const days = ms / 86400000 - 10957.5; // days since 2000-01-01 12:00 UTC
  const meanLongitude = (280.46 + 0.9856474 * days) % 360;
  const anomaly = ((357.528 + 0.9856003 * days) % 360) * DEG;
  const eclipticLng =
    (meanLongitude + 1.915 * Math.sin(anomaly) + 0.02 * Math.sin(2 * anomaly)) * DEG;
  const obliquity = (23.439 - 0.0000004 * days) * DEG;
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(eclipticLng)) / DEG;
  const rightAscension =
    Math.atan2(Math.cos(obliquity) * Math.sin(eclipticLng), Math.cos(eclipticLng)) / DEG;
  let equationOfTime = meanLongitude - rightAscension; // degrees
  equationOfTime = ((((equationOfTime + 180) % 360) + 360) % 360) - 180;
  const utcHours = (((ms / 3600000) % 24) + 24) % 24;
  let lng = -15 * (utcHours - 12) - equationOfTime;
  lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return [lng, declination];
}

/** One path per band angle b: the visible side where the sun is more than b degrees down. */
export function nightPaths(
  view: GlobeView,
  sun: readonly [number, number],
  bandsDeg: readonly number[],
): string[] {
  const antisolar: [number, number] = [sun[0] + 180, -sun[1]];
  const projection = orthographicFor(view);
  return bandsDeg.map((b) =>
    pathOf(
      projection,
      geoCircle()
        .center(antisolar)
        .radius(90 - b)
        .precision(2)() as Polygon,
    ),
  );
}

/** The point on the unit sphere after rotation and tilt: u right, v up, d toward the viewer. */
export function viewVector(
  lng: number,
  lat: number,
  view: GlobeView,
): { u: number; v: number; d: number } {
  const [l, p] = geoRotation([view.rotate[0], view.rotate[1], view.tilt])([lng, lat]);
  const cosP = Math.cos(p * DEG);
  return { u: cosP * Math.sin(l * DEG), v: Math.sin(p * DEG), d: cosP * Math.cos(l * DEG) };
}

/** Whether the sun is more than `marginDeg` below the horizon at the point. */
export function isNightAt(
  lng: number,
  lat: number,
  sun: readonly [number, number],
  marginDeg: number,
): boolean {
  return geoDistance([lng, lat], [sun[0], sun[1]]) > (90 + marginDeg) * DEG;
}

/** A point's place on the canvas and whether it lies on the visible side. */
export function projectPoint(
  lng: number,
  lat: number,
  view: GlobeView,
): { x: number; y: number; visible: boolean } {
  const { u, v, d } = viewVector(lng, lat, view);
  return { x: view.cx + view.scale * u, y: view.cy - view.scale * v, visible: d > 0 };
}

/** The [lng, lat] under a canvas point, or null off the globe. */
export function unprojectPoint(x: number, y: number, view: GlobeView): [number, number] | null {
  if (!(view.scale > 0)) return null;
  const u = (x - view.cx) / view.scale;
  const v = (view.cy - y) / view.scale;
  if (!Number.isFinite(u) || !Number.isFinite(v) || u * u + v * v > 1) return null;
  const d = Math.sqrt(Math.max(0, 1 - u * u - v * v));
  const lat = Math.asin(Math.max(-1, Math.min(1, v))) / DEG;
  const lng = Math.atan2(u, d) / DEG;
  const back = geoRotation([view.rotate[0], view.rotate[1], view.tilt]).invert([lng, lat]);
  return [back[0], back[1]];
}

export interface ArcSamples {
  x: number[];
  y: number[];
  vis: boolean[];
}

/** `n` canvas points along the great circle between two places, with their visibility. */
export function arcSamples(
  from: readonly [number, number],
  to: readonly [number, number],
  view: GlobeView,
  n: number,
): ArcSamples {
  const count = Math.max(2, Math.floor(n));
  const along = geoInterpolate([from[0], from[1]], [to[0], to[1]]);
  const out: ArcSamples = { x: [], y: [], vis: [] };
  for (let i = 0; i < count; i += 1) {
    const [lng, lat] = along(i / (count - 1));
    const p = projectPoint(lng, lat, view);
    out.x.push(p.x);
    out.y.push(p.y);
    out.vis.push(p.visible);
  }
  return out;
}

/** The path through the visible samples; each visible run is its own stroke. */
export function arcPath(samples: ArcSamples): string {
  let d = '';
  let drawing = false;
  let runLength = 0;
  for (let i = 0; i < samples.x.length; i += 1) {
    if (!samples.vis[i]) {
      drawing = false;
      continue;
    }
    const x = Math.round(samples.x[i] * 100) / 100;
    const y = Math.round(samples.y[i] * 100) / 100;
    d += `${drawing ? 'L' : 'M'}${x},${y}`;
    if (drawing) runLength += 1;
    drawing = true;
  }
  return runLength > 0 ? d : '';
}

/** Great-circle distance between two places, in radians. */
export function greatCircleDistance(
  a: readonly [number, number],
  b: readonly [number, number],
): number {
  return geoDistance([a[0], a[1]], [b[0], b[1]]);
}

/** Whether a feature holds the point on the sphere. */
export function featureContains(shape: WorldFeature, point: readonly [number, number]): boolean {
  return geoContains(shape as never, [point[0], point[1]]);
}

/** A projection whose raw function blends two raw projections by `alpha` (0: the first). */
export interface BlendedProjection extends GeoProjection {
  alpha(): number;
  alpha(value: number): BlendedProjection;
}

export function interpolateProjection(
  rawA: GeoRawProjection,
  rawB: GeoRawProjection,
): BlendedProjection {
  // The mutator's declared type takes no parameter, though the function it returns does.
  const mutate = geoProjectionMutator((t: number) => (lambda: number, phi: number) => {
    const [xa, ya] = rawA(lambda, phi);
    const [xb, yb] = rawB(lambda, phi);
    return [xa + t * (xb - xa), ya + t * (yb - ya)];
  }) as unknown as (t: number) => GeoProjection;
  let alpha = 0;
  const projection = mutate(alpha) as BlendedProjection;
  projection.alpha = ((value?: number) => {
    if (value === undefined) return alpha;
    alpha = +value;
    mutate(alpha);
    return projection;
  }) as BlendedProjection['alpha'];
  return projection;
}

/** The globe-to-map blend: orthographic at 0, equirectangular at 1, no clip angle. */
export function morphProjection(): BlendedProjection {
  // Both are raw functions themselves, whatever their declared types say.
  return interpolateProjection(
    geoOrthographicRaw as unknown as GeoRawProjection,
    geoEquirectangularRaw as unknown as GeoRawProjection,
  );
}

/** The path of an object under a projection, "" when it fails. */
export function projectedPath(projection: GeoProjection, object: GeoPermissibleObjects): string {
  return pathOf(projection, object);
}

export const SPHERE: GeoPermissibleObjects = { type: 'Sphere' };

/** The default graticule, as one object to draw. */
export function defaultGraticule(): GeoPermissibleObjects {
  return geoGraticule()();
}
