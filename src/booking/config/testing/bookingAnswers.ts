/** The booking answers the configuration tests start from, with a fresh cache and a fake clock. */
import { bookingApi } from '@/booking/api/bookingApi';
import type { BookingConfig } from '@/booking/api/bookingRecords';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';

export const TEST_CONFIG: BookingConfig = { enabled: true, payment_modes: ['pickup'] };

export interface BookingAnswerSpies {
  getConfig: jest.SpyInstance;
  getEligibility: jest.SpyInstance;
  getBookable: jest.SpyInstance;
}

/** Fakes the clock at `now`, empties the caches and answers every loader's call. */
export function stubBookingAnswers(now: number): BookingAnswerSpies {
  jest.useFakeTimers({ now });
  resetBookingConfigCache();
  return {
    getConfig: jest.spyOn(bookingApi, 'getConfig').mockResolvedValue(TEST_CONFIG),
    getEligibility: jest
      .spyOn(bookingApi, 'getEligibility')
      .mockResolvedValue({ mode: 'book', methods: ['pickup'] }),
    getBookable: jest
      .spyOn(bookingApi, 'getBookable')
      .mockResolvedValue({ bookable: true, methods: ['pickup'] }),
  };
}

export function restoreBookingAnswers(): void {
  jest.restoreAllMocks();
  jest.useRealTimers();
}
