import { geoOrthographic, geoPath, geoRotation, type GeoPermissibleObjects } from 'd3-geo';

import {
  decodeSimplifiedCountries,
  graticuleMesh,
  meshPath,
  polygonMesh,
  viewVector,
  type GlobeMesh,
  type GlobeView,
} from '@/platform/globe/kit';

/** What the projection draws of the whole mesh itself, clipping every piece. */
function reference(mesh: GlobeMesh, view: GlobeView): string {
  const projection = geoOrthographic()
    .scale(view.scale)
    .translate([view.cx, view.cy])
    .rotate([view.rotate[0], view.rotate[1], view.tilt])
    .clipAngle(90)
    .precision(0.3);
  return geoPath(projection).digits(2)(mesh.geometry) ?? '';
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
