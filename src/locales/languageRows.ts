/**
 * The rows of feature text tables in languages other than English. The tables live beside their
 * screens with English built in; a language's rows load with its catalogue (`loadCatalogue`
 * waits for them), so a start carries English alone, a screen never shows English before its
 * language's rows, and a switch of language waits for them as it waits for the catalogue.
 */

/** One language's rows of several tables: table name to that table's row (key to text). */
export type LanguageRows = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type LanguageRowsLoader = () => Promise<LanguageRows>;

/** A table as its lookups read it: language code to row; English always, others once loaded. */
export type LanguageTable<Row> = Readonly<Record<string, Row | undefined>>;

const loaders = new Map<string, LanguageRowsLoader[]>();
const tables = new Map<string, Record<string, unknown>>();
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function tableNamed(name: string): Record<string, unknown> {
  let table = tables.get(name);
  if (!table) {
    table = {};
    tables.set(name, table);
  }
  return table;
}

/**
 * The table of `name` with its English row: the object its lookups read, which gains each
 * language's row when that language's rows load.
 */
export function languageTable<Row>(name: string, english: Row): LanguageTable<Row> {
  const table = tableNamed(name);
  table.en = english;
  return table as LanguageTable<Row>;
}

function addRows(lang: string, rows: LanguageRows): void {
  for (const [name, row] of Object.entries(rows)) tableNamed(name)[lang] = row;
}

/** Rows added for a language that has loaded already: loaded at once, a failure only logged. */
function loadLate(lang: string, load: LanguageRowsLoader): void {
  load().then(
    (rows) => addRows(lang, rows),
    (error: unknown) => {
      console.warn(`[i18n] The ${lang} rows of the text tables could not be loaded`, error);
    },
  );
}

/**
 * Adds the loaders of languages' rows, by language code. Done once at process start, before any
 * language loads; a language that has already loaded takes its new rows as soon as they arrive.
 */
export function registerLanguageRows(
  byLanguage: Readonly<Record<string, LanguageRowsLoader>>,
): void {
  for (const [lang, loader] of Object.entries(byLanguage)) {
    loaders.set(lang, [...(loaders.get(lang) ?? []), loader]);
    if (loaded.has(lang)) loadLate(lang, loader);
  }
}

/**
 * Loads every registered row of `lang` into its tables, once; at once for a language without
 * rows. A failed load is forgotten, so the next call tries again; it rejects with the error.
 */
export function loadLanguageRows(lang: string): Promise<void> {
  if (loaded.has(lang)) return Promise.resolve();
  const own = [...(loaders.get(lang) ?? [])];
  if (own.length === 0) {
    loaded.add(lang);
    return Promise.resolve();
  }
  let pending = loading.get(lang);
  if (!pending) {
    pending = Promise.all(own.map((load) => load())).then(
      (sets) => {
        for (const rows of sets) addRows(lang, rows);
        loaded.add(lang);
        loading.delete(lang);
        // Loaders added while these were on their way.
        for (const late of (loaders.get(lang) ?? []).slice(own.length)) loadLate(lang, late);
      },
      (error: unknown) => {
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, pending);
  }
  return pending;
}
