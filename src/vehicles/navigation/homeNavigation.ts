/**
 * How the home reaches other screens. A screen exists in the tree only once its
 * feature registered it, so every control that leads somewhere asks first and is not
 * shown (or not a button) while its target does not exist.
 */

export interface HomeNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  getState(): unknown;
  getParent(): HomeNavigation | undefined;
  /** The screen's focus, its blur, and the end of a transition over it (phones only). */
  addListener(
    event: 'focus' | 'blur' | 'transitionEnd',
    listener: (event?: { data?: unknown }) => void,
  ): () => void;
}

/** What telling whether a route exists needs of a navigator. */
export interface NavigatorLookup {
  getState(): unknown;
  getParent(): NavigatorLookup | undefined;
}

const MAX_NAVIGATORS = 6;

function routeNamesOf(state: unknown): readonly unknown[] {
  if (typeof state !== 'object' || state === null) return [];
  const names = (state as { routeNames?: unknown }).routeNames;
  return Array.isArray(names) ? names : [];
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** Whether this navigator or one around it knows the route. */
export function routeAvailable(navigation: NavigatorLookup | undefined, route: string): boolean {
  let current = navigation;
  for (let seen = 0; current && seen < MAX_NAVIGATORS; seen += 1) {
    const here = current;
    if (routeNamesOf(safely(() => here.getState(), undefined)).includes(route)) return true;
    current = safely(() => here.getParent(), undefined);
  }
  return false;
}

/** The home is the first screen of its stack (else it shows a back button). */
export function isStackRoot(navigation: HomeNavigation | undefined, routeKey: string | undefined) {
  if (!navigation) return true;
  const state = safely(() => navigation.getState(), undefined);
  const routes =
    typeof state === 'object' && state !== null ? (state as { routes?: unknown }).routes : null;
  if (Array.isArray(routes) && routes.length > 0) {
    const first: unknown = routes[0];
    return (
      typeof first === 'object' && first !== null && (first as { key?: unknown }).key === routeKey
    );
  }
  return !safely(() => navigation.canGoBack(), false);
}
