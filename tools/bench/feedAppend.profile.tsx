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
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  const drawnBefore = new Set(mockDrawn);
  const countsBefore = fetchDouble.calls('/comments/counts').length;
  const likesBefore = fetchDouble.calls('/social/likes').length;
  commits.length = 0;
  mockDrawn.length = 0;
  const started = performance.now();
  await act(async () => scrollToEnd());
  await settle();
  const elapsed = performance.now() - started;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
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

/** The run with the median commit time of three, so one slow moment of a busy machine is not the figure. */
async function medianOf(rows: number) {
  const runs = [await appendTo(rows), await appendTo(rows), await appendTo(rows)];
  return runs.sort((a, b) => a.commitMs - b.commitMs)[1];
}

test('appending a page to a feed of 20 rows and of 200 rows', async () => {
  // A first run warms the modules up, so neither measured run pays for it.
  await appendTo(20);
  const small = await medianOf(20);
  const large = await medianOf(200);
  const out = process.env.FEED_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ small, large }));
});
