/*
 * Draws the companies near the user on a vector map and coordinates its camera, its single callout
 * and its load state. Camera requests come through the imperative handle and wait in a ref until
 * the style has loaded; the last one is kept so that a rebuilt map or a swapped style can take it
 * again. Taps go through the selection reducer, whose state lives in both a ref and React state,
 * so handlers decide on the current value and rendering follows. A watchdog runs from each build
 * or style change until the map reports it has loaded, and its timeout shows a cover with a retry
 * button.
 */
import React, {
  type ReactNode,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { SETTINGS } from '@/foundation/settings';
import { currentAppActivity } from '@/platform/appState';
import {
  type CameraStop,
  DeviceLocationIndicator,
  MapMarker,
  type MapMargins,
  type MapPress,
  type MarkerPress,
  type RegionWillChange,
  type ScreenPoint,
  type VectorMapHandle,
  VectorMapView,
  setMapLogHook,
} from '@/platform/map';
import { openUrl } from '@/platform/urlOpener';
import {
  CAMERA_DURATION_MS,
  type LoadWatchdog,
  type MapRegion,
  ZERO_MARGINS,
  coordinateBounds,
  createLoadWatchdog,
  regionBounds,
  restoreStop,
} from '@/catalogue/nearby/map/mapCamera';
import {
  NO_SELECTION,
  type SelectionState,
  USER_KEY,
  acceptsTap,
  selectionReducer,
} from '@/catalogue/nearby/map/mapSelection';
import { mapBackground, styleAddress } from '@/catalogue/nearby/map/mapStyles';
import { MarkerTap } from '@/catalogue/nearby/map/MarkerTap';
import { useArabicStyle } from '@/catalogue/nearby/map/useArabicStyle';
import type { NearbyCompany } from '@/catalogue/nearby/nearbyMapData';
import type { Coordinate } from '@/catalogue/nearby/placeCoordinates';

export { preloadNearbyMapStyle, localizeStyleToArabic } from '@/catalogue/nearby/map/mapStyles';
export {
  coordinateBounds,
  createLoadWatchdog,
  restoreStop,
} from '@/catalogue/nearby/map/mapCamera';
export type { MapRegion } from '@/catalogue/nearby/map/mapCamera';
export { MarkerTap } from '@/catalogue/nearby/map/MarkerTap';

/**
 * The watchdog starts this span afresh when the style loads, so it limits each stage and not the
 * whole load: a style that arrives after 10 s leaves the map until 22 s to finish.
 */
export const MAP_LOAD_TIMEOUT_MS = 12000;
const FIRST_USER_SIZE = 26;
const FIRST_COMPANY_SIZE = 38;
const CALLOUT_GAP = 6;
const ATTRIBUTION = '© OpenStreetMap · © OpenMapTiles · OpenFreeMap';

// The map library writes nothing to the log.
setMapLogHook(() => true);

/**
 * Both methods may be called before the map exists or its style has loaded; the move is then kept
 * and made on load. A newer call replaces one still waiting.
 */
export interface NearbyMapHandle {
  /**
   * Points that are not finite are skipped, and with none left the camera stays where it is.
   * Without `animated: true` the move is a jump of duration 0.
   */
  fitToCoordinates(
    points: readonly Coordinate[],
    options?: { edgePadding?: MapMargins; animated?: boolean },
  ): void;
  animateToRegion(region: MapRegion, duration?: number): void;
}

export interface NearbyMapProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Read on the first render only; later changes do not move the camera, which is what the handle
   * is for.
   */
  initialRegion: MapRegion;
  userLocation: Coordinate | null;
  companies: readonly NearbyCompany[];
  /**
   * Called only for an accepted tap, so a double tap on a pin reports the company once.
   */
  onCompanyPress: (company: NearbyCompany) => void;
  renderUserDot: () => ReactNode;
  renderUserCallout: () => ReactNode;
  renderCompanyPin: (company: NearbyCompany) => ReactNode;
  renderCompanyCallout: (company: NearbyCompany) => ReactNode;
  language: string;
  dark: boolean;
  colors: { tint: string; text: string; card: string };
  userAccessibilityLabel: string;
  companyAccessibilityLabel: (company: NearbyCompany) => string;
  mapFailedText: string;
  retryText: string;
}

/**
 * What to do with the last camera move when a style finishes loading: take it again in any case,
 * take it again only if the user has not moved the map since, or leave the camera alone.
 */
