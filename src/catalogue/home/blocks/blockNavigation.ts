import { type HomeNavigation, routeAvailable } from '@/vehicles/navigation/homeNavigation';

/**
 * The navigator a host hands to its blocks. Hosts pass their own navigator object, so it
 * arrives untyped and only what is checked here is used.
 */
export interface BlockNavigator {
  navigate(route: string, params?: object): void;
  isFocused?: () => boolean;
}

export function blockNavigator(value: unknown): BlockNavigator | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const navigate: unknown = (value as { navigate?: unknown }).navigate;
  return typeof navigate === 'function' ? (value as BlockNavigator) : undefined;
}

/**
 * Whether a tap may lead to `route`: a screen is part of the tree only once its feature
 * registered it, and a block does not offer a way to a screen that is not there.
 */
export function canOpen(navigation: BlockNavigator | undefined, route: string): boolean {
  // routeAvailable reads getState and getParent defensively and tolerates their absence.
  return !!navigation && routeAvailable(navigation as unknown as HomeNavigation, route);
}

/**
 * False when the navigator says its screen is covered by another; a navigator that cannot
 * tell counts as focused, one whose answer fails does not.
 */
export function screenFocused(navigation: BlockNavigator | undefined): boolean {
  if (!navigation || typeof navigation.isFocused !== 'function') return true;
  try {
    return navigation.isFocused() !== false;
  } catch {
    return false;
  }
}
