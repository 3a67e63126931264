/**
 * The globe's tour of the countries with visitors online: a pure state machine of plans and
 * frames that the globe drives on its own clock. Every new phase starts where the previous one
 * ended, never at "now", so a driver that wakes late replays the missed phases without drift.
 */
import { anyNumber } from '@/foundation/number';
import { anyText } from '@/foundation/text';

/**
 * Zoom of a visited country. Moves ease up to it and outs ease back to 1.
 */
export const FOCUS_ZOOM = 1.35;
/**
 * Bounds of a move's length in ms: short turns still take the minimum, and turns above about 134
 * degrees take the maximum and so run faster than FOCUS_MOVE_DEG_S.
 */
export const FOCUS_MOVE_MS = 1200;
export const FOCUS_MOVE_MAX_MS = 3000;
/**
 * The speed at the middle of the eased turn, where it is fastest, not the average.
 */
export const FOCUS_MOVE_DEG_S = 70;
/**
 * The tilt stops at this many degrees, so a place at 70 north appears above the globe's centre.
 */
export const FOCUS_LAT_LIMIT = 55;
export const FOCUS_HOLD_MS = 4000;
export const FOCUS_OUT_MS = 800;
export const FOCUS_REST_MS = 6000;
export const FOCUS_IDLE_CHECK_MS = 500;
/**
 * A zoom up to this counts as 1, so a rounding remainder starts no out phase.
 */
export const FOCUS_ZOOMED = 1.001;
/** Most phase changes one `advanceFocus` call replays. */
export const FOCUS_MAX_CHANGES = 16;

/**
 * Rotation in degrees with the signs opposite to the point at the centre: longitude 54, latitude
 * 24 is [-54, -24].
 */
export interface FocusView {
  rot: [number, number];
  zoom: number;
}

export interface FocusPlace {
  code: string;
  name: string;
  count: number;
  live: boolean;
  lng: number;
  lat: number;
}

/**
 * A visit runs move, hold, out; further visits follow until the round is done, then comes a rest.
 * `user` stands outside this cycle and waits for the next `stepFocus`.
 */
export type FocusPhase = 'move' | 'hold' | 'out' | 'rest' | 'user';

/**
 * Plans are replaced, not changed, so callers can tell a phase change by comparing objects. `t0`
 * and `dur` are in ms on the clock whose `now` the caller passes.
 */
export interface FocusPlan {
  phase: FocusPhase;
  t0: number;
  dur: number;
  from: FocusView;
  to: FocusView;
  /**
   * Null in a rest and in an out that only undoes a zoom. In the user phase it remembers the
   * country to go back to.
   */
  place: FocusPlace | null;
  /**
   * Codes visited since the last rest, the present one included; a manual visit leaves it empty.
   */
  round: string[];
  /**
   * Set for a visit to a country that is not live, whose hold then does not depend on the targets.
   */
  manual: boolean;
}

export interface FocusOptions {
  spinDegPerSec: number;
  reduceMotion: boolean;
}

export interface FocusFrame {
  rot: [number, number];
  zoom: number;
  place: FocusPlace | null;
  labelAlpha: number;
  pulse: boolean;
  moving: boolean;
  user: boolean;
  /**
   * When the phase ends on the plan's clock; Infinity in the user phase.
   */
  until: number;
}

export interface FocusTarget {
  code: string;
  name: string;
  count: number;
  live: true;
}

const clamp01 = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x);

export function wrapLng(x: number): number {
  // `%` keeps the sign of its left side, so 360 is added and the remainder taken again: -190 gives
  // -10, then 350, then 170.
  return ((((x + 180) % 360) + 360) % 360) - 180;
}

export function clampLat(x: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, x));
}

export function easeInOut(p: number): number {
  // The steepest slope of this curve is π/2, which `focusMoveMs` relies on.
  return 0.5 - 0.5 * Math.cos(Math.PI * clamp01(p));
}

export function focusRotation(lng: number, lat: number): [number, number] {
  return [wrapLng(-lng), clampLat(-lat, FOCUS_LAT_LIMIT)];
}

export function focusMoveMs(delta: number): number {
  // The curve's peak speed is π/2 times the average, so this length makes the peak
  // FOCUS_MOVE_DEG_S: 90 degrees take about 2020 ms.
  const ms = ((Math.PI / 2) * Math.abs(delta) * 1000) / FOCUS_MOVE_DEG_S;
  return Math.round(Math.min(FOCUS_MOVE_MAX_MS, Math.max(FOCUS_MOVE_MS, ms)));
}

/**
 * A new pair for each view, so that two plans do not share one array.
 */
const copyView = (view: FocusView): FocusView => ({
  rot: [view.rot[0], view.rot[1]],
  zoom: view.zoom,
});

