/**
 * Paging of a list by its end: the next page is asked for whenever the list's end is within
 * reach after a scroll, a layout or a change of its content length, one request at a time.
 *
 * The list's own end event is not enough: it comes once per content length and only while the
 * last row is drawn, so a user who reaches the end before that row is drawn, and stays there,
 * would wait for a page nobody asks for. Every list that pages by its end goes through here.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a list stands, in points along its scroll direction. */
export interface ListEdge {
  /** How far it is scrolled. */
  offset: number;
  /** How much of it shows. */
  visibleLength: number;
  /** How long its content is. */
  contentLength: number;
}

/**
 * Whether the end is within `reach` visible lengths of the bottom of what shows. Nothing is in
 * reach before the list was measured.
 */
export function endInReach(edge: ListEdge, reach: number): boolean {
  const { offset, visibleLength, contentLength } = edge;
  if (!(visibleLength > 0) || !(contentLength > 0)) return false;
  return contentLength - visibleLength - offset <= reach * visibleLength;
}

/** What asking for a page came to, as the list tells it. */
export type PageOutcome = 'loaded' | 'failed';

export interface EndPagingInput {
  /** How near the end counts as in reach, in visible lengths. */
  reach: number;
  /** Another page is there to ask for. */
  hasMore: boolean;
  /** The list is loading otherwise (its first page, a refresh): no page is asked for meanwhile. */
  busy?: boolean;
  /**
   * Asks for the next page. A promise settles once the page's answer or failure was applied;
   * without one the request counts as applied at once. `'failed'`: the page did not come.
   */
  loadNext(): Promise<PageOutcome | void> | void;
}

/** The handlers a vertical list passes on, through which it reports where it stands. */
export interface EndPagingListProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
}

export interface EndPaging {
  listProps: EndPagingListProps;
}

/** idle: may ask; asking: a request runs; applied: it settled and its outcome is not drawn yet. */
type Request = 'idle' | 'asking' | 'applied';

/** How the list's latest news came. */
type News = 'onward' | 'other';

export function useEndPaging({
  reach,
  hasMore,
  busy = false,
  loadNext,
}: EndPagingInput): EndPaging {
  // Handlers read what the last commit drew: a page's answer and the paging state it brings
  // count from the same moment.
  const inputs = useRef({ reach, hasMore, busy, loadNext });
  const request = useRef<Request>('idle');
  const edge = useRef<ListEdge>({ offset: 0, visibleLength: 0, contentLength: 0 });
  // After a failed page only the user, scrolling on toward the end, asks for it again: the
  // layout and content changes the failure itself brings (its spinner going) would ask over
  // and over while the network is down.
  const awaitingScroll = useRef(false);
  const wasBusy = useRef(busy);
  const alive = useRef(true);
  const [, drawApplied] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    inputs.current = { reach, hasMore, busy, loadNext };
    // The outcome of the last request is drawn now; until then the next page would be asked
    // with the paging state from before it, which names the same page again.
    if (request.current === 'applied') request.current = 'idle';
    if (busy) {
      awaitingScroll.current = false;
      // A fresh load starts the list again, at its top: a list drawn anew (a sheet opened
      // again, a grid back from its error view) would otherwise meet the old offset.
      if (!wasBusy.current) edge.current = { ...edge.current, offset: 0 };
    }
    wasBusy.current = busy;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ask = useCallback(() => {
    const now = inputs.current;
    if (request.current !== 'idle' || now.busy || !now.hasMore) return;
    if (!endInReach(edge.current, now.reach)) return;
    request.current = 'asking';
    awaitingScroll.current = false;
    const settled = (outcome: unknown) => {
      request.current = 'applied';
      if (outcome === 'failed') awaitingScroll.current = true;
      if (alive.current) drawApplied();
    };
    let outcome: Promise<PageOutcome | void> | void;
    try {
      outcome = now.loadNext();
    } catch (error) {
      settled('failed');
      throw error;
    }
    void Promise.resolve(outcome).then(settled, () => settled('failed'));
  }, []);

  const note = useCallback(
    (next: ListEdge, news: News) => {
      edge.current = next;
      if (news === 'onward') awaitingScroll.current = false;
      if (!awaitingScroll.current) ask();
    },
    [ask],
  );

  const listProps = useMemo<EndPagingListProps>(
    () => ({
      onScroll: ({ nativeEvent }) => {
        const offset = nativeEvent.contentOffset.y;
        note(
          {
            offset,
            visibleLength: nativeEvent.layoutMeasurement.height,
            contentLength: nativeEvent.contentSize.height,
          },
          offset > edge.current.offset ? 'onward' : 'other',
        );
      },
      onLayout: ({ nativeEvent }) =>
        note({ ...edge.current, visibleLength: nativeEvent.layout.height }, 'other'),
      onContentSizeChange: (_width, height) =>
        note({ ...edge.current, contentLength: height }, 'other'),
    }),
    [note],
  );

  return { listProps };
}
