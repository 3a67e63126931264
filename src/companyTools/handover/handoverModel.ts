/** The handover's pure rules: the completion body, the code check's texts, a lost answer's outcome. */
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { digitsOnly } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { formatDubai } from '@/booking/time/dubaiTime';
import { errorCode, errorText } from '@/booking/view/bookingErrors';
import { APP_VERSION } from '@/foundation/http';
import { platformFacts } from '@/platform/device';
import { pickupHandedOver } from '@/companyTools/bookings/vendorDetailModel';

export type HandoverStep = 'code' | 'photos' | 'sign' | 'done';
export type PickupMethod = 'cash' | 'card';

export interface HandoverPayout {
  status?: string;
  amount_minor?: number;
}

export interface HandoverCompleteBody {
  fuel_level: number;
  odometer_km: number;
  signature_png_base64: string;
  signer_name: string;
  condition_accepted: true;
  device: { platform: 'ios' | 'android' | 'web'; app_version: string };
  pickup_payment_method?: PickupMethod;
}

export const CODE_DIGITS = 6;
export const ODOMETER_DIGITS = 7;
export const SIGNER_MAX = 80;

/** The phone apps name their own platform; every other build is the web build. */
function devicePlatform(): 'ios' | 'android' | 'web' {
  const { os } = platformFacts();
  return os === 'ios' || os === 'android' ? os : 'web';
}

export function odometerKm(text: string): number {
  return Number(digitsOnly(text, ODOMETER_DIGITS));
}

export function odometerValid(text: string): boolean {
  const km = odometerKm(text);
  return text.trim() !== '' && Number.isFinite(km) && km >= 0;
}

export function handoverCompleteBody(input: {
  fuel: number;
  odometer: string;
  signature: string;
  signer: string;
  pickupMode: boolean;
  method: PickupMethod | null;
}): HandoverCompleteBody {
  return {
    fuel_level: input.fuel,
    odometer_km: odometerKm(input.odometer),
    signature_png_base64: input.signature,
    signer_name: input.signer.trim(),
    condition_accepted: true,
    device: { platform: devicePlatform(), app_version: APP_VERSION },
    ...(input.pickupMode && input.method ? { pickup_payment_method: input.method } : {}),
  };
}

/** The text of a failed code check: tries left, the lock's end in Dubai time, else the usual. */
export function codeCheckText(error: unknown, lang: string): string {
  const code = errorCode(error);
  const data = fieldsOf(fieldsOf(error).data);
  if (code === 'CODE_WRONG' && typeof data.attempts_left === 'number') {
    return bt(lang, 'v_codeWrong', { n: String(data.attempts_left) });
  }
  if (code === 'CODE_LOCKED' && data.until !== undefined && data.until !== null) {
    return bt(lang, 'v_codeLocked', { time: formatDubai(textOf(data.until), lang, 'time') });
  }
  return errorText(error, lang);
}

/**
 * What a completion whose answer was lost did, read from the booking: the handover is done
 * when the booking runs with its pickup handover completed (its payout then comes from the
 * booking); null when it is not; throws when the booking cannot be read.
 */
export async function handoverCarriedOut(
  who: CompanyCaller,
  bookingId: string,
): Promise<{ payout: HandoverPayout | null } | null> {
  const answer = await vendorBookingApi.get(who, bookingId);
  const booking = fieldsOf(fieldsOf(answer).booking);
  if (booking.status !== 'in_progress' || !pickupHandedOver(fieldsOf(answer).handover)) {
    return null;
  }
  const payout = booking.payout;
  return {
    payout: typeof payout === 'object' && payout !== null ? (payout as HandoverPayout) : null,
  };
}