function visitPlan(
  t0: number,
  view: FocusView,
  place: FocusPlace,
  round: string[],
  manual: boolean,
  options: FocusOptions,
): FocusPlan {
  const target = focusRotation(place.lng, place.lat);
  // The wider turn decides. Longitude is wrapped first, so from 170 to -170 counts as 20 degrees
  // and not 340.
  const delta = Math.max(
    Math.abs(wrapLng(target[0] - view.rot[0])),
    Math.abs(target[1] - view.rot[1]),
  );
  // With reduced motion the length is 0, and the next step at the same time already gives the
  // hold.
  return {
    phase: 'move',
    t0,
    dur: options.reduceMotion ? 0 : focusMoveMs(delta),
    from: copyView(view),
    to: { rot: target, zoom: options.reduceMotion ? 1 : FOCUS_ZOOM },
    place,
    round,
    manual,
  };
}

function outPlan(
  t0: number,
  view: FocusView,
  place: FocusPlace | null,
  round: string[],
  manual: boolean,
  options: FocusOptions,
): FocusPlan {
  // How much of the visiting zoom is left to undo. A zoom of 1.05 gives 0.14, which the quarter
  // below raises to 200 ms; anything from 1.35 up takes the full 800.
  const share = clamp01((view.zoom - 1) / (FOCUS_ZOOM - 1));
  return {
    phase: 'out',
    t0,
    dur: options.reduceMotion ? 0 : Math.round(FOCUS_OUT_MS * Math.max(0.25, share)),
    from: copyView(view),
    to: { rot: [view.rot[0], view.rot[1]], zoom: 1 },
    place,
    round,
    manual,
  };
}

/**
 * An empty round lets every country be visited again afterwards.
 */
function restPlan(t0: number, view: FocusView): FocusPlan {
  return {
    phase: 'rest',
    t0,
    dur: FOCUS_REST_MS,
    from: copyView(view),
    to: copyView(view),
    place: null,
    round: [],
    manual: false,
  };
}

export function focusFrame(plan: FocusPlan, now: number, options: FocusOptions): FocusFrame {
  // A length of 0 counts as finished, which also avoids dividing 0 by 0.
  const p = plan.dur === 0 ? 1 : clamp01((now - plan.t0) / plan.dur);
  const e = easeInOut(p);
  const { from, to } = plan;
  const until = plan.phase === 'user' ? Infinity : plan.t0 + plan.dur;
  const base = { until, user: false };
  switch (plan.phase) {
    case 'move':
      return {
        ...base,
        rot: [
          wrapLng(from.rot[0] + wrapLng(to.rot[0] - from.rot[0]) * e),
          from.rot[1] + (to.rot[1] - from.rot[1]) * e,
        ],
        zoom: from.zoom + (to.zoom - from.zoom) * e,
        place: plan.place,
        labelAlpha: clamp01((p - 0.6) / 0.4),
        pulse: false,
        moving: p < 1,
      };
    case 'hold':
      return {
        ...base,
        rot: [to.rot[0], to.rot[1]],
        zoom: to.zoom,
        place: plan.place,
        labelAlpha: 1,
        pulse: true,
        moving: false,
      };
    case 'out':
      return {
        ...base,
        rot: [from.rot[0], from.rot[1]],
        zoom: from.zoom + (to.zoom - from.zoom) * e,
        place: plan.place,
        labelAlpha: 1 - clamp01(p / 0.5),
        pulse: false,
        moving: p < 1,
      };
    case 'rest':
      return {
        ...base,
        rot: [
          wrapLng(from.rot[0] + (Math.max(0, now - plan.t0) / 1000) * options.spinDegPerSec),
          from.rot[1],
        ],
        zoom: from.zoom,
        place: null,
        labelAlpha: 0,
        pulse: false,
        moving: options.spinDegPerSec > 0,
      };
    case 'user':
      return {
        ...base,
        rot: [from.rot[0], from.rot[1]],
        zoom: from.zoom,
        place: null,
        labelAlpha: 0,
        pulse: false,
        moving: false,
        user: true,
      };
  }
}

/**
 * Nobody is online: a zoomed globe first eases back to 1, and one already there needs no plan.
 */
function withoutTargets(now: number, view: FocusView, options: FocusOptions): FocusPlan | null {
  return view.zoom > FOCUS_ZOOMED ? outPlan(now, view, null, [], false, options) : null;
}

/**
 * Makes at most one phase change, and returns the same plan object when none is due. `view` is the
 * globe's present view and is read only without a plan or in the user phase; the other phases go
 * on from the plan itself.
 */
