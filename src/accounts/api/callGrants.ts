import { API_CONFIG, APP_BUILD } from '@/foundation/http';
import { currentAppActivity } from '@/platform/appState';
import { asText, field, isPresent, isRecord, type ServerRecord } from '@/accounts/api/values';

/**
 * A call as the call lists give it. Records come as the server sends them;
 * these are the fields the call screens read.
 */
export interface CallRecord extends ServerRecord {
  id?: unknown;
  /** "ringing", "active", "ended", "missed", … in any case. */
  status?: unknown;
  /** "inbound" (also when absent) or "outbound", seen from the company. */
  direction?: unknown;
  created_at?: unknown;
  /** "company", "vehicle" or "support". */
  source?: unknown;
  room?: unknown;
  room_name?: unknown;
  vehicle?: unknown;
  vehicle_id?: unknown;
  vehicle_title?: unknown;
  vehicle_thumbnail?: unknown;
  client_id?: unknown;
  client_name?: unknown;
  client_phone?: unknown;
  client_country?: unknown;
  client_ip?: unknown;
  client_registered?: unknown;
  blocked?: unknown;
  caller_type?: unknown;
  caller_company?: unknown;
  caller_company_name?: unknown;
  caller_company_logo?: unknown;
  caller_seller_name?: unknown;
  caller_seller_logo?: unknown;
  seller_id?: unknown;
  caller_seller_id?: unknown;
  can_call_back?: unknown;
}

/** What a caller needs to join a call's media room. */
export interface CallJoinGrant {
  token: string;
  room: string;
  /** A secure WebSocket address of the media server; absent means the configured one. */
  serverUrl?: string;
  vehicle?: unknown;
  source?: 'support' | 'company' | 'vehicle' | null;
  callerName?: string;
  client_name?: unknown;
  client_country?: unknown;
  callId?: string;
  call_id?: string;
}

export const CALL_CONNECT_FAILED = 'Could not connect the call. Please try again.';

/**
 * Media connections carry the room token, so an address from an answer is only
 * taken when it is a secure WebSocket URL with a host.
 */
export function secureMediaUrl(value: unknown): string | undefined {
  return typeof value === 'string' && /^wss:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(value)
    ? value
    : undefined;
}

/** The media server to join for a grant: its own secure address, else the configured one. */
export function mediaServerUrl(grant: Pick<CallJoinGrant, 'serverUrl'>): string {
  return secureMediaUrl(grant.serverUrl) ?? API_CONFIG.LIVEKIT_URL;
}

function textField(answer: unknown, name: string): string {
  const value = field(answer, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function roomOf(answer: unknown): string {
  return textField(answer, 'room') || textField(answer, 'room_name');
}

function baseGrant(answer: unknown, token: string, room: string): CallJoinGrant {
  const grant: CallJoinGrant = { token, room };
  const serverUrl = secureMediaUrl(field(answer, 'serverUrl'));
  if (serverUrl) grant.serverUrl = serverUrl;
  return grant;
}

function withVehicle(grant: CallJoinGrant, answer: unknown): CallJoinGrant {
  const vehicle = field(answer, 'vehicle');
  if (isPresent(vehicle)) grant.vehicle = vehicle;
  return grant;
}

/** The grant of a client answering a company's call. */
export function clientAnswerGrant(answer: unknown): CallJoinGrant {
  const grant = withVehicle(baseGrant(answer, textField(answer, 'token'), roomOf(answer)), answer);
  if (field(answer, 'source') === 'support') grant.source = 'support';
  const callerName = textField(answer, 'caller_company_name').trim();
  if (callerName) grant.callerName = callerName;
  return grant;
}

/** The grant of a company answering a client's call. */
export function vendorAnswerGrant(answer: unknown): CallJoinGrant {
  const token = textField(answer, 'token') || textField(answer, 'access_token');
  const grant = withVehicle(baseGrant(answer, token, roomOf(answer)), answer);
  const source = field(answer, 'source');
  grant.source = source === 'company' || source === 'vehicle' ? source : null;
  if (isRecord(answer)) {
    if ('client_name' in answer) grant.client_name = answer.client_name;
    if ('client_country' in answer) grant.client_country = answer.client_country;
  }
  return grant;
}

/** The grant of a company calling a client back. */
export function callbackGrant(answer: unknown): CallJoinGrant {
  const grant = withVehicle(baseGrant(answer, textField(answer, 'token'), roomOf(answer)), answer);
  const callId = textField(answer, 'call_id');
  if (callId) grant.callId = callId;
  return grant;
}

/** The grant of a call to the support line; token and room may be empty. */
export function supportGrant(answer: unknown): CallJoinGrant {
  const grant = baseGrant(answer, textField(answer, 'token'), textField(answer, 'room'));
  const callId = textField(answer, 'call_id');
  if (callId) grant.call_id = callId;
  return grant;
}

/** A grant without a room token cannot join anything. */
export function requireToken(grant: CallJoinGrant): CallJoinGrant {
  if (!grant.token) throw new Error(CALL_CONNECT_FAILED);
  return grant;
}

export interface EndReasonFields {
  app_state: string;
  app_build: string;
  reason?: string;
}

/** Why and in which app state this device ends a call; the reason is reduced to a safe short code. */
export function endReasonBody(reason?: unknown): EndReasonFields {
  const body: EndReasonFields = {
    app_state: asText(currentAppActivity() || 'unknown').slice(0, 16),
    app_build: APP_BUILD,
  };
  if (typeof reason === 'string') {
    const code = reason.replace(/[^A-Za-z0-9_.:-]/gu, '_').slice(0, 64);
    if (code) body.reason = code;
  }
  return body;
}
