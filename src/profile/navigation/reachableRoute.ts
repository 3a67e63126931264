import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';

/** Navigators looked at: the caller's own and its parents up to the drawer. */
const MAX_NAVIGATORS = 6;

function routeNamesOf(navigation: ScreenNavigation): string[] {
  try {
    const names = (navigation.getState() as { routeNames?: unknown } | undefined)?.routeNames;
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The route exists in the caller's navigator or one around it (a drawer screen such as
 * "Favorites" or "Companies"), so a link to it leads somewhere.
 */
export function reachableRoute(navigation: ScreenNavigation, route: string): boolean {
  let current: ScreenNavigation | undefined = navigation;
  for (let i = 0; current && i < MAX_NAVIGATORS; i += 1) {
    if (routeNamesOf(current).includes(route)) return true;
    try {
      current = current.getParent<ScreenNavigation | undefined>();
    } catch {
      current = undefined;
    }
  }
  return false;
}
