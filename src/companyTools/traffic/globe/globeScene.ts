/*
 * Turns one set of globe inputs into path strings and point lists that are ready to draw. The
 * morph value chooses between two builders: the round globe projects prepared meshes through a
 * view and adds night bands, lights, arcs and the home point, while the blend runs the world
 * shapes through a morphing projection and leaves those extras empty. Both return the same shape,
 * so the drawing side needs no separate path for the map. Meshes and shapes come from neighbouring
 * modules; no state is kept here between calls.
 */
import {
  arcPath,
  arcSamples,
  circlesPath,
  defaultGraticule,
  isNightAt,
  meshPath,
  morphProjection,
  nightPaths,
  projectPoint,
  projectedPath,
  SPHERE,
  spherePath,
  subsolarPoint,
  viewVector,
  type GlobeView,
} from '@/platform/globe/kit';
import { getWorldFeatures } from '@/companyTools/traffic/globe/worldFeatures';
import { GLOBE_TILT_DEG, type ArcOrigin, type LightPoint } from '@/companyTools/traffic/globeRules';
import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import {
  getGraticuleMesh,
  getGroupMeshes,
  getPickedMesh,
} from '@/companyTools/traffic/globe/globeMeshes';

/** One projected arc for the pulses: canvas samples and their visibility (1 seen, 0 hidden). */
export interface PulseTrack {
  /**
   * The three lists come from one sampling of the arc, so the same index in x, y and v means the
   * same sample.
   */
  x: number[];
  y: number[];
  v: number[];
  live: boolean;
  weight: number;
}

export interface GlobeScene {
  /**
   * Null whenever morph is above 0, because the blend has no globe view to offer.
   */
  view: GlobeView | null;
  graticuleD: string;
  /**
   * Land without a drawable path is left out, so read the group from g and not from the list
   * position.
   */
  landGroups: { g: number; d: string }[];
  sphereD: string;
  rimD: string;
  rimR: number;
  clipped: boolean;
  night: string[];
  lightsGlowD: string;
  lightsD: string;
  arcs: { code: string; d: string; live: boolean; weight: number }[];
  pulses: PulseTrack[];
  homePoint: [number, number] | null;
  pickedD: string;
  projectPoint: (lng: number, lat: number) => [number, number] | null;
  center: [number, number];
  alpha: number;
}

/** What one scene is computed from; the globe recomputes only when one of these changes. */
export interface SceneInputs {
  morph: number;
  rotation: readonly [number, number];
  size: number;
  height: number;
  globeScale: number;
  spinAllowed: boolean;
  spinRadius: number;
  zoom: number;
  morphStartZoom: number;
  groups: readonly (readonly number[])[];
  groupsKey: string;
  arcOrigins: readonly ArcOrigin[];
  lightPoints: readonly LightPoint[];
  home: { lng: number; lat: number } | null;
  pickedCode: string | null;
  /** The moment whose sun shades the night side; the time of the computation when absent. */
  now?: number;
}

/** The largest circle that fits the canvas height. */
export function frameRadius(height: number): number {
  return height / 2 - 1;
}

/**
 * A projection can yield NaN or Infinity for a shape mid-blend; dropping that shape keeps broken
 * coordinates out of the drawing.
 */
const usablePath = (d: string) => d !== '' && !d.includes('NaN') && !d.includes('Infinity');

function morphScene(input: SceneInputs): GlobeScene {
  const { size, height, rotation } = input;
  // The square root makes the blend move quickly at first: morph 1 already gives alpha 0.1, and
  // morph 25 gives 0.5.
  const alpha = Math.sqrt(input.morph / 100);
  // The tilt and the starting zoom are gone by alpha 0.3, which is morph 9. At morph 1 the fade is
  // still about 0.67, so the blend begins close to the globe it replaces.
  const fade = Math.max(0, 1 - alpha / 0.3);
  const r0 = size * input.globeScale * (1 + (input.morphStartZoom - 1) * fade);
  const mapScale = size * 0.16;
  const projection = morphProjection()
    .alpha(alpha)
    .scale(r0 + (mapScale - r0) * alpha)
    .translate([size / 2, height / 2])
    .rotate([rotation[0], rotation[1], GLOBE_TILT_DEG * fade])
    .precision(0.1);
  const groupOf = new Map<number, number>();
  input.groups.forEach((list, g) => list.forEach((i) => groupOf.set(i, g)));
  const landGroups: { g: number; d: string }[] = [];
  getWorldFeatures().forEach((shape, i) => {
    const d = projectedPath(projection, shape as never);
    // A shape that no group lists is drawn with group 0.
    if (usablePath(d)) landGroups.push({ g: groupOf.get(i) ?? 0, d });
  });
  const sphereD = projectedPath(projection, SPHERE);
  return {
    view: null,
    graticuleD: projectedPath(projection, defaultGraticule()),
    landGroups,
    sphereD,
    rimD: sphereD,
    rimR: 0,
    clipped: false,
    night: [],
    lightsGlowD: '',
    lightsD: '',
    arcs: [],
    pulses: [],
    homePoint: null,
    pickedD: '',
    projectPoint: (lng, lat) => {
      const p = projection([lng, lat]);
      return p && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? [p[0], p[1]] : null;
    },
    center: [-rotation[0], -rotation[1]],
    alpha,
  };
}

