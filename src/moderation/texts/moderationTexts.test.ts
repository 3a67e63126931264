/*
 * Checks the moderation texts from two sides. The lookup tests call moderationText and
 * moderationErrorText with fixed cases for fallback, filling and refusal codes. The table tests
 * then walk ALL_MODERATION_TEXTS, which holds each language directly, so they need no catalogue to
 * be loaded. English is the yardstick there: its keys and its placeholders are what the other
 * languages are compared with.
 */
import { ALL_MODERATION_TEXTS } from '@/moderation/texts/allModerationTexts';
import {
  MODERATION_EN,
  moderationErrorText,
  moderationText,
} from '@/moderation/texts/moderationTexts';
import { NOTICE_KEYS } from '@/moderation/texts/moderationTextsEn';

/**
 * Sorted, because a translation may put its placeholders in another order; match gives null when
 * there are none, hence the empty list.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/gi) ?? []).sort();
const KEYS = Object.keys(MODERATION_EN);

describe('moderationText', () => {
  test.each([
    ['a language without an entry reads English', 'xx', 'appeal', undefined, 'Appeal'],
    [
      'a key Bengali lacks reads English with its value',
      'bn',
      'moderateTitle',
      { name: 'Oasis' },
      'Moderate Oasis',
    ],
    ['a key no table holds reads as itself', 'ar', 'noSuchKey', undefined, 'noSuchKey'],
    ['a value for no placeholder changes nothing', 'en', 'appeal', { n: 3 }, 'Appeal'],
    [
      'a placeholder without a value stays with its braces',
      'en',
      'appealReply',
      { other: 1 },
      'Reply from VelmoRane: {reply}',
    ],
    ['Arabic fills its placeholder', 'ar', 'appealTooShort', { n: 10 }, 'اكتب 10 أحرف على الأقل.'],
  ])('%s', (_name, language, key, values, expected) => {
    expect(moderationText(language, key, values)).toBe(expected);
  });

  test('a placeholder that occurs twice is filled twice; "$" in a value stays as written', () => {
    // The template is no key of any table, so the lookup hands it back as the text to fill. A
    // plain string replacement would read "$1" as a group reference.
    expect(moderationText('en', 'x {a} and {a}', { a: '$1' })).toBe('x $1 and $1');
  });
});

describe('moderationErrorText', () => {
  test.each([
    ['under_review', 'Your profile is under review, so you cannot do this now.'],
    ['suspended', 'Your account is suspended, so you cannot do this now.'],
    ['account_deleted', 'This account was removed by VelmoRane.'],
    ['profile_under_review', 'This profile is under review.'],
    ['profile_suspended', 'This profile was suspended by VelmoRane.'],
    ['network', null],
    ['busy', null],
    ['unavailable', null],
    ['toString', null],
  ])('%p', (code, text) => {
    // 'toString' exists on every plain object by inheritance, so it gives null only because the
    // lookup accepts own properties alone.
    expect(moderationErrorText('en', code)).toBe(text);
  });
});

describe('the tables', () => {
  test('English holds 75 keys, 32 of them notice keys', () => {
    // Adding or removing a text means changing these counts too.
    expect(KEYS).toHaveLength(75);
    expect(NOTICE_KEYS).toHaveLength(32);
  });

  test.each(['ar', 'ru'])('%s holds every key with English placeholders', (lang) => {
    const table = ALL_MODERATION_TEXTS[lang] as Record<string, string>;
    expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
    // The key stands in both compared pairs so that a failure names the text at fault.
    for (const key of KEYS)
      expect([key, placeholders(table[key])]).toEqual([
        key,
        placeholders((MODERATION_EN as Record<string, string>)[key]),
      ]);
  });

  test.each(['bn', 'de', 'es', 'fa', 'fr', 'hi'])(
    '%s holds the notice keys with English placeholders',
    (lang) => {
      const table = ALL_MODERATION_TEXTS[lang] as Record<string, string>;
      expect(Object.keys(table).sort()).toEqual([...NOTICE_KEYS].sort());
      for (const key of NOTICE_KEYS) {
        // A blank translation would pass the placeholder check wherever the English text has no
        // placeholder.
        expect(table[key].trim()).not.toBe('');
        expect([key, placeholders(table[key])]).toEqual([key, placeholders(MODERATION_EN[key])]);
      }
    },
  );

  test('no text carries a direction mark', () => {
    for (const table of Object.values(ALL_MODERATION_TEXTS))
      for (const text of Object.values(table))
        expect(text).not.toMatch(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
  });
});