type RestorePolicy = 'always' | 'unlessMoved' | null;

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The vector map of the nearby companies: the user, one pin per company, one callout. */
export const NearbyMap = forwardRef<NearbyMapHandle, NearbyMapProps>(
  function NearbyMap(props, ref) {
    const { userLocation, companies, colors, language, dark } = props;
    const address = styleAddress(dark);
    const mapStyle = useArabicStyle(address, language);
    // A string, because the hook can return a new source object on each render and an effect
    // depending on that object would run each time. It changes with the address and with the kind
    // of source, and is null while the Arabic style is awaited.
    const styleKey = mapStyle ? ('json' in mapStyle ? 'json' : 'url') + address : null;
    // Kept in state without a setter so that the map gets the same object on every render.
    const [initialView] = useState(() => ({
      bounds: regionBounds(props.initialRegion),
      margins: ZERO_MARGINS,
    }));

    const map = useRef<VectorMapHandle | null>(null);
    // Used as the map's React key: raising it unmounts the old map and builds a new one.
    const [generation, setGeneration] = useState(0);
    const [failed, setFailed] = useState(false);
    // Held in refs and not in state, since the camera functions and map events read and write
    // these between renders and must see the newest value at once.
    const styleLoaded = useRef(false);
    const policy = useRef<RestorePolicy>(null);
    const pending = useRef<CameraStop | null>(null);
    const lastStop = useRef<CameraStop | null>(null);
    const userMoved = useRef(false);
    const [sizes, setSizes] = useState({ user: FIRST_USER_SIZE, company: FIRST_COMPANY_SIZE });
    const sizesRef = useRef(sizes);
    const [selection, setSelection] = useState<SelectionState>(NO_SELECTION);
    // Two taps can arrive before React renders again; the ref lets the second one see the first,
    // which the state captured in a closure would not.
    const selectionRef = useRef(selection);
    const latest = useRef(props);
    // Runs after every render, so callbacks with stable identities still read the current props
    // and sizes.
    useEffect(() => {
      latest.current = props;
      sizesRef.current = sizes;
    });

    const watchdog = useRef<LoadWatchdog | null>(null);
    // Built on the first render only. Its callbacks use nothing that changes between renders, so
    // one instance serves every generation.
    if (watchdog.current === null) {
      watchdog.current = createLoadWatchdog(
        MAP_LOAD_TIMEOUT_MS,
        () => setFailed(true),
        () => currentAppActivity() === 'active',
      );
    }
    // Clears a running timer on unmount, so it cannot set state afterwards.
    useEffect(() => () => watchdog.current?.stop(), []);

    // Sends a stop now or leaves it in `pending` for `onStyleLoaded`. A call that throws also
    // leaves its stop there, while a rejected promise is ignored.
    const sendToCamera = useCallback((stop: CameraStop) => {
      const camera = map.current;
      if (!camera || !styleLoaded.current) {
        pending.current = stop;
        return;
      }
      try {
        camera.moveCamera(stop).catch(() => undefined);
      } catch {
        pending.current = stop;
      }
    }, []);

    const moveCamera = useCallback(
      (stop: CameraStop) => {
        // Recorded before sending, so the move can be restored even if it has to wait. Clearing
        // `userMoved` makes this the position to return to until the user next drags the map.
        lastStop.current = stop;
        userMoved.current = false;
        sendToCamera(stop);
      },
      [sendToCamera],
    );

    useImperativeHandle(
      ref,
      () => ({
        fitToCoordinates(points, options = {}) {
          const bounds = coordinateBounds(points);
          if (!bounds) return;
          const animated = options.animated === true;
          moveCamera({
            bounds,
            margins: options.edgePadding ?? ZERO_MARGINS,
            duration: animated ? CAMERA_DURATION_MS : 0,
            easing: animated ? 'ease' : null,
          });
        },
        animateToRegion(region, duration = CAMERA_DURATION_MS) {
          moveCamera({
            bounds: regionBounds(region),
            margins: ZERO_MARGINS,
            duration,
            easing: 'ease',
          });
        },
      }),
      [moveCamera],
    );

    // A map built with a style (the first one, and after every retry) restores the last move in
    // any case; a style swapped on a built map restores it unless the user moved meanwhile.
    const built = useRef<{ generation: number; styleKey: string } | null>(null);
    // Arms the watchdog and picks the restore policy for a new build or a new style. For example,
    // going from light to dark keeps the generation but changes the key, which gives
    // 'unlessMoved'; a retry changes the generation, which gives 'always'. Nothing happens while
    // there is no style.
    useEffect(() => {
      if (!styleKey) return;
      const before = built.current;
      built.current = { generation, styleKey };
      if (!before || before.generation !== generation) {
        styleLoaded.current = false;
        policy.current = 'always';
        watchdog.current?.start();
      } else if (before.styleKey !== styleKey) {
        // A style swapped before the first one has loaded must not weaken 'always', because the
        // new map has not yet taken the last move.
        if (policy.current !== 'always') policy.current = 'unlessMoved';
        watchdog.current?.start();
      }
    }, [generation, styleKey]);

    // Both refs are emptied before anything is sent, so a stop that has to wait again is not
    // wiped. A waiting stop wins over a restore, as it is the newer request; a restore is made
    // without animation.
    const onStyleLoaded = useCallback(() => {
      styleLoaded.current = true;
      setFailed(false);
      watchdog.current?.styleLoaded();
      const taken = policy.current;
      const waiting = pending.current;
      policy.current = null;
      pending.current = null;
      if (waiting) {
        sendToCamera(waiting);
        return;
      }
      const last = lastStop.current;
      if (last && (taken === 'always' || (taken === 'unlessMoved' && !userMoved.current))) {
        sendToCamera(restoreStop(last));
      }
    }, [sendToCamera]);

    const onMapLoaded = useCallback(() => {
      watchdog.current?.finished();
      setFailed(false);
      // Covers a map that reports itself loaded with no style event before it; otherwise a waiting
      // camera move would never be sent.
      if (!styleLoaded.current) onStyleLoaded();
    }, [onStyleLoaded]);

    const onMapFailed = useCallback(() => {
      // Once the style is in, a failure report does not cover the map; the watchdog still runs
      // until loading finishes.
      if (!styleLoaded.current) setFailed(true);
    }, []);

    const onRegionWillChange = useCallback((change: RegionWillChange) => {
      // Animated changes do not count as the user's own move, even when they are flagged as such.
      if (change.byUser && !change.animated) userMoved.current = true;
    }, []);

    // Returns whether the tap counted, so the caller can tie its side effects to it. After a tap
    // at 1000 ms, one at 1499 is refused and one at 1500 accepted, whichever marker it hits.
    const tap = useCallback((key: string): boolean => {
      const now = Date.now();
      if (!acceptsTap(selectionRef.current, now)) return false;
      const next = selectionReducer(selectionRef.current, { type: 'tap', key, at: now });
      selectionRef.current = next;
      setSelection(next);
      return true;
    }, []);

    const selectUser = useCallback(() => {
      tap(USER_KEY);
    }, [tap]);

    const selectCompany = useCallback(
      (company: NearbyCompany) => {
        if (tap(company.id)) latest.current.onCompanyPress(company);
      },
      [tap],
    );

    // The user's dot may lie over a company pin, so a press on the pin that falls within the dot's
    // radius selects the user. With a dot 26 high the radius is 13: a press 6 across and 8 down
    // from its centre is 10 away and goes to the user. Without a map, a user location or a press
    // point, or when projection fails, the company is selected.
    const companyPressAt = useCallback(
      (company: NearbyCompany, press: MarkerPress) => {
        const camera = map.current;
        const user = latest.current.userLocation;
        const point = press.point;
        if (!camera || !user || !point) {
          selectCompany(company);
          return;
        }
        camera.project(user.longitude, user.latitude).then(
          (userPoint) => {
            if (distance(userPoint, point) <= sizesRef.current.user / 2) selectUser();
            else selectCompany(company);
          },
          () => selectCompany(company),
        );
      },
      [selectCompany, selectUser],
    );

    const onMapPress = useCallback((press: MapPress) => {
      // A press that carries a feature id is not a press on the empty map and leaves the selection
      // alone.
      if (typeof press.featureId === 'string') return;
      const next = selectionReducer(selectionRef.current, { type: 'mapPress', at: Date.now() });
      // The reducer returns the same object when nothing changes, either with nothing selected or
      // within 400 ms of a tap, so identity is enough to skip the render.
      if (next === selectionRef.current) return;
      selectionRef.current = next;
      setSelection(next);
    }, []);

    // Heights that are zero or negative are ignored, and an unchanged one returns the same state,
    // which avoids a render. All company pins share one height, the last reported.
    const setHeight = (kind: 'user' | 'company') => (height: number) => {
      if (height <= 0) return;
      setSizes((current) => (current[kind] === height ? current : { ...current, [kind]: height }));
    };

    const selected = selection.selected;
    let callout: ReactNode = null;
    // Needs a location as well: if it goes away while the user is selected, the callout disappears
    // but the selection stays. The inner view claims touches that start on it.
    if (selected === USER_KEY && userLocation) {
      callout = (
        <MapMarker
          key={`vr-callout-${USER_KEY}`}
          id={`vr-callout-${USER_KEY}`}
          longitude={userLocation.longitude}
          latitude={userLocation.latitude}
          anchor="bottom"
          offset={{ x: 0, y: -(sizes.user / 2 + CALLOUT_GAP) }}
          zIndex={3}
          onPress={() => undefined}
        >
          <View onStartShouldSetResponder={() => true}>{props.renderUserCallout()}</View>
        </MapMarker>
      );
    } else if (selected !== null) {
      // Looked up on each render, so the callout shows the current data and vanishes when its
      // company leaves the list.
      const company = companies.find((one) => one.id === selected);
      if (company) {
        callout = (
          <MapMarker
            key={`vr-callout-${company.id}`}
            id={`vr-callout-${company.id}`}
            longitude={company.longitude}
            latitude={company.latitude}
            anchor="bottom"
            offset={{ x: 0, y: -(sizes.company / 2 + CALLOUT_GAP) }}
            zIndex={3}
            onPress={() => undefined}
          >
            <View onStartShouldSetResponder={() => true}>
              {props.renderCompanyCallout(company)}
            </View>
          </MapMarker>
        );
      }
    }

    // Within the map, companies have z-index 1, the user 2 and the callout 3. The attribution and
    // the failure cover are siblings after the map, so they stay visible without a style.
    return (
      <View style={[styles.root, props.style]}>
        {mapStyle ? (
          <VectorMapView
            key={generation}
            ref={map}
            testID="nearby-vector-map"
            style={StyleSheet.absoluteFill}
            mapStyle={mapStyle}
            backgroundColor={mapBackground(dark)}
            initialView={initialView}
            onStyleLoaded={onStyleLoaded}
            onMapLoaded={onMapLoaded}
            onMapFailed={onMapFailed}
            onRegionWillChange={onRegionWillChange}
            onPress={onMapPress}
          >
            <DeviceLocationIndicator />
            {companies.map((company) => (
              <MapMarker
                key={company.id}
                id={`vr-company-${company.id}`}
                longitude={company.longitude}
                latitude={company.latitude}
                anchor="center"
                zIndex={1}
                onPress={(press) => companyPressAt(company, press)}
              >
                <MarkerTap
                  label={props.companyAccessibilityLabel(company)}
                  onTap={() => selectCompany(company)}
                  onHeight={setHeight('company')}
                >
                  {props.renderCompanyPin(company)}
                </MarkerTap>
              </MapMarker>
            ))}
            {userLocation ? (
              <MapMarker
                id="vr-user"
                longitude={userLocation.longitude}
                latitude={userLocation.latitude}
                anchor="center"
                zIndex={2}
                onPress={selectUser}
              >
                <MarkerTap
                  label={props.userAccessibilityLabel}
                  onTap={selectUser}
                  onHeight={setHeight('user')}
                >
                  {props.renderUserDot()}
                </MarkerTap>
              </MapMarker>
            ) : null}
            {callout}
          </VectorMapView>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.tint} />
          </View>
        )}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={ATTRIBUTION}
          onPress={() => {
            openUrl(SETTINGS.mapCopyrightUrl).catch(() => undefined);
          }}
          style={styles.attribution}
        >
          <Text numberOfLines={2} style={styles.attributionText}>
            {ATTRIBUTION}
          </Text>
        </Pressable>
        {failed ? (
          <View testID="nearby-map-failed" style={styles.cover}>
            <View style={[styles.card, { backgroundColor: colors.card }]}>
              <Text
                accessibilityLiveRegion="polite"
                style={[styles.cardText, { color: colors.text }]}
              >
                {props.mapFailedText}
              </Text>
              <Pressable
                testID="nearby-map-retry"
                accessibilityRole="button"
                onPress={() => {
                  // Reset here and not left to the effect, so a camera move requested before the
                  // new map is built waits instead of going to the old one.
                  styleLoaded.current = false;
                  setFailed(false);
                  setGeneration((n) => n + 1);
                }}
                style={[styles.retry, { backgroundColor: colors.tint }]}
              >
                <Text style={styles.retryText}>{props.retryText}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    );
  },
);

/**
 * The attribution has fixed colours on a translucent white ground, so it reads the same over the
 * light and dark styles.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attribution: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    maxWidth: '76%',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  attributionText: { fontSize: 10, color: '#333333' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { borderRadius: 14, padding: 18, gap: 12, alignItems: 'center', maxWidth: 320 },
  cardText: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
