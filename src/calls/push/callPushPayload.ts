/**
 * The data of push messages as the app reads it: every value the push service delivers is
 * text, and a reader ignores a field that is not. The call pushes ("incoming_call",
 * "call_cancelled") carry `CallPushPayload`; the readers here serve every push type.
 */
import { isRecord } from '@/foundation/isRecord';

/** The fields of the "incoming_call" and "call_cancelled" pushes, each text when present. */
export interface CallPushPayload {
  type?: 'incoming_call' | 'call_cancelled' | string;
  callId?: string;
  call_id?: string;
  reason?: string;
  sent_at?: string;
  audience?: string;
  title?: string;
  body?: string;
  room?: string;
  room_name?: string;
  vehicle_id?: string;
  vehicle_title?: string;
  caller_name?: string;
  client_name?: string;
  client_country?: string;
  source?: string;
  seller_id?: string;
  caller_company_name?: string;
  caller_seller_name?: string;
  caller_type?: string;
  client_id?: string;
  vr_stale?: string;
}

/** A push's data as a plain record; anything else reads as no fields. */
export type PushData = Record<string, unknown>;

export function pushDataOf(value: unknown): PushData {
  return isRecord(value) ? value : {};
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The first of the fields whose value is a non-empty text. */
export function readString(data: unknown, ...fields: string[]): string | null {
  const record = pushDataOf(data);
  for (const field of fields) {
    const value = nonEmptyText(record[field]);
    if (value !== null) return value;
  }
  return null;
}

/** `callId`, else `call_id` when `callId` is absent; a non-empty text, else none. */
export function readCallId(data: unknown): string | null {
  const record = pushDataOf(data);
  return nonEmptyText(record.callId === undefined ? record.call_id : record.callId);
}

export function readReason(data: unknown): string | undefined {
  const reason = pushDataOf(data).reason;
  return typeof reason === 'string' ? reason : undefined;
}

/**
 * The car of a push: the first of `vehicle_id`, `vehicleId` and `id` that is present, counted
 * only when it is a non-empty text (a present but empty `vehicle_id` names no car, even when
 * `id` is set).
 */
export function readVehicleId(data: unknown): string | null {
  const record = pushDataOf(data);
  const field = ['vehicle_id', 'vehicleId', 'id'].find(
    (name) => record[name] !== undefined && record[name] !== null,
  );
  return field ? nonEmptyText(record[field]) : null;
}