export function stepFocus(
  plan: FocusPlan | null,
  now: number,
  targets: readonly FocusPlace[],
  view: FocusView,
  options: FocusOptions,
): FocusPlan | null {
  const hasTarget = (code: string | undefined) =>
    code !== undefined && targets.some((t) => t.code === code);
  if (!plan) {
    if (targets.length === 0) return withoutTargets(now, view, options);
    return visitPlan(now, view, targets[0], [targets[0].code], false, options);
  }
  const end = plan.t0 + plan.dur;
  switch (plan.phase) {
    case 'user': {
      if (targets.length === 0) return withoutTargets(now, view, options);
      // Goes back to the country shown before the drag while it is still a target, and otherwise
      // to the first one.
      const again = plan.place ? targets.find((t) => t.code === plan.place!.code) : undefined;
      const place = again ?? targets[0];
      return visitPlan(now, view, place, [place.code], false, options);
    }
    case 'move':
      if (now < end) return plan;
      // The hold starts at the move's end and not at `now`, so a late check does not lengthen the
      // tour.
      return { ...plan, phase: 'hold', t0: end, dur: FOCUS_HOLD_MS, from: copyView(plan.to) };
    case 'hold':
      if (plan.manual || hasTarget(plan.place?.code)) {
        if (now < end) return plan;
        return outPlan(end, plan.to, plan.place, plan.round, plan.manual, options);
      }
      // The country has lost its visitors, so the hold is cut short now. If its end has already
      // passed, the out starts from that end, as it would have on time.
      return outPlan(Math.min(now, end), plan.to, plan.place, plan.round, plan.manual, options);
    case 'out': {
      if (now < end) return plan;
      if (targets.length === 0) return null;
      const v: FocusView = { rot: [plan.to.rot[0], plan.to.rot[1]], zoom: 1 };
      // Takes the first target not yet in the round, so one that comes online during the round is
      // still visited before the rest.
      const next = targets.find((t) => !plan.round.includes(t.code));
      if (next) return visitPlan(end, v, next, [...plan.round, next.code], false, options);
      return restPlan(end, v);
    }
    case 'rest': {
      if (targets.length === 0) return null;
      if (now < end) return plan;
      // The view at the rest's end, with all its spin: at 6 degrees a second the next move starts
      // 36 degrees further on.
      const f = focusFrame(plan, end, options);
      return visitPlan(
        end,
        { rot: f.rot, zoom: f.zoom },
        targets[0],
        [targets[0].code],
        false,
        options,
      );
    }
  }
}

export function advanceFocus(
  plan: FocusPlan | null,
  now: number,
  targets: readonly FocusPlace[],
  view: FocusView,
  options: FocusOptions,
): FocusPlan | null {
  let current = plan;
  // The limit bounds the work of one call after a long sleep. The plan returned then may itself be
  // over, and the next call goes on from there.
  for (let changes = 0; changes < FOCUS_MAX_CHANGES; changes += 1) {
    const next = stepFocus(current, now, targets, view, options);
    if (next === null) return null;
    if (next === current) return current;
    current = next;
  }
  return current;
}

export function startFocusVisit(
  now: number,
  view: FocusView,
  place: FocusPlace,
  options: FocusOptions,
): FocusPlan {
  // Someone not online is shown on request only: the empty round means the tour that follows
  // counts no country as visited.
  return place.live
    ? visitPlan(now, view, place, [place.code], false, options)
    : visitPlan(now, view, place, [], true, options);
}

export function shiftFocus(plan: FocusPlan | null, delta: number): FocusPlan | null {
  // A pause of zero or less, or NaN, leaves the plan alone; the user phase has no time to move.
  if (!plan || !(delta > 0) || plan.phase === 'user') return plan;
  return { ...plan, t0: plan.t0 + delta };
}

export function focusForUser(plan: FocusPlan | null, view: FocusView): FocusPlan | null {
  if (!plan) return null;
  // `place` stays in the plan so that `stepFocus` can find the country again.
  return { ...plan, phase: 'user', t0: 0, dur: 0, from: copyView(view), to: copyView(view) };
}

function field(entry: unknown, key: string): unknown {
  return typeof entry === 'object' && entry !== null
    ? (entry as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Whole visitors: 5.9 gives 5, while negative, infinite or unreadable values give 0, which the
 * caller takes as unknown.
 */
function wholeCount(value: unknown): number {
  const n = Math.floor(anyNumber(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The live countries to visit, busiest first, from the geography's online countries. */
export function liveFocusTargets(
  onlineCountries: unknown,
  onlineNow: unknown,
  nameOf: (code: string, name: string | undefined) => string,
): FocusTarget[] {
  if (!Array.isArray(onlineCountries)) return [];
  const seen = new Set<string>();
  const picked: { code: string; name: string; count: number }[] = [];
  for (const entry of onlineCountries) {
    const code = anyText(field(entry, 'code')).trim().toUpperCase();
    // Codes are compared trimmed and in upper case, so ' ae ' repeats 'AE' and the first row is
    // kept.
    if (!/^[A-Z]{2}$/.test(code) || seen.has(code)) continue;
    seen.add(code);
    const rawName = field(entry, 'name');
    const name = typeof rawName === 'string' && rawName !== '' ? rawName : undefined;
    picked.push({ code, name: nameOf(code, name), count: wholeCount(field(entry, 'count')) });
  }
  const n = wholeCount(onlineNow);
  for (const target of picked) {
    // A listed country has at least one visitor. When it is the only one, all those online must be
    // there, so it takes that total; with several, the total cannot be split and each counts 1.
    if (target.count === 0) target.count = picked.length === 1 ? n || 1 : 1;
  }
  // The index settles equal counts in favour of the earlier row.
  return picked
    .map((t, i) => ({ t, i }))
    .sort((a, b) => b.t.count - a.t.count || a.i - b.i)
    .map(({ t }) => ({ ...t, live: true as const }));
}
