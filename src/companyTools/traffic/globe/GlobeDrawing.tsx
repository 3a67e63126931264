/*
 * Turns a computed scene into SVG, with the marker labels as ordinary views beside it. GlobeCanvas
 * derives one light geometry from the scene and hands it to GlobeDefs, which defines the gradients
 * and the clip, and to the light layers that paint with them. Both sides build their ids with
 * globeIds from the same size, so a reference finds its definition. Several gradients exist only
 * while the scene has a view, and whatever uses them checks the same flag. Nothing here holds
 * state; the order of the elements decides what covers what.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/foundation/theme/Text';
import {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
  Svg,
} from '@/platform/globe/drawing';

import { LIVE_GROUP } from '@/companyTools/traffic/globeRules';
import { BRAND_PALETTE, GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import type { GlobeMarker } from '@/companyTools/traffic/globe/globeMarkers';
import type { GlobeScene } from '@/companyTools/traffic/globe/globeScene';

/**
 * Both tables hold opacities and stroke widths, so a change of look may touch either: plain land
 * takes its opacity from P, coloured levels from L.
 */
const P = BRAND_PALETTE;
const L = GLOBE_LOOK;

/** The ids of the gradients and clip of one canvas size: two globes of one size may share them. */
export function globeIds(size: number) {
  // Rounding keeps fractions out of the ids: 320.4 gives cvmOceanBrand320. The glow alone carries
  // no size, because it is defined wholly in percentages and so is the same for every canvas.
  const s = Math.round(size);
  return {
    ocean: `cvmOceanBrand${s}`,
    shade: `cvmShadeBrand${s}`,
    gloss: `cvmGlossBrand${s}`,
    air: `cvmAirBrand${s}`,
    drop: `cvmDropBrand${s}`,
    rim: `cvmRimBrand${s}`,
    glow: 'cvmGlowBrand',
    clip: `cvmClipBrand${s}`,
  };
}

/** The light geometry of the globe: centre, rim radius and the atmosphere's reach. */
export interface LightGeometry {
  /**
   * These fields are plain numbers and booleans on purpose: they are spread as props into memo
   * components, which compare them one by one. An object or array built afresh here would make the
   * lights redraw on every render.
   */
  size: number;
  height: number;
  rimR: number;
  globeShown: boolean;
  clipped: boolean;
}

/**
 * Finds how far the air extends and where its gradient peaks, which is at the rim. The half
 * diagonal is the distance to a canvas corner, so light beyond it would not be seen. With a rim of
 * 400 on a 300 by 300 canvas the corner is only 212 away, so the rim plus 4 applies: r2 is 404 and
 * the stop 99%, provided airScale allows that much.
 */
function airReach({ size, height, rimR }: LightGeometry) {
  const cx = size / 2;
  const cy = height / 2;
  const r2 = Math.min(rimR * L.airScale, Math.max(rimR + 4, Math.sqrt(cx * cx + cy * cy)));
  // The cap keeps the peak stop short of the closing stop at 100%, so that the air can still fade
  // to nothing at its outer edge.
  const s = Math.min(0.999, Math.max(0, rimR / r2));
  return { r2, stop: `${Math.round(s * 1000) / 10}%` };
}

const pct = (n: number) => `${n}%`;

