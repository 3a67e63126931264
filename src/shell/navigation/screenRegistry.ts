import type React from 'react';

import { ChangeEmailScreen } from '@/accounts/security/email/ChangeEmailScreen';
import { ChangeEmailVerifyScreen } from '@/accounts/security/email/ChangeEmailVerifyScreen';
import { ChangePasswordScreen } from '@/accounts/security/password/ChangePasswordScreen';
import {
  BookingCheckoutScreen,
  MyBookingsScreen,
  MyDocumentsScreen,
  RateRentalScreen,
} from '@/booking/screens';
import { VendorMessagesScreen } from '@/chat/inbox/VendorMessagesScreen';
import { BrandsScreen } from '@/catalogue/browseLists/BrandsScreen';
import { CitiesScreen } from '@/catalogue/browseLists/CitiesScreen';
import { FavoritesScreen } from '@/catalogue/browseLists/FavoritesScreen';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { LoungeArticleScreen } from '@/catalogue/lounge/LoungeArticleScreen';
import { TrendingScreen } from '@/catalogue/trending/TrendingScreen';
import { CompaniesScreen, VehicleVideosScreen } from '@/companies/screens';
import { BlockedListScreen } from '@/moderation/blockedList/BlockedListScreen';
import { AdminLiveVisitorsScreen } from '@/moderation/live/AdminLiveVisitorsScreen';
import { liveActionTitle } from '@/moderation/live/liveLabels';
import { SupportScreen } from '@/support/chat/screens';
import { FaqScreen } from '@/support/faq/screens';
import { HelpGuideScreen, HelpScreen } from '@/support/help/screens';
import { PrivacyScreen, TermsScreen } from '@/support/legal/screens';
import { ProfileScreen } from '@/profile/screen/ProfileScreen';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { SettingsScreen } from '@/profile/settings/SettingsScreen';
import type { RouteName } from '@/services/navigation/routes';
import {
  BookingDetailWithFreeCall,
  CompanyProfileWithFreeCall,
  VehicleDetailWithFreeCall,
} from '@/shell/navigation/freeCallScreens';
import { LazyLiveKitCallScreen } from '@/shell/navigation/lazyCallScreen';
import {
  VendorBookingDetailScreen,
  VendorBookingsScreen,
  VendorHandoverScreen,
  VendorReceivePaymentsScreen,
  VendorReturnScreen,
} from '@/vendor/bookings/screens';
import { AdCreateScreen } from '@/vendor/ads/AdCreateScreen';
import { AdDetailScreen } from '@/vendor/ads/AdDetailScreen';
import { AdsScreen } from '@/vendor/ads/AdsScreen';
import { AddVehicleScreen } from '@/vendor/cars/AddVehicleScreen';
import { VendorDashboardScreen } from '@/vendor/dashboard/VendorDashboardScreen';
import { VendorStatsScreen } from '@/vendor/stats/VendorStatsScreen';
import { statsText } from '@/vendor/stats/statsTexts';
import { VendorCompanyProfileScreen } from '@/vendor/profile/VendorCompanyProfileScreen';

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
 * The screens the navigators show, by route. A route takes part in the
 * navigators only once its screen is listed here: the feature that builds a
 * screen adds it, and until then the tabs, drawer rows and stacks that lead
 * to it do not exist.
 */
export const SCREENS: ScreenRegistry = {
  HomeList: { component: HomeScreen as ScreenComponent },
  VehicleDetail: { component: VehicleDetailWithFreeCall as ScreenComponent },
  CompaniesList: { getComponent: () => CompaniesScreen as ScreenComponent },
  BlockedList: { getComponent: () => BlockedListScreen as ScreenComponent },
  CompanyProfile: { getComponent: () => CompanyProfileWithFreeCall as ScreenComponent },
  VendorDashboard: { component: VendorDashboardScreen as ScreenComponent },
  AdminLiveVisitors: {
    getComponent: () => AdminLiveVisitorsScreen as ScreenComponent,
    title: liveActionTitle,
  },
  VendorLiveVisitors: {
    getComponent: () => AdminLiveVisitorsScreen as ScreenComponent,
    title: liveActionTitle,
  },
  VendorCompanyProfile: {
    getComponent: () => VendorCompanyProfileScreen as ScreenComponent,
  },
  BookingCheckout: { getComponent: () => BookingCheckoutScreen as ScreenComponent },
  BookingDetail: { getComponent: () => BookingDetailWithFreeCall as ScreenComponent },
  MyBookings: { getComponent: () => MyBookingsScreen as ScreenComponent },
  RateRental: { getComponent: () => RateRentalScreen as ScreenComponent },
  MyDocuments: { getComponent: () => MyDocumentsScreen as ScreenComponent },
  VendorBookings: { getComponent: () => VendorBookingsScreen as ScreenComponent },
  VendorBookingDetail: { getComponent: () => VendorBookingDetailScreen as ScreenComponent },
  VendorHandover: { getComponent: () => VendorHandoverScreen as ScreenComponent },
  VendorReturn: { getComponent: () => VendorReturnScreen as ScreenComponent },
  VendorReceivePayments: {
    getComponent: () => VendorReceivePaymentsScreen as ScreenComponent,
  },
  VendorMessages: { component: VendorMessagesScreen as ScreenComponent },
  AddVehicle: { getComponent: () => AddVehicleScreen as ScreenComponent },
  VendorStats: {
    getComponent: () => VendorStatsScreen as ScreenComponent,
    title: (language) => statsText(language, 'title'),
  },
  Ads: { getComponent: () => AdsScreen as ScreenComponent },
  AdCreate: { getComponent: () => AdCreateScreen as ScreenComponent },
  AdDetail: { getComponent: () => AdDetailScreen as ScreenComponent },
  LiveKitCall: { component: LazyLiveKitCallScreen as ScreenComponent },
  ChangePassword: { getComponent: () => ChangePasswordScreen as ScreenComponent },
  ChangeEmail: { getComponent: () => ChangeEmailScreen as ScreenComponent },
  ChangeEmailVerify: { getComponent: () => ChangeEmailVerifyScreen as ScreenComponent },
  Help: { getComponent: () => HelpScreen as ScreenComponent },
  HelpGuide: { getComponent: () => HelpGuideScreen as ScreenComponent },
  Faq: { getComponent: () => FaqScreen as ScreenComponent },
  Support: { getComponent: () => SupportScreen as ScreenComponent },
  Terms: { getComponent: () => TermsScreen as ScreenComponent },
  Privacy: { getComponent: () => PrivacyScreen as ScreenComponent },
  CitiesList: { component: CitiesScreen as ScreenComponent },
  BrandsList: { component: BrandsScreen as ScreenComponent },
  FavoritesList: { component: FavoritesScreen as ScreenComponent },
  Trending: { getComponent: () => TrendingScreen as ScreenComponent },
  LoungeArticle: { getComponent: () => LoungeArticleScreen as ScreenComponent },
  VideosFeed: { getComponent: () => VehicleVideosScreen as ScreenComponent },
  ProfileMain: { component: ProfileScreen as ScreenComponent },
  Settings: { getComponent: () => SettingsScreen as ScreenComponent },
  SettingsMain: { getComponent: () => SettingsScreen as ScreenComponent },
};

setBuiltRoutes(
  Object.entries(SCREENS)
    .filter(([, entry]) => !!entry && (!!entry.component || !!entry.getComponent))
    .map(([route]) => route),
);
