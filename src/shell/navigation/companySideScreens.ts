/** The company's own screens, loaded together the first time one of them opens. */
export { VendorMessagesScreen } from '@/chat/inbox/VendorMessagesScreen';
export {
  VendorBookingDetailScreen,
  VendorBookingsScreen,
  VendorHandoverScreen,
  VendorReceivePaymentsScreen,
  VendorReturnScreen,
} from '@/vendor/bookings/screens';
export { AddVehicleScreen } from '@/vendor/cars/AddVehicleScreen';
export { VendorDashboardScreen } from '@/vendor/dashboard/VendorDashboardScreen';
