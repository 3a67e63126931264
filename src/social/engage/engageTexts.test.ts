/*
 * Checks that each app language has a table with the English keys in the same order, that codes
 * match by exact case, and that missing or empty texts fall back to English.
 */
import { LANGUAGE_OPTIONS } from '@/foundation/i18n/languageOptions';
import { ENGAGE_EN, ENGAGE_TEXTS, engageText, type EngageKey } from '@/social/engage/engageTexts';

it('holds the five texts in every language of the app', () => {
  const codes = LANGUAGE_OPTIONS.map((option) => option.code);
  expect(Object.keys(ENGAGE_TEXTS).sort()).toEqual([...codes].sort());
  for (const table of Object.values(ENGAGE_TEXTS)) {
    expect(Object.keys(table)).toEqual(Object.keys(ENGAGE_EN));
  }
});

it.each([
  ['sv', 'share', 'Share'],
  ['AR', 'share', 'Share'],
  ['ar', 'share', 'مشاركة'],
  ['ko', 'signInToLikeAny', '좋아요를 누르려면 로그인하세요.'],
])('%s %s gives %p', (language, key, text) => {
  expect(engageText(language, key as EngageKey)).toBe(text);
});

it('reads English for a key a table lacks or leaves empty', () => {
  // The cast permits writing to the shared tables, so the finally block must restore them, or
  // other tests would read the altered texts.
  const tables = ENGAGE_TEXTS as Record<string, Record<string, string>>;
  const saved = tables.ro;
  tables.ro = { ...saved, share: '' };
  tables.xx = { share: 'Dela' };
  try {
    expect(engageText('ro', 'share')).toBe('Share');
    expect(engageText('xx', 'shareHint')).toBe('Press and hold to share.');
  } finally {
    tables.ro = saved;
    delete tables.xx;
  }
});
