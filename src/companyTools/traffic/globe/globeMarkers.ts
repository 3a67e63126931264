/*
 * Turns country rows, or the live targets in the live view, into markers with a canvas position, a
 * radius and a label spot. placeMarkers first settles the rows and their top count, then takes
 * them in order: each is projected, checked against the far side and the frame, sized, and given a
 * label that avoids those already placed. Order matters, since earlier rows claim label space
 * first. A marker whose label finds no room is still returned, with `showLabel` false.
 */
import { greatCircleDistance } from '@/platform/globe/kit';
import { CENTROIDS } from '@/companyTools/traffic/geography';
import { codeOf, countOf } from '@/companyTools/traffic/globeRules';
import type { FocusPlace } from '@/companyTools/traffic/focusTour';
import type { GlobeScene } from '@/companyTools/traffic/globe/globeScene';

/** A country row as the globe's callers give it: a code in any case, a name and a count. */
export interface GlobeCountryRow {
  code: string;
  name?: string | null;
  count?: number | null;
}

export interface GlobeMarker {
  code: string;
  label: string;
  p: [number, number];
  r: number;
  live: boolean;
  showLabel: boolean;
  lx: number;
  ly: number;
  lw: number;
  count: number;
}

export interface MarkerInputs {
  scene: Pick<GlobeScene, 'projectPoint' | 'alpha' | 'center' | 'clipped'>;
  size: number;
  height: number;
  liveView: boolean;
  periodView: boolean;
  liveTargets: readonly FocusPlace[];
  countries: readonly GlobeCountryRow[];
  liveCodes: readonly string[];
  maxLabels: number;
  /** The tour names a place, or a callout is open: no labels then. */
  labelsSuppressed: boolean;
}

const LABEL_MOVE_PT = 15;
const LABEL_MOVES = 6;

/**
 * Looks at own properties, so a code that matches a name inherited from Object.prototype is not
 * taken for a centroid.
 */
function centroidOf(code: string): readonly [number, number] | undefined {
  return Object.prototype.hasOwnProperty.call(CENTROIDS, code) ? CENTROIDS[code] : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The markers of the visitor countries with their labels placed clear of each other. */
export function placeMarkers(input: MarkerInputs): GlobeMarker[] {
  const { scene, size, height, liveView } = input;
  const rows: { code: string; label: string; count: number }[] = [];
  if (liveView) {
    for (const target of input.liveTargets) {
      const row = input.countries.find((c) => codeOf(c) === target.code);
      const label = textOf(row?.name) || target.name || target.code;
      rows.push({ code: target.code, label, count: target.count });
    }
  } else {
    for (const row of input.countries) {
      // Dropping these rows here keeps their counts out of `top`, which would otherwise shrink the
      // other markers.
      if (!centroidOf(codeOf(row))) continue;
      rows.push({ code: row.code, label: textOf(row.name) || row.code, count: countOf(row) });
    }
  }
  // The floor of 1 avoids dividing by zero when all counts are 0 and gives a finite top when there
  // are no rows.
  const top = Math.max(1, ...rows.map((r) => r.count));
  const liveSet = new Set(input.periodView ? [] : input.liveCodes.map((c) => c.toUpperCase()));
  const frameR = height / 2 - 1;
  const placed: { x: number; y: number; w: number }[] = [];
  const markers: GlobeMarker[] = [];
  rows.forEach((row, i) => {
    // Live targets were not filtered above, so one without a centroid is skipped here.
    const centroid = centroidOf(row.code.toUpperCase());
    if (!centroid) return;
    const p = scene.projectPoint(centroid[0], centroid[1]);
    if (!p || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) return;
    if (
      scene.alpha < 0.55 &&
      greatCircleDistance([centroid[0], centroid[1]], scene.center) > Math.PI / 2
    ) {
      return;
    }
    if (scene.clipped && Math.hypot(p[0] - size / 2, p[1] - height / 2) > frameR - 2) return;
    // The square root makes the part above the base of 6 grow more slowly than the count: a
    // quarter of the top count gives 6 + 3.5 = 9.5, the top itself 13.
    const r = liveView ? 5 : 6 + 7 * Math.sqrt(Math.max(0, row.count) / top);
    const w = Math.min(130, Math.max(36, row.label.length * 7.2 + 10));
    // `i` is the index in `rows`, so a row that was not drawn still uses up one of the
    // `maxLabels`.
    const wanted = !input.labelsSuppressed && (liveView || i < input.maxLabels);
    const lx = Math.min(Math.max(p[0], w / 2 + 2), size - w / 2 - 2);
    // Below the marker when there is room, else above it: at height 211 with r 13, a point at y
    // 200 gives 180.
    let ly = p[1] + r + 16 < height - 2 ? p[1] + r + 13 : p[1] - r - 7;
    let showLabel = false;
    if (wanted) {
      for (let moves = 0; moves < LABEL_MOVES; moves += 1) {
        const clash = placed.some(
          (q) => Math.abs(q.x - lx) < (q.w + w) / 2 + 4 && Math.abs(q.y - ly) < 14,
        );
        // A free spot ends the search; after six moves the last spot is taken even if it still
        // clashes.
        if (!clash) break;
        ly += LABEL_MOVE_PT;
      }
      // A label past the bottom is not added to `placed`, so it blocks no later one.
      if (ly <= height - 3) {
        showLabel = true;
        placed.push({ x: lx, y: ly, w });
      }
    }
    markers.push({
      code: row.code,
      label: row.label,
      p: [p[0], p[1]],
      r,
      live: liveView || liveSet.has(row.code.toUpperCase()),
      showLabel,
      lx,
      ly,
      lw: w,
      count: row.count,
    });
  });
  return markers;
}
