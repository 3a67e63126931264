/** The return's body, and what a return whose answer was lost did. */
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { digitsOnly } from '@/booking/money/bookingMoney';

export interface CarReturnBody {
  fuel_level: number;
  odometer_km: number;
  note?: string;
}

export const ODOMETER_DIGITS = 7;
export const RETURN_NOTE_MAX = 500;

export function carReturnBody(fuel: number, odometerText: string, note: string): CarReturnBody {
  const trimmed = note.trim();
  return {
    fuel_level: fuel,
    odometer_km: Number(digitsOnly(odometerText, ODOMETER_DIGITS) || '0'),
    ...(trimmed !== '' ? { note: trimmed } : {}),
  };
}

/**
 * Whether the booking shows the return as recorded: read after a save that failed without a
 * definite answer, which may have been carried out, and before the next save. Throws when the
 * booking cannot be read.
 */
export async function returnRecorded(who: CompanyCaller, bookingId: string): Promise<boolean> {
  const answer = await vendorBookingApi.get(who, bookingId);
  return fieldsOf(fieldsOf(answer).booking).status === 'completed';
}
