/*
 * Checks where placeMarkers puts the country markers and their labels, and when it leaves one out.
 * Each test writes canvas spots into the shared `spots` table, and the fake `projectPoint` of
 * `scene` looks them up by centroid, so the expected numbers follow from plain coordinates instead
 * of a real projection. `input` supplies quiet defaults that a test overrides field by field. The
 * table is emptied before each test, so a spot has to be set again wherever it is needed.
 */
import { CENTROIDS } from '@/companyTools/traffic/geography';
import type { FocusPlace } from '@/companyTools/traffic/focusTour';
import { type MarkerInputs, placeMarkers } from '@/companyTools/traffic/globe/globeMarkers';

const SIZE = 340;
const HEIGHT = 211;
// A flat stand-in projection: every centroid at a spot given per code, all on the near side.
const spots: Record<string, [number, number]> = {};
/**
 * The defaults have α 0 and centre [0, 0], so the far-side check still runs: a code used with them
 * must lie within a quarter turn of that point or its marker is dropped whatever spot it has.
 */
const scene = (over: Partial<MarkerInputs['scene']> = {}): MarkerInputs['scene'] => ({
  projectPoint: (lng, lat) => {
    // Finds the code by exact equality with its centroid, so it answers for the very coordinates
    // held in CENTROIDS; a code without a spot gives null, like a point that can't be projected.
    const code = Object.keys(CENTROIDS).find(
      (c) => CENTROIDS[c][0] === lng && CENTROIDS[c][1] === lat,
    );
    return code && spots[code] ? spots[code] : null;
  },
  alpha: 0,
  center: [0, 0],
  clipped: false,
  ...over,
});
const input = (over: Partial<MarkerInputs> = {}): MarkerInputs => ({
  scene: scene(),
  size: SIZE,
  height: HEIGHT,
  liveView: false,
  periodView: false,
  liveTargets: [],
  countries: [],
  liveCodes: [],
  maxLabels: 10,
  labelsSuppressed: false,
  ...over,
});
/**
 * Needs a code that is in CENTROIDS, since reading the coordinates of an unknown one throws.
 */
const place = (code: string, count = 1, name = code): FocusPlace => ({
  code,
  name,
  count,
  live: true,
  lng: CENTROIDS[code][0],
  lat: CENTROIDS[code][1],
});

beforeEach(() => {
  for (const key of Object.keys(spots)) delete spots[key];
});

