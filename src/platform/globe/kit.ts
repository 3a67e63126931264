import {
  geoContains,
  geoArea,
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

/** Something the kit can draw for any view: polygons (land, a country) or lines (the graticule). */
export interface GlobeMesh {
  readonly geometry: MultiPolygon | MultiLineString;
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
  // A point every 5 degrees along the parallels: the resampling draws the arcs between them
  // within the precision, half as many points as the library's default spacing.
  const graticule = geoGraticule().precision(5);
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

/** Adaptive resampling keeps every drawn chord within this many points of the true curve. */
const PRECISION = 0.3;

function orthographicFor(view: GlobeView): GeoProjection {
  return geoOrthographic()
    .scale(view.scale)
    .translate([view.cx, view.cy])
    .rotate([view.rotate[0], view.rotate[1], view.tilt])
    .clipAngle(90)
    .precision(PRECISION);
}

const PATH_DIGITS = 2;

function pathOf(projection: GeoProjection, object: GeoPermissibleObjects): string {
  try {
    return geoPath(projection).digits(PATH_DIGITS)(object) ?? '';
  } catch {
    return '';
  }
}

/*
 * A mesh is drawn on every frame of a turning globe, so its points are kept as unit vectors and
 * turned by one matrix. Only a polygon or line that crosses the horizon goes through the
 * projection's clipping; one wholly in front is drawn point by point, one wholly behind is
 * skipped.
 */

/** A ring or line as x, y, z triples on the unit sphere. */
type Points = Float64Array;

interface PreparedPolygon {
  source: Polygon;
  rings: Points[];
  /** The polygon encloses less than a hemisphere: with every point behind, nothing shows. */
  small: boolean;
}

type Prepared =
  | { kind: 'polygons'; polygons: PreparedPolygon[] }
  | { kind: 'lines'; lines: { points: Points }[] };

const prepared = new WeakMap<GlobeMesh, Prepared>();

// Points closer than this (radians) are one point, as the projection's clipping counts them.
const SAME_POINT = 1e-6;

/** The points as unit vectors, without repeats in a row (or, for a ring, of its first point). */
function unitPoints(positions: readonly Position[], ring: boolean): Points {
  const kept: Position[] = [];
  const same = (a: Position, b: Position) =>
    Math.abs(a[0] - b[0]) * DEG < SAME_POINT && Math.abs(a[1] - b[1]) * DEG < SAME_POINT;
  for (const position of positions) {
    if (kept.length === 0 || !same(kept[kept.length - 1], position)) kept.push(position);
  }
  while (ring && kept.length > 1 && same(kept[0], kept[kept.length - 1])) kept.pop();
  const out = new Float64Array(kept.length * 3);
  kept.forEach(([lng, lat], i) => out.set(unitVector(lng, lat), i * 3));
  return out;
}

/** A place as a point on the unit sphere: x toward (0, 0), y toward (90, 0), z to the north pole. */
function unitVector(lngDeg: number, latDeg: number): [number, number, number] {
  const lng = lngDeg * DEG;
  const lat = latDeg * DEG;
  const c = Math.cos(lat);
  return [c * Math.cos(lng), c * Math.sin(lng), Math.sin(lat)];
}

function prepare(mesh: GlobeMesh): Prepared {
  const held = prepared.get(mesh);
  if (held) return held;
  const { geometry } = mesh;
  let made: Prepared;
  if (geometry.type === 'MultiPolygon') {
    made = {
      kind: 'polygons',
      polygons: geometry.coordinates.map((coordinates) => {
        const source: Polygon = { type: 'Polygon', coordinates };
        return {
          source,
          rings: coordinates.map((ring) => unitPoints(ring, true)),
          small: geoArea(source) < 2 * Math.PI,
        };
      }),
    };
  } else {
    made = {
      kind: 'lines',
      lines: geometry.coordinates.map((line) => ({ points: unitPoints(line, false) })),
    };
  }
  prepared.set(mesh, made);
  return made;
}

/** The view as a matrix: rows u (right), v (up) and d (toward the viewer) of a unit vector. */
function viewMatrix(view: GlobeView): Float64Array {
  const l = view.rotate[0] * DEG;
  const p = view.rotate[1] * DEG;
  const g = view.tilt * DEG;
  const [cl, sl, cp, sp, cg, sg] = [
    Math.cos(l),
    Math.sin(l),
    Math.cos(p),
    Math.sin(p),
    Math.cos(g),
    Math.sin(g),
  ];
  return Float64Array.of(
    cg * sl - sg * sp * cl,
    cg * cl + sg * sp * sl,
    -sg * cp,
    sg * sl + cg * sp * cl,
    sg * cl - cg * sp * sl,
    cg * cp,
    cp * cl,
    -cp * sl,
    -sp,
  );
}

/** What is made from a view once and kept while the view is. */
function perView<T>(make: (view: GlobeView) => T): (view: GlobeView) => T {
  const held = new WeakMap<GlobeView, T>();
  return (view) => {
    let value = held.get(view);
    if (value === undefined) {
      value = make(view);
      held.set(view, value);
    }
    return value;
  };
}

// A scene projects its markers, arcs and lights through one view, and draws the land's groups
// and a tapped country's outline through it: its matrix, and the projection that clips pieces
// on the horizon, are made once for it.
const matrixOf = perView(viewMatrix);
const clippingFor = perView(orthographicFor);

const HORIZON_EPS = 1e-9;
const SCALE = 10 ** PATH_DIGITS;
const fmt = (n: number) => Math.round(n * SCALE) / SCALE;

/** How far toward the viewer the point at `i` lies: above 0 in front, below 0 behind. */
const depthAt = (points: Points, i: number, m: Float64Array) =>
  m[6] * points[i] + m[7] * points[i + 1] + m[8] * points[i + 2];

/** -1 when every point is behind, 1 when every point is in front, 0 when they straddle. */
function sideOf(points: Points, m: Float64Array): number {
  let front = false;
  let back = false;
  for (let i = 0; i < points.length; i += 3) {
    const d = depthAt(points, i, m);
    if (d > HORIZON_EPS) front = true;
    else if (d < -HORIZON_EPS) back = true;
    else return 0;
    if (front && back) return 0;
  }
  return front ? 1 : -1;
}

/*
 * The drawing of points on the sphere, with the projection's own adaptive resampling: a chord
 * longer than twice the precision is split at its great-circle midpoint while the midpoint
 * strays from it, lies off its middle, or the ends are more than 30 degrees apart. Drawn so, a
 * polygon in front meets its neighbour on the horizon, drawn by the projection, exactly.
 */
const DELTA2 = PRECISION * PRECISION;
const MAX_DEPTH = 16;
const COS_MIN_DISTANCE = Math.cos(30 * DEG);

class SphereWriter {
  d = '';
  private x = 0;
  private y = 0;
  private a = 0;
  private b = 0;
  private c = 0;

  constructor(
    private readonly m: Float64Array,
    private readonly view: GlobeView,
  ) {}

  private sx(a: number, b: number, c: number) {
    const { m } = this;
    return this.view.cx + this.view.scale * (m[0] * a + m[1] * b + m[2] * c);
  }

  private sy(a: number, b: number, c: number) {
    const { m } = this;
    return this.view.cy - this.view.scale * (m[3] * a + m[4] * b + m[5] * c);
  }

  private put(command: string, x: number, y: number) {
    this.d += `${command}${fmt(x)},${fmt(y)}`;
  }

  moveTo(a: number, b: number, c: number) {
    this.x = this.sx(a, b, c);
    this.y = this.sy(a, b, c);
    this.at(a, b, c);
    this.put('M', this.x, this.y);
  }

  lineTo(a: number, b: number, c: number) {
    const x = this.sx(a, b, c);
    const y = this.sy(a, b, c);
    this.between(this.x, this.y, this.a, this.b, this.c, x, y, a, b, c, MAX_DEPTH);
    this.put('L', x, y);
    this.x = x;
    this.y = y;
    this.at(a, b, c);
  }

  private at(a: number, b: number, c: number) {
    this.a = a;
    this.b = b;
    this.c = c;
  }

  /** The closing chord of a ring, resampled like the others. */
  close(a: number, b: number, c: number) {
    const x = this.sx(a, b, c);
    const y = this.sy(a, b, c);
    this.between(this.x, this.y, this.a, this.b, this.c, x, y, a, b, c, MAX_DEPTH);
    this.d += 'Z';
  }

  private between(
    x0: number,
    y0: number,
    a0: number,
    b0: number,
    c0: number,
    x1: number,
    y1: number,
    a1: number,
    b1: number,
    c1: number,
    depth: number,
  ) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const d2 = dx * dx + dy * dy;
    if (!(d2 > 4 * DELTA2 && depth > 0)) return;
    const rest = depth - 1;
    let a = a0 + a1;
    let b = b0 + b1;
    let c = c0 + c1;
    const n = Math.sqrt(a * a + b * b + c * c);
    a /= n;
    b /= n;
    c /= n;
    const x2 = this.sx(a, b, c);
    const y2 = this.sy(a, b, c);
    const dx2 = x2 - x0;
    const dy2 = y2 - y0;
    const dz = dy * dx2 - dx * dy2;
    if (
      (dz * dz) / d2 > DELTA2 ||
      Math.abs((dx * dx2 + dy * dy2) / d2 - 0.5) > 0.3 ||
      a0 * a1 + b0 * b1 + c0 * c1 < COS_MIN_DISTANCE
    ) {
      this.between(x0, y0, a0, b0, c0, x2, y2, a, b, c, rest);
      this.put('L', x2, y2);
      this.between(x2, y2, a, b, c, x1, y1, a1, b1, c1, rest);
    }
  }
}

function frontRing(points: Points, out: SphereWriter): void {
  out.moveTo(points[0], points[1], points[2]);
  for (let i = 3; i < points.length; i += 3) out.lineTo(points[i], points[i + 1], points[i + 2]);
  out.close(points[0], points[1], points[2]);
}

/**
 * A line's visible runs. Where a segment crosses the horizon the run ends or starts on it: the
 * point of the chord at depth 0, put back on the sphere, is where the great circle crosses.
 */
function clippedLine(points: Points, m: Float64Array, out: SphereWriter): void {
  let drawing = false;
  let prevDepth = 0;
  const to = (a: number, b: number, c: number) => {
    if (drawing) out.lineTo(a, b, c);
    else out.moveTo(a, b, c);
  };
  for (let i = 0; i < points.length; i += 3) {
    const di = depthAt(points, i, m);
    const front = di > 0;
    if (i > 0 && front !== prevDepth > 0) {
      const t = prevDepth / (prevDepth - di);
      const j = i - 3;
      const a = points[j] + t * (points[i] - points[j]);
      const b = points[j + 1] + t * (points[i + 1] - points[j + 1]);
      const c = points[j + 2] + t * (points[i + 2] - points[j + 2]);
      const n = Math.hypot(a, b, c) || 1;
      // A crossing on one of the segment's own points adds no point of its own.
      const near = (k: number) =>
        Math.hypot(a / n - points[k], b / n - points[k + 1], c / n - points[k + 2]) < SAME_POINT;
      if (front ? !near(i) : !near(j)) to(a / n, b / n, c / n);
      drawing = front && !near(i);
    }
    if (front) {
      to(points[i], points[i + 1], points[i + 2]);
      drawing = true;
    }
    prevDepth = di;
  }
}

/** The visible side of a mesh, rotated, tilted, scaled and centred as the view says. */
export function meshPath(mesh: GlobeMesh | null | undefined, view: GlobeView): string {
  if (!mesh) return '';
  const held = prepare(mesh);
  const m = matrixOf(view);
  const clipped = (object: GeoPermissibleObjects) => pathOf(clippingFor(view), object);
  const out = new SphereWriter(m, view);
  if (held.kind === 'polygons') {
    for (const polygon of held.polygons) {
      // Wholly in front or wholly behind only when every ring is.
      let side = polygon.rings.length ? sideOf(polygon.rings[0], m) : -1;
      for (let r = 1; r < polygon.rings.length && side !== 0; r += 1) {
        if (sideOf(polygon.rings[r], m) !== side) side = 0;
      }
      if (side === -1 && polygon.small) continue;
      if (side === 1 && polygon.small) {
        for (const ring of polygon.rings) if (ring.length >= 6) frontRing(ring, out);
      } else out.d += clipped(polygon.source);
    }
  } else {
    for (const line of held.lines) {
      if (line.points.length >= 6) clippedLine(line.points, m, out);
    }
  }
  return out.d;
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

/** Points of a cap's edge: one every 6 degrees, as the projection's circles are made. */
const CAP_STEP = 6 * DEG;
const CAP_POINTS = Math.round((2 * Math.PI) / CAP_STEP);
/** Depths this close to the horizon count as on it. */
const CAP_EPS = 1e-9;

/**
 * The edge of the cap of angular radius `rho` about the unit vector `c`: the point at angle t
 * is c cos(rho) + (e1 cos t + e2 sin t) sin(rho), for two unit vectors at right angles to the
 * centre and to each other.
 */
function capEdge(c: readonly [number, number, number], rho: number) {
  const [x, y, z] = c;
  const pick = Math.abs(z) < 0.9 ? [0, 0, 1] : [1, 0, 0];
  let e1 = [y * pick[2] - z * pick[1], z * pick[0] - x * pick[2], x * pick[1] - y * pick[0]];
  const n1 = Math.hypot(e1[0], e1[1], e1[2]);
  e1 = [e1[0] / n1, e1[1] / n1, e1[2] / n1];
  const e2 = [y * e1[2] - z * e1[1], z * e1[0] - x * e1[2], x * e1[1] - y * e1[0]];
  const cr = Math.cos(rho);
  const sr = Math.sin(rho);
  const at = (t: number): [number, number, number] => {
    const ct = Math.cos(t) * sr;
    const st = Math.sin(t) * sr;
    return [
      x * cr + e1[0] * ct + e2[0] * st,
      y * cr + e1[1] * ct + e2[1] * st,
      z * cr + e1[2] * ct + e2[2] * st,
    ];
  };
  return { e1, e2, cr, sr, at };
}

/**
 * The visible side of a cap. Its edge's depth toward the viewer is A + R cos(t - t0), so the
 * edge is in view between two angles found exactly; the part in view is drawn point by point,
 * and the outline closes along the rim, on the side inside the cap, by one circular arc.
 */
function capPath(
  c: readonly [number, number, number],
  rho: number,
  view: GlobeView,
  m: Float64Array,
): string {
  const edge = capEdge(c, rho);
  const depthOf = (p: readonly number[]) => m[6] * p[0] + m[7] * p[1] + m[8] * p[2];
  const A = edge.cr * depthOf(c);
  const B = edge.sr * depthOf(edge.e1);
  const C = edge.sr * depthOf(edge.e2);
  const R = Math.hypot(B, C);
  const out = new SphereWriter(m, view);
  if (A + R < CAP_EPS) {
    // The edge is all behind, or lies on the horizon itself: the cap holds the whole visible
    // side, or none of it.
    return depthOf(c) > Math.cos(rho) ? spherePath(view) : '';
  }
  if (A - R > -CAP_EPS) {
    // The whole edge is in view.
    const first = edge.at(0);
    out.moveTo(first[0], first[1], first[2]);
    for (let k = 1; k < CAP_POINTS; k += 1) {
      const p = edge.at(k * CAP_STEP);
      out.lineTo(p[0], p[1], p[2]);
    }
    out.close(first[0], first[1], first[2]);
    return out.d;
  }
  const t0 = Math.atan2(C, B);
  const half = Math.acos(Math.max(-1, Math.min(1, -A / R)));
  const tIn = t0 - half;
  const tOut = t0 + half;
  const b = edge.at(tIn);
  const a = edge.at(tOut);
  out.moveTo(b[0], b[1], b[2]);
  for (let k = Math.floor(tIn / CAP_STEP) + 1; k * CAP_STEP < tOut; k += 1) {
    const p = edge.at(k * CAP_STEP);
    out.lineTo(p[0], p[1], p[2]);
  }
  out.lineTo(a[0], a[1], a[2]);
  // The rim from the way out back to the way in: of its two halves, the one inside the cap.
  let mid = [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
  let norm = Math.hypot(mid[0], mid[1], mid[2]);
  if (norm < 1e-9) {
    // The crossings are opposite each other: the rim's middle is at right angles to both.
    mid = [m[7] * a[2] - m[8] * a[1], m[8] * a[0] - m[6] * a[2], m[6] * a[1] - m[7] * a[0]];
    norm = Math.hypot(mid[0], mid[1], mid[2]);
  }
  mid = [mid[0] / norm, mid[1] / norm, mid[2] / norm];
  if (mid[0] * c[0] + mid[1] * c[1] + mid[2] * c[2] < 0) mid = [-mid[0], -mid[1], -mid[2]];
  const screen = (p: readonly number[]) => [
    view.cx + view.scale * (m[0] * p[0] + m[1] * p[1] + m[2] * p[2]),
    view.cy - view.scale * (m[3] * p[0] + m[4] * p[1] + m[5] * p[2]),
  ];
  const [ax, ay] = screen(a);
  const [mx, my] = screen(mid);
  const [bx, by] = screen(b);
  const large = a[0] * mid[0] + a[1] * mid[1] + a[2] * mid[2] < 0 ? 1 : 0;
  const sweep = (mx - ax) * (by - my) - (my - ay) * (bx - mx) > 0 ? 1 : 0;
  const r = fmt(view.scale);
  return `${out.d}A${r},${r} 0 ${large},${sweep} ${fmt(bx)},${fmt(by)}Z`;
}

/** One path per band angle b: the visible side where the sun is more than b degrees down. */
export function nightPaths(
  view: GlobeView,
  sun: readonly [number, number],
  bandsDeg: readonly number[],
): string[] {
  const antisolar = unitVector(sun[0] + 180, -sun[1]);
  const m = matrixOf(view);
  return bandsDeg.map((b) => capPath(antisolar, (90 - b) * DEG, view, m));
}

/** The point on the unit sphere after rotation and tilt: u right, v up, d toward the viewer. */
export function viewVector(
  lng: number,
  lat: number,
  view: GlobeView,
): { u: number; v: number; d: number } {
  const m = matrixOf(view);
  const [x, y, z] = unitVector(lng, lat);
  return {
    u: m[0] * x + m[1] * y + m[2] * z,
    v: m[3] * x + m[4] * y + m[5] * z,
    d: m[6] * x + m[7] * y + m[8] * z,
  };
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
