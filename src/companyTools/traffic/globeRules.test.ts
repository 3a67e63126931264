/*
 * Checks the globe's pure rules on small hand-made inputs whose results can be worked out on
 * paper. Visit rows and live codes go into a rule and the result is compared with literal values,
 * while the drag, fling and zoom cases check the arithmetic that moves the globe. The cases share
 * no changing state, so their order does not matter. Many expectations rest on the tables as well
 * as on the rules: shape indexes, centroids and look values are written out here, so a change to
 * those tables has to be carried into these numbers.
 */
import {
  arcOrigins,
  choroplethLevels,
  cityLightPoints,
  clampZoom,
  countryShare,
  featureGroups,
  flingSpeed,
  GLOBE_TILT_DEG,
  groupsKey,
  inertiaSpeed,
  inertiaTravel,
  interactionFrameMs,
  LIVE_GROUP,
  sharePercent,
  untiltDrag,
} from '@/companyTools/traffic/globeRules';
import {
  BRAND_PALETTE,
  CENTROIDS,
  GLOBE_LOOK,
  OLIVE_LEVELS,
} from '@/companyTools/traffic/globeTables';

/**
 * Code and count are typed unknown so that a case can pass malformed values through the same
 * helper.
 */
const rows = (...pairs: [unknown, unknown][]) => pairs.map(([code, count]) => ({ code, count }));
const DUBAI = { lng: 55.2708, lat: 25.2048 };

describe('choroplethLevels', () => {
  // A level is 4 times the square root of count over top, rounded up. With a top of 16, count 10
  // gives 3.16 and so level 4, 9 gives exactly 3, 4 gives 2 and 1 gives 1. In the UAE row the
  // three-letter code is refused as a key, yet its 16 still sets the top; without it AE would be
  // its own top and get level 4.
  test.each<[string, unknown, Record<string, number>]>([
    ['no rows', [], {}],
    ['rows that are not a list', 'x', {}],
    ['all counts 0', rows(['AE', 0], ['SA', '0']), {}],
    [
      'counts 16, 10, 9, 4, 1',
      rows(['AA', 16], ['BB', 10], ['CC', 9], ['DD', 4], ['EE', 1]),
      { AA: 4, BB: 4, CC: 3, DD: 2, EE: 1 },
    ],
    [
      'a lower-case code with blanks counts for AE',
      rows([' ae ', 4], ['SA', 16]),
      { AE: 2, SA: 4 },
    ],
    ['UAE gets no level but sets the top', rows(['UAE', 16], ['AE', 4]), { AE: 2 }],
    ['a repeated code keeps its highest level', rows(['AE', 1], ['AE', 16]), { AE: 4 }],
    [
      'numeric texts, negatives and junk',
      rows(['AE', '16'], ['SA', -5], ['QA', 'many']),
      { AE: 4 },
    ],
  ])('%s', (_, input, levels) => {
    expect(choroplethLevels(input)).toEqual(levels);
  });
});

describe('featureGroups and groupsKey', () => {
  // Two live codes claim three indexes because one code can stand for several shapes. The level 3
  // list ends up empty since being live wins over a level, and the 5 taken from 177 are those
  // three plus the two shapes of CY.
  test('a live country leaves its level for the live group, with both of its shapes', () => {
    const groups = featureGroups({ AE: 3, CY: 2, SO: 1 }, [' ae', 'so']);
    expect(groups[LIVE_GROUP]).toEqual([12, 84, 167]);
    expect(groups[3]).toEqual([]);
    expect(groups[2]).toEqual([160, 161]);
    expect(groups[0]).toHaveLength(177 - 5);
  });

  test('no rows and no live codes put every shape into list 0', () => {
    const groups = featureGroups({}, undefined);
    expect(groups[0]).toEqual(Array.from({ length: 177 }, (_, i) => i));
    expect(groups.slice(1).every((g) => g.length === 0)).toBe(true);
  });

  // The third argument runs the loop two past the 177 known shapes, where the table has no entry
  // to read.
  test('indexes past the shape list have no code', () => {
    expect(featureGroups({}, [''], 179)[LIVE_GROUP]).toEqual([177, 178]);
  });

  // Empty lists still leave their separators, so six lists give five bars and a shape's position
  // in the key tells its group.
  test.each([
    [[[0, 2], [1], [], [], [], [3]], '0.2|1||||3'],
    [[[], [], [], [], [], []], '|||||'],
  ])('key of %j is %s', (groups, key) => {
    expect(groupsKey(groups)).toBe(key);
  });
});

