/**
 * Text direction of the whole app. The web build marks the page itself
 * (`<html dir lang>`), so the browser mirrors scroll bars, selection and
 * punctuation; screens mirror their own rows from the preferences.
 */

interface PageRoot {
  setAttribute(name: string, value: string): void;
}

function pageRoot(): PageRoot | null {
  const doc = (globalThis as { document?: { documentElement?: unknown } }).document;
  const root = doc?.documentElement;
  if (root && typeof (root as PageRoot).setAttribute === 'function') return root as PageRoot;
  return null;
}

/** Applies the direction of `language` ("rtl" when `rightToLeft`) to the page, when there is one. */
export function applyLayoutDirection(language: string, rightToLeft: boolean): void {
  const root = pageRoot();
  if (!root) return;
  root.setAttribute('dir', rightToLeft ? 'rtl' : 'ltr');
  root.setAttribute('lang', language);
}
