/*
 * Holds the globe's rotation, zoom and map morph, and decides who may move them: the idle spin,
 * the tour or the user's hand. React state drives what is drawn, while a mutable record beside it
 * lets timers and gestures act on values newer than the last render. The spin and the tour are
 * effects that exclude each other; a gesture takes the globe from them, gathers its changes in a
 * throttled patch, and gives it back after a delay. Changing mode runs separately on display
 * frames and keeps both loops still until it ends.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { nowMs, requestFrame } from '@/platform/frames';
import {
  advanceFocus,
  clampLat,
  easeInOut,
  FOCUS_IDLE_CHECK_MS,
  focusForUser,
  focusFrame,
  type FocusFrame,
  type FocusOptions,
  type FocusPlace,
  type FocusPlan,
  shiftFocus,
  startFocusVisit,
  wrapLng,
} from '@/companyTools/traffic/focusTour';
import {
  clampZoom,
  flingSpeed,
  GLOBE_TILT_DEG,
  inertiaSpeed,
  inertiaTravel,
  interactionFrameMs,
  untiltDrag,
} from '@/companyTools/traffic/globeRules';
import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import { unprojectPoint, type GlobeView } from '@/platform/globe/kit';
import {
  countryAt,
  getSpinLandMesh,
  isSpinMeshReady,
} from '@/companyTools/traffic/globe/globeMeshes';
import {
  DRAG_LAT_BOUND,
  FACING_LAT_BOUND,
  morphDurationMs,
  morphEase,
  dragSensitivity,
  facingOf,
  FLING_LAT_BOUND,
  FLING_STEP_CAP_MS,
  FLING_THRESHOLD_DEG_S,
  HOLD_RELEASE_MS,
  nextRenderCost,
  RESET_MS,
  SPIN_MESH_DELAY_MS,
  spinFrameMs,
  spinTick,
} from '@/companyTools/traffic/globe/globeMotion';

/**
 * The flags here stop motion without losing the place. An empty focusTargets leaves the globe to
 * the idle spin unless a visit is already planned.
 */
export interface MotionInputs {
  autoRotate: boolean;
  spinPaused: boolean;
  focused: boolean;
  appActive: boolean;
  reduceMotion: boolean;
  spinRadius: number;
  countries: readonly unknown[];
  focusTargets: readonly FocusPlace[];
  /**
   * Told of a finger going down or up anywhere on the globe, also when no gesture follows.
   */
  onInteractingChange?: (down: boolean) => void;
}

/**
 * Longitude and latitude of the rotation in degrees, which is the negated place being faced: a
 * place at 54.3, 23.9 is faced by [-54.3, -23.9].
 */
type Rotation = [number, number];

/** The tapped country and the point of the tap. */
export interface Callout {
  code: string;
  lng: number;
  lat: number;
}

/**
 * Time until a callout closes by itself. Tapping another country starts it afresh.
 */
export const CALLOUT_MS = 6000;

/**
 * An absent field means no change, so a pan and a pinch can each send only their own part.
 */
interface Patch {
  rotation?: Rotation;
  zoom?: number;
}

/**
 * The globe's motion: the auto spin at a frame interval that follows the render cost, the focus
 * tour over the live countries, and the gestures (pan with its fling, pinch, double tap). Loops
 * and handlers read the latest values through `live`, refreshed after every render.
 */
