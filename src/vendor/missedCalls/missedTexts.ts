/**
 * The texts of missed calls and of the company reply-time badge, a table of their own
 * beside the app's text catalogue. So far it holds the reply-badge keys; a language
 * without a table, or a key its table lacks, reads English.
 */
import { anyText } from '@/foundation/text';

export type MissedTextKey = 'rb5m' | 'rb15m' | 'rb1h' | 'rb3h' | 'rb24h';

type MissedTable = Readonly<Record<MissedTextKey, string>>;

const ENGLISH: MissedTable = {
  rb5m: 'Usually replies within 5 min',
  rb15m: 'Usually replies within 15 min',
  rb1h: 'Usually replies within an hour',
  rb3h: 'Usually replies within 3 hours',
  rb24h: 'Usually replies within a day',
};

export const MISSED_TEXTS: Readonly<Record<string, Partial<MissedTable>>> = {
  en: ENGLISH,
  ar: { rb5m: 'يرد عادةً خلال 5 دقائق' },
  ru: { rb24h: 'Обычно отвечает в течение дня' },
};

/** The reply-time buckets a company's response summary carries, and their keys. */
export const REPLY_BUCKET_KEYS: Readonly<Record<string, MissedTextKey>> = {
  '5m': 'rb5m',
  '15m': 'rb15m',
  '1h': 'rb1h',
  '3h': 'rb3h',
  '24h': 'rb24h',
};

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The text of a key in the language given exactly as passed ("pt-BR" has no table and
 * reads English), each "{name}" of `values` filled in.
 */
export function missedText(
  language: unknown,
  key: MissedTextKey,
  values?: Readonly<Record<string, unknown>>,
): string {
  const table = own(MISSED_TEXTS, language) ?? ENGLISH;
  let text = own<string | undefined>(table, key) ?? ENGLISH[key];
  if (values) {
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(anyText(value));
    }
  }
  return text;
}

/** The badge text of a reply-time bucket, or "" for anything that is not one of the five. */
export function replyBadgeText(language: unknown, bucket: unknown): string {
  const key = own(REPLY_BUCKET_KEYS, bucket);
  return key ? missedText(language, key) : '';
}
