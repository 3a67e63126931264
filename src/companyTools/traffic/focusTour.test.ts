/*
 * Runs the globe's tour on invented clock times, so that each phase's start and length can be
 * checked to the millisecond without timers. Most tests feed a plan and a time to `advanceFocus`
 * or `stepFocus`, carry the returned plan into the next check and compare it in the short form
 * `brief` gives. `focusFrame` then tells what a plan looks like at a chosen moment. The plan is
 * the state handed from call to call, so the times within a run must rise. The last group checks
 * how raw online rows become targets.
 */
import {
  advanceFocus,
  easeInOut,
  FOCUS_ZOOM,
  focusForUser,
  focusFrame,
  focusMoveMs,
  focusRotation,
  type FocusOptions,
  type FocusPlace,
  type FocusPlan,
  type FocusView,
  liveFocusTargets,
  shiftFocus,
  startFocusVisit,
  stepFocus,
  wrapLng,
} from '@/companyTools/traffic/focusTour';

/**
 * At 6 degrees a second the globe spins 18 degrees in half a rest and 36 in a whole one of 6000
 * ms.
 */
const MOTION: FocusOptions = { spinDegPerSec: 6, reduceMotion: false };
const STILL: FocusOptions = { spinDegPerSec: 0, reduceMotion: true };
/**
 * Passed at nearly every check although the globe would have turned meanwhile: a running plan
 * continues from its own `to` or frame, and the view counts only without a plan or in the user
 * phase.
 */
const FLAT: FocusView = { rot: [0, 0], zoom: 1 };

/**
 * Count and name are fillers, since the tour chooses by code and list order.
 */
const place = (code: string, lng: number, lat: number, live = true): FocusPlace => ({
  code,
  name: code,
  count: 1,
  live,
  lng,
  lat,
});
/**
 * A turns the globe to [-54, -24], B to [-45, -24] and C to [-30, -27], so going from A to B or
 * from B to C is short enough to take the minimum of 1200 ms.
 */
const A = place('AE', 54, 24);
const B = place('SA', 45, 24);
const C = place('EG', 30, 27);

/** What a plan is, in short: phase, place, start and length. */
const brief = (plan: FocusPlan | null) =>
  plan && [plan.phase, plan.place?.code ?? null, plan.t0, plan.dur];

/** Drives the tour through a list of (now, targets) checks, as the globe does. */
function drive(
  checks: [number, FocusPlace[]][],
  options = MOTION,
  start: FocusPlan | null = null,
  view: FocusView = FLAT,
) {
  // Each check gets the plan that the one before it left.
  let plan = start;
  return checks.map(([now, targets]) => {
    plan = advanceFocus(plan, now, targets, view, options);
    return brief(plan);
  });
}

describe('angles and easing', () => {
  test.each([
    [180, -180],
    [-190, 170],
    [540, -180],
    [-180, -180],
    [179, 179],
  ])('wrapLng(%i) is %i', (x, out) => {
    // The range includes -180 but not 180, which is why 180 and 540 both come out as -180.
    expect(wrapLng(x)).toBe(out);
  });

  test.each([
    [45, 1200],
    [53, 1200],
    [90, 2020],
    [-90, 2020],
    [180, 3000],
  ])('focusMoveMs(%i) is %i', (delta, ms) => {
    // 45 and 53 degrees work out at about 1010 and 1189 ms and are raised to 1200; 90 gives
    // 2019.6, rounded to 2020; 180 would take about 4039 and is cut to 3000. The sign plays no
    // part.
    expect(focusMoveMs(delta)).toBe(ms);
  });

  test('a place 70 north turns the globe no further than 55; easing is limited to 0…1', () => {
    expect(focusRotation(30, 70)).toEqual([-30, -55]);
    expect(focusRotation(-170, -10)).toEqual([170, 10]);
    expect([easeInOut(-1), easeInOut(2)]).toEqual([0, 1]);
    // Compared loosely because the cosine of a rounded π/2 is not exactly 0.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 12);
  });
});

