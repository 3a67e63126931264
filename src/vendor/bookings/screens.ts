/** The company booking screens that the navigators show. */
export { VendorBookingsScreen } from '@/vendor/bookings/VendorBookingsScreen';
export { VendorBookingDetailScreen } from '@/vendor/bookings/VendorBookingDetailScreen';
export { VendorReturnScreen } from '@/vendor/handover/VendorReturnScreen';
export { VendorHandoverScreen } from '@/vendor/handover/VendorHandoverScreen';
export { VendorReceivePaymentsScreen } from '@/vendor/payouts/VendorReceivePaymentsScreen';
