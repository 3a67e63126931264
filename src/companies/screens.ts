/** The screens of the companies area that the navigators show. */
export { CompanyProfileScreen } from '@/companies/profile/CompanyProfileScreen';
