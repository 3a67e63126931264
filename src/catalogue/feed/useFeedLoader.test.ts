/*
 * Runs the feed hook against a stubbed network and checks what it shows while page and ad requests
 * succeed, fail or overlap. Stubs match on the URL, so a test can answer each offset or country
 * differently, and `deferred` holds an answer back until the test releases it. That makes the
 * order of competing answers exact instead of a matter of timing. Device id, session, like and
 * comment code run for real, so state they keep outside the hook is reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import { resetFeedSession, feedSessionId } from '@/catalogue/feed/feedSession';
import { useFeedLoader, type FeedLoaderInputs } from '@/catalogue/feed/useFeedLoader';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { resetLikesStore } from '@/social/likes/likesStore';

const car = (id: string) => ({
  id,
  kind: 'car',
  vehicle: { id: `veh_${id}`, title: id, seller_id: 'sel_a', likes: 1 },
});
/**
 * Without `next` the answer has no `next_offset` at all, which the hook treats as the end of the
 * feed.
 */
const page = (ids: string[], next?: number) => ({
  items: ids.map(car),
  ...(next === undefined ? {} : { next_offset: next }),
});
const adsAnswer = (campaign: string) => ({
  ads: [{ campaign_id: campaign, vehicle: { id: `veh_ad_${campaign}`, seller_id: 'sel_b' } }],
});

