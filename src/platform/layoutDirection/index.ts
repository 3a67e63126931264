/**
 * Text direction of the whole app. The web build marks the page itself
 * (`<html dir lang>`), so the browser mirrors scroll bars, selection and
 * punctuation; screens mirror their own rows from the preferences.
 */

export { appLayoutDirection } from '@/platform/layoutDirection/appLayout';

interface PageRoot {
  setAttribute(name: string, value: string): void;
  style?: { wordBreak?: string };
}

function pageRoot(): PageRoot | null {
  const doc = (globalThis as { document?: { documentElement?: unknown } }).document;
  const root = doc?.documentElement;
  if (root && typeof (root as PageRoot).setAttribute === 'function') return root as PageRoot;
  return null;
}

/**
 * Languages whose lines break between words only. Korean separates its words with blanks, but a
 * browser breaks it between any two syllables, as it does Japanese and Chinese; a word too long
 * for its line still breaks, as every text box allows.
 */
const WORD_WRAPPED = new Set(['ko']);

/** Applies the direction of `language` ("rtl" when `rightToLeft`) to the page, when there is one. */
export function applyLayoutDirection(language: string, rightToLeft: boolean): void {
  const root = pageRoot();
  if (!root) return;
  root.setAttribute('dir', rightToLeft ? 'rtl' : 'ltr');
  root.setAttribute('lang', language);
  if (root.style) root.style.wordBreak = WORD_WRAPPED.has(language) ? 'keep-all' : '';
}
