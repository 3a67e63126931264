/**
 * What the screen in view asks floating controls (the assistant's button) to keep clear of: the
 * boxes, in window coordinates, of its composer, bottom actions and other controls. A screen
 * registers a view while it is focused; the floating control rests where it covers none.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { listenerSet } from '@/foundation/listenerSet';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

export interface ClearBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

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
      measureAll();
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
    view.measureInWindow((x, y, width, height) => {
      if (node.current === view && live.current) setKeepClear(id, measuredBox(x, y, width, height));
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