describe('stepFocus without a plan', () => {
  test.each<[number, ReturnType<typeof brief>]>([
    [1, null],
    [2, ['out', null, 100, 800]],
    [1.05, ['out', null, 100, 200]],
  ])('no targets at zoom %p', (zoom, result) => {
    // The length follows the zoom left to undo: zoom 2 is past the full share and takes 800 ms,
    // while 1.05 is a seventh of the way and gets the minimum quarter, 200 ms. Zoom 1 has nothing
    // to undo, so there is no plan.
    expect(brief(stepFocus(null, 100, [], { rot: [0, 0], zoom }, MOTION))).toEqual(result);
  });
});

describe('the tour', () => {
  test('one target: move, hold, out, a spinning rest, then the same country again', () => {
    // The larger of the two angles, 54 and 24, sets the time.
    const move = focusMoveMs(54); // from [0, 0] to [-54, -24]
    expect(move).toBe(1212);
    // The phases end at 1212, 5212, 6012 and 12012. A check exactly at an end already gets the
    // next phase. The second move takes only 1200 ms because the rest has spun the globe to -18,
    // 36 degrees from the country.
    const end = [move, move + 4000, move + 4800, move + 10800];
    expect(
      drive([
        [0, [A]],
        [end[0], [A]],
        [end[1], [A]],
        [end[2], [A]],
        [end[3], [A]],
      ]),
    ).toEqual([
      ['move', 'AE', 0, move],
      ['hold', 'AE', end[0], 4000],
      ['out', 'AE', end[1], 800],
      ['rest', null, end[2], 6000],
      ['move', 'AE', end[3], 1200],
    ]);
  });

  test('the rest spins the globe about its axis, and the next move starts from where it spun', () => {
    const rest = advanceFocus(null, 0, [A], FLAT, MOTION);
    let plan = rest;
    // One check at the end of each phase: the move, the hold and the out.
    for (const now of [1212, 5212, 6012]) plan = advanceFocus(plan, now, [A], FLAT, MOTION);
    expect(plan?.phase).toBe('rest');
    const frame = focusFrame(plan!, 6012 + 3000, MOTION);
    expect(frame.rot[0]).toBeCloseTo(-54 + 18, 10);
    expect(frame.rot[1]).toBeCloseTo(-24, 10);
    expect(frame).toMatchObject({ zoom: 1, place: null, labelAlpha: 0, moving: true });
    // The rest ends at 12012, 6000 ms after it began at 6012.
    const next = advanceFocus(plan, 12012, [A], FLAT, MOTION);
    expect(next?.from.rot[0]).toBeCloseTo(-54 + 36, 10);
  });

  test('two targets go A, B, rest, A; a target added during the round joins it after B', () => {
    let plan: FocusPlan | null = null;
    const visits: string[] = [];
    let targets = [A, B];
    // The time suffices for two rounds and stops during the second visit to C, before another
    // rest. No phase here is shorter than the 100 ms step, so each check sees at most one change.
    for (let now = 0; now < 40000; now += 100) {
      // A is being held at this moment, so C must wait until B has been visited.
      if (now === 2000) targets = [A, B, C];
      const next = advanceFocus(plan, now, targets, FLAT, MOTION);
      // An unchanged plan comes back as the same object, so a different one means a new phase.
      if (next !== plan && next) visits.push(next.phase === 'move' ? next.place!.code : next.phase);
      plan = next;
    }
    expect(visits.filter((v) => v !== 'hold' && v !== 'out')).toEqual([
      'AE',
      'SA',
      'EG',
      'rest',
      'AE',
      'SA',
      'EG',
    ]);
  });

  test('a held country that loses its visitors is left at once, and the round goes on', () => {
    const hold = drive([
      [0, [A, B]],
      [1212, [A, B]],
    ])[1];
    expect(hold).toEqual(['hold', 'AE', 1212, 4000]);
    // Built again outside `drive`, which returns only short forms, because `stepFocus` needs the
    // whole plan.
    let plan = advanceFocus(null, 0, [A, B], FLAT, MOTION);
    plan = advanceFocus(plan, 1212, [A, B], FLAT, MOTION);
    // A has gone from the targets, so the hold ends at 2212 instead of 5212. The out still carries
    // A, whose label has to fade.
    const out = stepFocus(plan, 2212, [B], FLAT, MOTION);
    expect(brief(out)).toEqual(['out', 'AE', 2212, 800]);
    expect(brief(advanceFocus(out, 3012, [B], FLAT, MOTION))).toEqual(['move', 'SA', 3012, 1200]);
  });

  test('a manual visit to a country that is not live runs in full, then the tour ends', () => {
    // Not live, which makes the visit manual: it must outlast the empty target lists below.
    const far = place('GB', -2, 54, false);
    const start = startFocusVisit(0, FLAT, far, MOTION);
    expect(start).toMatchObject({ phase: 'move', manual: true, round: [] });
    const move = start.dur;
    expect(
      drive(
        [
          [move, []],
          [move + 3999, []],
          [move + 4000, []],
          [move + 4800, []],
        ],
        MOTION,
        start,
      ),
    ).toEqual([
      ['hold', 'GB', move, 4000],
      ['hold', 'GB', move, 4000],
      ['out', 'GB', move + 4000, 800],
      null,
    ]);
    // A live country starts an ordinary round that counts it as visited.
    expect(startFocusVisit(0, FLAT, A, MOTION)).toMatchObject({ manual: false, round: ['AE'] });
  });

  test('a drag during a hold hands the globe to the user; resuming moves back in a new round', () => {
    let plan = advanceFocus(null, 0, [A, B], FLAT, MOTION);
    plan = advanceFocus(plan, 1212, [A, B], FLAT, MOTION);
    // A zoom beyond FOCUS_ZOOM, as only the user can reach.
    const dragged: FocusView = { rot: [10, 5], zoom: 1.8 };
    const user = focusForUser(plan, dragged);
    expect(user).toMatchObject({ phase: 'user', t0: 0, dur: 0, from: dragged, to: dragged });
    // Even a far later time leaves the view where the user put it, with no end to wait for.
    expect(focusFrame(user!, 99999, MOTION)).toMatchObject({
      rot: [10, 5],
      zoom: 1.8,
      user: true,
      moving: false,
      until: Infinity,
    });
    // The user phase has no clock, so a pause has nothing to shift.
    expect(shiftFocus(user, 5000)).toBe(user);
    // A is found again although B now comes first: the plan kept its place through the drag.
    const back = advanceFocus(user, 9000, [B, A], dragged, MOTION);
    expect(back).toMatchObject({ phase: 'move', t0: 9000, round: ['AE'], place: A });
    expect(back?.from).toEqual(dragged);
    // A is no longer online, so the first target takes its turn.
    expect(brief(advanceFocus(user, 9000, [B], dragged, MOTION))).toEqual([
      'move',
      'SA',
      9000,
      expect.any(Number),
    ]);
    // With nobody to visit, only the user's zoom is undone, and no place is named.
    expect(brief(advanceFocus(user, 9000, [], dragged, MOTION))).toEqual(['out', null, 9000, 800]);
    expect(focusForUser(null, dragged)).toBeNull();
  });

  test('a late driver replays missed phases from their ends: 16 changes a call, no drift', () => {
    const targets = [A, B];
    let plan: FocusPlan | null = advanceFocus(null, 0, targets, FLAT, MOTION);
    // Checked every 16 ms, and 60000 is a multiple of 16, so this run's last check falls at the
    // same time as the late one's.
    let framed = plan;
    for (let now = 16; now <= 60000; now += 16) {
      framed = advanceFocus(framed, now, targets, FLAT, MOTION);
    }
    const first = advanceFocus(plan, 60000, targets, FLAT, MOTION);
    let changes = 0;
    let p = plan;
    // Takes single steps until it meets the plan that one late call returned; the 40 keeps a
    // mismatch from looping forever.
    while (changes < 40 && JSON.stringify(brief(p)) !== JSON.stringify(brief(first))) {
      p = stepFocus(p, 60000, targets, FLAT, MOTION);
      changes += 1;
    }
    expect(changes).toBe(16);
    // The plan is already over at 60000, which shows that the call stopped at its limit and not
    // because it had caught up.
    expect(first!.t0 + first!.dur).toBeLessThanOrEqual(60000);
    plan = advanceFocus(first, 60000, targets, FLAT, MOTION);
    expect(plan).not.toBe(first);
    // The driver that checked every frame and the late one reach the same phase at the same time.
    expect(brief(plan)).toEqual(brief(framed));
    expect(plan!.t0).toBe(framed!.t0);
  });

  test('shiftFocus moves a paused plan by the pause, and only forward', () => {
    const plan = advanceFocus(null, 0, [A], FLAT, MOTION)!;
    expect(shiftFocus(plan, 2500)?.t0).toBe(2500);
    // Without a pause the same object comes back, so a driver can compare plans by identity.
    expect(shiftFocus(plan, 0)).toBe(plan);
    expect(shiftFocus(plan, -10)).toBe(plan);
    expect(shiftFocus(null, 10)).toBeNull();
  });

  test('with reduced motion moves and outs are instant at zoom 1; holds and rests keep their time', () => {
    // The move lasts 0 ms, so the first check passes through it straight into the hold. At 4000
    // the zero-length out is skipped the same way and leads to the rest.
    expect(
      drive(
        [
          [0, [A]],
          [4000, [A]],
          [10000, [A]],
        ],
        STILL,
      ),
    ).toEqual([
      ['hold', 'AE', 0, 4000],
      ['rest', null, 4000, 6000],
      ['hold', 'AE', 10000, 4000],
    ]);
    const rest = advanceFocus(advanceFocus(null, 0, [A], FLAT, STILL), 4000, [A], FLAT, STILL)!;
    expect(focusFrame(rest, 7000, STILL)).toMatchObject({
      rot: [-54, -24],
      zoom: 1,
      moving: false,
    });
    // Without targets a rest ends at once, here 1000 ms after it began, and there is no zoom to
    // undo.
    expect(advanceFocus(rest, 5000, [], FLAT, STILL)).toBeNull();
  });
});