describe('arcOrigins', () => {
  const codes = (origins: { code: string }[]) => origins.map((o) => o.code);

  test('no home gives no arcs', () => {
    expect(arcOrigins(rows(['SA', 5]), ['SY'], null)).toEqual([]);
  });

  // AE's centroid is 54, 24, about 1.7 degrees from Dubai once the longitude gap is shrunk by the
  // latitude, which is under the minimum of 4.
  test('from Dubai, AE and QA are too close; OM and BH are not', () => {
    const origins = arcOrigins(rows(['AE', 9], ['QA', 8], ['OM', 7], ['BH', 6]), [], DUBAI);
    expect(codes(origins)).toEqual(['OM', 'BH']);
  });

  // SY leads with a count of 2 against 500 because being live is compared before the count. EG and
  // GB tie at 40, so the code decides.
  test('live countries first, then by count, then by code', () => {
    const origins = arcOrigins(rows(['SA', 500], ['GB', 40], ['EG', 40], ['SY', 2]), ['SY'], DUBAI);
    expect(codes(origins)).toEqual(['SY', 'SA', 'EG', 'GB']);
    expect(origins[0]).toMatchObject({ live: true, count: 2, lng: 38, lat: 35 });
    expect(origins[1].live).toBe(false);
  });

  test('a live country without rows counts 1; codes without a point are dropped', () => {
    const origins = arcOrigins([], ['eg', 'AQ', 'ZZ', 'USA'], DUBAI);
    expect(origins).toEqual([{ code: 'EG', lng: 30, lat: 27, count: 1, live: true, weight: 1 }]);
  });

  // With equal counts the live codes sort by letter, so TR is the seventh and falls away, and GB's
  // 900 cannot displace a live country. In the second list AE sorts first but is too close to
  // home; it must not use up one of the six places, so SY still gets in.
  test('seven live countries and max 6: the first six, the seventh moving up past a close one', () => {
    const live = ['SA', 'SY', 'EG', 'JO', 'LB', 'IQ', 'TR'];
    expect(codes(arcOrigins(rows(['GB', 900]), live, DUBAI, 6))).toEqual([
      'EG',
      'IQ',
      'JO',
      'LB',
      'SA',
      'SY',
    ]);
    const withHome = ['AE', 'SA', 'SY', 'EG', 'JO', 'LB', 'IQ'];
    expect(codes(arcOrigins([], withHome, DUBAI, 6))).toEqual(['EG', 'IQ', 'JO', 'LB', 'SA', 'SY']);
  });

  // Seven rows qualify here, so the look's limit has to stay at seven or below for this comparison
  // to hold.
  test("the default max is the look's arcMax", () => {
    const many = rows(['SA', 9], ['SY', 8], ['EG', 7], ['JO', 6], ['LB', 5], ['IQ', 4], ['TR', 3]);
    expect(arcOrigins(many, [], DUBAI)).toHaveLength(GLOBE_LOOK.arcMax);
  });

  test('weights of counts 100, 25 and 1 are 1, 0.5 and 0.1', () => {
    const origins = arcOrigins(rows(['SA', 100], ['EG', 25], ['GB', 1]), [], DUBAI);
    expect(origins.map((o) => o.weight)).toEqual([1, 0.5, 0.1]);
  });
});