/** Gradients and the clip circle; redrawn only when the light geometry changes. */
export const GlobeDefs = memo(function GlobeDefs(geometry: LightGeometry) {
  const { size, height, rimR, globeShown } = geometry;
  const ids = globeIds(size);
  const cx = size / 2;
  const cy = height / 2;
  const { r2, stop } = airReach(geometry);
  // Both forms of the ocean gradient below share these stops. P.ocean is read by position, so it
  // needs a colour for each of the three offsets.
  const oceanStops = [0, 55, 100].map((o, i) => (
    <Stop key={o} offset={pct(o)} stopColor={P.ocean[i]} stopOpacity={1} />
  ));
  // Ocean, glow and clip are defined in every case; shade, gloss, air, drop and rim only when
  // globeShown is true. A new user of one of those five must check the flag too, or its url would
  // point at nothing. Gradients in userSpaceOnUse take canvas coordinates and follow the rim,
  // while those in percentages stretch to the shape they fill. The clip circle depends on the
  // height alone: a height of 300 gives a radius of 149.
  return (
    <Defs>
      {globeShown ? (
        <RadialGradient
          id={ids.ocean}
          gradientUnits="userSpaceOnUse"
          cx={cx}
          cy={cy}
          r={rimR}
          fx={cx - rimR * L.oceanFocus[0]}
          fy={cy - rimR * L.oceanFocus[1]}
        >
          {oceanStops}
        </RadialGradient>
      ) : (
        <RadialGradient id={ids.ocean} cx="50%" cy="42%" r="62%">
          {oceanStops}
        </RadialGradient>
      )}
      <RadialGradient id={ids.glow} cx="50%" cy="50%" r="50%">
        <Stop offset="0%" stopColor={P.liveGlow} stopOpacity={0.5} />
        <Stop offset="100%" stopColor={P.liveGlow} stopOpacity={0} />
      </RadialGradient>
      {globeShown ? (
        <>
          <RadialGradient
            id={ids.shade}
            gradientUnits="userSpaceOnUse"
            cx={cx}
            cy={cy}
            r={rimR}
            fx={cx - rimR * L.shadeFocus[0]}
            fy={cy - rimR * L.shadeFocus[1]}
          >
            {L.shadeStops.map(([o, a]) => (
              <Stop key={o} offset={pct(o)} stopColor="#000000" stopOpacity={a} />
            ))}
          </RadialGradient>
          <RadialGradient id={ids.gloss} cx="50%" cy="50%" r="50%">
            {L.glossStops.map(([o, a]) => (
              <Stop key={o} offset={pct(o)} stopColor="#FFFFFF" stopOpacity={a} />
            ))}
          </RadialGradient>
          <RadialGradient id={ids.air} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} r={r2}>
            <Stop offset="0%" stopColor={P.atmosphere} stopOpacity={0} />
            <Stop offset={stop} stopColor={P.atmosphere} stopOpacity={L.airPeak} />
            <Stop offset="100%" stopColor={P.atmosphere} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={ids.drop} cx="50%" cy="50%" r="50%">
            <Stop offset="0%" stopColor="#000000" stopOpacity={L.drop.opacity} />
            <Stop offset="100%" stopColor="#000000" stopOpacity={0} />
          </RadialGradient>
          <LinearGradient
            id={ids.rim}
            gradientUnits="userSpaceOnUse"
            x1={cx - rimR}
            y1={cy - rimR}
            x2={cx + rimR}
            y2={cy + rimR}
          >
            {L.rimStops.map(([o, a], i) => (
              <Stop
                key={o}
                offset={pct(o)}
                stopColor={i === 0 ? P.rimLight : P.rim}
                stopOpacity={a}
              />
            ))}
          </LinearGradient>
        </>
      ) : null}
      <ClipPath id={ids.clip}>
        <Circle cx={size / 2} cy={height / 2} r={height / 2 - 1} />
      </ClipPath>
    </Defs>
  );
});

/** The air behind the globe and its drop shadow. */
export const GlobeBackLights = memo(function GlobeBackLights(
  geometry: LightGeometry & { radius: number },
) {
  const { size, height, globeShown, clipped, radius } = geometry;
  // The air and drop gradients are not defined without a globe, so there is nothing to paint with.
  if (!globeShown) return null;
  const ids = globeIds(size);
  const cx = size / 2;
  const cy = height / 2;
  // The same function sizes the gradient in GlobeDefs, so the circle ends just where the air has
  // faded to zero and shows no edge.
  const { r2 } = airReach(geometry);
  // A clipped globe gets no drop shadow. The shadow is measured from the projection's radius,
  // whereas the air follows the rim, and the two can differ when the scene gives its own rimR.
  return (
    <>
      <Circle testID="globe-air" cx={cx} cy={cy} r={r2} fill={`url(#${ids.air})`} />
      {clipped ? null : (
        <Ellipse
          testID="globe-drop"
          cx={cx}
          cy={cy + radius * L.drop.dy}
          rx={radius * L.drop.rx}
          ry={radius * L.drop.ry}
          fill={`url(#${ids.drop})`}
        />
      )}
    </>
  );
});

/** The shade and the gloss over the globe. */
export const GlobeFrontLights = memo(function GlobeFrontLights(geometry: LightGeometry) {
  const { size, height, rimR, globeShown } = geometry;
  // The shade and gloss gradients also exist only when the globe is shown.
  if (!globeShown) return null;
  const ids = globeIds(size);
  const cx = size / 2;
  const cy = height / 2;
  // The shade covers the whole disc up to the rim. The gloss is an ellipse set off from the centre
  // by shares of the rim radius, so both keep their proportions as the globe is zoomed.
  return (
    <>
      <Circle testID="globe-shade" cx={cx} cy={cy} r={rimR} fill={`url(#${ids.shade})`} />
      <Ellipse
        testID="globe-gloss"
        cx={cx + rimR * L.gloss.dx}
        cy={cy + rimR * L.gloss.dy}
        rx={rimR * L.gloss.rx}
        ry={rimR * L.gloss.ry}
        fill={`url(#${ids.gloss})`}
      />
    </>
  );
});

