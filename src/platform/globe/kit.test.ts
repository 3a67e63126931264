import {
  geoCircle,
  geoOrthographic,
  geoPath,
  geoRotation,
  type GeoPermissibleObjects,
} from 'd3-geo';

import {
  decodeSimplifiedCountries,
  graticuleMesh,
  meshPath,
  nightPaths,
  polygonMesh,
  viewVector,
  type GlobeMesh,
  type GlobeView,
} from '@/platform/globe/kit';

/** What the projection library draws of an object in the view, clipping at the horizon. */
function drawnByLibrary(object: GeoPermissibleObjects, view: GlobeView, precision: number): string {
  const projection = geoOrthographic()
    .scale(view.scale)
    .translate([view.cx, view.cy])
    .rotate([view.rotate[0], view.rotate[1], view.tilt])
    .clipAngle(90)
    .precision(precision);
  return geoPath(projection).digits(2)(object) ?? '';
}

/** What the projection draws of the whole mesh itself, clipping every piece. */
function reference(mesh: GlobeMesh, view: GlobeView): string {
  return drawnByLibrary(mesh.geometry as GeoPermissibleObjects, view, 0.3);
}

/** The commands of a path and its numbers, to compare within rounding. */
function parts(d: string) {
  return {
    commands: d.replace(/[^MLZ]/g, ''),
    numbers: (d.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number),
  };
}

function expectSameDrawing(actual: string, expected: string) {
  const a = parts(actual);
  const e = parts(expected);
  expect(a.commands).toBe(e.commands);
  expect(a.numbers).toHaveLength(e.numbers.length);
  const worst = a.numbers.reduce((w, n, i) => Math.max(w, Math.abs(n - e.numbers[i])), 0);
  expect(worst).toBeLessThanOrEqual(0.011);
}

const land = polygonMesh(decodeSimplifiedCountries(0.6 / 95).map((f) => f.geometry as never));

// Views round the world, tilted and not, including poles on the horizon and a pole in front.
const views: GlobeView[] = [];
for (const lng of [-170, -95, -33, 0, 12.5, 55, 121, 180]) {
  for (const lat of [-90, -41, 0, 24, 66, 90]) {
    views.push({ scale: 95, cx: 170, cy: 105, rotate: [lng, lat], tilt: lat === 0 ? 0 : -12 });
  }
}

describe('meshPath', () => {
  it('draws the land as the projection clips it, from every side of the globe', () => {
    for (const view of views) expectSameDrawing(meshPath(land, view), reference(land, view));
  });

  it('draws meridians and parallels as the projection clips them', () => {
    const grid = graticuleMesh(10);
    // Seen from a pole or from the equator some lines lie on the horizon itself, where rounding
    // alone decides what shows; a turning globe is all but never exactly there.
    const general = views.filter((view) => view.rotate[1] % 90 !== 0);
    for (const view of general) expectSameDrawing(meshPath(grid, view), reference(grid, view));
  });

  it('turns a place as the projection turns it', () => {
    // u right, v up, d toward the viewer: the rotated point's orthographic place and depth.
    const places: [number, number][] = [
      [0, 0],
      [55.27, 25.2],
      [-122.4, 37.8],
      [179.9, -45],
      [12, 89.9],
      [-70, -89.9],
    ];
    for (const view of views) {
      const turn = geoRotation([view.rotate[0], view.rotate[1], view.tilt]);
      for (const [lng, lat] of places) {
        const [l, p] = turn([lng, lat]).map((deg) => (deg * Math.PI) / 180);
        const { u, v, d } = viewVector(lng, lat, view);
        expect(u).toBeCloseTo(Math.cos(p) * Math.sin(l), 9);
        expect(v).toBeCloseTo(Math.sin(p), 9);
        expect(d).toBeCloseTo(Math.cos(p) * Math.cos(l), 9);
      }
    }
  });

  it('fills the whole visible disc for a polygon larger than a hemisphere', () => {
    // A ring round a small patch behind the viewer, wound so that it holds the rest of the world.
    const big: GeoPermissibleObjects = {
      type: 'Polygon',
      coordinates: [
        [
          [175, -5],
          [-175, -5],
          [-175, 5],
          [175, 5],
          [175, -5],
        ],
      ],
    };
    const mesh = polygonMesh([big as never]);
    const view: GlobeView = { scale: 90, cx: 100, cy: 100, rotate: [0, 0], tilt: 0 };
    const d = meshPath(mesh, view);
    expect(d).not.toBe('');
    expectSameDrawing(d, reference(mesh, view));
  });

  it('draws nothing of a missing mesh', () => {
    expect(meshPath(null, views[0])).toBe('');
  });
});

/**
 * The outline of a path as points no more than two points apart: lines split, and arcs (only ever
 * on the rim here) followed round the view's centre in their sweep.
 */
