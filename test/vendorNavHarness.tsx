/**
 * A navigation tree of the company's shape for tests: a drawer whose first route "Tabs" holds
 * the tabs "VendorTab", "BrowseTab" and "ProfileTab", each a stack of stand-in screens that
 * register with the voice-screen registry. The company stack keeps the dashboard at its base.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, StackActions, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { navigationRef } from '@/services/navigation/navigationService';
import { useVoiceScreen } from '@/services/voice';
import { vendorStackBaseListeners } from '@/companyTools/stackBase';

/**
 * Order matters at the front: no initialRouteName is set, so the stack opens on the first name,
 * VendorDashboard. Each name is both a mounted screen and, unless left out by the caller, a built
 * route.
 */
export const VENDOR_ROUTES = [
  'VendorDashboard',
  'VendorStats',
  'VendorTraffic',
  'VendorCalls',
  'VendorMissed',
  'VendorLeads',
  'VendorMessages',
  'VendorNotifications',
  'VendorSiteAudit',
  'Ads',
  'VendorCompanyProfile',
  'CompanyProfile',
  'AddVehicle',
  'VehicleDetail',
  'Help',
  'BlockedList',
];
export const BROWSE_ROUTES = ['HomeList', 'Trending'];
export const PROFILE_ROUTES = [
  'ProfileMain',
  'Settings',
  'Support',
  'Faq',
  'Privacy',
  'Terms',
  'FindPeople',
  'EditUserProfile',
];
/** A drawer screen in front of the tabs. */
export const DRAWER_ROUTE = 'DrawerPage';

type AnyRoute = RouteProp<Record<string, object | undefined>>;

/**
 * One component serves every route, the drawer page included, so what it shows and registers comes
 * from route.name alone: on VendorLeads its testID is "screen-VendorLeads".
 */
function StandIn({ route }: { route: AnyRoute }) {
  useVoiceScreen(route.name);
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const VendorStack = createNativeStackNavigator();
const BrowseStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();

function VendorTab() {
  return (
    <VendorStack.Navigator screenListeners={vendorStackBaseListeners}>
      {VENDOR_ROUTES.map((name) => (
        <VendorStack.Screen key={name} name={name} component={StandIn} />
      ))}
    </VendorStack.Navigator>
  );
}

function BrowseTab() {
  return (
    <BrowseStack.Navigator>
      {BROWSE_ROUTES.map((name) => (
        <BrowseStack.Screen key={name} name={name} component={StandIn} />
      ))}
    </BrowseStack.Navigator>
  );
}

function ProfileTab() {
  return (
    <ProfileStack.Navigator>
      {PROFILE_ROUTES.map((name) => (
        <ProfileStack.Screen key={name} name={name} component={StandIn} />
      ))}
    </ProfileStack.Navigator>
  );
}

function TabsScreen() {
  // VendorTab comes first, so it is the tab open after mounting, and its stack is the one that has
  // state from the start.
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="VendorTab" component={VendorTab} />
      <Tabs.Screen name="BrowseTab" component={BrowseTab} />
      <Tabs.Screen name="ProfileTab" component={ProfileTab} />
    </Tabs.Navigator>
  );
}

/** Mounts the tree and marks its screens as built (less those in `unbuilt`). */
export function mountVendorNavigation(unbuilt: readonly string[] = []) {
  // Set before rendering, so the first render already sees the list. A name in `unbuilt` still has
  // its screen in the tree and only drops out of this list: ['Ads'] leaves 25 of the 26 names.
  // DRAWER_ROUTE is not among them.
  setBuiltRoutes(
    [...VENDOR_ROUTES, ...BROWSE_ROUTES, ...PROFILE_ROUTES].filter((r) => !unbuilt.includes(r)),
  );
  return render(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator>
        <Drawer.Screen name="Tabs" component={TabsScreen} />
        <Drawer.Screen name={DRAWER_ROUTE} component={StandIn} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/** The company stack's route names, oldest first. */
export function vendorStackNames(): string[] {
  // The root state is the drawer's; each nested navigator keeps its own state on the route that
  // holds it, so the path is drawer, Tabs, VendorTab, stack.
  const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'Tabs')?.state;
  const vendor = tabs?.routes.find((r) => r.name === 'VendorTab')?.state;
  // A stack without state yet gives an empty list, while vendorStackKey throws in that case.
  return (vendor?.routes ?? []).map((r) => r.name);
}

function vendorStackKey(): string {
  const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'Tabs')?.state;
  const key = tabs?.routes.find((r) => r.name === 'VendorTab')?.state?.key;
  // Without this check a push would go out with no target and could be handled by whichever
  // navigator has focus.
  if (typeof key !== 'string') throw new Error('the company stack is not mounted');
  return key;
}

/** Pushes routes one after another onto the company stack. */
export function pushInStack(names: readonly string[], params?: object): void {
  for (const name of names) {
    // Each push has its own act, so its state update is flushed before the next push reads the
    // stack.
    act(() => {
      // The target sends the push to the company stack even while another tab is focused. Push
      // adds an entry even for a route already on top, and the same `params` go to every name.
      navigationRef.dispatch({ ...StackActions.push(name, params), target: vendorStackKey() });
    });
  }
}
