/*
 * Checks the hand-kept geography tables against the decoded world shapes and then the lookup that
 * places a company on the globe. Codes and shapes are joined by index alone, so the first tests
 * compare names to show that the two lists are in step. The centroid tests use that join to
 * collect a country's polygons and measure how far its point lies from them. The city tables come
 * next, then `companyHome`, which draws on both cities and centroids. The last tests check that
 * the shapes are decoded once per process, even when decoding fails.
 */
import { decodeWorldCountries } from '@/platform/globe';
import {
  CENTROIDS,
  CITY_ALIAS_AR,
  CITY_LNGLAT,
  companyHome,
  FEATURE_ISO2,
} from '@/companyTools/traffic/geography';
import { getWorldFeatures } from '@/companyTools/traffic/globe/worldFeatures';

/**
 * Kept in decoded order, because an index here is also an index into FEATURE_ISO2.
 */
const features = decodeWorldCountries();

describe('FEATURE_ISO2 against the world shapes', () => {
  const regionName = new Intl.DisplayNames(['en'], { type: 'region' });
  // Brings two spellings to the same words: accents are split off and dropped, "&" becomes "and",
  // and every other sign except the full stop becomes a blank. The stop stays because it marks an
  // abbreviation.
  const words = (s: string) =>
    s
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/&/g, 'and')
      .replace(/[^a-z. ]/g, ' ')
      .split(/\s+/)
      .filter(Boolean);
  /** A shape name matches when it spells the region's name, a word ending in "." abbreviating it. */
  const sameName = (shape: string, region: string) => {
    // "W. Sahara" matches "Western Sahara": both have two words, "western" starts with "w", and
    // "sahara" is equal. The word counts must agree, so a name with words left out does not match.
    const a = words(shape);
    const b = words(region);
    return (
      a.length === b.length &&
      a.every((w, i) => (w.endsWith('.') ? b[i].startsWith(w.slice(0, -1)) : w === b[i]))
    );
  };
  /** Shapes named otherwise than the region's English name: the published names. */
  const OWN_NAMES: Record<number, string> = {
    4: 'United States of America',
    11: 'Dem. Rep. Congo',
    23: 'Fr. S. Antarctic Lands',
    67: 'Congo',
    79: 'Palestine',
    93: 'Myanmar',
    124: 'Turkey',
    160: 'N. Cyprus',
    167: 'Somaliland',
    171: 'Macedonia',
  };

  test('177 codes, one per shape, each naming the shape it stands for', () => {
    expect(FEATURE_ISO2).toHaveLength(177);
    expect(features).toHaveLength(177);
    // Shapes in OWN_NAMES must carry exactly that name, and the others must match the region's
    // English name. Collecting the misfits makes a failure list each index, code and name at once.
    const wrong = features
      .map((f, i) => ({ i, code: FEATURE_ISO2[i], name: f.properties?.name ?? '' }))
      .filter(({ i, code, name }) =>
        i in OWN_NAMES ? OWN_NAMES[i] !== name : !sameName(name, regionName.of(code) ?? ''),
      );
    expect(wrong).toEqual([]);
  });

  test.each([
    [84, 'AE', 'United Arab Emirates'],
    [159, 'AQ', 'Antarctica'],
    [160, 'CY', 'N. Cyprus'],
    [161, 'CY', 'Cyprus'],
    [12, 'SO', 'Somalia'],
    [167, 'SO', 'Somaliland'],
    [2, 'EH', 'W. Sahara'],
    [69, 'GQ', 'Eq. Guinea'],
    [176, 'SS', 'S. Sudan'],
    [174, 'XK', 'Kosovo'],
  ])('index %i is %s (%s)', (index, code, name) => {
    // Checked on both sides, so a row fails if either list shifts. CY and SO each appear for two
    // shapes, which is why codes cannot serve as unique keys here.
    expect(FEATURE_ISO2[index]).toBe(code);
    expect(features[index].properties?.name).toBe(name);
  });
});

