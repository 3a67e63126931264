import { CommonActions } from '@react-navigation/native';

/**
 * Keeps the company dashboard at the bottom of the company stack, however the
 * stack was entered (a push tap or a call may open a screen straight into a
 * stack that was never shown), and tells the drawer whether a screen is
 * pushed in one of its sections. Everything here reads the navigation state
 * as the navigation library hands it over, which is unknown input.
 */

export const VENDOR_STACK_BASE = 'VendorDashboard';

/** Nested navigators examined at most, from the one the given route holds. */
const MAX_DEPTH = 8;

export interface BaseRoute {
  key?: string;
  name: string;
  params?: object;
}

type Obj = Record<string | symbol, unknown>;

function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null;
}

function routeList(state: unknown): unknown[] {
  return isObject(state) && Array.isArray(state.routes) ? state.routes : [];
}

/**
 * A new route list with `base` beneath the existing routes, or null when the
 * stack is empty or already starts with it. Only each route's key, name and
 * params are kept; nested navigator states are not carried over.
 */
export function routesWithBase(
  state: unknown,
  base: string = VENDOR_STACK_BASE,
): BaseRoute[] | null {
  const routes = routeList(state);
  if (routes.length === 0) return null;
  const first = routes[0];
  if (isObject(first) && first.name === base) return null;
  const copied: BaseRoute[] = [{ name: base }];
  for (const route of routes) {
    if (!isObject(route) || typeof route.name !== 'string') continue;
    const entry: BaseRoute = { name: route.name };
    if (typeof route.key === 'string') entry.key = route.key;
    if (isObject(route.params)) entry.params = route.params;
    copied.push(entry);
  }
  return copied;
}

interface StackNavigation {
  getState(): unknown;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * Screen listeners of the company stack: on every focus, a stack that does not
 * start with the dashboard is reset to the same routes with the dashboard
 * beneath them. The focused screen and its key stay on top, so nothing
 * visible changes; Back now ends on the dashboard. After the reset the first
 * route is the dashboard, so later focus events change nothing.
 */
export function vendorStackBaseListeners({ navigation }: { navigation: StackNavigation }) {
  return {
    focus: () => {
      let state: unknown;
      try {
        state = navigation.getState();
      } catch {
        return;
      }
      const routes = routesWithBase(state);
      if (!routes) return;
      navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    },
  };
}

function nestedState(route: unknown): unknown {
  if (!isObject(route)) return undefined;
  if (route.state !== undefined && route.state !== null) return route.state;
  // Inside screen options the library keeps the nested state under a private symbol.
  for (const symbol of Object.getOwnPropertySymbols(route)) {
    if (symbol.description === 'CHILD_STATE') return route[symbol];
  }
  return undefined;
}

/**
 * Whether the screen of a drawer route shows a pushed screen: down its nested
 * states along the focused route, a stack (neither tab nor drawer) whose
 * focused index is above 0. At most eight nested states are looked at.
 */
export function hasPushedScreen(route: unknown): boolean {
  let state = nestedState(route);
  for (let level = 0; level < MAX_DEPTH; level += 1) {
    if (!isObject(state)) return false;
    const index = typeof state.index === 'number' ? state.index : 0;
    const type = state.type;
    if (type !== 'tab' && type !== 'drawer' && index > 0) return true;
    const focused = routeList(state)[index];
    state = nestedState(focused);
  }
  return false;
}
