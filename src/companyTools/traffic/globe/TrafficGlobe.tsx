/*
 * Draws a turning globe with shaded countries, light points, arcs, markers and cards, and adds
 * touch handling and a toolbar when the props ask for them. The caller's rows are first reduced to
 * text keys, so groups, arcs and lights are rebuilt when content changes and not on each step of a
 * turn. The motion hook supplies rotation, zoom, morph, tour frame and callout; these and the
 * keyed data feed one memoised scene, from which markers and card positions are taken. After
 * commit the scene's view goes back to the motion hook, and refs give the button handlers the
 * current view and target.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { CENTROIDS } from '@/companyTools/traffic/geography';
import {
  arcOrigins as pickArcOrigins,
  choroplethLevels,
  cityLightPoints,
  codeOf,
  countryShare,
  featureGroups,
  sharePercent,
  groupsKey as keyOfGroups,
} from '@/companyTools/traffic/globeRules';
import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import { globeCanvasHeight } from '@/companyTools/traffic/globeSizes';
import type { FocusPlace } from '@/companyTools/traffic/focusTour';
import { useAppActive } from '@/platform/appState/useAppActive';
import { useReduceMotion } from '@/platform/reduceMotion';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useGlobeMotion } from '@/companyTools/traffic/globe/useGlobeMotion';
import { ArcPulses } from '@/companyTools/traffic/globe/ArcPulses';
import { Beacon } from '@/companyTools/traffic/globe/Beacon';
import { CalloutCard, FocusCard, FocusPulse } from '@/companyTools/traffic/globe/FocusCard';
import { GlobeCanvas, GlobeLabels } from '@/companyTools/traffic/globe/GlobeDrawing';
import { canvasLabel, globeLabels } from '@/companyTools/traffic/globe/globeLabels';
import {
  badgeText,
  GlobeToolbar,
  GlobeViewSwitch,
} from '@/companyTools/traffic/globe/GlobeToolbar';
import { radiusKey } from '@/companyTools/traffic/globe/globeMeshes';
import { type GlobeCountryRow, placeMarkers } from '@/companyTools/traffic/globe/globeMarkers';
import { computeGlobeScene, frameRadius } from '@/companyTools/traffic/globe/globeScene';
import { GlobeTouch } from '@/companyTools/traffic/globe/GlobeTouch';

export type { GlobeCountryRow } from '@/companyTools/traffic/globe/globeMarkers';

/** A live focus target as the caller orders them. */
export interface GlobeFocusTarget {
  code: string;
  name: string;
  count: number;
  live: boolean;
}

export interface TrafficGlobeProps {
  size: number;
  globeScale: number;
  /**
   * Besides shading the period view, these rows supply the Top button's country and a fallback
   * name for the callout.
   */
  countries: readonly GlobeCountryRow[];
  periodCountries: readonly GlobeCountryRow[];
  liveCodes: readonly string[];
  liveFocus: readonly GlobeFocusTarget[];
  /**
   * Null passes no home to the scene and leaves the arc list empty.
   */
  home: { lng: number; lat: number } | null;
  maxLabels: number;
  autoRotate: boolean;
  spinPaused: boolean;
  lang: 'ar' | 'en';
  palette: 'brand';
  visitorMapLabel: string;
  hint: string;
  /**
   * Words the figure on both the tour's card and the tapped country's card; the flag chooses
   * between texts such as "2 online now" and "30 visits".
   */
  focusSubText: (count: number, live: boolean) => string;
  /**
   * An empty result is allowed: the callout then tries the row names and last shows the code
   * itself.
   */
  countryName: (code: string) => string;
  /**
   * Receives the finished percentage text, such as "75%". It is not called for a share of 0, where
   * the callout has no share line.
   */
  shareText: (percent: string) => string;
  /**
   * Adds the toolbar under the canvas, and full gestures unless touch is set.
   */
  interactive?: boolean;
  /**
   * Wins over interactive when the gesture mode is chosen. With neither, the canvas has no gesture
   * wrapper and is not an accessible element.
   */
  touch?: 'card';
  /**
   * When false, neither the live nor the period view applies: live countries still count in the
   * shading and arcs, but the callout words its figure as visits.
   */
  globeLiveOnly?: boolean;
  /**
   * A figure above 0 counts as someone online even when no live target can be placed on the globe.
   */
  onlineNow?: number;
  labels?: Readonly<Record<string, string>>;
  onInteractingChange?: (down: boolean) => void;
}

