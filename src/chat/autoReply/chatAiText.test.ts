/*
 * Holds the auto-reply text table to the app's language list and checks the lookup built on it.
 * English is the reference: every other language must have the same keys in the same order and the
 * same placeholders per key. The lookup tests then cover the English fallback and the filling of
 * placeholders.
 */
import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import { CHAT_AI_TEXTS, CHAT_AI_TEXT_KEYS, chatAiText } from '@/chat/autoReply/chatAiText';

/**
 * Sorted, because translations may place the same placeholders in a different order; a text
 * without any gives an empty list.
 */
const placeholdersOf = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

test('the table holds the 25 languages in its order, each with the 16 keys and their placeholders', () => {
  expect(Object.keys(CHAT_AI_TEXTS)).toEqual(
    'en ar ru hi zh it es fr de pt tr nl pl id ms th vi ja ko ur fa bn tl uk ro'.split(' '),
  );
  expect([...LANGUAGE_CODES].sort()).toEqual(Object.keys(CHAT_AI_TEXTS).sort());
  expect(CHAT_AI_TEXT_KEYS).toHaveLength(16);
  for (const [lang, texts] of Object.entries(CHAT_AI_TEXTS)) {
    // The language, and below also the key, sits in both compared values so that a failure shows
    // which entry is wrong.
    expect([lang, Object.keys(texts)]).toEqual([lang, [...CHAT_AI_TEXT_KEYS]]);
    for (const key of CHAT_AI_TEXT_KEYS) {
      expect([lang, key, texts[key].trim() !== '']).toEqual([lang, key, true]);
      expect([lang, key, placeholdersOf(texts[key])]).toEqual([
        lang,
        key,
        placeholdersOf(CHAT_AI_TEXTS.en[key]),
      ]);
    }
  }
});

test('the languages that name the limit first write it before the count', () => {
  for (const lang of ['hi', 'tr', 'ja', 'ko', 'ur', 'bn'] as const) {
    const text = CHAT_AI_TEXTS[lang].usage;
    expect([lang, text.indexOf('{limit}') < text.indexOf('{used}')]).toEqual([lang, true]);
  }
  expect(chatAiText('ko', 'usage', { used: 3, limit: 50 })).toBe('오늘: 50건 중 3건 자동 답장');
});

// 'pt-BR' reads English although the table has 'pt': codes are not shortened or lowercased.
test.each<[unknown, string]>([
  ['en', 'Auto-reply'],
  ['ar', 'رد تلقائي'],
  ['pt-BR', 'Auto-reply'],
  ['EN', 'Auto-reply'],
  [undefined, 'Auto-reply'],
])('the tag in %p reads %p', (language, text) => {
  expect(chatAiText(language, 'tag')).toBe(text);
});

test('placeholders are filled literally, a value whose name is absent changes nothing', () => {
  expect(chatAiText('en', 'usage', { used: 3, limit: 50 })).toBe('Today: 3 of 50 auto-replies');
  expect(chatAiText('de', 'minutes', { n: 15, x: 'y' })).toBe('15 Min');
  // A filled-in value that looks like a placeholder is left as it is.
  expect(chatAiText('en', 'minutes', { n: '{n}' })).toBe('{n} min');
  expect(chatAiText('en', 'title', { n: 5 })).toBe('Chat settings');
});
