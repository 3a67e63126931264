/*
 * Renders a ScrollView wired to the paging hook and counts the page requests that its scroll,
 * layout and content-size events bring. Requests stay open until a test answers them, so the
 * moments while a page loads, after it settles and after it is drawn can be told apart. The list
 * shows 700 points and pages within 0.6 of that, so the end is in reach from 420 points away.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  EDGE_NEWS,
  VISIBLE,
  layOut,
  reachEnd,
  scrollTo,
  sizeContent,
} from '@/services/paging/testing/listEnd';
import { type PageOutcome, endInReach, useEndPaging } from '@/services/paging/useEndPaging';

interface Paged {
  hasMore?: boolean;
  busy?: boolean;
  loadNext: () => Promise<PageOutcome | void> | void;
}

function List({ hasMore = true, busy = false, loadNext }: Paged) {
  const { listProps } = useEndPaging({ reach: 0.6, hasMore, busy, loadNext });
  return <ScrollView testID="list" {...listProps} />;
}

/** Page requests that wait until the test answers them. */
function heldPages() {
  // Resolvers in the order of the requests; `answer` settles the newest. It does so inside `act`,
  // so the redraw that makes the hook idle again is committed before the test goes on.
  const answers: ((outcome?: PageOutcome) => void)[] = [];
  const loadNext = jest.fn(
    () =>
      new Promise<PageOutcome | void>((resolve) => {
        answers.push(resolve);
      }),
  );
  const answer = async (outcome?: PageOutcome) => {
    await act(async () => answers[answers.length - 1](outcome));
  };
  return { loadNext, answer };
}

const list = () => screen.getByTestId('list');

// The limit is inclusive: 2800 - 700 - 1680 leaves 420, just 0.6 of 700, while offset 1679 leaves
// 421. A short list gives 400 - 700 = -300, which is in reach, but a length of 0 counts as not
// measured yet.
test.each([
  ['at the end', 2100, 700, 2800, true],
  ['0.6 of the visible length above the end', 1680, 700, 2800, true],
  ['not a point further up', 1679, 700, 2800, false],
  ['in a list shorter than the screen', 0, 700, 400, true],
  ['not in a list not measured yet', 0, 0, 0, false],
  ['not in a list whose length is not known yet', 0, 700, 0, false],
])('the end is in reach %s', (_label, offset, visibleLength, contentLength, expected) => {
  expect(endInReach({ offset, visibleLength, contentLength }, 0.6)).toBe(expected);
});

test.each(EDGE_NEWS)('news by %s: the end in reach asks for the next page', (news) => {
  const { loadNext } = heldPages();
  render(<List loadNext={loadNext} />);
  reachEnd(list(), news);
  expect(loadNext).toHaveBeenCalledTimes(1);
});

test('a scroll short of the end asks for nothing', () => {
  const { loadNext } = heldPages();
  render(<List loadNext={loadNext} />);
  layOut(list());
  sizeContent(list(), 4 * VISIBLE);
  // 2800 - 700 - 1000 leaves 1100 points, well over the 420 in reach.
  scrollTo(list(), 1000);
  expect(loadNext).not.toHaveBeenCalled();
});

test('one request per page: none more while it loads, the next once it is drawn', async () => {
  const { loadNext, answer } = heldPages();
  render(<List loadNext={loadNext} />);
  reachEnd(list(), 'scroll');
  // The end stays in reach through these three events, so the request still running is what keeps
  // the count at one.
  scrollTo(list(), 3 * VISIBLE);
  sizeContent(list(), 4 * VISIBLE + 60);
  layOut(list());
  expect(loadNext).toHaveBeenCalledTimes(1);

  await answer('loaded');
  // The page drew little below the end, which is still in reach.
  sizeContent(list(), 4 * VISIBLE + 200);
  expect(loadNext).toHaveBeenCalledTimes(2);
});

// `settle` and the awaited microtask let the hook mark the request as applied, but its redraw
// waits for `act` to end. The scroll inside falls in that gap and is dropped; the same scroll
// afterwards asks.
test('news between a page settling and its drawing asks nothing: it would name that page again', async () => {
  const { loadNext } = heldPages();
  let settle!: () => void;
  loadNext.mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  render(<List loadNext={loadNext} />);
  reachEnd(list(), 'scroll');
  await act(async () => {
    settle();
    await Promise.resolve();
    scrollTo(list(), 3 * VISIBLE);
  });
  expect(loadNext).toHaveBeenCalledTimes(1);
  scrollTo(list(), 3 * VISIBLE);
  expect(loadNext).toHaveBeenCalledTimes(2);
});

test.each([
  ['after the last page', VISIBLE * 4],
  ['in a short list that is complete', VISIBLE / 2],
])('nothing is asked %s', (_label, contentLength) => {
  const { loadNext } = heldPages();
  render(<List hasMore={false} loadNext={loadNext} />);
  layOut(list());
  sizeContent(list(), contentLength);
  // `Math.max` keeps the 350-point list at offset 0 instead of -350. The end is in reach in both
  // cases, so `hasMore` alone stops the request.
  scrollTo(list(), Math.max(0, contentLength - VISIBLE), { contentLength });
  expect(loadNext).not.toHaveBeenCalled();
});

test('while the list loads otherwise nothing is asked; its next news in reach asks', () => {
  const { loadNext } = heldPages();
  const { rerender } = render(<List busy loadNext={loadNext} />);
  reachEnd(list(), 'content');
  expect(loadNext).not.toHaveBeenCalled();
  // The end of loading asks nothing by itself, since requests come from list events; the size
  // change after it does.
  rerender(<List loadNext={loadNext} />);
  sizeContent(list(), VISIBLE + 10);
  expect(loadNext).toHaveBeenCalledTimes(1);
});

test('a fresh load starts the list at its top: the old offset asks nothing of the new list', () => {
  const { loadNext } = heldPages();
  const { rerender } = render(<List hasMore={false} loadNext={loadNext} />);
  reachEnd(list(), 'scroll');
  // Turning busy puts the remembered offset of 2100 back to 0. The layout then sees 2800 - 700 - 0
  // = 2100 points left; with the old offset it would see 0 and ask.
  rerender(<List busy hasMore={false} loadNext={loadNext} />);
  rerender(<List loadNext={loadNext} />);
  layOut(list());
  expect(loadNext).not.toHaveBeenCalled();
  sizeContent(list(), VISIBLE);
  expect(loadNext).toHaveBeenCalledTimes(1);
});

test('after a failed page only a scroll on toward the end asks again, not the changes it brings', async () => {
  const { loadNext, answer } = heldPages();
  render(<List loadNext={loadNext} />);
  reachEnd(list(), 'scroll');
  await answer('failed');
  // The spinner goes, and on the web the view's offset follows the shorter content.
  sizeContent(list(), 4 * VISIBLE - 40);
  layOut(list());
  scrollTo(list(), 3 * VISIBLE - 40, { contentLength: 4 * VISIBLE - 40 });
  expect(loadNext).toHaveBeenCalledTimes(1);

  // The scroll before went from 2100 back to 2060, which is not onward. This one goes from 2060 to
  // 2070, toward the end, and so lifts the wait.
  scrollTo(list(), 3 * VISIBLE - 30, { contentLength: 4 * VISIBLE - 40 });
  expect(loadNext).toHaveBeenCalledTimes(2);
});