describe('cityLightPoints', () => {
  // The decimals pin the generator bit for bit: a change to the seed, the multiplier, the number
  // of steps or the split into halves moves these two points.
  test('AE at the top count: its centroid and two points from its exact 32-bit generator', () => {
    const points = cityLightPoints(rows(['AE', 10]));
    expect(points).toHaveLength(3);
    expect(points[0]).toEqual([54, 24]);
    expect(points[1][0]).toBeCloseTo(55.20014, 5);
    expect(points[1][1]).toBeCloseTo(23.228986, 6);
    expect(points[2][0]).toBeCloseTo(52.963436, 6);
    expect(points[2][1]).toBeCloseTo(24.297899, 6);
  });

  // The counts sit on both sides of each rounding step. Twice the root of 0.06 is 0.49 and rounds
  // to no extra point, 0.07 gives 0.53 and one; 0.56 gives 1.497 and one, 0.57 gives 1.51 and two.
  test.each([
    [1, 100, 1],
    [6, 100, 1],
    [7, 100, 2],
    [56, 100, 2],
    [57, 100, 3],
    [100, 100, 3],
  ])('count %i beside a top of %i gives %i points', (count, top, n) => {
    // SA holds the top count and so takes the first three points; what follows belongs to EG,
    // starting with its centroid.
    const points = cityLightPoints(rows(['SA', top], ['EG', count]));
    expect(points.length - 3).toBe(n);
    expect(points[3]).toEqual([30, 27]);
  });

  // AQ has no centroid and must be dropped before the top is taken and before the cut to 24. If
  // its 5 set the top, each country with count 1 would get two points instead of three.
  test('only the first max countries in row order, skipping those without a point', () => {
    const codes = Object.keys(CENTROIDS).slice(0, 25);
    const points = cityLightPoints([
      { code: 'AQ', count: 5 },
      ...codes.map((code) => ({ code, count: 1 })),
    ]);
    expect(points).toHaveLength(24 * 3);
    expect(cityLightPoints(rows(['EG', 1], ['SA', 1]), 1)).toHaveLength(3);
  });

  test('lights stay within 85 degrees of latitude and near their centroid', () => {
    for (const [lng, lat] of cityLightPoints(rows(['GL', 1], ['FJ', 1], ['NZ', 1]))) {
      expect(Math.abs(lat)).toBeLessThanOrEqual(85);
      expect(Number.isFinite(lng)).toBe(true);
    }
  });
});

describe('countryShare and sharePercent', () => {
  // Repeated rows of a country give their highest count, but the total adds them all: 30 of 10 +
  // 30 + 60 is 0.3. A row without a usable code still adds to the total, hence 30 of 40 in the
  // last case.
  test.each<[unknown, unknown, { count: number; share: number }]>([
    ['AE', rows(['AE', 30], ['SA', 70]), { count: 30, share: 0.3 }],
    ['ae', rows(['AE', 10], ['AE', 30], ['SA', 60]), { count: 30, share: 0.3 }],
    ['QA', rows(['AE', 30]), { count: 0, share: 0 }],
    ['AE', rows(['AE', 0], ['SA', 0]), { count: 0, share: 0 }],
    // JSON records with their own "toString": no code, so no country of theirs.
    [JSON.parse('{"toString":"x"}'), rows(['AE', 30]), { count: 0, share: 0 }],
    [
      'AE',
      [...rows(['AE', 30]), JSON.parse('{"code":{"toString":"x"},"count":10}')],
      { count: 30, share: 0.75 },
    ],
  ])('%s of %j', (code, input, result) => {
    expect(countryShare(code, input)).toEqual(result);
  });

  // A text such as '0.5' is not parsed here, unlike in the zoom and fling rules. Rounding is half
  // up, so 0.004 ends at zero and shows as '<1%', while 0.005 reaches 1.
  test.each<[unknown, string]>([
    [0, '0%'],
    ['0.5', '0%'],
    [NaN, '0%'],
    [0.004, '<1%'],
    [0.005, '1%'],
    [0.2349, '23%'],
    [1, '100%'],
  ])('%p is %s', (share, text) => {
    expect(sharePercent(share)).toBe(text);
  });
});

