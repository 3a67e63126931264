/*
 * Checks the mesh caches, the country lookup and the computed scene against the real country
 * outlines. The caches belong to the globeMeshes module and outlive a test, so they are emptied
 * before each one, and spies are restored after it. `base` describes a still, unzoomed globe
 * turned towards the home point, and tests change single inputs from there. The kit is also
 * imported as a namespace so that jest.spyOn can replace its functions for the modules under test.
 */
import * as kit from '@/platform/globe/kit';
import { decodeSimplifiedCountries } from '@/platform/globe/kit';
import { getWorldFeatures } from '@/companyTools/traffic/globe/worldFeatures';
import { featureGroups, groupsKey } from '@/companyTools/traffic/globeRules';
import {
  countryAt,
  getGroupMeshes,
  getPickedMesh,
  getSpinLandMesh,
  meshCacheState,
  resetMeshCaches,
} from '@/companyTools/traffic/globe/globeMeshes';
import {
  computeGlobeScene,
  frameRadius,
  type SceneInputs,
} from '@/companyTools/traffic/globe/globeScene';

const NO_GROUPS = featureGroups({}, []);
/**
 * `groups` and `groupsKey` belong together: a test that overrides one must override the other, or
 * the mesh cache can return another grouping's meshes. `now` is fixed so that the night does not
 * depend on the clock; month 5 is June.
 */
const base = (over: Partial<SceneInputs> = {}): SceneInputs => ({
  morph: 0,
  rotation: [-55, -24],
  size: 340,
  height: 211,
  globeScale: 0.29,
  spinAllowed: false,
  spinRadius: 99,
  zoom: 1,
  morphStartZoom: 1,
  groups: NO_GROUPS,
  groupsKey: groupsKey(NO_GROUPS),
  arcOrigins: [],
  lightPoints: [],
  home: { lng: 55.27, lat: 25.2 },
  pickedCode: null,
  now: Date.UTC(2026, 5, 21, 12),
  ...over,
});

beforeEach(() => resetMeshCaches());
afterEach(() => jest.restoreAllMocks());

const points = (topologyPoints: number) => topologyPoints;

describe('the mesh caches', () => {
  it('gives one group-0 mesh when nothing is shaded, and a second call hits the cache', () => {
    const first = getGroupMeshes(true, 95, NO_GROUPS, groupsKey(NO_GROUPS));
    // With nothing shaded, group 0 is the whole land and the other five entries are null, so no
    // mesh is built per group.
    expect(first.map((m) => m !== null)).toEqual([true, false, false, false, false, false]);
    // The very same object as the spin land, not a second build of it.
    expect(first[0]).toBe(getSpinLandMesh(95));
    expect(getGroupMeshes(true, 95, NO_GROUPS, groupsKey(NO_GROUPS))).toBe(first);
    expect(meshCacheState().groupKeys).toHaveLength(1);
  });

  it('drops the oldest grouping when a seventh is inserted', () => {
    const codes = ['AE', 'SA', 'GB', 'IN', 'US', 'DE', 'FR'];
    const keys = codes.map((code) => {
      const groups = featureGroups({ [code]: 2 }, []);
      getGroupMeshes(false, 95, groups, groupsKey(groups));
      // Without spin the cache key starts with `full` and the radius of 95 plays no part in it.
      return `full|${groupsKey(groups)}`;
    });
    // Six groupings fit, so inserting the seventh removes the first, AE; the Map's insertion order
    // decides which is oldest.
    expect(meshCacheState().groupKeys).toEqual(keys.slice(1));
  });

  it('outlines both features of Cyprus when CY is picked', () => {
    const mesh = getPickedMesh('CY') as { geometry: { coordinates: unknown[] } } | null;
    expect(mesh?.geometry.coordinates.length).toBeGreaterThanOrEqual(2);
    expect(getPickedMesh('CY')).toBe(mesh);
    expect(getPickedMesh('ZZ')).toBeNull();
    // An unknown code returns null before the held outline is replaced, so CY stays cached.
    expect(meshCacheState().pickedCode).toBe('CY');
  });

  it('thins the spin land by the globe radius and loses no country', () => {
    // Counts coordinate pairs: in the JSON of a polygon the text `],[` stands once between
    // neighbouring points, also across rings, so the pieces equal the points.
    const count = (features: ReturnType<typeof getWorldFeatures>) =>
      features.reduce((n, f) => n + JSON.stringify(f.geometry).split('],[').length, 0);
    const full = count(getWorldFeatures());
    const thin = count(decodeSimplifiedCountries(0.6 / 95));
    // The counts must agree because codes are matched to features by index; getSpinFeatures falls
    // back to the full outlines when they differ.
    expect(decodeSimplifiedCountries(0.6 / 95)).toHaveLength(getWorldFeatures().length);
    expect(thin).toBeLessThan(full / 3);
    expect(points(thin)).toBeGreaterThan(500);
  });
});