describe('focusFrame', () => {
  // Longitude 170 needs rotation -170, so the way from 170 crosses the line where the angle wraps.
  const move = startFocusVisit(0, { rot: [170, 0], zoom: 1 }, place('XX', 170, 0), MOTION);

  test('a move takes the short way round and fades the label in over its last 40 %', () => {
    // Negating latitude 0 gives -0, and `toEqual` tells it from 0.
    expect(move.to.rot).toEqual([-170, -0]);
    const mid = focusFrame(move, move.dur / 2, MOTION);
    // 20 degrees east across the antimeridian, not 340 west.
    expect(move.dur).toBe(1200);
    // Halfway is 170 + 10 = 180, which wraps to -180.
    expect(mid.rot[0]).toBeCloseTo(-180, 10);
    expect(mid.zoom).toBeCloseTo((1 + FOCUS_ZOOM) / 2, 10);
    expect(mid).toMatchObject({ labelAlpha: 0, pulse: false, moving: true, until: move.dur });
    // At 80 % of the move, half of the fade from 60 % to 100 % is done.
    expect(focusFrame(move, move.dur * 0.8, MOTION).labelAlpha).toBeCloseTo(0.5, 10);
    expect(focusFrame(move, move.dur, MOTION)).toMatchObject({ labelAlpha: 1, moving: false });
  });

  test('a hold pulses the country; an out fades the label over its first half', () => {
    // The empty target list does not stop a move: whether the country is still online is asked
    // only once it is held.
    const hold = stepFocus(move, move.dur, [], FLAT, { ...MOTION })!;
    expect(hold.phase).toBe('hold');
    expect(focusFrame(hold, move.dur + 10, MOTION)).toMatchObject({
      zoom: FOCUS_ZOOM,
      labelAlpha: 1,
      pulse: true,
      moving: false,
    });
    const out = stepFocus(hold, move.dur + 4000, [], FLAT, MOTION)!;
    expect(out).toMatchObject({ phase: 'out', dur: 800 });
    // The fade takes 400 of the 800 ms, so the label is half gone after 200, while the zoom goes
    // on to the end.
    expect(focusFrame(out, out.t0 + 200, MOTION).labelAlpha).toBeCloseTo(0.5, 10);
    expect(focusFrame(out, out.t0 + 400, MOTION).labelAlpha).toBe(0);
    expect(focusFrame(out, out.t0 + 800, MOTION)).toMatchObject({ zoom: 1, moving: false });
  });
});

