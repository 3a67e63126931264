/** The company booking screens that the navigators show. */
export { VendorBookingsScreen } from '@/companyTools/bookings/VendorBookingsScreen';
export { VendorBookingDetailScreen } from '@/companyTools/bookings/VendorBookingDetailScreen';
export { VendorReturnScreen } from '@/companyTools/handover/VendorReturnScreen';
export { VendorHandoverScreen } from '@/companyTools/handover/VendorHandoverScreen';
export { VendorReceivePaymentsScreen } from '@/companyTools/payouts/VendorReceivePaymentsScreen';
