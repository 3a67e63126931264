import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';

import { type EdgeSide, watchEdgeSwipe } from '@/platform/edgeSwipe';

export interface DrawerEdgeSwipeProps {
  /** The drawer's side; a swipe from that edge opens it. */
  side: EdgeSide;
  /** Off while the focused section has a screen pushed, as the drawer's own swipe is. */
  enabled: boolean;
  navigation: { dispatch(action: NavigationAction): void };
  children: React.ReactNode;
}

/**
 * Opens the drawer by a swipe from its edge where the drawer itself has no swipe (the web
 * build, with the mouse and with touch). Phones' drawers follow the finger themselves, and there
 * the watcher does nothing.
 */
export function DrawerEdgeSwipe({ side, enabled, navigation, children }: DrawerEdgeSwipeProps) {
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return watchEdgeSwipe({
      side,
      onSwipe: () => latest.current.dispatch(DrawerActions.openDrawer()),
    });
  }, [side, enabled]);
  return <>{children}</>;
}

/** Whether the focused drawer route lets a swipe open the drawer, by its options. */
export function drawerSwipeAllowed(
  state: DrawerNavigationState<ParamListBase>,
  descriptors: Record<string, { options: { swipeEnabled?: boolean } } | undefined>,
): boolean {
  const focused = state.routes[state.index];
  return !!focused && descriptors[focused.key]?.options.swipeEnabled !== false;
}