describe('countryAt', () => {
  it.each([
    ['inland in the Emirates', [54.5, 24.0], 'AE'],
    ['northern Cyprus', [33.6, 35.25], 'CY'],
    ['the mid-Atlantic', [-35, 20], null],
  ] as const)('finds %s', (_name, point, code) => {
    expect(countryAt(point)).toBe(code);
  });

  it('counts a containment test that throws as a miss', () => {
    jest.spyOn(kit, 'featureContains').mockImplementation(() => {
      throw new Error('bad ring');
    });
    // The error is caught feature by feature, so the search runs to the end and answers as it does
    // over the sea.
    expect(countryAt([54.5, 24.0])).toBeNull();
  });
});

describe('the scene', () => {
  it('keeps morph paths free of NaN and Infinity from α 0.01 to 1', () => {
    for (const alpha of [0.01, 0.02, 0.05, 0.1, 0.3, 0.55, 0.8, 1]) {
      // α is the square root of the morph's share of 100, so squaring it here gives the wanted
      // value: α 0.3 needs a morph of 9.
      const scene = computeGlobeScene(base({ morph: alpha * alpha * 100 }));
      expect(scene.alpha).toBeCloseTo(alpha);
      expect(scene.landGroups.length).toBeGreaterThan(100);
      // The last alternative, `^$`, also rejects an empty path.
      for (const { d } of scene.landGroups) expect(d).not.toMatch(/NaN|Infinity|^$/);
      expect(scene.sphereD).not.toMatch(/NaN|Infinity/);
      expect(scene.view).toBeNull();
      expect(scene.arcs).toEqual([]);
    }
  });

  it('drops morph paths that are empty or hold NaN or Infinity, at small morph values', () => {
    // Held before the spy is set, since calling through the kit afterwards would reach the mock
    // again.
    const real = kit.projectedPath;
    let n = 0;
    jest.spyOn(kit, 'projectedPath').mockImplementation((projection, object) => {
      if ((object as { type?: string }).type !== 'Feature') return real(projection, object);
      n += 1;
      // `n` is raised first, so features get the NaN path, the empty one, the Infinity one and
      // then the good one. One in four survives, hence the floor of a quarter below.
      return ['M0,0L1,1', 'M0,0LNaN,1', '', 'M0,0LInfinity,2'][n % 4];
    });
    const scene = computeGlobeScene(base({ morph: 0.01 }));
    expect(scene.landGroups.length).toBe(Math.floor(getWorldFeatures().length / 4));
    expect(scene.landGroups.every(({ d }) => d === 'M0,0L1,1')).toBe(true);
  });

  it('clips a globe zoomed to 2.4: the rim on the frame circle, the home point near the edge dropped', () => {
    const height = 211;
    const frameR = frameRadius(height);
    const scene = computeGlobeScene(base({ zoom: 2.4 }));
    expect(scene.clipped).toBe(true);
    expect(scene.rimR).toBe(frameR);
    // The canvas centre is 170, 105.5, so the rim path starts at the leftmost point of the frame
    // circle.
    expect(scene.rimD.startsWith(`M${170 - frameR},105.5`)).toBe(true);
    expect(scene.homePoint).not.toBeNull();
    // Turn the globe so that the home point sits just inside the frame edge.
    let dropped = false;
    // At zoom 2.4 the radius is 98.6 × 2.4 = 236.64, so half a degree moves a point by at most
    // about 2.1 points and cannot jump over the 3-point band looked for.
    for (let lng = -55; lng >= -120 && !dropped; lng -= 0.5) {
      const s = computeGlobeScene(base({ zoom: 2.4, rotation: [lng, -24] }));
      const p = s.projectPoint(55.27, 25.2);
      if (
        p &&
        Math.hypot(p[0] - 170, p[1] - 105.5) > frameR - 3 &&
        Math.hypot(p[0] - 170, p[1] - 105.5) < frameR
      ) {
        expect(s.homePoint).toBeNull();
        dropped = true;
      }
    }
    // Without this the test would pass even if no rotation had put the home point in the band.
    expect(dropped).toBe(true);
  });

  it('draws the unzoomed globe whole, with night bands, arcs and their tracks', () => {
    const scene = computeGlobeScene(
      base({
        arcOrigins: [{ code: 'GB', lng: -2, lat: 54, count: 9, live: true, weight: 1 }],
        lightPoints: [[-2, 54]],
        now: Date.UTC(2026, 5, 21, 0),
      }),
    );
    expect(scene.clipped).toBe(false);
    // 340 × 0.29 = 98.6, which still fits in the frame, so the rim is the globe's own edge.
    expect(scene.rimR).toBeCloseTo(340 * 0.29);
    expect(scene.night).toHaveLength(3);
    expect(scene.arcs).toHaveLength(1);
    expect(scene.pulses[0].x).toHaveLength(28);
    expect(scene.pulses[0].v.every((v) => v === 1)).toBe(true);
    expect(scene.lightsD).not.toBe('');
    expect(scene.homePoint).not.toBeNull();
  });
});
