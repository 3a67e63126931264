import type React from 'react';

import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import type { RouteName } from '@/services/navigation/routes';
import { LazyLiveKitCallScreen } from '@/shell/navigation/lazyCallScreen';
import { laterPiece, type LaterScreens, loadLaterPiece } from '@/shell/navigation/laterPiece';
import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** A screen beyond the first, from the piece of code that loads when one of them first opens. */
function later(name: keyof LaterScreens): ScreenComponent {
  return lazyScreen(() =>
    loadLaterPiece().then((piece) => piece[name] as ScreenComponent),
  ) as ScreenComponent;
}

/**
 * A header title from the later piece's own text tables, which stay out of the start: until the
 * piece has loaded (a screen opened straight from a link) the route's English fallback shows.
 */
function laterTitle(
  pick: (piece: LaterScreens) => (language: string) => string,
): (language: string) => string | undefined {
  return (language) => {
    const piece = laterPiece();
    return piece ? pick(piece)(language) : undefined;
  };
}

/**
 * Any screen component. Screens type their own props (navigation and route
 * of their navigator), so the registry accepts every props type and the
 * navigator hands each screen the props of its route.
 */
export type ScreenComponent = React.ComponentType<never>;

export interface ScreenEntry {
  /** The screen: imported directly, or a stand-in that loads it with the later screens. */
  component?: ScreenComponent;
  /** The header title, for routes whose title comes from the owner's own text table. */
  title?: (language: string) => string | undefined;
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
 * when its route is first shown, in one piece.
 * A route takes part in the
 * navigators only once its screen is listed here: the feature that builds a
 * screen adds it, and until then the tabs, drawer rows and stacks that lead
 * to it do not exist.
 */
export const SCREENS: ScreenRegistry = {
  HomeList: { component: HomeScreen as ScreenComponent },
  VehicleDetail: { component: later('VehicleDetailWithFreeCall') },
  CompaniesList: { component: later('CompaniesScreen') },
  BlockedList: { component: later('BlockedListScreen') },
  CompanyProfile: { component: later('CompanyProfileWithFreeCall') },
  VendorDashboard: { component: later('VendorDashboardScreen') },
  AdminLiveVisitors: {
    component: later('AdminLiveVisitorsScreen'),
    title: laterTitle((piece) => piece.liveActionTitle),
  },
  VendorLiveVisitors: {
    component: later('AdminLiveVisitorsScreen'),
    title: laterTitle((piece) => piece.liveActionTitle),
  },
  VendorCompanyProfile: {
    component: later('VendorCompanyProfileScreen'),
  },
  BookingCheckout: { component: later('BookingCheckoutScreen') },
  BookingDetail: { component: later('BookingDetailWithFreeCall') },
  MyBookings: { component: later('MyBookingsScreen') },
  RateRental: { component: later('RateRentalScreen') },
  MyDocuments: { component: later('MyDocumentsScreen') },
  VendorBookings: { component: later('VendorBookingsScreen') },
  VendorBookingDetail: { component: later('VendorBookingDetailScreen') },
  VendorHandover: { component: later('VendorHandoverScreen') },
  VendorReturn: { component: later('VendorReturnScreen') },
  VendorReceivePayments: {
    component: later('VendorReceivePaymentsScreen'),
  },
  VendorMessages: { component: later('VendorMessagesScreen') },
  AddVehicle: { component: later('AddVehicleScreen') },
  VendorStats: {
    component: later('VendorStatsScreen'),
    title: laterTitle((piece) => piece.vendorStatsTitle),
  },
  Ads: { component: later('AdsScreen') },
  AdCreate: { component: later('AdCreateScreen') },
  LiveKitCall: { component: LazyLiveKitCallScreen as ScreenComponent },
  ChangePassword: { component: later('ChangePasswordScreen') },
  ChangeEmail: { component: later('ChangeEmailScreen') },
  ChangeEmailVerify: { component: later('ChangeEmailVerifyScreen') },
  Help: { component: later('HelpScreen') },
  HelpGuide: { component: later('HelpGuideScreen') },
  Faq: { component: later('FaqScreen') },
  Support: { component: later('SupportScreen') },
  Terms: { component: later('TermsScreen') },
  Privacy: { component: later('PrivacyScreen') },
  CitiesList: { component: later('CitiesScreen') },
  BrandsList: { component: later('BrandsScreen') },
  FavoritesList: { component: later('FavoritesScreen') },
  Trending: { component: later('TrendingScreen') },
  LoungeArticle: { component: later('LoungeArticleScreen') },
  VideosFeed: { component: later('VehicleVideosScreen') },
  ProfileMain: { component: later('ProfileScreen') },
  Settings: { component: later('SettingsScreen') },
  SettingsMain: { component: later('SettingsScreen') },
  DeleteAccount: { component: later('DeleteAccountScreen') },
  VendorSiteAudit: { component: later('VendorSiteAuditScreen') },
  UserProfile: { component: later('UserProfileScreen') },
  UserFollowList: { component: later('FollowListScreen') },
  FindPeople: { component: later('FindPeopleScreen') },
  EditUserProfile: { component: later('EditUserProfileWithFavorites') },
  VendorTraffic: {
    component: later('VendorTrafficScreen'),
    title: laterTitle((piece) => piece.vendorTrafficTitle),
  },
  VendorCalls: { component: later('VendorCallsScreen') },
  VendorMissed: { component: later('VendorMissedScreen') },
  VendorLeads: { component: later('VendorLeadsScreen') },
  VendorOfficePhone: { component: later('VendorOfficePhoneScreen') },
  VendorNotifications: {
    component: later('VendorNotificationsScreen'),
  },
  AdminPanel: { component: later('AdminPanelScreen') },
  NearbyMap: { component: later('NearbyMapScreen') },
  AdDetail: { component: later('AdDetailScreen') },
};

setBuiltRoutes(
  Object.entries(SCREENS)
    .filter(([, entry]) => !!entry?.component)
    .map(([route]) => route),
);
