import { textOrNumber } from '@/foundation/text';

/**
 * The lookup shared by the feature text tables that live beside their screens, apart from
 * the main catalogue: a table per language code, each a record from key to text.
 */
export type FeatureTextTables = Readonly<
  Record<string, Readonly<Record<string, string | undefined>> | undefined>
>;

function own<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Every "{name}" of the text replaced by the value of that name, the entries applied in
 * their order to what the one before left. Numbers are written plainly (15 as "15"); a
 * placeholder without a value stays as it is.
 */
export function fillPlaceholders(text: string, vars: Readonly<Record<string, unknown>>): string {
  let filled = text;
  for (const [name, value] of Object.entries(vars)) {
    filled = filled.split(`{${name}}`).join(textOrNumber(value));
  }
  return filled;
}

/**
 * The text of `key` in `language` (its code compared exactly; none or "" reads English),
 * else in English; an empty text counts as missing. A key English lacks too gives no text.
 */
export function featureText(
  tables: FeatureTextTables,
  language: unknown,
  key: string,
  vars?: Readonly<Record<string, unknown>>,
): string | undefined {
  const code = typeof language === 'string' && language !== '' ? language : 'en';
  const english = own(tables, 'en');
  const text = nonEmpty(own(own(tables, code) ?? english, key)) ?? nonEmpty(own(english, key));
  if (text === undefined) return undefined;
  return vars ? fillPlaceholders(text, vars) : text;
}