function globeScene(input: SceneInputs): GlobeScene {
  const { size, height, rotation } = input;
  const view: GlobeView = {
    scale: size * input.globeScale * input.zoom,
    cx: size / 2,
    cy: height / 2,
    rotate: [rotation[0], rotation[1]],
    tilt: GLOBE_TILT_DEG,
  };
  const frameR = frameRadius(height);
  // The 0.01 slack keeps rounding from marking a globe that just fits the frame as clipped.
  const clipped = view.scale > frameR + 0.01;
  const sphereD = spherePath(view);
  const landGroups: { g: number; d: string }[] = [];
  getGroupMeshes(input.spinAllowed, input.spinRadius, input.groups, input.groupsKey).forEach(
    (mesh, g) => {
      if (!mesh) return;
      const d = meshPath(mesh, view);
      if (d) landGroups.push({ g, d });
    },
  );
  const sun = subsolarPoint(input.now ?? Date.now());
  const night = nightPaths(view, sun, GLOBE_LOOK.nightBandsDeg);
  const lit: [number, number][] = [];
  for (const [lng, lat] of input.lightPoints) {
    const { u, v, d } = viewVector(lng, lat, view);
    // Drops lights on the far side and close to the rim, then those outside the night. The y below
    // is subtracted because canvas y grows downward.
    if (d > 0.08 && isNightAt(lng, lat, sun, 4)) {
      lit.push([view.cx + view.scale * u, view.cy - view.scale * v]);
    }
  }
  const arcs: GlobeScene['arcs'] = [];
  const pulses: PulseTrack[] = [];
  if (input.home) {
    const home: [number, number] = [input.home.lng, input.home.lat];
    for (const origin of input.arcOrigins) {
      const samples = arcSamples([origin.lng, origin.lat], home, view, GLOBE_LOOK.arcSamples);
      const d = arcPath(samples);
      // Skipping here, before both pushes, keeps arcs and pulses at matching indexes.
      if (!d) continue;
      arcs.push({ code: origin.code, d, live: origin.live, weight: origin.weight });
      pulses.push({
        x: samples.x,
        y: samples.y,
        v: samples.vis.map((seen) => (seen ? 1 : 0)),
        live: origin.live,
        weight: origin.weight,
      });
    }
  }
  let homePoint: [number, number] | null = null;
  if (input.home) {
    const p = projectPoint(input.home.lng, input.home.lat, view);
    const fromCentre = Math.hypot(p.x - view.cx, p.y - view.cy);
    // On a clipped globe the point must also lie 3 px inside the frame, otherwise its mark would
    // sit on or beyond the rim.
    if (p.visible && (!clipped || fromCentre < frameR - 3)) homePoint = [p.x, p.y];
  }
  const pickedMesh = input.pickedCode ? getPickedMesh(input.pickedCode) : null;
  return {
    view,
    graticuleD: meshPath(getGraticuleMesh(input.spinAllowed), view),
    landGroups,
    sphereD,
    rimD: clipped ? spherePath({ ...view, scale: frameR }) : sphereD,
    rimR: clipped ? frameR : view.scale,
    clipped,
    night,
    lightsGlowD: lit.length ? circlesPath(lit, GLOBE_LOOK.lightGlowR) : '',
    lightsD: lit.length ? circlesPath(lit, GLOBE_LOOK.lightCoreR) : '',
    arcs,
    pulses,
    homePoint,
    pickedD: pickedMesh ? meshPath(pickedMesh, view) : '',
    projectPoint: (lng, lat) => {
      const p = projectPoint(lng, lat, view);
      return p.visible ? [p.x, p.y] : null;
    },
    center: [-rotation[0], -rotation[1]],
    alpha: 0,
  };
}

/** The scene of one moment: the globe at morph 0, else the blend toward the flat map. */
export function computeGlobeScene(input: SceneInputs): GlobeScene {
  // The blend is never asked for morph 0, so that value always gives a scene with a view.
  return input.morph > 0 ? morphScene(input) : globeScene(input);
}
