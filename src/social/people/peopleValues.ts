/**
 * The value rules every people record is read by. A server field of the wrong type counts as
 * missing; none of these throw.
 */
import { wholeCount } from '@/foundation/number';

export type ProfileVisibility = 'public' | 'followers' | 'private';
export type FollowState = 'none' | 'pending' | 'accepted';

/** A string that is not blank, trimmed; else null. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A finite number of at least 0 floored to a whole number (a numeric string does not count). */
export function readCount(value: unknown): number | null {
  return wholeCount(value, null);
}

/**
 * A person's username: trimmed and lower-cased, 3 to 30 of a–z, 0–9, "_" and "-". Looser than
 * the rules for new names, so separators at the edges pass.
 */
export function readUsername(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim().toLowerCase();
  return /^[a-z0-9_-]{3,30}$/.test(name) ? name : null;
}

export function readVisibility(value: unknown): ProfileVisibility {
  return value === 'followers' || value === 'private' ? value : 'public';
}

export function readFollowState(value: unknown): FollowState {
  return value === 'accepted' || value === 'pending' ? value : 'none';
}

/** An address that begins with "https://", unchanged; plain http and anything else give null. */
export function readSecureUrl(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('https://') ? value : null;
}

/** Exactly two upper-case letters A–Z, unchanged; lower case or blanks around it give null. */
export function readCountryCode(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Z]{2}$/.test(value) ? value : null;
}
