import type { Translator } from '@/foundation/i18n/translate';

/** Rooms of a call-back from the support centre begin with this. */
export const SUPPORT_ROOM_PREFIX = 'cb-support-';
/** The caller title of a support call-back when no text can be looked up. */
export const SUPPORT_CALLER_TITLE = 'VelmoRane support';

function trimmed(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Whether a call record or push data is a call-back from the support centre: marked so by its
 * source or caller type, or held in a support room without a company behind it.
 */
export function isSupportCallback(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const fields = record as Record<string, unknown>;
  if (trimmed(fields, 'source') === 'support' || trimmed(fields, 'caller_type') === 'support') {
    return true;
  }
  const room = trimmed(fields, 'room_name') || trimmed(fields, 'room');
  return room.startsWith(SUPPORT_ROOM_PREFIX) && trimmed(fields, 'seller_id') === '';
}

/** The caller to show: the support title for a support call-back, else the fallback unchanged. */
export function supportAwareCaller<F extends string | null | undefined>(
  record: unknown,
  translator: Translator | null | undefined,
  fallback: F,
): string | F {
  if (!isSupportCallback(record)) return fallback;
  let text: unknown;
  try {
    text = translator ? translator('call.fromSupport') : undefined;
  } catch {
    text = undefined;
  }
  const title = typeof text === 'string' ? text.trim() : '';
  return title || SUPPORT_CALLER_TITLE;
}

/** What the call screen knows of a call when it tells a support-line call from a company call. */
export interface SupportLineDetails {
  /** The route asked for the support line itself. */
  support?: unknown;
  room?: unknown;
  sellerId?: unknown;
  source?: unknown;
  callerType?: unknown;
}

/**
 * Whether a call is with the platform's support team: asked for as such, or a support
 * call-back by the test above.
 */
export function isSupportLineCall(details: SupportLineDetails | null | undefined): boolean {
  if (!details) return false;
  if (details.support === true) return true;
  return isSupportCallback({
    source: details.source,
    caller_type: details.callerType,
    room_name: details.room,
    seller_id: details.sellerId,
  });
}
