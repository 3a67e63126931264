/**
 * What a missed-call card shows of its entry: the caller's name line, the car or company page,
 * the country and the time since the latest attempt, the status pill, and the typical reply
 * time of the response card. Pure functions over normalised entries.
 */
import { joinIsolated } from '@/foundation/text';
import { missedText } from '@/sellers/badges/missedTexts';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { agoParts } from '@/companyTools/missedCalls/missedCallHelpers';
import type { MissedCall } from '@/companyTools/missedCalls/missedCallRecords';
import { cardCountryName } from '@/companyTools/traffic/cardCountryName';

/** The time since the latest attempt, in the missed-call texts. */
export function ago(time: unknown, language: string, now: number = Date.now()): string {
  const { unit, n } = agoParts(time, now);
  if (unit === 'min') return missedText(language, 'minAgo', { n });
  if (unit === 'h') return missedText(language, 'hAgo', { n });
  if (unit === 'd') return missedText(language, 'dAgo', { n });
  return missedText(language, 'justNow');
}

const UNITS = {
  en: { s: 's', min: 'min', h: 'h' },
  ar: { s: 'ث', min: 'د', h: 'س' },
} as const;

/** Rounds half up to `decimals` places. */
function roundUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + 0.5) / scale;
}

/** The typical reply time: seconds under 90, minutes under 90, else hours to one decimal. */
export function durationText(seconds: unknown, language: string): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '—';
  const units = language === 'ar' ? UNITS.ar : UNITS.en;
  if (seconds < 90) return `${Math.max(1, roundUp(seconds))} ${units.s}`;
  if (seconds < 5400) return `${roundUp(seconds / 60)} ${units.min}`;
  return `${roundUp(seconds / 3600, 1)} ${units.h}`;
}

/** The caller's name, or "Website visitor"; with "  ×n" for repeated attempts. */
export function entryName(entry: MissedCall, language: string): string {
  const name = entry.caller.name;
  const shown =
    !name || name.trim().toLowerCase() === 'website caller'
      ? missedText(language, 'website')
      : name;
  return entry.attempts > 1 ? `${shown}  ×${entry.attempts}` : shown;
}

const TWO_ASCII_LETTERS = /^[A-Za-z]{2}$/;

/** The car (or company page), the caller's country and the time, joined by " · ". */
export function entryMeta(entry: MissedCall, language: string, now: number = Date.now()): string {
  const title = entry.vehicle?.title ? displayCarTitle(entry.vehicle.title) : '';
  const parts = [title || missedText(language, 'companyPage')];
  const country = entry.caller.country;
  if (country) {
    const code = TWO_ASCII_LETTERS.test(country) ? country : '';
    parts.push(cardCountryName(code, country, language === 'ar' ? 'ar' : 'en'));
  }
  parts.push(ago(entry.last_at, language, now));
  return joinIsolated(parts, ' · ');
}

export type PillTone = 'accent' | 'warn';

/** The status pill: handled, or why the call was not answered. */
export function entryPill(entry: MissedCall, language: string): { text: string; tone: PillTone } {
  if (entry.handled_at) return { text: missedText(language, 'handled'), tone: 'accent' };
  if (entry.reason === 'declined') return { text: missedText(language, 'declined'), tone: 'warn' };
  if (entry.reason === 'no_device') return { text: missedText(language, 'noDevice'), tone: 'warn' };
  return { text: missedText(language, 'notAnswered'), tone: 'warn' };
}

/** The automatic reply reached the caller (in the chat or by push). */
export function autoReplySent(entry: MissedCall): boolean {
  const how = entry.auto_reply ?? '';
  return how.includes('chat') || how.includes('push');
}

/** An open entry that offers no way back to the caller. */
export function hasNoWay(entry: MissedCall): boolean {
  return !entry.actions.call_back && !entry.actions.phone && !entry.actions.chat_session_id;
}
