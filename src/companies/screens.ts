/** The screens of the companies area that the navigators show. */
export { CompaniesScreen } from '@/companies/list/CompaniesScreen';
export { CompanyProfileScreen } from '@/companies/profile/CompanyProfileScreen';
export { VehicleVideosScreen } from '@/companies/reels/VehicleVideosScreen';