/**
 * Chooses the paint of one land group: 0 is plain land, LIVE_GROUP is land with live visitors, and
 * other groups are levels counted from 1.
 */
function landPaint(g: number) {
  if (g === 0) {
    return { fill: P.land, stroke: P.landStroke, strokeWidth: 0.7, opacity: P.landOpacity };
  }
  // This test must come before the level lookup, which would otherwise paint the live group as an
  // ordinary level.
  if (g === LIVE_GROUP) {
    return {
      fill: P.liveLand,
      stroke: P.liveLandStroke,
      strokeWidth: L.liveLandStrokeWidth,
      opacity: L.liveLandOpacity,
    };
  }
  // Levels start at 1 and the colours at index 0, and anything above 4 shares the top colour:
  // group 1 reads index 0, group 6 reads index 3.
  return {
    fill: P.levels[Math.min(4, g) - 1],
    stroke: P.landStroke,
    strokeWidth: L.landStrokeWidth,
    opacity: L.levelOpacity,
  };
}

function MarkerShape({ marker, glowId }: { marker: GlobeMarker; glowId: string }) {
  const [x, y] = marker.p;
  const { r } = marker;
  // A marker that is not live is a single dot at 0.55 of its radius, but never under 3.5, so that
  // it stays visible: r = 10 gives 5.5, while r = 5 would give 2.75 and is raised to 3.5.
  if (!marker.live) {
    return (
      <Circle
        testID={`globe-marker-${marker.code}`}
        cx={x}
        cy={y}
        r={Math.max(3.5, 0.55 * r)}
        fill={P.dot}
        fillOpacity={P.dotOpacity}
        stroke={P.dotStroke}
        strokeWidth={1}
        strokeOpacity={P.dotStrokeOpacity}
      />
    );
  }
  // Drawn from the largest circle to the smallest, since a later one covers those before it. For r
  // = 5 the radii are 12 for the glow, 8.25 for the halo, 6.75 for its outline, 5 for the pin and
  // 2.5 for the core.
  return (
    <G testID={`globe-marker-${marker.code}`}>
      <Circle cx={x} cy={y} r={2.4 * r} fill={`url(#${glowId})`} />
      <Circle cx={x} cy={y} r={1.65 * r} fill={P.liveHalo} fillOpacity={0.22} />
      <Circle
        cx={x}
        cy={y}
        r={1.35 * r}
        fill="none"
        stroke={P.liveHalo}
        strokeWidth={1}
        strokeOpacity={0.5}
      />
      <Circle
        cx={x}
        cy={y}
        r={r}
        fill={P.livePin}
        stroke={P.livePinStroke}
        strokeWidth={P.livePinStrokeWidth}
      />
      <Circle cx={x} cy={y} r={0.5 * r} fill={P.liveCore} fillOpacity={0.98} />
    </G>
  );
}

interface CanvasProps {
  scene: GlobeScene;
  size: number;
  height: number;
  /**
   * Counts only when the scene has no view; otherwise the view's own scale gives the radius.
   */
  globeScale: number;
  markers: readonly GlobeMarker[];
  /** The home marker is drawn (not in the live view while nobody is online). */
  showHome: boolean;
}

