import type { LanguageCode } from '@/foundation/i18n/languageOptions';
import type { TextCatalogue } from '@/foundation/i18n/textCatalogue';
import { loadLanguageRows } from '@/locales/languageRows';

export type CatalogueLanguage = Exclude<LanguageCode, 'en'>;

/**
 * Each non-English catalogue loads on its own when its language is first needed, so a start
 * carries only the language in use. English is kept apart as the fallback; a language without a
 * catalogue here shows the English texts. A new language adds its line here and in
 * `allCatalogues.ts`.
 */
const LOADERS: Readonly<Record<CatalogueLanguage, () => Promise<TextCatalogue>>> = {
  ar: () => import('@/locales/ar').then((m) => m.ar),
  bn: () => import('@/locales/bn').then((m) => m.bn),
  de: () => import('@/locales/de').then((m) => m.de),
  es: () => import('@/locales/es').then((m) => m.es),
  fa: () => import('@/locales/fa').then((m) => m.fa),
  fr: () => import('@/locales/fr').then((m) => m.fr),
  hi: () => import('@/locales/hi').then((m) => m.hi),
  id: () => import('@/locales/id').then((m) => m.id),
  it: () => import('@/locales/it').then((m) => m.it),
  ja: () => import('@/locales/ja').then((m) => m.ja),
  ko: () => import('@/locales/ko').then((m) => m.ko),
  ms: () => import('@/locales/ms').then((m) => m.ms),
  nl: () => import('@/locales/nl').then((m) => m.nl),
  pl: () => import('@/locales/pl').then((m) => m.pl),
  pt: () => import('@/locales/pt').then((m) => m.pt),
  ro: () => import('@/locales/ro').then((m) => m.ro),
  ru: () => import('@/locales/ru').then((m) => m.ru),
  th: () => import('@/locales/th').then((m) => m.th),
  tl: () => import('@/locales/tl').then((m) => m.tl),
  tr: () => import('@/locales/tr').then((m) => m.tr),
  uk: () => import('@/locales/uk').then((m) => m.uk),
  ur: () => import('@/locales/ur').then((m) => m.ur),
  vi: () => import('@/locales/vi').then((m) => m.vi),
  zh: () => import('@/locales/zh').then((m) => m.zh),
};

const loaded = new Map<string, TextCatalogue>();
const loading = new Map<string, Promise<void>>();

function hasLoader(lang: string): lang is CatalogueLanguage {
  return Object.prototype.hasOwnProperty.call(LOADERS, lang);
}

/** The catalogue of `lang` once it has loaded; none before, and none for English. */
export function loadedCatalogue(lang: string): TextCatalogue | undefined {
  return loaded.get(lang);
}

/**
 * Loads the catalogue of `lang` if it has one, with the language's rows of the feature text
 * tables (`languageRows`): it resolves once both are in. At once for English, for a language
 * without either and for one already loaded. A failed load is forgotten, so the next call tries
 * again (only the part that failed); it rejects with the loader's error.
 */
export function loadCatalogue(lang: string): Promise<void> {
  return Promise.all([loadOwnCatalogue(lang), loadLanguageRows(lang)]).then(() => undefined);
}

function loadOwnCatalogue(lang: string): Promise<void> {
  if (loaded.has(lang) || !hasLoader(lang)) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = LOADERS[lang]().then(
      (catalogue) => {
        loaded.set(lang, catalogue);
        loading.delete(lang);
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

/** Loads every catalogue, with its rows (the tests that render in any language). */
export async function loadAllCatalogues(): Promise<void> {
  await Promise.all(Object.keys(LOADERS).map(loadCatalogue));
}
