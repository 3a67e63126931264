/**
 * The screens beyond the first screen, client's and company's alike, loaded together as one
 * piece of code the first time one of them opens. One piece rather than several: the bundler
 * puts whatever two late pieces share into a common piece that loads at the start, and these
 * screens share much (booking, chat, accounts), so splitting them would grow the start.
 */
export { ChangeEmailScreen } from '@/accounts/security/email/ChangeEmailScreen';
export { ChangeEmailVerifyScreen } from '@/accounts/security/email/ChangeEmailVerifyScreen';
export { ChangePasswordScreen } from '@/accounts/security/password/ChangePasswordScreen';
export { AuthScreen } from '@/accounts/signIn/AuthScreen';
export {
  BookingCheckoutScreen,
  MyBookingsScreen,
  MyDocumentsScreen,
  RateRentalScreen,
} from '@/booking/screens';
export { BrandsScreen } from '@/catalogue/browseLists/BrandsScreen';
export { CitiesScreen } from '@/catalogue/browseLists/CitiesScreen';
export { FavoritesScreen } from '@/catalogue/browseLists/FavoritesScreen';
export { NearbyMapScreen } from '@/catalogue/nearby/screen/NearbyMapScreen';
export { LoungeArticleScreen } from '@/catalogue/lounge/LoungeArticleScreen';
export { TrendingScreen } from '@/catalogue/trending/TrendingScreen';
export { CompaniesScreen, VehicleVideosScreen } from '@/companies/screens';
export { BlockedListScreen } from '@/moderation/blockedList/BlockedListScreen';
export { ProfileScreen } from '@/profile/screen/ProfileScreen';
export { SettingsScreen } from '@/profile/settings/SettingsScreen';
export {
  BookingDetailWithFreeCall,
  CompanyProfileWithFreeCall,
  VehicleDetailWithFreeCall,
} from '@/shell/navigation/freeCallScreens';
export { VendorAssistantOverlay } from '@/assistant/overlay/VendorAssistantOverlay';
export { SupportScreen } from '@/support/chat/screens';
export { FaqScreen } from '@/support/faq/screens';
export { HelpGuideScreen, HelpScreen } from '@/support/help/screens';
export { PrivacyScreen, TermsScreen } from '@/support/legal/screens';
export { VendorMessagesScreen } from '@/chat/inbox/VendorMessagesScreen';
export { AdminLiveVisitorsScreen } from '@/moderation/live/AdminLiveVisitorsScreen';
export { AdCreateScreen } from '@/vendor/ads/AdCreateScreen';
export { AdsScreen } from '@/vendor/ads/AdsScreen';
export {
  VendorBookingDetailScreen,
  VendorBookingsScreen,
  VendorHandoverScreen,
  VendorReceivePaymentsScreen,
  VendorReturnScreen,
} from '@/vendor/bookings/screens';
export { AddVehicleScreen } from '@/vendor/cars/AddVehicleScreen';
export { VendorDashboardScreen } from '@/vendor/dashboard/VendorDashboardScreen';
export { VendorCompanyProfileScreen } from '@/vendor/profile/VendorCompanyProfileScreen';
export { VendorStatsScreen } from '@/vendor/stats/VendorStatsScreen';
export { liveActionTitle } from '@/moderation/live/liveLabels';
export { vendorStatsTitle } from '@/vendor/stats/statsTexts';
export { DeleteAccountScreen } from '@/profile/deletion/DeleteAccountScreen';
export { VendorSiteAuditScreen } from '@/vendor/profile/VendorSiteAuditScreen';
export { EditUserProfileWithFavorites } from '@/shell/navigation/peopleScreens';
export { FindPeopleScreen } from '@/social/people/peopleScreens';
export { FollowListScreen } from '@/social/people/peopleScreens';
export { UserProfileScreen } from '@/social/people/peopleScreens';
export { VendorTrafficScreen } from '@/vendor/traffic/screen/VendorTrafficScreen';
export { vendorTrafficTitle } from '@/vendor/traffic/trafficTexts';
export { VendorCallsScreen } from '@/vendor/calls/VendorCallsScreen';
export { VendorLeadsScreen } from '@/vendor/leads/VendorLeadsScreen';
export { VendorMissedScreen } from '@/vendor/missedCalls/VendorMissedScreen';
export { VendorNotificationsScreen } from '@/vendor/notifications/VendorNotificationsScreen';
export { VendorOfficePhoneScreen } from '@/vendor/officePhone/VendorOfficePhoneScreen';
export { AdminPanelScreen } from '@/moderation/admin/AdminPanelScreen';
export { AdDetailScreen } from '@/vendor/ads/AdDetailScreen';
// The developers' booking preview, mounted only in development bundles. Not a piece of its own:
// it shares the booking code with these screens, and the bundler would lift what two late pieces
// share into the start.
export { BookingPreviewHost } from '@/shell/bookingPreview/BookingPreviewHost';
