/**
 * The screens of a client's app beyond the first screen, loaded together as one piece of code
 * the first time one of them opens: one piece rather than one per screen, since the pieces would
 * share so much that the shared part would load at the start anyway.
 */
export { ChangeEmailScreen } from '@/accounts/security/email/ChangeEmailScreen';
export { ChangeEmailVerifyScreen } from '@/accounts/security/email/ChangeEmailVerifyScreen';
export { ChangePasswordScreen } from '@/accounts/security/password/ChangePasswordScreen';
export { AuthScreen } from '@/accounts/signIn/AuthScreen';
export { BookingCheckoutScreen, MyBookingsScreen, RateRentalScreen } from '@/booking/screens';
export { BrandsScreen } from '@/catalogue/browseLists/BrandsScreen';
export { CitiesScreen } from '@/catalogue/browseLists/CitiesScreen';
export { FavoritesScreen } from '@/catalogue/browseLists/FavoritesScreen';
export { CompaniesScreen } from '@/companies/screens';
export { BlockedListScreen } from '@/moderation/blockedList/BlockedListScreen';
export { ProfileScreen } from '@/profile/screen/ProfileScreen';
export { SettingsScreen } from '@/profile/settings/SettingsScreen';
export {
  BookingDetailWithFreeCall,
  CompanyProfileWithFreeCall,
  VehicleDetailWithFreeCall,
} from '@/shell/navigation/freeCallScreens';
export { SupportScreen } from '@/support/chat/screens';
export { FaqScreen } from '@/support/faq/screens';
export { HelpGuideScreen, HelpScreen } from '@/support/help/screens';
export { PrivacyScreen, TermsScreen } from '@/support/legal/screens';
