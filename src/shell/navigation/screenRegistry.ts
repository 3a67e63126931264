import type React from 'react';

import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import type { RouteName } from '@/services/navigation/routes';
import { LazyLiveKitCallScreen } from '@/shell/navigation/lazyCallScreen';
import { lazyScreen } from '@/shell/navigation/lazyScreen';

/**
 * Any screen component. Screens type their own props (navigation and route
 * of their navigator), so the registry accepts every props type and the
 * navigator hands each screen the props of its route.
 */
export type ScreenComponent = React.ComponentType<never>;

export interface ScreenEntry {
  /** The screen, imported directly. */
  component?: ScreenComponent;
  /**
   * The screen, named when the route is first shown; for routes whose screen
   * should load late (the booking groups, people, help and account screens).
   */
  getComponent?: () => ScreenComponent;
  /** The header title, for routes whose title comes from the owner's own text table. */
  title?: (language: string) => string;
}

export type ScreenRegistry = Partial<Record<RouteName, ScreenEntry>>;

/** Wraps the screen of one route (the location banner on the first screens of two stacks). */
export type ScreenWrapper = (screen: ScreenComponent, routeName: string) => ScreenComponent;

/** A component that covers its children when it must (the company location gate). */
export type StackGate = React.ComponentType<{ children?: React.ReactNode }>;

export interface ShellDecorations {
  withLocationBanner?: ScreenWrapper;
  VendorLocationGate?: StackGate;
}

/**
 * The screens the navigators show, by route. Beyond the first screen, each screen's code loads
 * when its route is first shown. A route takes part in the
 * navigators only once its screen is listed here: the feature that builds a
 * screen adds it, and until then the tabs, drawer rows and stacks that lead
 * to it do not exist.
 */
