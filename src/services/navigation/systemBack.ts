import { DrawerActions } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { TOOLKIT_HEARS_BACK, addSystemBackListener } from '@/platform/systemBack';
import { navigationRef } from '@/services/navigation/navigationService';

/**
 * While `open`, the system back action closes a sheet or modal. Phones' modals hear the back
 * button themselves (their `onRequestClose`), so this acts only where they do not: the web,
 * whose Back button is the system back there.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef({ open, close });
  // Kept in the commit itself: the listener goes only with the effects that follow the commit
  // that closed the sheet, and a Back pressed in between belongs to the screen under it.
  useLayoutEffect(() => {
    latest.current = { open, close };
  });
  useEffect(() => {
    if (!open || TOOLKIT_HEARS_BACK) return undefined;
    return addSystemBackListener(() => {
      if (!latest.current.open) return false;
      latest.current.close();
      return true;
    });
  }, [open]);
}

interface StateLevel {
  key?: string;
  type?: string;
  index?: number;
  history?: unknown[];
  routes?: { state?: unknown }[];
}

const MAX_LEVELS = 8;

/** The key of an open drawer along the focused routes, or null. */
function openDrawerKey(root: unknown): string | null {
  let level = root as StateLevel | undefined;
  for (let depth = 0; level && depth < MAX_LEVELS; depth += 1) {
    const open = (level.history ?? []).some((entry) => {
      const e = entry as { type?: unknown; status?: unknown };
      return e.type === 'drawer' && e.status !== 'closed';
    });
    if (level.type === 'drawer' && open && level.key) return level.key;
    level = level.routes?.[level.index ?? 0]?.state as StateLevel | undefined;
  }
  return null;
}

/**
 * Goes back in the app's navigation as a phone's back button does: an open drawer closes first,
 * else the focused stack goes back; false when there is nowhere to go.
 */
export function goBackInApp(): boolean {
  if (!navigationRef.isReady()) return false;
  const drawer = openDrawerKey(navigationRef.getRootState());
  if (drawer) {
    navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer });
    return true;
  }
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * The system back action of a tree without its own: goes back in the navigation. The phones'
 * navigation container does this itself; on the web the app's own listener does.
 */
export function useBackNavigation(): void {
  useEffect(() => {
    if (TOOLKIT_HEARS_BACK) return undefined;
    return addSystemBackListener(goBackInApp);
  }, []);
}
