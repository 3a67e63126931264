import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { type ScrollPauseChannel, belowView } from '@/companyTools/traffic/scrollPause';

/**
 * Whether a block of a list's header lies wholly out of sight below the part of the list that
 * shows, with the list at rest: false from the first report of a scroll until the next rest, and
 * until the block has been laid out. `onLayout` goes on the block, a child of the list's header.
 */
export function useRestingBelowView(channel: ScrollPauseChannel) {
  const top = useRef<number | null>(null);
  const [below, setBelow] = useState(false);
  const judge = useCallback(() => {
    const view = channel.view();
    setBelow(!view.scrolling && belowView(top.current, view));
  }, [channel]);
  useEffect(() => {
    judge();
    return channel.subscribe(judge);
  }, [channel, judge]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      top.current = event.nativeEvent.layout.y;
      judge();
    },
    [judge],
  );
  return { below, onLayout };
}