/** A row placed at its country's centroid, or null for a code without one. */
export function toPlace(row: GlobeFocusTarget): FocusPlace | null {
  const code = codeOf(row);
  // The own-property test rejects a code that matches only an inherited object member. The table
  // holds longitude before latitude.
  if (!Object.prototype.hasOwnProperty.call(CENTROIDS, code)) return null;
  const [lng, lat] = CENTROIDS[code];
  return { code, name: row.name, count: row.count, live: row.live, lng, lat };
}

/** The live targets in the caller's order, without codes that cannot be placed or repeats. */
export function liveTargetsOf(focus: readonly GlobeFocusTarget[]): FocusPlace[] {
  // The first row of a code wins and later ones are dropped, not added up: AE with 2 followed by
  // AE with 1 gives one AE place with 2.
  const seen = new Set<string>();
  const out: FocusPlace[] = [];
  for (const row of focus) {
    const place = toPlace(row);
    if (!place || seen.has(place.code)) continue;
    seen.add(place.code);
    out.push(place);
  }
  return out;
}

/** A value rebuilt only when its key (a text standing for its content) changes. */
function useKeyed<T>(key: string, make: () => T): T {
  // The make function runs on mount and on a key change only, so whatever it reads must be
  // reflected in the key or the held value goes stale.
  const [held, setHeld] = useState(() => ({ key, value: make() }));
  if (held.key === key) return held.value;
  const next = { key, value: make() };
  // Setting state during render makes React render again at once with the new pair; the equal key
  // then ends the loop. Returning next.value keeps this pass from using the old value.
  setHeld(next);
  return next.value;
}

// Rows arrive as new lists on every render of the caller; their content is what counts.
const rowsKey = (rows: readonly GlobeCountryRow[]) =>
  rows.map((r) => `${codeOf(r)}:${Number(r.count) || 0}`).join(',');