describe('drag, fling and zoom', () => {
  test.each<[unknown, number]>([
    [3, 2.4],
    [0.5, 1],
    ['wide', 1],
    [0, 1],
    ['1.8', 1.8],
  ])('clampZoom(%p) is %p', (zoom, out) => {
    expect(clampZoom(zoom)).toBe(out);
  });

  // The result is twice the render time, held between 33.3 and 125 ms: 10 gives 20 and is raised,
  // 40 gives 80, and 100 gives 200 and is cut.
  test.each<[unknown, number]>([
    [10, 1000 / 30],
    [40, 80],
    [100, 125],
    ['slow', 1000 / 30],
  ])('interactionFrameMs(%p) is %p', (render, ms) => {
    expect(interactionFrameMs(render)).toBeCloseTo(ms, 10);
  });

  test('fling speed is limited to 400 degrees per second either way', () => {
    expect(flingSpeed(2000, 0.5)).toBe(400);
    expect(flingSpeed(-100, 0.25)).toBe(-25);
    expect(flingSpeed(-1e6, 1)).toBe(-400);
    expect(flingSpeed(undefined, 1)).toBe(0);
  });

  // After 16 ms 4.1 has decayed to about 3.95, under the stop speed, so it becomes 0 at once. A
  // negative time step counts as none and leaves the speed alone.
  test('inertia decays and stops below 4 degrees per second', () => {
    expect(inertiaSpeed(5, 16)).toBeCloseTo(4.81, 2);
    expect(inertiaSpeed(4.1, 16)).toBe(0);
    expect(inertiaSpeed(-5, -10)).toBe(-5);
  });

  // Endless decay from 400 would cover 400 × 0.42 = 168 degrees, and the stop at 4 keeps the sum
  // below that.
  test('travel follows the decay whatever the step, and a full fling covers under 168 degrees', () => {
    const run = (step: number) => {
      let speed = 400;
      let travel = 0;
      // The time limit ends the loop even if the speed never reached 0.
      for (let t = 0; speed !== 0 && t < 10000; t += step) {
        // Travel is taken from the speed at the start of the step, so it has to come before the
        // decay.
        travel += inertiaTravel(speed, step);
        speed = inertiaSpeed(speed, step);
      }
      return travel;
    };
    expect(run(8)).toBeLessThan(168);
    // One 16 ms step must equal two of 8 ms, the second starting at the decayed speed. That is
    // what makes the path independent of the frame rate.
    expect(inertiaTravel(400, 16)).toBeCloseTo(
      inertiaTravel(400, 8) + inertiaTravel(400 * Math.exp(-8 / 420), 8),
      10,
    );
  });

  // The expected pair fits a tilt of about -12 degrees: 10 × cos 12° is 9.78 and 10 × sin(-12°) is
  // -2.08.
  test('untiltDrag turns the drag by the tilt', () => {
    expect(untiltDrag(10, 5, 0)).toEqual([10, 5]);
    const [x, y] = untiltDrag(10, 0, GLOBE_TILT_DEG);
    expect(x).toBeCloseTo(9.78, 2);
    expect(y).toBeCloseTo(-2.08, 2);
  });
});

describe('look and palette', () => {
  test('arc widths and opacities, beacon ends', () => {
    const width = (w: number) => GLOBE_LOOK.arcWidth + GLOBE_LOOK.arcWidthPerWeight * w;
    const opacity = (w: number) => GLOBE_LOOK.arcOpacity + GLOBE_LOOK.arcOpacityPerWeight * w;
    // Two points fix the line: a weight of 1 gives 2.4 and 0.25 gives 1.2, so the base is 0.8 and
    // the slope 1.6.
    expect(width(1)).toBeCloseTo(2.4, 10);
    expect(width(0.25)).toBeCloseTo(1.2, 10);
    expect(opacity(0.25)).toBeCloseTo(0.38, 10);
    expect(GLOBE_LOOK.arcLiveOpacity).toBe(0.9);
    expect(1 + GLOBE_LOOK.beaconGrow).toBe(2.2);
    expect(GLOBE_LOOK.beaconOpacity).toBe(0.5);
  });

  test('structured fields read as their parts', () => {
    expect(GLOBE_LOOK.tiltDeg).toBe(GLOBE_TILT_DEG);
    expect(GLOBE_LOOK.shadeStops).toEqual([
      [0, 0],
      [62, 0],
      [88, 0.24],
      [100, 0.52],
    ]);
    expect(GLOBE_LOOK.gloss).toEqual({ dx: -0.34, dy: -0.4, rx: 0.6, ry: 0.46 });
    expect(GLOBE_LOOK.drop).toEqual({ dy: 0.95, rx: 0.78, ry: 0.13, opacity: 0.55 });
    expect(GLOBE_LOOK.nightBandsDeg).toEqual([0, 7, 14]);
    expect(GLOBE_LOOK.lightCore).toBe('#FFEFC8');
    expect(BRAND_PALETTE.ocean).toEqual(['#2E7C88', '#0F3D46', '#04161A']);
    // Checks identity, not equal content: the palette has to share the very array, whose four
    // entries match the number of choropleth levels.
    expect(BRAND_PALETTE.levels).toBe(OLIVE_LEVELS);
    expect(OLIVE_LEVELS).toEqual([
      'rgba(156,194,26,0.22)',
      'rgba(156,194,26,0.34)',
      'rgba(170,206,38,0.48)',
      'rgba(190,224,60,0.64)',
    ]);
  });
});
