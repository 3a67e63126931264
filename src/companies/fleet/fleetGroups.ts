/**
 * A company's cars are shown in groups by body type: the title of a car's group, and
 * how many cars of a group show after some presses of its more button.
 */
import { FLEET_OTHER_TEXTS, FLEET_SHOW_MORE_TEXTS } from '@/companies/fleet/fleetTexts';

/** Cars a group shows before any press. */
export const FLEET_GROUP_FIRST = 12;
/** Cars each press adds. */
export const FLEET_GROUP_STEP = 24;

/** A catalogue body type as far as a title needs it. */
export interface FleetBodyType {
  id?: unknown;
  name?: unknown;
  name_ar?: unknown;
}

function ownText(table: Readonly<Record<string, unknown>>, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return '';
  const value = table[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The language's text of a table, English for a missing language or one the table lacks. */
function tableText(table: Readonly<Record<string, string>>, language: unknown): string {
  const code = typeof language === 'string' && language !== '' ? language : 'en';
  return ownText(table, code) || table.en;
}

export function fleetOtherText(language?: unknown): string {
  return tableText(FLEET_OTHER_TEXTS, language);
}

export function fleetShowMoreText(language?: unknown): string {
  return tableText(FLEET_SHOW_MORE_TEXTS, language);
}

/**
 * The group title of a car: the catalogue's name of its body type, else the page's English
 * name for it, else "Other" in the user's language. Arabic users get the catalogue's
 * Arabic name, else what the Arabic lookup gives, else the English name.
 */
export function fleetGroupTitle(
  bodyTypeId: unknown,
  language: unknown,
  bodyTypes: readonly unknown[] | null | undefined,
  englishNames: Readonly<Record<string, string>>,
  arabicNameOf?: (englishName: string) => string | null | undefined,
): string {
  const id = typeof bodyTypeId === 'string' ? bodyTypeId : '';
  const found =
    id && Array.isArray(bodyTypes)
      ? bodyTypes.find(
          (entry): entry is FleetBodyType =>
            typeof entry === 'object' && entry !== null && (entry as FleetBodyType).id === id,
        )
      : undefined;
  const entry = (found ?? {}) as Record<string, unknown>;
  const name = ownText(entry, 'name') || (id ? ownText(englishNames, id) : '');
  if (!name) return fleetOtherText(language);
  if (language !== 'ar') return name;
  const arabic = ownText(entry, 'name_ar');
  if (arabic) return arabic;
  const looked = arabicNameOf ? arabicNameOf(name) : undefined;
  return typeof looked === 'string' && looked.trim() !== '' ? looked.trim() : name;
}

/** How many of a group's cars show after `presses` presses of its more button. */
export function fleetGroupVisible(total: unknown, presses?: unknown): number {
  const size = typeof total === 'number' && Number.isFinite(total) ? Math.max(0, total) : 0;
  const count =
    typeof presses === 'number' && Number.isFinite(presses) ? Math.max(0, Math.floor(presses)) : 0;
  return Math.min(size, FLEET_GROUP_FIRST + FLEET_GROUP_STEP * count);
}
