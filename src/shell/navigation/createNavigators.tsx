import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type DrawerNavigationOptions, createDrawerNavigator } from '@react-navigation/drawer';
import {
  LocaleDirContext,
  type ParamListBase,
  type RouteProp,
  getFocusedRouteNameFromRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { createContext, memo, useContext, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { goBackOrToTabs } from '@/services/navigation/navigationHelpers';
import { NotchTabBar } from '@/services/tabBar/NotchTabBar';
import { barHeight } from '@/services/tabBar/notchGeometry';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { appLayoutDirection } from '@/platform/layoutDirection';
import { Colors, type ColorPalette } from '@/foundation/theme/tokens';
import { hasPushedScreen, vendorStackBaseListeners } from '@/companyTools/stackBase';
import { resolveStyle, useLiveAppConfig } from '@/services/config/appConfigResolvers';
import { DrawerContent, DrawerPanel } from '@/shell/navigation/DrawerContent';
import { DrawerEdgeSwipe, drawerSwipeAllowed } from '@/shell/navigation/DrawerEdgeSwipe';
import {
  type BuiltTab,
  builtClientTabs,
  builtDrawerRoutes,
  builtStackRoutes,
  builtVendorTabs,
} from '@/shell/navigation/routeAvailability';
import { useLaterPiece } from '@/shell/navigation/laterPiece';
import { screenOptionsFor } from '@/shell/navigation/routeOptions';
import {
  CLIENT_FALLBACK_ICON,
  DRAWER_STACKS,
  type DrawerRouteName,
  LOCATION_BANNER_ROUTES,
  ROUTES,
  type RouteName,
  STACK_NAMES,
  type StackName,
  type TabRouteName,
  VENDOR_FALLBACK_ICON,
  routeSpec,
} from '@/services/navigation/routes';
import type {
  ScreenComponent,
  ScreenEntry,
  ScreenRegistry,
  ScreenWrapper,
  ShellDecorations,
} from '@/shell/navigation/screenRegistry';
import type { FirstScreenBack } from '@/services/navigation/StackHeader';
import { useStackScreenOptions } from '@/shell/navigation/useStackScreenOptions';

/** What navigators take as a screen; screens type their own props. */
type NavigatorScreen = React.ComponentType<object>;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface AppDrawerProps {
  /** The session user's role; exactly "vendor" shows the company tabs. */
  role?: string | null;
}

export interface Navigators {
  /** The root drawer; its first route "Tabs" holds the client or the company tab bar. */
  AppDrawer: React.ComponentType<AppDrawerProps>;
  BottomTabs: React.ComponentType;
  VendorTabs: React.ComponentType;
  /** The stacks that exist with the registered screens. */
  stacks: Partial<Record<StackName, React.ComponentType>>;
}

function asNavigatorScreen(screen: ScreenComponent): NavigatorScreen {
  return screen as unknown as NavigatorScreen;
}

type ScreenSource = { component: NavigatorScreen };

/** The screen of an entry, wrapped once when the route asks for a wrapper. */
function screenSource(
  entry: ScreenEntry,
  route: RouteName,
  wrap: ScreenWrapper | undefined,
): ScreenSource | null {
  if (!entry.component) return null;
  const screen = wrap ? wrap(entry.component, route) : entry.component;
  return { component: asNavigatorScreen(screen) };
}

function isRouteName(name: string | undefined): name is RouteName {
  return !!name && Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** The tab bar hides while the route focused inside a tab is one that asks for it (the call screen). */
export function tabBarHidden(route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return isRouteName(focused) && routeSpec(focused).hidesTabBar === true;
}

/**
 * Stacks the drawer opens whose first screen shows the stack's header: that screen has nothing
 * beneath it, so its header leads back where the drawer came from, else to the tab bar.
 */
const WAY_BACK_FROM_DRAWER: Partial<Record<StackName, FirstScreenBack>> = {
  SettingsStack: goBackOrToTabs,
  CompaniesStack: goBackOrToTabs,
};

/** Options of every drawer route: no header, sliding over the content, no swipe over a pushed screen. */
export function drawerScreenOptions({ route }: { route: unknown }): DrawerNavigationOptions {
  return { headerShown: false, drawerType: 'front', swipeEnabled: !hasPushedScreen(route) };
}

/**
 * The drawer's side in the web build: the reading side, the right in right-to-left languages.
 * Phones keep the drawer library's own placement.
 */
export function webDrawerSide(isRTL: boolean): 'left' | 'right' | undefined {
  if (Platform.OS !== 'web') return undefined;
  return isRTL ? 'right' : 'left';
}

function tabScreenOptions<K extends string, R extends TabRouteName>(
  route: RouteProp<ParamListBase>,
  tabs: readonly BuiltTab<K, R>[],
  palette: ColorPalette,
  showLabels: boolean | undefined,
  fallbackIcon: string,
  bottomInset: number,
): BottomTabNavigationOptions {
  const tab = tabs.find((entry) => entry.spec.route === route.name);
  const options: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarActiveTintColor: palette.tint,
    tabBarInactiveTintColor: palette.tabIconDefault,
    tabBarIcon: ({ focused, color, size }) => {
      const name = tab ? (focused ? tab.resolved.iconActive : tab.resolved.icon) : fallbackIcon;
      return <Ionicons name={name as IconName} size={size} color={color} />;
    },
    // The bar's own height: the navigator starts with the height the bar reports once laid out,
    // instead of drawing every tab again when the report comes.
    tabBarStyle: tabBarHidden(route) ? { display: 'none' } : { height: barHeight(bottomInset) },
  };
  if (showLabels !== undefined) options.tabBarShowLabel = showLabels;
  return options;
}

/**
 * The navigator hands its bar a new insets object on each of its own renders (such as the one
 * that settles a tab switch); the bar is drawn again only when the routes, their options, the
 * navigation or the insets' values change.
 */
function sameTabBarProps(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  return (
    before.state === after.state &&
    before.descriptors === after.descriptors &&
    before.navigation === after.navigation &&
    before.insets.top === after.insets.top &&
    before.insets.right === after.insets.right &&
    before.insets.bottom === after.insets.bottom &&
    before.insets.left === after.insets.left
  );
}

const TabBar = memo(NotchTabBar, sameTabBarProps);

function renderTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}

/** The drawer body on its own, for a tree in which no section exists yet. */
function DrawerAlone() {
  const insets = useSafeAreaInsets();
  const palette = Colors[useColorScheme()];
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.alone,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="drawer-alone"
    >
      <DrawerPanel routes={[]} />
    </ScrollView>
  );
}

