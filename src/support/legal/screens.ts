/** The legal pages that the navigators show. */
export { PrivacyScreen, TermsScreen } from '@/support/legal/LegalPageScreen';
