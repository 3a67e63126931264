import { ENDPOINTS } from '@/foundation/endpoints';
import { requestJson } from '@/accounts/api/requestJson';
import { asRecord, field, recordsAt, type ServerRecord } from '@/accounts/api/values';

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

export async function approveVehicleAdmin(
  token: string,
  vehicleId: string,
  sellerId?: string | null,
): Promise<true> {
  await requestJson(ENDPOINTS.ADMIN_APPROVE_VEHICLE(vehicleId), {
    method: 'POST',
    token,
    sellerId,
  });
  return true;
}

export async function rejectVehicleAdmin(
  token: string,
  vehicleId: string,
  reason: string,
  sellerId?: string | null,
): Promise<true> {
  await requestJson(ENDPOINTS.ADMIN_REJECT_VEHICLE(vehicleId), {
    method: 'POST',
    token,
    sellerId,
    body: { reason },
  });
  return true;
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
