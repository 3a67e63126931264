/**
 * The moderation views' own texts by language, their lookup with placeholders, the texts of
 * the server's moderation refusals, and `MOD`, the dark palette every moderation view uses.
 */
import { featureText, fillPlaceholders } from '@/foundation/i18n/featureTexts';
import { MODERATION_EN, type ModerationTextKey } from '@/moderation/texts/moderationTextsEn';
import { languageTable } from '@/locales/languageRows';

export { MODERATION_EN, type ModerationTextKey };

/** The name the moderation texts' other languages load under, with each language's catalogue. */
export const MODERATION_ROWS = 'moderation texts';

/**
 * The moderation texts by language code: English, and another language once its rows have
 * loaded with its catalogue; a key or a language without a text reads English.
 */
export const MODERATION_TEXTS = languageTable<Readonly<Partial<Record<ModerationTextKey, string>>>>(
  MODERATION_ROWS,
  MODERATION_EN,
);

/**
 * The text of a key in the language, else in English, else the key itself; each value fills
 * every "{name}" of its name, written as it is (no plural forms, no number formatting).
 */
export function moderationText(
  language: string | null | undefined,
  key: string,
  values?: Readonly<Record<string, unknown>>,
): string {
  const text = featureText(MODERATION_TEXTS, language, key) ?? key;
  return values ? fillPlaceholders(text, values) : text;
}

const REFUSAL_KEYS: Readonly<Record<string, ModerationTextKey>> = {
  under_review: 'blockedUnderReview',
  suspended: 'blockedSuspended',
  account_deleted: 'blockedDeleted',
  profile_under_review: 'profileUnderReview',
  profile_suspended: 'profileSuspended',
};

/** The text of a moderation refusal, or null for any other code (the caller keeps its own). */
export function moderationErrorText(
  language: string | null | undefined,
  code: unknown,
): string | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(REFUSAL_KEYS, code)
    ? moderationText(language, REFUSAL_KEYS[code])
    : null;
}

/** The palette of the moderation views, whatever the app theme. */
export const MOD = {
  ink: '#0B1D22',
  card: '#10303A',
  cardBorder: '#1B4552',
  olive: '#8DB600',
  onOlive: '#152126',
  bone: '#F6F2E9',
  boneMuted: 'rgba(246,242,233,0.72)',
  boneFaint: 'rgba(246,242,233,0.45)',
  danger: '#F87171',
  amber: '#F5B83D',
} as const;
