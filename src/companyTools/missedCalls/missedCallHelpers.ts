/**
 * Small pure operations the missed-calls screen and the dashboard share: relative times, the
 * new-entry test, the badge number, and the phone and WhatsApp links of an entry.
 */
import { SETTINGS } from '@/foundation/settings';
import type { MissedBadge } from '@/companyTools/missedCalls/missedCallsApi';
import { whatsappDigits, type MissedCall } from '@/companyTools/missedCalls/missedCallRecords';

/** The "type" of the push that tells a company about a missed call. */
export const MISSED_PUSH_TYPE = 'missed_call';
/** The "type" of the push that tells a client a company's automatic reply arrived. */
export const AUTO_REPLY_PUSH_TYPE = 'company_auto_reply';

export interface AgoParts {
  unit: 'now' | 'min' | 'h' | 'd';
  /** Whole units; 0 for "now". */
  n: number;
}

function timeMs(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/** How long ago an ISO time was, in whole minutes, hours or days; "now" under a minute. */
export function agoParts(time: unknown, now: number = Date.now()): AgoParts {
  const at = timeMs(time);
  if (!Number.isFinite(at)) return { unit: 'now', n: 0 };
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (!Number.isFinite(seconds) || seconds < 60) return { unit: 'now', n: 0 };
  if (seconds < 3600) return { unit: 'min', n: Math.floor(seconds / 60) };
  if (seconds < 86400) return { unit: 'h', n: Math.floor(seconds / 3600) };
  return { unit: 'd', n: Math.floor(seconds / 86400) };
}

/**
 * Whether an entry arrived after the company's previous visit: a handled entry never; every
 * open one when the company had never looked (no previous time, or an empty one); otherwise
 * when its latest attempt is strictly later than that visit (both times readable).
 */
export function isNewSince(
  item: Pick<MissedCall, 'handled_at' | 'last_at'>,
  since: string | null | undefined,
): boolean {
  if (item.handled_at) return false;
  if (since === null || since === undefined || since.trim() === '') return true;
  const last = timeMs(item.last_at);
  const seen = timeMs(since);
  return Number.isFinite(last) && Number.isFinite(seen) && last > seen;
}

/** The number the dashboard shows: the unseen count when the server gave one, else the total. */
export function missedBadgeCount(badge: MissedBadge | null | undefined): number | null {
  if (!badge) return null;
  return badge.unseen ?? badge.total;
}

/** The WhatsApp chat link of 8 to 15 ASCII digits; null for anything else. */
export function whatsappUrl(digits: unknown): string | null {
  const number = whatsappDigits(digits);
  return number === null ? null : `${SETTINGS.whatsappChatUrl}/${number}`;
}
