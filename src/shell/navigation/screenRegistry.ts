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
      import('@/shell/navigation/laterScreens').then(
        (m) => m.VehicleDetailWithFreeCall as ScreenComponent,
      ),
    ),
  },
  CompaniesList: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.CompaniesScreen as ScreenComponent),
    ),
  },
  BlockedList: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.BlockedListScreen as ScreenComponent),
    ),
  },
  CompanyProfile: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then(
        (m) => m.CompanyProfileWithFreeCall as ScreenComponent,
      ),
    ),
  },
  VendorDashboard: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorDashboardScreen as ScreenComponent,
      ),
    ),
  },
  BookingCheckout: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then(
        (m) => m.BookingCheckoutScreen as ScreenComponent,
      ),
    ),
  },
  BookingDetail: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then(
        (m) => m.BookingDetailWithFreeCall as ScreenComponent,
      ),
    ),
  },
  MyBookings: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.MyBookingsScreen as ScreenComponent),
    ),
  },
  RateRental: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.RateRentalScreen as ScreenComponent),
    ),
  },
  VendorBookings: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorBookingsScreen as ScreenComponent,
      ),
    ),
  },
  VendorBookingDetail: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorBookingDetailScreen as ScreenComponent,
      ),
    ),
  },
  VendorHandover: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorHandoverScreen as ScreenComponent,
      ),
    ),
  },
  VendorReturn: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorReturnScreen as ScreenComponent,
      ),
    ),
  },
  VendorReceivePayments: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorReceivePaymentsScreen as ScreenComponent,
      ),
    ),
  },
  VendorMessages: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.VendorMessagesScreen as ScreenComponent,
      ),
    ),
  },
  AddVehicle: {
    component: lazyScreen(() =>
      import('@/shell/navigation/companySideScreens').then(
        (m) => m.AddVehicleScreen as ScreenComponent,
      ),
    ),
  },
  LiveKitCall: { component: LazyLiveKitCallScreen as ScreenComponent },
  ChangePassword: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then(
        (m) => m.ChangePasswordScreen as ScreenComponent,
      ),
    ),
  },
  ChangeEmail: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.ChangeEmailScreen as ScreenComponent),
    ),
  },
  ChangeEmailVerify: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then(
        (m) => m.ChangeEmailVerifyScreen as ScreenComponent,
      ),
    ),
  },
  Help: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.HelpScreen as ScreenComponent),
    ),
  },
  HelpGuide: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.HelpGuideScreen as ScreenComponent),
    ),
  },
  Faq: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.FaqScreen as ScreenComponent),
    ),
  },
  Support: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.SupportScreen as ScreenComponent),
    ),
  },
  Terms: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.TermsScreen as ScreenComponent),
    ),
  },
  Privacy: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.PrivacyScreen as ScreenComponent),
    ),
  },
  CitiesList: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.CitiesScreen as ScreenComponent),
    ),
  },
  BrandsList: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.BrandsScreen as ScreenComponent),
    ),
  },
  FavoritesList: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.FavoritesScreen as ScreenComponent),
    ),
  },
  ProfileMain: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.ProfileScreen as ScreenComponent),
    ),
  },
  Settings: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.SettingsScreen as ScreenComponent),
    ),
  },
  SettingsMain: {
    component: lazyScreen(() =>
      import('@/shell/navigation/laterScreens').then((m) => m.SettingsScreen as ScreenComponent),
    ),
  },
};

setBuiltRoutes(
  Object.entries(SCREENS)
    .filter(([, entry]) => !!entry && (!!entry.component || !!entry.getComponent))
    .map(([route]) => route),
);
