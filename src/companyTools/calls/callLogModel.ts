/**
 * What the company's call log derives from the server's call list: the calls ringing now, the
 * history under its tabs, each row's status, caller and country, relative times, the car a call
 * screen falls back on and the text of a failed call-back. Pure functions; records come as the
 * server sends them, so any field may be missing or of another type.
 */
import type { CallRecord } from '@/accounts/api/callGrants';
import {
  arDaysAgo,
  callCallerName,
  callStatusLabel,
  callWord,
  isIncomingRinging,
  isOutgoingRinging,
} from '@/calls/labels/callLabels';
import type { CallVehicle } from '@/calls/freeCall/callScreenParams';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isRecord } from '@/foundation/isRecord';
import { cardCountryName } from '@/companyTools/traffic/cardCountryName';
import { callLogText, type CallLogLang } from '@/companyTools/calls/callLogTexts';
import { textOr } from '@/calls/texts/textOr';

export type CallLogTab = 'all' | 'missed' | 'ended';
export const CALL_LOG_TABS: readonly CallLogTab[] = ['all', 'missed', 'ended'];

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const say = textOr;

/** A call ringing in right now: inbound and "ringing" in any letter case. */
export function isNowCall(call: CallRecord): boolean {
  return isIncomingRinging(call) && trimmed(call.status).toLowerCase() === 'ringing';
}

export interface CallLogSplit {
  now: CallRecord[];
  history: CallRecord[];
  shown: CallRecord[];
  /** Some call in the history cannot be called back: the note explains why. */
  guestNote: boolean;
}

/** Now, the history in the server's order, the history the tab keeps, and the note's trigger. */
export function splitCalls(calls: readonly CallRecord[], tab: CallLogTab): CallLogSplit {
  const now: CallRecord[] = [];
  const history: CallRecord[] = [];
  for (const call of calls) (isNowCall(call) ? now : history).push(call);
  const shown = history.filter((call) => {
    if (tab === 'missed') return call.status === 'missed';
    if (tab === 'ended') return call.status !== 'missed';
    return true;
  });
  return { now, history, shown, guestNote: history.some((call) => call.can_call_back === false) };
}

export type StatusTone = 'warn' | 'olive' | 'muted';

export interface CallStatusView {
  label: string;
  icon: 'call-outline' | 'call' | 'checkmark';
  tone: StatusTone;
}

/** The status label, icon and colour of a row: the first rule that holds. */
export function callStatusView(
  call: CallRecord,
  incoming: boolean,
  t: Translator,
  lang: CallLogLang,
): CallStatusView {
  if (call.status === 'missed')
    return { label: callLogText(lang, 'missed'), icon: 'call-outline', tone: 'warn' };
  if (incoming) return { label: callLogText(lang, 'waitingNow'), icon: 'call', tone: 'olive' };
  if (isOutgoingRinging(call))
    return { label: say(t, 'call.callingBack', 'Calling back…'), icon: 'call', tone: 'olive' };
  return { label: callStatusLabel(call.status, lang === 'ar'), icon: 'checkmark', tone: 'muted' };
}

/** Whether the caller is known by a name (or is a company) rather than an anonymous visitor. */
function hasCallerName(call: CallRecord): boolean {
  return trimmed(call.client_name) !== '' || call.caller_type === 'company';
}

/** The caller's pill: the caller's name in the app's words, else "Visitor". */
export function callerPill(call: CallRecord, t: Translator, lang: CallLogLang): string {
  if (!hasCallerName(call)) return callLogText(lang, 'visitor');
  return callWord(callCallerName(call, t), lang === 'ar');
}

/** The call menu's title: the caller's name, else "Client". */
export function callMenuTitle(call: CallRecord, t: Translator, lang: CallLogLang): string {
  if (!hasCallerName(call)) return say(t, 'blockedList.client', 'Client');
  return callWord(callCallerName(call, t), lang === 'ar');
}

const TWO_LETTERS = /^[A-Za-z]{2}$/;

/** The short country name of `client_country`, a two-letter code or a name; "" for none. */
export function callCountryName(value: unknown, lang: CallLogLang): string {
  const text = trimmed(value);
  if (!text) return '';
  if (TWO_LETTERS.test(text)) return cardCountryName(text, text, lang);
  return cardCountryName('', text, lang) || text;
}

/** How long ago a call was made; "" without a time. A future or unreadable time is "just now". */
export function fmtWhen(createdAt: unknown, lang: CallLogLang, now: number = Date.now()): string {
  const text = trimmed(createdAt);
  if (!text) return '';
  const at = Date.parse(text);
  const s = Number.isFinite(at) ? Math.floor((now - at) / 1000) : 0;
  const ar = lang === 'ar';
  if (s < 60) return ar ? 'الآن' : 'just now';
  if (s < 3600) return ar ? `قبل ${Math.floor(s / 60)}د` : `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return ar ? `قبل ${Math.floor(s / 3600)}س` : `${Math.floor(s / 3600)}h ago`;
  const days = Math.floor(s / 86400);
  return ar ? arDaysAgo(days) : `${days}d ago`;
}

/** The car the call screen shows when the flow or the answer names none. */
export function fallbackVehicle(call: CallRecord, t: Translator, lang: CallLogLang): CallVehicle {
  const id = trimmed(call.vehicle_id) || 'unknown';
  const title =
    trimmed(call.vehicle_title) ||
    (call.source === 'company' ? say(t, 'call.companyPage', 'Company page') : '') ||
    callWord(call.client_name, lang === 'ar') ||
    'Call';
  return { id, title };
}

/** The text of a failed call-back, from the refusal's body code or its message. */
export function callbackErrorMessage(error: unknown, t: Translator): string {
  const data = isRecord(error) && isRecord(error.data) ? error.data : {};
  const message =
    (error instanceof Error && error.message) ||
    (typeof data.message === 'string' ? data.message : '');
  if (data.code === 'blocked')
    return say(t, 'blocked.cantCallClient', "You can't call this client.");
  if (data.code === 'no_callback_target' || /no registered client/i.test(message))
    return say(
      t,
      'call.noCallbackGuest',
      "This caller wasn't signed in, so they can't be called back.",
    );
  return say(
    t,
    'call.callbackFailed',
    "Couldn't reach them. They may be offline, so try again later.",
  );
}

/** The list after a block: this call, and every call of the same client, reads as blocked. */
export function markBlocked(calls: readonly CallRecord[], blocked: CallRecord): CallRecord[] {
  const clientId = blocked.client_id;
  const sameClient = (call: CallRecord) =>
    clientId !== undefined && clientId !== null && clientId !== '' && call.client_id === clientId;
  return calls.map((call) =>
    call.id === blocked.id || sameClient(call) ? { ...call, blocked: true } : call,
  );
}
