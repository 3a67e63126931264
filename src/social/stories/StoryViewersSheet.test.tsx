/*
 * Checks the viewers sheet from the outside: its requests, the rows and count it shows, its paging
 * and its closing. A test registers answers on the fetch double, renders through `sheet`, and
 * calls `settle` so that promises and state updates finish before it looks. Races between stories
 * are staged with deferred answers that are resolved after the sheet has moved on. Scrolling is
 * played through the list-end helpers, and the offsets in the recorded requests show whether
 * another page was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import {
  EDGE_NEWS,
  VISIBLE,
  layOut,
  reachEnd,
  scrollTo,
  sizeContent,
} from '@/services/paging/testing/listEnd';
import { StoryViewersSheet } from '@/social/stories/StoryViewersSheet';
import {
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

/**
 * Each round lets the waiting promise callbacks run, so a chain of several steps gets through.
 * `act` applies the state updates they cause.
 */
async function settle(rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

const TOKEN = accountToken(HOUR, { jti: 'viewers' });
/**
 * Matches the viewers path of whichever story is asked for; tests with two stories tell them apart
 * by the request's URL.
 */
const VIEWERS = /\/vendor\/social\/stories\/.+\/viewers/;
let net: FetchDouble;

/**
 * Search parameters are strings, so offsets are compared with '30' and not 30.
 */
const query = (req: RecordedRequest) => Object.fromEntries(new URL(req.url).searchParams);
/**
 * A null name stays null, because a default parameter replaces undefined alone. That makes the
 * unnamed viewer.
 */
const viewer = (id: string, name: string | null = `Person ${id}`) => ({ id, name, seen_at: '' });

/**
 * No answer in these tests has a total of 5, so "5 views" on screen means the fallback is showing.
 */
function sheet(storyId: string | null, onClose = jest.fn(), fallbackTotal = 5) {
  return (
    <StoryViewersSheet
      storyId={storyId}
      token={TOKEN}
      sellerId="sel_dune"
      fallbackTotal={fallbackTotal}
      onClose={onClose}
    />
  );
}
/**
 * Ids in the order drawn. The hyphen after "viewer" keeps out the `story-viewers-` ids of the
 * sheet's other parts.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^story-viewer-/)
    .map((r) => r.props.testID.slice('story-viewer-'.length));

beforeEach(() => {
  net = installFetchDouble();
});
afterEach(() => net.restore());

test('the first page: the company path, 30 from offset 0, the seller header', async () => {
  net.on('GET', VIEWERS, { body: { total: 2, viewers: [viewer('u1'), viewer('u2', null)] } });
  render(sheet('st/1'));
  // Read before `settle`, while the request is still open, so the fallback count must be there.
  expect(screen.getByTestId('story-viewers-count')).toHaveTextContent('5 views');
  await settle();
  const [req] = net.calls(VIEWERS);
  // The slash in the id has to be encoded, or it would split the path in two.
  expect(req.url).toContain('/vendor/social/stories/st%2F1/viewers');
  expect(query(req)).toEqual({ limit: '30', offset: '0' });
  expect(req.headers['x-seller-id']).toBe('sel_dune');
  expect(req.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  expect(screen.getByTestId('story-viewers-count')).toHaveTextContent('2 views');
  expect(rows()).toEqual(['u1', 'u2']);
  // The row's text also holds the avatar letter and the age, hence the inexact match.
  expect(screen.getByTestId('story-viewer-u2')).toHaveTextContent('VelmoRane member', {
    exact: false,
  });
});

test.each([
  [1, '1 view'],
  [0, '0 views'],
])('a total of %p reads %p', async (total, text) => {
  // The answer carries a total and nothing else, so the sheet must also cope without viewers,
  // guests and a next offset.
  net.on('GET', VIEWERS, { body: { total } });
  render(sheet('st1'));
  await settle();
  expect(screen.getByTestId('story-viewers-count')).toHaveTextContent(text);
  expect(!!screen.queryByTestId('story-viewers-empty')).toBe(total === 0);
});

// The total of 3 selects the list although no viewer is named; the empty view depends on the total
// and not on the number of rows.
test('a guests-only page shows the guests row and the privacy line', async () => {
  net.on('GET', VIEWERS, { body: { total: 3, guests: 3, viewers: [] } });
  render(sheet('st1'));
  await settle();
  expect(screen.getByTestId('story-viewers-guests').props.accessibilityLabel).toBe('Guests · 3');
  expect(rows()).toEqual([]);
  expect(screen.getByTestId('story-viewers-privacy')).toBeTruthy();
});

test('a failed first page offers Try again and keeps the fallback count', async () => {
  net.on('GET', VIEWERS, { status: 500, body: {} });
  render(sheet('st1'));
  await settle();
  expect(screen.getByTestId('story-viewers-error')).toHaveTextContent(
    'Could not load the viewers.',
    { exact: false },
  );
  expect(screen.getByTestId('story-viewers-count')).toHaveTextContent('5 views');
  // Has to be in place before the press, because the retry sends its request straight away.
  net.on('GET', VIEWERS, { body: { total: 1, viewers: [viewer('u1')] } });
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(rows()).toEqual(['u1']);
});

test('a further page that comes after the story changed is dropped', async () => {
  const late = deferred<FakeAnswer>();
  // Offset 30 is asked of st1 alone, since the answer for st2 names no next page.
  net.on('GET', VIEWERS, (req) =>
    query(req).offset === '30'
      ? late.promise
      : req.url.includes('/st1/')
        ? { body: { total: 40, viewers: [viewer('a1')], next_offset: 30 } }
        : { body: { total: 1, viewers: [viewer('b1')] } },
  );
  const view = render(sheet('st1'));
  await settle();
  reachEnd(screen.getByTestId('story-viewers-list'), 'scroll');
  view.rerender(sheet('st2'));
  await settle();
  // The total of 99 and the nine guests occur in no other answer here, so a wrongly merged page
  // would show in the count.
  late.resolve({ body: { total: 99, guests: 9, viewers: [viewer('a2')] } });
  await settle();
  expect(rows()).toEqual(['b1']);
  expect(screen.getByTestId('story-viewers-count')).toHaveTextContent('1 view');
});

test.each(EDGE_NEWS)(
  'the end reached by %s before the last viewers are drawn asks for the next page, once',
  async (news) => {
    // Kept open so that the second `reachEnd` comes while the page is still being fetched. Two
    // requests in total prove that it asked for nothing more.
    const held = deferred<FakeAnswer>();
    net.on('GET', VIEWERS, (req) =>
      query(req).offset === '30'
        ? held.promise
        : {
            body: {
              total: 80,
              viewers: Array.from({ length: 30 }, (_, i) => viewer(`v${i}`)),
              next_offset: 30,
            },
          },
    );
    render(sheet('st1'));
    await settle();
    const list = screen.getByTestId('story-viewers-list');
    reachEnd(list, news);
    reachEnd(list, news);
    expect(net.calls(VIEWERS).map((req) => query(req).offset)).toEqual(['0', '30']);
  },
);

/** The first page of a story with 80 viewers: 30 of them, the next page from offset 30. */
const longFirstPage = (prefix = 'v'): FakeAnswer => ({
  body: {
    total: 80,
    viewers: Array.from({ length: 30 }, (_, i) => viewer(`${prefix}${i}`)),
    next_offset: 30,
  },
});

test('a failed further page is asked again when the user scrolls on, not when its spinner goes', async () => {
  let further = 0;
  net.on('GET', VIEWERS, (req) => {
    if (query(req).offset === '0') return longFirstPage();
    further += 1;
    // The first further page fails and the one after it stays open, so the last request can be
    // counted without its answer changing the list.
    return further === 1 ? { status: 503, body: {} } : deferred<FakeAnswer>().promise;
  });
  render(sheet('st1'));
  await settle();
  const list = screen.getByTestId('story-viewers-list');
  reachEnd(list, 'scroll');
  await settle();
  // The spinner goes; on the web the view's offset follows the shorter content.
  sizeContent(list, 4 * VISIBLE - 40);
  layOut(list);
  // This offset plus one VISIBLE equals the new content length, so the list sits exactly at its
  // end. It got there because the content shrank by 40, and that must not count as the user
  // scrolling on.
  scrollTo(list, 3 * VISIBLE - 40, { contentLength: 4 * VISIBLE - 40 });
  expect(net.calls(VIEWERS).map((req) => query(req).offset)).toEqual(['0', '30']);

  // Ten further down is a movement of the user's own, and the failed offset 30 is asked for again.
  scrollTo(list, 3 * VISIBLE - 30, { contentLength: 4 * VISIBLE - 40 });
  expect(net.calls(VIEWERS).map((req) => query(req).offset)).toEqual(['0', '30', '30']);
  // The error view belongs to a failed first page; here the loaded viewers stay.
  expect(screen.queryByTestId('story-viewers-error')).toBeNull();
});

test("another story's viewers start at their top: the last story's scroll asks nothing of them", async () => {
  // The story st1 has no next page, so reaching its end sends nothing; st2 has one and would show
  // a scroll position carried over.
  net.on('GET', VIEWERS, (req) =>
    req.url.includes('/st1/')
      ? { body: { total: 30, viewers: Array.from({ length: 30 }, (_, i) => viewer(`a${i}`)) } }
      : query(req).offset === '0'
        ? longFirstPage('b')
        : deferred<FakeAnswer>().promise,
  );
  const view = render(sheet('st1'));
  await settle();
  reachEnd(screen.getByTestId('story-viewers-list'), 'scroll');
  view.rerender(sheet('st2'));
  await settle();
  const list = screen.getByTestId('story-viewers-list');
  layOut(list);
  sizeContent(list, 4 * VISIBLE);
  // Laid out and measured at its top, the new list has asked for its first page alone.
  expect(net.calls(VIEWERS).map((req) => query(req).offset)).toEqual(['0', '0']);

  reachEnd(list, 'scroll');
  expect(net.calls(VIEWERS).map((req) => query(req).offset)).toEqual(['0', '0', '30']);
});

test('a late first page of the previous story is dropped', async () => {
  const first = deferred<FakeAnswer>();
  net.on('GET', VIEWERS, (req) =>
    req.url.includes('/st1/') ? first.promise : { body: { total: 1, viewers: [viewer('b1')] } },
  );
  const view = render(sheet('st1'));
  // Changed without settling first, so the request for st1 is still open when st2 asks for its
  // own.
  view.rerender(sheet('st2'));
  await settle();
  first.resolve({ body: { total: 7, viewers: [viewer('a1')] } });
  await settle();
  expect(rows()).toEqual(['b1']);
});

test('closing slides out and then tells the caller; no story renders nothing', async () => {
  net.on('GET', VIEWERS, { body: { total: 0 } });
  const onClose = jest.fn();
  const view = render(sheet('st1', onClose));
  await settle();
  fireEvent.press(screen.getByTestId('story-viewers-close'));
  // A real wait, longer than the 200 ms slide, since `onClose` is called when the animation ends.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(onClose).toHaveBeenCalledTimes(1);
  view.rerender(sheet(null, onClose));
  expect(screen.queryByTestId('story-viewers-sheet')).toBeNull();
});
