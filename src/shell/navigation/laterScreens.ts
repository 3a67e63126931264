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
export { AdCreateScreen } from '@/companyTools/ads/AdCreateScreen';
export { AdsScreen } from '@/companyTools/ads/AdsScreen';
export {
  VendorBookingDetailScreen,
  VendorBookingsScreen,
  VendorHandoverScreen,
  VendorReceivePaymentsScreen,
  VendorReturnScreen,
} from '@/companyTools/bookings/screens';
export { AddVehicleScreen } from '@/companyTools/cars/AddVehicleScreen';
export { VendorDashboardScreen } from '@/companyTools/dashboard/VendorDashboardScreen';
export { VendorCompanyProfileScreen } from '@/companyTools/profile/VendorCompanyProfileScreen';
export { VendorStatsScreen } from '@/companyTools/stats/VendorStatsScreen';
export { liveActionTitle } from '@/moderation/live/liveLabels';
export { vendorStatsTitle } from '@/companyTools/stats/statsTexts';
export { DeleteAccountScreen } from '@/profile/deletion/DeleteAccountScreen';
export { VendorSiteAuditScreen } from '@/companyTools/profile/VendorSiteAuditScreen';
export { EditUserProfileWithFavorites } from '@/shell/navigation/peopleScreens';
export { FindPeopleScreen } from '@/social/people/peopleScreens';
export { FollowListScreen } from '@/social/people/peopleScreens';
export { UserProfileScreen } from '@/social/people/peopleScreens';
export { VendorTrafficScreen } from '@/companyTools/traffic/screen/VendorTrafficScreen';
export { vendorTrafficTitle } from '@/companyTools/traffic/trafficTexts';
export { VendorCallsScreen } from '@/companyTools/calls/VendorCallsScreen';
export { VendorLeadsScreen } from '@/companyTools/leads/VendorLeadsScreen';
export { VendorMissedScreen } from '@/companyTools/missedCalls/VendorMissedScreen';
export { VendorNotificationsScreen } from '@/companyTools/notifications/VendorNotificationsScreen';
export { VendorOfficePhoneScreen } from '@/companyTools/officePhone/VendorOfficePhoneScreen';
export { AdminPanelScreen } from '@/moderation/admin/AdminPanelScreen';
export { AdDetailScreen } from '@/companyTools/ads/AdDetailScreen';
// The developers' booking preview, mounted only in development bundles. Not a piece of its own:
// it shares the booking code with these screens, and the bundler would lift what two late pieces
// share into the start.
export { BookingPreviewHost } from '@/shell/bookingPreview/BookingPreviewHost';
