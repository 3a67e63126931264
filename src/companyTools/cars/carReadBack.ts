/**
 * A car read back after a write whose answer tells nothing of it. A deletion answers with any
 * body (a 204, `{}`, `{ok: true}`) that names nothing, and one whose answer was lost may or may
 * not have been carried out, so only the car's absence tells: the editor's deletion and the
 * assistant's read it the same way, each through its own requests. An edit answered with a
 * success that names no car is known by the car as the server holds it afterwards.
 */
import { apiErrorStatus } from '@/accounts/api/ApiError';
import { authApi } from '@/accounts/api/authApi';
import type { ServerRecord } from '@/accounts/api/values';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { namesCar } from '@/companyTools/cars/carCreateAttempt';

export interface CarReads {
  /** The one car; a failure with the status 404 says it is not there. */
  car(): Promise<Record<string, unknown> | null>;
  /** The company's cars as a look reads them: throws unless the answer holds their list. */
  cars(): Promise<unknown[]>;
}

/**
 * Gone when the car's read answers 404 or, when that read names no car, the list holds it not;
 * false when either still shows it; null when neither read can tell.
 */
export async function carIsGone(id: string, reads: CarReads): Promise<boolean | null> {
  try {
    const car = await reads.car();
    if (car && anyText(car.id) === id) return false;
  } catch (error) {
    if (apiErrorStatus(error) === 404) return true;
  }
  try {
    return !(await reads.cars()).some((car) => isRecord(car) && anyText(car.id) === id);
  } catch {
    return null;
  }
}

/** The car as the server holds it now; null when it cannot be read or names no car. */
export async function readCarBack(
  token: string,
  vehicleId: string,
  sellerId: string | null | undefined,
): Promise<ServerRecord | null> {
  try {
    const car = await authApi.getVendorVehicle(token, vehicleId, sellerId);
    return namesCar(car) ? car : null;
  } catch {
    return null;
  }
}
