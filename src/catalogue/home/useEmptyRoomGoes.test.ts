/*
 * Drives `useEmptyRoomGoes` through a fake navigation and a fake list to check when an empty room
 * is let go and whether the list is then scrolled back. Tests report the room and the scroll
 * offset through the hook's callbacks, or emit navigation events, and then read `goes` and the
 * recorded `scrollToOffset` calls. The platform is part of each setup, because the hook listens to
 * different events and reads the page offset only on the web.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type RoomList, useEmptyRoomGoes } from '@/catalogue/home/useEmptyRoomGoes';
import type { HomeNavigation } from '@/vehicles/navigation/homeNavigation';

type Listener = (event?: { data?: unknown }) => void;

function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  } as unknown as HomeNavigation;
  // Emitting an event the hook has not subscribed to does nothing, which is how a phone comes to
  // ignore `blur` here.
  const emit = (event: string, data?: unknown) =>
    act(() => listeners.get(event)?.forEach((listener) => listener({ data })));
  return { navigation, emit };
}

/** A list whose page keeps its offset as given (the web), or tells none (a phone). */
function fakeList(pageOffset: number | null) {
  const list: RoomList & { scrollToOffset: jest.Mock } = {
    scrollToOffset: jest.fn(),
    // Without a node the hook cannot read a page offset and falls back to the last one given to
    // `onScrolled`.
    getScrollableNode: () => (pageOffset === null ? undefined : { scrollTop: pageOffset }),
  };
  return { current: list };
}

/**
 * The room's lower edge is at 0 + 108, so offset 107 still shows one pixel of it and 108 is the
 * first that counts as past.
 */
const ROOM = { top: 0, height: 108 };
const realOS = Platform.OS;

// `Platform.OS` is shared by all tests in the run, so the value set by `mount` has to be put back.
afterEach(() => {
  Platform.OS = realOS;
});

function mount(os: typeof Platform.OS, pageOffset: number | null = null, list = 'all') {
  // The platform must be set before the hook mounts, since its effect picks the event to listen to
  // at that moment.
  Platform.OS = os;
  const { navigation, emit } = fakeNavigation();
  const listRef = fakeList(pageOffset);
  const hook = renderHook((shown: string) => useEmptyRoomGoes(navigation, listRef, shown), {
    initialProps: list,
  });
  return { ...hook, emit, list: listRef.current };
}

describe('a room kept with no stories to show', () => {
  test('stays while any of it is in view', () => {
    const { result } = mount('ios');
    act(() => result.current.onEmptyRoom(ROOM));
    act(() => result.current.onScrolled(107));
    expect(result.current.goes).toBe(false);
  });

  test('goes once the grid is scrolled past it, which then stands back by its height', () => {
    const { result, list } = mount('ios');
    act(() => result.current.onEmptyRoom(ROOM));
    act(() => result.current.onScrolled(300));
    expect(result.current.goes).toBe(true);
    // The list stood at 300 and loses 108 above the window, so 300 - 108 = 192 keeps the same cars
    // in view.
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 192, animated: false });
  });

  test('already scrolled past when it turns out empty, it goes at once', () => {
    const { result } = mount('ios');
    // The offset is remembered even while no room is known, so the later report can be judged
    // against 500 at once.
    act(() => result.current.onScrolled(500));
    act(() => result.current.onEmptyRoom(ROOM));
    expect(result.current.goes).toBe(true);
  });

  // The target is 192 in both rows. A page already there is left alone; one still at 300 is moved
  // by the room's height.
  test.each([
    ['kept what shows in place itself', 192, false],
    ['left the offset as it was', 300, true],
  ])('on the web, a page that %s is set back only when needed', (_what, offset, set) => {
    const { result, list } = mount('web', offset);
    act(() => result.current.onEmptyRoom(ROOM));
    act(() => result.current.onScrolled(300));
    expect(result.current.goes).toBe(true);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(set ? 1 : 0);
    if (set) expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 192, animated: false });
  });

  test.each([
    ['the web', 'web', 'blur', undefined],
    ['a phone', 'ios', 'transitionEnd', { closing: true }],
  ] as const)(
    'on %s goes while the home is hidden behind another screen',
    (_what, os, event, data) => {
      const { result, emit, list } = mount(os);
      act(() => result.current.onEmptyRoom(ROOM));
      emit(event, data);
      expect(result.current.goes).toBe(true);
      // Going while hidden records no passed offset, so the layout effect has nothing to correct.
      expect(list.scrollToOffset).not.toHaveBeenCalled();
    },
  );

  test('on a phone a screen sliding over the home that has not covered it yet changes nothing', () => {
    const { result, emit } = mount('ios');
    act(() => result.current.onEmptyRoom(ROOM));
    emit('blur');
    // Only a `transitionEnd` with `closing` true counts as covered; false is the home itself
    // coming into view.
    emit('transitionEnd', { closing: false });
    expect(result.current.goes).toBe(false);
  });

  test('turning out empty while the home is hidden, it goes at once; shown again, it waits', () => {
    const { result, emit } = mount('web');
    emit('blur');
    act(() => result.current.onEmptyRoom(ROOM));
    expect(result.current.goes).toBe(true);
    // Reporting null is what resets `goes`; without it the flag would stay true after the focus
    // returns. The next report then meets a visible home at offset 0, short of 108, and waits.
    act(() => result.current.onEmptyRoom(null));
    emit('focus');
    act(() => result.current.onEmptyRoom(ROOM));
    expect(result.current.goes).toBe(false);
  });

  test('another list starts at its head: an offset of the grid no longer counts', () => {
    const { result, rerender } = mount('ios');
    act(() => result.current.onScrolled(500));
    // Changing the list name resets the remembered offset to 0. If 500 were kept, the room would
    // count as passed and go at once.
    rerender('foryou');
    act(() => result.current.onEmptyRoom(ROOM));
    expect(result.current.goes).toBe(false);
  });
});