export function useGlobeMotion(input: MotionInputs) {
  const [rotation, setRotation] = useState<Rotation>([0, 0]);
  const [userZoom, setUserZoom] = useState(1);
  const [focusPlan, setFocusPlan] = useState<FocusPlan | null>(null);
  const [focusTime, setFocusTime] = useState(0);
  // True from the start of a gesture until the delay after its end; it keeps both loops off.
  const [hold, setHold] = useState(false);
  const [callout, setCallout] = useState<Callout | null>(null);
  const [mode, setMode] = useState<'globe' | 'map'>('globe');
  const [morph, setMorph] = useState(0);
  const [morphing, setMorphing] = useState(false);
  const [morphStartZoom, setMorphStartZoom] = useState(1);
  const [spinReady, setSpinReady] = useState(() => isSpinMeshReady(input.spinRadius));
  const [readyRadius, setReadyRadius] = useState(input.spinRadius);
  // A new radius needs its own thinned land before the globe spins.
  if (readyRadius !== input.spinRadius) {
    setReadyRadius(input.spinRadius);
    setSpinReady(isSpinMeshReady(input.spinRadius));
  }

  const options: FocusOptions = {
    spinDegPerSec: input.reduceMotion ? 0 : GLOBE_LOOK.spinDegPerSec,
    reduceMotion: input.reduceMotion,
  };
  const frame: FocusFrame | null = focusPlan ? focusFrame(focusPlan, focusTime, options) : null;
  // A plan handed to the user still exists but no longer decides the picture; the rotation and
  // zoom in state do.
  const tourFrame = frame && !frame.user ? frame : null;
  const shownRotation: Rotation = tourFrame ? [tourFrame.rot[0], tourFrame.rot[1]] : rotation;
  const globeShown = morph === 0;
  // The blend is drawn at zoom 1 and gets the globe's earlier zoom through morphStartZoom instead.
  const shownZoom = !globeShown ? 1 : tourFrame ? tourFrame.zoom : userZoom;
  const spinAllowed = input.autoRotate && spinReady;
  const focusing = focusPlan !== null || input.focusTargets.length > 0;
  // When one of these turns false the running loop's effect is cleaned up, and when all hold again
  // the loop starts anew.
  const mayMove =
    spinAllowed &&
    !input.spinPaused &&
    input.focused &&
    input.appActive &&
    !hold &&
    callout === null &&
    !morphing &&
    globeShown;
  // The two flags need opposite values of focusing, so the spin and the tour never write the
  // rotation at the same time.
  const spinOn = mayMove && !focusing && !input.reduceMotion;
  const tourOn = mayMove && focusing;

  const live = useRef({
    input,
    options,
    rotation,
    shownRotation,
    shownZoom,
    focusPlan,
    cost: 0,
    moved: false,
    facingDone: false,
    pending: null as Patch | null,
    lastFlush: 0,
    flushTimer: null as ReturnType<typeof setTimeout> | null,
    dragX: 0,
    dragY: 0,
    pinchBase: 1,
    pausedAt: null as number | null,
    motionTimer: null as ReturnType<typeof setTimeout> | null,
    holdTimer: null as ReturnType<typeof setTimeout> | null,
    /** The user holds the globe: a tour tick still pending from before does not take it back. */
    held: false,
    calloutTimer: null as ReturnType<typeof setTimeout> | null,
    callout: null as Callout | null,
    view: null as GlobeView | null,
    morph: 0,
    mode: 'globe' as 'globe' | 'map',
    spinAllowed: false,
    morphing: false,
    cancelMorph: null as (() => void) | null,
    kick: null as (() => void) | null,
  });

  // Taken during render and read in the layout effect below, so the cost covers the render and the
  // commit. The frame intervals are derived from it.
  const renderStart = nowMs();
  // No dependency list, on purpose of freshness: it runs after each commit, and it overwrites what
  // handlers wrote to the record with the committed state. Handlers must therefore set the state
  // as well as the record.
  useLayoutEffect(() => {
    const m = live.current;
    m.input = input;
    m.options = options;
    m.rotation = rotation;
    m.shownRotation = shownRotation;
    m.shownZoom = shownZoom;
    m.focusPlan = focusPlan;
    m.callout = callout;
    m.morph = morph;
    m.mode = mode;
    m.spinAllowed = spinAllowed;
    m.morphing = morphing;
    m.cost = nextRenderCost(m.cost, nowMs() - renderStart);
  });

  // Spin preparation: the thinned land is built a little after the data arrive.
  useEffect(() => {
    // Building the mesh is delayed by a timer, and a change of radius cancels it, so the old
    // radius is not built for nothing.
    if (!input.autoRotate || spinReady) return undefined;
    const radius = input.spinRadius;
    const timer = setTimeout(() => {
      getSpinLandMesh(radius);
      setSpinReady(true);
    }, SPIN_MESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input.autoRotate, spinReady, input.spinRadius]);

  // Initial facing: once per mount, toward the first country that can be placed.
  const facing = facingOf(input.countries);
  // The list of countries may be a new array on each render. A string compares by value, so [10,
  // -20] stays "10,-20" and the effect does not run again.
  const facingKey = facing ? facing.join(',') : '';
  useEffect(() => {
    const m = live.current;
    // Once the user or a loop has turned the globe, late data must not pull it elsewhere.
    if (!facingKey || m.facingDone || m.moved) return;
    m.facingDone = true;
    const [lng, lat] = facingKey.split(',').map(Number);
    setRotation([lng, lat]);
  }, [facingKey]);

  // Spin loop.
  useEffect(() => {
    if (!spinOn) return undefined;
    // Starts empty with each run, so a time from before a pause is not carried into the first
    // step.
    let last: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const m = live.current;
      const step = spinTick(
        m.rotation[0],
        last,
        nowMs(),
        spinFrameMs(m.cost),
        m.options.spinDegPerSec,
      );
      last = step.last;
      if (step.moved) {
        m.moved = true;
        // The record is updated before the state so that the next tick continues from here even if
        // React has not rendered yet.
        m.rotation = [step.lng, m.rotation[1]];
        setRotation(m.rotation);
      }
      timer = setTimeout(tick, step.delayMs);
    };
    tick();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [spinOn]);

  // Tour loop.
  useEffect(() => {
    if (!tourOn) return undefined;
    const m = live.current;
    const pausedAt = m.pausedAt;
    m.pausedAt = null;
    // The plan is tied to clock times, so a pause has to move it along. Stopped at 3000 and
    // resumed at 6000, it is shifted by 3000 and the visit goes on where it stood.
    let shift = pausedAt === null ? 0 : nowMs() - pausedAt;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      // A gesture sets held at once, but this effect is cleaned up only after a render. A tick
      // that falls between the two stops here.
      if (m.held) {
        timer = null;
        return;
      }
      const started = nowMs();
      let plan = m.focusPlan;
      if (shift > 0) {
        plan = shiftFocus(plan, shift);
        // Cleared after the first tick; a second shift would delay the plan again.
        shift = 0;
      }
      const view = { rot: m.shownRotation, zoom: m.shownZoom };
      const next = advanceFocus(plan, started, m.input.focusTargets, view, m.options);
      // The tour is over. Its last place and zoom go into the state before the plan is dropped,
      // otherwise the globe would jump to the values from before the tour.
      if (!next) {
        setRotation(m.shownRotation);
        setUserZoom(m.shownZoom);
        m.focusPlan = null;
        setFocusPlan(null);
        timer = null;
        return;
      }
      const shown = focusFrame(next, started, m.options);
      // Compared by identity: a shifted or advanced plan is a new object and has to be stored, an
      // unchanged one causes no render.
      const changed = next !== m.focusPlan;
      if (changed) {
        m.focusPlan = next;
        setFocusPlan(next);
      }
      if (changed || shown.moving) {
        setFocusTime(started);
        m.shownRotation = [shown.rot[0], shown.rot[1]];
        m.shownZoom = shown.zoom;
        if (shown.moving) m.moved = true;
      }
      const spent = nowMs() - started;
      // While moving, the work already done is taken off the interval: 50 ms with 8 spent waits
      // 42. At rest it sleeps until the phase ends, but no longer than the idle check, so changed
      // targets are noticed.
      const delay = shown.moving
        ? spinFrameMs(m.cost) - spent
        : Math.min(shown.until - started, FOCUS_IDLE_CHECK_MS);
      timer = setTimeout(tick, Math.max(1, delay));
    };
    tick();
    // The effect depends only on tourOn, so a new plan does not restart a running loop. This
    // replaces the waiting timer with a tick now.
    m.kick = () => {
      if (timer !== null) clearTimeout(timer);
      tick();
    };
    return () => {
      if (timer !== null) clearTimeout(timer);
      m.kick = null;
      // Read by the next start of the loop to work out how far the plan must shift.
      m.pausedAt = nowMs();
    };
  }, [tourOn]);

  // Ends a fling or a double tap's turn, which share one timer. The delay that releases the hold
  // has a timer of its own and is not touched.
  const stopMotion = useCallback(() => {
    const m = live.current;
    if (m.motionTimer !== null) clearTimeout(m.motionTimer);
    m.motionTimer = null;
  }, []);

  const flush = useCallback(() => {
    const m = live.current;
    m.flushTimer = null;
    const patch = m.pending;
    // The patch is taken out before it is applied, so a commit made later begins a new one.
    m.pending = null;
    m.lastFlush = nowMs();
    if (!patch) return;
    if (patch.rotation) {
      m.rotation = patch.rotation;
      setRotation(patch.rotation);
    }
    if (patch.zoom !== undefined) setUserZoom(patch.zoom);
  }, []);

  const commit = useCallback(
    (patch: Patch) => {
      const m = live.current;
      // Merging keeps a waiting zoom when a rotation arrives, and the other way round; for the
      // same field the newest value wins.
      m.pending = { ...m.pending, ...patch };
      if (m.flushTimer !== null) return;
      // With an interval of 33 ms and the last flush 10 ms ago, the patch waits 23 ms. Further
      // patches join it and do not push the timer back.
      const wait = m.lastFlush + interactionFrameMs(m.cost) - nowMs();
      if (wait <= 0) flush();
      else m.flushTimer = setTimeout(flush, wait);
    },
    [flush],
  );

  // The waiting patch comes first because several moves can arrive between two flushes; starting
  // from the shown rotation would lose the earlier ones. Both readers use only the record, so
  // memoized handlers may keep an old copy of them.
  const currentRotation = () => live.current.pending?.rotation ?? live.current.shownRotation;
  const currentZoom = () => live.current.pending?.zoom ?? live.current.shownZoom;

  const takeGlobe = useCallback(() => {
    const m = live.current;
    stopMotion();
    m.dragX = 0;
    m.dragY = 0;
    if (m.holdTimer !== null) clearTimeout(m.holdTimer);
    m.holdTimer = null;
    if (m.focusPlan) {
      // The plan is kept but marked as the user's, and the tour's place and zoom are copied to the
      // state below. Without that copy the globe would jump when the tour frame stops being shown.
      const plan = focusForUser(m.focusPlan, { rot: m.shownRotation, zoom: m.shownZoom });
      m.focusPlan = plan;
      setFocusPlan(plan);
      m.rotation = m.shownRotation;
      setRotation(m.shownRotation);
    }
    setUserZoom(m.shownZoom);
    // The record stops a tick that is due before the next render; the state beside it stops the
    // loops themselves.
    m.held = true;
    setHold(true);
  }, [stopMotion]);

  const endDrag = useCallback(() => {
    const m = live.current;
    m.dragX = 0;
    m.dragY = 0;
    // A new end restarts the delay, so it is counted from the latest gesture.
    if (m.holdTimer !== null) clearTimeout(m.holdTimer);
    m.holdTimer = setTimeout(() => {
      m.holdTimer = null;
      m.held = false;
      setHold(false);
    }, HOLD_RELEASE_MS);
  }, []);

  const onPanUpdate = useCallback(
    (tx: number, ty: number) => {
      const m = live.current;
      const s = dragSensitivity(m.morph, currentZoom());
      // Pan translations count from the start of the gesture, so the last one is subtracted: 40
      // and then 55 turns the globe by 40 and then by 15.
      const dx = tx - m.dragX;
      const dy = ty - m.dragY;
      m.dragX = tx;
      m.dragY = ty;
      m.moved = true;
      const [lng, lat] = currentRotation();
      // The blend and the map turn only in longitude; the latitude belongs to the morph.
      if (m.morph > 0) {
        commit({ rotation: [wrapLng(lng + dx * s), lat] });
        return;
      }
      const [dl, dp] = untiltDrag(dx, dy, GLOBE_TILT_DEG);
      // The sign is turned because screen y grows downward: dragging up raises the latitude. A
      // drag may go as far as DRAG_LAT_BOUND, unlike a fling.
      const nextLat = Math.max(-DRAG_LAT_BOUND, Math.min(DRAG_LAT_BOUND, lat - dp * s));
      commit({ rotation: [wrapLng(lng + dl * s), nextLat] });
    },
    [commit],
  );

  const onPanEnd = useCallback(
    (vx: number, vy: number) => {
      const m = live.current;
      const s = dragSensitivity(m.morph, currentZoom());
      const onMap = m.morph > 0;
      const [ux, uy] = onMap ? [vx, 0] : untiltDrag(vx, vy, GLOBE_TILT_DEG);
      let speedLng = m.input.reduceMotion ? 0 : flingSpeed(ux, s);
      let speedLat = m.input.reduceMotion || onMap ? 0 : -flingSpeed(uy, s);
      // The fling is skipped only when both directions are slow; reduced motion sets both speeds
      // to 0 and so ends here too.
      if (
        Math.abs(speedLng) < FLING_THRESHOLD_DEG_S &&
        Math.abs(speedLat) < FLING_THRESHOLD_DEG_S
      ) {
        endDrag();
        return;
      }
      let previous = nowMs();
      const step = () => {
        const now = nowMs();
        // A late timer would otherwise make the globe leap by the whole delay in one step.
        const dt = Math.min(FLING_STEP_CAP_MS, now - previous);
        previous = now;
        const [lng, lat] = currentRotation();
        const raw = lat + inertiaTravel(speedLat, dt);
        const nextLat = Math.max(-FLING_LAT_BOUND, Math.min(FLING_LAT_BOUND, raw));
        commit({ rotation: [wrapLng(lng + inertiaTravel(speedLng, dt)), nextLat] });
        speedLng = inertiaSpeed(speedLng, dt);
        // Reaching the bound ends the climb but leaves the sideways speed, so the globe can glide
        // on along that latitude.
        speedLat = Math.abs(nextLat) >= FLING_LAT_BOUND ? 0 : inertiaSpeed(speedLat, dt);
        if (speedLng === 0 && speedLat === 0) {
          m.motionTimer = null;
          // The hold's delay begins when the fling has run out and not when the finger lifts.
          endDrag();
          return;
        }
        m.motionTimer = setTimeout(step, interactionFrameMs(m.cost));
      };
      m.motionTimer = setTimeout(step, interactionFrameMs(m.cost));
    },
    [commit, endDrag],
  );

  const onPinchBegin = useCallback(() => {
    takeGlobe();
    // The gesture's scale is relative to its start: from a zoom of 1.5, a scale of 1.2 asks for
    // 1.8 before clamping.
    live.current.pinchBase = live.current.shownZoom;
  }, [takeGlobe]);

  const onPinchUpdate = useCallback(
    (scale: number) => {
      const m = live.current;
      if (m.mode !== 'globe' || m.morph !== 0) return;
      commit({ zoom: clampZoom(m.pinchBase * scale) });
    },
    [commit],
  );

  const closeCallout = useCallback(() => {
    const m = live.current;
    if (m.calloutTimer !== null) clearTimeout(m.calloutTimer);
    m.calloutTimer = null;
    // Cleared in the record too, so a tap before the next render does not compare itself with a
    // callout already closed.
    m.callout = null;
    setCallout(null);
  }, []);

  /** The globe view of the last scene, for taps; none in the map or during the morph. */
  const noteView = useCallback((view: GlobeView | null) => {
    // Kept outside the state, so noting a view causes no render.
    live.current.view = view;
  }, []);

  const onTap = useCallback(
    (x: number, y: number) => {
      const m = live.current;
      if (m.mode !== 'globe' || m.morph !== 0 || !m.view) return;
      const point = unprojectPoint(x, y, m.view);
      const code = point ? countryAt(point) : null;
      // A tap beside the globe, on a point without a country or on the country already open closes
      // the callout.
      if (!point || !code || code === m.callout?.code) {
        closeCallout();
        return;
      }
      stopMotion();
      const next = { code, lng: point[0], lat: point[1] };
      m.callout = next;
      // An open callout keeps the spin and the tour still, through mayMove, until it closes.
      setCallout(next);
      if (m.calloutTimer !== null) clearTimeout(m.calloutTimer);
      m.calloutTimer = setTimeout(() => {
        m.calloutTimer = null;
        m.callout = null;
        setCallout(null);
      }, CALLOUT_MS);
    },
    [closeCallout, stopMotion],
  );

  const onDoubleTap = useCallback(() => {
    const m = live.current;
    if (m.mode !== 'globe' || m.morph !== 0) return;
    closeCallout();
    stopMotion();
    takeGlobe();
    // takeGlobe has already copied the tour's place into the state, so the plan can go without a
    // jump. It must go, or the tour would resume the visit after the reset.
    m.focusPlan = null;
    setFocusPlan(null);
    const [lng0, lat0] = m.shownRotation;
    // With no country to face, only the latitude is levelled.
    const target = facingOf(m.input.countries) ?? [lng0, 0];
    if (m.input.reduceMotion) {
      commit({ rotation: [target[0], target[1]], zoom: 1 });
      endDrag();
      return;
    }
    const z0 = m.shownZoom;
    const started = nowMs();
    const step = () => {
      const p = Math.min(1, (nowMs() - started) / RESET_MS);
      const e = easeInOut(p);
      // Wrapping the difference takes the short way round: from 170 to -170 the turn is 20
      // degrees, not -340.
      commit({
        rotation: [wrapLng(lng0 + wrapLng(target[0] - lng0) * e), lat0 + (target[1] - lat0) * e],
        zoom: z0 + (1 - z0) * e,
      });
      if (p >= 1) {
        m.motionTimer = null;
        endDrag();
        return;
      }
      m.motionTimer = setTimeout(step, interactionFrameMs(m.cost));
    };
    step();
  }, [closeCallout, commit, endDrag, stopMotion, takeGlobe]);

  /** The toolbar's Live/Top button: a visit of the place, or a turn toward it. */
  const focusButton = useCallback(
    (place: FocusPlace | null) => {
      const m = live.current;
      if (!place) return;
      closeCallout();
      // Without a running tour loop to carry out a visit, the globe is simply turned. A place at
      // 54.3, 23.9 becomes [-54.3, 0] on the map.
      if (m.mode === 'map' || m.morphing || m.morph !== 0 || !m.spinAllowed) {
        m.moved = true;
        const lat = m.mode === 'map' ? 0 : clampLat(-place.lat, FACING_LAT_BOUND);
        m.rotation = [wrapLng(-place.lng), lat];
        setRotation(m.rotation);
        return;
      }
      stopMotion();
      const now = nowMs();
      const plan = startFocusVisit(
        now,
        { rot: m.shownRotation, zoom: m.shownZoom },
        place,
        m.options,
      );
      // The new plan starts now; a remembered pause would shift it into the future.
      m.pausedAt = null;
      m.focusPlan = plan;
      setFocusPlan(plan);
      setFocusTime(now);
      if (m.holdTimer !== null) clearTimeout(m.holdTimer);
      m.holdTimer = null;
      // Must come before the kick, since a tick that finds the globe held gives up.
      m.held = false;
      setHold(false);
      // Acts only if the loop is running. Otherwise the render brought on by the new plan starts
      // it, once motion is allowed.
      m.kick?.();
    },
    [closeCallout, stopMotion],
  );

  /** The toolbar's Globe and Map: the morph runs on display frames, also with reduced motion. */
  const selectMode = useCallback(
    (next: 'globe' | 'map') => {
      const m = live.current;
      if (next === m.mode) return;
      // Set in the record at once, so a second press before the next render is ignored.
      m.mode = next;
      setMode(next);
      closeCallout();
      if (next === 'map') {
        // Saved before the zoom is reset on the next line, because the flattening starts from it.
        setMorphStartZoom(m.shownZoom);
        setUserZoom(1);
        if (m.focusPlan) {
          m.focusPlan = null;
          setFocusPlan(null);
          m.rotation = m.shownRotation;
          setRotation(m.shownRotation);
        }
      } else {
        setMorphStartZoom(1);
      }
      // Stops a morph still under way, so two frame loops never write the value together.
      m.cancelMorph?.();
      // Starting from the present value lets a morph be turned round midway: from 40 back to 0,
      // with the duration worked out for that distance.
      const from = m.morph;
      const to = next === 'map' ? 100 : 0;
      const lat0 = m.shownRotation[1];
      const duration = morphDurationMs(to - from);
      const started = nowMs();
      m.morphing = true;
      setMorphing(true);
      const step = () => {
        const p = Math.min(1, (nowMs() - started) / duration);
        const e = morphEase(p);
        const value = from + (to - from) * e;
        m.morph = value;
        setMorph(value);
        if (to === 100 && lat0 !== 0) {
          // Levels the latitude in step with the morph: a start of 24 is 12 when e is 0.5, and 0
          // at the end. The way back leaves the latitude alone.
          m.rotation = [m.rotation[0], lat0 * (1 - e)];
          setRotation(m.rotation);
        }
        if (p >= 1) {
          m.cancelMorph = null;
          m.morphing = false;
          setMorphing(false);
          return;
        }
        m.cancelMorph = requestFrame(step);
      };
      m.cancelMorph = requestFrame(step);
    },
    [closeCallout],
  );

  /** Leaving the live view: the tour's place is kept as the still rotation, at zoom 1. */
  const leaveTour = useCallback(() => {
    const m = live.current;
    if (!m.focusPlan) return;
    m.focusPlan = null;
    setFocusPlan(null);
    m.rotation = m.shownRotation;
    setRotation(m.shownRotation);
    setUserZoom(1);
  }, []);

  // Everything this view started stops with it.
  useEffect(() => {
    const m = live.current;
    return () => {
      // The timers are read from the record at unmount, so these are the ones then waiting. The
      // loops and the mesh timer are cleared by their own effects.
      for (const timer of [m.motionTimer, m.flushTimer, m.holdTimer, m.calloutTimer]) {
        if (timer !== null) clearTimeout(timer);
      }
      m.cancelMorph?.();
    };
  }, []);

  return {
    shownRotation,
    shownZoom,
    tourFrame,
    spinAllowed,
    tourOn,
    callout,
    mode,
    morph,
    morphStartZoom,
    selectMode,
    focusButton,
    leaveTour,
    closeCallout,
    noteView,
    effectsOn: input.focused && input.appActive && !input.spinPaused && globeShown,
    touch: {
      // Reads the callback through the record, so the one from the latest render is called.
      onTouchDown: () => live.current.input.onInteractingChange?.(true),
      onTouchUp: () => live.current.input.onInteractingChange?.(false),
      onPanBegin: takeGlobe,
      onPanUpdate,
      onPanEnd,
      onPinchBegin,
      onPinchUpdate,
      onPinchEnd: endDrag,
      onTap,
      onDoubleTap,
    },
  };
}
