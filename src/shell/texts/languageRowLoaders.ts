/**
 * Registers, at process start, where each language's rows of the feature text tables load from:
 * a piece per language, loaded with the language's catalogue. The tables of the start (social,
 * comment and moderation texts) carry only English in the start-up script. A table gains a
 * language here and in that language's file under `rows/`; its table of every language (for
 * the text check) lists it too.
 */
import { type LanguageRows, registerLanguageRows } from '@/locales/languageRows';

const rowsOf = (piece: { rows: LanguageRows }) => piece.rows;

registerLanguageRows({
  ar: () => import('@/shell/texts/rows/ar').then(rowsOf),
  bn: () => import('@/shell/texts/rows/bn').then(rowsOf),
  de: () => import('@/shell/texts/rows/de').then(rowsOf),
  es: () => import('@/shell/texts/rows/es').then(rowsOf),
  fa: () => import('@/shell/texts/rows/fa').then(rowsOf),
  fr: () => import('@/shell/texts/rows/fr').then(rowsOf),
  hi: () => import('@/shell/texts/rows/hi').then(rowsOf),
  it: () => import('@/shell/texts/rows/it').then(rowsOf),
  nl: () => import('@/shell/texts/rows/nl').then(rowsOf),
  pl: () => import('@/shell/texts/rows/pl').then(rowsOf),
  pt: () => import('@/shell/texts/rows/pt').then(rowsOf),
  ru: () => import('@/shell/texts/rows/ru').then(rowsOf),
  tr: () => import('@/shell/texts/rows/tr').then(rowsOf),
  zh: () => import('@/shell/texts/rows/zh').then(rowsOf),
});
