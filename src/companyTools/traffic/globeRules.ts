/*
 * Turns loosely typed visit rows and live codes into what the globe draws, and finger movement
 * into rotation and zoom. Rows pass through the same small readers for code and count, which
 * reduce malformed values to a code that matches nothing or a count of 0, so the rules after them
 * need no checks of their own. Levels go on into the shape groups, and the groups into a key. For
 * a fling, the first speed is limited once; then each frame takes its travel from the current
 * speed before decaying it with the same time step.
 */
import { anyText } from '@/foundation/text';
import { CENTROIDS, FEATURE_ISO2, GLOBE_LOOK } from '@/companyTools/traffic/globeTables';

/**
 * Pure rules between the visit data and the globe: choropleth levels, shape groups, arcs toward
 * the company's home, night lights, a country's share, and the drag, fling and zoom arithmetic.
 * None keeps state and none throws on malformed input.
 */

export const CHORO_LEVELS = 4;
/**
 * List 0 holds shapes without a level and lists 1 to 4 the levels, so the live group comes right
 * after them. It has to move if the number of levels grows.
 */
export const LIVE_GROUP = 5;
export const ARC_MIN_DISTANCE_DEG = 4;
/**
 * Time constant of the decay: after 420 ms about 37% of the speed is left.
 */
export const INERTIA_TAU_MS = 420;
export const INERTIA_STOP_DEG_S = 4;
export const INERTIA_MAX_DEG_S = 400;
export const USER_ZOOM_MIN = 1;
export const USER_ZOOM_MAX = 2.4;
export const GLOBE_TILT_DEG: number = GLOBE_LOOK.tiltDeg;

/**
 * Holds levels from 1 to 4 only; a country without visits is absent rather than 0.
 */
export type LevelMap = Record<string, number>;

/**
 * The weight is above 0 and at most 1, and is relative to the origins chosen together, so it
 * cannot be compared between two calls.
 */
export interface ArcOrigin {
  code: string;
  lng: number;
  lat: number;
  count: number;
  live: boolean;
  weight: number;
}

export type LightPoint = [number, number];

const CODE = /^[A-Z]{2}$/;

