/** The screens of the booking area that the navigators show. */
export { BookingDetailScreen } from '@/booking/detail/BookingDetailScreen';
export { MyBookingsScreen } from '@/booking/list/MyBookingsScreen';
export { RateRentalScreen } from '@/booking/rate/RateRentalScreen';
export { BookingCheckoutScreen } from '@/booking/checkout/BookingCheckoutScreen';
export { MyDocumentsScreen } from '@/booking/documents/MyDocumentsScreen';
