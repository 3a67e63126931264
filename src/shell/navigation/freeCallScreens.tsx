/**
 * The car page, the company page and a booking's detail with the calls feature's start of a
 * free call handed in: they offer Free call to signed-in users once it is there.
 */
import { BookingDetailScreen } from '@/booking/screens';
import type { BookingDetailScreenProps } from '@/booking/detail/BookingDetailScreen';
import {
  VehicleDetailScreen,
  type VehicleDetailScreenProps,
} from '@/catalogue/carPage/VehicleDetailScreen';
import { startFreeCall } from '@/calls/freeCall/startFreeCall';
import { CompanyProfileScreen } from '@/companies/screens';
import type { CompanyProfileScreenProps } from '@/companies/profile/CompanyProfileScreen';

export function VehicleDetailWithFreeCall(props: Omit<VehicleDetailScreenProps, 'startFreeCall'>) {
  return <VehicleDetailScreen {...props} startFreeCall={startFreeCall} />;
}

export function CompanyProfileWithFreeCall(
  props: Omit<CompanyProfileScreenProps, 'startFreeCall'>,
) {
  return <CompanyProfileScreen {...props} startFreeCall={startFreeCall} />;
}

export function BookingDetailWithFreeCall(props: Omit<BookingDetailScreenProps, 'startFreeCall'>) {
  return <BookingDetailScreen {...props} startFreeCall={startFreeCall} />;
}