function outline(d: string, view: GlobeView): [number, number][] {
  const points: [number, number][] = [];
  let at: [number, number] = [0, 0];
  let start: [number, number] = [0, 0];
  const lineTo = (to: [number, number]) => {
    const steps = Math.max(1, Math.ceil(Math.hypot(to[0] - at[0], to[1] - at[1]) / 2));
    for (let i = 1; i <= steps; i += 1) {
      points.push([at[0] + ((to[0] - at[0]) * i) / steps, at[1] + ((to[1] - at[1]) * i) / steps]);
    }
    at = to;
  };
  for (const [, command, args] of d.matchAll(/([MLAaZ])([^MLAaZ]*)/g)) {
    const n = (args.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
    if (command === 'M') {
      at = [n[0], n[1]];
      start = at;
      points.push(at);
    } else if (command === 'L') lineTo([n[0], n[1]]);
    else if (command === 'Z') lineTo(start);
    else {
      const [, , , large, sweep] = n;
      const x = command === 'a' ? at[0] + n[5] : n[5];
      const y = command === 'a' ? at[1] + n[6] : n[6];
      const from = Math.atan2(at[1] - view.cy, at[0] - view.cx);
      let span = Math.atan2(y - view.cy, x - view.cx) - from;
      // Sweep 1 turns toward growing angles on the canvas (y down).
      if (sweep === 1) span = ((span % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      else span = -(((-span % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI));
      // Ends almost opposite each other are drawn alike either way.
      if (Math.abs(Math.abs(span) - Math.PI) > 0.01)
        expect(Math.abs(span) > Math.PI).toBe(large === 1);
      const steps = Math.ceil((Math.abs(span) * view.scale) / 2);
      for (let i = 1; i <= steps; i += 1) {
        const t = from + (span * i) / steps;
        points.push([view.cx + view.scale * Math.cos(t), view.cy + view.scale * Math.sin(t)]);
      }
      at = [x, y];
    }
  }
  return points;
}

function distanceToSegment(
  [x, y]: [number, number],
  [ax, ay]: [number, number],
  [bx, by]: [number, number],
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 > 0 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2)) : 0;
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** The farthest any point of one outline lies from the other outline, both ways. */
function outlineGap(a: [number, number][], b: [number, number][]): number {
  const CELL = 4;
  const cellOf = (x: number, y: number) => Math.floor(x / CELL) * 100000 + Math.floor(y / CELL);
  const farthest = (from: [number, number][], to: [number, number][]) => {
    // The segments of `to` by the cells they start in (segments are at most 2 points long).
    const cells = new Map<number, number[]>();
    for (let i = 1; i < to.length; i += 1) {
      const key = cellOf(to[i][0], to[i][1]);
      const list = cells.get(key);
      if (list) list.push(i);
      else cells.set(key, [i]);
    }
    let worst = 0;
    for (const p of from) {
      let near = Infinity;
      const cx = Math.floor(p[0] / CELL);
      const cy = Math.floor(p[1] / CELL);
      for (let dx = -1; dx <= 1; dx += 1) {
        for (let dy = -1; dy <= 1; dy += 1) {
          for (const i of cells.get((cx + dx) * 100000 + cy + dy) ?? []) {
            near = Math.min(near, distanceToSegment(p, to[i - 1], to[i]));
          }
        }
      }
      // Nothing within a cell: the gap is larger than the check allows anyway.
      worst = Math.max(worst, near);
    }
    return worst;
  };
  return Math.max(farthest(a, b), farthest(b, a));
}

describe('nightPaths', () => {
  /** A band as the projection draws it from a dense circle: the outline to match. */
  function denseNight(view: GlobeView, sun: [number, number], band: number): string {
    const circle = geoCircle()
      .center([sun[0] + 180, -sun[1]])
      // A circle of exactly 90 degrees leaves its inside to chance in the projection's clipping
      // (either half of the sphere may be drawn); a hair less says which half is meant.
      .radius(90 - Math.max(band, 0.01))
      .precision(0.5)();
    return drawnByLibrary(circle, view, 0.1);
  }

  // Every season's sun in a test of its own, so that no test carries all the comparisons.
  it.each([
    [0, 0],
    [-73, 23.4],
    [151, -23.4],
    [179.5, 10],
  ] as [number, number][])(
    'draws each band as the projection draws it, from every side, the sun over %p, %p',
    (...sun) => {
      let compared = 0;
      for (const view of views.filter((_, i) => i % 4 === 0)) {
        const bands = nightPaths(view, sun, [0, 7, 14, 60]);
        [0, 7, 14, 60].forEach((band, i) => {
          const expected = denseNight(view, sun, band);
          expect(bands[i] === '').toBe(expected === '');
          if (expected === '') return;
          const gap = outlineGap(outline(bands[i], view), outline(expected, view));
          expect(gap).toBeLessThan(0.5);
          compared += 1;
        });
      }
      // 12 views and 4 bands: most of them show some night.
      expect(compared).toBeGreaterThan(30);
    },
  );

  it('covers the whole disc when the night holds all the visible side, and nothing when none', () => {
    const view: GlobeView = { scale: 80, cx: 100, cy: 90, rotate: [0, 0], tilt: -12 };
    // The sun straight behind the globe: a narrow band's edge lies wholly behind the viewer.
    const [behind] = nightPaths(view, [180, 0], [60]);
    expect(
      outlineGap(outline(behind, view), outline(denseNight(view, [180, 0], 60), view)),
    ).toBeLessThan(0.5);
    // The sun facing the viewer: that band is wholly on the far side.
    expect(nightPaths(view, [0, 0], [60])).toEqual(['']);
  });
});
