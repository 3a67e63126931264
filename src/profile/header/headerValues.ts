import { joinIsolated } from '@/foundation/text';
import type { MyProfile } from '@/social/people/peopleRecords';

function nonEmpty(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The first of the display name, the caller's name, the suggested name and the username. */
export function shownName(profile: MyProfile | null, fallbackName: string): string {
  return (
    nonEmpty(profile?.displayName) ??
    nonEmpty(fallbackName) ??
    nonEmpty(profile?.suggestedDisplayName) ??
    nonEmpty(profile?.username) ??
    ''
  );
}

/** The name's first character in upper case, one leading "@" skipped; "?" for nothing. */
export function initialOf(name: string): string {
  const rest = (name || '?').replace(/^@/, '').trim();
  const first = Array.from(rest)[0];
  return first ? first.toUpperCase() : '?';
}

/** The first run of four digits of the member-since text. */
export function memberYear(memberSince: string | null | undefined): string | undefined {
  return typeof memberSince === 'string' ? memberSince.match(/\d{4}/)?.[0] : undefined;
}

/** "Member since {year} · City", either part left out when missing; none without both. */
export function metaLine(
  profile: MyProfile | null,
  memberSinceText: (year: string) => string,
): string | undefined {
  const year = memberYear(profile?.memberSince);
  const parts = [year ? memberSinceText(year) : undefined, nonEmpty(profile?.city)].filter(
    (part): part is string => !!part,
  );
  return parts.length > 0 ? joinIsolated(parts, ' · ') : undefined;
}
