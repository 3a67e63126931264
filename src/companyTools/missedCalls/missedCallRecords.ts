/**
 * Records of a company's missed calls, built from server answers that arrive as `unknown`.
 * None of the normalisers throws. Texts are taken only when the server sent a non-blank
 * string, and then as sent; numbers convert the way the server's loose JSON expects
 * ("4" is 4, null and false are 0, true is 1).
 */
import { isRecord } from '@/foundation/isRecord';

export interface MissedCallCaller {
  name: string | null;
  country: string | null;
  /** The caller is a registered user. */
  registered: boolean;
}

export interface MissedCallVehicle {
  id: string;
  title: string | null;
}

export interface MissedCallActions {
  call_back: boolean;
  phone: string | null;
  /** 8 to 15 ASCII digits, nothing else. */
  whatsapp: string | null;
  chat_session_id: string | null;
}

/** One missed call of the company. */
export interface MissedCall {
  id: string;
  /** The underlying call record, needed for a free call-back. */
  call_id: string | null;
  /** First missed attempt. */
  created_at: string;
  /** Latest attempt. */
  last_at: string;
  /** At least 1. */
  attempts: number;
  /** "no_answer", "declined", "no_device" or another value the server sends. */
  reason: string;
  caller: MissedCallCaller;
  /** Null for a call from the company page. */
  vehicle: MissedCallVehicle | null;
  actions: MissedCallActions;
  auto_reply: string | null;
  handled_at: string | null;
  handled_via: string | null;
}

export interface MissedCallSettings {
  email: boolean;
  auto_reply: boolean;
  /** The company's own message; "" means the default one. */
  auto_reply_text: string;
  default_text: string;
}

/** The company's response-time summary. Its numbers are not rounded. */
export interface ResponseStats {
  contacts: number;
  responded: number;
  median_s: number | null;
  bucket: string | null;
  calls_answered: number;
  calls_missed: number;
  chats: number;
  min_contacts: number;
  window_days: number;
}

export interface MissedCallList {
  items: MissedCall[];
  /** Open (unhandled) entries, at least 0. */
  open_count: number;
  settings: MissedCallSettings | null;
  response: ResponseStats | null;
}

/** A non-blank string as sent; anything else is null. */
export function textField(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The value converted to a number, or the fallback when that is not finite. */
export function numberField(value: unknown, fallback = 0): number {
  if (typeof value === 'symbol') return fallback;
  let n: number;
  try {
    n = Number(value);
  } catch {
    return fallback;
  }
  return Number.isFinite(n) ? n : fallback;
}

/** Rounded to the nearest integer, halves upward. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function reasonOf(value: unknown): string {
  if (!value || (typeof value === 'number' && Number.isNaN(value))) return 'no_answer';
  if (typeof value === 'string') return value;
  try {
    return String(value) || 'no_answer';
  } catch {
    return 'no_answer';
  }
}

const WHATSAPP_DIGITS = /^[0-9]{8,15}$/;

/** The digits when they are a WhatsApp number the app can link to: 8 to 15 ASCII digits. */
export function whatsappDigits(value: unknown): string | null {
  return typeof value === 'string' && WHATSAPP_DIGITS.test(value) ? value : null;
}

function timeText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function vehicleOf(value: unknown): MissedCallVehicle | null {
  if (!isRecord(value)) return null;
  const id = textField(value.id);
  return id === null ? null : { id, title: textField(value.title) };
}

/** One element of a missed-call answer's "items"; null unless it has a non-blank string id. */
export function normalizeItem(raw: unknown): MissedCall | null {
  if (!isRecord(raw)) return null;
  const id = textField(raw.id);
  if (id === null) return null;
  const callId = textField(raw.call_id);
  const caller = fieldsOf(raw.caller);
  const actions = fieldsOf(raw.actions);
  const createdAt = timeText(raw.created_at);
  const lastAt = timeText(raw.last_at);
  return {
    id,
    call_id: callId,
    created_at: createdAt ?? lastAt ?? '',
    last_at: lastAt ?? createdAt ?? '',
    attempts: Math.max(1, roundHalfUp(numberField(raw.attempts, 1))),
    reason: reasonOf(raw.reason),
    caller: {
      name: textField(caller.name),
      country: textField(caller.country),
      registered: caller.registered === true,
    },
    vehicle: vehicleOf(raw.vehicle),
    actions: {
      call_back: actions.call_back === true && callId !== null,
      phone: textField(actions.phone),
      whatsapp: whatsappDigits(actions.whatsapp),
      chat_session_id: textField(actions.chat_session_id),
    },
    auto_reply: textField(raw.auto_reply),
    handled_at: textField(raw.handled_at),
    handled_via: textField(raw.handled_via),
  };
}

/** The company's missed-call settings; null for a missing or non-object value. */
export function normalizeSettings(raw: unknown): MissedCallSettings | null {
  if (!isRecord(raw)) return null;
  return {
    email: raw.email !== false,
    auto_reply: raw.auto_reply !== false,
    auto_reply_text: typeof raw.auto_reply_text === 'string' ? raw.auto_reply_text : '',
    default_text: typeof raw.default_text === 'string' ? raw.default_text : '',
  };
}

function normalizeResponse(raw: unknown): ResponseStats | null {
  if (!isRecord(raw)) return null;
  return {
    contacts: numberField(raw.contacts),
    responded: numberField(raw.responded),
    median_s:
      raw.median_s === null || raw.median_s === undefined ? null : numberField(raw.median_s),
    bucket: textField(raw.bucket),
    calls_answered: numberField(raw.calls_answered),
    calls_missed: numberField(raw.calls_missed),
    chats: numberField(raw.chats),
    min_contacts: numberField(raw.min_contacts, 5),
    window_days: numberField(raw.window_days, 30),
  };
}

/** A whole missed-call answer; anything malformed gives an empty list. */
export function normalizeList(raw: unknown): MissedCallList {
  const answer = fieldsOf(raw);
  const items = Array.isArray(answer.items) ? answer.items : [];
  return {
    items: items.map(normalizeItem).filter((item): item is MissedCall => item !== null),
    open_count: Math.max(0, roundHalfUp(numberField(answer.open_count))),
    settings: normalizeSettings(answer.settings),
    response: normalizeResponse(answer.response),
  };
}
