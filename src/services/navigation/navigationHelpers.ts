import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Opening targets that may live in another branch of the tree (the browse
 * list, settings, the legal pages) from a mounted screen. The same screen
 * sits in several stacks, so the navigators around the caller are tried
 * first and only then the drawer. These never wait and never retry.
 */

export type ScreenNavigation = NavigationProp<ParamListBase>;

/** Navigators looked at, the caller's own and its parents. */
const MAX_NAVIGATORS = 6;

function routeNamesOf(state: unknown): string[] {
  if (typeof state !== 'object' || state === null) return [];
  const names = (state as { routeNames?: unknown }).routeNames;
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

function stateOf(navigation: ScreenNavigation): unknown {
  try {
    return navigation.getState();
  } catch {
    return undefined;
  }
}

function parentOf(navigation: ScreenNavigation): ScreenNavigation | undefined {
  try {
    return navigation.getParent<ScreenNavigation | undefined>();
  } catch {
    return undefined;
  }
}

/** The nested state of the navigator's "Tabs" route, when known. */
function tabsChildState(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const routes = (state as { routes?: unknown }).routes;
  if (!Array.isArray(routes)) return undefined;
  const tabs = routes.find(
    (route: unknown) =>
      typeof route === 'object' && route !== null && (route as { name?: unknown }).name === 'Tabs',
  ) as { state?: unknown } | undefined;
  return tabs?.state;
}

function browseIn(names: string[]): string | undefined {
  if (names.includes('BrowseTab')) return 'BrowseTab';
  if (names.includes('HomeTab')) return 'HomeTab';
  return undefined;
}

/** The navigator's own current route names include `route`. */
export function canNavigateLocally(navigation: ScreenNavigation, route: string): boolean {
  return routeNamesOf(stateOf(navigation)).includes(route);
}

/** "BrowseTab" for companies, "HomeTab" for clients (and when nothing tells). */
export function browseTabName(navigation: ScreenNavigation): string {
  let current: ScreenNavigation | undefined = navigation;
  for (let seen = 0; current && seen < MAX_NAVIGATORS; seen += 1) {
    const state = stateOf(current);
    const own = browseIn(routeNamesOf(state));
    if (own) return own;
    const nested = tabsChildState(state);
    if (nested !== undefined) {
      const inTabs = browseIn(routeNamesOf(nested));
      if (inTabs) return inTabs;
    }
    current = parentOf(current);
  }
  return 'HomeTab';
}

function openInBrowseTab(navigation: ScreenNavigation, screen: string, params?: object): void {
  navigation.dispatch(
    CommonActions.navigate('Tabs', {
      screen: browseTabName(navigation),
      params: { screen, params },
    }),
  );
}

/** Back where there is somewhere to go back to, else to the tab bar. */
export function goBackOrToTabs(navigation: ScreenNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Tabs');
}

/** Opens `screen` in the nearest navigator that has it, else in the browse tab's stack. */
export function navigateInBrowseStack(
  navigation: ScreenNavigation,
  screen: string,
  params?: object,
): void {
  let current: ScreenNavigation | undefined = navigation;
  for (let seen = 0; current && seen < MAX_NAVIGATORS; seen += 1) {
    if (canNavigateLocally(current, screen)) {
      navigation.navigate(screen, params);
      return;
    }
    current = parentOf(current);
  }
  openInBrowseTab(navigation, screen, params);
}

/**
 * Opens the browse list in the browse tab's stack, even from a stack that
 * has a list of its own (the brands stack), with the filters in `params`.
 */
export function navigateToHomeBrowse(navigation: ScreenNavigation, params?: object): void {
  openInBrowseTab(navigation, 'HomeList', params);
}

/** Opens "Terms" or "Privacy" in the caller's stack when it has them, else in the drawer's settings. */
export function navigateToLegalScreen(
  navigation: ScreenNavigation,
  screen: 'Terms' | 'Privacy',
): void {
  if (canNavigateLocally(navigation, screen)) {
    navigation.navigate(screen);
    return;
  }
  navigation.dispatch(CommonActions.navigate('Settings', { screen }));
}

export function navigateToSettings(navigation: ScreenNavigation): void {
  if (canNavigateLocally(navigation, 'Settings')) {
    navigation.navigate('Settings');
    return;
  }
  navigation.dispatch(CommonActions.navigate('Settings', { screen: 'SettingsMain' }));
}
