/*
 * Feeds the ad reducer short lists of actions and compares the events it sends, or in one group
 * the playing video's id, with expected values. `run` hands each action the state the one before
 * it returned, and `brief` cuts the events down to tuples that are easy to compare. The rail and
 * the sponsored row share the campaign camp1, so one campaign can be followed across different
 * kinds of ad. The order of actions matters, since seen rows, stored rail cards and counted
 * campaigns carry over.
 */
import {
  EMPTY_ACCOUNT,
  reduceAdAccount,
  type AdAction,
  type AdEvent,
} from '@/catalogue/feed/adAccounting';
import { sponsoredRow, type FeedRow } from '@/catalogue/feed/feedRows';
import { ad, carItem, featuredItem, postItem, videoItem } from '@/catalogue/feed/testFeedItems';
import type { AdCta } from '@/social/records/houseAds';

/** Runs the actions in order and gives every event sent and the last state. */
function run(actions: AdAction[], start = EMPTY_ACCOUNT) {
  // Runs can share EMPTY_ACCOUNT because the reducer copies the set or map it changes instead of
  // writing into the one it was given.
  let state = start;
  const sent: AdEvent[] = [];
  for (const action of actions) {
    const out = reduceAdAccount(state, action);
    state = out.state;
    sent.push(...out.events);
  }
  return { state, sent };
}

/**
 * A missing option reads as null, whether the whole options object or just that field is absent.
 */
const brief = (events: AdEvent[]) =>
  events.map((e) => [
    e.campaignId,
    e.event,
    e.options?.vehicleId ?? null,
    e.options?.clickType ?? null,
  ]);

const rail = featuredItem('rail', [
  { campaign: 'camp1', vehicle: 'veh_f1' },
  { campaign: 'promo1' },
]) as Extract<FeedRow, { kind: 'featured' }>;
const cards = rail.cards;
const spRow = sponsoredRow(ad('camp1', 'veh_s1'));

describe('impressions', () => {
  it('sends one per campaign across sponsored rows, posts and featured cards', () => {
    const { sent } = run([
      { type: 'rows', rows: [carItem('a'), spRow, postItem('p', 'post1')] },
      { type: 'rows', rows: [spRow, sponsoredRow(ad('camp1', 'veh_s2')), rail] },
      { type: 'rail', rowId: 'rail', cards },
      { type: 'sheet', cards },
      { type: 'rows', rows: [postItem('p', 'post1')] },
    ]);
    // camp1 counts at the first sponsored row with veh_s1, so veh_s2 and the rail's veh_f1 send
    // nothing later. The sheet repeats both cards without effect, and post1 is already counted
    // when its row returns.
    expect(brief(sent)).toEqual([
      ['camp1', 'impression', 'veh_s1', null],
      ['post1', 'impression', null, null],
      ['promo1', 'impression', null, null],
    ]);
  });

  it('counts nothing for a rail that is under 60 % seen, and its cards once it is seen', () => {
    const { sent: hidden } = run([
      { type: 'rows', rows: [carItem('a')] },
      { type: 'rail', rowId: 'rail', cards },
    ]);
    expect(hidden).toEqual([]);
    // The rail's cards arrive before its row is seen: the reducer keeps them by row id and counts
    // them once a rows action includes that rail.
    const { sent } = run([
      { type: 'rows', rows: [carItem('a')] },
      { type: 'rail', rowId: 'rail', cards },
      { type: 'rows', rows: [carItem('a'), rail] },
    ]);
    expect(brief(sent)).toEqual([
      ['camp1', 'impression', 'veh_f1', null],
      ['promo1', 'impression', null, null],
    ]);
  });

  it('counts again after a successful sponsored load, and forgets rails after a reset page', () => {
    const first = run([{ type: 'rows', rows: [spRow] }]);
    // Starting from first.state matters: camp1 is already counted there, so without adsLoaded the
    // same row would send nothing.
    const again = run([{ type: 'adsLoaded' }, { type: 'rows', rows: [spRow] }], first.state);
    expect(brief(again.sent)).toEqual([['camp1', 'impression', 'veh_s1', null]]);
    // The rail row is seen at the end, but clearRails has dropped its stored cards, so there is
    // nothing to count.
    const cleared = run([
      { type: 'rail', rowId: 'rail', cards },
      { type: 'clearRails' },
      { type: 'rows', rows: [rail] },
    ]);
    expect(cleared.sent).toEqual([]);
  });
});

describe('the playing video', () => {
  it.each<[string, FeedRow[], string | null]>([
    [
      'the first seen video row',
      [carItem('a'), videoItem('veh_v1'), videoItem('veh_v2')],
      'video:veh_v1',
    ],
    ['a video post', [carItem('a'), postItem('pv', 'c9', true)], 'pv'],
    ['a video row whatever its id', [videoItem('veh_v1', 'sel_a', 'clip-77')], 'clip-77'],
    ['none among the seen rows', [carItem('a'), postItem('p', 'c9')], null],
  ])('is %s', (_name, rows, active) => {
    expect(run([{ type: 'rows', rows }]).state.activeVideoId).toBe(active);
  });
});

describe('clicks', () => {
  it.each([
    ['a car ad', ad('c1', 'veh_1'), 'car'],
    ['a car ad that leads to its company', ad('c1', 'veh_1', 'sel_x', 'company'), 'company'],
  ])('%s sends its vehicle and click type', (_name, item, type) => {
    // A sponsored press sends its click alone; unlike a featured press, it adds no impression.
    const { sent } = run([{ type: 'sponsoredPress', row: sponsoredRow(item) }]);
    expect(brief(sent)).toEqual([['c1', 'click', 'veh_1', type]]);
  });

  it('a featured car sends its impression first when none was sent, then its click', () => {
    const { sent } = run([
      { type: 'featuredPress', card: cards[0] },
      { type: 'featuredPress', card: cards[0] },
    ]);
    expect(brief(sent)).toEqual([
      ['camp1', 'impression', 'veh_f1', null],
      ['camp1', 'click', 'veh_f1', 'car'],
      ['camp1', 'click', 'veh_f1', 'car'],
    ]);
  });

  it.each([
    ['kind "none"', { kind: 'none' }, []],
    [
      'a web link, even one that will be refused',
      { kind: 'url', url: 'https://x.example/"bad' },
      [
        ['k', 'impression', null, null],
        ['k', 'click', null, null],
      ],
    ],
    [
      'an in-app car',
      { kind: 'app', target: { kind: 'car', id: 'veh_9' } },
      [
        ['k', 'impression', null, null],
        ['k', 'click', 'veh_9', 'car'],
      ],
    ],
    [
      'an in-app company',
      { kind: 'app', target: { kind: 'company', id: 'sel_9' } },
      [
        ['k', 'impression', null, null],
        ['k', 'click', null, 'company'],
      ],
    ],
    [
      'an in-app category',
      { kind: 'app', target: { kind: 'category', id: 'bt_suv' } },
      [
        ['k', 'impression', null, null],
        ['k', 'click', null, null],
      ],
    ],
  ])('a call to action of %s', (_name, raw, expected) => {
    // Built by hand: the normaliser itself already refuses such a link.
    const cta = { label: 'learn_more', url: null, target: null, ...raw } as AdCta;
    // Kind "none" stops before the impression. For the other kinds the impression precedes the
    // click, and the link's text is not consulted, so a malformed address still counts.
    expect(brief(run([{ type: 'cta', campaignId: 'k', cta }]).sent)).toEqual(expected);
  });
});
