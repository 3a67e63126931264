/**
 * The for-you feed receives one more page, once with 20 rows drawn and once with 200, in the
 * same run. Run by tools/bench/feedAppend.ts under Jest; the figures go to the file named by
 * FEED_BENCH_OUT.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { FlatList } from 'react-native';

import { installFetchDouble } from '../../test/fetchDouble';
import { ForYouFeed } from '../../src/catalogue/feed/ForYouFeed';
import { resetCommentCounts } from '../../src/social/comments/commentCounts';
import { resetLikesStore } from '../../src/social/likes/likesStore';

const PAGE = 20;

// One record, as the provider keeps its value between draws.
const mockPreferences = { language: 'en', isRTL: false, t: (key: string) => key };
jest.mock('../../src/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('../../src/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('../../src/social/api/socialConfig', () => ({
  engageKinds: () => [],
  getSocialConfig: () => new Promise(() => undefined),
}));
jest.mock('../../src/catalogue/ads/adsApi', () => ({
  adsApi: { sponsored: jest.fn(async () => ({ ads: [] })), track: jest.fn() },
}));

/** Every row drawn passes through here, so the bench can tell which rows drew again. */
const mockDrawn: string[] = [];
jest.mock('../../src/catalogue/feed/FeedCards', () => {
  const actual = jest.requireActual('../../src/catalogue/feed/FeedCards');
  const ReactActual = jest.requireActual('react');
  return {
    ...actual,
    CarCard: (props: { row: { id: string } }) => {
      mockDrawn.push(props.row.id);
      return ReactActual.createElement(actual.CarCard, props);
    },
  };
});

function page(offset: number, last: number) {
  const items = Array.from({ length: PAGE }, (_, i) => ({
    id: `row-${offset + i}`,
    kind: 'car',
    reason: { code: 'new' },
    vehicle: {
      id: `veh-${offset + i}`,
      title: `Car ${offset + i}`,
      seller_id: 'sel_bench',
      likes: 3,
    },
  }));
  return { items, ...(offset + PAGE < last ? { next_offset: offset + PAGE } : {}) };
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Waits until the feed has gone quiet: no row drawn and no count asked over a whole wait. The
 * list draws its later rows and the counts go out in batches on timers, which a busy machine
 * delays past any one wait: a batch of the page before must not be counted as the next one's.
 */
async function quiet(activity: () => number) {
  for (let wait = 0; wait < 40; wait += 1) {
    const before = activity();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    if (activity() === before) return;
  }
  throw new Error('the feed never went quiet');
}

async function appendTo(rows: number) {
  resetLikesStore();
  resetCommentCounts();
  const fetchDouble = installFetchDouble();
  fetchDouble
    .on('GET', '/store/social/feed', (req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset') ?? 0);
      return { body: page(offset, rows + PAGE) };
    })
    .on('GET', '/store/social/comments/counts', { body: { counts: {} } })
    .on('GET', '/store/social/likes', { body: { counts: {}, liked: [] } });
  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits.push(actualDuration);
  };
  const screen = render(
    <Profiler id="feed" onRender={onRender}>
      <ForYouFeed
        country="ae"
        token={null}
        onOpenCar={() => undefined}
        onOpenCompany={() => undefined}
        onSignIn={() => undefined}
      />
    </Profiler>,
  );
  await settle();
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The user at the end of the feed, as the list reports it.
  const scrollToEnd = () =>
    list().props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: 100000 },
        contentSize: { width: 390, height: 100844 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  while (list().props.data.length < rows) {
    const before = list().props.data.length;
    await act(async () => scrollToEnd());
    await settle();
    if (list().props.data.length === before) throw new Error('the end of the feed asked no page');
  }
  const activity = () =>
    mockDrawn.length +
    fetchDouble.calls('/comments/counts').length +
    fetchDouble.calls('/social/likes').length;
  await quiet(activity);
  const drawnBefore = new Set(mockDrawn);
  const countsBefore = fetchDouble.calls('/comments/counts').length;
  const likesBefore = fetchDouble.calls('/social/likes').length;
  commits.length = 0;
  mockDrawn.length = 0;
  const started = performance.now();
  await act(async () => scrollToEnd());
  await settle();
  const elapsed = performance.now() - started;
  await quiet(activity);
  const result = {
    rowsBefore: rows,
    rowsAfter: list().props.data.length,
    commitMs: commits.reduce((a, b) => a + b, 0),
    wallMs: elapsed,
    rowsDrawnAgain: mockDrawn.filter((id) => drawnBefore.has(id)).length,
    commentCountRequests: fetchDouble.calls('/comments/counts').length - countsBefore,
    likeRequests: fetchDouble.calls('/social/likes').length - likesBefore,
  };
  screen.unmount();
  fetchDouble.restore();
  return result;
}

/** Rounds of the two appends, one of each in turn. */
const ROUNDS = 7;

/** The middle value; for an even count the lower middle one. */
function middle<T>(values: T[], key: (value: T) => number): T {
  return [...values].sort((a, b) => key(a) - key(b))[Math.floor((values.length - 1) / 2)];
}

test('appending a page to a feed of 20 rows and of 200 rows', async () => {
  // A first run warms the modules up, so neither measured run pays for it.
  await appendTo(20);
  // The two appends take turns, and each 200-row append is judged against the 20-row one just
  // before it: a slow moment of a busy machine slows both sides of that ratio alike.
  const smalls: Awaited<ReturnType<typeof appendTo>>[] = [];
  const larges: Awaited<ReturnType<typeof appendTo>>[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const small = await appendTo(20);
    const large = await appendTo(200);
    smalls.push(small);
    larges.push(large);
    ratios.push(large.commitMs / Math.max(small.commitMs, 0.01));
  }
  const worst = (runs: typeof smalls) => ({
    ...middle(runs, (run) => run.commitMs),
    // Every round counts for what must never happen.
    rowsDrawnAgain: Math.max(...runs.map((run) => run.rowsDrawnAgain)),
    commentCountRequests: runs
      .map((run) => run.commentCountRequests)
      .reduce((far, n) => (Math.abs(n - 1) > Math.abs(far - 1) ? n : far), 1),
    likeRequests: Math.max(...runs.map((run) => run.likeRequests)),
  });
  const ratio = middle(ratios, (value) => value);
  const out = process.env.FEED_BENCH_OUT;
  if (out)
    writeFileSync(out, JSON.stringify({ small: worst(smalls), large: worst(larges), ratio }));
});