function field(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null
    ? (row as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The length is not checked here: 'UAE' comes back as it is, and callers that need two letters
 * test against CODE.
 */
export function codeOf(row: unknown): string {
  return anyText(field(row, 'code')).trim().toUpperCase();
}

/**
 * Accepts numbers and numeric texts; negative, infinite or unreadable values become 0, which
 * callers treat as no visits.
 */
export function countOf(row: unknown): number {
  const raw = field(row, 'count');
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function rowList(rows: unknown): unknown[] {
  return Array.isArray(rows) ? rows : [];
}

function liveSet(liveCodes: unknown): Set<string> {
  if (!Array.isArray(liveCodes)) return new Set();
  return new Set(liveCodes.map((c) => anyText(c).trim().toUpperCase()));
}

/**
 * Looks at own entries only, so a name inherited from Object.prototype cannot pass for a country.
 */
function centroidOf(code: string): readonly [number, number] | undefined {
  return Object.prototype.hasOwnProperty.call(CENTROIDS, code) ? CENTROIDS[code] : undefined;
}

export function choroplethLevels(rows: unknown): LevelMap {
  const list = rowList(rows);
  // Every row takes part in the top, even one whose code is refused below, so the levels stay
  // relative to the busiest row.
  const top = list.reduce<number>((m, row) => Math.max(m, countOf(row)), 0);
  const levels: LevelMap = {};
  if (!(top > 0)) return levels;
  for (const row of list) {
    const code = codeOf(row);
    const count = countOf(row);
    if (!CODE.test(code) || !(count > 0)) continue;
    // The square root lifts small counts: with a top of 16, a count of 4 gives 4 × 0.5 = 2, where
    // a plain ratio would give 1.
    const level = Math.min(CHORO_LEVELS, Math.max(1, Math.ceil(4 * Math.sqrt(count / top))));
    levels[code] = Math.max(levels[code] ?? 0, level);
  }
  return levels;
}

/**
 * Puts each index from 0 to n - 1 into exactly one list, in rising order. Being live is tested
 * first, so a live country never shows up under its level as well.
 */
export function featureGroups(
  levels: LevelMap,
  liveCodes: unknown,
  n: number = FEATURE_ISO2.length,
): number[][] {
  const groups: number[][] = Array.from({ length: LIVE_GROUP + 1 }, () => []);
  const live = liveSet(liveCodes);
  for (let i = 0; i < n; i += 1) {
    const code = FEATURE_ISO2[i] ?? '';
    if (live.has(code)) {
      groups[LIVE_GROUP].push(i);
      continue;
    }
    const level = Object.prototype.hasOwnProperty.call(levels, code) ? levels[code] : 0;
    // A level that has no list falls back to list 0, so no shape is lost.
    (groups[level] ?? groups[0]).push(i);
  }
  return groups;
}

/**
 * Since the lists are filled in rising order, equal groupings give equal text, and the key can
 * stand in for a deep comparison.
 */
export function groupsKey(groups: readonly (readonly number[])[]): string {
  return groups.map((list) => list.join('.')).join('|');
}

export function arcOrigins(
  rows: unknown,
  liveCodes: unknown,
  home: { lng: number; lat: number } | null | undefined,
  max: number = GLOBE_LOOK.arcMax,
): ArcOrigin[] {
  if (!home) return [];
  const live = liveSet(liveCodes);
  const counts = new Map<string, number>();
  for (const row of rowList(rows)) {
    const code = codeOf(row);
    // Repeated rows are not added up; the highest count stands for the country.
    if (CODE.test(code)) counts.set(code, Math.max(counts.get(code) ?? 0, countOf(row)));
  }
  // A live country without a row gets 1, as the filter below would otherwise drop it.
  for (const code of live) if (!counts.has(code)) counts.set(code, 1);
  const order = [...counts.entries()]
    .filter(([code, count]) => count > 0 && centroidOf(code) !== undefined)
    .sort(([a, ca], [b, cb]) => {
      const la = live.has(a) ? 0 : 1;
      const lb = live.has(b) ? 0 : 1;
      if (la !== lb) return la - lb;
      if (ca !== cb) return cb - ca;
      return a < b ? -1 : a > b ? 1 : 0;
    });
  const chosen: Omit<ArcOrigin, 'weight'>[] = [];
  for (const [code, count] of order) {
    if (chosen.length >= max) break;
    const [lng, lat] = centroidOf(code)!;
    // Shortest way round in longitude. From home 170 to -170: -340 + 540 = 200, less 180 is 20
    // degrees, not 340. The second + 360 and % 360 are there because % keeps the sign of a
    // negative number in JavaScript.
    const dLng = Math.abs(((((lng - home.lng + 540) % 360) + 360) % 360) - 180);
    // A degree of longitude shrinks with the cosine of the latitude, so the gap is scaled before
    // both parts are combined. This is a flat approximation, good enough for telling near from
    // far.
    const d = Math.hypot(dLng * Math.cos((lat * Math.PI) / 180), lat - home.lat);
    // Skipping before the push leaves the place free for the next country in order.
    if (d < ARC_MIN_DISTANCE_DEG) continue;
    chosen.push({ code, lng, lat, count, live: live.has(code) });
  }
  // The top comes from the chosen origins alone, so the strongest arc drawn has weight 1. The 1 in
  // front keeps the maximum finite when nothing was chosen.
  const top = Math.max(1, ...chosen.map((o) => o.count));
  return chosen.map((o) => ({ ...o, weight: Math.sqrt(o.count / top) }));
}

/**
 * Night lights: a country's centroid and up to two points beside it, from a generator seeded by
 * its code so every run draws the same lights. The generator's state is exact unsigned 32-bit
 * arithmetic (Math.imul and >>> 0): a plain multiply passes 2^53 and loses the low bits.
 */
export function cityLightPoints(rows: unknown, maxCountries = 24): LightPoint[] {
  // Countries without a centroid go before the top and the cut are taken, so they neither dim the
  // others nor use up a place.
  const kept = rowList(rows)
    .map((row) => ({ code: codeOf(row), count: countOf(row) }))
    .filter((r) => r.count > 0 && centroidOf(r.code) !== undefined);
  const top = Math.max(1, ...kept.map((r) => r.count));
  const points: LightPoint[] = [];
  for (const { code, count } of kept.slice(0, Math.max(0, maxCountries))) {
    const [lng, lat] = centroidOf(code)!;
    const n = 1 + Math.floor(2 * Math.sqrt(count / top) + 0.5);
    // The seed depends on the code alone: AE starts from 65 × 31 + 69 = 2084. The count decides
    // how many points are drawn but never moves them.
    let s = Math.imul(code.charCodeAt(0) * 31 + code.charCodeAt(1), 2654435761 | 0) >>> 0;
    for (let k = 0; k < n; k += 1) {
      // The state also advances for the centroid, which does not use it; skipping that step would
      // shift the points after it.
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      if (k === 0) {
        points.push([lng, lat]);
        continue;
      }
      // One state serves both axes, the low 16 bits for longitude and the high 16 for latitude.
      // The offsets reach at most 1.6 and 1.2 degrees from the centroid.
      const a = s & 0xffff;
      const b = s >>> 16;
      const pLat = lat + (b / 65535 - 0.5) * 2.4;
      points.push([lng + (a / 65535 - 0.5) * 3.2, Math.min(85, Math.max(-85, pLat))]);
    }
  }
  return points;
}

/**
 * The count is the highest of the country's rows while the total adds each row, so repeated rows
 * lower the share.
 */
export function countryShare(code: unknown, rows: unknown): { count: number; share: number } {
  const wanted = anyText(code).toUpperCase();
  let total = 0;
  let count = 0;
  for (const row of rowList(rows)) {
    const c = countOf(row);
    total += c;
    if (codeOf(row) === wanted) count = Math.max(count, c);
  }
  return { count, share: total > 0 ? count / total : 0 };
}

export function sharePercent(share: unknown): string {
  if (typeof share !== 'number' || !(share > 0)) return '0%';
  const p = Math.floor(share * 100 + 0.5);
  return p === 0 ? '<1%' : `${p}%`;
}

/**
 * Gives NaN as the single sign of unusable input, infinity included, and each caller picks its own
 * fallback.
 */
function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

export function flingSpeed(velocity: unknown, degPerPoint: number): number {
  const v = asNumber(velocity);
  const speed = (Number.isNaN(v) ? 0 : v) * degPerPoint;
  return Math.min(INERTIA_MAX_DEG_S, Math.max(-INERTIA_MAX_DEG_S, speed));
}

export function inertiaSpeed(speed: number, dtMs: number): number {
  const next = speed * Math.exp(-Math.max(0, dtMs) / INERTIA_TAU_MS);
  return Math.abs(next) < INERTIA_STOP_DEG_S ? 0 : next;
}

/**
 * The exact integral of the decaying speed over the step, not speed times time, so the distance
 * does not depend on the frame length. Dividing by 1000 squares a speed per second with a time
 * constant in milliseconds.
 */
export function inertiaTravel(speed: number, dtMs: number): number {
  return (speed * INERTIA_TAU_MS * (1 - Math.exp(-Math.max(0, dtMs) / INERTIA_TAU_MS))) / 1000;
}

/**
 * Asks for twice the render time so that drawing fills at most about half of each interval, within
 * limits of 30 and 8 frames per second. Renders slower than 62.5 ms reach the upper limit.
 */
export function interactionFrameMs(renderMs: unknown): number {
  const n = asNumber(renderMs);
  return Math.min(125, Math.max(1000 / 30, 2 * (Number.isNaN(n) ? 0 : n)));
}

export function clampZoom(zoom: unknown): number {
  const n = asNumber(zoom);
  if (Number.isNaN(n) || n === 0) return 1;
  return Math.min(USER_ZOOM_MAX, Math.max(USER_ZOOM_MIN, n));
}

/**
 * A plain rotation by deg: the length of the drag is kept and only its direction changes.
 */
export function untiltDrag(dx: number, dy: number, deg: number): [number, number] {
  const t = (deg * Math.PI) / 180;
  return [dx * Math.cos(t) - dy * Math.sin(t), dx * Math.sin(t) + dy * Math.cos(t)];
}