export const SCREENS: ScreenRegistry = {
  HomeList: { component: HomeScreen as ScreenComponent },
  VehicleDetail: {
    component: lazyScreen(() =>
      import('@/shell/navigation/freeCallScreens').then(
        (m) => m.VehicleDetailWithFreeCall as ScreenComponent,
      ),
    ),
  },
  CompaniesList: {
    component: lazyScreen(() =>
      import('@/companies/screens').then((m) => m.CompaniesScreen as ScreenComponent),
    ),
  },
  BlockedList: {
    component: lazyScreen(() =>
      import('@/moderation/blockedList/BlockedListScreen').then(
        (m) => m.BlockedListScreen as ScreenComponent,
      ),
    ),
  },
  CompanyProfile: {
    component: lazyScreen(() =>
      import('@/shell/navigation/freeCallScreens').then(
        (m) => m.CompanyProfileWithFreeCall as ScreenComponent,
      ),
    ),
  },
  VendorDashboard: {
    component: lazyScreen(() =>
      import('@/vendor/dashboard/VendorDashboardScreen').then(
        (m) => m.VendorDashboardScreen as ScreenComponent,
      ),
    ),
  },
  BookingCheckout: {
    component: lazyScreen(() =>
      import('@/booking/screens').then((m) => m.BookingCheckoutScreen as ScreenComponent),
    ),
  },
  BookingDetail: {
    component: lazyScreen(() =>
      import('@/shell/navigation/freeCallScreens').then(
        (m) => m.BookingDetailWithFreeCall as ScreenComponent,
      ),
    ),
  },
  MyBookings: {
    component: lazyScreen(() =>
      import('@/booking/screens').then((m) => m.MyBookingsScreen as ScreenComponent),
    ),
  },
  RateRental: {
    component: lazyScreen(() =>
      import('@/booking/screens').then((m) => m.RateRentalScreen as ScreenComponent),
    ),
  },
  VendorBookings: {
    component: lazyScreen(() =>
      import('@/vendor/bookings/screens').then((m) => m.VendorBookingsScreen as ScreenComponent),
    ),
  },
  VendorBookingDetail: {
    component: lazyScreen(() =>
      import('@/vendor/bookings/screens').then(
        (m) => m.VendorBookingDetailScreen as ScreenComponent,
      ),
    ),
  },
  VendorHandover: {
    component: lazyScreen(() =>
      import('@/vendor/bookings/screens').then((m) => m.VendorHandoverScreen as ScreenComponent),
    ),
  },
  VendorReturn: {
    component: lazyScreen(() =>
      import('@/vendor/bookings/screens').then((m) => m.VendorReturnScreen as ScreenComponent),
    ),
  },
  VendorReceivePayments: {
    component: lazyScreen(() =>
      import('@/vendor/bookings/screens').then(
        (m) => m.VendorReceivePaymentsScreen as ScreenComponent,
      ),
    ),
  },
  VendorMessages: {
    component: lazyScreen(() =>
      import('@/chat/inbox/VendorMessagesScreen').then(
        (m) => m.VendorMessagesScreen as ScreenComponent,
      ),
    ),
  },
  AddVehicle: {
    component: lazyScreen(() =>
      import('@/vendor/cars/AddVehicleScreen').then((m) => m.AddVehicleScreen as ScreenComponent),
    ),
  },
  LiveKitCall: { component: LazyLiveKitCallScreen as ScreenComponent },
  ChangePassword: {
    component: lazyScreen(() =>
      import('@/accounts/security/password/ChangePasswordScreen').then(
        (m) => m.ChangePasswordScreen as ScreenComponent,
      ),
    ),
  },
  ChangeEmail: {
    component: lazyScreen(() =>
      import('@/accounts/security/email/ChangeEmailScreen').then(
        (m) => m.ChangeEmailScreen as ScreenComponent,
      ),
    ),
  },
  ChangeEmailVerify: {
    component: lazyScreen(() =>
      import('@/accounts/security/email/ChangeEmailVerifyScreen').then(
        (m) => m.ChangeEmailVerifyScreen as ScreenComponent,
      ),
    ),
  },
  Help: {
    component: lazyScreen(() =>
      import('@/support/help/screens').then((m) => m.HelpScreen as ScreenComponent),
    ),
  },
  HelpGuide: {
    component: lazyScreen(() =>
      import('@/support/help/screens').then((m) => m.HelpGuideScreen as ScreenComponent),
    ),
  },
  Faq: {
    component: lazyScreen(() =>
      import('@/support/faq/screens').then((m) => m.FaqScreen as ScreenComponent),
    ),
  },
  Support: {
    component: lazyScreen(() =>
      import('@/support/chat/screens').then((m) => m.SupportScreen as ScreenComponent),
    ),
  },
  Terms: {
    component: lazyScreen(() =>
      import('@/support/legal/screens').then((m) => m.TermsScreen as ScreenComponent),
    ),
  },
  Privacy: {
    component: lazyScreen(() =>
      import('@/support/legal/screens').then((m) => m.PrivacyScreen as ScreenComponent),
    ),
  },
  CitiesList: {
    component: lazyScreen(() =>
      import('@/catalogue/browseLists/CitiesScreen').then((m) => m.CitiesScreen as ScreenComponent),
    ),
  },
  BrandsList: {
    component: lazyScreen(() =>
      import('@/catalogue/browseLists/BrandsScreen').then((m) => m.BrandsScreen as ScreenComponent),
    ),
  },
  FavoritesList: {
    component: lazyScreen(() =>
      import('@/catalogue/browseLists/FavoritesScreen').then(
        (m) => m.FavoritesScreen as ScreenComponent,
      ),
    ),
  },
  ProfileMain: {
    component: lazyScreen(() =>
      import('@/profile/screen/ProfileScreen').then((m) => m.ProfileScreen as ScreenComponent),
    ),
  },
  Settings: {
    component: lazyScreen(() =>
      import('@/profile/settings/SettingsScreen').then((m) => m.SettingsScreen as ScreenComponent),
    ),
  },
  SettingsMain: {
    component: lazyScreen(() =>
      import('@/profile/settings/SettingsScreen').then((m) => m.SettingsScreen as ScreenComponent),
    ),
  },
};

setBuiltRoutes(
  Object.entries(SCREENS)
    .filter(([, entry]) => !!entry && (!!entry.component || !!entry.getComponent))
    .map(([route]) => route),
);
