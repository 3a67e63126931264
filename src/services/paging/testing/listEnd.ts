import { fireEvent } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ListEdge } from '@/services/paging/useEndPaging';

/** How a list learns where it stands: each of them alone must bring the next page. */
export type EdgeNews = 'scroll' | 'layout' | 'content';
export const EDGE_NEWS: readonly EdgeNews[] = ['scroll', 'layout', 'content'];

const WIDTH = 400;
export const VISIBLE = 700;

/** Tests: the list (its host view, found by test id) is laid out this long. */
export function layOut(list: ReactTestInstance, visibleLength = VISIBLE): void {
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: visibleLength } },
  });
}

/** Tests: the list's content turns out this long. */
export function sizeContent(list: ReactTestInstance, contentLength: number): void {
  fireEvent(list, 'contentSizeChange', WIDTH, contentLength);
}

/** Tests: the event of a list scrolled to `edge`, for a list's handlers called directly. */
export function scrolled({ offset, visibleLength, contentLength }: ListEdge) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: contentLength },
      layoutMeasurement: { width: WIDTH, height: visibleLength },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** Tests: the user scrolled the list this far down. */
export function scrollTo(
  list: ReactTestInstance,
  offset: number,
  { visibleLength = VISIBLE, contentLength = 4 * VISIBLE } = {},
): void {
  fireEvent.scroll(list, scrolled({ offset, visibleLength, contentLength }));
}

/**
 * Tests: brings `list` to its end as a user who got there before its last rows were drawn:
 * only the event named by `news` puts the end in reach, and the list's own end event is never
 * fired. By a scroll, the list is four screens long and scrolled to its bottom; by a layout or
 * a change of content, it turns out no longer than it shows, once its length (or its size on
 * screen) was known already.
 */
export function reachEnd(list: ReactTestInstance, news: EdgeNews): void {
  if (news === 'scroll') {
    layOut(list);
    sizeContent(list, 4 * VISIBLE);
    scrollTo(list, 3 * VISIBLE);
  } else if (news === 'layout') {
    sizeContent(list, VISIBLE);
    layOut(list);
  } else {
    layOut(list);
    sizeContent(list, VISIBLE);
  }
}