/** An answer the test releases when it wants. */
function deferred() {
  // The promise constructor runs its callback synchronously, so `release` is set before this
  // function returns; the `!` tells the compiler so.
  let release!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

let fetchDouble: FetchDouble;
beforeEach(() => {
  fetchDouble = installFetchDouble();
  resetFeedSession();
  resetLikesStore();
  resetCommentCounts();
});
afterEach(() => fetchDouble.restore());

/**
 * Tests that call this inside `renderHook` pass new callbacks on every render. That starts no new
 * load, because the hook reloads only when the country, token or language string changes.
 */
function inputs(over: Partial<FeedLoaderInputs> = {}): FeedLoaderInputs {
  return {
    country: 'ae',
    token: null,
    language: 'en',
    onAdsLoaded: jest.fn(),
    onReset: jest.fn(),
    ...over,
  };
}

const ids = (items: { id: string }[]) => items.map((i) => i.id);
const offsetOf = (url: string) => new URL(url).searchParams.get('offset');

// The second page repeats `b`, so two pages of two items give three rows.
it('loads the first page with the run session, then appends without repeated ids', async () => {
  fetchDouble
    .on('GET', /social\/feed.*offset=0/, { body: page(['a', 'b'], 2) })
    .on('GET', /social\/feed.*offset=2/, { body: page(['b', 'c']) })
    .on('GET', '/store/ads/sponsored', { body: adsAnswer('c1') });
  const { result } = renderHook(() => useFeedLoader(inputs()));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(ids(result.current.items)).toEqual(['a', 'b']);
  expect(result.current.sponsored).toHaveLength(1);
  const sent = new URL(fetchDouble.calls('/social/feed')[0].url).searchParams;
  expect(sent.get('session')).toBe(feedSessionId());
  expect(sent.get('limit')).toBe('20');
  expect(sent.get('country')).toBe('ae');

  // `void` keeps the callback synchronous, so `act` applies `loadingMore` as true before the wait.
  // Otherwise the wait could pass on the old false value.
  act(() => void result.current.loadMore());
  await waitFor(() => expect(result.current.loadingMore).toBe(false));
  expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
  expect(result.current.reachedEnd).toBe(true);
  // `nextOffset` is now null, so this call returns before sending anything and the request count
  // stays at two.
  act(() => void result.current.loadMore());
  expect(fetchDouble.calls('/social/feed')).toHaveLength(2);
});

it('primes the like counts from the page and asks its comment counts in one request', async () => {
  fetchDouble
    .on('GET', '/social/feed', { body: page(['a', 'b', 'c']) })
    .on('GET', '/store/ads/sponsored', { body: { ads: [] } });
  const { result } = renderHook(() => useFeedLoader(inputs()));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Primed from the page itself: no request per card.
  await new Promise((r) => setTimeout(r, 150));
  // The 150 ms pause gives late requests time to appear, so zero is not just an early reading.
  expect(fetchDouble.calls('/social/likes')).toHaveLength(0);
  const counts = fetchDouble.calls('/social/comments/counts');
  expect(counts).toHaveLength(1);
  // Comment counts are asked by vehicle id, not by row id, and all three travel in one query.
  expect(new URL(counts[0].url).searchParams.get('ids')).toBe('veh_a,veh_b,veh_c');
});

it('mended: a failed further page keeps its offset, tries again and is not the end', async () => {
  let failNext = true;
  fetchDouble
    .on('GET', /social\/feed.*offset=0/, { body: page(['a', 'b'], 2) })
    .on('GET', /social\/feed.*offset=2/, () =>
      failNext ? { status: 503, body: {} } : { body: page(['c']) },
    )
    .on('GET', '/store/ads/sponsored', { body: { ads: [] } });
  const { result } = renderHook(() => useFeedLoader(inputs()));
  await waitFor(() => expect(result.current.loading).toBe(false));
  let outcome: unknown;
  // An async `act` waits for the whole load, so the outcome and all state changes are settled
  // before the checks.
  await act(async () => {
    outcome = await result.current.loadMore();
  });
  // Told to the list's paging, which then waits for the user rather than asking at once.
  expect(outcome).toBe('failed');
  expect(result.current.failed).toBe(true);
  expect(result.current.loadingMore).toBe(false);
  // Only a failed reset clears the offset and the items. Here offset 2 must survive, or the next
  // `loadMore` would have nothing to ask for.
  expect(result.current.nextOffset).toBe(2);
  expect(result.current.reachedEnd).toBe(false);
  expect(ids(result.current.items)).toEqual(['a', 'b']);

  failNext = false;
  act(() => void result.current.loadMore());
  await waitFor(() => expect(ids(result.current.items)).toEqual(['a', 'b', 'c']));
  expect(result.current.reachedEnd).toBe(true);
  expect(result.current.failed).toBe(false);
});

// A failed reset leaves `nextOffset` null but `reachedEnd` false, so `loadMore` does nothing and
// `retry` is the way to start again.
it('a failed first page empties the list and Retry loads it without asking for ads again', async () => {
  let fail = true;
  fetchDouble
    .on('GET', '/social/feed', () => (fail ? { status: 500, body: {} } : { body: page(['a']) }))
    .on('GET', '/store/ads/sponsored', { body: { ads: [] } });
  const { result } = renderHook(() => useFeedLoader(inputs()));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.failed).toBe(true);
  expect(result.current.items).toEqual([]);
  fail = false;
  act(() => result.current.retry());
  // `retry` sets the spinner itself before the request starts, so it is already visible here.
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(ids(result.current.items)).toEqual(['a']);
  // The one request is from the first load; `retry` runs the full load without its ads part.
  expect(fetchDouble.calls('/store/ads/sponsored')).toHaveLength(1);
});

// The first load is number 1 and the country change starts number 2. When the older answer arrives
// its number no longer matches, so its items are discarded.
it('drops a superseded page: only the latest load changes the items', async () => {
  const slow = deferred();
  fetchDouble
    .on('GET', /social\/feed.*country=ae/, () => slow.promise)
    .on('GET', /social\/feed.*country=sa/, { body: page(['saudi']) })
    .on('GET', '/store/ads/sponsored', { body: { ads: [] } });
  const { result, rerender } = renderHook((p: FeedLoaderInputs) => useFeedLoader(p), {
    initialProps: inputs(),
  });
  // The hook stores its latest inputs in an effect declared before the loading effect, so this
  // load already reads `sa`.
  rerender(inputs({ country: 'sa' }));
  await waitFor(() => expect(ids(result.current.items)).toEqual(['saudi']));
  await act(async () => slow.release({ body: page(['emirates']) }));
  expect(ids(result.current.items)).toEqual(['saudi']);
});

