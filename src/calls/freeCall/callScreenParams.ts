/**
 * The route parameters of the call screen ("LiveKitCall"), which every road into a call builds:
 * the free call start, the answer flows, call-backs, the support line and calls by code. The
 * screen reads them through `normalizeCallScreenParams`, which keeps only these fields.
 */
import { isRecord } from '@/foundation/isRecord';

export type CallRole = 'caller' | 'client' | 'vendor';

/** The car a call is about, or a record standing in for one. */
export interface CallVehicle {
  /** May be empty or "unknown". */
  id?: unknown;
  /** The stage's name line; "Free call" when missing. */
  title?: unknown;
  /** The company's id when the record is a car. */
  seller_id?: unknown;
}

export type CallScreenParams = {
  /** The room token. */
  token: string;
  room: string;
  /** Used only when it is a secure WebSocket address. */
  serverUrl?: string;
  vehicle?: CallVehicle;
  /** Without it the screen neither reports nor ends the call and offers no safety menu. */
  callId?: string;
  /** Missing counts as "caller" when the end is reported. */
  role?: CallRole;
  /** The other side's display name. */
  peerName?: string | null;
  sellerId?: string;
  /** When the caller's ring began, in ms since the epoch. */
  ringStartedAt?: number;
  clientName?: string | null;
  clientCountry?: string | null;
  /** The call engine joined the call before the screen opened. */
  viaEngine?: boolean;
  support?: boolean;
  /** A company's call-back to a client. */
  outbound?: boolean;
};

const ROLES: readonly CallRole[] = ['caller', 'client', 'vendor'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textOrNull(value: unknown): string | null | undefined {
  return value === null ? null : text(value);
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The parameters a route carries, with fields of other pieces and malformed ones dropped. */
export function normalizeCallScreenParams(raw: unknown): CallScreenParams {
  const source = isRecord(raw) ? raw : {};
  const params: CallScreenParams = {
    token: text(source.token) ?? '',
    room: text(source.room) ?? '',
  };
  const assign = <K extends keyof CallScreenParams>(
    key: K,
    value: CallScreenParams[K] | undefined,
  ) => {
    if (value !== undefined) params[key] = value;
  };
  assign('serverUrl', text(source.serverUrl));
  if (isRecord(source.vehicle)) {
    const { id, title, seller_id: sellerId } = source.vehicle;
    params.vehicle = { id, title, seller_id: sellerId };
  }
  const callId = typeof source.callId === 'number' ? String(source.callId) : text(source.callId);
  assign('callId', callId?.trim() || undefined);
  assign(
    'role',
    ROLES.find((role) => role === source.role),
  );
  assign('peerName', textOrNull(source.peerName));
  assign('sellerId', text(source.sellerId));
  const ring = source.ringStartedAt;
  assign('ringStartedAt', typeof ring === 'number' && Number.isFinite(ring) ? ring : undefined);
  assign('clientName', textOrNull(source.clientName));
  assign('clientCountry', textOrNull(source.clientCountry));
  assign('viaEngine', flag(source.viaEngine));
  assign('support', flag(source.support));
  assign('outbound', flag(source.outbound));
  return params;
}
