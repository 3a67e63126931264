/**
 * Reading the data of a VoIP push, or of the record a system call carries: every field as
 * trimmed text, anything but text counting as empty.
 */
import { isRecord } from '@/foundation/isRecord';

export type CallAudience = 'vendor' | 'client';

export type VoipPayload = Record<string, unknown>;

/** The value as a record; anything else is an empty one. */
export function payloadRecord(value: unknown): VoipPayload {
  return isRecord(value) ? value : {};
}

/** A field of the record as trimmed text. */
export function payloadText(payload: VoipPayload, key: string): string {
  const value = payload[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The call id: `callId`, else `call_id`. */
export function readCallId(payload: VoipPayload): string {
  return payloadText(payload, 'callId') || payloadText(payload, 'call_id');
}

/** A company call-back rings for a client; anything else rings for the company. */
export function audienceOf(payload: VoipPayload): CallAudience {
  return payloadText(payload, 'audience') === 'client' ? 'client' : 'vendor';
}