it('mended: an older load finishing leaves the newer load its spinner', async () => {
  const first = deferred();
  const second = deferred();
  let n = 0;
  fetchDouble
    .on('GET', '/social/feed', () => {
      // Both loads match the same stub, so they are told apart by order: the first request gets
      // `first`, later ones `second`.
      n += 1;
      return n === 1 ? first.promise : second.promise;
    })
    .on('GET', '/store/ads/sponsored', { body: { ads: [] } });
  const { result, rerender } = renderHook((p: FeedLoaderInputs) => useFeedLoader(p), {
    initialProps: inputs(),
  });
  rerender(inputs({ language: 'ar' }));
  await act(async () => first.release({ body: page(['old']) }));
  // The older load has finished, but the spinner now belongs to the second one. Clearing it here
  // would show the feed as ready with no items.
  expect(result.current.loading).toBe(true);
  await act(async () => second.release({ body: page(['new']) }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(ids(result.current.items)).toEqual(['new']);
});

// Ad loads have their own counter, apart from the page counter, so a further feed page does not
// invalidate ads still on their way.
it("mended: a country change never ends with the previous country's ads", async () => {
  const slowAds = deferred();
  fetchDouble
    .on('GET', '/social/feed', { body: page(['a']) })
    .on('GET', /ads\/sponsored.*country=ae/, () => slowAds.promise)
    .on('GET', /ads\/sponsored.*country=sa/, { body: adsAnswer('saudi') });
  const onAdsLoaded = jest.fn();
  const { result, rerender } = renderHook((p: FeedLoaderInputs) => useFeedLoader(p), {
    initialProps: inputs({ onAdsLoaded }),
  });
  // The same callback is passed again so that calls from both ad loads are counted together.
  rerender(inputs({ country: 'sa', onAdsLoaded }));
  await waitFor(() =>
    expect(result.current.sponsored.map((s) => s.campaign_id)).toEqual(['saudi']),
  );
  await act(async () => slowAds.release({ body: adsAnswer('emirates') }));
  expect(result.current.sponsored.map((s) => s.campaign_id)).toEqual(['saudi']);
  // The late answer is dropped before the callback too, so impressions are not allowed to count
  // again for ads that were never shown.
  expect(onAdsLoaded).toHaveBeenCalledTimes(1);
});

// The ad load catches its own error, so the combined wait still completes and the spinner clears.
it('a failed sponsored load shows the feed without ads', async () => {
  fetchDouble
    .on('GET', '/social/feed', { body: page(['a', 'b', 'c']) })
    .on('GET', '/store/ads/sponsored', { status: 500, body: {} });
  const onAdsLoaded = jest.fn();
  const { result } = renderHook(() => useFeedLoader(inputs({ onAdsLoaded })));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.sponsored).toEqual([]);
  expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
  expect(onAdsLoaded).not.toHaveBeenCalled();
});

it('pull to refresh starts from the first page with the same session', async () => {
  fetchDouble
    .on('GET', /social\/feed.*offset=0/, { body: page(['a'], 1) })
    .on('GET', /social\/feed.*offset=1/, { body: page(['b']) })
    .on('GET', '/store/ads/sponsored', { body: { ads: [] } });
  const { result } = renderHook(() => useFeedLoader(inputs()));
  await waitFor(() => expect(result.current.loading).toBe(false));
  act(() => void result.current.loadMore());
  await waitFor(() => expect(ids(result.current.items)).toEqual(['a', 'b']));
  // A refresh appends its page to an empty list, so `b` from the further page disappears. It
  // raises `refreshing` and leaves `loading` alone.
  act(() => result.current.refresh());
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(ids(result.current.items)).toEqual(['a']);
  const feeds = fetchDouble.calls('/social/feed');
  expect(feeds.map((r) => offsetOf(r.url))).toEqual(['0', '1', '0']);
  const sessions = new Set(feeds.map((r) => new URL(r.url).searchParams.get('session')));
  // The session id belongs to the app run, not to a load, so all three requests carry the same
  // one.
  expect(sessions.size).toBe(1);
});