/** The traffic globe: visitor countries shaded, lit and joined by arcs to the company's home. */
export function TrafficGlobe(props: TrafficGlobeProps) {
  const {
    size,
    globeScale,
    countries,
    periodCountries,
    liveCodes,
    liveFocus,
    home,
    maxLabels,
    autoRotate,
    spinPaused,
    lang,
    interactive = false,
    touch,
    globeLiveOnly = false,
    onlineNow = 0,
    onInteractingChange,
  } = props;
  const height = globeCanvasHeight(size);

  const [view, setView] = useState<'live' | 'period'>('live');
  // One radius key serves both the motion hook and the scene, so the two work from the same globe
  // size.
  const spinRadius = radiusKey(size * globeScale);
  const reduceMotion = useReduceMotion();
  const focused = useScreenFocused();
  const appActive = useAppActive();

  // Both flags are false when globeLiveOnly is off. That is a third case, so code below must not
  // read "not live" as "period".
  const liveView = globeLiveOnly && view === 'live';
  const periodView = globeLiveOnly && view === 'period';
  const liveTargetsKey = liveFocus.map((t) => `${codeOf(t)}:${t.count}:${t.name}`).join(',');
  const liveTargets = useKeyed(liveTargetsKey, () => liveTargetsOf(liveFocus));
  const anyoneOnline = onlineNow > 0 || liveTargets.length > 0;
  // A constant key keeps one empty array for the life of the component, so the motion hook does
  // not see a new target list on each render of the period view.
  const noTargets = useKeyed('', () => [] as FocusPlace[]);
  // This has to run before the scene is computed, because the scene is built from the rotation,
  // zoom and morph it returns.
  const motion = useGlobeMotion({
    autoRotate,
    spinPaused,
    focused,
    appActive,
    reduceMotion,
    spinRadius,
    countries,
    focusTargets: periodView ? noTargets : liveTargets,
    onInteractingChange,
  });
  const { morph, morphStartZoom } = motion;
  const tourFrame = motion.tourFrame;
  const shownRotation = motion.shownRotation;
  // Any morph other than 0 takes away the beacons, the tour's card and pulse, and the callout,
  // since their points are projected only for the full globe.
  const globeShown = morph === 0;
  const shownZoom = motion.shownZoom;
  const spinAllowed = motion.spinAllowed;

  // Shading, arcs, light points and the callout's figure and share all read this one list, so they
  // agree with each other in either view.
  const shadingRows = periodView ? countries : periodCountries;
  const shadingKey = rowsKey(shadingRows);
  // Upper case and sorting make the key independent of spelling and order: "sa" and "AE" give
  // "AE,SA", as do "SA" and "AE".
  const liveListKey = periodView
    ? ''
    : liveCodes
        .map((c) => String(c).toUpperCase())
        .sort()
        .join(',');
  // The empty key is handled apart because splitting an empty string gives one empty code, not an
  // empty list.
  const liveList = useKeyed(liveListKey, () => (liveListKey ? liveListKey.split(',') : []));
  const groups = useKeyed(`${shadingKey}/${liveListKey}`, () =>
    featureGroups(choroplethLevels(shadingRows), liveList),
  );
  const groupsKey = useMemo(() => keyOfGroups(groups), [groups]);
  // The home is taken apart into numbers so that a new home object with the same coordinates
  // rebuilds neither the arcs nor the scene.
  const homeLng = home?.lng;
  const homeLat = home?.lat;
  const arcs = useKeyed(`${shadingKey}/${liveListKey}/${homeLng}/${homeLat}`, () =>
    homeLng !== undefined && homeLat !== undefined
      ? pickArcOrigins(shadingRows, liveList, { lng: homeLng, lat: homeLat }, GLOBE_LOOK.arcMax)
      : [],
  );
  const lightPoints = useKeyed(shadingKey, () => cityLightPoints(shadingRows, 24));
  const callout = motion.callout;
  const pickedCode = callout?.code ?? null;

  // The rotation is unpacked for the same reason: the memo below compares two numbers, not the
  // identity of an array.
  const [rotLng, rotLat] = shownRotation;
  const scene = useMemo(
    () =>
      computeGlobeScene({
        morph,
        rotation: [rotLng, rotLat],
        size,
        height,
        globeScale,
        spinAllowed,
        spinRadius,
        zoom: shownZoom,
        morphStartZoom,
        groups,
        groupsKey,
        arcOrigins: arcs,
        lightPoints,
        home:
          homeLng !== undefined && homeLat !== undefined ? { lng: homeLng, lat: homeLat } : null,
        pickedCode,
      }),
    [
      morph,
      rotLng,
      rotLat,
      size,
      height,
      globeScale,
      spinAllowed,
      spinRadius,
      shownZoom,
      morphStartZoom,
      groups,
      groupsKey,
      arcs,
      lightPoints,
      homeLng,
      homeLat,
      pickedCode,
    ],
  );

  // Place labels are held back while the tour shows a place or a callout is open, so that they do
  // not compete with the card.
  const markers = placeMarkers({
    scene,
    size,
    height,
    liveView,
    periodView,
    liveTargets,
    countries,
    liveCodes,
    maxLabels,
    labelsSuppressed: Boolean(tourFrame?.place) || callout !== null,
  });

  // The place the tour shows, named as the caller names its targets.
  const framePlace = tourFrame?.place ?? null;
  // The current target is preferred so the card follows a changed count or name during the tour.
  // The frame's own place serves when the code is not among the live targets, as with a country
  // chosen by visits.
  const focusPlace = framePlace
    ? (liveTargets.find((t) => t.code === framePlace.code) ?? framePlace)
    : null;
  const focusPoint =
    focusPlace && globeShown ? scene.projectPoint(focusPlace.lng, focusPlace.lat) : null;
  const focusMarker = focusPlace
    ? markers.find((m) => m.code.toUpperCase() === focusPlace.code)
    : undefined;
  // A place without a marker still needs a radius to offset its card and pulse.
  const focusR = focusMarker?.r ?? 8;
  // An open callout hides the tour's card at once, so the two cards are never shown together.
  const focusOpacity = callout ? 0 : (tourFrame?.labelAlpha ?? 0);
  const focusShown = focusPlace !== null && focusPoint !== null && focusOpacity > 0.01;
  const focusSub = focusPlace ? props.focusSubText(focusPlace.count, focusPlace.live) : '';

  const { noteView } = motion;
  // The motion hook ran earlier in this render, before the scene existed, so it gets the view
  // here, after commit and before paint.
  useLayoutEffect(() => noteView(scene.view), [noteView, scene]);

  // The tapped country: its name, its figure and its share of the visits.
  const calloutPoint = callout && globeShown ? scene.projectPoint(callout.lng, callout.lat) : null;
  let calloutInfo: { name: string; sub: string; share: string | null } | null = null;
  // No callout content is built when the point cannot be projected, which also drops the country
  // from the accessibility label.
  if (callout && calloutPoint) {
    const share = countryShare(callout.code, shadingRows);
    const rowName = (rows: readonly GlobeCountryRow[]) =>
      rows.find((r) => codeOf(r) === callout.code)?.name ?? '';
    calloutInfo = {
      name:
        props.countryName(callout.code) ||
        rowName(shadingRows) ||
        rowName(countries) ||
        callout.code,
      sub: props.focusSubText(share.count, liveView),
      share: share.share > 0 ? props.shareText(sharePercent(share.share)) : null,
    };
  }

  // The Live/Top button: the first live country, else the country with the most visits.
  // The caller's labels keep their identity while the globe turns; only a new table rebuilds.
  const { labels } = props;
  const texts = useMemo(() => globeLabels(lang, labels), [lang, labels]);
  const focusLive = liveView || (!periodView && liveTargets.length > 0);
  let focusTarget: FocusPlace | null = null;
  // The live view does not fall back to visits: with no live target the focus target stays null
  // and the button is disabled.
  if (liveView || (!periodView && liveTargets.length > 0)) focusTarget = liveTargets[0] ?? null;
  else {
    let best: GlobeCountryRow | null = null;
    for (const row of countries) {
      const code = codeOf(row);
      if (!Object.prototype.hasOwnProperty.call(CENTROIDS, code)) continue;
      // Only a strictly greater count replaces the best row, so a tie keeps the earlier one. If
      // all counts are 0, the first row that can be placed is taken.
      if (!best || (Number(row.count) || 0) > (Number(best.count) || 0)) best = row;
    }
    if (best) {
      const place = toPlace({
        code: best.code,
        name: best.name ?? best.code,
        count: Number(best.count) || 0,
        live: false,
      });
      focusTarget = place;
    }
  }
  const { closeCallout, leaveTour, focusButton } = motion;
  // Handlers that keep their identity while the globe turns read the latest values here.
  const viewRef = useRef(view);
  const focusTargetRef = useRef(focusTarget);
  // Without a dependency list this runs after every commit, so a press reads the values of the
  // render on screen.
  useLayoutEffect(() => {
    viewRef.current = view;
    focusTargetRef.current = focusTarget;
  });
  const selectView = useCallback(
    (next: 'live' | 'period') => {
      // Pressing the view already shown must change nothing, or it would close an open callout.
      if (next === viewRef.current) return;
      // Either way the tapped country's card belongs to the view being left.
      closeCallout();
      // The period view has no live targets, so a tour under way is left before the switch.
      if (next === 'period') leaveTour();
      setView(next);
    },
    [closeCallout, leaveTour],
  );
  const onFocus = useCallback(() => focusButton(focusTargetRef.current), [focusButton]);

  const gestureMode = touch === 'card' ? 'card' : interactive ? 'full' : null;
  const frameR = frameRadius(height);
  // The circle lies 2 inside the frame radius, so an arc pulse disappears just before the rim. The
  // memo keeps the same object while the globe turns.
  const clip = useMemo(
    () => ({ cx: size / 2, cy: height / 2, r: frameR - 2 }),
    [size, height, frameR],
  );
  const still = reduceMotion;
  // The overlay ignores pointer events, so taps on labels, badges and cards still reach the
  // gesture wrapper around the canvas. Its children stack in order: cards lie over beacons, and
  // arc pulses over both.
  const drawing = (
    <View
      style={{ width: size, height }}
      accessible={gestureMode !== null}
      accessibilityLabel={
        gestureMode !== null
          ? canvasLabel(
              props.visitorMapLabel,
              focusShown && focusPlace ? { name: focusPlace.name, sub: focusSub } : null,
              calloutInfo,
            )
          : undefined
      }
      accessibilityHint={gestureMode !== null ? props.hint : undefined}
      testID="traffic-globe"
    >
      <GlobeCanvas
        scene={scene}
        size={size}
        height={height}
        globeScale={globeScale}
        markers={markers}
        showHome={!(liveView && !anyoneOnline)}
      />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <GlobeLabels markers={markers} rtl={lang === 'ar'} />
        {liveView
          ? markers
              .filter((m) => m.count > 1)
              .map((m) => (
                <View
                  key={`badge-${m.code}`}
                  testID={`globe-badge-${m.code}`}
                  style={[styles.badge, { left: m.p[0] + 0.45 * m.r, top: m.p[1] - m.r - 10 }]}
                >
                  <Text style={styles.badgeText} allowFontScaling={false}>
                    {badgeText(m.count)}
                  </Text>
                </View>
              ))
          : null}
        {globeShown
          ? markers
              .filter((m) => m.live && m !== focusMarker)
              .map((m) => (
                <Beacon
                  key={m.code}
                  x={m.p[0]}
                  y={m.p[1]}
                  r={m.r}
                  still={still || !motion.effectsOn}
                />
              ))
          : null}
        {tourFrame?.pulse && focusPoint && motion.tourOn ? (
          <FocusPulse x={focusPoint[0]} y={focusPoint[1]} r={focusR} still={reduceMotion} />
        ) : null}
        {focusShown && focusPlace && focusPoint ? (
          <FocusCard
            code={focusPlace.code}
            name={focusPlace.name}
            sub={focusSub}
            pointY={focusPoint[1]}
            r={focusR}
            height={height}
            opacity={focusOpacity}
            rtl={lang === 'ar'}
          />
        ) : null}
        {calloutInfo && callout && calloutPoint ? (
          <CalloutCard
            code={callout.code}
            {...calloutInfo}
            pointY={calloutPoint[1]}
            height={height}
            rtl={lang === 'ar'}
          />
        ) : null}
        <ArcPulses arcs={scene.pulses} running={motion.effectsOn} still={still} clip={clip} />
      </View>
    </View>
  );
  const canvas =
    gestureMode === null ? (
      drawing
    ) : (
      <GlobeTouch mode={gestureMode} {...motion.touch}>
        {drawing}
      </GlobeTouch>
    );
  if (!interactive) return canvas;
  return (
    <View style={{ width: size }}>
      {canvas}
      <GlobeToolbar
        texts={texts}
        mode={motion.mode}
        onMode={motion.selectMode}
        focusLive={focusLive}
        focusEnabled={focusTarget !== null}
        onFocus={onFocus}
        rtl={lang === 'ar'}
      />
      {globeLiveOnly ? (
        <GlobeViewSwitch
          texts={texts}
          view={view}
          onView={selectView}
          anyoneOnline={anyoneOnline}
          hasLiveTargets={liveTargets.length > 0}
          rtl={lang === 'ar'}
        />
      ) : null}
    </View>
  );
}

/**
 * Equal minimum width and height with half that as radius make a one-digit badge round; a longer
 * text widens it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#9CC21A',
    borderWidth: 1,
    borderColor: '#0F3D46',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#0F3D46', fontSize: 10, fontWeight: '700' },
});