describe('CENTROIDS', () => {
  // Countries that have a centroid but no shape in the world data, so the distance test below
  // passes over them.
  const SHAPELESS = [
    'AD',
    'BB',
    'BH',
    'CV',
    'HK',
    'LI',
    'MC',
    'MO',
    'MT',
    'MU',
    'MV',
    'SC',
    'SG',
    'SM',
  ];

  test('one point for every shape code but AQ and TF, and for the 14 shapeless countries', () => {
    // The set merges the codes that stand for two shapes: 177 shapes make 175 codes, less AQ and
    // TF is 173, and the 14 shapeless ones bring it to 187.
    const expected = new Set([
      ...FEATURE_ISO2.filter((c) => c !== 'AQ' && c !== 'TF'),
      ...SHAPELESS,
    ]);
    expect(Object.keys(CENTROIDS).sort()).toEqual([...expected].sort());
    expect(Object.keys(CENTROIDS)).toHaveLength(187);
  });

  test('the given rows exactly', () => {
    // Points are [longitude, latitude]. Rows not listed here are left to the tests that follow.
    expect(CENTROIDS).toMatchObject({
      AE: [54, 24],
      SA: [45, 24],
      QA: [51.2, 25.3],
      KW: [47.5, 29.3],
      BH: [50.5, 26],
      OM: [56, 21],
      SY: [38, 35],
      EG: [30, 27],
      JO: [36, 31],
      LB: [35.8, 33.8],
      IQ: [44, 33],
      YE: [48, 15.5],
      TR: [35, 39],
      GB: [-2, 54],
      US: [-98, 39],
      RU: [100, 62],
      CA: [-106, 56],
      FJ: [178, -17.8],
      SG: [103.8, 1.3],
      MC: [7.42, 43.74],
    });
  });

  test('at most two decimals, inside the bounds, the bounds reached', () => {
    const points = Object.values(CENTROIDS);
    for (const [lng, lat] of points) {
      // Rounding to two decimals must give back the very same number, so 7.42 passes and 7.425
      // would not.
      expect(Math.round(lng * 100) / 100).toBe(lng);
      expect(Math.round(lat * 100) / 100).toBe(lat);
    }
    const lngs = points.map((p) => p[0]);
    const lats = points.map((p) => p[1]);
    // Canada is the westernmost point and Fiji the easternmost. Exact equality means that a new
    // point outside these bounds must be added here too.
    expect([Math.min(...lngs), Math.max(...lngs)]).toEqual([-106, 178]);
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([-51.7, 73.2]);
    expect(CENTROIDS.FK[1]).toBe(-51.7);
    expect(CENTROIDS.GL[1]).toBe(73.2);
  });

  type Ring = number[][];
  // Casts a ray from the point towards greater x and flips `inside` at each edge it crosses; an
  // odd number of crossings means inside.
  const insideRing = ([x, y]: readonly number[], ring: Ring) => {
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the edge that closes the ring is
    // counted as well.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      // The first test holds only when the edge's ends lie on different sides of the ray's height,
      // so a horizontal edge is skipped before its height difference of 0 could be divided by.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
  // Distance in plain degrees, as on a flat map, which suffices for a rough tolerance.
  const segmentDistance = ([x, y]: readonly number[], [ax, ay]: number[], [bx, by]: number[]) => {
    const dx = bx - ax;
    const dy = by - ay;
    // How far along the segment the nearest point lies, held within its ends. For [5, 3] and the
    // segment from [0, 0] to [1, 0] it is 5, cut to 1, and the distance is that from [1, 0] to [5,
    // 3], which is 5. A segment of no length uses its first point.
    const t =
      dx || dy
        ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        : 0;
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
  };

  test('every point lies inside its country or within 1.5 degrees of it', () => {
    const far: string[] = [];
    for (const [code, point] of Object.entries(CENTROIDS)) {
      // Gathers the polygons of all shapes with this code, so a point for CY or SO may lie in
      // either of its two.
      const polygons = features
        .filter((_, i) => FEATURE_ISO2[i] === code)
        .flatMap((f) => {
          const g = f.geometry;
          if (!g) return [];
          // Wrapped in a list so that one polygon has the same form as a set of them.
          if (g.type === 'Polygon') return [g.coordinates as Ring[]];
          if (g.type === 'MultiPolygon') return g.coordinates as Ring[][];
          return [];
        });
      if (polygons.length === 0) continue;
      // The first ring is the outer border. Holes are ignored, so a point in a lake or an enclave
      // still counts as inside.
      const inside = polygons.some((rings) => insideRing(point, rings[0]));
      // Lets through points just off a simplified coast: each pair of neighbouring border points
      // forms one segment, hence the start at index 1.
      const near = polygons.some((rings) =>
        rings[0].some((p, i) => i > 0 && segmentDistance(point, rings[0][i - 1], p) <= 1.5),
      );
      if (!inside && !near) far.push(code);
    }
    expect(far).toEqual([]);
  });
});

describe('cities', () => {
  test('27 cities; every Arabic name leads to one, byte for byte', () => {
    expect(Object.keys(CITY_LNGLAT)).toHaveLength(27);
    // These are spellings, not one name for each city: two lead to Amman and three to Abu Dhabi.
    expect(Object.keys(CITY_ALIAS_AR)).toHaveLength(27);
    // The key goes in as a list so that it is taken whole and not read as a path.
    for (const key of Object.values(CITY_ALIAS_AR)) expect(CITY_LNGLAT).toHaveProperty([key]);
    // Written as escapes because the spellings look almost alike: Amman with and without the
    // doubling mark, and Abu Dhabi with either form of the first letter or with a blank between
    // its words.
    expect(CITY_ALIAS_AR['\u0639\u0645\u0651\u0627\u0646']).toBe('amman');
    expect(CITY_ALIAS_AR['\u0639\u0645\u0627\u0646']).toBe('amman');
    expect(CITY_ALIAS_AR['\u0623\u0628\u0648\u0638\u0628\u064A']).toBe('abu dhabi');
    expect(CITY_ALIAS_AR['\u0627\u0628\u0648\u0638\u0628\u064A']).toBe('abu dhabi');
    expect(CITY_ALIAS_AR['\u0623\u0628\u0648 \u0638\u0628\u064A']).toBe('abu dhabi');
    expect(CITY_ALIAS_AR['\u0631\u0623\u0633 \u0627\u0644\u062E\u064A\u0645\u0629']).toBe(
      'ras al khaimah',
    );
    expect(CITY_LNGLAT.london).toEqual([-0.1276, 51.5072]);
  });
});

describe('companyHome', () => {
  const dubai = { lng: 55.2708, lat: 25.2048, source: 'city' };
  // The rows follow the order of the lookup: a pin, then a city, then the country's centroid, then
  // null. An empty text counts as 0, so an empty latitude beside longitude 55 is a pin on the
  // equator, while two empty ones make 0, 0 and fall through to the city. 'constructor' shows that
  // only a table's own keys count.
  test.each<[string, unknown, unknown]>([
    ['no profile', undefined, null],
    ['a profile that is not a record', 'seller', null],
    [
      'a pin at the top level',
      { company_location_lat: 25.2, company_location_lng: 55.3 },
      { lng: 55.3, lat: 25.2, source: 'pin' },
    ],
    [
      '0, 0 is no pin: the city applies',
      { company_location_lat: 0, company_location_lng: 0, metadata: { city: 'Dubai' } },
      dubai,
    ],
    ['latitude 91 is no pin', { company_location_lat: 91, company_location_lng: 55 }, null],
    ['longitude -181 is no pin', { company_location_lat: 25, company_location_lng: -181 }, null],
    [
      'a latitude text counts as its number',
      { company_location_lat: ' 25.2 ', company_location_lng: 55 },
      { lng: 55, lat: 25.2, source: 'pin' },
    ],
    [
      'an empty latitude text counts as 0',
      { company_location_lat: '', company_location_lng: 55 },
      { lng: 55, lat: 0, source: 'pin' },
    ],
    [
      'empty texts for both fall through to the city',
      { company_location_lat: '', company_location_lng: '  ', metadata: { city: 'Dubai' } },
      dubai,
    ],
    [
      'a latitude from metadata',
      { company_location_lng: 55, metadata: { lat: 24 } },
      { lng: 55, lat: 24, source: 'pin' },
    ],
    [
      'each coordinate falls back by itself',
      { company_location_lat: true, metadata: { latitude: 'x', lat: 24, longitude: 54.5 } },
      { lng: 54.5, lat: 24, source: 'pin' },
    ],
    ['a city with its country after a comma', { metadata: { city: 'Dubai, UAE' } }, dubai],
    [
      'the Arabic name before an Arabic comma',
      { metadata: { city: 'دبي، الإمارات العربية' } },
      dubai,
    ],
    [
      'Al-Ain in any case',
      { metadata: { city: 'AL-AIN' } },
      { lng: 55.7447, lat: 24.2075, source: 'city' },
    ],
    [
      'Al and Ain with several blanks',
      { metadata: { city: '  al    ain ' } },
      { lng: 55.7447, lat: 24.2075, source: 'city' },
    ],
    ['the al- rule only at the start', { metadata: { city: 'Ras Al-Khaimah' } }, null],
    ['Kuwait alone is no city', { metadata: { city: 'Kuwait' } }, null],
    [
      'then the country code, any case',
      { metadata: { city: 'Kuwait', country_code: ' kw ' } },
      { lng: 47.5, lat: 29.3, source: 'country' },
    ],
    [
      'the Arabic Kuwait is Kuwait City',
      { metadata: { city: 'الكويت' } },
      { lng: 47.9774, lat: 29.3759, source: 'city' },
    ],
    [
      'Amman with the shadda',
      { metadata: { city: 'عمّان' } },
      { lng: 35.9106, lat: 31.9539, source: 'city' },
    ],
    [
      'an unmatched city, then city_name',
      { metadata: { city: 'Atlantis', city_name: 'Doha' } },
      { lng: 51.531, lat: 25.2854, source: 'city' },
    ],
    [
      'a blank city is skipped',
      { metadata: { city: '   ', city_name: 'london' } },
      { lng: -0.1276, lat: 51.5072, source: 'city' },
    ],
    [
      'a city name of the prototype chain matches nothing',
      { metadata: { city: 'constructor' } },
      null,
    ],
    ['AQ has no point', { metadata: { country_code: 'AQ' } }, null],
    ['TF has no point', { metadata: { country_code: 'TF' } }, null],
    ['a country code that is not text', { metadata: { country_code: 784 } }, null],
  ])('%s', (_, profile, home) => {
    expect(companyHome(profile)).toEqual(home);
  });
});

describe('getWorldFeatures', () => {
  test('one list of 177 features for the process', () => {
    const first = getWorldFeatures();
    expect(first).toHaveLength(177);
    // The very same array, not an equal copy, so the shapes are not decoded again.
    expect(getWorldFeatures()).toBe(first);
  });

  test('a failed decode keeps one empty list, without decoding again', () => {
    // A separate module registry is needed: the copy imported above has already been given the
    // real shapes and would not call the failing decoder.
    jest.isolateModules(() => {
      const decode = jest.fn(() => {
        throw new Error('broken shapes');
      });
      // Must come before the `require` below, since the module picks up its decoder when it loads.
      jest.doMock('@/platform/globe', () => ({ decodeWorldCountries: decode }));
      const isolated =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/companyTools/traffic/globe/worldFeatures') as typeof import('@/companyTools/traffic/globe/worldFeatures');
      const first = isolated.getWorldFeatures();
      expect(first).toEqual([]);
      // The empty list is remembered like a good one, so a second call returns it without another
      // attempt.
      expect(isolated.getWorldFeatures()).toBe(first);
      expect(decode).toHaveBeenCalledTimes(1);
    });
  });
});
