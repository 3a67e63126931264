import { unreadableAnswer } from '@/foundation/callJson';
import { readRecord, strictList } from '@/foundation/callRecord';
import { ENDPOINTS } from '@/foundation/endpoints';
import { namedOrReadBack, shownByRead } from '@/foundation/readBack';
import { apiErrorStatus } from '@/accounts/api/ApiError';
import { requestJson } from '@/accounts/api/requestJson';
import { asRecord, asText, field, recordsAt, type ServerRecord } from '@/accounts/api/values';

export interface AdminStatus {
  is_admin: boolean;
  email?: string;
}

/** Whether the company account is platform staff; any failure means it is not. */
export async function getAdminStatus(
  token: string,
  sellerId?: string | null,
): Promise<AdminStatus> {
  try {
    const answer = await requestJson(ENDPOINTS.ADMIN_STATUS, { token, sellerId });
    const status: AdminStatus = { is_admin: field(answer, 'is_admin') === true };
    const email = field(answer, 'email');
    if (typeof email === 'string') status.email = email;
    return status;
  } catch {
    return { is_admin: false };
  }
}

/** Cars waiting for approval. */
export async function getAdminPendingVehicles(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  const answer = await requestJson(ENDPOINTS.ADMIN_PENDING_VEHICLES, { token, sellerId });
  return recordsAt(answer, 'vehicles');
}

/**
 * The pending cars read strictly, to tell whether a decision took a car off them: an answer
 * without its list of cars throws, so it never reads as "none pending".
 */
async function lookAdminPendingVehicles(token: string, sellerId?: string | null) {
  return strictList(
    await requestJson(ENDPOINTS.ADMIN_PENDING_VEHICLES, { token, sellerId }),
    'vehicles',
  );
}

/**
 * A staff decision on a waiting car. It is made when the answer names the car with its new
 * status (anything but waiting), or, when the answer came as a success that names nothing, when
 * the pending cars read afterwards no longer hold it; else it fails as unreadable.
 */
async function decideVehicle(
  path: string,
  token: string,
  vehicleId: string,
  sellerId: string | null | undefined,
  body?: Record<string, unknown>,
): Promise<true> {
  await namedOrReadBack(
    async () => {
      let answer: unknown;
      try {
        answer = await requestJson(path, { method: 'POST', token, sellerId, body });
      } catch (error) {
        const status = apiErrorStatus(error);
        if (status >= 200 && status <= 299) throw unreadableAnswer(status);
        throw error;
      }
      readRecord(answer, (named) => {
        const car = asRecord(named.vehicle);
        const status = asText(car.status);
        return asText(car.id) === vehicleId && status !== '' && status !== 'pending_approval';
      });
    },
    async () => {
      await shownByRead(
        () => lookAdminPendingVehicles(token, sellerId),
        (cars) => !cars.some((car) => asText(field(car, 'id')) === vehicleId),
      );
    },
  );
  return true;
}

export async function approveVehicleAdmin(
  token: string,
  vehicleId: string,
  sellerId?: string | null,
): Promise<true> {
  return decideVehicle(ENDPOINTS.ADMIN_APPROVE_VEHICLE(vehicleId), token, vehicleId, sellerId);
}

export async function rejectVehicleAdmin(
  token: string,
  vehicleId: string,
  reason: string,
  sellerId?: string | null,
): Promise<true> {
  return decideVehicle(ENDPOINTS.ADMIN_REJECT_VEHICLE(vehicleId), token, vehicleId, sellerId, {
    reason,
  });
}

export async function getAdminSellers(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  return recordsAt(await requestJson(ENDPOINTS.ADMIN_SELLERS, { token, sellerId }), 'sellers');
}

export async function getAdminLiveVisitors(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  return asRecord(await requestJson(ENDPOINTS.ADMIN_LIVE_VISITORS, { token, sellerId }));
}

/** One visitor's way through the site; a 404 means the visitor has gone. */
export async function getAdminVisitorJourney(
  token: string,
  visitorId: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  const answer = await requestJson(ENDPOINTS.ADMIN_LIVE_VISITOR(visitorId), { token, sellerId });
  return asRecord(answer);
}
