import { isLanguageCode } from '@/foundation/i18n/languageOptions';

/** One language's texts of a table, by key. */
export type TableTexts = Readonly<Record<string, string>>;

/**
 * A table of fixed texts in several languages, as the checks see it: the text catalogues, or a
 * feature's own table. English is the reference every other language is held against.
 */
export interface TextTable {
  readonly name: string;
  /** "catalogue" also applies the per-key facts of the language guidelines. */
  readonly kind: 'catalogue' | 'feature';
  /** The languages the table holds, English first. */
  readonly languages: readonly string[];
  readonly texts: Readonly<Record<string, TableTexts>>;
  /** Source file of each language's texts, read to find a key written twice. */
  readonly sources: Readonly<Record<string, string>>;
  /** Keys whose text a language writes as English does, by language. */
  readonly sameAsEnglish: Readonly<Record<string, readonly string[]>>;
  /** Keys whose placeholders a language may put in its own order, by language. */
  readonly freePlaceholderOrder?: Readonly<Record<string, readonly string[]>>;
  /** Latin names (products, protocols, codes) this table's texts keep in every script. */
  readonly keptNames?: readonly string[];
  /**
   * Characters a language's rules forbid that some of this table's texts hold all the same,
   * by language and key: the table's own definition gives those texts with them (a digit form).
   */
  readonly ownChars?: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  /** Keys whose "→" a right-to-left language writes as "←", pointing the way it reads. */
  readonly mirroredArrows?: Readonly<Record<string, readonly string[]>>;
}

export interface FeatureTableOptions {
  /** Keys whose text a language writes as English does, by language. */
  readonly sameAsEnglish?: Readonly<Record<string, readonly string[]>>;
  /** Keys whose placeholders a language may put in its own order, by language. */
  readonly freePlaceholderOrder?: Readonly<Record<string, readonly string[]>>;
  /** Latin names (products, protocols, codes) this table's texts keep in every script. */
  readonly keptNames?: readonly string[];
  /**
   * Characters a language's rules forbid that some of this table's texts hold all the same,
   * by language and key: the table's own definition gives those texts with them (a digit form).
   */
  readonly ownChars?: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  /** Keys whose "→" a right-to-left language writes as "←", pointing the way it reads. */
  readonly mirroredArrows?: Readonly<Record<string, readonly string[]>>;
}

function ownTexts(record: object): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function englishFirst(languages: Iterable<string>): string[] {
  const list = [...new Set(languages)];
  return ['en', ...list.filter((code) => code !== 'en')];
}

function featureTable(
  name: string,
  texts: Readonly<Record<string, TableTexts>>,
  source: string,
  options: FeatureTableOptions,
): TextTable {
  const languages = englishFirst(Object.keys(texts));
  return {
    name,
    kind: 'feature',
    languages,
    texts,
    sources: Object.fromEntries(languages.map((lang) => [lang, source])),
    sameAsEnglish: options.sameAsEnglish ?? {},
    freePlaceholderOrder: options.freePlaceholderOrder ?? {},
    keptNames: options.keptNames ?? [],
    ownChars: options.ownChars ?? {},
    mirroredArrows: options.mirroredArrows ?? {},
  };
}

/** A table keyed by language code first: { en: { key: text }, ar: { ... } }. */
export function byLanguage(
  name: string,
  table: Readonly<Record<string, object>>,
  source: string,
  options: FeatureTableOptions = {},
): TextTable {
  const texts: Record<string, TableTexts> = {};
  for (const [lang, entries] of Object.entries(table)) texts[lang] = ownTexts(entries);
  return featureTable(name, texts, source, options);
}

/**
 * A table keyed by text first: { key: { en: text, ar: text, color: ... } }. Fields that are not
 * language codes, and rows that are not objects (a row left empty on purpose), are skipped.
 */
export function byKey(
  name: string,
  table: Readonly<Record<string, object | null>>,
  source: string,
  options: FeatureTableOptions = {},
): TextTable {
  const texts: Record<string, Record<string, string>> = {};
  for (const [key, row] of Object.entries(table)) {
    if (!row) continue;
    for (const [lang, text] of Object.entries(row)) {
      if (!isLanguageCode(lang) || typeof text !== 'string') continue;
      (texts[lang] ??= {})[key] = text;
    }
  }
  return featureTable(name, texts, source, options);
}

/** The text catalogues: English and every language the catalogue map holds. */
export function catalogueTable(
  english: TableTexts,
  catalogues: Readonly<Record<string, TableTexts | undefined>>,
): TextTable {
  const texts: Record<string, TableTexts> = { en: english };
  for (const [lang, catalogue] of Object.entries(catalogues)) {
    if (catalogue) texts[lang] = catalogue;
  }
  const languages = englishFirst(Object.keys(texts));
  return {
    name: 'text catalogues',
    kind: 'catalogue',
    languages,
    texts,
    sources: Object.fromEntries(languages.map((lang) => [lang, `src/locales/${lang}.ts`])),
    sameAsEnglish: {},
  };
}
