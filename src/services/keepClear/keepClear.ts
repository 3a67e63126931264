/**
 * What the screen in view asks floating controls (the assistant's button) to keep clear of: the
 * boxes, in window coordinates, of its composer, bottom actions and other controls. A screen
 * registers a view while it is focused; the floating control rests where it covers none.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
} from 'react-native';

import { listenerSet } from '@/foundation/listenerSet';
import { passRef } from '@/foundation/passRef';
import {
  type ClearBox,
  type ListAtRest,
  endRoom,
  settleNudge,
} from '@/services/keepClear/keepClearRules';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

export type { ClearBox } from '@/services/keepClear/keepClearRules';

/**
 * The room a floating control needs between two views it keeps clear of to rest between them:
 * the assistant's button (48) with the gap it keeps on either side. A screen whose kept-clear
 * views fill its width in a long column (a list of cards that each open something) leaves this
 * much between them, so the button always finds a place wherever the list is scrolled.
 */
export const KEEP_CLEAR_ROOM = 60;

const boxes = new Map<number, ClearBox>();
const changed = listenerSet<[]>();
let shown: readonly ClearBox[] = [];
let nextId = 1;

function same(a: ClearBox | undefined, b: ClearBox): boolean {
  return !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** Sets or (with null) drops one registered box; an unchanged box tells no one. */
export function setKeepClear(id: number, box: ClearBox | null): void {
  if (box === null) {
    if (!boxes.delete(id)) return;
  } else {
    if (same(boxes.get(id), box)) return;
    boxes.set(id, box);
  }
  shown = [...boxes.values()];
  changed.notify();
}

/** The boxes now; the same list until one changes. */
export function keepClearBoxes(): readonly ClearBox[] {
  return shown;
}

export function subscribeKeepClear(listener: () => void): () => void {
  return changed.add(listener);
}

// One layout that changes moves the views after it without a layout event of their own (the web
// tells only of size changes), so every layout measures all registered views again, once a turn.
const measurers = new Set<() => void>();
let measureQueued: ReturnType<typeof setTimeout> | null = null;

function measureAll(): void {
  if (measureQueued !== null) return;
  measureQueued = setTimeout(() => {
    measureQueued = null;
    for (const measure of [...measurers]) measure();
  }, 0);
}

/**
 * The floating control over the screen: where it rests now, and whether it could rest clear of
 * a given set of boxes. Lists leave room for it at their end and move a little to free it.
 */
export interface KeepClearFloat {
  box: ClearBox;
  fits: (boxes: readonly ClearBox[]) => boolean;
}

let float: KeepClearFloat | null = null;
const floatChanged = listenerSet<[]>();

/** Set by the floating control whenever it rests somewhere else or hides (null). */
export function setKeepClearFloat(next: KeepClearFloat | null): void {
  const same = next && float && next.box.x === float.box.x && next.box.y === float.box.y;
  float = next;
  if (same || (!next && !float)) return;
  floatChanged.notify();
}

const floatTop = () => float?.box ?? null;
const subscribeFloat = (listener: () => void) => floatChanged.add(listener);

/** A list that holds views kept clear, as the settle rule reads and moves it. */
interface ClearList {
  rest(): ListAtRest | null;
  scrollTo(offset: number): void;
}
/** The list that scrolled last: once it rests, the settle rule may move it a little. */
let restingList: ClearList | null = null;
/** The offset the rule last moved a list to: it never moves a list from there again. */
let nudgedTo: number | null = null;
const settleWait = new Set<number>();
let settleQueued = false;

/** Once every view measured after a rest has answered, frees the floating control if it can. */
function settleOnce(): void {
  if (settleWait.size > 0 || !settleQueued) return;
  settleQueued = false;
  const list = restingList;
  const here = list?.rest();
  if (!list || !here || !float || nudgedTo === here.offset) return;
  const by = settleNudge(shown, here, float.fits);
  if (by === 0) return;
  nudgedTo = here.offset + by;
  list.scrollTo(nudgedTo);
}

/**
 * Measures every registered view again on the next turn: for the layout of a container whose
 * children move without a size change of their own (a block loaded above them).
 */
export const remeasureKeepClear = measureAll;

/**
 * How long a list lies still after its last scroll event before the views it carries are
 * measured again: longer than the gap between two events of a drag or a fling (phones send
 * one every 32 ms, browsers one a frame), so the button never chases a moving list.
 */
export const KEEP_CLEAR_REST_MS = 250;
let restTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The `onScroll` of a list that holds views kept clear (chained before `then`): a scroll moves
 * them without a layout of their own, so once the list rests they are all measured again.
 */
export function keepClearOnScroll<E>(then?: ((event: E) => void) | null): (event: E) => void {
  return (event) => {
    then?.(event);
    if (restTimer !== null) clearTimeout(restTimer);
    restTimer = setTimeout(() => {
      restTimer = null;
      settleQueued = true;
      measureAll();
      // With nothing to measure, the rule reads the boxes as they stand.
      setTimeout(settleOnce, 0);
    }, KEEP_CLEAR_REST_MS);
  };
}

/** A box that takes room: zero-sized boxes (a view not drawn) are left out. */
function measuredBox(x: number, y: number, width: number, height: number): ClearBox | null {
  const values = [x, y, width, height];
  if (!values.every(Number.isFinite) || width <= 0 || height <= 0) return null;
  return { x, y, width, height };
}

export interface KeepClearProps {
  ref: (node: View | null) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Props for a view (or text) that floating controls keep clear of while its screen is focused: it
 * is measured in the window after each of its layouts and when its screen comes into view. A
 * plain view that draws nothing also needs `collapsable={false}`, so phones keep it to measure.
 */
export function useKeepClear(): KeepClearProps {
  const [id] = useState(() => nextId++);
  const node = useRef<View | null>(null);
  const focused = useScreenFocused();
  const live = useRef(focused);
  useLayoutEffect(() => {
    live.current = focused;
  }, [focused]);

  const measure = useCallback(() => {
    const view = node.current;
    if (!view || !live.current) return;
    settleWait.add(id);
    view.measureInWindow((x, y, width, height) => {
      settleWait.delete(id);
      if (node.current === view && live.current) setKeepClear(id, measuredBox(x, y, width, height));
      settleOnce();
    });
  }, [id]);

  useEffect(() => {
    if (!focused) {
      setKeepClear(id, null);
      return undefined;
    }
    measurers.add(measure);
    measureAll();
    return () => {
      measurers.delete(measure);
      settleWait.delete(id);
      // With no view left to measure, a turn or a rest still waiting has nothing to do.
      if (measurers.size === 0) {
        if (measureQueued !== null) clearTimeout(measureQueued);
        if (restTimer !== null) clearTimeout(restTimer);
        measureQueued = null;
        restTimer = null;
      }
    };
  }, [focused, id, measure]);
  useEffect(() => () => setKeepClear(id, null), [id]);
  // A screen that slides in is measured again where it comes to rest.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('transitionEnd' as 'focus', measureAll), [navigation]);

  const ref = useCallback(
    (next: View | null) => {
      node.current = next;
      if (!next) setKeepClear(id, null);
    },
    [id],
  );
  return { ref, onLayout: measureAll };
}

interface Scrollable {
  measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void;
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
  getNativeScrollRef?: () => unknown;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll props a list chains through `bind` (its own ones, or another binding's). */
export interface KeepClearListInput {
  ref?: unknown;
  onScroll?: ((event: ScrollEvent) => void) | null;
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((width: number, height: number) => void) | null;
}

export interface KeepClearListBindings {
  ref: (view: unknown) => void;
  onScroll: (event: ScrollEvent) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

export interface KeepClearList {
  /**
   * Props for the list, chained before `props`: the same ref and handlers on every call, for as
   * long as the list lives, calling on the props of the latest call (a ref new on each render
   * would be detached and attached again, and the list measured again, every time).
   */
  bind: (props?: KeepClearListInput) => KeepClearListBindings;
  /**
   * The room the list leaves after its last row for the floating control resting over it: the
   * list's bottom padding (for an inverted list, the padding at its visual bottom) is at least
   * this much.
   */
  endRoom: number;
  /** The padding a list whose own end padding is `own` ends with: `own`, or `endRoom` where larger. */
  endPadding: (own: number) => number;
}

/** The node a list is measured by: its scroll view on the web, else the list itself. */
function measurable(view: Scrollable): Scrollable {
  try {
    const native = view.getNativeScrollRef?.() as Scrollable | null | undefined;
    if (native && typeof native.measureInWindow === 'function') return native;
  } catch {
    // The list itself then.
  }
  return view;
}

/**
 * A list (a scroll view or a flat list) that carries views kept clear: it measures them again
 * once it rests, it ends with room for the floating control resting over it (`endRoom`), and
 * once it rests with a kept-clear view under the floating control that a small scroll would
 * free, it makes that scroll.
 */
export function useKeepClearList(options: { inverted?: boolean } = {}): KeepClearList {
  const inverted = options.inverted === true;
  const focused = useScreenFocused();
  const state = useRef({ view: null as Scrollable | null, offset: 0, content: 0, viewport: 0 });
  const [frame, setFrame] = useState<ClearBox | null>(null);
  const frameRef = useRef<ClearBox | null>(null);
  const floatBox = useSyncExternalStore(subscribeFloat, floatTop, floatTop);

  const measureFrame = useCallback(() => {
    const view = state.current.view;
    if (!view) return;
    setTimeout(() => {
      const node = measurable(view);
      node.measureInWindow?.((x, y, width, height) => {
        const box = measuredBox(x, y, width, height);
        const was = frameRef.current;
        if (box && was && was.x === box.x && was.y === box.y && was.width === box.width) {
          if (was.height === box.height) return;
        }
        frameRef.current = box;
        setFrame(box);
      });
    }, 0);
  }, []);

  const list = useMemo<ClearList>(
    () => ({
      rest: () => {
        const { offset, content, viewport } = state.current;
        const box = frameRef.current;
        if (!box) return null;
        return { frame: box, offset, maxOffset: Math.max(0, content - viewport), inverted };
      },
      scrollTo: (offset) => {
        const view = state.current.view;
        if (!view) return;
        if (typeof view.scrollToOffset === 'function') {
          view.scrollToOffset({ offset, animated: false });
        } else view.scrollTo?.({ y: offset, animated: false });
      },
    }),
    [inverted],
  );
  useEffect(
    () => () => {
      if (restingList === list) restingList = null;
    },
    [list],
  );
  useEffect(() => {
    if (!focused && restingList === list) restingList = null;
  }, [focused, list]);

  // The list's own props as the latest `bind` gave them, and the ref that holds its view now.
  const chained = useRef<KeepClearListInput>({});
  const handedTo = useRef<unknown>(undefined);
  const listNow = useRef(list);
  useLayoutEffect(() => {
    listNow.current = list;
    // A list given another ref of its own since its view was attached: the view moves to it.
    const view = state.current.view;
    const target = chained.current.ref;
    if (!view || handedTo.current === target) return;
    passRef(handedTo.current, null);
    passRef(target, view);
    handedTo.current = target;
  });
  const bindings = useMemo<KeepClearListBindings>(() => {
    const rested = keepClearOnScroll<ScrollEvent>();
    return {
      ref: (view) => {
        state.current.view = (view as Scrollable | null) ?? null;
        if (view) measureFrame();
        const target = view ? chained.current.ref : handedTo.current;
        passRef(target, view);
        handedTo.current = view ? target : undefined;
      },
      onScroll: (event) => {
        const y = event?.nativeEvent?.contentOffset?.y;
        if (typeof y === 'number' && Number.isFinite(y)) state.current.offset = y;
        restingList = listNow.current;
        chained.current.onScroll?.(event);
        rested(event);
      },
      onLayout: (event) => {
        const height = event?.nativeEvent?.layout?.height;
        if (typeof height === 'number' && Number.isFinite(height)) {
          state.current.viewport = height;
        }
        measureFrame();
        chained.current.onLayout?.(event);
      },
      onContentSizeChange: (width, height) => {
        if (Number.isFinite(height)) state.current.content = height;
        chained.current.onContentSizeChange?.(width, height);
      },
    };
  }, [measureFrame]);
  const bind = useCallback(
    (props: KeepClearListInput = {}): KeepClearListBindings => {
      chained.current = props;
      return bindings;
    },
    [bindings],
  );
  const room = focused ? endRoom(frame, floatBox) : 0;
  const endPadding = useCallback((own: number) => Math.max(own, room), [room]);
  return { bind, endRoom: room, endPadding };
}
