/*
 * Draws the preview's booking screens in a native stack of their own, starting at the route and
 * parameters the caller passes in. The screen table is keyed by the same route type that the route
 * list defines, so a route added there without a screen fails the type check. Registering every
 * listed route lets a screen move on to any other one in the list.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  BookingCheckoutScreen,
  BookingDetailScreen,
  MyBookingsScreen,
  MyDocumentsScreen,
  RateRentalScreen,
} from '@/booking/screens';
import { VehicleDetailScreen } from '@/catalogue/carPage/VehicleDetailScreen';
import { BOOKING_HEADER } from '@/shell/navigation/routeOptions';
import {
  type FirstScreen,
  PREVIEW_ROUTES,
  type PreviewRoute,
} from '@/shell/bookingPreview/previewScenarios';
import {
  VendorBookingDetailScreen,
  VendorBookingsScreen,
  VendorHandoverScreen,
  VendorReceivePaymentsScreen,
  VendorReturnScreen,
} from '@/companyTools/bookings/screens';

/** The preview's screens: the plain ones, without the free call (nothing may start one). */
const SCREENS: Record<PreviewRoute, ComponentType<never>> = {
  VehicleDetail: VehicleDetailScreen as ComponentType<never>,
  BookingCheckout: BookingCheckoutScreen as ComponentType<never>,
  BookingDetail: BookingDetailScreen as ComponentType<never>,
  MyBookings: MyBookingsScreen as ComponentType<never>,
  MyDocuments: MyDocumentsScreen as ComponentType<never>,
  RateRental: RateRentalScreen as ComponentType<never>,
  VendorBookings: VendorBookingsScreen as ComponentType<never>,
  VendorBookingDetail: VendorBookingDetailScreen as ComponentType<never>,
  VendorHandover: VendorHandoverScreen as ComponentType<never>,
  VendorReturn: VendorReturnScreen as ComponentType<never>,
  VendorReceivePayments: VendorReceivePaymentsScreen as ComponentType<never>,
};

/**
 * Made once at module level; a stack created during render would be a new component type each
 * time, and React would remount it and lose its navigation state.
 */
const Stack = createNativeStackNavigator();

/**
 * The empty title keeps the route name out of the header unless a screen sets a title of its own.
 */
const OPTIONS = {
  title: '',
  headerStyle: { backgroundColor: BOOKING_HEADER.background },
  headerTintColor: BOOKING_HEADER.tint,
  headerTitleStyle: { color: BOOKING_HEADER.tint },
  headerShadowVisible: false,
} as const;

/**
 * The preview's own navigation tree: its own container and state, out of reach of the app's
 * navigation reference. Only the first route gets parameters; the screens navigate from there.
 */
export function PreviewNav({ first }: { first: FirstScreen }) {
  // The independent tree lets this container sit inside another one, which React Navigation
  // otherwise refuses. The initial route counts only at mount, so a new scenario needs a new key
  // on this component, as the host gives it. With "vlate", VendorBookingDetail receives the id
  // "bk_late" and the other routes receive undefined.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first.route} screenOptions={OPTIONS}>
          {PREVIEW_ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={SCREENS[route] as unknown as ComponentType}
              initialParams={route === first.route ? first.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