describe('liveFocusTargets', () => {
  // The brackets show which names the function had to make up from the code.
  const nameOf = (code: string, name: string | undefined) => name ?? `(${code})`;
  // Counts arrive in any form: 5.9 becomes 5, the text '2' becomes 2, and a missing or negative
  // one becomes 0 and is then raised. The last row uses `JSON.parse` to get objects whose own
  // "toString" is a text, so turning them into text in the plain way would throw.
  test.each<[string, unknown, unknown, [string, number][]]>([
    ['one entry of count 0 takes online_now', [{ code: 'AE', count: 0 }], 3, [['AE', 3]]],
    ['one entry of count 0 and nobody online counts 1', [{ code: 'AE' }], 0, [['AE', 1]]],
    [
      'two entries of count 0 count 1 each',
      [{ code: 'AE' }, { code: 'SA', count: -2 }],
      9,
      [
        ['AE', 1],
        ['SA', 1],
      ],
    ],
    [
      'the first entry of a code wins',
      [
        { code: 'AE', count: 4 },
        { code: ' ae ', count: 9 },
      ],
      0,
      [['AE', 4]],
    ],
    [
      'codes that are not two letters are dropped',
      [{ code: 'USA', count: 4 }, { code: '' }, { code: 'A1' }, { code: 'GB', count: 1 }],
      0,
      [['GB', 1]],
    ],
    [
      'highest first, equal counts in input order',
      [
        { code: 'AA', count: 2 },
        { code: 'BB', count: 5.9 },
        { code: 'CC', count: '2' },
      ],
      0,
      [
        ['BB', 5],
        ['AA', 2],
        ['CC', 2],
      ],
    ],
    ['a list that is not a list', { AE: 3 }, 3, []],
    [
      'values without a text or number form (JSON records with their own "toString")',
      JSON.parse('[{"code":{"toString":"x"}},{"code":"SA","count":{"toString":"x"}}]'),
      JSON.parse('{"toString":"x"}'),
      [['SA', 1]],
    ],
  ])('%s', (_, entries, onlineNow, expected) => {
    const targets = liveFocusTargets(entries, onlineNow, nameOf);
    expect(targets.map((t) => [t.code, t.count])).toEqual(expected);
    expect(targets.every((t) => t.live === true)).toBe(true);
  });

  test('names come from nameOf, with no name for an empty one', () => {
    const targets = liveFocusTargets(
      [
        { code: 'AE', name: 'Emirates' },
        { code: 'SA', name: '' },
      ],
      0,
      nameOf,
    );
    expect(targets.map((t) => t.name)).toEqual(['Emirates', '(SA)']);
  });
});
