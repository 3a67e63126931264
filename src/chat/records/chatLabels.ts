/** Times, country labels, visitor labels and local ids of chat messages and conversations. */
import { listedCountry, type ListedCountry } from '@/foundation/region/countries';
import { randomBase36 } from '@/foundation/randomText';
import { inertDirectionText, joinIsolated } from '@/foundation/text';

const VISITOR_NAME_MAX = 40;
const LOCAL_ID_RANDOM_LENGTH = 6;

/** Milliseconds of an ISO time text; 0 for none and for a text that does not parse. */
export function chatTime(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : 0;
}

/** A listed country with its flag and its name in Arabic for "ar", English otherwise. */
export type ChatCountry = ListedCountry;
export const chatCountry = listedCountry;

export interface VisitorLabelSource {
  name?: unknown;
  country?: unknown;
}

export interface VisitorLabelParts {
  /** The visitor's name, or "Visitor" without one. */
  name: string;
  /** The country's flag and name; empty without a known country. */
  place: string;
}

/** The two parts of a visitor's label, for a row that cuts the name before the country. */
export function visitorLabelParts(
  conversation: VisitorLabelSource | null | undefined,
  lang: unknown,
): VisitorLabelParts {
  const raw = conversation?.name;
  const name = inertDirectionText(typeof raw === 'string' ? raw : '')
    .trim()
    .slice(0, VISITOR_NAME_MAX);
  const country = chatCountry(conversation?.country, lang);
  return {
    name: name || (lang === 'ar' ? 'زائر' : 'Visitor'),
    place: country ? `${country.flag} ${country.name}` : '',
  };
}

/**
 * "Name · 🇦🇪 United Arab Emirates", "Visitor" without a name, the bare name without a country;
 * the name and the place isolated, so that a Latin name cannot take an Arabic country's flag
 * into its own run.
 */
export function visitorLabel(
  conversation: VisitorLabelSource | null | undefined,
  lang: unknown,
): string {
  const { name, place } = visitorLabelParts(conversation, lang);
  return place ? joinIsolated([name, place], ' · ') : name;
}

/** "local-", the time in base 36, "-" and six random base-36 digits: the id of a message being sent. */
export function newLocalChatId(): string {
  return `local-${Date.now().toString(36)}-${randomBase36(LOCAL_ID_RANDOM_LENGTH)}`;
}