describe('placeMarkers', () => {
  it('marks only rows with a centroid, sized by their share of the top count', () => {
    Object.assign(spots, { AE: [170, 100], SA: [120, 60] });
    const markers = placeMarkers(
      input({
        countries: [
          { code: 'AE', name: 'United Arab Emirates', count: 100 },
          { code: 'SA', name: 'Saudi Arabia', count: 25 },
          { code: 'XX', name: 'Nowhere', count: 500 },
        ],
      }),
    );
    // XX has no centroid and is dropped before the top count is taken, so the top is 100 and not
    // 500: AE gets 6 + 7·√1 = 13 and SA 6 + 7·√0.25 = 9.5.
    expect(markers.map((m) => [m.code, m.r])).toEqual([
      ['AE', 13],
      ['SA', 9.5],
    ]);
    expect(placeMarkers(input({ countries: [{ code: 'XX', count: 3 }] }))).toEqual([]);
  });

  it('hides far-side markers during the morph until α reaches 0.55', () => {
    spots.US = [100, 80];
    const rows = [{ code: 'US', count: 5 }];
    const far = { center: [100, 0] as [number, number] };
    expect(placeMarkers(input({ countries: rows, scene: scene({ ...far, alpha: 0.5 }) }))).toEqual(
      [],
    );
    // The limit itself counts as past the morph's far-side rule, because the check is α < 0.55.
    expect(
      placeMarkers(input({ countries: rows, scene: scene({ ...far, alpha: 0.55 }) })),
    ).toHaveLength(1);
  });

  it('drops markers within 2 points of the frame edge when clipped', () => {
    // With height 211 the frame radius is 104.5 and markers are kept up to 102.5 from the centre:
    // AE at 103 goes, SA at 102 stays.
    const frameR = HEIGHT / 2 - 1;
    spots.AE = [SIZE / 2 + frameR - 1.5, HEIGHT / 2];
    spots.SA = [SIZE / 2 + frameR - 2.5, HEIGHT / 2];
    const rows = [
      { code: 'AE', count: 1 },
      { code: 'SA', count: 1 },
    ];
    expect(
      placeMarkers(input({ countries: rows, scene: scene({ clipped: true }) })).map((m) => m.code),
    ).toEqual(['SA']);
    expect(placeMarkers(input({ countries: rows }))).toHaveLength(2);
  });

  it('moves crowded labels down 15 points at most six times, hiding one below height − 3', () => {
    const codes = ['AE', 'SA', 'QA', 'KW', 'OM', 'BH', 'JO', 'LB'];
    codes.forEach((code) => (spots[code] = [170, 40]));
    const markers = placeMarkers(input({ countries: codes.map((code) => ({ code, count: 1 })) }));
    // The radius is 13, so the first label sits at 40 + 13 + 13 = 66 and each later one moves on
    // by 15. The seventh uses all six moves to reach 156; the eighth runs out of moves there too
    // and is shown over it.
    expect(markers.map((m) => m.ly)).toEqual([66, 81, 96, 111, 126, 141, 156, 156]);
    expect(markers.map((m) => m.showLabel)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Lower down, labels pushed below height − 3 are hidden and leave no room taken.
    codes.forEach((code) => (spots[code] = [170, 130]));
    const low = placeMarkers(input({ countries: codes.map((code) => ({ code, count: 1 })) }));
    // The fifth label lands on 216, past the limit of 208, and is not recorded as taken. The later
    // ones therefore find 216 free and stop there, hidden as well.
    expect(low.map((m) => m.ly)).toEqual([156, 171, 186, 201, 216, 216, 216, 216]);
    expect(low.map((m) => m.showLabel)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(low.every((m) => !m.showLabel || m.ly <= HEIGHT - 3)).toBe(true);
  });

  it('places a label above a marker near the bottom and keeps it inside the canvas sideways', () => {
    spots.AE = [5, 200];
    const [m] = placeMarkers(input({ countries: [{ code: 'AE', name: 'UAE', count: 1 }] }));
    // Three letters estimate to 3 × 7.2 + 10 = 31.6, which is raised to the minimum of 36. Half of
    // that plus a margin of 2 gives the leftmost label centre, 20.
    expect(m.lw).toBe(36);
    expect(m.lx).toBe(20);
    expect(m.ly).toBe(200 - 13 - 7);
  });

  it('in the live view gives every marker radius 5 and a label whatever maxLabels says', () => {
    Object.assign(spots, { AE: [100, 50], GB: [250, 50] });
    const markers = placeMarkers(
      input({
        liveView: true,
        maxLabels: 0,
        liveTargets: [place('AE', 2, 'Emirates'), place('GB', 1)],
        countries: [{ code: 'ae', name: 'United Arab Emirates', count: 40 }],
      }),
    );
    // The lower-case row still matches the target AE, and its name wins over the target's own; GB
    // has no row and falls back to the target's name.
    expect(markers.map((m) => [m.code, m.r, m.live, m.showLabel, m.label])).toEqual([
      ['AE', 5, true, true, 'United Arab Emirates'],
      ['GB', 5, true, true, 'GB'],
    ]);
  });

  it('shows no label with maxLabels 0 outside the live view, nor while labels are suppressed', () => {
    spots.AE = [100, 50];
    const rows = [{ code: 'AE', count: 1 }];
    expect(placeMarkers(input({ countries: rows, maxLabels: 0 }))[0].showLabel).toBe(false);
    expect(placeMarkers(input({ countries: rows, labelsSuppressed: true }))[0].showLabel).toBe(
      false,
    );
  });

  it('makes a live country a live marker outside the period view only', () => {
    spots.AE = [100, 50];
    const rows = [{ code: 'AE', count: 1 }];
    expect(placeMarkers(input({ countries: rows, liveCodes: ['ae'] }))[0].live).toBe(true);
    expect(
      placeMarkers(input({ countries: rows, liveCodes: ['ae'], periodView: true }))[0].live,
    ).toBe(false);
  });
});