/**
 * Builds the navigators from the route table with the screens registered so
 * far. Called once when the root module loads; the stacks and tab tables are
 * fixed then, while the tab lists follow the live configuration and the
 * drawer's "Tabs" route follows the user's role at each render.
 */
export function createNavigators(
  registry: ScreenRegistry,
  shell: ShellDecorations = {},
): Navigators {
  const stacks: Partial<Record<StackName, React.ComponentType>> = {};

  for (const stack of STACK_NAMES) {
    const routes = builtStackRoutes(stack, registry);
    if (routes.length === 0) continue;
    const Stack = createNativeStackNavigator();
    const bannerRoute = LOCATION_BANNER_ROUTES[stack];
    const sources = routes.map((route) => {
      const entry = registry[route] as ScreenEntry;
      const wrap = route === bannerRoute ? shell.withLocationBanner : undefined;
      // Registered routes always carry a screen (see builtStackRoutes).
      return { route, entry, source: screenSource(entry, route, wrap) as ScreenSource };
    });
    const listeners = stack === 'VendorStack' ? vendorStackBaseListeners : undefined;

    const firstScreenBack = WAY_BACK_FROM_DRAWER[stack];

    const StackNavigator = () => {
      const defaults = useStackScreenOptions(firstScreenBack);
      const { language, t, isRTL } = useLanguage();
      // Titles from the later piece's texts replace their fallbacks once it arrives.
      useLaterPiece();
      return (
        // The stacks and their headers take the app's direction again (see the drawer's).
        <LocaleDirContext.Provider value={isRTL ? 'rtl' : 'ltr'}>
          <Stack.Navigator
            initialRouteName={routes[0]}
            screenOptions={defaults}
            screenListeners={listeners}
          >
            {sources.map(({ route, entry, source }) => {
              const options = screenOptionsFor(stack, route, { language, t, entry });
              const initialParams = routeSpec(route).initialParams;
              return (
                <Stack.Screen
                  key={route}
                  name={route}
                  {...source}
                  options={options}
                  initialParams={initialParams}
                />
              );
            })}
          </Stack.Navigator>
        </LocaleDirContext.Provider>
      );
    };
    StackNavigator.displayName = stack;
    stacks[stack] = StackNavigator;
  }

  const HomeStack = stacks.HomeStack;
  const VendorStack = stacks.VendorStack;
  const Gate = shell.VendorLocationGate;
  const VendorTabScreen =
    VendorStack &&
    (Gate
      ? function GatedVendorStack() {
          return (
            <Gate>
              <VendorStack />
            </Gate>
          );
        }
      : VendorStack);

  /** A tab without a stack shows its route's screen directly, without a header. */
  function directScreen(route: RouteName): ScreenSource | undefined {
    const entry = registry[route];
    return (entry && screenSource(entry, route, undefined)) ?? undefined;
  }

  const asSource = (screen: NavigatorScreen | undefined): ScreenSource | undefined =>
    screen ? { component: screen } : undefined;

  const tabScreens: Partial<Record<TabRouteName, ScreenSource>> = {
    HomeTab: asSource(HomeStack),
    BrowseTab: asSource(HomeStack),
    CitiesTab: directScreen('CitiesList'),
    VideosTab: asSource(stacks.VideosStack),
    BrandsTab: directScreen('BrandsList'),
    ProfileTab: asSource(stacks.ProfileStack),
    VendorTab: asSource(VendorTabScreen),
  };

  const ClientTab = createBottomTabNavigator();
  const BottomTabs = () => {
    const config = useLiveAppConfig();
    const tabs = useMemo(() => builtClientTabs(config, registry), [config]);
    const showLabels = useMemo(() => resolveStyle(config).tabLabels, [config]);
    const { language, t } = useLanguage();
    const palette = Colors[useColorScheme()];
    const { bottom } = useSafeAreaInsets();
    if (tabs.length === 0) return null;
    return (
      <ClientTab.Navigator
        initialRouteName={tabs[0].spec.route}
        tabBar={renderTabBar}
        screenOptions={({ route }) =>
          tabScreenOptions(route, tabs, palette, showLabels, CLIENT_FALLBACK_ICON, bottom)
        }
      >
        {tabs.map(({ spec, resolved }) => {
          const label = resolved.label(language, t(spec.labelKey) ?? '');
          return (
            <ClientTab.Screen
              key={spec.route}
              name={spec.route}
              {...(tabScreens[spec.route] as ScreenSource)}
              options={{ title: label, tabBarLabel: label }}
            />
          );
        })}
      </ClientTab.Navigator>
    );
  };

  const CompanyTab = createBottomTabNavigator();
  const VendorTabs = () => {
    const config = useLiveAppConfig();
    const tabs = useMemo(() => builtVendorTabs(config, registry), [config]);
    const { language, t } = useLanguage();
    const palette = Colors[useColorScheme()];
    const { bottom } = useSafeAreaInsets();
    if (tabs.length === 0) return null;
    return (
      <CompanyTab.Navigator
        initialRouteName={tabs[0].spec.route}
        tabBar={renderTabBar}
        screenOptions={({ route }) =>
          tabScreenOptions(route, tabs, palette, undefined, VENDOR_FALLBACK_ICON, bottom)
        }
      >
        {tabs.map(({ spec, resolved }) => {
          const label = resolved.label(language, t(spec.labelKey) ?? '');
          return (
            <CompanyTab.Screen
              key={spec.route}
              name={spec.route}
              {...(tabScreens[spec.route] as ScreenSource)}
              options={{ title: label, tabBarLabel: label }}
            />
          );
        })}
      </CompanyTab.Navigator>
    );
  };

  const VendorRole = createContext(false);
  const TabsScreen = () => (useContext(VendorRole) ? <VendorTabs /> : <BottomTabs />);

  const drawerScreens: Record<DrawerRouteName, NavigatorScreen | undefined> = {
    Tabs: TabsScreen,
    Favorites: stacks[DRAWER_STACKS.Favorites],
    Cities: stacks[DRAWER_STACKS.Cities],
    Companies: stacks[DRAWER_STACKS.Companies],
    Videos: stacks[DRAWER_STACKS.Videos],
    Brands: stacks[DRAWER_STACKS.Brands],
    Profile: stacks[DRAWER_STACKS.Profile],
    Settings: stacks[DRAWER_STACKS.Settings],
  };

  const Drawer = createDrawerNavigator();
  const AppDrawer = ({ role }: AppDrawerProps) => {
    const isVendor = role === 'vendor';
    const config = useLiveAppConfig();
    const hasTabs = useMemo(
      () =>
        (isVendor ? builtVendorTabs(config, registry) : builtClientTabs(config, registry)).length >
        0,
      [config, isVendor],
    );
    const routes = builtDrawerRoutes(registry, hasTabs);
    const { isRTL } = useLanguage();
    const side = webDrawerSide(isRTL);
    if (routes.length === 0) return <DrawerAlone />;
    return (
      <VendorRole.Provider value={isVendor}>
        {/* The drawer and the tab bars are laid out left to right (below): told so, the drawer
            places itself by the side it is given rather than mirroring that side again. */}
        <LocaleDirContext.Provider value="ltr">
          <View style={styles.tree}>
            <Drawer.Navigator
              initialRouteName={routes[0]}
              drawerContent={(props) => <DrawerContent {...props} />}
              screenOptions={(args) => ({
                ...drawerScreenOptions(args),
                ...(side ? { drawerPosition: side } : null),
              })}
              layout={({ state, navigation, descriptors, children }) => (
                <DrawerEdgeSwipe
                  side={side ?? 'left'}
                  enabled={drawerSwipeAllowed(state, descriptors)}
                  navigation={navigation}
                >
                  {children}
                </DrawerEdgeSwipe>
              )}
            >
              {routes.map((route) => (
                <Drawer.Screen
                  key={route}
                  name={route}
                  component={drawerScreens[route] as NavigatorScreen}
                />
              ))}
            </Drawer.Navigator>
          </View>
        </LocaleDirContext.Provider>
      </VendorRole.Provider>
    );
  };

  return { AppDrawer, BottomTabs, VendorTabs, stacks };
}

const styles = StyleSheet.create({
  alone: { flexGrow: 1 },
  // The navigators lay themselves out in the app's direction, as the app's modals do; screens
  // mirror their own rows. On the web the page's right-to-left direction would otherwise flip
  // them, and the closed drawer waiting off the left edge would widen a right-to-left page.
  tree: { flex: 1, ...appLayoutDirection, overflow: 'hidden' },
});