/** The globe's drawing, back to front: air and shadow, the globe's layers, the rim. */
export function GlobeCanvas({ scene, size, height, globeScale, markers, showHome }: CanvasProps) {
  const ids = globeIds(size);
  const globeShown = scene.view !== null;
  // Without a view the radius is a share of the canvas width: a size of 300 and a globeScale of
  // 0.4 give 120.
  const radius = scene.view ? scene.view.scale : size * globeScale;
  // A rimR of 0 counts as not given and falls back to the radius, which is why this is || and not
  // ??.
  const rimR = scene.rimR || radius;
  // The object is new on each render, but it is spread into props below, so the memo components
  // still skip their work while its values stay equal.
  const geometry: LightGeometry = {
    size,
    height,
    rimR,
    globeShown,
    clipped: scene.clipped,
  };
  // Shade and gloss come after land, night and city lights but before arcs, home and markers, so
  // the globe is shaded while the data on it keeps its full colour. The body is clipped only when
  // the scene says so, the arcs in every case. The rim lies outside the body group, so the clip
  // does not cut it, and without a globe it takes a flat colour because its gradient is not
  // defined. Arcs and markers are keyed by code, so a code must not repeat within either list.
  return (
    <Svg width={size} height={height} viewBox={`0 0 ${size} ${height}`} testID="globe-canvas">
      <GlobeDefs {...geometry} />
      <GlobeBackLights {...geometry} radius={radius} />
      <G testID="globe-body" clipPath={scene.clipped ? `url(#${ids.clip})` : undefined}>
        {scene.sphereD ? (
          <Path testID="globe-ocean" d={scene.sphereD} fill={`url(#${ids.ocean})`} stroke="none" />
        ) : null}
        {scene.graticuleD ? (
          <Path
            testID="globe-graticule"
            d={scene.graticuleD}
            fill="none"
            stroke={P.grid}
            strokeWidth={0.6}
            opacity={P.gridOpacity}
          />
        ) : null}
        {scene.landGroups.map(({ g, d }, i) => (
          <Path key={`${g}-${i}`} testID={`globe-land-${g}`} d={d} {...landPaint(g)} />
        ))}
        {scene.pickedD ? (
          <Path
            testID="globe-picked"
            d={scene.pickedD}
            fill={L.pickedFill}
            stroke={L.pickedStroke}
            strokeWidth={L.pickedWidth}
          />
        ) : null}
        {scene.night.map((d, i) =>
          d ? (
            <Path key={i} testID="globe-night" d={d} fill={P.night} opacity={L.nightOpacity} />
          ) : null,
        )}
        {scene.lightsGlowD ? (
          <Path
            testID="globe-light-glow"
            d={scene.lightsGlowD}
            fill={P.lights}
            opacity={L.lightGlowOpacity}
          />
        ) : null}
        {scene.lightsD ? (
          <Path
            testID="globe-light-cores"
            d={scene.lightsD}
            fill={L.lightCore}
            opacity={L.lightCoreOpacity}
          />
        ) : null}
        <GlobeFrontLights {...geometry} />
        <G testID="globe-arcs" clipPath={`url(#${ids.clip})`}>
          {scene.arcs.map((arc) => (
            <Path
              key={arc.code}
              testID={`globe-arc-${arc.code}`}
              d={arc.d}
              fill="none"
              stroke={arc.live ? P.arcLive : P.arc}
              strokeWidth={L.arcWidth + L.arcWidthPerWeight * arc.weight}
              strokeLinecap="round"
              opacity={
                arc.live ? L.arcLiveOpacity : L.arcOpacity + L.arcOpacityPerWeight * arc.weight
              }
            />
          ))}
        </G>
        {scene.homePoint && showHome ? (
          <G testID="globe-home">
            <Circle
              cx={scene.homePoint[0]}
              cy={scene.homePoint[1]}
              r={L.homeHaloR}
              fill={L.homeHalo}
            />
            <Circle
              cx={scene.homePoint[0]}
              cy={scene.homePoint[1]}
              r={L.homeCoreR}
              fill={L.homeCore}
              stroke="#9CC21A"
              strokeWidth={L.homeStrokeWidth}
            />
          </G>
        ) : null}
        {markers.map((marker) => (
          <MarkerShape key={marker.code} marker={marker} glowId={ids.glow} />
        ))}
      </G>
      {scene.rimD ? (
        <Path
          testID="globe-rim"
          d={scene.rimD}
          fill="none"
          stroke={globeShown ? `url(#${ids.rim})` : P.rim}
          strokeWidth={1.1}
          opacity={globeShown ? 1 : P.rimOpacity}
        />
      ) : null}
    </Svg>
  );
}

/** The marker labels above the canvas; they take no touches. */
export function GlobeLabels({ markers, rtl }: { markers: readonly GlobeMarker[]; rtl: boolean }) {
  // lx is the label's centre, so half the width is taken off to get its left edge. The top is ly -
  // 12 but not above the canvas: ly = 40 gives 28, ly = 8 gives 0. The box is exactly lw wide and
  // holds one line, so font scaling is off; enlarged text would be cut short.
  return (
    <>
      {markers
        .filter((m) => m.showLabel)
        .map((m) => (
          <View
            key={m.code}
            pointerEvents="none"
            testID={`globe-label-${m.code}`}
            style={[
              styles.label,
              { left: m.lx - m.lw / 2, top: Math.max(0, m.ly - 12), width: m.lw },
            ]}
          >
            <Text
              numberOfLines={1}
              allowFontScaling={false}
              style={[
                styles.labelText,
                { color: m.live ? P.label : P.labelDim, writingDirection: rtl ? 'rtl' : 'ltr' },
              ]}
            >
              {m.label}
            </Text>
          </View>
        ))}
    </>
  );
}

/**
 * A shadow with no offset spreads evenly around the letters and acts as a halo, which sets the
 * label off from the land or ocean behind it.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute' },
  labelText: {
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: P.labelHalo,
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
});
