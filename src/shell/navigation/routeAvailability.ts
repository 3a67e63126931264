import {
  type ResolvedTab,
  type TabKey,
  type VendorTabKey,
  resolveTabs,
  resolveVendorTabs,
} from '@/services/config/appConfigResolvers';
import {
  CLIENT_TABS,
  DRAWER_ROUTES,
  DRAWER_STACKS,
  type ClientTabRoute,
  type DrawerRouteName,
  type RouteName,
  STACKS,
  type StackName,
  type TabSpec,
  VENDOR_TABS,
  type VendorTabRoute,
} from '@/services/navigation/routes';
import type { ScreenRegistry } from '@/shell/navigation/screenRegistry';

/**
 * Which parts of the tree exist with the screens registered so far. A stack
 * exists once its first screen is registered and holds only its registered
 * routes; a tab or drawer route exists once what it shows exists.
 */

/** The registry holds a screen for the route. */
export function isRegistered(registry: ScreenRegistry, route: RouteName): boolean {
  const entry = registry[route];
  return !!entry?.component;
}

/** The stack's registered routes in order; none when its first route is not registered. */
export function builtStackRoutes(stack: StackName, registry: ScreenRegistry): RouteName[] {
  const routes = STACKS[stack];
  if (routes.length === 0 || !isRegistered(registry, routes[0])) return [];
  return routes.filter((route) => isRegistered(registry, route));
}

export function tabIsBuilt(
  tab: TabSpec<string, ClientTabRoute | VendorTabRoute>,
  registry: ScreenRegistry,
): boolean {
  if ('stack' in tab.shows) return builtStackRoutes(tab.shows.stack, registry).length > 0;
  return isRegistered(registry, tab.shows.screen);
}

export interface BuiltTab<K extends string, R extends ClientTabRoute | VendorTabRoute> {
  spec: TabSpec<K, R>;
  resolved: ResolvedTab<K>;
}

function builtTabs<K extends string, R extends ClientTabRoute | VendorTabRoute>(
  resolved: ResolvedTab<K>[],
  table: readonly TabSpec<K, R>[],
  registry: ScreenRegistry,
): BuiltTab<K, R>[] {
  const out: BuiltTab<K, R>[] = [];
  for (const entry of resolved) {
    const spec = table.find((tab) => tab.key === entry.key);
    if (spec && tabIsBuilt(spec, registry)) out.push({ spec, resolved: entry });
  }
  return out;
}

/** The client tabs in the configured order, without those whose screens are not built. */
export function builtClientTabs(
  config: unknown,
  registry: ScreenRegistry,
): BuiltTab<TabKey, ClientTabRoute>[] {
  return builtTabs(resolveTabs(config), CLIENT_TABS, registry);
}

export function builtVendorTabs(
  config: unknown,
  registry: ScreenRegistry,
): BuiltTab<VendorTabKey, VendorTabRoute>[] {
  return builtTabs(resolveVendorTabs(config), VENDOR_TABS, registry);
}

/** The drawer's routes in order; "Tabs" only while the user's tab bar has a tab. */
export function builtDrawerRoutes(registry: ScreenRegistry, hasTabs: boolean): DrawerRouteName[] {
  return DRAWER_ROUTES.filter((route) =>
    route === 'Tabs' ? hasTabs : builtStackRoutes(DRAWER_STACKS[route], registry).length > 0,
  );
}
