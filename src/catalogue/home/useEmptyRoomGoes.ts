import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { EmptyRoom } from '@/social/home/HomeSocialTop';
import type { HomeNavigation } from '@/vehicles/navigation/homeNavigation';

/** The list the room stands at the head of, as far as this needs it. */
export interface RoomList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode?(): unknown;
}

export interface EmptyRoomGoing {
  /** For the top: where a room kept with no stories to show stands; null once there is none. */
  onEmptyRoom(box: EmptyRoom | null): void;
  /** The moment has come: nothing in view moves as the room goes. */
  goes: boolean;
  /** The car grid's scroll offset, at each scroll. */
  onScrolled(offset: number): void;
}

/** The list's offset as the page now has it, where the page can tell (the web). */
function offsetNow(list: RoomList | null): number | null {
  if (Platform.OS !== 'web') return null;
  const node: unknown = list?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null)?.scrollTop;
  return typeof top === 'number' ? top : null;
}

/** How far apart two offsets may be and still count as the same. */
const SAME_OFFSET = 1;

/**
 * When the home's stories room, kept since the home's first frame, turns out to have no
 * stories to show, it goes at the first moment nothing in view moves with it: once the list is
 * scrolled past it (the list then stands as far back as the room was high, so what shows stays
 * where it is), or while the home is hidden behind another screen.
 */
export function useEmptyRoomGoes(
  navigation: HomeNavigation,
  listRef: RefObject<RoomList | null>,
  /** Which list shows: another starts at its head. */
  list: string,
): EmptyRoomGoing {
  const [goes, setGoes] = useState(false);
  const room = useRef<EmptyRoom | null>(null);
  const offset = useRef(0);
  const hidden = useRef(false);
  /** Where the list stood when the room went from above it, and how high the room was. */
  const passed = useRef<{ offset: number; height: number } | null>(null);

  const goIfPassed = useCallback((box: EmptyRoom) => {
    if (offset.current < box.top + box.height) return false;
    passed.current = { offset: offset.current, height: box.height };
    setGoes(true);
    return true;
  }, []);

  const onEmptyRoom = useCallback(
    (box: EmptyRoom | null) => {
      room.current = box;
      if (box === null) {
        // Gone, or filled after all: a later room waits for its own moment.
        passed.current = null;
        setGoes(false);
        return;
      }
      if (hidden.current) setGoes(true);
      else goIfPassed(box);
    },
    [goIfPassed],
  );

  const onScrolled = useCallback(
    (next: number) => {
      offset.current = next;
      if (room.current && !passed.current) goIfPassed(room.current);
    },
    [goIfPassed],
  );

  // Only the car grid tells its scrolling; any list starts at its head.
  useEffect(() => {
    offset.current = 0;
  }, [list]);

  // Hidden on the web as soon as another screen has the focus; on phones once the screen over
  // it has slid all the way in.
  useEffect(() => {
    const hide = () => {
      hidden.current = true;
      if (room.current) setGoes(true);
    };
    const offFocus = navigation.addListener('focus', () => {
      hidden.current = false;
    });
    const offHide =
      Platform.OS === 'web'
        ? navigation.addListener('blur', hide)
        : navigation.addListener('transitionEnd', (event) => {
            if ((event?.data as { closing?: unknown } | undefined)?.closing === true) hide();
          });
    return () => {
      offFocus();
      offHide();
    };
  }, [navigation]);

  // In the commit in which the room went from above the list's window: the list stands back by
  // its height before the frame is drawn. A page that already kept what shows in place (a
  // browser's scroll anchoring) is left as it is.
  useLayoutEffect(() => {
    const from = passed.current;
    if (!goes || !from) return;
    passed.current = null;
    const target = Math.max(0, from.offset - from.height);
    const now = offsetNow(listRef.current);
    if (now !== null && Math.abs(now - target) <= SAME_OFFSET) return;
    const start = now ?? from.offset;
    listRef.current?.scrollToOffset({
      offset: Math.max(0, start - from.height),
      animated: false,
    });
  }, [goes, listRef]);

  return { onEmptyRoom, goes, onScrolled };
}
