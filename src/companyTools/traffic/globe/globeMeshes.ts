import type { Geometry } from 'geojson';

import {
  decodeSimplifiedCountries,
  featureContains,
  graticuleMesh,
  polygonMesh,
  type GlobeMesh,
} from '@/platform/globe/kit';
import { FEATURE_ISO2 } from '@/companyTools/traffic/geography';
import { getWorldFeatures, type WorldFeature } from '@/companyTools/traffic/globe/worldFeatures';
import { LIVE_GROUP } from '@/companyTools/traffic/globeRules';

/*
 * Meshes are built on first need and kept for the app's run, shared by every mounted globe (the
 * dashboard card and the traffic screen can be open together).
 */

const GROUP_CACHE_KEYS = 6;
const SPIN_GRATICULE_STEP_DEG = 10;

let landMesh: GlobeMesh | null = null;
let fullGraticule: GlobeMesh | null = null;
let spinGraticule: GlobeMesh | null = null;
const spinFeatures = new Map<number, readonly WorldFeature[]>();
const spinLandMeshes = new Map<number, GlobeMesh>();
const groupMeshes = new Map<string, readonly (GlobeMesh | null)[]>();
let picked: { code: string; mesh: GlobeMesh } | null = null;

const geometriesOf = (features: readonly WorldFeature[]) =>
  features.map((f) => f.geometry as Geometry | null);

export function radiusKey(radius: number): number {
  const r = Math.round(radius);
  return Number.isFinite(r) && r >= 1 ? r : 1;
}

export function getLandMesh(): GlobeMesh {
  if (!landMesh) landMesh = polygonMesh(geometriesOf(getWorldFeatures()));
  return landMesh;
}

export function getGraticuleMesh(spin: boolean): GlobeMesh {
  if (spin) {
    if (!spinGraticule) spinGraticule = graticuleMesh(SPIN_GRATICULE_STEP_DEG);
    return spinGraticule;
  }
  if (!fullGraticule) fullGraticule = graticuleMesh();
  return fullGraticule;
}

/** The world's countries thinned for a globe of this radius: a smaller globe draws coarser land. */
export function getSpinFeatures(radius: number): readonly WorldFeature[] {
  const r = radiusKey(radius);
  let features = spinFeatures.get(r);
  if (!features) {
    try {
      features = decodeSimplifiedCountries(0.6 / r);
      if (features.length !== getWorldFeatures().length) features = getWorldFeatures();
    } catch {
      features = getWorldFeatures();
    }
    spinFeatures.set(r, features);
  }
  return features;
}

export function getSpinLandMesh(radius: number): GlobeMesh {
  const r = radiusKey(radius);
  let mesh = spinLandMeshes.get(r);
  if (!mesh) {
    try {
      mesh = polygonMesh(geometriesOf(getSpinFeatures(r)));
    } catch {
      mesh = getLandMesh();
    }
    spinLandMeshes.set(r, mesh);
  }
  return mesh;
}

/** Whether the thinned land of this radius is already built. */
export function isSpinMeshReady(radius: number): boolean {
  return spinLandMeshes.has(radiusKey(radius));
}

/**
 * One mesh per feature group (plain land, the four levels, live), at the spin resolution while
 * the globe may spin, else at full resolution. Six groupings are kept, the oldest dropped first.
 */
export function getGroupMeshes(
  spin: boolean,
  spinRadius: number,
  groups: readonly (readonly number[])[],
  key: string,
): readonly (GlobeMesh | null)[] {
  const cacheKey = `${spin ? radiusKey(spinRadius) : 'full'}|${key}`;
  const held = groupMeshes.get(cacheKey);
  if (held) return held;
  let meshes: (GlobeMesh | null)[];
  if (groups.every((list, g) => g === 0 || list.length === 0)) {
    meshes = [spin ? getSpinLandMesh(spinRadius) : getLandMesh()];
    for (let g = 1; g <= LIVE_GROUP; g += 1) meshes.push(null);
  } else {
    const features = spin ? getSpinFeatures(spinRadius) : getWorldFeatures();
    meshes = [];
    for (let g = 0; g <= LIVE_GROUP; g += 1) {
      const list = groups[g] ?? [];
      meshes.push(
        list.length === 0
          ? null
          : polygonMesh(list.map((i) => features[i]?.geometry as Geometry | null)),
      );
    }
  }
  if (groupMeshes.size >= GROUP_CACHE_KEYS) {
    const oldest = groupMeshes.keys().next();
    if (!oldest.done) groupMeshes.delete(oldest.value);
  }
  groupMeshes.set(cacheKey, meshes);
  return meshes;
}

/** The outline of every feature of one country, cached for the last code asked. */
export function getPickedMesh(code: string): GlobeMesh | null {
  if (picked && picked.code === code) return picked.mesh;
  const features = getWorldFeatures();
  const geometries: (Geometry | null)[] = [];
  FEATURE_ISO2.forEach((iso, i) => {
    if (iso === code && features[i]) geometries.push(features[i].geometry as Geometry | null);
  });
  if (geometries.length === 0) return null;
  picked = { code, mesh: polygonMesh(geometries) };
  return picked.mesh;
}

/** The country under a point on the sphere, or null over the sea. */
export function countryAt(point: readonly [number, number]): string | null {
  const features = getWorldFeatures();
  for (let i = 0; i < features.length; i += 1) {
    let inside = false;
    try {
      inside = featureContains(features[i], point);
    } catch {
      inside = false;
    }
    if (inside) return FEATURE_ISO2[i] || null;
  }
  return null;
}

/** Tests: what the caches hold. */
export function meshCacheState() {
  return {
    groupKeys: [...groupMeshes.keys()],
    spinRadii: [...spinLandMeshes.keys()],
    pickedCode: picked?.code ?? null,
  };
}

/** Tests: empties the caches. */
export function resetMeshCaches(): void {
  landMesh = null;
  fullGraticule = null;
  spinGraticule = null;
  spinFeatures.clear();
  spinLandMeshes.clear();
  groupMeshes.clear();
  picked = null;
}
