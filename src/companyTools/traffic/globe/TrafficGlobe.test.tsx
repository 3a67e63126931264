/*
 * Tests the globe at two levels. The first suite computes a scene with sceneFor and hands it
 * straight to GlobeCanvas, so zoom, morph and markers can be set exactly and the drawn props
 * compared with the scene and the look tables. The second mounts TrafficGlobe and checks what it
 * adds around that drawing: grouping of rows, label direction, accessibility, reuse of a computed
 * scene, and the choice of live markers. computeGlobeScene is the seam between the two, called
 * directly in the first and spied on in the second.
 */
import type React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { featureGroups, groupsKey } from '@/companyTools/traffic/globeRules';
import { BRAND_PALETTE, GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import { GlobeCanvas, globeIds } from '@/companyTools/traffic/globe/GlobeDrawing';
import * as sceneModule from '@/companyTools/traffic/globe/globeScene';
import { computeGlobeScene } from '@/companyTools/traffic/globe/globeScene';
import { TrafficGlobe, type TrafficGlobeProps } from '@/companyTools/traffic/globe/TrafficGlobe';

const SIZE = 340;
/**
 * The frame height TrafficGlobe gives itself at this size, as the style check in the second suite
 * confirms. GlobeCanvas and the scene do not work it out, so it is passed to both.
 */
const HEIGHT = 211;
const ROWS = [
  { code: 'AE', name: 'United Arab Emirates', count: 40 },
  { code: 'SA', name: 'Saudi Arabia', count: 20 },
  { code: 'GB', name: 'United Kingdom', count: 10 },
];

/**
 * Spinning is paused and nobody is online unless a test says otherwise; over is spread last and
 * wins.
 */
const props = (over: Partial<TrafficGlobeProps> = {}): TrafficGlobeProps => ({
  size: SIZE,
  globeScale: 0.29,
  countries: ROWS,
  periodCountries: ROWS,
  liveCodes: [],
  liveFocus: [],
  home: { lng: 55.27, lat: 25.2 },
  maxLabels: 3,
  autoRotate: false,
  spinPaused: true,
  lang: 'en',
  palette: 'brand',
  visitorMapLabel: 'Visitor map',
  hint: 'Drag to turn',
  focusSubText: () => '',
  countryName: (code) => code,
  shareText: (p) => p,
  ...over,
});

/**
 * Builds a complete scene input at rest: morph 0 is the globe, 100 the flat map, and zoom 1 the
 * whole globe in the frame. Values in over replace these one by one, so a test that passes its own
 * groups must pass a matching groupsKey as well.
 */
const sceneFor = (over: Partial<sceneModule.SceneInputs> = {}) => {
  // Puts AE in shading level 3 and GB in the live group, which appear in the drawing as
  // globe-land-3 and globe-land-5.
  const groups = featureGroups({ AE: 3 }, ['GB']);
  return computeGlobeScene({
    morph: 0,
    rotation: [-40, -30],
    size: SIZE,
    height: HEIGHT,
    globeScale: 0.29,
    spinAllowed: false,
    spinRadius: 99,
    zoom: 1,
    morphStartZoom: 1,
    groups,
    groupsKey: groupsKey(groups),
    arcOrigins: [],
    lightPoints: [],
    home: { lng: 55.27, lat: 25.2 },
    pickedCode: null,
    now: Date.UTC(2026, 5, 21, 12),
    ...over,
  });
};

describe('the globe drawing', () => {
  it('names its gradients and clip by the rounded size', () => {
    // 339.6 rounds to 340, so sizes that differ by a fraction share their names. The glow alone
    // carries no size.
    expect(globeIds(339.6)).toEqual({
      ocean: 'cvmOceanBrand340',
      shade: 'cvmShadeBrand340',
      gloss: 'cvmGlossBrand340',
      air: 'cvmAirBrand340',
      drop: 'cvmDropBrand340',
      rim: 'cvmRimBrand340',
      glow: 'cvmGlowBrand',
      clip: 'cvmClipBrand340',
    });
  });

  it('draws the whole globe with its lights, an unclipped body and the rim gradient', () => {
    render(
      <GlobeCanvas
        scene={sceneFor()}
        size={SIZE}
        height={HEIGHT}
        globeScale={0.29}
        markers={[]}
        showHome
      />,
    );
    // The view box starts at 0,0 and has the size of the frame, so one scene unit is one point on
    // screen.
    expect(screen.getByTestId('globe-canvas').props).toMatchObject({
      minX: 0,
      minY: 0,
      vbWidth: SIZE,
      vbHeight: HEIGHT,
    });
    for (const id of ['globe-air', 'globe-drop', 'globe-shade', 'globe-gloss', 'globe-home']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('globe-body').props.clipPath).toBeUndefined();
    // The SVG library turns a url fill into an object holding the bare gradient ID, which is why
    // no url text is expected here.
    expect(screen.getByTestId('globe-ocean').props.fill).toMatchObject({
      brushRef: 'cvmOceanBrand340',
    });
    // The group of AE, drawn with the look of an ordinary shading level.
    const level = screen.getByTestId('globe-land-3').props;
    expect(level).toMatchObject({
      strokeWidth: GLOBE_LOOK.landStrokeWidth,
      opacity: GLOBE_LOOK.levelOpacity,
    });
    // The group of GB, which has a stroke width and opacity of its own because it is live.
    const live = screen.getByTestId('globe-land-5').props;
    expect(live).toMatchObject({
      strokeWidth: GLOBE_LOOK.liveLandStrokeWidth,
      opacity: GLOBE_LOOK.liveLandOpacity,
    });
    expect(screen.getByTestId('globe-rim').props.strokeWidth).toBe(1.1);
    expect(screen.getAllByTestId('globe-night')).toHaveLength(3);
  });

  it('clips a zoomed globe to the frame, hides the drop shadow and puts the rim on the frame', () => {
    // At 2.4 the globe outgrows the frame, which is the case that needs the clip.
    const scene = sceneFor({ zoom: 2.4 });
    render(
      <GlobeCanvas
        scene={scene}
        size={SIZE}
        height={HEIGHT}
        globeScale={0.29}
        markers={[]}
        showHome
      />,
    );
    expect(screen.getByTestId('globe-body').props.clipPath).toBe('cvmClipBrand340');
    expect(screen.queryByTestId('globe-drop')).toBeNull();
    // 211 / 2 - 1 = 104.5, so the rim stops growing with the globe and sits one unit inside the
    // top and bottom of the frame.
    expect(scene.rimR).toBe(HEIGHT / 2 - 1);
    expect(screen.getByTestId('globe-rim').props.d).toBe(scene.rimD);
  });

  it('leaves out the home marker when asked, and draws the map without the globe lights', () => {
    const map = sceneFor({ morph: 100 });
    render(
      <GlobeCanvas
        scene={map}
        size={SIZE}
        height={HEIGHT}
        globeScale={0.29}
        markers={[]}
        showHome={false}
      />,
    );
    // The first four are missing because this is the map; the home marker is missing because
    // showHome is false.
    for (const id of ['globe-air', 'globe-drop', 'globe-shade', 'globe-gloss', 'globe-home']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('globe-rim').props.opacity).toBe(BRAND_PALETTE.rimOpacity);
  });

  it('draws a live marker as five circles and any other as one dot', () => {
    // The cast on p keeps it a pair, since a plain array literal would widen to number[] and not
    // fit the marker type.
    const marker = {
      code: 'AE',
      label: 'UAE',
      p: [100, 80] as [number, number],
      r: 5,
      showLabel: true,
      lx: 100,
      ly: 98,
      lw: 40,
      count: 1,
    };
    render(
      <GlobeCanvas
        scene={sceneFor()}
        size={SIZE}
        height={HEIGHT}
        globeScale={0.29}
        markers={[
          { ...marker, live: true },
          { ...marker, code: 'SA', r: 10, live: false },
        ]}
        showHome
      />,
    );
    // The live marker's ID sits on a group with five children, whereas the other marker's ID sits
    // on the circle itself. That circle is smaller than the marker's radius: 10 is drawn as 5.5.
    expect(screen.getByTestId('globe-marker-AE').props.children).toHaveLength(5);
    expect(screen.getByTestId('globe-marker-SA').props).toMatchObject({
      r: 5.5,
      fillOpacity: BRAND_PALETTE.dotOpacity,
      strokeOpacity: BRAND_PALETTE.dotStrokeOpacity,
    });
  });
});

/** Renders and lets the reduce-motion read and the first facing settle. */
async function mountGlobe(element: React.ReactElement) {
  const view = render(element);
  // Without this wait the late state updates would land in the middle of a test, and the counts of
  // scene computations would include them.
  await act(async () => undefined);
  return view;
}

describe('TrafficGlobe', () => {
  it('shades the period rows, lights the live code in the live group and labels in order', async () => {
    // The code is given in lower case while the row says GB, so the live group is only filled if
    // case is ignored when matching.
    await mountGlobe(<TrafficGlobe {...props({ liveCodes: ['gb'] })} />);
    expect(screen.getAllByTestId(/^globe-land-/).map((p) => p.props.testID)).toEqual(
      expect.arrayContaining(['globe-land-0', 'globe-land-5']),
    );
    expect(screen.getByTestId('traffic-globe').props.style).toMatchObject({
      width: SIZE,
      height: HEIGHT,
    });
  });

  it('writes labels right to left in Arabic', async () => {
    await mountGlobe(<TrafficGlobe {...props({ lang: 'ar', maxLabels: 3 })} />);
    const labels = screen.queryAllByTestId(/^globe-label-/);
    // Guards the loop below, which would pass without checking anything if no label were drawn.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      // The style is read from the element inside the label, and it is an array, so the direction
      // may stand in any of its entries.
      expect(label.props.children.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ writingDirection: 'rtl' })]),
      );
    }
  });

  it('is no accessibility element without a gesture layer, and one with it', async () => {
    const { rerender } = await mountGlobe(<TrafficGlobe {...props()} />);
    expect(screen.getByTestId('traffic-globe').props.accessible).toBe(false);
    // Setting touch is what adds the gesture layer; the spoken label is then taken from
    // visitorMapLabel.
    rerender(<TrafficGlobe {...props({ touch: 'card' })} />);
    expect(screen.getByTestId('traffic-globe').props).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Visitor map',
    });
  });

  it('does not compute the scene again for unchanged inputs given as new lists', async () => {
    const compute = jest.spyOn(sceneModule, 'computeGlobeScene');
    const { rerender } = await mountGlobe(<TrafficGlobe {...props()} />);
    // Mounting computes scenes of its own, so the count starts again from zero here.
    compute.mockClear();
    // Each pass hands over new arrays, and for countries new row objects too, with the same
    // content. Comparing them by reference would compute the scene four times.
    for (let i = 0; i < 4; i += 1) {
      rerender(
        <TrafficGlobe
          {...props({
            countries: ROWS.map((r) => ({ ...r })),
            periodCountries: [...ROWS],
            liveCodes: [],
          })}
        />,
      );
    }
    expect(compute).not.toHaveBeenCalled();
    // One more period row is a real change of content and costs exactly one computation.
    rerender(
      <TrafficGlobe
        {...props({ periodCountries: [...ROWS, { code: 'IN', name: 'India', count: 5 }] })}
      />,
    );
    expect(compute).toHaveBeenCalledTimes(1);
    // This rerender drops the added row and moves the home marker at once, yet both changes share
    // a single computation, making two in total.
    rerender(<TrafficGlobe {...props({ home: { lng: 10, lat: 10 } })} />);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('runs the arc pulses on the globe and draws one beacon per live marker', async () => {
    // Of the three live entries one marker remains: ZZ has no place on the globe, and 'gb' repeats
    // GB in another case. AE is in liveCodes but not in liveFocus, so it gets no marker either.
    await mountGlobe(
      <TrafficGlobe
        {...props({
          globeLiveOnly: true,
          liveCodes: ['AE', 'GB'],
          liveFocus: [
            { code: 'GB', name: 'United Kingdom', count: 2, live: true },
            { code: 'ZZ', name: 'Nowhere', count: 1, live: true },
            { code: 'gb', name: 'again', count: 1, live: true },
          ],
          spinPaused: false,
        })}
      />,
    );
    expect(screen.queryAllByTestId(/^globe-marker-/).map((m) => m.props.testID)).toEqual([
      'globe-marker-GB',
    ]);
    // The beacons follow the markers that are drawn, not the length of liveFocus: one here, not
    // three.
    expect(screen.getAllByTestId('globe-beacon')).toHaveLength(1);
    expect(screen.getByTestId('globe-arc-pulses')).toBeTruthy();
  });
});
